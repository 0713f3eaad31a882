// Where everything of the parallel-coordinate chart stands, in the chart's own pixels (y grows
// downwards): axes, target bands, ticks, titles, points, the spread of the dots and the placement
// of the two tooltips. No DOM here; the component only draws what these give.
import type { AxisRange } from './parallel-chart-data'

export const AXIS_SPACING = 240
export const FIRST_AXIS_X = 70
export const CHART_HEIGHT = 420
export const AXIS_TOP = 50
export const AXIS_BOTTOM = 400
export const TICK_COUNT = 10
export const BAND_WIDTH = 24
export const BAR_WIDTH = 8
export const TICK_HALF_LENGTH = 12
export const TICK_LABEL_DX = 25
export const TICK_LABEL_DY = 5
export const TITLE_Y = 20
export const INFO_MARK_GAP = 10
export const INFO_MARK_Y = 16
export const INFO_MARK_RADIUS = 8
export const DOT_RADIUS = 8
export const DOT_SPREAD = 16
export const LINE_WIDTH = 4

export const colours = {
  band: '#de868f',
  bar: '#222',
  tick: '#eee',
  tickLabel: '#666',
  infoMark: '#909399',
  infoMarkActive: '#409eff',
} as const

export function chartWidth(axisCount: number): number {
  return AXIS_SPACING * axisCount + 80
}

export function axisX(index: number): number {
  return FIRST_AXIS_X + AXIS_SPACING * index
}

/**
 * The axis's linear map from [min, max] onto y 400..50. A span of zero maps everything to the
 * middle of the axis, as the drawing library's linear scale does.
 */
export function axisScale(range: AxisRange): (value: number) => number {
  const span = range.max - range.min
  if (span === 0 || !Number.isFinite(span)) return () => (AXIS_BOTTOM + AXIS_TOP) / 2
  return (value) => AXIS_BOTTOM + ((value - range.min) / span) * (AXIS_TOP - AXIS_BOTTOM)
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The target band on axis i, cut to the axis; null when nothing of it is left. */
export function bandRect(index: number, range: AxisRange, target: readonly [number, number]): Rect | null {
  const scale = axisScale(range)
  const upper = scale(target[1])
  const lower = scale(target[0])
  const top = Math.max(AXIS_TOP, Math.min(upper, lower))
  const bottom = Math.min(AXIS_BOTTOM, Math.max(upper, lower))
  const height = bottom - top
  if (!(height > 0)) return null
  return { x: axisX(index) - BAND_WIDTH / 2, y: top, width: BAND_WIDTH, height }
}

export function barRect(index: number): Rect {
  return { x: axisX(index) - BAR_WIDTH / 2, y: AXIS_TOP, width: BAR_WIDTH, height: AXIS_BOTTOM - AXIS_TOP }
}

/** Ten evenly spaced tick values from min to max, both included. */
export function tickValues(range: AxisRange): number[] {
  return Array.from({ length: TICK_COUNT }, (_, k) => range.min + (k * (range.max - range.min)) / (TICK_COUNT - 1))
}

/** The first title sits a little right of its axis so it does not run off the chart's left edge. */
export function titleX(index: number): number {
  return index === 0 ? axisX(index) + 20 : axisX(index)
}

/** Centre of the info mark beside a title centred at `centreX` and `width` wide. */
export function infoMarkCentre(centreX: number, width: number): { x: number; y: number } {
  return { x: centreX + width / 2 + INFO_MARK_GAP, y: INFO_MARK_Y }
}

/** A point's height: the value clamped into the axis, or the axis minimum when there is none. */
export function pointY(value: number | null, range: AxisRange): number {
  const scale = axisScale(range)
  if (value === null) return scale(range.min)
  return scale(Math.min(range.max, Math.max(range.min, value)))
}

/** How far candidate n of N has its dots moved sideways, so N dots spread over 16 px. */
export function dotOffset(index: number, count: number): number {
  return count > 1 ? ((index - (count - 1) / 2) * DOT_SPREAD) / (count - 1) : 0
}

export interface Position {
  left: number
  top: number
}

export const INFO_BOX_WIDTH = 550

/**
 * The axis info box near the pointer. `px` counts the area's horizontal scroll `scroll`, `py` does
 * not; the box keeps 10 px from the visible area's left edge and flips above the pointer near the
 * bottom.
 */
export function placeInfoTooltip(px: number, py: number, scroll: number, areaWidth: number, areaHeight: number): Position {
  let left = px - 275
  let top = py + 16
  if (left + 560 > scroll + areaWidth) left = scroll + areaWidth - 560
  if (left < scroll + 10) left = scroll + 10
  if (top + 160 > areaHeight) top = py - 166
  if (top < 10) top = 10
  return { left, top }
}

export function pointTooltipSize(withCrystal: boolean): { width: number; height: number } {
  return withCrystal ? { width: 240, height: 360 } : { width: 200, height: 120 }
}

export interface ScrollArea {
  scrollLeft: number
  scrollTop: number
  width: number
  height: number
}

/** The point tooltip beside the pointer (visible-area coordinates), flipped where it would overflow. */
export function placePointTooltip(px: number, py: number, area: ScrollArea, withCrystal: boolean): Position {
  const { width, height } = pointTooltipSize(withCrystal)
  const { scrollLeft: sx, scrollTop: sy } = area
  let left = px + sx + 16
  let top = py + sy - 8
  if (left + width + 10 > sx + area.width) left = px + sx - width - 16
  if (top + height + 10 > sy + area.height) top = py + sy - height - 16
  if (top < sy + 10) top = sy + 10
  return { left, top }
}

/** A candidate's points, one per axis. */
export function polylinePoints(values: ReadonlyArray<number | null>, ranges: readonly AxisRange[]): Array<{ x: number; y: number }> {
  return ranges.map((range, axis) => ({ x: axisX(axis), y: pointY(values[axis] ?? null, range) }))
}
