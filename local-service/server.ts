import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { FaultSwitch, installFaults } from './faults'
import { ServiceState, type ReceivedCall, type ServiceConfig } from './state'
import { registerTestHooks } from './test-hooks'
import { routeFamilies } from './routes'

export interface ServiceOptions extends Partial<ServiceConfig> {
  /** The built client to serve at "/"; nothing is served when absent. */
  distDir?: string
}

export interface LocalService {
  app: FastifyInstance
  state: ServiceState
  faults: FaultSwitch
}

export const defaultConfig: ServiceConfig = {
  testHooks: false,
  demoEmail: 'demo@orvanta.test',
  demoPassword: 'Orvanta2026',
  predictionToken: 'orvanta-local-prediction-token',
  log: (line) => console.log(`[service] ${line}`),
}

export async function buildService(options: ServiceOptions = {}): Promise<LocalService> {
  const { distDir, ...overrides } = options
  const config: ServiceConfig = { ...defaultConfig, ...overrides }
  const state = new ServiceState(config)
  const faults = new FaultSwitch()
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 2 * 1024 * 1024 })

  // Tests read back what the client sent: every service call is recorded as it arrives (a faulted
  // one too), its body once parsed. Bodies carry passwords, so nothing is kept outside test runs.
  const received = new WeakMap<object, ReceivedCall>()
  if (config.testHooks) app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? request.url
    if (path.startsWith('/__test/') || path.startsWith('/assets/') || path === '/' || path.endsWith('.html')) return
    const call: ReceivedCall = {
      method: request.method,
      url: request.url,
      path,
      authorization: request.headers.authorization ?? null,
      body: undefined,
      at: Date.now(),
    }
    state.calls.push(call)
    received.set(request, call)
  })
  if (config.testHooks) app.addHook('preValidation', async (request) => {
    const call = received.get(request)
    if (call) call.body = request.body
  })
  installFaults(app, faults)

  // Set before the route families register so that their scopes inherit the JSON error shape.
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ code: 404, message: `no such path: ${request.method} ${request.url.split('?')[0]}` })
  })
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) config.log(`error: ${error.message ?? String(error)}`)
    void reply.code(status).send({ code: status, message: error.message ?? 'error' })
  })
  if (config.testHooks) registerTestHooks(app, state, faults)
  for (const family of routeFamilies) await app.register(async (scope) => family(scope, state))

  const dist = distDir ? resolve(distDir) : undefined
  if (dist && existsSync(resolve(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: dist, index: ['index.html'], wildcard: false })
  }

  return { app, state, faults }
}
