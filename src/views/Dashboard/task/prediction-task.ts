// The task side of the forward design workspace: submit, poll every 30 s, fetch the filtered
// results, enrich them and route them to the dialog of their visualization type; cancel, reopen
// by id, resume after sleep and reset. Its timers stop with the scope that created it.
import { readonly, ref, shallowReadonly, shallowRef } from 'vue'
import { isRecord } from '@/core/storage'
import { firstString } from '@/core/readers'
import type { RequestError } from '@/core/request/request'
import { usePolledJob, type PollVerdict } from '@/toolkit/polling/use-polled-job'
import {
  CRYSTAL_STRUCTURE_KEY,
  codeOrDigitsOf,
  numberCodeOf,
  type CrystalFilterSelection,
  type CrystalValueRanges,
  type ElementFilterRequest,
  type ForwardDesignResult,
  type PropertyRangeFilter,
} from '@/contract/forward'
import { readForwardResult } from '@/contract/forward-result'
import { buildPredictRequest, buildResultsRequest, crystalSelectionFromCard, filtersFromValueRanges, isCardFilterList } from './request-bodies'
import type { CompositionRow } from '../composition/composition-rows'
import type { ForwardDesignTaskApi } from './ForwardDesignTaskApi'
import type { TaskOverlay } from './task-overlay'
import { dialogOfType, type DataResultDialog, type ResultDialog } from '../results/registry'

/**
 * Milliseconds. readTaskStatus returns this as its verdict while a task is queued or running, and
 * returns false for every other outcome.
 */
export const STATUS_POLL_MS = 30000

export type { ResultDialog } from '../results/registry'

export interface PredictionTaskDeps {
  api: Pick<typeof ForwardDesignTaskApi, 'predict' | 'status' | 'results' | 'cancel' | 'filterByElements'>
  overlay: TaskOverlay
  t: (key: string, values?: Record<string, unknown>) => string
  /**
   * Read only after the user has confirmed, when the request body is built; the items shown for
   * confirmation come separately from collectItems.
   */
  rows: () => readonly CompositionRow[]
  email: () => string
  /** The composition items, or null once a refusal has been shown. */
  collectItems: () => string[] | null
  confirm: (items: string[], keys: string[], crystalSystems: string[]) => Promise<boolean>
  closeSelection: () => void
  /**
   * May reject: showTaskResult then shows the result as it came, so a failed enrichment does not
   * cost the user the result.
   */
  enrich: <T>(result: T) => Promise<T>
  alertError: (text: unknown) => void
  notify: (type: 'success' | 'warning' | 'error', text: string) => void
  /** The history prompt: the id as typed, or null when cancelled. */
  promptHistoryId: () => Promise<string | null>
  warn?: (message: string) => void
}

/**
 * Tells a cancelled call from a failed one by the axios code, the axios name or the DOM name.
 * Without it, a status call aborted by a newer one would look like a failure and stop the task
 * that the newer call is following.
 */
function isAbort(error: unknown): boolean {
  return isRecord(error) && (error.code === 'ERR_CANCELED' || error.name === 'CanceledError' || error.name === 'AbortError')
}

/**
 * The error may already have been displayed where the request was made, marked by apiErrorShown.
 * Callers ask here first so that one failure does not raise two alerts; only a literal true
 * counts.
 */
function wasShown(error: unknown): boolean {
  return isRecord(error) && (error as Partial<RequestError>).apiErrorShown === true
}

/**
 * Only checks that the value is a record; the type T is the caller's word, so fields read from it
 * still need their own checks.
 */
function objectOr<T extends object>(value: unknown, fallback: T): T {
  return (isRecord(value) ? value : fallback) as T
}

/**
 * The first distribution key wins as soon as it holds a record, even one with empty counts;
 * system_distribution is consulted only otherwise. A counts object such as { x: 0 } passes,
 * because keys are counted and not their values.
 */
function hasCrystalCounts(ranges: unknown): boolean {
  if (!isRecord(ranges)) return false
  const distribution = isRecord(ranges['晶系分布']) ? ranges['晶系分布'] : ranges.system_distribution
  return isRecord(distribution) && isRecord(distribution.counts) && Object.keys(distribution.counts).length > 0
}

/**
 * Holds one task at a time, known by currentId. startPrediction or loadHistoryRecord sets the id
 * and starts polling; a status of 3 leads through fetchFilteredResults to showTaskResult, which
 * fills the shared values and picks the dialog. applyElementFilter joins that path at
 * showTaskResult.
 */
export function usePredictionTask(deps: PredictionTaskDeps) {
  const { api, overlay, t } = deps
  const currentId = ref('')
  const chosenKeys = ref<string[]>([])
  const chosenCrystalSystems = ref<string[]>([])
  const confirming = ref(false)
  const dialogResults = shallowRef<Partial<Record<DataResultDialog, ForwardDesignResult>>>({})
  const openDialog = ref<ResultDialog | null>(null)
  // Number of the latest showTaskResult run. A run that finds a higher number after its await has
  // been overtaken, by a newer result or by resetTask, and must not write any state.
  let resultSequence = 0

  // The values every result dialog reads, read-only to them.
  const valueRanges = shallowRef<Record<string, unknown>>({})
  const crystalValueRanges = shallowRef<CrystalValueRanges | undefined>(undefined)
  const crystalFilterSelection = shallowRef<CrystalFilterSelection | undefined>(undefined)
  const selectFeatureScope = shallowRef<Record<string, unknown>>({})
  const selectFeatures = shallowRef<unknown>({})
  const selectElementsScope = shallowRef<Record<string, unknown>>({})
  const elementFormulaList = shallowRef<string[]>([])

  // Each status call goes out with its own signal: a newer call aborts the one still on its way.
  const job = usePolledJob<unknown>({
    // The id is read when the call is made, so each poll asks about whichever task is current at
    // that moment.
    request: (ticket) => api.status(currentId.value, { signal: ticket.signal }),
    onAnswer: (answer) => readTaskStatus(answer),
    onFailure: (error) => {
      if (!isAbort(error)) stopTask()
      return false
    },
  })

  // Ends polling and overlay but keeps currentId, because the results call, the element filter and
  // resumeTask still need it. It does not touch resultSequence either, so a result being enriched
  // can still open its dialog.
  function stopTask(): void {
    job.cancel()
    overlay.close()
  }

  async function startPrediction(keys: string[], crystalSystems: string[]): Promise<void> {
    chosenKeys.value = [...keys]
    // Systems count only together with the structure key: keys ['ZT'] with systems ['立方晶系'] leaves
    // an empty list, and so no crystal filter later.
    chosenCrystalSystems.value = keys.includes(CRYSTAL_STRUCTURE_KEY) ? [...crystalSystems] : []
    confirming.value = true
    deps.closeSelection()
    const items = deps.collectItems()
    if (!items) {
      confirming.value = false
      return
    }
    let accepted: boolean
    try {
      accepted = await deps.confirm(items, [...keys], [...chosenCrystalSystems.value])
    } finally {
      // Runs on a rejected confirmation too, so the flag cannot stay set; the rejection itself
      // goes on to the caller.
      confirming.value = false
    }
    if (!accepted) return
    const body = buildPredictRequest(deps.rows(), deps.email())
    // No cancel button yet: cancelTask works on currentId, which does not hold this run until the
    // service has answered.
    overlay.show(t('dashboard.loading'), false)
    let answer: unknown
    try {
      answer = await api.predict(body)
    } catch {
      overlay.close()
      return
    }
    const task = objectOr<Record<string, unknown>>(answer, {})
    const status = codeOrDigitsOf(task.status_code)
    // Both conditions must hold. A 200 without a run_id is treated as a refusal, since there would
    // be nothing to poll.
    if (typeof task.run_id === 'string' && task.run_id !== '' && (status === 202 || status === 200)) {
      currentId.value = task.run_id
      // Not awaited, so startPrediction settles here while the overlay stays up for the status
      // answers to update.
      void pollTaskStatus()
      return
    }
    overlay.close()
    deps.alertError(firstString(task.error, task.message) || t('dashboard.taskFailed'))
  }

  function pollTaskStatus(): Promise<void> {
    return job.poll()
  }

  // Queued (1) or running (2): asked again in 30 s; done (3): the results; anything else failed.
  async function readTaskStatus(answer: unknown): Promise<PollVerdict> {
    const task = objectOr<Record<string, unknown>>(answer, {})
    const status = numberCodeOf(task.status_id)
    if (status === 1 || status === 2) {
      overlay.show(t(status === 1 ? 'dashboard.taskQueuing' : 'dashboard.taskRunning'), true)
      return STATUS_POLL_MS
    }
    if (status === 3) {
      // With nothing chosen, as after resetTask, this list is empty and the results request
      // carries an empty feature_scopes.
      const filters = filtersFromValueRanges(task.value_ranges, chosenKeys.value, chosenCrystalSystems.value)
      // Set before the fetch, which replaces it only for a filter card's list. The filters built
      // above carry no selected flag, so this selection survives the first query.
      crystalFilterSelection.value = {
        structureSelected: chosenCrystalSystems.value.length > 0,
        crystalNames: [...chosenCrystalSystems.value],
      }
      stopTask()
      await fetchFilteredResults(filters)
      return false
    }
    stopTask()
    deps.alertError(typeof task.error === 'string' && task.error !== '' ? task.error : t('dashboard.taskFailed'))
    return false
  }

  // Serves both the first query of a finished task and later queries from a filter card; currentId
  // must already name the task.
  async function fetchFilteredResults(filters: PropertyRangeFilter[]): Promise<void> {
    const list = Array.isArray(filters) ? filters : []
    const body = buildResultsRequest(list)
    // Happens before the call, so the selection follows the card even if the request fails. A card
    // sending only b with range [2, 9] gives lattice b selected from 2 to 9 and structureSelected
    // false.
    if (isCardFilterList(list)) crystalFilterSelection.value = crystalSelectionFromCard(list)
    overlay.show(t('dashboard.loading'), false)
    let result: unknown
    try {
      result = await api.results(currentId.value, body)
    } catch (error) {
      overlay.close()
      if (!wasShown(error)) deps.alertError(t('request.failed'))
      return
    }
    await showTaskResult(result)
  }

  async function showTaskResult(result: unknown): Promise<void> {
    const sequence = ++resultSequence
    try {
      let shown: unknown = result
      try {
        shown = await deps.enrich(result)
      } catch {
        shown = result
      }
      // An overtaken run leaves without writing; the finally block sees the same mismatch and
      // leaves the overlay to the newer run.
      if (sequence !== resultSequence) return
      const view = readForwardResult(shown)
      const record = view.result
      elementFormulaList.value = Array.isArray(record.element_formula_list) ? record.element_formula_list : []
      valueRanges.value = objectOr(record.value_ranges, {})
      // Unlike the values around it, this one is not emptied when the answer has no counts: the
      // ranges of an earlier result stay until resetTask.
      if (hasCrystalCounts(record.crystal_value_ranges)) crystalValueRanges.value = record.crystal_value_ranges
      selectFeatureScope.value = objectOr(record.select_feature_scope, {})
      selectFeatures.value = isRecord(record.select_features) || Array.isArray(record.select_features) ? record.select_features : {}
      selectElementsScope.value = objectOr(record.select_elements_scope, {})

      openDialog.value = null
      // With no known type the dialog stays closed, though the shared values above have already
      // been replaced.
      if (view.type === null) {
        ;(deps.warn ?? console.warn)(t('dashboard.unknownVisualizationType', { type: String(view.given) }))
        return
      }
      const dialog = dialogOfType(view.type)
      // A new object is assigned because a shallowRef does not notice a change inside its value.
      // Results of the other dialogs are carried over; a type routed to 'none' stores nothing.
      if (dialog !== 'none') dialogResults.value = { ...dialogResults.value, [dialog]: record }
      openDialog.value = dialog
    } finally {
      if (sequence === resultSequence) stopTask()
    }
  }

  async function applyElementFilter(request: ElementFilterRequest): Promise<void> {
    overlay.show(t('dashboard.loading'), false)
    let answer: unknown
    try {
      answer = await api.filterByElements(currentId.value, request)
    } catch {
      overlay.close()
      return
    }
    const record = objectOr<Record<string, unknown>>(answer, {})
    // An error of null counts as no error. One that is not a string is replaced by the general
    // failure text.
    if (record.error !== undefined && record.error !== null) {
      deps.alertError(typeof record.error === 'string' ? record.error : t('dashboard.taskFailed'))
      overlay.close()
      return
    }
    await showTaskResult(record)
  }

  async function cancelTask(): Promise<void> {
    overlay.show(t('dashboard.cancellingTask'), true)
    try {
      const answer = await api.cancel(currentId.value)
      // Only a 200 ends the task here. After any other answer the id and the polling stay, so the
      // next queued or running status opens the overlay again.
      if (isRecord(answer) && numberCodeOf(answer.status_code) === 200) {
        stopTask()
        currentId.value = ''
        deps.notify('success', t('dashboard.taskCancelled'))
      }
    } catch (error) {
      if (!wasShown(error)) deps.alertError(isRecord(error) ? error.message : undefined)
    } finally {
      overlay.close()
    }
  }

  async function loadHistoryRecord(): Promise<void> {
    const typed = await deps.promptHistoryId()
    if (typed === null) return
    const id = typed.trim()
    // Cancelling the prompt ends silently, while an id of spaces only is reported. Neither touches
    // the current task.
    if (id === '') {
      deps.notify('error', t('dashboard.historyIdEmpty'))
      return
    }
    currentId.value = id
    overlay.show(t('dashboard.loading'), false)
    await pollTaskStatus()
  }

  function resumeTask(): void {
    // An empty id means no task was started, or it was cancelled or reset, so there is nothing to
    // resume.
    if (currentId.value === '') return
    // An overlay that is already up keeps its text until the next status answer.
    if (!overlay.open.value) overlay.show(t('dashboard.loading'), true)
    void pollTaskStatus()
  }

  function closeDialog(): void {
    openDialog.value = null
  }

  // Stops the polling before clearing the id, so that no further status call goes out with an
  // empty one.
  function resetTask(): void {
    stopTask()
    // A result still being enriched must not reopen a dialog after the reset.
    resultSequence++
    currentId.value = ''
    chosenKeys.value = []
    chosenCrystalSystems.value = []
    dialogResults.value = {}
    openDialog.value = null
    valueRanges.value = {}
    crystalValueRanges.value = undefined
    crystalFilterSelection.value = undefined
    selectFeatureScope.value = {}
    selectFeatures.value = {}
    selectElementsScope.value = {}
    elementFormulaList.value = []
  }

  return {
    currentId: readonly(currentId),
    chosenKeys: readonly(chosenKeys),
    confirming: readonly(confirming),
    // A result is thousands of values that no view changes: handed over as it came, without a
    // read-only wrapper around every one of them.
    dialogResults: shallowReadonly(dialogResults),
    openDialog: readonly(openDialog),
    provided: {
      valueRanges: readonly(valueRanges),
      crystalValueRanges: readonly(crystalValueRanges),
      crystalFilterSelection: readonly(crystalFilterSelection),
      selectFeatureScope: readonly(selectFeatureScope),
      selectFeatures: readonly(selectFeatures),
      selectElementsScope: readonly(selectElementsScope),
      elementFormulaList: readonly(elementFormulaList),
    },
    startPrediction,
    pollTaskStatus,
    fetchFilteredResults,
    showTaskResult,
    applyElementFilter,
    cancelTask,
    loadHistoryRecord,
    resumeTask,
    stopTask,
    closeDialog,
    resetTask,
  }
}
