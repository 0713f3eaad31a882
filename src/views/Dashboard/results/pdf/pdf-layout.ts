// Arithmetic of the result report, apart from the page and the PDF writer: picture sizes in px,
// page lengths in mm. Every text of the report is a captured picture, so there are no fonts here.

export const pdfLayout = Object.freeze({
  PAGE_SIZE: 'a4',
  ORIENTATION: 'p',
  UNIT: 'mm',
  MARGIN: 10,
  /** Capture scale of the header, watermark, disclaimer and footer blocks. */
  SCALE: 2,
  /** Largest capture scale of the content. */
  CONTENT_SCALE: 3,
  IMAGE_FORMAT: 'image/png',
  IMAGE_QUALITY: 1,
  /**
   * Lossless deflate of every picture's pixels, transparent ones included. Stored raw, a two-page
   * report came to over 40 MiB, too large to mail; deflated it is about a megabyte, pixel for pixel
   * the same, in the same time.
   */
  COMPRESSION_TYPE: 'FAST',
  /** Width in px of every off-screen text block. */
  ELEMENT_WIDTH: 794,
  TITLE_HEIGHT: 50,
  FONT_FAMILY: 'Microsoft YaHei, PingFang SC, Helvetica Neue, Arial, sans-serif',
} as const)

/** The longest side a captured picture may have; browsers refuse larger canvases or draw them blank. */
export const MAX_PICTURE_SIDE = 8192

/** Space between the header and the content, and the room kept free at the bottom of a page (mm). */
export const CONTENT_GAP_BELOW_HEADER = 5
export const PAGE_BOTTOM_RESERVE = 28
/** Share of a slot's free height placed above its picture. */
export const TOP_SHARE = 0.06
/** Space between two halves on one page (mm). */
export const HALVES_GAP = 4
export const FOOTER_LIFT = 5
export const DISCLAIMER_LIFT = 8
export const WATERMARK_ROW_PITCH = 200
export const WATERMARK_ROW_HEIGHT = 20
export const WATERMARK_ANGLE = -30
export const WATERMARK_COLOR = 'rgba(0, 0, 0, 0.12)'
export const WATERMARK_REPEAT = 5
export const WATERMARK_SPACER = '\u00a0'.repeat(16)
export const PX_PER_INCH = 96
export const MM_PER_INCH = 25.4

/**
 * The capture scale for a picture of `width` × `height` px: at most `cap`, small enough that each
 * side stays within 8192 px, at least 1. Rounded down to two decimals, so rounding never takes a
 * side past the bound.
 */
export function scaleForSize(width: number, height: number, cap: number): number {
  const largest = Math.min(cap, MAX_PICTURE_SIDE / Math.max(1, width), MAX_PICTURE_SIDE / Math.max(1, height))
  return Math.max(1, Math.floor(largest * 100) / 100)
}

/**
 * A caller's scale, lowered where the planned capture (its extra height included) would pass the
 * side bound at it; never raised.
 */
export function lowerContentScale(scale: number, width: number, height: number): number {
  return Math.min(scale, scaleForSize(width, height, scale))
}

export type PageOrientation = 'p' | 'l'

/** "landscape" or "l" give a landscape page; anything else the portrait default. */
export function pageOrientation(orientation: unknown): PageOrientation {
  return orientation === 'landscape' || orientation === 'l' ? 'l' : pdfLayout.ORIENTATION
}

// ---------------------------------------------------------------------------------------------
// Header lines

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The date line of the info block, today's date in local time. */
export function reportDateLine(locale: string, date: Date): string {
  const y = date.getFullYear()
  const m = twoDigits(date.getMonth() + 1)
  const d = twoDigits(date.getDate())
  return locale === 'en-US' ? `Date: ${y}-${m}-${d}` : `日期：${y}年${m}月${d}日`
}

/** The ID line: the task id, or without one the date as YYYYMMDD with "-1". */
export function reportIdLine(runId: string | number | null | undefined, date: Date): string {
  const hasId = runId !== null && runId !== undefined && String(runId) !== ''
  const id = hasId
    ? String(runId)
    : `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}-1`
  return `ID：${id}`
}

// ---------------------------------------------------------------------------------------------
// Capture plan

export interface ContainerMeasure {
  /** Laid-out inner size (client width and height). */
  innerWidth: number
  innerHeight: number
  /** Largest of scroll, laid-out and inner size. */
  fullWidth: number
  fullHeight: number
  /** Holds process-recommendation panels, whose closed bodies open in the capture. */
  holdsPanels: boolean
}

export interface CaptureMeasure {
  rootWidth: number
  rootHeight: number
  /** From the root's top to the lowest bottom edge of anything inside it that has a size. */
  lowestBottom: number
  containers: readonly ContainerMeasure[]
  /** What the closed panels add when opened. */
  extraPanelHeight: number
  maxCaptureWidth?: number | null
}

export interface CapturePlan {
  captureWidth: number
  captureHeight: number
  /** The size each container gets in the copy that is drawn, in the order measured. */
  containers: Array<{ width: number; height: number }>
}

/** How large the copy of the content must be drawn so that no scrolling part hides anything. */
export function planCapture(measure: CaptureMeasure): CapturePlan {
  let width = measure.rootWidth
  let height = measure.rootHeight
  for (const c of measure.containers) {
    if (c.fullWidth - c.innerWidth > 1) width = Math.max(width, measure.rootWidth - c.innerWidth + c.fullWidth)
    if (c.fullHeight - c.innerHeight > 1) height = Math.max(height, measure.rootHeight - c.innerHeight + c.fullHeight)
  }
  height = Math.max(height, Math.ceil(measure.lowestBottom))
  width = Math.ceil(width)
  height = Math.ceil(height)
  const containers = measure.containers.map((c) => ({
    width: c.fullWidth,
    height: c.fullHeight + (measure.extraPanelHeight > 0 && c.holdsPanels ? measure.extraPanelHeight : 0),
  }))
  if (measure.extraPanelHeight > 0) height += measure.extraPanelHeight
  const cap = measure.maxCaptureWidth
  if (cap && cap > 0 && cap < width) {
    width = Math.ceil(cap)
    for (const c of containers) c.width = Math.min(c.width, width)
  }
  return { captureWidth: width, captureHeight: height, containers }
}

// ---------------------------------------------------------------------------------------------
// Placing the content picture

export interface ContentArea {
  margin: number
  contentWidth: number
  /** Top of the content on the first page. */
  contentY: number
  /** Lowest y the content may reach on any page. */
  pageContentBottom: number
}

/** One part of the picture on one page: the source rectangle in px, the place in mm. */
export interface Placement {
  /** 0 for the first page. */
  page: number
  sx: number
  sy: number
  sw: number
  sh: number
  x: number
  y: number
  width: number
  height: number
}

export interface PagePlan {
  kind: 'halves' | 'single' | 'slices'
  pages: number
  placements: Placement[]
}

/** Where the content begins on the first page: below the header blocks and a gap. */
export function contentTop(headerHeights: readonly number[]): number {
  return pdfLayout.MARGIN + headerHeights.reduce((sum, h) => sum + h, 0) + CONTENT_GAP_BELOW_HEADER
}

/** The lowest y of the content on a page of the given height. */
export function contentBottom(pageHeight: number): number {
  return pageHeight - PAGE_BOTTOM_RESERVE
}

/**
 * How a captured picture of W × H px goes onto the pages: two halves one under the other when it
 * is short and wide, one picture when it fits the first page, else slices over as many pages as
 * it needs (squeezed onto two when that keeps at least three quarters of the full width).
 */
export function planContentPages(W: number, H: number, area: ContentArea): PagePlan {
  const { margin, contentWidth, contentY, pageContentBottom } = area
  const room1 = Math.max(1, pageContentBottom - contentY)
  const roomN = Math.max(1, pageContentBottom - margin)
  const fit = contentWidth / W
  const h = H * fit
  const place = (page: number, src: [number, number, number, number], w: number, ph: number, y: number, slot: number): Placement => ({
    page,
    sx: src[0],
    sy: src[1],
    sw: src[2],
    sh: src[3],
    x: margin + Math.max(0, (contentWidth - w) / 2),
    y: y + Math.max(0, TOP_SHARE * (slot - ph)),
    width: w,
    height: ph,
  })

  if (h < 0.42 * room1 && W > 1.35 * H) {
    const half = W / 2
    const hh = 2 * h
    const left: [number, number, number, number] = [0, 0, half, H]
    const right: [number, number, number, number] = [half, 0, W - half, H]
    if (2 * hh + HALVES_GAP <= room1) {
      return {
        kind: 'halves',
        pages: 1,
        placements: [
          place(0, left, contentWidth, hh, contentY, hh),
          place(0, right, contentWidth, hh, contentY + hh + HALVES_GAP, hh),
        ],
      }
    }
    return {
      kind: 'halves',
      pages: 2,
      placements: [place(0, left, contentWidth, hh, contentY, room1), place(1, right, contentWidth, hh, margin, roomN)],
    }
  }

  if (h <= room1) {
    return { kind: 'single', pages: 1, placements: [place(0, [0, 0, W, H], contentWidth, h, contentY, room1)] }
  }

  const squeeze = (room1 + roomN) / H
  let scale = fit
  let pages: number
  if (squeeze >= 0.75 * fit) {
    scale = Math.min(fit, squeeze)
    pages = 2
  } else {
    pages = 1 + Math.ceil((H * fit - room1) / roomN)
  }
  const slots = Array.from({ length: pages }, (_, i) => (i === 0 ? room1 : roomN))
  const total = slots.reduce((sum, s) => sum + s, 0)
  const placements: Placement[] = []
  let sy = 0
  slots.forEach((slot, i) => {
    const sh = i === pages - 1 ? H - sy : (H * slot) / total
    placements.push(place(i, [0, sy, W, sh], W * scale, sh * scale, i === 0 ? contentY : margin, slot))
    sy += sh
  })
  return { kind: 'slices', pages, placements }
}

// ---------------------------------------------------------------------------------------------
// Stamps on every page

/** A page length in mm as px at 96 px per inch. */
export function mmToPx(mm: number): number {
  return (mm / MM_PER_INCH) * PX_PER_INCH
}

export type RowAlign = 'flex-start' | 'center' | 'flex-end'

export interface WatermarkRow {
  top: number
  /** Space above the row's text. */
  padTop: number
  align: RowAlign
}

/** The rows of the diagonal watermark over a block `height` px high. */
export function watermarkRows(height: number): WatermarkRow[] {
  const count = Math.ceil(height / WATERMARK_ROW_PITCH) + 4
  const aligns: RowAlign[] = ['flex-start', 'center', 'flex-end']
  return Array.from({ length: count }, (_, f) => ({ top: f * WATERMARK_ROW_PITCH, padTop: 5 * f, align: aligns[f % 3] }))
}

/** The text of one watermark row. */
export function watermarkRowText(text: string): string {
  return Array.from({ length: WATERMARK_REPEAT }, () => text).join(WATERMARK_SPACER)
}

export function watermarkFontSize(locale: string): number {
  return locale === 'en-US' ? 20 : 30
}

/** Height in mm of a picture drawn at the full page width. */
export function heightAtWidth(pictureWidth: number, pictureHeight: number, width: number): number {
  return pictureWidth > 0 ? (pictureHeight * width) / pictureWidth : 0
}

/** Tops of the footer and the disclaimer: the footer 5 mm above the bottom, the disclaimer 8 mm above it. */
export function stampTops(pageHeight: number, footerHeight: number, disclaimerHeight: number): { footerTop: number; disclaimerTop: number } {
  const footerTop = pageHeight - footerHeight - FOOTER_LIFT
  return { footerTop, disclaimerTop: footerTop - disclaimerHeight - DISCLAIMER_LIFT }
}
