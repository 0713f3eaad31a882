/*
 * Mounts the registration details step by itself and checks its option lists, strength bars,
 * document links and busy state. mountStep builds a reactive sign-in screen and the registration
 * model on top of it, and hands both to the component through `provide`. A test can therefore act
 * on the page and read the model, or change the screen and read the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
// The request layer's notices bring stylesheet imports that Node cannot load.
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
import { i18n, markI18nInstalled } from '@/i18n'
import { zhCN } from '@/i18n/zh-CN'
import { useLocaleStore } from '@/i18n/stores/locale'
import { isValidPassword } from '@/core/api/account-rules'
import { SIGN_IN_SCREEN } from './sign-in-screen'
import { ACCOUNT_FORMS } from './account-forms'
import { createRegistrationDetails } from './registration'
import RegistrationDetails from './RegistrationDetails.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The pinia must be active before the locale store is used, and the same one goes to the mount, so
 * that the component sees the locale set here.
 */
function mountStep(locale = 'en-US') {
  const pinia = createPinia()
  setActivePinia(pinia)
  markI18nInstalled()
  useLocaleStore().setLocale(locale)
  // Reactive, because a test changes `signInBusy` after mounting and the page has to follow; a
  // plain object would change without a new render.
  const screen = reactive({
    signInView: 'auth' as const,
    signInStep: 3,
    signInEmail: 'new@lab.org',
    signInPassword: '',
    signInCode: '123456',
    remember: true,
    signInError: '',
    signInBusy: false,
    termsOpen: false,
    privacyOpen: false,
    completeSignIn: vi.fn(async () => undefined),
    signInErrorText: (_error: unknown, fallback: string) => fallback,
  })
  const register = vi.fn(async () => ({ token: 't', user: { id: 1 } }))
  // `t` hands back the key, so texts made by the registration model are keys, while the
  // component's own come from the real i18n. The password rule is the real one.
  const registration = createRegistrationDetails({ screen, register, isValidPassword, t: (key) => key, zhFields: zhCN.field })
  wrapper = mount(RegistrationDetails, {
    global: {
      plugins: [pinia, i18n],
      provide: { [SIGN_IN_SCREEN as symbol]: screen, [ACCOUNT_FORMS as symbol]: { registration, recovery: {} } },
    },
  })
  return { w: wrapper, screen, registration, register }
}

describe('registration details step', () => {
  it('offers the regions and fields in English, with Chinese values, and asks for the other industry', async () => {
    const { w, registration } = mountStep()
    const regions = w.findAll('[data-test="reg-region"] option')
    // Eleven regions and the prompt at index 0, which is why the first real choice is read at
    // index 1.
    expect(regions).toHaveLength(12)
    expect([regions[0]!.text(), regions[1]!.text()]).toEqual(['Country / region', 'China'])
    expect(regions[1]!.attributes('value')).toBe('中国')
    const semiconductor = w.findAll('[data-test="reg-industry"] option')[1]!
    expect([semiconductor.text(), semiconductor.attributes('value')]).toEqual(['Semiconductor', '半导体'])
    expect(w.find('[data-test="reg-industry-other"]').exists()).toBe(false)
    await w.get('[data-test="reg-industry"]').setValue('其他')
    expect(w.get('[data-test="reg-industry-other"]').attributes('maxlength')).toBe('60')
    expect(registration.fields.industry).toBe('其他')
  })

  it('lights the strength bars in the colour of the score, and the eye shows the password', async () => {
    const { w, screen } = mountStep()
    // Looks the bars up afresh on each call, since the lit ones change with the password.
    const lit = () => w.findAll('[data-test="strength"] .is-lit').map((bar) => (bar.element as HTMLElement).style.background)
    expect(lit()).toEqual([])
    await w.get('[data-test="reg-password"]').setValue('abcdefgh1')
    expect(lit()).toHaveLength(1)
    await w.get('[data-test="reg-password"]').setValue('Abcdefgh1!xy')
    // One distinct colour over all lit bars: the score colours them together, not one by one.
    expect(new Set(lit()).size).toBe(1)
    expect(lit()).toHaveLength(4)
    expect(screen.signInPassword).toBe('Abcdefgh1!xy')

    const eye = w.get('[data-test="reg-eye"]')
    expect(eye.attributes('tabindex')).toBe('-1')
    expect(w.get('[data-test="reg-password"]').attributes('type')).toBe('password')
    await eye.trigger('click')
    expect(w.get('[data-test="reg-password"]').attributes('type')).toBe('text')
    // The label stays the same in both states; `aria-pressed` tells whether the password is shown.
    expect(eye.attributes('aria-label')).toBe('Show password')
    expect(w.get('[data-test="reg-eye"]').attributes('aria-pressed')).toBe('true')
  })

  it('opens a document without ticking the agreement', async () => {
    const { w, screen, registration } = mountStep()
    await w.get('[data-test="reg-open-privacy"]').trigger('click')
    expect(screen.privacyOpen).toBe(true)
    // Both the model and the box are checked, since a click that reached the box would change
    // them.
    expect(registration.agreement).toBe(false)
    expect((w.get('[data-test="reg-agreement"]').element as HTMLInputElement).checked).toBe(false)
  })

  it('disables the fields, boxes and submit while busy, but not the eye, the links and the way back', async () => {
    const { w, screen } = mountStep()
    screen.signInBusy = true
    // Vue renders the change asynchronously; until the flush the old attributes still stand.
    await flushPromises()
    for (const name of ['reg-name', 'reg-company', 'reg-region', 'reg-interests', 'reg-industry', 'reg-password', 'reg-agreement', 'reg-newsletter', 'reg-submit']) {
      // A disabled attribute is present with an empty value, so being defined is what counts; the
      // name in the message tells which control failed.
      expect(w.get(`[data-test="${name}"]`).attributes('disabled'), name).toBeDefined()
    }
    for (const name of ['reg-eye', 'reg-open-terms', 'reg-open-privacy', 'reg-back']) {
      expect(w.get(`[data-test="${name}"]`).attributes('disabled'), name).toBeUndefined()
    }
    expect(w.get('[data-test="reg-submit"]').text()).toBe('Submitting…')
  })
})
