/*
 * Checks the finished cell list, which is built once on import and shared by these tests. Places,
 * order, families and the disabled flag are checked separately, because La and Ac break the simple
 * rules: each fills two cells, and neither takes the family of its column.
 */
import { describe, expect, it } from 'vitest'
import { periodicTableElements } from './elements'

const cells = periodicTableElements
const at = (row: number, col: number) => cells.find((c) => c.row === row && c.col === col)?.symbol

describe('periodicTableElements', () => {
  it('holds all 118 elements in 120 cells, La and Ac twice', () => {
    expect(cells).toHaveLength(120)
    expect(new Set(cells.map((c) => c.symbol)).size).toBe(118)
    expect(cells.filter((c) => c.symbol === 'La' || c.symbol === 'Ac').map((c) => [c.symbol, c.row, c.col, c.group, c.disabled])).toEqual([
      ['La', 6, 3, 'lanthanide', undefined],
      ['Ac', 7, 3, 'actinide', undefined],
      ['La', 8, 3, 'lanthanide', undefined],
      ['Ac', 9, 3, 'actinide', undefined],
    ])
  })

  it('lists the cells in reading order, one cell per place', () => {
    // Columns stop at 18, so row * 100 + col sorts by row first and then by column: Fe at row 4,
    // column 8 gives 408.
    const order = cells.map((c) => c.row * 100 + c.col)
    // The copy matters, since `sort` works in place and would leave the list compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(new Set(order).size).toBe(120)
  })

  it.each([
    [1, 1, 'H'], [1, 18, 'He'], [2, 13, 'B'], [3, 17, 'Cl'], [4, 8, 'Fe'], [5, 18, 'Xe'],
    [6, 4, 'Hf'], [6, 17, 'At'], [7, 18, 'Og'], [8, 17, 'Lu'], [9, 4, 'Th'], [9, 17, 'Lr'],
  ])('puts row %i column %i on %s', (row, col, symbol) => {
    expect(at(row, col)).toBe(symbol)
  })

  it('leaves the gaps of the first three periods and of the f-block rows empty', () => {
    expect(cells.filter((c) => c.row === 1).map((c) => c.col)).toEqual([1, 18])
    expect(cells.filter((c) => c.row === 2 || c.row === 3).every((c) => c.col <= 2 || c.col >= 13)).toBe(true)
    expect(cells.filter((c) => c.row >= 8).every((c) => c.col >= 3 && c.col <= 17)).toBe(true)
  })

  it('classes the main table by column and the f-block by series', () => {
    const main = cells.filter((c) => c.row <= 7 && c.symbol !== 'La' && c.symbol !== 'Ac')
    // Rows 1 to 7 hold 2 + 8 + 8 + 4 * 18 = 90 cells; without La and Ac, 88 remain.
    expect(main).toHaveLength(88)
    expect(main.every((c) => c.group === `g${c.col}`)).toBe(true)
    expect(cells.filter((c) => c.row === 8).every((c) => c.group === 'lanthanide')).toBe(true)
    expect(cells.filter((c) => c.row === 9).every((c) => c.group === 'actinide')).toBe(true)
    expect(cells.find((c) => c.symbol === 'Y')?.group).toBe('g3')
  })

  it('disables exactly the 31 unsupported elements, in cell order', () => {
    expect(cells.filter((c) => c.disabled).map((c) => c.symbol).join(' ')).toBe(
      'He Ne Ar Kr Xe Po Fr Rf Db Sg Bh Hs Mt Ds Rg Cn Nh Fl Mc Lv Ts Og Am Cm Bk Cf Es Fm Md No Lr',
    )
    // An enabled cell must lack the `disabled` key altogether; a key set to undefined or false
    // fails here.
    expect(cells.every((c) => c.disabled === true || !('disabled' in c))).toBe(true)
  })
})
