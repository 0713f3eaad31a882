// One design search from acceptance to the shown result: the first poll 20 s after the service
// accepts, then one every 3 s while it runs, with no limit. Refresh and the end of the screen cancel
// the pending poll and drop any answer already on its way, so a stale poll cannot reopen the result.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { readResultsAnswer, readSearchAnswer, type DesignSearchRequest } from './design-request'

export const FIRST_POLL_MS = 20000
export const NEXT_POLL_MS = 3000

export interface DesignSearchDeps {
  search(body: DesignSearchRequest): Promise<unknown>
  results(requestId: string): Promise<unknown>
  enrich(data: Record<string, unknown>): Promise<Record<string, unknown>>
  openOverlay(): void
  closeOverlay(): void
  /** The service's refusal text (possibly absent) or the "no stable material" text. */
  showErrorAlert(text: unknown): void
  unavailableText(): string
}

export function useDesignSearch(deps: DesignSearchDeps) {
  const requestId = ref('')
  const result = shallowRef<Record<string, unknown> | null>(null)
  const dialogOpen = ref(false)
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function schedule(delay: number, run: number): void {
    stopTimer()
    timer = setTimeout(() => {
      timer = null
      void poll(run)
    }, delay)
  }

  async function start(body: DesignSearchRequest): Promise<void> {
    stopTimer()
    const run = ++generation
    deps.openOverlay()
    let answer: unknown
    try {
      answer = await deps.search(body)
    } catch {
      // The request layer has told the user.
      if (run === generation) deps.closeOverlay()
      return
    }
    if (run !== generation) return
    const read = readSearchAnswer(answer)
    if (!read.accepted) {
      deps.closeOverlay()
      deps.showErrorAlert(read.status)
      return
    }
    requestId.value = read.requestId
    schedule(FIRST_POLL_MS, run)
  }

  async function poll(run: number): Promise<void> {
    let answer: unknown
    try {
      answer = await deps.results(requestId.value)
    } catch {
      if (run === generation) deps.closeOverlay()
      return
    }
    if (run !== generation) return
    const read = readResultsAnswer(answer)
    if (read.kind === 'running') {
      schedule(NEXT_POLL_MS, run)
      return
    }
    if (read.kind === 'done') {
      let shown = read.data
      try {
        shown = await deps.enrich(read.data)
      } catch {
        // Without structures and routes the raw candidates are still worth showing.
      }
      if (run !== generation) return
      result.value = shown
      dialogOpen.value = true
      deps.closeOverlay()
      return
    }
    deps.closeOverlay()
    if (read.kind === 'unstable') deps.showErrorAlert(deps.unavailableText())
  }

  /** Stops the search where it is: no further poll, and no answer on its way is used. */
  function cancel(): void {
    generation += 1
    stopTimer()
  }

  function reset(): void {
    cancel()
    deps.closeOverlay()
    requestId.value = ''
    result.value = null
    dialogOpen.value = false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      cancel()
      deps.closeOverlay()
    })
  }

  return { requestId, result, dialogOpen, start, reset, cancel }
}
