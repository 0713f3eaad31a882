/*
 * Checks the pure functions that turn composition rows, value ranges and filter lists into request
 * bodies, by calling them with literal input and comparing the whole output. Nothing is mocked and
 * no state is shared, so the cases can run in any order. The filter cases follow the path of a
 * finished task: ranges become filters, filters become a results body, and a card's list becomes
 * the selection shown again.
 */
import { describe, expect, it } from 'vitest'
import { buildPredictRequest, buildResultsRequest, crystalSelectionFromCard, filtersFromValueRanges, userEmailOf } from './request-bodies'
import type { PropertyRangeFilter } from '@/contract/forward'

/**
 * Builds one entry of the service's value ranges. Only value.min and value.max reach the filters;
 * the rest fills out the shape.
 */
const distribution = (min: number, max: number) => ({ value: { min, max, bins: [] }, unit: '', label: '' })

describe('prediction request', () => {
  it('lists element parts as they stand and the formula in its place, with no performance', () => {
    const body = buildPredictRequest([{ type: 'element', value: 'Fe-Ni' }, { type: 'formula', value: 'Fe2O3' }], 'a@b.cn')
    expect(body).toEqual({ elements: ['Fe', 'Ni', 'Fe2O3'], username: 'a@b.cn' })
  })

  it('does not trim element parts', () => {
    // The split is at the hyphen alone, so 'Fe - Co' keeps a trailing space in 'Fe ' and a leading
    // one in ' Co'.
    expect(buildPredictRequest([{ type: 'element', value: 'Fe - Co' }], '').elements).toEqual(['Fe ', ' Co'])
  })

  it.each([
    [{ email: 'own@x.cn' }, { user_info: { email: 'stored@x.cn' } }, 'own@x.cn'],
    [{ email: '' }, { user_info: { email: 'stored@x.cn' } }, 'stored@x.cn'],
    [{}, null, ''],
  ])('takes the e-mail of %j, else of the stored session', (user, stored, expected) => {
    expect(userEmailOf(user, stored)).toBe(expected)
  })
})

describe('filters of a finished task', () => {
  const ranges = { ZT: distribution(0.1, 2), Tm: distribution(300, 1800), PF: distribution(1, 5) }

  it('keeps the chosen keys in the answer order and adds the crystal systems last', () => {
    // The loop walks the ranges, not the chosen keys: ZT comes before Tm although Tm was chosen
    // first, and PF drops out because it was not chosen.
    expect(filtersFromValueRanges(ranges, ['Tm', 'Crystal_structure', 'ZT'], ['立方晶系', '六方晶系'])).toEqual([
      { key: 'ZT', min: 0.1, max: 2, range: [0.1, 2] },
      { key: 'Tm', min: 300, max: 1800, range: [300, 1800] },
      { key: 'Crystal_structure', crystal_systems: ['立方晶系', '六方晶系'] },
    ])
  })

  it('sends no range for a chosen key the answer lacks, and no crystal entry without systems', () => {
    // Seebeck is never met while walking the ranges, so it yields no entry with undefined bounds.
    expect(filtersFromValueRanges(ranges, ['Seebeck', 'Crystal_structure'], [])).toEqual([])
  })
})

describe('results request', () => {
  // Each row is the test name, the filter list and the expected body. The string bounds '300' and
  // '900' are cast past the type to show that they arrive as numbers, while NaN or a missing range
  // drops the filter.
  const cases: Array<[string, PropertyRangeFilter[], unknown]> = [
    ['empty list', [], { feature_scopes: {} }],
    ['ranges without finite bounds', [{ key: 'ZT', range: [Number.NaN, 2] }, { key: 'Tm' }], { feature_scopes: {} }],
    [
      'crystal systems only, never in feature_scopes',
      [{ key: 'ZT', range: [0, 1] }, { key: 'Crystal_structure', crystal_systems: ['立方晶系', '四方晶系'] }],
      { feature_scopes: { ZT: { min: 0, max: 1 } }, crystal_filters: { crystal_names: ['立方晶系', '四方晶系'] } },
    ],
    [
      'lattice parameters go to param_ranges',
      [{ key: 'a', range: [3, 5], selected: true }, { key: 'Tm', range: ['300', '900'] as unknown as number[], selected: true }],
      { feature_scopes: { Tm: { min: 300, max: 900 } }, crystal_filters: { param_ranges: { a: { min: 3, max: 5 } } } },
    ],
    [
      'a later crystal entry replaces an earlier one; an empty one changes nothing',
      [
        { key: 'Crystal_structure', crystal_systems: ['立方晶系'] },
        { key: 'Crystal_structure', crystal_systems: ['单斜晶系'] },
        { key: 'Crystal_structure', crystal_systems: [] },
      ],
      { feature_scopes: {}, crystal_filters: { crystal_names: ['单斜晶系'] } },
    ],
    ['a crystal entry with a range still stays out of feature_scopes', [{ key: 'Crystal_structure', min: 0, max: 0, range: [0, 0] }], { feature_scopes: {} }],
  ]

  it.each(cases)('%s', (_name, filters, expected) => {
    expect(buildResultsRequest(filters)).toEqual(expected)
  })
})

describe('crystal selection of a filter card', () => {
  it('reads the crystal entry and the lattice keys', () => {
    // Lattice keys without an entry, here a and c, still appear as not selected, so the result
    // covers all three.
    const selection = crystalSelectionFromCard([
      { key: 'b', range: [2, 9], selected: true },
      { key: 'Crystal_structure', crystal_systems: ['正交晶系'], selected: true },
    ])
    expect(selection).toEqual({
      structureSelected: true,
      crystalNames: ['正交晶系'],
      lattice: { a: { selected: false }, b: { selected: true, min: 2, max: 9 }, c: { selected: false } },
    })
  })

  it('says no structure when the card sends no crystal entry', () => {
    // The flag follows the presence of the crystal entry, not the number of systems in it.
    expect(crystalSelectionFromCard([{ key: 'ZT', range: [0, 1], selected: true }]).structureSelected).toBe(false)
  })
})
