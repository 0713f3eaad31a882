/*
 * Pins down the filter card's rules as plain functions, with no component mounted. Most list tests
 * start from `build`, which runs the real catalog through `buildFilterItems` with empty inputs, so
 * each test states only the input it cares about. The rows it returns are then passed on to the
 * later steps: rebuilding after a new result, keeping names, grouping and searching, and forming
 * the two requests. The slider, typed limits and line points are tested on bare numbers.
 * Expectations that name bounds, units or key order depend on the catalog's content and change
 * with it.
 */
import { describe, expect, it } from 'vitest'
import { performanceCategories } from '@/toolkit/catalog/categories'
import {
  buildFilterItems,
  checkGroup,
  clampRange,
  distributionPoints,
  dragValue,
  elementFilterRequest,
  elementStates,
  elementSymbols,
  expandedColumns,
  groupCheck,
  groupItems,
  keepShownNames,
  moveThumb,
  orderFractions,
  performanceFilterList,
  precisionOf,
  rebuildList,
  runwayClick,
  selectionSourceOf,
  stepOf,
  systemTitle,
  typedLimitError,
  type BuildInput,
  type FilterItem,
  type NameMemory,
  type RangeMemory,
} from './filter-rules'

const bins = [
  { count: 1, range: [0, 1], normalized_count: 0.5 },
  { count: 2, range: [1, 2], normalized_count: 1 },
]

/**
 * Each call gets its own memory map, so no remembered range leaks between tests. The empty
 * `nameOf` makes a row without a label fall back to its key as its name.
 */
function build(partial: Partial<BuildInput> = {}): FilterItem[] {
  return buildFilterItems({ valueRanges: {}, selectFeatures: [], selectFeatureScope: {}, memory: new Map(), nameOf: () => '', ...partial })
}

const keysOf = (items: FilterItem[]) => items.map((item) => item.key)
const selectedKeys = (items: FilterItem[]) => items.filter((item) => item.selected).map((item) => item.key)

describe('buildFilterItems', () => {
  it('lists the fourteen beta keys in catalog order, bounds and unit from the catalog when no bins came', () => {
    const items = build()
    expect(items).toHaveLength(14)
    expect(keysOf(items).slice(0, 3)).toEqual(['SC_traditional', 'SC_copper', 'Tafel_slope'])
    const tm = items.find((item) => item.key === 'Tm')!
    expect(tm).toMatchObject({ name: 'Tm', min: 150, max: 4000, unit: '(K)', range: [150, 4000], chartData: [], color: '#f28482', selected: false })
  })

  it('takes bounds, unit, bins and label from a distribution, the localized name when it has no label', () => {
    // ZT has a label, which wins over any localized name; Tm has none, so `nameOf` names it. The
    // distribution's unit replaces the catalog's even when it is empty, and Tm shows 'K' here
    // instead of the catalog's '(K)'.
    const items = build({
      valueRanges: { ZT: { value: { bins, min: 0.1, max: 0.5 }, unit: '', label: '热电优值' }, Tm: { value: { bins, min: 300, max: 900 }, unit: 'K' } },
      nameOf: (key) => (key === 'Tm' ? '熔点' : ''),
    })
    expect(items.find((item) => item.key === 'ZT')).toMatchObject({ name: '热电优值', min: 0.1, max: 0.5, chartData: bins })
    expect(items.find((item) => item.key === 'Tm')).toMatchObject({ name: '熔点', unit: 'K', min: 300, max: 900 })
  })

  it('falls back to the catalog bound for a bound that is no number, and puts crossed bounds in order', () => {
    // Each bound falls back by itself: Tm loses only its lower bound to the catalog's 150 and
    // keeps 900. The full range is taken after the bounds are settled, hence [150, 900].
    const items = build({ valueRanges: { Tm: { value: { bins, min: Number.NaN, max: 900 } }, ZT: { value: { bins, min: 0.6, max: 0.2 } } } })
    expect(items.find((item) => item.key === 'Tm')).toMatchObject({ min: 150, max: 900, range: [150, 900] })
    expect(items.find((item) => item.key === 'ZT')).toMatchObject({ min: 0.2, max: 0.6 })
  })

  it('selects only the first five in list order when seven are named', () => {
    // Named out of list order on purpose: the limit counts rows as the list shows them, so the
    // order of the names has no say in which five stay selected.
    const named = ['ZT', 'Tm', 'PF', 'Seebeck', 'onset', 'Rc', 'SC_copper']
    const items = build({ selectFeatures: named })
    const inListOrder = keysOf(items).filter((key) => named.includes(key))
    expect(selectedKeys(items)).toEqual(inListOrder.slice(0, 5))
  })

  // An empty record of features counts as no selection, which is what lets the scope decide in the
  // third case. Once any feature is named, the scope no longer selects anything.
  it.each([
    ['a list', { selectFeatures: ['Tm'] }, ['Tm']],
    ['a record of flags', { selectFeatures: { Tm: true, ZT: false } }, ['Tm']],
    ['the scope when the features are empty', { selectFeatures: {}, selectFeatureScope: { ZT: { min: 0.1, max: 0.2 } } }, ['ZT']],
    ['nothing at all', {}, []],
  ])('starts selected from %s', (_name, partial, expected) => {
    expect(selectedKeys(build(partial as Partial<BuildInput>))).toEqual(expected)
  })

  it('starts from the remembered range, else the scope, each clamped and used only when in order', () => {
    const memory: RangeMemory = new Map([['Tm', [100, 500]]])
    // Tm has both sources and memory wins: [100, 500] is clamped to [150, 500], and the scope's
    // [200, 300] is ignored. ZT's scope is crossed and PF's lacks an upper end, so both open at
    // their full catalog bounds.
    const items = build({ memory, selectFeatureScope: { Tm: { min: 200, max: 300 }, ZT: { min: 0.3, max: 0.1 }, PF: { min: 0.001 } } })
    expect(items.find((item) => item.key === 'Tm')!.range).toEqual([150, 500])
    expect(items.find((item) => item.key === 'ZT')!.range).toEqual([1e-6, 0.7])
    expect(items.find((item) => item.key === 'PF')!.range).toEqual([2e-10, 0.004])
  })
})

describe('clampRange', () => {
  // A pair wholly outside collapses onto the nearer bound: [12, 15] into [3, 10] gives [10, 10],
  // which is still in order and so accepted. Null tells the caller to use the full bounds instead.
  it.each([
    [[2, 8], 3, 10, [3, 8]],
    [[12, 15], 3, 10, [10, 10]],
    [[5, 4], 0, 10, null],
    [[1, Number.NaN], 0, 10, null],
    ['x', 0, 10, null],
  ])('%j into [%d, %d] gives %j', (range, min, max, expected) => {
    expect(clampRange(range, min, max)).toEqual(expected)
  })
})

describe('keepShownNames', () => {
  const nameOf = (key: string) => (key === 'Seebeck' ? '塞贝克系数' : '')
  const withLabel = { Seebeck: { value: { bins, min: 0, max: 1 }, unit: '', label: 'Seebeck (S)' } }
  const nameOfSeebeck = (items: FilterItem[]) => items.find((item) => item.key === 'Seebeck')!.name

  it('keeps the first name a row showed while a later result drops or brings its labelled distribution', () => {
    // `keepShownNames` writes into this object, so the order of calls matters. The empty locale
    // differs from 'zh-CN', so the first call adopts that language and remembers the names it is
    // given.
    const memory: NameMemory = { locale: '', names: new Map() }
    expect(nameOfSeebeck(keepShownNames(build({ valueRanges: withLabel, nameOf }), memory, 'zh-CN'))).toBe('Seebeck (S)')
    expect(nameOfSeebeck(keepShownNames(build({ nameOf }), memory, 'zh-CN'))).toBe('Seebeck (S)')

    // The reverse order: the localized name came first, so the label arriving later does not
    // replace it.
    const fresh: NameMemory = { locale: '', names: new Map() }
    expect(nameOfSeebeck(keepShownNames(build({ nameOf }), fresh, 'zh-CN'))).toBe('塞贝克系数')
    expect(nameOfSeebeck(keepShownNames(build({ valueRanges: withLabel, nameOf }), fresh, 'zh-CN'))).toBe('塞贝克系数')
  })

  it('takes the names afresh in another language', () => {
    const memory: NameMemory = { locale: '', names: new Map() }
    // Called only to fill the memory under 'zh-CN'; the change to 'en-US' below must clear it, or
    // the Chinese name would stay.
    keepShownNames(build({ nameOf }), memory, 'zh-CN')
    expect(nameOfSeebeck(keepShownNames(build({ nameOf: (key) => (key === 'Seebeck' ? 'Seebeck (S)' : '') }), memory, 'en-US'))).toBe('Seebeck (S)')
  })
})

describe('rebuildList', () => {
  // The source is JSON text, so two separately built lists with the same content compare as the
  // same selection.
  const source = (features: unknown) => selectionSourceOf(features, {})

  it('keeps the user\'s checks and ranges for the same selection, and the clamp of a remembered range', () => {
    const first = build({ selectFeatures: ['Tm'], valueRanges: { Tm: { value: { bins, min: 0, max: 20 } } } })
    // The stored source is still empty here, so this first pass takes the result's selection and
    // returns the source that the next rebuild is compared with.
    const shown = rebuildList(first, [], '', source(['Tm']), new Map())
    const userList = shown.items.map((item) => (item.key === 'ZT' ? { ...item, selected: true } : item))
    const memory: RangeMemory = new Map([['Tm', [12, 15]]])
    // The new build selects only Tm, so ZT can stay checked only through the user's list. The
    // remembered [12, 15] lies above the new bounds 3 to 10 and collapses to [10, 10].
    const next = build({ selectFeatures: ['Tm'], valueRanges: { Tm: { value: { bins, min: 3, max: 10 } } }, memory })
    const rebuilt = rebuildList(next, userList, shown.source, source(['Tm']), memory)
    expect(selectedKeys(rebuilt.items).sort()).toEqual(['Tm', 'ZT'])
    expect(rebuilt.items.find((item) => item.key === 'Tm')!.range).toEqual([10, 10])
  })

  it('takes the result\'s selection when it changed', () => {
    // Stands for a user who unchecked Tm and checked PF; neither choice may survive a result that
    // came with another selection.
    const old = rebuildList(build({ selectFeatures: ['Tm'] }), [], '', source(['Tm']), new Map()).items.map((item) => ({ ...item, selected: item.key === 'PF' }))
    const rebuilt = rebuildList(build({ selectFeatures: ['ZT'] }), old, source(['Tm']), source(['ZT']), new Map())
    expect(selectedKeys(rebuilt.items)).toEqual(['ZT'])
    expect(rebuilt.source).toBe(source(['ZT']))
  })

  it('keeps an old range only for the same selection, clamped into the new bounds', () => {
    const old = build().map((item) => (item.key === 'Tm' ? { ...item, range: [2, 8] as [number, number] } : item))
    const next = build({ valueRanges: { Tm: { value: { bins, min: 3, max: 10 } } } })
    // With the same source the old [2, 8] is clamped to [3, 8]. With another source the old row is
    // not consulted, and the new build's full range [3, 10] stands.
    expect(rebuildList(next, old, source([]), source([]), new Map()).items.find((item) => item.key === 'Tm')!.range).toEqual([3, 8])
    expect(rebuildList(next, old, 'other', source([]), new Map()).items.find((item) => item.key === 'Tm')!.range).toEqual([3, 10])
  })

  it('clears the list and the source for an empty build', () => {
    // Clearing the source as well makes the next non-empty build count as a new selection, since a
    // real source is JSON text and never empty.
    expect(rebuildList([], build(), 'x', 'y', new Map())).toEqual({ items: [], source: '' })
  })

  it('puts disabled items after the enabled ones and never selects them', () => {
    // The first row is disabled, so finding it last shows that the rebuild moved it; the build
    // itself keeps catalog order.
    const built = build().map((item, index) => (index === 0 ? { ...item, disabled: true, selected: true } : item))
    const { items } = rebuildList(built, [], '', 'a', new Map())
    expect(items.at(-1)).toMatchObject({ key: built[0].key, disabled: true, selected: false })
  })
})

describe('slider', () => {
  const item = { range: [2, 6] as [number, number], min: 0, max: 10 }

  // The thumb that is not moved keeps its value in each case. A moved thumb is held between its
  // own bound and the other thumb, so the ends can meet but not cross.
  it.each([
    ['lower past the upper stops at it', 'lower', 9, [6, 6]],
    ['upper below the lower stops at it', 'upper', 1, [2, 2]],
    ['lower below the bound', 'lower', -3, [0, 6]],
    ['upper past the bound', 'upper', 30, [2, 10]],
    ['a value that is no number changes nothing', 'upper', Number.NaN, [2, 6]],
  ] as const)('%s', (_name, thumb, value, expected) => {
    expect(moveThumb(item, thumb, value)).toEqual(expected)
  })

  it('drags by the travel over the runway width times the span', () => {
    // 50 of 200 px is a quarter of the span of 10, so 2 + 2.5 = 4.5. A runway without width leaves
    // the start value as it is instead of dividing by zero.
    expect(dragValue(2, 50, 200, 0, 10)).toBe(4.5)
    expect(dragValue(2, 50, 0, 0, 10)).toBe(2)
  })

  // Offset 80 of 200 px is the value 4, which is 2 away from both thumbs; the comparison is
  // strict, so a tie goes to the upper one. Offset 50 is 2.5, nearer to 2 than to 6.
  it.each([
    ['exactly midway moves the upper thumb', 80, 'upper', [2, 4]],
    ['nearer the lower moves it', 50, 'lower', [2.5, 6]],
    ['left of the lower moves it down', 20, 'lower', [1, 6]],
    ['right of the upper moves it up', 180, 'upper', [2, 9]],
  ] as const)('a runway click %s', (_name, offset, thumb, range) => {
    expect(runwayClick(item, offset, 200)).toEqual({ thumb, range })
  })
})

describe('typed limits', () => {
  // The divisor depends on the span: 100 below 1, 1000 from 1, and 1,000,000 from a million up. A
  // step below 1 gets one decimal more than its first significant digit needs, so 0.05 gives 3; a
  // whole step gives 2, and 1.5 keeps its own single decimal. Equal or infinite bounds fall back
  // to step 1.
  it.each([
    [0, 50, 0.05, 3],
    [0, 2_000_000, 2, 2],
    [0, 0.5, 0.005, 4],
    [3, 3, 1, 2],
    [0, Number.POSITIVE_INFINITY, 1, 2],
    [0, 1500, 1.5, 1],
  ])('bounds %d..%d give the step %d with %d decimals', (min, max, step, decimals) => {
    expect(stepOf(min, max)).toBeCloseTo(step, 12)
    expect(precisionOf(stepOf(min, max))).toBe(decimals)
  })

  it('a step that is no finite positive number gives 4 decimals', () => {
    expect(precisionOf(Number.NaN)).toBe(4)
    expect(precisionOf(0)).toBe(4)
  })

  // Order is checked before the bounds, and equal limits fail it. With -1 and 20 both bounds are
  // broken, but only the lower one is reported.
  it.each([
    [5, 5, 'performanceFilter.minGreaterThanMax'],
    [6, 5, 'performanceFilter.minGreaterThanMax'],
    [null, 5, 'performanceFilter.minGreaterThanMax'],
    [-1, 20, 'performanceFilter.minLessThanMin'],
    [1, 20, 'performanceFilter.maxGreaterThanMax'],
    [1, 9, null],
  ])('lower %j and upper %j in [0, 10] give %j', (lower, upper, expected) => {
    expect(typedLimitError(lower, upper, 0, 10)).toBe(expected)
  })
})

describe('distributionPoints', () => {
  it('spreads the bins over the width, scaled by the largest count', () => {
    // The largest count is 2, so a count of 1 reaches half the height: 40 - 20 = 20.
    expect(distributionPoints([{ normalized_count: 0 }, { normalized_count: 2 }, { normalized_count: 1 }], 100, 40)).toEqual([
      [0, 40],
      [50, 0],
      [100, 20],
    ])
  })

  // These are the inputs that could divide by zero: one bin leaves no gaps to spread over, and
  // all-zero counts leave nothing to scale by. A missing or NaN count is read as 0.
  it.each([
    ['a single bin', [{ normalized_count: 3 }], [[0, 0]]],
    ['all counts 0', [{ normalized_count: 0 }, { normalized_count: 0 }], [[0, 40], [100, 40]]],
    ['counts that are no numbers', [{ normalized_count: Number.NaN }, {}], [[0, 40], [100, 40]]],
    ['no bins', [], []],
  ])('with %s draws finite points', (_name, given, expected) => {
    const points = distributionPoints(given, 100, 40)
    expect(points).toEqual(expected)
    expect(points.flat().every(Number.isFinite)).toBe(true)
  })
})

describe('search list', () => {
  const items = build()
  const label = (key: string) => ({ thermoelectric: '热电', thermodynamics: '热动力学', catalysis: '催化与表面' })[key] ?? key

  it('groups by category in the order of their first item', () => {
    const groups = groupItems(items, performanceCategories, '', label)
    expect(groups[0].key).toBe('superconductivity')
    expect(groups.find((group) => group.key === 'thermoelectric')!.items.map((item) => item.key)).toEqual(['PF', 'Seebeck', 'ZT'])
  })

  it('puts keys of no category last under "uncategorized"', () => {
    // Placed first in the list on purpose: group order normally follows the first item, and this
    // group must still come last.
    const stray = { ...items[0], key: 'mystery', name: 'Mystery' }
    expect(groupItems([stray, ...items], performanceCategories, '', label).at(-1)).toMatchObject({ key: 'uncategorized' })
  })

  // Spaces and hyphens are dropped and case is ignored on both sides, so '热 电' becomes '热电' and
  // 'Z-T' becomes 'zt'. '热动力学' shares only its first character and does not match.
  it.each([
    ['a group label shows the whole group', '热 电', ['thermoelectric']],
    ['an item name shows that item alone', 'Z-T', ['thermoelectric']],
    ['text that matches nothing shows nothing', 'zzz', []],
  ])('%s', (_name, search, groupKeys) => {
    const groups = groupItems(items, performanceCategories, search, label)
    expect(groups.map((group) => group.key)).toEqual(groupKeys)
    if (search === 'Z-T') expect(groups[0].items.map((item) => item.key)).toEqual(['ZT'])
    if (search === '热 电') expect(groups[0].items).toHaveLength(3)
  })

  it('checks a group up to the limit and says when some were left out', () => {
    const four = items.map((item) => ({ ...item, selected: ['SC_copper', 'SC_traditional', 'Tm', 'Rc'].includes(item.key) }))
    const group = four.filter((item) => ['PF', 'Seebeck', 'ZT'].includes(item.key))
    // Four rows are already selected, so one place is left: PF takes it, and Seebeck and ZT are
    // reported as left out.
    expect(checkGroup(group, four)).toEqual({ select: ['PF'], leftOut: true })
    const five = four.map((item) => (item.key === 'PF' ? { ...item, selected: true } : item))
    // At the limit a partly checked group is locked because it cannot take more, while a fully
    // checked one stays usable so that it can be unchecked.
    expect(groupCheck(five.filter((item) => ['PF', 'Seebeck', 'ZT'].includes(item.key)), five)).toEqual({ checked: false, indeterminate: true, disabled: true })
    expect(groupCheck(five.filter((item) => item.key.startsWith('SC_')), five)).toEqual({ checked: true, indeterminate: false, disabled: false })
  })
})

describe('element tab', () => {
  it('lists plain symbols once, sorted; the title joins the whole list', () => {
    // 'Ti2' is no plain symbol and gets no row, yet the title below still shows it, because the
    // title joins the strings as given, repeats included.
    expect(elementSymbols(['Fe', 'Ni', 'Fe', 'Ti2'])).toEqual(['Fe', 'Ni'])
    expect(elementSymbols(['B', 'Be', 'Al', 'x', 3])).toEqual(['Al', 'B', 'Be'])
    expect(systemTitle(['Fe', 'Ni', 'Fe', 'Ti2'], 'System')).toBe('Fe-Ni-Fe-Ti2System')
    expect(systemTitle([], '系统')).toBe('系统')
  })

  it('starts from the scope, else what the user had, else checked over [0, 1]; drops symbols no longer listed', () => {
    const previous = new Map([
      ['Ni', { checked: false, min: 0.2, max: 0.4 }],
      ['Co', { checked: true, min: 0.1, max: 0.3 }],
    ])
    // Fe's scope has no upper end, so 1 fills in. Ni is not in the scope and keeps its earlier
    // state, unchecked included. Co is remembered but not listed, so it gets no entry.
    const states = elementStates(['Fe', 'Ni', 'Ti'], { Fe: { min: 0.1 } }, previous)
    expect([...states.entries()]).toEqual([
      ['Fe', { checked: true, min: 0.1, max: 1 }],
      ['Ni', { checked: false, min: 0.2, max: 0.4 }],
      ['Ti', { checked: true, min: 0, max: 1 }],
    ])
  })

  it('raises an upper fraction below the lower one', () => {
    expect(orderFractions({ checked: true, min: 0.5, max: 0.2 })).toEqual({ checked: true, min: 0.5, max: 0.5 })
  })

  it('sends the checked elements and the selected keys as a list, empty when none is selected', () => {
    const states = new Map([
      ['Fe', { checked: true, min: 0.1, max: 0.9 }],
      ['Ni', { checked: false, min: 0, max: 1 }],
    ])
    // Unchecked Ni is left out of the request altogether, not sent with its full range.
    expect(elementFilterRequest(['Fe', 'Ni'], states, build())).toEqual({ element_filters: { Fe: { min: 0.1, max: 0.9 } }, feature_scopes: [] })
    const chosen = build({ selectFeatures: ['ZT', 'Tm'] })
    expect(elementFilterRequest(['Fe'], states, chosen).feature_scopes).toEqual(keysOf(chosen).filter((key) => key === 'ZT' || key === 'Tm'))
  })
})

describe('performance filter list', () => {
  it('sends each selected item in list order with its bounds, range, name and selected true', () => {
    const items = build({ selectFeatures: ['Tm'] }).map((item) => (item.key === 'Tm' ? { ...item, range: [200, 300] as [number, number] } : item))
    // The exact comparison also shows that drawing fields such as colour, unit and bins are not
    // sent.
    expect(performanceFilterList(items)).toEqual([{ key: 'Tm', min: 150, max: 4000, range: [200, 300], name: 'Tm', selected: true }])
  })

  // Columns are the whole number of 310 px that fit after taking off 10: (640 - 10) / 310 = 2.03
  // gives 2. Width 0 would come out at -1 and is raised to 1.
  it.each([
    [337, 1],
    [640, 2],
    [1200, 3],
    [0, 1],
  ])('a card %i px wide lays out %i columns when expanded', (width, columns) => {
    expect(expandedColumns(width)).toBe(columns)
  })
})
