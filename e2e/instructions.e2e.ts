/*
 * Checks the instructions page in both languages: its texts and tabs, the moving announcement, and
 * the manual it saves as a PDF. The page is opened signed in through one helper, and each test
 * closes its own context. The manual test goes beyond the browser: it saves the download to a
 * temporary directory shared by the file and inspects it with pdfinfo, pdftotext, pdffonts and
 * pdftoppm, which must be on the path.
 */
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { expectAccessible } from './support/a11y'

const live = useServiceAndBrowser()
/**
 * Created once when the module loads and removed after the last test. Both languages write here,
 * so every file name carries the locale.
 */
const work = mkdtempSync(join(tmpdir(), 'orvanta-manual-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

async function openInstructions(locale: 'zh-CN' | 'en-US', viewport?: { width: number; height: number }) {
  const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
  const { page, context } = await openPage(live.browser, `${live.service.url}#/instructionsForUse`, { storage, viewport })
  // Waits for a tab to exist, because the tests read the tabs straight after opening.
  await page.waitForSelector('[data-screen="InstructionsForUse"] .el-tabs__item')
  return { page, close: () => context.close() }
}

const activeTab = (page: Page) => page.locator('.instructions__tabs .el-tabs__item.is-active').innerText()
const tab = (page: Page, index: number) => page.locator('.instructions__tabs .el-tabs__item').nth(index)

describe('instructions page', () => {
  it.each([
    ['zh-CN', '软件使用说明', ['正向设计', '反向设计'], '工作时间：09:00-18:00', 'He、Ne、Ar'],
    ['en-US', 'Software Instructions', ['Forward Design', 'Reverse Design'], 'Working Hours：09:00-18:00', 'He, Ne, Ar'],
  ] as const)('shows both workspaces in %s', async (locale, title, tabs, hours, symbols) => {
    // Tall enough to show a whole tab at once.
    const { page, close } = await openInstructions(locale, { width: 1440, height: 2300 })
    const screen = page.locator('[data-screen="InstructionsForUse"]')
    expect(await screen.locator('.instructions__title').innerText()).toBe(title)
    expect(await page.locator('.instructions__tabs .el-tabs__item').allInnerTexts()).toEqual(tabs)
    expect(await activeTab(page)).toBe(tabs[0])
    expect(await page.locator('[data-test="contact-line"]').innerText()).toContain(hours)
    expect(await page.locator('[data-test="support-phone"]').getAttribute('href')).toBe('tel:+864000000000')
    // Limited to the visible pane, since a hidden pane may hold an element with the same marker.
    const visibleSymbols = page.locator('.el-tab-pane:visible [data-test="unsupported-symbols"]')
    // Anchored at the start only: the list has to begin with these symbols and may go on after
    // them.
    expect(await visibleSymbols.innerText()).toMatch(new RegExp(`^${symbols}`))
    // No raw keys anywhere on the screen.
    expect(await screen.innerText()).not.toMatch(/instructions\.|home\.beta/)
    await expectAccessible(page)
    await shot(page, `instructions-forward-${locale}`)

    await tab(page, 1).click()
    expect(await activeTab(page)).toBe(tabs[1])
    // The button is on the page but not inside the open pane, so it has to stay outside the tabs
    // to pass both checks.
    expect(await page.locator('.el-tab-pane:visible [data-test="download-manual"]').count()).toBe(0)
    expect(await page.locator('[data-test="download-manual"]').isVisible()).toBe(true)
    await expectAccessible(page)
    await shot(page, `instructions-reverse-${locale}`)
    await close()
  })

  it('opens on forward design on every visit, also after leaving it on reverse design', async () => {
    const { page, close } = await openInstructions('zh-CN')
    await tab(page, 1).click()
    expect(await activeTab(page)).toBe('反向设计')
    // Leaving and returning through the menu keeps the app running. A reload would reset the tab
    // anyway and prove nothing.
    await page.click('.side-menu__item[data-path="/dashboard"]')
    await page.waitForURL(/#\/dashboard/)
    await page.click('.side-menu__item[data-path="/instructionsForUse"]')
    await page.waitForURL(/#\/instructionsForUse/)
    expect(await activeTab(page)).toBe('正向设计')
    await close()
  })

  it('moves the announcement in 28 s passes, and holds it centred when less motion is asked for', async () => {
    const { page, close } = await openInstructions('zh-CN')
    const line = page.locator('.instructions__announce-line')
    // Reads the computed style anew at each call, as the values are needed before and after the
    // motion setting changes.
    const style = () => line.evaluate((node) => {
      const css = getComputedStyle(node)
      return { name: css.animationName, duration: css.animationDuration, count: css.animationIterationCount }
    })
    // Only part of the animation name is compared, so a prefix or suffix added to it does no harm.
    expect(await style()).toEqual({ name: expect.stringContaining('instructions-announce'), duration: '28s', count: 'infinite' })
    expect(await line.innerText()).toContain('测试版免费生成5次任务')

    await page.emulateMedia({ reducedMotion: 'reduce' })
    expect((await style()).name).toBe('none')
    const [band, box] = await Promise.all([page.locator('.instructions__announce').boundingBox(), line.boundingBox()])
    // Compares the two centres: a band at x 200 with width 1000 has its centre at 700, and so must
    // the line. The tolerance of under one pixel absorbs fractional layout.
    expect(Math.abs(box!.x + box!.width / 2 - (band!.x + band!.width / 2))).toBeLessThan(1)
    await shot(page.locator('.instructions__announce'), 'instructions-announce-still')
    await close()
  })

  it.each([
    ['zh-CN', 'Orvanta软件使用说明.pdf', 'PDF下载成功！', 'Orvanta软件使用说明'],
    ['en-US', 'Orvanta Software Instructions.pdf', 'PDF downloaded successfully!', 'Orvanta Software Instructions'],
  ] as const)('saves the two-page manual in %s', async (locale, fileName, notice, header) => {
    const { page, close } = await openInstructions(locale)
    // Both start together so that the download event cannot fire before anything listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('[data-test="download-manual"]')])
    expect(download.suggestedFilename()).toBe(fileName)
    const pdf = join(work, `manual-${locale}.pdf`)
    await download.saveAs(pdf)
    await page.locator('.el-message--success').filter({ hasText: notice }).waitFor()

    // execFileSync throws when the tool is absent or exits with an error, so an unreadable PDF
    // fails here too.
    expect(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' })).toMatch(/Pages:\s+2\n/)
    // These are points, the size of an upright A4 page.
    expect(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' })).toMatch(/Page size:\s+595\.28 x 841\.89/)
    // The final dash sends the text to standard output instead of a file beside the PDF.
    const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' })
    expect(text).toContain(header)
    expect(text).toContain('Kestrane Technology Co., Ltd.')
    if (locale === 'zh-CN') expect(text).toContain('反向设计概述')
    expect(execFileSync('pdffonts', [pdf], { encoding: 'utf8' })).toContain('SongtiSCBlack')

    const prefix = join(work, `manual-${locale}`)
    // Renders each page to its own PNG, with the page number appended to the prefix after a
    // hyphen.
    execFileSync('pdftoppm', ['-png', '-r', '110', pdf, prefix])
    // The hyphen and the extension keep out the PDF itself and the other language's pages. Sorting
    // puts the pages in order for the numbering below.
    const pages = readdirSync(work).filter((name) => name.startsWith(`manual-${locale}-`) && name.endsWith('.png')).sort()
    expect(pages).toHaveLength(2)
    // Copies are kept only if a shots directory is set, since the work directory is deleted at the
    // end.
    if (process.env.ORVANTA_SHOTS_DIR) pages.forEach((name, i) => copyFileSync(join(work, name), `${process.env.ORVANTA_SHOTS_DIR}/manual-${locale}-page${i + 1}.png`))
    await close()
  })
})
