/*
 * Runs the user menu's commands against fake dependencies, so no box, service call or router takes
 * part. `setup` builds the fakes and the commands over them; a test swaps in the answer it needs,
 * sends one command by name, then reads the spies or the shared log. The log matters for signing
 * out, where the order of the steps is checked as well as their presence. Texts come from the real
 * catalogs, so the expected wording depends on the interface language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n, t } from '@/i18n'
import { createUserCommands, LOGOUT_TIME_LIMIT_MS, type UserCommandDeps } from './user-commands'

/**
 * `overrides` are spread last and replace the default fakes whole: an overriding function writes
 * nothing to `log` and is a spy only if the test makes it one.
 */
function setup(overrides: Partial<UserCommandDeps> = {}) {
  const log: string[] = []
  // The same object goes into `deps` and back to the test. `signOut` reads the token when the
  // command runs, so a test can still change it after `setup`.
  const session = {
    token: 'tok-1',
    logout: vi.fn(() => {
      log.push('logout')
      session.token = ''
    }),
  }
  const deps: UserCommandDeps = {
    t,
    appVersion: '1.0.4',
    openProfile: vi.fn(),
    checkForUpdateNow: vi.fn(async () => ({ status: 'not-available' })),
    alert: vi.fn(async () => undefined),
    confirmLogout: vi.fn(async () => true),
    session,
    logoutCall: vi.fn(async () => {
      log.push('logoutCall')
    }),
    notifySuccess: vi.fn((text: string) => {
      log.push(`notice:${text}`)
    }),
    navigate: vi.fn((path: string) => {
      log.push(`go:${path}`)
    }),
    ...overrides,
  }
  return { deps, log, session, ...createUserCommands(deps) }
}

// Runs after a failed test too, so neither the faked clock nor the English interface leaks into
// the next test, whose expected notices are Chinese.
afterEach(() => {
  vi.useRealTimers()
  i18n.global.locale.value = 'zh-CN'
})

describe('handleUserCommand', () => {
  it('opens the profile', async () => {
    const { deps, handleUserCommand } = setup()
    await handleUserCommand('profile')
    expect(deps.openProfile).toHaveBeenCalled()
  })

  // The version named is the answer's `currentVersion` when it has one (1.0.3), else the app's own
  // 1.0.4.
  it.each([
    [{ status: 'none', version: '' , currentVersion: '1.0.3' }, 'success', 'You are already on the latest version 1.0.3'],
    [{ status: 'none' }, 'success', 'You are already on the latest version 1.0.4'],
    [{ status: 'error' }, 'warning', 'Could not check for updates. Try again later.'],
    [{ status: 'unsupported' }, 'warning', 'Could not check for updates. Try again later.'],
  ])('answers an update check of %o with a %s box', async (answer, type, text) => {
    i18n.global.locale.value = 'en-US'
    const { deps, handleUserCommand } = setup({ checkForUpdateNow: async () => answer })
    await handleUserCommand('update')
    expect(deps.alert).toHaveBeenCalledWith(type, text)
  })

  it('says nothing more when the check shows an update', async () => {
    const { deps, handleUserCommand } = setup({ checkForUpdateNow: async () => ({ status: 'available', version: '2.0.0' }) })
    await handleUserCommand('update')
    expect(deps.alert).not.toHaveBeenCalled()
  })

  it('signs out after confirmation: service call, store, notice, sign-in screen', async () => {
    const { log, handleUserCommand } = setup()
    await handleUserCommand('logout')
    expect(log).toEqual(['logoutCall', 'logout', 'notice:已退出登录', 'go:/login'])
  })

  it('does nothing when the question is cancelled', async () => {
    const { log, handleUserCommand } = setup({ confirmLogout: async () => false })
    await handleUserCommand('logout')
    expect(log).toEqual([])
  })

  // The overriding call does not log, so 'logoutCall' is missing here although the call was made;
  // the other three steps must follow the rejection unchanged.
  it('signs out although the service call fails', async () => {
    const { log, handleUserCommand } = setup({ logoutCall: async () => Promise.reject(new Error('500')) })
    await handleUserCommand('logout')
    expect(log).toEqual(['logout', 'notice:已退出登录', 'go:/login'])
  })

  it('skips the service call without a token', async () => {
    const { deps, session, handleUserCommand } = setup()
    session.token = ''
    await handleUserCommand('logout')
    expect(deps.logoutCall).not.toHaveBeenCalled()
    expect(session.logout).toHaveBeenCalled()
  })

  // The service promise never settles, so only the time limit can end the wait: at 9999 ms the
  // session must still stand, and one millisecond later it goes. `running` is awaited only after
  // the clock has moved, since awaiting it earlier would hang the test.
  it('does not wait more than ten seconds for a hung service', async () => {
    vi.useFakeTimers()
    const { session, handleUserCommand } = setup({ logoutCall: () => new Promise(() => {}) })
    const running = handleUserCommand('logout')
    await vi.advanceTimersByTimeAsync(LOGOUT_TIME_LIMIT_MS - 1)
    expect(session.logout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await running
    expect(session.logout).toHaveBeenCalled()
  })
})
