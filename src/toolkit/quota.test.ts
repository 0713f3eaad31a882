/*
 * Runs `checkQuota` and `isQuotaExceeded` against a mocked request layer and mocked Element Plus
 * notices. Each case sets what the service answers, then checks the boolean and which of three
 * messages appears: the exhausted box, the error box or the passing notice. The spies are shared
 * by the whole file, so their calls are cleared after each test and the locale and the box's
 * default answer are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so spies that their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const { requestMock, showErrorAlertMock, alertMock, messageMock } = vi.hoisted(() => ({
  requestMock: vi.fn(),
  showErrorAlertMock: vi.fn(),
  alertMock: vi.fn(),
  messageMock: vi.fn(),
}))

vi.mock('@/core/request/request', async () => {
  const types = await vi.importActual<typeof import('@/core/request/types')>('@/core/request/types')
  return { request: requestMock, showErrorAlert: showErrorAlertMock, RequestError: types.RequestError }
})
// The build plugin adds the components' stylesheet imports, which Node cannot load.
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
vi.mock('element-plus', () => ({ ElMessageBox: { alert: alertMock }, ElMessage: messageMock }))

import { RequestError } from '@/core/request/types'
import { i18n } from '@/i18n'
import { checkQuota, isQuotaExceeded } from './quota'

/**
 * An undefined status gives an error with no response at all, as when the network fails.
 */
function failure(status: number | undefined, data?: unknown, shown = false): RequestError {
  const error = new RequestError('failed', { response: status === undefined ? undefined : { status, data } })
  if (shown) error.apiErrorShown = true
  return error
}

const exhaustedBox = ['您的测试次数已经用完，如需继续使用，请联系我们增加次数。', '测试次数已用完', expect.objectContaining({ type: 'warning', confirmButtonText: '确定' })]

// Clearing mocks forgets calls but keeps implementations, so a rejecting or pending box from one
// test would otherwise reach the next.
beforeEach(() => {
  i18n.global.locale.value = 'zh-CN'
  alertMock.mockResolvedValue('confirm')
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('checkQuota', () => {
  it('sends the trimmed id silently and lets the work start on an ordinary answer', async () => {
    requestMock.mockResolvedValue({ allowed: true })
    await expect(checkQuota('  a@b.cn ')).resolves.toBe(true)
    expect(requestMock).toHaveBeenCalledWith(expect.objectContaining({ url: '/quota/check', method: 'POST', data: { userid: 'a@b.cn' }, silent: true }))
    expect(alertMock).not.toHaveBeenCalled()
  })

  it('sends the session along so the service spends the caller\'s own allowance', async () => {
    localStorage.setItem('token', 'tok-1')
    requestMock.mockResolvedValue({ allowed: true })
    await checkQuota('a@b.cn')
    expect(requestMock.mock.calls[0]![0].headers).toEqual({ Authorization: 'Bearer tok-1' })
    localStorage.removeItem('token')
  })

  // Only a strict `allowed: false` blocks: the string 'no' passes, and so do bodies that are not
  // objects.
  it.each([[{}], [''], [null], [{ allowed: 'no' }]])('lets an answer of %j through', async (body) => {
    requestMock.mockResolvedValue(body)
    await expect(checkQuota('a@b.cn')).resolves.toBe(true)
  })

  // Each row arranges its answer in a function, run inside its own test; set while the table is
  // built, the last row would win for all. The last row shows that exhaustion is tested before
  // `apiErrorShown`, so the box opens even for a failure already shown.
  it.each([
    ['200 allowed false', () => requestMock.mockResolvedValue({ allowed: false })],
    ['200 usage exceeded', () => requestMock.mockResolvedValue({ code: 'usage exceeded' })],
    ['429 any body', () => requestMock.mockRejectedValue(failure(429, 'Too many'))],
    ['403 usage exceeded', () => requestMock.mockRejectedValue(failure(403, { code: 'usage exceeded' }))],
    ['403 allowed false, already shown', () => requestMock.mockRejectedValue(failure(403, { allowed: false }, true))],
  ])('%s: the exhausted box, false once it is closed', async (_case, arrange) => {
    arrange()
    let close!: () => void
    // The box stays open until `close` is called, which lets the test see that `checkQuota` is
    // still waiting.
    alertMock.mockReturnValue(new Promise((resolve) => (close = () => resolve('confirm'))))
    let settled = false
    const result = checkQuota('a@b.cn').then((value) => ((settled = true), value))
    // The box opens only after the texts are loaded and the request has settled, hence the wait.
    await vi.waitFor(() => expect(alertMock).toHaveBeenCalledWith(...exhaustedBox))
    expect(settled).toBe(false)
    close()
    await expect(result).resolves.toBe(false)
    expect(showErrorAlertMock).not.toHaveBeenCalled()
  })

  // Element Plus rejects the alert's promise on such a close; the rejection must not escape
  // `checkQuota`.
  it('treats a box closed by Escape as closed', async () => {
    requestMock.mockResolvedValue({ allowed: false })
    alertMock.mockRejectedValue('close')
    await expect(checkQuota('a@b.cn')).resolves.toBe(false)
  })

  it.each([
    ['500', failure(500, { message: 'boom' })],
    ['403 without the code', failure(403, { code: 'forbidden' })],
    ['a network failure', failure(undefined)],
    ['an error that is no request error', new Error('odd')],
  ])('%s: quota.checkFailed in the error box, false', async (_case, error) => {
    requestMock.mockRejectedValue(error)
    await expect(checkQuota('a@b.cn')).resolves.toBe(false)
    expect(showErrorAlertMock).toHaveBeenCalledWith('暂时无法确认剩余次数，请稍后再试。')
    expect(alertMock).not.toHaveBeenCalled()
  })

  it('stays quiet about a failure the request layer has shown', async () => {
    requestMock.mockRejectedValue(failure(500, {}, true))
    await expect(checkQuota('a@b.cn')).resolves.toBe(false)
    expect(showErrorAlertMock).not.toHaveBeenCalled()
  })

  // Null and undefined become an empty string before trimming; plain `String(null)` would send the
  // id 'null'.
  it.each([[''], ['   '], [undefined], [null]])('id %j: an error notice, no request', async (id) => {
    await expect(checkQuota(id)).resolves.toBe(false)
    expect(messageMock).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: '暂时无法确认剩余次数，请稍后再试。' }))
    expect(requestMock).not.toHaveBeenCalled()
  })

  it('shows the box in the language of the moment it opens', async () => {
    i18n.global.locale.value = 'en-US'
    requestMock.mockResolvedValue({ allowed: false })
    await checkQuota('a@b.cn')
    expect(alertMock).toHaveBeenCalledWith('You have used all of your test runs. Please contact us to get more.', 'Test quota used up', expect.objectContaining({ confirmButtonText: 'Confirm' }))
  })
})

describe('isQuotaExceeded', () => {
  // A bare string 'usage exceeded' does not count, since the code is read only from an object.
  it.each<[number | undefined, unknown, boolean]>([
    [429, undefined, true],
    [200, { allowed: false }, true],
    [403, { code: 'usage exceeded' }, true],
    [200, { allowed: true, code: 'ok' }, false],
    [403, 'usage exceeded', false],
    [undefined, null, false],
  ])('status %s body %j -> %s', (status, body, exceeded) => {
    expect(isQuotaExceeded(status, body)).toBe(exceeded)
  })
})
