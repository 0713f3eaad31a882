// One job on the service that is asked about again and again until an answer says it has ended.
// The caller's rules say what each answer or failure means (poll again after so many ms, or stop);
// this keeps the one timer, and hands every start and every poll a ticket, so that an answer that
// comes back after a cancel, a new start or a newer poll is dropped instead of read. Everything
// stops with the scope that created the job.
import { tryOnScopeDispose, useTimeoutFn } from '@vueuse/core'

/** What an answer or a failure means: the ms until the next poll, or `false` once the job has ended. */
export type PollVerdict = number | false

export interface PollTicket {
  /** Aborted once the answer this ticket waits for is no longer wanted; hand it to the request. */
  readonly signal: AbortSignal
  /** A cancel, a new start or a newer poll came since: whatever this ticket waits for is dropped. */
  isStale(): boolean
}

export interface PolledJobOptions<T> {
  /** Asks the service once about the job. */
  request: (ticket: PollTicket) => Promise<T>
  /** Reads an answer that is still wanted. */
  onAnswer: (answer: T, ticket: PollTicket) => PollVerdict | Promise<PollVerdict>
  /** Reads a failed request that is still wanted. Default: the job ends. */
  onFailure?: (error: unknown, ticket: PollTicket) => PollVerdict | Promise<PollVerdict>
}

export function usePolledJob<T>(options: PolledJobOptions<T>) {
  const { request, onAnswer, onFailure = () => false } = options
  let held: PollTicket | null = null
  let heldAbort: AbortController | null = null
  let delay = 0
  const timer = useTimeoutFn(() => void poll(), () => delay, { immediate: false })

  function drop(): void {
    held = null
    heldAbort?.abort()
    heldAbort = null
  }

  function issue(): PollTicket {
    drop()
    const controller = new AbortController()
    const ticket: PollTicket = { signal: controller.signal, isStale: () => held !== ticket }
    held = ticket
    heldAbort = controller
    return ticket
  }

  function follow(ticket: PollTicket, verdict: PollVerdict): void {
    if (verdict !== false && !ticket.isStale()) pollAfter(verdict)
  }

  /**
   * Drops whatever the job was doing and opens a new run. The ticket guards the caller's own steps
   * before the first poll (the request that creates the job, say).
   */
  function start(): PollTicket {
    timer.stop()
    return issue()
  }

  /** Polls now, in place of a pending poll and of an answer still on its way. */
  async function poll(): Promise<void> {
    timer.stop()
    const ticket = issue()
    let answer: T
    try {
      answer = await request(ticket)
    } catch (error) {
      if (ticket.isStale()) return
      follow(ticket, await onFailure(error, ticket))
      return
    }
    if (ticket.isStale()) return
    follow(ticket, await onAnswer(answer, ticket))
  }

  /** Polls once `ms` have passed, in place of a poll already pending. */
  function pollAfter(ms: number): void {
    delay = ms
    timer.start()
  }

  /** No further poll, and no answer on its way is read. */
  function cancel(): void {
    timer.stop()
    drop()
  }

  tryOnScopeDispose(cancel)

  return { start, poll, pollAfter, cancel }
}
