/*
 * Exercises the target row rules on plain arrays, with no component mounted. The functions under
 * test change the row list they are given, so a typical case builds its own rows, checks the
 * returned outcome and then looks at the rows. Where several calls run on one list, their order
 * matters, because each starts from what the one before left behind. Catalog ranges come from a
 * small local table instead of the real catalog.
 */
import { describe, expect, it } from 'vitest'
import {
  addTargetRow,
  applyCatalogTagClick,
  applyPickerChange,
  contradictingPerformancePairs,
  emptyTargetRow,
  isContradictingPair,
  isRankButtonDisabled,
  setPerformanceRank,
  type TargetRank,
  type TargetRow,
} from './target-rules'
import type { CatalogTag } from './catalog-view'

const limits = { onset: { min: 195, max: 465 }, Tafel_slope: { min: 35, max: 170 }, ZT: { min: 0, max: 3 }, Tm: { min: 0, max: 4000 }, PF: { min: 0, max: 10 } }
/**
 * A key outside the table, such as "x", gives undefined, which the rules treat as having no
 * catalog range.
 */
const limitsOf = (key: string) => limits[key as keyof typeof limits]
/**
 * The limits 1 and 2 are non-zero, so such a row passes the range check of addTargetRow unless a
 * case overrides them.
 */
const target = (type: string, rank: TargetRank = ''): TargetRow => ({ ...emptyTargetRow(), type, rank, lowerLimitNum: 1, upperLimitNum: 2 })
const tag = (key: string, disabled = false): CatalogTag => ({ key, name: key, disabled, beta: !disabled, open: !disabled })

describe('contradicting pairs', () => {
  it('hold 80 distinct unordered pairs, found in either order', () => {
    // Sorting each pair before joining makes "a, b" and "b, a" the same string, so a set of 80
    // shows that no pair is listed a second time in reverse.
    const unordered = new Set(contradictingPerformancePairs.map((pair) => [...pair].sort().join('|')))
    expect(contradictingPerformancePairs).toHaveLength(80)
    expect(unordered.size).toBe(80)
    expect(isContradictingPair('onset', 'Tafel_slope')).toBe(true)
    expect(isContradictingPair('Tafel_slope', 'onset')).toBe(true)
    expect(isContradictingPair('onset', 'ZT')).toBe(false)
  })
})

describe('ranks', () => {
  it('with two primaries the third target becomes minor at once, and its forced minor cannot be cleared', () => {
    const rows = [target('onset', 'primary'), target('ZT', 'primary'), target('Tm')]
    // Only ZT is primary besides row 0, so nothing forces its rank and the click clears it. The
    // next click sets it again, which brings the primaries to two and pushes Tm to minor.
    expect(setPerformanceRank(rows, 0, 'primary')).toBe('cleared')
    expect(setPerformanceRank(rows, 0, 'primary')).toBe('set')
    expect(rows[2].rank).toBe('minor')
    expect(setPerformanceRank(rows, 2, 'minor')).toBe('unchanged')
    expect(rows[2].rank).toBe('minor')
  })

  it('with two targets both primary, a click on either active button clears it', () => {
    const rows = [target('onset', 'primary'), target('ZT', 'primary')]
    expect(setPerformanceRank(rows, 1, 'primary')).toBe('cleared')
    expect(rows[1].rank).toBe('')
  })

  it.each([
    ['primary', 'primaryLimit'],
    ['minor', 'minorLimit'],
  ] as const)('a third %s is refused with its limit notice and the button is disabled', (rank, outcome) => {
    // The third row starts with the opposite rank, so the click is a real change of rank and not a
    // click on its active button.
    const rows = [target('onset', rank), target('ZT', rank), target('Tm', rank === 'primary' ? 'minor' : 'primary')]
    expect(isRankButtonDisabled(rows, 2, rank)).toBe(true)
    expect(setPerformanceRank(rows, 2, rank)).toBe(outcome)
    expect(rows[2].rank).not.toBe(rank)
  })

  it('a row without a performance takes no rank', () => {
    const rows = [emptyTargetRow()]
    expect(setPerformanceRank(rows, 0, 'primary')).toBe('unchanged')
    expect(rows[0].rank).toBe('')
  })
})

describe('catalog tag clicks', () => {
  it('fills the first empty row with the catalog range and reports a contradiction without blocking', () => {
    const rows = [emptyTargetRow()]
    expect(applyCatalogTagClick(rows, tag('onset'), 'beta', limitsOf)).toEqual({ action: 'added', contradiction: false })
    expect(rows).toEqual([{ type: 'onset', lowerLimitNum: 195, upperLimitNum: 465, errorValue: '', rank: '' }])
    // No empty row is left after the first click, so this one appends. The contradiction with
    // onset is reported although the row is added.
    expect(applyCatalogTagClick(rows, tag('Tafel_slope'), 'beta', limitsOf)).toEqual({ action: 'added', contradiction: true })
    expect(rows.map((row) => row.type)).toEqual(['onset', 'Tafel_slope'])
  })

  it('a selected tag removes its row; removing the only one leaves an empty row', () => {
    const rows = [target('onset')]
    expect(applyCatalogTagClick(rows, tag('onset'), 'beta', limitsOf).action).toBe('removed')
    expect(rows).toEqual([emptyTargetRow()])
  })

  it('a fourth target opens the limit dialog and adds nothing, from a tag or the add button', () => {
    const rows = [target('onset'), target('ZT'), target('Tm')]
    expect(applyCatalogTagClick(rows, tag('PF'), 'beta', limitsOf).action).toBe('limit')
    expect(addTargetRow(rows)).toBe('limit')
    expect(rows).toHaveLength(3)
  })

  it.each([
    ['open', false, 'none'],
    ['pending', true, 'vote'],
    ['beta', true, 'vote'],
  ] as const)('in the %s tab (disabled %s) the click gives %s', (tab, disabled, action) => {
    // The outcome is decided by the tab and the disabled flag before the rows or the limits are
    // looked at, so the list must stay untouched.
    const rows = [emptyTargetRow()]
    expect(applyCatalogTagClick(rows, tag('x', disabled), tab, limitsOf).action).toBe(action)
    expect(rows).toEqual([emptyTargetRow()])
  })
})

describe('picker changes', () => {
  // The last value has the form of a performance key but is not among the beta keys, so it clears
  // the row just as a group value does.
  it.each(['', 'parent-catalysis', 'secondary-catalysis-electrodeKinetics', 'onset_potential'])('%j clears the row but keeps its band', (value) => {
    const rows = [{ ...target('onset', 'primary'), errorValue: '10%' }]
    applyPickerChange(rows, 0, value, limitsOf)
    expect(rows[0]).toEqual({ type: '', lowerLimitNum: null, upperLimitNum: null, errorValue: '10%', rank: '' })
  })

  it('a fourth target is cleared and opens the limit dialog; a duplicate key is let through', () => {
    // The fourth row is empty, so the three filled ones plus the picked one make four, one above
    // the maximum.
    const rows = [target('onset'), target('ZT'), target('Tm'), emptyTargetRow()]
    expect(applyPickerChange(rows, 3, 'PF', limitsOf).action).toBe('limit')
    expect(rows[3].type).toBe('')
    // A key is not counted as contradicting itself, so the second onset is added with
    // contradiction false.
    const two = [target('onset'), emptyTargetRow()]
    expect(applyPickerChange(two, 1, 'onset', limitsOf)).toEqual({ action: 'added', contradiction: false })
    expect(two[1]).toMatchObject({ type: 'onset', lowerLimitNum: 195, upperLimitNum: 465 })
  })
})

describe('adding rows', () => {
  // In the second case a lower limit of 0 with no upper limit counts as no range, since at least
  // one end has to be a non-zero number.
  it.each([
    [emptyTargetRow(), 'noPerformance'],
    [{ ...target('onset'), lowerLimitNum: 0, upperLimitNum: null }, 'noRange'],
    [target('onset'), 'added'],
  ] as const)('after %o gives %s', (last, outcome) => {
    const rows = [{ ...last }]
    expect(addTargetRow(rows)).toBe(outcome)
    expect(rows).toHaveLength(outcome === 'added' ? 2 : 1)
  })
})
