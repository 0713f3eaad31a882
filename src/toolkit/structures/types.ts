// Records of the structure-prediction batches and of the process matching, as the client reads
// them. Service records are typed loosely (`unknown` members) because every field is checked
// where it is read; the client's own records (`CifResult`, `StructureMetrics`) are exact.
import { currentLocale } from '@/i18n'

export type PredictionLanguage = 'zh' | 'en'

/** The language of prediction and matching requests; read afresh at every use. */
export function predictionLanguage(): PredictionLanguage {
  return String(currentLocale() ?? '').toLowerCase().startsWith('en') ? 'en' : 'zh'
}

/** One material of a batch: an id unique within the batch (at most 128 characters) and its formula. */
export interface PredictionMaterial {
  material_id: string
  formula: string
}

export interface PredictionBatchRequest {
  language: PredictionLanguage
  materials: Array<{
    material_id: string
    formula: string
    superconductor: false
    density: { min: number; max: number }
    convex_hull_energy: { min: number; max: number }
  }>
}

export interface PredictionStructure {
  cif?: unknown
  cif_url?: unknown
  volume_A3?: unknown
}

export interface PredictionResult {
  requested_formula?: unknown
  formula?: unknown
  source?: unknown
  lattice_prediction?: { status?: unknown } | unknown
  selected_structure?: PredictionStructure | unknown
  reference_structure?: PredictionStructure | unknown
  reference_cif_url?: unknown
  volume_A3?: unknown
  stability?: { label?: unknown; category?: unknown; score_eV_per_atom?: unknown } | unknown
  formula_predictions?: { density?: { value_g_per_cm3?: unknown } } | unknown
  [field: string]: unknown
}

export interface PredictionTask {
  material_id?: unknown
  status?: unknown
  error?: unknown
  input_formula?: unknown
  reference_cif_url?: unknown
  cif_url?: unknown
  result?: PredictionResult | unknown
  [field: string]: unknown
}

export interface PredictionBatch {
  status?: unknown
  tasks?: PredictionTask[] | unknown
  [field: string]: unknown
}

/** Cell volume (Å³), mass density (g/cm³) and convex-hull energy (eV/atom) of a structure. */
export interface StructureMetrics {
  cifVolume: number | null
  cifDensity: number | null
  stability: number | null
  /** A short word for the stability; may be empty. */
  stabilityLabel: string
}

/** The predicted structure of one formula, as every widget and workspace reads it. */
export interface CifResult {
  formula: string
  matched_formula: string
  status: 'ok' | 'error'
  cif_text: string | null
  metrics: StructureMetrics | null
  error: { detail: string } | null
}

/**
 * What a result object carries when no structure came back for any formula, or none could be
 * asked for: the fields of a `CifResult` that say so, and nothing more.
 */
export interface CifFailureRecord {
  formula: string
  status: 'error'
  cif_text: null
  error: { detail: string }
}

/** One item of the body of the process-matching call. */
export interface ProcessMatchRequest {
  material: string
  top_k: 1
  with_raw_materials: true
  language: PredictionLanguage
}

export interface ProcessPlan {
  raw_materials?: string
  process_route?: string
  steps?: string
  key_params?: string
  equipment?: string
  notes?: string
  [field: string]: unknown
}

export interface ProcessMaterialAnalysis {
  ok?: boolean
  error?: string
  message?: string
  query_material?: {
    raw_materials?: string
    process_plan?: ProcessPlan
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface ProcessMatch {
  /** Such as "高度可靠" or "Reference only". */
  confidence_level?: string
  /** A fraction, shown as a percentage; may be absent or null. */
  final_score?: number | string | null
  query_material_analysis?: ProcessMaterialAnalysis
  [field: string]: unknown
}

/** One material's process match. */
export interface ProcessRecommendation {
  material?: string
  formula?: string
  /** false marks a failed match; `error` then holds the service's text. */
  ok?: boolean
  error?: string
  results?: ProcessMatch[]
  [field: string]: unknown
}

/** A result object of a workspace after enrichment. */
export type EnrichedResult<T extends object = Record<string, unknown>> = T & {
  /** Absent when the matching gave no answer for any formula. */
  processRecommend?: ProcessRecommendation | null
  cifResult?: CifResult | CifFailureRecord | null
}
