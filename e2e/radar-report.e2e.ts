/*
 * Tests the radar result dialog from its layout to the PDF report it exports. openRadar opens the
 * dialog with the fixture data and records the scripts the page requests. The layout tests measure
 * elements and read the chart's canvas pixel by pixel, since axis names drawn there have no DOM
 * nodes. The export tests save the download into a shared temporary directory and examine it with
 * the command-line tools pdfinfo, pdftotext and pdftoppm, which have to be installed. Failed
 * exports must leave the dialog unchanged.
 */
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { expectAccessible } from './support/a11y'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'
import { markup, radarResult } from './fixtures/radar-result'
import { longNamedRadarResult, longestNamed } from './fixtures/radar-long-names'

const live = useServiceAndBrowser()
/**
 * One directory for the whole run, so file names have to differ between tests and locales. It is
 * removed once all tests are done.
 */
const work = mkdtempSync(join(tmpdir(), 'orvanta-radar-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

const REPORT_NAME = '正向设计雷达图报告.pdf'
/** A report small enough to mail. */
const MAX_REPORT_BYTES = 2 * 1024 * 1024

/**
 * extra is spread after the default indicator, so a test can replace the data as well as add other
 * props.
 */
async function openRadar(locale: 'zh-CN' | 'en-US', extra: Record<string, unknown> = {}) {
  // The caller gets this same array, and it goes on filling after the return: scripts fetched
  // later by an export appear in it too. Requests made before openPage returns are not recorded.
  const scripts: string[] = []
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'RadarDialogProbe', { indicator: radarResult(), ...extra }), {
    storage: { locale },
    viewport: { width: 1440, height: 1000 },
  })
  const { page } = opened
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.waitForFunction(() => window.__harnessReady === true)
  await page.locator('[data-test="radar-chart"] canvas').waitFor()
  return { ...opened, scripts }
}

/** What the page carries of an export: capture and expand marks, and whether the button is busy. */
const exportTraces = (page: Page) =>
  page.evaluate(() => ({
    marks: document.querySelectorAll('[data-pdf-capture-root], [data-pdf-expand-id]').length,
    busy: document.querySelector('[data-test="export-pdf"]')?.classList.contains('is-loading') ?? null,
  }))

/**
 * Share of dark pixels (text, lines, the chart) of a binary PPM (P6) page between 20 % and 85 % of
 * its height: below the header, above the disclaimer, and darker than the light watermark.
 */
function contentInk(file: string): number {
  const data = readFileSync(file)
  // latin1 maps one byte to one character, so the length of the match is also the byte offset of
  // the first pixel. The pattern ends with the single whitespace that closes the header; taking
  // more could swallow pixel bytes.
  const header = data.subarray(0, 64).toString('latin1').match(/^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/)!
  const [width, height] = [Number(header[1]), Number(header[2])]
  const pixels = data.subarray(header[0].length)
  // On a page 468 rows high, rows 93 to 396 are read.
  const [from, to] = [Math.floor(height * 0.2), Math.floor(height * 0.85)]
  let inked = 0
  for (let row = from; row < to; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 3
      // The darkest of the three channels decides, so a strongly coloured line counts as ink too:
      // pure red has a green value of 0. Near-white tints have all channels above 160 and do not
      // count.
      if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 160) inked++
    }
  }
  return inked / (width * (to - from))
}

/** The fixture over its first `axes` performances, with the service's labels given for some. */
function labelled(result: Record<string, any>, axes: number, labels: Record<string, string>): Record<string, unknown> {
  // Changes the result it is given, so callers pass a fresh one. A key missing from value_ranges
  // throws here.
  for (const [key, label] of Object.entries(labels)) result.value_ranges[key].label = label
  for (const entry of result.visualization.data) {
    // The four lists belong together by index and are cut to the same length; one that is absent
    // is skipped.
    for (const list of ['features', 'units', 'normalize_values', 'values']) if (Array.isArray(entry[list])) entry[list] = entry[list].slice(0, axes)
  }
  return result
}

/**
 * The box, in CSS pixels of the chart's canvas, of what is drawn in dark ink: the axis names
 * (#333). Series, rings and areas are lighter or coloured and do not count.
 */
const inkBox = (page: Page) =>
  page.locator('[data-test="radar-chart"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    // Canvas pixels per CSS pixel: a canvas 930 pixels wide shown at 465 px gives 2, and ink in
    // row 20 is then reported at 10.
    const ratio = canvas.width / canvas.getBoundingClientRect().width
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    // Without any dark ink these values stay infinite, which is how the caller can tell that no
    // names are drawn yet.
    let [top, left, bottom, right] = [Infinity, Infinity, -Infinity, -Infinity]
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4
        // Skips pixels that are more than half transparent or have a channel above 120. The names'
        // #333 is 51 in each channel and passes, while the pale edges of smoothed letters drop
        // out.
        if (data[i + 3] < 128 || Math.max(data[i], data[i + 1], data[i + 2]) > 120) continue
        top = Math.min(top, y)
        // The far edge of the pixel, so that a single dark pixel still has a box of size one.
        bottom = Math.max(bottom, y + 1)
        left = Math.min(left, x)
        right = Math.max(right, x + 1)
      }
    }
    return { top: top / ratio, left: left / ratio, bottom: bottom / ratio, right: right / ratio, width: canvas.width / ratio, height: canvas.height / ratio }
  })

describe('radar result dialog', () => {
  it.each([
    ['zh-CN', '正向设计结果', '导出PDF', '原材料及辅料成本：Unknown $/mol', '正交晶系： 橄榄石型'],
    ['en-US', 'Forward Design Result', 'Export PDF', 'Raw material and auxiliary material costs: Unknown $/mol', 'Orthorhombic： 橄榄石型'],
  ] as const)('opens in %s with its title, width, chart, legend and value blocks', async (locale, title, exportLabel, unknownCost, crystal) => {
    const { page, context } = await openRadar(locale)
    const dialog = page.locator('.el-dialog.result-dialog')
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe(title)
    // Precision 0 allows a difference of less than half a pixel.
    expect((await dialog.boundingBox())!.width).toBeCloseTo(1265, 0)
    expect(await page.locator('[data-test="export-pdf"]').innerText()).toBe(exportLabel)
    const legend = page.locator('[data-test="legend-item"]')
    expect(await legend.count()).toBe(3)
    expect(await legend.nth(1).locator('[data-test="legend-cost"]').innerText()).toBe(unknownCost)
    expect(await legend.nth(1).locator('[data-test="legend-crystal"]').innerText()).toBe(crystal)
    const lowest = await page.locator('[data-test="legend-cost"]').evaluateAll((costs) => costs.map((c) => c.classList.contains('radar-view__cost--lowest')))
    // The second candidate's cost is unknown, and an unknown cost is never marked as the lowest.
    expect(lowest).toEqual([false, false, true])
    // a third of the legend each, in one line
    const widths = await legend.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().width)))
    const legendWidth = await page.locator('[data-test="radar-legend"]').evaluate((node) => node.getBoundingClientRect().width)
    // Precision -1 allows just under 5 px, which leaves room for gaps and rounding.
    widths.forEach((w) => expect(w).toBeCloseTo(legendWidth / 3, -1))
    // the service's formula with markup stays text
    expect(await legend.nth(2).locator('.radar-view__formula').innerText()).toBe(markup)
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    // value blocks: five lines each; the Predicted value fills the missing one; two intervals
    const blocks = page.locator('[data-test="value-block"]')
    expect(await blocks.count()).toBe(3)
    expect(await blocks.nth(1).locator('[data-test="value"]').nth(1).innerText()).toBe('4.00μW/(cm·K²)')
    expect(await page.locator('[data-test="interval"]').count()).toBe(2)
    // Three blocks of five lines, with one help mark for each line.
    expect(await page.locator('[data-test="help"]').count()).toBe(15)
    const chart = await page.locator('[data-test="radar-chart"]').boundingBox()
    expect([Math.round(chart!.width), Math.round(chart!.height)]).toEqual([465, 300])
    await expectAccessible(page, '.radar-view')
    // The crystal structures are drawn separately from the chart, so the picture waits for the
    // first of them.
    await page.locator('[data-test="legend-item"] .cif-viewer canvas').first().waitFor()
    await shot(dialog, `radar-dialog-${locale}`)
    await context.close()
  })

  // The longest performance name of the catalog, seven lines at eleven characters a line.
  const longest = 'Temperature Derivative of Upper Critical Magnetic Field (dH_c2/dT|_{T_c})'
  // With four evenly spaced axes the first points straight up and the third straight down, the two
  // places where a tall name runs out of height soonest. Five axes leave none pointing straight
  // down.
  it.each([
    ['zh-CN', 'a four-line name on the axis that points up', 5, { Tm: 'Melting temperature at ambient pressure' }],
    ['en-US', 'a four-line name on the axis that points up', 5, { Tm: 'Melting temperature at ambient pressure' }],
    ['zh-CN', 'seven-line names on the axes that point up and down', 4, { Tm: longest, ZT: longest }],
    ['en-US', 'seven-line names on the axes that point up and down', 4, { Tm: longest, ZT: longest }],
  ] as const)('draws every axis name inside the chart (%s, %s)', async (locale, _, axes, labels) => {
    const { page, context } = await openRadar(locale, { indicator: labelled(radarResult(), axes, labels) })
    // The names are drawn together, in the chart's first frame.
    await expect.poll(async () => Number.isFinite((await inkBox(page)).top)).toBe(true)
    const ink = await inkBox(page)
    // A name cut off by the canvas would leave ink in the outermost pixels, giving a distance near
    // 0. Two clear pixels on every side show that the names end inside it.
    expect(ink.top).toBeGreaterThanOrEqual(2)
    expect(ink.left).toBeGreaterThanOrEqual(2)
    expect(ink.bottom).toBeLessThanOrEqual(ink.height - 2)
    expect(ink.right).toBeLessThanOrEqual(ink.width - 2)
    await shot(page.locator('[data-test="radar-chart"]'), `radar-names-${axes}-${locale}`)
    await context.close()
  })

  it('shows each formula with its cost and values in the chart tooltip, escaped', async () => {
    const { page, context } = await openRadar('en-US')
    const box = (await page.locator('[data-test="radar-chart"]').boundingBox())!
    // The first axis points up; radius 65 % of the 300 px height, values out of 1.2.
    const radius = 0.65 * 150
    const tipText = async (value: number) => {
      // Screen y grows downwards, so the point lies above the centre by its share of the radius:
      // 97.5 × 1.0 / 1.2 = 81.25 px for the value 1.0, and 40.6 px for 0.5.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (radius * value) / 1.2)
      const tip = page.locator('[data-test="radar-chart"] > div').filter({ hasText: '$/mol' })
      await tip.waitFor()
      return tip.innerText()
    }
    // The value 1.0 meets the candidate whose formula is markup; 0.5 further down meets Mg2SiO4,
    // whose cost is unknown.
    const hostile = await tipText(1.0)
    expect(hostile.split('\n').slice(0, 3)).toEqual([markup, 'Raw material and auxiliary material costs: 9.50 $/mol', 'Melting Point (Tm):'])
    expect(hostile).toContain('1960.00K')
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    await shot(page.locator('[data-test="radar-chart"]'), 'radar-tooltip')
    const unknown = await tipText(0.5)
    expect(unknown).toContain('Mg2SiO4')
    expect(unknown).toContain('Raw material and auxiliary material costs: Unknown $/mol')
    await context.close()
  })

  it('loads the chart library with the view, and the PDF writer and screen capture only for an export', async () => {
    const { page, context, scripts } = await openRadar('zh-CN')
    // Compares only the last part of the path, so a folder name cannot match by chance.
    const named = (pattern: RegExp) => scripts.filter((path) => pattern.test(path.split('/').pop() ?? ''))
    expect(named(/echarts/i).length).toBeGreaterThan(0)
    // Has to be checked before the export, because the click below loads both libraries and their
    // names then stay in the list.
    expect(named(/jspdf|html2canvas/i)).toEqual([])
    // The wait for the download is set up before the click, so a quick export cannot slip past it.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60000 }), page.click('[data-test="export-pdf"]')])
    expect(download.suggestedFilename()).toBe(REPORT_NAME)
    expect(named(/jspdf/i).length).toBeGreaterThan(0)
    expect(named(/html2canvas/i).length).toBeGreaterThan(0)
    await context.close()
  })

  it.each(['zh-CN', 'en-US'] as const)('exports "正向设计雷达图报告.pdf" (%s) that renders to non-blank A4 pages, all text as pictures', async (locale) => {
    const { page, context } = await openRadar(locale)
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60000 }), page.click('[data-test="export-pdf"]')])
    const success = locale === 'zh-CN' ? 'PDF导出成功' : 'PDF exported successfully'
    await page.locator('.el-message--success').filter({ hasText: success }).waitFor()
    expect(download.suggestedFilename()).toBe(locale === 'zh-CN' ? REPORT_NAME : 'Forward Design Radar Chart Report.pdf')
    const pdf = join(work, `radar-${locale}.pdf`)
    await download.saveAs(pdf)
    expect(statSync(pdf).size).toBeLessThanOrEqual(MAX_REPORT_BYTES)
    // A missing tool or a non-zero exit code throws, which fails the test at this line.
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' })
    // A4 in points, 595.28 × 841.89; the last digit is left open for rounding.
    expect(info).toMatch(/Page size:\s+595\.2\d x 841\.8\d/)
    const pages = Number(info.match(/Pages:\s+(\d+)/)![1])
    expect(pages).toBeGreaterThanOrEqual(1)
    // every text is drawn as a picture: there is no text to extract
    expect(execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).trim()).toBe('')

    const prefix = join(work, `radar-${locale}`)
    // 40 dots per inch are enough to tell ink from blank paper and keep the pixel loop short, at
    // roughly 331 × 468 pixels a page.
    execFileSync('pdftoppm', ['-r', '40', pdf, prefix])
    // The locale in the prefix keeps the other language's pages out of the count.
    const rendered = readdirSync(work).filter((name) => name.startsWith(`radar-${locale}-`) && name.endsWith('.ppm')).sort()
    expect(rendered).toHaveLength(pages)
    if (process.env.ORVANTA_SHOTS_DIR) {
      // Runs after the .ppm files are listed and writes .png files, so the pages checked below
      // stay the same.
      execFileSync('pdftoppm', ['-png', '-r', '80', pdf, prefix])
      readdirSync(work)
        .filter((name) => name.startsWith(`radar-${locale}-`) && name.endsWith('.png'))
        .forEach((name) => copyFileSync(join(work, name), `${process.env.ORVANTA_SHOTS_DIR}/radar-report-${locale}-${name.split('-').pop()}`))
    }
    // On a page of that size 0.2 % of the band is about 200 dark pixels, so a few stray dots do
    // not pass as content.
    for (const name of rendered) expect(contentInk(join(work, name))).toBeGreaterThan(0.002)
    // Capture marks must be gone from the page and the button usable again. A missing button would
    // give null and fail as well.
    expect(await exportTraces(page)).toEqual({ marks: 0, busy: false })
    await context.close()
  })

  it.each(['zh-CN', 'en-US'] as const)(
    'puts every value line the dialog shows into the report (%s: five formulas, the five longest performance names, a long process plan)',
    async (locale) => {
      // With record set, the page keeps what was captured in __contentCapture, which is read after
      // the download.
      const { page, context } = await openRadar(locale, { indicator: longNamedRadarResult(longestNamed[locale]), record: true })
      const shown = await page
        .locator('[data-test="value-block"] .radar-view__line')
        .evaluateAll((lines) => lines.map((line) => line.textContent?.replace(/\s+/g, ' ').trim() ?? ''))
      // Five formulas with five performances each. Without this number, two empty lists would
      // agree below.
      expect(shown).toHaveLength(25)
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60000 }), page.click('[data-test="export-pdf"]')])
      const pdf = join(work, `radar-long-${locale}.pdf`)
      await download.saveAs(pdf)
      // The process plan opens in the copy that is drawn; the picture must still reach every line.
      const capture = await page.evaluate(
        () => (window as unknown as { __contentCapture: { height: number; lines: Array<{ text: string; bottom: number }> } }).__contentCapture,
      )
      // Same lines in the same order, so a dropped, repeated or shortened name shows up.
      expect(capture.lines.map((line) => line.text)).toEqual(shown)
      // A line may end exactly at the lower edge of the picture; beyond it, part of the line would
      // be cut off.
      const outside = capture.lines.filter((line) => line.bottom > capture.height)
      expect(outside).toEqual([])
      expect(statSync(pdf).size).toBeLessThanOrEqual(MAX_REPORT_BYTES)
      if (process.env.ORVANTA_SHOTS_DIR) execFileSync('pdftoppm', ['-png', '-r', '80', pdf, `${process.env.ORVANTA_SHOTS_DIR}/radar-report-long-${locale}`])
      await context.close()
    },
  )

  // The first two cases are produced by a prop of the probe page. The third gets no prop and makes
  // the page itself 70000 px taller.
  it.each([
    ['the screen capture cannot be loaded', { refuse: 'load' }, null],
    ['the capture of the content is refused', { refuse: 'content' }, null],
    ['the page is too large to capture', {}, 70000],
  ] as const)('shows a failure notice and leaves the dialog as it was when %s', async (_, extra, tallBlock) => {
    const { page, context } = await openRadar('zh-CN', extra)
    if (tallBlock) {
      await page.evaluate((height) => {
        const block = document.createElement('div')
        block.setAttribute('data-test', 'tall')
        block.style.height = `${height}px`
        document.querySelector('.radar-view__blocks')!.appendChild(block)
      }, tallBlock)
    }
    // The listeners for downloads and console errors are attached before the click, so nothing the
    // export does goes unseen.
    let downloaded = false
    page.on('download', () => (downloaded = true))
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.click('[data-test="export-pdf"]')
    // The notice ends the wait for the export; read any earlier, the download flag would be false
    // simply because nothing had finished.
    await page.locator('.el-message--error').filter({ hasText: 'PDF导出失败' }).waitFor({ timeout: 60000 })
    expect(downloaded).toBe(false)
    // The cause must also reach the console under this tag, since the notice only says that the
    // export failed.
    expect(errors.some((text) => text.includes('[radar PDF export]'))).toBe(true)
    expect(await exportTraces(page)).toEqual({ marks: 0, busy: false })
    expect(await page.locator('[data-test="legend-item"]').count()).toBe(3)
    expect(await page.locator('[data-test="radar-chart"] canvas').count()).toBe(1)
    expect(await page.locator('.el-dialog.result-dialog').isVisible()).toBe(true)
    await context.close()
  })
})
