/*
 * Checks the chart's geometry as plain numbers, without a DOM: sizes, the value-to-y mapping,
 * target bands, ticks, dot offsets and the placement of both tooltips. Most expectations follow
 * from an axis that runs from y 400 at its minimum up to y 50 at its maximum, so larger values
 * have smaller y. Results of divisions are compared with toBeCloseTo, whole pixel values exactly.
 */
import { describe, expect, it } from 'vitest'
import {
  axisScale,
  bandRect,
  chartWidth,
  dotOffset,
  infoMarkCentre,
  placeInfoTooltip,
  placePointTooltip,
  pointY,
  tickValues,
  titleX,
} from './parallel-chart-geometry'

const onset = { min: 195, max: 465 }

describe('parallel chart geometry', () => {
  it('gives 240 px per axis and 80 px of margin', () => {
    expect([chartWidth(1), chartWidth(3)]).toEqual([320, 800])
  })

  it('puts the target band of onset 250..300 on the 195..465 axis between the y of both bounds', () => {
    const rect = bandRect(0, onset, [250, 300])!
    expect(rect.x).toBe(58)
    expect(rect.width).toBe(24)
    expect(rect.y).toBeCloseTo(400 - (105 / 270) * 350, 9) // 263.889
    expect(rect.height).toBeCloseTo((50 / 270) * 350, 9) // 64.815
  })

  // In the first case 600 lies above the axis, so the top is cut to y 50, while 400 gives the
  // bottom at about 134.26. In the second the bounds are swapped, and the smaller y is still taken
  // as the top.
  it.each([
    ['cut at the top', [400, 600], { y: 50, height: 400 - 50 - ((400 - 195) / 270) * 350 }],
    ['inverted bounds give the same band', [300, 250], { y: 400 - (105 / 270) * 350, height: (50 / 270) * 350 }],
  ] as const)('a band %s', (_, target, expected) => {
    const rect = bandRect(1, onset, target)!
    expect(rect.x).toBe(70 + 240 - 12)
    expect(rect.y).toBeCloseTo(expected.y, 9)
    expect(rect.height).toBeCloseTo(expected.height, 9)
  })

  // For 500..600 the cut top is 50 but the bottom is about 4.6, so the height is negative;
  // 250..250 gives exactly 0. Both must end as null, not as a rect.
  it.each([
    ['entirely above the axis', [500, 600]],
    ['of zero height', [250, 250]],
  ] as const)('draws no band %s', (_, target) => {
    expect(bandRect(0, onset, target)).toBeNull()
  })

  it('maps min to y 400 and max to y 50, and a zero span to the middle', () => {
    const scale = axisScale(onset)
    expect([scale(195), scale(465)]).toEqual([400, 50])
    expect(axisScale({ min: 3, max: 3 })(3)).toBe(225)
    expect(axisScale({ min: 3, max: 3 })(99)).toBe(225)
  })

  // A range of 0..9 makes the nine steps exactly 1, so the values can be compared without
  // rounding.
  it('places ten ticks from min to max', () => {
    const ticks = tickValues({ min: 0, max: 9 })
    expect(ticks).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('clamps points into the axis and draws a missing value at the minimum', () => {
    expect(pointY(1000, onset)).toBe(50)
    expect(pointY(-5, onset)).toBe(400)
    expect(pointY(null, onset)).toBe(400)
  })

  // The outermost dots stay at -8 and 8 whatever the count, and the gap shrinks: 16 px for two, 4
  // px for five. A single candidate takes its own branch, since count - 1 would divide by zero.
  it.each([
    [1, [0]],
    [2, [-8, 8]],
    [3, [-8, 0, 8]],
    [5, [-8, -4, 0, 4, 8]],
  ])('spreads the dots of %i candidates over 16 px', (count, offsets) => {
    expect(Array.from({ length: count }, (_, n) => dotOffset(n, count))).toEqual(offsets)
  })

  it('moves the first title 20 px right and sets the info mark 10 px after a title', () => {
    expect([titleX(0), titleX(1)]).toEqual([90, 310])
    expect(infoMarkCentre(310, 60)).toEqual({ x: 350, y: 16 })
  })

  // In the first case left starts at 425, and 425 + 560 passes 800, so it becomes 240; top starts
  // at 416, and 416 + 160 passes 500, so it flips to 400 - 166 = 234.
  it.each([
    ['the example near the bottom right', [700, 400, 0, 800, 500], { left: 240, top: 234 }],
    ['plain placement below the pointer', [400, 100, 0, 1200, 500], { left: 125, top: 116 }],
    ['kept 10 px inside a scrolled area', [300, 100, 200, 1200, 500], { left: 210, top: 116 }],
    ['never above 10 px', [400, 5, 0, 1200, 100], { left: 125, top: 10 }],
  ] as const)('places the axis info box: %s', (_, [px, py, s, w, h], expected) => {
    expect(placeInfoTooltip(px, py, s, w, h)).toEqual(expected)
  })

  // The crystal block makes the tooltip 360 px high, so flipping at y 300 gives 300 - 360 - 16 =
  // -76, which is raised to 10. Without it the height is 120, and 380 - 120 - 16 = 244 fits.
  it.each([
    ['right of the pointer', [100, 100], false, { left: 116, top: 92 }],
    ['left of the pointer near the right edge', [700, 100], false, { left: 484, top: 92 }],
    ['above the pointer near the bottom with the crystal block', [100, 300], true, { left: 116, top: 10 }],
    ['above the pointer near the bottom without it', [100, 380], false, { left: 116, top: 244 }],
  ] as const)('places the point tooltip %s', (_, [px, py], crystal, expected) => {
    expect(placePointTooltip(px, py, { scrollLeft: 0, scrollTop: 0, width: 800, height: 420 }, crystal)).toEqual(expected)
  })

  it('places the point tooltip in the scrolled content', () => {
    expect(placePointTooltip(100, 100, { scrollLeft: 300, scrollTop: 0, width: 800, height: 420 }, false)).toEqual({ left: 416, top: 92 })
  })
})
