// What Generate checks before a design search, the request it builds and the confirmation markup
// that shows the request back. The quota check runs between the first check and the others; the
// screen calls `checkLimitOrder`, asks the quota, then calls `planDesignSearch`.
import type { DesignSearchRequest } from '@/contract/search'
import { escapeHtml } from '@/core/markup'
import { countIncludedItems, isFormulaLike, MAX_INCLUDED_ITEMS, splitElementSymbols, type CompositionConstraint } from './composition-rules'
import { effectiveBound, errorPercent, formatRangeValue } from './range-band'
import { hasPerformance, type CatalogLimits, type TargetRank, type TargetRow } from './target-rules'

/**
 * An empty `name` falls back to the row's key in both the alert and the confirmation; an empty
 * `unit` leaves the unit out of the line.
 */
export interface CatalogInfo extends CatalogLimits {
  name: string
  unit: string
}

/**
 * Undefined means the catalog does not know the key. `checkLimitOrder` then skips the row, while
 * `planDesignSearch` still plans it and the confirmation shows the key as its name.
 */
export type InfoOf = (key: string) => CatalogInfo | undefined

/** A refused Generate: an alert in red, the five-item box, or a passing warning. */
export type GenerateRefusal =
  | { kind: 'alert'; key: string; values?: Record<string, string> }
  | { kind: 'fiveItems' }
  | { kind: 'warning'; key: string }

/** One line of the confirmation's performance section. */
export interface ConfirmRange {
  key: string
  rank: TargetRank
  /**
   * A null bound is an open side; the confirmation writes a dash for it.
   */
  lower: number | null
  upper: number | null
  /**
   * Null when the row gives no error rate: nothing is sent for it and no ± is drawn.
   */
  percent: number | null
}

/**
 * The lists stand beside the request because the request omits empty members and carries no ranks.
 * `included` and `excluded` are the same arrays the request holds, so changing one changes what is
 * sent.
 */
export interface DesignSearchPlan {
  request: DesignSearchRequest
  included: string[]
  excluded: string[]
  ranges: ConfirmRange[]
}

/**
 * Zero counts as set; null, NaN, infinities and numeric texts do not.
 */
function isSet(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The first check: no known target may have its lower limit above its upper limit. */
export function checkLimitOrder(rows: readonly TargetRow[], infoOf: InfoOf): GenerateRefusal | null {
  for (const row of rows) {
    // Rows without a performance are left to `planDesignSearch`, which refuses or skips them.
    if (!hasPerformance(row)) continue
    const info = infoOf(row.type)
    if (!info) continue
    // Only a strictly greater lower limit refuses: 300 to 300 passes, 301 to 300 does not. With
    // one side open there is nothing to compare.
    if (isSet(row.lowerLimitNum) && isSet(row.upperLimitNum) && row.lowerLimitNum > row.upperLimitNum) {
      return { kind: 'alert', key: 'home.lowerLimitGreaterThanOrEqualUpper', values: { name: info.name || row.type } }
    }
  }
  return null
}

/** The checks after the quota, in their order, and the request when all pass. */
export function planDesignSearch(
  rows: readonly TargetRow[],
  constraints: readonly CompositionConstraint[],
  infoOf: InfoOf,
  username: string,
): { refusal: GenerateRefusal } | { plan: DesignSearchPlan } {
  if (countIncludedItems(constraints) > MAX_INCLUDED_ITEMS) return { refusal: { kind: 'fiveItems' } }
  // This counts formula rows before blank ones are skipped, so an empty or excluded formula row
  // counts as well.
  if (constraints.filter((row) => row.type === 'formula').length > 1) return { refusal: { kind: 'warning', key: 'home.singleFormulaOnly' } }

  const included: string[] = []
  const excluded: string[] = []
  for (const row of constraints) {
    // A blank row adds nothing and is not an error, so it must be skipped before the formula check
    // could refuse it.
    if (String(row.value ?? '').trim() === '') continue
    // Only the exact value 'exclude' excludes; any other value puts the row's items among the
    // included ones.
    const list = row.include === 'exclude' ? excluded : included
    if (row.type === 'element') {
      // One element row may name several symbols, and each becomes its own entry.
      list.push(...splitElementSymbols(row.value))
    } else {
      if (!isFormulaLike(row.value)) return { refusal: { kind: 'alert', key: 'home.invalidChemicalFormula' } }
      list.push(row.value)
    }
  }

  // Ranks are checked over all rows before any limit is looked at, so a missing rank in the last
  // row is reported ahead of a missing limit in the first.
  if (rows.some((row) => hasPerformance(row) && row.rank !== 'primary' && row.rank !== 'minor')) {
    return { refusal: { kind: 'alert', key: 'home.rankRequired' } }
  }

  const propertyRanges: Record<string, [number | null, number | null]> = {}
  const errorRates: Record<string, number> = {}
  const ranges: ConfirmRange[] = []
  for (const row of rows) {
    const hasLimit = isSet(row.lowerLimitNum) || isSet(row.upperLimitNum)
    if (!hasPerformance(row)) {
      // A limit or error rate without a performance has no key to be sent under, so the row is
      // refused rather than dropped silently. A row with nothing filled in is skipped.
      if (hasLimit || row.errorValue !== '') return { refusal: { kind: 'alert', key: 'home.selectMaterialPerformance' } }
      continue
    }
    // One limit is enough, and a limit of 0 counts because the test is for null.
    if (row.lowerLimitNum === null && row.upperLimitNum === null) {
      return { refusal: { kind: 'alert', key: 'home.enterPerformanceUpperOrLowerLimit' } }
    }
    // Must run before the assignment below, which would overwrite the earlier row's range. The
    // own-property test keeps names inherited from Object.prototype from looking like duplicates.
    if (Object.prototype.hasOwnProperty.call(propertyRanges, row.type)) {
      return { refusal: { kind: 'alert', key: 'home.performanceDuplicate' } }
    }
    const entry = infoOf(row.type)
    const lower = effectiveBound(row, 'lower', entry)
    const upper = effectiveBound(row, 'upper', entry)
    const percent = errorPercent(row)
    // The same two bounds go into the request and into `ranges`, so the user confirms the figures
    // that are sent.
    propertyRanges[row.type] = [lower, upper]
    // A rate of 0 is still sent; only null is left out.
    if (percent !== null) errorRates[row.type] = percent
    ranges.push({ key: row.type, rank: row.rank, lower, upper, percent })
  }

  // Reached with nothing planned when each row was blank. A single exclusion or a single range is
  // enough to pass.
  if (included.length === 0 && excluded.length === 0 && ranges.length === 0) {
    return { refusal: { kind: 'alert', key: 'home.enterChemicalOrPerformance' } }
  }

  // Members in the service's order, each only when it has content; the user name always.
  const request = {} as DesignSearchRequest
  if (included.length > 0) request.elements_or_chemicals = included
  if (ranges.length > 0) request.property_ranges = propertyRanges
  if (Object.keys(errorRates).length > 0) request.property_error_rates = errorRates
  if (excluded.length > 0) request.exclude_elements_or_chemicals = excluded
  request.username = username
  return { plan: { request, included, excluded, ranges } }
}

// ---- confirmation -------------------------------------------------------------------------------

export interface ConfirmTexts {
  hint: string
  compositionLabel: string
  performanceLabel: string
  primary: string
  minor: string
}

/** The confirmation box's markup; every item that came from the user or the catalog is escaped. */
export function buildGenerateConfirmHtml(plan: DesignSearchPlan, texts: ConfirmTexts, infoOf: InfoOf): string {
  const parts = [`<p class="generate-confirm__hint">${texts.hint}</p>`]
  if (plan.included.length > 0 || plan.excluded.length > 0) {
    // Included and excluded items share one section, included first; the `is-exclude` class is all
    // that tells them apart.
    const tags = [
      ...plan.included.map((item) => `<span class="generate-confirm__tag">${escapeHtml(item)}</span>`),
      ...plan.excluded.map((item) => `<span class="generate-confirm__tag is-exclude">${escapeHtml(item)}</span>`),
    ]
    parts.push(
      `<div class="generate-confirm__section"><div class="generate-confirm__label">${texts.compositionLabel}</div>` +
        `<div class="generate-confirm__tags">${tags.join('')}</div></div>`,
    )
  }
  if (plan.ranges.length > 0) {
    const lines = plan.ranges.map((range) => {
      const info = infoOf(range.key)
      const rank =
        range.rank === 'primary' || range.rank === 'minor'
          ? `<span class="generate-confirm__rank is-${range.rank}">${escapeHtml(range.rank === 'primary' ? texts.primary : texts.minor)}</span>`
          : ''
      const name = escapeHtml(info?.name || range.key)
      // Testing with `isSet` instead of truthiness keeps a bound of 0 visible as a number. A lower
      // bound of 250 with no upper one gives the formatted 250, a tilde and a dash.
      const bound = (value: number | null) => (isSet(value) ? formatRangeValue(value) : '—')
      const unit = info?.unit ? `<span class="generate-confirm__unit">${escapeHtml(info.unit)}</span>` : ''
      // A percent of 5 is drawn as ±5%, and 0 as ±0%, matching the rate that is sent.
      const percent = range.percent !== null ? `<span class="generate-confirm__unit"> ±${range.percent}%</span>` : ''
      return (
        `<div class="generate-confirm__row"><span class="generate-confirm__name">${rank}${name}</span>` +
        `<span class="generate-confirm__range">${bound(range.lower)} ~ ${bound(range.upper)}${unit}${percent}</span></div>`
      )
    })
    parts.push(
      `<div class="generate-confirm__section"><div class="generate-confirm__label">${texts.performanceLabel}</div>${lines.join('')}</div>`,
    )
  }
  return `<div class="generate-confirm">${parts.join('')}</div>`
}

// ---- answers ------------------------------------------------------------------------------------
