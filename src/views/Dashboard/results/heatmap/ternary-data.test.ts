/*
 * Checks the ternary heat map's geometry, colour rule, data reading and panel building with plain
 * numbers, so no drawing surface is needed. Most cases compare results with hand-worked
 * coordinates at size 230, where the corners come out as round numbers. The axis cases take
 * another route: they place pure samples as markers, match labels and ticks to the edges between
 * those markers, and then read a composition back from the drawing. Colours pass through a fake
 * scheme and mix that return their arguments as text, so an assertion shows which stops were
 * blended and in what proportion.
 */
import { describe, expect, it } from 'vitest'
import {
  barycentricOf,
  buildTernaryPanels,
  collectTernaryPoints,
  insideTernary,
  makeTernaryColour,
  percentileOf,
  ternaryAxisLabelPlaces,
  ternaryAxisLabels,
  ternaryClipPoints,
  ternaryColourBarLayout,
  ternaryColourPosition,
  ternaryColourRule,
  ternaryPanelLetter,
  ternaryPosition,
  ternarySampleMarkers,
  ternaryStops,
  ternaryTicks,
  ternaryTickValues,
  ternaryVertices,
  type TernaryColourRule,
} from './ternary-data'

// A scheme and mix that write down what they were asked, so the stops and blends can be read back.
const scheme = (t: number) => `s${t.toFixed(4)}`
const mix = (from: string, to: string) => (t: number) => `${from}|${to}@${t.toFixed(4)}`

describe('ternary geometry', () => {
  it('puts the corners at A (145,50), B (50,240), C (240,240) for s = 230', () => {
    // At s = 230, A.x is 230 / 2 + 30 = 145 and the bottom corners stand at y = 230 + 10 = 240, so
    // the triangle reaches below the nominal square.
    expect(ternaryVertices(230)).toEqual({ A: { x: 145, y: 50 }, B: { x: 50, y: 240 }, C: { x: 240, y: 240 } })
    expect(ternaryVertices(420).A).toEqual({ x: 240, y: 50 })
  })

  it('places fractions by their corners and reads them back as barycentric coordinates', () => {
    const v = ternaryVertices(230)
    const p = ternaryPosition(0.2, 0.3, 0.5, v)
    expect(p.x).toBeCloseTo(0.2 * 145 + 0.3 * 50 + 0.5 * 240, 9)
    const [a, b, c] = barycentricOf(p.x, p.y, v)
    expect([a, b, c].map((n) => Number(n.toFixed(9)))).toEqual([0.2, 0.3, 0.5])
    expect(insideTernary(145, 150, v)).toBe(true)
    expect(insideTernary(60, 60, v)).toBe(false)
  })

  it('moves each clip corner 2.5 px towards the centroid', () => {
    const v = ternaryVertices(230)
    const [a] = ternaryClipPoints(v)
    // The centroid is (145, 176.67), straight below A, so the whole 2.5 px inset goes into y: 50
    // becomes 52.5 and x stays.
    expect(a.x).toBeCloseTo(145, 9)
    expect(a.y).toBeCloseTo(52.5, 9)
    for (const [corner, moved] of [v.A, v.B, v.C].map((c, i) => [c, ternaryClipPoints(v)[i]] as const)) {
      expect(Math.hypot(moved.x - corner.x, moved.y - corner.y)).toBeCloseTo(2.5, 9)
    }
  })

  it('draws ticks 12 px outward with labels 20 px out and 4 px lower, with the corner shifts', () => {
    const v = ternaryVertices(230)
    const ticks = ternaryTicks(v)
    // Ticks come edge by edge, five to an edge, in the order A to B, B to C, C to A. The indexes
    // used below (0, 5, 10, 14) rest on that order.
    expect(ticks.map((t) => t.label)).toEqual(Array(3).fill(['0', '25', '50', '75', '100']).flat())
    // the bottom edge B to C: ticks point down, away from A
    const bc = ticks[5]
    // The outward normal here is (0, 1): the tick ends at 240 + 12 = 252 and the label sits at 240
    // + 20 + 4 = 264.
    expect(bc).toMatchObject({ x1: 50, y1: 240, x2: 50, y2: 252, labelX: 50, labelY: 264 })
    // A to B: the labels of 0 and 100 move 5 px left; C to A: 100 moves 5 right, 0 moves 3 left
    const ab0 = ticks[0]
    expect(ab0.x2).toBeLessThan(ab0.x1)
    // A tick is 12 px long and its label stands 20 px out on the same normal, so scaling the
    // tick's own offset by 20 / 12 gives the label's x before the corner shift.
    expect(ab0.labelX).toBeCloseTo(ab0.x1 + (ab0.x2 - ab0.x1) * (20 / 12) - 5, 9)
    const ca0 = ticks[10]
    const ca100 = ticks[14]
    expect(ca0.labelX).toBeCloseTo(ca0.x1 + (ca0.x2 - ca0.x1) * (20 / 12) - 3, 9)
    expect(ca100.labelX).toBeCloseTo(ca100.x1 + (ca100.x2 - ca100.x1) * (20 / 12) + 5, 9)
    expect(ca0.x2).toBeGreaterThan(ca0.x1)
  })

  it('places the axis labels, the letters and the colour bar', () => {
    const v = ternaryVertices(230)
    expect(ternaryAxisLabelPlaces(v)).toEqual([
      { x: 192.5 + 40, y: 145, rotate: 60, element: 0 },
      { x: 97.5 - 40, y: 145, rotate: -60, element: 1 },
      { x: 145, y: 296, rotate: 0, element: 2 },
    ])
    expect([0, 5, 6, 9].map(ternaryPanelLetter)).toEqual(['a)', 'f)', 'd)', 'd)'])
    const bar = ternaryColourBarLayout(230)
    // The bar is 0.8 · 230 - 40 = 144 px high, which makes each of its 12 bands 12 px. The lowest
    // band therefore starts at 60 + 144 - 12 = 192.
    expect(bar).toMatchObject({ x: 270, y: 60, width: 18, height: 144, titleX: 328, titleY: 22, unitX: 251, unitY: 42 })
    expect(bar.bands[0]).toEqual({ y: 192, height: 12 })
    // Tick positions run bottom up, so the first is the foot of the bar (60 + 144) and the sixth
    // its top. They must keep the order of the tick values, which rise from vmin.
    expect(bar.tickYs[0]).toBe(204)
    expect(bar.tickYs[5]).toBe(60)
  })
})

// The axes are judged by where things are drawn alone: the corners are where the markers of pure
// samples land, the edge a label names is the one nearest to it, and a tick reads X when the line
// of constant X through a composition meets that edge at the tick.
describe('ternary axes, read from the drawing', () => {
  const elements = ['Fe', 'Co', 'Ni']
  // The value is needed although its size is irrelevant: a sample without a numeric value gets no
  // marker, and the corner lookup would then hold undefined.
  const pure = (symbol: string) => ({ element_ratios: Object.fromEntries(elements.map((e) => [e, e === symbol ? 1 : 0])), value: 1 })
  const distanceToSegment = (p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }) => {
    // The projection is clamped to 0..1 so that the distance is measured to the edge itself, not
    // to the endless line through it.
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2)))
    return Math.hypot(p.x - (a.x + t * (b.x - a.x)), p.y - (a.y + t * (b.y - a.y)))
  }

  function drawnAxes(s: number, axisLabels: string[]) {
    // Corners come from drawn markers instead of ternaryVertices, so a swap between elements and
    // corners would show up in the checks that follow.
    const corner = Object.fromEntries(elements.map((symbol) => [symbol, ternarySampleMarkers([pure(symbol)], elements, s)[0]]))
    const edges = [['Fe', 'Co'], ['Co', 'Ni'], ['Ni', 'Fe']].map(([p, q]) => ({ ends: [p, q], from: corner[p], to: corner[q] }))
    const ticks = ternaryTicks(ternaryVertices(s))
    return ternaryAxisLabels(ternaryVertices(s), axisLabels).map((label) => {
      // Each label is assigned to its nearest edge by distance alone; the element index it carries
      // is not consulted, so a label standing at the wrong edge cannot pass on its index.
      const edge = edges.reduce((best, e) => (distanceToSegment(label, e.from, e.to) < distanceToSegment(label, best.from, best.to) ? e : best))
      // a tick belongs to the edge it stands on and stands across (a corner carries one of each edge)
      const onEdge = ticks.filter(
        (tick) =>
          distanceToSegment({ x: tick.x1, y: tick.y1 }, edge.from, edge.to) < 1e-9 &&
          Math.abs((tick.x2 - tick.x1) * (edge.to.x - edge.from.x) + (tick.y2 - tick.y1) * (edge.to.y - edge.from.y)) < 1e-6,
      )
      return { symbol: label.text.replace('(at%)', ''), edge, ticks: onEdge, corner }
    })
  }

  it.each([230, 420])('at size %i, names beside each edge the element whose corner its tick 100 sits on and whose far side its tick 0 sits on', (s) => {
    const axes = drawnAxes(s, ['Fe(at%)', 'Co(at%)', 'Ni(at%)'])
    expect(axes.map((axis) => axis.symbol)).toEqual(elements)
    for (const { symbol, ticks, corner } of axes) {
      expect(ticks.map((tick) => tick.label)).toEqual(['0', '25', '50', '75', '100'])
      const hundred = ticks.find((tick) => tick.label === '100')!
      expect(Math.hypot(hundred.x1 - corner[symbol].x, hundred.y1 - corner[symbol].y)).toBeLessThan(1e-9)
      const zero = ticks.find((tick) => tick.label === '0')!
      // The shortest side at size 230 is 190 px, so a distance above 100 means that tick 0 is at
      // the other end of the edge.
      expect(Math.hypot(zero.x1 - corner[symbol].x, zero.y1 - corner[symbol].y)).toBeGreaterThan(100)
    }
  })

  it.each([
    ['Fe2CoNi', { Fe: 0.5, Co: 0.25, Ni: 0.25 }],
    ['FeCo3', { Fe: 0.25, Co: 0.75, Ni: 0 }],
    ['Ni', { Fe: 0, Co: 0, Ni: 1 }],
  ])('reads the marker of %s on the three axes as its composition', (formula, ratios) => {
    // For Fe2CoNi the marker lands at x = 0.5 · 145 + 0.25 · 50 + 0.25 · 240 = 145 and y = 0.5 ·
    // 50 + 0.5 · 240 = 145.
    const [marker] = ternarySampleMarkers([{ formula, element_ratios: ratios, value: 3 }], elements, 230)
    for (const { symbol, ticks, corner } of drawnAxes(230, ['Fe(at%)', 'Co(at%)', 'Ni(at%)'])) {
      // the line of constant fraction of an element runs parallel to the side without it
      const [p, q] = elements.filter((e) => e !== symbol).map((e) => corner[e])
      // A zero cross product means the line from tick to marker is parallel to the side p–q. For
      // Fe in Fe2CoNi that line is y = 145, which meets the C to A edge at its middle, tick 50.
      const crossing = ticks.filter((tick) => Math.abs((marker.x - tick.x1) * (q.y - p.y) - (marker.y - tick.y1) * (q.x - p.x)) < 1e-6)
      // The fractions in the table are multiples of 0.25 because ticks exist only at those places;
      // another fraction would match no tick and leave the list empty.
      expect(crossing.map((tick) => tick.label), symbol).toEqual([String(100 * ratios[symbol as keyof typeof ratios])])
    }
  })

  it('without an element list names only the two fallback elements, each at its own edge', () => {
    // The third place finds no text at its index and is filtered out, while the first two keep
    // their own element numbers.
    const labels = ternaryAxisLabels(ternaryVertices(230), ['H(at%)', 'Be(at%)'])
    expect(labels.map((label) => [label.text, label.element])).toEqual([
      ['H(at%)', 0],
      ['Be(at%)', 1],
    ])
  })
})

describe('ternary colour rule', () => {
  it.each([
    [[], 50, 0],
    [[5], 90, 5],
    [[4, 1, 3, 2], 50, 2.5],
    [[0, 10, 20, 30, 40], 10, 4],
    [[0, 10, 20, 30, 40], 90, 36],
  ])('percentileOf(%j, %d) = %d', (values, p, expected) => {
    // The position is p / 100 times (length - 1) in the sorted list. For [4, 1, 3, 2] at 50 that
    // is 1.5, half-way between 2 and 3; for the five tens at 10 it is 0.4, which gives 4.
    expect(percentileOf(values, p)).toBeCloseTo(expected, 12)
  })

  it('puts values from 0.01 to 100 on log scale with the window of the logarithms\' P10 and P90', () => {
    // The logarithms are -2 to 2, four decades, which passes the limit of more than three. P10
    // sits at position 0.4 among them, hence -1.6, and P90 mirrors it at 1.6.
    const rule = ternaryColourRule([0.01, 0.1, 1, 10, 100])!
    expect(rule.useLogScale).toBe(true)
    expect(rule.lo).toBeCloseTo(10 ** -1.6, 12)
    expect(rule.hi).toBeCloseTo(10 ** 1.6, 10)
    // Ticks span vmin to vmax, not the narrower colour window: equal steps of 0.8 in logarithms,
    // from -2 through -1.2 to 2.
    expect(ternaryTickValues(rule).map((t) => Number(t.toPrecision(6)))).toEqual([0.01, 0.0630957, 0.398107, 2.51189, 15.8489, 100])
    // L = max(lo, 0.01 · vmin) = lo; 1 sits half-way between lo and hi in logarithms
    expect(ternaryColourPosition(1, rule)).toBeCloseTo(0.5, 12)
    expect(ternaryColourPosition(0.01, rule)).toBe(0)
    expect(ternaryColourPosition(100, rule)).toBe(1)
  })

  it.each([
    ['exactly three decades', [1, 10, 100, 1000]],
    ['a zero with 10^6', [0, 5, 1e6]],
  ])('stays linear with %s', (_, values) => {
    // The log scale needs a smallest value above zero and a spread strictly greater than three
    // decades. The first list misses the second condition, the second list the first.
    const rule = ternaryColourRule(values)!
    expect(rule.useLogScale).toBe(false)
    expect(rule.lo).toBe(Math.max(rule.vmin, percentileOf(values, 10)))
    expect(rule.hi).toBe(Math.min(rule.vmax, percentileOf(values, 90)))
  })

  it('gives every equal value the place 0.5 and saturates outside P10..P90', () => {
    const flat = ternaryColourRule([3, 3, 3])!
    // A zero span with vmin equal to vmax leaves nothing to divide by, so the position falls back
    // to the middle of the scale.
    expect(flat.span).toBe(0)
    expect(ternaryColourPosition(3, flat)).toBe(0.5)
    const rule = ternaryColourRule([0, 10, 20, 30, 40])!
    expect([rule.lo, rule.hi, rule.span]).toEqual([4, 36, 32])
    expect(ternaryColourPosition(2, rule)).toBe(0)
    // (20 - 4) / 32 = 0.5. The neighbours 2 and 39 lie inside vmin..vmax but outside the window
    // 4..36, so they take the end positions.
    expect(ternaryColourPosition(20, rule)).toBe(0.5)
    expect(ternaryColourPosition(39, rule)).toBe(1)
    // Null, unlike 0, keeps a missing value apart from a low one; the colour function turns it
    // into the grey for no value.
    expect(ternaryColourPosition(Number.NaN, rule)).toBeNull()
  })

  it('leaves a list without numbers without a rule, and NaN out of the scale', () => {
    expect(ternaryColourRule([])).toBeNull()
    expect(ternaryColourRule([Number.NaN])).toBeNull()
    expect(ternaryColourRule([1, Number.NaN, 3])).toMatchObject({ vmin: 1, vmax: 3 })
  })

  it('builds 13 stops from 0.95 down to 0.18 and mixes neighbouring stops', () => {
    const stops = ternaryStops(scheme)
    expect(stops).toHaveLength(13)
    expect(stops[0]).toBe('s0.9500')
    // Stop k asks the scheme for 0.95 - (k / 12) · 0.77, so the middle stop is 0.95 - 0.385 =
    // 0.565.
    expect(stops[6]).toBe('s0.5650')
    expect(stops[12]).toBe('s0.1800')
    // A window of 0 to 12 makes a value equal to its place among the 13 stops: 6.25 falls between
    // stops 6 and 7, a quarter of the way along.
    const rule: TernaryColourRule = { vmin: 0, vmax: 12, lo: 0, hi: 12, span: 12, useLogScale: false }
    const colour = makeTernaryColour(rule, stops, mix)
    expect(colour(0)).toBe(stops[0])
    // The top end returns the last stop itself, without a blend; the fake mix would otherwise have
    // left its "|" and "@" in the result.
    expect(colour(12)).toBe(stops[12])
    expect(colour(6.25)).toBe(`${stops[6]}|${stops[7]}@0.2500`)
    expect(colour(11.5)).toBe(`${stops[11]}|${stops[12]}@0.5000`)
    expect(colour(null)).toBe('#ccc')
    expect(colour(Number.NaN)).toBe('#ccc')
  })
})

describe('ternary data', () => {
  it('drops (0.02, 0.49, 0.49): it lies at y 236.2, below the 230 px square', () => {
    const points = collectTernaryPoints(
      [
        { element_ratios: { Fe: 0.02, Co: 0.49, Ni: 0.49 }, value: 1 },
        { element_ratios: { Fe: 0.4, Co: 0.3, Ni: 0.3 }, value: 2 },
      ],
      ['Fe', 'Co', 'Ni'],
      230,
      false,
    )
    expect(points).toHaveLength(1)
    // The second record survives with y = 0.4 · 50 + 0.6 · 240 = 164, inside the square.
    expect(points[0].x).toBeCloseTo(0.4 * 145 + 0.3 * 50 + 0.3 * 240, 9)
    expect(points[0].y).toBeCloseTo(0.4 * 50 + 0.6 * 240, 9)
  })

  it.each([
    ['`z` when there is no value', { ratios: { x: 0.4, y: 0.3, z: 0.3 }, z: 7 }, 7],
    ['the first numeric of the measured fields', { a: 0.4, b: 0.3, c: 0.3, measurement: 'n/a', metric: 9 }, 9],
    ['the wide ratio fields with three members', { atomic_ratios: { P: 0.4, Q: 0.3, R: 0.3 }, value: 4 }, 4],
  ])('reads %s', (_, record, value) => {
    // Two fallback symbols are too few for a lookup by element, so the fractions come from the
    // record's own fields. The last row's field is read only because predictions allow the wide
    // ratio names.
    const [point] = collectTernaryPoints([record], ['H', 'Be'], 230, false)
    expect(point.value).toBe(value)
  })

  it('keeps logarithms on log scale and leaves out records that are not numbers', () => {
    const points = collectTernaryPoints(
      [
        { element_ratios: { A: 0.4, B: 0.3, C: 0.3 }, value: 100 },
        { element_ratios: { A: 0.4, B: 0.3, C: 0.3 }, value: Number.NaN },
        { element_ratios: { A: 0.4, B: '0.3', C: 0.3 }, value: 1 },
        null,
      ],
      ['A', 'B', 'C'],
      230,
      true,
    )
    // Only the first record is left, as log10(100) = 2. The others fail on a NaN value, a fraction
    // given as text and an entry that is no record.
    expect(points.map((p) => p.value)).toEqual([2])
  })

  it('marks samples up to 50 px off the square, the first three only', () => {
    // (a, b, c) = (0, 1.18, -0.18) lies at x = 50·1.18 - 0.18·240 = 15.8; pushed left by weights
    const at = (x: number) => {
      // a point at (x, 145) on the drawing: solve b, c with a = 0.5
      const a = 0.5
      // With a fixed at 0.5, x = 97.5 + 190 · c, solved here for c. Fractions below 0 or above 1
      // are deliberate: the markers are limited by position, not by fraction range.
      const c = (x - a * 145 - (1 - a) * 50) / 190
      return { element_ratios: { A: a, B: 1 - a - c, C: c }, value: 1 }
    }
    // The sample at -60 is past the 50 px margin, and the fourth is cut off before its position is
    // looked at. The third keeps index 2 and the third colour, so dropping a sample does not
    // recolour those after it.
    const markers = ternarySampleMarkers([at(-40), at(-60), at(100), at(120)], ['A', 'B', 'C'], 230)
    expect(markers.map((m) => [m.index, Math.round(m.x), m.colour])).toEqual([
      [0, -40, '#e41a1c'],
      [2, 100, '#4daf4a'],
    ])
  })
})

describe('buildTernaryPanels', () => {
  // Only Tm has a catalog name, so the other entries must fall back to their feature text or,
  // failing that, to their key.
  const nameOf = (key: string) => (key === 'Tm' ? 'Melting point' : undefined)
  const options = { nameOf, format: (v: number) => v.toFixed(2), scheme, mix }

  it('makes one panel per list of predictions, titled by catalog, feature or key, with the unit', () => {
    const panels = buildTernaryPanels(
      {
        element_formula_list: ['Fe', 'Co', 'Ni'],
        visualization: {
          data: {
            Tm: { total_data: [{ value: 1 }, { value: 3 }], unit: 'K', samples: [{ formula: 'FeCoNi' }] },
            odd: { total_data: [{ value: 2 }], feature: 'Oddness' },
            none: { total_data: [{ value: null }] },
            broken: { samples: [] },
            bare: { total_data: [{ value: 5 }] },
          },
        },
      },
      options,
    )
    // Entries without a usable number give no panel: "none" has only a null value and "broken" has
    // no prediction list. The remaining panels keep the order of the data's keys.
    expect(panels.map((p) => p.title)).toEqual(['Melting point (K)', 'Oddness', 'bare'])
    expect(panels[0]).toMatchObject({ propertyKey: 'Tm', propertyUnit: 'K', axisLabels: ['Fe(at%)', 'Co(at%)', 'Ni(at%)'] })
    // The six ticks divide 1 to 3 into steps of 0.4, and the texts come from the format option
    // passed in.
    expect(panels[0].colorBar.ticks.map((t) => t.text)).toEqual(['1.00', '1.40', '1.80', '2.20', '2.60', '3.00'])
    // An entry without a sample list yields an empty array, so code that uses the panel can loop
    // over it directly.
    expect(panels[1].samples).toEqual([])
  })

  it('labels H and Be when the result names no elements', () => {
    const [panel] = buildTernaryPanels({ visualization: { data: { x: { total_data: [{ value: 1 }] } } } }, options)
    expect(panel.elementList).toEqual(['H', 'Be'])
    expect(panel.axisLabels).toEqual(['H(at%)', 'Be(at%)'])
  })

  // Each input is wrapped in its own array because it.each spreads a row into the test's
  // arguments.
  it.each([[null], [{}], [{ visualization: { data: [] } }]])('gives no panels for %j', (result) => {
    expect(buildTernaryPanels(result, options)).toEqual([])
  })
})
