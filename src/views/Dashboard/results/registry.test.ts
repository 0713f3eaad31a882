/*
 * Holds the rows of `resultKinds` against the dialog modules they load, then mounts dialogs
 * through the slot component. The first group works on `load()` alone: names and props, agreement
 * with the contract's types, and when the chart library is fetched and awaited. The second group
 * mounts `ResultDialogSlot` under a host that provides a context of spies, so what a dialog emits
 * can be read off those spies. Library loaders are shared module state, so a test that replaces
 * them restores them in `finally`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ElDialog } from 'element-plus'
import { i18n } from '@/i18n'
import ResultDialogSlot from './ResultDialogSlot.vue'
import PerformanceFilterCard from './filter/PerformanceFilterCard.vue'
import { provideResultContext, type ResultContext } from './result-context'
import { dialogOfType, resultKindOfType, resultKinds, type ResultDialog } from './registry'
import { visualizationTypes } from '@/contract/forward'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import type { ForwardDesignResult } from '@/contract/forward'

// Vitest hoists this call above the imports, so the components imported above already get a quota
// check that grants every request.
vi.mock('@/toolkit/quota', () => ({ checkQuota: vi.fn(async () => true) }))

beforeEach(() => {
  setActivePinia(createPinia())
  // Hands back a frame handle but never runs the callback, so work scheduled for the next frame
  // stays undone during these tests.
  vi.stubGlobal('requestAnimationFrame', () => 1)
})

afterEach(() => {
  // `mountSlot` attaches to the body and its wrappers are not unmounted, so leftover markup would
  // otherwise answer the next test's `document` queries.
  document.body.innerHTML = ''
})

describe('the result registry', () => {
  it.each(resultKinds.map((kind) => [kind.type, kind] as const))('names for "%s" a dialog that takes the result through the named prop', async (type, kind) => {
    const dialog = (await kind.load()).default as Component & { name?: string; props?: Record<string, unknown> }
    expect(resultKindOfType(type)).toBe(kind)
    expect(dialog.name).toBe(kind.dialog)
    // The `in` checks are needed because `resultKinds` keeps its literal types: the "none" row has
    // no `dataProp`, and only the 3D heat map row has `fixedProps`.
    if ('dataProp' in kind) expect(Object.keys(dialog.props ?? {})).toContain(kind.dataProp)
    for (const prop of Object.keys('fixedProps' in kind ? kind.fixedProps : {})) expect(Object.keys(dialog.props ?? {})).toContain(prop)
  })

  it('has a row for every visualization type of the contract, each with its own dialog', () => {
    // Both sides are sorted, so only membership counts; a type added to the contract without a row
    // fails here.
    expect(resultKinds.map((kind) => kind.type).sort()).toEqual([...visualizationTypes].sort())
    expect(new Set(visualizationTypes.map(dialogOfType)).size).toBe(visualizationTypes.length)
  })

  it.each([
    ['radar', 'echarts'],
    ['heatmap_2d', 'd3'],
    ['heatmap_3d', 'd3'],
    ['table', null],
    ['none', null],
  ] as const)('fetches the "%s" dialog with its chart library (%s) beside it', async (type, library) => {
    const fetched: string[] = []
    for (const name of ['d3', 'echarts'] as const) setLibraryLoader(name, async () => fetched.push(name))
    try {
      await resultKindOfType(type)!.load()
      expect(fetched).toEqual(library ? [library] : [])
    } finally {
      resetLibraryLoaders()
    }
  })

  it.each([
    ['heatmap_2d', () => import('./heatmap/Heatmap2dResultDialog.vue'), true],
    ['heatmap_3d', () => import('./heatmap/Heatmap3dResultDialog.vue'), true],
    ['radar', () => import('./radar/RadarResultDialog.vue'), false],
  ] as const)('opens the "%s" dialog only once its library is there: %s', async (type, dialogModule, waits) => {
    // Each row asks for one library, so `release` ends up as the resolver of that pending load;
    // until it is called the library counts as still on its way.
    let release!: () => void
    for (const name of ['d3', 'echarts'] as const) setLibraryLoader(name, () => new Promise<void>((resolve) => (release = resolve)))
    try {
      let opened = false
      const loading = resultKindOfType(type)!.load().then(() => (opened = true))
      // Importing the same module here makes sure it has arrived, so after the flush only the
      // library can still hold `load()` back: the heat maps are unopened, the radar is already
      // open.
      await dialogModule()
      await flushPromises()
      expect(opened).toBe(!waits)
      release()
      await loading
      expect(opened).toBe(true)
    } finally {
      resetLibraryLoaders()
    }
  })

  it('opens no dialog for a type it does not know', () => {
    expect(resultKindOfType('scatter')).toBeUndefined()
    expect(resultKindOfType(undefined)).toBeUndefined()
  })
})

/**
 * Mounts the slot for one dialog and returns the wrapper with the context whose spies record the
 * dialog's answers. The result goes in as a prop, separately from the context values.
 */
function mountSlot(dialog: ResultDialog, result: ForwardDesignResult) {
  const context: ResultContext = {
    values: {
      valueRanges: ref({}),
      crystalValueRanges: undefined,
      crystalFilterSelection: undefined,
      selectFeatureScope: undefined,
      selectFeatures: undefined,
      selectElementsScope: undefined,
      elementFormulaList: ref(['Fe']),
    },
    applyFilter: vi.fn(),
    applyElementFilter: vi.fn(),
    close: vi.fn(),
  }
  // `provide` reaches descendants only and has to run in a component's `setup`, hence a host
  // around the slot rather than a direct mount.
  const Host = defineComponent({
    setup() {
      provideResultContext(context)
      return () => h(ResultDialogSlot, { dialog, result })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  return { wrapper, context }
}

describe('the result slot', () => {
  it('shows the table dialog with its mark, width and title, given the result', async () => {
    const samples = [{ formula: 'FeO', cost: 1, element_ratios: { Fe: 0.5, O: 0.5 } }]
    mountSlot('other', { visualization: { type: 'table', data: { samples } } })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.el-dialog.result-dialog')!
    expect(dialog.getAttribute('data-type')).toBe('table')
    expect(dialog.style.getPropertyValue('--el-dialog-width')).toBe('min(1200px, 92vw)')
    expect(dialog.querySelector('.el-dialog__title')!.textContent).toBe('正向设计结果')
    expect(document.querySelectorAll('[data-test="board"]')).toHaveLength(1)
  })

  it('answers the filter card and the close button through the provided context', async () => {
    const { wrapper, context } = mountSlot('none', {})
    await flushPromises()
    const card = wrapper.findComponent(PerformanceFilterCard)
    const filters = [{ key: 'Tm', min: 1, max: 2, range: [1, 2], name: 'Tm', selected: true }]
    card.vm.$emit('update:filter', filters)
    card.vm.$emit('update:filterByElements', { element_filters: {}, feature_scopes: [] })
    // Element Plus's dialog emits this event with `false` when it closes, so the close path is
    // exercised without looking for the button.
    wrapper.findComponent(ElDialog).vm.$emit('update:modelValue', false)
    expect(context.applyFilter).toHaveBeenCalledWith(filters)
    expect(context.applyElementFilter).toHaveBeenCalledWith({ element_filters: {}, feature_scopes: [] })
    expect(context.close).toHaveBeenCalledTimes(1)
  })

  it('is a dialog that fails loudly where no context is provided', () => {
    // Vue warns about an error thrown in `setup` before passing it on; the mute keeps that
    // expected warning out of the test output.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(ResultDialogSlot, { props: { dialog: 'none' }, global: { plugins: [i18n] } })).toThrow(/result context/)
    warnings.mockRestore()
  })
})
