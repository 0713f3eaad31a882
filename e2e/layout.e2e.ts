/*
 * Exercises the frame around the screens: the research field prompt, language and menu, profile
 * and sign-out, the stuck header of a result dialog, and the prompts of the desktop host. Tests
 * seed the browser storage to choose a starting state, open a route, and then read the page, the
 * storage or the recorded calls. Desktop tests also pass a scripted bridge, through which they
 * raise host notices and read back what the page answered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { emitHostNotice, hostCalls, type ScriptedBridgeOptions } from './support/bridge'

const live = useServiceAndBrowser()

/**
 * The hash is appended to the service address as it is, so it must bring its own '#'. Because this
 * waits for the layout, it does not suit a start that ends on the login page.
 */
async function open(hash: string, storage: Record<string, string>, bridge?: ScriptedBridgeOptions): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(live.browser, `${live.service.url}${hash}`, { storage, bridge })
  await page.waitForSelector('[data-test="layout"]')
  return { page, close: () => context.close() }
}

async function chooseField(page: Page, field: string): Promise<void> {
  await page.click(`.domain-select-dialog [data-field="${field}"]`)
  await page.click('.domain-select-dialog [data-test="domain-confirm"]')
  // The dialog must be gone before the caller goes on, as it would cover the page.
  await page.waitForSelector('.domain-select-dialog', { state: 'hidden' })
}

/**
 * The menu opens on hover, so the item is clicked only once it has become visible.
 */
async function userCommand(page: Page, command: string): Promise<void> {
  await page.hover('[data-test="user-trigger"]')
  const item = page.locator(`.el-dropdown-menu__item[data-command="${command}"]`)
  await item.waitFor({ state: 'visible' })
  await item.click()
}

const menuLabels = (page: Page) => page.locator('.side-menu__label').allTextContents()

describe('layout shell', () => {
  it('asks for a research field when neither the account nor the store has one, and stores the choice', async () => {
    // No domain is seeded here, which is what brings the dialog up; most other tests pass one to
    // keep it away.
    const { page, close } = await open('#/instructionsForUse', await signedInStorage(live.service))
    const dialog = page.locator('.domain-select-dialog')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.domain-select__tile').count()).toBe(13)
    expect(await dialog.locator('.is-selected').getAttribute('data-field')).toBe('semiconductor')
    // Without a close button, and with outside clicks and Escape ignored, choosing a field is the
    // only way out tried here that works.
    expect(await dialog.locator('.el-dialog__headerbtn').count()).toBe(0)
    // A click beside the dialog does not close it.
    await page.mouse.click(10, 10)
    await page.keyboard.press('Escape')
    expect(await dialog.isVisible()).toBe(true)
    await shot(page, 'layout-field-dialog-zh')

    // Differs from the preselected semiconductor, so the stored value can only come from the
    // click.
    await chooseField(page, 'catalyst')
    expect(await page.evaluate(() => localStorage.getItem('domain'))).toBe('catalyst')
    expect(await page.textContent('[data-test="research-field"]')).toBe('用户研究领域：催化')
    await close()
  })

  it('switching language re-titles the window and relabels the menu', async () => {
    const { page, close } = await open('#/service', await signedInStorage(live.service, { domain: 'ceramic' }))
    expect(await page.title()).toBe('定价标准 - Orvanta')
    expect(await menuLabels(page)).toEqual(['使用说明', '正向设计', '反向设计', '定价标准', '用户反馈'])
    await shot(page, 'layout-zh')

    await page.click('[data-test="language-trigger"]')
    await page.locator('.el-dropdown-menu__item[data-language="en-US"]').click()
    // The title is polled because the language change takes effect some time after the click. The
    // labels are read once it has.
    await expect.poll(() => page.title()).toBe('Pricing Standards - Orvanta')
    expect(await menuLabels(page)).toEqual(['Instructions', 'Forward Design', 'Reverse Design', 'Pricing Standards', 'User Feedback'])
    expect(await page.textContent('[data-test="page-title"]')).toBe('Pricing Standards')
    expect(await page.textContent('[data-test="research-field"]')).toBe('User Research Field：Ceramic')
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en-US')
    await shot(page, 'layout-en')

    await page.click('.side-menu__item[data-path="/dashboard"]')
    await expect.poll(() => page.title()).toBe('Forward Design - Orvanta')
    await page.click('[data-test="collapse-toggle"]')
    // The width is polled until it settles at 64, as it may still be changing right after the
    // click.
    await expect.poll(() => page.locator('[data-test="side-menu"]').evaluate((node) => node.getBoundingClientRect().width)).toBe(64)
    await shot(page, 'layout-en-collapsed')
    await close()
  })

  it('signs out: the service is told, token, userInfo and domain go, the wallet stays', async () => {
    // Kept as a string so that the comparison after sign-out shows the entry is unchanged to the
    // letter, not merely present.
    const wallet = JSON.stringify({ accountBalance: 120000, version: 2 })
    const storage = await signedInStorage(live.service, { domain: 'ceramic', 'orvantaWallet:1': wallet })
    const { page, close } = await open('#/instructionsForUse', storage)
    await userCommand(page, 'profile')
    const profile = page.locator('.profile-dialog')
    await profile.waitFor({ state: 'visible' })
    expect(await profile.locator('[data-test="profile-name"]').textContent()).toBe('演示用户')
    expect(await profile.locator('.profile__row dd').allTextContents()).toEqual(['演示用户', '暂无', 'demo@orvanta.test', 'Orvanta', '暂无', '陶瓷'])
    await shot(page, 'layout-profile-zh')
    // The profile has to be closed first, or it would lie over the user menu needed for signing
    // out.
    await profile.locator('.el-dialog__headerbtn').click()
    await profile.waitFor({ state: 'hidden' })

    // Emptied so that the single logout call counted below belongs to this sign-out.
    live.service.state.calls.length = 0
    await userCommand(page, 'logout')
    const box = page.locator('.el-message-box')
    await box.waitFor({ state: 'visible' })
    expect(await box.locator('.el-message-box__message').textContent()).toBe('确定要退出登录吗？')
    await box.locator('.el-button--primary').click()
    await page.waitForURL(/#\/login$/)
    // Token and userInfo may sit in either storage, so each is null only when both are clear of
    // it. Domain and wallet are read from local storage alone.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token') ?? sessionStorage.getItem('token'),
      userInfo: localStorage.getItem('userInfo') ?? sessionStorage.getItem('userInfo'),
      domain: localStorage.getItem('domain'),
      wallet: localStorage.getItem('orvantaWallet:1'),
    }))
    expect(stored).toEqual({ token: null, userInfo: null, domain: null, wallet })
    expect(live.service.state.calls.filter((call) => call.path === '/api/auth/logout')).toHaveLength(1)
    expect(await page.locator('[data-test="layout"]').count()).toBe(0)
    await close()
  })

  it('signs out at start-up when the service no longer knows the stored token', async () => {
    const storage = await signedInStorage(live.service, { domain: 'ceramic' })
    // The token is held twice, under its own key and inside userInfo. Both are changed alike, so
    // that the two agree and only the service can turn the token down.
    storage.token = 'tok-unknown-to-the-service'
    storage.userInfo = storage.userInfo.replace(/tok-e2e-\d+/, 'tok-unknown-to-the-service')
    // Goes around the open helper, whose wait for the layout might never end when the page moves
    // to the login screen.
    const { page, context } = await openPage(live.browser, `${live.service.url}#/home`, { storage })
    await page.waitForURL(/#\/login$/)
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('domain')])).toEqual([null, null])
    await context.close()
  })
})

describe('result dialog header', () => {
  // The two limits differ on purpose of the check: the mark is set at the top but survives a
  // header 10 px down, and is dropped at 25 px. A header hovering near the top therefore does not
  // flicker between the states.
  it('is marked stuck when its header reaches the top and released only once it is 25 px down', async () => {
    const { page, close } = await open('#/instructionsForUse', await signedInStorage(live.service, { domain: 'ceramic' }))
    // The shape the toolkit gives an open dialog: a scrolling layer holding the dialog.
    await page.evaluate(() => {
      const layer = document.createElement('div')
      layer.className = 'el-overlay-dialog'
      layer.id = 'probe-layer'
      layer.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:5000'
      layer.innerHTML =
        '<div class="el-dialog result-dialog" style="margin:100px auto 0;width:600px;background:#fff">' +
        '<header class="el-dialog__header" style="height:40px">Result</header>' +
        '<div style="height:3000px"></div></div>'
      // Added straight to the document, so the app has to notice the layer by its classes and not
      // through a component of its own.
      document.body.append(layer)
    })
    const scrollTo = (y: number) => page.evaluate((top) => (document.getElementById('probe-layer')!.scrollTop = top), y)
    const stuck = () => page.evaluate(() => document.querySelector('#probe-layer .result-dialog')!.classList.contains('is-stuck'))
    const headerTop = () => page.evaluate(() => document.querySelector('#probe-layer .el-dialog__header')!.getBoundingClientRect().top)
    // Waits for two animation frames, giving scroll handlers and work they put off to the next
    // frame time to run.
    const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

    await scrollTo(50)
    await settle()
    expect(await stuck()).toBe(false)
    // Adding the 50 already scrolled gives the offset at which the header meets the top. With the
    // 100 px margin the header stands at 50 here, so the result is 100.
    const restingTop = (await headerTop()) + 50
    // Scrolled 200 px past that point, the header must still report 0, which shows that it sticks
    // instead of leaving with the content.
    await scrollTo(restingTop + 200)
    await expect.poll(stuck).toBe(true)
    expect(await headerTop()).toBe(0)
    await scrollTo(restingTop - 10) // header 10 px down
    // A poll would pass at once on the old mark. Settling first gives a wrong release the chance
    // to happen before the check.
    await settle()
    expect(await headerTop()).toBe(10)
    expect(await stuck()).toBe(true)
    // From an offset of 100 this scrolls to 75, which puts the header exactly on the release
    // limit.
    await scrollTo(restingTop - 25) // header 25 px down
    await expect.poll(stuck).toBe(false)
    await close()
  })
})

describe('desktop host', () => {
  // Reduces the host log to the arguments of one function, in call order. The log keeps growing,
  // so later checks list the earlier answers as well.
  const calls = async (page: Page, name: string) =>
    (await hostCalls(page)).filter((call) => call.name === name).map((call) => call.args)

  it('answers each exit and resume prompt exactly once with its code', async () => {
    // The empty object still asks for a bridge, just without any scripted options.
    const { page, close } = await open('#/instructionsForUse', await signedInStorage(live.service, { domain: 'ceramic' }), {})
    const exit = page.locator('.exit-confirm-dialog')

    await emitHostNotice(page, 'onShowExitConfirm')
    await exit.waitFor({ state: 'visible' })
    expect(await exit.textContent()).toContain('退出后当前任务将被终止。您也可以先最小化到托盘。')
    // The double click tests the once-only rule: two clicks on quit must still send a single
    // answer, code 2.
    await exit.locator('[data-test="exit-quit"]').dblclick()
    await exit.waitFor({ state: 'hidden' })
    expect(await calls(page, 'sendExitConfirmResponse')).toEqual([[2]])

    await emitHostNotice(page, 'onShowExitConfirm')
    await exit.waitFor({ state: 'visible' })
    // Closing by the header button counts as an answer too and sends 0, so the host is not left
    // waiting.
    await exit.locator('.el-dialog__headerbtn').click()
    await exit.waitFor({ state: 'hidden' })
    expect(await calls(page, 'sendExitConfirmResponse')).toEqual([[2], [0]])

    const resume = page.locator('.resume-reload-confirm-dialog')
    await emitHostNotice(page, 'onShowResumeReloadConfirm')
    await resume.waitFor({ state: 'visible' })
    // Escape must neither close this prompt nor send anything; the list below holds only the 1
    // from the reload button.
    await page.keyboard.press('Escape')
    expect(await resume.isVisible()).toBe(true)
    await resume.locator('[data-test="resume-reload"]').click()
    await resume.waitFor({ state: 'hidden' })
    expect(await calls(page, 'sendResumeReloadConfirmResponse')).toEqual([[1]])
    await close()
  })

  // The first row is a normal reply without a newer version, whose number appears in the text. The
  // second scripts null in place of a reply and expects the failure message.
  it.each([
    [{ status: 'not-available', currentVersion: '1.0.4' }, 'You are already on the latest version 1.0.4'],
    [null, 'Could not check for updates. Try again later.'],
  ])('answers the manual update check %o', async (updateInfo, text) => {
    const storage = await signedInStorage(live.service, { domain: 'ceramic', locale: 'en-US' })
    const { page, close } = await open('#/instructionsForUse', storage, { updateInfo })
    await userCommand(page, 'update')
    const box = page.locator('.el-message-box')
    await box.waitFor({ state: 'visible' })
    expect(await box.locator('.el-message-box__message').textContent()).toBe(text)
    // Exactly one call also rules out a further check made by the page itself during the test.
    expect(await calls(page, 'checkForUpdate')).toHaveLength(1)
    await close()
  })
})
