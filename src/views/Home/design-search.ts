// One design search from acceptance to the shown result: the first poll 20 s after the service
// accepts, then one every 3 s while it runs, with no limit. Refresh and the end of the screen cancel
// the pending poll and drop any answer already on its way, so a stale poll cannot reopen the result.
import { ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { usePolledJob } from '@/toolkit/polling/use-polled-job'
import { readResultsAnswer, readSearchAnswer, type DesignSearchRequest } from '@/contract/search'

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

  const job = usePolledJob({
    request: () => deps.results(requestId.value),
    onAnswer: async (answer, ticket) => {
      const read = readResultsAnswer(answer)
      if (read.kind === 'running') return NEXT_POLL_MS
      if (read.kind === 'done') {
        let shown = read.data
        try {
          shown = await deps.enrich(read.data)
        } catch {
          // Without structures and routes the raw candidates are still worth showing.
        }
        if (ticket.isStale()) return false
        result.value = shown
        dialogOpen.value = true
        deps.closeOverlay()
        return false
      }
      deps.closeOverlay()
      if (read.kind === 'unstable') deps.showErrorAlert(deps.unavailableText())
      return false
    },
    onFailure: () => {
      deps.closeOverlay()
      return false
    },
  })

  async function start(body: DesignSearchRequest): Promise<void> {
    const ticket = job.start()
    deps.openOverlay()
    let answer: unknown
    try {
      answer = await deps.search(body)
    } catch {
      // The request layer has told the user.
      if (!ticket.isStale()) deps.closeOverlay()
      return
    }
    if (ticket.isStale()) return
    const read = readSearchAnswer(answer)
    if (!read.accepted) {
      deps.closeOverlay()
      deps.showErrorAlert(read.status)
      return
    }
    requestId.value = read.requestId
    job.pollAfter(FIRST_POLL_MS)
  }

  /** Stops the search where it is: no further poll, and no answer on its way is used. */
  function cancel(): void {
    job.cancel()
  }

  function reset(): void {
    cancel()
    deps.closeOverlay()
    requestId.value = ''
    result.value = null
    dialogOpen.value = false
  }

  // The job has already stopped with the scope; the overlay goes with it.
  tryOnScopeDispose(() => deps.closeOverlay())

  return { requestId, result, dialogOpen, start, reset, cancel }
}
