// The two-page A4 manual: vector text only, one CJK font, cards laid out in rows of equal height.
import type { jsPDF } from 'jspdf'
import { loadLibrary } from '@/toolkit/heavy/libraries'
import { registerSongti, songtiFamily, songtiStyle } from '@/toolkit/pdf/pdf-font'
import { manualFrameTexts, manualPages, type ManualBlock, type Translate } from './manual-content'
import {
  cardBodyHeight,
  cardFrame,
  cardRow,
  manualPdfStyle as s,
  nextYAfterCard,
  splitHead,
  watermarkPositions,
  wrapByCodePoint,
  type Rgb,
} from './manual-layout'

/** What the manual asks of the PDF writer; a jsPDF document has all of it. */
export interface ManualDocument {
  setFontSize(size: number): unknown
  setTextColor(r: number, g: number, b: number): unknown
  setDrawColor(r: number, g: number, b: number): unknown
  setLineWidth(width: number): unknown
  text(text: string, x: number, y: number, options?: { align?: 'center'; angle?: number }): unknown
  getTextWidth(text: string): number
  roundedRect(x: number, y: number, w: number, h: number, rx: number, ry: number, style: 'S'): unknown
  addPage(): unknown
  internal: { pageSize: { getWidth(): number; getHeight(): number } }
}

/** The drawing routines of the manual, each on `doc` in its current state. */
export function manualDrawing(doc: ManualDocument) {
  const color = (rgb: Rgb) => doc.setTextColor(rgb[0], rgb[1], rgb[2])
  // Back to the base size and colour. Text is wrapped at the size in force, so a routine that left
  // another size behind would change where the following lines break.
  const base = () => {
    doc.setFontSize(s.baseSize)
    color(s.bodyColor)
  }

  const wrapText = (text: string, maxWidth?: number) => wrapByCodePoint(text, maxWidth, (line) => doc.getTextWidth(line))

  const drawWatermark = (W: number, H: number, text: string) => {
    doc.setFontSize(s.watermarkSize)
    color(s.watermarkColor)
    for (const { x, y } of watermarkPositions(W, H)) doc.text(text, x, y, { angle: s.watermarkAngle })
    color(s.bodyColor)
  }

  const drawHeader = (text: string, W: number) => {
    doc.setFontSize(s.headerSize)
    color(s.titleColor)
    doc.text(text, W / 2, s.headerY, { align: 'center' })
    color(s.bodyColor)
  }

  const drawFooter = (text: string, W: number, H: number) => {
    doc.setFontSize(s.footerSize)
    color(s.footerColor)
    doc.text(text, W / 2, H - s.footerInset, { align: 'center' })
    color(s.bodyColor)
  }

  const drawSectionTitle = (text: string, x: number, y: number) => {
    doc.setFontSize(s.sectionTitleSize)
    color(s.titleColor)
    doc.text(text, x, y)
    base()
    return y + s.sectionTitleAdvance
  }

  // Sets no style of its own: it wraps and draws in the one in force, which is the base style
  // after a section title or a card. The answer is the baseline of the line that would follow.
  const drawParagraph = (text: string, x: number, y: number, width: number) => {
    for (const line of wrapText(text, width)) {
      doc.text(line, x, y)
      y += s.paragraphLineHeight
    }
    return y
  }

  const estimateCardHeight = (width: number, lines: readonly string[]) => cardBodyHeight(width, lines, wrapText)

  // Wraps the whole text at the size in force on entry, then draws line by line. With the base
  // size of 8.5 and details at 8, a detail line comes out narrower than it was measured and stays
  // within `width`.
  const drawLabelledLine = (text: string, x: number, y: number, width: number, lineHeight: number = s.cardLineHeight) => {
    const detail = (line: string, at: number) => {
      doc.setFontSize(s.detailSize)
      color(s.detailColor)
      doc.text(line, at, y)
    }
    wrapText(text, width).forEach((line, index) => {
      const parts = index === 0 ? splitHead(line) : null
      if (parts) {
        base()
        doc.text(parts.head, x, y)
        // Measured before `detail` switches to the smaller size; at that size the head would come
        // out too narrow and the rest would overlap it.
        const headWidth = doc.getTextWidth(parts.head)
        if (parts.rest) detail(parts.rest, x + headWidth)
      } else {
        detail(line, x)
      }
      // `detail` reads this same `y`, so it may move on only after the line is drawn.
      y += lineHeight
    })
    base()
    return y
  }

  const drawCardTitle = (title: string, x: number, y: number) => {
    doc.setFontSize(s.cardTitleSize)
    color(s.titleColor)
    doc.text(title, x, y)
    base()
    return y + s.cardTitleAdvance
  }

  // Draws the text first, since the card's own height follows from where the last line ends: with
  // three one-line items at y 40 the next line would stand at 61.2, so `own` is 61.2 − 40 − 2.8 =
  // 18.4, the figure estimateCardHeight gives too. The frame is only stroked, so it covers none of
  // the text.
  const drawCard = (x: number, y: number, width: number, title: string, lines: readonly string[], rowBodyHeight?: number) => {
    drawCardTitle(title, x + s.cardPaddingX, y + s.cardPaddingTop)
    let lineY = y + s.cardBodyOffset
    for (const line of lines) lineY = drawLabelledLine(line, x + s.cardPaddingX, lineY, width - 2 * s.cardPaddingX) + s.cardItemGap
    const own = lineY - y - s.cardPaddingTop
    const frame = cardFrame(x, y, width, own, rowBodyHeight)
    doc.setDrawColor(s.borderColor[0], s.borderColor[1], s.borderColor[2])
    doc.setLineWidth(s.borderWidth)
    doc.roundedRect(frame.x, frame.y, frame.width, frame.height, frame.radius, frame.radius, 'S')
    return nextYAfterCard(y, own, rowBodyHeight)
  }

  return {
    wrapText,
    drawWatermark,
    drawHeader,
    drawFooter,
    drawSectionTitle,
    drawParagraph,
    estimateCardHeight,
    drawCard,
    drawCardTitle,
    drawLabelledLine,
  }
}

/**
 * Draws both pages into `doc` (which holds one empty page and the font already selected).
 * Answers the y where the content of each page ends, which is where its last frame stops.
 */
export function drawManual(doc: ManualDocument, translate: Translate): number[] {
  const draw = manualDrawing(doc)
  const W = doc.internal.pageSize.getWidth()
  const H = doc.internal.pageSize.getHeight()
  const frameTexts = manualFrameTexts(translate)
  const contentWidth = W - 2 * s.pageMargin
  const ends: number[] = []

  // `y` is where the next block starts and `end` where the content so far stops. A block's
  // `gapAfter` goes into `y` alone, so a gap at the foot of the page does not count as content; a
  // section title leaves `end` as it is.
  const drawBlocks = (blocks: ManualBlock[]) => {
    let y: number = s.firstLineY
    let end = y
    for (const block of blocks) {
      if (block.kind === 'section') {
        y = draw.drawSectionTitle(block.title, s.pageMargin, y)
      } else if (block.kind === 'paragraph') {
        y = draw.drawParagraph(block.text, s.pageMargin, y, contentWidth)
        end = y
        y += block.gapAfter
      } else {
        const { width, xs } = cardRow(W, block.cards.length)
        // drawCard wraps at the card width less both paddings, so the estimate has to use the same
        // width; otherwise the line counts could differ and the frame would not fit the text. All
        // cards are measured before the first is drawn, because the tallest sets the height for
        // the row.
        const bodyHeight = Math.max(...block.cards.map((card) => draw.estimateCardHeight(width - 2 * s.cardPaddingX, card.lines)))
        let next = y
        block.cards.forEach((card, i) => {
          // Each card gets the same `y` and `bodyHeight`, so the value left by the last one serves
          // the whole row.
          next = draw.drawCard(xs[i], y, width, card.title, card.lines, bodyHeight)
        })
        // Takes off the space below the frame, which leaves its bottom edge.
        end = next - s.cardFrameLift
        y = next + block.gapAfter
      }
    }
    ends.push(end)
  }

  const [reverse, forward] = manualPages(translate)
  // A PDF page is painted in drawing order, so the watermark goes first to lie beneath the text.
  const page = (blocks: ManualBlock[]) => {
    doc.setFontSize(s.baseSize)
    draw.drawWatermark(W, H, frameTexts.watermark)
    draw.drawHeader(frameTexts.header, W)
    drawBlocks(blocks)
    draw.drawFooter(frameTexts.footer, W, H)
  }
  page(reverse)
  doc.addPage()
  page(forward)
  return ends
}

/**
 * The finished two-page manual in the current language, for the caller to save. Only what the
 * PDF writer throws gets out; a font that cannot be had leaves the writer's default font.
 */
export async function buildManualPdf(translate: Translate): Promise<jsPDF> {
  const { jsPDF } = await loadLibrary('jspdf')
  // Millimetres are what the layout counts in: the page is then 210 wide and 297 high.
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: false, floatPrecision: 16 })
  if (await registerSongti(doc)) {
    try {
      doc.setFont(songtiFamily, songtiStyle)
    } catch {
      // the default font stays
    }
  }
  // The font has to be chosen by now, since the line breaks are measured with it.
  drawManual(doc, translate)
  return doc
}
