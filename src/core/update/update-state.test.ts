import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDesktopBridgeForTests, type DesktopBridge } from '@/core/bridge'
import {
  applyUpdateAvailable,
  applyUpdateDownloaded,
  applyUpdateFailed,
  applyUpdateProgress,
  checkForUpdateNow,
  formatBytes,
  hideUpdateToast,
  pickReleaseNotes,
  resetUpdateStateForTests,
  runUpdateAction,
  shownPercent,
  updateState,
} from './update-state'

function hostBridge(extra: Partial<DesktopBridge> = {}): DesktopBridge {
  return {
    startUpdateDownload: vi.fn(),
    installUpdate: vi.fn(),
    onMenuNew: () => {},
    onShowExitConfirm: () => {},
    onShowResumeReloadConfirm: () => {},
    ...extra,
  }
}

beforeEach(() => {
  resetUpdateStateForTests()
  resetDesktopBridgeForTests(null)
})

describe('pickReleaseNotes', () => {
  const both = 'intro never shown\n[zh-CN]\n修复了若干问题\n\n[en-US]  \nFixed several issues\n'
  it.each([
    ['English reads the en-US section', both, 'en-US', 'Fixed several issues'],
    ['Chinese reads the zh-CN section', both, 'zh-CN', '修复了若干问题'],
    ['a lower-case en locale counts as English', both, 'en', 'Fixed several issues'],
    ['only an en-US section shows in Chinese too', '[en-US]\nOnly English', 'zh-CN', 'Only English'],
    ['notes without sections show whole', '\uFEFF  Line one\nLine two  ', 'en-US', 'Line one\nLine two'],
    ['the first section of the language wins', '[en-US]\nfirst\n[en-US]\nsecond', 'en-US', 'first'],
    ['a bracket inside a line is no section', 'see [zh-CN] docs', 'zh-CN', 'see [zh-CN] docs'],
    ['empty notes stay empty', '  \n ', 'zh-CN', ''],
    ['missing notes are empty', undefined, 'zh-CN', ''],
  ])('%s', (_name, notes, locale, expected) => {
    expect(pickReleaseNotes(notes, locale)).toBe(expected)
  })
})

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [52428800, '50.0 MB'],
    ['not a number', '0 B'],
  ])('%s -> %s', (count, expected) => {
    expect(formatBytes(count)).toBe(expected)
  })
})

describe('shown percent', () => {
  it.each([[130, 100], [-5, 0], [42.6, 43], [Number.NaN, 0]])('%s shows as %s', (percent, shown) => {
    applyUpdateProgress({ percent })
    expect(shownPercent(updateState.percent)).toBe(shown)
  })
})

describe('host notices', () => {
  it('an offer shows the notice collapsed with its details', () => {
    applyUpdateAvailable({ version: '2.1.0', currentVersion: '2.0.0', releaseNotes: 'notes' })
    expect(updateState).toMatchObject({ visible: true, expanded: false, status: 'available', version: '2.1.0', currentVersion: '2.0.0', releaseNotes: 'notes' })
  })

  it('a later offer keeps the current version and notes it does not carry, and an empty text replaces them', () => {
    applyUpdateAvailable({ version: '2.1.0', currentVersion: '2.0.0', releaseNotes: 'notes' })
    applyUpdateAvailable({ version: '2.2.0' })
    expect(updateState).toMatchObject({ version: '2.2.0', currentVersion: '2.0.0', releaseNotes: 'notes' })
    applyUpdateAvailable({ version: '2.2.0', releaseNotes: '' })
    expect(updateState.releaseNotes).toBe('')
  })

  it('an offer during a download keeps "downloading" and its progress', () => {
    applyUpdateAvailable({ version: '2.1.0' })
    applyUpdateProgress({ percent: 40, transferred: 400, total: 1000 })
    applyUpdateAvailable({ version: '2.1.0' })
    expect(updateState).toMatchObject({ status: 'downloading', percent: 40, transferred: 400, total: 1000 })
  })

  it('progress takes non-numbers as 0 and does not change visibility', () => {
    applyUpdateProgress({ percent: '12' as never, transferred: undefined, total: null as never })
    expect(updateState).toMatchObject({ status: 'downloading', percent: 12, transferred: 0, total: 0, visible: false })
  })

  it('the end of a download fills the progress and shows the notice', () => {
    applyUpdateProgress({ percent: 90, transferred: 900, total: 1000 })
    applyUpdateDownloaded({ version: '2.1.0' })
    expect(updateState).toMatchObject({ status: 'downloaded', percent: 100, transferred: 1000, version: '2.1.0', visible: true })
  })

  it('a failure returns to "available" and flags it', () => {
    applyUpdateAvailable({ version: '2.1.0' })
    applyUpdateProgress({ percent: 30 })
    applyUpdateFailed()
    expect(updateState).toMatchObject({ status: 'available', failed: true, visible: true })
  })

  it('a failure after the download completed changes nothing', () => {
    applyUpdateDownloaded({ version: '2.1.0' })
    hideUpdateToast()
    const before = { ...updateState }
    applyUpdateFailed()
    expect({ ...updateState }).toEqual(before)
  })
})

describe('runUpdateAction', () => {
  it('does nothing without a host', () => {
    applyUpdateAvailable({ version: '2.1.0' })
    runUpdateAction()
    expect(updateState.status).toBe('available')
  })

  it('starts the download, ignores presses while it runs, then installs', () => {
    const bridge = hostBridge()
    resetDesktopBridgeForTests(bridge)
    applyUpdateAvailable({ version: '2.1.0' })
    applyUpdateFailed()
    runUpdateAction()
    expect(updateState).toMatchObject({ status: 'downloading', failed: false, percent: 0 })
    runUpdateAction()
    expect(bridge.startUpdateDownload).toHaveBeenCalledTimes(1)
    applyUpdateDownloaded({})
    runUpdateAction()
    expect(bridge.installUpdate).toHaveBeenCalledTimes(1)
  })
})

describe('checkForUpdateNow', () => {
  it('with an offer already known makes no new check and expands the notice', async () => {
    const checkForUpdate = vi.fn()
    resetDesktopBridgeForTests(hostBridge({ checkForUpdate }))
    applyUpdateAvailable({ version: '2.1.0', currentVersion: '2.0.0' })
    hideUpdateToast()
    await expect(checkForUpdateNow()).resolves.toEqual({ status: 'available', version: '2.1.0', currentVersion: '2.0.0' })
    expect(checkForUpdate).not.toHaveBeenCalled()
    expect(updateState).toMatchObject({ visible: true, expanded: true })
  })

  it('answers "unsupported" when the host cannot check', async () => {
    resetDesktopBridgeForTests(hostBridge())
    await expect(checkForUpdateNow()).resolves.toEqual({ status: 'unsupported' })
  })

  it('shows a found update expanded', async () => {
    const info = { status: 'available', version: '2.1.0', currentVersion: '2.0.0', releaseNotes: '' }
    resetDesktopBridgeForTests(hostBridge({ checkForUpdate: async () => info }))
    await expect(checkForUpdateNow()).resolves.toMatchObject(info)
    expect(updateState).toMatchObject({ visible: true, expanded: true, version: '2.1.0' })
  })

  it('passes on an answer without an update and leaves the notice hidden', async () => {
    resetDesktopBridgeForTests(hostBridge({ checkForUpdate: async () => ({ status: 'latest', currentVersion: '2.0.0' }) }))
    await expect(checkForUpdateNow()).resolves.toMatchObject({ status: 'latest', currentVersion: '2.0.0' })
    expect(updateState.visible).toBe(false)
  })

  it.each([
    ['an empty answer', async () => null],
    ['a failed check', async () => { throw new Error('offline') }],
  ])('answers "error" for %s', async (_name, checkForUpdate) => {
    resetDesktopBridgeForTests(hostBridge({ checkForUpdate }))
    await expect(checkForUpdateNow()).resolves.toEqual({ status: 'error' })
  })
})
