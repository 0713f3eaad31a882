/*
 * Drives the polling composable on fake timers, with a request and an answer reader that each test
 * can replace. A poll passes a ticket to the request, and the reader's verdict decides what
 * follows: a number is the delay in milliseconds before the next poll, false ends the job. Most
 * cases interrupt a poll at some stage and check that nothing late gets through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePolledJob, type PolledJobOptions, type PollTicket, type PollVerdict } from './use-polled-job'

interface Deferred {
  promise: Promise<string>
  resolve: (value: string) => void
  reject: (error: unknown) => void
}

/**
 * The promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred(): Deferred {
  let resolve!: (value: string) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<string>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// Answers 'running' until told otherwise; 'running' means "again in 1000 ms", anything else ends.
function setup(overrides: Partial<PolledJobOptions<string>> = {}) {
  // Only the default request records its ticket; an implementation put in for one call has to push
  // the ticket itself if the test inspects it. Overrides come last and replace the defaults, and a
  // replaced `request` or `onAnswer` leaves the returned mock uncalled. The effect scope stands in
  // for a component, so a test can end it with `stop()`.
  const tickets: PollTicket[] = []
  const request = vi.fn(async (ticket: PollTicket) => {
    tickets.push(ticket)
    return 'running'
  })
  const onAnswer = vi.fn((answer: string): PollVerdict => (answer === 'running' ? 1000 : false))
  const scope = effectScope()
  const job = scope.run(() => usePolledJob<string>({ request, onAnswer, ...overrides }))!
  return { job, request, onAnswer, tickets, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a polled job', () => {
  it('polls again after the delay the answer asks for, and not once it says the job has ended', async () => {
    const { job, request, onAnswer } = setup()
    request.mockResolvedValueOnce('running').mockResolvedValueOnce('running').mockResolvedValueOnce('done')
    job.pollAfter(5000)
    await vi.advanceTimersByTimeAsync(4999)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(request).toHaveBeenCalledTimes(1)
    // The first request went out at 5000 ms and the clock stands at 5999, so 1001 ms more covers
    // the polls due at 6000 and 7000.
    await vi.advanceTimersByTimeAsync(1001)
    expect(request).toHaveBeenCalledTimes(3)
    expect(onAnswer.mock.calls.map(([answer]) => answer)).toEqual(['running', 'running', 'done'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(request).toHaveBeenCalledTimes(3)
  })

  it.each<[string, (job: ReturnType<typeof usePolledJob<string>>) => unknown]>([
    ['a cancel', (job) => job.cancel()],
    ['a new start', (job) => job.start()],
    ['a newer poll', (job) => void job.poll()],
  ])('drops an answer that arrives after %s, and aborts its request', async (_case, interrupt) => {
    const slow = deferred()
    const { job, request, onAnswer, tickets } = setup()
    request.mockImplementationOnce((ticket) => {
      tickets.push(ticket)
      return slow.promise
    })
    void job.poll()
    interrupt(job)
    slow.resolve('done')
    // Advancing by 0 ms fires no later poll but lets the settled promise's callbacks run, so a
    // wrongly kept answer would show.
    await vi.advanceTimersByTimeAsync(0)
    expect(tickets[0]!.isStale()).toBe(true)
    expect(tickets[0]!.signal.aborted).toBe(true)
    // Only 'done' is ruled out, because a newer poll may rightly deliver its own 'running'.
    expect(onAnswer).not.toHaveBeenCalledWith('done', expect.anything())
  })

  it('drops a failure that arrives after a cancel', async () => {
    const slow = deferred()
    const onFailure = vi.fn((): PollVerdict => false)
    const { job } = setup({ request: () => slow.promise, onFailure })
    void job.poll()
    job.cancel()
    slow.reject(new Error('late'))
    await vi.advanceTimersByTimeAsync(0)
    expect(onFailure).not.toHaveBeenCalled()
  })

  it('a cancel stops the pending poll', async () => {
    const { job, request } = setup()
    await job.poll()
    // The awaited poll was answered with 'running', so another is already due in 1000 ms when the
    // cancel comes.
    job.cancel()
    await vi.advanceTimersByTimeAsync(5000)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('a cancel while the answer is being read keeps the next poll from being scheduled', async () => {
    const { job, request } = setup({
      onAnswer: async () => {
        job.cancel()
        // The verdict asks for another poll, but the cancel just before it wins.
        return 1000
      },
    })
    await job.poll()
    await vi.advanceTimersByTimeAsync(5000)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('the end of its scope stops the pending poll and drops the answer on its way', async () => {
    const slow = deferred()
    const { job, request, onAnswer, scope } = setup()
    await job.poll()
    request.mockImplementationOnce(() => slow.promise)
    await vi.advanceTimersByTimeAsync(1000)
    expect(request).toHaveBeenCalledTimes(2)
    // At this point the first answer has been read and the second request is still open. Its late
    // 'running' would otherwise both reach `onAnswer` and schedule a third request.
    scope.stop()
    slow.resolve('running')
    await vi.advanceTimersByTimeAsync(5000)
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each<[string, PollVerdict, number]>([
    ['ends the job', false, 1],
    ['polls again', 2000, 2],
  ])('a failed request %s when the caller says so', async (_case, verdict, calls) => {
    const onFailure = vi.fn((): PollVerdict => verdict)
    const { job, request } = setup({ onFailure })
    // Only the first request fails. With the verdict 2000 the second goes out exactly at 2000 ms,
    // and its own follow-up would not be due until 3000.
    request.mockRejectedValueOnce(new Error('offline'))
    await job.poll()
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'), expect.anything())
    await vi.advanceTimersByTimeAsync(2000)
    expect(request).toHaveBeenCalledTimes(calls)
  })

  it('a failed request ends the job unless the caller reads failures', async () => {
    const { job, request } = setup()
    request.mockRejectedValueOnce(new Error('offline'))
    // The await also shows that `poll()` does not reject when the request fails.
    await job.poll()
    await vi.advanceTimersByTimeAsync(10000)
    expect(request).toHaveBeenCalledTimes(1)
  })

  // Work done between `start()` and the first `poll()` can check the start's ticket to learn
  // whether it was superseded. After that poll the ticket is stale even though the job goes on, so
  // it cannot guard later steps.
  it('the ticket of a start turns stale with the first poll, and guards the steps before it', async () => {
    const { job } = setup()
    const first = job.start()
    expect(first.isStale()).toBe(false)
    const second = job.start()
    expect(first.isStale()).toBe(true)
    expect(first.signal.aborted).toBe(true)
    void job.poll()
    expect(second.isStale()).toBe(true)
  })
})
