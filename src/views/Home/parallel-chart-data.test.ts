/*
 * Checks how loosely typed design-search records become axes, target ranges, values, colours and
 * legend texts, with no DOM needed. The small readers for numbers and spans are tested first, then
 * `buildParallelChartData`, which combines them on one shared input. A stub colour scheme, colour
 * test and catalog replace the browser and the real texts, so expected values can be worked out by
 * hand. The axis-key cases do use the real list of offered performances.
 */
import { describe, expect, it } from 'vitest'
import { betaPerformanceKeys } from '@/toolkit/catalog/performance-catalog'
import {
  axisKeys,
  buildParallelChartData,
  formatAxisValue,
  formatCost,
  rangeLegend,
  resolveAxisRange,
  seriesColor,
  toAxisNumber,
  toHexColour,
  type ChartDataOptions,
} from './parallel-chart-data'

// A scheme that writes its position into the red channel, so the spread is visible in the hex.
const redScheme = (position: number) => `rgb(${Math.round(position * 255)}, 0, 0)`
/**
 * The catalog has no entry for `mystery`, so that axis must fall back to its key for a name.
 */
const options: ChartDataOptions = {
  catalog: { onset: { name: '起始温度' }, Tm: { name: '熔点' } },
  scheme: redScheme,
  // Stands in for the browser's judgement: `teal` and texts starting with # are colours, anything
  // else is not.
  isColour: (text) => text === 'teal' || text.startsWith('#'),
}

describe('toAxisNumber', () => {
  // Commas are dropped and reading stops after the leading number, so '  -3e2x' gives -300. Null
  // members of a record are passed over for the next one, and a record inside a record is read in
  // turn.
  it.each([
    [12.5, 12.5],
    ['1,234.5', 1234.5],
    ['42 K', 42],
    ['  -3e2x', -300],
    [[7, 8], 7],
    [{ val: '7' }, 7],
    [{ value: null, number: '3' }, 3],
    [{ value: { val: 2 } }, 2],
  ])('reads %j as %d', (value, expected) => {
    expect(toAxisNumber(value)).toBe(expected)
  })

  // `true` is not taken as 1, nor an empty text or list as 0, as plain Number conversion would do.
  it.each([['abc'], [''], [[]], [{}], [null], [undefined], [true], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'does not read %j',
    (value) => {
      expect(toAxisNumber(value)).toBeNaN()
    },
  )
})

describe('resolveAxisRange', () => {
  const at = (...values: unknown[]) => values.map((v) => ({ properties: { onset: v } }))

  // Spans taken from candidates are padded. Equal values get the larger of 1 and a tenth of the
  // value: 3 gives 2 to 4, 30 gives 27 to 33. Otherwise the padding is 5% of the spread: 10 and 30
  // differ by 20, so 1 is added on each side. A range value that cannot be read falls through to
  // the candidates, then to 0 to 100.
  it.each([
    ['a list, smaller first', [465, 195], [], { min: 195, max: 465 }],
    ['a list of numeric texts', ['10', '20', '30'], [], { min: 10, max: 20 }],
    ['a record with lower and upper reversed', { lower: 5, upper: 1 }, [], { min: 1, max: 5 }],
    ['the first member pair that reads', { min: 'x', max: 3, from: '2', to: { value: 8 } }, [], { min: 2, max: 8 }],
    ['one value and no results', [5], [], { min: 0, max: 100 }],
    ['candidates all at 3', [5], at(3, 3), { min: 2, max: 4 }],
    ['candidates all at 30', null, at(30, 30), { min: 27, max: 33 }],
    ['candidates at 10 and 30', 'none', at(10, 30), { min: 9, max: 31 }],
    ['candidates of which none reads', undefined, at('n/a', null), { min: 0, max: 100 }],
    ['a list holding blanks', ['', null], at(10, 30), { min: 9, max: 31 }],
  ])('takes %s', (_, value, results, expected) => {
    expect(resolveAxisRange(value, 'onset', results)).toEqual(expected)
  })

  it('reads a candidate without a properties record on the candidate itself', () => {
    expect(resolveAxisRange(undefined, 'onset', [{ onset: 10 }, { onset: '30' }])).toEqual({ min: 9, max: 31 })
  })
})

describe('axis keys', () => {
  // Builds exactly `count` keys: plain fillers first, then the `beta` keys, so the order of the
  // survivors can be checked.
  const keysOf = (count: number, beta: readonly string[]) => {
    const ranges: Record<string, number[]> = {}
    for (let i = 0; i < count - beta.length; i++) ranges[`k${i}`] = [0, 1]
    for (const key of beta) ranges[key] = [0, 1]
    return ranges
  }

  // The limit is inclusive: filtering starts at the 71st key.
  it('draws all 70 keys of 70, in their order', () => {
    const ranges = keysOf(70, ['Tm', 'onset'])
    expect(axisKeys(ranges)).toEqual(Object.keys(ranges))
  })

  it('draws only the offered performances, in their order, of 71', () => {
    // The 69 fillers are dropped and the two offered keys keep the order they had in the input.
    expect(axisKeys(keysOf(71, ['Tm', 'onset']))).toEqual(['Tm', 'onset'])
    // Guards the case itself: if the real list lost this key, the expectation above would no
    // longer test the filter.
    expect(betaPerformanceKeys).toContain('Tm')
  })
})

describe('buildParallelChartData', () => {
  // The first candidate is complete, the second has an unreadable value and an unknown colour, and
  // the third has no name and a NaN. The range of `mystery` is unreadable, so its span must come
  // from the candidates.
  const input = {
    normalization_ranges: { onset: [195, 465], Tm: { min: 300, max: 900 }, mystery: 'x' },
    property_ranges: { onset: [250, 300], Tm: [[400, 500]] },
    results: [
      { formula: 'CaMgO2', properties: { onset: 280, Tm: { value: '612', unit: ' K ' } }, cost: 12.3, color: 'teal' },
      { name: 'Second', properties: { onset: 'n/a', Tm: 700, mystery: 4 }, cost: 12.3000000001, color: 'not-a-colour' },
      { properties: { onset: Number.NaN }, crystal_system: { 中文名称: '立方晶系', 结构: '岩盐' } },
    ],
  }
  // Built once and shared by the cases below, which only read it.
  const chart = buildParallelChartData(input, options)

  it('makes one axis per range key, named from the catalog, else the key, with the first unit', () => {
    expect(chart.dimensions.map((axis) => axis.key)).toEqual(['onset', 'Tm', 'mystery'])
    // The unit ' K ' is trimmed and comes from the first candidate whose value is a record with a
    // unit; plain numbers carry none.
    expect(chart.dimensions.map((axis) => axis.name)).toEqual(['起始温度', '熔点 (K)', 'mystery'])
    // Only one candidate has a value here, 4, so the span is padded by 1 on each side.
    expect(chart.dimensions[2]).toMatchObject({ min: 3, max: 5 })
  })

  it('takes each target range from the pair, the nested pair, or the axis span', () => {
    // `onset` sends a plain pair and `Tm` a pair inside a list; `mystery` sends no target, so its
    // axis span is used.
    expect(chart.range).toEqual([
      [250, 300],
      [400, 500],
      [3, 5],
    ])
  })

  it('reads a missing key, an unreadable text or NaN as no value', () => {
    expect(chart.data).toEqual([
      [280, 612, null],
      [null, 700, 4],
      [null, null, null],
    ])
    // Null values reach the reader as a dash, not as 0.
    expect(chart.data[2].map((value) => formatAxisValue(value, String))).toEqual(['-', '-', '-'])
  })

  it('names the candidates and keeps their own colour only when the browser takes it', () => {
    expect(chart.lines.map((line) => line.name)).toEqual(['CaMgO2', 'Second', '系列3'])
    // The second candidate's own colour is refused, so it takes the scheme's colour for its
    // position, as the third does for having none.
    expect(chart.lines.map((line) => line.color)).toEqual(['teal', seriesColor(1, 3, redScheme), seriesColor(2, 3, redScheme)])
    expect(chart.lines[2].crystal_system).toEqual({ 中文名称: '立方晶系', 结构: '岩盐' })
    expect(chart.lines[0]).toMatchObject({ crystal_system: null, processRecommend: null, cifResult: null })
  })

  it('reads an empty or malformed result as no axes and no lines', () => {
    expect(buildParallelChartData(null, options)).toEqual({ dimensions: [], range: [], data: [], lines: [] })
    expect(buildParallelChartData({ normalization_ranges: [1, 2], results: 'x' }, options).lines).toEqual([])
  })
})

describe('seriesColor', () => {
  it('spreads n candidates evenly over [0, 1) of the scheme as six-digit hex', () => {
    // Positions are 0, 1/3 and 2/3; times 255 they give 0, 85 and 170, or 00, 55 and aa in hex.
    // Position 1 is never reached.
    expect([0, 1, 2].map((i) => seriesColor(i, 3, redScheme))).toEqual(['#000000', '#550000', '#aa0000'])
    // An index past the count wraps round: 4 modulo 3 is 1, the second colour.
    expect(seriesColor(4, 3, redScheme)).toBe('#550000')
    // A count of 0 is treated as 1, which avoids a division by zero.
    expect(seriesColor(0, 0, redScheme)).toBe('#000000')
  })

  it('writes rgb texts as hex and leaves others alone', () => {
    expect(toHexColour('rgb(110, 64, 170)')).toBe('#6e40aa')
    expect(toHexColour('#abcdef')).toBe('#abcdef')
  })
})

describe('costs', () => {
  it.each([
    [12.5, '12.5'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('writes the cost %j as %s', (cost, text) => {
    // `String` as the formatter leaves the number unrounded, so only the choice between value and
    // dash is tested.
    expect(formatCost(cost, String)).toBe(text)
  })
})

describe('rangeLegend', () => {
  it('lists each target range as sent, named after its axis or blank', () => {
    const dimensions = [{ key: 'onset', name: 'Onset', min: 0, max: 1 }]
    // Bounds sent as texts appear as they are, and a pair inside a list is unwrapped first. A key
    // without an axis keeps its entry but gets a blank name.
    expect(rangeLegend({ property_ranges: { onset: [250, 300], gone: ['1', '2'], nested: [[600, 900]] } }, dimensions)).toEqual([
      { key: 'onset', name: 'Onset', text: '250 - 300' },
      { key: 'gone', name: '', text: '1 - 2' },
      { key: 'nested', name: '', text: '600 - 900' },
    ])
    expect(rangeLegend({}, dimensions)).toEqual([])
  })
})
