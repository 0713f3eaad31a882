/*
 * Runs one table of inputs through both cost readers.
 */
import { describe, expect, it } from 'vitest'
import { costOf, costOfNumberOrText } from './cost'

describe('costs', () => {
  // Text counts for candidates alone. Empty text must give null, although `Number('')` is 0.
  it.each([
    [12.5, 12.5, 12.5],
    [0, 0, 0],
    ['12.5', null, 12.5],
    [' 3 ', null, 3],
    ['', null, null],
    ['cheap', null, null],
    [Number.NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('reads %j as %j from a workspace result and %j from a search candidate', (value, result, candidate) => {
    expect(costOf(value)).toBe(result)
    expect(costOfNumberOrText(value)).toBe(candidate)
  })
})
