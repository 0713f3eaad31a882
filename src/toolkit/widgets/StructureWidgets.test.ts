/*
 * Mounts the structure widgets in a real document and checks the text and elements they show for
 * complete, partial and failed results. The 3-D library is replaced through `setLibraryLoader`,
 * either by a fake whose viewers record where they were created or by a promise that never
 * settles. Viewer turns are granted at once and animation frames never run, so flushing promises
 * is enough to reach a settled state. Loader, turn gap, locale and document body are shared
 * between cases and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component, DefineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import type { CifResult, ProcessRecommendation } from '@/toolkit/structures/types'
import type { CrystalViewer } from '@/toolkit/viewer/load-viewer'
import { setLibraryLoader } from '@/toolkit/heavy/libraries'
import { setStructureTurnGap } from '@/toolkit/viewer/structure-turns'
import CifMetrics from './CifMetrics.vue'
import CifCrystalThumb from './CifCrystalThumb.vue'
import ProcessRecommendLegend from './ProcessRecommendLegend.vue'
import CifViewer3D from '@/toolkit/viewer/CifViewer3D.vue'

// The style sheets that the toolkit's components bring along mean nothing without a page.
vi.mock('element-plus/es/components/popover/style/css', () => ({}))
vi.mock('element-plus/es/components/tag/style/css', () => ({}))
vi.mock('element-plus/es/components/collapse/style/css', () => ({}))
vi.mock('element-plus/es/components/collapse-item/style/css', () => ({}))

/**
 * A complete result that cases spread and override, so each one states only the field it is about.
 */
const okResult: CifResult = {
  formula: 'NaCl',
  matched_formula: 'NaCl',
  status: 'ok',
  cif_text: 'data_NaCl\n_cell_length_a 5.64\n_cell_length_b 5.64\n_cell_length_c 5.64',
  metrics: { cifVolume: 123.456, cifDensity: 2.165, stability: 0.0312, stabilityLabel: '亚稳' },
  error: null,
}

// Every viewer draws a picture named after its size, so the test can tell the two apart.
let drawn: HTMLElement[] = []
/**
 * Offers the viewer methods as no-ops, except that `getView` returns a view array and
 * `createViewer` adds a canvas, whose picture the component can read.
 */
function fakeLibrary() {
  return {
    createViewer(element: HTMLElement): CrystalViewer {
      const canvas = document.createElement('canvas')
      // The picture carries the width of the box around the stage, so a box 90 px wide yields
      // 'data:image/png;base64,90px'.
      canvas.toDataURL = () => `data:image/png;base64,${element.parentElement?.style.width ?? ''}`
      element.appendChild(canvas)
      drawn.push(element)
      const nothing = () => undefined
      return {
        addModel: nothing, setStyle: nothing, addUnitCell: nothing, zoomTo: nothing, rotate: nothing,
        getView: () => [0, 0, 0, 0, 0, 0, 0, 1], setView: nothing, resize: nothing, render: nothing,
        spin: nothing, clear: nothing, removeAllModels: nothing, removeAllShapes: nothing,
      }
    },
  }
}

beforeEach(() => {
  drawn = []
  // The viewers' turns come at once here; their order has a test of its own.
  setStructureTurnGap((run) => run())
  // A handle is returned but the callback is never called, so no frame loop runs during a test.
  vi.stubGlobal('requestAnimationFrame', () => 1)
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
})

afterEach(() => {
  setLibraryLoader('3dmol', null)
  setStructureTurnGap(null)
  vi.unstubAllGlobals()
  i18n.global.locale.value = 'zh-CN'
  // Wrappers are attached to the body and some are never unmounted; their elements would otherwise
  // be found by `document.querySelector` in a later case.
  document.body.innerHTML = ''
})

// The widgets take loosely typed records, so the tests hand them plain objects.
const mountWith = (component: Component, props: Record<string, unknown>) =>
  mount(component as DefineComponent, { props, global: { plugins: [i18n] }, attachTo: document.body })

describe('CifMetrics', () => {
  // Values are rounded to two decimals, 123.456 to 123.46 and 0.0312 to 0.03. The stability label
  // comes from the record, so it stays Chinese in the English interface, and `text()` joins it to
  // the value without a space.
  it.each([
    ['en-US', 'Unit cell volume: 123.46 Å³', 'Convex hull energy: 0.03 eV/atom亚稳'],
    ['zh-CN', '晶胞体积：123.46 Å³', '凸包能：0.03 eV/atom亚稳'],
  ])('in %s reads %j', (locale, volume, stability) => {
    i18n.global.locale.value = locale as 'zh-CN'
    const wrapper = mountWith(CifMetrics, { cifResult: okResult })
    expect(wrapper.get('[data-metric="volume"]').text()).toBe(volume)
    expect(wrapper.get('[data-metric="stability"]').text()).toBe(stability)
    expect(wrapper.get('[data-metric="stability"] [data-test="note"]').text()).toBe('亚稳')
    expect(wrapper.get('[data-metric="density"]').attributes('title')).toBe(locale === 'zh-CN' ? '质量密度' : 'Mass density')
  })

  it('shows "No data" for a missing volume, no stability row, and nothing without metrics', () => {
    i18n.global.locale.value = 'en-US'
    // The two nulls are treated differently: a missing volume keeps its row, a missing stability
    // drops it. With the density that leaves two rows.
    const metrics = { cifVolume: null, cifDensity: 2.5, stability: null, stabilityLabel: '' }
    const wrapper = mountWith(CifMetrics, { cifResult: { ...okResult, metrics } })
    expect(wrapper.findAll('[data-metric]')).toHaveLength(2)
    expect(wrapper.get('[data-metric="volume"]').text()).toBe('Unit cell volume: No data')
    expect(mountWith(CifMetrics, { cifResult: { ...okResult, metrics: null } }).html()).not.toContain('cif-metrics')
  })
})

describe('CifCrystalThumb', () => {
  it('an error result shows its text in a plain box without a popover', async () => {
    // The library is available here, so the empty `drawn` list below shows that the error result
    // itself keeps a viewer from being created.
    setLibraryLoader('3dmol', async () => fakeLibrary())
    const error = { formula: 'X', status: 'error', cif_text: null, error: { detail: '未返回 CIF' } }
    const wrapper = mountWith(CifCrystalThumb, { cifResult: error })
    await flushPromises()
    expect(wrapper.text()).toContain('参考晶体结构如图')
    expect(wrapper.get('[data-test="thumb"]').text()).toBe('未返回 CIF')
    // Popover content can be rendered outside the wrapper's own tree, so the whole document is
    // searched.
    expect(document.querySelector('[data-test="large"]')).toBeNull()
    expect(drawn).toHaveLength(0)
  })

  it('shows the thumbnail picture in the large view only until the large view draws', async () => {
    // The library never arrives, so each viewer's picture is sent by hand.
    setLibraryLoader('3dmol', () => new Promise(() => {}))
    const wrapper = mountWith(CifCrystalThumb, { cifResult: okResult, structureText: '晶体结构：立方' })
    await flushPromises()
    // Both viewers exist without the popover being opened. The destructuring relies on the
    // thumbnail coming first in the component tree.
    const [thumb, large] = wrapper.findAllComponents(CifViewer3D)
    expect([thumb.props('width'), large.props('width'), large.props('showHint'), thumb.props('showHint')]).toEqual([110, 300, true, false])
    // A function, because the image appears and disappears during the case and has to be looked up
    // again each time.
    const picture = () => document.querySelector<HTMLImageElement>('[data-test="picture"]')
    // An empty picture counts as none, so no image element may appear for it.
    thumb.vm.$emit('ready', '')
    await flushPromises()
    expect(picture()).toBeNull()
    thumb.vm.$emit('ready', 'data:image/png;base64,THUMB')
    await flushPromises()
    expect(picture()?.getAttribute('src')).toBe('data:image/png;base64,THUMB')
    expect(document.querySelector('[data-test="structure"]')?.textContent).toBe('晶体结构：立方')
    // Once the large view reports its own picture, the thumbnail's image has to go, or it would
    // remain with the finished drawing.
    large.vm.$emit('ready', 'data:image/png;base64,LARGE')
    await flushPromises()
    expect(picture()).toBeNull()
    wrapper.unmount()
  })

  it('a drawn thumbnail reports its picture', async () => {
    setLibraryLoader('3dmol', async () => fakeLibrary())
    const wrapper = mountWith(CifCrystalThumb, { cifResult: okResult, width: 90 })
    await flushPromises()
    expect(drawn.length).toBeGreaterThan(0)
    // The 90px in the picture shows that the `width` prop reached the thumbnail's box in place of
    // the usual 110.
    expect(wrapper.findAllComponents(CifViewer3D)[0].emitted('ready')?.[0]).toEqual(['data:image/png;base64,90px'])
    wrapper.unmount()
  })
})

describe('ProcessRecommendLegend', () => {
  // With no score the field is left out altogether, so the undefined row tests an absent
  // `final_score` and the null row one that is present but null.
  const recommend = (finalScore?: unknown): ProcessRecommendation => ({
    material: 'Fe2O3',
    results: [{ confidence_level: 'Reference only', ...(finalScore === undefined ? {} : { final_score: finalScore as number }) }],
  })

  // JavaScript converts both null and '' to 0, so these rows make sure a missing score shows no
  // tag instead of 0%. A real score is rounded, 0.876 to 88%.
  it.each([
    [0.876, 'Score 88%'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('final_score %j gives the score tag %j', (score, tag) => {
    i18n.global.locale.value = 'en-US'
    const wrapper = mountWith(ProcessRecommendLegend, { processRecommend: recommend(score) })
    expect(wrapper.find('[data-test="score"]').exists() ? wrapper.get('[data-test="score"]').text() : null).toBe(tag)
    expect(wrapper.get('[data-test="confidence"]').text()).toBe('Reference only')
  })

  it('a failed match shows only the title and its text; nothing without a recommendation', () => {
    const wrapper = mountWith(ProcessRecommendLegend, { processRecommend: { ok: false, error: '匹配超时' } })
    // Comparing the full text proves that nothing else is rendered; the title and the error simply
    // run together in `text()`.
    expect(wrapper.text()).toBe('模拟工艺路径匹配超时')
    expect(mountWith(ProcessRecommendLegend, {}).html()).not.toContain('process-legend')
  })

  it('a complete plan shows route and equipment lines and keeps line breaks in the steps', () => {
    // The steps contain a line break, which the details must keep, as the check below expects it
    // unchanged.
    const plan = { raw_materials: 'a', process_route: '固相法', steps: '混料\n烧结', key_params: '1200 ℃', equipment: '马弗炉' }
    const wrapper = mountWith(ProcessRecommendLegend, {
      processRecommend: { results: [{ query_material_analysis: { ok: true, query_material: { raw_materials: 'Fe, O2', process_plan: plan } } }] },
    })
    // An exact list, so the key parameters and steps must not appear as route lines.
    expect(wrapper.findAll('[data-test="route-line"]').map((line) => line.text())).toEqual(['参考工艺路线： 固相法', '所需设备： 马弗炉'])
    const details = wrapper.get('[data-test="details"]')
    expect(details.text()).toContain('工艺步骤：混料\n烧结')
    expect(details.text()).toContain('基于已有实验工艺模拟推测')
  })
})
