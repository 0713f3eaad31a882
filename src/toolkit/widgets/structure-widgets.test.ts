/*
 * Checks the pure functions behind the structure widgets by passing plain objects in and comparing
 * the returned values, with no DOM. Small tables cover the number, label and confidence rules,
 * where missing or odd input must not turn into a believable value. One complete `plan` is shared
 * by the last two suites, which spread it and blank single fields to reach the incomplete cases.
 * `legendView` comes last because it combines `completePlan`, `scoreText` and `confidenceTagType`.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessRecommendation } from '@/toolkit/structures/types'
import { completePlan, confidenceTagType, labelSuffix, legendView, metricRows, scoreText } from './structure-widgets'

describe('metricRows', () => {
  it('writes two decimals and adds the stability row with its trimmed word', () => {
    const rows = metricRows({ cifVolume: 123.456, cifDensity: 2.5, stability: 0.0312, stabilityLabel: ' 亚稳 ' })
    expect(rows.map((row) => [row.name, row.value, row.note])).toEqual([
      ['volume', '123.46', ''],
      ['density', '2.50', ''],
      ['stability', '0.03', '亚稳'],
    ])
  })

  it('keeps the volume and density rows for missing values and drops a missing stability', () => {
    // NaN has type `number`, so a type check alone would print "NaN"; the finite check turns it
    // into null while the row itself stays.
    const rows = metricRows({ cifVolume: null, cifDensity: Number.NaN, stability: null, stabilityLabel: '' })
    expect(rows.map((row) => [row.name, row.value])).toEqual([
      ['volume', null],
      ['density', null],
    ])
  })

  it('shows nothing without metrics', () => {
    expect(metricRows(null)).toEqual([])
  })
})

describe('labelSuffix', () => {
  it.each([
    ['zh-CN', '：'],
    ['ZH', '：'],
    ['en-US', ': '],
  ])('%s → %j', (locale, suffix) => expect(labelSuffix(locale)).toBe(suffix))
})

describe('scoreText', () => {
  // Blank strings and `true` need their own cases because `Number('')` is 0 and `Number(true)` is
  // 1, which would read as 0% and 100%. A real 0 still gives "0%", and 0.876 becomes 87.6, rounded
  // to 88.
  it.each([
    [0.876, '88%'],
    ['0.5', '50%'],
    [0, '0%'],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['high', null],
    [Number.NaN, null],
    [true, null],
  ])('%j → %j', (score, text) => expect(scoreText(score)).toBe(text))
})

describe('confidenceTagType', () => {
  // An unknown level falls back to info. `toString` exists on every plain object's prototype, so a
  // bare lookup would return a function; only own keys may count.
  it.each([
    ['高度可靠', 'success'],
    ['Highly reliable', 'success'],
    ['Reference only', 'info'],
    ['中置信度', 'warning'],
    ['工艺复杂，待探索', 'danger'],
    ['低置信度', 'danger'],
    ['unheard of', 'info'],
    ['toString', 'info'],
  ])('%s → %s', (level, type) => expect(confidenceTagType(level)).toBe(type))
})

/**
 * `notes` is empty on purpose: it is not among the required fields, so this plan still counts as
 * complete.
 */
const plan = { raw_materials: 'Fe2O3', process_route: '固相法', steps: '1. 混料\n2. 烧结', key_params: '1200 ℃', equipment: '马弗炉', notes: '' }

describe('completePlan', () => {
  // `ok` must be exactly true, so leaving it out fails as well. A blank `error` counts as no
  // error, and a field of spaces counts as unwritten.
  it.each([
    [{ ok: true, query_material: { process_plan: plan } }, true],
    [{ ok: true, error: ' ', query_material: { process_plan: plan } }, true],
    [{ ok: true, error: 'bad', query_material: { process_plan: plan } }, false],
    [{ query_material: { process_plan: plan } }, false],
    [{ ok: true, query_material: { process_plan: { ...plan, equipment: undefined } } }, false],
    [{ ok: true, query_material: { process_plan: { ...plan, steps: '  ' } } }, false],
  ])('%j is complete: %s', (analysis, complete) => expect(completePlan(analysis) !== null).toBe(complete))
})

describe('legendView', () => {
  // `extra` is spread last and shallowly, so passing `query_material_analysis` replaces the whole
  // analysis, and passing it as undefined removes it.
  const match = (extra: Record<string, unknown> = {}): ProcessRecommendation => ({
    material: 'Fe2O3',
    results: [{ confidence_level: '高度可靠', final_score: 0.876, query_material_analysis: { ok: true, query_material: { raw_materials: 'Fe, O2', process_plan: plan } }, ...extra }],
  })

  it('gives the route lines and the plan details, skipping empty notes', () => {
    const view = legendView(match())
    expect(view).toMatchObject({ kind: 'match', confidence: '高度可靠', tagType: 'success', score: '88%' })
    // `toMatchObject` does not narrow the union for the type checker; this throw does, which makes
    // `routeLines` and `details` readable below.
    if (view.kind !== 'match') throw new Error('expected a match')
    expect(view.routeLines.map((line) => line.value)).toEqual(['固相法', '马弗炉'])
    expect(view.details).toEqual({
      lines: [
        { key: 'd3Parallel.queryRawMaterials', value: 'Fe, O2', keepBreaks: false },
        { key: 'd3Parallel.keyParams', value: '1200 ℃', keepBreaks: true },
        { key: 'd3Parallel.steps', value: '1. 混料\n2. 烧结', keepBreaks: true },
      ],
    })
  })

  it('without equipment: no route lines, the analysis message or the manual-check key', () => {
    // One blank required field makes `completePlan` return null although `ok` is true, so the
    // route lines go and the details fall back to a message.
    const incomplete = { query_material: { process_plan: { ...plan, equipment: '' } } }
    const withMessage = legendView(match({ query_material_analysis: { ok: true, message: '原料待确认', ...incomplete } }))
    expect(withMessage).toMatchObject({ routeLines: [], details: { text: '原料待确认' } })
    const without = legendView(match({ query_material_analysis: { ok: true, ...incomplete } }))
    expect(without).toMatchObject({ routeLines: [], details: { key: 'd3Parallel.queryAnalysisError' } })
    expect(legendView(match({ query_material_analysis: undefined }))).toMatchObject({ details: { key: 'd3Parallel.noProcess' } })
  })

  it('a failed match gives only its text; no top match gives the no-process line', () => {
    // Only an explicit `ok: false` is a failure. The empty object below has no `ok` and no
    // results, so it ends as `none`.
    expect(legendView({ ok: false, error: '服务超时' })).toEqual({ kind: 'failed', errorText: '服务超时' })
    expect(legendView({ ok: true, results: [] })).toEqual({ kind: 'none' })
    expect(legendView({})).toEqual({ kind: 'none' })
  })
})
