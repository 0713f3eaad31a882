import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { betaPerformanceKeys, performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import { FormulaError, parseFormula } from '../cif/formula'
import { elements, unsupportedSymbols } from '../cif/elements'
import { buildForwardResult, valueRangesOf, type Bounds } from '../model/forward-result'
import type { ElementFilterRequest, ForwardPredictRequest, ForwardResultsRequest } from '../../src/contract/forward'
import type { ServiceState } from '../state'
import type { RouteFamily } from './types'

// Forward design tasks. A task is queued for a few polls, runs for a few more and is then done;
// its results are computed afresh for each query from the task's composition. The status of a
// done task never changes, so its answer is built once, as the bytes sent, and kept with the task.
// The task calls carry no session, so the id alone opens a task: it is random, never one that the
// id of another task leads to.

const MAX_TASKS = 2000

interface ForwardTask {
  id: string
  components: string[]
  polls: number
  cancelled: boolean
  /** The status answer once the task is done, as the bytes sent. */
  doneAnswer?: Buffer
  /** Settles once `doneAnswer` is there; set when its build is queued. */
  answerBuilt?: Promise<void>
}

interface ForwardPacing {
  queuedPolls: number
  runningPolls: number
  forcedType?: 'table' | 'none'
  /** The body `status_code` of a cancel; 200 unless a test asks for a refusal. */
  cancelStatus: number
}

interface ForwardState {
  tasks: Map<string, ForwardTask>
  pacing: ForwardPacing
  buildInTurn: (build: () => void) => Promise<void>
}

declare module '../state' {
  interface FamilySlices {
    forward: ForwardState
  }
}

function forwardState(state: ServiceState): ForwardState {
  return state.family('forward', () => ({
    tasks: new Map<string, ForwardTask>(),
    pacing: { queuedPolls: 1, runningPolls: 1, cancelStatus: 200 },
    buildInTurn: oneBuildPerTurn(),
  }))
}

// Taken before any test can fake the timers: the queue below must always reach the next turn.
const nextTurn = globalThis.setImmediate

/**
 * Runs builds one per turn of the event loop. A done answer takes tens of milliseconds to build;
 * when many tasks finish together, the callers between them (the health route, other polls) are
 * answered after at most one build instead of after all of them.
 */
export function oneBuildPerTurn(): (build: () => void) => Promise<void> {
  const waiting: Array<() => void> = []
  let running = false
  const pump = () => {
    const next = waiting.shift()
    if (!next) {
      running = false
      return
    }
    next()
    nextTurn(pump)
  }
  return (build) =>
    new Promise<void>((resolve, reject) => {
      waiting.push(() => {
        try {
          build()
          resolve()
        } catch (error) {
          reject(error)
        }
      })
      if (!running) {
        running = true
        nextTurn(pump)
      }
    })
}

const boundsSchema = {
  type: 'object',
  required: ['min', 'max'],
  properties: { min: { type: 'number' }, max: { type: 'number' } },
}

// A filter names performances of the catalog, and the lattice parameters among them are its
// crystal filters: anything else is refused, so the size of a filter is bounded by the catalog and
// a query's work by what it answers.
const catalogKeys = Object.keys(performanceCatalog)
const latticeKeys = catalogKeys.filter((key) => performanceCatalog[key]!.filterOnly)

function filterSchema(keys: string[], words: { unknown: string; many: string }) {
  return {
    type: 'object',
    maxProperties: keys.length,
    propertyNames: { enum: keys, refusal: words.unknown },
    additionalProperties: boundsSchema,
    refusal: { maxProperties: words.many },
  }
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
}

/** Why a component of a composition cannot be predicted, or null when it can. */
function componentProblem(component: string): string | null {
  const text = component.trim()
  if (text === '') return '成分为空'
  if (/^[A-Z][a-z]?$/.test(text)) {
    if (!elements.has(text)) return `未知元素：${text}`
    if (unsupportedSymbols.has(text)) return `模型不支持的元素：${text}`
    return null
  }
  try {
    parseFormula(text)
    return null
  } catch (error) {
    return error instanceof FormulaError ? error.message : '化学式无法识别'
  }
}

function featuresOf(scopes: Record<string, Bounds>): string[] {
  const known = Object.keys(scopes).filter((key) => Object.prototype.hasOwnProperty.call(performanceCatalog, key) && !performanceCatalog[key]!.filterOnly)
  return known.length > 0 ? known : betaPerformanceKeys.slice(0, 3)
}

const forward: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const store = forwardState(state)

  const taskOf = (id: string) => store.tasks.get(id)
  const notFound = { status_code: 404, status_id: 404, error: '任务不存在', message: '任务不存在' }

  // The service takes a task without a sender too.
  app.post<{ Body: Omit<ForwardPredictRequest, 'username'> & Partial<Pick<ForwardPredictRequest, 'username'>> }>(
    '/HC_predict',
    {
      schema: {
        body: {
          type: 'object',
          required: ['elements'],
          properties: {
            elements: { type: 'array', minItems: 1, maxItems: 20, items: { type: 'string', maxLength: 200 } },
            username: { type: 'string', maxLength: 254 },
          },
        },
      },
    },
    async (request, reply) => {
      const components = request.body.elements.map((entry) => entry.trim())
      for (const component of components) {
        const problem = componentProblem(component)
        if (problem) return reply.code(400).send({ status_code: 400, error: problem, message: problem })
      }
      if (new Set(components).size !== components.length) {
        return reply.code(400).send({ status_code: 400, error: '成分重复', message: '成分重复' })
      }
      if (store.tasks.size >= MAX_TASKS) store.tasks.delete(store.tasks.keys().next().value!)
      const id = `fd-${randomUUID()}`
      store.tasks.set(id, { id, components, polls: 0, cancelled: false })
      return reply.code(200).send({ run_id: id, status_code: 202, message: 'accepted' })
    },
  )

  app.get<{ Params: { id: string } }>('/HC_status/:id', { schema: { params: idParams } }, async (request, reply) => {
    const task = taskOf(request.params.id)
    if (!task) return reply.code(404).send(notFound)
    if (task.cancelled) return { status_id: 4, error: '任务已取消' }
    task.polls += 1
    const { queuedPolls, runningPolls } = store.pacing
    if (task.polls <= queuedPolls) return { status_id: 1, error: null }
    // From the first running poll on, the done answer is built in the background, so that the
    // poll that finds the task done seldom has to wait for it.
    if (!task.answerBuilt) {
      task.answerBuilt = store.buildInTurn(() => {
        task.doneAnswer ??= Buffer.from(JSON.stringify({ status_id: 3, value_ranges: valueRangesOf(task.components), error: null }))
      })
      // A failed build is answered to the poll that waits for it, never left to crash the service.
      task.answerBuilt.catch(() => undefined)
    }
    if (task.polls <= queuedPolls + runningPolls) return { status_id: 2, error: null }
    await task.answerBuilt
    if (task.cancelled) return { status_id: 4, error: '任务已取消' }
    return reply.type('application/json; charset=utf-8').send(task.doneAnswer)
  })

  app.post<{ Params: { id: string }; Body: ForwardResultsRequest }>(
    '/results/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['feature_scopes'],
          properties: {
            feature_scopes: filterSchema(catalogKeys, { unknown: '筛选条件中有未知的性能', many: '筛选条件中的性能过多' }),
            crystal_filters: {
              type: 'object',
              properties: {
                crystal_names: { type: 'array', items: { type: 'string' }, maxItems: 7 },
                param_ranges: filterSchema(latticeKeys, { unknown: `晶胞参数只能是 ${latticeKeys.join('、')}`, many: '晶胞参数过多' }),
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const task = taskOf(request.params.id)
      if (!task) return reply.code(404).send(notFound)
      const { feature_scopes: featureScopes, crystal_filters: crystal } = request.body
      return buildForwardResult({
        runId: task.id,
        components: task.components,
        features: featuresOf(featureScopes),
        featureScopes,
        crystalNames: crystal?.crystal_names,
        paramRanges: crystal?.param_ranges,
        forcedType: store.pacing.forcedType,
      })
    },
  )

  app.post<{ Params: { id: string }; Body: ElementFilterRequest }>(
    '/HC_filter_by_elements/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['element_filters', 'feature_scopes'],
          properties: {
            element_filters: { type: 'object', additionalProperties: boundsSchema },
            feature_scopes: { type: 'array', items: { type: 'string' }, maxItems: 50 },
          },
        },
      },
    },
    async (request, reply) => {
      const task = taskOf(request.params.id)
      if (!task) return reply.code(404).send(notFound)
      const unknown = Object.keys(request.body.element_filters).filter((symbol) => !task.components.includes(symbol))
      if (unknown.length > 0) return { error: `任务成分中没有：${unknown.join('、')}` }
      const features = featuresOf(Object.fromEntries(request.body.feature_scopes.map((key) => [key, { min: 0, max: 0 }])))
      return buildForwardResult({
        runId: task.id,
        components: task.components,
        features,
        featureScopes: {},
        elementFilters: request.body.element_filters,
        forcedType: store.pacing.forcedType,
      })
    },
  )

  // A cancel carries no body; whatever comes along is ignored.
  app.post<{ Params: { id: string } }>('/HC_cancel/:id', { schema: { params: idParams, body: {} } }, async (request, reply) => {
    const task = taskOf(request.params.id)
    if (!task) return reply.code(404).send({ status_code: 404, message: '任务不存在' })
    if (store.pacing.cancelStatus !== 200) return { status_code: store.pacing.cancelStatus, message: '取消失败' }
    task.cancelled = true
    return { status_code: 200, message: '任务已取消' }
  })

  if (state.config.testHooks) {
    app.post<{ Body: { queuedPolls?: number; runningPolls?: number; forcedType?: 'table' | 'none' | null; cancelStatus?: number } }>(
      '/__test/forward',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              queuedPolls: { type: 'integer', minimum: 0, maximum: 1000 },
              runningPolls: { type: 'integer', minimum: 0, maximum: 1000 },
              forcedType: { type: ['string', 'null'], enum: ['table', 'none', null] },
              cancelStatus: { type: 'integer', minimum: 100, maximum: 599 },
            },
          },
        },
      },
      async (request) => {
        const { queuedPolls, runningPolls, forcedType, cancelStatus } = request.body
        if (queuedPolls !== undefined) store.pacing.queuedPolls = queuedPolls
        if (runningPolls !== undefined) store.pacing.runningPolls = runningPolls
        if (forcedType !== undefined) store.pacing.forcedType = forcedType ?? undefined
        if (cancelStatus !== undefined) store.pacing.cancelStatus = cancelStatus
        return { ok: true, pacing: store.pacing }
      },
    )
  }
}

export default forward
