/*
 * Exercises refreshSession with a fake session and injected dependencies, covering an accepted
 * answer, a refused session, other failures and answers that arrive too late. The fake changes its
 * token on login and logout as refreshSession expects, since the token it started with is compared
 * with the current one after the wait. `me` is supplied by each case, either settling at once or
 * held open so that the session can change meanwhile. Outcomes are read from the recorded logins
 * and the logout, setDomain and toSignIn mocks.
 */
import { describe, expect, it, vi } from 'vitest'

// The request layer's notices draw with the UI toolkit, whose stylesheets Node cannot load.
vi.mock('@/core/request/notices', () => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn() }))

import { ServiceError } from '@/core/api/AuthApi'
import type { SessionRecord } from '@/core/api/session-types'
import { refreshSession, type RefreshSessionDeps } from './session-refresh'

function setup(me: RefreshSessionDeps['me'], opts: { requiresAuth?: boolean; remembered?: boolean } = {}) {
  const session = {
    token: 'tok-1',
    userInfo: { session_token: 'tok-1', user_id: 7, user_info: { organization: 'Old Lab', industry_field: '陶瓷' } } as unknown,
    domain: '',
    logins: [] as Array<[SessionRecord, boolean | undefined]>,
    async login(record: SessionRecord, remember?: boolean) {
      session.logins.push([record, remember])
      // Keeps the fake's token in step with the stored record.
      session.token = record.session_token
      return true
    },
    logout: vi.fn(() => {
      // refreshSession goes to sign-in only if the token is still empty once the route is known,
      // so the fake has to clear it.
      session.token = ''
      session.userInfo = {}
    }),
    setDomain: vi.fn((value: string) => {
      session.domain = value
    }),
  }
  const toSignIn = vi.fn()
  const deps: RefreshSessionDeps = {
    session,
    me,
    // Remembered and on a protected page unless a case says otherwise.
    rememberedToken: () => opts.remembered ?? true,
    routeRequiresAuth: () => opts.requiresAuth ?? true,
    toSignIn,
  }
  return { session, deps, toSignIn }
}

describe('refreshSession', () => {
  it('rewrites the session from the service, keeping stored details the answer lacks, and follows its field', async () => {
    const { session, deps } = setup(async () => ({ id: 7, displayName: 'Ann', email: 'ann@lab.cn', industry: 'catalyst' }), {
      remembered: false,
    })
    await refreshSession(deps)
    expect(session.logins).toHaveLength(1)
    const [record, remember] = session.logins[0]
    // The user's earlier choice is passed on, so a refresh does not turn an unremembered session
    // into a remembered one.
    expect(remember).toBe(false)
    expect(record).toMatchObject({ session_token: 'tok-1', user_id: 7, username: 'Ann' })
    // The answer has no organization, so the stored 'Old Lab' is kept; it does name an industry,
    // and 'catalyst' replaces the stored '陶瓷'.
    expect(record.user_info).toMatchObject({ organization: 'Old Lab', industry_field: 'catalyst' })
    expect(session.setDomain).toHaveBeenCalledWith('catalyst')
  })

  it('asks nothing without a token', async () => {
    const me = vi.fn(async () => ({ id: 1 }))
    const { session, deps } = setup(me)
    session.token = ''
    await refreshSession(deps)
    expect(me).not.toHaveBeenCalled()
  })

  it.each([
    ['the envelope code', new ServiceError('登录状态已失效，请重新登录', 401)],
    ['the code as text', new ServiceError('登录状态已失效，请重新登录', '401')],
    ['the HTTP status beside another code', new ServiceError('x', 40100, 401)],
  ])('signs out on a 401 in %s and goes to sign-in from a protected page', async (_name, failure) => {
    const { session, deps, toSignIn } = setup(async () => {
      throw failure
    })
    // Code, status and response status are each compared with 401 as number or text. In the third
    // row 40100 does not match, so the HTTP status alone decides.
    await refreshSession(deps)
    expect(session.logout).toHaveBeenCalledTimes(1)
    expect(toSignIn).toHaveBeenCalledTimes(1)
  })

  it('decides on the sign-in page once the route still being opened is known', async () => {
    const { session, deps, toSignIn } = setup(async () => {
      throw new ServiceError('x', 401)
    })
    let settle: (requiresAuth: boolean) => void = () => {}
    // The executor swaps the placeholder for the real resolver once refreshSession asks about the
    // route.
    deps.routeRequiresAuth = () => new Promise((resolve) => (settle = resolve))
    const refreshing = refreshSession(deps)
    // Logout and the route question run in the same synchronous stretch, so once logout is seen
    // `settle` is the real resolver.
    await vi.waitFor(() => expect(session.logout).toHaveBeenCalled())
    // The session has ended, but the navigation must wait for the route's answer.
    expect(toSignIn).not.toHaveBeenCalled()
    settle(true)
    await refreshing
    expect(toSignIn).toHaveBeenCalledTimes(1)
  })

  it('signs out on a 401 but stays on a page that needs no sign-in', async () => {
    const { session, deps, toSignIn } = setup(
      async () => {
        throw new ServiceError('x', 401)
      },
      { requiresAuth: false },
    )
    await refreshSession(deps)
    expect(session.logout).toHaveBeenCalled()
    expect(toSignIn).not.toHaveBeenCalled()
  })

  it.each([
    ['no network', new ServiceError('网络异常，请检查网络后重试', 0)],
    ['a service fault', new ServiceError('服务暂时不可用，请稍后重试', 500)],
    ['an offline refusal', new Error('offline')],
  ])('keeps the restored session after %s', async (_name, failure) => {
    const { session, deps, toSignIn } = setup(async () => {
      throw failure
    })
    // None of these carries a 401: the codes are 0 and 500, and a plain Error has none. The call
    // still resolves, as the failure is not rethrown.
    await refreshSession(deps)
    expect(session.logout).not.toHaveBeenCalled()
    expect(toSignIn).not.toHaveBeenCalled()
    expect(session.token).toBe('tok-1')
  })

  it.each([[null], [{}]])('keeps the restored session as it is when the service answers %j', async (answer) => {
    // null is not a record and {} has no keys, so both return before the login; the cast lets them
    // past the type of `me`.
    const { session, deps } = setup(async () => answer as never)
    await refreshSession(deps)
    expect(session.logins).toEqual([])
    expect(session.setDomain).not.toHaveBeenCalled()
    expect(session.logout).not.toHaveBeenCalled()
  })

  it('drops a late answer after the user signed out meanwhile', async () => {
    let answer!: (user: unknown) => void
    const { session, deps } = setup(() => new Promise((resolve) => (answer = resolve as (user: unknown) => void)))
    // `me` is called before the first await inside refreshSession, so `answer` is already assigned
    // when this line returns.
    const running = refreshSession(deps)
    // Emptying the token makes it differ from the 'tok-1' captured at the start, so the later
    // answer is dropped rather than signing the user back in.
    session.logout()
    answer({ id: 7, displayName: 'Ann', industry: 'catalyst' })
    await running
    expect(session.logins).toEqual([])
    expect(session.setDomain).not.toHaveBeenCalled()
    expect(session.token).toBe('')
  })

  it('ignores a late 401 for a token that was replaced by a new sign-in', async () => {
    let refuse!: (error: unknown) => void
    const { session, deps, toSignIn } = setup(() => new Promise((_resolve, reject) => (refuse = reject)))
    const running = refreshSession(deps)
    // The 401 concerns 'tok-1'; with 'tok-2' in place the comparison fails and the new session
    // stays.
    session.token = 'tok-2'
    refuse(new ServiceError('x', 401))
    await running
    expect(session.logout).not.toHaveBeenCalled()
    expect(toSignIn).not.toHaveBeenCalled()
  })
})
