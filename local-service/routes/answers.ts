import type { FastifyInstance } from 'fastify'
import { Refusal } from '../refusal'
import type { ServiceState } from '../state'
import { wordedFailure, type SchemaFailure } from './validation'

// How a route family answers what it refuses. Each family keeps its own envelope (the client
// reads each family's answers in the service's own shape); the mapping of failures onto it is
// the same for all of them and sits in the family scope's error handler:
//
// - a `Refusal` thrown by a handler or a hook: its status and message (and its details);
// - a body or query that the route's schema refuses: 400 and the schema's words for it
//   (routes/validation.ts), else the family's own text;
// - a body that is not JSON, too large or of another media type: its 4xx and the family's text;
// - anything else is a fault: 500 to the log, and out without its detail.
//
// A new route therefore declares `schema: { body, querystring, params }` (words in `refusal`
// where the client shows the text) and throws `Refusal` for the rest; it catches nothing.

/** The body of a refusal in one family's shape, from its status and message. */
export type Envelope = (status: number, message: string) => Record<string, unknown>

export const BODY_INVALID = '请求体格式不正确'
export const UNAVAILABLE = '服务暂时不可用，请稍后重试'

interface FailureLike {
  statusCode?: number
  message?: string
  validation?: SchemaFailure[]
}

/** The family's text of a 4xx that no handler and no schema worded. */
export type Unworded = (error: FailureLike) => string

const serviceText: Unworded = (error) => error.message || BODY_INVALID

/** Answers every refusal and fault of the family's scope in its envelope. */
export function answerRefusals(
  app: FastifyInstance,
  state: ServiceState,
  family: string,
  envelope: Envelope,
  unworded: Unworded = serviceText,
): void {
  app.setErrorHandler((error: FailureLike, _request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).send({ ...envelope(error.status, error.message), ...error.details })
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) {
      state.config.log(`${family} error: ${error.message ?? String(error)}`)
      return reply.code(status).send(envelope(status, UNAVAILABLE))
    }
    const worded = error.validation?.map(wordedFailure).find((text) => text !== undefined)
    return reply.code(status).send(envelope(status, worded ?? unworded(error)))
  })
}
