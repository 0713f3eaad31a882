/*
 * Pins the catalog's contents, its key listings and the localized copies built from it. Exact
 * counts and sample entries make any added, removed or reflagged property show up as a failure, so
 * such an edit has to update the numbers here too. The localization cases run on a small text
 * table and a stand-alone lookup function, which lets them leave texts out on purpose and follow
 * each fallback without the application's message files.
 */
import { describe, expect, it } from 'vitest'
import {
  betaPerformanceKeys,
  formatApplication,
  getLocalizedPerformanceCatalog,
  localizedPerformanceName,
  isFilterOnlyPerformance,
  isHiddenPerformance,
  listPerformanceKeys,
  performanceCatalog,
} from './performance-catalog'

const keys = Object.keys(performanceCatalog)
const entries = Object.values(performanceCatalog)
/**
 * `as const` keeps the four names as literal types, so that they can index an entry.
 */
const flags = ['disabled', 'filterOnly', 'hidden', 'special'] as const

describe('performanceCatalog', () => {
  it('holds 194 entries with the flag counts of the table', () => {
    expect(keys).toHaveLength(194)
    // Tests for presence rather than for true, since `special` holds a string.
    const count = (flag: (typeof flags)[number]) => entries.filter((e) => e[flag] !== undefined).length
    expect([count('disabled'), count('filterOnly'), count('hidden'), count('special')]).toEqual([97, 3, 1, 1])
    expect(entries.filter((e) => flags.every((f) => e[f] === undefined))).toHaveLength(92)
    // At most one flag per entry is what lets the counts add up: 97 + 3 + 1 + 1 flagged and 92
    // unflagged make 194.
    for (const entry of entries) expect(flags.filter((f) => entry[f] !== undefined).length).toBeLessThanOrEqual(1)
  })

  it('keeps the catalog order: the Hc2 derivative closes superconductivity, a, b, c come last', () => {
    const at = (key: string) => keys.indexOf(key)
    // Index 10 and index 11; in the category display the derivative stands earlier, inside its
    // group.
    expect(at('temperature_derivative_of_upper_critical_magnetic_field')).toBe(at('optimal_carrier_concentration') + 1)
    expect(keys.slice(-4)).toEqual(['adiabatic_temperature_change_pressure', 'a', 'b', 'c'])
    expect(keys.slice(0, 3)).toEqual(['upper_critical_field', 'lower_critical_field', 'irreversibility_field'])
  })

  // One sample for each flag, plus negative, very small and fractional bounds. `toEqual` compares
  // the whole entry, so an extra flag fails as well as a changed number.
  it.each([
    ['upper_critical_field', { unit: '(T)', min: 0, max: 300, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent', disabled: true }],
    ['Crystal_structure', { unit: '', min: 0, max: 0, parentKey: 'crystalStructure', secondaryKey: 'phase', special: 'crystalSystems' }],
    ['lattice_constant', { unit: '(Å)', min: 0, max: 1, parentKey: 'crystalStructure', secondaryKey: 'phase', hidden: true }],
    ['a', { unit: '(Å)', min: 2, max: 30, parentKey: 'crystalStructure', secondaryKey: 'phase', filterOnly: true }],
    ['density', { unit: '(g/cm3)', min: 2.1708984375, max: 15.115234375, parentKey: 'mechanics', secondaryKey: 'basicPhysicalQuantities' }],
    ['PF', { unit: '(W/mK~2)', min: 2e-10, max: 0.004, parentKey: 'thermoelectric', secondaryKey: 'thermoelectricConversion' }],
    ['anomalous_hall_coefficient', { unit: '(m³/C)', min: -1e-7, max: 1e-7, parentKey: 'magnetoTransport', secondaryKey: 'magnetoelectricPhenomena', disabled: true }],
    ['convex_hull_energy', { unit: '(mev/atom)', min: 0, max: 0.244127561223, parentKey: 'thermodynamics', secondaryKey: 'phaseStability' }],
  ])('gives %s exactly', (key, entry) => {
    expect(performanceCatalog[key]).toEqual(entry)
  })

  it('offers every beta key as an open entry', () => {
    expect(betaPerformanceKeys).toHaveLength(14)
    // Open means that none of the four flags is set; the key is passed as the message, to name the
    // culprit when the loop fails.
    for (const key of betaPerformanceKeys) expect(flags.filter((f) => performanceCatalog[key]?.[f] !== undefined), key).toEqual([])
  })

  it('is read-only', () => {
    // `isFrozen` looks at one level only, so the map and an entry are checked separately.
    expect(Object.isFrozen(performanceCatalog)).toBe(true)
    expect(Object.isFrozen(performanceCatalog.ZT)).toBe(true)
  })
})

describe('listPerformanceKeys', () => {
  it('gives 190 keys by default, disabled ones included', () => {
    const list = listPerformanceKeys()
    // 194 entries less the hidden lattice_constant and the filter-only a, b and c.
    expect(list).toHaveLength(190)
    expect(list[0]).toBe('upper_critical_field')
    expect(list.at(-1)).toBe('adiabatic_temperature_change_pressure')
    expect(list).toContain('Crystal_structure')
    expect(list).toContain('upper_critical_field')
    expect(list.filter((k) => ['lattice_constant', 'a', 'b', 'c'].includes(k))).toEqual([])
  })

  it('adds a, b, c last with includeFilterOnly', () => {
    const list = listPerformanceKeys({ includeFilterOnly: true })
    // 190 + 3; lattice_constant stays out, because no option brings hidden keys back.
    expect(list).toHaveLength(193)
    expect(list.slice(-3)).toEqual(['a', 'b', 'c'])
    expect(list).not.toContain('lattice_constant')
  })

  it('keeps 93 keys without the disabled ones', () => {
    const list = listPerformanceKeys({ includeDisabled: false })
    // 190 less the 97 disabled: the 92 unflagged entries and Crystal_structure, whose `special`
    // flag does not exclude it.
    expect(list).toHaveLength(93)
    expect(list.every((k) => !performanceCatalog[k].disabled)).toBe(true)
  })
})

describe('flag queries', () => {
  // The last two rows are keys without an entry. 'toString' exists on every plain object, so it
  // shows that inherited members don't count as properties.
  it.each([
    ['lattice_constant', true, false],
    ['a', false, true],
    ['Crystal_structure', false, false],
    ['fabrication_process_and_cost', false, false],
    ['toString', false, false],
  ])('%s: hidden %s, filter-only %s', (key, hidden, filterOnly) => {
    expect(isHiddenPerformance(key)).toBe(hidden)
    expect(isFilterOnlyPerformance(key)).toBe(filterOnly)
  })
})

describe('getLocalizedPerformanceCatalog', () => {
  const texts: Record<string, string> = {
    'performance.SC_traditional.name': '超导临界温度(常规)',
    'performance.SC_traditional.enName': 'Conventional Tc',
    'performance.SC_traditional.description': '常规超导体临界温度、BCS Tc',
    'performance.SC_traditional.application': '1. 超导磁体；2. 量子器件；\n3. 电力传输',
    'performance.temperature_derivative_of_upper_critical_magnetic_field.name': '上临界磁场温度导数',
    'performance.temperature_derivative_of_upper_critical_magnetic_field.enName':
      'Temperature Derivative of Upper Critical Magnetic Field (dH_c2/dT|_{T_c})',
    'performance.ZT.name': '热电优值',
  }
  // Like the real lookup: a key without a text comes back as itself.
  const translate = (key: string) => texts[key] ?? key

  it('picks the name by locale and keeps the English name in both', () => {
    const en = getLocalizedPerformanceCatalog(translate, 'en-US')
    const zh = getLocalizedPerformanceCatalog(translate, 'zh-CN')
    expect(en.SC_traditional.name).toBe('Conventional Tc')
    expect(zh.SC_traditional.name).toBe('超导临界温度(常规)')
    // The locale changes `name` only; `enName` is the same in both copies.
    expect(zh.SC_traditional.enName).toBe('Conventional Tc')
    expect(en.SC_traditional).toMatchObject({ unit: '(K)', min: 0, max: 39, parentKey: 'superconductivity', secondaryKey: 'criticalTemperature' })
    // Chinese in the English copy too, because the same lookup function served both and the locale
    // does not choose the texts.
    expect(en.SC_traditional.description).toBe('常规超导体临界温度、BCS Tc')
    // The source text has a line break after its second separator, yet no blank line appears.
    expect(en.SC_traditional.application).toBe('1. 超导磁体\n2. 量子器件\n3. 电力传输')
  })

  it('shows the name with bar and braces whole', () => {
    const en = getLocalizedPerformanceCatalog(translate, 'en-US')
    const name = 'Temperature Derivative of Upper Critical Magnetic Field (dH_c2/dT|_{T_c})'
    // The name must come through untouched: `|`, `{` and `}` belong to the text here and are no
    // message syntax.
    expect(en.temperature_derivative_of_upper_critical_magnetic_field.name).toBe(name)
    expect(en.temperature_derivative_of_upper_critical_magnetic_field.enName).toBe(name)
  })

  it('falls back to the name where the English name is missing, and to empty texts', () => {
    const en = getLocalizedPerformanceCatalog(translate, 'en-US')
    // The table holds only a name for ZT, so the lookup echoes the other three paths, which then
    // count as missing.
    expect(en.ZT).toMatchObject({ name: '热电优值', enName: '热电优值', description: '', application: '' })
  })

  it.each([['en-US'], ['zh-CN']])('names each property alone as the whole catalog does (%s), and no unknown one', (locale) => {
    const whole = getLocalizedPerformanceCatalog(translate, locale)
    // For keys that the table leaves out both sides are an empty string, so agreement is checked
    // on missing texts as well.
    for (const key of Object.keys(whole)) expect(localizedPerformanceName(translate, locale, key)).toBe(whole[key].name)
    expect(localizedPerformanceName(translate, locale, 'not_a_property')).toBeUndefined()
    expect(localizedPerformanceName(translate, locale, 'toString')).toBeUndefined()
  })

  // Any letter case and anything that begins with "en" will do.
  it.each([['EN'], ['en'], ['english']])('counts %s as English', (locale) => {
    expect(getLocalizedPerformanceCatalog(translate, locale).SC_traditional.name).toBe('Conventional Tc')
  })

  // Without a usable locale the plain name wins, even though an English one exists.
  it.each([[undefined], [null], ['fr-FR']])('counts %s as not English', (locale) => {
    expect(getLocalizedPerformanceCatalog(translate, locale).SC_traditional.name).toBe('超导临界温度(常规)')
  })

  it('returns a fresh map in catalog order, plain copies without a translate function', () => {
    const plain = getLocalizedPerformanceCatalog(null)
    expect(Object.keys(plain)).toEqual(Object.keys(performanceCatalog))
    expect(plain.ZT).toEqual(performanceCatalog.ZT)
    // Equal content but another object: a caller may change its copy without reaching the shared
    // catalog.
    expect(plain.ZT).not.toBe(performanceCatalog.ZT)
    expect('name' in plain.ZT).toBe(false)
  })
})

describe('formatApplication', () => {
  // The third row has a line break and indentation after the separator, both swallowed; the fourth
  // has a separator with no number behind it, which stays.
  it.each([
    ['1. 超导磁体；2. 量子器件；3. 电力传输', '1. 超导磁体\n2. 量子器件\n3. 电力传输'],
    ['1. Magnets; 2. Sensors;\n3. Cables', '1. Magnets\n2. Sensors\n3. Cables'],
    ['1. 磁体；\n  2．传感器；3、电缆', '1. 磁体\n2．传感器\n3、电缆'],
    ['用于磁体；也用于传感器', '用于磁体；也用于传感器'],
    ['  一句话  ', '一句话'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (input, output) => {
    expect(formatApplication(input)).toBe(output)
  })
})
