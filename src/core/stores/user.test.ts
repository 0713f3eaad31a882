/*
 * Exercises the user store against real browser storage: what it restores when created, where
 * login and logout leave the session, how the current user is derived, and how the wallet is kept
 * per user. Creating a store reads the storage, so tests of restoring fill it before calling
 * `freshStore`, and a second call imitates a restart. Many checks read the raw keys as well, since
 * the stored form has to stay readable for the next start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import type { SessionRecord } from '@/core/api/session-types'

/**
 * `extra` replaces whole top-level members, so a test that changes part of `user_info` has to
 * spread the default one itself.
 */
function record(id: string, extra: Partial<SessionRecord> = {}): SessionRecord {
  return {
    session_token: `tok-${id}`,
    user_id: id,
    username: `user ${id}`,
    login_at: '2026-12-01T08:00:00.000Z',
    user_info: { email: `${id}@orvanta.test`, displayName: `user ${id}`, organization: '', industry_field: '', domainGroup: '', domainGroupName: '', status: '' },
    ...extra,
  }
}

/**
 * A new Pinia makes the store's set-up run again, which includes its restore step.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useUserStore()
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('restore', () => {
  it('drops the retired anonymous token and its record', () => {
    localStorage.setItem('token', 'cqwg-tdr-ztworyt')
    localStorage.setItem('userInfo', JSON.stringify(record('a')))
    // The per-run copy is the one read first. Clearing has to reach the persistent copies too, or
    // the next read would fall back to them.
    sessionStorage.setItem('token', 'cqwg-tdr-ztworyt')
    const store = freshStore()
    expect(store.isAuthenticated).toBe(false)
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo'), sessionStorage.getItem('token')]).toEqual([null, null, null])
  })

  it('drops a record an old build kept for anonymous use, with its token', () => {
    sessionStorage.setItem('token', 'tok-t')
    // The token is an ordinary one here, so the `temp` flag alone marks the record as left over.
    sessionStorage.setItem('userInfo', JSON.stringify({ ...record('t'), temp: true }))
    const store = freshStore()
    expect(store.isAuthenticated).toBe(false)
    expect([sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')]).toEqual([null, null])
  })

  // None of these counts as a session, yet none is marked as left over either, so the clearing
  // branch does not run.
  it.each([
    ['no record', null],
    ['an empty record', '{}'],
    ['unreadable text', '{not json'],
  ])('starts signed out with a token and %s, and leaves what is stored alone', (_label, info) => {
    localStorage.setItem('token', 'tok')
    if (info !== null) localStorage.setItem('userInfo', info)
    const store = freshStore()
    expect(store.isAuthenticated).toBe(false)
    expect(store.checkAuth()).toBe(false)
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo')]).toEqual(['tok', info])
  })

  it('restores a stored session without asking anyone', () => {
    localStorage.setItem('token', 'tok-a')
    localStorage.setItem('userInfo', JSON.stringify({ ...record('a'), id: 'a' }))
    localStorage.setItem('domain', 'ceramic')
    const store = freshStore()
    expect(store.isAuthenticated).toBe(true)
    expect(store.currentUser.email).toBe('a@orvanta.test')
    expect(store.domain).toBe('ceramic')
  })
})

describe('login and logout', () => {
  it('writes a remembered session to the persistent store, fields in order', async () => {
    const store = freshStore()
    await store.login(record('a'))
    expect(localStorage.getItem('token')).toBe('tok-a')
    // The order is that of the object literal in `login`. `id` is not in the input; it is filled
    // from `user_id`.
    expect(Object.keys(JSON.parse(localStorage.getItem('userInfo')!))).toEqual(['login_at', 'session_token', 'id', 'user_id', 'user_info', 'username'])
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  it('keeps a session that is not remembered in the per-run store', async () => {
    const store = freshStore()
    await store.login(record('a'), false)
    expect(sessionStorage.getItem('token')).toBe('tok-a')
    expect(localStorage.getItem('token')).toBeNull()
    // The second store starts with empty state and finds the session in the per-run store alone.
    expect(freshStore().isAuthenticated).toBe(true)
  })

  it('refuses an answer without a token and changes nothing', async () => {
    const store = freshStore()
    // The check stands before the first assignment, so neither the state nor the storage has been
    // touched when the promise rejects.
    await expect(store.login(record('a', { session_token: '' }))).rejects.toThrow('登录响应缺少 session_token')
    expect(store.isAuthenticated).toBe(false)
    expect(localStorage.length).toBe(0)
  })

  it('clears the session and research field at sign-out but keeps wallets', async () => {
    const store = freshStore()
    await store.login(record('a'))
    store.setDomain('ceramic')
    store.deductAccount(20000)
    store.logout()
    expect(store.isAuthenticated).toBe(false)
    // Signing out puts the starting balance back in memory without writing it. The record of
    // 150000 - 20000 = 130000 stays stored under the user's key, and the next login loads it.
    expect(store.accountBalance).toBe(150000)
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('domain')]).toEqual([null, null, null])
    await store.login(record('a'))
    expect(store.accountBalance).toBe(130000)
  })

  it('stores an empty research field as empty', () => {
    const store = freshStore()
    store.setDomain('')
    // An empty field is written as an empty string and the key is not removed, which would read as
    // null.
    expect(localStorage.getItem('domain')).toBe('')
    expect(store.getDomain()).toBe('')
  })
})

describe('currentUser', () => {
  // Each row drops the member that won the row before, which walks the fallback from phone to
  // e-mail to position to an empty name.
  it.each([
    [{ phone: '138', email: 'e@x', position: 'p' }, '138'],
    [{ email: 'e@x', position: 'p' }, 'e@x'],
    [{ position: 'p' }, 'p'],
    [{}, ''],
  ])('names a user without a username from %j as %j', async (info, name) => {
    const store = freshStore()
    // The e-mail is blanked because the default one would otherwise win over the position in the
    // third row.
    await store.login(record('a', { username: '', user_info: { ...record('a').user_info, email: '', ...info } }))
    expect(store.currentUser.name).toBe(name)
    expect(store.currentUser.id).toBe('a')
    expect(store.currentUser.avatar).toBeTruthy()
  })

  it('merges profile changes into the stored user and keeps them in the same store', async () => {
    const store = freshStore()
    await store.login(record('a'), false)
    store.updateUserInfo({ industry_field: 'ceramic' })
    // A patch that is no record is ignored, so the earlier change must survive it.
    store.updateUserInfo('not a record')
    expect(store.currentUser.industry_field).toBe('ceramic')
    // The token lies in the per-run store, so the changed record has to go there and must not
    // appear in the persistent one.
    expect(JSON.parse(sessionStorage.getItem('userInfo')!).user_info.industry_field).toBe('ceramic')
    expect(localStorage.getItem('userInfo')).toBeNull()
  })
})

describe('wallet', () => {
  it('starts at 150000 and writes the record after a deduction', async () => {
    const store = freshStore()
    await store.login(record('u7'))
    expect(store.accountBalance).toBe(150000)
    expect(store.deductAccount(20000)).toBe(true)
    expect(store.accountBalance).toBe(130000)
    // Compares the exact text, which fixes the key, the member order and the version that
    // `readWallet` asks for.
    expect(localStorage.getItem('orvantaWallet:u7')).toBe('{"accountBalance":130000,"version":2}')
  })

  // 'abc' converts to NaN and is refused like the other values that are not finite and positive.
  // 150001 is a valid amount but exceeds the balance by 1.
  it.each([0, -5, 'abc', Number.NaN, Number.POSITIVE_INFINITY, 150001])('refuses to deduct %s', async (amount) => {
    const store = freshStore()
    await store.login(record('a'))
    expect(store.deductAccount(amount)).toBe(false)
    expect(store.accountBalance).toBe(150000)
    // A wallet is first written when its balance changes, so a refusal leaves no record behind.
    expect(localStorage.getItem('orvantaWallet:a')).toBeNull()
  })

  it('deducts the whole balance to 0 and recharges', async () => {
    const store = freshStore()
    await store.login(record('a'))
    // A numeric string is converted, and an amount equal to the balance is allowed: 150000 -
    // 150000 = 0.
    expect(store.deductAccount('150000')).toBe(true)
    expect(store.accountBalance).toBe(0)
    expect(store.rechargeAccount(0)).toBe(false)
    expect(store.rechargeAccount(500)).toBe(true)
    expect(store.accountBalance).toBe(500)
  })

  // A record of another version or shape is discarded for the starting wallet, while a version-2
  // record with an unusable balance is kept and read as 0.
  it.each([
    ['a version-1 record', '{"accountBalance":10,"version":1}', 150000],
    ['unreadable text', 'oops', 150000],
    ['a list', '[1]', 150000],
    ['a balance that is no number', '{"accountBalance":"x","version":2}', 0],
  ])('reads %s as balance %d', async (_label, stored, balance) => {
    localStorage.setItem('orvantaWallet:a', stored)
    const store = freshStore()
    await store.login(record('a'))
    expect(store.accountBalance).toBe(balance)
  })

  it('loads each user her own balance', async () => {
    const store = freshStore()
    await store.login(record('a'))
    store.deductAccount(1000)
    await store.login(record('b'))
    // The second user has no record yet and gets the starting balance; the first user's 149000
    // stays under its own key.
    expect(store.accountBalance).toBe(150000)
  })
})
