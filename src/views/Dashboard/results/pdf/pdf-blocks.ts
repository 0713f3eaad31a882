// The report's text blocks (header, watermark, disclaimer, footer): built out of sight, captured
// as pictures and drawn onto the pages. Texts go in as text nodes, never as markup.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import { appVersionInfo } from '@/core/version'
import {
  heightAtWidth,
  mmToPx,
  pdfLayout,
  reportDateLine,
  reportIdLine,
  stampTops,
  watermarkFontSize,
  watermarkRowText,
  watermarkRows,
  WATERMARK_ANGLE,
  WATERMARK_COLOR,
  WATERMARK_ROW_HEIGHT,
} from './pdf-layout'
import { pdfPicture } from './pdf-picture'

export type PictureCompression = 'NONE' | 'FAST' | 'MEDIUM' | 'SLOW'

/** What the report asks of the PDF writer; a jsPDF document has all of it. */
export interface PdfWriter {
  internal: { pageSize: { getWidth(): number; getHeight(): number } }
  getNumberOfPages(): number
  addPage(): unknown
  setPage(page: number): unknown
  addImage(data: string | Uint8Array, format: string, x: number, y: number, w: number, h: number, alias?: string, compression?: PictureCompression): unknown
  save(fileName: string): unknown
}

export type Capture = HeavyLibraries['html2canvas']
export type Translate = (key: string, values?: Record<string, unknown>) => string

type Style = Partial<Record<string, string>>

function applyStyle(element: HTMLElement, style: Style): void {
  for (const [name, value] of Object.entries(style)) {
    if (value !== undefined) element.style.setProperty(name, value)
  }
}

/** A block out of sight: 9999 px left of the page, 794 px wide on white, then the given style. */
export function createOffscreenBlock(style: Style = {}): HTMLDivElement {
  const block = document.createElement('div')
  applyStyle(block, {
    position: 'absolute',
    left: '-9999px',
    top: '0',
    width: `${pdfLayout.ELEMENT_WIDTH}px`,
    background: '#ffffff',
    'font-family': pdfLayout.FONT_FAMILY,
    'box-sizing': 'border-box',
    ...style,
  })
  return block
}

function line(text: string, style: Style = {}): HTMLDivElement {
  const element = document.createElement('div')
  element.textContent = text
  applyStyle(element, style)
  return element
}

/**
 * What the copy of the page may leave out when only `target` is drawn: everything but the head
 * (its style sheets), the target's ancestors and the target itself. The capture library copies
 * the whole document, computed styles and canvases included, for each picture; a small block
 * needs none of the page beside it.
 */
export function outsidePathTo(target: Element): (element: Element) => boolean {
  const head = target.ownerDocument.head
  return (element) => !(element === target || element.contains(target) || target.contains(element) || head?.contains(element))
}

/** That rectangle of `source` as a new picture on white, its size rounded to whole px. */
export function cropCanvas(source: HTMLCanvasElement, x: number, y: number, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw new Error(`the browser refused a picture of ${canvas.width} × ${canvas.height} px`)
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(source, x, y, width, height, 0, 0, canvas.width, canvas.height)
  return canvas
}

export interface BlockPlacement {
  x?: number
  y?: number
  width?: number
}

/**
 * Captures a block off the page and answers its picture; the block is removed again in any case.
 * Without a `size` the picture takes the block's content size; a block of a fixed size whose
 * content runs past its edges (the watermark's turned rows) passes that size, or the overflow
 * would be captured too and then squeezed onto the page.
 */
export async function captureBlock(
  block: HTMLElement,
  capture: Capture,
  scale: number,
  backgroundColor: string | null,
  size?: { width: number; height: number },
): Promise<HTMLCanvasElement> {
  document.body.appendChild(block)
  try {
    return await capture(block, {
      useCORS: true,
      scale,
      backgroundColor,
      width: Math.ceil(size?.width ?? (block.scrollWidth || block.offsetWidth)),
      height: Math.ceil(size?.height ?? (block.scrollHeight || block.offsetHeight)),
      logging: false,
      ignoreElements: outsidePathTo(block),
    })
  } finally {
    block.remove()
  }
}

/**
 * Draws a captured block's picture at (x, y), in its own proportions and over the full page width
 * unless a width is given. Answers the drawn size in mm.
 */
export async function placeBlockPicture(pdf: PdfWriter, canvas: HTMLCanvasElement, { x = 0, y = 0, width }: BlockPlacement = {}): Promise<{ width: number; height: number }> {
  const w = width ?? pdf.internal.pageSize.getWidth()
  const h = heightAtWidth(canvas.width, canvas.height, w)
  const picture = await pdfPicture(canvas, pdf)
  pdf.addImage(picture.data, picture.format, x, y, w, h, picture.alias, pdfLayout.COMPRESSION_TYPE)
  return { width: w, height: h }
}

export function buildTitleBlock(title: string): HTMLDivElement {
  const block = createOffscreenBlock({
    height: `${pdfLayout.TITLE_HEIGHT}px`,
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    'padding-bottom': '10px',
    'border-bottom': '2px solid #d4d4d4',
    'font-size': '24px',
    'font-weight': 'bold',
    color: '#333333',
  })
  block.appendChild(line(title))
  return block
}

export function buildSubtitleBlock(subtitle: string): HTMLDivElement {
  const block = createOffscreenBlock({ 'text-align': 'center', 'font-size': '14px', color: '#666666', padding: '8px 0' })
  block.appendChild(line(subtitle, { 'font-weight': 'bold' }))
  return block
}

/** Version, date and task id, left-aligned. */
export function buildReportInfoBlock(t: Translate, locale: string, runId?: string | number | null, now: Date = new Date()): HTMLDivElement {
  const block = createOffscreenBlock({ 'text-align': 'left', 'font-size': '14px', color: '#666666', 'line-height': '1.6', padding: '8px 20px' })
  block.appendChild(line(t('performanceOut.pdfVersion', { version: appVersionInfo.version })))
  block.appendChild(line(reportDateLine(locale, now)))
  block.appendChild(line(reportIdLine(runId, now)))
  return block
}

/** The diagonal watermark over a whole page of `widthMm` × `heightMm`, on a transparent ground. */
export function buildWatermarkBlock(text: string, locale: string, widthMm: number, heightMm: number): HTMLDivElement {
  const width = mmToPx(widthMm)
  const height = mmToPx(heightMm)
  const block = createOffscreenBlock({
    width: `${width}px`,
    height: `${height}px`,
    overflow: 'hidden',
    background: 'transparent',
    'font-weight': 'bold',
    'font-size': `${watermarkFontSize(locale)}px`,
    color: WATERMARK_COLOR,
  })
  const rowText = watermarkRowText(text)
  for (const row of watermarkRows(height)) {
    block.appendChild(
      line(rowText, {
        position: 'absolute',
        left: '0',
        top: `${row.top}px`,
        width: '100%',
        height: `${WATERMARK_ROW_HEIGHT}px`,
        'padding-top': `${row.padTop}px`,
        display: 'flex',
        'justify-content': row.align,
        'align-items': row.align,
        'white-space': 'nowrap',
        transform: `rotate(${WATERMARK_ANGLE}deg)`,
        overflow: 'visible',
      }),
    )
  }
  return block
}

export function buildStampBlock(text: string, kind: 'disclaimer' | 'footer'): HTMLDivElement {
  const disclaimer = kind === 'disclaimer'
  const block = createOffscreenBlock({
    background: 'transparent',
    'min-height': disclaimer ? '20px' : '24px',
    'text-align': 'center',
    'font-size': disclaimer ? '14px' : '16px',
    'line-height': '1.5',
    color: '#666666',
    padding: disclaimer ? '4px 0' : '2px 0',
  })
  block.appendChild(line(text))
  return block
}

export interface StampPictures {
  watermark: HTMLCanvasElement
  disclaimer: HTMLCanvasElement
  footer: HTMLCanvasElement
}

/** The watermark (at the size of a page of `widthMm` × `heightMm`), the disclaimer and the footer, captured side by side. */
export async function captureStamps(capture: Capture, t: Translate, locale: string, widthMm: number, heightMm: number): Promise<StampPictures> {
  const watermarkSize = { width: mmToPx(widthMm), height: mmToPx(heightMm) }
  const [watermark, disclaimer, footer] = await allOrFirstFailure([
    captureBlock(buildWatermarkBlock(t('performanceOut.pdfWatermark'), locale, widthMm, heightMm), capture, pdfLayout.SCALE, null, watermarkSize),
    captureBlock(buildStampBlock(t('performanceOut.pdfDisclaimer'), 'disclaimer'), capture, pdfLayout.SCALE, null),
    captureBlock(buildStampBlock(t('performanceOut.pdfFooter'), 'footer'), capture, pdfLayout.SCALE, null),
  ])
  return { watermark, disclaimer, footer }
}

/**
 * What all of `steps` answer; when one fails, the first failure, once every step has ended, so
 * that no capture is still under way when the caller tidies up.
 */
export async function allOrFirstFailure<T extends readonly unknown[]>(steps: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const ended = await Promise.allSettled(steps)
  const failed = ended.find((step): step is PromiseRejectedResult => step.status === 'rejected')
  if (failed) throw failed.reason
  return ended.map((step) => (step as PromiseFulfilledResult<unknown>).value) as unknown as T
}

/** Watermark, disclaimer and footer on every page, over the content. */
export async function stampPdfPages(pdf: PdfWriter, stamps: StampPictures): Promise<void> {
  const W = pdf.internal.pageSize.getWidth()
  const H = pdf.internal.pageSize.getHeight()
  const disclaimerHeight = heightAtWidth(stamps.disclaimer.width, stamps.disclaimer.height, W)
  const footerHeight = heightAtWidth(stamps.footer.width, stamps.footer.height, W)
  const [watermark, disclaimer, footer] = await allOrFirstFailure([pdfPicture(stamps.watermark, pdf), pdfPicture(stamps.disclaimer, pdf), pdfPicture(stamps.footer, pdf)])
  const { footerTop, disclaimerTop } = stampTops(H, footerHeight, disclaimerHeight)
  const pages = pdf.getNumberOfPages()
  for (let page = 1; page <= pages; page++) {
    pdf.setPage(page)
    // The same alias on every page lets the writer keep one copy of each picture.
    pdf.addImage(watermark.data, watermark.format, 0, 0, W, H, 'report-watermark', pdfLayout.COMPRESSION_TYPE)
    pdf.addImage(disclaimer.data, disclaimer.format, 0, disclaimerTop, W, disclaimerHeight, 'report-disclaimer', pdfLayout.COMPRESSION_TYPE)
    pdf.addImage(footer.data, footer.format, 0, footerTop, W, footerHeight, 'report-footer', pdfLayout.COMPRESSION_TYPE)
  }
}
