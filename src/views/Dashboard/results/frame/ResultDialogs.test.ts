/*
 * Mounts the table and "none" dialogs into the real document body, waits for pending promises,
 * then checks the rendered nodes and the emitted events. Nodes are mostly looked up through
 * `document` rather than the wrapper, so whatever one test leaves in the body would be found by
 * the next. The locale, the Pinia store and the body are shared between tests and are therefore
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import NoneResultDialog from '../none/NoneResultDialog.vue'
import TableResultDialog from '../table/TableResultDialog.vue'
import PerformanceFilterCard from '../filter/PerformanceFilterCard.vue'

// Vitest hoists this call above the imports, so the dialogs load with the stub, and each quota
// check resolves to true.
vi.mock('@/toolkit/quota', () => ({ checkQuota: vi.fn(async () => true) }))

/**
 * The costs are 2, 3, 4, 0.5, 6, 7, 8, so the single lowest one belongs to the fourth sample, on
 * the second board.
 */
const samples = Array.from({ length: 7 }, (_, index) => ({
  formula: `Fe${index + 1}O`,
  cost: index === 3 ? 0.5 : 2 + index,
  element_ratios: { Fe: 0.5, O: 0.5 },
  Tm_value: { value: 1000 + index, unit: 'K' },
}))

beforeEach(() => {
  setActivePinia(createPinia())
  // The stub returns a handle but never runs the callback, so work scheduled for an animation
  // frame does not happen here.
  vi.stubGlobal('requestAnimationFrame', () => 1)
})

// The locale is global: without this reset the English of the first test would reach the "none"
// dialog test, which expects Chinese text.
afterEach(() => {
  i18n.global.locale.value = 'zh-CN'
  document.body.innerHTML = ''
})

describe('the table dialog', () => {
  it('puts seven samples on boards of 3, 3 and 1, and labels the rows in English with the fixed structure word', async () => {
    i18n.global.locale.value = 'en-US'
    mount(TableResultDialog, { props: { modelValue: true, tableData: { visualization: { type: 'table', data: { samples } } } }, global: { plugins: [i18n] }, attachTo: document.body })
    await flushPromises()
    const boards = [...document.querySelectorAll('[data-test="board"]')]
    expect(boards.map((board) => board.querySelector('[data-row="formula"]')!.querySelectorAll('[role="cell"]').length)).toEqual([3, 3, 1])
    const labels = [...boards[0].querySelectorAll('[role="rowheader"]')].map((cell) => cell.textContent)
    expect(labels).toEqual(['Chemical Formula', '结构', 'FeElement Ratio', 'OElement Ratio', 'Melting Point (Tm) (K)', 'Raw material and auxiliary material costs ($/mol)'])
    // Searched over all three boards: one cell is marked in total, not one per board.
    expect([...document.querySelectorAll('.table-result__cell--lowest')].map((cell) => cell.textContent)).toEqual(['0.50'])
    expect(document.querySelector('.el-dialog')!.classList.contains('result-dialog')).toBe(true)
  })

  it('passes the filter card\'s notices on unchanged, and opens the bundle order', async () => {
    const wrapper = mount(TableResultDialog, { props: { modelValue: true, tableData: {} }, global: { plugins: [i18n] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelectorAll('[data-test="board"]')).toHaveLength(0)
    const card = wrapper.findComponent(PerformanceFilterCard)
    const filters = [{ key: 'Tm', min: 1, max: 2, range: [1, 2], name: 'Tm', selected: true }]
    card.vm.$emit('update:filter', filters)
    card.vm.$emit('update:filterByElements', { element_filters: {}, feature_scopes: [] })
    // `emitted` lists calls, each as a list of arguments, so the double brackets mean one call
    // with one argument.
    expect(wrapper.emitted('filter-change')).toEqual([[filters]])
    expect(wrapper.emitted('filter-elements-change')).toEqual([[{ element_filters: {}, feature_scopes: [] }]])

    // Checked before the click, so that the form found afterwards must come from it.
    expect(document.querySelector('.verify-dialog')).toBeNull()
    ;(document.querySelector('[data-kind="bundle"]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.verify-dialog [data-test="verify-form"]')).not.toBeNull()
  })
})

describe('the none dialog', () => {
  it('has the frame without footer and watermark, and the two notes', async () => {
    mount(NoneResultDialog, { props: { modelValue: true }, global: { plugins: [i18n] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.verify-actions')).toBeNull()
    expect(document.querySelector('.el-watermark, .result-frame__watermark')).toBeNull()
    expect(document.querySelector('[data-test="none-result"]')!.textContent).toContain('没有筛选出数据')
    expect(document.querySelector('[data-test="filter-card"]')).not.toBeNull()
  })
})
