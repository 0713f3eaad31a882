// What the radar view draws, read from a result: one row per formula with its features, the axes
// they share and the series colours. No chart library here.
import { seriesPalette } from './series-palette'
import { costOf } from '@/contract/cost'
import { isRecord } from '@/core/readers'

type Loose = Record<string, unknown>

export const UNKNOWN = 'Unknown'
/** Every axis runs from 0 to this; a value at the top of its distribution reaches it. */
export const RADAR_AXIS_MAX = 1.2

export interface RadarFeature {
  key: string
  /** The name shown for the feature. */
  keyValue: string
  unit: string
  /** Normalised value drawn on the chart. */
  value: number
  /** Predicted value shown in numbers. */
  valueText: number
}

export interface RadarRow {
  features: RadarFeature[]
  formula: string
  /** A number, or "Unknown" when the result has none (a cost of 0 counts as none). */
  cost: number | typeof UNKNOWN
  random_samples: Loose
  crystal_system: Loose | null
  processRecommend: unknown
  cifResult: unknown
}

export interface RadarAxis {
  key: string
  keyValue: string
  unit: string
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

interface Distribution {
  label?: unknown
  unit?: unknown
  value?: { min?: unknown; max?: unknown; mean?: unknown; bins?: unknown }
}

function distributions(indicator: Loose): Record<string, Distribution> {
  return isRecord(indicator.value_ranges) ? (indicator.value_ranges as Record<string, Distribution>) : {}
}

/** v against the distribution of `key`, so that its range spans 0 … 1.2; v itself without one. */
export function normaliseValue(value: number, distribution: Distribution | undefined): number {
  if (!isRecord(distribution)) return value
  const stats = isRecord(distribution.value) ? distribution.value : {}
  const min = finite(stats.min) ? stats.min : 0
  const max = finite(stats.max) ? stats.max : 1
  const span = max - min
  return span > 0 ? ((value - min) / span) * RADAR_AXIS_MAX : 0
}

function randomSamplesOf(indicator: Loose): unknown[] {
  const visualization = isRecord(indicator.visualization) ? indicator.visualization : {}
  if (Array.isArray(visualization.random_samples)) return visualization.random_samples
  if (Array.isArray(indicator.random_samples)) return indicator.random_samples
  return []
}

function featureKeys(entry: Loose, sample: Loose, ranges: Record<string, Distribution>): string[] {
  if (Array.isArray(entry.features) && entry.features.length > 0) return entry.features.map(String)
  const fromSample = Object.keys(sample)
    .filter((name) => name.endsWith('_value'))
    .map((name) => name.slice(0, -'_value'.length))
  if (fromSample.length > 0) return fromSample
  return Object.keys(ranges).filter((key) => {
    const stats = ranges[key]?.value
    return isRecord(stats) && stats.bins !== undefined && stats.bins !== null
  })
}

function predictedOf(sample: Loose, key: string): number | undefined {
  const field = sample[`${key}_value`] ?? sample[key]
  return isRecord(field) && finite(field.Predicted) ? field.Predicted : undefined
}

const listAt = (list: unknown, index: number): unknown => (Array.isArray(list) ? list[index] : undefined)

/** The shown name of a performance: the service's label, else the catalog name, else the key. */
export type NameOf = (key: string) => string | undefined

function rowOf(entry: Loose, sample: Loose, ranges: Record<string, Distribution>, nameOf: NameOf): RadarRow | null {
  const keys = featureKeys(entry, sample, ranges)
  const features = keys.map((key, j): RadarFeature => {
    const distribution = ranges[key]
    let normalised = listAt(entry.normalize_values, j)
    let shown = listAt(entry.values, j)
    if (!finite(normalised)) {
      const predicted = predictedOf(sample, key)
      const mean = isRecord(distribution) && isRecord(distribution.value) ? distribution.value.mean : undefined
      if (predicted !== undefined) {
        shown = predicted
        normalised = normaliseValue(predicted, distribution)
      } else if (finite(mean)) {
        shown = mean
        normalised = normaliseValue(mean, distribution)
      }
    }
    const label = isRecord(distribution) ? distribution.label : undefined
    const unit = listAt(entry.units, j)
    const distributionUnit = isRecord(distribution) ? distribution.unit : undefined
    return {
      key,
      keyValue: filledText(label) ? label : (nameOf(key) || key),
      unit: filledText(unit) ? unit : filledText(distributionUnit) ? distributionUnit : '',
      value: finite(normalised) ? normalised : 0,
      valueText: finite(shown) ? shown : 0,
    }
  })
  if (features.length === 0) return null
  const given = costOf(entry.cost)
  const cost = given !== null && given !== 0 ? given : UNKNOWN
  return {
    features,
    formula: filledText(entry.formula) ? entry.formula : UNKNOWN,
    cost,
    random_samples: sample,
    crystal_system: isRecord(entry.crystal_system) ? entry.crystal_system : null,
    processRecommend: entry.processRecommend ?? sample.processRecommend ?? null,
    cifResult: entry.cifResult ?? sample.cifResult ?? null,
  }
}

/**
 * The rows of a result (`visualization.data`, entry i with random sample i), or a ready list of
 * rows as given; anything else gives none.
 */
export function buildRadarRows(indicator: unknown, nameOf: NameOf = () => undefined): RadarRow[] {
  if (Array.isArray(indicator)) return indicator.length > 0 ? (indicator as RadarRow[]) : []
  if (!isRecord(indicator) || !isRecord(indicator.visualization)) return []
  const data = indicator.visualization.data
  if (!Array.isArray(data) || data.length === 0) return []
  const samples = randomSamplesOf(indicator)
  const ranges = distributions(indicator)
  const rows: RadarRow[] = []
  data.forEach((entry, i) => {
    if (!isRecord(entry)) return
    const sample = isRecord(samples[i]) ? (samples[i] as Loose) : {}
    const row = rowOf(entry, sample, ranges, nameOf)
    if (row) rows.push(row)
  })
  return rows
}

/** The distinct feature keys of all rows in order of first appearance, named as they first appear. */
export function radarAxes(rows: readonly RadarRow[]): RadarAxis[] {
  const seen = new Map<string, RadarAxis>()
  for (const row of rows) {
    for (const feature of row.features ?? []) {
      if (!seen.has(feature.key)) seen.set(feature.key, { key: feature.key, keyValue: feature.keyValue, unit: feature.unit })
    }
  }
  return [...seen.values()]
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** The colour of series i; past the palette, hues spread by the golden angle. */
function generatedColor(i: number, count: number): string {
  if (count > 50 && i > 50) {
    const h = (137.508 * i + 0.618 * i * 360 + 0.382 * i * 180) % 360
    return `hsl(${h}, ${65 + (i % 30)}%, ${40 + (i % 35)}%)`
  }
  const h = (137.508 * i + 0.618 * i * 360) % 360
  let s: number
  let l: number
  switch (Math.floor(i / 20) % 4) {
    case 0:
      s = 70 + (i % 15)
      l = 45 + (i % 20)
      break
    case 1:
      s = 50 + (i % 25)
      l = 55 + (i % 20)
      break
    case 2:
      s = 75 + (i % 20)
      l = 35 + (i % 15)
      break
    default:
      s = 60 + (i % 20)
      l = 50 + (i % 15)
  }
  return `hsl(${h}, ${clamp(s, 40, 90)}%, ${clamp(l, 30, 70)}%)`
}

/** One colour per series: the palette first, then generated ones. */
export function radarSeriesColors(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => (i < seriesPalette.length ? seriesPalette[i] : generatedColor(i, count)))
}

/** The confidence interval the random sample holds for `key`, if any. */
export function radarInterval(sample: Loose, key: string): unknown[] | null {
  const field = sample[key] ?? sample[`${key}_value`]
  if (!isRecord(field)) return null
  if (Array.isArray(field.CI)) return field.CI
  if (Array.isArray(field.ci)) return field.ci
  return null
}
