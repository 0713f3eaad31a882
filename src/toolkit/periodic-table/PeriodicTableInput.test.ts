/*
 * Mounts the picker, clicks and right-clicks its cells and pad keys, and compares the texts it
 * emits as `update:formula`. The test plays the parent that owns the value: an emitted text does
 * not come back by itself, so a step that should build on it needs `setProps` first. Cells are
 * addressed by table place and pad keys by their character. All tests share one i18n instance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { i18n } from '@/i18n'
import PeriodicTableInput from './PeriodicTableInput.vue'

function mountInput(props: { type?: 'element' | 'formula'; value?: string } = {}) {
  return mount(PeriodicTableInput, { props, global: { plugins: [i18n] } })
}

// Cells by place: "row-col".
const cell = (wrapper: VueWrapper, place: string) => wrapper.get(`[data-cell="${place}"]`)
const O = '2-16', Fe = '4-8', Co = '4-9', He = '1-18'

/**
 * Holds the emitted texts since mounting, in order; a wrapper that emitted nothing gives an empty
 * list instead of undefined.
 */
function proposals(wrapper: VueWrapper): string[] {
  return (wrapper.emitted('update:formula') ?? []).map((args) => args[0] as string)
}

/**
 * Joins the enabled keys in the order they are rendered, so an empty string means the whole pad is
 * disabled.
 */
function enabledPadKeys(wrapper: VueWrapper): string {
  return wrapper.findAll('[data-key]').filter((key) => !(key.element as HTMLButtonElement).disabled).map((key) => key.attributes('data-key')).join('')
}

/**
 * The event is built by hand because its `defaultPrevented` is the answer: true means the
 * browser's own menu is suppressed. Without `cancelable` it would stay false whatever the handler
 * did.
 */
async function rightClick(wrapper: VueWrapper, place: string): Promise<boolean> {
  const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
  cell(wrapper, place).element.dispatchEvent(event)
  await wrapper.vm.$nextTick()
  return event.defaultPrevented
}

// The locale outlives a wrapper, so the English test would otherwise change the header that later
// tests look for.
afterEach(() => {
  i18n.global.locale.value = 'zh-CN'
})

describe('PeriodicTableInput in element mode', () => {
  it('shows the element header, no pad, and all 120 cells at their places', () => {
    const wrapper = mountInput()
    expect(wrapper.text()).toContain('选择元素以搜索包含这些元素的材料')
    expect(wrapper.find('[data-key]').exists()).toBe(false)
    expect(wrapper.findAll('[data-cell]')).toHaveLength(120)
    expect(cell(wrapper, Fe).text()).toBe('Fe')
    expect(cell(wrapper, Fe).attributes('style')).toContain('grid-column: 8')
  })

  it('joins a clicked element to the value with "-", repeats included', async () => {
    const wrapper = mountInput({ value: 'Fe' })
    await cell(wrapper, Co).trigger('click')
    await wrapper.setProps({ value: 'Fe-Co' })
    await cell(wrapper, Fe).trigger('click')
    expect(proposals(wrapper)).toEqual(['Fe-Co', 'Fe-Co-Fe'])
  })

  // The value is the same for both clicks of a pair, so the twin cells must propose the same text.
  // A repeated proposal is silent; a different symbol from either twin would show up as an extra
  // entry.
  it('appends the same symbol from both La cells and both Ac cells', async () => {
    const wrapper = mountInput()
    for (const place of ['6-3', '8-3']) {
      await cell(wrapper, place).trigger('click')
      await wrapper.setProps({ value: '' })
    }
    await wrapper.setProps({ value: 'La' })
    for (const place of ['7-3', '9-3']) await cell(wrapper, place).trigger('click')
    // The second Ac click proposes what the first did, so it announces nothing.
    expect(proposals(wrapper)).toEqual(['La', 'La-Ac'])
  })

  it('marks disabled cells and ignores clicks on them', async () => {
    const wrapper = mountInput()
    const disabled = wrapper.findAll('[aria-disabled="true"]').map((c) => c.text())
    expect(disabled).toHaveLength(31)
    expect(disabled.slice(0, 3)).toEqual(['He', 'Ne', 'Ar'])
    await cell(wrapper, He).trigger('click')
    // Place 9-17 is Lr, the last cell of the actinide row, so both ends of the table are tried.
    await cell(wrapper, '9-17').trigger('click')
    expect(proposals(wrapper)).toEqual([])
  })

  it('removes one character of the proposal on a right-click, on any cell', async () => {
    const wrapper = mountInput({ value: 'Fe' })
    expect(await rightClick(wrapper, Fe)).toBe(true)
    // No proposal has been made yet, and the value 'Fe' is not shortened in its place, so there is
    // nothing to announce.
    expect(proposals(wrapper)).toEqual([])
    await cell(wrapper, Co).trigger('click')
    expect(await rightClick(wrapper, He)).toBe(true)
    expect(await rightClick(wrapper, Fe)).toBe(true)
    // The value stays 'Fe' throughout, so each removal starts from the last proposal: 'Fe-Co',
    // then 'Fe-C', then 'Fe-'. The first of them lands on He, whose cell ignores left clicks only.
    expect(proposals(wrapper)).toEqual(['Fe-Co', 'Fe-C', 'Fe-'])
  })

  it('shows its header in English', async () => {
    i18n.global.locale.value = 'en-US'
    const wrapper = mountInput()
    expect(wrapper.text()).toContain('Select elements to search for materials containing these elements')
  })
})

describe('PeriodicTableInput in formula mode', () => {
  it('shows the formula header and the eleven pad keys in order', () => {
    const wrapper = mountInput({ type: 'formula' })
    expect(wrapper.text()).toContain('化学式')
    expect(wrapper.findAll('[data-key]').map((key) => key.attributes('data-key')).join('')).toBe('0123456789.')
    // The point key carries no text, so only its `data-key` identifies it.
    expect(wrapper.get('[data-key="."]').text()).toBe('')
  })

  it.each([
    ['', ''],
    ['Fe2', '0123456789.'],
    ['Fe2.', '0123456789'],
    ['Fe2.5123', ''],
    ['Fe0', '.'],
    ['Fe123', '.'],
  ])('with the value %j enables the pad keys %j', (value, enabled) => {
    expect(enabledPadKeys(mountInput({ type: 'formula', value }))).toBe(enabled)
  })

  it('builds a formula from cells and pad keys, following the value', async () => {
    const wrapper = mountInput({ type: 'formula' })
    await wrapper.get('[data-key="2"]').trigger('click')
    await cell(wrapper, O).trigger('click')
    await wrapper.setProps({ value: 'O' })
    await wrapper.get('[data-key="2"]').trigger('click')
    await wrapper.setProps({ value: 'O2' })
    await wrapper.get('[data-key="."]').trigger('click')
    await wrapper.setProps({ value: 'O2.' })
    await cell(wrapper, Fe).trigger('click')
    await wrapper.get('[data-key="5"]').trigger('click')
    // Six clicks give four proposals: the first "2" has no element before it, and Fe may not
    // follow the open point of 'O2.'. The refused Fe leaves no trace, so "5" still completes
    // 'O2.5'.
    expect(proposals(wrapper)).toEqual(['O', 'O2', 'O2.', 'O2.5'])
  })

  it('appends to the current value when the parent changed it', async () => {
    const wrapper = mountInput({ type: 'formula', value: 'Fe' })
    await wrapper.get('[data-key="3"]').trigger('click')
    await wrapper.setProps({ value: 'Co' })
    await cell(wrapper, O).trigger('click')
    await rightClick(wrapper, O)
    // 'CoO' shows that appending starts from the new value and not from the earlier proposal
    // 'Fe3'. The right-click then shortens 'CoO' although the value is still 'Co'.
    expect(proposals(wrapper)).toEqual(['Fe3', 'CoO', 'Co'])
  })
})
