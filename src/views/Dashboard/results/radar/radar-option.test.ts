/*
 * Checks the chart option from its text to its geometry: axis names are wrapped first, their line
 * counts then decide the radar's centre and radius, and the series values are looked up by those
 * same names. Expected pixel values follow from 14 px per name line, a 15 px gap and a 4 px edge.
 * The tooltip is tested both through the option's formatter and directly as an HTML string.
 */
import { describe, expect, it } from 'vitest'
import { buildRadarOption, radarGeometry, radarTooltipHtml, wrapAxisName } from './radar-option'
import { radarAxes, type RadarRow } from './radar-rows'

/**
 * `value` is the position on the axis, 0 to 1.2, while `valueText` is the figure the tooltip
 * prints; it defaults to `value`.
 */
const feature = (key: string, keyValue: string, value: number, valueText = value, unit = '') => ({ key, keyValue, unit, value, valueText })

/**
 * ZnO has no Tm on purpose: it shows what is drawn for a feature that only another row has.
 */
const rows: RadarRow[] = [
  { formula: 'Fe2O3', cost: 12.5, features: [feature('Tm', 'Melting point', 0.6, 1500, 'K'), feature('PF', 'Power factor', 1.2)], random_samples: {}, crystal_system: null, processRecommend: null, cifResult: null },
  { formula: 'ZnO', cost: 'Unknown', features: [feature('PF', 'Power factor', 0.3)], random_samples: {}, crystal_system: null, processRecommend: null, cifResult: null },
]

describe('wrapAxisName', () => {
  // Lines are cut at 11 characters wherever that falls, even inside a word: "Thermal con" is
  // exactly 11 with its space.
  it.each([
    ['Melting', 'Melting'],
    ['12345678901', '12345678901'],
    ['Thermal conductivity', 'Thermal con\nductivity'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一\n二'],
  ])('%s', (name, wrapped) => expect(wrapAxisName(name)).toBe(wrapped))
})

describe('radarGeometry', () => {
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i}`).join('\n')
  const standard = { center: ['50%', '50%'], radius: '65%' }
  // The height is the smaller side, so the standard radius is 0.65 × 300 / 2 = 97.5 px. A two-line
  // name on top then needs 4 + 28 + 15 + 97.5 = 144.5 px, less than the middle at 150.
  const box = { width: 465, height: 300 }
  it.each([
    ['two-line names fit as they are', Array(5).fill(lines(2)), box, standard],
    ['an unmeasured box keeps the standard', [lines(7), lines(1)], { width: 0, height: 0 }, standard],
    // 4 px edge + 56 px of name + 15 px gap + the 97.5 px radius above the centre.
    ['a four-line name on top moves the centre down', [lines(4), ...Array(4).fill(lines(2))], box, { center: ['50%', 172.5], radius: 97.5 }],
    // Seven lines above and below leave 300 − 2 × (4 + 98 + 15) px, 66 px, for the radar.
    ['seven lines on top and bottom shrink the radar', [lines(7), lines(1), lines(7), lines(1)], box, { center: ['50%', 150], radius: 32.5 }],
  ])('%s', (_, names, size, geometry) => expect(radarGeometry(names, size)).toEqual(geometry))

  // The suffix makes names of 45 and 44 characters, so five lines above and four below. A radius r
  // then needs 89 + r ≤ 225 − r, and steps of 1 px down from 97.5 first meet that at 67.5.
  it('fits the option to the box it is given', () => {
    const tall = rows.map((row) => ({ ...row, features: row.features.map((f) => ({ ...f, keyValue: `${f.keyValue} of a sample at room temperature` })) }))
    const option = buildRadarOption(tall, radarAxes(tall), { cost: '' }, box) as { radar: { indicator: Array<{ name: string }> } }
    const fitted = radarGeometry(option.radar.indicator.map((axis) => axis.name), box)
    expect(fitted.radius).toBeLessThan(97.5)
    expect(option.radar).toMatchObject(fitted)
  })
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
    // The names carry their line breaks here, and the series lookup strips them again; without
    // that, "Melting poi\nnt" would match no feature and be drawn at 0.
    expect(option.radar.indicator).toEqual([
      { name: 'Melting poi\nnt', min: 0, max: 1.2 },
      { name: 'Power facto\nr', min: 0, max: 1.2 },
    ])
    // Without a box there is nothing to fit, so the radius stays a percentage.
    expect(option.radar).toMatchObject({ radius: '65%', splitNumber: 4 })
    expect(option.series.map((s) => [s.name, s.data[0].value, s.lineStyle.color])).toEqual([
      ['Fe2O3', [0.6, 1.2], '#5470c6'],
      ['ZnO', [0, 0.3], '#91cc75'],
    ])
    expect(option.series[0]).toMatchObject({ symbol: 'circle', symbolSize: 6, lineStyle: { width: 2 }, areaStyle: { opacity: 0.3 } })
    expect(option.legend.show).toBe(false)
  })

  // Values are found by shown name, not by key, and the search stops at the first match: both axes
  // get 0.4 and 0.9 is not drawn.
  it('gives two axes with the same shown name the same feature of a row', () => {
    const twin: RadarRow[] = [{ ...rows[0], features: [feature('a', 'Same', 0.4), feature('b', 'Same', 0.9)] }]
    const option = buildRadarOption(twin, radarAxes(twin), { cost: '' }) as { series: Array<{ data: Array<{ value: number[] }> }> }
    expect(option.series[0].data[0].value).toEqual([0.4, 0.4])
  })

  it('answers the tooltip of the series under the pointer, 10 px right of and below it', () => {
    const option = buildRadarOption(rows, radarAxes(rows), { cost: 'Cost: ' }) as {
      tooltip: { formatter: (p: unknown) => string; position: (p: number[]) => number[] }
    }
    // `seriesIndex` is the index into the rows, so series and rows must keep the same order.
    expect(option.tooltip.formatter({ seriesIndex: 1 })).toContain('ZnO')
    expect(option.tooltip.position([30, 40])).toEqual([40, 50])
  })
})

describe('radarTooltipHtml', () => {
  it('shows the formula, the cost line and each value with its unit', () => {
    const html = radarTooltipHtml(rows[0], '原材料及辅料成本：')
    expect(html).toContain('>Fe2O3<')
    expect(html).toContain('原材料及辅料成本：12.50 $/mol')
    expect(html).toContain('<span>Melting point:</span><span>1500.00K</span>')
    // A cost that is not a number skips the number formatting and is printed as "Unknown".
    expect(radarTooltipHtml(rows[1], 'Cost: ')).toContain('Cost: Unknown $/mol')
  })

  it('escapes what the service sent', () => {
    // Formula, feature name and unit each carry markup, since each is put into the HTML separately
    // and needs its own escaping.
    const hostile: RadarRow = { ...rows[0], formula: 'Fe<img src=x onerror=alert(1)>', features: [feature('x', '<b>&', 1, 1, '<i>')] }
    const html = radarTooltipHtml(hostile, 'Cost: ')
    expect(html).not.toContain('<img')
    expect(html).toContain('Fe&lt;img src=x onerror=alert(1)&gt;')
    expect(html).toContain('&lt;b&gt;&amp;:')
    expect(html).toContain('1.00&lt;i&gt;')
  })
})
