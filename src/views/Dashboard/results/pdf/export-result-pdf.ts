// The A4 result report: three header blocks, the captured view over as many pages as it needs,
// and on every page the watermark, the disclaimer and the footer. Works on any element; the PDF
// writer and the screen capture are fetched only when an export starts.
import { ElMessage } from 'element-plus'
import { loadLibrary } from '@/toolkit/heavy/libraries'
import {
  buildReportInfoBlock,
  buildSubtitleBlock,
  buildTitleBlock,
  allOrFirstFailure,
  captureBlock,
  captureStamps,
  cropCanvas,
  outsidePathTo,
  placeBlockPicture,
  stampPdfPages,
  type Capture,
  type PdfWriter,
  type Translate,
} from './pdf-blocks'
import { adjustClone, clearCaptureMarks, prepareCapture } from './pdf-capture'
import { acceptPreparedPictures, assertReadable, pdfPicture } from './pdf-picture'
import {
  contentBottom,
  contentTop,
  lowerContentScale,
  pageOrientation,
  pdfLayout,
  planContentPages,
  scaleForSize,
  type ContentArea,
} from './pdf-layout'

export interface CaptureSize {
  captureWidth: number
  captureHeight: number
}

export interface ExportResultPdfOptions {
  contentElement: HTMLElement | null | undefined
  t: Translate
  locale: string
  runId?: string | number | null
  /** Default: `performanceOut.pdfReportTitle`. */
  title?: string
  /** Default: the title followed by ".pdf". */
  fileName?: string
  /** Default: the largest scale up to 3 that keeps the capture within 8192 px a side. */
  contentScale?: number
  /** Runs on the copy of the page after the exporter's own changes. */
  onClone?: (doc: Document, size: CaptureSize) => void | Promise<void>
  /** "landscape" or "l" for a landscape page; portrait otherwise. */
  orientation?: string
  maxCaptureWidth?: number
  /** Px added below the measured content. Default 80. */
  extraCaptureHeight?: number
}

/** Draws the captured picture onto the pages, adding pages as the plan needs them. */
export async function placeContentImage(pdf: PdfWriter, picture: HTMLCanvasElement, area: ContentArea): Promise<void> {
  const plan = planContentPages(picture.width, picture.height, area)
  for (const part of plan.placements) {
    while (pdf.getNumberOfPages() < part.page + 1) pdf.addPage()
    pdf.setPage(part.page + 1)
    const whole = part.sx === 0 && part.sy === 0 && part.sw === picture.width && part.sh === picture.height
    const source = whole ? picture : cropCanvas(picture, part.sx, part.sy, part.sw, part.sh)
    const placed = await pdfPicture(source, pdf)
    pdf.addImage(placed.data, placed.format, part.x, part.y, part.width, part.height, placed.alias, pdfLayout.COMPRESSION_TYPE)
  }
}

/**
 * Saves the report of `contentElement`. True when saved; false, with a notice, when there is no
 * element. Every other failure is passed on to the caller; the marks go in every case.
 */
export async function exportResultPdf(options: ExportResultPdfOptions): Promise<boolean> {
  const { contentElement: root, t, locale } = options
  if (!root) {
    ElMessage.error(t('performanceOut.pdfContentNotFound'))
    return false
  }
  const title = options.title ?? t('performanceOut.pdfReportTitle')
  const fileName = options.fileName ?? `${title}.pdf`
  const extra = options.extraCaptureHeight ?? 80
  try {
    const [{ jsPDF }, capture] = await Promise.all([loadLibrary('jspdf'), loadLibrary('html2canvas')])
    acceptPreparedPictures(jsPDF)
    const pdf = new jsPDF({ orientation: pageOrientation(options.orientation), unit: pdfLayout.UNIT, format: pdfLayout.PAGE_SIZE }) as unknown as PdfWriter
    const pageWidth = pdf.internal.pageSize.getWidth()
    const pageHeight = pdf.internal.pageSize.getHeight()

    // Every picture is captured at once: a capture spends most of its time waiting for its copy of
    // the page to be ready, and the waits overlap.
    const stampPictures = captureStamps(capture, t, locale, pageWidth, pageHeight)
    const headerPictures = allOrFirstFailure(
      [buildTitleBlock(title), buildSubtitleBlock(t('performanceOut.pdfSubtitle')), buildReportInfoBlock(t, locale, options.runId)].map((block) =>
        captureBlock(block, capture, pdfLayout.SCALE, '#ffffff'),
      ),
    )
    const contentPicture = (async () => {
      const prepared = prepareCapture(root, options.maxCaptureWidth)
      const { captureWidth, captureHeight } = prepared.plan
      const fullHeight = Math.ceil(captureHeight + extra)
      const scale =
        options.contentScale !== undefined
          ? lowerContentScale(options.contentScale, captureWidth, fullHeight)
          : scaleForSize(captureWidth, fullHeight, pdfLayout.CONTENT_SCALE)
      const canvas = await captureContent(capture, root, {
        scale,
        width: captureWidth,
        height: fullHeight,
        onclone: async (doc: Document) => {
          adjustClone(doc, prepared, root.id)
          await options.onClone?.(doc, { captureWidth, captureHeight: fullHeight })
        },
      })
      assertReadable(canvas)
      return canvas
    })()
    const [headers, canvas, stamps] = await allOrFirstFailure([headerPictures, contentPicture, stampPictures] as const)

    const headerHeights: number[] = []
    let y = pdfLayout.MARGIN
    for (const header of headers) {
      const drawn = await placeBlockPicture(pdf, header, { x: 0, y, width: pageWidth })
      headerHeights.push(drawn.height)
      y += drawn.height
    }

    const margin = pdfLayout.MARGIN
    await placeContentImage(pdf, canvas, {
      margin,
      contentWidth: pageWidth - 2 * margin,
      contentY: contentTop(headerHeights),
      pageContentBottom: contentBottom(pageHeight),
    })
    await stampPdfPages(pdf, stamps)
    pdf.save(fileName)
    ElMessage.success(t('performanceOut.pdfExportSuccess'))
    return true
  } finally {
    clearCaptureMarks(root)
  }
}

interface ContentCapture {
  scale: number
  width: number
  height: number
  onclone: (doc: Document) => Promise<void>
}

function captureContent(capture: Capture, root: HTMLElement, { scale, width, height, onclone }: ContentCapture): Promise<HTMLCanvasElement> {
  return capture(root, {
    scale,
    backgroundColor: '#ffffff',
    useCORS: true,
    logging: false,
    width,
    height,
    windowWidth: width,
    windowHeight: height,
    ignoreElements: outsidePathTo(root),
    // The library awaits what this step answers, though its typing says otherwise.
    onclone: onclone as unknown as (doc: Document) => void,
  })
}
