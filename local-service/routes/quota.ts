import type { FastifyInstance, FastifyRequest } from 'fastify'
import { messages, normalizeEmail } from '../accounts'
import type { ServiceState } from '../state'
import { answerRefusals, type Envelope } from './answers'
import { signedInCaller } from './caller'
import type { RouteFamily } from './types'

// The allowance of work (searches, predictions, filters) that each user may start in one run.
// Every allowed check uses one unit; once none is left the answer says so until the service
// restarts or a test sets the count again.

const QUOTA_ALLOWANCE = 100

interface QuotaLedger {
  /** Units used so far, by user key. */
  used: Map<string, number>
  /** Allowances that tests set for single users. */
  limits: Map<string, number>
}

declare module '../state' {
  interface FamilySlices {
    quota: QuotaLedger
  }
}

function quotaLedger(state: ServiceState): QuotaLedger {
  return state.family('quota', () => ({ used: new Map<string, number>(), limits: new Map<string, number>() }))
}

const envelope: Envelope = (status, message) => ({ code: status, message })

function userKey(id: string): string {
  return normalizeEmail(id)
}

const quota: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const ledger = quotaLedger(state)
  answerRefusals(app, state, 'quota', envelope)

  app.post<{ Body: { userid: string } }>(
    '/quota/check',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userid'],
          properties: { userid: { type: 'string', minLength: 1, maxLength: 254, pattern: '\\S' } },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { userid: string } }>) => {
      // Only the signed-in user spends its own allowance; the id in the body must name it.
      const account = signedInCaller(request, state, request.body.userid.trim(), messages.sessionExpired)
      const key = userKey(account.email)
      const limit = ledger.limits.get(key) ?? QUOTA_ALLOWANCE
      const used = ledger.used.get(key) ?? 0
      if (used >= limit) return { allowed: false, remaining: 0, limit }
      ledger.used.set(key, used + 1)
      return { allowed: true, remaining: limit - used - 1, limit }
    },
  )

  if (state.config.testHooks) {
    app.post<{ Body: { userid: string; remaining: number } }>(
      '/__test/quota',
      {
        schema: {
          body: {
            type: 'object',
            required: ['userid', 'remaining'],
            properties: { userid: { type: 'string', minLength: 1 }, remaining: { type: 'integer', minimum: 0 } },
          },
        },
      },
      async (request) => {
        const key = userKey(request.body.userid)
        ledger.used.set(key, 0)
        ledger.limits.set(key, request.body.remaining)
        return { ok: true }
      },
    )
  }
}

export default quota
