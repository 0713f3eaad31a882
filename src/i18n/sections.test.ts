/*
 * Exercises the on-demand loading of catalog sections and the language switch built on it, taking
 * the expected texts from the whole `zhCN` and `enUS` catalogs. Each test resets the module
 * registry and imports `./index` anew, so loaded sections and the current language do not carry
 * over. Where a fetch has to be slow, partial or failing, a mock of that one section module is
 * registered between the reset and the import. The last group adds the Pinia store and checks that
 * its language, the i18n language, the drawn text and the stored choice move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zhCN } from './zh-CN'
import { enUS } from './en-US'

// The test set-up loads every section; fresh modules start as the running client does, with the
// start-up sections only.
async function freshCatalogs() {
  vi.resetModules()
  return import('./index')
}

beforeEach(() => {
  // A switch stores its choice under `locale`; left there, it could become the starting language
  // of a later test that expects zh-CN.
  localStorage.clear()
})

describe('catalog sections', () => {
  it('start with what the sign-in screen, the root view, the shell and the request layer draw', async () => {
    const mod = await freshCatalogs()
    for (const name of ['common', 'request', 'update', 'layout', 'login', 'register', 'legal', 'account', 'forgotPassword', 'field'] as const) {
      expect(mod.isSectionLoaded(name)).toBe(true)
    }
    expect(mod.isSectionLoaded('performance')).toBe(false)
    expect(mod.catalogs['zh-CN'].performance).toBeUndefined()
    // Without the section, `t` gives back the key itself.
    expect(mod.t('performance.ZT.name')).toBe('performance.ZT.name')
  })

  it('name every section of the whole catalogs exactly once', async () => {
    const mod = await freshCatalogs()
    // Both lists are sorted because order does not matter; a missing, extra or repeated name still
    // makes them differ.
    expect([...mod.sectionNames].sort()).toEqual(Object.keys(zhCN).sort())
  })

  it.each([
    ['zh-CN', 'en-US', zhCN.performance.ZT.name, enUS.performance.ZT.name],
    ['en-US', 'zh-CN', enUS.performance.ZT.name, zhCN.performance.ZT.name],
  ] as const)('give a loaded section the text of the current language only (%s)', async (locale, other, text, otherText) => {
    const mod = await freshCatalogs()
    // The language is set before the load, because `loadSections` fetches for the language current
    // at that time.
    mod.i18n.global.locale.value = locale
    await mod.loadSections('performance')
    expect(mod.isSectionLoaded('performance')).toBe(true)
    expect(mod.t('performance.ZT.name')).toBe(text)
    expect(mod.catalogs[locale].performance?.ZT.name).toBe(text)
    // The other language is fetched only when a switch to it asks.
    expect(mod.isSectionLoaded('performance', other)).toBe(false)
    expect(mod.catalogs[other].performance).toBeUndefined()
    expect(mod.sectionsMissingIn(other)).toEqual(['performance'])
    // `prepareLocale` only fetches what is missing; the shown language changes with the assignment
    // after it.
    await mod.prepareLocale(other)
    mod.i18n.global.locale.value = other
    expect(mod.t('performance.ZT.name')).toBe(otherText)
    expect(mod.sectionsMissingIn(locale)).toEqual([])
  })

  it('fetch a section in each language asked for, whatever the language shown', async () => {
    const mod = await freshCatalogs()
    // The current language is still zh-CN here, so the en-US text can only come from the explicit
    // list.
    await mod.loadSectionsIn(['zh-CN', 'en-US'], 'quota')
    expect([mod.catalogs['zh-CN'].quota?.exceededTitle, mod.catalogs['en-US'].quota?.exceededTitle]).toEqual([
      zhCN.quota.exceededTitle,
      enUS.quota.exceededTitle,
    ])
  })

  it('fetch a section once for callers that ask at the same time', async () => {
    const mod = await freshCatalogs()
    const first = mod.loadSections('quota', 'ballot')
    // Asked for before the first call is awaited, so `ballot` is wanted twice while its fetch is
    // still pending.
    const second = mod.loadSections('ballot')
    await Promise.all([first, second])
    expect(mod.isSectionLoaded('quota') && mod.isSectionLoaded('ballot')).toBe(true)
    expect(mod.t('quota.exceededTitle')).toBe(zhCN.quota.exceededTitle)
  })

  it('re-render what was drawn before the section arrived', async () => {
    const mod = await freshCatalogs()
    const { createApp, h, nextTick } = await import('vue')
    const host = document.createElement('div')
    const app = createApp({ render: () => h('p', mod.t('periodicTable.formula')) })
    app.use(mod.i18n)
    app.mount(host)
    expect(host.textContent).toBe('periodicTable.formula')
    await mod.loadSections('periodicTable')
    // Vue batches re-renders, so the paragraph changes a tick after the catalog does.
    await nextTick()
    expect(host.textContent).toBe(zhCN.periodicTable.formula)
    app.unmount()
  })
})

describe('a section that one language lacks a text of', () => {
  it('falls back to zh-CN, and a key in neither gives the key', async () => {
    vi.resetModules()
    // `vi.doMock` is not hoisted and affects later imports only, so it has to come before
    // `./index` is imported. The copy holds one text, which leaves `selectElements` to the
    // fallback.
    vi.doMock('./en-US/periodicTable', () => ({ default: { formula: 'Formula only' } }))
    const mod = await import('./index')
    await mod.loadSections('periodicTable')
    await mod.prepareLocale('en-US')
    mod.i18n.global.locale.value = 'en-US'
    expect(mod.t('periodicTable.formula')).toBe('Formula only')
    expect(mod.t('periodicTable.selectElements')).toBe(zhCN.periodicTable.selectElements)
    expect(mod.t('periodicTable.noSuchText')).toBe('periodicTable.noSuchText')
    // A module reset does not remove a `doMock` registration, so it is taken away by hand.
    vi.doUnmock('./en-US/periodicTable')
  })
})

describe('a section that cannot be fetched', () => {
  it('rejects, stays unloaded and is asked for again on the next call', async () => {
    vi.resetModules()
    let attempts = 0
    vi.doMock('./zh-CN/quota', async (original) => {
      attempts += 1
      // The first fetch throws and the second delivers the real section, so `attempts` ends at 2
      // only if the failure was not remembered.
      if (attempts === 1) throw new Error('chunk fetch failed')
      return original()
    })
    const mod = await import('./index')
    await expect(mod.loadSections('quota')).rejects.toThrow()
    expect(mod.isSectionLoaded('quota')).toBe(false)
    expect(mod.catalogs['zh-CN'].quota).toBeUndefined()
    await mod.loadSections('quota')
    expect(attempts).toBe(2)
    expect(mod.t('quota.exceededTitle')).toBe(zhCN.quota.exceededTitle)
    vi.doUnmock('./zh-CN/quota')
  })
})

describe('a language switch', () => {
  // Fresh modules whose en-US copy of `quota` arrives only when the test lets it.
  async function switchingCatalogs(enQuota: (original: () => Promise<unknown>) => Promise<unknown>) {
    vi.resetModules()
    vi.doMock('./en-US/quota', async (original) => enQuota(original))
    const { createPinia, setActivePinia } = await import('pinia')
    // `useLocaleStore` needs an active Pinia, and a new one for each call keeps out the state of
    // an earlier store.
    setActivePinia(createPinia())
    const mod = await import('./index')
    // The store's `apply` sets the i18n language only when i18n counts as installed. No app is
    // mounted here, so without this mark `t` would stay in zh-CN after a switch.
    mod.markI18nInstalled()
    const { useLocaleStore } = await import('./stores/locale')
    // Loads `quota` in zh-CN only, so a switch to en-US has something missing and must wait for
    // the mock.
    await mod.loadSections('quota')
    const store = useLocaleStore()
    const shown = () => [store.locale, mod.currentLocale(), mod.t('quota.exceededTitle'), localStorage.getItem('locale')]
    return { mod, store, shown }
  }

  function gate() {
    let open!: () => void
    // The Promise constructor runs its callback at once, so `open` is assigned before `gate`
    // returns.
    const opened = new Promise<void>((resolve) => (open = resolve))
    return { open, opened }
  }

  afterEach(() => {
    vi.doUnmock('./en-US/quota')
  })

  it('keeps the texts until the new language holds every loaded section, then switches', async () => {
    const arrival = gate()
    const { mod, store, shown } = await switchingCatalogs(async (original) => {
      await arrival.opened
      return original()
    })
    // Not awaited: it settles only after `arrival.open()`, so waiting here would hang the test.
    const switching = store.setLocale('en-US')
    // Asked for while the switch waits: it comes in the new language too.
    const ballot = mod.loadSections('ballot')
    await ballot
    // The null shows that nothing is stored before the switch is applied.
    expect(shown()).toEqual(['zh-CN', 'zh-CN', zhCN.quota.exceededTitle, null])
    arrival.open()
    await switching
    expect(shown()).toEqual(['en-US', 'en-US', enUS.quota.exceededTitle, 'en-US'])
    expect(mod.t('ballot.submitFailed')).toBe(enUS.ballot.submitFailed)
  })

  it('switches at once when nothing is missing', async () => {
    const { store, shown } = await switchingCatalogs((original) => original())
    await store.setLocale('en-US')
    // Not awaited on purpose: with both languages holding `quota`, `apply` runs inside the call
    // and the next line already sees the result.
    void store.setLocale('zh-CN')
    expect(shown()).toEqual(['zh-CN', 'zh-CN', zhCN.quota.exceededTitle, 'zh-CN'])
  })

  it('drops a switch that a newer one overtook while it waited', async () => {
    const arrival = gate()
    const { store, shown } = await switchingCatalogs(async (original) => {
      await arrival.opened
      return original()
    })
    const first = store.setLocale('en-US')
    // The first switch took number 1 and waits. This one takes 2, finds nothing missing in zh-CN
    // and applies at once; when the gate opens, 1 no longer equals 2 and en-US is dropped.
    await store.setLocale('zh-CN')
    arrival.open()
    await first
    expect(shown()).toEqual(['zh-CN', 'zh-CN', zhCN.quota.exceededTitle, 'zh-CN'])
  })

  it('stays in the language it had when the new texts cannot be fetched', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store, shown } = await switchingCatalogs(async () => {
      throw new Error('chunk fetch failed')
    })
    // Resolves despite the failed fetch, because `setLocale` logs the error instead of passing it
    // on; `apply` never runs, so nothing is stored.
    await store.setLocale('en-US')
    expect(shown()).toEqual(['zh-CN', 'zh-CN', zhCN.quota.exceededTitle, null])
    expect(logged).toHaveBeenCalledWith('Failed to update i18n locale:', expect.any(Error))
  })
})
