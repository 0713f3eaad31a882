import type { Page } from 'playwright-core'

/**
 * Stops the page's installed fake clock, so that from here on only the test moves it: a timer
 * set after this fires exactly when the test's fast-forwards say. The clock flows until the
 * pause lands, so the pause is set a little ahead of the page's time and reached by a jump,
 * no more than a slow step of the test would let pass anyway. Gives back the paused time.
 */
export async function pauseClock(page: Page, ahead = 5000): Promise<number> {
  const at = (await page.evaluate(() => Date.now())) + ahead
  await page.clock.pauseAt(at)
  return at
}
