/*
 * Pins how an answer to a feedback form is read: acceptance hangs on code 201, while the message
 * is read on its own and falls back to empty text when the data or the whole reply is missing.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/request/types'
import { alreadyShown, isAccepted, replyMessage } from './feedback-reply'

describe('feedback answers', () => {
  it.each([
    [{ code: 201, data: { message: 'ok' } }, true, 'ok'],
    // a success status is no acceptance without code 201
    [{ code: 200, data: { message: '已存在' } }, false, '已存在'],
    [{ code: 400 }, false, ''],
    [null, false, ''],
  ])('%j', (reply, accepted, message) => {
    expect(isAccepted(reply)).toBe(accepted)
    expect(replyMessage(reply)).toBe(message)
  })

  it('tells a failure already shown', () => {
    const shown = new RequestError('x')
    shown.apiErrorShown = true
    expect(alreadyShown(shown)).toBe(true)
    expect(alreadyShown(new RequestError('offline'))).toBe(false)
    // Anything may be thrown, so a bare string must give false.
    expect(alreadyShown('text')).toBe(false)
  })
})
