/*
 * Checks the manual's drawing, wording and finished PDF. The drawing routines run against a
 * recorder with a simple width rule, so that positions, sizes and colours can be worked out by
 * hand, while the catalog texts are read as plain blocks. Real jsPDF documents with the real font
 * then show that the content ends above the footer and that the build survives a font that cannot
 * be loaded. Those builds replace the shared library loader and font source, which are reset after
 * each test.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { jsPDF } from 'jspdf'
import { lookupCatalog } from '@/i18n'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import { addSongti, setSongtiSource } from '@/toolkit/pdf/pdf-font'
import { buildManualPdf, drawManual, manualDrawing, type ManualDocument } from './manual-pdf'
import { manualPages } from './manual-content'
import { splitHead } from './manual-layout'

interface Drawn {
  text: string
  x: number
  y: number
  size: number
  color: string
}

// A writer that records what is drawn; every code point is as wide as a tenth of the size.
function recordingDoc() {
  // Starts at the base size, because drawLabelledLine measures with whatever size is in force
  // before it sets one of its own.
  let size = 8.5
  let color = ''
  const texts: Drawn[] = []
  const frames: Array<{ x: number; y: number; w: number; h: number; r: number }> = []
  const doc: ManualDocument = {
    setFontSize: (s) => (size = s),
    setTextColor: (r, g, b) => (color = `${r},${g},${b}`),
    setDrawColor: () => undefined,
    setLineWidth: () => undefined,
    text: (text, x, y) => texts.push({ text, x, y, size, color }),
    getTextWidth: (text) => ([...text].length * size) / 10,
    roundedRect: (x, y, w, h, r) => frames.push({ x, y, w, h, r }),
    addPage: () => undefined,
    internal: { pageSize: { getWidth: () => 210, getHeight: () => 297 } },
  }
  // `state` is a function because size and colour are plain variables: values copied here would
  // keep what they were before anything was drawn.
  return { doc, texts, frames, state: () => ({ size, color }) }
}

const body = '45,58,74'
const detail = '80,85,90'

describe('drawLabelledLine', () => {
  it('draws the head up to the first full-width colon in the body style, the rest in the detail style after it', () => {
    const { doc, texts, state } = recordingDoc()
    const y = manualDrawing(doc).drawLabelledLine('1. 类型：元素：化学式', 10, 50, 100)
    // The head has six code points, so at 8.5 it is 6 × 0.85 = 5.1 wide and the rest starts at
    // 15.1. The second colon stays in the rest, since only the first one splits.
    expect(texts).toEqual([
      { text: '1. 类型：', x: 10, y: 50, size: 8.5, color: body },
      { text: '元素：化学式', x: 10 + 6 * 0.85, y: 50, size: 8, color: detail },
    ])
    expect(y).toBeCloseTo(54.1)
    expect(state()).toEqual({ size: 8.5, color: body })
  })

  // Only the first wrapped line can carry a head. In the third case ten digits fill that line and
  // the colon falls to the second, so both are drawn as detail. In the second case nothing follows
  // the colon, so no empty text is drawn after the head.
  it.each([
    ['a line without a colon', '• 无冒号的条目', [[8, detail]]],
    ['a line that ends in the colon', '2. 数量限制：', [[8.5, body]]],
    ['a head longer than one line', '1234567890：text', [[8, detail], [8, detail]]],
    ['a colon only on a later line', 'abcdefghij x：y', [[8, detail], [8, detail]]],
  ])('%s', (_, text, styles) => {
    const { doc, texts } = recordingDoc()
    // Ten code points at 8.5 pt fill the 8.5 mm width.
    const y = manualDrawing(doc).drawLabelledLine(text, 0, 10, 8.5, 5)
    expect(texts.map((d) => [d.size, d.color])).toEqual(styles)
    expect(y).toBe(10 + 5 * styles.length)
  })
})

describe('drawCard', () => {
  it('frames the card from y − 1.5 at the row height plus 7.6 and returns 1.5 below the frame', () => {
    const { doc, texts, frames } = recordingDoc()
    const draw = manualDrawing(doc)
    doc.setFontSize(8.5)
    const lines = ['a：b', '', 'c']
    const own = draw.estimateCardHeight(40, lines)
    // 4.6 from the title to the first line plus 4.1 + 0.5 for each of three items makes 18.4; the
    // empty string still takes a line.
    expect(own).toBeCloseTo(4.6 + 3 * (4.1 + 0.5))
    // The row height of 30 counts, not the card's own 18.4: the frame is 37.6 high and runs from
    // 38.5 to 76.1, and the returned y is 77.6.
    const next = draw.drawCard(14, 40, 44, 'Title', lines, 30)
    expect(frames).toHaveLength(1)
    expect(frames[0].x).toBe(14)
    expect(frames[0].y).toBeCloseTo(38.5)
    expect(frames[0].h).toBeCloseTo(37.6)
    expect(frames[0].r).toBe(1.8)
    expect(next).toBeCloseTo(77.6)
    expect(texts[0]).toEqual({ text: 'Title', x: 15.8, y: 42.8, size: 9.5, color: '25,118,210' })
    expect(texts.slice(1).map((d) => d.y.toFixed(1))).toEqual(['47.4', '47.4', '52.0', '56.6'])
  })

  it('draws every card of a row with one frame height, that of the tallest card', () => {
    const { doc, frames } = recordingDoc()
    drawManual(doc, (key) => String(lookupCatalog(zhCN, key)))
    // Cards of a row get the very same y, so it serves as the key. The recorder does not start
    // afresh on addPage, so the rows of both pages land in one map, in drawing order.
    const byY = new Map<number, number[]>()
    for (const f of frames) byY.set(f.y, [...(byY.get(f.y) ?? []), f.h])
    expect([...byY.values()].map((hs) => hs.length)).toEqual([4, 2, 2, 3, 3, 2, 2, 2, 2])
    for (const heights of byY.values()) expect(new Set(heights).size).toBe(1)
  })
})

describe('manual content', () => {
  it('runs the reverse design step cards step1, step3, step2, step4', () => {
    const [reverse] = manualPages((key) => String(lookupCatalog(zhCN, key)))
    const titles = reverse.flatMap((b) => (b.kind === 'row' ? b.cards.map((c) => c.title) : []))
    expect(titles.slice(4, 8)).toEqual(['第一步：选择性能', '第二步：确认性能与范围', '第三步：设置化学组成', '第四步：生成并查看结果'])
  })

  // Without a head stand only the comma items and the labels alone, the same in both languages.
  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS],
  ])('draws the number and label of every other step line as a head in %s', (_, catalog) => {
    const pages = manualPages((key) => String(lookupCatalog(catalog, key)))
    const numbered = pages.flat().flatMap((b) => (b.kind === 'row' ? b.cards.flatMap((c) => c.lines) : [])).filter((line) => /^\d\. /.test(line))
    expect(numbered).toHaveLength(31)
    // A label that loses the colon splitHead looks for would turn up here as an extra entry, which
    // is how a slip in one translation shows.
    expect(numbered.filter((line) => !splitHead(line)).map((line) => line.slice(0, 2))).toEqual(['1.', '3.', '4.', '1.', '2.', '1.'])
  })

  it('lists the unsupported symbols joined by the language separator', () => {
    const line = (catalog: unknown) =>
      manualPages((key) => String(lookupCatalog(catalog, key)))[0]
        .flatMap((b) => (b.kind === 'row' ? b.cards : []))
        .find((c) => c.lines.some((l) => l.startsWith('He')))!.lines[1]
    expect(line(zhCN)).toMatch(/^He、Ne、Ar、.*、No、Lr$/)
    expect(line(enUS)).toMatch(/^He, Ne, Ar, .*, No, Lr$/)
    expect(line(enUS).split(', ')).toHaveLength(31)
  })
})

describe('the built manual', () => {
  const fontData = readFileSync(resolve(__dirname, '../../toolkit/pdf/SongtiSCBlack.ttf')).toString('base64')

  afterEach(() => {
    resetLibraryLoaders()
    setSongtiSource(null)
  })

  // A limit on the wording: with the real font and sizes no row may run into the footer.
  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS],
  ])('fits its two A4 pages in %s', (_, catalog) => {
    const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: false })
    addSongti(doc, fontData)
    doc.setFont('SongtiSCBlack', 'normal')
    const ends = drawManual(doc as unknown as ManualDocument, (key) => String(lookupCatalog(catalog, key)))
    // drawManual adds the second page itself and text that runs too low adds none, so the count
    // alone would not show an overflow. The ends do, with 285 as their limit.
    expect(doc.getNumberOfPages()).toBe(2)
    expect(ends).toHaveLength(2)
    for (const end of ends) expect(end).toBeLessThan(297 - 8 - 4)
  })

  it('is built on two pages with the registered font, and without it in the default font', async () => {
    setLibraryLoader('jspdf', async () => ({ jsPDF }))
    setSongtiSource(async () => fontData)
    const translate = (key: string) => String(lookupCatalog(zhCN, key))
    const withFont = await buildManualPdf(translate)
    expect(withFont.getNumberOfPages()).toBe(2)
    expect(withFont.getFont().fontName).toBe('SongtiSCBlack')

    // A source that fails must not reject the build. The build before had the font, so this also
    // shows that a new source replaces the earlier one.
    setSongtiSource(async () => {
      throw new Error('offline')
    })
    const without = await buildManualPdf(translate)
    expect(without.getNumberOfPages()).toBe(2)
    expect(without.getFont().fontName).toBe('helvetica')
  })
})
