/*
 * Runs `useDesignSearch` against stubbed service calls under fake timers, so the long waits
 * between polls pass at once. `setup` queues the poll answers, creates the search inside its own
 * effect scope and hands back the stubs, the search and the scope. The cases start a search, move
 * the clock and then check which polls were made and what became of the overlay, the alert and the
 * result. Starting must be awaited before the clock moves, because the first poll is scheduled
 * only once the search is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { FIRST_POLL_MS, NEXT_POLL_MS, useDesignSearch, type DesignSearchDeps } from './design-search'

/**
 * Each poll takes the next entry of `results`. Overrides are spread last, so a case can replace
 * any stub, the queue included.
 */
function setup(results: Array<unknown | Error>, overrides: Partial<DesignSearchDeps> = {}) {
  // Copied because `shift` empties the queue and the caller's array should stay whole.
  const answers = [...results]
  const deps = {
    search: vi.fn(async () => ({ code: 202, data: { request_id: 'r-1' } }) as unknown),
    results: vi.fn(async () => {
      const next = answers.shift()
      // An Error in the queue makes that poll reject, which is how a network failure is played.
      if (next instanceof Error) throw next
      return next
    }),
    enrich: vi.fn(async (data: Record<string, unknown>) => ({ ...data, enriched: true })),
    openOverlay: vi.fn(),
    closeOverlay: vi.fn(),
    showErrorAlert: vi.fn(),
    unavailableText: () => 'UNSTABLE',
    ...overrides,
  }
  // The scope stands in for the screen: stopping it runs the same disposal as leaving the page.
  const scope = effectScope()
  const search = scope.run(() => useDesignSearch(deps))!
  return { deps, search, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('design search', () => {
  it('polls 20 s after acceptance, then every 3 s while running, and shows the enriched result', async () => {
    // A running answer counts whether its code is a number or a text. The three polls fall at 20,
    // 23 and 26 seconds.
    const { deps, search } = setup([{ code: 102 }, { code: '102' }, { code: 200, data: { results: [1] } }])
    await search.start({ username: 'u' })
    expect(search.requestId.value).toBe('r-1')
    // One millisecond short of the first poll shows that it does not come early.
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS - 1)
    expect(deps.results).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.results).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(NEXT_POLL_MS * 2)
    expect(deps.results).toHaveBeenCalledTimes(3)
    expect(deps.results).toHaveBeenCalledWith('r-1')
    expect(search.result.value).toEqual({ results: [1], enriched: true })
    expect(search.dialogOpen.value).toBe(true)
    expect(deps.closeOverlay).toHaveBeenCalledTimes(1)
  })

  it('a failed enrichment shows the raw result', async () => {
    const { search } = setup([{ code: 200, data: { results: [2] } }], { enrich: vi.fn(async () => Promise.reject(new Error('x'))) })
    await search.start({ username: 'u' })
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS)
    expect(search.result.value).toEqual({ results: [2] })
  })

  // Missing data and code 404 raise the unavailable text; code 418 and a thrown error only close
  // the overlay. None of them leads to another poll.
  it.each([
    [{ code: 200, data: null }, 'UNSTABLE'],
    [{ code: 404 }, 'UNSTABLE'],
    [{ code: 418 }, null],
    [new Error('network'), null],
  ])('after %o the overlay closes and the alert is %s', async (answer, alert) => {
    const { deps, search } = setup([answer])
    await search.start({ username: 'u' })
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS)
    expect(deps.closeOverlay).toHaveBeenCalled()
    if (alert) expect(deps.showErrorAlert).toHaveBeenCalledWith(alert)
    else expect(deps.showErrorAlert).not.toHaveBeenCalled()
    expect(search.dialogOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(NEXT_POLL_MS * 3)
    expect(deps.results).toHaveBeenCalledTimes(1)
  })

  it('a refused search shows the service text and never polls', async () => {
    const { deps, search } = setup([], { search: vi.fn(async () => ({ code: 400, status: '<b>refused</b>' })) })
    await search.start({ username: 'u' })
    expect(deps.closeOverlay).toHaveBeenCalled()
    // The service's text is handed on unchanged, markup included; how it is drawn is up to the
    // alert.
    expect(deps.showErrorAlert).toHaveBeenCalledWith('<b>refused</b>')
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS * 2)
    expect(deps.results).not.toHaveBeenCalled()
  })

  it('refresh cancels the pending poll', async () => {
    const { deps, search } = setup([{ code: 200, data: {} }])
    await search.start({ username: 'u' })
    search.reset()
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS * 2)
    expect(deps.results).not.toHaveBeenCalled()
    expect(search.requestId.value).toBe('')
  })

  it('an answer still on its way when the screen goes is dropped', async () => {
    // Keeps the poll's promise open until the case resolves it by hand, so the scope can stop
    // while the answer is still pending.
    let answer: (value: unknown) => void = () => {}
    const { deps, search, scope } = setup([], { results: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    await search.start({ username: 'u' })
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS)
    scope.stop()
    answer({ code: 200, data: { results: [] } })
    // Advancing by zero lets pending promise callbacks run; without it the checks below could pass
    // before the late answer had been handled.
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.enrich).not.toHaveBeenCalled()
    expect(search.dialogOpen.value).toBe(false)
    // The single close comes from the scope's disposal, not from the dropped answer.
    expect(deps.closeOverlay).toHaveBeenCalledTimes(1)
  })
})
