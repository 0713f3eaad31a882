/*
 * Drives the client in a real browser to check where it routes a visitor, which document titles it
 * sets and that its icons load. Each case opens its own context through openPage, so no storage
 * carries over, while the browser and the local service come from the shared live object. The
 * service URL ends in a slash, so hashes and relative paths are simply appended.
 */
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
    // Polled, because page.goto resolves on load and the title may be set later.
    await expect.poll(() => page.title()).toBe(title)
    await context.close()
  })

  it.each([
    ['the application', ''],
    ['the price estimator', 'tools/quote-calculator.html'],
  ])('gives %s an icon that the service answers as an image', async (_, path) => {
    const { page, context } = await openPage(live.browser, live.service.url + path)
    const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
    // Sorting drops document order, but a third icon or a duplicate still fails.
    expect(icons.map((href) => new URL(href).pathname).sort()).toEqual(['/favicon.ico', '/favicon.svg'])
    for (const href of icons) {
      const answer = await page.request.get(href)
      expect(answer.status(), href).toBe(200)
      expect(answer.headers()['content-type'], href).toMatch(/^image\//)
    }
    // An icon file: reserved 0, type 1, then at least one picture.
    const ico = await (await page.request.get(`${live.service.url}favicon.ico`)).body()
    // Little-endian: bytes 01 00 at offset 2 read as 1, not 256.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4) > 0]).toEqual([0, 1, true])
    await context.close()
  })
})
