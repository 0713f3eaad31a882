// The radar report's export in Chromium: time from the button to the saved file, the file's size
// and its pages, over a few runs on the browser tests' radar result. Builds the test client first
// (with the harness page) unless ORVANTA_DIST names one already built.
//   npm run bench:pdf            three runs
//   npm run bench:pdf -- 5       five runs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { harnessUrl, launchBrowser, openPage } from '../e2e/support/browser'
import { startService } from '../e2e/support/service'
import { radarResult } from '../e2e/fixtures/radar-result'

const runs = Math.max(1, Number(process.argv[2]) || 3)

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
const times: number[] = []
const sizes: number[] = []
let pages = 0
try {
  for (let run = 0; run < runs; run++) {
    const { page, context } = await openPage(browser, harnessUrl(service.url, 'RadarDialogProbe', { indicator: radarResult() }), {
      storage: { locale: 'zh-CN' },
      viewport: { width: 1440, height: 1000 },
    })
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-test="radar-chart"] canvas').waitFor()
    // let the chart finish its entry animation, so only the export is timed
    await page.waitForTimeout(1500)
    const started = performance.now()
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120000 }), page.click('[data-test="export-pdf"]')])
    const file = join(work, `radar-${run}.pdf`)
    await download.saveAs(file)
    times.push(performance.now() - started)
    sizes.push(statSync(file).size)
    pages = Number(execFileSync('pdfinfo', [file], { encoding: 'utf8' }).match(/Pages:\s+(\d+)/)?.[1] ?? 0)
    await context.close()
  }
} finally {
  await browser.close()
  await service.close()
  rmSync(work, { recursive: true, force: true })
}

console.log('radar PDF export (Chromium, 3 formulas × 5 performances)')
console.log(`  runs        ${runs}`)
console.log(`  time        median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`)
console.log(`  file size   median ${(median(sizes) / 1024 / 1024).toFixed(2)} MiB (${sizes.map((s) => (s / 1024).toFixed(0) + ' KiB').join(', ')})`)
console.log(`  pages       ${pages}`)
