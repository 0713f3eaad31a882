// @vitest-environment node
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildService, requireInputSchemas, type LocalService } from './server'
import { precompressDir } from '../scripts/precompress'

/**
 * Builds the local service with different options and checks its basic answers, injected faults,
 * static client files and route schema rule. Tests that need a service keep it in this variable,
 * either through `start` or by calling `buildService` themselves, and the hook after each test
 * closes it. Most calls go through `app.inject`, which needs no port; the last block listens on a
 * real socket because it checks broken connections. The compression tests share one temporary
 * build directory, which they only read.
 */
let service: LocalService | undefined

// The schema tests build no service, hence the `?.`. Clearing the variable keeps a closed service
// from being closed again after such a test.
afterEach(async () => {
  await service?.app.close()
  service = undefined
})

/**
 * Silences the log and stores the service where the hook above finds it. Tests that need a log or
 * a client directory call `buildService` directly and must assign the same variable, or their
 * service stays open.
 */
async function start(testHooks: boolean) {
  service = await buildService({ testHooks, log: () => {} })
  return service
}

describe('local service', () => {
  it('answers health and unknown paths as JSON', async () => {
    const { app } = await start(false)
    expect((await app.inject({ url: '/health' })).json()).toEqual({ status: 'ok' })
    const missing = await app.inject({ url: '/api/nothing-here?x=1' })
    expect(missing.statusCode).toBe(404)
    expect(missing.json().message).toContain('/api/nothing-here')
  })

  it('has no test routes unless asked for', async () => {
    const { app } = await start(false)
    // The payload would be a valid fault rule with hooks on, so the 404 is about the route and not
    // the input.
    expect((await app.inject({ method: 'POST', url: '/__test/faults', payload: { pattern: '.' } })).statusCode).toBe(404)
    expect((await app.inject({ url: '/__test/outbox?email=a@b.c' })).statusCode).toBe(404)
  })

  it('keeps the codes it sends only for tests, so that requests for codes pile nothing up', async () => {
    const lines: string[] = []
    // Built directly because `start` discards the log, and the log is where the codes must still
    // appear: one line for each of the three addresses, while the outbox stays empty.
    service = await buildService({ testHooks: false, log: (line) => lines.push(line) })
    for (let i = 0; i < 3; i++) {
      const answer = await service.app.inject({ method: 'POST', url: '/api/auth/register/code', payload: { email: `new${i}@orvanta.test` } })
      expect(answer.json().code).toBe(0)
    }
    expect(lines.filter((line) => line.includes('account code for'))).toHaveLength(3)
    expect(service.state.outbox).toEqual([])
  })

  // The first rule has no pattern, and the second has one that is no valid regular expression, as
  // its group is never closed. The message must name the pattern in both cases.
  it.each([[{ status: 500 }], [{ pattern: '(', status: 500 }]])('refuses the bad fault rule %j with a 400', async (payload) => {
    const { app } = await start(true)
    const answer = await app.inject({ method: 'POST', url: '/__test/faults', payload })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().message).toMatch(/pattern/)
  })

  it('answers with the status a fault sets, for as many calls as it says', async () => {
    const { app } = await start(true)
    // With `times: 1` the first call uses the fault up, so the second gets the ordinary 200.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { pattern: '^/health', status: 503, times: 1 } })
    expect((await app.inject({ url: '/health' })).statusCode).toBe(503)
    expect((await app.inject({ url: '/health' })).statusCode).toBe(200)
  })

  it('delays a call by the latency a fault sets', async () => {
    const { app } = await start(true)
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { pattern: '^/health', latencyMs: 120 } })
    const began = Date.now()
    expect((await app.inject({ url: '/health' })).statusCode).toBe(200)
    // The bound is 10 ms below the latency because timers and `Date.now` round differently. There
    // is no upper bound, so a slow machine does not fail the test.
    expect(Date.now() - began).toBeGreaterThanOrEqual(110)
  })

  it('counts the calls it received with their bodies', async () => {
    const { app } = await start(true)
    await app.inject({ url: '/health?probe=1', headers: { authorization: 'Bearer x' } })
    // The filter takes the bare path, yet the recorded address keeps its query string.
    const { calls } = (await app.inject({ url: '/__test/calls?path=/health' })).json() as { calls: Array<{ url: string; authorization: string }> }
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url: '/health?probe=1', authorization: 'Bearer x' })
  })
})

describe('the built client', () => {
  it('has its icon answered as an image, which the call record leaves out', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'orvanta-dist-'))
    try {
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>')
      for (const name of ['favicon.ico', 'favicon.svg']) copyFileSync(new URL(`../public/${name}`, import.meta.url), join(dist, name))
      service = await buildService({ testHooks: true, distDir: dist, log: () => {} })
      for (const [url, type] of [['/favicon.ico', 'image/vnd.microsoft.icon'], ['/favicon.svg', 'image/svg+xml']]) {
        const answer = await service.app.inject({ url })
        // The address is part of the compared list so that a failure tells which icon it was.
        expect([url, answer.statusCode, answer.headers['content-type']]).toEqual([url, 200, type])
      }
      // Hooks are on, so calls are being recorded; the empty list therefore means that the icon
      // requests were left out.
      expect(service.state.calls).toEqual([])
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})

describe('the built client, compressed', () => {
  // A real library build stands in for the entry chunk: compressed as the build step does it.
  const entry = readFileSync(createRequire(import.meta.url).resolve('vue/dist/vue.esm-browser.prod.js'))
  const page = '<!doctype html><html lang="zh-CN"><head><title>Orvanta</title></head><body><div id="app"></div></body></html>'
  let dist = ''

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'orvanta-dist-'))
    mkdirSync(join(dist, 'assets'))
    // Repeated to make the page much larger than the tiny script. It still gets no compressed
    // copy, as the list returned by `precompressDir` shows.
    writeFileSync(join(dist, 'index.html'), page.repeat(20))
    writeFileSync(join(dist, 'assets', 'main-Ab12Cd34.js'), entry)
    writeFileSync(join(dist, 'assets', 'tiny-Ab12Cd34.js'), 'export const a = 1\n')
    // Checks the setup itself: only the large script is compressed. Were that to change, the tests
    // below would no longer show what their names say.
    expect(await precompressDir(dist)).toEqual([join(dist, 'assets', 'main-Ab12Cd34.js')])
  })

  afterAll(() => {
    rmSync(dist, { recursive: true, force: true })
  })

  const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

  // Brotli wins when both are accepted, even if gzip is listed first. `q=0` means "not acceptable"
  // in HTTP, so the last row must fall back to gzip although `br` is named.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
  ])('answers an asset asked for with "%s" in %s, at most 0.4 of the raw bytes', async (accepted, encoding) => {
    service = await buildService({ distDir: dist, log: () => {} })
    const answer = await service.app.inject({ url: '/assets/main-Ab12Cd34.js', headers: { 'accept-encoding': accepted } })
    expect([answer.statusCode, answer.headers['content-encoding'], answer.headers['content-type']]).toEqual([
      200,
      encoding,
      'application/javascript; charset=utf-8',
    ])
    // Tells caches to keep a copy per encoding; without it, a client could be handed bytes it
    // cannot decode.
    expect(answer.headers.vary).toBe('accept-encoding')
    // `rawPayload` holds the bytes as sent, still compressed: for a script of 100,000 bytes at
    // most 40,000 may go out. The next line unpacks them and compares with the source.
    expect(answer.rawPayload.length / entry.length).toBeLessThanOrEqual(0.4)
    expect(decode[encoding](answer.rawPayload).equals(entry)).toBe(true)
  })

  it.each([
    ['a client that accepts no compression', '/assets/main-Ab12Cd34.js', undefined],
    ['a file too small to gain from it', '/assets/tiny-Ab12Cd34.js', 'br, gzip'],
  ])('answers %s with the raw bytes', async (_, url, accepted) => {
    service = await buildService({ distDir: dist, log: () => {} })
    // With no accepted encoding the header is left out altogether rather than sent empty.
    const answer = await service.app.inject({ url, headers: accepted ? { 'accept-encoding': accepted } : {} })
    expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, undefined])
    expect(answer.rawPayload.equals(readFileSync(join(dist, url)))).toBe(true)
  })

  it.each(['/', '/index.html'])('answers the page at %s fresh on every load', async (url) => {
    expect(existsSync(join(dist, 'index.html.br'))).toBe(false)
    service = await buildService({ distDir: dist, log: () => {} })
    const answer = await service.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } })
    // `no-cache` lets a browser store the page but makes it ask again before each use. The body
    // equals the raw text although the client accepts compression.
    expect([answer.statusCode, answer.headers['cache-control'], answer.body]).toEqual([200, 'no-cache', page.repeat(20)])
    const asset = await service.app.inject({ url: '/assets/main-Ab12Cd34.js' })
    expect(asset.headers['cache-control']).toBe('public, max-age=0')
  })

  it('leaves the compressed copies without an address, and the service\'s JSON answers as they were', async () => {
    service = await buildService({ distDir: dist, log: () => {} })
    // The compressed copy is reachable only through the script's own address and the accepted
    // encoding, not by its file name.
    expect((await service.app.inject({ url: '/assets/main-Ab12Cd34.js.br' })).statusCode).toBe(404)
    const health = await service.app.inject({ url: '/health', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect([health.statusCode, health.headers['content-encoding'], health.json()]).toEqual([200, undefined, { status: 'ok' }])
  })
})

describe('the input schema every route declares', () => {
  // An empty object schema is enough, since only the presence of a schema is checked.
  const body = { type: 'object' }
  // A query schema does not stand in for a params schema, and a wildcard counts as a path param
  // just as `:id` does. The method may also be a list.
  it.each([
    ['POST', '/api/search', {}, /POST \/api\/search declares no body schema/],
    ['GET', '/api/results/:id', { querystring: body }, /declares no params schema/],
    [['GET', 'HEAD'], '/HC_status/*', {}, /declares no params schema/],
  ])('stops the start for %j %s without one', (method, url, schema, message) => {
    expect(() => requireInputSchemas({ method, url, schema })).toThrow(message)
  })

  // A GET or DELETE whose path has no params needs no schema, not even an empty one.
  it.each([
    ['POST', '/api/search', { body }],
    ['GET', '/api/results/:id', { params: body }],
    ['GET', '/health', undefined],
    ['DELETE', '/__test/faults', undefined],
  ])('takes %j %s', (method, url, schema) => {
    expect(() => requireInputSchemas({ method, url, schema })).not.toThrow()
  })
})

describe('local service over a socket', () => {
  it('drops the connection or holds the call as a fault says', async () => {
    const { app, faults } = await start(true)
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The real port is
    // read back from the server below.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    // `address()` may also be a text or null by its type, so it is narrowed before the port is
    // read.
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    faults.set({ pattern: '^/health', drop: true, times: 1 })
    await expect(fetch(`${base}/health`)).rejects.toThrow()
    faults.set({ pattern: '^/health', timeout: true, times: 1 })
    // The fault leaves the call unanswered, so the client has to give up by itself after 300 ms.
    await expect(fetch(`${base}/health`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i)
    // Both faults were set for one call each, so this third call is answered as usual.
    expect((await fetch(`${base}/health`)).status).toBe(200)
  })
})
