// The rules of the filter card, apart from its drawing: which rows it shows and how they start, how
// a new result keeps what the user chose, the slider's arithmetic, the typed limits' step and
// checks, and the two filters the card sends.
import { isRecord } from '@/core/readers'
import { betaPerformanceKeys, performanceCatalog, type PerformanceEntry } from '@/toolkit/catalog/performance-catalog'
import type { DistributionBin, ElementFilterRequest, PropertyDistribution, PropertyRangeFilter } from '@/contract/forward'

export const FILTER_LIMIT = 5
export const DISTRIBUTION_COLOR = '#f28482'

export type Range = [number, number]

export interface FilterItem {
  key: string
  name: string
  selected: boolean
  range: Range
  min: number
  max: number
  unit: string
  color: string
  chartData: DistributionBin[]
  disabled: boolean
}

export type RangeMemory = Map<string, Range>
export type SelectFeatures = string[] | Record<string, boolean>
export type FeatureScope = Record<string, { min?: unknown; max?: unknown } | null | undefined>

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function own<T>(record: Record<string, T> | null | undefined, key: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined
}

/** A pair clamped into [min, max] end by end; none when it is no pair or its ends cross. */
export function clampRange(range: unknown, min: number, max: number): Range | null {
  if (!Array.isArray(range) || range.length < 2 || !finite(range[0]) || !finite(range[1])) return null
  const lower = Math.min(Math.max(range[0], min), max)
  const upper = Math.min(Math.max(range[1], min), max)
  return lower <= upper ? [lower, upper] : null
}

/** Unselects every selected, enabled item after the fifth, in list order. */
export function limitSelection(items: FilterItem[]): FilterItem[] {
  let count = 0
  return items.map((item) => {
    if (!item.selected || item.disabled) return item.disabled && item.selected ? { ...item, selected: false } : item
    count += 1
    return count > FILTER_LIMIT ? { ...item, selected: false } : item
  })
}

function hasSelection(features: SelectFeatures | null | undefined): boolean {
  if (Array.isArray(features)) return features.length > 0
  return isRecord(features) && Object.keys(features).length > 0
}

function startsSelected(key: string, features: SelectFeatures | null | undefined, scope: FeatureScope | null | undefined): boolean {
  if (hasSelection(features)) return Array.isArray(features) ? features.includes(key) : own(features as Record<string, boolean>, key) === true
  if (isRecord(scope) && Object.keys(scope).length > 0) return own(scope, key) !== undefined
  return false
}

/** Bounds in order; a bound the service did not give as a number falls back to the catalog's. */
function boundsOf(distribution: PropertyDistribution['value'], entry: PerformanceEntry): Range {
  const min = finite(distribution?.min) ? distribution.min : entry.min
  const max = finite(distribution?.max) ? distribution.max : entry.max
  return min <= max ? [min, max] : [max, min]
}

export interface BuildInput {
  valueRanges: Record<string, PropertyDistribution | null | undefined>
  selectFeatures: SelectFeatures | null | undefined
  selectFeatureScope: FeatureScope | null | undefined
  memory: RangeMemory
  /** Localized name of a key; empty when the catalog has none. */
  nameOf: (key: string) => string
}

/** The rows of the performance tab for one result, in catalog order. */
export function buildFilterItems(input: BuildInput): FilterItem[] {
  const items: FilterItem[] = []
  for (const [key, entry] of Object.entries(performanceCatalog)) {
    if (!betaPerformanceKeys.includes(key) || entry.hidden) continue
    const distribution = own(input.valueRanges ?? {}, key)
    const bins = isRecord(distribution) && isRecord(distribution.value) && Array.isArray(distribution.value.bins) ? distribution.value.bins : null
    let item: Omit<FilterItem, 'selected' | 'range'>
    if (bins && distribution) {
      const [min, max] = boundsOf(distribution.value, entry)
      item = {
        key,
        name: (typeof distribution.label === 'string' && distribution.label) || input.nameOf(key) || key,
        min,
        max,
        unit: typeof distribution.unit === 'string' ? distribution.unit : '',
        color: DISTRIBUTION_COLOR,
        chartData: bins.filter(isRecord) as DistributionBin[],
        disabled: entry.disabled === true,
      }
    } else {
      if (entry.disabled) continue
      item = { key, name: input.nameOf(key) || key, min: entry.min, max: entry.max, unit: entry.unit || '', color: DISTRIBUTION_COLOR, chartData: [], disabled: false }
    }
    const scope = own(input.selectFeatureScope ?? {}, key)
    const fromScope = isRecord(scope) && scope.min !== undefined && scope.min !== null && scope.max !== undefined && scope.max !== null ? [scope.min, scope.max] : null
    const wanted = input.memory.get(key) ?? fromScope
    const range = (wanted && clampRange(wanted, item.min, item.max)) ?? [item.min, item.max]
    items.push({ ...item, range, selected: !item.disabled && startsSelected(key, input.selectFeatures, input.selectFeatureScope) })
  }
  return limitSelection(items)
}

/** The text form of the selection a result came with, to tell a new selection from the same one. */
export function selectionSourceOf(features: unknown, scope: unknown): string {
  return JSON.stringify([features ?? null, scope ?? null])
}

export interface RebuildResult {
  items: FilterItem[]
  source: string
}

/** The list shown after a new build, keeping the user's ranges and, for the same selection, checks. */
export function rebuildList(built: FilterItem[], old: readonly FilterItem[], storedSource: string, newSource: string, memory: RangeMemory): RebuildResult {
  if (built.length === 0) return { items: [], source: '' }
  const unchanged = storedSource === newSource
  const oldByKey = new Map(old.map((item) => [item.key, item]))
  const next = built.map((item) => {
    const previous = unchanged ? oldByKey.get(item.key) : undefined
    const wanted = memory.get(item.key) ?? previous?.range ?? item.range
    const range = clampRange(wanted, item.min, item.max) ?? [item.min, item.max]
    const selected = item.disabled ? false : previous ? previous.selected : item.selected
    return { ...item, range, selected }
  })
  const ordered = [...next.filter((item) => !item.disabled), ...next.filter((item) => item.disabled)]
  return { items: limitSelection(ordered), source: newSource }
}

/** The name each row has shown so far, and the interface language it was shown in. */
export interface NameMemory {
  locale: string
  names: Map<string, string>
}

/**
 * Each row keeps the name it first showed in the current language. A new result may bring a
 * performance's distribution (named by the service's label) or drop it (named by the catalog),
 * and a row label that switched between the two would switch language under the user's eyes.
 */
export function keepShownNames(items: FilterItem[], memory: NameMemory, locale: string): FilterItem[] {
  if (memory.locale !== locale) {
    memory.locale = locale
    memory.names.clear()
  }
  return items.map((item) => {
    const shown = memory.names.get(item.key)
    if (shown === undefined) {
      memory.names.set(item.key, item.name)
      return item
    }
    return shown === item.name ? item : { ...item, name: shown }
  })
}

export function selectedCount(items: readonly FilterItem[]): number {
  return items.filter((item) => item.selected && !item.disabled).length
}

/** Whether the check box of an item can be used at all. */
export function canToggle(item: FilterItem, items: readonly FilterItem[]): boolean {
  return !item.disabled && (item.selected || selectedCount(items) < FILTER_LIMIT)
}

// ---- slider ----

/** Where a value stands on the runway, from 0 to 1; the middle when the bounds coincide. */
export function positionOf(value: number, min: number, max: number): number {
  if (!(max > min)) return 0.5
  return Math.min(1, Math.max(0, (value - min) / (max - min)))
}

export type Thumb = 'lower' | 'upper'

/** What moved a range: a drag step, its release, a click on the runway, or the typed limits. */
export type RangeCause = 'drag' | 'release' | 'click' | 'typed'

function hold(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

/** The range after a thumb is moved to `value`, each thumb held on its own side of the other. */
export function moveThumb(item: Pick<FilterItem, 'range' | 'min' | 'max'>, thumb: Thumb, value: number): Range {
  const [lower, upper] = item.range
  if (!Number.isFinite(value)) return [lower, upper]
  return thumb === 'lower' ? [hold(value, item.min, upper), upper] : [lower, hold(value, lower, item.max)]
}

/** The value of a dragged thumb: its start value plus the pointer's travel over the runway's width. */
export function dragValue(startValue: number, travel: number, runwayWidth: number, min: number, max: number): number {
  if (!(runwayWidth > 0)) return startValue
  return startValue + (travel / runwayWidth) * (max - min)
}

/** A click on the runway moves the nearer thumb; at the exact middle it is the upper one. */
export function runwayClick(item: Pick<FilterItem, 'range' | 'min' | 'max'>, offset: number, runwayWidth: number): { thumb: Thumb; range: Range } {
  const value = runwayWidth > 0 ? item.min + (offset / runwayWidth) * (item.max - item.min) : item.min
  const [lower, upper] = item.range
  const thumb: Thumb = Math.abs(value - lower) < Math.abs(value - upper) ? 'lower' : 'upper'
  return { thumb, range: moveThumb(item, thumb, value) }
}

// ---- typed limits ----

/** The step of the typed limits for a range of the given bounds. */
export function stepOf(min: number, max: number): number {
  const span = Math.abs(max - min)
  if (!(Number.isFinite(span) && span > 0)) return 1
  if (span >= 1_000_000) return span / 1_000_000
  if (span >= 1) return span / 1000
  return span / 100
}

/** The decimals of the typed limits for a step. */
export function precisionOf(step: number): number {
  if (!(Number.isFinite(step) && step > 0)) return 4
  const exponent = Number(step.toExponential().split('e')[1])
  if (exponent < 0) return Math.min(8, -exponent + 1)
  const plain = String(step)
  const dot = plain.indexOf('.')
  return dot < 0 || plain.includes('e') ? 2 : Math.min(8, plain.length - dot - 1)
}

export type TypedLimitError = 'performanceFilter.minGreaterThanMax' | 'performanceFilter.minLessThanMin' | 'performanceFilter.maxGreaterThanMax'

/** The first complaint about typed limits, in the order the user is told them; none when they fit. */
export function typedLimitError(lower: unknown, upper: unknown, min: number, max: number): TypedLimitError | null {
  if (!finite(lower) || !finite(upper) || lower >= upper) return 'performanceFilter.minGreaterThanMax'
  if (lower < min) return 'performanceFilter.minLessThanMin'
  if (upper > max) return 'performanceFilter.maxGreaterThanMax'
  return null
}

// ---- distribution line ----

/**
 * The polyline through the bins over a canvas of the given size. A single bin stands at the left
 * edge and a distribution whose largest count is 0 lies flat on the bottom, so no point is NaN.
 */
export function distributionPoints(bins: readonly DistributionBin[], width: number, height: number): Array<[number, number]> {
  const counts = bins.map((bin) => (finite(bin?.normalized_count) ? bin.normalized_count : 0))
  const largest = counts.reduce((top, count) => Math.max(top, count), 0)
  const last = counts.length - 1
  return counts.map((count, index) => [last > 0 ? (index / last) * width : 0, largest > 0 ? height - (count / largest) * height : height])
}

// ---- search list ----

const searchNoise = /[\s，,。；;：:（）()·\-－_]/g

export function normalizeSearch(text: string): string {
  return text.toLowerCase().replace(searchNoise, '')
}

export const UNCATEGORIZED = 'uncategorized'

export interface CategoryGroup {
  key: string
  items: FilterItem[]
}

/** The category of a key: the last category that lists it, else "uncategorized". */
export function categoryOf(key: string, categories: ReadonlyArray<{ parentKey: string; children: readonly string[] }>): string {
  let found = UNCATEGORIZED
  for (const category of categories) if (category.children.includes(key)) found = category.parentKey
  return found
}

/** The items by category, ordered by their first item, "uncategorized" last; then the search. */
export function groupItems(
  items: readonly FilterItem[],
  categories: ReadonlyArray<{ parentKey: string; children: readonly string[] }>,
  search: string,
  labelOf: (groupKey: string) => string,
): CategoryGroup[] {
  const groups = new Map<string, FilterItem[]>()
  for (const item of items) {
    const key = categoryOf(item.key, categories)
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key)!.push(item)
  }
  const ordered = [...groups.entries()].filter(([key]) => key !== UNCATEGORIZED)
  if (groups.has(UNCATEGORIZED)) ordered.push([UNCATEGORIZED, groups.get(UNCATEGORIZED)!])
  const needle = normalizeSearch(search)
  return ordered
    .map(([key, members]) => ({
      key,
      items: !needle || normalizeSearch(labelOf(key)).includes(needle) ? members : members.filter((item) => normalizeSearch(item.name).includes(needle)),
    }))
    .filter((group) => group.items.length > 0)
}

export interface GroupCheck {
  checked: boolean
  indeterminate: boolean
  disabled: boolean
}

export function groupCheck(group: readonly FilterItem[], items: readonly FilterItem[]): GroupCheck {
  const enabled = group.filter((item) => !item.disabled)
  const chosen = enabled.filter((item) => item.selected).length
  const checked = enabled.length > 0 && chosen === enabled.length
  return {
    checked,
    indeterminate: chosen > 0 && !checked,
    disabled: enabled.length === 0 || (selectedCount(items) >= FILTER_LIMIT && !checked),
  }
}

/**
 * The keys selected after a group's box is checked: its enabled, unselected items in order while
 * fewer than five are selected; `leftOut` tells whether the limit kept some out.
 */
export function checkGroup(group: readonly FilterItem[], items: readonly FilterItem[]): { select: string[]; leftOut: boolean } {
  let count = selectedCount(items)
  const select: string[] = []
  let leftOut = false
  for (const item of group) {
    if (item.disabled || item.selected) continue
    if (count >= FILTER_LIMIT) {
      leftOut = true
      continue
    }
    select.push(item.key)
    count += 1
  }
  return { select, leftOut }
}

// ---- element tab ----

export interface ElementState {
  checked: boolean
  min: number
  max: number
}

const symbolPattern = /^[A-Z][a-z]?$/

/** The element rows: plain symbols, each once, sorted by their text. */
export function elementSymbols(list: readonly unknown[]): string[] {
  const symbols = new Set(list.filter((item): item is string => typeof item === 'string' && symbolPattern.test(item)))
  return [...symbols].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

function fraction(value: unknown, fallback: number): number {
  return finite(value) ? value : fallback
}

/** The element state for a new symbol list and scope; the user's earlier choices carry over. */
export function elementStates(
  symbols: readonly string[],
  scope: FeatureScope | null | undefined,
  previous: ReadonlyMap<string, Partial<ElementState>>,
): Map<string, ElementState> {
  const next = new Map<string, ElementState>()
  for (const symbol of symbols) {
    const scoped = own(scope ?? {}, symbol)
    const known = previous.get(symbol)
    if (isRecord(scoped)) next.set(symbol, { checked: true, min: fraction(scoped.min, 0), max: fraction(scoped.max, 1) })
    else if (known) next.set(symbol, { checked: known.checked ?? true, min: fraction(known.min, 0), max: fraction(known.max, 1) })
    else next.set(symbol, { checked: true, min: 0, max: 1 })
  }
  return next
}

/** An upper fraction below the lower one is raised to it. */
export function orderFractions(state: ElementState): ElementState {
  return state.max < state.min ? { ...state, max: state.min } : state
}

export function elementFilterRequest(symbols: readonly string[], states: ReadonlyMap<string, ElementState>, items: readonly FilterItem[]): ElementFilterRequest {
  const element_filters: ElementFilterRequest['element_filters'] = {}
  for (const symbol of symbols) {
    const state = states.get(symbol)
    if (state?.checked) element_filters[symbol] = { min: fraction(state.min, 0), max: fraction(state.max, 1) }
  }
  return { element_filters, feature_scopes: items.filter((item) => item.selected && !item.disabled).map((item) => item.key) }
}

export function performanceFilterList(items: readonly FilterItem[]): PropertyRangeFilter[] {
  return items
    .filter((item) => item.selected && !item.disabled)
    .map((item) => ({ key: item.key, min: item.min, max: item.max, range: [Number(item.range[0]), Number(item.range[1])] as Range, name: item.name, selected: true }))
}

/** The symbols of the composition joined by "-", directly before the word for system. */
export function systemTitle(list: readonly unknown[], systemWord: string): string {
  return `${list.filter((item) => typeof item === 'string').join('-')}${systemWord}`
}

/** How many item rows stand side by side in the expanded layout. */
export function expandedColumns(cardWidth: number): number {
  return Math.max(1, Math.floor((cardWidth - 10) / 310))
}
