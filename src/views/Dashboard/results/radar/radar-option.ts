// The radar chart's option, built from the rows alone. The tooltip is an HTML string that the
// chart library puts into the page, so every text in it from the service is escaped here.
import { formatSignificant } from '@/toolkit/format'
import { RADAR_AXIS_MAX, UNKNOWN, radarSeriesColors, type RadarAxis, type RadarRow } from './radar-rows'
import { escapeHtmlAttribute } from '@/core/markup'

export const AXIS_NAME_LINE = 11

/** A name longer than 11 characters cut into lines of 11. */
export function wrapAxisName(name: string): string {
  const chars = Array.from(name)
  if (chars.length <= AXIS_NAME_LINE) return name
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += AXIS_NAME_LINE) lines.push(chars.slice(i, i + AXIS_NAME_LINE).join(''))
  return lines.join('\n')
}

// The chart library sets each axis name this far past the end of its axis, straight above the
// end of an axis that points up and straight below one that points down, level with the end of
// any other.
const NAME_GAP = 15
const NAME_LINE_HEIGHT = 14
// Kept clear between the names and the chart's edge.
const EDGE = 4
const STANDARD_RADIUS = 0.65

export interface RadarBox {
  width: number
  height: number
}

export interface RadarGeometry {
  center: [string, string | number]
  radius: string | number
}

/**
 * Centre and radius of the radar in a box of the given size: the middle and 65 % when every axis
 * name fits in the box that way; else the centre moves from the middle only as far as the names
 * above and below need, and the radar shrinks only when moving is not enough. Unmeasured, the
 * standard values.
 */
export function radarGeometry(names: readonly string[], box?: RadarBox): RadarGeometry {
  const standard: RadarGeometry = { center: ['50%', '50%'], radius: `${STANDARD_RADIUS * 100}%` }
  if (!box || !(box.width > 0) || !(box.height > 0) || names.length === 0) return standard
  const height = box.height
  // Axis i points at 90° + i × 360° / n, the first one up, the rest counter-clockwise.
  const extents = names.map((name, i) => {
    const rise = Math.sin(Math.PI / 2 + (2 * Math.PI * i) / names.length)
    const tall = name.split('\n').length * NAME_LINE_HEIGHT
    const above = Math.abs(rise - 1) < 1e-6 ? tall : Math.abs(rise + 1) < 1e-6 ? 0 : tall / 2
    return { rise, above, below: tall - above }
  })
  // The band of centre heights at which every name of a radar of radius r lies inside the box.
  const band = (r: number) => ({
    low: Math.max(...extents.map((n) => EDGE + n.above + (r + NAME_GAP) * n.rise)),
    high: Math.min(...extents.map((n) => height - EDGE - n.below + (r + NAME_GAP) * n.rise)),
  })
  const standardRadius = (STANDARD_RADIUS * Math.min(box.width, height)) / 2
  const middle = height / 2
  let radius = standardRadius
  let fit = band(radius)
  if (fit.low <= middle && middle <= fit.high) return standard
  const smallest = standardRadius / 3
  while (fit.low > fit.high && radius - 1 >= smallest) {
    radius -= 1
    fit = band(radius)
  }
  const centre = fit.low <= fit.high ? Math.min(Math.max(middle, fit.low), fit.high) : (fit.low + fit.high) / 2
  return { center: ['50%', centre], radius }
}

/** The cost as shown: its figures, or "Unknown". */
export function costText(cost: RadarRow['cost']): string {
  return typeof cost === 'number' ? formatSignificant(cost) : UNKNOWN
}

const shownName = (feature: { keyValue?: string; key?: string }) => feature.keyValue || feature.key || UNKNOWN

/** The tooltip of one series: formula, cost line, then a line per feature. */
export function radarTooltipHtml(row: RadarRow, costLabel: string): string {
  const lines = (row.features ?? []).map(
    (feature) =>
      '<div style="display:flex;justify-content:space-between;gap:16px;line-height:1.6">' +
      `<span>${escapeHtmlAttribute(shownName(feature))}:</span>` +
      `<span>${escapeHtmlAttribute(formatSignificant(feature.valueText))}${escapeHtmlAttribute(feature.unit ?? '')}</span></div>`,
  )
  return (
    `<div style="font-weight:bold;text-align:center;margin-bottom:4px">${escapeHtmlAttribute(row.formula)}</div>` +
    '<div style="font-weight:bold;text-align:center;border-bottom:1px solid #e4e4e4;padding-bottom:4px;margin-bottom:4px">' +
    `${escapeHtmlAttribute(costLabel)}${escapeHtmlAttribute(costText(row.cost))} $/mol</div>` +
    lines.join('')
  )
}

export interface RadarOptionTexts {
  /** The label before the cost, `performanceOut.cost`. */
  cost: string
}

interface TooltipParams {
  seriesIndex?: number
}

/** The chart option, its radar fitted to `box` when given; empty when there are no rows or no axes. */
export function buildRadarOption(
  rows: readonly RadarRow[],
  axes: readonly RadarAxis[],
  texts: RadarOptionTexts,
  box?: RadarBox,
): Record<string, unknown> {
  if (rows.length === 0 || axes.length === 0) return {}
  const indicator = axes.map((axis) => ({ name: wrapAxisName(axis.keyValue || axis.key || UNKNOWN), min: 0, max: RADAR_AXIS_MAX }))
  const colors = radarSeriesColors(rows.length)
  const series = rows.map((row, i) => {
    const values = indicator.map((axis) => {
      const name = axis.name.replace(/\n/g, '')
      const feature = (row.features ?? []).find((f) => shownName(f) === name)
      return feature ? feature.value : 0
    })
    return {
      type: 'radar',
      name: row.formula,
      data: [{ value: values, name: row.formula }],
      lineStyle: { width: 2, color: colors[i] },
      areaStyle: { opacity: 0.3, color: colors[i] },
      itemStyle: { color: colors[i] },
      symbol: 'circle',
      symbolSize: 6,
    }
  })
  return {
    color: colors,
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      confine: true,
      position: (point: number[]) => [point[0] + 10, point[1] + 10],
      backgroundColor: 'rgba(255, 255, 255, 0.95)',
      borderColor: '#ccc',
      borderWidth: 1,
      textStyle: { fontSize: 12, color: '#333' },
      extraCssText: 'border-radius: 4px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);',
      formatter: (params: TooltipParams | TooltipParams[]) => {
        const first = Array.isArray(params) ? params[0] : params
        const row = rows[first?.seriesIndex ?? -1]
        return row ? radarTooltipHtml(row, texts.cost) : ''
      },
    },
    radar: {
      ...radarGeometry(indicator.map((axis) => axis.name), box),
      axisNameGap: NAME_GAP,
      splitNumber: 4,
      scale: false,
      indicator,
      axisName: {
        fontSize: 10,
        lineHeight: 14,
        color: '#333',
        formatter: (name?: string) => (name ?? '').split('\n').map((line) => line.trim()).join('\n'),
      },
      splitArea: { show: true, areaStyle: { color: ['rgba(250, 250, 250, 0.3)', 'rgba(200, 200, 200, 0.3)'] } },
    },
    series,
  }
}
