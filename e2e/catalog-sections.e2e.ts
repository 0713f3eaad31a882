/*
 * Checks that translated texts, which come in separate script chunks per section, are loaded
 * before the text that needs them is drawn. The first test counts fetched chunks in the browser's
 * resource timings and holds back the second language to look at the moment in between. The second
 * switches the language under an open dropdown in the harness page. Both search the visible text
 * for message keys that were drawn raw.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

/**
 * Joined into one alternation for both patterns below; a section left out would be missed by the
 * raw-key search and by the route that holds chunks. 'performance' may stand before
 * 'performanceSelect', since the dot or hyphen required after the name forces the full match.
 */
const sectionNames = [
  'common', 'quota', 'ballot', 'request', 'update', 'layout', 'login', 'register', 'legal', 'home', 'dashboard', 'service', 'feedback',
  'account', 'forgotPassword', 'd3Parallel', 'performanceFilter', 'periodicTable', 'performanceOut', 'instructions', 'field',
  'performance', 'excludeElements', 'performanceSelect', 'crystalSystem',
].join('|')

// A message key drawn instead of its text: a section name, a dot and a key.
const sectionKey = new RegExp(`\\b(${sectionNames})\\.[A-Za-z_]`)

/** A section chunk's address; the section's name is its first group. */
const sectionChunk = new RegExp(`/(${sectionNames})-[\\w-]{8}\\.js$`)

/**
 * The pattern crosses into the page as its source text and is rebuilt with the g flag to return
 * all hits. 'home.title' would match; 'home. Next' would not, as a letter or underscore must
 * follow the dot.
 */
const rawKeysOnPage = (page: Page) => page.evaluate((pattern) => document.body.innerText.match(new RegExp(pattern, 'g')) ?? [], sectionKey.source)

/** How many files of each section's chunks the page has fetched so far. */
const sectionFiles = (page: Page, sections: readonly string[]) =>
  page.evaluate(
    (names) =>
      names.map((name) => performance.getEntriesByType('resource').filter((e) => new RegExp(`/${name}-[\\w-]{8}\\.js$`).test(e.name)).length),
    sections,
  )

describe('catalog sections that arrive with their screen', () => {
  it('are fetched in the language shown before the screen shows, and a switch fetches the other language before any text changes', async () => {
    const storage = await signedInStorage(live.service, { domain: 'ceramic', locale: 'zh-CN' })
    const { page, context } = await openPage(live.browser, `${live.service.url}#/instructionsForUse`, { storage })
    await page.waitForSelector('[data-test="layout"] [data-screen="InstructionsForUse"]', { state: 'attached' })
    expect(await sectionFiles(page, ['instructions'])).toEqual([1])
    await page.click('[data-path="/home"]')
    await page.waitForSelector('[data-screen="Home"]', { state: 'attached' })
    // Fetched at idle time or on the click, but before the screen showed, and in Chinese only.
    expect(await sectionFiles(page, ['home', 'performance', 'd3Parallel'])).toEqual([1, 1, 1])

    // The English copies are held back: until they arrive, the screen stays in Chinese.
    const held: Array<{ section: string; release: () => Promise<void> }> = []
    let holding = true
    // While `holding` is true a request is only noted and stays pending; its stored release lets
    // it continue later.
    await page.route(sectionChunk, async (route) => {
      if (!holding) return route.continue()
      const section = new URL(route.request().url()).pathname.match(sectionChunk)?.[1] ?? ''
      held.push({ section, release: () => route.continue() })
    })
    await page.click('[data-test="language-trigger"]')
    await page.locator('.el-dropdown-menu__item[data-language="en-US"]').click()
    // Other sections may be requested as well, in any order. 'instructions' is expected although
    // its screen was left: a section once loaded is fetched again for the new language.
    await expect.poll(() => held.map((h) => h.section)).toEqual(expect.arrayContaining(['instructions', 'home', 'performance', 'd3Parallel']))
    // Title and stored locale both still say Chinese, so the switch has not taken effect halfway.
    expect(await page.title()).toBe('反向设计 - Orvanta')
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('zh-CN')
    // Cleared before the releases, because a chunk requested in between would otherwise be held
    // with nobody left to release it.
    holding = false
    await Promise.all(held.map((h) => h.release()))

    await expect.poll(() => page.title()).toBe('Reverse Design - Orvanta')
    // Two files per section now: the Chinese one from before and the English one.
    expect(await sectionFiles(page, ['home', 'performance', 'd3Parallel'])).toEqual([2, 2, 2])
    expect(await rawKeysOnPage(page)).toEqual([])
    await context.close()
  })

  it('show a dialog drawn from lazily added sections in the new language after a switch, with no raw key', async () => {
    const { page, context } = await openPage(
      live.browser,
      harnessUrl(live.service.url, 'VerifyOrderProbe', { performanceKeys: ['ZT', 'Tm', 'PF'] }),
      { storage: { locale: 'zh-CN' }, viewport: { width: 1100, height: 900 } },
    )
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-kind="bundle"]').click()
    const form = page.locator('[data-test="verify-form"]')
    await form.waitFor()
    await page.locator('[data-test="picks"]').click()
    const options = page.locator('.el-select-dropdown__item:visible')
    // Reading all texts does not wait for options to appear, so the first one is awaited here.
    await options.first().waitFor()
    const chinese = await options.allTextContents()
    expect(await rawKeysOnPage(page)).toEqual([])
    await shot(page, 'sections-verify-zh')

    await page.evaluate(() => window.__setLocale?.('en-US'))
    await expect.poll(() => options.allTextContents()).not.toEqual(chinese)
    const english = await options.allTextContents()
    expect(english.join(' ')).not.toMatch(/[\u4e00-\u9fff]/)
    expect(await rawKeysOnPage(page)).toEqual([])
    await shot(page, 'sections-verify-en')

    await page.evaluate(() => window.__setLocale?.('zh-CN'))
    // Switching back must restore the same texts in the same order.
    await expect.poll(() => options.allTextContents()).toEqual(chinese)
    expect(await rawKeysOnPage(page)).toEqual([])
    await context.close()
  })
})
