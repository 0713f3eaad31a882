/*
 * Checks the width text of `drawerSizeFor` on both sides of the 560 px and 1080 px limits and at
 * the rounding case above them.
 */
import { describe, expect, it } from 'vitest'
import { drawerSizeFor } from './drawer-size'

describe('drawerSizeFor', () => {
  it.each([
    [400, '100%'],
    [560, '100%'],
    [561, '520px'],
    [1000, '520px'],
    [1080, '520px'],
    [1100, '506px'],
    // 0.46 × 1125 is exactly 517.5: a half goes up.
    [1125, '518px'],
    [1200, '552px'],
    [1920, '883px'],
  ])('a window %i px wide gives %s', (width, size) => {
    expect(drawerSizeFor(width)).toBe(size)
  })
})
