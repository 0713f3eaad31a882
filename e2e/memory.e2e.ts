import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { radarResult } from './fixtures/radar-result'
import { tableResult } from './fixtures/forward-results'

// A scientist opens and closes result after result for an afternoon: each closed view has to give
// back what it made (3-D viewers, charts, drawings, listeners), or the page grows until it freezes.

const rockSalt = readFileSync(resolve(__dirname, 'fixtures/nacl-fm3m.cif'), 'utf8')
const live = useServiceAndBrowser()

// The first openings still grow the heap by compiled code and caches that are made once; twenty
// openings in all.
const WARM_UP = 10
const CYCLES = Number(process.env.ORVANTA_MEMORY_CYCLES ?? 10)

const designResult = {
  normalization_ranges: { onset: [195, 465], Tm: { min: 300, max: 1500 } },
  property_ranges: { onset: [250, 300], Tm: [[600, 900]] },
  results: ['NaCl', 'CaMgO2', 'Mg2SiO4'].map((formula, index) => ({
    formula,
    properties: { onset: 260 + 20 * index, Tm: 700 + 100 * index },
    cost: 12 + index,
    crystal_system: { 中文名称: '立方晶系', 结构: '岩盐型' },
  })),
}

type View = 'radar' | 'heatmap_3d' | 'heatmap_2d' | 'table' | 'parallel'

const views: Array<{ view: View; props: Record<string, unknown>; drawn: string }> = [
  { view: 'radar', props: { result: radarResult() }, drawn: '[data-test="radar-chart"] canvas' },
  { view: 'heatmap_3d', props: { cifText: rockSalt }, drawn: '.ternary-fill' },
  { view: 'heatmap_2d', props: { cifText: rockSalt }, drawn: '.heatmap-cells' },
  { view: 'table', props: { result: tableResult }, drawn: '[data-test="result-view"]' },
  { view: 'parallel', props: { result: designResult, cifText: rockSalt }, drawn: '.pc-line' },
]

interface Footprint {
  heap: number
  nodes: number
  listeners: number
}

async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page)
  // Twice: what the first collection frees can keep more alive until the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

/** Opens the view, waits until its chart and every crystal structure are drawn, and closes it again. */
async function openAndClose(page: Page, drawn: string): Promise<void> {
  await page.click('[data-test="reopen"]')
  await page.locator(drawn).first().waitFor({ state: 'attached' })
  await page.waitForFunction(() => {
    const stages = [...document.querySelectorAll<HTMLElement>('.cif-viewer__stage')].filter((stage) => stage.style.display !== 'none')
    return stages.length > 0 && stages.every((stage) => stage.querySelector('canvas'))
  })
  // Straight to the close mark: a click would first wait for the page to settle after drawing.
  await page.locator('.result-dialog .el-dialog__headerbtn').dispatchEvent('click')
  await page.waitForFunction(() => document.querySelectorAll('.cif-viewer').length === 0 && !document.querySelector('.el-overlay:not([style*="display: none"])'))
}

const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`

describe.concurrent('a closed result view frees what it made', () => {
  it.each(views)('$view: heap and DOM nodes stay flat over repeated opening and closing', async ({ view, props, drawn }) => {
    const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'OpenCloseProbe', { view, ...props }), {
      viewport: { width: 1440, height: 1000 },
    })
    try {
      await page.waitForFunction(() => window.__harnessReady === true)
      // The dialogs' opening and closing animations only make the cycles slower.
      await page.addStyleTag({ content: '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }' })
      for (let i = 0; i < WARM_UP; i++) await openAndClose(page, drawn)
      const before = await footprint(page)
      for (let i = 0; i < CYCLES; i++) await openAndClose(page, drawn)
      const after = await footprint(page)
      console.info(
        `[memory] ${view} after ${WARM_UP} / ${WARM_UP + CYCLES} cycles: heap ${megabytes(before.heap)} → ${megabytes(after.heap)}, ` +
          `nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}`,
      )
      expect(after.heap).toBeLessThanOrEqual(before.heap * 1.1)
      expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.1)
    } finally {
      await context.close()
    }
  }, 180_000)
})
