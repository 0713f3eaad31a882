/*
 * Drives the sign-in screen through its code steps, the completion that follows and the domain
 * group choice, with the account calls, session, texts and navigation replaced by fakes. setup()
 * builds one screen with working default calls, and a case overrides only the call it is about.
 * The fake session and the default profile call write to one shared log, so a case can check the
 * order across both. Fake timers stay on throughout because a sent code starts the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SessionRecord } from '@/core/api/session-types'
import { createSignInScreen, signInErrorText, type SignInApi } from './sign-in-screen'
import type { SignInAnswer, SignInExtras } from './complete-sign-in'

// A session store that records what it was asked, in order.
function fakeSession(stored: Record<string, unknown> = {}, domain = '') {
  // The same array is exposed as session.log, which lets the profile call in setup() add its own
  // entry between two logins.
  const log: string[] = []
  const session = {
    userInfo: stored as unknown,
    domain,
    records: [] as SessionRecord[],
    log,
    async login(record: SessionRecord) {
      // Refuses before logging or storing anything, so a failed login leaves log, records and
      // userInfo as they were.
      if (!record.session_token) throw new Error('登录响应缺少 session_token')
      log.push(`login:${record.user_info.industry_field}`)
      session.records.push(record)
      session.userInfo = { ...record, id: record.user_id }
      return true
    },
    getDomain: () => session.domain,
    setDomain(value: string) {
      log.push(`setDomain:${value}`)
      session.domain = value
    },
  }
  return session
}

/**
 * Turns an answer into a record, with the answer's own company and industry winning over the
 * extras, even when they are empty text. A missing token is cast, not replaced, so it stays
 * undefined and the fake login refuses it.
 */
function toSessionRecord(answer: SignInAnswer, extras: SignInExtras = {}): SessionRecord {
  const user = (answer.user ?? {}) as Record<string, unknown>
  return {
    session_token: answer.token as string,
    user_id: user.id as string,
    username: String(user.displayName ?? ''),
    login_at: 'now',
    user_info: {
      email: String(user.email ?? ''),
      displayName: String(user.displayName ?? ''),
      organization: String(user.company ?? extras.company ?? ''),
      industry_field: String(user.industry ?? extras.industry ?? ''),
      domainGroup: '',
      domainGroupName: '',
      status: '',
    },
  }
}

const english: Record<string, string> = { 验证码无效或已过期: 'The code is invalid or expired.' }

function setup(overrides: Partial<SignInApi> = {}, session = fakeSession(), redirect: unknown = undefined) {
  // The defaults describe a registered, active account whose code is accepted, so an unchanged
  // setup() can sign in to the end. The login answer carries no industry while the profile does,
  // which makes the two stored records easy to tell apart.
  const api: SignInApi = {
    domainGroups: vi.fn(async () => []),
    checkEmail: vi.fn(async () => ({ registered: true, status: 'ACTIVE' })),
    sendLoginCode: vi.fn(async () => undefined),
    sendRegisterCode: vi.fn(async () => undefined),
    loginByEmailCode: vi.fn(async () => ({ token: 'tok-1', user: { id: 7, displayName: 'Ann' } })),
    me: vi.fn(async () => {
      session.log.push('me')
      return { id: 7, displayName: 'Ann', industry: '陶瓷' }
    }),
    ...overrides,
  }
  // Kept in a variable and read through a function, so setLocale() can switch the language after
  // the screen exists.
  let locale = 'zh-CN'
  const notices: Array<[string, string]> = []
  const navigate = vi.fn()
  const screen = createSignInScreen({
    api,
    session,
    toSessionRecord,
    // Empty stays empty, the two spellings of ceramic become 'ceramic', and other text becomes
    // 'other', so a test can tell a cleared field from an unknown one.
    normalizeIndustryField: (value) => {
      const text = String(value ?? '').trim()
      return text === '' ? '' : text === '陶瓷' || text === 'ceramic' ? 'ceramic' : 'other'
    },
    isValidEmail: (text) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text),
    translateServerMessage: (message, code) => (code === 'en-US' ? english[message] ?? message : message),
    locale: () => locale,
    // Returns the key with its values as JSON, so expectations name keys and do not depend on the
    // texts of a language.
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    notify: (type, message) => notices.push([type, message]),
    redirect: () => redirect,
    navigate,
  })
  return { screen, api, session, notices, navigate, setLocale: (code: string) => (locale = code) }
}

beforeEach(() => {
  // Has to come before setup(), since the countdown must schedule its ticks on the fake clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('step 1', () => {
  it('refuses an address that is not complete and sends nothing', async () => {
    const { screen, api } = setup()
    screen.signInEmail = 'ann@corp'
    await screen.submitEmailStep()
    expect(screen.signInError).toBe('account.errEmail')
    expect(api.checkEmail).not.toHaveBeenCalled()
  })

  it('sends a sign-in code to a registered address, trimmed, and starts the countdown', async () => {
    const { screen, api } = setup()
    screen.signInEmail = 'ann@corp.example'
    await screen.submitEmailStep()
    expect(api.checkEmail).toHaveBeenCalledWith('ann@corp.example')
    expect(api.sendLoginCode).toHaveBeenCalledWith('ann@corp.example')
    expect(screen).toMatchObject({ signInStep: 2, signInFlow: 'login', resendSeconds: 60, signInBusy: false })
    expect(screen.resendLabel).toBe('account.resendIn {"s":60}')
    vi.advanceTimersByTime(60000)
    expect(screen.resendLabel).toBe('account.resend')
  })

  // Only registered being exactly true means sign-in; null, an empty object and false all go to
  // registration.
  it.each([[null], [{}], [{ registered: false }]])('takes the answer %j to mean registration', async (answer) => {
    const { screen, api } = setup({ checkEmail: vi.fn(async () => answer) })
    screen.signInEmail = 'new@corp.example'
    await screen.submitEmailStep()
    expect(api.sendRegisterCode).toHaveBeenCalledWith('new@corp.example')
    expect(api.sendLoginCode).not.toHaveBeenCalled()
    expect(screen.signInFlow).toBe('register')
  })

  it('stops at a frozen account without sending a code', async () => {
    const { screen, api } = setup({ checkEmail: vi.fn(async () => ({ registered: true, status: 'FROZEN' })) })
    screen.signInEmail = 'ann@corp.example'
    await screen.submitEmailStep()
    expect(screen.signInError).toBe('account.frozen')
    expect(api.sendLoginCode).not.toHaveBeenCalled()
    expect(screen.signInStep).toBe(1)
  })

  it('keeps step 1 and the flow when the code cannot be sent', async () => {
    // The send fails after the address was found unregistered. signInFlow still reads 'login'
    // because the flow is stored only once the code is sent, and the empty message gives way to
    // the fallback key.
    const { screen, setLocale } = setup({
      checkEmail: vi.fn(async () => ({ registered: false })),
      sendRegisterCode: vi.fn(async () => Promise.reject({ message: '' })),
    })
    setLocale('en-US')
    screen.signInEmail = 'ann@corp.example'
    await screen.submitEmailStep()
    expect(screen).toMatchObject({ signInStep: 1, signInFlow: 'login', signInError: 'account.errSend', resendSeconds: 0 })
  })
})

describe('step 2', () => {
  // Runs step 1 for real, so with the default calls a case starts with one code already sent and
  // the countdown at 60.
  async function atStepTwo(overrides: Partial<SignInApi> = {}, session = fakeSession(), redirect?: unknown) {
    const context = setup(overrides, session, redirect)
    context.screen.signInEmail = 'ann@corp.example'
    await context.screen.submitEmailStep()
    return context
  }

  it('refuses a code of five digits and keeps letters out of the field', async () => {
    const { screen, api } = await atStepTwo()
    screen.typeCode('12a34')
    expect(screen.signInCode).toBe('1234')
    screen.typeCode('12345')
    await screen.submitCodeStep()
    expect(screen.signInError).toBe('account.errCode')
    expect(api.loginByEmailCode).not.toHaveBeenCalled()
  })

  it('moves the registration flow to step 3 without sending the code', async () => {
    const { screen, api } = await atStepTwo({ checkEmail: vi.fn(async () => ({ registered: false })) })
    // Any six digits pass here, since the registration flow moves on without asking the service.
    screen.typeCode('000000')
    await screen.submitCodeStep()
    expect(screen.signInStep).toBe(3)
    expect(api.loginByEmailCode).not.toHaveBeenCalled()
  })

  it('shows the service message of a wrong code in the current language', async () => {
    const { screen, setLocale } = await atStepTwo({ loginByEmailCode: vi.fn(async () => Promise.reject({ message: '验证码无效或已过期', code: 1 })) })
    setLocale('en-US')
    screen.typeCode('123456')
    await screen.submitCodeStep()
    expect(screen).toMatchObject({ signInError: 'The code is invalid or expired.', signInStep: 2, signInCode: '123456', signInBusy: false })
  })

  it('signs in: store, profile, store again, research field, notice, redirect — in this order', async () => {
    const session = fakeSession()
    const { screen, api, notices, navigate } = await atStepTwo({}, session, '/dashboard')
    screen.typeCode('123456')
    await screen.submitCodeStep()
    expect(api.loginByEmailCode).toHaveBeenCalledWith('ann@corp.example', '123456', true)
    // The first login has an empty field because the code answer carries no industry; the profile
    // then supplies '陶瓷', and the research field is set once, in its normalized form, after the
    // second login.
    expect(session.log).toEqual(['login:', 'me', 'login:陶瓷', 'setDomain:ceramic'])
    // The profile answer has no token, so the second record must keep the one from the code
    // answer; without it the fake login would throw.
    expect(session.records[1].session_token).toBe('tok-1')
    expect(notices).toEqual([['success', 'login.loginSuccess']])
    expect(navigate).toHaveBeenCalledWith('/dashboard')
  })

  it('shows the store refusal of an answer without a token and signs nobody in', async () => {
    const session = fakeSession()
    // The answer names a user but has no token, so login() throws and its message reaches the
    // screen through the same error path as a failed request.
    const { screen, navigate } = await atStepTwo({ loginByEmailCode: vi.fn(async () => ({ user: { id: 7 } })) }, session)
    screen.typeCode('123456')
    await screen.submitCodeStep()
    expect(screen.signInError).toBe('登录响应缺少 session_token')
    expect(session.records).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
  })

  it('restarts the countdown at 60 when step 1 is submitted again', async () => {
    const { screen } = await atStepTwo()
    vi.advanceTimersByTime(20000)
    screen.backToEmailStep()
    // Going back leaves the countdown running: 60 less the 20 seconds passed is 40.
    expect(screen.resendSeconds).toBe(40)
    await screen.submitEmailStep()
    expect(screen.resendSeconds).toBe(60)
  })

  it('resends with the current flow and starts no countdown when that fails', async () => {
    const sendLoginCode = vi.fn(async () => undefined)
    const { screen } = await atStepTwo({ sendLoginCode })
    // Lets the countdown run out first, because resendSignInCode() returns early while its link is
    // disabled.
    vi.advanceTimersByTime(60000)
    sendLoginCode.mockRejectedValueOnce({ message: '验证码发送失败，请稍后重试' })
    await screen.resendSignInCode()
    expect(screen).toMatchObject({ resendSeconds: 0, signInError: '验证码发送失败，请稍后重试', resendingCode: false })
    await screen.resendSignInCode()
    // One call from step 1, one that failed and one that succeeded.
    expect(sendLoginCode).toHaveBeenCalledTimes(3)
    expect(screen.resendSeconds).toBe(60)
  })
})

describe('completeSignIn and the research field', () => {
  const profileWithoutIndustry = { me: vi.fn(async () => ({ id: 7, displayName: 'Ann' })) }

  it('keeps the field of the user of the stored session when the answers carry none', async () => {
    // The stored id is the text '7' and the answer's is the number 7; they must count as the same
    // user for 'aerospace' to survive.
    const session = fakeSession({ user_id: '7' }, 'aerospace')
    const { screen } = setup(profileWithoutIndustry, session)
    await screen.completeSignIn({ token: 't', user: { id: 7 } }, true)
    expect(session.domain).toBe('aerospace')
  })

  it('clears the field of another user', async () => {
    const session = fakeSession({ user_id: '8' }, 'aerospace')
    const { screen } = setup(profileWithoutIndustry, session)
    await screen.completeSignIn({ token: 't', user: { id: 7 } }, true)
    expect(session.domain).toBe('')
  })

  it('stays signed in with the first record when the profile request fails', async () => {
    const session = fakeSession()
    const { screen, navigate } = setup({ me: vi.fn(async () => Promise.reject(new Error('down'))) }, session)
    // With no profile to draw on, the industry comes from the extras and is normalized to
    // 'ceramic'.
    await screen.completeSignIn({ token: 't', user: { id: 7 } }, false, { company: 'Lab', industry: '陶瓷' })
    expect(session.records).toHaveLength(1)
    expect(session.domain).toBe('ceramic')
    expect(navigate).toHaveBeenCalledWith('/instructionsForUse')
  })

  // A profile call that succeeds with nothing usable must not replace the first record: one built
  // from {} alone would lose the user id 7.
  it.each([[null], [{}]])('keeps the first record when the profile answers %j', async (answer) => {
    const session = fakeSession()
    const { screen, navigate } = setup({ me: vi.fn(async () => answer) }, session)
    await screen.completeSignIn({ token: 't', user: { id: 7, industry: '陶瓷' } }, true)
    expect(session.records).toHaveLength(1)
    expect(session.records[0]!.user_id).toBe(7)
    expect(session.domain).toBe('ceramic')
    expect(navigate).toHaveBeenCalledWith('/instructionsForUse')
  })

  it('never follows a redirect to another host', async () => {
    const { screen, navigate } = setup({}, fakeSession(), '//evil.example/')
    await screen.completeSignIn({ token: 't', user: { id: 7 } }, true)
    expect(navigate).toHaveBeenCalledWith('/instructionsForUse')
  })
})

describe('the chosen domain group', () => {
  it('puts the group domain into the address and leaves it again', async () => {
    const { screen } = setup({
      domainGroups: vi.fn(async () => [{ groupKey: 'corp', groupName: 'Corp', domains: ['corp.example'] }]),
    })
    await screen.loadDomainGroups()
    screen.signInError = 'old'
    screen.selectDomainGroup(screen.emailDomainGroups[0])
    expect(screen).toMatchObject({ signInEmail: '@corp.example', signInError: '', domainPart: 'corp.example' })
    screen.typeLocalPart('a@nn')
    expect(screen.signInEmail).toBe('ann@corp.example')
    screen.clearDomainGroup()
    expect(screen).toMatchObject({ chosenGroupKey: '', signInEmail: 'ann@corp.example' })
  })

  it('shows no brand buttons when the group request fails', async () => {
    const { screen } = setup({ domainGroups: vi.fn(async () => Promise.reject(new Error('x'))) })
    await screen.loadDomainGroups()
    expect(screen.brandButtons).toEqual([])
  })
})

describe('signInErrorText', () => {
  // Same lookup as in setup(): texts without an English entry come back unchanged, which is why
  // the unknown message and the fallback pass through.
  const translate = (message: string, locale: string) => (locale === 'en-US' ? english[message] ?? message : message)

  it.each([
    [{ message: '验证码无效或已过期' }, 'en-US', 'The code is invalid or expired.'],
    [{ message: '验证码无效或已过期' }, 'zh-CN', '验证码无效或已过期'],
    [{ message: '未知的错误' }, 'en-US', '未知的错误'],
    [{ message: '' }, 'en-US', 'fallback'],
    [undefined, 'en-US', 'fallback'],
  ])('%j in %s shows %s', (error, locale, shown) => {
    expect(signInErrorText(error, 'fallback', translate, locale)).toBe(shown)
  })
})
