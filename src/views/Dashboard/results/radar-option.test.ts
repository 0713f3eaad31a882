/*
 * Checks the radar chart's option and its tooltip HTML as plain data, without drawing a chart. The
 * sample rows go through `radarAxes`, and rows and axes together into `buildRadarOption`, whose
 * loosely typed answer is cast to the fields a test reads. The tooltip is checked both through the
 * option's formatter and directly.
 */
import { describe, expect, it } from 'vitest'
import { buildRadarOption, radarTooltipHtml, wrapAxisName } from './radar-option'
import { radarAxes, type RadarRow } from './radar-rows'

/**
 * `value` is what the chart plots and `valueText` what the tooltip shows; left out, the second
 * takes the first.
 */
const feature = (key: string, keyValue: string, value: number, valueText = value, unit = '') => ({ key, keyValue, unit, value, valueText })

/**
 * ZnO has no Tm feature, which leaves a gap on that axis, and its cost is a text instead of a
 * number.
 */
const rows: RadarRow[] = [
  { formula: 'Fe2O3', cost: 12.5, features: [feature('Tm', 'Melting point', 0.6, 1500, 'K'), feature('PF', 'Power factor', 1.2)], random_samples: {}, crystal_system: null, processRecommend: null, cifResult: null },
  { formula: 'ZnO', cost: 'Unknown', features: [feature('PF', 'Power factor', 0.3)], random_samples: {}, crystal_system: null, processRecommend: null, cifResult: null },
]

describe('wrapAxisName', () => {
  // Eleven characters stay on one line and the twelfth starts a new one, even inside a word. The
  // space counts too: "Thermal con" is eleven. Chinese characters count one each, whatever their
  // width.
  it.each([
    ['Melting', 'Melting'],
    ['12345678901', '12345678901'],
    ['Thermal conductivity', 'Thermal con\nductivity'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一\n二'],
  ])('%s', (name, wrapped) => expect(wrapAxisName(name)).toBe(wrapped))
})

describe('buildRadarOption', () => {
  it('is empty without rows or axes', () => {
    expect(buildRadarOption([], [], { cost: 'c' })).toEqual({})
    expect(buildRadarOption(rows, [], { cost: 'c' })).toEqual({})
  })

  it('draws one series per row on axes from 0 to 1.2, a missing feature at 0', () => {
    const option = buildRadarOption(rows, radarAxes(rows), { cost: 'Cost: ' }) as {
      radar: { indicator: unknown[]; radius: string; splitNumber: number }
      series: Array<{ name: string; data: Array<{ value: number[] }>; lineStyle: { color: string; width: number }; symbolSize: number }>
      legend: { show: boolean }
    }
    expect(option.radar.indicator).toEqual([
      { name: 'Melting poi\nnt', min: 0, max: 1.2 },
      { name: 'Power facto\nr', min: 0, max: 1.2 },
    ])
    expect(option.radar).toMatchObject({ radius: '65%', splitNumber: 4 })
    // Values follow the order of the axes, so ZnO gets 0 for the missing Tm and then 0.3 for PF.
    // Colours go by the row's position.
    expect(option.series.map((s) => [s.name, s.data[0].value, s.lineStyle.color])).toEqual([
      ['Fe2O3', [0.6, 1.2], '#5470c6'],
      ['ZnO', [0, 0.3], '#91cc75'],
    ])
    expect(option.series[0]).toMatchObject({ symbol: 'circle', symbolSize: 6, lineStyle: { width: 2 }, areaStyle: { opacity: 0.3 } })
    expect(option.legend.show).toBe(false)
  })

  it('gives two axes with the same shown name the same feature of a row', () => {
    // The keys differ but the shown names do not. Features are found by shown name and the first
    // match wins, so both axes get 0.4 and 0.9 is not reached.
    const twin: RadarRow[] = [{ ...rows[0], features: [feature('a', 'Same', 0.4), feature('b', 'Same', 0.9)] }]
    const option = buildRadarOption(twin, radarAxes(twin), { cost: '' }) as { series: Array<{ data: Array<{ value: number[] }> }> }
    expect(option.series[0].data[0].value).toEqual([0.4, 0.4])
  })

  it('answers the tooltip of the series under the pointer, 10 px right of and below it', () => {
    const option = buildRadarOption(rows, radarAxes(rows), { cost: 'Cost: ' }) as {
      tooltip: { formatter: (p: unknown) => string; position: (p: number[]) => number[] }
    }
    // The series index is the row's index, so 1 leads to ZnO.
    expect(option.tooltip.formatter({ seriesIndex: 1 })).toContain('ZnO')
    expect(option.tooltip.position([30, 40])).toEqual([40, 50])
  })
})

describe('radarTooltipHtml', () => {
  it('shows the formula, the cost line and each value with its unit', () => {
    const html = radarTooltipHtml(rows[0], '原材料及辅料成本：')
    expect(html).toContain('>Fe2O3<')
    expect(html).toContain('原材料及辅料成本：12.50 $/mol')
    // The figure comes from `valueText`, 1500, not from the plotted 0.6, and the unit follows
    // without a space.
    expect(html).toContain('<span>Melting point:</span><span>1500.00K</span>')
    expect(radarTooltipHtml(rows[1], 'Cost: ')).toContain('Cost: Unknown $/mol')
  })

  it('escapes what the service sent', () => {
    // Markup is put into the formula, the feature's name and its unit, as each is joined into the
    // HTML at a separate place.
    const hostile: RadarRow = { ...rows[0], formula: 'Fe<img src=x onerror=alert(1)>', features: [feature('x', '<b>&', 1, 1, '<i>')] }
    const html = radarTooltipHtml(hostile, 'Cost: ')
    expect(html).not.toContain('<img')
    expect(html).toContain('Fe&lt;img src=x onerror=alert(1)&gt;')
    // The ampersand is escaped once; the colon after it is the tooltip's own.
    expect(html).toContain('&lt;b&gt;&amp;:')
    expect(html).toContain('1.00&lt;i&gt;')
  })
})
