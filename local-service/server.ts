import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify'
import fastifyStatic from '@fastify/static'
import { FaultSwitch, installFaults } from './faults'
import { ServiceState, type ReceivedCall, type ServiceConfig } from './state'
import { registerTestHooks } from './test-hooks'
import { routeFamilies } from './routes'
import { answerRefusals } from './routes/answers'
import { refusalKeyword, schemaOptions } from './routes/validation'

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

/**
 * Every route that takes a body or path params checks them with a schema: a route that does not
 * declare one fails the start, so no handler ever reads input nobody checked.
 */
export function requireInputSchemas(route: Pick<RouteOptions, 'method' | 'url' | 'schema'>): void {
  const methods = ([] as string[]).concat(route.method)
  const schema = (route.schema ?? {}) as { body?: unknown; params?: unknown }
  const name = `${methods.join('/')} ${route.url}`
  if (methods.some((method) => ['POST', 'PUT', 'PATCH'].includes(method)) && schema.body === undefined) {
    throw new Error(`${name} declares no body schema`)
  }
  if (/[:*]/.test(route.url) && schema.params === undefined) throw new Error(`${name} declares no params schema`)
}

// The page's icon, which the browser fetches on its own with every page: a file, not a call.
const iconFiles = ['/favicon.ico', '/favicon.svg']

/**
 * Headers of the client's files. A page is revalidated on every load, so a new build shows at
 * once; the other files keep the revalidation they always had. Each may come compressed or not,
 * so caches keep them apart by what the client accepts.
 */
function staticHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  res.setHeader('cache-control', /\.html$/.test(path) ? 'no-cache' : 'public, max-age=0')
  res.setHeader('vary', 'accept-encoding')
}

export async function buildService(options: ServiceOptions = {}): Promise<LocalService> {
  const { distDir, ...overrides } = options
  const config: ServiceConfig = { ...defaultConfig, ...overrides }
  const state = new ServiceState(config)
  const faults = new FaultSwitch()
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    ajv: { customOptions: schemaOptions, plugins: [refusalKeyword] },
  })
  app.addHook('onRoute', requireInputSchemas)

  // Tests read back what the client sent: every service call is recorded as it arrives (a faulted
  // one too), its body once parsed. Bodies carry passwords, so nothing is kept outside test runs.
  const received = new WeakMap<object, ReceivedCall>()
  if (config.testHooks) app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? request.url
    if (path.startsWith('/__test/') || path.startsWith('/assets/') || path === '/' || path.endsWith('.html') || iconFiles.includes(path)) return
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
    // A copy: the schema's defaults and removals must not change what the client is seen to send.
    if (call) call.body = structuredClone(request.body)
  })
  installFaults(app, faults)

  // Set before the route families register so that their scopes inherit the JSON error shape.
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ code: 404, message: `no such path: ${request.method} ${request.url.split('?')[0]}` })
  })
  answerRefusals(app, state, 'service', (status, message) => ({ code: status, message }))
  if (config.testHooks) registerTestHooks(app, state, faults)
  for (const family of routeFamilies) await app.register(async (scope) => family(scope, state))

  const dist = distDir ? resolve(distDir) : undefined
  if (dist && existsSync(resolve(dist, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: dist,
      index: ['index.html'],
      wildcard: false,
      // The build writes brotli and gzip copies beside the files; each answer takes the best
      // one that the client accepts. The copies are not addresses of their own.
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders: staticHeaders,
    })
  }

  return { app, state, faults }
}
