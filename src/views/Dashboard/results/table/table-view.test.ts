/*
 * Pins down how the table view turns a result into what it prints. Samples are picked from the
 * result and split into boards of at most three columns; rows are derived from the first sample
 * alone, and each cell is then looked up by row and sample. Most cases share the fixture `first`,
 * whose odd fields show what is left out.
 */
import { describe, expect, it } from 'vitest'
import { boardsOf, cellText, structureLine, tableRows, tableSamples, valueRowLabel, verifyChoices } from './table-view'
import type { ForwardDesignResult, ResultSample } from '@/contract/forward'
import { readForwardResult } from '@/contract/forward-result'

/**
 * The last two fields are there to be rejected: `note_value` is a string, and `PF_value` is a
 * record without a `value`, so neither gets a table row.
 */
const first: ResultSample = {
  formula: 'Fe2O3',
  cost: 1.23456,
  crystal_system: { 中文名称: '立方晶系', 结构: '尖晶石' },
  element_ratios: { Fe: 0.4, O: 0.6 },
  ZT_value: { value: 0.0123, unit: '' },
  Tm_value: { value: 1500, unit: '(K)' },
  note_value: 'not a record',
  PF_value: { unit: '(W)' },
}

describe('tableSamples', () => {
  it.each([
    ['no visualization', {}],
    ['no data', { visualization: { type: 'table' } }],
    ['no samples', { visualization: { type: 'table', data: {} } }],
    ['samples that are no list', { visualization: { type: 'table', data: { samples: 'x' } } }],
    ['an empty list', { visualization: { type: 'table', data: { samples: [] } } }],
  ])('gives none for %s', (_name, result) => {
    // The raw shapes pass through the contract's reader first, so the empty list is what the two
    // steps give together.
    expect(tableSamples(readForwardResult(result).result)).toEqual([])
  })

  it('leaves out entries that are no records', () => {
    const result: ForwardDesignResult = { visualization: { data: { samples: [first, null, 3] } } }
    expect(tableSamples(result)).toEqual([first])
  })
})

describe('boardsOf', () => {
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [2, [2]],
    [0, []],
  ])('%i samples give boards of %j columns', (count, widths) => {
    // Numbers stand in for samples, so joining the boards again shows that none is lost, repeated
    // or moved: 7 gives 3 + 3 + 1.
    const boards = boardsOf(Array.from({ length: count }, (_, index) => index))
    expect(boards.map((board) => board.length)).toEqual(widths)
    expect(boards.flat()).toEqual(Array.from({ length: count }, (_, index) => index))
  })
})

describe('tableRows', () => {
  it('come from the first sample: formula, structure, its ratios, its value records with a value, cost', () => {
    expect(tableRows(first).map((row) => `${row.kind}:${row.key}:${row.unit}`)).toEqual([
      'formula:formula:',
      'structure:structure:',
      'ratio:Fe:',
      'ratio:O:',
      'value:ZT:',
      'value:Tm:(K)',
      'cost:cost:',
    ])
  })

  it('give a performance that only the second sample carries no row', () => {
    const second = { formula: 'X', SC_copper_value: { value: 3 } }
    expect(tableRows(first).some((row) => row.key === 'SC_copper')).toBe(false)
    // The row is built by hand to show that the cell itself could be read; it is missing from the
    // table only because rows follow the first sample.
    expect(cellText({ kind: 'value', key: 'SC_copper', unit: '' }, second)).toBe('3.00')
  })

  it('are none without a sample, and only formula, structure and cost for a bare one', () => {
    expect(tableRows(undefined)).toEqual([])
    expect(tableRows({}).map((row) => row.kind)).toEqual(['formula', 'structure', 'cost'])
  })
})

describe('cells', () => {
  const rows = tableRows(first)
  // The structure row is left out because its text depends on the locale and has its own test
  // below.
  const texts = (sample: ResultSample) => rows.filter((row) => row.kind !== 'structure').map((row) => cellText(row, sample))

  it('read the values through the significant-figure format', () => {
    // Small values keep their significant digits (0.0123), while larger ones are rounded or
    // padded: 1.23456 becomes 1.235 and 1500 becomes 1500.00.
    expect(texts(first)).toEqual(['Fe2O3', '0.40', '0.60', '0.0123', '1500.00', '1.235'])
  })

  it('stay empty for missing, NaN, infinite or non-number values', () => {
    // The rows still come from `first`, so each missing or unusable field must give an empty
    // string, not drop its cell. The double cast lets through values the sample type forbids.
    const broken: ResultSample = {
      element_ratios: { Fe: Number.NaN },
      ZT_value: { value: 'high' },
      Tm_value: null,
      cost: Number.POSITIVE_INFINITY,
    } as unknown as ResultSample
    expect(texts(broken)).toEqual(['', '', '', '', '', ''])
    expect(texts({})).toEqual(['', '', '', '', '', ''])
  })

  // Only the crystal system's name is translated; the structure after the full-width colon stays
  // as the result gave it.
  it.each([
    ['zh-CN', '立方晶系：尖晶石'],
    ['en-US', 'Cubic：尖晶石'],
  ])('the structure line in %s reads %s', (locale, expected) => {
    expect(structureLine(first, locale)).toBe(expected)
  })

  it('a missing crystal system leaves the colon alone', () => {
    expect(structureLine({ crystal_system: null }, 'zh-CN')).toBe('：')
    expect(structureLine({}, 'en-US')).toBe('：')
  })
})

describe('labels and order choices', () => {
  it.each([
    ['ZT', '', 'ZT'],
    ['Tm', '(K)', 'Tm ((K))'],
    ['Tm', '  ', 'Tm'],
  ])('%s with unit %j reads %s', (name, unit, expected) => {
    expect(valueRowLabel(name, unit)).toBe(expected)
  })

  // Empty and missing formulas are skipped. `PF` is offered although it has no table row, since
  // here being a record is enough; the string `note_value` is still excluded.
  it('give the order dialog every formula and the first sample\'s keys of value records', () => {
    expect(verifyChoices([first, { formula: '' }, {}, { formula: 'BaTiO3' }])).toEqual({
      formulaOptions: ['Fe2O3', 'BaTiO3'],
      performanceKeys: ['ZT', 'Tm', 'PF'],
    })
    expect(verifyChoices([])).toEqual({ formulaOptions: [], performanceKeys: [] })
  })
})
