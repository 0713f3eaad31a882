/*
 * Checks how a target row, its error percent and the catalog range together give the shown bounds,
 * the slider and the dashed band. Nearly everything hangs on whether the percent gives a band:
 * without one, edits change the row's limits; with one, they change the picks and leave the limits
 * alone. The functions change the row in place, so several cases apply two edits in turn and the
 * second starts from the result of the first.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBoundText,
  applySliderMove,
  effectiveBound,
  errorAmount,
  errorBandDashes,
  errorPercent,
  filterErrorInput,
  formatRangeValue,
  settleErrorInput,
  setErrorValue,
  sliderBounds,
  sliderPositions,
  sliderStepToValue,
} from './range-band'
import type { TargetRow } from './target-rules'

const onset = { min: 195, max: 465 }
/**
 * By default the limits equal the onset range and the error text is empty, so there is no band and
 * there are no picks until a patch adds them.
 */
const row = (patch: Partial<TargetRow> = {}): TargetRow => ({
  type: 'onset',
  lowerLimitNum: 195,
  upperLimitNum: 465,
  errorValue: '',
  rank: 'primary',
  ...patch,
})

// Sizes from 0.001 up to one million go through formatSignificant; the rest use toFixed with
// decimals taken from the magnitude. For 0.0001234 that is 6 decimals, and for 2e-10 it is 12,
// with trailing zeros then cut. The zeros of 2000000 survive because cutting needs a decimal
// point.
describe('formatRangeValue', () => {
  it.each([
    [0, '0'],
    [2000000, '2000000'],
    [0.0001234, '0.000123'],
    [2e-10, '0.0000000002'],
    [195, '195.00'],
    [-1500000.5, '-1500001'],
    [NaN, ''],
    [null, ''],
  ])('%s → %s', (value, text) => {
    expect(formatRangeValue(value)).toBe(text)
  })
})

// Leading zeros go before the text is cut to three digits, and the cap comes last: 1234 becomes
// 123 and then 100. The last zero is kept, so 0 stays a valid entry.
describe('error field', () => {
  it.each([
    ['150', '100'],
    ['007', '7'],
    ['0', '0'],
    ['1a2%', '12%'],
    ['%', '%'],
    ['abc', ''],
    ['00%', '0%'],
    ['1234', '100'],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(filterErrorInput(typed)).toBe(kept)
  })

  it.each([
    ['35', '35%'],
    ['%', ''],
    ['', ''],
    ['0', '0%'],
  ])('leaving the field with %s gives %s', (value, settled) => {
    expect(settleErrorInput(value)).toBe(settled)
  })

  // The reader does not cap as the field's filter does: 101 gives null, which counts as no band,
  // and so does a lone percent sign. Zero is a real percent and must not be confused with null.
  it('reads the percent, 0 included, and refuses what is above 100', () => {
    expect(errorPercent({ errorValue: '0%' })).toBe(0)
    expect(errorPercent({ errorValue: '10%' })).toBe(10)
    expect(errorPercent({ errorValue: '%' })).toBeNull()
    expect(errorPercent({ errorValue: '101' })).toBeNull()
  })

  it('a change of the text clears the picks', () => {
    const target = row({ errorValue: '10', lowerPick: 200, upperPick: 300 })
    setErrorValue(target, '12')
    expect([target.lowerPick, target.upperPick]).toEqual([null, null])
  })
})

// With 10 % of the span 270 the band is 27 wide on either side, so 195..465 widens to 168..492.
// The thumbs then stand at both ends, steps 0 and 1000.
describe('error band', () => {
  it('is a share of the catalog span and moves the shown bounds to its edges', () => {
    const target = row({ errorValue: '10' })
    expect(errorAmount(target, onset)).toBeCloseTo(27)
    expect(sliderBounds(target, onset)).toEqual({ min: 168, max: 492 })
    expect(formatRangeValue(effectiveBound(target, 'lower', onset))).toBe('168.00')
    expect(formatRangeValue(effectiveBound(target, 'upper', onset))).toBe('492.00')
    expect(sliderPositions(target, onset)).toEqual([0, 1000])
  })

  it('0 % is no band: the limits are the bounds', () => {
    const target = row({ errorValue: '0', lowerLimitNum: 250, upperLimitNum: 300 })
    expect(errorAmount(target, onset)).toBe(0)
    expect([effectiveBound(target, 'lower', onset), effectiveBound(target, 'upper', onset)]).toEqual([250, 300])
    expect(errorBandDashes(target, onset)).toBeNull()
  })

  // Picks are clamped to the whole widened span, not to the dashed segments: 100 is raised to 168,
  // while 300 stays as it is although the upper edge is 492.
  it('a pick inside the band wins over the edge and is clamped into the slider span', () => {
    const target = row({ errorValue: '10', lowerPick: 100, upperPick: 300 })
    expect(effectiveBound(target, 'lower', onset)).toBe(168)
    expect(effectiveBound(target, 'upper', onset)).toBe(300)
  })

  it('draws both dashed segments, and none narrower than 0.15 % of the track', () => {
    const dashes = errorBandDashes(row({ errorValue: '10' }), onset)!
    expect(dashes).toHaveLength(2)
    expect(dashes[0].left).toBe(0)
    expect(dashes[0].width).toBeCloseTo((27 / 324) * 100)
    // The limit of 1e12 stretches the track, but the error is still 1 % of the catalog's 1e9, or
    // 1e7. Each segment is then about 0.001 % of the track, both are dropped, and the result is
    // null rather than an empty list.
    const wide = { min: 0, max: 1e9 }
    expect(errorBandDashes(row({ lowerLimitNum: 0, upperLimitNum: 1e12, errorValue: '1' }), wide)).toBeNull()
  })

  // The width of 1 keeps max above min, so that positions on the slider never divide by zero.
  it('a limit outside the catalog range widens the slider; an empty range gets a width of 1', () => {
    expect(sliderBounds(row({ lowerLimitNum: 100 }), onset)).toEqual({ min: 100, max: 465 })
    expect(sliderBounds(row({ lowerLimitNum: 5, upperLimitNum: 5 }), { min: 5, max: 5 })).toEqual({ min: 5, max: 6 })
  })
})

// Positions are steps from 0 to 1000, not values, and are clamped before use, so -5 gives the
// minimum. Step 333 of 0..1e9 is 0.333 of the span.
describe('slider', () => {
  it('rounds values to six significant digits', () => {
    expect(sliderStepToValue({ min: 0, max: 1e9 }, 333)).toBe(333000000)
    expect(sliderStepToValue({ min: 195, max: 465 }, 1000)).toBe(465)
    expect(sliderStepToValue({ min: 195, max: 465 }, -5)).toBe(195)
    expect(sliderStepToValue({ min: 0, max: 1 }, 1 / 3)).toBe(0.000333333)
  })

  // The same step 500 gives 330 both times because the band widens the range equally on both
  // sides. The last move has one position instead of two and is ignored as a whole.
  it('a move sets the limits without a band and the picks with one', () => {
    const plain = row()
    applySliderMove(plain, [500, 1000], onset)
    expect([plain.lowerLimitNum, plain.upperLimitNum]).toEqual([330, 465])
    const banded = row({ errorValue: '10' })
    applySliderMove(banded, [0, 500], onset)
    expect([banded.lowerPick, banded.upperPick, banded.lowerLimitNum]).toEqual([168, 330, 195])
    applySliderMove(banded, [1], onset)
    expect(banded.lowerPick).toBe(168)
  })
})

describe('bound editor', () => {
  it('without a band a crossing lower limit drags the upper one along, unclamped', () => {
    const target = row({ lowerLimitNum: 250, upperLimitNum: 300 })
    applyBoundText(target, 'lower', ' 600 ', onset)
    expect([target.lowerLimitNum, target.upperLimitNum]).toEqual([600, 600])
    applyBoundText(target, 'upper', '100', onset)
    expect([target.lowerLimitNum, target.upperLimitNum]).toEqual([100, 100])
  })

  // Clamping comes first: 1000 becomes 492, which passes the upper pick of 300 and drags it along.
  // Then -50 becomes 168 and pulls the lower pick down. The limits keep their values throughout.
  it('with a band the typed value is clamped into the widened range and becomes a pick', () => {
    const target = row({ errorValue: '10', upperPick: 300 })
    applyBoundText(target, 'lower', '1000', onset)
    expect([target.lowerPick, target.upperPick]).toEqual([492, 492])
    applyBoundText(target, 'upper', '-50', onset)
    expect([target.lowerPick, target.upperPick]).toEqual([168, 168])
    expect([target.lowerLimitNum, target.upperLimitNum]).toEqual([195, 465])
  })

  // Blank text has to be caught before the conversion, since Number('') is 0 and would be taken as
  // a typed bound.
  it.each(['', '  ', 'abc', 'Infinity'])('ignores %j', (text) => {
    const target = row()
    applyBoundText(target, 'lower', text, onset)
    expect(target.lowerLimitNum).toBe(195)
  })
})
