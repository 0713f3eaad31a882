/*
 * Pins the choice rules of the performance selection dialog against the real catalog. The items
 * are built once from the zh-CN texts and shared by the tab tests, while the selection and crystal
 * system tests use small inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/i18n'
import { buildSelectItems, chosenCrystalSystems, countOfTab, limitSelection, parentsOfTab } from './performance-select'

const items = buildSelectItems(t, 'zh-CN')

describe('performance selection items', () => {
  it('sorts the catalog into the tabs 14, 79 and 97, with the crystal structure open', () => {
    expect([countOfTab(items, 'beta'), countOfTab(items, 'open'), countOfTab(items, 'pending')]).toEqual([14, 79, 97])
    expect(items.find((item) => item.key === 'Crystal_structure')).toMatchObject({ tab: 'open', disabled: false })
  })

  it('groups a tab by parent category in display order', () => {
    const parents = parentsOfTab(items, 'beta')
    expect(parents.every((parent) => parent.groups.every((group) => group.items.every((item) => item.tab === 'beta')))).toBe(true)
    expect(new Set(parents.map((parent) => parent.parentKey)).size).toBe(parents.length)
  })

  it('keeps the first five enabled keys of a selection', () => {
    const disabled = (key: string) => key.startsWith('x')
    // The disabled `x1` passes through without taking a place, so `a` to `e` fill the five and `f`
    // is the one that sets `cut`.
    expect(limitSelection(['a', 'x1', 'b', 'c', 'd', 'e', 'f'], disabled)).toEqual({ selection: ['a', 'x1', 'b', 'c', 'd', 'e'], cut: true })
    expect(limitSelection(['a', 'b'], disabled)).toEqual({ selection: ['a', 'b'], cut: false })
  })

  it('gives the systems that are on in display order, whatever the order of the clicks', () => {
    // The states were set with 菱方晶系 first, yet 立方晶系 leads the result.
    expect(chosenCrystalSystems({ 菱方晶系: true, 立方晶系: true, 六方晶系: false })).toEqual(['立方晶系', '菱方晶系'])
  })
})
