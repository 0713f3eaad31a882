/*
 * Checks, by direct calls without a router or a mounted screen, how the route's path picks the
 * sign-in form and how an address travels through the unlock link's query. The cases share one
 * small e-mail pattern.
 */
import { describe, expect, it } from 'vitest'
import { queryEmail, unlockTarget, viewForPath } from './sign-in-view'
import type { SignInView } from './sign-in-screen'

const validEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)

describe('viewForPath', () => {
  it.each<[SignInView, string, SignInView]>([
    ['auth', '/unlock', 'unlock'],
    ['forgot', '/unlock', 'unlock'],
    ['resetDone', '/unlock', 'unlock'],
    ['unlockDone', '/unlock', 'unlockDone'],
    ['unlock', '/login', 'auth'],
    ['unlockDone', '/register', 'auth'],
    ['forgot', '/login', 'forgot'],
    ['resetDone', '/register', 'resetDone'],
    ['auth', '/login', 'auth'],
  ])('%s on %s shows %s', (view, path, expected) => {
    expect(viewForPath(view, path)).toBe(expected)
  })
})

describe('unlockTarget', () => {
  it('carries a complete e-mail in the query', () => {
    expect(unlockTarget('ann@lab.org', validEmail)).toEqual({ path: '/unlock', query: { email: 'ann@lab.org' } })
  })

  // The space in front of the last address fails the anchored pattern before `unlockTarget`
  // reaches its own trim, so no query is built.
  it.each(['ann@lab', '', ' ann@lab.org'])('opens "/unlock" without a query for %j', (email) => {
    expect(unlockTarget(email, validEmail)).toEqual({ path: '/unlock' })
  })
})

describe('queryEmail', () => {
  // Rows are spread one level deep, so the inner array arrives whole as `query`.
  it.each([
    ['a@b.co', 'a@b.co'],
    [['a@b.co', 'x@y.z'], 'a@b.co'],
    [undefined, ''],
    [null, ''],
  ])('%j reads as %j', (query, expected) => {
    expect(queryEmail(query)).toBe(expected)
  })
})
