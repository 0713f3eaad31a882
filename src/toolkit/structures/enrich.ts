// Result enrichment: every candidate of a workspace's result gets its process recommendation and
// its predicted structure. Answers are kept for the run, per formula and language, and a formula
// whose request is already under way joins that request instead of sending another.
import { crystalClassOf } from '@/toolkit/format'
import { PredictionBatchApi } from './PredictionBatchApi'
import { cifTexts, predictCifBatch } from './batches'
import {
  predictionLanguage,
  type CifFailureRecord,
  type CifResult,
  type EnrichedResult,
  type PredictionLanguage,
  type PredictionMaterial,
  type ProcessMatchRequest,
  type ProcessRecommendation,
} from './types'
import { failureStatus, failureText, isRecord, trimmedString } from '@/core/readers'

const BATCH_SIZE = 3
const MATERIAL_FORMULA_LIMIT = 100
const ID_FORMULA_LIMIT = 80
const ID_LIMIT = 128
const MISSING_FORMULA_TEXT = '未生成 CIF 请求：缺少化学式'

// Run state: lives until the window closes, never cleared (a language change starts new keys).
const processAnswerCache = new Map<string, ProcessRecommendation>()
const cifResultCache = new Map<string, CifResult>()
const pendingMatches = new Map<string, Promise<unknown>>()
const pendingPredictions = new Map<string, Promise<CifResult[]>>()

/** Keys the tree walk never enters: the answers themselves and the large tables of a result. */
export const skippedTreeKeys: ReadonlySet<string> = new Set([
  'processRecommend',
  'cifResult',
  'cif_text',
  'value_ranges',
  'crystal_value_ranges',
  'total_data',
  'select_feature_scope',
  'select_features',
  'select_elements_scope',
  'element_formula_list',
])

function keyOf(formula: string, language: PredictionLanguage = predictionLanguage()): string {
  return `${formula}|${language}`
}

/** The formula of a result object: its `formula` when not blank, else its `name`, trimmed. */
export function formulaOf(item: unknown): string {
  if (!isRecord(item)) return ''
  return trimmedString(item.formula) || trimmedString(item.name)
}

/**
 * Registers `pending` under every key and gives it back; once it settles, each key that still
 * points to it is dropped.
 */
export function joinInFlight<T>(pending: Map<string, Promise<T>>, keys: string[], request: Promise<T>): Promise<T> {
  for (const key of keys) pending.set(key, request)
  const release = () => {
    for (const key of keys) if (pending.get(key) === request) pending.delete(key)
  }
  request.then(release, release)
  return request
}

/** Removes and gives the first item whose named field equals the formula; null when none. */
export function takeFirstMatch<T>(list: T[], formula: string, fields: string[]): T | null {
  const wanted = formula.trim()
  if (!wanted) return null
  const index = list.findIndex((item) => isRecord(item) && fields.some((field) => trimmedString(item[field]) === wanted))
  if (index < 0) return null
  return list.splice(index, 1)[0]!
}

function recommendationList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  if (isRecord(answer) && Array.isArray(answer.data)) return answer.data
  if (isRecord(answer) && Array.isArray(answer.results)) return answer.results
  return []
}

/** The recommendations found for the formulas, in their order, without gaps; never fails. */
export async function matchProcessRecommendations(formulas: string[]): Promise<ProcessRecommendation[]> {
  const language = predictionLanguage()
  const waits: Array<Promise<unknown>> = []
  const toAsk: string[] = []
  for (const formula of formulas.map((item) => item.trim())) {
    if (!formula || toAsk.includes(formula)) continue
    const key = keyOf(formula, language)
    if (processAnswerCache.has(key)) continue
    const pending = pendingMatches.get(key)
    if (pending) waits.push(pending)
    else toAsk.push(formula)
  }
  if (toAsk.length > 0) {
    const body: ProcessMatchRequest[] = toAsk.map((material) => ({ material, top_k: 1, with_raw_materials: true, language }))
    const own = PredictionBatchApi.matchBatch(body).then(
      (answer) => {
        for (const entry of recommendationList(answer)) {
          if (!isRecord(entry)) continue
          const name = trimmedString(entry.material) || trimmedString(entry.formula)
          if (!name) continue
          const key = keyOf(name, language)
          if (!processAnswerCache.has(key)) processAnswerCache.set(key, entry as ProcessRecommendation)
        }
      },
      // The request layer has shown the failure; nothing is kept, so the next enrichment asks again.
      () => undefined,
    )
    waits.push(joinInFlight(pendingMatches, toAsk.map((formula) => keyOf(formula, language)), own))
  }
  await Promise.all(waits)
  const found: ProcessRecommendation[] = []
  for (const formula of formulas) {
    const entry = processAnswerCache.get(keyOf(formula.trim()))
    if (entry) found.push(entry)
  }
  return found
}

function storeCifResult(result: CifResult, language: PredictionLanguage): void {
  for (const name of [trimmedString(result.formula), trimmedString(result.matched_formula)]) {
    if (!name) continue
    const key = keyOf(name, language)
    if (!cifResultCache.has(key)) cifResultCache.set(key, result)
  }
}

// The text of a group whose batch run failed outright (the run itself turns service failures into
// error results, so this is the last resort).
function groupFailureText(error: unknown): string {
  const own = failureText(error)
  if (own) return own
  const status = failureStatus(error)
  return status === undefined ? cifTexts.requestFailed : `${cifTexts.requestFailed}（HTTP ${status}）`
}

export interface CifPredictionOutcome {
  cifItems: CifResult[]
  errors: string[]
}

/** One structure per distinct formula (where one exists) and the failure texts met; never fails. */
export async function predictCifForFormulas(materials: PredictionMaterial[]): Promise<CifPredictionOutcome> {
  const language = predictionLanguage()
  const errors: string[] = []
  const waits: Array<Promise<CifResult[]>> = []
  const toAsk: PredictionMaterial[] = []
  for (const material of materials) {
    const key = keyOf(trimmedString(material.formula), language)
    if (cifResultCache.has(key)) continue
    const pending = pendingPredictions.get(key)
    if (pending) waits.push(pending)
    else toAsk.push(material)
  }
  for (let start = 0; start < toAsk.length; start += BATCH_SIZE) {
    const group = toAsk.slice(start, start + BATCH_SIZE)
    const withFormula = group.filter((material) => trimmedString(material.formula) !== '')
    const run = (withFormula.length > 0 ? predictCifBatch(withFormula) : Promise.resolve<CifResult[]>([])).then(
      (results) => {
        for (const result of results) if (result.status === 'ok') storeCifResult(result, language)
        return results
      },
      (error: unknown) => {
        errors.push(groupFailureText(error))
        return [] as CifResult[]
      },
    )
    waits.push(joinInFlight(pendingPredictions, group.map((material) => keyOf(trimmedString(material.formula), language)), run))
  }

  const firstByFormula = new Map<string, CifResult>()
  for (const result of (await Promise.all(waits)).flat()) {
    const formula = trimmedString(result.formula)
    if (firstByFormula.has(formula)) continue
    firstByFormula.set(formula, result)
    if (result.status !== 'ok' && result.error?.detail) errors.push(result.error.detail)
  }

  const cifItems: CifResult[] = []
  const seen = new Set<string>()
  for (const material of materials) {
    const formula = trimmedString(material.formula)
    if (!formula || seen.has(formula)) continue
    seen.add(formula)
    const item = cifResultCache.get(keyOf(formula, language)) ?? firstByFormula.get(formula)
    if (item) cifItems.push(item)
  }
  return { cifItems, errors }
}

/** The batch materials of a result list: one per distinct formula, numbered from 1. */
export function materialsOf(results: unknown[]): PredictionMaterial[] {
  const materials: PredictionMaterial[] = []
  const seen = new Set<string>()
  for (const item of results) {
    const formula = formulaOf(item).slice(0, MATERIAL_FORMULA_LIMIT)
    if (!formula || seen.has(formula)) continue
    seen.add(formula)
    const idPart = formula.replace(/[^A-Za-z0-9_-]/g, '').slice(0, ID_FORMULA_LIMIT) || 'formula'
    materials.push({ material_id: `m${materials.length + 1}_${idPart}`.slice(0, ID_LIMIT), formula })
  }
  return materials
}

function failureRecord(item: Record<string, unknown>, detail: string): CifFailureRecord {
  return { formula: formulaOf(item), status: 'error', cif_text: null, error: { detail } }
}

/** A copy of the record whose `results` carry their recommendation and structure. */
export async function enrichResults<R extends { results?: unknown }>(
  record: R,
): Promise<Omit<R, 'results'> & { results: EnrichedResult[] }> {
  const results: unknown[] = Array.isArray(record?.results) ? record.results : []
  const formulas = [...new Set(results.map(formulaOf).filter(Boolean))]
  const materials = materialsOf(results)

  const [recommendations, { cifItems, errors }] = await Promise.all([
    matchProcessRecommendations(formulas),
    predictCifForFormulas(materials),
  ])

  const recommendationPool = [...recommendations]
  const cifPool = [...cifItems]
  const enriched = results.map((item) => {
    if (!isRecord(item)) return item as EnrichedResult
    const copy: EnrichedResult = { ...item }
    const formula = formulaOf(item)
    if (recommendations.length > 0) {
      copy.processRecommend = takeFirstMatch(recommendationPool, formula, ['material', 'formula'])
    }
    if (cifItems.length > 0) {
      copy.cifResult = takeFirstMatch(cifPool, formula, ['formula', 'matched_formula'])
    } else if (copy.cifResult === undefined || copy.cifResult === null) {
      copy.cifResult = failureRecord(item, materials.length > 0 ? (errors[0] ?? cifTexts.requestFailed) : MISSING_FORMULA_TEXT)
    }
    return copy
  })
  return { ...record, results: enriched }
}

export interface EnrichmentAnswer {
  processRecommend: ProcessRecommendation | null
  cifResult: CifResult | CifFailureRecord | null
}

export interface EnrichmentAnswers {
  bySample: Map<string, EnrichmentAnswer>
  byFormula: Map<string, EnrichmentAnswer>
}

function sampleKeyOf(item: Record<string, unknown>): string {
  return `${formulaOf(item)}||${crystalClassOf(item.crystal_system)}`
}

function hasAny(item: Record<string, unknown>, fields: string[]): boolean {
  return fields.some((field) => item[field] !== undefined && item[field] !== null)
}

function collectSamples(tree: Record<string, unknown>): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = []
  const visualization = isRecord(tree.visualization) ? tree.visualization : {}
  const data = visualization.data
  if (Array.isArray(data)) {
    for (const item of data) if (isRecord(item) && hasAny(item, ['formula', 'name'])) found.push(item)
  } else if (isRecord(data)) {
    const listsOf = (holder: Record<string, unknown>) => (Array.isArray(holder.samples) ? holder.samples : [])
    found.push(...listsOf(data).filter(isRecord))
    for (const value of Object.values(data)) if (isRecord(value)) found.push(...listsOf(value).filter(isRecord))
  }
  if (Array.isArray(visualization.random_samples)) {
    for (const item of visualization.random_samples) {
      if (isRecord(item) && hasAny(item, ['formula', 'name', 'crystal_system'])) found.push(item)
    }
  }
  if (Array.isArray(tree.results)) found.push(...tree.results.filter(isRecord))

  const kept = new Map<string, Record<string, unknown>>()
  for (const item of found) {
    if (!formulaOf(item)) continue
    const key = sampleKeyOf(item)
    if (!kept.has(key)) kept.set(key, item)
  }
  return [...kept.values()]
}

/** Writes the answers into every object of the tree that has a formula; each node is visited once. */
export function applyEnrichment(tree: unknown, answers: EnrichmentAnswers, visited: Set<object> = new Set()): void {
  if (typeof tree !== 'object' || tree === null || visited.has(tree)) return
  visited.add(tree)
  if (Array.isArray(tree)) {
    for (const item of tree) applyEnrichment(item, answers, visited)
    return
  }
  const item = tree as Record<string, unknown>
  const formula = formulaOf(item)
  if (formula) {
    const answer = answers.bySample.get(sampleKeyOf(item)) ?? answers.byFormula.get(formula)
    if (answer?.processRecommend) item.processRecommend = answer.processRecommend
    if (answer?.cifResult) item.cifResult = answer.cifResult
  }
  for (const [key, value] of Object.entries(item)) {
    if (skippedTreeKeys.has(key)) continue
    if (typeof value === 'object' && value !== null) applyEnrichment(value, answers, visited)
  }
}

/** Enriches a nested result in place; on any failure the tree comes back unchanged. */
export async function enrichResultTree<T>(tree: T): Promise<T> {
  if (!isRecord(tree)) return tree
  try {
    const samples = collectSamples(tree)
    if (samples.length === 0) return tree
    const { results } = await enrichResults({ results: samples })
    const answers: EnrichmentAnswers = { bySample: new Map(), byFormula: new Map() }
    results.forEach((enriched, index) => {
      const sample = samples[index]!
      const answer: EnrichmentAnswer = {
        processRecommend: enriched.processRecommend ?? null,
        cifResult: enriched.cifResult ?? null,
      }
      answers.bySample.set(sampleKeyOf(sample), answer)
      const formula = formulaOf(sample)
      if (!answers.byFormula.has(formula)) answers.byFormula.set(formula, answer)
    })
    applyEnrichment(tree, answers)
  } catch (error) {
    console.warn('[enrichResultTree] enrichment skipped', error)
  }
  return tree
}

/** Tests start every case from an empty run. */
export function resetEnrichmentForTests(): void {
  processAnswerCache.clear()
  cifResultCache.clear()
  pendingMatches.clear()
  pendingPredictions.clear()
}
