// The radar report's export in Chromium: time from the button to the saved file, the file's size
// (against the 2 MiB a report may weigh) and its pages, over a few runs in each language on the
// browser tests' radar result. The manual's export is timed in the same runs, on the same
// machine and browser, so the report's time can be read as a multiple of it. Builds the test
// client first (with the harness page) unless ORVANTA_DIST names one already built.
//   npm run bench:pdf                      three runs per language
//   npm run bench:pdf -- 5                 five runs per language
//   npm run bench:pdf -- 1 --keep DIR      also keeps each language's first report in DIR, made
//                                          at a fixed clock so two builds' pages can be compared
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { harnessUrl, launchBrowser, openPage } from '../e2e/support/browser'
import { startService, type RunningService } from '../e2e/support/service'
import { signedInStorage } from '../e2e/support/session'
import { radarResult } from '../e2e/fixtures/radar-result'

const args = process.argv.slice(2)
const keepAt = args.indexOf('--keep')
const keep = keepAt >= 0 ? args.splice(keepAt, 2)[1] : undefined
const runs = Math.max(1, Number(args[0]) || 3)
/** What a report may weigh and still go by mail; the browser tests hold it to the same. */
const MAX_REPORT_MIB = 2
/** The report's date and id lines read the clock; kept reports are made at this one. */
const KEPT_AT = new Date('2026-03-04T05:06:07Z')

if (!process.env.ORVANTA_DIST) {
  const out = '.tmp/bench-dist'
  console.log(`building the test client into ${out} …`)
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ORVANTA_TEST_HARNESS: '1', ORVANTA_OUT_DIR: out },
  })
  process.env.ORVANTA_DIST = out
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

type Locale = 'zh-CN' | 'en-US'

/** Clicks the button and answers the time until the download is there, and where it was saved. */
async function timeDownload(page: Page, button: string, file: string): Promise<number> {
  const started = performance.now()
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120000 }), page.click(button)])
  await download.saveAs(file)
  return performance.now() - started
}

async function exportReport(browser: Browser, service: RunningService, locale: Locale, file: string, fixClock: boolean): Promise<number> {
  const { page, context } = await openPage(browser, harnessUrl(service.url, 'RadarDialogProbe', { indicator: radarResult() }), {
    storage: { locale },
    viewport: { width: 1440, height: 1000 },
  })
  try {
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-test="radar-chart"] canvas').waitFor()
    // let the chart finish its entry animation, so only the export is timed
    await page.waitForTimeout(1500)
    if (fixClock) await page.clock.setFixedTime(KEPT_AT)
    return await timeDownload(page, '[data-test="export-pdf"]', file)
  } finally {
    await context.close()
  }
}

async function exportManual(browser: Browser, service: RunningService, locale: Locale, file: string): Promise<number> {
  const storage = await signedInStorage(service, { domain: 'ceramic', locale })
  const { page, context } = await openPage(browser, `${service.url}#/instructionsForUse`, { storage, viewport: { width: 1440, height: 1000 } })
  try {
    await page.waitForSelector('[data-screen="InstructionsForUse"] .el-tabs__item')
    return await timeDownload(page, '[data-test="download-manual"]', file)
  } finally {
    await context.close()
  }
}

const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-pdf-'))
if (keep) mkdirSync(keep, { recursive: true })
const service = await startService()
const browser = await launchBrowser()
const locales: Locale[] = ['zh-CN', 'en-US']
const results = locales.map((locale) => ({ locale, times: [] as number[], manual: [] as number[], sizes: [] as number[], pages: 0 }))
try {
  for (let run = 0; run < runs; run++) {
    for (const result of results) {
      const file = join(work, `radar-${result.locale}-${run}.pdf`)
      result.times.push(await exportReport(browser, service, result.locale, file, Boolean(keep) && run === 0))
      result.sizes.push(statSync(file).size)
      result.pages = Number(execFileSync('pdfinfo', [file], { encoding: 'utf8' }).match(/Pages:\s+(\d+)/)?.[1] ?? 0)
      if (keep && run === 0) copyFileSync(file, join(keep, `radar-${result.locale}.pdf`))
      result.manual.push(await exportManual(browser, service, result.locale, join(work, `manual-${result.locale}-${run}.pdf`)))
    }
  }
} finally {
  await browser.close()
  await service.close()
  rmSync(work, { recursive: true, force: true })
}

const mib = (bytes: number) => bytes / 1024 / 1024
const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ')
console.log('radar PDF export (Chromium, 3 formulas × 5 performances), against the manual\'s export')
console.log(`  runs        ${runs} per language`)
for (const { locale, times, manual, sizes, pages } of results) {
  console.log(`  ${locale}`)
  console.log(`    report      median ${median(times).toFixed(0)} ms (${list(times)})`)
  console.log(`    manual      median ${median(manual).toFixed(0)} ms (${list(manual)})`)
  console.log(`    file size   median ${mib(median(sizes)).toFixed(2)} MiB (${sizes.map((s) => (s / 1024).toFixed(0) + ' KiB').join(', ')})`)
  console.log(`    pages       ${pages}`)
}
console.log('')
console.log('  | language | report (ms) | manual (ms) | report / manual |')
console.log('  | -------- | ----------: | ----------: | --------------: |')
for (const { locale, times, manual } of results) {
  const report = median(times)
  const reference = median(manual)
  console.log(`  | ${locale.padEnd(8)} | ${report.toFixed(0).padStart(11)} | ${reference.toFixed(0).padStart(11)} | ${(report / reference).toFixed(1).padStart(14)}× |`)
}
const largest = mib(Math.max(...results.flatMap((result) => result.sizes)))
console.log(`  size limit  ${MAX_REPORT_MIB} MiB: ${largest <= MAX_REPORT_MIB ? 'kept' : 'exceeded'} (largest ${largest.toFixed(2)} MiB)`)
if (largest > MAX_REPORT_MIB) process.exitCode = 1
