// The binary heat map without a drawing surface: the 30 × 30 inverse-distance grid, the colour
// placement, the marker cells and colours, and the fixed geometry of the drawing.
import { seriesPalette } from '../radar/series-palette'
import { isRecord } from '@/core/readers'

type Rec = Record<string, unknown>

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export const GRID_SIZE = 30
const LAST = GRID_SIZE - 1

/**
 * Inverse-distance weighting (power 2) at (x, y) over the predictions that name both elements and
 * carry a number. A prediction exactly at (x, y) gives its own value; none at all gives 0.
 */
export function interpolateAt(points: readonly unknown[], x: number, y: number, first: string, second: string): number {
  let weights = 0
  let sum = 0
  for (const point of points) {
    if (!isRecord(point)) continue
    const ratios = point.element_ratios
    if (!isRecord(ratios) || !isNumber(point.value)) continue
    const px = ratios[first]
    const py = ratios[second]
    if (!isNumber(px) || !isNumber(py)) continue
    if (px === x && py === y) return point.value
    const dx = px - x
    const dy = py - y
    const w = 1 / (dx * dx + dy * dy)
    weights += w
    sum += w * point.value
  }
  return weights > 0 ? sum / weights : 0
}

/** The inverse-distance means of the 2 × 2 cells from row i, column j, written into `out`. */
function sumBlock(dx2: Float64Array, dy2: Float64Array, v: Float64Array, n: number, j: number, i: number, out: Float64Array): void {
  let w00 = 0
  let w01 = 0
  let w10 = 0
  let w11 = 0
  let s00 = 0
  let s01 = 0
  let s10 = 0
  let s11 = 0
  const x0 = j * n
  const x1 = x0 + n
  const y0 = i * n
  const y1 = y0 + n
  for (let p = 0; p < n; p++) {
    const ax = dx2[x0 + p]
    const bx = dx2[x1 + p]
    const ay = dy2[y0 + p]
    const by = dy2[y1 + p]
    const vp = v[p]
    const d00 = ax + ay
    const d01 = bx + ay
    const d10 = ax + by
    const d11 = bx + by
    // One division serves two weights: 1/a = b/(ab).
    const r0 = 1 / (d00 * d01)
    const r1 = 1 / (d10 * d11)
    const q00 = d01 * r0
    const q01 = d00 * r0
    const q10 = d11 * r1
    const q11 = d10 * r1
    w00 += q00
    w01 += q01
    w10 += q10
    w11 += q11
    s00 += q00 * vp
    s01 += q01 * vp
    s10 += q10 * vp
    s11 += q11 * vp
  }
  const top = i * GRID_SIZE + j
  const below = top + GRID_SIZE
  out[top] = w00 > 0 ? s00 / w00 : 0
  out[top + 1] = w01 > 0 ? s01 / w01 : 0
  out[below] = w10 > 0 ? s10 / w10 : 0
  out[below + 1] = w11 > 0 ? s11 / w11 : 0
}

/**
 * The same for a block with a prediction exactly on one of its grid points: a division for each
 * weight, so that the zero distance cannot spoil the neighbouring cell's sums (the cell of the
 * hit itself is overwritten by its value).
 */
function sumBlockWithHit(dx2: Float64Array, dy2: Float64Array, v: Float64Array, n: number, j: number, i: number, out: Float64Array): void {
  let w00 = 0
  let w01 = 0
  let w10 = 0
  let w11 = 0
  let s00 = 0
  let s01 = 0
  let s10 = 0
  let s11 = 0
  const x0 = j * n
  const x1 = x0 + n
  const y0 = i * n
  const y1 = y0 + n
  for (let p = 0; p < n; p++) {
    const ax = dx2[x0 + p]
    const bx = dx2[x1 + p]
    const ay = dy2[y0 + p]
    const by = dy2[y1 + p]
    const vp = v[p]
    const d00 = ax + ay
    const d01 = bx + ay
    const d10 = ax + by
    const d11 = bx + by
    const q00 = 1 / d00
    const q01 = 1 / d01
    const q10 = 1 / d10
    const q11 = 1 / d11
    w00 += q00
    w01 += q01
    w10 += q10
    w11 += q11
    s00 += q00 * vp
    s01 += q01 * vp
    s10 += q10 * vp
    s11 += q11 * vp
  }
  const top = i * GRID_SIZE + j
  const below = top + GRID_SIZE
  out[top] = w00 > 0 ? s00 / w00 : 0
  out[top + 1] = w01 > 0 ? s01 / w01 : 0
  out[below] = w10 > 0 ? s10 / w10 : 0
  out[below + 1] = w11 > 0 ? s11 / w11 : 0
}

/**
 * The whole grid, row 0 at the top (y = 1) and column 0 at the left (x = 0): the numbers of
 * `interpolateAt` cell by cell, to the last bits or so (each cell's sums are taken in the
 * predictions' order). The predictions are read once into flat arrays, the squared distances along
 * each axis worked out once per column and once per row, and the cells summed in blocks of 2 × 2
 * so that one pass over the predictions feeds four independent sums.
 */

export function interpolateGrid(points: readonly unknown[], first: string, second: string): number[][] {
  const xs: number[] = []
  const ys: number[] = []
  const values: number[] = []
  for (const point of points) {
    if (!isRecord(point)) continue
    const ratios = point.element_ratios
    if (!isRecord(ratios) || !isNumber(point.value)) continue
    const px = ratios[first]
    const py = ratios[second]
    if (!isNumber(px) || !isNumber(py)) continue
    xs.push(px)
    ys.push(py)
    values.push(point.value)
  }
  const n = values.length
  const v = Float64Array.from(values)
  const dx2 = new Float64Array(GRID_SIZE * n)
  const dy2 = new Float64Array(GRID_SIZE * n)
  for (let k = 0; k < GRID_SIZE; k++) {
    const x = k / LAST
    const y = (LAST - k) / LAST
    for (let p = 0; p < n; p++) {
      const dx = xs[p] - x
      const dy = ys[p] - y
      dx2[k * n + p] = dx * dx
      dy2[k * n + p] = dy * dy
    }
  }
  // A prediction lying exactly on a grid point gives that cell its own value; the first such wins.
  const hits = new Int32Array(GRID_SIZE * GRID_SIZE).fill(-1)
  for (let p = 0; p < n; p++) {
    const j = Math.round(xs[p] * LAST)
    const i = LAST - Math.round(ys[p] * LAST)
    if (j < 0 || j > LAST || i < 0 || i > LAST) continue
    if (xs[p] !== j / LAST || ys[p] !== (LAST - i) / LAST) continue
    const cell = i * GRID_SIZE + j
    if (hits[cell] < 0) hits[cell] = p
  }
  const out = new Float64Array(GRID_SIZE * GRID_SIZE)
  for (let i = 0; i < GRID_SIZE; i += 2) {
    for (let j = 0; j < GRID_SIZE; j += 2) {
      const top = i * GRID_SIZE + j
      const exact = hits[top] >= 0 || hits[top + 1] >= 0 || hits[top + GRID_SIZE] >= 0 || hits[top + GRID_SIZE + 1] >= 0
      if (exact) sumBlockWithHit(dx2, dy2, v, n, j, i, out)
      else sumBlock(dx2, dy2, v, n, j, i, out)
    }
  }
  for (let cell = 0; cell < hits.length; cell++) if (hits[cell] >= 0) out[cell] = v[hits[cell]]
  const grid: number[][] = []
  for (let i = 0; i < GRID_SIZE; i++) grid.push(Array.from(out.subarray(i * GRID_SIZE, (i + 1) * GRID_SIZE)))
  return grid
}

/** Where a grid value sits on the colour scheme, 0..1; log-like when the values span widely. */
export function heatmapColourPlace(value: number, gmin: number, gmax: number): number {
  let place: number
  if (gmin > 0 && gmax - gmin > 100 * gmin) {
    const divisor = Math.log10(gmax + 1) - Math.log10(gmin + 1)
    place = divisor > 0 ? (Math.log10(value + 1) - Math.log10(gmin + 1)) / divisor : 0
  } else {
    const span = gmax - gmin
    place = span > 0 ? (value - gmin) / span : 0
  }
  return Math.min(1, Math.max(0, Number.isFinite(place) ? place : 0))
}

export function gridExtent(grid: readonly (readonly number[])[]): [number, number] {
  let low = Infinity
  let high = -Infinity
  for (const row of grid) {
    for (const value of row) {
      if (value < low) low = value
      if (value > high) high = value
    }
  }
  return low <= high ? [low, high] : [0, 0]
}

export interface HeatmapPanel {
  colorLabel: string
  xLabel: string
  yLabel: string
  data: number[][]
  colorBar: { ticks: Array<{ value: number; text: string }>; unit: string; min: number; max: number }
  samples: unknown[]
  originalProperty: string
}

export interface HeatmapPanelOptions {
  /** "含量" / "Content", for the axis titles the service leaves out. */
  contentLabel: string
  format: (value: number) => string
  /** Where the reasons for no panels go (the console in the view). */
  report?: (...args: unknown[]) => void
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** Six tick values evenly from the entry's `min_value` to its `max_value`. */
export function colourBarTicks(min: number, max: number, format: (value: number) => string): Array<{ value: number; text: string }> {
  return Array.from({ length: 6 }, (_, k) => {
    const value = min + (k / 5) * (max - min)
    return { value, text: format(value) }
  })
}

/** One panel per performance with predictions (or, failing them, samples) to interpolate. */
export function buildHeatmapGrids(result: unknown, options: HeatmapPanelOptions): HeatmapPanel[] {
  const report = options.report ?? (() => undefined)
  const visualization = isRecord(result) ? result.visualization : undefined
  const data = isRecord(visualization) ? visualization.data : undefined
  if (!isRecord(data)) {
    report('No visualization data found')
    return []
  }
  try {
    const elements = (result as Rec).element_formula_list
    if (!Array.isArray(elements) || elements.length < 2) throw new Error('element_formula_list needs two elements')
    const first = String(elements[0])
    const second = String(elements[1])
    const panels: HeatmapPanel[] = []
    for (const [key, entry] of Object.entries(data)) {
      if (!isRecord(entry)) continue
      const totals = Array.isArray(entry.total_data) && entry.total_data.length > 0 ? entry.total_data : null
      const samples = Array.isArray(entry.samples) ? entry.samples : null
      if (!totals && !samples) continue
      const min = isNumber(entry.min_value) ? entry.min_value : 0
      const max = isNumber(entry.max_value) ? entry.max_value : 0
      panels.push({
        colorLabel: text(entry.colorLabel) || key,
        xLabel: text(entry.xLabel) || `${first} ${options.contentLabel}(%)`,
        yLabel: text(entry.yLabel) || `${second} ${options.contentLabel}(%)`,
        data: interpolateGrid(totals ?? samples ?? [], first, second),
        colorBar: { ticks: colourBarTicks(min, max, options.format), unit: text(entry.unit), min, max },
        samples: samples ?? [],
        originalProperty: key,
      })
    }
    return panels
  } catch (error) {
    report('Error generating heatmap data:', error)
    return []
  }
}

export interface MarkerCell {
  column: number
  row: number
}

const fallbackCells: readonly MarkerCell[] = [
  { column: 9, row: 9 },
  { column: 6, row: 5 },
  { column: 7, row: 4 },
]

const toCell = (value: number) => Math.min(LAST, Math.max(0, Math.floor(value + 0.5)))

/**
 * The cell of a sample's marker: by its two fractions (row 29 − round(29·y)); a sample without
 * them takes a fixed cell by its index, and from the fourth on a random cell within the first ten.
 */
export function sampleMarkerCell(sample: unknown, index: number, first: string, second: string, random: () => number = Math.random): MarkerCell {
  const ratios = isRecord(sample) ? sample.element_ratios : undefined
  if (isRecord(ratios) && isNumber(ratios[first]) && isNumber(ratios[second])) {
    return { column: toCell(LAST * ratios[first]), row: LAST - toCell(LAST * ratios[second]) }
  }
  if (index < fallbackCells.length) return { ...fallbackCells[index] }
  return { column: Math.floor(random() * 10), row: Math.floor(random() * 10) }
}

/** A generated colour for series index i from 20 on. */
export function generatedMarkerColour(i: number): string {
  const h = (137.508 * i + 0.618 * i * 360) % 360
  return `hsl(${h}, ${65 + (i % 30)}%, ${50 + (i % 20)}%)`
}

/** A sample's marker colour: by the first sample of the panel with its formula and cost. */
export function heatmapMarkerColor(samples: readonly unknown[], sample: unknown): string {
  const formula = isRecord(sample) ? sample.formula : undefined
  const cost = isRecord(sample) ? sample.cost : undefined
  const index = samples.findIndex((other) => isRecord(other) && other.formula === formula && other.cost === cost)
  if (index < 0) return '#333'
  return index < seriesPalette.length ? seriesPalette[index] : generatedMarkerColour(index)
}

// ---- drawing geometry, in units of the fixed 415 × 345 box ---------------------------------------

export const HEATMAP_VIEWBOX = { width: 415, height: 345 } as const
export const HEATMAP_SCALE = 0.7375
export const PLOT = { x: 59, y: 44.25, width: 295 - 59 - 44.25, height: 295 - 44.25 - 44.25 } as const
export const CELL = { width: PLOT.width / GRID_SIZE, height: PLOT.height / GRID_SIZE } as const
export const COLOUR_BAR = {
  x: PLOT.x + PLOT.width + 14.75 + 22.125,
  y: PLOT.y + (PLOT.height - 132.75) / 2,
  width: 13.275,
  height: 132.75,
} as const
export const FONT = { tick: 12 * HEATMAP_SCALE, axisTitle: 13.275, barTitle: 14 * HEATMAP_SCALE } as const
export const AXIS_TITLE_OFFSET = 36.875
export const MARKER_RADIUS = 5.9

/** Tick positions (in columns) and labels of the horizontal axis, 0 to 100 %. */
export function xAxisTicks(): Array<{ at: number; label: string }> {
  return Array.from({ length: 11 }, (_, k) => ({ at: ((k * 10) / 100) * LAST, label: String(k * 10) }))
}

/** Tick positions (in rows) and labels of the vertical axis, 100 % at the top. */
export function yAxisTicks(): Array<{ at: number; label: string }> {
  return Array.from({ length: 11 }, (_, k) => {
    const v = 100 - k * 10
    return { at: ((100 - v) / 100) * LAST, label: String(v) }
  })
}

/** The centre of a cell in the drawing. */
export function cellCentre(cell: MarkerCell): { x: number; y: number } {
  return { x: PLOT.x + (cell.column + 0.5) * CELL.width, y: PLOT.y + (cell.row + 0.5) * CELL.height }
}

/** The marker tooltip's corner: at the pointer, right by a tenth and up by 70 % of its size. */
export function placeMarkerTooltip(pointerX: number, pointerY: number, width: number, height: number): { left: number; top: number } {
  return { left: pointerX + 0.1 * width, top: pointerY - 0.7 * height }
}
