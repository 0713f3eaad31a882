/*
 * Replays lists of visits through visitKeptScreen, each result being the next call's input, to
 * check the order and the limit.
 */
import { describe, expect, it } from 'vitest'
import { visitKeptScreen } from './kept-screens'

function visitAll(paths: string[], max?: number): string[] {
  return paths.reduce<string[]>((kept, path) => visitKeptScreen(kept, path, max), [])
}

describe('visitKeptScreen', () => {
  it('keeps eight screens and drops the one used longest ago for a ninth', () => {
    const paths = Array.from({ length: 9 }, (_, i) => `/p${i + 1}`)
    expect(visitAll(paths)).toEqual(paths.slice(1))
  })

  it('counts a return visit as a use', () => {
    // The second '/a' moves behind '/c', giving /b, /c, /a; '/d' then pushes out '/b'.
    const kept = visitAll(['/a', '/b', '/c', '/a', '/d'], 3)
    expect(kept).toEqual(['/c', '/a', '/d'])
  })

  it('keeps one entry per path', () => {
    expect(visitAll(['/a', '/a', '/a'])).toEqual(['/a'])
  })
})
