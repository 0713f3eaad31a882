import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
// The build plugin adds the components' stylesheet imports, which Node cannot load.
vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/tooltip/style/css', () => ({}))
vi.mock('element-plus/es/components/watermark/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/popover/style/css', () => ({}))
vi.mock('element-plus/es/components/tag/style/css', () => ({}))
vi.mock('element-plus/es/components/collapse/style/css', () => ({}))
vi.mock('element-plus/es/components/collapse-item/style/css', () => ({}))
vi.mock('./radar-export', async (original) => ({ ...(await original<typeof import('./radar-export')>()), exportRadarPdf: vi.fn() }))
import { i18n, markI18nInstalled } from '@/i18n'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import RadarView from './RadarView.vue'
import { exportRadarPdf } from './radar-export'
import { setStructureTurnGap, structureTurn } from '@/toolkit/viewer/structure-turns'
import { buildRadarRows } from './radar-rows'

interface FakeChart {
  setOption: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
  resize: ReturnType<typeof vi.fn>
  on: ReturnType<typeof vi.fn>
  getDataURL: ReturnType<typeof vi.fn>
}
let charts: FakeChart[]

const result = (formulas: string[]) => ({
  visualization: {
    type: 'radar',
    data: formulas.map((formula, i) => ({ formula, cost: 10 + i, features: ['Tm', 'PF'], normalize_values: [0.5, 1], values: [1000, 2] })),
  },
})

function mountView(indicator: unknown) {
  markI18nInstalled()
  return mount(RadarView, {
    props: { indicator: indicator as never, rows: buildRadarRows(indicator) },
    global: {
      plugins: [i18n],
      stubs: { CifCrystalThumb: true, CifMetrics: true, ProcessRecommendLegend: true, ElTooltip: true, ElWatermark: { template: '<div class="radar-view__watermark"><slot /></div>' } },
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  charts = []
  setLibraryLoader('echarts', async () => ({
    init: vi.fn(() => {
      const chart: FakeChart = { setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn(), on: vi.fn(), getDataURL: vi.fn() }
      charts.push(chart)
      return chart
    }),
  }))
})

afterEach(() => {
  vi.useRealTimers()
  resetLibraryLoaders()
})

async function advance(ms: number) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('RadarView drawing', () => {
  it('draws 300 ms after it is shown, and again 200 ms after a new result', async () => {
    const view = mountView(result(['NaCl', 'ZnO']))
    await advance(290)
    expect(charts).toHaveLength(0)
    await advance(20)
    expect(charts).toHaveLength(1)
    const option = charts[0].setOption.mock.calls[0][0] as { series: unknown[] }
    expect(option.series).toHaveLength(2)

    const next = result(['NaCl', 'ZnO', 'MgO'])
    await view.setProps({ indicator: next as never, rows: buildRadarRows(next) })
    await advance(190)
    expect(charts).toHaveLength(1)
    await advance(20)
    expect(charts).toHaveLength(2)
    expect(charts[0].dispose).toHaveBeenCalled()
    expect((charts[1].setOption.mock.calls[0][0] as { series: unknown[] }).series).toHaveLength(3)

    window.dispatchEvent(new Event('resize'))
    expect(charts[1].resize).toHaveBeenCalled()
    view.unmount()
    expect(charts[1].dispose).toHaveBeenCalled()
  })

  it('disposes the chart when a new result has nothing to draw', async () => {
    const view = mountView(result(['NaCl']))
    await advance(310)
    expect(charts).toHaveLength(1)
    await view.setProps({ indicator: { visualization: { data: [] } } as never, rows: [] })
    expect(charts[0].dispose).toHaveBeenCalled()
    await advance(500)
    expect(charts).toHaveLength(1)
    expect(view.findAll('[data-test="legend-item"]')).toHaveLength(0)
    expect(view.find('.radar-view__blocks').exists()).toBe(false)
  })

  it('draws nothing for a result without rows and shows the "Unknown" cost as text', async () => {
    const empty = mountView([])
    await advance(400)
    expect(charts).toHaveLength(0)
    empty.unmount()
    const withUnknown = { visualization: { data: [{ formula: 'NaCl', cost: 0, features: ['Tm'], values: [1] }] } }
    const view = mountView(withUnknown)
    expect(view.get('[data-test="legend-cost"]').text()).toContain('Unknown $/mol')
  })
})

describe('RadarView and the structures beside it', () => {
  it('keeps the legend structures waiting until its chart is drawn', async () => {
    const gaps: Array<() => void> = []
    setStructureTurnGap((run) => gaps.push(run))
    try {
      const wrapper = mountView(result(['Fe2O3', 'Fe3O4']))
      void structureTurn()
      await advance(299)
      expect(gaps).toHaveLength(0)
      await advance(1)
      expect(charts).toHaveLength(1)
      expect(gaps).toHaveLength(1)
      wrapper.unmount()
    } finally {
      setStructureTurnGap(null)
    }
  })
})

describe('RadarView export', () => {
  it('holds the legend structures still while a report is made, and lets them turn again after it', async () => {
    let finish!: () => void
    vi.mocked(exportRadarPdf).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)) as never)
    const indicator = result(['Fe2O3'])
    ;(indicator.visualization.data[0] as Record<string, unknown>).cifResult = { status: 'ok', cif: 'data_x' }
    const wrapper = mountView(indicator)
    await advance(300)
    const turning = () => wrapper.findAllComponents({ name: 'CifCrystalThumb' }).map((thumb) => thumb.props('autoRotate'))
    expect(turning()).toEqual([true])
    await wrapper.get('[data-test="export-pdf"]').trigger('click')
    // the export waits for a frame and for the chart to have settled (at most 2 s)
    await advance(16)
    await advance(2000)
    expect(exportRadarPdf).toHaveBeenCalled()
    expect(turning()).toEqual([false])
    finish()
    await flushPromises()
    expect(turning()).toEqual([true])
    wrapper.unmount()
  })
})
