/*
 * Checks the way from target rows and composition rows to a search request, including the refusals
 * met on the way, and then the confirmation markup built from a finished plan. Planning returns
 * either a plan or a refusal, so the tests narrow the result with an `in` check before reading it.
 * Small row builders and a two-entry catalog keep the cases independent of the real catalog data.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGenerateConfirmHtml,
  checkLimitOrder,
  planDesignSearch,
  type CatalogInfo,
  type DesignSearchPlan,
} from './design-request'
import { countIncludedItems, cutLastPart, isFormulaLike, normalizePickedFormula, withoutSymbol, type CompositionConstraint } from './composition-rules'
import { emptyTargetRow, type TargetRow } from './target-rules'

/**
 * The second name contains markup on purpose, for the escaping test at the end.
 */
const info: Record<string, CatalogInfo> = {
  onset: { name: '氧析出过电位', unit: '(mV)', min: 195, max: 465 },
  ZT: { name: 'ZT <b>', unit: '', min: 0, max: 3 },
}
const infoOf = (key: string) => info[key]
/**
 * A complete, valid row whose limits equal the catalog's bounds; each case spoils or changes just
 * the fields it passes.
 */
const onset = (patch: Partial<TargetRow> = {}): TargetRow => ({ type: 'onset', lowerLimitNum: 195, upperLimitNum: 465, errorValue: '', rank: 'primary', ...patch })
const rowOf = (include: 'include' | 'exclude', type: 'element' | 'formula', value: string): CompositionConstraint => ({ include, type, value })

function plan(rows: TargetRow[], constraints: CompositionConstraint[]) {
  return planDesignSearch(rows, constraints, infoOf, 'demo@orvanta.test')
}

describe('the design search request', () => {
  it('holds the members in order, formula untrimmed and symbols trimmed', () => {
    const result = plan([onset()], [rowOf('include', 'element', ' Ca - Mg'), rowOf('include', 'formula', 'NaCl '), rowOf('exclude', 'element', 'Fe')])
    // Compared as text because toEqual ignores member order. No `property_error_rates` member
    // appears, since the row's band is empty. The formula keeps its trailing space, while the
    // element symbols lose theirs.
    expect('plan' in result && JSON.stringify(result.plan.request)).toBe(
      '{"elements_or_chemicals":["Ca","Mg","NaCl "],"property_ranges":{"onset":[195,465]},"exclude_elements_or_chemicals":["Fe"],"username":"demo@orvanta.test"}',
    )
  })

  it('with only excluded elements sends the exclusions and the user name', () => {
    // Six excluded symbols exceed the limit of five, which applies to included items only. The
    // empty target row and the missing inclusions leave no members behind in the request.
    const result = plan([emptyTargetRow()], [rowOf('exclude', 'element', 'Fe-Co-Ni-Cu-Zn-Pb')])
    expect('plan' in result && result.plan.request).toEqual({ exclude_elements_or_chemicals: ['Fe', 'Co', 'Ni', 'Cu', 'Zn', 'Pb'], username: 'demo@orvanta.test' })
  })

  it('a band of 10 % sends the widened range with the percent; 0 % is sent too', () => {
    const banded = plan([onset({ errorValue: '10%' })], [])
    // The band widens by a share of the span, not of each limit: 465 - 195 = 270, 10 % of it is
    // 27, which gives 195 - 27 = 168 and 465 + 27 = 492.
    expect('plan' in banded && banded.plan.request).toMatchObject({ property_ranges: { onset: [168, 492] }, property_error_rates: { onset: 10 } })
    const zero = plan([onset({ errorValue: '0' })], [])
    // Zero is a given band and differs from an empty one: the range stays as it is, but the rate
    // is still sent. A truthiness test on the percent would lose it.
    expect('plan' in zero && zero.plan.request).toMatchObject({ property_ranges: { onset: [195, 465] }, property_error_rates: { onset: 0 } })
  })

  // Each row breaks one rule. The first holds five symbols plus one formula, six items in all; in
  // the second, an excluded formula still counts towards the single formula allowed. A band typed
  // into a row without a performance is refused, although a fully empty row is accepted elsewhere.
  it.each([
    ['six included items', [onset()], [rowOf('include', 'element', 'Ca-Mg-Fe-Co-Ni'), rowOf('include', 'formula', 'NaCl')], { kind: 'fiveItems' }],
    ['two formula rows', [onset()], [rowOf('include', 'formula', 'NaCl'), rowOf('exclude', 'formula', 'KCl')], { kind: 'warning', key: 'home.singleFormulaOnly' }],
    ['a formula starting with a space', [onset()], [rowOf('include', 'formula', ' NaCl')], { kind: 'alert', key: 'home.invalidChemicalFormula' }],
    ['an unranked target', [onset({ rank: '' })], [], { kind: 'alert', key: 'home.rankRequired' }],
    ['a band without a performance', [onset(), { ...emptyTargetRow(), errorValue: '5' }], [], { kind: 'alert', key: 'home.selectMaterialPerformance' }],
    ['a target without limits', [onset({ lowerLimitNum: null, upperLimitNum: null })], [], { kind: 'alert', key: 'home.enterPerformanceUpperOrLowerLimit' }],
    ['a duplicate target', [onset(), onset({ rank: 'minor' })], [], { kind: 'alert', key: 'home.performanceDuplicate' }],
    ['nothing at all', [emptyTargetRow()], [rowOf('include', 'element', '')], { kind: 'alert', key: 'home.enterChemicalOrPerformance' }],
  ])('refuses %s', (_name, rows, constraints, refusal) => {
    // toEqual on the whole result also proves that no plan comes along with a refusal.
    expect(plan(rows as TargetRow[], constraints as CompositionConstraint[])).toEqual({ refusal })
  })

  it('checks limit order first, by the localized name', () => {
    // The refusal carries the display name from the catalog lookup, not the key "onset", because
    // the message is shown to the user.
    expect(checkLimitOrder([onset({ lowerLimitNum: 300, upperLimitNum: 200 })], infoOf)).toEqual({
      kind: 'alert',
      key: 'home.lowerLimitGreaterThanOrEqualUpper',
      values: { name: '氧析出过电位' },
    })
    expect(checkLimitOrder([onset()], infoOf)).toBeNull()
  })
})

describe('composition rows', () => {
  it('count symbols and formulas that are included', () => {
    const rows = [rowOf('include', 'element', 'Ca-Mg-Fe'), rowOf('include', 'formula', 'NaCl'), rowOf('exclude', 'element', 'K-Na')]
    // Three symbols and one formula make 4; the excluded row adds nothing.
    expect(countIncludedItems(rows)).toBe(4)
    // The trial value stands in for row 0 without changing it: five symbols plus the formula make
    // 6, so a caller can test an edit against the limit before it is made.
    expect(countIncludedItems(rows, { index: 0, value: 'Ca-Mg-Fe-Co-Ni' })).toBe(6)
  })

  it.each([
    ['Ca1 2O', 'Ca12O'],
    ['Fe0 . 5Ni', 'Fe0.5Ni'],
    ['Na Cl', 'Na Cl'],
  ])('normalises the picked %j to %j', (picked, kept) => {
    // White space goes only between digits or around a decimal point between digits, so "Na Cl"
    // keeps its space.
    expect(normalizePickedFormula(picked)).toBe(kept)
  })

  it('removes symbols and formula parts', () => {
    // The index counts symbols, not characters, and the separator next to the removed symbol goes
    // too.
    expect(withoutSymbol('Ca-Mg-Fe', 1)).toBe('Ca-Fe')
    expect(cutLastPart('Ca-Mg')).toBe('Ca')
    expect(cutLastPart('Na Cl')).toBe('Na')
    // Without a separator the whole text is one part, so cutting it leaves an empty value.
    expect(cutLastPart('NaCl')).toBe('')
  })

  it.each([
    ['NaCl', true],
    ['Fe2O3', true],
    ['nacl', false],
    [' NaCl', false],
  ])('formula %j is like a formula: %s', (text, ok) => {
    // Upper and lower case matter, and a leading space is not forgiven, which agrees with the
    // refusal of " NaCl" above.
    expect(isFormulaLike(text)).toBe(ok)
  })
})

describe('confirmation markup', () => {
  const texts = { hint: 'HINT', compositionLabel: 'COMP', performanceLabel: 'PERF', primary: '主', minor: '次' }

  it('escapes the items and names and shows bounds, unit and band', () => {
    // A plan written by hand, so the markup is tested without the planner and can hold texts that
    // no valid composition row would give.
    const shown: DesignSearchPlan = {
      request: { username: '' },
      included: ['<img src=x onerror=alert(1)>'],
      excluded: ['Fe&'],
      ranges: [
        { key: 'onset', rank: 'primary', lower: 168, upper: 492, percent: 10 },
        { key: 'ZT', rank: 'minor', lower: null, upper: 2, percent: null },
      ],
    }
    const html = buildGenerateConfirmHtml(shown, texts, infoOf)
    expect(html).toContain('<span class="generate-confirm__tag">&lt;img src=x onerror=alert(1)&gt;</span>')
    expect(html).toContain('<span class="generate-confirm__tag is-exclude">Fe&amp;</span>')
    // The limits shown are the widened ones, with two decimals, and the band follows the unit.
    expect(html).toContain('168.00 ~ 492.00<span class="generate-confirm__unit">(mV)</span><span class="generate-confirm__unit"> ±10%</span>')
    expect(html).toContain('<span class="generate-confirm__rank is-minor">次</span>ZT &lt;b&gt;')
    // A missing lower limit shows as a dash. The ZT entry also has an empty unit and no band.
    expect(html).toContain('— ~ 2.00')
    // Looks for a raw tag anywhere in the markup, while the checks above look at single places.
    expect(html).not.toContain('<img')
  })
})
