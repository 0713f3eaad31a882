/*
 * Checks the result table end to end by comparing what the page shows with what the service
 * answers when the page's own request is sent to it again. The service and browser hooks are
 * registered first, so `live` can be read in hooks and tests but not while the file loads.
 * openDashboard leaves its context in a file-level variable, which the afterEach hook closes
 * whether or not the test passed. Page errors are gathered along the way and checked last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'

// The table of candidates, reached as a user reaches it: four elements picked in the workspace,
// one performance asked for, and the task run to its end on the local service with its own pacing
// and its own choice of view.

const live = useServiceAndBrowser()

let opened: BrowserContext | null = null
afterEach(async () => {
  await opened?.close()
  opened = null
})

/**
 * The error list is returned while still in use: the listener goes on pushing into it, so it has
 * to be read at the end of a test.
 */
async function openDashboard(locale: string): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = []
  const { context, page } = await openPage(live.browser, `${live.service.url}#/dashboard`, {
    storage: await signedInStorage(live.service, { domain: 'ceramic', locale }),
    bridge: {},
    clock: true,
    beforeLoad: (page) => page.on('pageerror', (error) => errors.push(error.message)),
  })
  // Set before the wait below, so that a dashboard that never appears still leaves a context for
  // afterEach to close.
  opened = context
  await page.locator('[data-screen="Dashboard"]').waitFor()
  return { page, errors }
}

const resultCalls = () => live.service.state.calls.filter((call) => call.path.startsWith('/results/'))

describe.each([
  ['zh-CN', '熔点 (K)'],
  ['en-US', 'Melting Point (Tm) (K)'],
])('a single performance asked of four elements in %s', (locale, meltingLabel) => {
  it('opens the table of candidates the service chose, one value row for the performance', async () => {
    const { page, errors } = await openDashboard(locale)
    // Fe, Ni, Co and Cu from the periodic table of the first row.
    await page.hover('[data-row="0"] [data-test="periodic-trigger"]')
    const table = page.locator('.el-popover:visible .periodic-table')
    await table.waitFor()
    // The clicks go 8, 10, 9, 11, so the ratio rows expected further down (Fe, Ni, Co, Cu) follow
    // the order of picking, not of the cells.
    for (const place of ['4-8', '4-10', '4-9', '4-11']) await table.locator(`[data-cell="${place}"]`).click()
    await page.mouse.move(5, 5)

    // Emptied in place, so that calls made while loading and picking do not count in the checks on
    // paths and on the first result call.
    live.service.state.calls.length = 0
    await page.click('[data-test="get-result"]')
    const select = page.locator('.performance-select-dialog')
    await select.waitFor()
    await select.locator('.el-tabs__item#tab-beta').click()
    const block = select.locator('[data-parent="thermodynamics"]')
    // Clicked only while folded, since a click on an open header could fold the block and hide the
    // key.
    if ((await block.locator('.parent-block__header').getAttribute('aria-expanded')) !== 'true') await block.locator('.parent-block__header').click()
    await block.locator('[data-key="Tm"]').click()
    await select.locator('[data-test="select-confirm"]').click()
    await page.locator('.generate-confirm-box .el-button--primary').click()

    const dialog = page.locator('.result-dialog[data-type="table"]')
    await expect
      .poll(async () => {
        // Each poll moves the page's clock 5 s on, so its timers come due early; the 45 s limit
        // runs in the test's own time.
        await page.clock.fastForward(5000)
        return dialog.isVisible()
      }, { timeout: 45000 })
      .toBe(true)
    expect(live.service.state.calls.map((call) => call.path)).not.toContainEqual(expect.stringMatching(/^\/__test\//))
    const asked = resultCalls()[0]!
    expect(Object.keys((asked.body as { feature_scopes: object }).feature_scopes)).toEqual(['Tm'])
    expect(await page.locator('.result-dialog').count()).toBe(1)

    // Replaying the request gives the expected formulas, which relies on the same body getting the
    // same answer.
    const answer = await live.service.app.inject({ method: 'POST', url: asked.path, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(asked.body) })
    const formulas = answer.json().visualization.data.samples.map((sample: { formula: string }) => sample.formula)
    // Without this count, an empty answer would match an empty table.
    expect(formulas).toHaveLength(3)
    const board = dialog.locator('[data-test="board"]')
    await expect.poll(() => board.locator('[data-row="formula"] [role="cell"]').allInnerTexts()).toEqual(formulas)
    expect(await board.count()).toBe(1)
    expect(await board.locator('[data-row="ratio"] [role="rowheader"]').allInnerTexts()).toEqual(
      ['Fe', 'Ni', 'Co', 'Cu'].map((symbol) => `${symbol}${locale === 'en-US' ? 'Element Ratio' : '元素占比'}`),
    )
    expect(await board.locator('[data-row="value"] [role="rowheader"]').allInnerTexts()).toEqual([meltingLabel])
    await dialog.locator('.cif-viewer canvas').first().waitFor({ timeout: 20000 })
    await shot(dialog, `table-view-${locale}`)
    expect(errors).toEqual([])
  })
})
