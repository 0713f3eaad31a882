/*
 * Drives a signed-in browser through a forward-design task and checks the result dialog it ends
 * in. A case names the periodic-table cells to pick and the view expected from them; runTask sets
 * the service's pacing, submits the task and moves the page's fake clock until that view's dialog
 * shows. The tests then read the requests the service recorded, repeat the page's own results
 * request through inject, and compare the answer with what the dialog shows. The request log and
 * the open context are shared by the tests, so runTask empties the log before submitting and
 * afterEach closes the context.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { accessibilityFindings } from './support/a11y'

// Every result view, reached the way a user reaches it: a composition entered in the workspace,
// performances chosen, the task run to its end on the local service, and the filter card applied.

const live = useServiceAndBrowser()

/**
 * Calls the service's app object directly, without the browser, so a test can ask again for an
 * answer the page received. The result is typed any, so the compiler does not check the fields
 * read from it.
 */
async function inject(url: string, payload: unknown): Promise<any> {
  const answer = await live.service.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
  return answer.json()
}

/**
 * The pacing is held by the service and outlasts a test, which is why afterEach puts forcedType
 * back to null.
 */
const pace = (pacing: Record<string, unknown>) => inject('/__test/forward', pacing)

type ViewType = 'radar' | 'heatmap_3d' | 'heatmap_2d' | 'table' | 'none'

interface Case {
  type: ViewType
  /** Periodic-table cells of the composition: Fe 4-8, Co 4-9, Ni 4-10, Cu 4-11. */
  places: string[]
  /**
   * Null leaves the choice to the service, which is expected to follow the number of elements:
   * four give radar, three heatmap_3d, two heatmap_2d. A name asks for that view instead, as the
   * two-element table and none cases do.
   */
  forcedType: 'table' | 'none' | null
  width: number
}

const cases: Record<ViewType, Case> = {
  radar: { type: 'radar', places: ['4-8', '4-10', '4-9', '4-11'], forcedType: null, width: 1265 },
  heatmap_3d: { type: 'heatmap_3d', places: ['4-8', '4-10', '4-9'], forcedType: null, width: 1250 },
  heatmap_2d: { type: 'heatmap_2d', places: ['4-8', '4-10'], forcedType: null, width: 1220 },
  table: { type: 'table', places: ['4-8', '4-10'], forcedType: 'table', width: 1200 },
  none: { type: 'none', places: ['4-8', '4-10'], forcedType: 'none', width: 1200 },
}

/**
 * Pairs of parent block and performance key. The heatmap checks expect one panel per entry, so
 * their counts follow this list, while the filter test spells out the three keys itself and has to
 * change with it.
 */
const performances: Array<[string, string]> = [
  ['thermodynamics', 'Tm'],
  ['thermoelectric', 'ZT'],
  ['thermoelectric', 'Seebeck'],
]

let opened: BrowserContext | null = null
afterEach(async () => {
  // The context is still null when a test failed before openDashboard stored it, hence the
  // optional call.
  await opened?.close()
  opened = null
  await pace({ forcedType: null })
})

/**
 * The errors array is handed back while it is still being filled: the listener goes on pushing to
 * it, so a test looks at it last.
 */
async function openDashboard(locale: string): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = []
  const { context, page } = await openPage(live.browser, `${live.service.url}#/dashboard`, {
    storage: await signedInStorage(live.service, { domain: 'ceramic', locale }),
    bridge: {},
    clock: true,
    // Attached before the page loads, so that an exception thrown during start-up is caught too.
    beforeLoad: (page) => page.on('pageerror', (error) => errors.push(error.message)),
  })
  opened = context
  await page.locator('[data-screen="Dashboard"]').waitFor()
  return { page, errors }
}

async function pickElements(page: Page, places: string[]): Promise<void> {
  await page.hover('[data-row="0"] [data-test="periodic-trigger"]')
  const table = page.locator('.el-popover:visible .periodic-table')
  await table.waitFor()
  for (const place of places) await table.locator(`[data-cell="${place}"]`).click()
  // The table opens on hover, so the pointer is moved to a far corner to leave it before the next
  // click.
  await page.mouse.move(5, 5)
}

async function choosePerformances(page: Page): Promise<void> {
  const dialog = page.locator('.performance-select-dialog')
  await dialog.waitFor()
  await dialog.locator('.el-tabs__item#tab-beta').click()
  for (const [parent, key] of performances) {
    const block = dialog.locator(`[data-parent="${parent}"]`)
    // A click on the header toggles the block. Thermoelectric comes twice in the list: for ZT its
    // block may need opening, for Seebeck it is already open, and a second click would fold it
    // away again.
    if ((await block.locator('.parent-block__header').getAttribute('aria-expanded')) !== 'true') await block.locator('.parent-block__header').click()
    await block.locator(`[data-key="${key}"]`).click()
  }
  await dialog.locator('[data-test="select-confirm"]').click()
}

/**
 * Filters the log anew at each call, so a poll sees requests that arrived since, and emptying the
 * log starts the count again.
 */
const resultCalls = () => live.service.state.calls.filter((call) => call.path.startsWith('/results/'))
const quotaCalls = () => live.service.state.calls.filter((call) => call.path === '/quota/check')

/** Lets the fake clock run until `check` holds: the status poll and the structure batches wait on it. */
async function advanceUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // Each attempt moves the page's clock 5 s ahead and then looks. The 45 s limit is real time, so
  // far more than 45 s can pass for the page.
  await expect
    .poll(async () => {
      await page.clock.fastForward(5000)
      return check()
    }, { timeout: 45000 })
    .toBe(true)
}

/** Runs a task of the case's composition to its end and gives back its result dialog. */
async function runTask(page: Page, view: Case): Promise<{ dialog: Locator; id: string }> {
  // Set before the task is submitted, since the task is to run at this pace and end in this view.
  await pace({ queuedPolls: 0, runningPolls: 1, forcedType: view.forcedType })
  await pickElements(page, view.places)
  // Emptied in place, so that the first results request found below belongs to this task.
  live.service.state.calls.length = 0
  await page.click('[data-test="get-result"]')
  await choosePerformances(page)
  await page.locator('.generate-confirm-box .el-button--primary').click()
  // The clock is left alone until the page has asked for the status once, which shows that the
  // task was taken on and polling has begun.
  await expect.poll(() => live.service.state.calls.some((call) => call.path.startsWith('/HC_status/'))).toBe(true)
  // The locator names the expected type, so a dialog of another view does not match and the wait
  // runs out.
  const dialog = page.locator(`.result-dialog[data-type="${view.type}"]`)
  await advanceUntil(page, () => dialog.isVisible())
  // The task's id is the last segment of the results path: '/results/abc' gives 'abc'.
  const id = resultCalls()[0]!.path.split('/').pop()!
  return { dialog, id }
}

// Texts whose colours the product fixes below the contrast the check asks for: the hint strip
// (#de868f), the blue note of the filterable range (#409eff), the grey AI line (#999), the grey
// hint of an empty result (#909399), and the toolkit's own tab labels.
const fixedColours = ['.result-frame__hint-text', '.filter-card__range-note', '.result-frame__ai-line', '.none-result__hint', '#tab-performance', '#tab-element']

async function checkAccessible(page: Page, scope: string): Promise<void> {
  // The hint strip and the empty-result icon move for as long as they show, and the check waits
  // for animations to settle: these loops are stopped before it looks.
  await page.evaluate(() => {
    // Finite animations are left running, since those do settle.
    for (const animation of document.getAnimations()) if (animation.effect?.getComputedTiming().iterations === Infinity) animation.cancel()
  })
  // Only contrast findings lose targets, and only those whose selector equals a listed one
  // exactly. A contrast finding on '#tab-element' and '.x' is still reported for '.x'; one on
  // '#tab-element' alone is left with no target and dropped.
  const findings = (await accessibilityFindings(page, scope))
    .map((finding) => ({
      ...finding,
      targets: finding.id === 'color-contrast' ? finding.targets.filter((target) => !fixedColours.includes(target)) : finding.targets,
    }))
    .filter((finding) => finding.targets.length > 0)
    .map((finding) => `${finding.id}: ${finding.targets.join(', ')}`)
  expect(findings).toEqual([])
}

/** The drawn view of each type has something in it. */
async function expectDrawn(dialog: Locator, type: ViewType): Promise<void> {
  if (type === 'radar') {
    await dialog.locator('[data-test="radar-chart"] canvas').waitFor()
    await expect.poll(() => dialog.locator('[data-test="legend-item"]').count()).toBeGreaterThan(0)
  } else if (type === 'heatmap_3d') {
    // Polled with a longer limit because the panels fill one after another; three performances
    // need three filled panels.
    await expect.poll(() => dialog.locator('[data-test="ternary-panel"] .ternary-fill').count(), { timeout: 20000 }).toBe(performances.length)
  } else if (type === 'heatmap_2d') {
    // A panel counts once its cell layer carries data-cells="900", so a partly drawn map keeps the
    // poll waiting.
    await expect.poll(() => dialog.locator('[data-test="binary-panel"] .heatmap-cells > foreignObject[data-cells="900"]').count(), { timeout: 20000 }).toBe(performances.length)
  } else if (type === 'table') {
    await expect.poll(() => dialog.locator('[data-test="board"] [data-row="formula"] [role="cell"]').count()).toBeGreaterThan(0)
  } else {
    expect(await dialog.locator('[data-test="none-result"]').isVisible()).toBe(true)
  }
}

/** The formulas the view shows, in order, one per candidate. */
async function shownFormulas(dialog: Locator, type: ViewType): Promise<string[]> {
  if (type === 'radar') return (await dialog.locator('[data-test="legend-item"] .radar-view__formula').allInnerTexts()).map((text) => text.trim())
  if (type === 'table') return (await dialog.locator('[data-test="board"] [data-row="formula"] [role="cell"]').allInnerTexts()).map((text) => text.trim())
  // A heatmap lists a candidate's name more than once, so repeats are removed; a Set keeps the
  // order of first appearance, which the comparison with the service's list relies on.
  const names = (await dialog.locator('[data-test="sample-info-item"] .heatmap-samples__name').allInnerTexts()).map((text) => text.trim())
  return [...new Set(names)]
}

interface ValueRecord {
  value: number
}

/** The candidates of a result as the service sent them: formula and predicted melting point. */
function candidatesOf(result: any): Array<{ formula: string; tm: number }> {
  // The samples may come as an array or as an object keyed by sample; a missing field gives an
  // empty list.
  const list: Array<Record<string, unknown>> = Array.isArray(result.random_samples) ? result.random_samples : Object.values(result.random_samples ?? {})
  return list.map((sample) => ({ formula: String(sample.formula), tm: (sample.Tm_value as ValueRecord).value }))
}

describe.each(['zh-CN', 'en-US'])('the result views of a task in %s', (locale) => {
  const english = locale === 'en-US'

  it.each(Object.keys(cases) as ViewType[])('%s opens with its title and width, draws its view and reads well', async (type) => {
    const view = cases[type]
    const { page, errors } = await openDashboard(locale)
    const { dialog } = await runTask(page, view)
    expect(await dialog.getAttribute('class')).toContain('el-dialog')
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe(english ? 'Forward Design Result' : '正向设计结果')
    // The width may be set as the toolkit's custom property or as a plain style, so either is
    // read.
    expect(await dialog.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--el-dialog-width') || (element as HTMLElement).style.width)).toBe(
      `min(${view.width}px, 92vw)`,
    )
    // Holds only in a window where 92vw is no smaller than the width: 1265 px for radar needs at
    // least 1375 px.
    expect((await dialog.boundingBox())!.width).toBeCloseTo(view.width, 0)
    expect(await dialog.locator('.result-frame__filter [data-test="filter-card"]').isVisible()).toBe(true)
    await expectDrawn(dialog, type)
    if (type !== 'none') {
      // Repeats the page's first results request with the same path and body, so the formulas are
      // compared with the service's own answer, order included.
      const expected = candidatesOf(await inject(resultCalls()[0]!.path, resultCalls()[0]!.body)).map((candidate) => candidate.formula)
      expect(await shownFormulas(dialog, type)).toEqual(expected)
    }
    // The task overlay has to be gone before the picture is taken.
    await expect.poll(() => page.locator('.task-overlay:visible').count()).toBe(0)
    if (type === 'radar' || type === 'table') await dialog.locator('.cif-viewer canvas').first().waitFor({ timeout: 20000 })
    await shot(dialog, `forward-view-${type}-${locale}`)
    await checkAccessible(page, `.result-dialog[data-type="${type}"]`)
    expect(errors).toEqual([])
  })
})

describe('the filter card of a task\'s result', () => {
  it.each(['table', 'heatmap_3d', 'radar', 'heatmap_2d'] as ViewType[])(
    '%s: Apply asks the quota, queries the results again with the chosen range and shows the new candidates',
    async (type) => {
      const view = cases[type]
      const { page, errors } = await openDashboard('zh-CN')
      const { dialog, id } = await runTask(page, view)
      await expectDrawn(dialog, type)
      const first = await inject(resultCalls()[0]!.path, resultCalls()[0]!.body)
      const before = candidatesOf(first)
      // An upper melting point between the two highest of the candidates: the highest drops out,
      // the next one stays.
      const melting = before.map((candidate) => candidate.tm).sort((a, b) => a - b)
      // With 1640 and 1701 as the two highest, the bound is 1671. The two checks below fail early
      // if rounding lands on or outside either value, as it would for 1640.2 and 1640.4.
      const upper = Math.round((melting.at(-2)! + melting.at(-1)!) / 2)
      expect(upper).toBeGreaterThan(melting.at(-2)!)
      expect(upper).toBeLessThan(melting.at(-1)!)
      // Rounded up so that the typed limit does not fall below the range the service gave.
      const lower = Math.ceil(first.value_ranges.Tm.value.min)

      const tm = dialog.locator('[data-test="filter-row"][data-key="Tm"]')
      await tm.scrollIntoViewIfNeeded()
      expect(await tm.locator('.el-checkbox').getAttribute('class')).toContain('is-checked')
      await tm.locator('[data-test="range-ends"]').click()
      const typed = tm.locator('[data-test="typed-limits"]')
      await typed.waitFor()
      await typed.locator('[data-test="typed-lower"] input').fill(String(lower))
      await typed.locator('[data-test="typed-upper"] input').fill(String(upper))
      // Leaving the field fires its change event, so the typed number is taken over before OK is
      // clicked.
      await typed.locator('[data-test="typed-upper"] input').press('Tab')
      await typed.locator('[data-test="typed-ok"]').click()
      await typed.waitFor({ state: 'detached' })

      // Drops the requests made so far, the test's own repeat included, so that what follows
      // counts only what Apply causes.
      live.service.state.calls.length = 0
      await dialog.locator('[data-test="apply-performance"]').click()
      await expect.poll(() => resultCalls().length).toBe(1)
      const asked = live.service.state.calls.map((call) => call.path)
      expect(quotaCalls().map((call) => call.body)).toEqual([{ userid: 'demo@orvanta.test' }])
      // The check above has already shown that the quota was asked; without it, a missing call
      // would give index -1 and pass as earlier.
      expect(asked.indexOf('/quota/check')).toBeLessThan(asked.indexOf(`/results/${id}`))
      const body = resultCalls()[0]!.body as { feature_scopes: Record<string, { min: number; max: number }> }
      expect(Object.keys(body.feature_scopes).sort()).toEqual(['Seebeck', 'Tm', 'ZT'])
      expect(body.feature_scopes.Tm).toEqual({ min: lower, max: upper })
      for (const key of ['ZT', 'Seebeck']) {
        // The two untouched performances are sent with their full range, not left out.
        expect(body.feature_scopes[key]).toEqual({ min: first.value_ranges[key].value.min, max: first.value_ranges[key].value.max })
      }

      // The same dialog shows the candidates of the new answer, every one within the range.
      const after = candidatesOf(await inject(`/results/${id}`, body))
      expect(after.length).toBeGreaterThan(0)
      for (const candidate of after) expect(candidate.tm).toBeLessThanOrEqual(upper)
      // If both lists were equal, the wait below would succeed on the old view and prove nothing.
      expect(after.map((candidate) => candidate.formula)).not.toEqual(before.map((candidate) => candidate.formula))
      await advanceUntil(page, async () => JSON.stringify(await shownFormulas(dialog, type)) === JSON.stringify(after.map((candidate) => candidate.formula)))
      expect(await page.locator('.result-dialog').count()).toBe(1)
      // The card keeps the range the user set.
      expect(Number(await tm.locator('[data-test="range-upper"]').innerText())).toBeCloseTo(upper, 1)
      // The radar chart moves its points to the new values for a moment; a picture waits for it.
      if (process.env.ORVANTA_SHOTS_DIR) await page.waitForTimeout(1500)
      await shot(dialog, `forward-view-${type}-filtered-zh-CN`)
      expect(errors).toEqual([])
    },
  )
})
