import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'

vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/dialog/style/css', () => ({}))
vi.mock('element-plus/es/components/checkbox/style/css', () => ({}))
vi.mock('element-plus/es/components/tabs/style/css', () => ({}))
vi.mock('element-plus/es/components/tab-pane/style/css', () => ({}))
vi.mock('element-plus/es/components/tooltip/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))

const warnings: string[] = []
vi.mock('element-plus', async (original) => {
  const actual = await original<typeof import('element-plus')>()
  return { ...actual, ElMessage: (options: { type: string; message: string }) => warnings.push(`${options.type}:${options.message}`) }
})

const { default: PerformanceSelectDialog } = await import('./PerformanceSelectDialog.vue')

beforeEach(() => {
  warnings.length = 0
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountDialog() {
  const wrapper = mount(PerformanceSelectDialog, { props: { modelValue: true }, global: { plugins: [i18n, createPinia()] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const body = () => document.body

async function openTab(name: string) {
  ;(body().querySelector(`#tab-${name}`) as HTMLElement).click()
  await flushPromises()
}

async function tick(parent: string, key: string) {
  const block = body().querySelector(`[data-parent="${parent}"]`)!
  if (block.querySelector('.parent-block__header')!.getAttribute('aria-expanded') !== 'true') {
    ;(block.querySelector('.parent-block__header') as HTMLElement).click()
    await flushPromises()
  }
  ;(block.querySelector(`[data-key="${key}"] input`) as HTMLInputElement).click()
  await flushPromises()
}

describe('performance selection dialog', () => {
  it('undoes a sixth performance with the five-performance warning', async () => {
    await mountDialog()
    for (const [parent, key] of [['thermoelectric', 'ZT'], ['thermoelectric', 'PF'], ['thermoelectric', 'Seebeck'], ['thermodynamics', 'Tm'], ['superconductivity', 'SC_copper'], ['superconductivity', 'SC_traditional']]) {
      await tick(parent!, key!)
    }
    expect(warnings).toEqual([`warning:${i18n.global.t('performanceSelect.featuredLimit')}`])
    expect(body().querySelector('[data-test="selected-count"]')!.textContent).toBe('已选择 5 项')
    expect((body().querySelector('[data-key="SC_traditional"] input') as HTMLInputElement).checked).toBe(false)
  })

  it('turns all seven crystal systems on with the crystal structure and sends the ones on in display order', async () => {
    const wrapper = await mountDialog()
    await openTab('open')
    await tick('crystalStructure', 'Crystal_structure')
    const chips = [...body().querySelectorAll<HTMLButtonElement>('.crystal-chip')]
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(Array(7).fill('true'))
    for (const chip of chips) chip.click()
    await flushPromises()
    ;(body().querySelector('[data-test="select-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(warnings).toContain(`warning:${i18n.global.t('performanceFilter.selectCrystalSystem')}`)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Clicked in reverse order; sent in the order of the names.
    body().querySelector<HTMLButtonElement>('[data-system="菱方晶系"]')!.click()
    body().querySelector<HTMLButtonElement>('[data-system="立方晶系"]')!.click()
    await flushPromises()
    ;(body().querySelector('[data-test="select-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[['Crystal_structure'], ['立方晶系', '菱方晶系']]])
  })

  it('keeps the featured box ticked and the select-all box unticked', async () => {
    await mountDialog()
    const featured = () => body().querySelector('[data-test="featured-fast"] input') as HTMLInputElement
    featured().click()
    await flushPromises()
    expect(featured().checked).toBe(true)
    expect((body().querySelector('[data-test="select-all"] input') as HTMLInputElement).disabled).toBe(true)
  })
})
