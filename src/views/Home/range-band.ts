// The range of a target row: the error band as a share of the performance's catalog span, the
// 1000-step slider over the (widened) range, the bounds that are shown and sent, the error field's
// filter and the bound editor's rules.
import { formatSignificant } from '@/toolkit/format'
import type { CatalogLimits, TargetRow } from './target-rules'

export const SLIDER_STEPS = 1000
/** Band segments narrower than this share of the track (percent) are not drawn. */
const MIN_DASH_PERCENT = 0.15

export type BoundSide = 'lower' | 'upper'

export interface Bounds {
  min: number
  max: number
}

export interface BandEdges {
  lowerStart: number
  lowerEnd: number
  upperStart: number
  upperEnd: number
}

export interface Dash {
  /** Both in percent of the slider track. */
  left: number
  width: number
}

type Entry = CatalogLimits | undefined

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** The percent typed in the error field; null when there are no digits or it is above 100. */
export function errorPercent(row: Pick<TargetRow, 'errorValue'>): number | null {
  const digits = String(row.errorValue ?? '').replace(/\D/g, '')
  if (!digits) return null
  const value = Number(digits)
  return value >= 0 && value <= 100 ? value : null
}

export function errorAmount(row: TargetRow, entry: Entry): number {
  const percent = errorPercent(row)
  if (percent === null || percent <= 0 || !entry) return 0
  if (!isFiniteNumber(entry.min) || !isFiniteNumber(entry.max) || entry.max <= entry.min) return 0
  return (percent / 100) * (entry.max - entry.min)
}

export function errorBand(row: TargetRow, entry: Entry): BandEdges | null {
  const e = errorAmount(row, entry)
  if (!(e > 0)) return null
  const a = row.lowerLimitNum ?? NaN
  const b = row.upperLimitNum ?? NaN
  const lo = Math.min(a, b)
  const hi = Math.max(a, b)
  return { lowerStart: lo - e, lowerEnd: lo, upperStart: hi, upperEnd: hi + e }
}

export function sliderBounds(row: TargetRow, entry: Entry): Bounds {
  let min = entry && isFiniteNumber(entry.min) ? entry.min : 0
  let max = entry && isFiniteNumber(entry.max) ? entry.max : 100
  if (isFiniteNumber(row.lowerLimitNum) && row.lowerLimitNum < min) min = row.lowerLimitNum
  if (isFiniteNumber(row.upperLimitNum) && row.upperLimitNum > max) max = row.upperLimitNum
  if (!(max > min)) max = min + 1
  const e = errorAmount(row, entry)
  return { min: min - e, max: max + e }
}

/** The bound that is shown and sent: the limit, or with a band the pick or the band's outer edge. */
export function effectiveBound(row: TargetRow, which: BoundSide, entry: Entry): number | null {
  const band = errorBand(row, entry)
  if (!band) return which === 'lower' ? row.lowerLimitNum : row.upperLimitNum
  const pick: unknown = which === 'lower' ? row.lowerPick : row.upperPick
  if (isFiniteNumber(pick)) {
    const bounds = sliderBounds(row, entry)
    return clamp(pick, bounds.min, bounds.max)
  }
  return which === 'lower' ? band.lowerStart : band.upperEnd
}

function positionOf(value: number, bounds: Bounds): number {
  if (!Number.isFinite(value)) return 0
  return clamp(Math.round(((value - bounds.min) / (bounds.max - bounds.min)) * SLIDER_STEPS), 0, SLIDER_STEPS)
}

export function sliderPositions(row: TargetRow, entry: Entry): [number, number] {
  const bounds = sliderBounds(row, entry)
  const lower = effectiveBound(row, 'lower', entry)
  const upper = effectiveBound(row, 'upper', entry)
  const low = positionOf(isFiniteNumber(lower) ? lower : bounds.min, bounds)
  const high = positionOf(isFiniteNumber(upper) ? upper : bounds.max, bounds)
  return [low, Math.max(low, high)]
}

/** Six significant digits, the way slider values are rounded. */
function roundSignificant(x: number): number {
  if (x === 0 || !Number.isFinite(x)) return 0
  const scale = Math.pow(10, 5 - Math.floor(Math.log10(Math.abs(x))))
  const rounded = Math.round(x * scale) / scale
  return rounded === 0 ? x : rounded
}

export function sliderStepToValue(bounds: Bounds, position: number): number {
  const fraction = clamp(Number.isFinite(position) ? position : 0, 0, SLIDER_STEPS) / SLIDER_STEPS
  const x = bounds.min + fraction * (bounds.max - bounds.min)
  return clamp(roundSignificant(x), bounds.min, bounds.max)
}

export function errorBandDashes(row: TargetRow, entry: Entry): Dash[] | null {
  const band = errorBand(row, entry)
  if (!band) return null
  const bounds = sliderBounds(row, entry)
  const span = bounds.max - bounds.min
  if (!(span > 0)) return null
  const pct = (x: number) => ((x - bounds.min) / span) * 100
  const dashes = [
    { left: pct(band.lowerStart), width: pct(band.lowerEnd) - pct(band.lowerStart) },
    { left: pct(band.upperStart), width: pct(band.upperEnd) - pct(band.upperStart) },
  ].filter((dash) => dash.width > MIN_DASH_PERCENT)
  return dashes.length > 0 ? dashes : null
}

export function formatRangeValue(x: unknown): string {
  if (!isFiniteNumber(x)) return ''
  if (x === 0) return '0'
  const size = Math.abs(x)
  if (size >= 0.001 && size < 1000000) return formatSignificant(x)
  const decimals = Math.min(12, Math.max(0, 2 - Math.floor(Math.log10(size))))
  let text = x.toFixed(decimals)
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  return text
}

// ---- the error field ----------------------------------------------------------------------------

/** The field's text after each keystroke: digits (no leading zeros, at most 100) and a kept "%". */
export function filterErrorInput(typed: string): string {
  const kept = String(typed ?? '').replace(/[^\d%]/g, '')
  const hadPercent = kept.includes('%')
  let digits = kept.replace(/%/g, '').replace(/^0+(?=\d)/, '').slice(0, 3)
  if (digits) digits = String(Math.min(100, Number(digits)))
  if (!digits) return hadPercent ? '%' : ''
  return hadPercent ? `${digits}%` : digits
}

/** The field's text once it loses focus: "" or the percent with its sign. */
export function settleErrorInput(value: string): string {
  const digits = String(value ?? '').replace(/\D/g, '')
  if (!digits) return ''
  return `${Math.min(100, Number(digits))}%`
}

/** Sets the error text and clears the picks, so the shown bounds go back to the band edges. */
export function setErrorValue(row: TargetRow, value: string): void {
  row.errorValue = value
  row.lowerPick = null
  row.upperPick = null
}

// ---- slider and bound editor --------------------------------------------------------------------

/** A thumb moved: both positions become limits, or picks while there is a band. */
export function applySliderMove(row: TargetRow, positions: unknown, entry: Entry): void {
  if (!Array.isArray(positions) || positions.length !== 2 || !positions.every(isFiniteNumber)) return
  const bounds = sliderBounds(row, entry)
  const [low, high] = (positions as number[]).map((position) => sliderStepToValue(bounds, position))
  if (errorAmount(row, entry) > 0) {
    row.lowerPick = low
    row.upperPick = high
  } else {
    row.lowerLimitNum = low
    row.upperLimitNum = high
  }
}

/** The text the editor starts with: the shortest form that reads back to the same number. */
export function editorText(value: number | null): string {
  return isFiniteNumber(value) ? String(value) : ''
}

/** Applies a typed bound; a crossing bound drags the other one along. */
export function applyBoundText(row: TargetRow, which: BoundSide, text: string, entry: Entry): void {
  const trimmed = String(text ?? '').trim()
  if (!trimmed) return
  const typed = Number(trimmed)
  if (!Number.isFinite(typed)) return
  if (errorAmount(row, entry) > 0) {
    const bounds = sliderBounds(row, entry)
    const value = clamp(typed, bounds.min, bounds.max)
    if (which === 'lower') {
      const upper = effectiveBound(row, 'upper', entry)
      row.lowerPick = value
      if (isFiniteNumber(upper) && upper < value) row.upperPick = value
    } else {
      const lower = effectiveBound(row, 'lower', entry)
      row.upperPick = value
      if (isFiniteNumber(lower) && lower > value) row.lowerPick = value
    }
    return
  }
  if (which === 'lower') {
    row.lowerLimitNum = typed
    row.lowerPick = null
    if (isFiniteNumber(row.upperLimitNum) && row.upperLimitNum < typed) row.upperLimitNum = typed
  } else {
    row.upperLimitNum = typed
    row.upperPick = null
    if (isFiniteNumber(row.lowerLimitNum) && row.lowerLimitNum > typed) row.lowerLimitNum = typed
  }
}
