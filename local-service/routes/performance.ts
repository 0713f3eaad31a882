import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import zhPerformance from '../../src/i18n/zh-CN/performance'
import type { Account } from '../accounts'
import type { ServiceState } from '../state'
import { AccountRefusal, callerAccount, namesAccount } from './caller'
import type { RouteFamily } from './types'

// Performance models and the votes for the ones that are not open yet. Every performance that
// the catalog holds back gets one pending model, named as the platform names it (the Chinese and
// English names of the catalog), numbered in catalog order.

export interface PerformanceModel {
  id: string
  key: string
  name: string
  english: string
  status: 'pending'
  enabled: true
  visible: true
}

const names = zhPerformance as Record<string, { name?: string; enName?: string }>

export const performanceModels: readonly PerformanceModel[] = Object.entries(performanceCatalog)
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

function voteBook(state: ServiceState): VoteBook {
  return state.family('votes', () => ({ votes: new Map<string, Set<string>>() }))
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

// A vote and the list of votes belong to the signed-in user that the call names.
function voterKey(request: FastifyRequest, state: ServiceState, userId: string): string {
  let account: Account | null
  try {
    account = callerAccount(request, state)
  } catch (error) {
    if (error instanceof AccountRefusal) throw new Refusal(401, error.message)
    throw error
  }
  if (!account) throw new Refusal(401, '请先登录后再投票')
  if (!namesAccount(account, userId)) throw new Refusal(403, '用户编号与当前登录账号不符')
  return String(account.id)
}

function refused(reply: FastifyReply, error: unknown) {
  if (!(error instanceof Refusal)) throw error
  return reply.code(error.status).send({ code: error.status, error: error.message, message: error.message })
}

const performance: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const book = voteBook(state)

  app.get('/performance/api/models', async () => ({ models: performanceModels }))

  app.get<{ Params: { userId: string } }>(
    '/performance/api/platform/users/:userId/submissions',
    {
      schema: { params: { type: 'object', properties: { userId: { type: 'string', minLength: 1, maxLength: 254 } } } },
    },
    async (request, reply) => {
      try {
        const key = voterKey(request, state, request.params.userId)
        return { user_id: request.params.userId, submittedModelIds: [...(book.votes.get(key) ?? [])] }
      } catch (error) {
        return refused(reply, error)
      }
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
    async (request, reply) => {
      try {
        const key = voterKey(request, state, request.body.user_id)
        const wanted = [...new Set(request.body.modelIds)]
        const unknown = wanted.filter((id) => !modelIds.has(id))
        if (unknown.length > 0) throw new Refusal(400, `未知的性能模型：${unknown.join('、')}`)
        const mine = book.votes.get(key) ?? new Set<string>()
        // A vote repeats none of the user's earlier ones; a repeated one is refused whole.
        const repeated = wanted.filter((id) => mine.has(id))
        if (repeated.length > 0) {
          return reply.code(409).send({ code: 409, message: '这些性能已经投过票', repeatedModelIds: repeated })
        }
        for (const id of wanted) mine.add(id)
        book.votes.set(key, mine)
        return { ok: true, user_id: request.body.user_id, modelIds: wanted }
      } catch (error) {
        return refused(reply, error)
      }
    },
  )
}

export default performance
