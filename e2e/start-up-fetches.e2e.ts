import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { seedStorage } from './support/browser'
import { signedInStorage } from './support/session'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

const START = new Date('2026-03-02T08:00:00Z')

interface Fetched {
  file: string
  /** gzip -9 of the answer's body, as the size report counts. */
  gzip: number
  body: string
  /** The answer's content-encoding, none when it came raw. */
  encoding: string | undefined
  /** Bytes of the body as they came over the wire. */
  sent: number
}

/**
 * A page whose timers and idle callbacks stand still until the test moves its clock, so that
 * what it fetches before and after a stretch of time can be told apart. Every JavaScript file
 * it fetches is recorded with its size.
 */
async function pausedPage(storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page; js: Fetched[]; settled: () => Promise<void> }> {
  const context = await live.browser.newContext({ viewport: { width: 1440, height: 900 } })
  if (storage) await seedStorage(context, storage)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  const js: Fetched[] = []
  const inFlight = new Set<unknown>()
  const reading: Promise<void>[] = []
  page.on('request', (request) => inFlight.add(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname
    if (path.endsWith('.js')) {
      reading.push(
        (async () => {
          const answer = await request.response()
          const body = await answer?.body()
          if (!answer || !body) return
          js.push({
            file: path.replace(/^.*\//, ''),
            gzip: gzipSync(body, { level: 9 }).length,
            body: body.toString('utf8'),
            encoding: answer.headers()['content-encoding'],
            sent: (await request.sizes()).responseBodySize,
          })
        })(),
      )
    }
    inFlight.delete(request)
  })
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  // The page's own requests have all answered and been read: a round trip through the page
  // first, so that whatever a callback of the last step started has been sent.
  const settled = async () => {
    await page.evaluate(() => new Promise((done) => queueMicrotask(() => done(null))))
    await expect.poll(() => inFlight.size).toBe(0)
    await Promise.all(reading)
  }
  return { context, page, js, settled }
}

/** The language of a section chunk's texts: any Chinese character makes it zh-CN. */
const languageOf = (source: string) => (/[\u4e00-\u9fff]/.test(source) ? 'zh-CN' : 'en-US')

const total = (files: readonly Fetched[]) => files.reduce((sum, f) => sum + f.gzip, 0)

describe('what the client fetches ahead of use', () => {
  it.each(['#/login', '#/register', ''])(
    'leaves the sign-in page (%s) with only its own JavaScript through its first 5 s',
    async (hash) => {
      const { context, page, js, settled } = await pausedPage()
      await page.goto(live.service.url + hash)
      await page.waitForSelector('[data-test="step1"]')
      await settled()
      const own = total(js)
      const ownFiles = js.length
      expect(own).toBeGreaterThan(0)

      // Five seconds pass: every timer and idle callback of that stretch fires.
      await page.clock.runFor(5000)
      await settled()
      const extra = js.slice(ownFiles).map((f) => f.file)
      expect(total(js) / own, `fetched after the screen showed: ${extra.join(', ')}`).toBeLessThanOrEqual(1.1)
      await context.close()
    },
  )

  it('gets the sign-in page\'s scripts compressed, at most 0.4 of their raw bytes', async () => {
    const { context, page, js, settled } = await pausedPage()
    await page.goto(`${live.service.url}#/login`)
    await page.waitForSelector('[data-test="step1"]')
    await settled()
    const raw = js.reduce((sum, f) => sum + Buffer.byteLength(f.body), 0)
    const sent = js.reduce((sum, f) => sum + f.sent, 0)
    expect(sent / raw).toBeLessThanOrEqual(0.4)
    // Every file big enough to gain comes as brotli, which Chromium prefers.
    expect(js.filter((f) => Buffer.byteLength(f.body) >= 1024 && f.encoding !== 'br').map((f) => f.file)).toEqual([])
    await context.close()
  })

  it.each(['zh-CN', 'en-US'])(
    'fetches the two workspaces at idle time once signed in, with their texts in the current language only (%s)',
    async (locale) => {
      const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
      const { context, page, js, settled } = await pausedPage(storage)
      await page.goto(`${live.service.url}#/instructionsForUse`)
      await page.waitForSelector('[data-test="layout"] [data-screen="InstructionsForUse"]', { state: 'attached' })
      await settled()
      expect(js.some((f) => /^HomeView-/.test(f.file))).toBe(false)
      // a session opens on its screen, so the sign-in screen gets no head start
      expect(js.some((f) => /^LoginView-/.test(f.file))).toBe(false)

      await page.clock.runFor(5000)
      await settled()
      const files = js.map((f) => f.file)
      expect(files.some((f) => /^HomeView-/.test(f))).toBe(true)
      expect(files.some((f) => /^DashboardView-/.test(f))).toBe(true)
      for (const section of ['home', 'dashboard', 'performance', 'd3Parallel', 'performanceSelect']) {
        const chunks = js.filter((f) => new RegExp(`^${section}-[\\w-]{8}\\.js$`).test(f.file))
        expect(chunks.map((f) => languageOf(f.body)), section).toEqual([locale])
      }
      await context.close()
    },
  )
})
