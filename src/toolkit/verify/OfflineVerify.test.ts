/*
 * Mounts the verification buttons and the order dialog with the real translations and user store.
 * The buttons are checked for their order, their tag and the kind they send. The dialog gets an
 * account balance first, is opened through its `open` method and is then read from the document.
 * The locale and the document's body outlive a test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { useUserStore } from '@/core/stores/user'
import OfflineVerifyActions from './OfflineVerifyActions.vue'
import OfflineVerifyDialog from './OfflineVerifyDialog.vue'

// The style sheets that the toolkit's components bring along mean nothing without a page.
vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/dialog/style/css', () => ({}))
vi.mock('element-plus/es/components/input/style/css', () => ({}))
vi.mock('element-plus/es/components/select/style/css', () => ({}))
vi.mock('element-plus/es/components/option/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

afterEach(() => {
  i18n.global.locale.value = 'zh-CN'
  document.body.innerHTML = ''
})

describe('OfflineVerifyActions', () => {
  it('shows the chosen buttons in order, tagged, and sends their kind', async () => {
    i18n.global.locale.value = 'en-US'
    const wrapper = mount(OfflineVerifyActions, { props: { showCrystal: true, showBundle: true }, global: { plugins: [i18n] } })
    const buttons = wrapper.findAll('[data-kind]')
    expect(buttons.map((button) => button.attributes('data-kind'))).toEqual(['crystal', 'bundle'])
    expect(buttons[1].findAll('.verify-actions__content > span').map((part) => part.text())).toEqual(['Offline Service', 'One-click verification: crystal + process + performance'])
    await buttons[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([['bundle']])
    // Without the tag, the label is the button's whole text.
    await wrapper.setProps({ showTag: false })
    expect(wrapper.get('[data-kind="crystal"]').text()).toBe('Crystal Structure Experimental Verification')
  })
})

describe('OfflineVerifyDialog', () => {
  function mountDialog(balance: number) {
    const pinia = createPinia()
    setActivePinia(pinia)
    const user = useUserStore()
    // The balance is reached by deducting the difference: from a start of 100,000, say, deducting
    // 85,000 leaves 15,000. The dialog must be mounted with this same pinia to see it.
    user.deductAccount(user.accountBalance - balance)
    // Fe2O3 is given twice, once with a leading blank, and must end as a single chip. The wrapper
    // is attached to the body because the tests query the document.
    const wrapper = mount(OfflineVerifyDialog, {
      props: { formulaOptions: ['Fe2O3', ' Fe2O3', 'TiO2'], performanceKeys: ['ZT_value', 'Tm', 'PF', 'Rc'] },
      global: { plugins: [i18n, pinia] },
      attachTo: document.body,
    })
    return { wrapper, user }
  }

  // A function, so that the button is looked up at the time of the check, after the dialog has
  // rendered.
  const submitButton = () => document.querySelector<HTMLButtonElement>('[data-test="submit"]')!

  // Balance and formula are the same in both rows, so the kind alone decides whether the button is
  // disabled.
  it.each([
    ['bundle', true],
    ['crystal', false],
  ])('with 15,000 left, %s has its submit disabled: %s', async (kind, disabled) => {
    const { wrapper } = mountDialog(15000)
    ;(wrapper.vm as unknown as { open(kind: string, formula?: string): void }).open(kind, 'NaCl')
    await flushPromises()
    expect(submitButton().disabled).toBe(disabled)
    // The bundle lists the formula chips; the other kinds show their formula line.
    const chips = [...document.querySelectorAll('[data-test="formula-chip"]')].map((chip) => chip.textContent)
    expect(chips).toEqual(kind === 'bundle' ? ['Fe2O3', 'TiO2'] : [])
    // For the bundle the element must be absent, which gives undefined; an empty line would give
    // "" and fail.
    expect(document.querySelector('[data-test="formula"]')?.textContent?.trim()).toBe(kind === 'bundle' ? undefined : '化学式：NaCl')
    expect(document.querySelector('[data-test="crystal-note"]') !== null).toBe(kind === 'crystal')
    wrapper.unmount()
  })

  it('opens the further picks at three picks and empties them when a pick goes', async () => {
    const { wrapper } = mountDialog(150000)
    // The test reaches the form's state the way the two selects would change it.
    const vm = wrapper.vm as unknown as { open(kind: string): void; order: { picks: string[]; extraPicks: string[] } }
    vm.open('performance')
    await flushPromises()
    const order = vm.order
    order.picks = ['ZT', 'Tm', 'PF']
    // Each change is flushed before the next one, so the dialog reacts to it separately, as
    // between two actions of a user.
    await flushPromises()
    order.extraPicks = ['Rc']
    await flushPromises()
    // The label still counts three with Rc chosen, so the further picks are not part of this
    // count.
    expect(document.querySelector('[data-test="pick-label"]')?.textContent).toContain('3/3')
    order.picks = ['ZT', 'Tm']
    await flushPromises()
    // Rc was not removed by hand: dropping from three picks to two empties the further picks.
    expect(order.extraPicks).toEqual([])
    wrapper.unmount()
  })
})
