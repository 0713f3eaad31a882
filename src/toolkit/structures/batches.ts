// Structure-prediction batches: submit up to three materials, follow the batch until it ends and
// turn each task into a `CifResult`. The batch ids live in the persistent store so that a later
// request for the same materials takes the running (or finished) batch up again.
import { parseStored, persistentStore } from '@/core/storage'
import { PredictionBatchApi } from './PredictionBatchApi'
import {
  predictionLanguage,
  type CifResult,
  type PredictionBatch,
  type PredictionBatchRequest,
  type PredictionLanguage,
  type PredictionMaterial,
  type PredictionTask,
  type StructureMetrics,
} from './types'
import { failureStatus, failureText, isRecord, nonBlankString } from '@/core/readers'

export const BATCH_CACHE_KEY = 'cif-prediction-batches-v3'
export const POLL_INTERVAL_MS = 5000
export const POLL_LIMIT_MS = 2_100_000
const TRANSIENT_FAILURES_ALLOWED = 3
const PREDICTION_PATH = '/api/v2/predictions'

// Fixed texts: they show in both interface languages.
export const cifTexts = Object.freeze({
  stillRunning: 'CIF 任务仍在计算，请稍后重新获取结果',
  noBatchId: 'CIF 接口未返回批次编号',
  requestFailed: 'CIF 接口请求失败',
  predictionFailed: 'CIF 预测失败',
  noCif: '未返回 CIF',
})

/** The Chinese words for the service's stability categories. */
export const stabilityWords: Readonly<Record<string, string>> = Object.freeze({
  Stable: '稳定',
  Metastable: '亚稳',
  Unstable: '不稳定',
})

const endedStatuses = new Set(['completed', 'failed', 'cancelled'])

const numericText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** A finite number, or a text that is one; anything else is null. */
export function finiteOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && numericText.test(value.trim())) {
    const number = Number(value.trim())
    return Number.isFinite(number) ? number : null
  }
  return null
}

function httpStatusOf(error: unknown): number {
  return failureStatus(error) ?? 0
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Only paths of the structure-prediction API are fetched, and only plain ones: the request layer
 * puts the service token on them, so a path that climbs out of the API ("..") must not qualify.
 */
export function isPredictionPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith(PREDICTION_PATH)) return false
  const rest = path.slice(PREDICTION_PATH.length)
  if (rest !== '' && !rest.startsWith('/') && !rest.startsWith('?')) return false
  if (/[\\\s]/.test(path) || /%2e|%2f|%5c/i.test(path)) return false
  const segments = path.split(/[?#]/)[0]!.split('/')
  return !segments.some((segment) => segment === '.' || segment === '..')
}

// ---- the batch cache ----

/** The stored map of batch key → batch id; unreadable content reads as empty. */
export function readBatchCache(): Record<string, unknown> {
  const stored = parseStored(persistentStore.get(BATCH_CACHE_KEY))
  return isRecord(stored) ? stored : {}
}

// Each write reads the record afresh, so an entry written by another batch meanwhile survives.
function writeBatchEntry(batchKey: string, batchId: string | undefined): void {
  const cache = readBatchCache()
  if (batchId === undefined) delete cache[batchKey]
  else cache[batchKey] = batchId
  persistentStore.set(BATCH_CACHE_KEY, JSON.stringify(cache))
}

export function batchKeyOf(language: PredictionLanguage, materials: PredictionMaterial[]): string {
  return language + materials.map((material) => `|${material.material_id}:${material.formula}`).join('')
}

// ---- the batch run ----

/** Follows a batch until it ends; gives up after the time limit or three transient failures in a row. */
export async function pollBatch(batchId: string): Promise<PredictionBatch> {
  const start = Date.now()
  let transientFailures = 0
  while (Date.now() - start < POLL_LIMIT_MS) {
    try {
      const answer = await PredictionBatchApi.getBatch(batchId)
      transientFailures = 0
      if (isRecord(answer) && typeof answer.status === 'string' && endedStatuses.has(answer.status)) {
        return answer as PredictionBatch
      }
    } catch (error) {
      const status = httpStatusOf(error)
      if (status !== 0 && status < 500) throw error
      transientFailures += 1
      if (transientFailures >= TRANSIENT_FAILURES_ALLOWED) throw error
    }
    await wait(POLL_INTERVAL_MS)
  }
  throw new Error(cifTexts.stillRunning)
}

export function batchRequestOf(materials: PredictionMaterial[], language: PredictionLanguage): PredictionBatchRequest {
  return {
    language,
    materials: materials.map((material) => ({
      material_id: material.material_id,
      formula: material.formula,
      superconductor: false,
      density: { min: 0.01, max: 30 },
      convex_hull_energy: { min: 0, max: 1 },
    })),
  }
}

/** Submits a batch and records its id under the batch key. */
export async function submitCifBatch(
  materials: PredictionMaterial[],
  language: PredictionLanguage,
  batchKey: string,
): Promise<string> {
  const answer = await PredictionBatchApi.submitBatch(batchRequestOf(materials, language))
  const raw = isRecord(answer) ? answer.batch_id : undefined
  const batchId = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : nonBlankString(raw)
  if (!batchId) throw new Error(cifTexts.noBatchId)
  writeBatchEntry(batchKey, batchId)
  return batchId
}

function failedResult(formula: string, detail: string): CifResult {
  return { formula, matched_formula: formula, status: 'error', cif_text: null, metrics: null, error: { detail } }
}

// By id first; else by position in the list as the service gave it (an entry that is no record
// there counts as no task).
function taskFor(tasks: unknown[], material: PredictionMaterial, position: number): PredictionTask | undefined {
  const byId = tasks.find((task) => isRecord(task) && task.material_id === material.material_id)
  const chosen = byId ?? tasks[position]
  return isRecord(chosen) ? (chosen as PredictionTask) : undefined
}

/** One `CifResult` per material, in order; every failure on the way becomes error results. */
export async function predictCifBatch(materials: PredictionMaterial[]): Promise<CifResult[]> {
  const language = predictionLanguage()
  const batchKey = batchKeyOf(language, materials)
  try {
    const cached = nonBlankString(readBatchCache()[batchKey])
    let batchId = cached ?? (await submitCifBatch(materials, language, batchKey))
    let batch: PredictionBatch
    try {
      batch = await pollBatch(batchId)
    } catch (error) {
      if (httpStatusOf(error) !== 404) throw error
      // The service no longer knows the batch: ask once more, under the same key.
      writeBatchEntry(batchKey, undefined)
      batchId = await submitCifBatch(materials, language, batchKey)
      batch = await pollBatch(batchId)
    }
    const tasks: unknown[] = Array.isArray(batch.tasks) ? batch.tasks : []
    return await Promise.all(
      materials.map((material, position) => toCifResult(material.formula, taskFor(tasks, material, position))),
    )
  } catch (error) {
    const detail = failureText(error) || cifTexts.requestFailed
    return materials.map((material) => failedResult(material.formula, detail))
  }
}

// ---- one task to a structure ----

interface ChosenStructure {
  structure: Record<string, unknown> | undefined
  path: unknown
}

function chooseStructure(result: Record<string, unknown>, task: PredictionTask): ChosenStructure {
  let chosen: ChosenStructure
  if (isRecord(result.selected_structure)) {
    chosen = { structure: result.selected_structure, path: result.selected_structure.cif_url }
  } else if (isRecord(result.reference_structure)) {
    chosen = { structure: result.reference_structure, path: nonBlankString(result.reference_cif_url) ?? result.reference_structure.cif_url }
  } else {
    chosen = { structure: undefined, path: result.reference_cif_url }
  }
  if (!nonBlankString(chosen.path)) chosen.path = nonBlankString(task.reference_cif_url) ?? task.cif_url
  return chosen
}

async function cifTextOf({ structure, path }: ChosenStructure): Promise<string | null> {
  const inline = nonBlankString(structure?.cif)
  if (inline) return inline
  if (!isPredictionPath(path)) return null
  try {
    const answer = await PredictionBatchApi.downloadCif(path)
    return nonBlankString(answer) ?? null
  } catch {
    return null
  }
}

function stabilityLabelOf(stability: Record<string, unknown>): string {
  const label = nonBlankString(stability.label)
  if (label) return label
  const category = nonBlankString(stability.category)
  if (!category) return ''
  if (predictionLanguage() === 'zh' && Object.hasOwn(stabilityWords, category)) return stabilityWords[category]!
  return category
}

/** The `CifResult` of one material; `task` may be absent. */
export async function toCifResult(formula: string, task?: PredictionTask | null): Promise<CifResult> {
  const source: PredictionTask = isRecord(task) ? task : {}
  const hasResult = isRecord(source.result)
  const result: Record<string, unknown> = hasResult ? (source.result as Record<string, unknown>) : {}
  const chosen = chooseStructure(result, source)
  const cifText = await cifTextOf(chosen)
  const failed = source.status === 'failed' || source.status === 'cancelled'
  const status: CifResult['status'] = !failed && cifText !== null ? 'ok' : 'error'

  const requested = nonBlankString(result.requested_formula) ?? nonBlankString(source.input_formula) ?? formula
  const lattice = isRecord(result.lattice_prediction) ? result.lattice_prediction : {}
  const libraryOrPredicted = result.source === 'cryspnet_library' || lattice.status === 'predicted'
  const matched = libraryOrPredicted ? requested : (nonBlankString(result.formula) ?? requested)

  let metrics: StructureMetrics | null = null
  if (hasResult) {
    const predictions = isRecord(result.formula_predictions) ? result.formula_predictions : {}
    const density = isRecord(predictions.density) ? predictions.density : {}
    const stability = isRecord(result.stability) ? result.stability : undefined
    metrics = {
      cifVolume: libraryOrPredicted
        ? finiteOrNull(result.volume_A3)
        : (finiteOrNull(chosen.structure?.volume_A3) ?? finiteOrNull(result.volume_A3)),
      cifDensity: finiteOrNull(density.value_g_per_cm3),
      stability: stability ? finiteOrNull(stability.score_eV_per_atom) : null,
      stabilityLabel: stability ? stabilityLabelOf(stability) : '',
    }
  }

  const error =
    status === 'ok' ? null : { detail: nonBlankString(source.error) ?? (failed ? cifTexts.predictionFailed : cifTexts.noCif) }
  return { formula, matched_formula: matched, status, cif_text: cifText, metrics, error }
}
