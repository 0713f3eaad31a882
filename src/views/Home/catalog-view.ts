// The catalog panel of the inverse design screen as data: parents, groups and tags split into the
// three tabs, the tab counts and badges, hover texts, and the cascading picker of target keys.
import { betaPerformanceKeys, isFilterOnlyPerformance, isHiddenPerformance } from '@/toolkit/catalog/performance-catalog'
import type { LocalizedPerformanceEntry } from '@/toolkit/catalog/performance-catalog'
import { performanceCategories, type PerformanceCategory } from '@/toolkit/catalog/categories'

/**
 * The tabs do not overlap: beta membership wins, then the disabled flag divides the remaining tags
 * into pending (disabled) and open (not disabled).
 */
export type CatalogTab = 'beta' | 'open' | 'pending'
export const catalogTabs: readonly CatalogTab[] = ['beta', 'open', 'pending']

/**
 * `open` is just the opposite of `disabled`, so an enabled beta tag has both `beta` and `open`
 * set. Test `beta` as well before treating a tag as part of the open tab.
 */
export interface CatalogTag {
  key: string
  name: string
  disabled: boolean
  beta: boolean
  open: boolean
}

/**
 * The three lists share no tag and together hold each listable tag of the group, in category order
 * within each list.
 */
export interface CatalogGroup {
  secondaryKey: string
  secondaryLabel: string
  betaChildren: CatalogTag[]
  openChildren: CatalogTag[]
  pendingChildren: CatalogTag[]
}

/**
 * `children` repeats the tags of the groups as one flat list, ordered group by group and, inside a
 * group, beta, open, then pending. It holds the same tag objects as the groups, not copies.
 */
export interface CatalogParentPanel {
  parentKey: string
  parentLabel: string
  secondaryGroups: CatalogGroup[]
  children: CatalogTag[]
}

export interface VisibleGroup {
  secondaryKey: string
  secondaryLabel: string
  visibleChildren: CatalogTag[]
}

/**
 * `visibleCount` is the sum of the tags in `groups` and is above zero for each parent that tabView
 * returns.
 */
export interface VisibleParent {
  parentKey: string
  parentLabel: string
  groups: VisibleGroup[]
  visibleCount: number
}

/**
 * Only the name and the disabled flag are read from an entry here; the hidden and filter-only
 * rules are asked of the catalog module by key.
 */
type LocalizedCatalog = Readonly<Record<string, Pick<LocalizedPerformanceEntry, 'name' | 'disabled'>>>
type Translate = (key: string) => string

/**
 * Membership is tested once per tag, so the list becomes a set when the module loads; later
 * changes to the array would not be seen.
 */
const betaKeys = new Set(betaPerformanceKeys)

/**
 * An own-property test, because a plain lookup would also find inherited names such as
 * "constructor" and treat them as catalogued.
 */
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key)
}

/** Keys that may be listed at all: catalogued, neither hidden nor filter-only. */
function isListable(key: string, catalog: LocalizedCatalog): boolean {
  return hasOwn(catalog, key) && !isHiddenPerformance(key) && !isFilterOnlyPerformance(key)
}

/**
 * A category without secondary groups becomes a single group "all", so the panel and the picker
 * can both loop over groups without a special case. Its label then comes from the
 * `secondaryCategories.all` key.
 */
function groupsOf(category: PerformanceCategory): ReadonlyArray<{ secondaryKey: string; children: readonly string[] }> {
  return category.secondaryGroups.length > 0 ? category.secondaryGroups : [{ secondaryKey: 'all', children: category.children }]
}

/** The catalog view of the panel, in category order; groups without tags and empty parents dropped. */
export function buildCatalogView(
  catalog: LocalizedCatalog,
  translate: Translate,
  categories: readonly PerformanceCategory[] = performanceCategories,
): CatalogParentPanel[] {
  const parents: CatalogParentPanel[] = []
  for (const category of categories) {
    const secondaryGroups: CatalogGroup[] = []
    for (const group of groupsOf(category)) {
      const tags: CatalogTag[] = group.children
        .filter((key) => isListable(key, catalog))
        .map((key) => {
          const entry = catalog[key]
          // Only a literal true disables a tag; a missing flag counts as enabled.
          const disabled = entry.disabled === true
          return { key, name: entry.name || key, disabled, beta: betaKeys.has(key), open: !disabled }
        })
      // A group can lose all its keys to the listable filter; skipping it here keeps an empty
      // heading out of the panel and lets the parent check below see that nothing is left.
      if (tags.length === 0) continue
      secondaryGroups.push({
        secondaryKey: group.secondaryKey,
        secondaryLabel: translate(`performanceFilter.secondaryCategories.${group.secondaryKey}`),
        betaChildren: tags.filter((tag) => tag.beta),
        openChildren: tags.filter((tag) => !tag.disabled && !tag.beta),
        pendingChildren: tags.filter((tag) => tag.disabled && !tag.beta),
      })
    }
    if (secondaryGroups.length === 0) continue
    parents.push({
      parentKey: category.parentKey,
      parentLabel: translate(`performanceFilter.parentCategories.${category.parentKey}`),
      secondaryGroups,
      children: secondaryGroups.flatMap((group) => [...group.betaChildren, ...group.openChildren, ...group.pendingChildren]),
    })
  }
  return parents
}

/**
 * Returns the group's own array, not a copy, so callers must not sort or change what tabView hands
 * them.
 */
function tagsOfTab(group: CatalogGroup, tab: CatalogTab): CatalogTag[] {
  if (tab === 'beta') return group.betaChildren
  return tab === 'open' ? group.openChildren : group.pendingChildren
}

/** What one tab shows: parents and groups with at least one tag of the tab. */
export function tabView(parents: readonly CatalogParentPanel[], tab: CatalogTab): VisibleParent[] {
  const view: VisibleParent[] = []
  for (const parent of parents) {
    const groups = parent.secondaryGroups
      .map((group) => ({ secondaryKey: group.secondaryKey, secondaryLabel: group.secondaryLabel, visibleChildren: tagsOfTab(group, tab) }))
      .filter((group) => group.visibleChildren.length > 0)
    // Groups emptied by the tab are already filtered out, so a sum of zero means that no group is
    // left and the parent is skipped.
    const visibleCount = groups.reduce((sum, group) => sum + group.visibleChildren.length, 0)
    if (visibleCount > 0) view.push({ parentKey: parent.parentKey, parentLabel: parent.parentLabel, groups, visibleCount })
  }
  return view
}

/**
 * Counts tags per group and not distinct keys: a key placed in two groups adds 2. The sums are
 * taken from the full panels, so they do not depend on the tab being shown.
 */
export function tabCounts(parents: readonly CatalogParentPanel[]): Record<CatalogTab, number> {
  const counts: Record<CatalogTab, number> = { beta: 0, open: 0, pending: 0 }
  for (const parent of parents) {
    for (const group of parent.secondaryGroups) {
      counts.beta += group.betaChildren.length
      counts.open += group.openChildren.length
      counts.pending += group.pendingChildren.length
    }
  }
  return counts
}

/** The chip badge: targets in the beta tab, picked votes in the pending tab, nothing in the open tab. */
export function parentSelectedCount(
  parent: VisibleParent,
  tab: CatalogTab,
  selectedTargets: ReadonlySet<string>,
  voteSelection: ReadonlySet<string>,
): number {
  if (tab === 'open') return 0
  // The two selections are separate sets of keys, and the tab decides which one counts. With
  // targets {onset, Tafel_slope} and votes {onset_potential}, a parent showing these tags gets 2
  // in the beta tab and 1 in the pending tab.
  const wanted = tab === 'beta' ? selectedTargets : voteSelection
  return parent.groups.reduce((sum, group) => sum + group.visibleChildren.filter((tag) => wanted.has(tag.key)).length, 0)
}

/**
 * The tag's own `disabled` flag is not used: a pending tag carries it and must still be clickable
 * to be voted for, until its key has been submitted. Beta tags are never blocked here.
 */
export function isTagDisabled(tag: CatalogTag, tab: CatalogTab, submitted: ReadonlySet<string>): boolean {
  return tab === 'open' || (tab === 'pending' && submitted.has(tag.key))
}

export function catalogTagTitle(tag: CatalogTag, tab: CatalogTab, submitted: ReadonlySet<string>, translate: Translate): string {
  if (tab === 'open') return translate('home.novemberTip')
  // Tested before the disabled flag, because a pending tag that was voted for is still disabled
  // and would otherwise keep inviting a vote.
  if (submitted.has(tag.key)) return translate('ballot.votedTip')
  if (tag.disabled) return translate('home.pendingVoteTip')
  return tag.name
}

// ---- the cascading picker of a target row ----------------------------------------------------

export interface PickerOption {
  value: string
  label: string
  children?: PickerOption[]
  [field: string]: unknown
}

/** Parents, then groups, then the beta keys of each group; branches without such keys dropped. */
export function buildPickerOptions(
  catalog: LocalizedCatalog,
  translate: Translate,
  categories: readonly PerformanceCategory[] = performanceCategories,
): PickerOption[] {
  const options: PickerOption[] = []
  for (const category of categories) {
    const groups: PickerOption[] = []
    for (const group of groupsOf(category)) {
      // Leaves carry the bare performance key as their value, while parents and groups get a
      // prefix, so a chosen value can be told apart from a branch entry.
      const leaves = group.children
        .filter((key) => betaKeys.has(key) && isListable(key, catalog))
        .map((key) => ({ value: key, label: catalog[key].name || key }))
      if (leaves.length === 0) continue
      // The parent key is part of the value because the fallback group "all" can occur under
      // several parents; without it those groups would share one value.
      groups.push({
        value: `secondary-${category.parentKey}-${group.secondaryKey}`,
        label: translate(`performanceFilter.secondaryCategories.${group.secondaryKey}`),
        children: leaves,
      })
    }
    if (groups.length === 0) continue
    options.push({
      value: `parent-${category.parentKey}`,
      label: translate(`performanceFilter.parentCategories.${category.parentKey}`),
      children: groups,
    })
  }
  return options
}

/**
 * White space and separators in both half-width and full-width forms. The global flag makes
 * replace remove each occurrence, not just the first.
 */
const searchNoise = /[\s，,。；;：:（）()·\-－_]/g

/**
 * Null and undefined become an empty text; other values go through String. Keyword and option
 * texts must both pass through here, or "ON SET" would not find "onset".
 */
export function normalizeSearchText(value: unknown): string {
  return String(value ?? '')
    .toLowerCase()
    .replace(searchNoise, '')
}

export interface SearchableOption {
  text?: string
  label?: string
  pathLabels?: readonly string[]
}

export function filterPerformanceOption(option: SearchableOption, keyword: string): boolean {
  const wanted = normalizeSearchText(keyword)
  // A keyword made only of white space or separators, such as " - ", normalises to an empty text
  // and keeps every option, as an empty search box does.
  if (!wanted) return true
  const texts = [option.text, option.label, ...(option.pathLabels ?? [])]
  // Each text is searched on its own, so a keyword cannot match across the border of two path
  // labels. One hit on any level of the path is enough, which lets a group name find its leaves.
  return texts.some((text) => text !== undefined && normalizeSearchText(text).includes(wanted))
}
