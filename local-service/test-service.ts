// A local service for route tests: built fresh by `start`, closed after each test, and called
// through Fastify's `inject`, so no port is opened.
import { afterEach } from 'vitest'
import { buildService, type LocalService, type ServiceOptions } from './server'

export interface TestAnswer {
  status: number
  body: any
}

export function serviceUnderTest(options: ServiceOptions = {}) {
  const service = { current: undefined as LocalService | undefined }

  afterEach(async () => {
    await service.current?.app.close()
    service.current = undefined
  })

  async function start(testHooks = true) {
    service.current = await buildService({ log: () => {}, ...options, testHooks })
    return service.current.app
  }

  /** A JSON body goes out as JSON; an answer that is not JSON comes back as its text. */
  async function call(method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<TestAnswer> {
    const answer = await service.current!.app.inject({
      method,
      url,
      headers: payload === undefined ? headers : { 'content-type': 'application/json', ...headers },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    })
    const isJson = String(answer.headers['content-type'] ?? '').includes('json')
    return { status: answer.statusCode, body: isJson ? answer.json() : answer.body }
  }

  return { service, start, call }
}
