/*
 * Pins the manual's layout arithmetic with worked numbers: line wrapping, watermark anchors, card
 * widths, heights and frames, and the split of a line at its colon. Nothing is drawn, since text
 * width comes in as a function and a simple count of code points stands in for font metrics. The
 * expected figures follow from manualPdfStyle, so a changed margin, gap or line height shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { cardBodyHeight, cardFrame, cardRow, nextYAfterCard, splitHead, watermarkPositions, wrapByCodePoint } from './manual-layout'

// One millimetre per code point: enough to see where lines break.
const perCodePoint = (text: string) => [...text].length

describe('wrapByCodePoint', () => {
  it.each([
    ['empty text', '', 10, ['']],
    ['no width', 'abcdef', undefined, ['abcdef']],
    ['fits', 'abc', 3, ['abc']],
    ['breaks anywhere, also before blanks', 'ab cd', 2, ['ab', ' c', 'd']],
    ['a code point wider than the width stands alone', 'abc', 0.5, ['a', 'b', 'c']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapByCodePoint(text, width, perCodePoint)).toEqual(lines)
  })

  it('never splits a surrogate pair, whatever the width', () => {
    const text = '📋𠀀a🚀b𝄞'
    for (const width of [0.5, 1, 2, 3]) {
      const lines = wrapByCodePoint(text, width, perCodePoint)
      expect(lines.join('')).toBe(text)
      // A line may neither start with the low half of a pair nor end with the high half.
      for (const line of lines) expect(line).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/)
    }
    // Measured in UTF-16 units the pair would be two wide; it still comes whole.
    expect(wrapByCodePoint('𠀀𠀀', 1.5, (t) => t.length)).toEqual(['𠀀', '𠀀'])
  })
})

describe('watermark grid', () => {
  it('puts four rows of three copies on A4', () => {
    const positions = watermarkPositions(210, 297)
    expect(positions).toHaveLength(12)
    // Rows are (297 - 50) / 3 = 82.333 apart, plus a shift of 0, 2, 4 and again 0: the second is
    // 25 + 82.333 + 2.
    const rowYs = [25, 109.333, 193.667, 272]
    rowYs.forEach((y, r) => {
      const row = positions.slice(3 * r, 3 * r + 3)
      expect(row.map((p) => p.x)).toEqual([14, 105, 196])
      row.forEach((p, k) => expect(p.y).toBeCloseTo(y + 14 * k, 2))
    })
    // 272 + 2 * 14: the last anchor lies below the 297 mm page edge.
    expect(positions[11].y).toBeCloseTo(300, 6)
  })

  it('keeps at least two rows on a short page', () => {
    const positions = watermarkPositions(100, 60)
    // The height alone would give no rows, so the minimum of 2 applies; the second starts at 25 +
    // 10 + 2 = 37.
    expect(positions.map((p) => p.y)).toEqual([25, 39, 53, 37, 51, 65])
    expect(positions.map((p) => p.x)).toEqual([14, 50, 86, 14, 50, 86])
  })
})

describe('cards', () => {
  it.each([
    [4, 44.375, [14, 59.875, 105.75, 151.625]],
    [3, 59.667, [14, 75.167, 136.333]],
    [2, 90.25, [14, 105.75]],
  ])('a row of %i cards spans the A4 content width', (count, width, xs) => {
    const row = cardRow(210, count)
    expect(row.width).toBeCloseTo(width, 3)
    row.xs.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 3))
    // The right edge meets the margin: 210 - 14.
    expect(row.xs[count - 1] + row.width).toBeCloseTo(196, 9)
  })

  it('body height: title advance, then 4.1 per wrapped line and 0.5 per entry', () => {
    const wrap = (text: string, width: number) => wrapByCodePoint(text, width, perCodePoint)
    expect(cardBodyHeight(10, [], wrap)).toBeCloseTo(4.6)
    // An empty entry still takes a full line, as wrapping gives one empty string.
    expect(cardBodyHeight(10, [''], wrap)).toBeCloseTo(4.6 + 4.1 + 0.5)
    expect(cardBodyHeight(10, ['x'.repeat(25), 'short'], wrap)).toBeCloseTo(4.6 + (3 * 4.1 + 0.5) + (4.1 + 0.5))
  })

  it('frames start 1.5 above the card and reach the tallest body of the row', () => {
    expect(cardFrame(14, 50, 44.375, 20, 30)).toEqual({ x: 14, y: 48.5, width: 44.375, height: 37.6, radius: 1.8 })
    // The card's own body wins when it is taller than the row height passed in.
    expect(cardFrame(14, 50, 44.375, 30, 20).height).toBeCloseTo(37.6)
    expect(cardFrame(14, 50, 44.375, 20).height).toBeCloseTo(27.6)
    // A quarter of the width, 4 / 4, caps the corner radius below the usual 1.8.
    expect(cardFrame(0, 0, 4, 0).radius).toBe(1)
    // 50 + 30 + 7.6, while the frame ends at 48.5 + 37.6 = 86.1.
    expect(nextYAfterCard(50, 20, 30)).toBeCloseTo(87.6)
    expect(nextYAfterCard(50, 20)).toBeCloseTo(77.6)
  })
})

describe('splitHead', () => {
  it.each([
    ['1. 类型：元素或化学式：示例', { head: '1. 类型：', rest: '元素或化学式：示例' }],
    ['2. 数量限制：', { head: '2. 数量限制：', rest: '' }],
    ['• ascii colon: no head', null],
  ])('%s', (line, parts) => {
    expect(splitHead(line)).toEqual(parts)
  })
})
