/*
 * Drives the inverse design screen in a real browser and checks both ends of each exchange: what
 * the page shows and what the service logged. A test opens a signed-in page, fills the form
 * through the shared helpers, confirms, and then follows the search through its result polls or
 * its failure. The tests share one service object holding the call log, the faults and the search
 * settings, so settings and faults belong before the step they affect. Where a test installs the
 * page clock, waits that depend on page timers need that clock moved on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './support/a11y'
import { pauseClock } from './support/clock'
import { seedStorage } from './support/browser'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()
const EMAIL = 'demo@orvanta.test'

/**
 * Sets how the service answers the next searches. The request is injected into the app directly,
 * without the browser, and the status check makes a rejected setting fail here instead of as a
 * puzzling page result later.
 */
async function setSearch(settings: { pendingPolls?: number; outcome?: 'results' | 'null' | '404' }): Promise<void> {
  const answer = await live.service.app.inject({ method: 'POST', url: '/__test/search', payload: settings })
  expect(answer.statusCode).toBe(200)
}

// Faults and search settings sit on the shared service and would otherwise carry over into the
// next test. A test that needs other settings calls setSearch again before it confirms the search.
beforeEach(async () => {
  live.service.clearFaults()
  await setSearch({ pendingPolls: 1, outcome: 'results' })
})

interface OpenOptions {
  locale?: string
  clock?: boolean
  /** Caps every call's time-out so that a held call fails within the test. */
  callTimeoutMs?: number
}

async function openHome({ locale = 'zh-CN', clock = false, callTimeoutMs }: OpenOptions = {}) {
  const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
  const context = await live.browser.newContext({ viewport: { width: 1440, height: 1000 } })
  await seedStorage(context, storage)
  // The init script runs before the page's own scripts, so requests made during start-up pass
  // through the replaced accessor too. It caps a time-out only when one is assigned; a request
  // that never sets one is untouched.
  if (callTimeoutMs) {
    await context.addInitScript((cap: number) => {
      // The native accessor is kept because the replacement still has to read and write the real
      // value on the request.
      const descriptor = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
      Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
        get() {
          return descriptor.get!.call(this)
        },
        set(value: number) {
          // For XMLHttpRequest a time-out of 0 means no limit, so it becomes the cap instead of
          // going through Math.min, which would keep the 0. With a cap of 1500, 20000 becomes
          // 1500, 800 stays 800 and 0 becomes 1500.
          descriptor.set!.call(this, value > 0 ? Math.min(value, cap) : cap)
        },
      })
    }, callTimeoutMs)
  }
  const page = await context.newPage()
  // Uncaught page errors are only printed to help with diagnosis; they do not fail a test by
  // themselves.
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  // The clock has to be installed before the navigation, so that the timers the app creates while
  // loading are already under its control.
  if (clock) await page.clock.install()
  await page.goto(`${live.service.url}#/home`)
  await page.locator('[data-test="catalog"]').waitFor()
  return { page, close: () => context.close() }
}

/**
 * The parent chip is clicked only while no panel is showing. With a panel already open, parent is
 * ignored and the key must belong to the group on display.
 */
async function pickTarget(page: Page, key: string, parent = 'catalysis'): Promise<void> {
  if (!(await page.locator('[data-test="catalog-panel"]').isVisible())) await page.click(`.catalog__chip[data-parent="${parent}"]`)
  await page.click(`.catalog__tag[data-key="${key}"]`)
}

/**
 * A cell is named by period and group: '4-2' is Ca, '3-17' is Cl and '4-8' is Fe. The table opens
 * on hover, so the pointer has to stay over it until the last cell is clicked.
 */
async function pickCells(page: Page, row: number, cells: string[]): Promise<void> {
  // The table of the row before has to be gone first, or two are open at once.
  await expect.poll(() => page.locator('.composition__popover:visible').count()).toBe(0)
  await page.hover(`.composition__row[data-row="${row}"] [data-test="periodic-icon"]`)
  const table = page.locator('.composition__popover:visible .periodic-table')
  await table.waitFor()
  for (const cell of cells) await table.locator(`[data-cell="${cell}"]`).click()
  // Moving the pointer to the corner ends the hover. Waiting for the table to go keeps it from
  // covering whatever the caller clicks next.
  await page.mouse.move(5, 5)
  await table.waitFor({ state: 'hidden' })
}

async function choose(page: Page, row: number, select: 'include-select' | 'type-select', label: string): Promise<void> {
  await page.click(`.composition__row[data-row="${row}"] [data-test="${select}"]`)
  // The options are looked up on the whole page, where :visible leaves out the closed lists of
  // other selects. The anchors demand the full label, so a label contained in a longer one cannot
  // match it. The label enters the pattern unescaped and must hold no special characters.
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${label}$`) }).click()
}

/** Target onset (main); include Ca-Mg and NaCl; exclude Fe. */
async function fillForm(page: Page): Promise<void> {
  // Each further row has to be added before it can be addressed by its index. Row 0 keeps the
  // default type and gives Ca and Mg separately, row 1 is switched to a formula so that Na and Cl
  // join into NaCl, and row 2 is switched to exclusion for Fe.
  await pickTarget(page, 'onset')
  await page.click('[data-test="target-row"][data-row="0"] [data-test="rank-primary"]')
  await pickCells(page, 0, ['4-2', '3-2'])
  await page.click('.composition__row[data-row="0"] [data-test="composition-add"]')
  await choose(page, 1, 'type-select', '化学式')
  await pickCells(page, 1, ['3-1', '3-17'])
  await page.click('.composition__row[data-row="1"] [data-test="composition-add"]')
  await choose(page, 2, 'include-select', '不包含')
  await pickCells(page, 2, ['4-8'])
}

/**
 * A function and not a stored array, so that each poll filters the log as it stands at that
 * moment.
 */
const searchCalls = () => live.service.state.calls.filter((call) => call.path === '/api/search')
const resultCalls = () => live.service.state.calls.filter((call) => call.path.startsWith('/api/results/'))
const errorBox = (page: Page) => page.locator('.el-message-box:visible')

/** The overlay fades out on the page's own timers, which a test clock has to move on. */
async function overlayGone(page: Page, clock: boolean): Promise<void> {
  await expect
    .poll(async () => {
      // Each attempt moves the page by half a second, while the 15000 ms limit below is counted in
      // real time. Without an installed clock the fade simply runs by itself.
      if (clock) await page.clock.runFor(500)
      return page.locator('.el-loading-mask:visible').count()
    }, { timeout: 15000 })
    .toBe(0)
}

async function confirmSearch(page: Page): Promise<void> {
  await page.click('[data-test="generate"]')
  const box = page.locator('.generate-confirm-box')
  await box.waitFor()
  await box.locator('.el-button--primary').click()
}

/**
 * Asserts nothing itself: it returns the first target's label and the trimmed chip texts for the
 * caller to compare. NaCl is missing from the expected chips because the selector does not pick up
 * the formula row.
 */
function formIsKept(page: Page) {
  return Promise.all([
    page.locator('[data-test="target-row"]').first().locator('.el-cascader input').inputValue(),
    page.locator('.composition__chip').allTextContents().then((chips) => chips.map((chip) => chip.trim())),
  ])
}

describe('inverse design screen', () => {
  it('sends exactly the stated request, polls first after 20 s, then every 3 s, and opens the result', async () => {
    // The counts below are exact, so calls logged earlier must not be included.
    live.service.state.calls.length = 0
    const { page, close } = await openHome({ clock: true })
    await fillForm(page)
    await shot(page, 'home-workspace-zh')
    await page.click('[data-test="generate"]')
    const box = page.locator('.generate-confirm-box')
    await box.waitFor()
    expect(await box.locator('.generate-confirm__tag').allTextContents()).toEqual(['Ca', 'Mg', 'NaCl', 'Fe'])
    expect(await box.locator('.generate-confirm__range').textContent()).toBe('195.00 ~ 465.00(mV)')
    await shot(box, 'home-confirm-zh')
    // From the submission on only the test moves the clock, so the 20 s count from the answer.
    await pauseClock(page)
    await box.locator('.el-button--primary').click()

    // The request still travels in real time although the page clock stands still, hence the poll.
    await expect.poll(() => searchCalls().length).toBe(1)
    // Comparing the serialised text also pins the order of the keys and lists, which an object
    // comparison would not do for keys.
    expect(JSON.stringify(searchCalls()[0].body)).toBe(
      `{"elements_or_chemicals":["Ca","Mg","NaCl"],"property_ranges":{"onset":[195,465]},"exclude_elements_or_chemicals":["Fe"],"username":"${EMAIL}"}`,
    )
    expect(await page.locator('.el-loading-mask').textContent()).toContain('Orvanta生成中，请您耐心等待')
    // The two steps add up to the 20 s delay: nothing may be asked for after 17 s, and the 3 s
    // that follow must bring the first poll.
    await page.clock.runFor(17000)
    expect(resultCalls()).toHaveLength(0)
    await page.clock.runFor(3000)
    await expect.poll(() => resultCalls().length).toBe(1)
    await page.clock.resume()
    // The next poll is timed from the arrival of the first answer.
    await expect
      .poll(async () => {
        // Small steps give the first answer real time to arrive between them, since the next wait
        // starts only then.
        await page.clock.runFor(500)
        return resultCalls().length
      }, { timeout: 15000 })
      .toBe(2)
    const dialog = page.locator('.result-dialog')
    await expect
      .poll(async () => {
        // The dialog needs both page time and real network answers, so the clock is moved in steps
        // until it shows.
        await page.clock.runFor(5000)
        return dialog.isVisible()
      }, { timeout: 30000 })
      .toBe(true)
    expect(await dialog.locator('.el-dialog__title').textContent()).toBe('反向设计结果')
    // The report draws once the drawing library has arrived.
    await expect.poll(() => dialog.locator('[data-test="legend-line"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await dialog.locator('[data-kind="bundle"]').count()).toBe(1)
    await overlayGone(page, true)
    // The dialog's own fade runs on the page's timers.
    await page.clock.resume()
    // The running tip line keeps the report's own pink, which no background here can carry.
    await expectAccessible(page, '.result-dialog .el-dialog__header, .result-dialog .pc-report__body, .result-dialog .el-dialog__footer')
    await close()
  })

  it.each([
    ['null', 'null'],
    ['404', '404'],
  ] as const)('a "no stable material" answer (%s) shows its message and keeps the form', async (_name, outcome) => {
    await setSearch({ pendingPolls: 0, outcome })
    const { page, close } = await openHome({ clock: true })
    await fillForm(page)
    await confirmSearch(page)
    await expect.poll(() => searchCalls().length).toBeGreaterThan(0)
    // Half a second more than the 20 s wait before the first poll, so that the poll is surely due.
    await page.clock.runFor(20500)
    await expect.poll(() => errorBox(page).textContent()).toContain('模型在线暂时无法在短时间内输出符合您要求的稳定材料')
    await overlayGone(page, true)
    expect(await formIsKept(page)).toEqual(['氧析出过电位', ['Ca', 'Mg', 'Fe']])
    await close()
  })

  it('a refused search ends in the service text, shown as text, and keeps the form', async () => {
    // The refusal arrives with HTTP status 200 and its code in the body, so the page has to judge
    // by the body. The status text carries markup to show how the message box treats it.
    live.service.setFault({ pattern: '^/api/search$', method: 'POST', status: 200, body: { code: 400, status: '<img src=x onerror="window.__hit=1">被拒绝' }, times: 1 })
    const { page, close } = await openHome()
    await fillForm(page)
    await confirmSearch(page)
    const box = errorBox(page)
    await expect.poll(() => box.textContent()).toContain('<img src=x onerror="window.__hit=1">被拒绝')
    // Seeing the markup as literal text is not enough: there must also be no image element, and
    // the handler must not have set its flag.
    expect(await box.locator('img').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await overlayGone(page, false)
    expect(await formIsKept(page)).toEqual(['氧析出过电位', ['Ca', 'Mg', 'Fe']])
    await close()
  })

  it.each([
    ['a 500', { status: 500 }, {}],
    ['a dropped connection', { drop: true }, {}],
    ['a time-out', { timeout: true }, { callTimeoutMs: 1500 }],
  ] as const)('a results poll that fails with %s closes the overlay and keeps the form', async (_name, fault, options) => {
    // Only the results call is meant to fail here; the search itself has to be accepted first.
    await setSearch({ pendingPolls: 0 })
    const { page, close } = await openHome({ clock: true, ...options })
    await fillForm(page)
    await confirmSearch(page)
    await expect.poll(() => searchCalls().length).toBeGreaterThan(0)
    // The fault is in place before the clock is moved to the first poll, and unlike the refused
    // search it is given no times limit.
    live.service.setFault({ pattern: '^/api/results/', ...fault })
    await page.clock.runFor(20500)
    await overlayGone(page, true)
    expect(await page.locator('.result-dialog:visible').count()).toBe(0)
    expect(await formIsKept(page)).toEqual(['氧析出过电位', ['Ca', 'Mg', 'Fe']])
    await close()
  })

  it.each(['zh-CN', 'en-US'])('in %s shows the contradiction notice and the limit dialog, which hands over to the drawer', async (locale) => {
    const { page, close } = await openHome({ locale })
    await shot(page, `home-empty-${locale}`)
    await expectAccessible(page)
    await pickTarget(page, 'onset')
    await pickTarget(page, 'Tafel_slope')
    const notice = errorBox(page)
    await notice.waitFor()
    expect(await notice.textContent()).toContain(locale === 'zh-CN' ? '性能间存在物理矛盾可能没有输出结果' : 'There is a physical contradiction')
    await shot(page, `home-contradiction-${locale}`)
    // The notice has to be confirmed and gone before the catalogue is used again. The count after
    // it shows that the warning does not remove either target.
    await notice.locator('.el-button--primary').click()
    await notice.waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test="target-row"]').count()).toBe(2)
    await expectAccessible(page)

    // pickTarget would skip the chip while a panel is open, so the change of group is clicked by
    // hand.
    await page.click('.catalog__chip[data-parent="catalysis"]')
    await page.click('.catalog__chip[data-parent="thermoelectric"]')
    await page.click('.catalog__tag[data-key="ZT"]')
    // Onset, Tafel_slope and ZT already fill three rows. This fourth pick opens the limit dialog
    // and the row count stays at 3.
    await page.click('.catalog__tag[data-key="Seebeck"]')
    const limit = page.locator('[data-test="limit-dialog"]')
    await limit.waitFor()
    expect(await page.locator('[data-test="target-row"]').count()).toBe(3)
    await shot(page.locator('.limit-dialog'), `home-limit-${locale}`)
    await expectAccessible(page, '.limit-dialog')
    await page.click('[data-test="limit-offline"]')
    await limit.waitFor({ state: 'hidden' })
    await page.locator('[data-test="custom-training"]').waitFor()
    await expectAccessible(page, '.custom-training')
    await close()
  })

  it('in en-US the workspace and the confirmation read in English', async () => {
    const { page, close } = await openHome({ locale: 'en-US' })
    // Only the first tab's number is fixed; the other two may hold any count without breaking the
    // test.
    expect(await page.locator('.catalog__tab').allTextContents()).toEqual([
      expect.stringMatching(/^\s*Beta \(14\)\s*$/),
      expect.stringMatching(/^\s*Opens in November \(\d+\)\s*$/),
      expect.stringMatching(/^\s*Coming soon \(\d+\)\s*$/),
    ])
    await pickTarget(page, 'onset')
    await page.click('[data-test="target-row"][data-row="0"] [data-test="rank-primary"]')
    // The margin is a share of the range's width: 465 - 195 = 270, 10% of that is 27, so the
    // bounds become 168 and 492.
    await page.locator('[data-test="target-row"] [data-test="error-input"]').fill('10')
    expect(await page.locator('[data-test="bound-lower"]').textContent()).toContain('168.00')
    // The bound already follows while the field has focus, but the percent sign is added only on
    // leaving it.
    await page.locator('[data-test="target-row"] [data-test="error-input"]').blur()
    expect(await page.locator('[data-test="target-row"] [data-test="error-input"]').inputValue()).toBe('10%')
    await shot(page, 'home-workspace-en-US')
    await page.click('[data-test="generate"]')
    const box = page.locator('.generate-confirm-box')
    await box.waitFor()
    expect(await box.locator('.generate-confirm__range').textContent()).toBe('168.00 ~ 492.00(mV) ±10%')
    await shot(box, 'home-confirm-en-US')
    await expectAccessible(page, '.generate-confirm-box')
    await close()
  })

  // Each language votes as the same account, so each takes keys of its own.
  it.each([
    ['zh-CN', ['upper_critical_field', 'lower_critical_field'], '已选 2 项', '确认投票以下 2 项待开放性能：上临界磁场、下临界磁场', '已投过，不能重复投票'],
    [
      'en-US',
      ['irreversibility_field', 'optimal_carrier_concentration'],
      '2 selected',
      'Vote for these 2 coming-soon properties: Irreversibility Field (Hirr)、Optimal Carrier Concentration',
      'Already voted',
    ],
  ])('in %s votes for coming-soon performances in the pending tab', async (locale, keys, count, confirmText, votedTip) => {
    const { page, close } = await openHome({ locale })
    // Needed twice, as the panel has to be opened afresh after the reload.
    const openPanel = async () => {
      await page.click('.catalog__tab[data-tab="pending"]')
      await page.click('.catalog__chip[data-parent="superconductivity"]')
    }
    const tag = (key: string) => page.locator(`.catalog__tag[data-key="${key}"]`)
    await openPanel()
    for (const key of keys) await tag(key).click()
    expect(await page.locator('[data-test="vote-count"]').textContent()).toBe(count)
    expect(await page.locator('.catalog__chip[data-parent="superconductivity"] .catalog__badge').textContent()).toContain('2')
    await shot(page, `home-vote-${locale}`)
    await expectAccessible(page)

    await page.click('[data-test="vote-submit"]')
    const box = page.locator('.el-message-box:visible')
    await box.waitFor()
    expect(await box.locator('.el-message-box__message').textContent()).toBe(confirmText)
    await expectAccessible(page, '.el-message-box')
    // The wait is set up before the click, because a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/performance/api/ballot'))
    await box.locator('.el-button--primary').click()
    // The ballot carries model ids in place of the catalogue keys, so the shape and the number of
    // ids are checked, not their values.
    expect((await sent).postDataJSON()).toEqual({ user_id: '1', modelIds: [expect.stringMatching(/^mat-\d{3}$/), expect.stringMatching(/^mat-\d{3}$/)] })
    await page.locator('.el-message--success').waitFor()
    // The expected text is derived from the one before: '2 selected' turns into '0 selected', and
    // likewise in Chinese.
    await expect.poll(() => page.locator('[data-test="vote-count"]').textContent()).toBe(count.replace('2', '0'))
    for (const key of keys) {
      expect(await tag(key).isDisabled()).toBe(true)
      expect(await tag(key).getAttribute('title')).toBe(votedTip)
    }

    // The votes live on the service: a new visit of the tab marks them again.
    await page.reload()
    await openPanel()
    for (const key of keys) await expect.poll(() => tag(key).isDisabled()).toBe(true)
    await close()
  })
})
