/*
 * Runs forward tasks and inverse design searches through the interface against a local service and
 * checks the language of the text their result dialogs show. A test opens the page signed in with
 * a locale, sets the service's pace, submits the task and moves the page's clock until the dialog
 * appears. The service's answers are recorded on the way, so that texts it sent itself can be
 * taken out before looking for Chinese. The open context, the recorded forward answers and the
 * service's call log are shared between tests, which is why they are emptied before they are
 * counted or read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { openPage } from './support/browser'
import { enterForwardTask } from './support/forward-task'
import { shot } from './support/shots'
import enPerformance from '../src/i18n/en-US/performance'

// Every result view in both languages: an English interface shows no Chinese beyond what the
// service sends and the views show as sent (the structure texts, the fixed structure row label);
// a Chinese one shows no English performance name where a view takes the catalog's name. Both
// hold again after the filter card's Apply has queried the results anew.

const live = useServiceAndBrowser()

/**
 * The request goes to the service directly and not through the page, so it never shows up among
 * the page's recorded responses.
 */
async function inject(url: string, payload: unknown): Promise<any> {
  const answer = await live.service.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
  return answer.json()
}
const pace = (pacing: Record<string, unknown>) => inject('/__test/forward', pacing)

type ViewType = 'radar' | 'heatmap_3d' | 'heatmap_2d' | 'table'
/**
 * Without a forced type only the places differ: four lead to the radar, three to the 3D heat map,
 * two to the 2D one. The table uses the same two places as the 2D heat map, so it needs the forced
 * type to be told apart.
 */
const cases: Record<ViewType, { places: string[]; forcedType: 'table' | null }> = {
  radar: { places: ['4-8', '4-10', '4-9', '4-11'], forcedType: null },
  heatmap_3d: { places: ['4-8', '4-10', '4-9'], forcedType: null },
  heatmap_2d: { places: ['4-8', '4-10'], forcedType: null },
  table: { places: ['4-8', '4-10'], forcedType: 'table' },
}
/**
 * The second item is the catalog key. Seebeck has to stay in the list, because the row label tests
 * uncheck it, and the length of the list is the number of titles expected on a heat map.
 */
const performances: Array<[string, string]> = [
  ['thermodynamics', 'Tm'],
  ['thermoelectric', 'ZT'],
  ['thermoelectric', 'Seebeck'],
]

let opened: BrowserContext | null = null
afterEach(async () => {
  await opened?.close()
  opened = null
  // The forced type is held by the service, which the tests share, so it is taken back here and
  // does not outlast the table case.
  await pace({ forcedType: null })
})

/** The forward results as the page received them. */
const forwardAnswers: unknown[] = []

async function openDashboard(locale: string): Promise<Page> {
  forwardAnswers.length = 0
  const { context, page } = await openPage(live.browser, `${live.service.url}#/dashboard`, {
    storage: await signedInStorage(live.service, { domain: 'ceramic', locale }),
    bridge: {},
    clock: true,
    // Bound before loading, so that no response can pass before the listener is there.
    beforeLoad: (page) =>
      page.on('response', (response) => {
        // The body is read in the background and a failed read is dropped, so an answer may arrive
        // in the array after the dialog is already visible. Readers have to poll for it.
        if (new URL(response.url()).pathname.startsWith('/results/')) void response.json().then((body) => forwardAnswers.push(body), () => undefined)
      }),
  })
  opened = context
  await page.locator('[data-screen="Dashboard"]').waitFor()
  return page
}

/**
 * Each round jumps the page's clock by five seconds and then checks, so twelve rounds pass a
 * minute of page time. The 45 seconds of the limit are real time.
 */
async function advanceUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect.poll(async () => {
    await page.clock.fastForward(5000)
    return check()
  }, { timeout: 45000 }).toBe(true)
}

const resultCalls = () => live.service.state.calls.filter((call) => call.path.startsWith('/results/'))

async function runTask(page: Page, type: ViewType): Promise<Locator> {
  const view = cases[type]
  // The pace must be set before the task is submitted, since the page begins polling for the
  // result after that.
  await pace({ queuedPolls: 0, runningPolls: 1, forcedType: view.forcedType })
  await enterForwardTask(page, view.places, performances)
  await page.locator('.generate-confirm-box .el-button--primary').click()
  // The type is part of the selector, so a result shown in another view never becomes visible here
  // and the wait fails.
  const result = page.locator(`.result-dialog[data-type="${type}"]`)
  await advanceUntil(page, () => result.isVisible())
  return result
}

/**
 * Covers the Chinese ideographs from U+3400 to U+9FFF. Full-width punctuation such as U+FF0C lies
 * outside, so a line with nothing else does not count as Chinese.
 */
const han = /[\u3400-\u9fff]/u

/** Every structure text the service sent with the result's samples. */
function structureTexts(result: unknown): string[] {
  const found = new Set<string>()
  const walk = (value: unknown): void => {
    // The null check is needed because typeof null is also 'object', and Object.entries would
    // throw on it.
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') {
      for (const [field, inner] of Object.entries(value)) {
        // Only a string under this key is collected; an object or array under it is searched like
        // any other value. For [{ 结构: 'a', x: { 结构: 'b' } }, { 结构: 'a' }] the set ends up with a
        // and b, the repeat being dropped.
        if (field === '结构' && typeof inner === 'string') found.add(inner)
        else walk(inner)
      }
    }
  }
  walk(result)
  return [...found]
}

/** What is left of a text once the passages shown as the service sent them are taken out. */
function withoutSent(text: string, sent: string[]): string {
  // longest first, so that a structure text holding the row label is taken out whole
  return [...sent].sort((a, b) => b.length - a.length).reduce((rest, passage) => rest.split(passage).join(' '), text)
}

/**
 * Each key above must exist in the English catalog, or reading its name throws while the module
 * loads, before any test runs.
 */
const englishNames = performances.map(([, key]) => (enPerformance as Record<string, { name: string }>)[key]!.name)

async function viewText(dialog: Locator): Promise<string> {
  return dialog.locator('[data-test="result-view"]').innerText()
}

const markers: Partial<Record<ViewType, string>> = {
  heatmap_3d: '.ternary-marker[data-sample="0"]',
  heatmap_2d: '.heatmap-marker[data-sample="0"]',
}

/** The view's text, with the hover box of a heat map's first marker. */
async function shownText(page: Page, dialog: Locator, type: ViewType, whole: boolean): Promise<string> {
  // The English check reads the whole dialog, filter card included; the Chinese check reads the
  // result view alone.
  const text = whole ? await dialog.innerText() : await viewText(dialog)
  const marker = markers[type]
  if (!marker) return text
  const target = dialog.locator(`[data-test="result-view"] ${marker}`).first()
  // Scrolling comes before measuring, because the box is relative to the viewport, as clientX and
  // clientY are. A box at x 100 with width 20 gives a pointer at 110, the marker's middle.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  // A marker in a corner lies under the triangle's tick marks: the pointer is brought to it directly.
  await target.dispatchEvent('mouseenter', { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 })
  const tip = page.locator('[data-test="sample-tip"]')
  await tip.waitFor()
  const lines = await tip.innerText()
  await target.dispatchEvent('mouseleave')
  // Waiting until the hover box is gone keeps it out of the screenshot and the steps that follow.
  await tip.waitFor({ state: 'detached' })
  return `${text}\n${lines}`
}

async function expectLanguage(page: Page, dialog: Locator, type: ViewType, locale: string, sent: string[]): Promise<void> {
  if (locale === 'en-US') {
    // The fixed row label is excused along with the sent texts. Each passage is replaced by a
    // space, so the line breaks around it survive and the text on either side is not run together.
    const rest = withoutSent(await shownText(page, dialog, type, true), [...sent, '结构'])
    // Comparing the offending lines with an empty list, rather than testing for a match, makes a
    // failure print the very lines that hold Chinese.
    expect(rest.split('\n').filter((line) => han.test(line))).toEqual([])
  } else if (type !== 'radar') {
    // The radar names its axes by the service's label; the other views by the catalog.
    const text = await shownText(page, dialog, type, false)
    for (const name of englishNames) expect(text).not.toContain(name)
  }
}

async function requery(page: Page, dialog: Locator): Promise<void> {
  // Emptied first, so that the one call awaited below is the query made by Apply, and the first
  // entry of the log afterwards is that query.
  live.service.state.calls.length = 0
  await dialog.locator('[data-test="apply-performance"]').click()
  await expect.poll(() => resultCalls().length).toBe(1)
  // The overlay is looked at only after the call has reached the service; checked earlier, it
  // could be absent simply because the query had not begun.
  await advanceUntil(page, async () => (await page.locator('.task-overlay:visible').count()) === 0)
}

describe.each(['zh-CN', 'en-US'])('the forward result views in %s', (locale) => {
  it.each(Object.keys(cases) as ViewType[])('%s reads in the interface language, before and after a re-query', async (type) => {
    const page = await openDashboard(locale)
    live.service.state.calls.length = 0
    const dialog = await runTask(page, type)
    await expect.poll(() => forwardAnswers.length).toBeGreaterThan(0)
    // Taken once, before the re-query, and used for both checks, so the second answer may show no
    // structure text that the first did not hold.
    const sent = structureTexts(forwardAnswers)
    expect(sent.length).toBeGreaterThan(0)
    // A heat map has one title for each performance. Waiting for all three keeps the text from
    // being read while the view is still being drawn.
    if (type === 'heatmap_3d') await expect.poll(() => dialog.locator('.ternary-title').count(), { timeout: 20000 }).toBe(performances.length)
    if (type === 'heatmap_2d') await expect.poll(() => dialog.locator('.heatmap-bar-title').count(), { timeout: 20000 }).toBe(performances.length)
    await expectLanguage(page, dialog, type, locale, sent)
    await shot(dialog, `result-language-${type}-${locale}`)
    await requery(page, dialog)
    await expectLanguage(page, dialog, type, locale, sent)
  })
})

/** The name of every row of the filter card, by key. */
async function filterRowNames(dialog: Locator): Promise<Record<string, string>> {
  // All rows are read in one pass inside the page. A missing key or name becomes an empty string,
  // and of two rows with the same key the later one would win.
  const rows = await dialog.locator('[data-test="filter-row"]').evaluateAll((all) =>
    all.map((row) => [row.getAttribute('data-key') ?? '', row.querySelector('.filter-row__name')?.textContent?.trim() ?? ''] as const),
  )
  return Object.fromEntries(rows)
}

describe.each(['zh-CN', 'en-US'])('the row labels of a result in %s', (locale) => {
  it.each(Object.keys(cases) as ViewType[])('%s: a re-query that drops a performance leaves every label in its language', async (type) => {
    const page = await openDashboard(locale)
    const dialog = await runTask(page, type)
    const before = await filterRowNames(dialog)
    expect(Object.keys(before)).toContain('Seebeck')
    const tableBefore = await dialog.locator('[role="rowheader"]').allInnerTexts()
    // Unchecked, the performance is no longer queried: the new result has no distribution for it.
    await dialog.locator('[data-test="filter-row"][data-key="Seebeck"] .el-checkbox').click()
    await requery(page, dialog)
    expect(Object.keys((resultCalls()[0]!.body as { feature_scopes: object }).feature_scopes)).not.toContain('Seebeck')
    // The filter card keeps the unchecked row, so its names must match the earlier ones in full,
    // Seebeck among them.
    expect(await filterRowNames(dialog)).toEqual(before)
    if (type === 'table') {
      // The table, unlike the filter card, loses the dropped row. It is found by the start of its
      // label, which may carry more text after the name; the other labels must remain word for
      // word and in order.
      const seebeck = tableBefore.find((label) => label.startsWith(locale === 'zh-CN' ? '塞贝克系数' : 'Seebeck (S)'))
      await expect.poll(() => dialog.locator('[role="rowheader"]').allInnerTexts()).toEqual(tableBefore.filter((label) => label !== seebeck))
    }
  })
})

async function setSearch(settings: { pendingPolls?: number; outcome?: 'results' | 'null' | '404' }): Promise<void> {
  const answer = await live.service.app.inject({ method: 'POST', url: '/__test/search', payload: settings })
  // A refused setting stops the test here instead of surfacing later as a dialog that never opens.
  expect(answer.statusCode).toBe(200)
}

/** An inverse design search for one target, run to its result dialog on the local service. */
async function runSearch(locale: string, key: string): Promise<{ page: Page; dialog: Locator; answers: unknown[] }> {
  await setSearch({ pendingPolls: 0, outcome: 'results' })
  // The results as the page received them.
  const answers: unknown[] = []
  const { context, page } = await openPage(live.browser, `${live.service.url}#/home`, {
    storage: await signedInStorage(live.service, { domain: 'ceramic', locale }),
    viewport: { width: 1440, height: 1000 },
    clock: true,
    beforeLoad: (page) =>
      page.on('response', (response) => {
        if (response.url().includes('/api/results/')) void response.json().then((body) => answers.push(body), () => undefined)
      }),
  })
  // Handing the context to the shared variable lets afterEach close it, even when a later step
  // fails.
  opened = context
  await page.locator('[data-test="catalog"]').waitFor()
  // The parent chip is fixed, so the key passed in has to be a tag listed under catalysis.
  await page.click('.catalog__chip[data-parent="catalysis"]')
  await page.click(`.catalog__tag[data-key="${key}"]`)
  await page.click('[data-test="target-row"][data-row="0"] [data-test="rank-primary"]')
  await page.click('[data-test="generate"]')
  const box = page.locator('.generate-confirm-box')
  await box.waitFor()
  await box.locator('.el-button--primary').click()
  const dialog = page.locator('.result-dialog')
  await expect
    .poll(async () => {
      // Unlike the jump used for forward tasks, this fires every timer that falls due within the
      // five seconds.
      await page.clock.runFor(5000)
      return dialog.isVisible()
    }, { timeout: 30000 })
    .toBe(true)
  // The dialog can be visible before its legend is filled, and the callers read its text straight
  // away.
  await expect.poll(() => dialog.locator('[data-test="legend-line"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
  return { page, dialog, answers }
}

describe('the inverse design result', () => {
  it('in en-US names every crystal system in English and shows no other Chinese than the service\'s structure texts', async () => {
    const { page, dialog, answers } = await runSearch('en-US', 'onset')
    const sent = structureTexts(answers)
    expect(sent.length).toBeGreaterThan(0)
    const lines = await dialog.locator('.pc-legend__crystal').allInnerTexts()
    expect(lines.length).toBeGreaterThan(0)
    // The pattern is tied to the start of the line and ends with the colon, so it judges only the
    // crystal system. What follows is covered by the search for Chinese below.
    for (const line of lines) expect(line).toMatch(/^(Cubic|Hexagonal|Tetragonal|Orthorhombic|Monoclinic|Triclinic|Trigonal|Rhombohedral): /)
    // The structure row label is not excused here, as it is for the forward views.
    const rest = withoutSent(await dialog.innerText(), sent)
    expect(rest.split('\n').filter((line) => han.test(line))).toEqual([])
    await page.clock.resume()
    await shot(dialog, 'result-language-inverse-en-US')
  })

  it('in zh-CN names its axes by the catalog, not in English', async () => {
    const { page, dialog } = await runSearch('zh-CN', 'onset')
    const titles = await dialog.locator('.pc-title').allTextContents()
    expect(titles.length).toBeGreaterThan(0)
    const english = Object.values(enPerformance as Record<string, { name: string }>).map((entry) => entry.name)
    // The bracketed ending is cut off before comparing, so 'Name (unit)' is looked up as 'Name'.
    // The comparison is with every name in the English catalog, not only the one searched for.
    for (const title of titles) expect(english).not.toContain(title.replace(/ \(.*\)$/, ''))
    // One title with Chinese is enough, which leaves room for axes whose title has none.
    expect(titles.some((title) => han.test(title))).toBe(true)
    await page.clock.resume()
    await shot(dialog, 'result-language-inverse-zh-CN')
  })
})
