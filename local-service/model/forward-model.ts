// A deterministic stand-in for the forward prediction models: every performance of a composition
// is a smooth function of its component fractions, seeded by the components' names, and always
// lies inside the performance's catalog range.
import { crystalSystemNames } from '../../src/contract/forward'
import { performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import { unitFraction } from './hash'

const structureTypes = ['岩盐型', '钙钛矿型', '尖晶石型', '金红石型', '萤石型', '纤锌矿型', '刚玉型']

export type Ratios = Record<string, number>

export function round(value: number, digits = 4): number {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}

/** The predictable performances: enabled, numeric, not filter-only, not hidden. */
export function predictableKeys(): string[] {
  return Object.entries(performanceCatalog)
    .filter(([, entry]) => !entry.disabled && !entry.hidden && !entry.filterOnly && entry.special === undefined && entry.max > entry.min)
    .map(([key]) => key)
}

/**
 * One performance over mixtures of the same components, each given as its fractions in component
 * order. The seeded numbers are drawn once per component, not once per mixture: a map of 2401
 * mixtures would otherwise hash the same texts 2401 times over.
 */
export function predictMixtures(key: string, components: string[], mixtures: number[][]): number[] {
  const entry = performanceCatalog[key]
  if (!entry) return mixtures.map(() => 0)
  const start = unitFraction(key, 'phase') * Math.PI * 2
  const weights = components.map((component) => 1 + 5 * unitFraction(`${component}|${key}`, 'weight'))
  return mixtures.map((fractions) => {
    // A fraction in [0.05, 0.95] of the catalog range.
    let phase = start
    for (let i = 0; i < weights.length; i++) phase += (fractions[i] ?? 0) * weights[i]!
    return entry.min + (entry.max - entry.min) * (0.5 + 0.45 * Math.sin(phase))
  })
}

/** The catalog unit without its parentheses. */
export function unitOf(key: string): string {
  return (performanceCatalog[key]?.unit ?? '').replace(/^\(|\)$/g, '')
}

/** "Fe0.5Ni0.5"-style text; a formula component goes in brackets. */
export function formulaOfRatios(ratios: Ratios): string {
  return Object.entries(ratios)
    .filter(([, fraction]) => fraction > 0)
    .map(([component, fraction]) => {
      const amount = Math.abs(fraction - 1) < 1e-9 ? '' : String(round(fraction, 2))
      return /^[A-Z][a-z]?$/.test(component) ? component + amount : amount === '' ? component : `(${component})${amount}`
    })
    .join('')
}

export function crystalSystemOf(formula: string): { 中文名称: string; 结构: string } {
  const index = Math.floor(unitFraction(formula, 'system') * crystalSystemNames.length)
  return { 中文名称: crystalSystemNames[index]!, 结构: structureTypes[index]! }
}

export function latticeOf(formula: string): Record<'a' | 'b' | 'c', number> {
  return {
    a: round(3 + 9 * unitFraction(formula, 'a'), 3),
    b: round(3 + 9 * unitFraction(formula, 'b'), 3),
    c: round(3 + 12 * unitFraction(formula, 'c'), 3),
  }
}

export function costOf(ratios: Ratios): number {
  let cost = 0
  for (const [component, fraction] of Object.entries(ratios)) cost += fraction * (2 + 180 * unitFraction(component, 'price'))
  return round(cost, 3)
}

/** Every composition of `parts` components on a simplex of the given step (fractions sum to 1). */
export function simplexPoints(parts: number, step = 0.02): number[][] {
  const n = Math.round(1 / step)
  const points: number[][] = []
  const walk = (left: number, prefix: number[]) => {
    if (prefix.length === parts - 1) {
      points.push([...prefix, left].map((units) => round(units / n, 4)))
      return
    }
    for (let units = 0; units <= left; units++) walk(left - units, [...prefix, units])
  }
  walk(n, [])
  return points
}

/** The two-element grid: each fraction from 0.02 to 0.98 in steps of 0.02. */
export function gridPoints(step = 0.02): number[][] {
  const points: number[][] = []
  const n = Math.round(1 / step)
  for (let i = 1; i < n; i++) for (let j = 1; j < n; j++) points.push([round(i / n, 4), round(j / n, 4)])
  return points
}

export interface Distribution {
  bins: Array<{ count: number; range: [number, number]; normalized_count: number }>
  min: number
  max: number
  mean: number
  std: number
}

export function distributionOf(values: number[], binCount = 10): Distribution {
  if (values.length === 0) return { bins: [], min: 0, max: 0, mean: 0, std: 0 }
  const min = Math.min(...values)
  const max = Math.max(...values)
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length
  const std = Math.sqrt(values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length)
  const width = (max - min) / binCount || 1
  const counts = new Array<number>(binCount).fill(0)
  for (const value of values) counts[Math.min(binCount - 1, Math.floor((value - min) / width))]! += 1
  const peak = Math.max(...counts) || 1
  return {
    bins: counts.map((count, i) => ({ count, range: [min + i * width, min + (i + 1) * width], normalized_count: count / peak })),
    min,
    max,
    mean,
    std,
  }
}
