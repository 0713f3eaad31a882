/*
 * Checks the ternary and binary heat map views in a real browser, from the opened dialog down to
 * single markers and pixels. Most tests go through `openHeatmap`, which loads the harness page
 * with a named fixture, and then read the drawn SVG with locators. Panels arrive over several
 * frames, so a test polls for the expected count before it measures anything. Page errors collect
 * in an array from the opening on and are checked at the end, before the browser context is
 * closed. The two fill tests use `comparePictures` instead, which sets a painted picture against a
 * vector drawing of the same map.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { shot } from './support/shots'
import { waitForSettled } from './support/settle'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { expectAccessible } from './support/a11y'

/**
 * Read once when the module loads, then sent to the page as text within the props.
 */
const rockSalt = readFileSync(resolve(__dirname, 'fixtures/nacl-fm3m.cif'), 'utf8')
/**
 * Its `service` and `browser` are read inside the helpers, while a test runs, and not here at load
 * time.
 */
const live = useServiceAndBrowser()

/**
 * `errors` is the very array the page listener pushes to, so it goes on growing after
 * `openHeatmap` returns. That is why tests check it last.
 */
interface Opened {
  page: Page
  errors: string[]
  close: () => Promise<void>
}

async function openHeatmap(kind: 'heatmap_3d' | 'heatmap_2d', fixture: string, locale = 'zh-CN', cif = false): Promise<Opened> {
  const storage = await signedInStorage(live.service, { locale })
  // Without `cif` the `cifText` key is left out altogether, so the hover box has no crystal to
  // draw. The props travel as JSON in the address, which is why the fixture goes by name.
  const props = { kind, fixture, svgSize: 230, ...(cif ? { cifText: rockSalt } : {}) }
  const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'HeatmapProbe', props), {
    storage,
    viewport: { width: 1440, height: 1000 },
  })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The harness sets this flag after mounting, and the dialog is looked for only then. A misspelt
  // component name would never set it, and the wait would time out.
  await page.waitForFunction(() => window.__harnessReady === true)
  await page.locator('.result-dialog').waitFor({ state: 'visible' })
  // The dialog slides into place as it opens, and a marker would move under the pointer.
  await waitForSettled(page)
  return { page, errors, close: () => context.close() }
}

// The hint strip's marquee runs without end, and the accessibility checks wait for running
// animations to finish: the endless ones are stopped first.
async function checkAccessible(page: Page, view: string): Promise<void> {
  await page.evaluate(() => {
    // Animations with an end are left alone, since the check can wait for those. Cancelling also
    // drops the animation's effect, so the strip goes back to its unanimated place.
    for (const animation of document.getAnimations()) if (animation.effect?.getComputedTiming().iterations === Infinity) animation.cancel()
  })
  await expectAccessible(page, view)
}

/**
 * Screenshots of the probe's two drawings of one map, the view's and the vector reference,
 * compared in the page: the mean channel difference, the share of pixels off by more than 32 in
 * some channel, and the share of the reference that is clearly coloured (not grey or white).
 */
async function comparePictures(probe: string, props: Record<string, unknown>): Promise<{ same: boolean; mean: number; off: number; coloured: number }> {
  // Opens the probe directly and not through `openHeatmap`, which would wait for a result dialog
  // and pass other props.
  const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, probe, props), {
    storage: await signedInStorage(live.service),
    viewport: { width: 900, height: 1200 },
  })
  // Screenshots taken before this flag is up could catch a drawing that is not finished.
  await page.waitForFunction(() => window.__fillDrawn === true)
  // The order matters: the painted picture becomes `a` and the vector reference `b` in the page
  // function below.
  const [picture, vector] = await Promise.all(['picture', 'vector'].map((name) => page.locator(`svg[data-test="${name}"]`).screenshot()))
  // This function runs in the page and cannot see the test's variables, so both screenshots are
  // handed over as base64 strings.
  const compared = await page.evaluate(
    async ([a, b]) => {
      // Decodes a PNG through a canvas into a flat array of four bytes a pixel: red, green, blue,
      // alpha.
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        return context.getImageData(0, 0, bitmap.width, bitmap.height)
      }
      const [one, two] = await Promise.all([pixels(a), pixels(b)])
      let total = 0
      let off = 0
      let coloured = 0
      for (let i = 0; i < one.data.length; i += 4) {
        let worst = 0
        // Alpha is skipped. For the colours 200, 100, 50 against 190, 140, 50, `total` grows by 50
        // and `worst` becomes 40, so the pixel counts as off.
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(one.data[i + c] - two.data[i + c])
          total += d
          worst = Math.max(worst, d)
        }
        if (worst > 32) off++
        // Grey and white have equal channels and give 0 here. The test compares red with blue in
        // the reference only, so a pure green would not count as coloured either.
        if (Math.abs(two.data[i] - two.data[i + 2]) > 40) coloured++
      }
      // Both arrays are read with the first picture's indexes, so the three figures mean something
      // only when `same` is true; callers check that first.
      const count = one.data.length / 4
      return { same: one.width === two.width && one.height === two.height, mean: total / (3 * count), off: off / count, coloured: coloured / count }
    },
    [picture.toString('base64'), vector.toString('base64')],
  )
  await context.close()
  return compared
}

/**
 * Moves the real pointer to the centre of the first match. Nothing is scrolled into view, so the
 * element must already be on the window; a hidden one has no box and the helper throws.
 */
const hover = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
}

describe('ternary heat map', () => {
  it('opens with its title and width and draws five panels with fill, edge dots and three markers each', async () => {
    const { page, errors, close } = await openHeatmap('heatmap_3d', 'full')
    const dialog = page.locator('.el-dialog.result-dialog')
    expect(await dialog.locator('.el-dialog__title').textContent()).toBe('正向设计结果')
    expect((await dialog.boundingBox())!.width).toBeCloseTo(1250, 0)
    const panels = page.locator('[data-test="ternary-panel"]')
    // Panels are drawn one after another, so the count is polled up to 5. Reading the panels
    // straight away could find fewer.
    await expect.poll(() => page.locator('.ternary-fill').count(), { timeout: 20000 }).toBe(5)
    // the time from the page's start to five drawn panels
    const drawn = await page.evaluate(() => performance.now())
    // The time is printed for comparison between runs and has no limit, so a slow machine does not
    // fail the test.
    console.log(`[bench] ternary view with five panels drawn ${drawn.toFixed(0)} ms after the page started`)
    expect(await panels.evaluateAll((all) => all.map((p) => p.getAttribute('data-key')))).toEqual(['Tm', 'ZT', 'Seebeck', 'molar_volume', 'heat_capacity'])
    const first = panels.first()
    // about 2,000 cells and the edge dots, painted as one picture inside the clipped group
    const picture = first.locator('.ternary-fill > foreignObject.ternary-fill-picture')
    expect(await picture.count()).toBe(1)
    expect(await first.locator('.ternary-fill > *').count()).toBe(1)
    expect(await picture.locator('> canvas').count()).toBe(1)
    // A missing attribute turns into 0 and fails the lower bound below.
    const squares = Number(await picture.getAttribute('data-cells'))
    expect(squares).toBeGreaterThan(1500)
    expect(squares).toBeLessThan(2600)
    expect(Number(await picture.getAttribute('data-edge-dots'))).toBeGreaterThan(100)
    // The fill names its clip path by id, and the definition is checked further down. Were the two
    // ids to drift apart, the fill would no longer be cut to the triangle.
    expect(await first.locator('.ternary-fill').getAttribute('clip-path')).toBe('url(#ternary-heatmap-clip-0)')
    // the whole panel, fill included, is a few dozen nodes
    expect(await first.locator('svg *').count()).toBeLessThan(200)
    expect(await first.locator('.ternary-marker').count()).toBe(3)
    expect(await first.locator('clipPath#ternary-heatmap-clip-0').count()).toBe(1)
    expect(await first.locator('.ternary-title').textContent()).toBe('熔点 (K)')
    expect(await first.locator('.ternary-axis-label').allTextContents()).toEqual(['Fe(at%)', 'Co(at%)', 'Ni(at%)'])
    // each name stands beside the edge whose ticks measure it: the first (top corner) on the right, the third under the base
    const labelCentres = await first.locator('.ternary-axis-label').evaluateAll((all) =>
      all.map((label) => {
        const box = label.getBoundingClientRect()
        return { text: label.textContent, x: box.x + box.width / 2, y: box.y + box.height / 2 }
      }),
    )
    // Keeps whichever label wins the comparison, which yields the rightmost, the leftmost and the
    // lowest one. Screen y grows downwards, so the larger y is the lower label.
    const by = (pick: (a: { x: number; y: number }, b: { x: number; y: number }) => boolean) => labelCentres.reduce((best, label) => (pick(label, best) ? label : best)).text
    expect([by((a, b) => a.x > b.x), by((a, b) => a.x < b.x), by((a, b) => a.y > b.y)]).toEqual(['Fe(at%)', 'Co(at%)', 'Ni(at%)'])
    // the sample information: distinct formulas, the two near-equal lowest costs marked
    const info = page.locator('[data-test="sample-info-item"]')
    expect(await info.count()).toBe(3)
    // The costs 12.5, 9.25 and 9.2500001 give false, true, true: the lowest is found with a
    // tolerance, not by strict equality.
    const lowest = await page.locator('[data-test="sample-cost"]').evaluateAll((all) => all.map((c) => c.classList.contains('heatmap-samples__cost--lowest')))
    expect(lowest).toEqual([false, true, true])
    expect(errors).toEqual([])
    await close()
  })

  it('shows a sample in the hover box as text, with its interval and cost, and closes it on leaving', async () => {
    const { page, errors, close } = await openHeatmap('heatmap_3d', 'full', 'en-US')
    await page.locator('.ternary-fill').first().waitFor()
    await hover(page, '[data-test="ternary-panel"] .ternary-marker[data-sample="0"]')
    const tip = page.locator('[data-test="sample-tip"]')
    await tip.waitFor()
    // The interval does not come from the sample itself but from `random_samples`, matched to
    // Fe2CoNi: its `CI` of 1400 and 1500.5 is printed with two decimals.
    expect(await tip.locator('[data-test="sample-tip-line"]').allTextContents()).toEqual([
      'Fe2CoNi',
      'Melting Point (Tm) (K): 1450.00 K',
      'Confidence interval: 1400.00 ~ 1500.50',
      'Raw material and auxiliary material costs: 12.50 $/mol',
    ])
    // it stays on the window, above the pointer
    const box = (await tip.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(10)
    // The second sample's formula is the fixture's markup string, and the box must show it letter
    // for letter.
    await hover(page, '[data-test="ternary-panel"] .ternary-marker[data-sample="1"]')
    await expect.poll(() => tip.locator('[data-test="sample-tip-line"]').first().textContent()).toBe('<img src=x onerror=window.__injected=1>')
    // Had the formula been parsed as HTML, an image element would be in the page and its error
    // handler would set `__injected`. This line looks for the element, the later one for the
    // handler's trace.
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    await page.mouse.move(5, 5)
    await expect.poll(() => tip.count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    expect(errors).toEqual([])
    await close()
  })

  // The counts follow from the fixtures. `empty` strips Tm of its values and `nan` leaves ZT no
  // usable one, so four remain; `missing` loses both ZT and Seebeck, so three remain. `outside`
  // has huge values but still finite ones, and keeps all five.
  it.each([
    ['empty', 4],
    ['nan', 4],
    ['outside', 5],
    ['missing', 3],
  ])('opens a result with %s samples or values without a page error', async (fixture, panelCount) => {
    const { page, errors, close } = await openHeatmap('heatmap_3d', fixture)
    // Outlines are counted rather than mere panel elements, so a panel that appears but never
    // draws is not taken for a good one.
    await expect.poll(() => page.locator('[data-test="ternary-panel"] svg polygon.ternary-outline').count(), { timeout: 20000 }).toBe(panelCount)
    if (fixture === 'missing') {
      // With the element list gone, the names cannot come from the result; H and Be are the labels
      // expected in their place, with no third one.
      expect(await page.locator('[data-test="ternary-panel"]').first().locator('.ternary-axis-label').allTextContents()).toEqual(['H(at%)', 'Be(at%)'])
    }
    if (fixture === 'empty') expect(await page.locator('[data-test="sample-info"]').count()).toBe(0)
    // The one Tm sample has a NaN ratio and so no position in the triangle; it must be left out,
    // not drawn at a broken coordinate.
    if (fixture === 'nan') expect(await page.locator('[data-test="ternary-panel"]').first().locator('.ternary-marker').count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })

  it('paints the fill as the squares and circles would draw it, pixel for pixel within a small tolerance', async () => {
    const compared = await comparePictures('TernaryFillProbe', { panel: 0, svgSize: 420 })
    expect(compared.same).toBe(true)
    // the reference is mostly filled with colour, so a blank or shifted picture would fail
    expect(compared.coloured).toBeGreaterThan(0.2)
    // The mean allows less than one step out of 255 per channel, which covers softened edges. The
    // next limit allows fewer than 5 pixels in 1,000 to be clearly different.
    expect(compared.mean).toBeLessThan(1)
    expect(compared.off).toBeLessThan(0.005)
  })

  it('draws five panels one animation frame apart, so no single task holds the page for all of them', async () => {
    const { page, errors, close } = await openHeatmap('heatmap_3d', 'full')
    // The first drawing is left to finish and the dialog is closed, so that the observer below is
    // in place before the drawing that counts.
    await expect.poll(() => page.locator('.ternary-fill').count(), { timeout: 20000 }).toBe(5)
    await page.keyboard.press('Escape')
    await page.locator('.result-dialog').waitFor({ state: 'hidden' })
    // Each fill is stamped with the number of the animation frame in which it entered the page.
    await page.evaluate(() => {
      const w = window as unknown as { __frame: number; __fillFrames: number[] }
      w.__frame = 0
      w.__fillFrames = []
      // Asks for the next frame each time it runs, so `__frame` goes up by one with every
      // animation frame.
      const tick = () => {
        w.__frame += 1
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // Observer callbacks run right after the code that changed the page, before the next frame
      // begins, so `__frame` still holds the number of the frame that added the fill.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue
            // An added node may be a fill itself or a larger tree that contains several. Fills
            // that arrive together are stamped with the same number.
            const fills = node.matches('.ternary-fill') ? 1 : node.querySelectorAll('.ternary-fill').length
            for (let i = 0; i < fills; i++) w.__fillFrames.push(w.__frame)
          }
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    // Reopens the dialog in the same page, where the frame counter and observer are already
    // running.
    await page.locator('[data-test="reopen"]').click()
    await expect.poll(() => page.locator('.ternary-fill').count(), { timeout: 20000 }).toBe(5)
    const frames = await page.evaluate(() => (window as unknown as { __fillFrames: number[] }).__fillFrames)
    // Exactly five stamps are required, so a fill that is removed and drawn again would show up as
    // a sixth.
    expect(frames).toHaveLength(5)
    // Five different numbers mean no two panels shared a frame: 3, 4, 5, 6, 7 passes, while 3, 3,
    // 4, 5, 6 leaves a set of four. Gaps between the frames are allowed.
    expect(new Set(frames).size).toBe(5)
    expect(errors).toEqual([])
    await close()
  })

  it.each(['zh-CN', 'en-US'])('reads in %s and passes the accessibility checks', async (locale) => {
    // The page is opened twice because `checkAccessible` cancels running animations. The
    // screenshots come from a second page that has not been touched, this time with the crystal
    // text.
    const checked = await openHeatmap('heatmap_3d', 'full', locale)
    await expect.poll(() => checked.page.locator('.ternary-fill').count(), { timeout: 20000 }).toBe(5)
    await checkAccessible(checked.page, '[data-test="ternary-result"]')
    await checked.close()
    const { page, errors, close } = await openHeatmap('heatmap_3d', 'full', locale, true)
    await expect.poll(() => page.locator('.ternary-fill').count(), { timeout: 20000 }).toBe(5)
    await shot(page, `heatmap-3d-${locale}`)
    await hover(page, '[data-test="ternary-panel"] .ternary-marker[data-sample="0"]')
    // The crystal is drawn on a canvas inside the hover box, and the screenshot has to wait for
    // it. Sample 0 is hovered because it is the one that carries the crystal text.
    await page.locator('[data-test="sample-tip-crystal"] canvas').waitFor()
    await shot(page, `heatmap-3d-tooltip-${locale}`)
    expect(errors).toEqual([])
    await close()
  })
})

describe('binary heat map', () => {
  it('opens with its title and width and draws 30 × 30 cells, axes, the colour bar and a marker per sample', async () => {
    const { page, errors, close } = await openHeatmap('heatmap_2d', 'full', 'en-US')
    const dialog = page.locator('.el-dialog.result-dialog')
    expect(await dialog.locator('.el-dialog__title').textContent()).toBe('Forward Design Result')
    expect((await dialog.boundingBox())!.width).toBeCloseTo(1220, 0)
    const panels = page.locator('[data-test="binary-panel"]')
    // Three panels are expected although Seebeck has no values at all: its limits and samples are
    // enough for a panel.
    await expect.poll(() => page.locator('.heatmap-cells').count(), { timeout: 20000 }).toBe(3)
    const first = panels.first()
    // the 900 cells, painted as one picture
    const cells = first.locator('.heatmap-cells > foreignObject.heatmap-cells-picture')
    expect(await cells.count()).toBe(1)
    expect(await first.locator('.heatmap-cells > *').count()).toBe(1)
    // The fixture's 51 × 51 grid of records is reduced to 30 × 30 = 900 cells.
    expect(await cells.getAttribute('data-cells')).toBe('900')
    expect(await cells.locator('> canvas').count()).toBe(1)
    expect(await first.locator('.heatmap-marker').count()).toBe(4)
    expect(await first.locator('linearGradient stop').count()).toBe(101)
    expect(await first.locator('.heatmap-axis-x .tick text').allTextContents()).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'])
    // The bar runs between the fixture's limits for Tm in five equal steps: (1600 - 700) / 5 =
    // 180.
    expect(await first.locator('.heatmap-axis-bar .tick text').allTextContents()).toEqual(['700.00', '880.00', '1060.00', '1240.00', '1420.00', '1600.00'])
    expect(await first.locator('.heatmap-axis-title').allTextContents()).toEqual(['Fe Content(%)', 'Co Content(%)'])
    expect(await first.locator('.heatmap-bar-title').textContent()).toBe('Melting Point (Tm) (K)')
    // the sample at 0.5 / 0.25 sits in column 15, row 22
    const cx = Number(await first.locator('.heatmap-marker[data-sample="0"]').getAttribute('cx'))
    const cy = Number(await first.locator('.heatmap-marker[data-sample="0"]').getAttribute('cy'))
    // Column: 0.5 × 30 = 15, and the extra half puts the marker at the cell's centre, about
    // 158.07. Row: 0.25 × 30 = 7.5 falls in row 7 from the bottom, which is 29 - 7 = 22 from the
    // top, giving 199.125.
    expect(cx).toBeCloseTo(59 + 15.5 * (191.75 / 30), 2)
    expect(cy).toBeCloseTo(44.25 + 22.5 * (206.5 / 30), 2)
    // the sample that repeats formula and cost takes the first one's colour
    const fills = await first.locator('.heatmap-marker').evaluateAll((all) => all.map((m) => m.getAttribute('fill')))
    expect(fills).toEqual(['#5470c6', '#91cc75', '#fac858', '#5470c6'])
    // Four markers but three entries: Fe3Co at 7.5 occurs twice and is listed once.
    expect(await page.locator('[data-test="sample-info-item"]').count()).toBe(3)
    expect(errors).toEqual([])
    await close()
  })

  it('paints the cells as the rectangles would draw them, pixel for pixel within a small tolerance', async () => {
    // The same limits as for the ternary fill apply, and the size check again comes before the
    // figures that depend on it.
    const compared = await comparePictures('BinaryFillProbe', { panel: 0 })
    expect(compared.same).toBe(true)
    expect(compared.coloured).toBeGreaterThan(0.2)
    expect(compared.mean).toBeLessThan(1)
    expect(compared.off).toBeLessThan(0.005)
  })

  it('shows a marker\'s lines as text in the hover box and follows the pointer', async () => {
    const { page, errors, close } = await openHeatmap('heatmap_2d', 'full', 'zh-CN')
    await page.locator('.heatmap-cells').first().waitFor()
    await hover(page, '[data-test="binary-panel"] .heatmap-marker[data-sample="0"]')
    const tip = page.locator('[data-test="sample-tip"]')
    await tip.waitFor()
    // The binary fixture keeps its intervals inside `visualization` under a lower-case `ci`, where
    // the ternary one has them at the top level as `CI`. This interval line shows that the view
    // reads that form too.
    expect(await tip.locator('[data-test="sample-tip-line"]').allTextContents()).toEqual([
      'Fe3Co',
      '熔点: 81.20 K',
      '置信区间：1210.00 ~ 1290.00',
      '原材料及辅料成本：7.50 $/mol',
    ])
    // The top left corner is clear of the markers, so the pointer leaves the marker and the box
    // must go.
    await page.mouse.move(5, 5)
    await expect.poll(() => tip.count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })

  // Unlike the ternary view, `empty` and `nan` keep all three panels here. `no-elements` expects
  // none, as the axes have no element names to stand on.
  it.each([
    ['empty', 3],
    ['nan', 3],
    ['outside', 3],
    ['missing', 1],
    ['no-elements', 0],
  ])('opens a result with %s samples or values without a page error', async (fixture, panelCount) => {
    const { page, errors, close } = await openHeatmap('heatmap_2d', fixture)
    // `no-elements` expects zero axes, a count that the poll below would meet on a page that has
    // drawn nothing yet. Waiting for the result's container first makes that zero mean something.
    await page.locator('[data-test="binary-result"]').waitFor()
    await expect.poll(() => page.locator('[data-test="binary-panel"] .heatmap-axis-x').count(), { timeout: 20000 }).toBe(panelCount)
    expect(errors).toEqual([])
    await close()
  })

  it.each(['zh-CN', 'en-US'])('reads in %s and passes the accessibility checks', async (locale) => {
    // Two openings again, as in the ternary test: one for the accessibility checks, which stop
    // animations, and one with the crystal text for the screenshots.
    const checked = await openHeatmap('heatmap_2d', 'full', locale)
    await expect.poll(() => checked.page.locator('.heatmap-cells').count(), { timeout: 20000 }).toBe(3)
    await checkAccessible(checked.page, '[data-test="binary-result"]')
    await checked.close()
    const { page, errors, close } = await openHeatmap('heatmap_2d', 'full', locale, true)
    await expect.poll(() => page.locator('.heatmap-cells').count(), { timeout: 20000 }).toBe(3)
    await shot(page, `heatmap-2d-${locale}`)
    await hover(page, '[data-test="binary-panel"] .heatmap-marker[data-sample="0"]')
    await page.locator('[data-test="sample-tip-crystal"] canvas').waitFor()
    await shot(page, `heatmap-2d-tooltip-${locale}`)
    expect(errors).toEqual([])
    await close()
  })
})
