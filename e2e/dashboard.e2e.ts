/*
 * Runs the forward design screen through whole tasks: choosing elements and performances, polling,
 * cancelling, reopening by id, waking from sleep, and recognising elements in typed text. The
 * service is told beforehand how many polls a task stays queued or running, and the page runs on a
 * fake clock that the tests push forward, so half-minute intervals pass at once. Calls are
 * observed from two sides, as sent by the page and as received by the service. Service settings
 * and its call list outlive a test, so tests set, clear or restore what they rely on.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { bridgeInitScript, emitHostNotice, hostCalls } from './support/bridge'
import { seedStorage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { expectAccessible } from './support/a11y'
import { pauseClock } from './support/clock'
import { recordSentCalls, sentCalls } from './support/sent'

const live = useServiceAndBrowser()

/**
 * Calls a route inside the service process, without the browser, and returns the parsed answer.
 * The status is not checked, so a refused call shows only through its body.
 */
async function inject(url: string, payload: unknown): Promise<any> {
  const answer = await live.service.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
  return answer.json()
}

/**
 * Sets how the service paces and answers tasks. The settings stay until changed, which is why
 * tests that force a type or a refused cancel put the value back at the end.
 */
const pace = (pacing: Record<string, unknown>) => inject('/__test/forward', pacing)

/** The forward design screen under a fake clock that still flows, with a scripted host. */
async function openDashboard(locale = 'zh-CN'): Promise<{ page: Page; context: BrowserContext }> {
  const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
  const context = await live.browser.newContext({ viewport: { width: 1440, height: 900 } })
  // Storage, the scripted host, the call recorder and the clock are all set up before the page is
  // opened, because the screen reads its session, talks to the host and starts timers as soon as
  // it loads.
  await seedStorage(context, storage)
  await context.addInitScript(bridgeInitScript({}))
  const page = await context.newPage()
  // Errors in the page are printed to help explain a failure; they do not fail the test by
  // themselves.
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await recordSentCalls(page)
  await page.clock.install()
  await page.goto(`${live.service.url}#/dashboard`)
  await page.locator('[data-screen="Dashboard"]').waitFor()
  return { page, context }
}

/**
 * What the service has received, from any page, since the list was last emptied. A call can be on
 * its way and not yet counted here.
 */
const statusCalls = () => live.service.state.calls.filter((call) => call.path.startsWith('/HC_status/'))
/** The status calls the page itself has sent: one not sent is known at once, with no waiting. */
const sentStatusCalls = async (page: Page) => (await sentCalls(page)).filter((path) => path.startsWith('/HC_status/'))
const overlayText = (page: Page) => page.locator('.task-overlay .el-loading-text').innerText()
/**
 * Limited to the visible box, so one that is hidden or closing behind it is not picked.
 */
const visibleBox = (page: Page) => page.locator('.el-message-box:visible')

/**
 * Clicks cells of the periodic table opened from row 0. A place names period and group: '4-8' is
 * Fe, '4-10' Ni and '4-9' Co. The chips appear in the order of the clicks.
 */
async function pickElements(page: Page, places: string[]): Promise<void> {
  await page.hover('[data-row="0"] [data-test="periodic-trigger"]')
  const table = page.locator('.el-popover:visible .periodic-table')
  await table.waitFor()
  for (const place of places) await table.locator(`[data-cell="${place}"]`).click()
  // Moving the pointer away from the trigger and the table is what lets the popover close.
  await page.mouse.move(5, 5)
  // It closes on its own timer and then fades; nothing is judged until it has gone.
  await table.waitFor({ state: 'hidden' })
}

async function chooseInDialog(page: Page, tab: 'beta' | 'open', picks: Array<[parent: string, key: string]>): Promise<void> {
  const dialog = page.locator('.performance-select-dialog')
  await dialog.locator(`.el-tabs__item#tab-${tab}`).click()
  for (const [parent, key] of picks) {
    const block = dialog.locator(`[data-parent="${parent}"]`)
    // The header toggles its block, so it is clicked only when folded. ZT and Seebeck share a
    // block: a second click for Seebeck would fold it again and hide the option.
    if ((await block.locator('.parent-block__header').getAttribute('aria-expanded')) !== 'true') await block.locator('.parent-block__header').click()
    await block.locator(`[data-key="${key}"]`).click()
  }
}

/**
 * The keys return as the feature scopes of the results request, so a change here must be repeated
 * in the sorted list expected there.
 */
const fivePerformances: Array<[string, string]> = [
  ['thermoelectric', 'ZT'],
  ['thermoelectric', 'Seebeck'],
  ['thermoelectric', 'PF'],
  ['thermodynamics', 'Tm'],
  ['superconductivity', 'SC_copper'],
]

/** Fe-Ni-Co entered, quota asked, five performances chosen and confirmed. */
async function submitTernaryTask(page: Page, locale = 'zh', audit = false, beforeSubmit?: () => Promise<void>): Promise<void> {
  await pickElements(page, ['4-8', '4-10', '4-9'])
  expect(await page.locator('[data-row="0"] .composition-chip').allInnerTexts()).toEqual(['Fe', 'Ni', 'Co'])
  await shot(page, `dashboard-workspace-${locale}`)
  if (audit) await expectAccessible(page)
  // Emptied in place, so the service keeps writing to the same array. From here the counts start
  // at zero, which lets the quota check below expect exactly one call.
  live.service.state.calls.length = 0
  await page.click('[data-test="get-result"]')
  const dialog = page.locator('.performance-select-dialog')
  await dialog.waitFor()
  const quota = live.service.state.calls.filter((call) => call.path === '/quota/check')
  // The dialog is already open here, so the quota was asked for before it showed.
  expect(quota.map((call) => call.body)).toEqual([{ userid: 'demo@orvanta.test' }])
  await chooseInDialog(page, 'beta', fivePerformances)
  await shot(dialog, `dashboard-selection-${locale}`)
  if (audit) await expectAccessible(page, '.performance-select-dialog')
  await dialog.locator('[data-test="select-confirm"]').click()
  const box = visibleBox(page)
  await box.waitFor()
  expect(await box.locator('.confirm-tag--composition').allInnerTexts()).toEqual(['Fe', 'Ni', 'Co'])
  expect(await box.locator('.confirm-tag--performance').count()).toBe(5)
  await shot(page, `dashboard-confirm-${locale}`)
  if (audit) await expectAccessible(page, '.generate-confirm-box')
  // Runs after the last dialog has opened and just before the confirming click. A caller can stop
  // the clock here; stopping it sooner would also halt the timers the popover needs to close.
  await beforeSubmit?.()
  await box.locator('.el-button--primary').click()
}

describe('forward design screen', () => {
  it('runs a Fe-Ni-Co task: polled at once, then every 30 s, and routed to the ternary map', async () => {
    // One queued and one running poll: the first answer says queued, the second running, and the
    // third finds the task finished.
    await pace({ queuedPolls: 1, runningPolls: 1, forcedType: null, cancelStatus: 200 })
    const { page, context } = await openDashboard()
    expect((await hostCalls(page)).filter((call) => call.name === 'setTaskRunning').map((call) => call.args[0])).toEqual([false])

    // From the submission on only the test moves the clock, so the 30 s count from the first answer.
    await submitTernaryTask(page, 'zh', true, () => pauseClock(page).then(() => undefined))
    await expect.poll(() => overlayText(page)).toContain('任务排队中，请您耐心等待')
    // The clock has not been moved since the submission, so this call was made at once and not by
    // the interval.
    expect(statusCalls()).toHaveLength(1)
    expect(await page.locator('#cancel-loading-btn').innerText()).toBe('取消任务')
    const predict = live.service.state.calls.find((call) => call.path === '/HC_predict')
    expect(predict?.body).toEqual({ elements: ['Fe', 'Ni', 'Co'], username: 'demo@orvanta.test' })

    await page.clock.fastForward(29000)
    // At 29 s nothing may have been sent beyond the first call. The page's own record is used
    // because it needs no waiting, while a call missing at the service might just be late.
    expect(await sentStatusCalls(page)).toHaveLength(1)
    await page.clock.fastForward(1000)
    await expect.poll(() => overlayText(page)).toContain('任务运行中，请您耐心等待')
    expect(statusCalls()).toHaveLength(2)
    expect(await page.locator('#cancel-loading-btn').count()).toBe(1)
    // The overlay's own fade runs on the page's timers.
    await page.clock.resume()
    await shot(page, 'dashboard-overlay-zh')

    // The third poll ends the task, and only then are the results requested.
    await page.clock.fastForward(30000)
    await expect.poll(() => live.service.state.calls.filter((call) => call.path.startsWith('/results/')).length).toBe(1)
    const results = live.service.state.calls.find((call) => call.path.startsWith('/results/'))
    // Sorted, because the order in which the keys are sent does not matter.
    expect(Object.keys((results?.body as { feature_scopes: object }).feature_scopes).sort()).toEqual(['PF', 'SC_copper', 'Seebeck', 'Tm', 'ZT'])
    // Enrichment waits for the structure batches, polled every 5 s.
    const dialog = page.locator('.result-dialog[data-type="heatmap_3d"]')
    await expect
      .poll(async () => {
        // Each try moves page time by 5 s, one interval of the structure polling, until the dialog
        // shows. The 30000 ms limit is real time, not page time.
        await page.clock.fastForward(5000)
        return dialog.isVisible()
      }, { timeout: 30000 })
      .toBe(true)
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('正向设计结果')
    // One ternary panel per chosen performance.
    await expect.poll(() => dialog.locator('svg').count()).toBeGreaterThanOrEqual(5)
    await expect.poll(() => page.locator('.task-overlay:visible').count()).toBe(0)
    const running = (await hostCalls(page)).filter((call) => call.name === 'setTaskRunning').map((call) => call.args[0])
    // The host hears false on loading, true during the task and false at the end. Repeats in
    // between are allowed.
    expect(running[0]).toBe(false)
    expect(running.at(-1)).toBe(false)
    expect(running).toContain(true)
    await context.close()
  })

  it('cancel answered 200 shows the notice and stops polling; a resume then does nothing', async () => {
    // 100 queued polls are far more than the test uses, so the task cannot finish by itself and
    // only the cancel can end the polling.
    await pace({ queuedPolls: 100, runningPolls: 0 })
    const { page, context } = await openDashboard()
    await submitTernaryTask(page)
    await expect.poll(() => overlayText(page)).toContain('任务排队中')
    await page.click('#cancel-loading-btn')
    await page.locator('.el-message--success', { hasText: '任务已取消' }).waitFor()
    const polled = (await sentStatusCalls(page)).length
    // 90 s is three polling intervals. The resume notice then shows that the cancelled id is no
    // longer kept, since a kept one would be polled again.
    await page.clock.fastForward(90000)
    await emitHostNotice(page, 'onSystemResumeReloadTask')
    expect(await sentStatusCalls(page)).toHaveLength(polled)
    await context.close()
  })

  it('a cancel refused in the body closes the overlay and the next poll opens it again', async () => {
    await pace({ queuedPolls: 100, runningPolls: 0, cancelStatus: 500 })
    const { page, context } = await openDashboard()
    await submitTernaryTask(page)
    await expect.poll(() => overlayText(page)).toContain('任务排队中')
    await page.click('#cancel-loading-btn')
    // The overlay closes although the task goes on; the polling was not stopped, so the next
    // answer 30 s later brings it back.
    await expect.poll(() => page.locator('.task-overlay:visible').count()).toBe(0)
    await page.clock.fastForward(30000)
    await expect.poll(() => page.locator('.task-overlay:visible').count()).toBe(1)
    await pace({ cancelStatus: 200 })
    await context.close()
  })

  it('reopens a past task by its history id with the spaces around it trimmed', async () => {
    await pace({ queuedPolls: 0, runningPolls: 0, forcedType: 'table' })
    // The task is created directly at the service, so the page knows nothing of it until its id is
    // typed in.
    const { run_id: id } = await inject('/HC_predict', { elements: ['Fe2O3', 'Ni'], username: 'demo@orvanta.test' })
    const { page, context } = await openDashboard()
    // Emptied after the task was created, so the status calls seen below come from reopening it.
    live.service.state.calls.length = 0
    await page.click('[data-test="history"]')
    const box = visibleBox(page)
    await box.locator('input').fill('   ')
    // Spaces alone count as empty. The box stays open with its message, and the second entry is
    // typed into the same field.
    await box.locator('.el-button--primary').click()
    await box.locator('.el-message-box__errormsg', { hasText: '历史ID不能为空！' }).waitFor()
    await box.locator('input').fill(`  ${id}  `)
    await box.locator('.el-button--primary').click()
    // The path holds the bare id, so the two spaces on each side were removed before the call.
    await expect.poll(() => statusCalls().map((call) => call.path)).toEqual([`/HC_status/${id}`])
    const dialog = page.locator('.result-dialog[data-type="table"]')
    await expect.poll(async () => {
      await page.clock.fastForward(5000)
      return dialog.isVisible()
    }, { timeout: 30000 }).toBe(true)
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('正向设计结果')
    const results = live.service.state.calls.find((call) => call.path.startsWith('/results/'))
    // No performance was chosen in this session, so the scopes are sent empty.
    expect(results?.body).toEqual({ feature_scopes: {} })
    await pace({ forcedType: null })
    await context.close()
  })

  it('after sleep, a resume polls the running task once', async () => {
    await pace({ queuedPolls: 0, runningPolls: 100 })
    const { run_id: id } = await inject('/HC_predict', { elements: ['Fe', 'Ni'], username: 'demo@orvanta.test' })
    const { page, context } = await openDashboard()
    await page.click('[data-test="history"]')
    await visibleBox(page).locator('input').fill(id)
    await visibleBox(page).locator('.el-button--primary').click()
    await expect.poll(() => overlayText(page)).toContain('任务运行中')
    // Only differences are judged here, because the call list was not emptied in this test.
    const before = statusCalls().length
    const sentBefore = (await sentStatusCalls(page)).length
    await emitHostNotice(page, 'onSystemResumeReloadTask')
    // The page's record must show the extra call at once; the service may receive it a moment
    // later, so that count is polled.
    expect(await sentStatusCalls(page)).toHaveLength(sentBefore + 1)
    await expect.poll(() => statusCalls().length).toBe(before + 1)
    expect(await overlayText(page)).toContain('任务运行中')
    await context.close()
  })

  it.each([
    ['a 500', { status: 500, body: {} }, '服务器内部错误 (500)'],
    // Chromium sends a GET again when its connection closes unanswered, so every try is dropped.
    ['a dropped connection', { drop: true, times: 20 }, null],
  ])('a status call failing with %s stops polling and keeps the id for a resume', async (_name, fault, shown) => {
    await pace({ queuedPolls: 0, runningPolls: 100 })
    const { run_id: id } = await inject('/HC_predict', { elements: ['Fe', 'Ni'], username: 'demo@orvanta.test' })
    const { page, context } = await openDashboard()
    // The case is spread last, so the dropped connection replaces the single fault by 20. The
    // pattern is anchored to this id, so other calls are not disturbed.
    live.service.setFault({ pattern: `^/HC_status/${id}$`, times: 1, ...fault } as never)
    await page.click('[data-test="history"]')
    await visibleBox(page).locator('input').fill(id)
    await visibleBox(page).locator('.el-button--primary').click()
    // With null no message box is awaited, so this step is skipped for the dropped connection.
    if (shown) {
      const box = page.locator('.el-message-box:visible', { hasText: shown })
      await box.waitFor()
      await box.locator('.el-button--primary').click()
    }
    await expect.poll(() => page.locator('.task-overlay:visible').count()).toBe(0)
    // Must come before the resume: faults left over from the 20 would hit that call too.
    live.service.clearFaults()
    const failed = (await sentStatusCalls(page)).length
    // Two polling intervals pass without a call, so the failure has ended the polling.
    await page.clock.fastForward(60000)
    expect(await sentStatusCalls(page)).toHaveLength(failed)
    await emitHostNotice(page, 'onSystemResumeReloadTask')
    await expect.poll(() => overlayText(page)).toContain('任务运行中')
    // The id was not typed again, so the resumed call must have used the kept one.
    expect(statusCalls().at(-1)?.path).toBe(`/HC_status/${id}`)
    await context.close()
  })

  it('recognises a text with He: the warning lists it and OK leaves one row Fe', async () => {
    await inject('/__test/chemistry', { pendingPolls: 1 })
    const { page, context } = await openDashboard()
    await page.locator('[data-test="recognition-text"] textarea').fill('Fe He')
    await page.click('[data-test="recognize"]')
    await expect.poll(() => overlayText(page)).toContain('Orvanta识别中')
    // The answer is pending once, so the clock moves twice: 1 s to the first poll and 3 s more to
    // the one that finds it ready. With pendingPolls 0, as in the tests below, the first second is
    // enough.
    await page.clock.fastForward(1000)
    await page.clock.fastForward(3000)
    const box = page.locator('.validation-warning-box')
    await box.waitFor()
    expect(await box.locator('.validation-warning__card').innerText()).toContain('He')
    await shot(page, 'dashboard-recognition-warning-zh')
    await expectAccessible(page, '.validation-warning-box')
    await box.locator('.el-button--primary').click()
    await expect.poll(() => page.locator('[data-row="0"] .composition-chip').allInnerTexts()).toEqual(['Fe'])
    expect(await page.locator('[data-row]').count()).toBe(1)
    const running = (await hostCalls(page)).filter((call) => call.name === 'setTaskRunning').map((call) => call.args[0])
    // The exact sequence is expected: false on loading, true while the text is recognised, false
    // when that ends. Recognition thus counts as a running task for the host.
    expect(running).toEqual([false, true, false])
    await context.close()
  })

  it.each([
    ['zh-CN', '无效元素: Xx → Xx'],
    ['en-US', 'Invalid elements: Xx → Xx'],
  ])('names the unknown symbol of 含Xx和Fe in the warning in %s; OK leaves one row Fe', async (locale, line) => {
    await inject('/__test/chemistry', { pendingPolls: 0 })
    const { page, context } = await openDashboard(locale)
    await page.locator('[data-test="recognition-text"] textarea').fill('含Xx和Fe')
    await page.click('[data-test="recognize"]')
    await page.clock.fastForward(1000)
    const box = page.locator('.validation-warning-box')
    await box.waitFor()
    const cards = await box.locator('.validation-warning__card').allInnerTexts()
    // A single card: only Xx is complained about, and Fe from the same text passes.
    expect(cards).toHaveLength(1)
    expect(cards[0]).toContain(line)
    await shot(page, `dashboard-recognition-invalid-${locale}`)
    await box.locator('.el-button--primary').click()
    await expect.poll(() => page.locator('[data-row="0"] .composition-chip').allInnerTexts()).toEqual(['Fe'])
    await context.close()
  })

  it('shows the workspace, dialogs and boxes in English', async () => {
    await pace({ queuedPolls: 100, runningPolls: 0 })
    await inject('/__test/chemistry', { pendingPolls: 0 })
    const { page, context } = await openDashboard('en-US')
    expect(await page.locator('[data-test="get-result"]').innerText()).toBe('Get Result')
    // 'en' only goes into the names of the pictures; the language of the page comes from
    // openDashboard.
    await submitTernaryTask(page, 'en')
    await expect.poll(() => overlayText(page)).toContain('Task queuing, please wait patiently')
    expect(await page.locator('#cancel-loading-btn').innerText()).toBe('Cancel Task')
    await shot(page, 'dashboard-overlay-en')
    // The long queue keeps the overlay up until this click, and the recognition below starts only
    // after the cancel is confirmed.
    await page.click('#cancel-loading-btn')
    await page.locator('.el-message--success', { hasText: 'Task cancelled' }).waitFor()
    await page.click('[data-test="refresh"]')
    // One valid, one disabled and one unknown symbol in a single text.
    await page.locator('[data-test="recognition-text"] textarea').fill('Fe He Xx')
    await page.click('[data-test="recognize"]')
    await page.clock.fastForward(1000)
    const box = page.locator('.validation-warning-box')
    await box.waitFor()
    expect(await box.innerText()).toContain('Contains disabled elements:')
    await shot(page, 'dashboard-recognition-warning-en')
    await box.locator('.el-button--primary').click()
    await context.close()
  })
})
