/*
 * Checks the numbers behind the two-element heatmap: values interpolated from scattered
 * predictions, the grid made of them, places on the colour scale, the assembled panels, and the
 * cells and colours of sample markers. Rows count downwards while the second element's ratio grows
 * upwards, so row 0 stands for ratio 1 and row 29 for ratio 0. Grid cells, marker cells and y-axis
 * labels all depend on that flip.
 */
import { describe, expect, it } from 'vitest'
import {
  buildHeatmapGrids,
  cellCentre,
  COLOUR_BAR,
  colourBarTicks,
  heatmapColourPlace,
  heatmapMarkerColor,
  interpolateAt,
  interpolateGrid,
  PLOT,
  sampleMarkerCell,
  xAxisTicks,
  yAxisTicks,
} from './binary-data'
import { seriesPalette } from '../radar/series-palette'

/**
 * Makes a prediction at a ratio pair; the value is `unknown` so that tests can also pass NaN or
 * text.
 */
const at = (fe: number, co: number, value: unknown) => ({ element_ratios: { Fe: fe, Co: co }, value })

describe('interpolateAt', () => {
  // Two points lie exactly on (0.5, 0.5) with 7 and 8. The first wins, and the close neighbour
  // with 1000 has no pull at all.
  it('gives the exact value of the first prediction on the point, whatever the others', () => {
    const points = [at(0.2, 0.3, 100), at(0.5, 0.5, 7), at(0.5, 0.5, 8), at(0.51, 0.5, 1000)]
    expect(interpolateAt(points, 0.5, 0.5, 'Fe', 'Co')).toBe(7)
  })

  it('weighs by 1/d² and skips points without both symbols or a number', () => {
    // The last three points must not count: one lacks Co, one holds NaN and one holds text. Had
    // the 1e9 been let in, it would swamp the result. The two remaining weights are 0.9 and 0.1 of
    // the total, which gives 13.
    const points = [at(0, 0, 10), at(1, 0, 40), { element_ratios: { Fe: 0.5 }, value: 1e9 }, at(0.5, 0.5, Number.NaN), at(0.5, 0.5, '3')]
    // at (0.25, 0): d² 0.0625 and 0.5625 -> weights 16 and 16/9
    expect(interpolateAt(points, 0.25, 0, 'Fe', 'Co')).toBeCloseTo((16 * 10 + (16 / 9) * 40) / (16 + 16 / 9), 12)
    // No usable point gives 0 instead of the NaN that dividing by a zero weight sum would produce.
    expect(interpolateAt([], 0.5, 0.5, 'Fe', 'Co')).toBe(0)
  })
})

describe('the 30 × 30 grid', () => {
  it('fills the corners for two points: each its own value, the other two corners the mean', () => {
    const grid = interpolateGrid([at(0, 0, 1), at(1, 1, 3)], 'Fe', 'Co')
    expect(grid).toHaveLength(30)
    expect(grid[29][0]).toBe(1) // bottom left: x 0, y 0
    expect(grid[0][29]).toBe(3) // top right: x 1, y 1
    // This corner lies at distance 1 from both points, so the weights are equal and 1 and 3
    // average to 2.
    expect(grid[0][0]).toBeCloseTo(2, 12) // top left: x 0, y 1
    expect(grid[29][29]).toBeCloseTo(2, 12)
  })

  it('matches interpolateAt cell by cell to 1e-12, exact hits included', () => {
    // A seeded generator keeps the points identical on every run. The product stays below 2^53, so
    // the integer arithmetic is exact.
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    // The Fe ratios are snapped to grid columns, so many points share an x with a cell and differ
    // from it only in y.
    const points = Array.from({ length: 200 }, () => at(Math.round(random() * 29) / 29, random(), random() * 50))
    // Lies exactly on column 4 and, as (29 - 4) / 29 is 25/29, on row 4. The other values are not
    // negative, so -5 there can only be the exact hit.
    points.push(at(4 / 29, 25 / 29, -5), { element_ratios: { Fe: 0.1 }, value: 1 } as never)
    const grid = interpolateGrid(points, 'Fe', 'Co')
    for (let i = 0; i < 30; i++) {
      for (let j = 0; j < 30; j++) {
        const exact = interpolateAt(points, j / 29, (29 - i) / 29, 'Fe', 'Co')
        // The tolerance is relative for values above 1 and absolute below, so results near zero do
        // not fail on rounding.
        expect(Math.abs(grid[i][j] - exact)).toBeLessThanOrEqual(1e-12 * Math.max(1, Math.abs(exact)))
      }
    }
    expect(grid[4][4]).toBe(-5)
  })

  // At distance zero 1/d² is infinite; were that to leak into sums used for other cells, they
  // would turn into NaN or infinity.
  it('keeps the cells beside an exact hit finite', () => {
    const grid = interpolateGrid([at(0, 1, 5), at(0.5, 0.5, 1)], 'Fe', 'Co')
    expect(grid[0][0]).toBe(5)
    expect(grid.flat().every(Number.isFinite)).toBe(true)
  })
})

describe('colour placement', () => {
  it('places 1..500 on the log10(v + 1) scale and 0..500 linearly', () => {
    // About 0.586, where a linear scale would put 50 at roughly 0.098. A minimum of 0 stays linear
    // however wide the span, as the next case shows.
    expect(heatmapColourPlace(50, 1, 500)).toBeCloseTo((Math.log10(51) - Math.log10(2)) / (Math.log10(501) - Math.log10(2)), 12)
    expect(heatmapColourPlace(50, 0, 500)).toBeCloseTo(0.1, 12)
    expect(heatmapColourPlace(1, 1, 100)).toBe(0) // span 99 is not above 100 × 1: linear
    // Equal ends leave no span to divide by; the place is 0. A value beyond the maximum, as in the
    // case below, is held at 1.
    expect(heatmapColourPlace(5, 5, 5)).toBe(0)
    expect(heatmapColourPlace(600, 0, 500)).toBe(1)
  })
})

describe('buildHeatmapGrids', () => {
  const options = (messages: unknown[][] = []) => ({
    contentLabel: '含量',
    format: (v: number) => v.toFixed(1),
    // Collects the arguments of each report, so a test can read the message from the first one.
    report: (...args: unknown[]) => void messages.push(args),
  })

  // `ZT` has samples but no predictions and still gets a panel; the entry called `none` has
  // neither and gets none.
  it('makes a panel per entry with predictions or samples, with fallback labels', () => {
    const panels = buildHeatmapGrids(
      {
        element_formula_list: ['Fe', 'Co'],
        visualization: {
          data: {
            Tm: { total_data: [at(0, 0, 1), at(1, 1, 3)], colorLabel: 'Tm label', unit: 'K', min_value: 0, max_value: 10 },
            ZT: { total_data: [], samples: [at(0.5, 0.5, 9)], xLabel: 'x!', yLabel: 'y!' },
            none: { total_data: [] },
          },
        },
      },
      options(),
    )
    expect(panels.map((p) => p.originalProperty)).toEqual(['Tm', 'ZT'])
    expect(panels[0]).toMatchObject({ colorLabel: 'Tm label', xLabel: 'Fe 含量(%)', yLabel: 'Co 含量(%)' })
    // The ticks span the given 0 to 10, not the 1 to 3 of the predictions.
    expect(panels[0].colorBar.ticks.map((t) => t.text)).toEqual(['0.0', '2.0', '4.0', '6.0', '8.0', '10.0'])
    expect(panels[1]).toMatchObject({ colorLabel: 'ZT', xLabel: 'x!', yLabel: 'y!' })
    // With one point, each cell takes its value, so 9 shows that the samples feed the grid when
    // `total_data` is empty.
    expect(panels[1].data[14][14]).toBeCloseTo(9, 12)
  })

  // Both failures return an empty list and report it instead of throwing to the caller.
  it.each([
    ['no visualization data', { visualization: {} }, 'No visualization data found'],
    ['no element list', { visualization: { data: { Tm: { total_data: [at(0, 0, 1)] } } } }, 'Error generating heatmap data:'],
  ])('gives no panels for %s and says why', (_, result, message) => {
    const messages: unknown[][] = []
    expect(buildHeatmapGrids(result, options(messages))).toEqual([])
    expect(messages[0][0]).toBe(message)
  })

  it('spaces six bar ticks from min_value to max_value', () => {
    expect(colourBarTicks(-1, 1, (v) => v.toFixed(1)).map((t) => t.text)).toEqual(['-1.0', '-0.6', '-0.2', '0.2', '0.6', '1.0'])
  })
})

describe('markers', () => {
  // Ratios scale by 29 and round: 0.5 gives 14.5, so column 15, and 1 - 0.25 gives 21.75, so row
  // 22. Missing just one of the two ratios is enough to get the fixed place, which depends on the
  // sample's index.
  it.each([
    ['0.5 and 0.25 at column 15, row 22', { element_ratios: { Fe: 0.5, Co: 0.25 } }, 0, { column: 15, row: 22 }],
    ['the corners held within 0..29', { element_ratios: { Fe: 1.2, Co: -0.1 } }, 0, { column: 29, row: 29 }],
    ['the first without ratios at (9, 9)', {}, 0, { column: 9, row: 9 }],
    ['the second at (6, 5)', { element_ratios: { Fe: 0.5 } }, 1, { column: 6, row: 5 }],
    ['the third at (7, 4)', null, 2, { column: 7, row: 4 }],
  ])('a sample with %s', (_, sample, index, cell) => {
    expect(sampleMarkerCell(sample, index, 'Fe', 'Co')).toEqual(cell)
  })

  it('puts a fourth sample without ratios at random within the first ten', () => {
    // The injected random source feeds both coordinates: 0.55 becomes 5 and 0.999 becomes 9, so 10
    // is not reached.
    const cells = [0, 0.55, 0.999].map((r) => sampleMarkerCell({}, 3, 'Fe', 'Co', () => r))
    expect(cells).toEqual([
      { column: 0, row: 0 },
      { column: 5, row: 5 },
      { column: 9, row: 9 },
    ])
  })

  it('colours by the first sample with the same formula and cost, then generated from 20 on', () => {
    const samples = Array.from({ length: 22 }, (_, i) => ({ formula: `F${i}`, cost: i }))
    // Index 22 repeats the formula and cost of index 3, so it must share that colour rather than
    // get a generated one.
    samples.push({ formula: 'F3', cost: 3 })
    expect(heatmapMarkerColor(samples, samples[3])).toBe(seriesPalette[3])
    expect(heatmapMarkerColor(samples, samples[22])).toBe(seriesPalette[3])
    // For index 20 the hue comes to about 359.76 degrees.
    const h = (137.508 * 20 + 0.618 * 20 * 360) % 360
    expect(heatmapMarkerColor(samples, samples[20])).toBe(`hsl(${h}, 85%, 50%)`)
    // The formula exists but with another cost, so nothing matches and the fallback colour is
    // used.
    expect(heatmapMarkerColor(samples, { formula: 'F3', cost: 4 })).toBe('#333')
  })

  it('centres a marker in its cell and lays out the fixed geometry', () => {
    expect(PLOT).toEqual({ x: 59, y: 44.25, width: 191.75, height: 206.5 })
    expect(COLOUR_BAR).toEqual({ x: 287.625, y: 81.125, width: 13.275, height: 132.75 })
    // A cell is a thirtieth of the plot, so its centre lies a sixtieth in from the edge; row 29 is
    // measured from the bottom.
    expect(cellCentre({ column: 0, row: 29 })).toEqual({ x: 59 + 191.75 / 60, y: 44.25 + 206.5 - 206.5 / 60 })
    expect(xAxisTicks()[10]).toEqual({ at: 29, label: '100' })
    expect(yAxisTicks()[0]).toEqual({ at: 0, label: '100' })
    expect(yAxisTicks()[10]).toEqual({ at: 29, label: '0' })
  })
})
