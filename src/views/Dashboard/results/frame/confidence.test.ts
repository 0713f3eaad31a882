/*
 * Checks how an interval is read from one value record, how it is searched for across a sample and
 * its random samples, and how it is printed. Many fixtures carry a second interval that would be
 * returned if the order of precedence changed, so their numbers tell which source was used.
 */
import { describe, expect, it } from 'vitest'
import { formatSignificant } from '@/toolkit/format'
import { confidenceIntervalOf, findConfidenceInterval, formatRange } from './confidence'
import type { ForwardDesignResult } from '@/contract/forward'
import { readForwardResult } from '@/contract/forward-result'

describe('confidenceIntervalOf', () => {
  // Rows with several candidates fix the precedence: CI, ci, confidence_interval, then the two
  // bounds. A candidate that is not an array is passed over rather than ending the search, and a
  // pair needs both bounds; a lower bound of 0 still counts as present.
  it.each([
    ['CI first', { CI: [1, 2], ci: [3, 4] }, [1, 2]],
    ['ci when CI is no list', { CI: 'x', ci: [3, 4], confidence_interval: [5, 6] }, [3, 4]],
    ['confidence_interval next', { confidence_interval: [5, 6], lower_bound: 0, upper_bound: 1 }, [5, 6]],
    ['the bounds as a pair', { lower_bound: 0, upper_bound: 1 }, [0, 1]],
    ['a null bound gives none', { lower_bound: null, upper_bound: 1 }, null],
    ['a missing bound gives none', { lower_bound: 3 }, null],
    ['a non-list confidence_interval gives none', { confidence_interval: '1-2' }, null],
    ['a list is no record', [1, 2], null],
    ['a number', 4, null],
    ['nothing', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(confidenceIntervalOf(value)).toEqual(expected)
  })
})

describe('findConfidenceInterval', () => {
  // Sends the raw random samples through the contract's reader, so the lookup sees them in the
  // form that reader gives.
  const source = (random_samples: unknown): ForwardDesignResult => readForwardResult({ random_samples }).result

  it('takes the sample\'s own bounds without looking at the random samples', () => {
    const sample = { formula: 'A', ZT_value: { value: 1.5, lower_bound: 1, upper_bound: 2 } }
    // The random sample matches by formula too, so [9, 9] would show up if it were preferred.
    const lookup = { propertyKey: 'ZT', dataSource: source([{ formula: 'A', ZT_value: { CI: [9, 9] } }]) }
    expect(findConfidenceInterval(sample, lookup)).toEqual([1, 2])
  })

  // The text 'wide' is no array and there are no bounds, so the own record yields null and the
  // search goes on to the random samples.
  it('looks further when the own record holds a confidence_interval that is no list', () => {
    const sample = { formula: 'A', ZT_value: { value: 1.5, confidence_interval: 'wide' } }
    const lookup = { propertyKey: 'ZT', dataSource: source([{ formula: 'A', ZT_value: { CI: [7, 8] } }]) }
    expect(findConfidenceInterval(sample, lookup)).toEqual([7, 8])
  })

  // `ZT` is present, so `ZT_value` is not consulted; the sample itself has no interval either, and
  // a text lookup ends there.
  it('judges a field named by the key alone, even when its "_value" twin has an interval', () => {
    const sample = { formula: 'A', ZT: { value: 1 }, ZT_value: { CI: [1, 2] } }
    expect(findConfidenceInterval(sample, 'ZT')).toBeNull()
  })

  it('falls back to an interval on the sample itself', () => {
    expect(findConfidenceInterval({ formula: 'A', ci: [3, 4] }, 'Tm')).toEqual([3, 4])
  })

  // In the second row the sample does carry an interval, yet the empty key is rejected before
  // anything is read.
  it.each([
    ['no sample', null, 'ZT'],
    ['no key', { formula: 'A', CI: [1, 2] }, ''],
    ['a text lookup never reads random samples', { formula: 'A' }, 'ZT'],
  ])('%s gives none', (_name, sample, lookup) => {
    expect(findConfidenceInterval(sample, lookup)).toBeNull()
  })

  // Formula B is not among x and y, but it stands at position 1 of the samples, so the random
  // entry at position 1 is taken: [2, 2].
  it('uses the random sample at the sample\'s position when no formula matches and the lengths agree', () => {
    const samples = [{ formula: 'A' }, { formula: 'B' }]
    const randoms = [{ formula: 'x', Tm_value: { CI: [1, 1] } }, { formula: 'y', Tm_value: { CI: [2, 2] } }]
    expect(findConfidenceInterval(samples[1], { propertyKey: 'Tm', dataSource: source(randoms), samplesArray: samples })).toEqual([2, 2])
    // Of another length there is no aligned entry.
    expect(findConfidenceInterval(samples[1], { propertyKey: 'Tm', dataSource: source(randoms), samplesArray: samples.slice(1) })).toBeNull()
  })

  it('reads a record of random samples by formula, and the visualization\'s list when the top level has none', () => {
    const byFormula = source({ B: { Tm_value: { ci: [5, 6] } } })
    expect(findConfidenceInterval({ formula: 'B' }, { propertyKey: 'Tm', dataSource: byFormula })).toEqual([5, 6])
    // Built by hand without a top-level list, which makes the lookup fall through to the
    // visualization; its entry also uses the bare key `Tm` instead of `Tm_value`.
    const nested: ForwardDesignResult = { visualization: { random_samples: [{ formula: 'B', Tm: { CI: [1, 3] } }] } }
    expect(findConfidenceInterval({ formula: 'B' }, { propertyKey: 'Tm', dataSource: nested })).toEqual([1, 3])
  })

  // The random sample lacks a formula as well. Without the check for a non-empty text formula,
  // undefined would equal undefined and [1, 2] would be returned.
  it('gives none for a sample without formula', () => {
    expect(findConfidenceInterval({ cost: 1 }, { propertyKey: 'Tm', dataSource: source([{ Tm_value: { CI: [1, 2] } }]) })).toBeNull()
  })
})

describe('formatRange', () => {
  // Each end of a list is formatted on its own, a single number goes through the same formatter,
  // and null or undefined gives empty text before any formatter is called.
  it.each([
    [[0.1234, 5], formatSignificant, '0.123 ~ 5.00'],
    [null, formatSignificant, ''],
    [undefined, undefined, ''],
    [2.5, formatSignificant, '2.50'],
    [[1, 2], undefined, '1 ~ 2'],
    [7, undefined, '7'],
  ])('%j reads %#', (value, format, expected) => {
    expect(formatRange(value, format)).toBe(expected)
  })
})
