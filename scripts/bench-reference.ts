// Straightforward versions of the heat maps' heavy work, for the benchmark to time against and to
// check the fast versions by: what one writes first, with care but without tricks. Every grid point
// meets every prediction; the predictions are read once into plain arrays, distances compared
// squared, and nothing is shared between neighbouring grid points.
import {
  edgeSamplePoints,
  fillValue,
  gridSteps,
  type EdgeDot,
  type FillCell,
} from '../src/views/Dashboard/results/heatmap/ternary-fill'
import { insideTernary, type TernaryColourRule, type TernaryPoint, type TernaryVertices } from '../src/views/Dashboard/results/heatmap/ternary-data'

/**
 * Gaussian mean of the predictions around each grid point inside the triangle, with a spread of 25
 * and a reach of 50. Cells come out row by row, y outside and x inside; fillDifference pairs cells
 * by index, so another loop order would read as Infinity.
 */
export function referenceTernaryFill(points: readonly TernaryPoint[], v: TernaryVertices, rule: TernaryColourRule): FillCell[] {
  if (points.length === 0) return []
  const corners = [v.A, v.B, v.C]
  const xs = gridSteps(Math.min(...corners.map((p) => p.x)), Math.max(...corners.map((p) => p.x)))
  const ys = gridSteps(Math.min(...corners.map((p) => p.y)), Math.max(...corners.map((p) => p.y)))
  const cells: FillCell[] = []
  for (const y of ys) {
    for (const x of xs) {
      if (!insideTernary(x, y, v)) continue
      let weights = 0
      let sum = 0
      for (const point of points) {
        const dx = point.x - x
        const dy = point.y - y
        const d2 = dx * dx + dy * dy
        // The cut is strict and shows in the result: a weight just inside it is still about
        // exp(-2) = 0.135, so another radius gives other means.
        if (d2 >= 50 * 50) continue
        const w = Math.exp(-d2 / (2 * 25 * 25))
        weights += w
        sum += w * point.value
      }
      // With no prediction in reach the mean would be 0 / 0, so the point gets no cell at all.
      if (weights > 0) cells.push({ x, y, value: fillValue(sum / weights, rule) })
    }
  }
  return cells
}

/**
 * Each edge sample inside the triangle takes the value of its nearest prediction, unblended. On
 * equal distances the earlier prediction stays, because the comparison is strict.
 */
export function referenceEdgeDots(points: readonly TernaryPoint[], v: TernaryVertices, rule: TernaryColourRule): EdgeDot[] {
  const dots: EdgeDot[] = []
  for (const { x, y } of edgeSamplePoints(v)) {
    if (!insideTernary(x, y, v)) continue
    let best: TernaryPoint | null = null
    let bestDistance = Infinity
    for (const point of points) {
      const dx = point.x - x
      const dy = point.y - y
      const d2 = dx * dx + dy * dy
      if (d2 < bestDistance) {
        bestDistance = d2
        best = point
      }
    }
    if (best && bestDistance < 80 * 80) dots.push({ x, y, value: fillValue(best.value, rule) })
  }
  return dots
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * Inverse-square-distance mean of all usable records on a 30 × 30 grid; records without finite
 * numbers for both fractions and the value are skipped.
 */
export function referenceHeatmapGrid(points: readonly unknown[], first: string, second: string): number[][] {
  const xs: number[] = []
  const ys: number[] = []
  const values: number[] = []
  for (const point of points) {
    if (typeof point !== 'object' || point === null) continue
    const { element_ratios: ratios, value } = point as { element_ratios?: Record<string, unknown>; value?: unknown }
    if (typeof ratios !== 'object' || ratios === null || !isNumber(value)) continue
    const px = ratios[first]
    const py = ratios[second]
    if (!isNumber(px) || !isNumber(py)) continue
    xs.push(px)
    ys.push(py)
    values.push(value)
  }
  const grid: number[][] = []
  for (let i = 0; i < 30; i++) {
    const row: number[] = []
    // Row 0 is the top, where the second fraction is 1, and row 29 is 0; columns run from 0 to 1
    // in the first fraction.
    const y = (29 - i) / 29
    for (let j = 0; j < 30; j++) {
      const x = j / 29
      let weights = 0
      let sum = 0
      let hit: number | null = null
      for (let p = 0; p < values.length; p++) {
        const dx = xs[p] - x
        const dy = ys[p] - y
        const d2 = dx * dx + dy * dy
        // A record exactly on the node would make the mean Infinity / Infinity, so its own value
        // is taken; among duplicates the first wins.
        if (d2 === 0) {
          hit = values[p]
          break
        }
        weights += 1 / d2
        sum += values[p] / d2
      }
      // A hit of 0 must count, hence ?? and not ||. Without usable records every node is 0.
      row.push(hit ?? (weights > 0 ? sum / weights : 0))
    }
    grid.push(row)
  }
  return grid
}

/** The largest difference between two fills relative to the values' size; Infinity when the cells differ. */
export function fillDifference(a: readonly { x: number; y: number; value: number }[], b: readonly { x: number; y: number; value: number }[]): number {
  if (a.length !== b.length) return Infinity
  let worst = 0
  for (let i = 0; i < a.length; i++) {
    if (a[i].x !== b[i].x || a[i].y !== b[i].y) return Infinity
    // The floor of 1 makes small values compare absolutely: 0.001 against 0.002 gives 0.001, while
    // 1000 against 1001 gives 1 / 1001. A NaN value turns the result NaN, which passes no
    // threshold.
    const scale = Math.max(1, Math.abs(a[i].value), Math.abs(b[i].value))
    worst = Math.max(worst, Math.abs(a[i].value - b[i].value) / scale)
  }
  return worst
}

/** Compositions of three elements in steps of 1/50: 1326 of them, with a smooth seeded value. */
export function ternaryBenchData(step = 50): Array<{ element_ratios: Record<string, number>; value: number }> {
  const records = []
  for (let a = 0; a <= step; a++) {
    for (let b = 0; a + b <= step; b++) {
      // Taken from the integers, so the third share is exactly 0 on its edge, with no rounding
      // left over.
      const c = step - a - b
      const fa = a / step
      const fb = b / step
      // Stays positive, at least 10 × 0.7 - 5 = 2, and reaches 10005 at pure Fe, so the values
      // span several decades.
      const value = 10 ** (1 + 3 * fa) * (1 + 0.3 * Math.sin(7 * fb)) + 5 * Math.cos(11 * fa * fb)
      records.push({ element_ratios: { Fe: fa, Co: fb, Ni: c / step }, value })
    }
  }
  return records
}

/** Predictions on a 51 × 51 lattice of two fractions: 2601 of them. */
export function binaryBenchData(side = 51): Array<{ element_ratios: Record<string, number>; value: number }> {
  const records = []
  for (let i = 0; i < side; i++) {
    for (let j = 0; j < side; j++) {
      // Dividing by side - 1 puts both 0 and 1 on the lattice; a side of 1 would give NaN. Steps
      // of 1/50 meet the grid's 1/29 only at 0 and 1, so just the four corners take the exact-hit
      // branch.
      const x = i / (side - 1)
      const y = j / (side - 1)
      records.push({ element_ratios: { Fe: x, Co: y }, value: 100 * x * x + 40 * Math.sin(5 * y) + 3 })
    }
  }
  return records
}
