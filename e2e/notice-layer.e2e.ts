import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'

// A failure the user cannot see is a failure the user does not know about: every notice and message
// box has to lie above the drawer that caused it.

const live = useServiceAndBrowser()

const user = { username: 'ann01', name: 'Ann', position: 'CTO', organization: 'Lab Co', email: 'ann@lab.test' }

/** Whether the topmost element at the centre of what the locator finds lies inside it. */
async function onTop(target: Locator): Promise<boolean> {
  return target.evaluate(async (element) => {
    // a notice slides in: measured where it comes to rest
    await Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished))
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && element.contains(hit)
  })
}

async function openDrawer(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'CustomTrainingProbe'), {
    storage: { locale: 'en-US', token: 'session-token', userInfo: JSON.stringify(user) },
    viewport: { width: 1280, height: 900 },
  })
  await page.waitForFunction(() => window.__harnessReady === true)
  await page.locator('[data-test="open-drawer"]').click()
  await page.locator('[data-test="custom-training"]').waitFor()
  return { page, close: () => context.close() }
}

describe('notices over the custom-training drawer', () => {
  it.each([
    ['a refused request', { status: 200, body: { code: 400, data: { message: 'Quota of requests reached' } } }, 'Quota of requests reached'],
    ['a failed request', { status: 500, body: { code: 500, message: 'boom' } }, null],
  ])('the error box of %s lies above the drawer', async (_name, reply, text) => {
    const { page, close } = await openDrawer()
    await page.route('**/api/feedback/submit', (route) =>
      route.fulfill({ status: reply.status, contentType: 'application/json', body: JSON.stringify(reply.body) }),
    )
    await page.locator('textarea[data-test="description"]').fill('Tm ≥ 1500 K; ZT ≥ 1.2')
    await page.locator('[data-test="submit"]').click()
    const box = page.locator('.el-message-box')
    await box.waitFor()
    if (text) expect(await box.locator('.el-message-box__message').innerText()).toBe(text)
    expect(await onTop(box)).toBe(true)
    // the drawer stays open behind it, with the form as it was
    expect(await page.locator('textarea[data-test="description"]').inputValue()).toBe('Tm ≥ 1500 K; ZT ≥ 1.2')
    await close()
  })

  it('the warnings about missing fields lie above the drawer, the second one over the drawer itself', async () => {
    const { page, close } = await openDrawer()
    // The first warning sits over the app header, which the drawer leaves free; the next one lower down.
    await page.locator('[data-test="submit"]').click()
    await page.locator('[data-test="submit"]').click()
    const notices = page.locator('.el-message', { hasText: 'Please complete the required fields' })
    await notices.nth(1).waitFor()
    expect(await onTop(notices.nth(0))).toBe(true)
    expect(await onTop(notices.nth(1))).toBe(true)
    const second = (await notices.nth(1).boundingBox())!
    const drawer = (await page.locator('[data-test="custom-training"]').boundingBox())!
    expect(second.y).toBeGreaterThan(drawer.y)
    await close()
  })
})
