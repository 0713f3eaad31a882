import { describe, expect, it } from 'vitest'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'

const live = useServiceAndBrowser()

describe('routing', () => {
  it('sends a signed-out visitor to the sign-in screen with the refused path', async () => {
    const { page, context } = await openPage(live.browser, live.service.url)
    await page.waitForURL(/#\/login\?redirect=/)
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/login?redirect=/instructionsForUse')
    expect(await page.title()).toBe('登录 - Orvanta')
    await context.close()
  })

  it.each([
    ['#/dashboard', 'Forward Design - Orvanta'],
    ['#/unlock', 'Unlock account - Orvanta'],
    ['#/no-such-screen', 'Orvanta'],
  ])('titles %s in English as "%s"', async (hash, title) => {
    const { page, context } = await openPage(live.browser, live.service.url + hash, {
      storage: await signedInStorage(live.service, { domain: 'ceramic', locale: 'en-US' }),
    })
    await expect.poll(() => page.title()).toBe(title)
    await context.close()
  })
})
