/*
 * Checks, through tables of hash addresses, when a launch starts at sign-in and which path an
 * address yields.
 */
import { describe, expect, it } from 'vitest'
import { hashPath, opensOnSignIn } from './route-table'

describe('whether a launch opens on the sign-in screen', () => {
  it.each([
    ['', false, true],
    ['#/dashboard', false, true],
    ['#/login?redirect=/home', false, true],
    ['#/login?redirect=/home', true, false],
    ['#/register', true, true],
    ['#/unlock', true, true],
    ['#/home', true, false],
    ['', true, false],
    ['#/loginx', true, false],
  ])('at "%s" with a session %s: %s', (hash, hasSession, expected) => {
    // With a session, `#/loginx` gives false because `signInPaths` is matched by whole path, not
    // prefix.
    expect(opensOnSignIn(hash, hasSession)).toBe(expected)
  })

  // A bare `#` strips to nothing, so it falls back to `/` like an empty hash.
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/login?redirect=/home', '/login'],
    ['#/home', '/home'],
  ])('reads the path of "%s" as %s', (hash, path) => {
    expect(hashPath(hash)).toBe(path)
  })
})
