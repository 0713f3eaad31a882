// The answer of a forward design query: candidates of a task's composition under a filter,
// shaped by the composition's number of components into a heat map, a ternary map or a radar,
// and into a table when mixtures are asked for a single performance.
import zhPerformance from '../../src/i18n/zh-CN/performance'
import { parseFormula } from '../cif/formula'
import { elements } from '../cif/elements'
import { unitFraction } from './hash'
import {
  costOf,
  crystalSystemOf,
  distributionOf,
  formulaOfRatios,
  gridPoints,
  latticeOf,
  predictableKeys,
  predictMixtures,
  round,
  simplexPoints,
  unitOf,
  type Ratios,
} from './forward-model'
import { performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import type {
  ForwardResultAnswer,
  HeatmapBlock,
  PropertyDistribution,
  RadarEntry,
  ResultSample,
  Visualization,
  VisualizationType,
} from '../../src/contract/forward'

export type ViewType = VisualizationType

export interface Bounds {
  min: number
  max: number
}

export interface ResultQuery {
  runId: string
  components: string[]
  features: string[]
  featureScopes: Record<string, Bounds>
  crystalNames?: string[]
  paramRanges?: Record<string, Bounds>
  elementFilters?: Record<string, Bounds>
  /** A test switch: answer with this type whatever the composition. */
  forcedType?: 'table' | 'none'
}

const CANDIDATES = 3

const isSymbol = (text: string) => /^[A-Z][a-z]?$/.test(text) && elements.has(text)

/** How the composition is laid out: two or three elements span a map, anything else is a set of mixtures. */
export function naturalType(components: string[]): 'radar' | 'heatmap_2d' | 'heatmap_3d' {
  if (components.every(isSymbol)) {
    if (components.length === 2) return 'heatmap_2d'
    if (components.length === 3) return 'heatmap_3d'
  }
  return 'radar'
}

/**
 * The view of a result with candidates. A map stays a map whatever is asked; mixtures are compared
 * on a radar, one axis per performance, and a radar of a single axis says nothing: with one
 * performance the candidates are listed side by side in a table instead.
 */
export function viewOf(components: string[], features: string[]): 'radar' | 'heatmap_2d' | 'heatmap_3d' | 'table' {
  const natural = naturalType(components)
  return natural === 'radar' && features.length === 1 ? 'table' : natural
}

function toRatios(components: string[], fractions: number[]): Ratios {
  return Object.fromEntries(components.map((component, i) => [component, fractions[i] ?? 0]))
}

const MIX_UNITS = 50
const MIX_SEEDS = 12

/**
 * A pool of distinct mixtures of the components on a 0.02 step, the same for the same
 * components. Each component keeps at least one step; the steps are shared out by largest
 * remainder so every mixture sums to exactly 1. Seeds whose rounding lands on a mixture already
 * in the pool are skipped: one composition is one candidate.
 */
function radarMixtures(components: string[]): number[][] {
  if (components.length === 1) return [[1]]
  const pool: number[][] = []
  const seen = new Set<string>()
  for (let s = 0; s < MIX_SEEDS; s++) {
    const weights = components.map((component) => 0.2 + unitFraction(component, `mix${s}`))
    const total = weights.reduce((sum, w) => sum + w, 0)
    const free = MIX_UNITS - components.length
    const exact = weights.map((w) => (w / total) * free)
    const units = exact.map((share) => 1 + Math.floor(share))
    let left = MIX_UNITS - units.reduce((sum, u) => sum + u, 0)
    const order = exact.map((share, i) => [share - Math.floor(share), i] as const).sort((x, y) => y[0] - x[0] || x[1] - y[1])
    for (const [, i] of order) {
      if (left <= 0) break
      units[i]! += 1
      left -= 1
    }
    const key = units.join(',')
    if (seen.has(key)) continue
    seen.add(key)
    pool.push(units.map((u) => round(u / MIX_UNITS, 2)))
  }
  return pool
}

function nameOf(key: string): string {
  const entry = (zhPerformance as Record<string, { enName?: string; name?: string }>)[key]
  return entry?.enName || entry?.name || key
}

function within(value: number, bounds: Bounds | undefined): boolean {
  return !bounds || (value >= Math.min(bounds.min, bounds.max) && value <= Math.max(bounds.min, bounds.max))
}

function valueRecord(key: string, value: number) {
  const spread = Math.abs(value) * 0.05 || 0.01
  return { value: round(value, 6), unit: unitOf(key), Predicted: round(value, 6), CI: [round(value - spread, 6), round(value + spread, 6)] }
}

interface Candidate {
  ratios: Ratios
  formula: string
  values: Record<string, number>
}

function candidateOf(ratios: Ratios, values: Record<string, number>): Candidate {
  return { ratios, formula: formulaOfRatios(ratios), values }
}

/**
 * The filter of a query, its bounds gathered once: a candidate is then checked against the bounds
 * that apply to it (its performances, its elements, its lattice) and no others.
 */
function filterOf(query: ResultQuery): (candidate: Candidate) => boolean {
  const scopes = query.features.filter((key) => Object.prototype.hasOwnProperty.call(query.featureScopes, key)).map((key) => [key, query.featureScopes[key]!] as const)
  const fractions = Object.entries(query.elementFilters ?? {})
  const axes = (['a', 'b', 'c'] as const).filter((axis) => query.paramRanges?.[axis]).map((axis) => [axis, query.paramRanges![axis]!] as const)
  return (candidate) => {
    for (const [key, bounds] of scopes) if (!within(candidate.values[key]!, bounds)) return false
    for (const [symbol, bounds] of fractions) if (!within(candidate.ratios[symbol] ?? 0, bounds)) return false
    if (query.crystalNames && !query.crystalNames.includes(crystalSystemOf(candidate.formula).中文名称)) return false
    if (axes.length > 0) {
      const lattice = latticeOf(candidate.formula)
      for (const [axis, bounds] of axes) if (!within(lattice[axis], bounds)) return false
    }
    return true
  }
}

function sampleOf(candidate: Candidate, features: string[]): ResultSample {
  const sample: ResultSample = {
    formula: candidate.formula,
    cost: costOf(candidate.ratios),
    crystal_system: crystalSystemOf(candidate.formula),
    element_ratios: candidate.ratios,
  }
  for (const key of features) sample[`${key}_value`] = valueRecord(key, candidate.values[key]!)
  return sample
}

function elementsOf(components: string[]): string[] {
  const found: string[] = []
  for (const component of components) {
    let symbols: string[]
    try {
      symbols = isSymbol(component) ? [component] : [...parseFormula(component).keys()]
    } catch {
      symbols = []
    }
    for (const symbol of symbols) if (!found.includes(symbol)) found.push(symbol)
  }
  return found
}

/** The fractions the service predicts for a composition: a grid, a simplex or a few mixtures. */
export function mixturesOf(components: string[]): number[][] {
  const natural = naturalType(components)
  return natural === 'heatmap_2d' ? gridPoints() : natural === 'heatmap_3d' ? simplexPoints(3) : radarMixtures(components)
}

/** The spread of every predictable performance over the composition's own mixtures. */
export function valueRangesOf(components: string[]): Record<string, PropertyDistribution> {
  const mixtures = mixturesOf(components)
  const ranges: Record<string, PropertyDistribution> = {}
  for (const key of predictableKeys()) {
    ranges[key] = { value: distributionOf(predictMixtures(key, components, mixtures)), unit: unitOf(key), label: key }
  }
  return ranges
}

export function buildForwardResult(query: ResultQuery): ForwardResultAnswer {
  const { components, features } = query
  const natural = naturalType(components)
  const points = mixturesOf(components)
  const columns = features.map((key) => predictMixtures(key, components, points))
  const all = points.map((fractions, i) => candidateOf(toRatios(components, fractions), Object.fromEntries(features.map((key, k) => [key, columns[k]![i]!]))))
  const fractions = Object.entries(query.elementFilters ?? {})
  const elementPass = all.filter((candidate) => fractions.every(([s, b]) => within(candidate.ratios[s] ?? 0, b)))
  const passes = filterOf(query)
  const passing = all.filter(passes)
  const view = viewOf(components, features)
  const lead = features[0]
  const ranked = view === 'radar' || !lead ? passing : [...passing].sort((x, y) => y.values[lead]! - x.values[lead]!)
  const chosen = ranked.slice(0, CANDIDATES)
  const type: ViewType = query.forcedType ?? (chosen.length === 0 ? 'none' : view)
  const samples = chosen.map((candidate) => sampleOf(candidate, features))

  const valueRanges: Record<string, PropertyDistribution> = {}
  for (const key of features) {
    valueRanges[key] = { value: distributionOf(elementPass.map((c) => c.values[key]!)), unit: unitOf(key), label: nameOf(key) }
  }

  const randomList = samples.map((sample) => Object.fromEntries(Object.entries(sample).filter(([field]) => field === 'formula' || field.endsWith('_value'))))
  const randomSamples = type === 'radar' ? randomList : Object.fromEntries(randomList.map((record) => [record.formula as string, record]))

  let visualization: Visualization = { type: 'none', data: {}, random_samples: randomSamples }
  if (type === 'radar') {
    const data: RadarEntry[] = chosen.map((candidate, i) => ({
      formula: candidate.formula,
      cost: samples[i]!.cost,
      features,
      units: features.map(unitOf),
      values: features.map((key) => round(candidate.values[key]!, 6)),
      normalize_values: features.map((key) => {
        const entry = performanceCatalog[key]!
        return round((candidate.values[key]! - entry.min) / (entry.max - entry.min || 1), 4)
      }),
      crystal_system: samples[i]!.crystal_system,
    }))
    visualization = { type, data, random_samples: randomSamples }
  } else if (type === 'heatmap_2d' || type === 'heatmap_3d') {
    const blocks: Record<string, HeatmapBlock> = {}
    for (const key of features) {
      const totalData = elementPass.map((c) => ({ element_ratios: c.ratios, value: round(c.values[key]!, 6) }))
      const values = totalData.map((point) => point.value)
      const blockSamples = samples.map((sample, i) => ({ ...sample, value: round(chosen[i]!.values[key]!, 6) }))
      blocks[key] =
        type === 'heatmap_2d'
          ? {
              total_data: totalData,
              samples: blockSamples,
              title: key,
              colorLabel: key,
              xLabel: `${components[0]} (at%)`,
              yLabel: `${components[1]} (at%)`,
              unit: unitOf(key),
              min_value: values.length ? Math.min(...values) : 0,
              max_value: values.length ? Math.max(...values) : 0,
            }
          : { total_data: totalData, samples: blockSamples, unit: unitOf(key), feature: nameOf(key) }
    }
    visualization = { type, data: blocks, random_samples: randomSamples }
  } else if (type === 'table') {
    visualization = { type, data: { samples }, random_samples: randomSamples }
  }

  const counts: Record<string, number> = {}
  for (const candidate of chosen) {
    const system = crystalSystemOf(candidate.formula).中文名称
    counts[system] = (counts[system] ?? 0) + 1
  }
  const lattice = Object.fromEntries(
    (['a', 'b', 'c'] as const).map((axis) => [axis, { ...distributionOf(chosen.map((c) => latticeOf(c.formula)[axis])), unit: 'Å' }]),
  )

  return {
    run_id: query.runId,
    visualization,
    random_samples: randomSamples,
    value_ranges: valueRanges,
    crystal_value_ranges: { 晶系分布: { counts, total: chosen.length }, 晶胞参数: lattice },
    select_feature_scope: query.featureScopes,
    select_features: features,
    select_elements_scope: query.elementFilters ?? {},
    element_formula_list: natural === 'radar' ? elementsOf(components) : [...components],
  }
}

