// The radar report's export in Chromium: time from the button to the saved file, the file's size
// (against the 2 MiB a report may weigh) and its pages, over a few runs in each language on the
// browser tests' radar result. Builds the test client first (with the harness page) unless
// ORVANTA_DIST names one already built.
//   npm run bench:pdf            three runs per language
//   npm run bench:pdf -- 5       five runs per language
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { harnessUrl, launchBrowser, openPage } from '../e2e/support/browser'
import { startService } from '../e2e/support/service'
import { radarResult } from '../e2e/fixtures/radar-result'

const runs = Math.max(1, Number(process.argv[2]) || 3)
/** What a report may weigh and still go by mail; the browser tests hold it to the same. */
const MAX_REPORT_MIB = 2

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

const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-pdf-'))
const service = await startService()
const browser = await launchBrowser()
const locales = ['zh-CN', 'en-US'] as const
const results = locales.map((locale) => ({ locale, times: [] as number[], sizes: [] as number[], pages: 0 }))
try {
  for (let run = 0; run < runs; run++) {
    for (const result of results) {
      const { page, context } = await openPage(browser, harnessUrl(service.url, 'RadarDialogProbe', { indicator: radarResult() }), {
        storage: { locale: result.locale },
        viewport: { width: 1440, height: 1000 },
      })
      await page.waitForFunction(() => window.__harnessReady === true)
      await page.locator('[data-test="radar-chart"] canvas').waitFor()
      // let the chart finish its entry animation, so only the export is timed
      await page.waitForTimeout(1500)
      const started = performance.now()
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120000 }), page.click('[data-test="export-pdf"]')])
      const file = join(work, `radar-${result.locale}-${run}.pdf`)
      await download.saveAs(file)
      result.times.push(performance.now() - started)
      result.sizes.push(statSync(file).size)
      result.pages = Number(execFileSync('pdfinfo', [file], { encoding: 'utf8' }).match(/Pages:\s+(\d+)/)?.[1] ?? 0)
      await context.close()
    }
  }
} finally {
  await browser.close()
  await service.close()
  rmSync(work, { recursive: true, force: true })
}

const mib = (bytes: number) => bytes / 1024 / 1024
console.log('radar PDF export (Chromium, 3 formulas × 5 performances)')
console.log(`  runs        ${runs} per language`)
for (const { locale, times, sizes, pages } of results) {
  console.log(`  ${locale}`)
  console.log(`    time        median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`    file size   median ${mib(median(sizes)).toFixed(2)} MiB (${sizes.map((s) => (s / 1024).toFixed(0) + ' KiB').join(', ')})`)
  console.log(`    pages       ${pages}`)
}
const largest = mib(Math.max(...results.flatMap((result) => result.sizes)))
console.log(`  size limit  ${MAX_REPORT_MIB} MiB: ${largest <= MAX_REPORT_MIB ? 'kept' : 'exceeded'} (largest ${largest.toFixed(2)} MiB)`)
if (largest > MAX_REPORT_MIB) process.exitCode = 1
