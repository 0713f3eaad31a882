import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Refusal } from '../refusal'
import type { ServiceState } from '../state'

// How a route family answers what it refuses. Each family keeps its own envelope (the client
// reads each family's answers in the service's own shape); the catching and the fault handling
// are the same for all of them.

/** The body of a refusal in one family's shape, from its status and message. */
export type Envelope = (status: number, message: string) => Record<string, unknown>

export const BODY_INVALID = '请求体格式不正确'
const UNAVAILABLE = '服务暂时不可用，请稍后重试'

/**
 * Wraps a handler so that a refusal it throws is answered with its status in the family's
 * envelope; any other error stays a real fault.
 */
export function refusing<Request extends FastifyRequest>(
  envelope: Envelope,
  handler: (request: Request, reply: FastifyReply) => unknown,
): (request: Request, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    try {
      return await handler(request, reply)
    } catch (error) {
      if (!(error instanceof Refusal)) throw error
      return reply.code(error.status).send(envelope(error.status, error.message))
    }
  }
}

/**
 * Answers the faults that happen outside the family's handlers (a body that is not JSON, one the
 * schema refuses) in its envelope too. A 5xx goes to the log and out without its detail.
 */
export function answerFaults(
  app: FastifyInstance,
  state: ServiceState,
  family: string,
  envelope: Envelope,
  clientMessage: (error: { message?: string }) => string = (error) => error.message ?? BODY_INVALID,
): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) state.config.log(`${family} error: ${error.message ?? String(error)}`)
    void reply.code(status).send(envelope(status, status >= 500 ? UNAVAILABLE : clientMessage(error)))
  })
}
