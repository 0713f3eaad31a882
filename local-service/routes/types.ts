import type { FastifyInstance } from 'fastify'
import type { ServiceState } from '../state'

/** One family of service paths; registered in its own encapsulated scope. */
export type RouteFamily = (app: FastifyInstance, state: ServiceState) => void | Promise<void>
