// The recognition of a typed text: start it, poll it (1000 ms after the start, then every 3000 ms
// while the service works), check what came back and fill the rows. The recognition keeps its
// own request id, so the task's id, which a resume or a cancel acts on, is never replaced.
import { ref, shallowRef } from 'vue'
import { isRecord } from '@/core/storage'
import { usePolledJob, type PollTicket, type PollVerdict } from '@/toolkit/polling/use-polled-job'
import { loadSectionsIn, locales } from '@/i18n'
import { codeOrDigitsOf, numberCodeOf, type ChemistryExtractResult, type RecognizedComposition } from '@/contract/forward'
import type { ChemistryExtractApi } from './ChemistryExtractApi'
import type { CompositionRow } from '../composition/composition-rows'
import type { TaskOverlay } from '../task/task-overlay'
import {
  NOTHING_RECOGNIZED_TEXT,
  buildValidationWarningHtml,
  rowsOfRecognized,
  validateExtractedData,
  validateMaterialCharacteristics,
  withoutRecordedEntries,
  type Translate,
} from './recognition'

export const FIRST_POLL_MS = 1000
export const NEXT_POLL_MS = 3000

export interface RecognitionDeps {
  api: Pick<typeof ChemistryExtractApi, 'extract' | 'results'>
  overlay: TaskOverlay
  t: Translate
  locale: () => string
  email: () => string
  alertError: (text: unknown) => void
  notify: (type: 'warning' | 'error', text: string) => void
  /** Opens the validation warning; true on OK, false when dismissed. */
  confirmWarning: (html: string) => Promise<boolean>
  setRows: (rows: CompositionRow[]) => void
}

function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0
}

export function useRecognition(deps: RecognitionDeps) {
  const { api, overlay, t } = deps
  const text = ref('')
  const recognized = shallowRef<RecognizedComposition>({})
  const requestId = ref('')
  const job = usePolledJob<ChemistryExtractResult>({
    request: () => api.results(requestId.value),
    onAnswer: (answer, ticket) => readExtraction(answer, ticket),
    onFailure: (error) => {
      overlay.close()
      if (!(isRecord(error) && error.apiErrorShown === true)) deps.alertError(isRecord(error) ? error.message : undefined)
      return false
    },
  })

  async function recognizeComposition(): Promise<void> {
    if (text.value === '') {
      deps.notify('error', t('dashboard.enterChemicalInfo'))
      return
    }
    // A recognition started before this one goes nowhere.
    const ticket = job.start()
    overlay.show(t('dashboard.recognizing'), false)
    let answer: ChemistryExtractResult
    try {
      answer = await api.extract({ username: deps.email(), user_input: text.value })
    } catch {
      if (!ticket.isStale()) overlay.close()
      return
    }
    if (ticket.isStale()) return
    const id = isRecord(answer?.data) ? answer.data.request_id : undefined
    if (codeOrDigitsOf(answer?.code) === 202 && id !== undefined && id !== null && String(id) !== '') {
      requestId.value = String(id)
      job.pollAfter(FIRST_POLL_MS)
      return
    }
    overlay.close()
  }

  // While the service works (102) it is asked again; every other answer ends the recognition.
  async function readExtraction(answer: ChemistryExtractResult, ticket: PollTicket): Promise<PollVerdict> {
    const code = numberCodeOf(answer?.code)
    if (code === 102) return NEXT_POLL_MS
    overlay.close()
    if (code === 404) {
      deps.alertError(answer.status)
      return false
    }
    if (code !== 200) return false
    const data = isRecord(answer.data) ? answer.data : {}
    const composition: RecognizedComposition = isRecord(data.result_data) ? (data.result_data as RecognizedComposition) : {}
    recognized.value = composition
    const sensitive = isRecord(data.sensitive_check) ? codeOrDigitsOf(data.sensitive_check.has_sensitive) : undefined
    if (sensitive === 1) {
      deps.alertError(NOTHING_RECOGNIZED_TEXT)
    } else if (composition.error !== undefined && composition.error !== null && composition.error !== '') {
      deps.alertError(composition.error)
    } else if (isEmptyList(composition.chemical_elements) && isEmptyList(composition.chemical_formulas)) {
      deps.alertError(NOTHING_RECOGNIZED_TEXT)
    } else {
      await handleExtractedData(ticket)
    }
    return false
  }

  async function handleExtractedData(ticket: PollTicket): Promise<void> {
    // Characteristics are recognised by their names in either language, so both are needed.
    await loadSectionsIn(locales, 'performance').catch(() => undefined)
    if (ticket.isStale()) return
    const composition = recognized.value
    const validation = validateExtractedData(composition)
    const characteristics = validateMaterialCharacteristics(composition.material_characteristics, t)
    if (validation.isValid) {
      fillCompositionRows()
      return
    }
    const html = buildValidationWarningHtml(validation.excludedElements, validation, composition, characteristics, t, deps.locale())
    if (!(await deps.confirmWarning(html))) return
    recognized.value = withoutRecordedEntries(composition, validation)
    fillCompositionRows()
  }

  function fillCompositionRows(): void {
    const { rows, extraFormulas } = rowsOfRecognized(recognized.value)
    deps.setRows(rows)
    if (extraFormulas) deps.notify('warning', t('dashboard.singleFormulaOnly'))
  }

  /** Refresh: the text, the recognised composition and any poll under way go. */
  function resetRecognition(): void {
    job.cancel()
    text.value = ''
    recognized.value = {}
    requestId.value = ''
  }

  return { text, recognized, requestId, recognizeComposition, pollExtraction: job.poll, resetRecognition }
}
