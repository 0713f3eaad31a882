import type { FastifyInstance } from 'fastify'
import type { ServiceState } from '../state'

/**
 * One family of service paths; registered in its own encapsulated scope.
 *
 * A family with its own answer shape calls `answerRefusals(app, state, name, envelope)` first
 * (routes/answers.ts); one without answers refusals as {code, message}. Each route declares
 * `schema: { body, querystring, params }` for what it reads (nothing is coerced: params and
 * query values are text; see routes/validation.ts for `refusal` words), takes its caller from
 * routes/caller.ts, and throws `Refusal` for what it refuses. The start fails for a route that
 * takes a body or path params without a schema for them.
 */
export type RouteFamily = (app: FastifyInstance, state: ServiceState) => void | Promise<void>
