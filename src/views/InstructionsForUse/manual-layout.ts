// Layout arithmetic of the two-page manual, apart from the PDF writer: sizes in points, lengths
// in millimetres, y values as text baselines from the top edge of the page.

export type Rgb = readonly [number, number, number]

export const manualPdfStyle = {
  baseSize: 8.5,
  sectionTitleSize: 10.5,
  cardTitleSize: 9.5,
  detailSize: 8,
  headerSize: 14,
  footerSize: 7.5,
  watermarkSize: 32,
  titleColor: [25, 118, 210] as Rgb,
  bodyColor: [45, 58, 74] as Rgb,
  detailColor: [80, 85, 90] as Rgb,
  footerColor: [102, 102, 102] as Rgb,
  watermarkColor: [215, 215, 215] as Rgb,
  borderColor: [90, 100, 110] as Rgb,
  pageMargin: 14,
  cardGap: 1.5,
  cardPaddingX: 1.8,
  cardPaddingTop: 2.8,
  borderWidth: 0.35,
  paragraphLineHeight: 4.6,
  cardLineHeight: 4.1,
  cardItemGap: 0.5,
  sectionTitleAdvance: 5.2,
  cardTitleAdvance: 4.6,
  firstLineY: 20,
  headerY: 12,
  footerInset: 8,
  /** From the card's y to the baseline of its first line: the title's offset plus its advance. */
  cardBodyOffset: 7.4,
  /** What a frame adds to the body height: 2.8 above the title, the rest below the last line. */
  cardFrameExtra: 7.6,
  /** The frame starts this far above the card's y. */
  cardFrameLift: 1.5,
  watermarkAngle: 45,
} as const

/** Width of a text in millimetres, in the font and size the caller has set. */
export type MeasureText = (text: string) => number

/**
 * Fills lines greedily, one code point at a time, so a character outside the Basic
 * Multilingual Plane (an emoji, a rare ideograph) is never cut between its two halves. Lines
 * break anywhere; a code point wider than the whole width still makes a line of its own.
 */
export function wrapByCodePoint(text: string, maxWidth: number | undefined, measure: MeasureText): string[] {
  if (!text || !maxWidth) return [text || '']
  const lines: string[] = []
  let line = ''
  for (const codePoint of text) {
    const candidate = line + codePoint
    if (line !== '' && measure(candidate) > maxWidth) {
      lines.push(line)
      line = codePoint
    } else {
      line = candidate
    }
  }
  if (line !== '') lines.push(line)
  return lines
}

/** Body height of a card: its title advance and, per entry, its wrapped lines and the item gap. */
export function cardBodyHeight(width: number, lines: readonly string[], wrap: (text: string, width: number) => string[]): number {
  const s = manualPdfStyle
  return lines.reduce<number>((sum, line) => sum + s.cardLineHeight * wrap(line, width).length + s.cardItemGap, s.cardTitleAdvance)
}

export interface CardFrame {
  x: number
  y: number
  width: number
  height: number
  radius: number
}

/** The frame of a card drawn at y: it reaches the tallest body of its row. */
export function cardFrame(x: number, y: number, width: number, ownBodyHeight: number, rowBodyHeight?: number): CardFrame {
  const s = manualPdfStyle
  const height = Math.max(rowBodyHeight ?? 0, ownBodyHeight) + s.cardFrameExtra
  return { x, y: y - s.cardFrameLift, width, height, radius: Math.min(s.cardPaddingX, width / 4, height / 4) }
}

/** Where the content goes on after a card: 1.5 mm below its frame. */
export function nextYAfterCard(y: number, ownBodyHeight: number, rowBodyHeight?: number): number {
  return y + (rowBodyHeight ?? ownBodyHeight) + manualPdfStyle.cardFrameExtra
}

/** Card width and x positions of a row of `count` cards across the content width. */
export function cardRow(pageWidth: number, count: number): { width: number; xs: number[] } {
  const s = manualPdfStyle
  const width = (pageWidth - 2 * s.pageMargin - s.cardGap * (count - 1)) / count
  return { width, xs: Array.from({ length: count }, (_, i) => s.pageMargin + i * (width + s.cardGap)) }
}

/**
 * Anchors of the diagonal watermark: rows spread down the page, each row a little lower than a
 * plain grid would put it (0, 2 or 4 mm), three copies a row stepping across and down.
 */
export function watermarkPositions(pageWidth: number, pageHeight: number): Array<{ x: number; y: number }> {
  const step = (pageWidth - 28) / 2
  const rows = Math.max(2, Math.ceil(pageHeight / 53) - 2)
  const pitch = (pageHeight - 50) / Math.max(1, rows - 1)
  const positions: Array<{ x: number; y: number }> = []
  for (let r = 0; r < rows; r++) {
    const rowY = 25 + r * pitch + (r % 3) * 2
    for (let k = 0; k < 3; k++) positions.push({ x: 14 + k * step, y: rowY + 14 * k })
  }
  return positions
}

/**
 * The head of a card line: everything up to and including its first full-width colon, and the
 * rest; null when the line has no such colon.
 */
export function splitHead(line: string): { head: string; rest: string } | null {
  const at = line.indexOf('：')
  if (at < 0) return null
  return { head: line.slice(0, at + 1), rest: line.slice(at + 1) }
}
