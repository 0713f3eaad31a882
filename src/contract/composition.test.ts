/*
 * Checks the split at "-" with parts kept as they stand and with parts trimmed.
 */
import { describe, expect, it } from 'vitest'
import { compositionParts, splitElementSymbols } from './composition'

describe('composition values', () => {
  // The blank between the two dashes survives the first split only.
  it.each([
    ['Ca-Mg', ['Ca', 'Mg'], ['Ca', 'Mg']],
    [' Fe - -Ni ', [' Fe ', ' ', 'Ni '], ['Fe', 'Ni']],
    ['NaCl', ['NaCl'], ['NaCl']],
    ['', [''], []],
  ])('splits %j into parts as they stand and into trimmed symbols', (value, parts, symbols) => {
    expect(compositionParts(value)).toEqual(parts)
    expect(splitElementSymbols(value)).toEqual(symbols)
  })
})
