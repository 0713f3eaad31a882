/*
 * Pins how the smallest cost is found and which costs then carry the mark. The two functions are
 * used as a pair: the number from the first is handed to the second for each candidate, so both
 * have to read a cost in the same way.
 */
import { describe, expect, it } from 'vitest'
import { costOfNumberOrText } from '@/contract/cost'
import { isLowestCost, lowestCost } from './lowest-cost'

describe('lowest-cost mark', () => {
  it('marks every cost within 0.000001 of the smallest, and never a missing one', () => {
    const samples = [{ cost: 3.2 }, { cost: 1.0000005 }, { cost: 1 }, {}, { cost: null }, { cost: 1.00001 }]
    const lowest = lowestCost(samples)
    expect(lowest).toBe(1)
    // 1.0000005 lies 0.0000005 above 1 and is marked; 1.00001 lies 0.00001 above and is not.
    expect(samples.map((sample) => isLowestCost(sample.cost, lowest))).toEqual([false, true, true, false, false, false])
  })

  it.each([
    ['no samples', [], 0],
    ['no costs', [{}, { cost: Number.NaN }, null], 0],
    ['absent, null and unreadable costs beside 5', [{}, { cost: null }, { cost: 'abc' }, { cost: 5 }], 5],
    ['only null and text costs', [{ cost: null }, { cost: '5' }, { cost: 'abc' }], 0],
    ['negative costs count', [{ cost: 2 }, { cost: -1 }], -1],
    ['12.3 and a hair above', [{ cost: 12.3000000001 }, { cost: 12.3 }, { cost: 20 }], 12.3],
  ])('with %s the smallest is %#', (_name, samples, expected) => {
    expect(lowestCost(samples as Array<{ cost?: unknown }>)).toBe(expected)
  })

  it.each([
    // cost, lowest, marked by default, marked when null counts as 0
    [12.3000000001, 12.3, true, true],
    [0.0000009, 0, true, true],
    [0.000001, 0, false, false],
    [12.30001, 12.3, false, false],
    [null, 0, false, true],
    [null, 5, false, false],
    [undefined, 0, false, false],
    ['0', 0, false, false],
    [Number.NaN, 0, false, false],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, false, false],
  ])('the cost %j against the lowest %j: marked %j, with null as 0 %j', (cost, lowest, plain, nullAsZero) => {
    // The tolerance is exclusive: against 0, a cost of 0.0000009 is marked but 0.000001 is not.
    expect(isLowestCost(cost, lowest)).toBe(plain)
    expect(isLowestCost(cost, lowest, { nullCostCountsAsZero: true })).toBe(nullAsZero)
  })

  it('reads numeric text as a cost where the caller says so, as the design search may send it', () => {
    const lines = [{ cost: '12.5' }, { cost: null }, { cost: 20 }]
    const read = costOfNumberOrText
    // The default reader would skip '12.5' as text and make 20 the smallest.
    const lowest = lowestCost(lines, { read })
    expect(lowest).toBe(12.5)
    // The null becomes 0 before `read` is asked, and 0 is 12.5 away from the smallest, so it stays
    // unmarked.
    expect(lines.map((line) => isLowestCost(line.cost, lowest, { nullCostCountsAsZero: true, read }))).toEqual([true, false, false])
  })
})
