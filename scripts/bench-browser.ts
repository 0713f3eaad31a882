// What users wait for, in Chromium against a built client and the local service on a free port of
// 127.0.0.1, each figure set beside a yardstick measured in the same run:
//   - each result view from the confirmed task to its first drawn chart, beside the table's, with
//     the service's answers replayed from a first pass so that only the client's work counts, and
//     the longest main-thread task until the page has drawn everything (its structures included);
//   - the radar report's export (time and size) beside the instructions manual's;
//   - the sign-in page from navigation to a usable form, beside a floor page of the same stack.
// The run counts are fixed, so the whole stops by itself.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import ElementPlus from 'unplugin-element-plus/vite'
import { launchBrowser } from '../e2e/support/browser'
import { enterForwardTask } from '../e2e/support/forward-task'
import { bridgeInitScript } from '../e2e/support/bridge'
import { startService, type RunningService } from '../e2e/support/service'
import { signedInStorage } from '../e2e/support/session'
import { buildService } from '../local-service/server'
import { precompress } from './precompress'

export interface BrowserFigure {
  name: string
  value: string
  /** The aim this figure is read against, and whether this run met it. */
  goal?: { aim: string; met: boolean }
}

const CLIENT_OUT = '.tmp/bench/client'
const FLOOR_OUT = '.tmp/bench/floor'
const VIEW_RUNS = 3
/** How long a page must go without a long task for its drawing to count as done. */
const QUIET_MS = 1000
const SIGN_IN_RUNS = 7
const EXPORT_RUNS = 3
/** What a report may weigh and still go by mail. */
const MAX_REPORT_MIB = 2

type View = 'table' | 'heatmap_3d' | 'heatmap_2d' | 'radar'

interface ViewCase {
  label: string
  /** Periodic-table cells of the composition: Fe 4-8, Co 4-9, Ni 4-10, Cu 4-11. */
  places: string[]
  forcedType: 'table' | null
  /** The first thing of the chart that is drawn, whichever way the view draws it. */
  drawn: string
}

const views: Record<View, ViewCase> = {
  table: { label: 'table', places: ['4-8', '4-10'], forcedType: 'table', drawn: '[data-test="board"] [role="row"]' },
  heatmap_3d: {
    label: 'ternary',
    places: ['4-8', '4-10', '4-9'],
    forcedType: null,
    drawn: '[data-test="ternary-panel"] :is(canvas, .ternary-outline)',
  },
  heatmap_2d: { label: 'binary', places: ['4-8', '4-10'], forcedType: null, drawn: '[data-test="binary-panel"] :is(canvas, .heatmap-cells)' },
  radar: { label: 'radar', places: ['4-8', '4-10', '4-9', '4-11'], forcedType: null, drawn: '[data-test="radar-chart"] canvas' },
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
const ms = (value: number) => `${value.toFixed(0)} ms`

// Watches, in the page, the long tasks and the click that confirms the task.
const pageProbe = () => {
  const w = window as unknown as { __longTasks: Array<{ start: number; duration: number }>; __confirmedAt: number | null }
  w.__longTasks = []
  w.__confirmedAt = null
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest?.('.generate-confirm-box .el-button--primary')) w.__confirmedAt = performance.now()
    },
    true,
  )
}

/**
 * The service's answers to the page's own requests, recorded on a first pass and replayed on the
 * timed ones; the client's files still come from the service. A request asked again while the
 * service works (a batch's progress) is answered with its last recorded answer, the finished one,
 * so that the replay leaves out the service's own time.
 */
class Replay {
  recording = true
  private answers = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>()

  async attach(context: BrowserContext): Promise<void> {
    await context.route('**/*', (route) => this.handle(route))
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request()
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return route.continue()
    const url = new URL(request.url())
    const key = `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`
    let answer = this.answers.get(key)
    if (!answer || this.recording) {
      const response = await route.fetch()
      // The body comes decoded, so the headers of its transfer go.
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !/^(content-encoding|content-length|transfer-encoding)$/i.test(name)))
      answer = { status: response.status(), headers, body: await response.body() }
      this.answers.set(key, answer)
    }
    await route.fulfill(answer)
  }
}

async function pace(service: RunningService, pacing: Record<string, unknown>): Promise<void> {
  await service.app.inject({ method: 'POST', url: '/__test/forward', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(pacing) })
}

async function openDashboard(browser: Browser, service: RunningService, replay: Replay): Promise<{ context: BrowserContext; page: Page }> {
  const storage = await signedInStorage(service, { domain: 'ceramic', locale: 'zh-CN' })
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } })
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  await context.addInitScript(bridgeInitScript({}))
  await context.addInitScript(pageProbe)
  await replay.attach(context)
  const page = await context.newPage()
  await page.goto(`${service.url}#/dashboard`)
  await page.locator('[data-screen="Dashboard"]').waitFor()
  return { context, page }
}

const performances: Array<[string, string]> = [
  ['thermodynamics', 'Tm'],
  ['thermoelectric', 'ZT'],
  ['thermoelectric', 'Seebeck'],
]

/** Enters the composition and the performances, up to the confirmation the timing starts from. */
async function prepareTask(page: Page, view: ViewCase): Promise<void> {
  await enterForwardTask(page, view.places, performances)
  await page.locator('.generate-confirm-box .el-button--primary').waitFor()
}

interface Drawing {
  /** From the confirming click to the chart's first drawn element, in the page's own clock. */
  ms: number
  /** The longest main-thread task from the click until the page has gone a second without one. */
  longestTask: number
}

async function confirmToChart(page: Page, view: View): Promise<Drawing> {
  const selector = `.result-dialog[data-type="${view}"] ${views[view].drawn}`
  await page.click('.generate-confirm-box .el-button--primary')
  const drawnAt = (await (
    await page.waitForFunction((found) => (document.querySelector(found) ? performance.now() : 0), selector, { polling: 'raf', timeout: 90000 }).catch(async (error) => {
      await page.screenshot({ path: '.tmp/bench/failed.png' })
      throw new Error(`no ${selector} after the confirmation (the page is in .tmp/bench/failed.png)`, { cause: error })
    })
  ).jsonValue()) as number
  // The view goes on drawing after its first element is there (the structures take their turns in
  // idle moments): a whole second without a long task ends it.
  await page
    .waitForFunction(
      ({ quiet, since }) => {
        const tasks = (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks
        const last = Math.max(since, ...tasks.map((task) => task.start + task.duration))
        return performance.now() - last > quiet
      },
      { quiet: QUIET_MS, since: drawnAt },
      { polling: 100, timeout: 30000 },
    )
    .catch(async (error) => {
      await page.screenshot({ path: '.tmp/bench/failed.png' })
      throw new Error(`the page drew on for 30 s after ${selector} (the page is in .tmp/bench/failed.png)`, { cause: error })
    })
  return page.evaluate((drawn) => {
    const w = window as unknown as { __longTasks: Array<{ start: number; duration: number }>; __confirmedAt: number }
    const during = w.__longTasks.filter((task) => task.start + task.duration >= w.__confirmedAt)
    return { ms: drawn - w.__confirmedAt, longestTask: Math.max(0, ...during.map((task) => task.duration)) }
  }, drawnAt)
}

/** Time from the click to the saved download, and its size. */
async function timedDownload(page: Page, button: string, file: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now()
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120000 }), page.click(button)])
  await download.saveAs(file)
  return { ms: performance.now() - started, bytes: statSync(file).size }
}

async function buildClients(): Promise<string> {
  let client = process.env.ORVANTA_DIST
  if (!client) {
    client = CLIENT_OUT
    const env: NodeJS.ProcessEnv = { ...process.env, ORVANTA_OUT_DIR: client }
    delete env.ORVANTA_TEST_HARNESS
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env })
  }
  // The floor page: the stack the sign-in screen stands on and nothing else, built as it comes
  // and served compressed like the client.
  await build({
    configFile: false,
    root: resolve('scripts/size-baseline'),
    base: './',
    logLevel: 'error',
    plugins: [vue(), ElementPlus({}), precompress()],
    build: { outDir: resolve(FLOOR_OUT), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  })
  return client
}

export async function browserFigures(): Promise<BrowserFigure[]> {
  const client = await buildClients()
  process.env.ORVANTA_DIST = client
  const figures: BrowserFigure[] = []
  const service = await startService()
  const floor = await buildService({ distDir: resolve(FLOOR_OUT), log: () => {} })
  await floor.app.listen({ port: 0, host: '127.0.0.1' })
  const floorAddress = floor.app.server.address()
  const floorUrl = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}/`
  const browser = await launchBrowser()
  const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-'))
  try {
    // ---- each view from the confirmed task to its first chart -------------------------------------
    const replays = new Map<View, Replay>()
    const drawings = new Map<View, Drawing[]>()
    const order = Object.keys(views) as View[]
    let report: { ms: number; bytes: number }[] = []
    let manual: { ms: number; bytes: number }[] = []
    for (let round = 0; round <= VIEW_RUNS; round++) {
      for (const view of order) {
        // The first round records the service's answers and warms the service and the browser.
        if (round === 0) {
          replays.set(view, new Replay())
          await pace(service, { queuedPolls: 0, runningPolls: 0, forcedType: views[view].forcedType })
        }
        const { context, page } = await openDashboard(browser, service, replays.get(view)!)
        try {
          await prepareTask(page, views[view])
          const drawing = await confirmToChart(page, view)
          replays.get(view)!.recording = false
          if (round > 0) drawings.set(view, [...(drawings.get(view) ?? []), drawing])
          if (view === 'radar' && round > 0 && round <= EXPORT_RUNS) {
            report = [...report, await timedDownload(page, '[data-test="export-pdf"]', join(work, `report-${round}.pdf`))]
          }
        } finally {
          await context.close()
        }
      }
    }
    await pace(service, { forcedType: null })
    const drawn = (view: View) => median(drawings.get(view)!.map((d) => d.ms))
    const table = drawn('table')
    for (const view of order) {
      const runs = drawings.get(view)!
      const value = drawn(view)
      const longest = Math.max(...runs.map((d) => d.longestTask))
      const ratio = value / table
      const aim =
        view === 'table'
          ? undefined
          : view === 'radar'
            ? { aim: '≤ 1.5× table + 300 ms', met: value <= 1.5 * table + 300 }
            : { aim: '≤ 1.5× table', met: ratio <= 1.5 }
      figures.push({
        name: `${views[view].label}: confirm to first chart (${runs.length} runs, answers replayed)`,
        value: `median ${ms(value)} (${runs.map((d) => d.ms.toFixed(0)).join(', ')}) = ${ratio.toFixed(2)}× table`,
        goal: aim,
      })
      figures.push({
        name: `${views[view].label}: longest main-thread task, confirm until everything is drawn`,
        value: `${ms(longest)} (${runs.map((d) => d.longestTask.toFixed(0)).join(', ')})`,
        goal: { aim: '≤ 200 ms', met: longest <= 200 },
      })
    }

    // ---- the manual's export, the yardstick of the report's ---------------------------------------
    for (let run = 1; run <= EXPORT_RUNS; run++) {
      const storage = await signedInStorage(service, { domain: 'ceramic', locale: 'zh-CN' })
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } })
      try {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
        }, storage)
        await context.addInitScript(bridgeInitScript({}))
        const page = await context.newPage()
        await page.goto(`${service.url}#/instructionsForUse`)
        await page.locator('[data-test="download-manual"]').waitFor()
        manual = [...manual, await timedDownload(page, '[data-test="download-manual"]', join(work, `manual-${run}.pdf`))]
      } finally {
        await context.close()
      }
    }
    const reportMs = median(report.map((r) => r.ms))
    const manualMs = median(manual.map((r) => r.ms))
    const largest = Math.max(...report.map((r) => r.bytes))
    figures.push({
      name: `radar report export (${report.length} runs)`,
      value: `median ${ms(reportMs)} (${report.map((r) => r.ms.toFixed(0)).join(', ')}) vs manual ${ms(manualMs)} = ${(reportMs / manualMs).toFixed(1)}× the manual`,
      goal: { aim: '≤ 10× the manual', met: reportMs <= 10 * manualMs },
    })
    figures.push({
      name: 'radar report file size',
      value: `largest ${(largest / 1024 / 1024).toFixed(2)} MiB (manual ${(Math.max(...manual.map((r) => r.bytes)) / 1024 / 1024).toFixed(2)} MiB)`,
      goal: { aim: `≤ ${MAX_REPORT_MIB} MiB`, met: largest <= MAX_REPORT_MIB * 1024 * 1024 },
    })

    // ---- sign-in against the floor page ------------------------------------------------------------
    // Each load in a fresh context, so nothing comes from a cache; the two alternate.
    const usable = async (url: string, form: string): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } })
      try {
        const page = await context.newPage()
        await page.goto(url, { waitUntil: 'commit' })
        const handle = await page.waitForFunction(
          (selector) => {
            const input = document.querySelector<HTMLInputElement>(selector)
            return input && !input.disabled && input.getBoundingClientRect().width > 0 ? performance.now() : 0
          },
          form,
          { polling: 'raf', timeout: 60000 },
        )
        return (await handle.jsonValue()) as number
      } finally {
        await context.close()
      }
    }
    const signIn: number[] = []
    const floorTimes: number[] = []
    await usable(`${service.url}#/login`, 'form[data-test="step1"] input')
    await usable(floorUrl, 'form input')
    for (let run = 0; run < SIGN_IN_RUNS; run++) {
      signIn.push(await usable(`${service.url}#/login`, 'form[data-test="step1"] input'))
      floorTimes.push(await usable(floorUrl, 'form input'))
    }
    const signInRatio = median(signIn) / median(floorTimes)
    figures.push({
      name: `sign-in: navigation to a usable form (${SIGN_IN_RUNS} runs each)`,
      value: `median ${ms(median(signIn))} vs floor page ${ms(median(floorTimes))} = ${signInRatio.toFixed(2)}× the floor`,
      goal: { aim: '≤ 1.2× the floor page', met: signInRatio <= 1.2 },
    })
  } finally {
    await browser.close()
    await floor.app.close()
    await service.close()
    rmSync(work, { recursive: true, force: true })
  }
  return figures
}
