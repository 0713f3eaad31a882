// Entering a forward design task the way a user does: elements picked in the periodic table of
// the first row, then the performances chosen in the selection dialog, up to the confirmation box.
import type { Page } from 'playwright-core'

/** Picks the cells at `places` ("row-column"), then each [parent block, performance key], and confirms the selection. */
export async function enterForwardTask(page: Page, places: readonly string[], performances: ReadonlyArray<readonly [string, string]>): Promise<void> {
  await page.hover('[data-row="0"] [data-test="periodic-trigger"]')
  const table = page.locator('.el-popover:visible .periodic-table')
  await table.waitFor()
  for (const place of places) await table.locator(`[data-cell="${place}"]`).click()
  await page.mouse.move(5, 5)
  await page.click('[data-test="get-result"]')
  const dialog = page.locator('.performance-select-dialog')
  await dialog.waitFor()
  await dialog.locator('.el-tabs__item#tab-beta').click()
  for (const [parent, key] of performances) {
    const block = dialog.locator(`[data-parent="${parent}"]`)
    if ((await block.locator('.parent-block__header').getAttribute('aria-expanded')) !== 'true') await block.locator('.parent-block__header').click()
    await block.locator(`[data-key="${key}"]`).click()
  }
  await dialog.locator('[data-test="select-confirm"]').click()
}
