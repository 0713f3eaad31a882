/*
 * Plays the desktop host to a login page and follows one update from the offer to the
 * installation. Notices go in through emitHostNotice, and what the page asks of the host is read
 * back with callNames. The steps build on one another, and the recorded calls are not cleared
 * between them, so each check lists the calls made since the page opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { emitHostNotice, hostCalls, hostListenerCount } from './support/bridge'
import { useServiceAndBrowser } from './support/suite'

const live = useServiceAndBrowser()

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const callNames = async (page: Page) => (await hostCalls(page)).map((call) => call.name)

describe('update notice driven by the desktop host', () => {
  it('offers the update, downloads it with progress and installs it once', async () => {
    const { page, context } = await openPage(live.browser, `${live.service.url}#/login`, { bridge: {}, storage: { locale: 'en-US' } })
    // A notice sent before the page listens would be lost; the count of one also rules out a
    // double registration.
    await expect.poll(() => hostListenerCount(page, 'onUpdateAvailable')).toBe(1)

    await emitHostNotice(page, 'onUpdateAvailable', {
      status: 'available',
      version: '1.1.0',
      currentVersion: '1.0.4',
      releaseNotes: '[zh-CN]\n修复若干问题\n[en-US]\nFixes several issues',
    })
    await byTest(page, 'update-toast').waitFor()
    expect(await byTest(page, 'update-hint').textContent()).toBe('New version 1.1.0')
    // The middle of the bar is the action button; the hint toggles the body.
    await byTest(page, 'update-hint').click()
    // The notes hold one section per language, and the stored locale en-US selects the second.
    expect(await byTest(page, 'update-notes').textContent()).toBe('Fixes several issues')

    await byTest(page, 'update-action').click()
    expect(await callNames(page)).toEqual(['startUpdateDownload'])
    expect(await byTest(page, 'update-action').isDisabled()).toBe(true)

    // 40.4 is shown as 40%, 1536 / 1024 as 1.5 KB and 3 * 1048576 bytes as 3.0 MB.
    await emitHostNotice(page, 'onUpdateProgress', { percent: 40.4, transferred: 1536, total: 3 * 1048576 })
    await expect.poll(() => byTest(page, 'update-hint').textContent()).toBe('Downloading 40%')
    expect((await byTest(page, 'update-transfer').textContent())?.replace(/\s+/g, ' ').trim()).toBe('Downloading 40% 1.5 KB / 3.0 MB')
    // A press while downloading starts nothing new.
    await byTest(page, 'update-action').click({ force: true })
    // The press was forced because Playwright would otherwise wait for the disabled button to
    // become enabled.
    expect(await callNames(page)).toEqual(['startUpdateDownload'])

    await emitHostNotice(page, 'onUpdateDownloaded', { version: '1.1.0' })
    await expect.poll(() => byTest(page, 'update-hint').textContent()).toBe('Update downloaded')
    expect(await byTest(page, 'update-action').textContent()).toBe('Install and restart')
    await byTest(page, 'update-action').click()
    expect(await callNames(page)).toEqual(['startUpdateDownload', 'installUpdate'])
    await context.close()
  })
})
