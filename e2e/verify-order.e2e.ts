/*
 * Takes orders for a bundle and for a crystal through the verification dialog on a harness page,
 * checking the balance, the stored contact details and the wording in two locales. Each test opens
 * its own page with the storage it needs, waits until the harness reports ready, and closes its
 * context as its last step. The first two tests share openProbe; the third opens the page itself,
 * since it passes formula options, other performance keys and a taller viewport.
 */
import { describe, expect, it } from 'vitest'
import { harnessUrl, openPage } from './support/browser'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

/**
 * The caller's entries are spread last, so they add to the default locale or replace it: a wallet
 * entry alone leaves the page in zh-CN.
 */
async function openProbe(storage: Record<string, string> = {}) {
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'VerifyOrderProbe', { performanceKeys: ['ZT_value', 'ZT', 'Tm', 'PF'] }), {
    storage: { locale: 'zh-CN', ...storage },
    viewport: { width: 1100, height: 900 },
  })
  await opened.page.waitForFunction(() => window.__harnessReady === true)
  return opened
}

describe('verification order', () => {
  it('pays a bundle from the balance and remembers the trimmed contact details', async () => {
    const { page, context } = await openProbe()
    // The balance of a page with no wallet entry seeded. After the order it reads 130000, so the
    // bundle costs 20000.
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('150000')
    await page.locator('[data-kind="bundle"]').click()
    const form = page.locator('[data-test="verify-form"]')
    await form.waitFor()
    await page.locator('[data-test="picks"]').click()
    await page.locator('.el-select-dropdown__item:visible').first().click()
    await expect.poll(() => page.locator('[data-test="pick-label"]').textContent()).toContain('1/3')
    // The blanks around this and the next three values are deliberate: the stored copies are
    // expected without them.
    await page.locator('[data-test="recipient"]').fill('  张三 ')
    await page.locator('[data-test="phone"]').fill(' 021-12345678 ')
    await page.locator('[data-test="address"]').fill(' 上海市浦东新区张江路 1 号 ')
    await page.locator('[data-test="email"]').fill(' lab@example.com ')
    await shot(form, 'verify-form')
    await page.locator('[data-test="submit"]').click()
    // The text shown while sending is passing, so it is looked for before the summary is waited
    // for.
    await expect.poll(() => page.locator('[data-test="submit"]').textContent()).toContain('提交中...')
    await page.locator('[data-test="verify-summary"]').waitFor()
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('130000')
    expect(await page.locator('.el-message--success').textContent()).toContain('提交成功')
    // The values come back in the order of this key list, with the e-mail first, not in the order
    // the fields were filled.
    const stored = await page.evaluate(() =>
      ['verifyMaterialEmail', 'verifyRecipient', 'verifyRecipientPhone', 'verifyShippingAddress'].map((key) => localStorage.getItem(key)),
    )
    expect(stored).toEqual(['lab@example.com', '张三', '021-12345678', '上海市浦东新区张江路 1 号'])
    await shot(page.locator('[data-test="verify-summary"]'), 'verify-summary')
    await context.close()
  })

  it('with a balance below the fee the bundle cannot be submitted, while a crystal order can', async () => {
    // 15000 is less than the 20000 that the first test sees taken for a bundle.
    const { page, context } = await openProbe({ 'orvantaWallet:guest': JSON.stringify({ accountBalance: 15000, version: 2 }) })
    await shot(page.locator('.verify-actions'), 'verify-actions')
    await page.locator('[data-kind="bundle"]').click()
    await page.locator('[data-test="verify-form"]').waitFor()
    expect(await page.locator('[data-test="submit"]').isDisabled()).toBe(true)
    await page.locator('[data-test="cancel"]').click()
    await page.locator('[data-kind="crystal"]').click()
    await expect.poll(() => page.locator('[data-test="formula"]').textContent()).toContain('NaCl')
    // The bundle was cancelled, so the same seeded balance of 15000 stands behind this order.
    expect(await page.locator('[data-test="submit"]').isDisabled()).toBe(false)
    await context.close()
  })

  it.each([
    ['zh-CN', '：', '、'],
    ['en-US', '：', ', '],
  ])('in %s the whole order reads in that language, from the form to the summary', async (locale, colon, joiner) => {
    // One formula is repeated and one has blanks around it: the three options are expected to give
    // two chips, trimmed and in order of first appearance.
    const props = { formulaOptions: ['Fe2O3', ' BaTiO3 ', 'Fe2O3'], performanceKeys: ['ZT_value', 'Tm', 'PF', 'Seebeck'] }
    const { page, context } = await openPage(live.browser, harnessUrl(live.service.url, 'VerifyOrderProbe', props), {
      storage: { locale },
      viewport: { width: 1100, height: 1000 },
    })
    await page.waitForFunction(() => window.__harnessReady === true)
    await page.locator('[data-kind="crystal"]').click()
    const formula = page.locator('[data-test="formula"]')
    await expect.poll(() => formula.textContent()).toContain('NaCl')
    // The pattern is tied to the end of the text, so nothing may follow the formula.
    expect((await formula.textContent())!.trim()).toMatch(new RegExp(`${colon.trim()}\\s*NaCl$`))
    await shot(page.locator('.verify-dialog'), `verify-crystal-${locale}`)
    await page.locator('[data-test="cancel"]').click()

    await page.locator('[data-kind="bundle"]').click()
    const dialog = page.locator('.verify-dialog')
    await dialog.locator('[data-test="verify-form"]').waitFor()
    expect(await dialog.locator('[data-test="formula-chip"]').allTextContents()).toEqual(['Fe2O3', 'BaTiO3'])
    await dialog.locator('[data-test="picks"]').click()
    // The locator is evaluated afresh on each turn and leaves out selected items, so the first
    // match is a different item each time.
    for (let n = 0; n < 3; n++) await page.locator('.el-select-dropdown__item:visible:not(.is-selected)').first().click()
    // Clicking the title, which is outside the list, closes the list and leaves the dialog open.
    await dialog.locator('.el-dialog__title').click()
    await expect.poll(() => dialog.locator('[data-test="pick-label"]').textContent()).toContain('3/3')
    // The first list has to be gone before the second opens, or the click lands in the fading one.
    await expect.poll(() => page.locator('.el-select-dropdown__item:visible').count()).toBe(0)
    await dialog.locator('[data-test="extra-picks"]').click()
    await page.locator('.el-select-dropdown__item:visible').first().click()
    await dialog.locator('.el-dialog__title').click()
    await dialog.locator('[data-test="recipient"]').fill('Li Lei')
    await dialog.locator('[data-test="phone"]').fill('13812345678')
    await dialog.locator('[data-test="address"]').fill('1 Zhangjiang Road, Pudong, Shanghai')
    await dialog.locator('[data-test="email"]').fill('lab@example.com')
    await shot(dialog, `verify-bundle-${locale}`)
    await dialog.locator('[data-test="submit"]').click()

    const summary = page.locator('[data-test="verify-summary"]')
    await summary.waitFor()
    const lines = (await summary.locator('p').allTextContents()).map((line) => line.trim())
    // Only lines with a colon are counted, so a line without one does not disturb the six
    // expected.
    expect(lines.filter((line) => line.includes(colon))).toHaveLength(6)
    // With three performances picked, there is a list to join, and its separator depends on the
    // locale.
    expect(lines.some((line) => line.includes(joiner))).toBe(true)
    await shot(page.locator('.verify-summary'), `verify-summary-${locale}`)
    await context.close()
  })
})
