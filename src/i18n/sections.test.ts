import { beforeEach, describe, expect, it, vi } from 'vitest'
import { zhCN } from './zh-CN'
import { enUS } from './en-US'

// The test set-up loads every section; fresh modules start as the running client does, with the
// start-up sections only.
async function freshCatalogs() {
  vi.resetModules()
  return import('./index')
}

beforeEach(() => {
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
    expect(mod.t('performance.ZT.name')).toBe('performance.ZT.name')
  })

  it('name every section of the whole catalogs exactly once', async () => {
    const mod = await freshCatalogs()
    expect([...mod.sectionNames].sort()).toEqual(Object.keys(zhCN).sort())
  })

  it.each([
    ['zh-CN', zhCN.performance.ZT.name],
    ['en-US', enUS.performance.ZT.name],
  ])('give a loaded section the text of the current language (%s)', async (locale, text) => {
    const mod = await freshCatalogs()
    mod.i18n.global.locale.value = locale as 'zh-CN'
    await mod.loadSections('performance')
    expect(mod.isSectionLoaded('performance')).toBe(true)
    expect(mod.t('performance.ZT.name')).toBe(text)
    expect(mod.catalogs['zh-CN'].performance?.ZT.name).toBe(zhCN.performance.ZT.name)
    expect(mod.catalogs['en-US'].performance?.ZT.name).toBe(enUS.performance.ZT.name)
    // Both languages came at once: switching needs nothing more.
    mod.i18n.global.locale.value = locale === 'zh-CN' ? 'en-US' : 'zh-CN'
    expect(mod.t('performance.ZT.name')).not.toBe('performance.ZT.name')
  })

  it('fetch a section once for callers that ask at the same time', async () => {
    const mod = await freshCatalogs()
    const first = mod.loadSections('quota', 'ballot')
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
    await nextTick()
    expect(host.textContent).toBe(zhCN.periodicTable.formula)
    app.unmount()
  })
})

describe('a section that one language lacks a text of', () => {
  it('falls back to zh-CN, and a key in neither gives the key', async () => {
    vi.resetModules()
    vi.doMock('./en-US/periodicTable', () => ({ default: { formula: 'Formula only' } }))
    const mod = await import('./index')
    mod.i18n.global.locale.value = 'en-US'
    await mod.loadSections('periodicTable')
    expect(mod.t('periodicTable.formula')).toBe('Formula only')
    expect(mod.t('periodicTable.selectElements')).toBe(zhCN.periodicTable.selectElements)
    expect(mod.t('periodicTable.noSuchText')).toBe('periodicTable.noSuchText')
    vi.doUnmock('./en-US/periodicTable')
  })
})

describe('a section that cannot be fetched', () => {
  it('rejects, stays unloaded and is asked for again on the next call', async () => {
    vi.resetModules()
    let attempts = 0
    vi.doMock('./en-US/quota', async (original) => {
      attempts += 1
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
    vi.doUnmock('./en-US/quota')
  })
})
