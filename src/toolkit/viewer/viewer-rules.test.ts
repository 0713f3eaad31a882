/*
 * Runs the viewer's pure rules on tables of inputs and expected results, without mounting a
 * component. The rows sit mostly at the edges where a rule changes its answer, such as missing
 * values, the frame cap and the drag limit.
 */
import { describe, expect, it } from 'vitest'
import { advanceAngle, boxSize, frameStep, hasStructure, isDrag, statusMessage, toCifViewerProps } from './viewer-rules'

describe('boxSize', () => {
  // Zero is a finite number and is kept, while NaN, undefined and texts with no leading number
  // give the default of 115.
  it.each([
    [180, 180],
    ['180px', 180],
    [' 42.5', 42.5],
    ['abc', 115],
    ['', 115],
    [0, 0],
    [Number.NaN, 115],
    [undefined, 115],
  ])('%j gives %d', (value, expected) => {
    expect(boxSize(value)).toBe(expected)
  })
})

describe('structure and status text', () => {
  it.each([
    ['data_x', 'ok', true],
    ['data_x', '', true],
    ['data_x', 'error', false],
    ['data_x', 'empty', false],
    ['', 'ok', false],
  ])('cif %j with status %j has a structure: %s', (cif, status, expected) => {
    expect(hasStructure(cif, status)).toBe(expected)
  })

  // The error text counts only with status 'error'; under 'empty' it is dropped, and an empty one
  // gives way to a catalog key.
  it.each([
    ['empty', 'ignored', { key: 'd3Parallel.cifEmpty' }],
    ['error', 'CIF 预测失败', { text: 'CIF 预测失败' }],
    ['error', '', { key: 'd3Parallel.cifError' }],
    ['', '', { key: 'd3Parallel.cifUnavailable' }],
    ['ok', '', { key: 'd3Parallel.cifUnavailable' }],
  ])('status %j, error %j', (status, errorText, expected) => {
    expect(statusMessage(status, errorText)).toEqual(expected)
  })
})

describe('rotation timing', () => {
  it('moves nothing on the first frame and caps a stalled frame at 0.05 s', () => {
    expect(frameStep(1000, null)).toBe(0)
    expect(frameStep(1016, 1000)).toBeCloseTo(0.016)
    // The 5 s between these frames is cut to 0.05 s, which at 72 degrees per second turns the
    // model 3.6 degrees.
    expect(frameStep(6000, 1000)).toBe(0.05)
    expect(advanceAngle(0, 0.05)).toBeCloseTo(3.6)
  })

  it('turns once in five seconds of frames and wraps at 360', () => {
    let angle = 0
    // 125 steps of 0.04 s make 5 s, and 5 × 72 is 360 degrees.
    for (let i = 0; i < 125; i++) angle = advanceAngle(angle, 0.04)
    // Rounding may leave the angle just below 360 instead of just above 0, so the distance to the
    // nearer end is compared.
    expect(Math.min(angle, 360 - angle)).toBeCloseTo(0, 6)
    expect(advanceAngle(359, 0.05)).toBeCloseTo(2.6)
  })
})

describe('drag and resize thresholds', () => {
  // The limit itself is not a drag: (3, 4) gives 9 + 16 = 25, equal to 5 squared, while (4, 4)
  // gives 32.
  it.each([
    [{ x: 4, y: 0 }, false],
    [{ x: 3, y: 4 }, false],
    [{ x: 6, y: 0 }, true],
    [{ x: 4, y: 4 }, true],
  ])('a move to %j is a drag: %s', (to, expected) => {
    expect(isDrag({ x: 0, y: 0 }, to)).toBe(expected)
  })
})

describe('toCifViewerProps', () => {
  // The structure text passes through only with status 'ok', so the error row loses its 'data_a'.
  it.each([
    [{ status: 'ok', cif_text: 'data_a', error: null }, { cifText: 'data_a', status: 'ok', errorText: '' }],
    [{ status: 'error', cif_text: 'data_a', error: { detail: '未返回 CIF' } }, { cifText: '', status: 'error', errorText: '未返回 CIF' }],
    [{ status: 'ok', cif_text: null, error: null }, { cifText: '', status: 'ok', errorText: '' }],
    [null, { cifText: '', status: '', errorText: '' }],
    [undefined, { cifText: '', status: '', errorText: '' }],
  ])('%j', (result, expected) => {
    expect(toCifViewerProps(result)).toEqual(expected)
  })
})
