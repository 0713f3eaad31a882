/*
 * Runs the catalog panel builders against the project's real performance catalog instead of a
 * fixture, so a change in the catalog data can fail these tests as well as a change in the code.
 * The catalog and its parent panels are built once, in Chinese, and shared by the tests, which
 * only read them. The first group follows tags from the panels through the tabs to counts, badges
 * and hover texts; the second covers the cascading picker and its search.
 */
import { describe, expect, it } from 'vitest'
import { betaPerformanceKeys, getLocalizedPerformanceCatalog } from '@/toolkit/catalog/performance-catalog'
import { i18n, t } from '@/i18n'
import {
  buildCatalogView,
  buildPickerOptions,
  catalogTagTitle,
  filterPerformanceOption,
  normalizeSearchText,
  parentSelectedCount,
  tabCounts,
  tabView,
} from './catalog-view'

const catalog = getLocalizedPerformanceCatalog(t, 'zh-CN')
const parents = buildCatalogView(catalog, t)

describe('catalog view', () => {
  it('splits the tags three ways; the beta tab holds exactly the beta keys', () => {
    const counts = tabCounts(parents)
    // Equality with the array length needs each beta key to be listable and placed in one group
    // only: a key listed in two groups would be counted twice. The set comparison below would miss
    // that.
    expect(counts.beta).toBe(betaPerformanceKeys.length)
    const beta = tabView(parents, 'beta').flatMap((parent) => parent.groups.flatMap((group) => group.visibleChildren.map((tag) => tag.key)))
    expect(new Set(beta)).toEqual(new Set(betaPerformanceKeys))
    const pending = tabView(parents, 'pending').flatMap((parent) => parent.groups.flatMap((group) => group.visibleChildren))
    expect(pending.length).toBe(counts.pending)
    expect(pending.every((tag) => tag.disabled && !tag.beta)).toBe(true)
  })

  it('never lists hidden or filter-only keys', () => {
    const keys = parents.flatMap((parent) => parent.children.map((tag) => tag.key))
    for (const key of keys) expect(catalog[key].hidden || catalog[key].filterOnly).toBeFalsy()
    expect(keys).not.toContain('a')
  })

  it('badges count targets in beta, votes in pending and nothing in open', () => {
    // The assertion hides an undefined parent, because tabView drops a parent without tags in the
    // tab. The beta and pending counts would then throw, while the open count returns 0 before it
    // reads the parent.
    const catalysis = (tab: 'beta' | 'open' | 'pending') => tabView(parents, tab).find((parent) => parent.parentKey === 'catalysis')!
    const targets = new Set(['onset', 'Tafel_slope'])
    const votes = new Set(['onset_potential'])
    expect(parentSelectedCount(catalysis('beta'), 'beta', targets, votes)).toBe(2)
    expect(parentSelectedCount(catalysis('pending'), 'pending', targets, votes)).toBe(1)
    expect(parentSelectedCount(catalysis('open'), 'open', targets, votes)).toBe(0)
  })

  it('gives each tag its hover text by tab and state', () => {
    const tag = { key: 'onset_potential', name: 'x', disabled: true, beta: false, open: false }
    expect(catalogTagTitle(tag, 'open', new Set(), t)).toBe('将于11月开放，当前不可选择')
    expect(catalogTagTitle(tag, 'pending', new Set(['onset_potential']), t)).toBe('已投过，不能重复投票')
    expect(catalogTagTitle(tag, 'pending', new Set(), t)).toBe('点击选择，投票催更该性能')
    expect(catalogTagTitle({ ...tag, disabled: false }, 'beta', new Set(), t)).toBe('x')
  })

  it('labels follow the language', () => {
    // The translate function reads the global locale, so passing 'en-US' to the catalog alone
    // would leave the category labels in Chinese.
    i18n.global.locale.value = 'en-US'
    try {
      const english = buildCatalogView(getLocalizedPerformanceCatalog(t, 'en-US'), t)
      expect(english.find((parent) => parent.parentKey === 'catalysis')!.parentLabel).toBe(t('performanceFilter.parentCategories.catalysis'))
      // The shared parents hold plain strings translated when the module loaded, so they stay
      // Chinese after the switch.
      expect(english[0].parentLabel).not.toBe(parents[0].parentLabel)
    } finally {
      // Restored even when an expectation throws, since the locale is global and later tests would
      // otherwise run in English.
      i18n.global.locale.value = 'zh-CN'
    }
  })
})

describe('performance picker', () => {
  it('offers only beta keys, under non-selectable parent and group entries', () => {
    const options = buildPickerOptions(catalog, t)
    const leaves = options.flatMap((parent) => parent.children!.flatMap((group) => group.children!.map((leaf) => leaf.value)))
    expect(new Set(leaves)).toEqual(new Set(betaPerformanceKeys))
    expect(options.every((parent) => parent.value.startsWith('parent-'))).toBe(true)
    expect(options[0].children![0].value).toMatch(/^secondary-/)
  })

  it.each([
    ['ON SET', { label: 'onset' }, true],
    ['（氧析出）', { label: '氧析出过电位' }, true],
    ['seebeck', { label: 'x', pathLabels: ['热电', 'Seebeck_coefficient'] }, true],
    ['', { label: 'anything' }, true],
    ['zt', { label: 'onset' }, false],
  ])('keyword %j matches %o: %s', (keyword, option, kept) => {
    expect(filterPerformanceOption(option, keyword)).toBe(kept)
  })

  it('normalises case, white space and the separator marks', () => {
    expect(normalizeSearchText(' A-b_c，d:（e）·f－g ')).toBe('abcdefg')
  })
})
