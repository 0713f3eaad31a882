/*
 * Checks that the smallest cost is taken from finite numbers only, and that costs within the
 * tolerance of it carry the mark.
 */
import { describe, expect, it } from 'vitest'
import { isLowestCost, lowestCost } from './lowest-cost'

describe('lowest-cost mark', () => {
  it('marks every cost within 0.000001 of the smallest, and never a missing one', () => {
    const samples = [{ cost: 3.2 }, { cost: 1.0000005 }, { cost: 1 }, {}, { cost: null }, { cost: 1.00001 }]
    const lowest = lowestCost(samples)
    expect(lowest).toBe(1)
    // 1.0000005 lies 0.0000005 above 1 and is marked; 1.00001 lies 0.00001 above, past the
    // tolerance, and is not.
    expect(samples.map((sample) => isLowestCost(sample.cost, lowest))).toEqual([false, true, true, false, false, false])
  })

  it.each([
    ['no samples', [], 0],
    ['no costs', [{}, { cost: Number.NaN }, null], 0],
    ['negative costs count', [{ cost: 2 }, { cost: -1 }], -1],
  ])('with %s the smallest is %#', (_name, samples, expected) => {
    expect(lowestCost(samples as Array<{ cost?: unknown }>)).toBe(expected)
  })
})
