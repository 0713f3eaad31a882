import type { Locator, Page } from 'playwright-core'
import { waitForSettled } from './settle'

// Screenshots for a person to look at, of a page or of one part of it: taken only when
// ORVANTA_SHOTS_DIR names a folder, so that ordinary runs spend no time on them.
const folder = process.env.ORVANTA_SHOTS_DIR

export async function shot(target: Page | Locator, name: string): Promise<void> {
  if (!folder) return
  const page = 'page' in target ? target.page() : target
  await waitForSettled(page)
  await target.screenshot({ path: `${folder}/${name}.png` })
}
