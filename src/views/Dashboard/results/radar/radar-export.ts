// The radar view's report: the chart's own picture in place of its canvas, the legend at full
// height, and the failure shown to the user. The page itself is left as it was.
import { ElMessage } from 'element-plus'
import { CAPTURE_ROOT_MARK, captureScale } from '../pdf/pdf-capture'
import { exportResultPdf, type ExportResultPdfOptions } from '../pdf/export-result-pdf'
import type { Translate } from '../pdf/pdf-blocks'
import { pdfLayout } from '../pdf/pdf-layout'

/** What the export asks of the chart. */
export interface ChartPicture {
  getDataURL(options: { type: 'png'; pixelRatio: number; backgroundColor: string }): string
}

/** The chart's picture at the capture's pixel ratio on white; none when the chart cannot give one. */
export function chartPicture(chart: ChartPicture | null | undefined, pixelRatio: number): string | null {
  if (!chart) return null
  try {
    const url = chart.getDataURL({ type: 'png', pixelRatio, backgroundColor: '#ffffff' })
    return typeof url === 'string' && url.startsWith('data:image/') ? url : null
  } catch {
    return null
  }
}

const GROWING = '.radar-view__watermark, .radar-view__legend, .radar-view__legend-item'

/** In the copy that is captured: the legend grows to its full height and the chart shows its picture. */
export function radarCloneStep(doc: Document, picture: string | null): void {
  const root = doc.querySelector(`[${CAPTURE_ROOT_MARK}="1"]`) ?? doc
  for (const element of root.querySelectorAll<HTMLElement>(GROWING)) {
    element.style.setProperty('height', 'auto', 'important')
    element.style.setProperty('max-height', 'none', 'important')
    element.style.setProperty('overflow', 'visible', 'important')
  }
  if (!picture) return
  const chart = root.querySelector<HTMLElement>('.radar-view__chart-block .radar-view__chart')
  if (!chart) return
  const image = doc.createElement('img')
  image.src = picture
  image.alt = ''
  image.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;'
  chart.replaceChildren(image)
}

export interface RadarExport {
  content: HTMLElement | null | undefined
  chart: ChartPicture | null | undefined
  t: Translate
  locale: string
  runId?: string | number | null
  /** Stands in for the exporter in tests. */
  exporter?: (options: ExportResultPdfOptions) => Promise<boolean>
}

/** Exports the radar report; a failure is logged and shown, never thrown. */
export async function exportRadarPdf({ content, chart, t, locale, runId, exporter = exportResultPdf }: RadarExport): Promise<boolean> {
  if (!content) {
    ElMessage.error(t('performanceOut.pdfContentNotFound'))
    return false
  }
  try {
    const scale = captureScale(content, pdfLayout.CONTENT_SCALE)
    const picture = chartPicture(chart, scale)
    return await exporter({
      contentElement: content,
      t,
      locale,
      runId,
      title: t('performanceOut.pdfReportTitleRadar'),
      contentScale: scale,
      extraCaptureHeight: 80,
      onClone: (doc) => radarCloneStep(doc, picture),
    })
  } catch (error) {
    console.error('[radar PDF export]', error)
    ElMessage.error(t('performanceOut.pdfExportFailed'))
    return false
  }
}

/** The task id of the result for the report: `run_id`, else `runId`, else none. */
export function reportRunId(indicator: unknown): string | null {
  if (typeof indicator !== 'object' || indicator === null || Array.isArray(indicator)) return null
  const record = indicator as Record<string, unknown>
  for (const value of [record.run_id, record.runId]) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value)
  }
  return null
}
