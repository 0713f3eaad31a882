/*
 * Checks the report arithmetic with plain numbers, so it needs no page, canvas or PDF writer.
 * Picture sizes go in as px and positions come out as mm, mostly on an A4 portrait page whose
 * first-page room shrinks as the header above it grows. The expected values are worked out by hand
 * from the margins, gaps and shares in the layout module, so changing one of those constants
 * breaks the cases that rest on it. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  contentBottom,
  contentTop,
  lowerContentScale,
  mmToPx,
  pageOrientation,
  planCapture,
  planContentPages,
  reportDateLine,
  reportIdLine,
  scaleForSize,
  stampTops,
  watermarkRowText,
  watermarkRows,
  type ContentArea,
} from './pdf-layout'

// A4 portrait: 210 × 297 mm, content 190 mm wide, bottom at 269 mm.
const a4 = (contentY: number): ContentArea => ({ margin: 10, contentWidth: 190, contentY, pageContentBottom: contentBottom(297) })

describe('scaleForSize', () => {
  it.each([
    [4000, 1000, 3, 2.04],
    [100, 100, 3, 3],
    [10000, 100, 3, 1],
    [0, 0, 3, 3],
    [8192, 10, 3, 1],
    [3000, 2000, 3, 2.73],
  ])('%d × %d px with the cap %d → %d', (w, h, cap, scale) => {
    // The longer side decides: 8192 / 4000 = 2.048, cut to 2.04. A size of 0 counts as 1 px, so
    // the cap applies instead of a division by zero. The floor of 1 wins over the side bound,
    // which is why 10000 px still gives 1 although 8192 / 10000 is only 0.81.
    expect(scaleForSize(w, h, cap)).toBe(scale)
  })

  it('rounds down, so each side really stays within 8192 px', () => {
    for (const side of [4000, 4001, 3333, 2731, 5000, 6100]) {
      expect(side * scaleForSize(side, 10, 3)).toBeLessThanOrEqual(8192)
    }
  })

  it('lowers a given scale for the extra capture height and never raises it', () => {
    // The height decides here: 8192 / 3080 = 2.659…, rounded down to 2.65.
    expect(lowerContentScale(3, 1200, 3000 + 80)).toBe(2.65)
    expect(lowerContentScale(1.5, 800, 600)).toBe(1.5)
  })
})

describe('pageOrientation', () => {
  it.each([
    ['landscape', 'l'],
    ['l', 'l'],
    ['p', 'p'],
    [undefined, 'p'],
    ['portrait', 'p'],
  ])('%s → %s', (given, expected) => expect(pageOrientation(given)).toBe(expected))
})

describe('header lines', () => {
  // Month index 2 is March. At 23:30 local time the UTC day is already the 6th in zones behind
  // UTC, so a formatter reading UTC fields would fail there.
  const fifthOfMarch = new Date(2026, 2, 5, 23, 30)
  it('writes the date in each language and falls back to the date as ID', () => {
    expect(reportDateLine('en-US', fifthOfMarch)).toBe('Date: 2026-03-05')
    expect(reportDateLine('zh-CN', fifthOfMarch)).toBe('日期：2026年03月05日')
    expect(reportIdLine(undefined, fifthOfMarch)).toBe('ID：20260305-1')
    // An empty string counts as no ID, just like undefined.
    expect(reportIdLine('', fifthOfMarch)).toBe('ID：20260305-1')
    expect(reportIdLine('run-42', fifthOfMarch)).toBe('ID：run-42')
  })
})

describe('planCapture', () => {
  const box = { innerWidth: 600, innerHeight: 300, fullWidth: 600, fullHeight: 300, holdsPanels: false }

  it('grows by what a scrolling container hides, and reaches the lowest element', () => {
    const plan = planCapture({
      rootWidth: 1000,
      rootHeight: 500,
      lowestBottom: 720.2,
      extraPanelHeight: 0,
      containers: [
        { ...box, fullWidth: 900.4, fullHeight: 301 }, // 1 px more is no scrolling
        { ...box, innerHeight: 200, fullHeight: 650 },
      ],
    })
    // The first container hides 300.4 px of width, so 1000 - 600 + 900.4 = 1300.4 rounds up to
    // 1301. The second hides 450 px of height: 500 - 200 + 650 = 950, which beats the lowest
    // element at 721. The largest single need counts, not the sum over the containers.
    expect(plan).toEqual({
      captureWidth: 1301,
      captureHeight: 950,
      containers: [
        { width: 900.4, height: 301 },
        { width: 600, height: 650 },
      ],
    })
    expect(planCapture({ rootWidth: 1000, rootHeight: 500, lowestBottom: 720.2, extraPanelHeight: 0, containers: [] }).captureHeight).toBe(721)
  })

  it('adds the opened panels to the capture and to the containers that hold them', () => {
    const plan = planCapture({
      rootWidth: 800,
      rootHeight: 400,
      lowestBottom: 0,
      extraPanelHeight: 120,
      containers: [box, { ...box, holdsPanels: true }],
    })
    // The panel height is added after the maximum is taken: 400 + 120.
    expect(plan.captureHeight).toBe(520)
    expect(plan.containers.map((c) => c.height)).toEqual([300, 420])
  })

  it('keeps everything within the widest capture allowed', () => {
    const plan = planCapture({
      rootWidth: 1000,
      rootHeight: 400,
      lowestBottom: 0,
      extraPanelHeight: 0,
      maxCaptureWidth: 1100.5,
      containers: [{ ...box, fullWidth: 1800 }],
    })
    // Unlimited, the width would be 1000 - 600 + 1800 = 2200. The limit is rounded up to a whole
    // px, and the container is cut to that same width so it cannot stick out of the capture.
    expect(plan.captureWidth).toBe(1101)
    expect(plan.containers[0].width).toBe(1101)
  })
})

describe('planContentPages', () => {
  it('cuts a short, wide picture into halves that both stand on the first page, 4 mm apart', () => {
    const plan = planContentPages(2000, 300, a4(69))
    expect(plan.kind).toBe('halves')
    expect(plan.pages).toBe(1)
    const [left, right] = plan.placements
    expect(left).toMatchObject({ page: 0, sx: 0, sw: 1000, sh: 300, x: 10, y: 69, width: 190 })
    expect(left.height).toBeCloseTo(57)
    expect(right).toMatchObject({ page: 0, sx: 1000, sw: 1000, x: 10, width: 190 })
    // At full width the picture is 28.5 mm high, so each half, drawn twice as large, is 57 mm.
    // Both halves need 118 of the 200 mm. On a shared page each slot is exactly as high as its
    // half, so no free height is added above.
    expect(right.y).toBeCloseTo(69 + 57 + 4)
  })

  it('puts the second half on a new page when both do not fit', () => {
    // room1 = 60 mm: h = 19 mm is short, but two halves of 38 mm need 80 mm
    const plan = planContentPages(2000, 200, { ...a4(0), contentY: 209 })
    expect(plan.kind).toBe('halves')
    expect(plan.pages).toBe(2)
    const [left, right] = plan.placements
    expect(left.page).toBe(0)
    // Alone on its page, a half gets the whole room as its slot, so 6 % of the 22 mm left over
    // goes above it.
    expect(left.y).toBeCloseTo(209 + 0.06 * (60 - 38))
    expect(right.page).toBe(1)
    expect(right.y).toBeCloseTo(10 + 0.06 * (259 - 38))
  })

  it('places a picture that fits as one, centred, 6 % of the free height below the top', () => {
    const plan = planContentPages(1000, 800, a4(69))
    expect(plan.kind).toBe('single')
    expect(plan.placements).toHaveLength(1)
    const [only] = plan.placements
    expect(only.height).toBeCloseTo(152)
    expect(only.y).toBeCloseTo(69 + 0.06 * (200 - 152))
    expect(only).toMatchObject({ x: 10, width: 190, sw: 1000, sh: 800 })
  })

  it('squeezes 1.3 first-page rooms onto two pages at full width, split in the ratio of the rooms', () => {
    // h = 260 mm = 1.3 × 200
    const H = 260 / 0.19
    const plan = planContentPages(1000, H, a4(69))
    // At 260 mm the picture misses the first page's 200 mm but fits the 459 mm of two pages, so
    // the scale stays at full width. Sharing by room fills both pages to the same degree, about 57
    // %.
    expect(plan.kind).toBe('slices')
    expect(plan.pages).toBe(2)
    const [first, second] = plan.placements
    expect(first.width).toBeCloseTo(190)
    expect(first.sh / second.sh).toBeCloseTo(200 / 259)
    expect(first.sh + second.sh).toBeCloseTo(H)
    expect(first.sh / H).toBeCloseTo(200 / 459)
    expect(first.y).toBeCloseTo(69 + 0.06 * (200 - first.height))
    expect(second).toMatchObject({ page: 1 })
    expect(second.y).toBeCloseTo(10 + 0.06 * (259 - second.height))
  })

  it('shrinks a picture somewhat taller than two rooms onto two pages, centred', () => {
    // h = 500 mm; squeeze = 459 / H = 0.918 fit
    const H = 500 / 0.19
    const plan = planContentPages(1000, H, a4(69))
    expect(plan.pages).toBe(2)
    const scale = 459 / H
    expect(plan.placements[0].width).toBeCloseTo(1000 * scale)
    expect(plan.placements[0].x).toBeCloseTo(10 + (190 - 1000 * scale) / 2)
    // Both slices fill their rooms exactly, so no top share is added.
    expect(plan.placements[0].height).toBeCloseTo(200)
    expect(plan.placements[1].height).toBeCloseTo(259)
  })

  it('keeps a three-page picture at full width over 1 + ceil((h − room1) / roomN) pages', () => {
    const h = 700
    const H = h / 0.19
    const plan = planContentPages(1000, H, a4(69))
    expect(plan.kind).toBe('slices')
    // Squeezing 700 mm into 459 would leave about 66 % of the width, below the three-quarter
    // limit, so a page is added: 1 + ceil(500 / 259) = 3.
    expect(plan.pages).toBe(1 + Math.ceil((h - 200) / 259))
    expect(plan.placements.map((p) => p.page)).toEqual([0, 1, 2])
    expect(plan.placements.every((p) => Math.abs(p.width - 190) < 1e-9)).toBe(true)
    // The last slice takes whatever source height remains, so no row is lost to rounding.
    expect(plan.placements.reduce((sum, p) => sum + p.sh, 0)).toBeCloseTo(H)
    // every slice fits its slot
    expect(plan.placements[0].height).toBeLessThanOrEqual(200)
    expect(plan.placements[1].height).toBeLessThanOrEqual(259)
    expect(plan.placements[2].sy).toBeCloseTo(plan.placements[1].sy + plan.placements[1].sh)
  })

  it('reckons the content top from the header blocks', () => {
    // Margin 10, blocks 34.5 and gap 5.
    expect(contentTop([12.5, 8, 14])).toBeCloseTo(49.5)
  })
})

describe('stamps', () => {
  it('gives ten watermark rows on A4 portrait, aligned start, centre, end in turn', () => {
    const rows = watermarkRows(mmToPx(297))
    // 297 mm is about 1122.5 px, which takes 6 rows of 200 px, plus 4 spare ones.
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 4)).toEqual([
      { top: 0, padTop: 0, align: 'flex-start' },
      { top: 200, padTop: 5, align: 'center' },
      { top: 400, padTop: 10, align: 'flex-end' },
      { top: 600, padTop: 15, align: 'flex-start' },
    ])
    expect(watermarkRows(mmToPx(210))).toHaveLength(8)
  })

  it('repeats the text five times with 16 non-breaking spaces between', () => {
    const row = watermarkRowText('Kestrane')
    expect(row.split('\u00a0'.repeat(16))).toEqual(Array(5).fill('Kestrane'))
  })

  it('puts the footer 5 mm above the bottom and the disclaimer 8 mm above the footer', () => {
    // 297 - 6 - 5 = 286, then 286 - 4 - 8 = 274.
    expect(stampTops(297, 6, 4)).toEqual({ footerTop: 286, disclaimerTop: 274 })
  })
})
