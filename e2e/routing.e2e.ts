import { beforeAll, describe, expect, it } from 'vitest'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { seedSession } from './support/session'

const live = useServiceAndBrowser()

beforeAll(() => seedSession(live.service, 'tok-e2e'))

const signedIn = {
  token: 'tok-e2e',
  userInfo: JSON.stringify({
    login_at: '2026-01-01T00:00:00.000Z',
    session_token: 'tok-e2e',
    id: 'u1',
    user_id: 'u1',
    user_info: { email: 'e2e@orvanta.test', displayName: 'E2E', organization: '', industry_field: 'ceramic', domainGroup: '', domainGroupName: '', status: '' },
    username: 'E2E',
  }),
  domain: 'ceramic',
}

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
    const { page, context } = await openPage(live.browser, live.service.url + hash, { storage: { ...signedIn, locale: 'en-US' } })
    await expect.poll(() => page.title()).toBe(title)
    await context.close()
  })
})
