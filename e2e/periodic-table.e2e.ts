/*
 * Tests the periodic-table input twice over: alone on a harness page, and inside the popovers of
 * the two design workspaces. The harness tests click cells and pad keys through cell and compare
 * what the component proposes, which proposals reads from the page's event record. The popover
 * tests sign in, open the application itself and measure whether the cells fit inside both popover
 * and window.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { expectAccessible } from './support/a11y'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

/**
 * Leaving value out of props gives the empty input, and the locale is Chinese unless one is
 * passed.
 */
async function open(props: Record<string, unknown>, locale = 'zh-CN') {
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'PeriodicTableInput', props), {
    storage: { locale },
    viewport: { width: 800, height: 520 },
  })
  await opened.page.waitForFunction(() => window.__harnessReady === true)
  await opened.page.locator('.periodic-table').waitFor()
  return opened
}

/**
 * Gives the first argument of each update:formula event in the order sent, so a click that
 * proposes nothing shows up as a missing entry.
 */
const proposals = (page: Page) =>
  page.evaluate(() => window.__events.filter((e) => e.name === 'update:formula').map((e) => e.args[0]))

/**
 * A place is written as period and group: '4-9' is Co and '2-16' is O.
 */
const cell = (page: Page, place: string) => page.locator(`[data-cell="${place}"]`)

describe('periodic-table input', () => {
  it('builds an element list by clicks and shortens it by right-clicks, without a context menu', async () => {
    const { page, context } = await open({ type: 'element', value: 'Fe' })
    await cell(page, '4-9').click()
    // A disabled cell reads as disabled to assistive technology, so the click has to be forced.
    await cell(page, '1-18').click({ force: true })
    // Not awaited here, because the promise resolves only when the right-click below happens. The
    // listener sits on document, so the event reaches it after the handlers on the cell have had
    // their chance to prevent the default.
    const prevented = page.evaluate(
      () => new Promise<boolean>((resolve) => document.addEventListener('contextmenu', (e) => resolve(e.defaultPrevented), { once: true })),
    )
    await cell(page, '1-18').click({ button: 'right', force: true })
    expect(await prevented).toBe(true)
    // The left click on the disabled cell adds nothing. The right-click works even on that cell
    // and takes one character off 'Fe-Co', not a whole element.
    expect(await proposals(page)).toEqual(['Fe-Co', 'Fe-C'])
    await expect.poll(() => cell(page, '1-18').evaluate((el) => getComputedStyle(el).cursor)).toBe('not-allowed')
    expect(await page.locator('[aria-disabled="true"]').count()).toBe(31)
    await shot(page.locator('.periodic-table'), 'ptable-element-zh')
    await context.close()
  })

  it('offers the pad keys that the formula allows', async () => {
    const { page, context } = await open({ type: 'formula', value: 'Fe2' }, 'en-US')
    await expect.poll(() => page.locator('.periodic-table__title').textContent()).toBe('Chemical Formula')
    const enabled = await page.locator('[data-key]:not([disabled])').evaluateAll((keys) => keys.map((k) => k.getAttribute('data-key')).join(''))
    // After 'Fe2' the number can go on, so the ten digits and the point are all enabled.
    expect(enabled).toBe('0123456789.')
    await page.locator('[data-key="."]').click()
    await cell(page, '2-16').click()
    // The second proposal builds on the first: the element takes the place of the dangling point,
    // giving 'Fe2O' and not 'Fe2.O'.
    expect(await proposals(page)).toEqual(['Fe2.', 'Fe2O'])
    await page.locator('[data-key="."]').hover()
    await shot(page.locator('.periodic-table'), 'ptable-formula-en')
    await context.close()
  })

  it('shows the element header in English and the formula pad disabled on an empty value', async () => {
    const english = await open({ type: 'element' }, 'en-US')
    await expect.poll(() => english.page.locator('.periodic-table__title').textContent()).toBe(
      'Select elements to search for materials containing these elements',
    )
    await shot(english.page.locator('.periodic-table'), 'ptable-element-en')
    await english.context.close()

    const chinese = await open({ type: 'formula' })
    expect(await chinese.page.locator('.periodic-table__title').textContent()).toBe('化学式')
    // Eleven is the whole pad, ten digits and the point: with no element yet there is nothing a
    // number could belong to.
    expect(await chinese.page.locator('[data-key]:disabled').count()).toBe(11)
    await cell(chinese.page, '4-8').hover()
    await shot(chinese.page.locator('.periodic-table'), 'ptable-formula-zh')
    await chinese.context.close()
  })
})

describe.each(['zh-CN', 'en-US'])('the table popover of the workspaces in %s, in a 1440 × 900 window', (locale) => {
  // Matches only the popover now shown; inside this block the name hides the open function above.
  const open = '.el-popover[aria-hidden="false"]'

  it.each([
    ['inverse', '/home', '.composition__row[data-row="0"] [data-test="periodic-icon"]'],
    ['forward', '/dashboard', '[data-row="0"] [data-test="periodic-trigger"]'],
  ])('%s design: every cell lies inside the popover and the window', async (workspace, path, trigger) => {
    const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
    // No viewport is passed, so the window size comes from openPage.
    const { page, context } = await openPage(live.browser, `${live.service.url}#${path}`, { storage, bridge: {} })
    await page.hover(trigger)
    await page.locator(`${open} .periodic-table`).waitFor()
    // Measured once the popover has faded in and been placed.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    const outside = await page.locator(open).evaluate((popover) => {
      const holder = popover.getBoundingClientRect()
      const cells = [...popover.querySelectorAll('[data-cell]')]
      // A box that just touches the edge counts as inside; there is no tolerance for a fraction of
      // a pixel beyond it.
      const inside = (box: DOMRect, within: { left: number; top: number; right: number; bottom: number }) =>
        box.left >= within.left && box.top >= within.top && box.right <= within.right && box.bottom <= within.bottom
      const window_ = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
      return {
        cells: cells.length,
        pastWindow: cells.filter((cell) => !inside(cell.getBoundingClientRect(), window_)).map((cell) => cell.textContent!.trim()),
        pastPopover: cells.filter((cell) => !inside(cell.getBoundingClientRect(), holder)).map((cell) => cell.textContent!.trim()),
      }
    })
    // The lists hold the text of the offending cells, so a failure names them. The count is needed
    // as well: with no cells found, both lists would be empty and prove nothing.
    expect(outside).toEqual({ cells: 120, pastWindow: [], pastPopover: [] })
    await expectAccessible(page, open)
    await shot(page, `ptable-popover-${workspace}-${locale}`)
    await context.close()
  })
})
