/*
 * Runs the account and feedback calls through the real request layer, with only the axios adapter
 * and the notices replaced. A test sets `handler` to choose the answer, makes a call, and then
 * inspects the result or the configs gathered in `sent`. The `handler`, `sent` and `online`
 * variables are shared by the tests, so the setup before each one puts them back. The last two
 * groups check plain functions that build the session record and need no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

// Vitest hoists this call above the imports, so the request layer already receives the stubs when
// it loads.
vi.mock('@/core/request/notices', () => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn(() => ({ close() {} })) }))

import { httpClient, resetRequestLayerForTests } from '@/core/request/request'
import * as notices from '@/core/request/notices'
import { RequestError } from '@/core/request/types'
import { AuthApi, ServiceError, callApi, industryFromUser, toSessionRecord, withSessionToken } from './AuthApi'
import { FeedbackApi } from './FeedbackApi'

type Handler = (config: InternalAxiosRequestConfig) => unknown
let handler: Handler
const sent: InternalAxiosRequestConfig[] = []
let online = true

function reply(status: number, data?: unknown): Handler {
  return (config) => {
    const response = { status, data, headers: {}, statusText: '', config } as AxiosResponse
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response)
  }
}
/**
 * The error carries no response, which is how callApi tells a connection failure or time-out from
 * an HTTP failure.
 */
function failWith(message: string, code: string): Handler {
  return (config) => {
    throw new AxiosError(message, code, config, {})
  }
}

/**
 * A call that resolves gives null, so the assertions on the error fail if the expected failure
 * never happens.
 */
async function serviceFailure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => null,
    (error: unknown) => error,
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sessionStorage.clear()
  sent.length = 0
  online = true
  // The getter reads `online` at each access, so a test can switch it midway. The property must be
  // configurable because it is defined again before every test.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  resetRequestLayerForTests()
  handler = reply(200, { code: 0, message: 'ok', data: { fine: true } })
  // The config is recorded before the handler runs, so failing calls are recorded too. The handler
  // is looked up per request, which lets a test replace it after this setup.
  httpClient.defaults.adapter = async (config) => {
    sent.push(config)
    return handler(config) as AxiosResponse
  }
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('callApi', () => {
  it('resolves to the envelope data, and to a body without code as it is', async () => {
    await expect(callApi({ url: '/api/x' }, 'fallback')).resolves.toEqual({ fine: true })
    // An array has no `code` member, so it skips the envelope check and is returned whole.
    handler = reply(200, [1, 2])
    await expect(callApi({ url: '/api/x' }, 'fallback')).resolves.toEqual([1, 2])
  })

  // The first two rows succeed over HTTP and fail at the envelope check; the others go through the
  // catch branch. There the body's code wins over the status: 500 with 5001 gives 5001, 500
  // without a body gives 500, and no response at all gives 0. The text comes from `message`, then
  // `msg`, then the call's fallback, while the network text is kept for failures without a
  // response.
  it.each([
    ['HTTP 200, code 1001 and a message', reply(200, { code: 1001, message: '邮箱或密码不正确' }), '邮箱或密码不正确', 1001],
    ['HTTP 200, code 1002 without a message', reply(200, { code: 1002 }), '登录失败，请稍后重试', 1002],
    ['HTTP 500 without a body', reply(500), '登录失败，请稍后重试', 500],
    ['HTTP 500 with code and msg', reply(500, { code: 5001, msg: '数据库忙' }), '数据库忙', 5001],
    ['HTTP 401 with a message', reply(401, { code: 401, message: '登录状态已失效，请重新登录' }), '登录状态已失效，请重新登录', 401],
    ['HTTP 429 with a message and no code', reply(429, { message: '请求过于频繁，请稍后再试' }), '请求过于频繁，请稍后再试', 429],
    ['a connection failure', failWith('Network Error', 'ERR_NETWORK'), '网络异常，请检查网络后重试', 0],
    ['a time-out', failWith('timeout of 300000ms exceeded', 'ECONNABORTED'), '网络异常，请检查网络后重试', 0],
  ])('%s fails with the right ServiceError', async (_name, failing, message, code) => {
    handler = failing
    // The rows without a message expect the fallback text that login passes, so another call here
    // would break them.
    const error = await serviceFailure(AuthApi.login('a@b.co', 'secret12', true))
    expect(error).toBeInstanceOf(ServiceError)
    expect(error).toMatchObject({ message, code })
  })

  it('keeps the HTTP status beside a body code that differs from it', async () => {
    // The two numbers differ on purpose: 4011 comes from the body and 401 from the response, and a
    // caller needs both.
    handler = reply(401, { code: 4011, message: '登录状态已失效，请重新登录' })
    await expect(callApi({ url: '/api/x' }, 'f')).rejects.toMatchObject({ code: 4011, status: 401 })
  })

  it('uses the general text when a failing call has no fallback', async () => {
    // With no body and an empty fallback, the message drops to the last resort and the code to the
    // HTTP status.
    handler = reply(502)
    await expect(callApi({ url: '/api/x' }, '')).rejects.toMatchObject({ message: '服务暂时不可用，请稍后重试', code: 502 })
  })

  it('passes the offline refusal and a cancellation on unchanged', async () => {
    online = false
    // The refusal is a RequestError without a response or one of the two connection codes, so
    // callApi rethrows it instead of wrapping it.
    const offline = await serviceFailure(AuthApi.me())
    expect(offline).toBeInstanceOf(RequestError)
    expect((offline as RequestError).message).toBe('网络连接已断开，请检查网络设置')
    // Back online, so that the next failure comes from the aborted signal and not from the offline
    // refusal.
    online = true
    const controller = new AbortController()
    controller.abort()
    const cancelled = await serviceFailure(callApi({ url: '/api/x', signal: controller.signal }, 'f'))
    expect(cancelled).toMatchObject({ code: 'ERR_CANCELED' })
    expect(cancelled).not.toBeInstanceOf(ServiceError)
  })

  // callApi sets `silent` to true unless the options say otherwise; the feedback call below leaves
  // it unset and does open the box.
  it('is silent: the request layer shows nothing for an account call', async () => {
    handler = reply(500, {})
    await serviceFailure(AuthApi.me())
    expect(notices.openErrorBox).not.toHaveBeenCalled()
  })
})

describe('withSessionToken', () => {
  it('adds the per-run token first, else the persistent one, keeping other headers', () => {
    expect(withSessionToken({ url: '/api/x' })).toEqual({ url: '/api/x' })
    localStorage.setItem('token', 'kept')
    expect(withSessionToken({ url: '/api/x', headers: { 'X-A': '1' } }).headers).toEqual({ 'X-A': '1', Authorization: 'Bearer kept' })
    // The persistent token is still in place, so this proves precedence and not just presence.
    sessionStorage.setItem('token', 'run')
    expect(withSessionToken({ url: '/api/x' }).headers).toEqual({ Authorization: 'Bearer run' })
  })

  it('puts the session token on account calls', async () => {
    localStorage.setItem('token', 'tok-1')
    await AuthApi.me()
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-1')
  })
})

// Each row gives a name, the call, and the expected method, path and body; undefined stands for a
// request that sends no body.
describe('AuthApi', () => {
  it.each([
    ['domainGroups', () => AuthApi.domainGroups(), 'get', '/api/domain-groups', undefined],
    ['checkEmail', () => AuthApi.checkEmail('a@b.co'), 'post', '/api/auth/check-email', { email: 'a@b.co' }],
    ['sendLoginCode', () => AuthApi.sendLoginCode('a@b.co'), 'post', '/api/auth/login/code', { email: 'a@b.co' }],
    ['loginByEmailCode', () => AuthApi.loginByEmailCode('a@b.co', '123456', false), 'post', '/api/auth/login/email-code', { email: 'a@b.co', code: '123456', remember: false }],
    ['sendRegisterCode', () => AuthApi.sendRegisterCode('a@b.co'), 'post', '/api/auth/register/code', { email: 'a@b.co' }],
    ['register', () => AuthApi.register({ email: 'a@b.co', password: 'p4ssword', code: '1', newsletterOptIn: false }), 'post', '/api/auth/register', { email: 'a@b.co', password: 'p4ssword', code: '1', newsletterOptIn: false }],
    ['login', () => AuthApi.login('a@b.co', 'p4ssword', true), 'post', '/api/auth/login', { email: 'a@b.co', password: 'p4ssword', remember: true }],
    ['sendResetCode', () => AuthApi.sendResetCode('a@b.co'), 'post', '/api/auth/password/code', { email: 'a@b.co' }],
    ['resetPassword', () => AuthApi.resetPassword('a@b.co', '1', 'n3wpassword'), 'post', '/api/auth/password/reset', { email: 'a@b.co', code: '1', newPassword: 'n3wpassword' }],
    ['logout', () => AuthApi.logout(), 'post', '/api/auth/logout', undefined],
    ['me', () => AuthApi.me(), 'get', '/api/auth/me', undefined],
    ['sendUnlockCode', () => AuthApi.sendUnlockCode('a@b.co'), 'post', '/api/auth/unlock/code', { email: 'a@b.co' }],
    ['unlock', () => AuthApi.unlock('a@b.co', '1'), 'post', '/api/auth/unlock', { email: 'a@b.co', code: '1' }],
  ])('%s sends %s %s', async (_name, call, method, url, body) => {
    await call()
    // AuthApi passes GET and POST in capitals; axios lowers the method before the adapter sees it.
    expect(sent[0]!.method).toBe(method)
    expect(sent[0]!.url).toBe(url)
    // Axios has already turned the body into JSON text by this point, so it is parsed back before
    // comparing. A missing body must skip the parsing, which would throw on undefined.
    expect(sent[0]!.data === undefined ? undefined : JSON.parse(sent[0]!.data as string)).toEqual(body)
  })

  it('sign-out failing without a message carries its own Chinese fallback', async () => {
    handler = reply(200, { code: 9 })
    await expect(AuthApi.logout()).rejects.toMatchObject({ message: '退出失败，请稍后重试', code: 9 })
  })
})

describe('FeedbackApi', () => {
  const submission = {
    username: 'Ann', contact_info: 'ann@lab.example', suggestion_type: '功能建议', product_function: 'bug',
    title: 't', problem_description: 'p', suggestion_content: 's',
  }

  it('resolves a refusal that came with a success status, sending JSON without a token', async () => {
    // A token is stored first, so the missing Authorization header below shows that feedback
    // leaves it out even when one exists.
    localStorage.setItem('token', 'tok-1')
    // Code 200 would make callApi throw, but feedback resolves with the full envelope, so a caller
    // must look at the code to notice a refusal.
    handler = reply(200, { code: 200, message: 'no', data: { message: '已收到过相同反馈' } })
    await expect(FeedbackApi.feedbackSubmit(submission)).resolves.toEqual({ code: 200, message: 'no', data: { message: '已收到过相同反馈' } })
    expect(sent[0]!.url).toBe('/api/feedback/submit')
    expect(sent[0]!.headers['Content-Type']).toBe('application/json')
    expect(sent[0]!.headers.Authorization).toBeUndefined()
  })

  it('lets the request layer show an HTTP failure', async () => {
    handler = reply(500, {})
    const error = await serviceFailure(FeedbackApi.feedbackSubmit(submission))
    // The failure still reaches the caller after the box has opened, marked so that it can be told
    // from one not yet shown.
    expect(error).toMatchObject({ apiErrorShown: true })
    expect(notices.openErrorBox).toHaveBeenCalledWith('服务器内部错误 (500)')
  })
})

describe('toSessionRecord', () => {
  it('builds the stored record from the answer and the extras', () => {
    // The user has no display name, so `username` falls back to the email while `displayName`
    // stays empty. The company is taken from the extras because the user has none, but the user's
    // own `ceramic` wins over `catalyst`.
    const record = toSessionRecord(
      { token: 't1', user: { id: 7, email: 'a@b.co', lastLoginAt: '2026-12-01T00:00:00.000Z', industryField: 'ceramic', domainGroup: 'google', status: 'ACTIVE' } },
      { company: 'Lab', industry: 'catalyst' },
    )
    expect(record).toEqual({
      session_token: 't1',
      user_id: 7,
      username: 'a@b.co',
      login_at: '2026-12-01T00:00:00.000Z',
      user_info: { email: 'a@b.co', displayName: '', organization: 'Lab', industry_field: 'ceramic', domainGroup: 'google', domainGroupName: '', status: 'ACTIVE' },
    })
  })

  it('gives empty fields, no user_id and the current time for an answer without user', () => {
    const record = toSessionRecord({ token: 't' })
    // The key itself must be absent; a `user_id` holding undefined would fail this check.
    expect('user_id' in record).toBe(false)
    expect(record.username).toBe('')
    // The time is taken from the clock when no last login is given, so only its ISO form can be
    // checked.
    expect(record.login_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(Object.values(record.user_info).every((value) => value === '')).toBe(true)
  })
})

describe('industryFromUser', () => {
  // An empty string and a null differ here. In the first row `industry` is present but empty, so
  // the search stops and takes the extras, never reaching `ceramic`. In the third row null is
  // skipped and `industry_field` is used. When two names are filled, `industryField` is read
  // before `industry_field`.
  it.each([
    [{ industry: '', industry_field: 'ceramic' }, { industry: '陶瓷' }, '陶瓷'],
    [{ industryField: 'ceramic', industry_field: 'catalyst' }, {}, 'ceramic'],
    [{ industry: null, industry_field: 'catalyst' }, {}, 'catalyst'],
    [{}, { industry: 'Glass' }, 'Glass'],
    [{}, {}, ''],
  ])('%j with extras %j gives "%s"', (user, extras, field) => {
    expect(industryFromUser(user, extras)).toBe(field)
  })
})
