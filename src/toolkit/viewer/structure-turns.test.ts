/*
 * Checks when and in what order viewers get their turns, by controlling what separates one turn
 * from the next. Several cases install a gap that only stores its `run` callback, so a turn is
 * taken when the test calls the stored function, and the list's length shows how many turns are
 * waiting on a gap. The queue and the gap are module state shared by the cases, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdStructureTurns, setStructureTurnGap, structureTurn } from './structure-turns'

afterEach(() => {
  // This also starts a fresh queue, so a turn left unreleased, as in the last case, cannot block
  // the next test.
  setStructureTurnGap(null)
  vi.unstubAllGlobals()
})

/** Gaps that the test ends one at a time. */
function manualGaps(): Array<() => void> {
  const gaps: Array<() => void> = []
  setStructureTurnGap((run) => gaps.push(run))
  return gaps
}

describe('structureTurn', () => {
  it('gives each waiting viewer a task of its own, in the order they asked', async () => {
    setStructureTurnGap(null)
    const events: string[] = []
    void structureTurn().then(() => {
      events.push('first')
      // Asked for during the first turn, so it runs before the second turn only if that turn is a later task.
      setTimeout(() => events.push('a task between'), 0)
    })
    void structureTurn().then(() => events.push('second'))
    // The third turn comes after the other two, so awaiting it gives all three events time to be
    // recorded.
    await structureTurn()
    expect(events).toEqual(['first', 'a task between', 'second'])
  })

  it('asks for the next turn only once the earlier one has been taken', async () => {
    const gaps = manualGaps()
    const taken: string[] = []
    void structureTurn().then(() => taken.push('first'))
    void structureTurn().then(() => taken.push('second'))
    await flushPromises()
    // The second turn is chained on the first, so its gap is not requested while the first is
    // still unreleased.
    expect(gaps).toHaveLength(1)
    gaps.shift()!()
    await flushPromises()
    expect(taken).toEqual(['first'])
    expect(gaps).toHaveLength(1)
    gaps.shift()!()
    await flushPromises()
    expect(taken).toEqual(['first', 'second'])
  })

  it('gives up at once the turn of a viewer that is gone, and lets the next one wait for its own', async () => {
    const gaps = manualGaps()
    let gone = false
    const taken: string[] = []
    void structureTurn().then(() => taken.push('drawing'))
    void structureTurn(() => !gone).then(() => taken.push('gone'))
    void structureTurn().then(() => taken.push('next'))
    await flushPromises()
    // `wanted` is called when the turn comes up, not when it is asked for, so changing the flag
    // now still affects a queued turn. That turn skips the gap, and the single gap counted below
    // belongs to the viewer behind it.
    gone = true
    gaps.shift()!()
    await flushPromises()
    expect(taken).toEqual(['drawing', 'gone'])
    expect(gaps).toHaveLength(1)
    gaps.shift()!()
    await flushPromises()
    expect(taken).toEqual(['drawing', 'gone', 'next'])
  })

  it('goes on after a turn that failed', async () => {
    // A throw inside the promise executor becomes a rejection, so the caller receives the error
    // through its own turn.
    setStructureTurnGap(() => {
      throw new Error('no gap')
    })
    await expect(structureTurn()).rejects.toThrow('no gap')
    const gaps = manualGaps()
    let taken = false
    void structureTurn().then(() => (taken = true))
    await flushPromises()
    gaps.shift()!()
    await flushPromises()
    expect(taken).toBe(true)
  })

  it('waits for an idle moment where the page offers one, with a time limit for a page that is never idle', async () => {
    const asked: Array<{ run: () => void; timeout?: number }> = []
    // The default gap looks this function up on each call, so a stub set after the module was
    // loaded still takes effect.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => asked.push({ run, timeout: options?.timeout }))
    setStructureTurnGap(null)
    let taken = false
    void structureTurn().then(() => (taken = true))
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(asked[0]!.timeout).toBeGreaterThan(0)
    expect(taken).toBe(false)
    asked[0]!.run()
    await flushPromises()
    expect(taken).toBe(true)
  })

  it('keeps the turns asked for after a hold until its chart has drawn, or until the hold runs out', async () => {
    const gaps = manualGaps()
    let drawn!: () => void
    holdStructureTurns(new Promise<void>((resolve) => (drawn = resolve)))
    let taken = false
    void structureTurn().then(() => (taken = true))
    await flushPromises()
    // The hold sits ahead of the turn in the queue, so no gap is requested until `drawn` settles.
    expect(gaps).toHaveLength(0)
    drawn()
    await flushPromises()
    expect(gaps).toHaveLength(1)
    gaps.shift()!()
    await flushPromises()
    expect(taken).toBe(true)

    // The hold starts its limit timer as soon as it is called, so the fake clock must be in place
    // first.
    vi.useFakeTimers()
    try {
      // This promise never settles, which leaves the 2000 ms limit as the only way out: nothing at
      // 1999 ms, one gap a millisecond later.
      holdStructureTurns(new Promise(() => {}))
      void structureTurn()
      await vi.advanceTimersByTimeAsync(1999)
      expect(gaps).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(gaps).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
