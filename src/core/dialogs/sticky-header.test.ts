/*
 * Checks the rule that decides when a header is stuck, then the scroll handler that applies it to
 * a dialog's class. The handler takes its former state from that class, so the order of the scroll
 * steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextStuck, updateStickyDialogHeader } from './sticky-header'

describe('nextStuck', () => {
  // Between the two limits the former state decides: 10 px stays stuck if it was and free if it
  // was not. Both limits are inclusive, so 1 sticks and 24 still holds, while 25 releases.
  it.each([
    [false, 30, false],
    [false, 1, true],
    [false, -40, true],
    [true, 10, true],
    [true, 24, true],
    [true, 25, false],
    [false, 10, false],
  ])('was stuck %s, header at %d px -> %s', (was, top, expected) => {
    expect(nextStuck(was, top)).toBe(expected)
  })
})

function overlay(withResultDialog = true) {
  const layer = document.createElement('div')
  layer.className = 'el-overlay-dialog'
  const dialog = document.createElement('div')
  dialog.className = withResultDialog ? 'el-dialog result-dialog' : 'el-dialog'
  const header = document.createElement('header')
  header.className = 'el-dialog__header'
  dialog.append(header)
  layer.append(dialog)
  document.body.append(layer)
  let top = 100
  // The header's position is whatever scrollTo set last, independent of real layout.
  vi.spyOn(header, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
  const scrollTo = (value: number) => {
    top = value
    updateStickyDialogHeader({ target: layer } as unknown as Event)
  }
  return { layer, dialog, scrollTo }
}

describe('updateStickyDialogHeader', () => {
  it('marks the result dialog stuck at the top and releases it only clearly below', () => {
    const { dialog, scrollTo } = overlay()
    scrollTo(0)
    expect(dialog.classList.contains('is-stuck')).toBe(true)
    scrollTo(10)
    expect(dialog.classList.contains('is-stuck')).toBe(true)
    scrollTo(25)
    expect(dialog.classList.contains('is-stuck')).toBe(false)
  })

  it('leaves other dialogs and other scrolling alone', () => {
    const { dialog, scrollTo } = overlay(false)
    scrollTo(0)
    expect(dialog.className).toBe('el-dialog')
    // This page does hold a result dialog, but the scrolled element lacks an overlay class, so it
    // is turned away before any measuring.
    const page = document.createElement('div')
    page.innerHTML = '<div class="el-dialog result-dialog"><header class="el-dialog__header"></header></div>'
    updateStickyDialogHeader({ target: page } as unknown as Event)
    expect(page.querySelector('.result-dialog')!.classList.contains('is-stuck')).toBe(false)
  })
})
