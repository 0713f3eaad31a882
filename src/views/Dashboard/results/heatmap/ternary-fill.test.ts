/*
 * Checks the fill and edge-dot arithmetic by running it on small sets of predictions and comparing
 * the result with numbers worked out by hand or by a plain loop. One triangle and one linear
 * colour rule are built up front and shared by most cases; the log-scale case builds its own rule.
 * Cells and dots go through distance, weighting and tie checks, while the markup cases feed in
 * hand-made cells, so they need neither triangle nor predictions. No case uses another's result,
 * so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { edgeDotMarkup, edgeSamplePoints, fillValue, gridSteps, ternaryEdgeDots, ternaryFill, ternaryFillMarkup } from './ternary-fill'
import { insideTernary, ternaryColourRule, ternaryVertices, type TernaryPoint } from './ternary-data'

const v = ternaryVertices(230)
const linear = ternaryColourRule([0, 100])!

describe('ternary fill', () => {
  it('walks the bounding box in 3 px steps while below the largest corner + 3', () => {
    const xs = gridSteps(50, 240)
    expect(xs[0]).toBe(50)
    // The bound is exclusive: 50 + 64 × 3 = 242 is below 240 + 3, while the next step, 245, is
    // not. That makes 65 steps, counting the one at 50.
    expect(xs.at(-1)).toBe(242)
    expect(xs).toHaveLength(65)
  })

  it('fills only grid points inside the triangle and closer than 50 px to a prediction', () => {
    const cells = ternaryFill([{ x: 145, y: 180, value: 40 }], v, linear)
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(cells.length).toBeGreaterThan(500)
    for (const cell of cells) {
      expect(Math.hypot(cell.x - 145, cell.y - 180)).toBeLessThan(50)
      expect(insideTernary(cell.x, cell.y, v)).toBe(true)
      // With a single prediction the weight cancels out, w × 40 / w, so only rounding can move the
      // mean off 40.
      expect(cell.value).toBeCloseTo(40, 12)
    }
    // a grid point 49 px away is filled, one at 51 px is not
    const at = (x: number, y: number) => cells.some((c) => c.x === x && c.y === y)
    expect(at(146, 131)).toBe(true) // 49.01 px
    expect(at(149, 230)).toBe(false) // 50.16 px
  })

  it('weighs by exp(-d²/1250)', () => {
    const points: TernaryPoint[] = [
      { x: 140, y: 170, value: 10 },
      { x: 160, y: 170, value: 30 },
    ]
    const cell = ternaryFill(points, v, linear).find((c) => c.x === 146 && c.y === 170)!
    // 1250 is 2 × 25², twice the squared FILL_SIGMA. At 6 px and 14 px the weights are about 0.972
    // and 0.855, so the mean is about 19.36, pulled towards the nearer 10.
    const w1 = Math.exp(-(6 * 6) / 1250)
    const w2 = Math.exp(-(14 * 14) / 1250)
    expect(cell.value).toBeCloseTo((10 * w1 + 30 * w2) / (w1 + w2), 12)
  })

  it('gives every grid point the plain weighted mean of its predictions when they spread over many buckets', () => {
    // 240 predictions scattered over the triangle's box by a fixed sequence, values unrelated to place
    const points: TernaryPoint[] = Array.from({ length: 240 }, (_, i) => ({
      x: 15 + ((i * 97) % 230),
      y: 30 + ((i * 61) % 200),
      value: (i * 37) % 100,
    }))
    const cells = ternaryFill(points, v, linear)
    expect(cells.length).toBeGreaterThan(1000)
    for (const cell of cells) {
      let weights = 0
      let sum = 0
      for (const p of points) {
        const d2 = (p.x - cell.x) ** 2 + (p.y - cell.y) ** 2
        // Must skip at exactly 50 px too, as ternaryFill does, or the two sums would cover
        // different predictions.
        if (d2 >= 2500) continue
        weights += Math.exp(-d2 / 1250)
        sum += Math.exp(-d2 / 1250) * p.value
      }
      // A tolerance is needed because ternaryFill adds in bucket order and multiplies two
      // exponentials, which rounds differently from this loop.
      expect(Math.abs(cell.value - sum / weights)).toBeLessThan(1e-9)
    }
  })

  it('raises log means back and holds them within vmin..vmax', () => {
    const rule = ternaryColourRule([0.01, 100])!
    expect(rule.useLogScale).toBe(true)
    // On log scale the mean is an exponent: 1 gives 10, 5 is cut to 2 and gives 100, and -7 is cut
    // to -2 and gives 0.01.
    expect(fillValue(1, rule)).toBeCloseTo(10, 12)
    expect(fillValue(5, rule)).toBe(100)
    expect(fillValue(-7, rule)).toBe(0.01)
    expect(fillValue(500, linear)).toBe(100)
  })

  it('draws nothing without predictions', () => {
    expect(ternaryFill([], v, linear)).toEqual([])
    expect(ternaryEdgeDots([], v, linear)).toEqual([])
  })
})

describe('ternary edge dots', () => {
  it('tries 101 points on each edge and keeps those within 80 px of a prediction', () => {
    // 3 × 101, with each corner counted twice because it ends one edge and starts the next.
    expect(edgeSamplePoints(v)).toHaveLength(303)
    const dots = ternaryEdgeDots([{ x: 145, y: 230, value: 70 }], v, linear)
    expect(dots.length).toBeGreaterThan(0)
    for (const dot of dots) {
      expect(Math.hypot(dot.x - 145, dot.y - 230)).toBeLessThan(80)
      expect(dot.value).toBe(70)
    }
    // A is 180 px away: no dot near the top corner
    expect(dots.some((dot) => dot.y < 100)).toBe(false)
  })

  it('takes the nearest prediction and, of equal distances, the earlier one', () => {
    const dots = ternaryEdgeDots(
      [
        { x: 145, y: 200, value: 1 },
        { x: 145, y: 200, value: 2 },
        { x: 145, y: 238, value: 3 },
      ],
      v,
      linear,
    )
    const below = dots.find((dot) => dot.y === 240 && Math.abs(dot.x - 145) < 1e-9)!
    expect(below.value).toBe(3)
    // From (221, 240) the prediction at y 238 is about 76 px away and those at y 200 about 86 px,
    // so only the third is in reach.
    const far = dots.find((dot) => dot.y === 240 && Math.abs(dot.x - 221) < 1e-9)!
    expect(far.value).toBe(3)
    const side = ternaryEdgeDots(
      [
        { x: 100, y: 150, value: 1 },
        { x: 100, y: 150, value: 2 },
      ],
      v,
      linear,
    )
    // Both predictions share a bucket, which keeps input order, and an equal distance never
    // replaces an earlier index.
    expect(new Set(side.map((dot) => dot.value))).toEqual(new Set([1]))
  })
})

describe('fill markup', () => {
  it('writes every square first, then two circles per cell', () => {
    const markup = ternaryFillMarkup(
      [
        { x: 100, y: 200, value: 1 },
        { x: 103, y: 200, value: 2 },
      ],
      (value) => (value === 1 ? '#111' : '#222'),
    )
    expect(markup.match(/<rect /g)).toHaveLength(2)
    expect(markup.match(/<circle /g)).toHaveLength(4)
    // Cells sit 3 px apart and the wider circle has radius 3, so a square written later would
    // cover part of its neighbour's circles.
    expect(markup.indexOf('<circle')).toBeGreaterThan(markup.lastIndexOf('<rect'))
    expect(markup).toContain('<rect x="98.5" y="198.5" width="3" height="3" fill="#111" opacity="0.9"/>')
    expect(markup).toContain('<circle cx="103" cy="200" fill="#222" r="3" opacity="0.1"/>')
    expect(edgeDotMarkup([{ x: 1, y: 2, value: 3 }], () => 'red')).toBe('<circle class="ternary-edge-dot" cx="1" cy="2" r="1.5" opacity="0.6" fill="red"/>')
  })
})
