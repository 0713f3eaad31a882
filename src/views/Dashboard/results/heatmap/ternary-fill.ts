// The ternary heat map's fill: a Gaussian-weighted mean of the nearby predictions on a 3 px grid
// over the triangle, and the dots along its edges. About 2,000 grid points meet up to a few
// thousand predictions, so the predictions are first sorted into buckets and each grid point
// looks only at the buckets around its own: buckets half the cut-off wide for the fill, whose
// square of buckets then hugs its circle closer, the cut-off wide for the edge dots. The Gaussian
// splits into a factor for the horizontal and one for the vertical distance, each worked out once
// per grid column or row and prediction: a weight is then a product, not a call of Math.exp.
import { insideTernary, type TernaryColourRule, type TernaryPoint, type TernaryVertices } from './ternary-data'

export const FILL_STEP = 3
export const FILL_CUTOFF = 50
export const FILL_SIGMA = 25
export const EDGE_DOT_REACH = 80

export interface FillCell {
  x: number
  y: number
  /** The mean, in the values' own units (raised back from logarithms), held within [vmin, vmax]. */
  value: number
}

export interface EdgeDot {
  x: number
  y: number
  value: number
}

/** The grid points' coordinates along one side of the triangle's bounding box. */
export function gridSteps(low: number, high: number, step = FILL_STEP): number[] {
  const steps: number[] = []
  for (let i = 0; low + i * step < high + step; i++) steps.push(low + i * step)
  return steps
}

/** The mean (of logarithms on log scale) brought back to a value within [vmin, vmax]. */
export function fillValue(mean: number, rule: TernaryColourRule): number {
  let value = mean
  if (rule.useLogScale) {
    const low = Math.log10(Math.max(rule.vmin, 1e-300))
    const high = Math.log10(rule.vmax)
    value = 10 ** Math.min(high, Math.max(low, mean))
  }
  return Math.min(rule.vmax, Math.max(rule.vmin, value))
}

/** Predictions sorted into square buckets, kept in their own order within a bucket. */
class PointBuckets {
  readonly xs: Float64Array
  readonly ys: Float64Array
  readonly values: Float64Array
  readonly order: Int32Array
  readonly starts: Int32Array
  readonly columns: number
  readonly rows: number
  readonly left: number
  readonly top: number

  constructor(points: readonly TernaryPoint[], readonly size: number) {
    const n = points.length
    this.xs = new Float64Array(n)
    this.ys = new Float64Array(n)
    this.values = new Float64Array(n)
    let left = Infinity
    let top = Infinity
    let right = -Infinity
    let bottom = -Infinity
    for (let i = 0; i < n; i++) {
      const { x, y, value } = points[i]
      this.xs[i] = x
      this.ys[i] = y
      this.values[i] = value
      if (x < left) left = x
      if (x > right) right = x
      if (y < top) top = y
      if (y > bottom) bottom = y
    }
    if (n === 0) left = top = right = bottom = 0
    this.left = left
    this.top = top
    this.columns = Math.floor((right - left) / size) + 1
    this.rows = Math.floor((bottom - top) / size) + 1
    const counts = new Int32Array(this.columns * this.rows + 1)
    const home = new Int32Array(n)
    for (let i = 0; i < n; i++) {
      home[i] = this.bucketOf(this.xs[i], this.ys[i])
      counts[home[i] + 1]++
    }
    for (let b = 1; b < counts.length; b++) counts[b] += counts[b - 1]
    this.starts = counts
    this.order = new Int32Array(n)
    const fill = counts.slice(0, -1)
    for (let i = 0; i < n; i++) this.order[fill[home[i]]++] = i
  }

  /**
   * Coordinates and values in bucket order: a row of neighbouring buckets then lies side by side
   * in memory, and a loop over it reads straight along.
   */
  sorted(): { xs: Float64Array; ys: Float64Array; values: Float64Array } {
    const n = this.order.length
    const xs = new Float64Array(n)
    const ys = new Float64Array(n)
    const values = new Float64Array(n)
    for (let k = 0; k < n; k++) {
      const i = this.order[k]
      xs[k] = this.xs[i]
      ys[k] = this.ys[i]
      values[k] = this.values[i]
    }
    return { xs, ys, values }
  }

  bucketOf(x: number, y: number): number {
    const column = Math.min(this.columns - 1, Math.floor((x - this.left) / this.size))
    const row = Math.min(this.rows - 1, Math.floor((y - this.top) / this.size))
    return row * this.columns + column
  }

  /** Column and row ranges of the buckets within `reach` buckets of (x, y), cut to the grid. */
  around(x: number, y: number, reach: number): [number, number, number, number] | null {
    const column = Math.floor((x - this.left) / this.size)
    const row = Math.floor((y - this.top) / this.size)
    const c0 = Math.max(0, column - reach)
    const c1 = Math.min(this.columns - 1, column + reach)
    const r0 = Math.max(0, row - reach)
    const r1 = Math.min(this.rows - 1, row + reach)
    return c0 <= c1 && r0 <= r1 ? [c0, c1, r0, r1] : null
  }
}

/** The filled grid points of the triangle, row by row; none without predictions. */
export function ternaryFill(points: readonly TernaryPoint[], vertices: TernaryVertices, rule: TernaryColourRule): FillCell[] {
  if (points.length === 0) return []
  const buckets = new PointBuckets(points, FILL_CUTOFF / 2)
  const reach = Math.ceil(FILL_CUTOFF / buckets.size)
  const { starts, columns } = buckets
  const { xs, ys, values } = buckets.sorted()
  const corners = [vertices.A, vertices.B, vertices.C]
  const gridX = gridSteps(Math.min(...corners.map((p) => p.x)), Math.max(...corners.map((p) => p.x)))
  const gridY = gridSteps(Math.min(...corners.map((p) => p.y)), Math.max(...corners.map((p) => p.y)))
  const cutoff2 = FILL_CUTOFF * FILL_CUTOFF
  const twoSigma2 = 2 * FILL_SIGMA * FILL_SIGMA
  const n = xs.length
  const across = new Float64Array(gridX.length * n)
  // A prediction as far as the cut-off along one axis is never weighed, so its factor stays 0.
  const factor = (d: number) => (d * d < cutoff2 ? Math.exp(-(d * d) / twoSigma2) : 0)
  gridX.forEach((x, column) => {
    for (let i = 0; i < n; i++) across[column * n + i] = factor(xs[i] - x)
  })
  const down = new Float64Array(n)
  const cells: FillCell[] = []
  for (const y of gridY) {
    for (let i = 0; i < n; i++) down[i] = factor(ys[i] - y)
    for (let column = 0; column < gridX.length; column++) {
      const x = gridX[column]
      if (!insideTernary(x, y, vertices)) continue
      const near = buckets.around(x, y, reach)
      if (!near) continue
      const [c0, c1, r0, r1] = near
      // this column's factors, by prediction in bucket order
      const acrossAt = column * n
      let weights = 0
      let sum = 0
      for (let r = r0; r <= r1; r++) {
        const from = starts[r * columns + c0]
        const to = starts[r * columns + c1 + 1]
        for (let k = from; k < to; k++) {
          const dx = xs[k] - x
          const dy = ys[k] - y
          if (dx * dx + dy * dy >= cutoff2) continue
          const w = across[acrossAt + k] * down[k]
          weights += w
          sum += w * values[k]
        }
      }
      if (weights > 0) cells.push({ x, y, value: fillValue(sum / weights, rule) })
    }
  }
  return cells
}

/** The points at t / 100 along each edge (A to B, B to C, C to A), t from 0 to 100. */
export function edgeSamplePoints(vertices: TernaryVertices): Array<{ x: number; y: number }> {
  const { A, B, C } = vertices
  const out: Array<{ x: number; y: number }> = []
  for (let t = 0; t <= 100; t++) {
    const f = t / 100
    for (const [from, to] of [
      [A, B],
      [B, C],
      [C, A],
    ]) {
      out.push({ x: from.x + f * (to.x - from.x), y: from.y + f * (to.y - from.y) })
    }
  }
  return out
}

/** A dot on each edge point inside the triangle whose nearest prediction lies within 80 px. */
export function ternaryEdgeDots(points: readonly TernaryPoint[], vertices: TernaryVertices, rule: TernaryColourRule): EdgeDot[] {
  if (points.length === 0) return []
  const buckets = new PointBuckets(points, FILL_CUTOFF)
  const { xs, ys, values, order, starts, columns } = buckets
  const reach = Math.ceil(EDGE_DOT_REACH / FILL_CUTOFF)
  const reach2 = EDGE_DOT_REACH * EDGE_DOT_REACH
  const dots: EdgeDot[] = []
  for (const { x, y } of edgeSamplePoints(vertices)) {
    if (!insideTernary(x, y, vertices)) continue
    const near = buckets.around(x, y, reach)
    if (!near) continue
    const [c0, c1, r0, r1] = near
    let best = -1
    let bestD2 = Infinity
    for (let r = r0; r <= r1; r++) {
      for (let k = starts[r * columns + c0]; k < starts[r * columns + c1 + 1]; k++) {
        const i = order[k]
        const dx = xs[i] - x
        const dy = ys[i] - y
        const d2 = dx * dx + dy * dy
        // equal distances go to the earlier prediction, whichever bucket is read first
        if (d2 < bestD2 || (d2 === bestD2 && i < best)) {
          bestD2 = d2
          best = i
        }
      }
    }
    if (best >= 0 && bestD2 < reach2) dots.push({ x, y, value: fillValue(values[best], rule) })
  }
  return dots
}

const n2 = (value: number) => String(Math.round(value * 100) / 100)

/**
 * The fill as SVG markup, in one string: every cell's square first, then its two soft circles.
 * Only numbers and colour texts made here go into it. The view paints the same shapes instead
 * (`paintTernaryFill`); this vector form is what the painted picture is checked against.
 */
export function ternaryFillMarkup(cells: readonly FillCell[], colour: (value: number) => string): string {
  const colours = cells.map((cell) => colour(cell.value))
  const half = FILL_STEP / 2
  const parts: string[] = []
  cells.forEach((cell, i) => {
    parts.push(`<rect x="${n2(cell.x - half)}" y="${n2(cell.y - half)}" width="${FILL_STEP}" height="${FILL_STEP}" fill="${colours[i]}" opacity="0.9"/>`)
  })
  cells.forEach((cell, i) => {
    const at = `cx="${n2(cell.x)}" cy="${n2(cell.y)}" fill="${colours[i]}"`
    parts.push(`<circle ${at} r="1.5" opacity="0.2"/><circle ${at} r="3" opacity="0.1"/>`)
  })
  return parts.join('')
}

export function edgeDotMarkup(dots: readonly EdgeDot[], colour: (value: number) => string): string {
  return dots.map((dot) => `<circle class="ternary-edge-dot" cx="${n2(dot.x)}" cy="${n2(dot.y)}" r="1.5" opacity="0.6" fill="${colour(dot.value)}"/>`).join('')
}

export interface FillPicture {
  /** The picture's place and size in the drawing's own units. */
  x: number
  y: number
  width: number
  height: number
  /** Canvas pixels per drawing unit. */
  scale: number
}

/** The area the fill can reach: the triangle's box and the widest circle around its cells. */
export function fillPictureBox(vertices: TernaryVertices, scale: number): FillPicture {
  const corners = [vertices.A, vertices.B, vertices.C]
  const margin = FILL_STEP + 1
  const x = Math.floor(Math.min(...corners.map((p) => p.x)) - margin)
  const y = Math.floor(Math.min(...corners.map((p) => p.y)) - margin)
  const width = Math.ceil(Math.max(...corners.map((p) => p.x)) + margin) - x
  const height = Math.ceil(Math.max(...corners.map((p) => p.y)) + margin) - y
  return { x, y, width, height, scale }
}

type Painter = Pick<CanvasRenderingContext2D, 'fillStyle' | 'globalAlpha' | 'fillRect' | 'beginPath' | 'arc' | 'fill'>

/**
 * Paints the fill and the edge dots in the order and with the opacities of the vector drawing
 * (squares, then each cell's two soft circles, then the dots), in the drawing's own units: the
 * canvas is set up to take those (canvas-picture.ts).
 */
export function paintTernaryFill(
  context: Painter,
  cells: readonly FillCell[],
  dots: readonly EdgeDot[],
  colour: (value: number) => string,
): void {
  const colours = cells.map((cell) => colour(cell.value))
  const half = FILL_STEP / 2
  const circle = (x: number, y: number, r: number) => {
    context.beginPath()
    context.arc(x, y, r, 0, 2 * Math.PI)
    context.fill()
  }
  context.globalAlpha = 0.9
  cells.forEach((cell, i) => {
    context.fillStyle = colours[i]
    context.fillRect(cell.x - half, cell.y - half, FILL_STEP, FILL_STEP)
  })
  cells.forEach((cell, i) => {
    context.fillStyle = colours[i]
    context.globalAlpha = 0.2
    circle(cell.x, cell.y, 1.5)
    context.globalAlpha = 0.1
    circle(cell.x, cell.y, 3)
  })
  context.globalAlpha = 0.6
  for (const dot of dots) {
    context.fillStyle = colour(dot.value)
    circle(dot.x, dot.y, 1.5)
  }
  context.globalAlpha = 1
}
