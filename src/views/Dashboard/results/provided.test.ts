/*
 * Mounts a host that provides the prediction task's values, with the filter card and a probe
 * component beneath it that read them through injection. A stubbed API answers the task's fetch,
 * and the tests compare what then arrives at the probe and in the card's rows. Each test mounts
 * its own workspace, and pending promises are flushed before the values are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { usePredictionTask, type PredictionTaskDeps } from '../task/prediction-task'
import PerformanceFilterCard from './filter/PerformanceFilterCard.vue'
import FilterItemRow from './filter/FilterItemRow.vue'
import type { ForwardDesignResult, PropertyRangeFilter } from '@/contract/forward'
import { provideForwardValues, useForwardProvided } from './provided'

// Vitest hoists this call above the imports, so the modules loaded below already get the quota
// check that passes.
vi.mock('@/toolkit/quota', () => ({ checkQuota: vi.fn(async () => true) }))

const bins = [{ normalized_count: 0.5 }, { normalized_count: 1 }]
const counts = { 晶系分布: { counts: { 立方晶系: 3 }, total: 3 } }

/**
 * ZT is the one selected feature, and its scope of 0.2 to 0.4 is narrower than its full range of
 * 0.1 to 0.5, so a mix-up of the two would show. Tm stays as the unselected counterpart.
 */
const shownResult: ForwardDesignResult = {
  visualization: { type: 'table', data: { samples: [] } },
  value_ranges: { Tm: { value: { bins, min: 300, max: 1800 }, unit: 'K' }, ZT: { value: { bins, min: 0.1, max: 0.5 }, unit: '' } },
  crystal_value_ranges: counts,
  select_features: ['ZT'],
  select_feature_scope: { ZT: { min: 0.2, max: 0.4 } },
  select_elements_scope: { Fe: { min: 0.1, max: 0.6 } },
  element_formula_list: ['Ni', 'Fe'],
}

// The real task state provided by the real helper, read by the real card and by a probe child:
// both sides go through their own code, so a name or a shape that differs shows here.
function mountWorkspace() {
  const overlay = { open: ref(false), show: vi.fn(), close: vi.fn() }
  // Only `results` answers, with the same result whatever it is asked; the other calls return
  // undefined.
  const api = {
    predict: vi.fn(),
    status: vi.fn(),
    results: vi.fn(async () => shownResult),
    cancel: vi.fn(),
    filterByElements: vi.fn(),
  }
  const deps: PredictionTaskDeps = {
    api: api as never,
    overlay,
    t: (key) => key,
    rows: () => [],
    email: () => '',
    collectItems: () => [],
    confirm: async () => true,
    closeSelection: () => {},
    enrich: async (tree) => tree,
    alertError: vi.fn(),
    notify: vi.fn(),
    promptHistoryId: async () => null,
    warn: vi.fn(),
  }
  let seen: ReturnType<typeof useForwardProvided> | undefined
  const Probe = defineComponent({
    setup() {
      // `inject` works during setup and looks to the ancestors, so the values are taken here, in a
      // child of the component that provides them.
      seen = useForwardProvided()
      return () => h('i')
    },
  })
  // Assigned in the host's setup, which `mount` runs before it returns; the `!` tells TypeScript
  // so.
  let task!: ReturnType<typeof usePredictionTask>
  const Host = defineComponent({
    setup() {
      task = usePredictionTask(deps)
      provideForwardValues(task.provided)
      return () => h('div', [h(PerformanceFilterCard, { fillHeight: true }), h(Probe)])
    },
  })
  const wrapper = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  // Searches the rows afresh on every call, so it gives the row as now rendered, or undefined when
  // there is none for the key.
  const row = (key: string) => wrapper.findAllComponents(FilterItemRow).find((entry) => entry.props('item').key === key)
  return { wrapper, task, row, seen: () => seen! }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Hands back a frame number without ever running the callback, so work put off to the next frame
  // does not happen in these tests.
  vi.stubGlobal('requestAnimationFrame', () => 1)
})

afterEach(() => {
  // Removes what `attachTo` left in the page, so that the next test starts with an empty body.
  document.body.innerHTML = ''
})

describe('values the workspace provides to its result dialogs', () => {
  it('reach the filter card under the names and shapes it reads', async () => {
    const { wrapper, task, row, seen } = mountWorkspace()
    await flushPromises()
    // Before any result has arrived, the list reads as empty and the crystal selection as
    // undefined.
    expect(seen().elementFormulaList.value).toEqual([])
    expect(seen().crystalFilterSelection.value).toBeUndefined()

    // The request carries the full range, 0.1 to 0.5, so the 0.2 to 0.4 expected in the row below
    // can only have come from the result.
    await task.fetchFilteredResults([{ key: 'ZT', min: 0.1, max: 0.5, range: [0.1, 0.5] }])
    await flushPromises()
    expect(wrapper.get('[data-test="filter-title"]').text()).toContain('Ni-Fe')
    expect(row('ZT')?.props('item')).toMatchObject({ selected: true, range: [0.2, 0.4] })
    expect(row('Tm')?.props('item').selected).toBe(false)
    expect(seen().valueRanges.value).toEqual(shownResult.value_ranges)
    expect(seen().selectFeatures.value).toEqual(['ZT'])
    expect(seen().selectFeatureScope.value).toEqual({ ZT: { min: 0.2, max: 0.4 } })
    expect(seen().selectElementsScope.value).toEqual({ Fe: { min: 0.1, max: 0.6 } })
    expect(seen().crystalValueRanges.value).toEqual(counts)
  })

  it('hand a card filter\'s crystal part, lattice included, to the dialogs', async () => {
    const { task, seen } = mountWorkspace()
    // For `a` the limits are 2 and 9 and the chosen range is 3 to 5. The lattice expected below
    // carries the chosen range, and `b` and `c`, which the card leaves out, come through as not
    // selected.
    const card: PropertyRangeFilter[] = [
      { key: 'Crystal_structure', min: 0, max: 0, range: [0, 0], selected: true, crystal_systems: ['立方晶系'] },
      { key: 'a', min: 2, max: 9, range: [3, 5], selected: true },
    ]
    await task.fetchFilteredResults(card)
    await flushPromises()
    expect(seen().crystalFilterSelection.value).toEqual({
      structureSelected: true,
      crystalNames: ['立方晶系'],
      lattice: { a: { selected: true, min: 3, max: 5 }, b: { selected: false }, c: { selected: false } },
    })
    task.resetTask()
    await flushPromises()
    expect(seen().crystalFilterSelection.value).toBeUndefined()
    // After a reset the ranges read as an empty record rather than undefined, so a reader can look
    // up a key without a check.
    expect(seen().valueRanges.value).toEqual({})
  })
})
