// Geometry, colour rule and data of the ternary heat map: everything that can be worked out
// without a drawing surface. The drawing library only lends its colour scheme and colour mix,
// passed in, so these rules run in tests as plain functions.
import { isRecord } from '@/core/readers'

export interface Point {
  x: number
  y: number
}

export interface TernaryVertices {
  A: Point
  B: Point
  C: Point
}

type Rec = Record<string, unknown>

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Corners of the triangle drawn at size s: A at the top, B bottom left, C bottom right. */
export function ternaryVertices(s: number): TernaryVertices {
  return { A: { x: s / 2 + 30, y: 50 }, B: { x: 50, y: s + 10 }, C: { x: s + 10, y: s + 10 } }
}

/** Where the fractions (a, b, c) of the three corner elements lie. */
export function ternaryPosition(a: number, b: number, c: number, v: TernaryVertices): Point {
  return { x: a * v.A.x + b * v.B.x + c * v.C.x, y: a * v.A.y + b * v.B.y + c * v.C.y }
}

/** Barycentric coordinates of (x, y) with respect to A, B and C. */
export function barycentricOf(x: number, y: number, v: TernaryVertices): [number, number, number] {
  const { A, B, C } = v
  const denominator = (B.y - C.y) * (A.x - C.x) + (C.x - B.x) * (A.y - C.y)
  const l1 = ((B.y - C.y) * (x - C.x) + (C.x - B.x) * (y - C.y)) / denominator
  const l2 = ((C.y - A.y) * (x - C.x) + (A.x - C.x) * (y - C.y)) / denominator
  return [l1, l2, 1 - l1 - l2]
}

export function insideTernary(x: number, y: number, v: TernaryVertices): boolean {
  const [l1, l2, l3] = barycentricOf(x, y, v)
  return l1 >= 0 && l1 <= 1 && l2 >= 0 && l2 <= 1 && l3 >= 0 && l3 <= 1
}

/** Marker colours of the first three samples, by position. */
export const ternaryMarkerColors: readonly string[] = Object.freeze(['#e41a1c', '#377eb8', '#4daf4a'])

// ---- colour rule -------------------------------------------------------------------------------

/** Percentile p (0..100) by linear interpolation between neighbours of the sorted values. */
export function percentileOf(values: readonly number[], p: number): number {
  if (values.length === 0) return 0
  const sorted = [...values].sort((a, b) => a - b)
  const position = (p / 100) * (sorted.length - 1)
  const below = Math.floor(position)
  const above = Math.min(below + 1, sorted.length - 1)
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below)
}

export interface TernaryColourRule {
  vmin: number
  vmax: number
  useLogScale: boolean
  /** The colour window: values below lo or above hi take the end colours. */
  lo: number
  hi: number
  /** Width of the linear window (linear scale only). */
  span: number
}

/** The scale of one panel's values; null when there is no number to scale. */
export function ternaryColourRule(values: readonly number[]): TernaryColourRule | null {
  const numbers = values.filter(isNumber)
  if (numbers.length === 0) return null
  let vmin = Infinity
  let vmax = -Infinity
  for (const value of numbers) {
    if (value < vmin) vmin = value
    if (value > vmax) vmax = value
  }
  const useLogScale = vmin > 0 && Math.log10(vmax) - Math.log10(vmin) > 3
  if (useLogScale) {
    const logs = numbers.map((value) => Math.log10(value))
    const lo = 10 ** percentileOf(logs, 10)
    const hi = 10 ** percentileOf(logs, 90)
    return { vmin, vmax, useLogScale, lo, hi, span: hi - lo }
  }
  const lo = Math.max(vmin, percentileOf(numbers, 10))
  const hi = Math.min(vmax, percentileOf(numbers, 90))
  return { vmin, vmax, useLogScale, lo, hi, span: hi > lo ? hi - lo : vmax - vmin }
}

/** The six tick values of the colour bar, from vmin to vmax. */
export function ternaryTickValues(rule: TernaryColourRule): number[] {
  const ticks: number[] = []
  for (let j = 0; j <= 5; j++) {
    if (rule.useLogScale) {
      const low = Math.log10(rule.vmin)
      ticks.push(10 ** (low + (j / 5) * (Math.log10(rule.vmax) - low)))
    } else {
      ticks.push(rule.vmin + (j / 5) * (rule.vmax - rule.vmin))
    }
  }
  return ticks
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** Place of a value between the colour stops, 0..1; null for no value. */
export function ternaryColourPosition(value: unknown, rule: TernaryColourRule): number | null {
  if (!isNumber(value)) return null
  const v = clamp(value, rule.vmin, rule.vmax)
  let p: number
  if (rule.useLogScale) {
    const L = Math.max(rule.lo, 0.01 * Math.max(rule.vmin, 1e-300))
    const U = Math.max(rule.hi, 1.01 * L)
    const divisor = Math.log10(U) - Math.log10(L)
    p = divisor > 0 ? (Math.log10(v) - Math.log10(L)) / divisor : 0.5
  } else if (rule.span > 0) {
    p = (v - rule.lo) / rule.span
  } else if (rule.vmax > rule.vmin) {
    p = (v - rule.vmin) / (rule.vmax - rule.vmin)
  } else {
    p = 0.5
  }
  return clamp(p, 0, 1)
}

export type ColourScheme = (t: number) => string
export type ColourMix = (from: string, to: string) => (t: number) => string

export const TERNARY_STOP_COUNT = 13

/** The 13 colour stops, from the scheme at 0.95 down to 0.18. */
export function ternaryStops(scheme: ColourScheme): string[] {
  return Array.from({ length: TERNARY_STOP_COUNT }, (_, k) => scheme(0.95 - (k / 12) * 0.77))
}

export const NO_VALUE_COLOUR = '#ccc'

/** The colour of a value: between stops k and k + 1 at the value's place. */
export function makeTernaryColour(rule: TernaryColourRule, stops: readonly string[], mix: ColourMix): (value: unknown) => string {
  const blends = stops.slice(0, -1).map((stop, k) => mix(stop, stops[k + 1]))
  return (value) => {
    const p = ternaryColourPosition(value, rule)
    if (p === null) return NO_VALUE_COLOUR
    if (p <= 0) return stops[0]
    if (p >= 1) return stops[12]
    const q = 12 * p
    const k = Math.min(Math.floor(q), 11)
    return blends[k](q - k)
  }
}

/** Colours of the bar's 12 bands, bottom up: each the half-way mix of two neighbouring stops. */
export function ternaryBandColours(stops: readonly string[], mix: ColourMix): string[] {
  return stops.slice(0, -1).map((stop, k) => mix(stop, stops[k + 1])(0.5))
}

// ---- data points -------------------------------------------------------------------------------

const pointValueFields = ['value', 'z', 'property', 'result', 'performance'] as const
const pointNumericFields = ['measurement', 'data_value', 'metric', 'output', 'calculated_value'] as const
const ratioFields = ['element_ratios', 'ratios', 'composition', 'elements'] as const
const wideRatioFields = ['composition_ratios', 'element_composition', 'atomic_ratios', 'chemical_composition'] as const

const present = (value: unknown) => value !== null && value !== undefined

function firstPresent(record: Rec, fields: readonly string[]): unknown {
  for (const field of fields) if (present(record[field])) return record[field]
  return undefined
}

/** The value a prediction record carries; undefined when it names none. */
export function pointValue(record: Rec): unknown {
  const value = firstPresent(record, pointValueFields)
  if (present(value)) return value
  for (const field of pointNumericFields) if (isNumber(record[field])) return record[field]
  return undefined
}

/** The three fractions of a record, by the corner elements when it names them by symbol. */
export function recordFractions(record: Rec, elementList: readonly string[], wide: boolean): unknown[] | null {
  const ratios = record.element_ratios
  if (isRecord(ratios) && elementList.length >= 3) return elementList.slice(0, 3).map((symbol) => ratios[symbol])
  for (const field of ratioFields) {
    const candidate = record[field]
    if (isRecord(candidate)) return Object.values(candidate).slice(0, 3)
  }
  if (present(record.a) || present(record.b) || present(record.c)) return [record.a, record.b, record.c]
  if (wide) {
    for (const field of wideRatioFields) {
      const candidate = record[field]
      if (isRecord(candidate) && Object.keys(candidate).length >= 3) return Object.values(candidate).slice(0, 3)
    }
  }
  return null
}

/** A prediction placed on the drawing; on log scale its value is the base-10 logarithm. */
export interface TernaryPoint {
  x: number
  y: number
  value: number
}

/** The predictions that lie on the drawing, in the square from 0 to s. */
export function collectTernaryPoints(
  originalData: readonly unknown[],
  elementList: readonly string[],
  s: number,
  useLogScale: boolean,
): TernaryPoint[] {
  const vertices = ternaryVertices(s)
  const points: TernaryPoint[] = []
  for (const record of originalData) {
    if (!isRecord(record)) continue
    const raw = pointValue(record)
    const fractions = recordFractions(record, elementList, true)
    if (!fractions || !isNumber(raw) || !fractions.every(isNumber)) continue
    const value = useLogScale && raw > 0 ? Math.log10(raw) : raw
    const [a, b, c] = fractions as number[]
    const { x, y } = ternaryPosition(a, b, c, vertices)
    if (x >= 0 && x <= s && y >= 0 && y <= s) points.push({ x, y, value })
  }
  return points
}

export interface TernaryMarker {
  /** Position of the sample in the panel's list (its marker colour). */
  index: number
  x: number
  y: number
  colour: string
}

/** Markers of the first three samples; a sample far off the drawing or without numbers has none. */
export function ternarySampleMarkers(samples: readonly unknown[], elementList: readonly string[], s: number): TernaryMarker[] {
  const vertices = ternaryVertices(s)
  const markers: TernaryMarker[] = []
  samples.slice(0, 3).forEach((sample, index) => {
    if (!isRecord(sample)) return
    const fractions = recordFractions(sample, elementList, false)
    const value = firstPresent(sample, pointValueFields)
    if (!fractions || !fractions.every(isNumber) || !isNumber(value)) return
    const [a, b, c] = fractions as number[]
    const { x, y } = ternaryPosition(a, b, c, vertices)
    if (x < -50 || x > s + 50 || y < -50 || y > s + 50) return
    markers.push({ index, x, y, colour: ternaryMarkerColors[index] })
  })
  return markers
}

// ---- panels ------------------------------------------------------------------------------------

export interface ColourBarTick {
  value: number
  text: string
}

export interface TernaryPanel {
  title: string
  propertyKey: string
  propertyUnit: string
  samples: unknown[]
  originalData: unknown[]
  axisLabels: string[]
  elementList: string[]
  colorBar: { vmin: number; vmax: number; ticks: ColourBarTick[]; unit: string; useLogScale: boolean }
  rule: TernaryColourRule
  stops: string[]
  bands: string[]
  colour: (value: unknown) => string
}

export interface TernaryPanelOptions {
  /** The performance's localized name, undefined when the catalog has none. */
  nameOf: (key: string) => string | undefined
  format: (value: number) => string
  scheme: ColourScheme
  mix: ColourMix
}

export const FALLBACK_ELEMENTS: readonly string[] = Object.freeze(['H', 'Be'])

export function ternaryElementList(result: unknown): string[] {
  const list = isRecord(result) ? result.element_formula_list : undefined
  return Array.isArray(list) && list.length > 0 ? list.map((symbol) => String(symbol)) : [...FALLBACK_ELEMENTS]
}

export function visualizationData(result: unknown): Rec | null {
  const visualization = isRecord(result) ? result.visualization : undefined
  const data = isRecord(visualization) ? visualization.data : undefined
  return isRecord(data) ? data : null
}

const text = (value: unknown) => (typeof value === 'string' ? value : present(value) ? String(value) : '')

/** One panel per performance whose predictions are a list holding at least one number. */
export function buildTernaryPanels(result: unknown, options: TernaryPanelOptions): TernaryPanel[] {
  const data = visualizationData(result)
  if (!data) return []
  const elementList = ternaryElementList(result)
  const stops = ternaryStops(options.scheme)
  const bands = ternaryBandColours(stops, options.mix)
  const panels: TernaryPanel[] = []
  for (const [key, entry] of Object.entries(data)) {
    if (!isRecord(entry) || !Array.isArray(entry.total_data)) continue
    const values = entry.total_data.map((record) => (isRecord(record) ? record.value : undefined)).filter(present)
    const rule = ternaryColourRule(values as number[])
    if (!rule) continue
    const unit = text(entry.unit)
    const name = options.nameOf(key) || text(entry.feature) || key
    panels.push({
      title: unit ? `${name} (${unit})` : name,
      propertyKey: key,
      propertyUnit: unit,
      samples: Array.isArray(entry.samples) ? entry.samples : [],
      originalData: entry.total_data,
      axisLabels: elementList.map((symbol) => `${symbol}(at%)`),
      elementList,
      colorBar: {
        vmin: rule.vmin,
        vmax: rule.vmax,
        ticks: ternaryTickValues(rule).map((value) => ({ value, text: options.format(value) })),
        unit,
        useLogScale: rule.useLogScale,
      },
      rule,
      stops,
      bands,
      colour: makeTernaryColour(rule, stops, options.mix),
    })
  }
  return panels
}

// ---- drawing geometry --------------------------------------------------------------------------

/** The clip triangle: each corner moved 2.5 px towards the centroid. */
export function ternaryClipPoints(v: TernaryVertices, inset = 2.5): Point[] {
  const centre = { x: (v.A.x + v.B.x + v.C.x) / 3, y: (v.A.y + v.B.y + v.C.y) / 3 }
  return [v.A, v.B, v.C].map((corner) => {
    const dx = centre.x - corner.x
    const dy = centre.y - corner.y
    const length = Math.hypot(dx, dy)
    return { x: corner.x + (dx / length) * inset, y: corner.y + (dy / length) * inset }
  })
}

/** A corner by the position of its element in the element list: A 0, B 1, C 2. */
export type TernaryCorner = 0 | 1 | 2

interface TernaryEdge {
  name: 'AB' | 'BC' | 'CA'
  from: TernaryCorner
  to: TernaryCorner
  opposite: TernaryCorner
}

// Walking an edge from one corner to the next, the fraction of the corner ahead grows from 0 to 1
// while the third stays 0: the ticks of the edge measure the element of the corner ahead, and the
// edge's label must name that element, or every reading of the diagram is wrong.
const ternaryEdges: readonly TernaryEdge[] = [
  { name: 'AB', from: 0, to: 1, opposite: 2 },
  { name: 'BC', from: 1, to: 2, opposite: 0 },
  { name: 'CA', from: 2, to: 0, opposite: 1 },
]

const cornerOf = (v: TernaryVertices, corner: TernaryCorner): Point => [v.A, v.B, v.C][corner]

export interface TernaryTick {
  x1: number
  y1: number
  x2: number
  y2: number
  labelX: number
  labelY: number
  label: string
  /** The element whose fraction the tick marks. */
  element: TernaryCorner
}

const tickFractions = [0, 0.25, 0.5, 0.75, 1]

/** The ticks and their labels along the three edges (A to B, B to C, C to A). */
export function ternaryTicks(v: TernaryVertices): TernaryTick[] {
  const ticks: TernaryTick[] = []
  for (const edge of ternaryEdges) {
    const from = cornerOf(v, edge.from)
    const to = cornerOf(v, edge.to)
    const opposite = cornerOf(v, edge.opposite)
    // the edge's normal, turned to face away from the opposite corner
    const length = Math.hypot(to.x - from.x, to.y - from.y)
    let nx = -(to.y - from.y) / length
    let ny = (to.x - from.x) / length
    const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }
    if (nx * (opposite.x - mid.x) + ny * (opposite.y - mid.y) > 0) {
      nx = -nx
      ny = -ny
    }
    for (const e of tickFractions) {
      const x = from.x + e * (to.x - from.x)
      const y = from.y + e * (to.y - from.y)
      let shift = 0
      if (edge.name === 'AB' && (e === 0 || e === 1)) shift = -5
      if (edge.name === 'CA' && e === 1) shift = 5
      if (edge.name === 'CA' && e === 0) shift = -3
      ticks.push({
        x1: x,
        y1: y,
        x2: x + 12 * nx,
        y2: y + 12 * ny,
        labelX: x + 20 * nx + shift,
        labelY: y + 20 * ny + 4,
        label: String(Math.round(100 * e)),
        element: edge.to,
      })
    }
  }
  return ticks
}

export interface AxisLabelPlace {
  x: number
  y: number
  rotate: number
  /** The element named here: the one the ticks of the edge beside it measure. */
  element: TernaryCorner
}

/**
 * Where the three element labels stand, in element order: each beside the edge whose ticks
 * measure its fraction, so the first element (top corner) stands right of A–C, the second left
 * of A–B and the third under B–C.
 */
export function ternaryAxisLabelPlaces(v: TernaryVertices): AxisLabelPlace[] {
  return [
    { x: (v.A.x + v.C.x) / 2 + 40, y: (v.A.y + v.C.y) / 2, rotate: 60, element: 0 },
    { x: (v.A.x + v.B.x) / 2 - 40, y: (v.A.y + v.B.y) / 2, rotate: -60, element: 1 },
    { x: (v.B.x + v.C.x) / 2, y: (v.B.y + v.C.y) / 2 + 56, rotate: 0, element: 2 },
  ]
}

export interface TernaryAxisLabel extends AxisLabelPlace {
  text: string
}

/** The panel's element labels at their places; an element without a label is left out. */
export function ternaryAxisLabels(v: TernaryVertices, axisLabels: readonly string[]): TernaryAxisLabel[] {
  return ternaryAxisLabelPlaces(v)
    .map((place) => ({ ...place, text: axisLabels[place.element] ?? '' }))
    .filter((label) => label.text !== '')
}

/** The panel's letter: a) to f), and d) beyond the sixth. */
export function ternaryPanelLetter(index: number): string {
  return index >= 0 && index < 6 ? `${'abcdef'[index]})` : 'd)'
}

export interface ColourBarLayout {
  x: number
  y: number
  width: number
  height: number
  /** Bands bottom up. */
  bands: Array<{ y: number; height: number }>
  /** Tick positions bottom up. */
  tickYs: number[]
  titleX: number
  titleY: number
  unitX: number
  unitY: number
}

export function ternaryColourBarLayout(s: number): ColourBarLayout {
  const x = s + 40
  const y = 60
  const width = 18
  const height = 0.8 * s - 40
  const band = height / 12
  return {
    x,
    y,
    width,
    height,
    bands: Array.from({ length: 12 }, (_, k) => ({ y: y + height - (k + 1) * band, height: band })),
    tickYs: Array.from({ length: 6 }, (_, j) => y + height - (j / 5) * height),
    titleX: x + 58,
    titleY: 22,
    unitX: x - 19,
    unitY: 42,
  }
}
