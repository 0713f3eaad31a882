import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'

const { auth, messageMock } = vi.hoisted(() => ({
  auth: {
    domainGroups: vi.fn(),
    checkEmail: vi.fn(),
    sendLoginCode: vi.fn(),
    sendRegisterCode: vi.fn(),
    loginByEmailCode: vi.fn(),
    me: vi.fn(),
  },
  messageMock: vi.fn(),
}))

vi.mock('@/core/api/AuthApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/AuthApi')>()),
  AuthApi: auth,
}))
// The build plugin adds the components' stylesheet imports, which Node cannot load.
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
vi.mock('element-plus', () => ({ ElMessage: messageMock, ElMessageBox: { alert: vi.fn() } }))

import { i18n, markI18nInstalled } from '@/i18n'
import { useLocaleStore } from '@/i18n/stores/locale'
import { useUserStore } from '@/core/stores/user'
import LoginView from './LoginView.vue'

const Elsewhere = defineComponent({ render: () => h('div', { 'data-test': 'elsewhere' }) })
const Root = defineComponent({ render: () => h(RouterView) })

let router: Router
let wrapper: VueWrapper | undefined

async function mountAt(path: string, locale = 'en-US', component: ReturnType<typeof defineComponent> = LoginView) {
  const pinia = createPinia()
  setActivePinia(pinia)
  markI18nInstalled()
  useLocaleStore().setLocale(locale)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: LoginView },
      { path: '/register', name: 'Register', component: LoginView },
      { path: '/unlock', name: 'Unlock', component: LoginView },
      { path: '/:rest(.*)*', component: Elsewhere },
    ],
  })
  await router.push(path)
  await router.isReady()
  wrapper = mount(component, { global: { plugins: [pinia, router, i18n] }, attachTo: document.body })
  // The brand groups are asked for once the form has been drawn.
  await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)))
  await flushPromises()
  return wrapper
}

async function submit(w: VueWrapper, step: 'step1' | 'step2') {
  await w.get(`[data-test="${step}"]`).trigger('submit')
  await flushPromises()
}

async function toStepTwo(w: VueWrapper, email = 'ann@corp.example') {
  await w.get('[data-test="email"]').setValue(email)
  await submit(w, 'step1')
}

async function typeCode(w: VueWrapper, text: string) {
  await w.get('[data-test="code"]').setValue(text)
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  for (const call of Object.values(auth)) call.mockReset()
  messageMock.mockReset()
  auth.domainGroups.mockResolvedValue([])
  auth.checkEmail.mockResolvedValue({ registered: true, status: 'ACTIVE' })
  auth.sendLoginCode.mockResolvedValue(null)
  auth.sendRegisterCode.mockResolvedValue(null)
  auth.loginByEmailCode.mockResolvedValue({ token: 'tok-1', user: { id: 7, email: 'ann@corp.example', displayName: 'Ann' } })
  auth.me.mockResolvedValue({ id: 7, email: 'ann@corp.example', displayName: 'Ann', industry: '陶瓷' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('sign-in by e-mail code', () => {
  it.each([
    ['/login?redirect=/dashboard', '/dashboard'],
    ['/register', '/instructionsForUse'],
    ['/login?redirect=//evil.example/x', '/instructionsForUse'],
  ])('from %s signs in and lands on %s', async (start, landing) => {
    const w = await mountAt(start)
    await toStepTwo(w, 'ann@corp.example')
    expect(auth.checkEmail).toHaveBeenCalledWith('ann@corp.example')
    expect(auth.sendLoginCode).toHaveBeenCalledWith('ann@corp.example')
    expect(w.get('[data-test="step2-title"]').text()).toBe('Enter the code')
    expect(w.get('[data-test="step2-subtitle"]').text()).toBe('A code was sent to ann@corp.example. It expires in 10 minutes.')

    await typeCode(w, '12a3b456')
    expect((w.get('[data-test="code"]').element as HTMLInputElement).value).toBe('123456')
    await submit(w, 'step2')

    expect(auth.loginByEmailCode).toHaveBeenCalledWith('ann@corp.example', '123456', true)
    const user = useUserStore()
    expect(user.token).toBe('tok-1')
    expect(user.domain).toBe('ceramic')
    expect(messageMock).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', message: 'Login successful' }))
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('leads a new address into the registration flow and on to step 3 without sending the code', async () => {
    auth.checkEmail.mockResolvedValue(null)
    const w = await mountAt('/login')
    await toStepTwo(w, 'new@corp.example')
    expect(auth.sendRegisterCode).toHaveBeenCalledWith('new@corp.example')
    expect(auth.sendLoginCode).not.toHaveBeenCalled()
    expect(w.get('[data-test="step2-title"]').text()).toBe('Verify your email')
    await typeCode(w, '000000')
    await submit(w, 'step2')
    expect(auth.loginByEmailCode).not.toHaveBeenCalled()
    expect(w.find('[data-place="registration-details"]').exists()).toBe(true)
  })

  it('counts the resend link down from 60 in one-second ticks and stops its timer when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await mountAt('/login')
    await toStepTwo(w)
    const resend = () => w.get('[data-test="resend"]')
    expect(resend().text()).toBe('Resend in 60s')
    expect(resend().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(resend().text()).toBe('Resend in 59s')
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(resend().text()).toBe('Resend in 1s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(resend().text()).toBe('Resend')
    expect(resend().attributes('disabled')).toBeUndefined()
    await resend().trigger('click')
    await flushPromises()
    expect(auth.sendLoginCode).toHaveBeenCalledTimes(2)
    expect(resend().text()).toBe('Resend in 60s')
    w.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('failures', () => {
  it.each([
    ['en-US', '验证码不正确，还可尝试 3 次', 'Incorrect code. 3 attempts left.'],
    ['zh-CN', '验证码不正确，还可尝试 3 次', '验证码不正确，还可尝试 3 次'],
    ['en-US', '', 'Verification failed. Please try again.'],
  ])('in %s a refused code with the message "%s" shows "%s" and keeps the code', async (locale, message, shown) => {
    auth.loginByEmailCode.mockRejectedValue({ message, code: 40001 })
    const w = await mountAt('/login', locale)
    await toStepTwo(w)
    await typeCode(w, '654321')
    await submit(w, 'step2')
    expect(w.get('[data-test="error"]').text()).toBe(shown)
    expect((w.get('[data-test="code"]').element as HTMLInputElement).value).toBe('654321')
    expect(useUserStore().token).toBe('')
  })

  it.each([
    ['an incomplete address', 'ann@corp', undefined, 'Enter a complete email address'],
    ['an address with a blank', ' ann@corp.example', undefined, 'Enter a complete email address'],
    ['a frozen account', 'ann@corp.example', { registered: true, status: 'FROZEN' }, 'Frozen'],
  ])('stays at step 1 for %s', async (_case, email, answer, shown) => {
    if (answer) auth.checkEmail.mockResolvedValue(answer)
    const w = await mountAt('/login')
    await toStepTwo(w, email)
    expect(w.get('[data-test="error"]').text()).toBe(shown)
    expect(w.find('[data-test="step1"]').exists()).toBe(true)
    expect(auth.sendLoginCode).not.toHaveBeenCalled()
  })

  it.each([[null], [{ user: { id: 7 } }]])('signs nobody in when the code answer is %j', async (answer) => {
    auth.loginByEmailCode.mockResolvedValue(answer)
    const w = await mountAt('/login', 'zh-CN')
    await toStepTwo(w)
    await typeCode(w, '123456')
    await submit(w, 'step2')
    expect(w.get('[data-test="error"]').text()).toBe('登录响应缺少 session_token')
    expect(useUserStore().token).toBe('')
    expect(auth.me).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('refuses a code of five digits without a request', async () => {
    const w = await mountAt('/login')
    await toStepTwo(w)
    await typeCode(w, '12345')
    await submit(w, 'step2')
    expect(w.get('[data-test="error"]').text()).toBe('Enter the 6-digit code')
    expect(auth.loginByEmailCode).not.toHaveBeenCalled()
  })

  it('shows markup in a service message as plain text', async () => {
    auth.sendLoginCode.mockRejectedValue({ message: '<img src=x onerror=alert(1)>' })
    const w = await mountAt('/login')
    await toStepTwo(w)
    expect(w.get('[data-test="error"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('[data-test="error"] img').exists()).toBe(false)
  })

  it('asks for the brand groups only once the form has been drawn, and not at all when it is gone by then', async () => {
    setActivePinia(createPinia())
    markI18nInstalled()
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/login', component: LoginView }] })
    await router.push('/login')
    const drawn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
    const first = mount(LoginView, { global: { plugins: [router, i18n] } })
    await flushPromises()
    expect(first.find('[data-test="step1"]').exists()).toBe(true)
    expect(auth.domainGroups).not.toHaveBeenCalled()
    await drawn()
    expect(auth.domainGroups).toHaveBeenCalledTimes(1)
    first.unmount()

    const gone = mount(LoginView, { global: { plugins: [router, i18n] } })
    gone.unmount()
    await drawn()
    expect(auth.domainGroups).toHaveBeenCalledTimes(1)
  })

  it('asks for the brand groups at once in a hidden window, which draws no frame', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    setActivePinia(createPinia())
    markI18nInstalled()
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/login', component: LoginView }] })
    await router.push('/login')
    wrapper = mount(LoginView, { global: { plugins: [router, i18n] } })
    expect(auth.domainGroups).toHaveBeenCalledTimes(1)
  })

  it('leaves the brand area out when the groups cannot be loaded, but keeps the terms line and the switch', async () => {
    auth.domainGroups.mockRejectedValue(new Error('down'))
    const w = await mountAt('/login')
    expect(w.find('[data-test="brand-area"]').exists()).toBe(false)
    expect(w.find('[data-test="terms-line"]').exists()).toBe(true)
    expect(w.get('[data-test="method-switch"]').text()).toBe('Sign in with password')
  })
})

describe('the step-1 form', () => {
  const groups = [
    { groupKey: 'apple', groupName: 'Apple', domains: ['icloud.com', 'me.com'] },
    { groupKey: 'x', groupName: '<b>Lab</b> mail', domains: ['lab.example'] },
    { groupKey: 'google', groupName: 'Google', domains: ['gmail.com'] },
    { groupKey: 'y', groupName: 'Y', domains: ['y.example'] },
  ]

  it('offers the brand groups first and splits the address while a group is chosen', async () => {
    auth.domainGroups.mockResolvedValue(groups)
    const w = await mountAt('/login')
    const buttons = w.findAll('[data-test="brand-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['Continue with Google', 'Continue with Apple', '<b>Lab</b> mail'])
    expect(buttons[2].find('b').exists()).toBe(false)

    await buttons[2].trigger('click')
    expect(w.get('[data-test="group-name"]').text()).toBe('<b>Lab</b> mail')
    expect(w.get('[data-test="domain-select"]').attributes('disabled')).toBeDefined()
    const local = w.get('[data-test="local-part"]')
    await local.setValue('a@b')
    expect((local.element as HTMLInputElement).value).toBe('ab')
    expect(w.findAll('[data-test="brand-button"]')[2].classes()).toContain('is-active')

    await w.get('[data-test="use-other-email"]').trigger('click')
    expect((w.get('[data-test="email"]').element as HTMLInputElement).value).toBe('ab@lab.example')
  })

  it('lets a group with several domains choose among them', async () => {
    auth.domainGroups.mockResolvedValue(groups)
    const w = await mountAt('/login')
    await w.findAll('[data-test="brand-button"]')[1].trigger('click')
    await w.get('[data-test="local-part"]').setValue('ann')
    await w.get('[data-test="domain-select"]').setValue('me.com')
    await submit(w, 'step1')
    expect(auth.checkEmail).toHaveBeenCalledWith('ann@me.com')
  })

  it('submits on Enter without reloading the page', async () => {
    const w = await mountAt('/login')
    await w.get('[data-test="email"]').setValue('ann@corp.example')
    const event = new Event('submit', { cancelable: true })
    w.get('[data-test="step1"]').element.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    expect(auth.sendLoginCode).toHaveBeenCalled()
  })

  it('switches the language at once and keeps what was typed', async () => {
    const w = await mountAt('/login', 'zh-CN')
    await w.get('[data-test="email"]').setValue('ann@corp.example')
    expect(w.get('[data-test="submit"]').text()).toBe('继续')
    await w.get('[data-test="lang-en"]').trigger('click')
    expect(w.get('[data-test="submit"]').text()).toBe('Continue')
    expect(w.get('[data-test="lang-en"]').classes()).toContain('is-active')
    expect((w.get('[data-test="email"]').element as HTMLInputElement).value).toBe('ann@corp.example')
  })

})

describe('the three routes', () => {
  it('keep one screen with its state, and "/unlock" shows the unlock view', async () => {
    const w = await mountAt('/login', 'en-US', Root)
    await w.get('[data-test="email"]').setValue('ann@corp.example')
    await router.push('/register')
    await flushPromises()
    expect((w.get('[data-test="email"]').element as HTMLInputElement).value).toBe('ann@corp.example')
    await router.push('/unlock')
    await flushPromises()
    expect(w.find('[data-place="unlock"]').exists()).toBe(true)
    await router.push('/login')
    await flushPromises()
    expect((w.get('[data-test="email"]').element as HTMLInputElement).value).toBe('ann@corp.example')
    expect(auth.domainGroups).toHaveBeenCalledTimes(1)
  })

  it('fills the unlock e-mail from the query, and typing in it clears the unlock error', async () => {
    const w = await mountAt('/unlock?email=ann@corp.example')
    const email = () => w.get('[data-test="unlock-email"]').element as HTMLInputElement
    expect(email().value).toBe('ann@corp.example')
    await w.get('[data-test="unlock-form"]').trigger('submit')
    expect(w.get('[data-test="unlock-error"]').text()).toBe('Enter the 6-digit code')
    await w.get('[data-test="unlock-email"]').setValue('bob@corp.example')
    expect(w.find('[data-test="unlock-error"]').exists()).toBe(false)
    expect(email().value).toBe('bob@corp.example')
  })
})
