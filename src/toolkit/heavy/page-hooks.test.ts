/*
 * Exercises the recorder by letting callbacks attach real listeners and observers, then firing
 * events or spying to see what is still attached. The cases cover a normal release, the page's own
 * functions being put back, and a callback that throws, where no release function is ever returned
 * and the recorder has to undo the bindings itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordPageHooks } from './page-hooks'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('recordPageHooks', () => {
  it('removes the listeners the call put on the window, the document and the body, and only those', () => {
    const seen: string[] = []
    const before = () => seen.push('before')
    window.addEventListener('resize', before)
    const { value, release } = recordPageHooks(() => {
      window.addEventListener('resize', () => seen.push('window'))
      // Removal has to match the capture flag: a capturing listener stays attached when it is
      // removed without it.
      document.body.addEventListener('mouseup', () => seen.push('body'), { capture: true })
      document.addEventListener('keydown', { handleEvent: () => seen.push('document') })
      return 'made'
    })
    expect(value).toBe('made')
    const fire = () => {
      window.dispatchEvent(new Event('resize'))
      document.body.dispatchEvent(new Event('mouseup'))
      document.dispatchEvent(new Event('keydown'))
    }
    fire()
    expect(seen).toEqual(['before', 'window', 'body', 'document'])
    release()
    release()
    // Emptied so that the second round shows just what survived; the listener bound before the
    // recording must still answer.
    seen.length = 0
    fire()
    expect(seen).toEqual(['before'])
    window.removeEventListener('resize', before)
  })

  it('disconnects the observers the call started and leaves the page as it was', () => {
    const Original = window.ResizeObserver
    const bodyAdd = document.body.addEventListener
    const { value: observer, release } = recordPageHooks(() => new ResizeObserver(() => {}))
    expect(window.ResizeObserver).toBe(Original)
    // The recorder shadows addEventListener on each target while the callback runs; the same
    // function as before means the shadow is gone.
    expect(document.body.addEventListener).toBe(bodyAdd)
    expect(observer).toBeInstanceOf(Original)
    const disconnect = vi.spyOn(observer, 'disconnect')
    release()
    expect(disconnect).toHaveBeenCalledOnce()
  })

  it('restores the page when the call throws', () => {
    const Original = window.IntersectionObserver
    const windowAdd = window.addEventListener
    expect(() =>
      recordPageHooks(() => {
        throw new Error('no viewer')
      }),
    ).toThrow('no viewer')
    expect(window.IntersectionObserver).toBe(Original)
    expect(window.addEventListener).toBe(windowAdd)
  })

  it('takes back what a call bound before it threw', () => {
    const listener = vi.fn()
    expect(() =>
      recordPageHooks(() => {
        document.body.addEventListener('mouseup', listener)
        throw new Error('no viewer')
      }),
    ).toThrow('no viewer')
    document.body.dispatchEvent(new Event('mouseup'))
    expect(listener).not.toHaveBeenCalled()
  })
})
