/*
 * Tests the 3D crystal drawing in a harness page, first with a fixed rock-salt structure and then
 * with one predicted by the service. The harness records the component's events on the window, and
 * the tests read them to learn when a drawing is ready, what picture it reported and which mouse
 * actions counted as clicks. Pictures are judged by size, share of drawn pixels and number of
 * colours, not against a stored image. Recorded events add up over a test, so the expected counts
 * depend on the order of the actions.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

// The symmetrised rock-salt cell: the viewer has to fill the cell from two sites and 192 operators.
const rockSalt = readFileSync(resolve(__dirname, 'fixtures/nacl-fm3m.cif'), 'utf8')

const live = useServiceAndBrowser()

/**
 * Returns the first argument of each matching event, in the order recorded; nothing is removed, so
 * a later call includes the earlier events.
 */
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => window.__events.filter((e) => e.name === wanted).map((e) => e.args[0]), name)

async function openViewer(props: Record<string, unknown>) {
  // The props come last in the spread, so a test can also replace the default structure or status.
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'CifViewer3D', { cifText: rockSalt, status: 'ok', ...props }), {
    storage: { locale: 'en-US' },
    viewport: { width: 420, height: 420 },
  })
  await opened.page.waitForFunction(() => window.__harnessReady === true)
  // Exactly one 'ready' is expected: it marks that the drawing exists and carries its picture.
  await expect.poll(() => events(opened.page, 'ready'), { timeout: 15000 }).toHaveLength(1)
  return opened
}

// Size of a PNG data URL and how many of its pixels are not the white background, read in the page.
function inspectPicture(page: Page, url: string) {
  return page.evaluate(async (source) => {
    const image = new Image()
    image.src = source
    // The image must be decoded before it is drawn, or the canvas could be read without it.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    const colours = new Set<string>()
    // Four bytes per pixel: red, green, blue and alpha; alpha is not looked at.
    for (let i = 0; i < data.length; i += 4) {
      // One channel below 235 is enough: (240, 240, 240) counts as background, (240, 240, 200) as
      // drawn.
      if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) {
        inked++
        // The shift keeps the top three bits, eight levels per channel, so near shades count as
        // one colour: 200 and 223 both give 6, while 224 gives 7.
        colours.add(`${data[i] >> 5},${data[i + 1] >> 5},${data[i + 2] >> 5}`)
      }
    }
    return { width: image.naturalWidth, height: image.naturalHeight, inked, colours: colours.size }
  }, url)
}

describe('crystal viewer', () => {
  it('draws the symmetrised rock-salt cell with WebGL and reports a PNG of the box size', async () => {
    const { page, context } = await openViewer({ width: 260, height: 240, showHint: true, autoRotate: true })
    const [picture] = (await events(page, 'ready')) as string[]
    expect(picture.startsWith('data:image/png;base64,')).toBe(true)
    const seen = await inspectPicture(page, picture)
    // The picture has the size given in the props, not that of the 420 px window.
    expect({ width: seen.width, height: seen.height }).toEqual({ width: 260, height: 240 })
    // spheres, sticks and the cell's edges: a good share of the box is drawn, in several colours
    expect(seen.inked).toBeGreaterThan(260 * 240 * 0.05)
    expect(seen.colours).toBeGreaterThan(8)
    expect(await page.locator('[data-test="hint"]').textContent()).toContain('Drag to rotate')
    // It turns on its own: the drawing surface stays readable and changes between two moments.
    const frame = () => page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL('image/png'))
    const before = await frame()
    // Compared with a frame taken earlier and polled, so the test needs no fixed waiting time for
    // the rotation.
    await expect.poll(frame).not.toBe(before)
    await shot(page.locator('.cif-viewer'), 'crystal-viewer')
    await context.close()
  })

  it('a drag of 6 px sends no click; a drag of 4 px and a plain click do', async () => {
    const { page, context } = await openViewer({ width: 200, height: 200 })
    const box = (await page.locator('.cif-viewer').boundingBox())!
    const x = box.x + 100
    const y = box.y + 100
    // Presses, moves sideways in three steps and releases, so the component sees moves between
    // press and release as it would from a hand. The limit between click and drag is pinned only
    // to lie somewhere from 4 to 6 px.
    const drag = async (distance: number) => {
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + distance, y, { steps: 3 })
      await page.mouse.up()
    }
    await drag(6)
    expect(await events(page, 'click')).toHaveLength(0)
    await drag(4)
    // The counts are running totals: 0 after the long drag, 1 after the short one, 2 after the
    // plain click.
    expect(await events(page, 'click')).toHaveLength(1)
    await page.mouse.click(x, y)
    expect(await events(page, 'click')).toHaveLength(2)
    await context.close()
  })

  it('the thumbnail opens its large view on a click, not after a drag, and the large view draws', async () => {
    const cifResult = { formula: 'NaCl', matched_formula: 'NaCl', status: 'ok', cif_text: rockSalt, error: null,
      metrics: { cifVolume: 179.406, cifDensity: 2.164, stability: 0, stabilityLabel: '稳定' } }
    const opened = await openPage(live.browser, harnessUrl(live.service.url, 'CifCrystalThumb', { cifResult, structureText: '晶体结构：立方晶系' }), {
      viewport: { width: 520, height: 640 },
    })
    const { page } = opened
    await page.waitForFunction(() => window.__harnessReady === true)
    const thumb = page.locator('[data-test="thumb"]')
    await thumb.locator('canvas').waitFor()
    const large = page.locator('[data-test="large"]')
    const box = (await thumb.boundingBox())!
    await page.mouse.move(box.x + 50, box.y + 50)
    await page.mouse.down()
    // 20 px is well past the 6 px that already counts as a drag.
    await page.mouse.move(box.x + 70, box.y + 50, { steps: 4 })
    await page.mouse.up()
    // The popover opens on a zero-delay timer after a click; one more such timer runs after it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(await large.isVisible()).toBe(false)
    await thumb.click()
    await large.waitFor({ state: 'visible' })
    // The large view was built while hidden; once shown it is resized and drawn at full size.
    await expect
      .poll(() => large.locator('canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]))
      .toEqual([300, 300])
    // Copies the canvas to a second one and counts there, because a canvas drawn with WebGL cannot
    // hand out a 2D context for reading its pixels. The threshold of 235 is the one used for the
    // reported pictures.
    const drawnPixels = () =>
      large.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const copy = document.createElement('canvas')
        copy.width = canvas.width
        copy.height = canvas.height
        const context = copy.getContext('2d')!
        context.drawImage(canvas, 0, 0)
        const { data } = context.getImageData(0, 0, copy.width, copy.height)
        let inked = 0
        for (let i = 0; i < data.length; i += 4) if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) inked++
        return inked
      })
    // Polled, since the drawing may follow the resize; the bound is 4500 of 90000 pixels.
    await expect.poll(drawnPixels).toBeGreaterThan(300 * 300 * 0.05)
    expect(await large.locator('[data-test="structure"]').textContent()).toBe('晶体结构：立方晶系')
    await shot(page.locator('.cif-thumb__popover'), 'crystal-thumb')
    await opened.context.close()
  })

  it('shows the error text instead of a drawing', async () => {
    // The structure text is a valid one, so it is the status alone that replaces the drawing by
    // the message.
    const opened = await openPage(live.browser, harnessUrl(live.service.url, 'CifViewer3D', { cifText: rockSalt, status: 'error', errorText: '未返回 CIF' }), {
      viewport: { width: 300, height: 300 },
    })
    await opened.page.waitForFunction(() => window.__harnessReady === true)
    expect(await opened.page.locator('[data-test="status"]').textContent()).toBe('未返回 CIF')
    expect(await opened.page.locator('canvas').count()).toBe(0)
    await opened.context.close()
  })
})

describe('crystal viewer on a structure from the design service', () => {
  it.each([
    ['Fe2O3', 'en-US', 'en'],
    ['BaTiO3', 'zh-CN', 'zh'],
  ])('draws the predicted %s cell (%s) and a 6 px drag sends no click', async (formula, locale, language) => {
    const { service, browser } = live
    // The batch ends at its first poll, so the client's 5 s poll interval never comes into play.
    const hook = await service.app.inject({ method: 'POST', url: '/__test/predictions', payload: { runningPolls: 0 } })
    expect(hook.statusCode).toBe(200)
    // The call list is shared by the tests of this file, so the length is noted and only later
    // entries are examined.
    const since = service.state.calls.length
    const { page, context } = await openPage(browser, harnessUrl(service.url, 'PredictedStructureProbe', { formula, width: 260, height: 240 }), {
      storage: { locale },
      viewport: { width: 420, height: 420 },
    })
    await page.waitForFunction(() => window.__harnessReady === true)
    // Allows longer than the fixed structure does, because the prediction must be fetched before
    // anything can be drawn.
    await expect.poll(() => events(page, 'ready'), { timeout: 20000 }).toHaveLength(1)

    const calls = service.state.calls.slice(since).filter((call) => call.path.startsWith('/api/v2/predictions'))
    // One POST creates the batch and one GET finds it finished; a second poll would fail this.
    expect(calls.map((call) => call.method)).toEqual(['POST', 'GET'])
    expect(calls.every((call) => call.authorization === `Bearer ${service.state.config.predictionToken}`)).toBe(true)
    // The locale is shortened for the service, 'en-US' to 'en', and the id is built from the
    // formula, as in m1_Fe2O3.
    expect(calls[0]!.body).toMatchObject({ language, materials: [{ material_id: `m1_${formula}`, formula }] })
    const [result] = (await events(page, 'result')) as Array<{ status: string; cif_text: string; matched_formula: string }>
    expect(result).toMatchObject({ status: 'ok', matched_formula: formula })
    expect(result!.cif_text).toContain(`data_${formula}`)

    const [picture] = (await events(page, 'ready')) as string[]
    expect(picture.startsWith('data:image/png;base64,')).toBe(true)
    const seen = await inspectPicture(page, picture)
    expect({ width: seen.width, height: seen.height }).toEqual({ width: 260, height: 240 })
    expect(seen.inked).toBeGreaterThan(260 * 240 * 0.05)
    expect(seen.colours).toBeGreaterThan(8)
    await shot(page.locator('.cif-viewer'), `crystal-${formula}`)

    const box = (await page.locator('.cif-viewer').boundingBox())!
    // The middle of the 260 by 240 box.
    const x = box.x + 130
    const y = box.y + 120
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + 6, y, { steps: 3 })
    await page.mouse.up()
    expect(await events(page, 'click')).toHaveLength(0)
    // The plain click shows that clicks do get through, so the zero above is due to the drag.
    await page.mouse.click(x, y)
    expect(await events(page, 'click')).toHaveLength(1)
    await context.close()
  })
})
