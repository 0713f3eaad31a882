/*
 * Drives the mounted drawer through the real DOM, from prefilled fields to the submitted request
 * and its outcome. Each test stores an account, mounts a small host and then opens the drawer
 * through the shared open ref, which the drawer also writes when it closes itself. FeedbackApi is
 * spied on, so the tests see the exact request and choose the answer. Cleanup after each test
 * matters, because fields and messages are looked up in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref } from 'vue'
// The build plugin adds the components' stylesheet imports, which Node cannot load.
vi.mock('element-plus/es/components/drawer/style/css', () => ({}))
vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/form/style/css', () => ({}))
vi.mock('element-plus/es/components/form-item/style/css', () => ({}))
vi.mock('element-plus/es/components/input/style/css', () => ({}))
vi.mock('element-plus/es/components/select/style/css', () => ({}))
vi.mock('element-plus/es/components/option/style/css', () => ({}))
vi.mock('element-plus/es/components/tag/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
// The error box is the request layer's; the test reads what it was asked to show.
const notices = vi.hoisted(() => ({ openErrorBox: vi.fn() }))
// Keeps the rest of the module real and swaps only openErrorBox. The mock function has to come
// from vi.hoisted, since vi.mock runs before the ordinary statements of the module.
vi.mock('@/core/request/notices', async (original) => ({ ...(await original<object>()), openErrorBox: notices.openErrorBox }))
import { i18n, markI18nInstalled } from '@/i18n'
import { FeedbackApi } from '@/core/api/FeedbackApi'
import CustomTrainingDrawer from './CustomTrainingDrawer.vue'


let wrapper: VueWrapper | undefined
/**
 * Lives outside the host, so a test can both open the drawer and see whether the drawer closed
 * itself. beforeEach sets it back to false.
 */
const open = ref(false)

/**
 * The session goes into localStorage before the pinia and the drawer exist, so that anything
 * reading it at creation finds this user. The drawer is mounted closed; call setOpen(true) before
 * touching a field.
 */
function mountDrawer(user: Record<string, unknown>) {
  localStorage.setItem('token', 'session-token')
  localStorage.setItem('userInfo', JSON.stringify(user))
  const pinia = createPinia()
  setActivePinia(pinia)
  markI18nInstalled()
  // A host that owns the open state, as the inverse design screen does.
  const Host = {
    render: () => h(CustomTrainingDrawer, { modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value) }),
  }
  wrapper = mount(Host, { global: { plugins: [pinia, i18n] }, attachTo: document.body })
}

// The toolkit's inputs carry their test names on the native field itself.
const field = (name: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[data-test="${name}"], textarea[data-test="${name}"]`)!
/**
 * Assigning value from script fires no event, so the input event is sent by hand for the component
 * to take the text over.
 */
const typeInto = async (name: string, value: string) => {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const click = async (name: string) => {
  document.querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
  await flushPromises()
}
/**
 * Waits for pending promises, so the opening or closing has been rendered before the next check.
 */
const setOpen = async (value: boolean) => {
  open.value = value
  await flushPromises()
}

beforeEach(() => {
  open.value = false
  // One test switches to English; without this, the Chinese texts expected elsewhere would depend
  // on the order of the tests.
  i18n.global.locale.value = 'zh-CN'
})

// Unmounting comes first, while the nodes are still in place. Emptying the body then removes
// leftovers such as messages, which the next test's querySelector would otherwise find first.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('custom-training drawer', () => {
  it('prefills from the account on opening and keeps what was typed when it opens again', async () => {
    mountDrawer({ name: 'Ann', position: 'CTO', organization: 'Lab Co', phone: '13812345678', email: 'ann@lab.test' })
    await setOpen(true)
    expect(field('company').value).toBe('Lab Co')
    // Name and position are joined with a slash. The phone number is taken as contact although the
    // account has an e-mail too.
    expect(field('person').value).toBe('Ann / CTO')
    expect(field('contact').value).toBe('13812345678')
    expect(document.querySelector('[data-test="perf-count"]')!.textContent).toContain('4 项')
    await typeInto('company', 'Other Co')
    await setOpen(false)
    // Opening runs a second time with the same account, so this shows that prefilling does not
    // overwrite a field that already has text.
    await setOpen(true)
    expect(field('company').value).toBe('Other Co')
  })

  it('refuses a request with a blank required field and sends nothing', async () => {
    const send = vi.spyOn(FeedbackApi, 'feedbackSubmit')
    // The account has no organization and nothing is typed, so the form cannot be complete.
    mountDrawer({ name: 'Ann', email: 'ann@lab.test' })
    await setOpen(true)
    await click('submit')
    expect(send).not.toHaveBeenCalled()
    expect(document.querySelector('.el-message--warning')!.textContent).toContain('请完整填写必填项')
    expect(open.value).toBe(true)
  })

  it('sends the request in the language shown, closes on acceptance and clears only the description', async () => {
    i18n.global.locale.value = 'en-US'
    // The accepting answer carries code 201 in its body; the refusal test below resolves as well,
    // but with 200.
    const send = vi.spyOn(FeedbackApi, 'feedbackSubmit').mockResolvedValue({ code: 201, data: { message: 'Received' } })
    // No position and no phone: the person is then 'Ann' without a slash, and the contact falls
    // back to the e-mail.
    mountDrawer({ username: 'ann01', name: 'Ann', organization_name: 'Lab Co', email: 'ann@lab.test' })
    await setOpen(true)
    // The spaces around the text are there to be trimmed: the expected request holds only 'Tm ≥
    // 1500 K'.
    await typeInto('description', '  Tm ≥ 1500 K  ')
    await click('submit')
    expect(send).toHaveBeenCalledTimes(1)
    const text = [
      'Company / organization：Lab Co',
      'Contact / title：Ann',
      'Number of target performances：4 items',
      'Material system：Alloy / advanced alloy',
      'Target performances and metrics：Tm ≥ 1500 K',
      'Contact：ann@lab.test',
      'Expected start：As soon as possible',
    ].join('\n')
    // The same text fills both description fields. suggestion_type stays Chinese although the form
    // is shown in English, so it does not follow the locale.
    expect(send.mock.calls[0][0]).toEqual({
      username: 'ann01',
      contact_info: 'ann@lab.test',
      suggestion_type: '其他建议',
      product_function: 'offlineService',
      title: 'Reverse Design · Custom Training',
      problem_description: text,
      suggestion_content: text,
    })
    expect(open.value).toBe(false)
    expect(document.querySelector('.el-message--success')!.textContent).toContain('Received')
    // Opened again because the cleared description can only be checked on a visible form; the
    // company is still filled in.
    await setOpen(true)
    expect(field('description').value).toBe('')
    expect(field('company').value).toBe('Lab Co')
  })

  it('keeps the drawer open with the form as it was when the service refuses', async () => {
    // The promise resolves, so the refusal has to be recognized from the code in the body and not
    // from a thrown error.
    vi.spyOn(FeedbackApi, 'feedbackSubmit').mockResolvedValue({ code: 200, data: { message: '<b>busy</b>' } })
    mountDrawer({ name: 'Ann', organization: 'Lab Co', email: 'ann@lab.test' })
    await setOpen(true)
    await typeInto('description', 'Five targets')
    await click('submit')
    expect(open.value).toBe(true)
    expect(field('description').value).toBe('Five targets')
    // The service's message must arrive unchanged, markup included; how it is displayed is left to
    // the error box.
    expect(notices.openErrorBox).toHaveBeenCalledWith('<b>busy</b>')
  })
})
