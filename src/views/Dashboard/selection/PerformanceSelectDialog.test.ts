import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { RequestError } from '@/core/request/types'
import { useUserStore } from '@/core/stores/user'
import { resetVoteCatalogForTests } from '@/toolkit/vote'

vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/dialog/style/css', () => ({}))
vi.mock('element-plus/es/components/checkbox/style/css', () => ({}))
vi.mock('element-plus/es/components/tabs/style/css', () => ({}))
vi.mock('element-plus/es/components/tab-pane/style/css', () => ({}))
vi.mock('element-plus/es/components/tooltip/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))

const warnings: string[] = []
const mocks = vi.hoisted(() => ({ request: vi.fn(), alert: vi.fn(), confirm: vi.fn() }))
vi.mock('element-plus', async (original) => {
  const actual = await original<typeof import('element-plus')>()
  return {
    ...actual,
    ElMessage: (options: { type: string; message: string }) => warnings.push(`${options.type}:${options.message}`),
    ElMessageBox: { ...actual.ElMessageBox, confirm: mocks.confirm },
  }
})
vi.mock('@/core/request/request', async (original) => ({ ...(await original<object>()), request: mocks.request, showErrorAlert: mocks.alert }))

const { default: PerformanceSelectDialog } = await import('./PerformanceSelectDialog.vue')

beforeEach(() => {
  warnings.length = 0
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountDialog(userId?: string) {
  const pinia = createPinia()
  if (userId) useUserStore(pinia).userInfo = { id: userId }
  const wrapper = mount(PerformanceSelectDialog, { props: { modelValue: true }, global: { plugins: [i18n, pinia] }, attachTo: document.body })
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

describe('the vote in the pending tab', () => {
  // Two pending models open for votes; the third is not open.
  const models = [
    { id: 'mat-001', name: '上临界磁场', status: 'pending' },
    { id: 'mat-002', name: '下临界磁场', status: 'pending' },
    { id: 'mat-003', name: '不可逆场', status: 'open' },
  ]

  function serve(ballot: () => unknown = () => ({ ok: true })) {
    mocks.request.mockImplementation(async (options: { url: string }) => {
      if (options.url === '/performance/api/models') return { models }
      if (options.url.endsWith('/submissions')) return { submittedModelIds: ['mat-002'] }
      if (options.url === '/performance/api/ballot') return ballot()
      throw new Error(`unexpected ${options.url}`)
    })
  }

  const box = (key: string) => body().querySelector(`[data-key="${key}"] input`) as HTMLInputElement
  const voteCount = () => body().querySelector('[data-test="vote-count"]')!.textContent

  async function pickAndVote() {
    await mountDialog('u-7')
    await openTab('pending')
    await tick('superconductivity', 'upper_critical_field')
    await tick('superconductivity', 'irreversibility_field')
    ;(body().querySelector('[data-test="vote-submit"]') as HTMLElement).click()
    await flushPromises()
  }

  beforeEach(() => {
    resetVoteCatalogForTests()
    mocks.confirm.mockResolvedValue('confirm')
  })
  afterEach(() => vi.clearAllMocks())

  it('marks earlier votes as submitted, counts only the new picks, and votes for them with its own texts', async () => {
    serve()
    await pickAndVote()
    expect(mocks.confirm.mock.calls[0]![0]).toMatch(/^确认投票以下 2 项待开放性能：/)
    expect(mocks.confirm.mock.calls[0]![1]).toBe(i18n.global.t('performanceSelect.title'))
    expect(warnings[0]).toMatch(/^warning:以下性能当前不能投票，已跳过：/)
    expect(warnings[1]).toBe(`success:${i18n.global.t('performanceSelect.pendingVoteSuccess')}`)
    for (const key of ['lower_critical_field', 'upper_critical_field']) expect([box(key).checked, box(key).disabled]).toEqual([true, true])
    expect([box('irreversibility_field').checked, box('irreversibility_field').disabled]).toEqual([true, false])
    expect(voteCount()).toBe('已选投票 1 项')
  })

  it.each<[string, () => unknown, string | null]>([
    ['a refusal with its own text', () => Promise.reject(new RequestError('400', { response: { status: 400, data: { error: '未知的性能模型' } } })), '未知的性能模型'],
    ['a refusal already shown', () => Promise.reject(Object.assign(new RequestError('500', { response: { status: 500, data: {} } }), { apiErrorShown: true })), null],
    ['a double vote', () => Promise.reject(new RequestError('409', { response: { status: 409, data: {} } })), null],
  ])('%s: the error box shows %s', async (_case, ballot, alert) => {
    serve(ballot)
    await pickAndVote()
    if (alert) expect(mocks.alert).toHaveBeenCalledWith(alert)
    else expect(mocks.alert).not.toHaveBeenCalled()
    expect(warnings.filter((text) => text.startsWith('error'))).toEqual([])
    expect(voteCount()).toBe('已选投票 2 项')
  })
})
