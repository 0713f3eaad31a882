/*
 * Checks how the start language is chosen and how texts are looked up and switched. `./index`
 * picks its language while it loads, so the tests prepare localStorage and the host first and
 * import the modules afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DesktopBridge } from '@/core/locale-host'

beforeEach(() => {
  localStorage.clear()
  vi.resetModules()
})
afterEach(() => {
  delete window.orvantaDesktop
})

// Modules are fresh for every start, so each one reads the host from the page anew.
function installHost(installLocale?: string) {
  if (installLocale === undefined) delete window.orvantaDesktop
  else window.orvantaDesktop = { installLocale } as unknown as DesktopBridge
}

async function startLocale(installLocale?: string) {
  // Lets one test run several starts: localStorage stays as the last start left it, while the
  // modules load again.
  vi.resetModules()
  installHost(installLocale)
  const { resolveInitialLocale } = await import('./locales')
  return resolveInitialLocale()
}

describe('resolveInitialLocale', () => {
  it('follows the installer once, then the user', async () => {
    expect(await startLocale('en-US')).toBe('en-US')
    expect(localStorage.getItem('locale')).toBe('en-US')
    expect(localStorage.getItem('locale-install-stamp')).toBe('en-US')

    localStorage.setItem('locale', 'zh-CN') // the user switches to Chinese
    expect(await startLocale('en-US')).toBe('zh-CN') // an English update keeps it

    // The installer language differs from the stamp `en-US`, so it is applied and moves the stamp,
    // which lets the next `en-US` start win over the stored `zh-CN`.
    expect(await startLocale('zh-CN')).toBe('zh-CN') // a Chinese install moves the stamp
    expect(localStorage.getItem('locale-install-stamp')).toBe('zh-CN')

    expect(await startLocale('en-US')).toBe('en-US') // English again applies once
  })

  // Unknown codes count as absent: `fr-FR` in the store gives `zh-CN`, and `de-DE` from the
  // installer leaves the stored `en-US`.
  it.each([
    [null, undefined, 'zh-CN'],
    ['fr-FR', undefined, 'zh-CN'],
    ['en-US', 'de-DE', 'en-US'],
  ])('stored %s with installer %s gives %s', async (stored, installer, expected) => {
    if (stored) localStorage.setItem('locale', stored)
    expect(await startLocale(installer)).toBe(expected)
  })

  it('answers zh-CN when the store cannot be read', async () => {
    installHost()
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    const { resolveInitialLocale } = await import('./locales')
    expect(resolveInitialLocale()).toBe('zh-CN')
    spy.mockRestore()
  })
})

describe('translation', () => {
  it('looks texts up in the current language, then zh-CN, then gives the key', async () => {
    installHost()
    const mod = await import('./index')
    mod.i18n.global.locale.value = 'en-US'
    expect(mod.t('common.confirm')).toBe('Confirm')
    const { zhCN } = await import('./zh-CN')
    // This replaces the whole `zh-CN` record, so the catalog is spread in again; the added key is
    // missing in `en-US` and must come from the fallback.
    mod.i18n.global.setLocaleMessage('zh-CN', { ...zhCN, onlyChinese: { text: '仅中文 {n}' } } as never)
    expect(mod.t('onlyChinese.text', { n: 3 })).toBe('仅中文 3')
    expect(mod.t('no.such.key')).toBe('no.such.key')
  })

  it('toggles the language through the store and stores it', async () => {
    installHost()
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const mod = await import('./index')
    mod.markI18nInstalled()
    const { useLocaleStore } = await import('./stores/locale')
    const store = useLocaleStore()
    expect(store.locale).toBe('zh-CN')
    store.toggleLocale()
    expect([store.locale, mod.currentLocale(), localStorage.getItem('locale')]).toEqual(['en-US', 'en-US', 'en-US'])
    store.toggleLocale()
    expect(mod.currentLocale()).toBe('zh-CN')
    // Were `xx` ignored, the toggle would go from `zh-CN` to `en-US`; from an unknown code it has
    // to land on `zh-CN`.
    store.setLocale('xx')
    store.toggleLocale()
    expect(store.locale).toBe('zh-CN')
  })
})
