/*
 * Drives two harness pages in a browser: a parallel-coordinate chart drawn from candidate
 * materials, and the drawer that sends a custom-training request. The chart tests share one
 * constant data set, which openReport passes to the page together with a locale before it waits
 * for the drawing; hover then brings up the tooltips. The drawer tests open their page themselves,
 * with or without a stored user, and one of them reads the request as it leaves the browser. Each
 * test closes its context as its last step.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

const rockSalt = readFileSync(resolve(__dirname, 'fixtures/nacl-fm3m.cif'), 'utf8')
const live = useServiceAndBrowser()

// Service text that would run a script if it ever became markup.
const markup = '<img src=x onerror=window.__injected=1>'

/**
 * The three candidates take different input shapes through the chart: plain numbers, a number with
 * a thousands comma, an object with a unit and the text 'NaN'; a formula or only a name; no
 * colour, a CSS colour name and a word that is no colour. Ranges come as pairs, as a min/max
 * object and as a list of pairs. The first two costs differ by 1e-10. Expected numbers further
 * down, such as the band position and the lowest-cost marks, depend on these values.
 */
const materialData = {
  normalization_ranges: { onset: [195, 465], Tm: { min: 300, max: 1500 }, [markup]: [0, 2] },
  property_ranges: { onset: [250, 300], Tm: [[600, 900]] },
  results: [
    {
      formula: markup,
      properties: { onset: 280, Tm: 750, [markup]: 1.2 },
      cost: 12.3,
      crystal_system: { 中文名称: '立方晶系', 结构: '岩盐型' },
      cifResult: {
        formula: 'NaCl',
        matched_formula: 'NaCl',
        status: 'ok',
        cif_text: rockSalt,
        metrics: { cifVolume: 179.43, cifDensity: 2.16, stability: 0.012, stabilityLabel: '稳定' },
        error: null,
      },
      processRecommend: {
        ok: true,
        results: [
          {
            confidence_level: '高度可靠',
            final_score: 0.876,
            query_material_analysis: {
              ok: true,
              query_material: {
                raw_materials: 'NaCl, MgO',
                process_plan: { raw_materials: 'NaCl', process_route: '固相烧结', steps: '1. 混料\n2. 烧结', key_params: '900 °C, 6 h', equipment: '管式炉' },
              },
            },
          },
        ],
      },
    },
    { formula: 'CaMgO2', properties: { onset: '1,234', Tm: { value: 820, unit: 'K' }, [markup]: 0.4 }, cost: 12.3000000001, color: 'teal' },
    { name: 'Mg2SiO4', properties: { onset: 300, Tm: 'NaN' }, cost: 30, color: 'not-a-colour' },
  ],
}

async function openReport(locale: string) {
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'ParallelReportProbe', { materialData }), {
    storage: { locale },
    viewport: { width: 1100, height: 1100 },
  })
  await opened.page.waitForFunction(() => window.__harnessReady === true)
  // Index 2 is the third line, so the report is handed over only once all three candidates are
  // drawn.
  await opened.page.locator('.pc-line').nth(2).waitFor()
  return opened
}

/**
 * Moves the real pointer to the centre of the element. Unlike a locator's own hover it neither
 * scrolls nor checks that something covers the target, so the element must already lie in the
 * viewport.
 */
const hover = async (page: Page, selector: string, index: number) => {
  const box = (await page.locator(selector).nth(index).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
}

describe('parallel-coordinate report', () => {
  it('draws one axis per range key and a line with a dot on each axis per candidate', async () => {
    const { page, context } = await openReport('zh-CN')
    // The axes follow the key order of normalization_ranges. The third key has no entry in
    // property_ranges and still gets its axis.
    expect(await page.locator('.pc-axis').evaluateAll((axes) => axes.map((a) => a.getAttribute('data-axis')))).toEqual(['onset', 'Tm', markup])
    expect(await page.locator('.pc-line polyline').count()).toBe(3)
    // Three candidates on three axes make nine dots: the third candidate keeps its dots even where
    // its value is 'NaN' or absent.
    expect(await page.locator('.pc-dot').count()).toBe(9)
    // Three axes at 240 px each plus 80 px come to 800 px.
    expect(await page.locator('[data-test="chart"]').getAttribute('width')).toBe(String(240 * 3 + 80))
    // the dots of three candidates sit 8 px either side of the first axis and on it
    const firstAxisDots = await page.locator('.pc-line').evaluateAll((lines) => lines.map((line) => line.querySelector('circle')!.getAttribute('cx')))
    expect(firstAxisDots.map(Number)).toEqual([62, 70, 78])
    const band = page.locator('[data-axis="onset"] .pc-band')
    // The wanted range 250–300 lies on an axis from 195 to 465, a span of 270. The expected height
    // is 350 × 50 / 270 = 64.815, and the top edge is 50 + 350 × (465 − 300) / 270 = 263.889,
    // which fits a 350 px axis starting at y = 50 with the largest value at the top.
    expect(Number(await band.getAttribute('y'))).toBeCloseTo(263.889, 2)
    expect(Number(await band.getAttribute('height'))).toBeCloseTo(64.815, 2)
    const colours = await page.locator('.pc-line polyline').evaluateAll((lines) => lines.map((line) => line.getAttribute('stroke')))
    // A valid CSS colour name is kept as given. The candidate without a colour and the one with an
    // invalid colour both get a six-digit hex colour, and the set below proves that no two lines
    // share one.
    expect(colours[1]).toBe('teal')
    expect(colours[0]).toMatch(/^#[0-9a-f]{6}$/)
    expect(colours[2]).toMatch(/^#[0-9a-f]{6}$/)
    expect(new Set(colours).size).toBe(3)
    await context.close()
  })

  it('shows service text with markup as text in the drawing, the legend and the tooltip', async () => {
    const { page, context } = await openReport('en-US')
    expect(await page.locator(`[data-axis="${markup}"] .pc-title`).textContent()).toBe(markup)
    expect(await page.locator('[data-test="legend-name"]').first().textContent()).toBe(markup)
    // The first dot belongs to the first candidate, whose formula is the markup string.
    await hover(page, '.pc-dot', 0)
    const tip = page.locator('[data-test="point-tip"]')
    await tip.waitFor()
    expect(await tip.locator('[data-test="point-tip-item"]').first().textContent()).toContain(markup)
    // Parsed markup would leave an img element in the page; the check after it looks for the
    // global that its onerror handler would set.
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    await context.close()
  })

  it('writes a missing or unreadable value as "-", and marks both near-equal costs as the lowest', async () => {
    const { page, context } = await openReport('en-US')
    await hover(page, '[data-line="2"] .pc-dot', 1)
    const items = page.locator('[data-test="point-tip"] [data-test="point-tip-item"]')
    await expect.poll(() => items.allTextContents()).toEqual(['Material Composition:Mg2SiO4', expect.stringMatching(/\(K\):-$/), expect.stringMatching(/:30\.00$/)])
    // The corner of the page holds no dot, so moving there has to close the tooltip.
    await page.mouse.move(5, 5)
    await expect.poll(() => page.locator('[data-test="point-tip"]').isVisible()).toBe(false)
    const lowest = await page.locator('[data-test="legend-cost"]').evaluateAll((costs) => costs.map((c) => c.classList.contains('pc-legend__cost--lowest')))
    // 12.3 and 12.3000000001 both count as the lowest cost, while 30 does not; an exact comparison
    // would mark only the first.
    expect(lowest).toEqual([true, true, false])
    await context.close()
  })

  it('explains a performance beside its title and opens the verification order with the candidates', async () => {
    const { page, context } = await openReport('zh-CN')
    await hover(page, '[data-axis="Tm"] .pc-info', 0)
    const info = page.locator('[data-test="axis-info"]')
    await info.waitFor()
    expect(await info.textContent()).toContain('相近描述：')
    await page.mouse.move(5, 5)
    await page.locator('[data-test="open-verify"]').click()
    const dialog = page.locator('.verify-dialog')
    await dialog.locator('[data-test="verify-form"]').waitFor()
    // The chips keep the order of the candidates, and the one without a formula is listed by its
    // name.
    expect(await dialog.locator('[data-test="formula-chip"]').allTextContents()).toEqual([markup, 'CaMgO2', 'Mg2SiO4'])
    await context.close()
  })

  it.each(['zh-CN', 'en-US'])('reads in %s with the crystal block in the tooltip', async (locale) => {
    const { page, context } = await openReport(locale)
    // Only the first candidate carries crystal_system, so its line is the one whose tooltip can
    // show the crystal block.
    await hover(page, '[data-line="0"] .pc-dot', 1)
    await page.locator('[data-test="point-tip-crystal"]').waitFor()
    const tip = await page.locator('[data-test="point-tip"]').textContent()
    // The label and its colon follow the locale, while the value from the data stays in Chinese in
    // both.
    expect(tip).toContain(locale === 'zh-CN' ? '结构：岩盐型' : 'Structure: 岩盐型')
    expect(await page.locator('[data-test="legend"]').textContent()).toContain(locale === 'zh-CN' ? '性能选择范围' : 'Performance Selection Range')
    await shot(page.locator('.parallel-report-probe'), `parallel-report-${locale}`)
    await context.close()
  })
})

describe('custom-training drawer', () => {
  // Each row gives the locale, the first line expected in the request text and its title. The
  // company line has a full-width colon in English too.
  it.each([
    ['zh-CN', '公司 / 机构名称：Lab Co', '反向设计 · 定制训练版'],
    ['en-US', 'Company / organization：Lab Co', 'Reverse Design · Custom Training'],
  ])('in %s sends the request through the feedback call and closes', async (locale, firstLine, title) => {
    // The stored user fills the form: name and position become 'Ann / CTO', and organization
    // becomes the company.
    const user = { username: 'ann01', name: 'Ann', position: 'CTO', organization: 'Lab Co', email: 'ann@lab.test' }
    const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'CustomTrainingProbe'), {
      storage: { locale, token: 'session-token', userInfo: JSON.stringify(user) },
      viewport: { width: 1280, height: 900 },
    })
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-test="open-drawer"]').click()
    const drawer = page.locator('[data-test="custom-training"]')
    await drawer.waitFor()
    // the overlay leaves the header in sight
    await expect.poll(() => page.locator('.custom-training-overlay').evaluate((el) => el.getBoundingClientRect().top)).toBe(60)
    expect(await page.locator('input[data-test="person"]').inputValue()).toBe('Ann / CTO')
    await shot(page, `custom-training-top-${locale}`)
    await page.locator('textarea[data-test="description"]').fill('Tm ≥ 1500 K; ZT ≥ 1.2; no rare earths')
    await shot(page, `custom-training-form-${locale}`)
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that has already left.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/feedback/submit'))
    await page.locator('[data-test="submit"]').click()
    const body = (await sent).postDataJSON() as Record<string, string>
    expect(body.title).toBe(title)
    expect(body.problem_description.split('\n')[0]).toBe(firstLine)
    expect(body.problem_description.split('\n')).toHaveLength(7)
    // The drawer closes some time after the request was seen, so its state is polled instead of
    // read once.
    await expect.poll(() => page.locator('[data-test="open-state"]').textContent()).toBe('false')
    await page.locator('[data-test="open-drawer"]').click()
    await drawer.waitFor()
    // Reopening gives a fresh form: the typed description is gone, while the company is filled
    // from the user again.
    expect(await page.locator('textarea[data-test="description"]').inputValue()).toBe('')
    expect(await page.locator('input[data-test="company"]').inputValue()).toBe('Lab Co')
    await context.close()
  })

  it('shows the support hours and phone in the consult box', async () => {
    // No user is stored here, so the consult box has to work without one.
    const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'CustomTrainingProbe'), { storage: { locale: 'zh-CN' } })
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-test="open-drawer"]').click()
    await page.locator('[data-test="consult"]').click()
    const box = page.locator('.el-message-box')
    await box.waitFor()
    // innerText keeps the rendered line break between hours and phone, which textContent could
    // lose.
    expect(await box.locator('.el-message-box__message').innerText()).toBe('工作时间：09:00-18:00\n联系电话：400-000-0000')
    await context.close()
  })
})
