/*
 * Compares the display arrangement with the performance catalog, which hold the same keys in
 * separate tables edited by hand. The arrangement is flattened once into key, category and group,
 * and the cases compare that list with the catalog's keys, the groups its entries name and its
 * order. A key added to one table alone, or filed under different groups in the two, fails here.
 */
import { describe, expect, it } from 'vitest'
import { performanceCategories } from './categories'
import { performanceCatalog } from './performance-catalog'
import zhFilter from '@/i18n/zh-CN/performanceFilter'
import enFilter from '@/i18n/en-US/performanceFilter'

const catalogKeys = Object.keys(performanceCatalog)
/**
 * One row per listed key, in display order; a key listed twice would give two rows, so duplicates
 * stay visible.
 */
const flattened = performanceCategories.flatMap((c) => c.secondaryGroups.flatMap((g) => g.children.map((key) => ({ key, parent: c.parentKey, group: g.secondaryKey }))))

describe('performanceCategories', () => {
  it('holds 17 categories, 84 groups and 195 keys', () => {
    expect(performanceCategories).toHaveLength(17)
    expect(performanceCategories.flatMap((c) => c.secondaryGroups)).toHaveLength(84)
    expect(flattened).toHaveLength(195)
    // Equal list length and set size mean that no key sits in two groups.
    expect(new Set(flattened.map((m) => m.key)).size).toBe(195)
  })

  it('places every catalog key once, in the group its entry names', () => {
    const catalogMembers = flattened.filter((m) => m.key in performanceCatalog)
    // Sorted on both sides, because order has its own case below.
    expect(catalogMembers.map((m) => m.key).sort()).toEqual([...catalogKeys].sort())
    for (const { key, parent, group } of catalogMembers) {
      expect([performanceCatalog[key].parentKey, performanceCatalog[key].secondaryKey], key).toEqual([parent, group])
    }
    // The one key allowed without an entry: 194 catalog keys plus this one make 195.
    expect(flattened.filter((m) => !(m.key in performanceCatalog))).toEqual([
      { key: 'fabrication_process_and_cost', parent: 'fabricationCost', group: 'fabricationProcessCost' },
    ])
  })

  it('follows the catalog order except for the two moved places', () => {
    const display = flattened.map((m) => m.key).filter((k) => k in performanceCatalog)
    const moved = ['temperature_derivative_of_upper_critical_magnetic_field', 'a', 'b', 'c']
    // With the four moved keys taken out of both lists, the remaining order has to match exactly.
    expect(display.filter((k) => !moved.includes(k))).toEqual(catalogKeys.filter((k) => !moved.includes(k)))
    // Seventh member of the first group, hence index 6; in the catalog it stands at index 11.
    expect(display.indexOf('temperature_derivative_of_upper_critical_magnetic_field')).toBe(6)
  })

  it("joins a category's groups into its children", () => {
    for (const c of performanceCategories) expect(c.children).toEqual(c.secondaryGroups.flatMap((g) => g.children))
    expect(performanceCategories.find((c) => c.parentKey === 'crystalStructure')?.children).toEqual([
      'volume_change', 'volume_change_at_structural_transition', 'bulk_modulus', 'linear_thermal_expansion_coefficient',
      'Crystal_structure', 'a', 'b', 'c', 'lattice_constant', 'structural_phase_transition_temperature',
      'pressure_derivative_of_transition_temperature',
    ])
  })

  it('has a label in both languages for every category and group, and one more for uncategorized', () => {
    const groupKeys = new Set(flattened.map((m) => m.group))
    // 84 groups but 81 keys: elasticConstants, thermalExpansion and basicPhysicalQuantities each
    // occur under two categories.
    expect(groupKeys.size).toBe(81)
    for (const labels of [zhFilter, enFilter]) {
      expect(Object.keys(labels.parentCategories)).toEqual([...performanceCategories.map((c) => c.parentKey), 'uncategorized'])
      expect(new Set(Object.keys(labels.secondaryCategories))).toEqual(groupKeys)
    }
    expect([zhFilter.secondaryCategories.thermalExpansion, enFilter.secondaryCategories.thermalExpansion]).toEqual(['热膨胀', 'Thermal Expansion'])
    expect([enFilter.secondaryCategories.heatCapacity, enFilter.secondaryCategories.heatCapacityAlt]).toEqual(['Heat Capacity', 'Heat Capacity'])
  })
})
