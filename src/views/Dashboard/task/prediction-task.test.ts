/*
 * Drives the prediction task composable through its injected dependencies: a fake service,
 * overlay, confirmation and prompts, all on fake timers. The tests follow a task from submission
 * through polling to its result, and cover how it ends by cancel, failure or a stopped scope. Most
 * tests queue one-off service answers, advance the clock, then read the task's refs and the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { usePredictionTask, type PredictionTaskDeps } from './prediction-task'
import type { ForwardDesignResult } from '@/contract/forward'

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}
/**
 * A promise settled by hand, so a test can choose the order in which overlapping calls end. The
 * executor runs synchronously, which is why both functions are assigned by the time they are
 * returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Records each message shown, with " [cancel]" added when the cancel button was asked for, and
 * keeps `open` in step with show and close. One list of texts thus proves both wording and button.
 */
function fakeOverlay() {
  const open = ref(false)
  const texts: string[] = []
  return {
    texts,
    open,
    show: vi.fn((message: string, withCancel: boolean) => {
      texts.push(`${message}${withCancel ? ' [cancel]' : ''}`)
      open.value = true
    }),
    close: vi.fn(() => {
      open.value = false
    }),
  }
}

const result = (type: string, extra: Partial<ForwardDesignResult> = {}): ForwardDesignResult => ({ visualization: { type, data: {} }, ...extra })

/**
 * Builds a fresh task with defaults that lead to an accepted, queued run. Overrides are spread
 * last and win, so a test that replaces a dependency should assert on the returned `deps`.
 */
function setup(overrides: Partial<PredictionTaskDeps> = {}) {
  const overlay = fakeOverlay()
  const api = {
    predict: vi.fn(async () => ({ run_id: 'run-1', status_code: 202 })),
    status: vi.fn(async (_id: string, _options?: { signal?: AbortSignal }) => ({ status_id: 1 }) as Record<string, unknown>),
    results: vi.fn(async () => result('radar')),
    cancel: vi.fn(async () => ({ status_code: 200 }) as Record<string, unknown>),
    filterByElements: vi.fn(async () => result('radar')),
  }
  const deps: PredictionTaskDeps = {
    api: api as never,
    overlay,
    // Gives back the key itself, so the assertions don't depend on any translation.
    t: (key, values) => (values ? `${key}:${JSON.stringify(values)}` : key),
    rows: () => [{ type: 'element', value: 'Fe-Ni-Co' }],
    email: () => 'demo@orvanta.test',
    collectItems: () => ['Fe', 'Ni', 'Co'],
    confirm: vi.fn(async () => true),
    closeSelection: vi.fn(),
    enrich: async (tree) => tree,
    alertError: vi.fn(),
    notify: vi.fn(),
    // Padded with blanks on purpose: the history test expects the bare `run-9`.
    promptHistoryId: async () => '  run-9  ',
    warn: vi.fn(),
    ...overrides,
  }
  // The composable runs inside an effect scope of its own, so a test can stop it as an unmounting
  // component would.
  const scope = effectScope()
  const task = scope.run(() => usePredictionTask(deps))!
  return { task, api, overlay, deps, scope }
}

beforeEach(() => {
  // Must come before the task is set up, or the 30 s poll would wait on the real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('prediction task', () => {
  it('polls at once after acceptance and then every 30 s while queued or running', async () => {
    const { task, api, overlay, scope } = setup()
    api.status.mockResolvedValueOnce({ status_id: 1 }).mockResolvedValueOnce({ status_id: 2 }).mockResolvedValueOnce({ status_id: 2 })
    await task.startPrediction(['ZT', 'Tm'], [])
    // Advancing by 0 ms lets the settled promises run their follow-ups without moving the clock
    // towards the next poll.
    await vi.advanceTimersByTimeAsync(0)
    // The prediction carries the elements and the email as `username`; the chosen performances
    // aren't part of it.
    expect(api.predict).toHaveBeenCalledWith({ elements: ['Fe', 'Ni', 'Co'], username: 'demo@orvanta.test' })
    expect(api.status).toHaveBeenCalledTimes(1)
    expect(api.status.mock.calls[0]![0]).toBe('run-1')
    // 29999 ms and then 1 ms more pin the interval from both sides: still one call just before 30
    // s, two at 30 s.
    await vi.advanceTimersByTimeAsync(29999)
    expect(api.status).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.status).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(30000)
    expect(api.status).toHaveBeenCalledTimes(3)
    // One loading text for the submission, then one text per answer for the statuses 1, 2 and 2.
    // Later polls don't bring the loading text back.
    expect(overlay.texts).toEqual(['dashboard.loading', 'dashboard.taskQueuing [cancel]', 'dashboard.taskRunning [cancel]', 'dashboard.taskRunning [cancel]'])
    scope.stop()
    // Two further intervals pass without a call, which shows that stopping the scope also ends the
    // timer.
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.status).toHaveBeenCalledTimes(3)
  })

  // Predict answers are read loosely: 200 and 202 count as accepted both as numbers and as
  // strings.
  it.each<[unknown, boolean]>([
    [202, true],
    [200, true],
    ['202', true],
    ['200', true],
    [400, false],
    ['accepted', false],
    [undefined, false],
  ])('takes a predict answer with status_code %j as accepted: %s', async (status_code, accepted) => {
    const { task, api, deps } = setup()
    api.predict.mockResolvedValueOnce({ run_id: 'run-1', status_code } as never)
    await task.startPrediction(['ZT'], [])
    expect(task.currentId.value).toBe(accepted ? 'run-1' : '')
    // No timer is advanced here: the first status call is already out when `startPrediction`
    // settles.
    expect(api.status).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(deps.alertError).toHaveBeenCalledTimes(accepted ? 0 : 1)
  })

  // Status ids are read strictly, unlike the predict code: the number 3 means done, while the
  // string "3" is a failure, as is a missing id.
  it.each<[unknown, 'queued' | 'running' | 'done' | 'failed']>([
    [1, 'queued'],
    [2, 'running'],
    [3, 'done'],
    ['1', 'failed'],
    ['2', 'failed'],
    ['3', 'failed'],
    [4, 'failed'],
    ['done', 'failed'],
    [undefined, 'failed'],
  ])('reads a status_id of %j as %s', async (status_id, outcome) => {
    const { task, api, deps, overlay } = setup()
    api.status.mockResolvedValueOnce({ status_id, value_ranges: { ZT: { value: { min: 0, max: 1 } } } })
    await task.startPrediction(['ZT'], [])
    await vi.advanceTimersByTimeAsync(0)
    const last = overlay.texts.at(-1)
    if (outcome === 'queued') expect(last).toBe('dashboard.taskQueuing [cancel]')
    if (outcome === 'running') expect(last).toBe('dashboard.taskRunning [cancel]')
    expect(api.results).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0)
    if (outcome === 'failed') {
      expect(deps.alertError).toHaveBeenCalledWith('dashboard.taskFailed')
      expect(overlay.open.value).toBe(false)
    } else {
      expect(deps.alertError).not.toHaveBeenCalled()
    }
  })

  // Cancel answers are strict as well: the string "200" isn't a cancellation, so the id stays and
  // nothing is notified.
  it.each<[unknown, boolean]>([
    [200, true],
    ['200', false],
    [500, false],
    [undefined, false],
  ])('takes a cancel answer with status_code %j as cancelled: %s', async (status_code, cancelled) => {
    const { task, api, deps } = setup()
    await task.startPrediction(['ZT'], [])
    await vi.advanceTimersByTimeAsync(0)
    api.cancel.mockResolvedValueOnce({ status_code })
    await task.cancelTask()
    expect(task.currentId.value).toBe(cancelled ? '' : 'run-1')
    expect(deps.notify).toHaveBeenCalledTimes(cancelled ? 1 : 0)
    await vi.advanceTimersByTimeAsync(30000)
    // After a cancel the count stays at the first poll; without one, the 30 s timer brings the
    // second.
    expect(api.status).toHaveBeenCalledTimes(cancelled ? 1 : 2)
  })

  it('keeps the chosen keys when the confirmation is declined and sends nothing', async () => {
    const { task, api } = setup({ confirm: async () => false })
    await task.startPrediction(['ZT', 'Crystal_structure'], ['立方晶系'])
    expect(api.predict).not.toHaveBeenCalled()
    // The choice is stored although nothing was sent, so a declined confirmation doesn't lose it.
    expect(task.chosenKeys.value).toEqual(['ZT', 'Crystal_structure'])
    expect(task.confirming.value).toBe(false)
  })

  it('shows the refusal of an unaccepted task and keeps the id', async () => {
    const { task, api, deps, overlay } = setup()
    api.predict.mockResolvedValueOnce({ status_code: 400, message: 'elements missing' } as never)
    await task.startPrediction(['ZT'], [])
    // The service's own message goes to the error box, in place of a generic text.
    expect(deps.alertError).toHaveBeenCalledWith('elements missing')
    expect(overlay.open.value).toBe(false)
    expect(task.currentId.value).toBe('')
  })

  it('fetches the chosen keys only when done, with the crystal systems as crystal filters', async () => {
    const { task, api } = setup()
    api.status.mockResolvedValueOnce({
      status_id: 3,
      value_ranges: { ZT: { value: { min: 0, max: 2 } }, Tm: { value: { min: 300, max: 900 } } },
    })
    await task.startPrediction(['Tm', 'Seebeck', 'Crystal_structure'], ['立方晶系', '六方晶系'])
    await vi.advanceTimersByTimeAsync(0)
    // The scopes are the overlap of choice and ranges: Tm is in both and keeps 300 to 900, Seebeck
    // has no range and is left out, ZT has one but wasn't chosen. The crystal structure travels as
    // `crystal_filters` instead.
    expect(api.results).toHaveBeenCalledWith('run-1', {
      feature_scopes: { Tm: { min: 300, max: 900 } },
      crystal_filters: { crystal_names: ['立方晶系', '六方晶系'] },
    })
    expect(task.openDialog.value).toBe('radar')
    expect(task.provided.crystalFilterSelection.value).toEqual({ structureSelected: true, crystalNames: ['立方晶系', '六方晶系'] })
  })

  it('stops polling on a failed status call and keeps the id; an aborted call changes nothing', async () => {
    const { task, api, overlay } = setup()
    const first = deferred<Record<string, unknown>>()
    // The first status call hangs and the second fails with an error marked as already shown.
    api.status.mockReturnValueOnce(first.promise).mockRejectedValueOnce(Object.assign(new Error('500'), { apiErrorShown: true }))
    await task.startPrediction(['ZT'], [])
    // Resuming polls at once and aborts the call still under way.
    task.resumeTask()
    await vi.advanceTimersByTimeAsync(0)
    // The first call was aborted by the resume poll; its late answer must not reopen anything.
    first.resolve({ status_id: 1 })
    // If the late answer were taken, its status 1 would show the queue text and start a new timer;
    // the closed overlay and the unchanged count of two calls rule out both.
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay.open.value).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.status).toHaveBeenCalledTimes(2)
    expect(api.status.mock.calls[0]![1]!.signal!.aborted).toBe(true)
    expect(task.currentId.value).toBe('run-1')
  })

  it('shows only the newest of two overlapping results, whichever enrichment ends first', async () => {
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    // Enrichments are handed out in call order: the older result waits on `slow`, the newer on
    // `fast`, which is settled first.
    const queue = [slow, fast]
    const { task, overlay } = setup({ enrich: (() => queue.shift()!.promise) as PredictionTaskDeps['enrich'] })
    const older = task.showTaskResult(result('heatmap_2d', { element_formula_list: ['Fe', 'Ni'] }))
    const newer = task.showTaskResult(result('table', { element_formula_list: ['Fe', 'Ni', 'Co'] }))
    fast.resolve(result('table', { element_formula_list: ['Fe', 'Ni', 'Co'] }))
    await newer
    slow.resolve(result('heatmap_2d', { element_formula_list: ['Fe', 'Ni'] }))
    await older
    // The table result opens the `other` dialog, and the older heatmap must not replace it or its
    // three formulas when it arrives late.
    expect(task.openDialog.value).toBe('other')
    expect(task.provided.elementFormulaList.value).toEqual(['Fe', 'Ni', 'Co'])
    // The overtaken result must leave the overlay alone too, as it may by then belong to newer
    // work.
    expect(overlay.close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an unknown type', { visualization: { type: 'pie' } }],
    ['no visualization', {}],
  ])('closes the overlay with a console warning for %s', async (_name, answer) => {
    const { task, deps, overlay } = setup()
    // Opened by hand first, so that the closed state at the end is the work of `showTaskResult`.
    overlay.show('x', false)
    await task.showTaskResult(answer)
    expect(task.openDialog.value).toBeNull()
    expect(deps.warn).toHaveBeenCalledTimes(1)
    expect(overlay.open.value).toBe(false)
  })

  it('opens the view of a result whose members have the wrong types, with the start values provided', async () => {
    const { task } = setup()
    // Just the visualization type is usable here. It is enough to choose the dialog, while the
    // malformed members read as an empty record or list.
    const odd = { visualization: { type: 'radar', data: 'oops' }, value_ranges: 'x', element_formula_list: 'Fe', select_features: 5, select_feature_scope: [] }
    await task.showTaskResult(odd)
    expect(task.openDialog.value).toBe('radar')
    expect(task.provided.valueRanges.value).toEqual({})
    expect(task.provided.elementFormulaList.value).toEqual([])
    expect(task.provided.selectFeatures.value).toEqual({})
  })

  it('keeps the crystal counts of an earlier result when a new one has none', async () => {
    const { task } = setup()
    const counts = { 晶系分布: { counts: { 立方晶系: 3 }, total: 3 } }
    await task.showTaskResult(result('radar', { crystal_value_ranges: counts }))
    // An empty `counts` record is treated as no counts, so it doesn't overwrite the 3 from the
    // first result.
    await task.showTaskResult(result('radar', { crystal_value_ranges: { 晶系分布: { counts: {} } } }))
    expect(task.provided.crystalValueRanges.value).toEqual(counts)
  })

  it('ends the task only on a cancel answered 200; otherwise the timer runs on', async () => {
    const { task, api, deps } = setup()
    await task.startPrediction(['ZT'], [])
    await vi.advanceTimersByTimeAsync(0)
    api.cancel.mockResolvedValueOnce({ status_code: 500 })
    await task.cancelTask()
    await vi.advanceTimersByTimeAsync(30000)
    // The refused cancel left the timer running: the second poll came at its usual 30 s.
    expect(api.status).toHaveBeenCalledTimes(2)

    // The one-off 500 is used up, so this cancel gets the default answer of 200.
    await task.cancelTask()
    expect(deps.notify).toHaveBeenCalledWith('success', 'dashboard.taskCancelled')
    expect(task.currentId.value).toBe('')
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.status).toHaveBeenCalledTimes(2)
    // With the id cleared there is nothing to resume, so no status call goes out.
    task.resumeTask()
    expect(api.status).toHaveBeenCalledTimes(2)
  })

  it('reopens a past task by its trimmed id with an empty feature_scopes before any selection', async () => {
    const { task, api } = setup()
    api.status.mockResolvedValueOnce({ status_id: 3, value_ranges: { ZT: { value: { min: 0, max: 1 } } } })
    await task.loadHistoryRecord()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.status.mock.calls[0]![0]).toBe('run-9')
    // The answer offers a range for ZT, but no performance was chosen in this session, so the
    // scopes stay empty.
    expect(api.results).toHaveBeenCalledWith('run-9', { feature_scopes: {} })
  })

  it('shows a filter failure in the error box with the generic text unless already shown', async () => {
    const { task, api, deps } = setup()
    api.results.mockRejectedValueOnce(new Error('x')).mockRejectedValueOnce(Object.assign(new Error('y'), { apiErrorShown: true }))
    await task.fetchFilteredResults([])
    await task.fetchFilteredResults([])
    // Two failures, one box: the first error gets the generic text rather than its own "x", and
    // the second, marked as already shown, isn't repeated.
    expect(deps.alertError).toHaveBeenCalledTimes(1)
    expect(deps.alertError).toHaveBeenCalledWith('request.failed')
  })
})
