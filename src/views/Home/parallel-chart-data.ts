// What the parallel-coordinate report draws, read from a design-search result without a DOM:
// the axes and their ranges, the target range of each axis, each candidate's values and its line.
// The service's records are read loosely: every member may be missing or of another type.
import { isRecord } from '@/core/readers'
import { costOfNumberOrText } from '@/contract/cost'
import { betaPerformanceKeys } from '@/toolkit/catalog/performance-catalog'
import type { CifResult, ProcessRecommendation } from '@/toolkit/structures/types'

/** The crystal system the service names for a candidate. */
export interface CandidateCrystalSystem {
  中文名称?: string
  结构?: string
  [extra: string]: unknown
}

export interface DesignCandidate {
  formula?: unknown
  name?: unknown
  properties?: unknown
  cost?: unknown
  color?: unknown
  crystal_system?: CandidateCrystalSystem | null
  processRecommend?: ProcessRecommendation | null
  cifResult?: CifResult | null
  [extra: string]: unknown
}

/** The finished search as the report reads it; every member may be absent. */
export interface DesignSearchResult {
  normalization_ranges?: Record<string, unknown> | null
  property_ranges?: Record<string, unknown> | null
  results?: DesignCandidate[] | null
  [extra: string]: unknown
}

export interface AxisRange {
  min: number
  max: number
}

export interface ParallelAxis extends AxisRange {
  key: string
  name: string
}

export interface ParallelLine {
  name: string
  color: string
  /** As the service sent it; `undefined` when absent (never the lowest), `null` when sent as null. */
  cost: unknown
  crystal_system: CandidateCrystalSystem | null
  processRecommend: ProcessRecommendation | null
  cifResult: CifResult | null
}

export interface ParallelChartData {
  dimensions: ParallelAxis[]
  /** Per axis the target [lower, upper]. */
  range: Array<[number, number]>
  /** Per candidate, per axis: the value, or null when it cannot be read as a number. */
  data: Array<Array<number | null>>
  lines: ParallelLine[]
}

/** Beyond this many axes only the performances that inverse design offers are drawn. */
export const MAX_AXES = 70

const leadingDecimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?/

/**
 * A value as a number: a number is itself, a text loses its thousands separators and gives the
 * number at its start, a list its first entry, a record its `value`, `val` or `number`. Anything
 * else, and any value that is not finite, gives NaN: an infinite value has no place on an axis.
 */
export function toAxisNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value === 'string') {
    const match = leadingDecimal.exec(value.replace(/,/g, ''))
    return match ? Number(match[0]) : Number.NaN
  }
  if (Array.isArray(value)) return value.length > 0 ? toAxisNumber(value[0]) : Number.NaN
  if (isRecord(value)) {
    for (const member of ['value', 'val', 'number']) {
      if (value[member] !== undefined && value[member] !== null) return toAxisNumber(value[member])
    }
  }
  return Number.NaN
}

/** Plain conversion of a list entry; blanks and nulls are not numbers here. */
function plainNumber(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return Number.NaN
  if (typeof value !== 'number' && typeof value !== 'string') return Number.NaN
  const number = Number(value)
  return Number.isFinite(number) ? number : Number.NaN
}

const rangeMemberPairs: ReadonlyArray<readonly [string, string]> = [
  ['min', 'max'],
  ['minimum', 'maximum'],
  ['min_value', 'max_value'],
  ['minValue', 'maxValue'],
  ['lower', 'upper'],
  ['low', 'high'],
  ['from', 'to'],
  ['start', 'end'],
]

function ordered(a: number, b: number): AxisRange {
  return { min: Math.min(a, b), max: Math.max(a, b) }
}

/** A candidate's raw value under a key: in its `properties` when that is a record, else on itself. */
export function candidateValue(candidate: unknown, key: string): unknown {
  if (!isRecord(candidate)) return undefined
  return isRecord(candidate.properties) ? candidate.properties[key] : candidate[key]
}

/** An axis's span: from the range value when it gives one, else from the candidates, else 0..100. */
export function resolveAxisRange(rangeValue: unknown, key: string, results: readonly unknown[]): AxisRange {
  if (Array.isArray(rangeValue) && rangeValue.length >= 2) {
    const a = plainNumber(rangeValue[0])
    const b = plainNumber(rangeValue[1])
    if (!Number.isNaN(a) && !Number.isNaN(b)) return ordered(a, b)
  }
  if (isRecord(rangeValue)) {
    for (const [low, high] of rangeMemberPairs) {
      const a = toAxisNumber(rangeValue[low])
      const b = toAxisNumber(rangeValue[high])
      if (!Number.isNaN(a) && !Number.isNaN(b)) return ordered(a, b)
    }
  }
  if (key && results.length > 0) {
    const values = results.map((result) => toAxisNumber(candidateValue(result, key))).filter((v) => !Number.isNaN(v))
    if (values.length > 0) {
      const smallest = Math.min(...values)
      const largest = Math.max(...values)
      const pad = largest === smallest ? Math.max(1, 0.1 * Math.abs(largest)) : 0.05 * (largest - smallest)
      return { min: smallest - pad, max: largest + pad }
    }
  }
  return { min: 0, max: 100 }
}

/** The axes: the range keys in their order, and beyond 70 of them only the offered performances. */
export function axisKeys(normalizationRanges: unknown): string[] {
  const keys = isRecord(normalizationRanges) ? Object.keys(normalizationRanges) : []
  return keys.length > MAX_AXES ? keys.filter((key) => betaPerformanceKeys.includes(key)) : keys
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The first unit that a candidate's value record under the key carries. */
function axisUnit(key: string, results: readonly unknown[]): string | null {
  for (const result of results) {
    const value = candidateValue(result, key)
    if (!isRecord(value)) continue
    const unit = nonBlankText(value.unit) ?? nonBlankText(value.units)
    if (unit) return unit
  }
  return null
}

function targetRange(value: unknown, axis: AxisRange): [number, number] {
  if (Array.isArray(value)) {
    if (value.length === 2) {
      const a = toAxisNumber(value[0])
      const b = toAxisNumber(value[1])
      if (!Number.isNaN(a) && !Number.isNaN(b)) return [a, b]
    }
    const first: unknown = value[0]
    if (Array.isArray(first) && first.length === 2) {
      const a = toAxisNumber(first[0])
      const b = toAxisNumber(first[1])
      // A nested pair that does not read as numbers would put the band nowhere; the axis span stands in.
      if (!Number.isNaN(a) && !Number.isNaN(b)) return [a, b]
    }
  }
  return [axis.min, axis.max]
}

/** A continuous scheme gives "rgb(r, g, b)" texts; the report writes its colours as hex. */
export function toHexColour(colour: string): string {
  const rgb = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)/i.exec(colour)
  if (!rgb) return colour
  const hex = (part: string) => Math.max(0, Math.min(255, Math.round(Number(part)))).toString(16).padStart(2, '0')
  return `#${hex(rgb[1])}${hex(rgb[2])}${hex(rgb[3])}`
}

/** A continuous colour scheme: position in [0, 1] to a colour text. */
export type ColourScheme = (position: number) => string

/** The colour of candidate i of n: evenly spread positions over the scheme, as six-digit hex. */
export function seriesColor(index: number, count: number, scheme: ColourScheme): string {
  const m = Math.max(1, count)
  return toHexColour(scheme((index % m) / m))
}

/** The catalog texts the report needs of a performance. */
export interface AxisCatalogEntry {
  name?: string
  disabled?: boolean
  description?: string
  application?: string
}

export interface ChartDataOptions {
  catalog: Readonly<Record<string, AxisCatalogEntry | undefined>>
  scheme: ColourScheme
  /** Whether the browser takes a text as a colour; a candidate's own colour is used only then. */
  isColour: (text: string) => boolean
}

/** The candidate's name: its formula, else its name, else "系列" and its position from 1. */
export function candidateName(candidate: unknown, index: number): string {
  const record = isRecord(candidate) ? candidate : {}
  for (const member of ['formula', 'name']) {
    const value = record[member]
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return `系列${index + 1}`
}

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

export function buildParallelChartData(input: unknown, options: ChartDataOptions): ParallelChartData {
  const result = isRecord(input) ? input : {}
  const normalization = isRecord(result.normalization_ranges) ? result.normalization_ranges : {}
  const propertyRanges = isRecord(result.property_ranges) ? result.property_ranges : {}
  const results: unknown[] = Array.isArray(result.results) ? result.results : []

  const dimensions = axisKeys(normalization).map((key): ParallelAxis => {
    const span = resolveAxisRange(normalization[key], key, results)
    const entry = Object.prototype.hasOwnProperty.call(options.catalog, key) ? options.catalog[key] : undefined
    const unit = axisUnit(key, results)
    const name = entry?.name || key
    return { key, name: unit ? `${name} (${unit})` : name, ...span }
  })

  const range = dimensions.map((axis) => targetRange(propertyRanges[axis.key], axis))
  const data = results.map((candidate) =>
    dimensions.map((axis) => {
      const value = toAxisNumber(candidateValue(candidate, axis.key))
      return Number.isNaN(value) ? null : value
    }),
  )
  const lines = results.map((candidate, index): ParallelLine => {
    const record = isRecord(candidate) ? candidate : {}
    const own = typeof record.color === 'string' && record.color.trim() !== '' ? record.color.trim() : ''
    return {
      name: candidateName(candidate, index),
      color: own && options.isColour(own) ? own : seriesColor(index, results.length, options.scheme),
      cost: record.cost,
      crystal_system: recordOrNull<CandidateCrystalSystem>(record.crystal_system),
      processRecommend: recordOrNull<ProcessRecommendation>(record.processRecommend),
      cifResult: recordOrNull<CifResult>(record.cifResult),
    }
  })
  return { dimensions, range, data, lines }
}

/** The browser's own judgement of a colour text; without CSS support nothing counts. */
export function browserTakesColour(text: string): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', text)
}

// ---- costs ---------------------------------------------------------------------------------

/** What stands where a value or a cost is missing or not a number. */
export const MISSING_VALUE = '-'

export function formatCost(cost: unknown, format: (value: number) => string): string {
  const value = costOfNumberOrText(cost)
  return value === null ? MISSING_VALUE : format(value)
}

export function formatAxisValue(value: number | null, format: (value: number) => string): string {
  return value === null || !Number.isFinite(value) ? MISSING_VALUE : format(value)
}

// ---- legend --------------------------------------------------------------------------------

export interface RangeLegendItem {
  key: string
  /** The axis's name; empty when the key is not an axis. */
  name: string
  text: string
}

function entryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Each target range as the service sent it, its first two entries joined by " - ". A range sent
 * as a list holding the pair shows that pair, as the band does, instead of "a,b - ".
 */
export function rangeLegend(input: unknown, dimensions: readonly ParallelAxis[]): RangeLegendItem[] {
  const result = isRecord(input) ? input : {}
  const propertyRanges = isRecord(result.property_ranges) ? result.property_ranges : {}
  return Object.entries(propertyRanges).map(([key, value]) => {
    const pair: unknown = Array.isArray(value) && value.length === 1 && Array.isArray(value[0]) ? value[0] : value
    return {
      key,
      name: dimensions.find((axis) => axis.key === key)?.name ?? '',
      text: Array.isArray(pair) ? `${entryText(pair[0])} - ${entryText(pair[1])}` : entryText(pair),
    }
  })
}

/** Whether the report draws target bands at all: only when some target range was sent. */
export function hasTargetRanges(input: unknown): boolean {
  return isRecord(input) && isRecord(input.property_ranges) && Object.keys(input.property_ranges).length > 0
}
