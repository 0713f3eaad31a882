/*
 * Walks the sign-in steps and the signed-in screens in Chinese and English and expects an empty
 * list of accessibility findings at each stop. The tests share one service and browser through
 * `live`, while each opens its own context and closes it at the end. The order inside a test
 * matters: a state is waited for first and judged afterwards, so a half-drawn or departing screen
 * does not enter the result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { accessibilityFindings } from './support/a11y'
import { shot } from './support/shots'

const live = useServiceAndBrowser()

/**
 * Flattens a finding to one string, its id followed by its targets, so a failed comparison with []
 * prints what was found and where.
 */
async function findings(page: Page, scope?: string): Promise<string[]> {
  return (await accessibilityFindings(page, scope)).map((finding) => `${finding.id} ${finding.targets.join(', ')}`)
}

describe.each(['zh-CN', 'en-US'])('accessibility in %s', (locale) => {
  it('the three sign-in steps have no serious findings', async () => {
    const email = `a11y-${locale.toLowerCase()}@orvanta.test`
    const { page, context } = await openPage(live.browser, `${live.service.url}#/register`, { storage: { locale } })
    await page.waitForSelector('[data-test="email"]')
    expect(await findings(page)).toEqual([])

    await page.fill('[data-test="email"]', email)
    await page.press('[data-test="email"]', 'Enter')
    await page.waitForSelector('[data-test="step2"]')
    expect(await findings(page)).toEqual([])

    // The code is read from the running service instead of a mailbox. The last entry is used, and
    // the address differs per locale, so the two runs cannot pick up each other's codes.
    const code = live.service.codesFor(email).at(-1)!
    await page.fill('[data-test="code"]', code)
    await page.press('[data-test="code"]', 'Enter')
    // Step 2 must have left the DOM before step 3 is judged, or the check could cover both at
    // once.
    await page.waitForSelector('[data-test="step2"]', { state: 'detached' })
    await page.waitForSelector('[data-test="step3"]')
    expect(await findings(page)).toEqual([])
    await context.close()
  })

  it('the shell, the research-field dialog and the profile dialog have no serious findings', async () => {
    // No domain is passed here, and the field dialog opens; the page tests further down pass
    // 'ceramic' and go straight to their screen.
    const storage = await signedInStorage(live.service, { locale })
    const { page, context } = await openPage(live.browser, `${live.service.url}#/instructionsForUse`, { storage })
    const fieldDialog = page.locator('.domain-select-dialog')
    await fieldDialog.waitFor({ state: 'visible' })
    // Behind a modal the page lies dimmed under the overlay; the dialog is what can be read.
    expect(await findings(page, '.domain-select-dialog')).toEqual([])

    await page.click('.domain-select-dialog [data-field="ceramic"]')
    await page.click('.domain-select-dialog [data-test="domain-confirm"]')
    await fieldDialog.waitFor({ state: 'hidden' })
    expect(await findings(page)).toEqual([])

    // Folded, the menu toggle is named for what it does next.
    await page.click('[data-test="collapse-toggle"]')
    expect(await findings(page)).toEqual([])
    await page.click('[data-test="collapse-toggle"]')

    await page.hover('[data-test="user-trigger"]')
    const item = page.locator('.el-dropdown-menu__item[data-command="profile"]')
    await item.waitFor({ state: 'visible' })
    expect(await findings(page, '.el-dropdown-menu')).toEqual([])
    await item.click()
    await page.locator('.profile-dialog').waitFor({ state: 'visible' })
    // The click leaves the dropdown closing while the dialog opens, so both changes are awaited.
    await item.waitFor({ state: 'hidden' })
    expect(await findings(page, '.profile-dialog')).toEqual([])
    await context.close()
  })
})

describe.each(['zh-CN', 'en-US'])('the pages of the shell in %s', (locale) => {
  it.each(['/dashboard', '/service', '/userFeedback'])('%s has no serious findings', async (path) => {
    const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
    const { page, context } = await openPage(live.browser, `${live.service.url}#${path}`, { storage })
    // Any path other than the first two maps to 'UserFeedback', so a path added to the list needs
    // its own case here.
    const screen = path === '/dashboard' ? 'Dashboard' : path === '/service' ? 'Service' : 'UserFeedback'
    await page.waitForSelector(`[data-test="layout"] [data-screen="${screen}"]`, { state: 'attached' })
    expect(await findings(page)).toEqual([])
    if (path === '/userFeedback') {
      // A chosen tag turns dark; its text must stay readable on it.
      await page.locator('[data-test="issue-tag"]').first().click()
      expect(await findings(page)).toEqual([])
    }
    await shot(page, `a11y${path.replace('/', '-')}-${locale}`)
    await context.close()
  })
})
