/*
 * Checks how a service result becomes radar rows, and how axes, colours and intervals are derived.
 * Each feature value is taken from the first source that has one: the entry itself, then the
 * random sample, then the distribution. Raw values are scaled from their distribution's range to
 * the axis range of 0 to 1.2. The fixtures drop one source at a time to show which comes next.
 */
import { describe, expect, it } from 'vitest'
import { buildRadarRows, normaliseValue, radarAxes, radarInterval, radarSeriesColors } from './radar-rows'
import { seriesPalette } from './series-palette'

/**
 * `extra` is spread last, so it can replace the mean or the bins. The single bin matters: a
 * distribution without bins is not used as a source of feature keys.
 */
const distribution = (min: number, max: number, extra: Record<string, unknown> = {}) => ({
  label: '',
  unit: 'K',
  value: { min, max, mean: (min + max) / 2, bins: [{ count: 1, range: [min, max], normalized_count: 1 }], ...extra },
})

/**
 * `more` is spread last too, so a `visualization` in it replaces the one built from `data`.
 */
const result = (data: unknown[], more: Record<string, unknown> = {}) => ({ visualization: { type: 'radar', data }, ...more })

describe('buildRadarRows', () => {
  it('reads features, units and values of each entry', () => {
    const rows = buildRadarRows(
      result([{ formula: 'Fe2O3', cost: 12.5, features: ['Tm', 'PF'], units: ['K', ''], normalize_values: [0.6, 1.2], values: [1500, 3.2] }], {
        value_ranges: { Tm: { ...distribution(0, 3000), label: 'Melting point' }, PF: distribution(0, 10) },
      }),
      (key) => (key === 'PF' ? 'Power factor' : undefined),
    )
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ formula: 'Fe2O3', cost: 12.5, crystal_system: null, cifResult: null, processRecommend: null })
    // The name of Tm is the label of its distribution, while that of PF comes from the function
    // passed in. The unit K of PF is that of its distribution.
    expect(rows[0].features).toEqual([
      { key: 'Tm', keyValue: 'Melting point', unit: 'K', value: 0.6, valueText: 1500 },
      { key: 'PF', keyValue: 'Power factor', unit: 'K', value: 1.2, valueText: 3.2 },
    ])
  })

  it('takes the Predicted value of the random sample when the normalised value is missing', () => {
    const rows = buildRadarRows(
      result([{ formula: 'ZnO', features: ['Tm'], normalize_values: [null], values: [null] }], {
        value_ranges: { Tm: distribution(10, 20) },
        random_samples: [{ Tm_value: { Predicted: 12, CI: [11, 13] } }],
      }),
    )
    // 12 lies 0.2 of the way from 10 to 20, and 0.2 × 1.2 = 0.24; the text keeps the unscaled 12.
    expect(rows[0].features[0].value).toBeCloseTo(0.24)
    expect(rows[0].features[0].valueText).toBe(12)
  })

  it('falls back to the mean of the distribution, then to 0 and the entry of values', () => {
    const rows = buildRadarRows(
      result([{ formula: 'A', features: ['Tm', 'ZT', 'PF'], values: [null, 7] }], {
        value_ranges: { Tm: distribution(0, 100, { mean: 30 }) },
      }),
    )
    // The mean 30 of 0 to 100 gives 0.3 × 1.2 = 0.36. ZT has no distribution, so it is drawn at 0
    // but still shows its 7; PF has neither and shows 0.
    expect(rows[0].features.map((f) => [f.value, f.valueText])).toEqual([
      [0.36, 30],
      [0, 7],
      [0, 0],
    ])
  })

  it('takes the keys of the random sample, else those of the distributions with bins', () => {
    // The key is the field name without "_value"; `note` has no such ending and gives no feature.
    // The sample sits inside `visualization` here, while other tests put it at the top level, and
    // both places are read.
    const fromSample = buildRadarRows(result([{ formula: 'A' }], { visualization: { data: [{ formula: 'A' }], random_samples: [{ Tm_value: { Predicted: 5 }, note: 1 }] } }))
    expect(fromSample[0].features.map((f) => f.key)).toEqual(['Tm'])
    const fromRanges = buildRadarRows(result([{ formula: 'A' }], { value_ranges: { Tm: distribution(0, 1), PF: { value: { min: 0, max: 1 } } } }))
    expect(fromRanges[0].features.map((f) => f.key)).toEqual(['Tm'])
    // nothing to read: the entry gives no row
    expect(buildRadarRows(result([{ formula: 'A' }]))).toEqual([])
  })

  it.each([
    ['no visualization', {}],
    ['data not a list', { visualization: { data: { samples: [] } } }],
    ['empty data', { visualization: { data: [] } }],
    ['an empty list', []],
    ['nothing', null],
  ])('gives no rows for %s', (_, indicator) => {
    expect(buildRadarRows(indicator)).toEqual([])
  })

  it('takes a ready list of rows as it stands', () => {
    const rows = [{ formula: 'X', cost: 1, features: [{ key: 'Tm', keyValue: 'Tm', unit: '', value: 1, valueText: 1 }] }]
    // `toBe` checks identity: the caller gets its own array back, not a copy, so a later change to
    // it shows in both.
    expect(buildRadarRows(rows)).toBe(rows)
  })

  it.each([
    [0, 'Unknown'],
    [undefined, 'Unknown'],
    [Number.NaN, 'Unknown'],
    [3.5, 3.5],
  ])('shows a cost of %s as %s', (cost, shown) => {
    const rows = buildRadarRows(result([{ formula: 'A', cost, features: ['Tm'], values: [1] }]))
    expect(rows[0].cost).toBe(shown)
  })

  it('names a row without formula "Unknown" and takes enrichment from the random sample', () => {
    const rows = buildRadarRows(result([{ features: ['Tm'] }], { random_samples: [{ cifResult: { status: 'ok' }, processRecommend: { ok: true } }] }))
    expect(rows[0]).toMatchObject({ formula: 'Unknown', cifResult: { status: 'ok' }, processRecommend: { ok: true } })
  })
})

describe('normaliseValue', () => {
  it.each([
    [15, { value: { min: 10, max: 20 } }, 0.6],
    [0.5, { value: {} }, 0.6],
    [5, { value: { min: 3, max: 3 } }, 0],
    [5, undefined, 5],
  ])('%d against %j → %d', (v, d, expected) => {
    expect(normaliseValue(v, d)).toBeCloseTo(expected)
  })
})

describe('radarAxes', () => {
  it('lists the keys of all rows in order of first appearance', () => {
    const f = (key: string, keyValue = key) => ({ key, keyValue, unit: '', value: 0, valueText: 0 })
    const rows = buildRadarRows([
      { formula: 'A', cost: 1, features: [f('Tm', 'Melting'), f('PF')] },
      { formula: 'B', cost: 2, features: [f('ZT'), f('Tm', 'Other')] },
    ] as never)
    // Tm has two names, and the one seen first, "Melting", is kept.
    expect(radarAxes(rows).map((a) => [a.key, a.keyValue])).toEqual([
      ['Tm', 'Melting'],
      ['PF', 'PF'],
      ['ZT', 'ZT'],
    ])
  })
})

describe('radarSeriesColors', () => {
  it('starts with the palette', () => {
    expect(radarSeriesColors(3)).toEqual(seriesPalette.slice(0, 3))
    // The palette holds 20 colours, so index 20 is the first generated one.
    expect(radarSeriesColors(20)).toEqual([...seriesPalette])
  })

  it('generates the 21st colour with i = 20, held within the bounds', () => {
    // This comes to about 359.76. The hue is printed with all its digits, so the expected
    // expression must keep the same order of operations as the code.
    const h = (137.508 * 20 + 0.618 * 20 * 360) % 360
    // floor(20 / 20) mod 4 = 1: s = 50 + 20 mod 25, l = 55 + 20 mod 20
    expect(radarSeriesColors(21)[20]).toBe(`hsl(${h}, 70%, 55%)`)
    // group 1 at i = 39: l = 55 + 19 is held at 70
    expect(radarSeriesColors(40)[39]).toBe(`hsl(${(137.508 * 39 + 0.618 * 39 * 360) % 360}, 64%, 70%)`)
    const i = 47 // group 2: s = 75 + 7, l = 35 + 2
    expect(radarSeriesColors(48)[i]).toBe(`hsl(${(137.508 * i + 0.618 * i * 360) % 360}, 82%, 37%)`)
  })

  it('uses the third rule past 50 only when more than 50 colours are asked for', () => {
    const i = 51
    // The third rule adds a term to the hue: for i = 51 the sum is about 21866.15, which leaves
    // 266.15 after mod 360.
    expect(radarSeriesColors(60)[i]).toBe(`hsl(${(137.508 * i + 0.618 * i * 360 + 0.382 * i * 180) % 360}, ${65 + 21}%, ${40 + 16}%)`)
    // Both counts are above 50, so index 50 follows the same rule in each and its colour does not
    // depend on how many more are asked for.
    expect(radarSeriesColors(60)[50]).toBe(radarSeriesColors(50 + 1)[50])
    expect(new Set(radarSeriesColors(60)).size).toBe(60)
  })
})

describe('radarInterval', () => {
  it('reads CI or ci of the field named by the key, else by the key with "_value"', () => {
    // Both fields have an interval here, and the one under the plain key wins.
    expect(radarInterval({ Tm: { ci: [1, 2] }, Tm_value: { CI: [3, 4] } }, 'Tm')).toEqual([1, 2])
    expect(radarInterval({ Tm_value: { CI: [3, 4] } }, 'Tm')).toEqual([3, 4])
    // An interval that is not a list is answered with null, like a missing one.
    expect(radarInterval({ Tm_value: { CI: 'wide' } }, 'Tm')).toBeNull()
    expect(radarInterval({}, 'Tm')).toBeNull()
  })
})
