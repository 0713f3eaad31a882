// The items, tabs and choice rules of the performance selection dialog.
import { betaPerformanceKeys, getLocalizedPerformanceCatalog, listPerformanceKeys, type Translate } from '@/toolkit/catalog/performance-catalog'
import { performanceCategories } from '@/toolkit/catalog/categories'
import { CRYSTAL_STRUCTURE_KEY, crystalSystemNames } from '@/contract/forward'

/**
 * Counts enabled keys alone; disabled ones in a selection don't use up a place.
 */
export const MAX_CHOSEN = 5

export type SelectTab = 'beta' | 'open' | 'pending'
export const selectTabs: readonly SelectTab[] = ['beta', 'open', 'pending']

export interface SelectItem {
  key: string
  name: string
  description: string
  application: string
  disabled: boolean
  parentKey: string
  secondaryKey: string
  tab: SelectTab
}

export interface SelectGroup {
  secondaryKey: string
  items: SelectItem[]
}

export interface SelectParent {
  parentKey: string
  groups: SelectGroup[]
}

/**
 * Joins the key list with the localized catalog and gives each key exactly one tab. A missing name
 * falls back to the key, missing texts to blank.
 */
export function buildSelectItems(translate: Translate, locale: string): SelectItem[] {
  const catalog = getLocalizedPerformanceCatalog(translate, locale)
  return listPerformanceKeys().map((key) => {
    const entry = catalog[key]!
    // The crystal structure stays enabled even when its catalog entry is marked disabled, so it
    // can't land in the pending tab.
    const disabled = key !== CRYSTAL_STRUCTURE_KEY && entry.disabled === true
    // Disabled is tested first: a disabled key that is also listed as beta goes to pending.
    const tab: SelectTab = disabled ? 'pending' : betaPerformanceKeys.includes(key) ? 'beta' : 'open'
    return {
      key,
      name: entry.name || key,
      description: entry.description || '',
      application: entry.application || '',
      disabled,
      parentKey: entry.parentKey,
      secondaryKey: entry.secondaryKey,
      tab,
    }
  })
}

/** The category tree of one tab: parents in display order, each with its groups that hold items. */
export function parentsOfTab(items: readonly SelectItem[], tab: SelectTab): SelectParent[] {
  // Looking items up by key lets the category tree set the order, whatever the order of `items`.
  const byKey = new Map(items.filter((item) => item.tab === tab).map((item) => [item.key, item]))
  const parents: SelectParent[] = []
  for (const category of performanceCategories) {
    // A category without secondary groups becomes a single group under its own parent key, so
    // callers handle one shape.
    const groups = category.secondaryGroups.length > 0 ? category.secondaryGroups : [{ secondaryKey: category.parentKey, children: category.children }]
    // A key of another tab finds nothing in the map and `flatMap` drops it; groups, and then
    // parents, left empty are dropped too.
    const shown = groups
      .map((group) => ({ secondaryKey: group.secondaryKey, items: group.children.flatMap((key) => byKey.get(key) ?? []) }))
      .filter((group) => group.items.length > 0)
    if (shown.length > 0) parents.push({ parentKey: category.parentKey, groups: shown })
  }
  return parents
}

/** How many items of a tab stand in the category tree. */
export function countOfTab(items: readonly SelectItem[], tab: SelectTab): number {
  // Counts through the tree rather than `items`, so the number matches what the tab lists: an item
  // that no category names isn't counted.
  return parentsOfTab(items, tab).reduce((sum, parent) => sum + parent.groups.reduce((n, group) => n + group.items.length, 0), 0)
}

/** The selection cut to its first five enabled keys; `cut` tells whether anything went. */
export function limitSelection(selection: readonly string[], isDisabled: (key: string) => boolean): { selection: string[]; cut: boolean } {
  const kept: string[] = []
  let enabled = 0
  let cut = false
  for (const key of selection) {
    // Disabled keys are kept wherever they stand, even after the limit is reached, so the result
    // may be longer than five.
    if (isDisabled(key)) {
      kept.push(key)
      continue
    }
    if (enabled < MAX_CHOSEN) {
      kept.push(key)
      enabled++
    } else {
      // The loop goes on after a cut, since later disabled keys must still be kept.
      cut = true
    }
  }
  return { selection: kept, cut }
}

/** The crystal systems that are on, in the order of `crystalSystemNames`. */
export function chosenCrystalSystems(states: Readonly<Record<string, boolean>>): string[] {
  // A name missing from `states` counts as off, and a key that isn't a known system is ignored.
  return crystalSystemNames.filter((name) => states[name] === true)
}

export function allCrystalStates(on: boolean): Record<string, boolean> {
  return Object.fromEntries(crystalSystemNames.map((name) => [name, on]))
}
