/*
 * Checks the password sign-in, reset and unlock logic without a component, a router or a service.
 * Each test builds its own recovery object through `setup`, puts state on it or on the fake
 * screen, calls its methods, then reads the messages, the view or the recorded API calls. Since
 * the translator returns message keys, the expectations compare keys instead of texts in some
 * language. The clock is faked around each test, because a sent code starts a countdown that ticks
 * once a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createAccountRecovery, type AccountScreen, type RecoveryApi } from './account-recovery'

const isValidEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
/**
 * A blank counts towards the eight characters, so " abcdefg1" passes with nine, while "abcdefgh"
 * fails for want of a digit.
 */
const isValidPassword = (text: string) => text.length >= 8 && /[A-Za-z]/.test(text) && /[0-9]/.test(text)

/**
 * The overrides are spread last, so they win over the defaults. The object is reactive, and a test
 * that passes its own screen to `setup` sees there what the recovery methods write.
 */
function fakeScreen(overrides: Partial<AccountScreen> = {}) {
  return reactive<AccountScreen>({
    signInView: 'auth',
    signInStep: 1,
    signInEmail: '',
    signInPassword: '',
    signInCode: '',
    remember: true,
    signInError: '',
    signInBusy: false,
    completeSignIn: vi.fn(async () => undefined),
    // The real screen translates the service's message; the message itself is enough here.
    signInErrorText: (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback,
    ...overrides,
  })
}

/**
 * The default screen is made anew for each call, so tests share no state. A call replaced through
 * `api` takes the place of the resolving mock of the same name.
 */
function setup(api: Partial<RecoveryApi> = {}, screen = fakeScreen(), initialQueryEmail: unknown = undefined) {
  const calls: RecoveryApi = {
    login: vi.fn(async () => ({ token: 'tok', user: { id: 1 } })),
    sendResetCode: vi.fn(async () => undefined),
    resetPassword: vi.fn(async () => undefined),
    sendUnlockCode: vi.fn(async () => undefined),
    unlock: vi.fn(async () => undefined),
    ...api,
  }
  // Navigation is only recorded and changes no path, so tests that need a path change call
  // `applyRoutePath` themselves.
  const navigate = vi.fn()
  const recovery = createAccountRecovery({
    screen,
    api: calls,
    isValidEmail,
    isValidPassword,
    // Values are appended as JSON, which lets a test check them together with the key, as in
    // `account.resendIn {"s":60}`.
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    navigate,
    initialQueryEmail,
  })
  return { recovery, screen, api: calls, navigate }
}

// The fake clock has to be in place before a countdown starts, or its interval would run in real
// time and `advanceTimersByTime` would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('password sign-in', () => {
  it.each([
    ['an e-mail of the wrong form', 'ann@lab', 'secret', 'account.errEmail'],
    ['an empty password', 'ann@lab.org', '', 'account.errPassword'],
  ])('refuses %s without a request', async (_name, email, password, error) => {
    const { recovery, screen, api } = setup()
    Object.assign(screen, { signInEmail: email, signInPassword: password })
    await recovery.submitPasswordSignIn()
    expect(screen.signInError).toBe(error)
    expect(api.login).not.toHaveBeenCalled()
  })

  it('sends the trimmed e-mail, the password exactly as typed and remember-me, then completes the sign-in', async () => {
    // A single blank is not an empty password, so it must reach the service untrimmed.
    const screen = fakeScreen({ signInEmail: 'ann@lab.org', signInPassword: ' ', remember: false })
    const { recovery, api } = setup({}, screen)
    await recovery.submitPasswordSignIn()
    expect(api.login).toHaveBeenCalledWith('ann@lab.org', ' ', false)
    expect(screen.completeSignIn).toHaveBeenCalledWith({ token: 'tok', user: { id: 1 } }, false)
    expect(screen.signInBusy).toBe(false)
  })

  it("shows the service's message of a lock, and the fallback when it has none", async () => {
    const screen = fakeScreen({ signInEmail: 'ann@lab.org', signInPassword: 'x' })
    // The first rejection carries a message and the second is a bare object, so the two submits
    // take the two branches of the fake `signInErrorText`.
    const login = vi.fn().mockRejectedValueOnce(new Error('账号已临时锁定，请稍后再试或通过邮箱验证解锁')).mockRejectedValueOnce({})
    const { recovery } = setup({ login }, screen)
    await recovery.submitPasswordSignIn()
    expect(screen.signInError).toBe('账号已临时锁定，请稍后再试或通过邮箱验证解锁')
    await recovery.submitPasswordSignIn()
    expect(screen.signInError).toBe('account.errLogin')
    expect(screen.signInBusy).toBe(false)
  })

  it('opens the unlock form with the trimmed e-mail only when it is complete', () => {
    const { recovery, screen, navigate } = setup()
    screen.signInEmail = 'ann@lab.org'
    recovery.goToUnlock()
    screen.signInEmail = 'ann@'
    recovery.goToUnlock()
    expect(navigate.mock.calls).toEqual([[{ path: '/unlock', query: { email: 'ann@lab.org' } }], [{ path: '/unlock' }]])
  })
})

describe('route path and views', () => {
  it('fills the unlock e-mail from the query at creation and on a later move to "/unlock"', () => {
    const { recovery, screen } = setup({}, fakeScreen(), 'first@lab.org')
    expect(recovery.unlockEmail).toBe('first@lab.org')
    recovery.applyRoutePath('/unlock', undefined)
    expect(screen.signInView).toBe('unlock')
    expect(recovery.unlockEmail).toBe('first@lab.org')
    recovery.applyRoutePath('/login', 'ignored@lab.org')
    expect(screen.signInView).toBe('auth')
    expect(recovery.unlockEmail).toBe('first@lab.org')
    recovery.applyRoutePath('/unlock', 'second@lab.org')
    expect(recovery.unlockEmail).toBe('second@lab.org')
  })

  it('leaves "/unlock" for "/login" when going back from the unlock forms, but not from the reset', () => {
    const { recovery, screen, navigate } = setup()
    screen.signInView = 'unlockDone'
    recovery.backToSignIn()
    expect(screen.signInView).toBe('auth')
    expect(navigate).toHaveBeenCalledWith({ path: '/login' })
    recovery.openForgot()
    expect(screen.signInView).toBe('forgot')
    recovery.backToLogin()
    expect(screen.signInView).toBe('auth')
    // The one call is the earlier move to "/login"; `backToLogin` must not have added another.
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})

describe('password reset', () => {
  // Starts from a form that passes each check and lets a case spoil only what it names. Assigning
  // to the recovery object writes the refs behind it, because `reactive` unwraps them.
  function filled(recovery: ReturnType<typeof setup>['recovery'], values: Partial<Record<string, string>> = {}) {
    Object.assign(recovery, {
      resetEmail: 'ann@lab.org',
      resetCode: '123456',
      resetNewPassword: 'abcdefg1',
      resetConfirmPassword: 'abcdefg1',
      ...values,
    })
  }

  // The first three rows hold a second fault further down the order: the code "12345" comes with
  // the password "short", yet only `account.errCode` may show. They would fail if the checks
  // changed places.
  it.each([
    ['an invalid e-mail', { resetEmail: 'ann', resetCode: '1' }, 'account.errEmail'],
    ['a short code', { resetCode: '12345', resetNewPassword: 'short' }, 'account.errCode'],
    ['eight letters without a digit', { resetNewPassword: 'abcdefgh', resetConfirmPassword: 'x' }, 'account.passwordRule'],
    ['a different confirmation', { resetConfirmPassword: 'abcdefg2' }, 'account.passwordMismatch'],
  ])('stops at %s, the first failing check, without a request', async (_name, values, error) => {
    const { recovery, api } = setup()
    filled(recovery, values)
    await recovery.submitPasswordReset()
    expect(recovery.resetError).toBe(error)
    expect(api.resetPassword).not.toHaveBeenCalled()
  })

  it('resets with the trimmed code and the new password as typed, keeping the notice', async () => {
    const { recovery, screen, api } = setup()
    screen.signInView = 'forgot'
    filled(recovery, { resetCode: '123456', resetNewPassword: ' abcdefg1', resetConfirmPassword: ' abcdefg1' })
    recovery.resetNotice = 'sent'
    await recovery.submitPasswordReset()
    expect(api.resetPassword).toHaveBeenCalledWith('ann@lab.org', '123456', ' abcdefg1')
    expect(screen.signInView).toBe('resetDone')
    expect(recovery.resetNotice).toBe('sent')
  })

  it('reports a failed reset with the fallback text and stays on the form', async () => {
    const { recovery, screen } = setup({ resetPassword: vi.fn(async () => Promise.reject({})) })
    screen.signInView = 'forgot'
    filled(recovery)
    await recovery.submitPasswordReset()
    expect(recovery.resetError).toBe('account.errReset')
    expect(screen.signInView).toBe('forgot')
    expect(recovery.resetSubmitting).toBe(false)
  })

  it('counts down from 60 after a sent code, on a timer of its own', async () => {
    const { recovery } = setup()
    expect(recovery.resetLinkLabel).toBe('account.resend')
    recovery.resetEmail = 'ann@lab.org'
    await recovery.requestResetCode()
    expect(recovery.resetNotice).toBe('account.resetCodeSent')
    expect(recovery.resetLinkLabel).toBe('account.resendIn {"s":60}')
    expect(recovery.resetLinkDisabled).toBe(true)
    // One tick takes 60 to 59, and the 59 seconds that follow bring it to 0, where the label
    // returns to `account.resend`.
    vi.advanceTimersByTime(1000)
    expect(recovery.resetSeconds).toBe(59)
    expect(recovery.unlockSeconds).toBe(0)
    vi.advanceTimersByTime(59000)
    expect(recovery.resetLinkLabel).toBe('account.resend')
  })

  it('starts no countdown when the code request fails', async () => {
    const { recovery } = setup({ sendResetCode: vi.fn(async () => Promise.reject(new Error('请求过于频繁，请稍后再试'))) })
    recovery.resetEmail = 'ann@lab.org'
    await recovery.requestResetCode()
    expect(recovery.resetError).toBe('请求过于频繁，请稍后再试')
    expect(recovery.resetNotice).toBe('')
    // The countdown starts only after the service has accepted the request, so a failure leaves
    // the link usable at once.
    expect(recovery.resetSeconds).toBe(0)
  })

  it('keeps digits only, at most six, in the code', () => {
    const { recovery } = setup()
    recovery.typeResetCode('12a3 4567')
    expect(recovery.resetCode).toBe('123456')
  })
})

describe('account unlock', () => {
  // The code of the second row is seven characters long as typed but five once trimmed, so the
  // length check must come after the trim.
  it.each([
    ['an invalid e-mail', 'ann@', '123456', 'account.errEmail'],
    ['a short code', 'ann@lab.org', ' 12345 ', 'account.errCode'],
  ])('refuses %s', async (_name, email, code, error) => {
    const { recovery, api } = setup()
    Object.assign(recovery, { unlockEmail: email, unlockCode: code })
    await recovery.submitUnlock()
    expect(recovery.unlockError).toBe(error)
    expect(api.unlock).not.toHaveBeenCalled()
  })

  it('unlocks with the trimmed code and shows "unlockDone"', async () => {
    const { recovery, screen, api } = setup()
    screen.signInView = 'unlock'
    // A trailing blank fails the e-mail check as typed; the error goes with the next keystroke.
    Object.assign(recovery, { unlockEmail: 'ann@lab.org ', unlockCode: ' 654321' })
    await recovery.submitUnlock()
    expect(recovery.unlockError).toBe('account.errEmail')
    recovery.typeUnlockEmail('ann@lab.org')
    expect(recovery.unlockError).toBe('')
    await recovery.submitUnlock()
    expect(api.unlock).toHaveBeenCalledWith('ann@lab.org', '654321')
    expect(screen.signInView).toBe('unlockDone')
  })

  it('sends its code with its own notice and countdown, and typing clears its error', async () => {
    const { recovery, api } = setup()
    await recovery.requestUnlockCode()
    expect(recovery.unlockError).toBe('account.errEmail')
    recovery.typeUnlockCode('9x')
    expect(recovery.unlockError).toBe('')
    recovery.typeUnlockEmail('ann@lab.org')
    await recovery.requestUnlockCode()
    expect(api.sendUnlockCode).toHaveBeenCalledWith('ann@lab.org')
    expect(recovery.unlockNotice).toBe('account.unlockCodeSent')
    expect(recovery.unlockSeconds).toBe(60)
    expect(recovery.resetSeconds).toBe(0)
    recovery.dispose()
    vi.advanceTimersByTime(5000)
    // Disposal pauses the timer and leaves the value at 60; five elapsed seconds would otherwise
    // have brought it to 55.
    expect(recovery.unlockSeconds).toBe(60)
  })
})
