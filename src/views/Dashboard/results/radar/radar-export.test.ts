/*
 * Checks the radar report on a small hand-built page: the restyling of the cloned page, the
 * chart's picture, the export call and the choice of run id. The exporter is passed in as a mock,
 * so these tests read the options it receives and make no PDF. ElMessage is mocked at module
 * level, and failures are observed through its `error` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ElMessage } from 'element-plus'
import { chartPicture, exportRadarPdf, radarCloneStep, reportRunId } from './radar-export'
import type { ExportResultPdfOptions } from '../pdf/export-result-pdf'

vi.mock('element-plus', () => ({ ElMessage: { error: vi.fn(), success: vi.fn() } }))

const t = (key: string) => key

// `mockClear` drops the recorded notices but keeps the mock itself, so a "last called with" check
// cannot pass on a notice left by an earlier test.
afterEach(() => {
  document.body.innerHTML = ''
  vi.mocked(ElMessage.error).mockClear()
})

function radarContent(): HTMLElement {
  document.body.innerHTML = `
    <div class="radar-view" data-pdf-capture-root="1">
      <div class="radar-view__watermark" style="height: 300px">
        <div class="radar-view__chart-block">
          <div class="radar-view__chart"><canvas></canvas></div>
          <div class="radar-view__legend" style="max-height: 40px; overflow: hidden">
            <div class="radar-view__legend-item" style="height: 20px">NaCl</div>
          </div>
        </div>
      </div>
    </div>`
  const content = document.querySelector<HTMLElement>('.radar-view')!
  // Own properties shadow the DOM's measured sizes, so the capture scale does not depend on
  // layout. They cannot be redefined on the same element, which is why the page is built anew on
  // each call.
  Object.defineProperty(content, 'scrollWidth', { value: 900 })
  Object.defineProperty(content, 'scrollHeight', { value: 3000 })
  return content
}

describe('radarCloneStep', () => {
  it('lets the legend grow and shows the chart picture in place of the canvas', () => {
    radarContent()
    radarCloneStep(document, 'data:image/png;base64,chart')
    const legend = document.querySelector<HTMLElement>('.radar-view__legend')!
    expect([legend.style.maxHeight, legend.style.overflow, legend.style.height]).toEqual(['none', 'visible', 'auto'])
    expect(document.querySelector<HTMLElement>('.radar-view__legend-item')!.style.height).toBe('auto')
    expect(document.querySelector<HTMLElement>('.radar-view__watermark')!.style.height).toBe('auto')
    const chart = document.querySelector('.radar-view__chart')!
    expect(chart.querySelector('canvas')).toBeNull()
    expect(chart.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,chart')
  })

  // A null picture returns before the canvas is replaced, but after the growing blocks have been
  // restyled.
  it('leaves the chart as drawn without a picture', () => {
    radarContent()
    radarCloneStep(document, null)
    expect(document.querySelector('.radar-view__chart canvas')).not.toBeNull()
  })
})

describe('chartPicture', () => {
  it('asks for a PNG at the pixel ratio on white, and answers none when the chart fails', () => {
    const getDataURL = vi.fn(() => 'data:image/png;base64,x')
    expect(chartPicture({ getDataURL }, 2.5)).toBe('data:image/png;base64,x')
    expect(getDataURL).toHaveBeenCalledWith({ type: 'png', pixelRatio: 2.5, backgroundColor: '#ffffff' })
    // A throwing chart must end as null, because the report can still be made without a picture.
    expect(chartPicture({ getDataURL: () => { throw new Error('disposed') } }, 2)).toBeNull()
    expect(chartPicture(null, 2)).toBeNull()
  })
})

describe('exportRadarPdf', () => {
  it('exports the content with the radar title, the capped scale and 80 px below', async () => {
    const content = radarContent()
    const exporter = vi.fn(async (_: ExportResultPdfOptions) => true)
    const getDataURL = vi.fn(() => 'data:image/png;base64,chart')
    expect(await exportRadarPdf({ content, chart: { getDataURL }, t, locale: 'zh-CN', runId: null, exporter })).toBe(true)
    const options = exporter.mock.calls[0][0]
    expect(options).toMatchObject({ contentElement: content, locale: 'zh-CN', runId: null, title: 'performanceOut.pdfReportTitleRadar', contentScale: 2.73, extraCaptureHeight: 80 })
    // Chart and capture share one scale; otherwise the picture would be resampled when it is
    // placed in the report.
    expect(getDataURL).toHaveBeenCalledWith(expect.objectContaining({ pixelRatio: 2.73 }))
    expect(options.fileName).toBeUndefined()
  })

  it('shows the missing content and the failure as notices, and logs the failure', async () => {
    // Missing content returns before any exporter is called, so none is passed here.
    expect(await exportRadarPdf({ content: null, chart: null, t, locale: 'zh-CN' })).toBe(false)
    expect(ElMessage.error).toHaveBeenLastCalledWith('performanceOut.pdfContentNotFound')
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = new Error('capture refused')
    // The rejection reaches the `catch` only because `exportRadarPdf` awaits the exporter inside
    // its `try`; returning the bare promise would let it escape to the caller.
    const exporter = vi.fn(async () => Promise.reject(failure))
    expect(await exportRadarPdf({ content: radarContent(), chart: null, t, locale: 'zh-CN', exporter })).toBe(false)
    expect(log).toHaveBeenCalledWith('[radar PDF export]', failure)
    expect(ElMessage.error).toHaveBeenLastCalledWith('performanceOut.pdfExportFailed')
  })
})

describe('reportRunId', () => {
  it.each([
    [{ run_id: 'a', runId: 'b' }, 'a'],
    [{ runId: 'b' }, 'b'],
    [{ run_id: '' }, null],
    [[], null],
  ])('%j → %s', (indicator, id) => expect(reportRunId(indicator)).toBe(id))
})
