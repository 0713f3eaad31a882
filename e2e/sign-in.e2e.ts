/*
 * Walks the e-mail code screens through a sign-in and a registration, taking the sent codes from
 * the local service instead of a mailbox. Both cases need a fake clock installed before the page
 * loads and paused before the address is entered, since the resend countdown is compared to the
 * exact second.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { pauseClock } from './support/clock'

const live = useServiceAndBrowser()

/** The newest code the service sent to an address. */
function latestCode(email: string): string {
  const codes = live.service.codesFor(email)
  // An empty list fails here, so the assertion on the last element holds.
  expect(codes.length).toBeGreaterThan(0)
  return codes.at(-1)!
}

/**
 * Gives a six-digit code that differs from the given one: 004200 becomes 004201, and 999999 wraps
 * round to 000000.
 */
function anotherCode(code: string): string {
  return String((Number(code) + 1) % 1000000).padStart(6, '0')
}

/**
 * Returns only once step 2 is on the page, because callers read its title, its resend link and the
 * sent code straight away.
 */
async function enterEmail(page: Page, email: string): Promise<void> {
  await page.fill('[data-test="email"]', email)
  await page.press('[data-test="email"]', 'Enter')
  await page.waitForSelector('[data-test="step2"]')
}

/**
 * Does not wait for an outcome, which differs by caller: an error, the dashboard, or step 2 going
 * away.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await page.fill('[data-test="code"]', code)
  await page.press('[data-test="code"]', 'Enter')
}

describe('sign-in by e-mail code', () => {
  it('signs the demo account in with the code from the outbox and lands on the refused page', async () => {
    const email = 'demo@orvanta.test'
    const { page, context } = await openPage(live.browser, `${live.service.url}#/dashboard`, { storage: { locale: 'en-US' }, clock: true })
    await page.waitForURL(/#\/login\?redirect=/)
    // The countdown reads 60 s however slowly the test gets to it.
    await pauseClock(page)
    await enterEmail(page, email)
    expect(await page.textContent('[data-test="step2-title"]')).toBe('Enter the code')
    expect((await page.textContent('[data-test="resend"]'))?.trim()).toBe('Resend in 60s')

    // Two wrong codes: the service counts the attempts down, and its message shows in English.
    const code = latestCode(email)
    await enterCode(page, anotherCode(code))
    await page.waitForSelector('[data-test="error"]')
    await enterCode(page, anotherCode(code))
    // The error element is already there from the first attempt, so waiting for it would prove
    // nothing; polling waits for its text to reach the second attempt's count.
    await expect.poll(() => page.textContent('[data-test="error"]')).toBe('Incorrect code. 3 attempts left.')

    await enterCode(page, code)
    await page.waitForURL(/#\/dashboard$/)
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo') }))
    expect(stored.token).toBeTruthy()
    expect(JSON.parse(stored.userInfo ?? '{}').user_info.email).toBe(email)
    await context.close()
  })

  it('leads a new address into registration, counts the resend link down and moves on to step 3', async () => {
    const email = 'newcomer@orvanta.test'
    const browserContext = await live.browser.newContext({ viewport: { width: 1440, height: 900 } })
    await browserContext.addInitScript(() => localStorage.setItem('locale', 'en-US'))
    const page = await browserContext.newPage()
    await page.clock.install()
    await page.goto(`${live.service.url}#/register`)
    await page.waitForSelector('[data-test="email"]')
    // Only the test moves the countdown on.
    await pauseClock(page)
    await enterEmail(page, email)
    expect(await page.textContent('[data-test="step2-title"]')).toBe('Verify your email')
    expect(latestCode(email)).toMatch(/^\d{6}$/)

    const resend = () => page.textContent('[data-test="resend"]').then((text) => text?.trim())
    expect(await resend()).toBe('Resend in 60s')
    await page.clock.runFor(1000)
    expect(await resend()).toBe('Resend in 59s')
    // runFor fires every timer due on the way, so one-second ticks all run: 1 s and 58 s passed
    // leave 1 of the 60.
    await page.clock.runFor(58000)
    expect(await resend()).toBe('Resend in 1s')
    await page.clock.runFor(1000)
    expect(await resend()).toBe('Resend')

    await enterCode(page, '123456')
    // Detached means gone from the DOM, not merely hidden.
    await page.waitForSelector('[data-test="step2"]', { state: 'detached' })
    await browserContext.close()
  })
})
