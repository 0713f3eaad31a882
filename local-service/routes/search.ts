import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { betaPerformanceKeys, performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import { unsupportedSymbols } from '../cif/elements'
import { generateStructure } from '../cif/generate'
import { unitFraction } from '../model/hash'
import type { DesignSearchRequest } from '../../src/contract/search'
import type { ServiceState } from '../state'
import { answerRefusals, type Envelope } from './answers'
import { callerAccount } from './caller'
import type { RouteFamily } from './types'

// The inverse design search: a search is accepted with an id, runs for a few polls, and then
// answers with up to three candidates drawn deterministically from the request. Candidates keep
// the included items, avoid the excluded ones and put each target value inside the asked range
// where the performance's catalog range allows it.
//
// The same request always gives the same candidates, but never the same id: a search's id is
// random, so that no body and no other id leads to it. A search started in a session answers
// only that session's account; one started without a session is open to whoever holds its id.

type Outcome = 'results' | 'null' | '404'

interface SearchRun {
  body: DesignSearchRequest
  polls: number
  /** The account that started the search in its session; null without a session. */
  owner: number | null
}

interface SearchLedger {
  runs: Map<string, SearchRun>
  /** Polls answered 102 before the outcome; tests set it. */
  pendingPolls: number
  outcome: Outcome
}

const DEFAULT_PENDING_POLLS = 1
/** Searches kept for their polls; anyone may start one, so the oldest give way. */
export const MAX_RUNS = 2000
const MAX_CANDIDATES = 3
const betaKeys = new Set(betaPerformanceKeys)
const CATIONS = ['Mg', 'Ca', 'Sr', 'Ba', 'Ti', 'Zn', 'Al', 'Li', 'Na', 'K', 'Ni', 'Co', 'Mn', 'Cu', 'Y', 'La']
const ANIONS = ['O', 'S', 'N', 'F', 'Cl']
const COLORS = ['#5470c6', '#91cc75', '#fac858']
const SYSTEM_NAMES: Record<string, string> = { cubic: '立方', tetragonal: '四方', hexagonal: '六方' }

declare module '../state' {
  interface FamilySlices {
    search: SearchLedger
  }
}

function ledgerOf(state: ServiceState): SearchLedger {
  return state.family('search', () => ({ runs: new Map<string, SearchRun>(), pendingPolls: DEFAULT_PENDING_POLLS, outcome: 'results' as Outcome }))
}

const envelope: Envelope = (status, message) => ({ code: status, status: message })

const symbolPattern = /[A-Z][a-z]?/g

function symbolsOf(item: string): string[] {
  return item.match(symbolPattern) ?? []
}

/** Why the service refuses a well-formed request, or null when it takes it. */
function refusalOf(body: DesignSearchRequest): string | null {
  const included = body.elements_or_chemicals ?? []
  const excluded = body.exclude_elements_or_chemicals ?? []
  const ranges = Object.keys(body.property_ranges ?? {})
  if (included.length === 0 && excluded.length === 0 && ranges.length === 0) return '请输入化学成分或材料性能范围'
  const unknown = ranges.find((key) => !betaKeys.has(key))
  if (unknown) return `不支持的目标性能：${unknown}`
  const unsupported = [...included, ...excluded].flatMap(symbolsOf).find((symbol) => unsupportedSymbols.has(symbol))
  if (unsupported) return `模型不支持元素：${unsupported}`
  const excludedSymbols = new Set(excluded.flatMap(symbolsOf))
  const clash = included.flatMap(symbolsOf).find((symbol) => excludedSymbols.has(symbol))
  if (clash) return `包含与不包含的成分冲突：${clash}`
  return null
}

function pick<T>(list: readonly T[], seed: string, salt: string): T {
  return list[Math.floor(unitFraction(seed, salt) * list.length) % list.length]
}

function significant(value: number, digits = 4): number {
  if (value === 0 || !Number.isFinite(value)) return 0
  return Number(value.toPrecision(digits))
}

function candidateFormula(body: DesignSearchRequest, seed: string, index: number): string {
  const excluded = new Set((body.exclude_elements_or_chemicals ?? []).flatMap(symbolsOf))
  const included = body.elements_or_chemicals ?? []
  const elements = included.filter((item) => /^[A-Z][a-z]?$/.test(item))
  const formulas = included.filter((item) => !/^[A-Z][a-z]?$/.test(item))
  const present = new Set(included.flatMap(symbolsOf))
  const cations = CATIONS.filter((symbol) => !excluded.has(symbol) && !present.has(symbol))
  const anions = ANIONS.filter((symbol) => !excluded.has(symbol) && !present.has(symbol))
  const parts: string[] = [...elements]
  // Without anything included, each candidate gets its own cation.
  if (parts.length === 0 && formulas.length === 0 && cations.length > 0) parts.push(pick(cations, seed, `cation-${index}`))
  else if (index > 0 && cations.length > 0 && parts.length + formulas.length < 5) parts.push(pick(cations, seed, `extra-${index}`))
  const formula = formulas[0] ?? ''
  const hasAnion = symbolsOf(formula).some((symbol) => ANIONS.includes(symbol))
  const anion = !hasAnion && anions.length > 0 ? pick(anions, seed, `anion-${index}`) : ''
  const anionCount = anion ? 1 + Math.floor(unitFraction(seed, `count-${index}`) * 3) : 0
  return `${parts.join('')}${formula}${anion}${anionCount > 1 ? anionCount : ''}` || 'NaCl'
}

function crystalSystemOf(formula: string): { 中文名称: string; 结构: string } {
  try {
    const structure = generateStructure(formula)
    return { 中文名称: SYSTEM_NAMES[systemOf(structure)], 结构: structure.structureType }
  } catch {
    return { 中文名称: '立方', 结构: 'rock salt' }
  }
}

function systemOf(structure: ReturnType<typeof generateStructure>): string {
  const { a, b, c, gamma } = structure.cell
  if (Math.abs(gamma - 120) < 1e-6) return 'hexagonal'
  return Math.abs(a - b) < 1e-9 && Math.abs(a - c) < 1e-9 ? 'cubic' : 'tetragonal'
}

/** A value of `key` inside the asked range, cut to the catalog range; its nearest edge when they do not meet. */
function valueFor(key: string, range: [number | null, number | null] | undefined, seed: string): number {
  const entry = performanceCatalog[key]
  const low = Math.max(entry.min, range?.[0] ?? entry.min)
  const high = Math.min(entry.max, range?.[1] ?? entry.max)
  if (low > high) return significant(range?.[0] !== null && range?.[0] !== undefined && range[0] > entry.max ? entry.max : entry.min)
  const value = low + unitFraction(seed, key) * (high - low)
  return Math.min(high, Math.max(low, significant(value)))
}

function resultOf(body: DesignSearchRequest, seed: string) {
  const asked = body.property_ranges ?? {}
  const keys = Object.keys(asked).length > 0 ? Object.keys(asked) : ['Tm', 'molar_volume']
  const normalization_ranges = Object.fromEntries(keys.map((key) => [key, [performanceCatalog[key].min, performanceCatalog[key].max]]))
  const formulas: string[] = []
  for (let index = 0; formulas.length < MAX_CANDIDATES && index < MAX_CANDIDATES * 3; index++) {
    const formula = candidateFormula(body, seed, index)
    if (!formulas.includes(formula)) formulas.push(formula)
  }
  const results = formulas.map((formula, index) => ({
    formula,
    properties: Object.fromEntries(keys.map((key) => [key, valueFor(key, asked[key], `${seed}|${formula}`)])),
    cost: significant(5 + unitFraction(`${seed}|${formula}`, 'cost') * 195, 5),
    color: COLORS[index % COLORS.length],
    crystal_system: crystalSystemOf(formula),
  }))
  return { normalization_ranges, property_ranges: asked, results }
}

const rangeSchema = {
  type: 'array',
  minItems: 2,
  maxItems: 2,
  items: { type: ['number', 'null'] },
}

const itemList = { type: 'array', maxItems: 20, items: { type: 'string', minLength: 1, maxLength: 100 } }

const search: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const ledger = ledgerOf(state)
  answerRefusals(app, state, 'search', envelope)

  app.post<{ Body: DesignSearchRequest }>(
    '/api/search',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          additionalProperties: false,
          properties: {
            elements_or_chemicals: itemList,
            property_ranges: { type: 'object', maxProperties: 20, additionalProperties: rangeSchema },
            property_error_rates: { type: 'object', maxProperties: 20, additionalProperties: { type: 'number', minimum: 0, maximum: 100 } },
            exclude_elements_or_chemicals: itemList,
            username: { type: 'string', maxLength: 254 },
          },
        },
      },
    },
    async (request) => {
      const refusal = refusalOf(request.body)
      if (refusal) return { code: 400, status: refusal }
      const owner = callerAccount(request, state)?.id ?? null
      const id = `ds-${randomUUID()}`
      if (ledger.runs.size >= MAX_RUNS) ledger.runs.delete(ledger.runs.keys().next().value!)
      ledger.runs.set(id, { body: request.body, polls: 0, owner })
      return { code: 202, data: { request_id: id } }
    },
  )

  app.get<{ Params: { request_id: string } }>(
    '/api/results/:request_id',
    { schema: { params: { type: 'object', required: ['request_id'], properties: { request_id: { type: 'string', minLength: 1, maxLength: 200 } } } } },
    async (request) => {
      const run = ledger.runs.get(request.params.request_id)
      // Another account's search is answered as one that does not exist.
      if (!run || (run.owner !== null && callerAccount(request, state)?.id !== run.owner)) return { code: 404 }
      run.polls += 1
      if (run.polls <= ledger.pendingPolls) return { code: 102 }
      if (ledger.outcome === 'null') return { code: 200, data: null }
      if (ledger.outcome === '404') return { code: 404 }
      const { username: _user, ...asked } = run.body
      return { code: 200, data: resultOf(run.body, JSON.stringify(asked)) }
    },
  )

  if (state.config.testHooks) {
    app.post<{ Body: { pendingPolls?: number; outcome?: Outcome } }>(
      '/__test/search',
      {
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: {
              pendingPolls: { type: 'integer', minimum: 0, maximum: 1000 },
              outcome: { type: 'string', enum: ['results', 'null', '404'] },
            },
          },
        },
      },
      async (request) => {
        if (request.body.pendingPolls !== undefined) ledger.pendingPolls = request.body.pendingPolls
        if (request.body.outcome !== undefined) ledger.outcome = request.body.outcome
        return { ok: true }
      },
    )
  }
}

export default search
