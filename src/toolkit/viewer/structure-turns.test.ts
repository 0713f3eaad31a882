import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStructureTurnGap, structureTurn } from './structure-turns'

afterEach(() => {
  setStructureTurnGap(null)
  vi.unstubAllGlobals()
})

describe('structureTurn', () => {
  it('gives each waiting viewer a task of its own, in the order they asked', async () => {
    const events: string[] = []
    void structureTurn().then(() => {
      events.push('first')
      // Asked for during the first turn, so it runs before the second turn only if that turn is a later task.
      setTimeout(() => events.push('a task between'), 0)
    })
    void structureTurn().then(() => events.push('second'))
    await structureTurn()
    expect(events).toEqual(['first', 'a task between', 'second'])
  })

  it('asks for the next turn only once the earlier one has been taken', async () => {
    const gaps: Array<() => void> = []
    setStructureTurnGap((run) => gaps.push(run))
    const taken: string[] = []
    void structureTurn().then(() => taken.push('first'))
    void structureTurn().then(() => taken.push('second'))
    await vi.waitFor(() => expect(gaps).toHaveLength(1))
    gaps.shift()!()
    await vi.waitFor(() => expect(taken).toEqual(['first']))
    await vi.waitFor(() => expect(gaps).toHaveLength(1))
    expect(taken).toEqual(['first'])
    gaps.shift()!()
    await vi.waitFor(() => expect(taken).toEqual(['first', 'second']))
  })

  it('waits for an idle moment where the page offers one, and at most half a second', async () => {
    const asked: Array<{ run: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => asked.push({ run, timeout: options?.timeout }))
    let taken = false
    void structureTurn().then(() => (taken = true))
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]!.timeout).toBe(500)
    expect(taken).toBe(false)
    asked[0]!.run()
    await vi.waitFor(() => expect(taken).toBe(true))
  })
})
