/*
 * Mounts the filter card under a small host that provides the values it injects, and checks what
 * it emits and how it treats new results. Tests replace the provided refs to imitate a new result
 * and emit row events to imitate the user, then flush promises before reading props or emitted
 * events. The quota check is mocked for the whole suite and says yes unless a test overrides one
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { checkQuota } from '@/toolkit/quota'
import PerformanceFilterCard from './PerformanceFilterCard.vue'
import FilterItemRow from './FilterItemRow.vue'

// Vitest hoists this above the imports, so the card receives the mock too.
vi.mock('@/toolkit/quota', () => ({ checkQuota: vi.fn(async () => true) }))

const bins = [{ normalized_count: 0.5 }, { normalized_count: 1 }]

/**
 * Just the Tm bounds vary; ZT stays at 0.1 to 0.5, so a test can move one property and leave the
 * other alone.
 */
function distributions(tmMin: number, tmMax: number) {
  return { Tm: { value: { bins, min: tmMin, max: tmMax }, unit: 'K' }, ZT: { value: { bins, min: 0.1, max: 0.5 }, unit: '' } }
}

// The card under a stand-in for the forward design view, which provides the shown result's values.
function mountCard() {
  // These refs are handed back to the test, which assigns new values to them to stand for a new
  // result.
  const valueRanges = ref<Record<string, unknown>>(distributions(300, 1800))
  const selectFeatures = ref<unknown>(['Tm'])
  const elementFormulaList = ref(['Ni', 'Fe'])
  const Host = defineComponent({
    setup() {
      provide('valueRanges', valueRanges)
      provide('selectFeatures', selectFeatures)
      provide('selectFeatureScope', ref({}))
      provide('selectElementsScope', ref({}))
      provide('elementFormulaList', elementFormulaList)
      return () => h(PerformanceFilterCard, { fillHeight: true })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  const card = wrapper.findComponent(PerformanceFilterCard)
  // Looks the row up afresh on each call, so props are read from the current render.
  const row = (key: string) => wrapper.findAllComponents(FilterItemRow).find((entry) => entry.props('item').key === key)!
  return { wrapper, card, row, valueRanges, selectFeatures, elementFormulaList }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tok')
  // The e-mail stored here is the one the quota mock is expected to receive.
  localStorage.setItem('userInfo', JSON.stringify({ session_token: 'tok', user_info: { email: 'demo@orvanta.test' } }))
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the default answer, so call counts start from zero in each
  // test.
  vi.mocked(checkQuota).mockClear()
  // The stub never runs its callback, so work queued for an animation frame stays out of these
  // tests.
  vi.stubGlobal('requestAnimationFrame', () => 1)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('PerformanceFilterCard', () => {
  it('asks the quota with the user\'s e-mail before it sends the selected rows', async () => {
    const { wrapper, card, row } = mountCard()
    await flushPromises()
    row('Tm').vm.$emit('range', [500, 900], 'release')
    await wrapper.get('[data-test="apply-performance"]').trigger('click')
    await flushPromises()
    expect(checkQuota).toHaveBeenCalledWith('demo@orvanta.test')
    // The nesting is calls, then arguments, then the list of rows. min and max stay the full
    // bounds of the distribution, while range holds what the user chose.
    expect(card.emitted('update:filter')).toEqual([[[{ key: 'Tm', min: 300, max: 1800, range: [500, 900], name: '熔点', selected: true }]]])
  })

  it('sends nothing when the quota says no, and asks nothing when no row is selected', async () => {
    const { wrapper, card, row } = mountCard()
    await flushPromises()
    // Refuses one call; the one after it would be allowed again.
    vi.mocked(checkQuota).mockResolvedValueOnce(false)
    await wrapper.get('[data-test="apply-performance"]').trigger('click')
    await flushPromises()
    expect(card.emitted('update:filter')).toBeUndefined()
    row('Tm').vm.$emit('toggle', false)
    await flushPromises()
    await wrapper.get('[data-test="apply-performance"]').trigger('click')
    await flushPromises()
    // The single call comes from the first click, so the second click, with Tm switched off, never
    // reached the quota check.
    expect(checkQuota).toHaveBeenCalledTimes(1)
    expect(card.emitted('update:filter')).toBeUndefined()
  })

  it('keeps the range on screen across new distributions, clamped into them, and takes a new selection', async () => {
    const { row, valueRanges, selectFeatures } = mountCard()
    await flushPromises()
    row('Tm').vm.$emit('range', [1200, 1500], 'drag')
    valueRanges.value = distributions(300, 1000)
    await flushPromises()
    // Both ends of 1200 to 1500 lie above the new maximum of 1000, so each is clamped to it.
    expect(row('Tm').props('item').range).toEqual([1000, 1000])
    // Wider again: what was on screen, the clamped range, is what the card remembers.
    selectFeatures.value = ['ZT']
    valueRanges.value = distributions(0, 2000)
    await flushPromises()
    // The bounds now reach 2000, yet the earlier 1200 to 1500 does not come back.
    expect(row('Tm').props('item')).toMatchObject({ range: [1000, 1000], selected: false })
    expect(row('ZT').props('item').selected).toBe(true)
  })

  it('keeps the user\'s check boxes while the result\'s selection stays the same', async () => {
    const { row, valueRanges } = mountCard()
    await flushPromises()
    row('ZT').vm.$emit('toggle', true)
    // Replaces the distributions but leaves selectFeatures at Tm, so the ZT box ticked by hand has
    // to survive.
    valueRanges.value = distributions(300, 1500)
    await flushPromises()
    expect(row('ZT').props('item').selected).toBe(true)
    expect(row('Tm').props('item').selected).toBe(true)
  })

  it('sends the element filter in the tab\'s order with the selected keys as a list', async () => {
    const { wrapper, card, row } = mountCard()
    await flushPromises()
    row('Tm').vm.$emit('toggle', false)
    await flushPromises()
    await wrapper.get('[data-test="apply-elements"]').trigger('click')
    await flushPromises()
    // Untouched elements go out with the full scope from 0 to 1, and feature_scopes is empty
    // because Tm was switched off.
    expect(card.emitted('update:filterByElements')).toEqual([[{ element_filters: { Fe: { min: 0, max: 1 }, Ni: { min: 0, max: 1 } }, feature_scopes: [] }]])
  })
})
