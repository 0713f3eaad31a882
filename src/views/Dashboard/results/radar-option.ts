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

/** The chart option; empty when there are no rows or no axes. */
export function buildRadarOption(rows: readonly RadarRow[], axes: readonly RadarAxis[], texts: RadarOptionTexts): Record<string, unknown> {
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
      radius: '65%',
      center: ['50%', '50%'],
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
