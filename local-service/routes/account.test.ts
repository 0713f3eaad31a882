// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildService, type LocalService } from '../server'
import { FEEDBACK_KEPT, FEEDBACK_PER_MINUTE } from './feedback'

/**
 * The service under test, shared by the helpers below: `start` sets it, and `post`, `outbox` and
 * `submitFrom` read it with `!`, so a test must start a service before it calls any of them.
 */
let service: LocalService | undefined
/**
 * `start` swaps in a new array, and the `log` callback looks the variable up at each call, so
 * lines land in the array of the current test.
 */
let logged: string[] = []

afterEach(async () => {
  // The `?.` covers a test that failed before its service was built. Clearing the variable makes a
  // helper called without `start` fail at once instead of reaching a closed app.
  await service?.app.close()
  service = undefined
})

async function start(options: { demoEmail?: string; demoPassword?: string } = {}) {
  logged = []
  service = await buildService({ testHooks: true, log: (line) => logged.push(line), ...options })
  return service.app
}

/**
 * Sends the JSON content type even when there is no payload, as sign-out does; the account
 * family's parser reads such an empty body as undefined. `headers` comes last and can override the
 * type.
 */
async function post(url: string, payload?: unknown, headers: Record<string, string> = {}) {
  const answer = await service!.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  })
  return { status: answer.statusCode, body: answer.json() as { code: number; message: string; data: any } }
}

/**
 * Reads the codes sent to an address through a test hook, so it needs a service built with
 * `testHooks: true`. The address is encoded because it travels in the query string.
 */
async function outbox(email: string): Promise<string[]> {
  return (await service!.app.inject({ url: `/__test/outbox?email=${encodeURIComponent(email)}` })).json().codes
}

describe('account endpoints', () => {
  it('lists domain groups with the three brands and a single-domain group', async () => {
    const app = await start()
    const { code, data } = (await app.inject({ url: '/api/domain-groups' })).json()
    expect(code).toBe(0)
    expect(data.slice(0, 3).map((group: { groupKey: string }) => group.groupKey)).toEqual(['google', 'microsoft', 'apple'])
    expect(data.some((group: { domains: string[] }) => group.domains.length === 1)).toBe(true)
    // `toEqual` pins the exact shape: a group with a further defined property would fail as well
    // as one lacking a name.
    for (const group of data) expect(group).toEqual({ groupKey: expect.any(String), groupName: expect.any(String), domains: expect.any(Array) })
  })

  it('signs the demo account in by password and by code, with a bearer session for /me', async () => {
    await start({ demoEmail: 'trial@orvanta.test', demoPassword: 'Trial2026x' })
    const byPassword = await post('/api/auth/login', { email: 'trial@orvanta.test', password: 'Trial2026x', remember: true })
    expect(byPassword.body).toMatchObject({ code: 0, data: { token: expect.any(String), user: { email: 'trial@orvanta.test', status: 'ACTIVE' } } })

    // The capital T is deliberate: the address must find the account whatever its case.
    expect((await post('/api/auth/check-email', { email: 'Trial@orvanta.test' })).body.data).toEqual({ registered: true, status: 'ACTIVE' })
    expect((await post('/api/auth/login/code', { email: 'trial@orvanta.test' })).body.code).toBe(0)
    const [code] = await outbox('trial@orvanta.test')
    expect(code).toMatch(/^\d{6}$/)
    // The code is expected in the log, while the last assertion of this test requires that the
    // password never gets there.
    expect(logged.some((line) => line.includes(code!))).toBe(true)
    const byCode = await post('/api/auth/login/email-code', { email: 'trial@orvanta.test', code, remember: false })
    const token = byCode.body.data.token as string

    const me = await service!.app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } })
    expect(me.json()).toMatchObject({ code: 0, data: { email: 'trial@orvanta.test', displayName: '演示用户' } })
    // No payload is passed, so this also covers a sign-out whose JSON body is empty.
    expect((await post('/api/auth/logout', undefined, { authorization: `Bearer ${token}` })).body.code).toBe(0)
    const after = await service!.app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } })
    // The token that worked two calls earlier must now be refused with 401, which shows that
    // sign-out ended the session on the service.
    expect([after.statusCode, after.json().message]).toEqual([401, '登录状态已失效，请重新登录'])
    expect(logged.join('\n')).not.toContain('Trial2026x')
  })

  it('registers with the details and answers a sign-in', async () => {
    await start()
    const email = 'ming@163.com'
    expect((await post('/api/auth/check-email', { email })).body.data).toEqual({ registered: false, status: '' })
    // Registration needs a code sent to the same address, so this call has to come before the
    // outbox is read.
    await post('/api/auth/register/code', { email })
    const [code] = await outbox(email)
    const registered = await post('/api/auth/register', {
      email,
      password: 'Perovskite9',
      code,
      displayName: '李明',
      industry: '半导体',
      countryRegion: '中国',
      newsletterOptIn: false,
    })
    // The domain group is not part of the request: the service derives `netease` from 163.com.
    // `toMatchObject` lets the user carry further fields, such as those not sent here.
    expect(registered.body).toMatchObject({
      code: 0,
      data: { user: { email, displayName: '李明', industry: '半导体', countryRegion: '中国', domainGroup: 'netease', domainGroupName: '网易邮箱' } },
    })
    // Once the address has an account, asking for another registration code is a conflict, so the
    // refusal comes before any second registration is tried.
    const again = await post('/api/auth/register/code', { email })
    expect([again.status, again.body.message]).toEqual([409, '该邮箱已注册，请直接登录或找回密码'])
  })

  // Rows are url, payload and expected message. Some are refused by the route's schema (42 is not
  // text, 61 characters exceed 60), others by the checks the handler runs first: `a@b` is text but
  // no valid address, and `short1` has 6 characters where 8 are needed. The made-up code 123456
  // never matters, since the password is checked before the store sees it.
  it.each([
    ['/api/auth/check-email', {}, '请输入邮箱'],
    ['/api/auth/check-email', { email: 'a@b' }, '邮箱格式不正确'],
    ['/api/auth/check-email', { email: 42 }, '请输入邮箱'],
    ['/api/auth/login', { email: 'demo@orvanta.test' }, '请输入密码'],
    ['/api/auth/login', { email: 'demo@orvanta.test', password: 'x', remember: 'yes' }, 'remember 必须是 true 或 false'],
    ['/api/auth/login/email-code', { email: 'demo@orvanta.test', remember: true }, '请输入验证码'],
    ['/api/auth/register', { email: 'n@lab.test', password: 'short1', code: '123456', newsletterOptIn: false }, '密码长度需为 8-64 位'],
    ['/api/auth/register', { email: 'n@lab.test', password: 'lettersonly', code: '123456', newsletterOptIn: false }, '密码需同时包含字母和数字'],
    ['/api/auth/register', { email: 'n@lab.test', code: '123456', newsletterOptIn: false }, '请设置密码'],
    ['/api/auth/register', { email: 'n@lab.test', password: 'Glass2026x', code: '123456', displayName: 'x'.repeat(61) }, 'displayName 不能超过 60 个字符'],
    ['/api/auth/password/reset', { email: 'demo@orvanta.test', code: '123456' }, '请设置新密码'],
    ['/api/auth/unlock', { email: 'demo@orvanta.test', code: '' }, '请输入验证码'],
    ['/api/auth/login', [1, 2], '请求体格式不正确'],
  ])('refuses a bad body for %s with 400 and a message (%j)', async (url, payload, message) => {
    await start()
    const { status, body } = await post(url, payload)
    expect(status).toBe(400)
    // Status and `code` must agree, and `data` must be present as null.
    expect(body).toEqual({ code: 400, message, data: null })
  })

  it('signs in every right password of a burst sent together, with fewer than five wrong ones among them', async () => {
    await start()
    // Indexes 3, 9, 15 and 21 give remainder 3, so 4 of the 24 attempts are wrong and 20 are
    // right. The index in each wrong password keeps them distinct.
    const sent = Array.from({ length: 24 }, (_, index) => (index % 6 === 3 ? `Wrong2026x${index}` : 'Orvanta2026'))
    const answers = await Promise.all(sent.map((password) => post('/api/auth/login', { email: 'demo@orvanta.test', password, remember: false })))
    // `Promise.all` keeps the order of sending, so each answer can be compared with the password
    // at the same position, whichever finished first.
    expect(answers.map((answer) => answer.body.message)).toEqual(sent.map((password) => (password === 'Orvanta2026' ? '登录成功' : '邮箱或密码不正确')))
    // Four failures must leave the account usable, also when they overlap with successful
    // sign-ins.
    expect((await post('/api/auth/check-email', { email: 'demo@orvanta.test' })).body.data.status).toBe('ACTIVE')
  })

  it('refuses a body that is not JSON', async () => {
    const app = await start()
    // Injected directly because `post` would stringify the text into valid JSON.
    const answer = await app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect([answer.statusCode, answer.json().code]).toEqual([400, 400])
  })

  it('shows a frozen account through the test hook', async () => {
    await start()
    await post('/__test/account-status', { email: 'demo@orvanta.test', frozen: true })
    expect((await post('/api/auth/check-email', { email: 'demo@orvanta.test' })).body.data.status).toBe('FROZEN')
    // The password is right, so the 403 comes from the frozen state alone.
    const login = await post('/api/auth/login', { email: 'demo@orvanta.test', password: 'Orvanta2026', remember: false })
    expect([login.status, login.body.message]).toEqual([403, '账号已被冻结，请联系客服处理'])
  })
})

describe('feedback endpoint', () => {
  const submission = {
    username: 'Ann',
    contact_info: 'ann@lab.test',
    suggestion_type: '功能建议',
    product_function: 'forward',
    title: '<b>Title</b>',
    problem_description: 'desc',
    suggestion_content: 'idea',
  }

  it('accepts a submission with code 201 and keeps it', async () => {
    await start()
    const { body } = await post('/api/feedback/submit', submission)
    expect(body).toEqual({ code: 201, message: expect.any(String), data: { message: expect.any(String) } })
    // Looks up the slice by its key. Should the route have stored nothing, the empty array from
    // this factory would fail the length check.
    expect(service!.state.family('feedback', () => [])).toHaveLength(1)
  })

  // Like `post`, but with a chosen sender address, which the limit per address is counted by.
  async function submitFrom(remoteAddress: string, payload: unknown = submission) {
    const answer = await service!.app.inject({
      method: 'POST',
      url: '/api/feedback/submit',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
    return { status: answer.statusCode, body: answer.json() }
  }

  it('takes so many submissions a minute from one address, then answers 429 until the minute has passed', async () => {
    // Fakes `Date` alone; timers stay real, so the asynchronous work behind `inject` still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.parse('2026-03-01T08:00:00Z'))
      await start()
      for (let sent = 0; sent < FEEDBACK_PER_MINUTE; sent += 1) expect((await submitFrom('10.0.0.7')).status).toBe(201)
      const refused = await submitFrom('10.0.0.7')
      expect(refused).toEqual({ status: 429, body: { code: 429, message: '请求过于频繁，请稍后再试', data: { message: '请求过于频繁，请稍后再试' } } })
      expect((await submitFrom('10.0.0.8')).status).toBe(201)
      // Exactly 60 seconds after the first submissions, so the limit must already be lifted at the
      // full minute.
      vi.setSystemTime(Date.parse('2026-03-01T08:01:00Z'))
      expect((await submitFrom('10.0.0.7')).status).toBe(201)

      const { calls } = (await service!.app.inject({ url: '/__test/calls?path=/api/feedback/submit' })).json()
      expect(calls).toHaveLength(FEEDBACK_PER_MINUTE + 3)
      expect(calls[0].body).toEqual(submission)
    } finally {
      // Runs even when an assertion throws, so the frozen date cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('keeps only the latest submissions', async () => {
    await start()
    const total = FEEDBACK_KEPT + 10
    for (let index = 0; index < total; index += 1) {
      await submitFrom(`10.1.${index >> 8}.${index & 255}`, { ...submission, title: `#${index}` })
    }
    const kept = service!.state.family('feedback', () => [])
    expect(kept).toHaveLength(FEEDBACK_KEPT)
    // Ten more than the cap were sent, so #0 to #9 are dropped and the rest stay oldest first.
    expect([kept[0]!.title, kept.at(-1)!.title]).toEqual(['#10', `#${total - 1}`])
  })

  // An unlisted type, a title that is no text, three texts that are all empty or blank, and a body
  // that is no object.
  it.each([
    [{ ...submission, suggestion_type: 'bug' }],
    [{ ...submission, title: 7 }],
    [{ ...submission, title: '', problem_description: ' ', suggestion_content: '' }],
    ['text'],
  ])('refuses %j with 400 and a message', async (payload) => {
    await start()
    const { status, body } = await post('/api/feedback/submit', payload)
    expect(status).toBe(400)
    expect(body.data.message).toEqual(expect.any(String))
  })
})

describe('test hooks of the account family', () => {
  it('adopts a token chosen by a test as a session of the demo account', async () => {
    const app = await start()
    // Without an e-mail the hook ties the token to the demo account.
    expect((await post('/__test/sessions', { token: 'tok-e2e' })).body.code).toBe(0)
    const me = await app.inject({ url: '/api/auth/me', headers: { authorization: 'Bearer tok-e2e' } })
    expect(me.json().data.email).toBe('demo@orvanta.test')
    // A space falls outside the token pattern, and a bearer header could not carry it either.
    expect((await post('/__test/sessions', { token: 'has space' })).status).toBe(400)
  })

  it('exists only with the test hooks', async () => {
    // Built directly because `start` turns the hooks on; assigning `service` still lets
    // `afterEach` close it.
    service = await buildService({ testHooks: false, log: () => {} })
    const answer = await service.app.inject({ method: 'POST', url: '/__test/sessions', headers: { 'content-type': 'application/json' }, payload: '{"token":"x"}' })
    expect(answer.statusCode).toBe(404)
  })
})
