// The client's account and feedback calls against the real local design service over a socket.
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The account calls are silent; the toolkit's notices have no place in this test.
vi.mock('@/core/request/notices', () => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn(() => ({ close() {} })) }))

import { resetRequestLayerForTests } from '@/core/request/request'
import { useLocalServiceOverSocket } from '../../../local-service/client-over-socket'
import { persistentStore, runStore } from '@/core/storage'
import { AuthApi, ServiceError, toSessionRecord, translateServerMessage } from './AuthApi'
import { FeedbackApi } from './FeedbackApi'

/**
 * No test registers this address, so signing in with it relies on the service starting with the
 * account already present.
 */
const DEMO = 'demo@orvanta.test'
const local = useLocalServiceOverSocket()

// Calls read the run store first and then the persistent one, so a token left in either would
// travel with the next test's requests.
beforeEach(() => {
  resetRequestLayerForTests()
  persistentStore.remove('token')
  runStore.remove('token')
})

/**
 * The outbox holds the codes for all addresses, so it is filtered first and the newest entry wins.
 * A missing entry throws here, which keeps it from surfacing later as a refused code.
 */
function lastCode(email: string): string {
  const entry = local.service.state.outbox.filter((item) => item.email === email).at(-1)
  if (!entry) throw new Error(`no code for ${email}`)
  return entry.code
}

/**
 * Turns a rejection into a value that can be inspected. A call that resolves yields undefined and
 * fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function serviceError(pending: Promise<unknown>): Promise<ServiceError> {
  const error = await pending.then(
    () => undefined,
    (failure: unknown) => failure,
  )
  expect(error).toBeInstanceOf(ServiceError)
  return error as ServiceError
}

describe('AuthApi against the local service', () => {
  it('signs in by a code from the outbox; the session token then opens /me and sign-out ends it', async () => {
    await AuthApi.sendLoginCode(DEMO)
    const answer = await AuthApi.loginByEmailCode(DEMO, lastCode(DEMO), true)
    const record = toSessionRecord(answer)
    expect(record).toMatchObject({ session_token: expect.any(String), user_id: 1, username: '演示用户' })

    // The token is looked up again for each account call, so it has to be stored before me() runs.
    persistentStore.set('token', record.session_token)
    await expect(AuthApi.me()).resolves.toMatchObject({ email: DEMO })
    await AuthApi.logout()
    // AuthApi.logout does not itself remove the stored token, so the 401 shows that the service
    // has ended the session.
    expect(await serviceError(AuthApi.me())).toMatchObject({ code: 401, message: '登录状态已失效，请重新登录' })
  })

  it('refuses a wrong code with the attempts left, and a second code within a minute', async () => {
    const email = 'wrong-code@lab.test'
    await AuthApi.sendRegisterCode(email)
    const code = lastCode(email)
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const refused = await serviceError(AuthApi.register({ email, password: 'Glass2026x', code: wrong, newsletterOptIn: false }))
    expect(refused).toMatchObject({ code: 400, message: '验证码不正确，还可尝试 4 次' })
    expect(translateServerMessage(refused.message, 'en-US')).toBe('Incorrect code. 4 attempts left.')

    const tooSoon = await serviceError(AuthApi.sendRegisterCode(email))
    expect(tooSoon.code).toBe(429)
    // The seconds left depend on how long the test has run, so only the shape of the message is
    // fixed.
    expect(tooSoon.message).toMatch(/^验证码已发送，请 \d+ 秒后重试$/)

    // The first code still works here: neither the wrong attempt nor the refused resend has used
    // it up.
    const answer = await AuthApi.register({ email, password: 'Glass2026x', code, newsletterOptIn: true, industry: '陶瓷' })
    expect(answer.user).toMatchObject({ email, industry: '陶瓷', newsletterOptIn: true })
  })

  it('locks after five wrong passwords and opens again by the unlock code', async () => {
    const email = 'locked@lab.test'
    await AuthApi.sendRegisterCode(email)
    await AuthApi.register({ email, password: 'Glass2026x', code: lastCode(email), newsletterOptIn: false })

    const messages: string[] = []
    // Each attempt is awaited before the next, so the failures are counted in order: indexes 0 to
    // 3 get the plain refusal and index 4, the fifth, reports the lock.
    for (let attempt = 0; attempt < 5; attempt += 1) messages.push((await serviceError(AuthApi.login(email, 'Glass2026y', false))).message)
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('邮箱或密码不正确'))
    expect(messages[4]).toBe('密码错误次数过多，账号已临时锁定 15 分钟，可通过邮箱验证解锁')
    // The password is right this time; the refusal comes from the lock alone.
    expect((await serviceError(AuthApi.login(email, 'Glass2026x', false))).message).toBe('账号已临时锁定，请稍后再试或通过邮箱验证解锁')

    await AuthApi.sendUnlockCode(email)
    await AuthApi.unlock(email, lastCode(email))
    await expect(AuthApi.login(email, 'Glass2026x', false)).resolves.toHaveProperty('token')
  })

  it('resets the password so that only the new one signs in', async () => {
    const email = 'reset@lab.test'
    await AuthApi.sendRegisterCode(email)
    await AuthApi.register({ email, password: 'Glass2026x', code: lastCode(email), newsletterOptIn: false })
    await AuthApi.sendResetCode(email)
    // The outbox now holds a registration code and a reset code for this address; taking the
    // newest gives the reset code.
    await AuthApi.resetPassword(email, lastCode(email), 'Quartz2027z')
    expect((await serviceError(AuthApi.login(email, 'Glass2026x', false))).message).toBe('邮箱或密码不正确')
    await expect(AuthApi.login(email, 'Quartz2027z', false)).resolves.toHaveProperty('token')
  })

  it('reads the domain groups and the account state', async () => {
    const groups = await AuthApi.domainGroups()
    expect(groups.map((group) => group.groupKey)).toEqual(expect.arrayContaining(['google', 'microsoft', 'apple']))
    await expect(AuthApi.checkEmail('nobody@lab.test')).resolves.toEqual({ registered: false, status: '' })
  })
})

describe('FeedbackApi against the local service', () => {
  it('is accepted with code 201 and a message to show', async () => {
    const reply = await FeedbackApi.feedbackSubmit({
      username: 'Ann',
      contact_info: 'ann@lab.test',
      suggestion_type: '其他建议',
      product_function: 'offlineService',
      title: 'Quote',
      problem_description: 'Five performances',
      suggestion_content: 'Five performances',
    })
    // Feedback does not pass through callApi, which would treat 201 as a failure because only 0
    // counts as success there. The whole envelope comes back, so the caller reads the code itself.
    expect(reply.code).toBe(201)
    expect(reply.data?.message).toEqual(expect.any(String))
  })
})
