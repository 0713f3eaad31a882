/*
 * Lets a test steer and inspect a running service over HTTP. Faults go into the FaultSwitch shared
 * with the app, while sent codes and recorded calls are read from the shared ServiceState. The
 * handlers keep nothing themselves: hooks in buildService fill the call list as requests arrive.
 */
import type { FastifyInstance } from 'fastify'
import type { FaultRule, FaultSwitch } from './faults'
import type { ServiceState } from './state'

// Routes for the browser tests only; registered when ORVANTA_TEST_HOOKS=1.
export function registerTestHooks(app: FastifyInstance, state: ServiceState, faults: FaultSwitch): void {
  app.post<{ Body: FaultRule }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['pattern'],
          properties: {
            pattern: { type: 'string', minLength: 1 },
            method: { type: 'string' },
            latencyMs: { type: 'integer', minimum: 0, maximum: 600000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            timeout: { type: 'boolean' },
            drop: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      try {
        // Compiled only to check its syntax, which the schema cannot do: "(" passes minLength but
        // throws here, so it gets a 400 before the switch is touched.
        new RegExp(request.body.pattern)
      } catch {
        return reply.code(400).send({ code: 400, message: `pattern is not a regular expression: ${request.body.pattern}` })
      }
      faults.set(request.body)
      return { ok: true }
    },
  )
  app.delete('/__test/faults', async () => {
    faults.clear()
    return { ok: true }
  })
  app.get<{ Querystring: { email?: string } }>(
    '/__test/outbox',
    { schema: { querystring: { type: 'object', properties: { email: { type: 'string' } } } } },
    async (request) => ({ codes: state.codesFor(request.query.email ?? '') }),
  )
  app.get<{ Querystring: { path?: string } }>(
    '/__test/calls',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string' } } } } },
    async (request) => {
      const path = request.query.path
      // A prefix match, so "/api/a" also returns calls to "/api/ab"; an absent or empty path
      // returns the whole list.
      return { calls: path ? state.calls.filter((call) => call.path === path || call.path.startsWith(path)) : state.calls }
    },
  )
  app.delete('/__test/calls', async () => {
    // Emptied in place because the recording hook pushes to this same readonly array.
    state.calls.length = 0
    return { ok: true }
  })
}
