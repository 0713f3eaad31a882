import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { i18n } from '@/i18n'

const ui = vi.hoisted(() => {
  const stickies: Array<{ type: string; text: string; closed: boolean; close: () => void; userCloses: () => void }> = []
  return {
    stickies,
    openErrorBox: vi.fn<(text: string) => void>(),
    showPassingNotice: vi.fn<(type: string, text: string) => void>(),
    openStickyNotice: vi.fn((type: string, text: string, onClose: () => void) => {
      const notice = {
        type,
        text,
        closed: false,
        close() {
          notice.closed = true
          onClose()
        },
        userCloses() {
          notice.close()
        },
      }
      stickies.push(notice)
      return notice
    }),
  }
})

vi.mock('./notices', () => ({
  openErrorBox: ui.openErrorBox,
  showPassingNotice: ui.showPassingNotice,
  openStickyNotice: ui.openStickyNotice,
}))
vi.mock('@/core/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/settings')>()),
  serviceHost: 'https://svc.example',
  predictionServiceToken: 'prediction-secret',
}))

import {
  flushRetryQueue,
  httpClient,
  installRequestBindings,
  isOfflineNoticeUp,
  request,
  resendAfterResume,
  resetRequestLayerForTests,
  retryQueue,
  showErrorAlert,
  waitQueue,
} from './request'
import { RequestError, type RequestOptions } from './types'

type Handler = (config: InternalAxiosRequestConfig) => unknown
let handler: Handler
const sent: InternalAxiosRequestConfig[] = []
let online = true

function reply(status: number, data: unknown = {}): Handler {
  return (config) => {
    const response = { status, data, headers: {}, statusText: '', config } as AxiosResponse
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response)
  }
}
const timeOut: Handler = (config) => {
  throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, {})
}
const connectionLost: Handler = (config) => {
  throw new AxiosError('Network Error', 'ERR_NETWORK', config, {})
}

function goOffline() {
  online = false
  window.dispatchEvent(new Event('offline'))
}
function goOnline() {
  online = true
  window.dispatchEvent(new Event('online'))
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function failure(options: RequestOptions): Promise<RequestError> {
  const outcome = await request(options).then(
    () => null,
    (error: unknown) => error,
  )
  expect(outcome).toBeInstanceOf(RequestError)
  return outcome as RequestError
}

function warnings(text: string) {
  return ui.showPassingNotice.mock.calls.filter(([type, shown]) => type === 'warning' && shown === text).length
}

beforeEach(() => {
  vi.clearAllMocks()
  ui.stickies.length = 0
  sent.length = 0
  online = true
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  i18n.global.locale.value = 'zh-CN'
  handler = reply(200, { ok: true })
  httpClient.defaults.adapter = async (config) => {
    sent.push(config)
    return handler(config) as AxiosResponse
  }
  resetRequestLayerForTests()
  installRequestBindings()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetRequestLayerForTests()
})

describe('sending', () => {
  it.each([
    ['/api', 'https://svc.example/api'],
    ['/api/search', 'https://svc.example/api/search'],
    ['/api?x=1', 'https://svc.example/api?x=1'],
    ['/quota/check?x=1', 'https://svc.example/quota/check?x=1'],
    ['/HC_status/42', 'https://svc.example/HC_status/42'],
    ['/apiv2', '/apiv2'],
    ['/apis/x', '/apis/x'],
    ['https://elsewhere.example/api/x', 'https://elsewhere.example/api/x'],
  ])('sends %s to %s', async (url, address) => {
    await request({ url })
    expect(sent[0]!.url).toBe(address)
  })

  it('sends JSON with the default time-out and resolves to the body', async () => {
    handler = reply(200, { answer: 42 })
    await expect(request({ url: '/api/x', method: 'POST', data: { a: 1 } })).resolves.toEqual({ answer: 42 })
    expect(sent[0]!.headers['Content-Type']).toBe('application/json')
    expect(sent[0]!.timeout).toBe(300000)
    expect(sent[0]!.method).toBe('post')
  })

  it('replaces the caller\'s Authorization on prediction batch calls only', async () => {
    await request({ url: '/api/v2/predictions/batch', headers: { authorization: 'Bearer mine' } })
    await request({ url: '/api/auth/me', headers: { Authorization: 'Bearer mine' } })
    expect(sent[0]!.headers.Authorization).toBe('Bearer prediction-secret')
    expect(sent[0]!.headers.authorization).toBeUndefined()
    expect(sent[1]!.headers.Authorization).toBe('Bearer mine')
  })
})

describe('handleResponseError', () => {
  it.each([
    [400, { message: 'bad composition' }, 'bad composition'],
    [400, { status: 7 }, '请求参数错误 (7)'],
    [400, '', '请求参数错误 ()'],
    [409, { msg: 'taken' }, 'taken'],
    [401, {}, '网络请求失败'],
    [401, { status: 'EXPIRED' }, 'EXPIRED'],
    [403, {}, '没有提取到化学成分相关信息，请重新输入或调整输入内容后再试！'],
    [404, { error: 'no such task' }, 'no such task'],
    [404, {}, '请求的资源不存在 (404)'],
    [500, null, '服务器内部错误 (500)'],
    [502, {}, '网关错误 (502)'],
    [503, {}, '服务不可用 (503)'],
    [504, {}, '网关超时 (504)'],
    [418, {}, '请求失败 (418)'],
  ])('HTTP %i with body %j shows "%s"', async (status, body, text) => {
    handler = reply(status, body)
    const error = await failure({ url: '/api/x' })
    expect(ui.openErrorBox).toHaveBeenCalledExactlyOnceWith(text)
    expect(error.apiErrorShown).toBe(true)
    expect(error.response).toEqual({ status, data: body })
  })

  it.each([
    ['a time-out', timeOut, '请求超时，请稍后重试'],
    ['a connection failure', connectionLost, '服务器连接失败，请检查后端服务是否正常'],
    [
      'a reset connection',
      ((config) => {
        throw new AxiosError('socket hang up', 'ECONNRESET', config, {})
      }) as Handler,
      '服务器无响应，请检查服务器状态或网络连接',
    ],
  ])('shows %s while online', async (_name, failing, text) => {
    handler = failing
    const error = await failure({ url: '/api/x' })
    expect(ui.openErrorBox).toHaveBeenCalledExactlyOnceWith(text)
    expect(error.apiErrorShown).toBe(true)
  })

  it('logs a diagnostic line for a connection failure while online', async () => {
    handler = connectionLost
    await failure({ url: '/api/x', method: 'POST' })
    expect(console.error).toHaveBeenCalledWith('[Network Error]', expect.objectContaining({ url: 'https://svc.example/api/x', method: 'POST', code: 'ERR_NETWORK' }))
  })

  it('raises the offline notice instead of the box for a connection lost while offline', async () => {
    handler = (config) => {
      online = false
      return connectionLost(config)
    }
    const error = await failure({ url: '/api/x' })
    expect(ui.openErrorBox).not.toHaveBeenCalled()
    expect(isOfflineNoticeUp()).toBe(true)
    expect(error.apiErrorShown).toBeUndefined()
  })

  it('shows a failure before sending with its own message and logs it', async () => {
    handler = () => {
      throw new Error('cannot encode body')
    }
    await failure({ url: '/api/x' })
    expect(ui.openErrorBox).toHaveBeenCalledWith('cannot encode body')
    expect(console.error).toHaveBeenCalledWith('其他错误:', 'cannot encode body')
  })

  it('shows nothing for a silent call that fails while online', async () => {
    handler = reply(500, {})
    const error = await failure({ url: '/api/x', silent: true })
    expect(ui.openErrorBox).not.toHaveBeenCalled()
    expect(error.apiErrorShown).toBeUndefined()
  })

  it('rejects a cancelled call silently', async () => {
    const controller = new AbortController()
    controller.abort()
    const error = await failure({ url: '/api/x', signal: controller.signal, retryOnReconnect: true })
    expect(error.code).toBe('ERR_CANCELED')
    expect(ui.openErrorBox).not.toHaveBeenCalled()
    expect(ui.showPassingNotice).not.toHaveBeenCalled()
    expect(console.error).not.toHaveBeenCalled()
    expect(retryQueue).toHaveLength(0)
  })
})

describe('showErrorAlert', () => {
  it.each([
    [404, '404'],
    [true, 'true'],
    ['Quota used up', 'Quota used up'],
    [{ message: 'x' }, '网络请求失败'],
    [undefined, '网络请求失败'],
    [null, '网络请求失败'],
    ['', '网络请求失败'],
    ['   ', '网络请求失败'],
  ])('given %j shows "%s"', (value, text) => {
    showErrorAlert(value)
    expect(ui.openErrorBox).toHaveBeenCalledExactlyOnceWith(text)
  })
})

describe('offline', () => {
  it('refuses a call at once and raises the offline notice', async () => {
    goOffline()
    const error = await failure({ url: '/api/x' })
    expect(error.message).toBe('网络连接已断开，请检查网络设置')
    expect(error.code).toBeUndefined()
    expect(error.response).toBeUndefined()
    expect(sent).toHaveLength(0)
    expect(isOfflineNoticeUp()).toBe(true)
    expect(ui.stickies).toHaveLength(1)
    expect(ui.openErrorBox).not.toHaveBeenCalled()
  })

  it('raises the offline notice for a silent call too', async () => {
    online = false
    await failure({ url: '/api/x', silent: true })
    expect(ui.stickies.map((notice) => notice.text)).toEqual(['网络已断开，请检查网络设置'])
  })

  it('sends a waiting call when the network returns, to the service host with the token', async () => {
    goOffline()
    handler = reply(200, { batch: 'b1' })
    const pending = request({ url: '/api/v2/predictions/batch', method: 'POST', waitForNetwork: true })
    await settle()
    expect(sent).toHaveLength(0)
    expect(waitQueue).toHaveLength(1)
    goOnline()
    await expect(pending).resolves.toEqual({ batch: 'b1' })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe('https://svc.example/api/v2/predictions/batch')
    expect(sent[0]!.headers.Authorization).toBe('Bearer prediction-secret')
    expect(waitQueue).toHaveLength(0)
    expect(isOfflineNoticeUp()).toBe(false)
  })

  it('keeps 50 waiting calls on the list; a resume releases those, the network all', async () => {
    online = false
    const pending = Array.from({ length: 52 }, (_, i) => request({ url: `/api/item/${i}`, waitForNetwork: true }))
    await settle()
    expect(waitQueue).toHaveLength(50)
    online = true
    resendAfterResume()
    await Promise.all(pending.slice(0, 50))
    expect(sent.map((config) => config.url)).toEqual(Array.from({ length: 50 }, (_, i) => `https://svc.example/api/item/${i}`))
    expect(ui.showPassingNotice.mock.calls.filter(([type]) => type === 'success')).toEqual([['success', '系统已唤醒，继续执行未完成的请求']])
    resendAfterResume()
    await settle()
    expect(sent).toHaveLength(50)
    goOnline()
    await Promise.all(pending)
    expect(sent).toHaveLength(52)
  })

  it('re-shows the offline notice in the new language, and shows none when none was up', async () => {
    i18n.global.locale.value = 'en-US'
    await nextTick()
    expect(ui.stickies).toHaveLength(0)
    goOffline()
    i18n.global.locale.value = 'zh-CN'
    await nextTick()
    expect(ui.stickies.map((notice) => [notice.text, notice.closed])).toEqual([
      ['You are offline. Please check your network settings.', true],
      ['网络已断开，请检查网络设置', false],
    ])
    expect(isOfflineNoticeUp()).toBe(true)
  })

  it('forgets a notice the user closed, so the next loss shows one again', () => {
    goOffline()
    goOffline()
    expect(ui.stickies).toHaveLength(1)
    ui.stickies[0]!.userCloses()
    goOffline()
    expect(ui.stickies).toHaveLength(2)
  })
})

describe('retry once on reconnect', () => {
  it('queues a timed-out waiting call, warns, and sends it once more when the network returns', async () => {
    handler = timeOut
    const options: RequestOptions = { url: '/api/slow', waitForNetwork: true }
    const error = await failure(options)
    expect(error.code).toBe('ECONNABORTED')
    expect(error.apiErrorShown).toBeUndefined()
    expect(ui.openErrorBox).not.toHaveBeenCalled()
    expect(warnings('网络已断开，恢复后将自动重试')).toBe(1)
    expect(retryQueue).toEqual([options])
    expect(options.__retryOnReconnectCount).toBe(1)
    expect(sent).toHaveLength(1)

    goOffline()
    goOnline()
    await settle()
    expect(sent).toHaveLength(2)
    expect(retryQueue).toHaveLength(0)
    expect(ui.showPassingNotice).toHaveBeenCalledWith('success', '网络已恢复，正在重试未完成的请求')
    // The second failure takes the ordinary path: shown, never queued again.
    expect(ui.openErrorBox).toHaveBeenCalledExactlyOnceWith('请求超时，请稍后重试')
    goOffline()
    goOnline()
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('queues at most 20 calls, yet warns for every one', async () => {
    handler = connectionLost
    const all = Array.from({ length: 21 }, (_, i): RequestOptions => ({ url: `/api/r/${i}`, retryOnReconnect: true }))
    for (const options of all) await failure(options)
    expect(retryQueue).toHaveLength(20)
    expect(all[20]!.__retryOnReconnectCount).toBeUndefined()
    expect(warnings('网络已断开，恢复后将自动重试')).toBe(21)
    expect(ui.openErrorBox).not.toHaveBeenCalled()
  })

  it('does not queue a call that asked for neither', async () => {
    handler = timeOut
    await failure({ url: '/api/x' })
    expect(retryQueue).toHaveLength(0)
    expect(ui.openErrorBox).toHaveBeenCalledWith('请求超时，请稍后重试')
  })

  it('sends retries on a resume with the network online, in queue order', async () => {
    handler = timeOut
    await failure({ url: '/api/a', retryOnReconnect: true, silent: true })
    await failure({ url: '/api/b', retryOnReconnect: true, silent: true })
    handler = reply(200, {})
    resendAfterResume()
    await settle()
    expect(sent.slice(2).map((config) => config.url)).toEqual(['https://svc.example/api/a', 'https://svc.example/api/b'])
    flushRetryQueue()
    expect(sent).toHaveLength(4)
  })
})
