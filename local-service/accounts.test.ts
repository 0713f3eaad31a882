// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { AccountStore, checkEmailText, CODE_LIFETIME_MS, messages, type CodePurpose } from './accounts'
import { Refusal } from './refusal'

/**
 * The store reads the time through a closure over this variable, so adding to it moves the store's
 * clock at once, without waiting.
 */
let clock = 0
/**
 * The codes delivered, in order. A request that is refused, or answered without sending, leaves no
 * entry here.
 */
let sent: Array<{ email: string; code: string; purpose: CodePurpose }>
let store: AccountStore

const EMAIL = 'ann@lab.test'
const PASSWORD = 'Crystal2026'

// A new store for each test, so locks, codes, send times and sessions do not carry over. The clock
// is set first because createAccount reads it.
beforeEach(async () => {
  clock = Date.parse('2026-03-01T08:00:00Z')
  sent = []
  store = new AccountStore({ now: () => clock, sendCode: (email, code, purpose) => sent.push({ email, code, purpose }) })
  await store.createAccount(EMAIL, PASSWORD, { displayName: 'Ann' })
})

/**
 * Takes the newest code of a purpose, the one the store still accepts for an address. It throws
 * when there is none, so a test fails here and not later on an undefined code.
 */
function lastCode(purpose: CodePurpose): string {
  const entry = sent.filter((item) => item.purpose === purpose).at(-1)
  if (!entry) throw new Error(`no ${purpose} code sent`)
  return entry.code
}

/**
 * Awaiting the result inside the try catches both a direct throw and a rejected promise, so it
 * serves the store's synchronous and asynchronous methods alike. Errors other than a Refusal are
 * passed on, and an action that succeeds fails the test.
 */
async function refusal(action: () => unknown): Promise<Refusal> {
  try {
    await action()
  } catch (error) {
    if (error instanceof Refusal) return error
    throw error
  }
  throw new Error('expected a refusal')
}

describe('password sign-in and the lock', () => {
  it('locks after five wrong passwords, refuses the right one while locked, and opens again after 15 minutes', async () => {
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await refusal(() => store.loginByPassword(EMAIL, 'wrong-pass1', false))).message).toBe(messages.badCredentials)
    }
    // The count goes from 4 to 5, which sets the lock and puts the count back to zero.
    const fifth = await refusal(() => store.loginByPassword(EMAIL, 'wrong-pass1', false))
    expect(fifth).toMatchObject({ status: 403, message: '密码错误次数过多，账号已临时锁定 15 分钟，可通过邮箱验证解锁' })
    // The lock is tested before the password is compared, so the right password does not help.
    expect((await refusal(() => store.loginByPassword(EMAIL, PASSWORD, false))).message).toBe(messages.locked)
    expect(store.checkEmail(EMAIL).status).toBe('LOCKED')

    // Locked means lockedUntil is later than now. After exactly 15 minutes the two are equal, so
    // the account is open without any call to lift the lock.
    clock += 15 * 60 * 1000
    await expect(store.loginByPassword(EMAIL, PASSWORD, false)).resolves.toMatchObject({ user: { email: EMAIL, status: 'ACTIVE' } })
  })

  it('counts wrong passwords again from zero after a good one', async () => {
    for (let attempt = 1; attempt <= 4; attempt += 1) await refusal(() => store.loginByPassword(EMAIL, 'wrong-pass1', false))
    await store.loginByPassword(EMAIL, PASSWORD, false)
    // This is failure number one. Had the good sign-in not cleared the four before it, it would be
    // the fifth and answer with justLocked.
    expect((await refusal(() => store.loginByPassword(EMAIL, 'wrong-pass1', false))).message).toBe(messages.badCredentials)
  })

  it('unlocks by a code sent only to a locked account', async () => {
    // The account is not locked, so nothing goes out, yet the send time is recorded. That is why a
    // minute must pass before the second request, which would otherwise be refused with 429.
    store.sendUnlockCode(EMAIL)
    expect(sent).toHaveLength(0)
    clock += 60 * 1000
    for (let attempt = 1; attempt <= 5; attempt += 1) await refusal(() => store.loginByPassword(EMAIL, 'wrong-pass1', false))
    store.sendUnlockCode(EMAIL)
    store.unlock(EMAIL, lastCode('unlock'))
    await expect(store.loginByPassword(EMAIL, PASSWORD, true)).resolves.toHaveProperty('token')
  })

  async function burst(guesses: string[]): Promise<string[]> {
    // map starts every attempt before the first has been decided, and allSettled returns the
    // answers in the order of the guesses, whichever finishes first.
    const answers = await Promise.allSettled(guesses.map((guess) => store.loginByPassword(EMAIL, guess, false)))
    return answers.map((answer) => (answer.status === 'fulfilled' ? 'signed in' : (answer.reason as Refusal).message))
  }

  it('refuses a burst of 40 guesses sent together after five, the right password among them too', async () => {
    // The right password is the 21st guess. The first five are compared and the fifth sets the
    // lock; the other 35 are refused by the lock without a comparison.
    const answers = await burst(Array.from({ length: 40 }, (_, index) => (index === 20 ? PASSWORD : `wrong-pass${index}`)))
    expect(answers.slice(0, 5)).toEqual([...Array<string>(4).fill(messages.badCredentials), messages.justLocked])
    expect(answers.slice(5)).toEqual(Array<string>(35).fill(messages.locked))
    expect(store.checkEmail(EMAIL).status).toBe('LOCKED')
  })

  // Each attempt is counted when its comparison has decided it, in the order they came.
  it.each([
    [
      'the right password fifth: it signs in, and the five guesses after it count afresh',
      ['w', 'w', 'w', 'w', 'R', 'w', 'w', 'w', 'w', 'w'],
      ['bad', 'bad', 'bad', 'bad', 'in', 'bad', 'bad', 'bad', 'bad', 'lock'],
      'LOCKED',
    ],
    ['twenty right passwords', Array<string>(20).fill('R'), Array<string>(20).fill('in'), 'ACTIVE'],
    [
      'right passwords among four guesses',
      ['R', 'w', 'R', 'w', 'w', 'R', 'w', 'R', 'R'],
      ['in', 'bad', 'in', 'bad', 'bad', 'in', 'bad', 'in', 'in'],
      'ACTIVE',
    ],
    ['four guesses, then right passwords', ['w', 'w', 'w', 'w', 'R', 'R', 'R'], ['bad', 'bad', 'bad', 'bad', 'in', 'in', 'in'], 'ACTIVE'],
  ])('in a burst of %s', async (_case, sent, expected, status) => {
    // Here `sent` is the row's list of kinds and hides the outbox of the same name. In the first
    // row the right password clears four failures, so it takes five more wrong ones, the last of
    // the ten, to lock.
    const answers = await burst(sent.map((kind, index) => (kind === 'R' ? PASSWORD : `wrong-pass${index}`)))
    const named: Record<string, string> = { 'signed in': 'in', [messages.badCredentials]: 'bad', [messages.justLocked]: 'lock', [messages.locked]: 'locked' }
    // A message without a short name is kept as it is, so an unexpected answer shows in full when
    // the comparison fails.
    expect(answers.map((answer) => named[answer] ?? answer)).toEqual(expected)
    expect(store.checkEmail(EMAIL).status).toBe(status)
  })

  it('keeps no password in the clear', () => {
    // The account is searched as a whole, the stored salt and hash included.
    expect(JSON.stringify(store.find(EMAIL))).not.toContain(PASSWORD)
  })
})

describe('addresses', () => {
  it.each([
    ['ann@lab.test', 'ann@lab.test'],
    ['  Ann@Lab.Test ', 'ann@lab.test'],
    [`${'a'.repeat(249)}@b.cn`, `${'a'.repeat(249)}@b.cn`],
  ])('takes %j as %j', (text, address) => {
    // The long address has 249 + 5 = 254 characters, exactly EMAIL_LIMIT; the refused one below
    // has 250 + 5 = 255.
    expect(checkEmailText(text)).toBe(address)
  })

  it.each([
    ['no dot after the at sign', 'ann@lab'],
    ['a blank inside', 'ann lee@lab.test'],
    ['two at signs', 'ann@lab@lab.test'],
    ['255 characters', `${'a'.repeat(250)}@b.cn`],
  ])('refuses an address with %s', (_case, text) => {
    expect(() => checkEmailText(text)).toThrow(messages.emailInvalid)
  })

  // Such addresses made the former pattern backtrack for seconds and stall every other call.
  it.each([
    ['dots and a blank', `a@${'b.'.repeat(30000)} x`],
    ['dots and an at sign', `a@${'.'.repeat(60000)}@`],
  ])('refuses 60 000 characters of %s at once', (_case, text) => {
    // Both texts are far longer than EMAIL_LIMIT, which is tested before the pattern, so they are
    // refused on length alone.
    const began = performance.now()
    expect(() => checkEmailText(text)).toThrow(messages.emailInvalid)
    expect(performance.now() - began).toBeLessThan(200)
  })
})

describe('codes', () => {
  it('are six digits and expire after ten minutes', () => {
    store.sendLoginCode(EMAIL)
    expect(lastCode('login')).toMatch(/^\d{6}$/)
    // A code is expired from the very moment its lifetime is reached, not only after it.
    clock += CODE_LIFETIME_MS
    expect(() => store.loginByCode(EMAIL, lastCode('login'), false)).toThrow(messages.codeExpired)
    // The try before this one deleted the expired code, so the store now answers as if none had
    // been requested.
    expect(() => store.loginByCode(EMAIL, lastCode('login'), false)).toThrow(messages.codeNotRequested)
  })

  it('count the attempts left, void the code after the fifth wrong one, and work only once', () => {
    store.sendLoginCode(EMAIL)
    const code = lastCode('login')
    // The real code is random and could be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    // The tries run one after another against the same code: its attempts go from 5 down to 0, and
    // at 0 the code is deleted.
    const answers = [1, 2, 3, 4, 5].map(() => {
      try {
        store.loginByCode(EMAIL, wrong, false)
        return 'signed in'
      } catch (error) {
        return (error as Error).message
      }
    })
    expect(answers).toEqual([
      '验证码不正确，还可尝试 4 次',
      '验证码不正确，还可尝试 3 次',
      '验证码不正确，还可尝试 2 次',
      '验证码不正确，还可尝试 1 次',
      messages.codeExhausted,
    ])
    // Even the right code fails now, since its entry is gone.
    expect(() => store.loginByCode(EMAIL, code, false)).toThrow(messages.codeNotRequested)

    // Voiding a code does not clear its send time, so the minute between two codes still has to
    // pass.
    clock += 60 * 1000
    store.sendLoginCode(EMAIL)
    // The blanks around the code are trimmed before it is compared.
    expect(store.loginByCode(EMAIL, ` ${lastCode('login')} `, false).user.email).toBe(EMAIL)
    expect(() => store.loginByCode(EMAIL, lastCode('login'), false)).toThrow(messages.codeNotRequested)
  })

  it('go out at most once a minute per address and purpose; a new one replaces the old', async () => {
    store.sendLoginCode(EMAIL)
    const first = lastCode('login')
    clock += 15 * 1000
    // The address is trimmed and put in lower case, so this counts as the same one. 15 of the 60
    // seconds have passed, which leaves the 45 in the message.
    const tooSoon = await refusal(() => store.sendLoginCode('ANN@lab.test '))
    expect(tooSoon).toMatchObject({ status: 429, message: '验证码已发送，请 45 秒后重试' })
    // The interval is kept per purpose as well as per address, so a reset code may follow a login
    // code at once.
    store.sendResetCode(EMAIL)
    expect(sent.map((item) => item.purpose)).toEqual(['login', 'reset'])

    // 15 + 45 = 60 seconds since the first code, exactly the interval, which is enough. The
    // refused request did not start the interval again.
    clock += 45 * 1000
    store.sendLoginCode(EMAIL)
    const second = lastCode('login')
    // Two random codes can be equal, and then the old one could not be told from the new. The
    // failed try costs the new code one attempt, but the code stays valid.
    if (second !== first) expect(() => store.loginByCode(EMAIL, first, false)).toThrow(/验证码不正确/)
    expect(store.loginByCode(EMAIL, second, false).token).toBeTruthy()
  })

  it('answer a reset request for an unknown address alike, without sending anything', () => {
    expect(() => store.sendResetCode('nobody@lab.test')).not.toThrow()
    expect(sent).toHaveLength(0)
    // A login code, unlike a reset, is openly refused for an address without an account.
    expect(() => store.sendLoginCode('nobody@lab.test')).toThrow(messages.notRegistered)
  })
})

describe('registration, reset and sessions', () => {
  it('registers with a code and keeps the details', async () => {
    const email = 'new@lab.test'
    store.sendRegisterCode(email)
    const answer = await store.register(email, 'Glass2026x', lastCode('register'), {
      displayName: 'Neo',
      company: 'Lab',
      countryRegion: '新加坡',
      interests: '催化',
      industry: '半导体',
      newsletterOptIn: true,
    })
    expect(answer.user).toMatchObject({ email, displayName: 'Neo', company: 'Lab', countryRegion: '新加坡', interests: '催化', industry: '半导体', newsletterOptIn: true })
    // Follows the token back through the session to the account, which shows that registering also
    // signs the user in.
    expect(store.publicUser(store.accountOfToken(answer.token)).email).toBe(email)
    expect(() => store.sendRegisterCode(email)).toThrow(messages.registered)
    await expect(store.loginByPassword(email, 'Glass2026x', false)).resolves.toHaveProperty('token')
  })

  it('refuses a registration without a requested code', async () => {
    // The code is checked before the account is created, so a refusal leaves nothing behind, as
    // the next line confirms.
    expect((await refusal(() => store.register('new@lab.test', 'Glass2026x', '123456', {}))).message).toBe(messages.codeNotRequested)
    expect(store.find('new@lab.test')).toBeUndefined()
  })

  it('a reset changes the password and ends every session', async () => {
    // A remembered session lasts 30 days and the clock stands still here, so only the reset can
    // have ended it.
    const { token } = await store.loginByPassword(EMAIL, PASSWORD, true)
    store.sendResetCode(EMAIL)
    await store.resetPassword(EMAIL, lastCode('reset'), 'NewPass2026')
    expect(() => store.accountOfToken(token)).toThrow(messages.sessionExpired)
    expect((await refusal(() => store.loginByPassword(EMAIL, PASSWORD, false))).message).toBe(messages.badCredentials)
    await expect(store.loginByPassword(EMAIL, 'NewPass2026', false)).resolves.toHaveProperty('token')
  })

  it('ends a session at sign-out and after its lifetime; a remembered one lasts longer', async () => {
    const short = await store.loginByPassword(EMAIL, PASSWORD, false)
    const long = await store.loginByPassword(EMAIL, PASSWORD, true)
    const other = await store.loginByPassword(EMAIL, PASSWORD, true)
    store.endSession(other.token)
    expect(() => store.accountOfToken(other.token)).toThrow(Refusal)
    // 13 hours is past the 12 of an ordinary session and well within the 30 days of a remembered
    // one.
    clock += 13 * 60 * 60 * 1000
    expect(() => store.accountOfToken(short.token)).toThrow(messages.sessionExpired)
    expect(store.accountOfToken(long.token).email).toBe(EMAIL)
  })

  it('drops expired sessions at a later sign-in, without their tokens being asked for', async () => {
    await store.loginByPassword(EMAIL, PASSWORD, false)
    await store.loginByPassword(EMAIL, PASSWORD, false)
    const remembered = await store.loginByPassword(EMAIL, PASSWORD, true)
    expect(store.sessionCount).toBe(3)
    clock += 13 * 60 * 60 * 1000
    await store.loginByPassword(EMAIL, PASSWORD, false)
    // The new sign-in sweeps before it adds its own session: the two ordinary ones are dropped,
    // the remembered one stays, and the new one makes two.
    expect(store.sessionCount).toBe(2)
    expect(store.accountOfToken(remembered.token).email).toBe(EMAIL)
  })

  it('refuses everything for a frozen account', async () => {
    const { token } = await store.loginByPassword(EMAIL, PASSWORD, false)
    // Freezing only sets a flag and leaves the session stored. The token is refused because
    // accountOfToken looks at the flag on each use.
    store.setFrozen(EMAIL, true)
    expect(store.checkEmail(EMAIL)).toEqual({ registered: true, status: 'FROZEN' })
    // The flag is tested before the password is compared, so even the right one gets the frozen
    // message.
    expect((await refusal(() => store.loginByPassword(EMAIL, PASSWORD, false))).message).toBe(messages.frozen)
    expect(() => store.sendLoginCode(EMAIL)).toThrow(messages.frozen)
    expect(() => store.accountOfToken(token)).toThrow(messages.sessionExpired)
  })
})
