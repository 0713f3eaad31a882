import { describe, expect, it } from 'vitest'
import { harnessUrl, openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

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
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('150000')
    await page.locator('[data-kind="bundle"]').click()
    const form = page.locator('[data-test="verify-form"]')
    await form.waitFor()
    await page.locator('[data-test="picks"]').click()
    await page.locator('.el-select-dropdown__item:visible').first().click()
    await expect.poll(() => page.locator('[data-test="pick-label"]').textContent()).toContain('1/3')
    await page.locator('[data-test="recipient"]').fill('  张三 ')
    await page.locator('[data-test="phone"]').fill(' 021-12345678 ')
    await page.locator('[data-test="address"]').fill(' 上海市浦东新区张江路 1 号 ')
    await page.locator('[data-test="email"]').fill(' lab@example.com ')
    await form.screenshot({ path: '/tmp/h8-verify-form.png' })
    await page.locator('[data-test="submit"]').click()
    await expect.poll(() => page.locator('[data-test="submit"]').textContent()).toContain('提交中...')
    await page.locator('[data-test="verify-summary"]').waitFor()
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('130000')
    expect(await page.locator('.el-message--success').textContent()).toContain('提交成功')
    const stored = await page.evaluate(() =>
      ['verifyMaterialEmail', 'verifyRecipient', 'verifyRecipientPhone', 'verifyShippingAddress'].map((key) => localStorage.getItem(key)),
    )
    expect(stored).toEqual(['lab@example.com', '张三', '021-12345678', '上海市浦东新区张江路 1 号'])
    await page.locator('[data-test="verify-summary"]').screenshot({ path: '/tmp/h8-verify-summary.png' })
    await context.close()
  })

  it('with a balance below the fee the bundle cannot be submitted, while a crystal order can', async () => {
    const { page, context } = await openProbe({ 'orvantaWallet:guest': JSON.stringify({ accountBalance: 15000, version: 2 }) })
    await page.locator('.verify-actions').screenshot({ path: '/tmp/h8-verify-actions.png' })
    await page.locator('[data-kind="bundle"]').click()
    await page.locator('[data-test="verify-form"]').waitFor()
    expect(await page.locator('[data-test="submit"]').isDisabled()).toBe(true)
    await page.locator('[data-test="cancel"]').click()
    await page.locator('[data-kind="crystal"]').click()
    await expect.poll(() => page.locator('[data-test="formula"]').textContent()).toContain('NaCl')
    expect(await page.locator('[data-test="submit"]').isDisabled()).toBe(false)
    await context.close()
  })
})
