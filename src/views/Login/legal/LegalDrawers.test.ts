/*
 * Mounts the drawers with a small reactive object in place of the sign-in screen, opens them by
 * setting its flags, and reads the result from the document. A new flag, language or window width
 * shows in the page only after pending updates, so the tests await `flushPromises` before they
 * look. The mounted wrapper is kept at module level for the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
// The build plugin adds the components' stylesheet imports, which Node cannot load.
vi.mock('element-plus/es/components/drawer/style/css', () => ({}))
vi.mock('element-plus/es/components/button/style/css', () => ({}))
import { i18n, markI18nInstalled } from '@/i18n'
import { useLocaleStore } from '@/i18n/stores/locale'
import { SIGN_IN_SCREEN } from '../sign-in-screen'
import LegalDrawers from './LegalDrawers.vue'

let wrapper: VueWrapper | undefined

/**
 * Assigning the width alone notifies nobody, so a resize event goes with it. The property stays
 * configurable so that a later call can define it again.
 */
function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

async function mountDrawers(locale: string) {
  const pinia = createPinia()
  // Needed before `useLocaleStore` is called outside a component. The mount gets the same
  // instance, so a test's later `setLocale` reaches the drawers.
  setActivePinia(pinia)
  markI18nInstalled()
  useLocaleStore().setLocale(locale)
  const screen = reactive({ termsOpen: false, privacyOpen: false })
  wrapper = mount(LegalDrawers, {
    global: { plugins: [pinia, i18n], provide: { [SIGN_IN_SCREEN as symbol]: screen } },
    attachTo: document.body,
  })
  await flushPromises()
  return screen
}

const drawer = (name: string) => document.querySelector<HTMLElement>(`[data-test="${name}-drawer"]`)

afterEach(() => {
  // Unmounting comes first, while the elements are still in the page; emptying the body then keeps
  // `drawer` from finding leftovers of an earlier test.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('legal drawers', () => {
  it('show the document of the current language and follow a change of language at once', async () => {
    setWindowWidth(1200)
    const screen = await mountDrawers('zh-CN')
    screen.termsOpen = true
    await flushPromises()
    expect(drawer('terms')!.getAttribute('aria-label')).toBe('服务条款')
    expect(drawer('terms')!.querySelector('.legal-doc-root h1')!.textContent).toBe('Orvanta 服务条款')
    useLocaleStore().setLocale('en-US')
    await flushPromises()
    expect(drawer('terms')!.getAttribute('aria-label')).toBe('Terms of Service')
    expect(drawer('terms')!.querySelector('.legal-doc-root h1')!.textContent).toBe('Orvanta Terms of Service')
  })

  it('take their width from the window and follow its resizes', async () => {
    setWindowWidth(1920)
    const screen = await mountDrawers('en-US')
    screen.privacyOpen = true
    await flushPromises()
    expect(drawer('privacy')!.style.width).toBe('883px')
    setWindowWidth(500)
    await flushPromises()
    // The same open drawer goes from a width in pixels to the full width without being reopened.
    expect(drawer('privacy')!.style.width).toBe('100%')
  })

  it('close with the confirm button, which clears the open flag', async () => {
    setWindowWidth(1000)
    const screen = await mountDrawers('en-US')
    screen.privacyOpen = true
    await flushPromises()
    const confirm = drawer('privacy')!.querySelector<HTMLButtonElement>('[data-test="legal-confirm"]')!
    expect(confirm.textContent!.trim()).toBe('Confirm')
    confirm.click()
    await flushPromises()
    expect(screen.privacyOpen).toBe(false)
    expect(screen.termsOpen).toBe(false)
  })
})
