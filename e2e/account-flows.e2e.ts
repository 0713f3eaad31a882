/*
 * Plays registration, account locking, password reset and the legal drawer through the real page
 * against the running service. The tests go around the page in two places only: existing accounts
 * are written straight into the service's store, and codes are read back from the service. Pages
 * open in en-US, so the expected messages are the English ones. Steps that depend on a service
 * answer wait for it or for the next form before they read anything.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { accountStore } from '../local-service/routes/caller'

/**
 * Counts up across the file, so two addresses made within the same millisecond still differ.
 */
let serial = 0

const live = useServiceAndBrowser()

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** A fresh address for each test, so the tests share no account. */
function freshEmail(label: string): string {
  serial += 1
  return `${label}-${Date.now()}-${serial}@lab.example`
}

/**
 * Puts the account directly into the service's state, without the registration form, so a lock or
 * reset test does not depend on registration working.
 */
async function existingAccount(label: string, password: string): Promise<string> {
  const email = freshEmail(label)
  await accountStore(live.service.state).createAccount(email, password, { displayName: label })
  return email
}

/**
 * Reads the list once and does not wait, so call it only after the request for a code has been
 * answered. The expectation makes a missing code fail here and not later as an undefined value
 * typed into the form.
 */
function latestCode(email: string): string {
  const codes = live.service.codesFor(email)
  expect(codes.length).toBeGreaterThan(0)
  return codes.at(-1)!
}

/**
 * The path decides which form proves the page is ready: '/unlock' waits for the unlock form, any
 * other path for step 1. The caller closes the returned context.
 */
async function openSignIn(path = '/login', viewport?: { width: number; height: number }) {
  const opened = await openPage(live.browser, `${live.service.url}#${path}`, { storage: { locale: 'en-US' }, viewport })
  await byTest(opened.page, path === '/unlock' ? 'unlock-form' : 'step1').waitFor()
  return opened
}

/** Submits with the button and waits for the answer of the call it makes. */
async function submitAndWait(page: Page, button: string, apiPath: string) {
  // The listener is set up before the click, since an answer that came between the two would be
  // missed. Any status counts as an answer, so refused sign-ins pass through here too. The address
  // must end with the path, so a call with a query string would not match.
  const answered = page.waitForResponse((response) => response.url().endsWith(apiPath))
  await byTest(page, button).click()
  await answered
}

/**
 * The address is filled in only once; later attempts need just the password, because the form
 * keeps the address.
 */
async function usePasswordMethod(page: Page, email: string) {
  await byTest(page, 'method-switch').click()
  await byTest(page, 'email').fill(email)
}

async function signInByPassword(page: Page, password: string) {
  await byTest(page, 'password').fill(password)
  await submitAndWait(page, 'submit', '/api/auth/login')
}

describe('registration', () => {
  it('takes a new address through all three steps and lands signed in with the chosen research field', async () => {
    const { page, context } = await openSignIn()
    const email = freshEmail('new')
    await byTest(page, 'email').fill(email)
    await byTest(page, 'submit').click()
    await byTest(page, 'step2').waitFor()
    // Step 2 is already showing, so the service has recorded the code that this reads.
    await byTest(page, 'code').fill(latestCode(email))
    await byTest(page, 'submit').click()
    await byTest(page, 'step3').waitFor()

    await byTest(page, 'reg-name').fill('Ada Reed')
    await byTest(page, 'reg-company').fill('Reed Materials Lab')
    await byTest(page, 'reg-region').selectOption({ label: 'Singapore' })
    // The English label sends the Chinese value.
    await byTest(page, 'reg-industry').selectOption({ label: 'Semiconductor' })
    await byTest(page, 'reg-password').fill('Abcdefgh1!xy')
    expect(await page.locator('[data-test="strength"] .is-lit').count()).toBe(4)

    // The first submit goes out without the agreement and must be stopped with a message; the
    // form's values stay, and ticking the box is all the second submit needs.
    await byTest(page, 'reg-submit').click()
    expect(await byTest(page, 'error').textContent()).toBe(
      'Please read and accept the Terms of Service and the Privacy Policy before continuing.',
    )
    await byTest(page, 'reg-agreement').check()
    const registered = page.waitForRequest((request) => request.url().endsWith('/api/auth/register'))
    await byTest(page, 'reg-submit').click()
    // The whole body is compared, so an extra or missing field fails. The region picked as
    // 'Singapore' travels as its Chinese value, and the untouched newsletter choice travels as
    // false.
    expect((await registered).postDataJSON()).toEqual({
      email,
      password: 'Abcdefgh1!xy',
      code: latestCode(email),
      displayName: 'Ada Reed',
      company: 'Reed Materials Lab',
      countryRegion: '新加坡',
      industry: '半导体',
      newsletterOptIn: false,
    })

    await page.waitForURL(/#\/instructionsForUse$/)
    // The industry sent as '半导体' comes back as the stored research field 'semiconductor'.
    expect(await page.evaluate(() => localStorage.getItem('domain'))).toBe('semiconductor')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}')
    expect(stored.user_info).toMatchObject({ email, organization: 'Reed Materials Lab' })
    await context.close()
  })
})

describe('password lock and unlock', () => {
  it('locks the account after five wrong passwords, and the unlock flow opens it again', async () => {
    const email = await existingAccount('lock', 'Right1pass')
    const { page, context } = await openSignIn()
    await usePasswordMethod(page, email)
    // The first four failures show the plain message; the fifth is sent outside the loop because
    // it locks the account and its message differs. Each attempt waits for its answer, so the
    // service counts them in order.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await signInByPassword(page, `wrong-${attempt}`)
      expect(await byTest(page, 'error').textContent()).toBe('Incorrect email or password.')
    }
    await signInByPassword(page, 'wrong-5')
    expect(await byTest(page, 'error').textContent()).toBe(
      'Too many failed attempts. The account is locked for 15 minutes; you can unlock it via email.',
    )
    // Locked: the right password is refused as well.
    await signInByPassword(page, 'Right1pass')
    expect(await byTest(page, 'error').textContent()).toBe('The account is temporarily locked. Try again later or unlock via email.')

    await byTest(page, 'go-unlock').click()
    await byTest(page, 'unlock-form').waitFor()
    // Decoding the hash makes the comparison hold whether or not the @ in the address was escaped.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/unlock?email=${email}`)
    expect(await byTest(page, 'unlock-email').inputValue()).toBe(email)
    await submitAndWait(page, 'unlock-send', '/api/auth/unlock/code')
    expect(await byTest(page, 'unlock-notice').textContent()).toBe(
      'If the account is locked, a code has been sent. It expires in 10 minutes.',
    )
    // The countdown may already have ticked once when the text is read, so 60 and 59 both pass.
    expect(await byTest(page, 'unlock-send').textContent()).toMatch(/Resend in (60|59)s/)
    await byTest(page, 'unlock-code').fill(latestCode(email))
    await byTest(page, 'unlock-submit').click()
    await byTest(page, 'unlock-done').waitFor()

    await byTest(page, 'done-back').click()
    await page.waitForURL(/#\/login$/)
    // The password method is still chosen, with the address typed before.
    expect(await byTest(page, 'email').inputValue()).toBe(email)
    await signInByPassword(page, 'Right1pass')
    await page.waitForURL(/#\/instructionsForUse$/)
    await context.close()
  })
})

describe('password reset', () => {
  it('changes the password, so the new one signs in and the old one no longer does', async () => {
    const email = await existingAccount('reset', 'Old1password')
    const { page, context } = await openSignIn()
    await usePasswordMethod(page, email)
    await byTest(page, 'go-forgot').click()
    await byTest(page, 'reset-form').waitFor()
    expect(await byTest(page, 'reset-send').textContent()).toBe('Resend')

    await byTest(page, 'reset-email').fill(email)
    await submitAndWait(page, 'reset-send', '/api/auth/password/code')
    await byTest(page, 'reset-code').fill(latestCode(email))
    await byTest(page, 'reset-new').fill('New2password')
    await byTest(page, 'reset-confirm').fill('New2passwordX')
    // The mismatch is reported without using up the code: the second submit changes only the
    // confirmation and succeeds with the same code and new password.
    await byTest(page, 'reset-submit').click()
    expect(await byTest(page, 'reset-error').textContent()).toBe('The two passwords do not match')
    await byTest(page, 'reset-confirm').fill('New2password')
    await byTest(page, 'reset-submit').click()
    await byTest(page, 'reset-done').waitFor()
    await byTest(page, 'done-back').click()

    // The old password is tried first, because a successful sign-in leaves this page.
    await signInByPassword(page, 'Old1password')
    expect(await byTest(page, 'error').textContent()).toBe('Incorrect email or password.')
    await signInByPassword(page, 'New2password')
    await page.waitForURL(/#\/instructionsForUse$/)
    await context.close()
  })
})

describe('legal drawer', () => {
  it('covers the form panel: 520 px at a 1000 px window and 506 px at 1100 px', async () => {
    const { page, context } = await openSignIn('/login', { width: 1000, height: 760 })
    await byTest(page, 'open-terms').click()
    const drawer = byTest(page, 'terms-drawer')
    await drawer.waitFor()
    // Polled until the drawer settles. Without a box the width is undefined, which does not equal
    // 520, so the poll goes on.
    await expect.poll(async () => (await drawer.boundingBox())?.width).toBe(520)
    expect(await drawer.locator('.el-drawer__header').textContent()).toContain('Terms of Service')
    expect(await drawer.locator('.legal-doc-root h1').textContent()).toBe('Orvanta Terms of Service')
    // The drawer stays open during the resize, so its width has to follow the window. 506 is 46%
    // of 1100, while 520 is 52% of 1000: the width is not one fixed share.
    await page.setViewportSize({ width: 1100, height: 760 })
    await expect.poll(async () => (await drawer.boundingBox())?.width).toBe(506)
    await drawer.locator('[data-test="legal-confirm"]').click()
    await drawer.waitFor({ state: 'hidden' })
    await context.close()
  })
})
