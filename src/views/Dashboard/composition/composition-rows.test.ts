/*
 * Covers the life of a composition row: its text is split into chips and edited, the formula
 * option opens or closes, and the rows are checked and collected. checkRows looks at emptiness and
 * counts only; a malformed formula is refused later, by compositionItemsOf.
 */
import { describe, expect, it } from 'vitest'
import { checkRows, chipsOf, compositionItemsOf, formulaOptionOpen, isFormulaLike, normalizeTableText, removeChip, shortenFormula, type CompositionRow } from './composition-rows'

const element = (value: string): CompositionRow => ({ type: 'element', value })
const formula = (value: string): CompositionRow => ({ type: 'formula', value })

describe('composition rows', () => {
  it('shows chips of the trimmed, non-empty parts and removes one by position', () => {
    expect(chipsOf(' Fe - -Ni ')).toEqual(['Fe', 'Ni'])
    // Positions count from zero, so 1 takes out Ni.
    expect(removeChip('Fe-Ni-Co', 1)).toBe('Fe-Co')
  })

  it.each([
    ['Fe2O3', ''],
    ['Fe-Ni-Co', 'Fe-Ni'],
    ['Fe2 O3', 'Fe2'],
    ['', ''],
  ])('the delete mark shortens %j to %j', (value, expected) => {
    expect(shortenFormula(value)).toBe(expected)
  })

  it.each([
    ['Fe0 . 5Ni0.5', 'Fe0.5Ni0.5'],
    ['Fe1 2', 'Fe12'],
    ['Fe1 2 3', 'Fe123'],
    ['Fe 2', 'Fe 2'],
    ['Fe2 . O', 'Fe2 . O'],
  ])('a periodic-table text %j lands as %j', (text, expected) => {
    // "Fe 2" keeps its gap because a letter stands before it, and "Fe2 . O" because no digit
    // follows the point.
    expect(normalizeTableText(text)).toBe(expected)
  })

  it('offers the formula option to one row only', () => {
    const rows = [element('Fe'), formula('Fe2O3'), element('')]
    // The formula row keeps its own option open, otherwise it could not show its current type.
    expect([0, 1, 2].map((i) => formulaOptionOpen(rows, i))).toEqual([false, true, false])
    rows[1] = element('')
    expect([0, 1, 2].map((i) => formulaOptionOpen(rows, i))).toEqual([true, true, true])
  })
})

describe('checks of Get result', () => {
  it.each<[string, CompositionRow[], ReturnType<typeof checkRows>]>([
    ['an empty row beside a filled one', [element('Fe-Ni'), element('')], 'empty'],
    ['two formula rows', [formula('Fe2O3'), formula('NiO')], 'twoFormulas'],
    ['one symbol', [element('Fe')], 'tooFewComponents'],
    ['two symbols', [element('Fe-Ni')], null],
    ['one formula alone', [formula('Fe2O3')], null],
    ['a formula and one symbol', [formula('Fe2O3'), element('Ni')], null],
  ])('%s', (_name, rows, expected) => {
    // The count is rows plus dashes: "Fe-Ni" gives 1 + 1 = 2 and passes, "Fe" gives 1 and fails. A
    // lone formula also gives 1 but is exempt.
    expect(checkRows(rows)).toBe(expected)
  })

  it.each([
    ['Fe2O3', true],
    ['Fe(OH)3', true],
    ['fe2o3', false],
    ['2Fe', false],
  ])('%s looks like a formula: %s', (text, expected) => {
    expect(isFormulaLike(text)).toBe(expected)
  })

  it('collects trimmed symbols and the untrimmed formula, or refuses a bad formula', () => {
    expect(compositionItemsOf([element('Fe - Ni'), formula('Fe2O3 ')])).toEqual(['Fe', 'Ni', 'Fe2O3 '])
    // One bad formula replaces the whole list, so the Fe already collected is dropped.
    expect(compositionItemsOf([element('Fe'), formula('fe2o3')])).toBe('invalidFormula')
  })
})
