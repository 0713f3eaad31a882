import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

/** What the scripted host puts on the page (see support/bridge.ts). */
interface ScriptedHost {
  calls: Array<{ name: string; args: unknown[] }>
  emit(name: string, payload?: unknown): void
  listenerCount(name: string): number
}

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const emit = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(([event, data]) => (window as unknown as { __bridge: ScriptedHost }).__bridge.emit(event as string, data), [name, payload] as const)
const callNames = (page: Page) => page.evaluate(() => (window as unknown as { __bridge: ScriptedHost }).__bridge.calls.map((call) => call.name))

describe('update notice driven by the desktop host', () => {
  it('offers the update, downloads it with progress and installs it once', async () => {
    const { page, context } = await openPage(live.browser, `${live.service.url}#/login`, { bridge: {}, storage: { locale: 'en-US' } })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __bridge: ScriptedHost }).__bridge.listenerCount('onUpdateAvailable'))).toBe(1)

    await emit(page, 'onUpdateAvailable', {
      status: 'available',
      version: '1.1.0',
      currentVersion: '1.0.4',
      releaseNotes: '[zh-CN]\n修复若干问题\n[en-US]\nFixes several issues',
    })
    await byTest(page, 'update-toast').waitFor()
    expect(await byTest(page, 'update-hint').textContent()).toBe('New version 1.1.0')
    // The middle of the bar is the action button; the hint toggles the body.
    await byTest(page, 'update-hint').click()
    expect(await byTest(page, 'update-notes').textContent()).toBe('Fixes several issues')

    await byTest(page, 'update-action').click()
    expect(await callNames(page)).toEqual(['startUpdateDownload'])
    expect(await byTest(page, 'update-action').isDisabled()).toBe(true)

    await emit(page, 'onUpdateProgress', { percent: 40.4, transferred: 1536, total: 3 * 1048576 })
    await expect.poll(() => byTest(page, 'update-hint').textContent()).toBe('Downloading 40%')
    expect((await byTest(page, 'update-transfer').textContent())?.replace(/\s+/g, ' ').trim()).toBe('Downloading 40% 1.5 KB / 3.0 MB')
    // A press while downloading starts nothing new.
    await byTest(page, 'update-action').click({ force: true })
    expect(await callNames(page)).toEqual(['startUpdateDownload'])

    await emit(page, 'onUpdateDownloaded', { version: '1.1.0' })
    await expect.poll(() => byTest(page, 'update-hint').textContent()).toBe('Update downloaded')
    expect(await byTest(page, 'update-action').textContent()).toBe('Install and restart')
    await byTest(page, 'update-action').click()
    expect(await callNames(page)).toEqual(['startUpdateDownload', 'installUpdate'])
    await context.close()
  })
})
