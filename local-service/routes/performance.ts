import type { FastifyInstance, FastifyRequest } from 'fastify'
import { performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import zhPerformance from '../../src/i18n/zh-CN/performance'
import { Refusal } from '../refusal'
import type { ServiceState } from '../state'
import { answerRefusals, BODY_INVALID, type Envelope } from './answers'
import { signedInCaller } from './caller'
import type { RouteFamily } from './types'

// Performance models and the votes for the ones that are not open yet. Every performance that
// the catalog holds back gets one pending model, named as the platform names it (the Chinese and
// English names of the catalog), numbered in catalog order.

interface PerformanceModel {
  id: string
  key: string
  name: string
  english: string
  status: 'pending'
  enabled: true
  visible: true
}

const names = zhPerformance as Record<string, { name?: string; enName?: string }>

const performanceModels: readonly PerformanceModel[] = Object.entries(performanceCatalog)
  .filter(([, entry]) => entry.disabled === true)
  .map(([key], index) => ({
    id: `mat-${String(index + 1).padStart(3, '0')}`,
    key,
    name: names[key]?.name ?? key,
    english: names[key]?.enName ?? key,
    status: 'pending',
    enabled: true,
    visible: true,
  }))

const modelIds = new Set(performanceModels.map((model) => model.id))

interface VoteBook {
  /** Model ids voted for, by user key. */
  votes: Map<string, Set<string>>
}

declare module '../state' {
  interface FamilySlices {
    votes: VoteBook
  }
}

function voteBook(state: ServiceState): VoteBook {
  return state.family('votes', () => ({ votes: new Map<string, Set<string>>() }))
}

// A refusal names its message under `error` as well.
const envelope: Envelope = (status, message) => ({ code: status, error: message, message })

// A vote and the list of votes belong to the signed-in user that the call names.
function voterKey(request: FastifyRequest, state: ServiceState, userId: string): string {
  return String(signedInCaller(request, state, userId, '请先登录后再投票').id)
}

const performance: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const book = voteBook(state)
  // The client shows a refusal's `error`: a schema's own English words never reach the user.
  answerRefusals(app, state, 'performance', envelope, () => BODY_INVALID)

  app.get('/performance/api/models', async () => ({ models: performanceModels }))

  app.get<{ Params: { userId: string } }>(
    '/performance/api/platform/users/:userId/submissions',
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: { type: 'string', minLength: 1, maxLength: 254 } } },
      },
    },
    async (request: FastifyRequest<{ Params: { userId: string } }>) => {
      const key = voterKey(request, state, request.params.userId)
      return { user_id: request.params.userId, submittedModelIds: [...(book.votes.get(key) ?? [])] }
    },
  )

  app.post<{ Body: { user_id: string; modelIds: string[] } }>(
    '/performance/api/ballot',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id', 'modelIds'],
          properties: {
            user_id: { type: 'string', minLength: 1, maxLength: 254 },
            modelIds: {
              type: 'array',
              minItems: 1,
              maxItems: 200,
              items: { type: 'string', pattern: '^mat-\\d{3,30}$' },
            },
          },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { user_id: string; modelIds: string[] } }>) => {
      const key = voterKey(request, state, request.body.user_id)
      const wanted = [...new Set(request.body.modelIds)]
      const unknown = wanted.filter((id) => !modelIds.has(id))
      if (unknown.length > 0) throw new Refusal(400, `未知的性能模型：${unknown.join('、')}`)
      const mine = book.votes.get(key) ?? new Set<string>()
      // A vote repeats none of the user's earlier ones; a repeated one is refused whole.
      const repeated = wanted.filter((id) => mine.has(id))
      if (repeated.length > 0) throw new Refusal(409, '这些性能已经投过票', { repeatedModelIds: repeated })
      for (const id of wanted) mine.add(id)
      book.votes.set(key, mine)
      return { ok: true, user_id: request.body.user_id, modelIds: wanted }
    },
  )
}

export default performance
