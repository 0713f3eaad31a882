// The records that pass between the forward design workspace and the design service, with the
// field names the service spells (the Chinese keys included). Answers are typed loosely: any
// member may be missing or of another shape on the wire, so readers check what they read.
import type { CifFailureRecord, CifResult, ProcessRecommendation } from '@/toolkit/structures/types'

/** The seven crystal-system names as the service spells them, in display order. */
export const crystalSystemNames: readonly string[] = Object.freeze([
  '立方晶系',
  '六方晶系',
  '四方晶系',
  '正交晶系',
  '单斜晶系',
  '三斜晶系',
  '菱方晶系',
])

/** Lattice parameters: filter-only catalog entries that travel as `param_ranges`. */
export const latticeParameterKeys: readonly string[] = Object.freeze(['a', 'b', 'c'])

export const CRYSTAL_STRUCTURE_KEY = 'Crystal_structure'

export interface ForwardPredictRequest {
  elements: string[]
  username: string
}

/** Answers of `predict` and `status`; every member is optional because the service decides. */
export interface ForwardDesignTask {
  run_id?: string
  status_code?: number | string
  status_id?: number | string
  value_ranges?: Record<string, PropertyDistribution>
  error?: string | null
  message?: string
  [extra: string]: unknown
}

export interface DistributionBin {
  count?: number
  range?: unknown
  normalized_count?: number
}

/** One performance's entry in `value_ranges`. */
export interface PropertyDistribution {
  value?: { bins?: DistributionBin[]; min?: number; max?: number; mean?: number; std?: number }
  unit?: string
  label?: string
}

/** One entry of the filter list that the workspace turns into a results query. */
export interface PropertyRangeFilter {
  key: string
  min?: number
  max?: number
  range?: [number, number] | number[]
  name?: string
  selected?: boolean
  crystal_systems?: string[]
}

export interface RangeBounds {
  min: number
  max: number
}

export interface ForwardResultsRequest {
  feature_scopes: Record<string, RangeBounds>
  crystal_filters?: {
    crystal_names?: string[]
    param_ranges?: Record<string, RangeBounds>
  }
}

/** The body of the element filter query. */
export interface ElementFilterRequest {
  element_filters: Record<string, RangeBounds>
  feature_scopes: string[]
}

export interface LatticeDistribution {
  bins?: DistributionBin[]
  min?: number
  max?: number
  unit?: string
  mean?: number
  std?: number
}

export interface CrystalValueRanges {
  晶系分布?: { counts?: Record<string, number>; total?: number }
  system_distribution?: { counts?: Record<string, number>; total?: number }
  晶胞参数?: Partial<Record<'a' | 'b' | 'c', LatticeDistribution>>
  lattice_parameters?: Partial<Record<'a' | 'b' | 'c', LatticeDistribution>>
}

/** The crystal part of the current filter, as the workspace hands it to the result dialogs. */
export interface CrystalFilterSelection {
  structureSelected: boolean
  crystalNames: string[]
  lattice?: Record<string, { selected: boolean; min?: number; max?: number }>
}

export type VisualizationType = 'radar' | 'heatmap_2d' | 'heatmap_3d' | 'table' | 'none'

/** A performance's "<key>_value" record of a sample. */
export interface ValueRecord {
  value?: number | null
  unit?: string
  Predicted?: number
  CI?: unknown
  ci?: unknown
  confidence_interval?: unknown
  lower_bound?: unknown
  upper_bound?: unknown
  [field: string]: unknown
}

export interface ResultSample {
  formula?: string
  cost?: number | null
  crystal_system?: { 中文名称?: string; 结构?: string } | null
  element_ratios?: Record<string, number | null | undefined>
  processRecommend?: ProcessRecommendation | null
  cifResult?: CifResult | CifFailureRecord | null
  [field: string]: unknown
}

export type RandomSamples = Array<Record<string, unknown>> | Record<string, Record<string, unknown>>

export interface ForwardDesignResult {
  visualization?: { type?: string; data?: unknown; random_samples?: RandomSamples }
  value_ranges?: Record<string, PropertyDistribution>
  crystal_value_ranges?: CrystalValueRanges
  select_feature_scope?: Record<string, { min?: number; max?: number }>
  select_features?: string[] | Record<string, boolean>
  select_elements_scope?: Record<string, { min?: number; max?: number }>
  element_formula_list?: string[]
  run_id?: string
  runId?: string
  random_samples?: RandomSamples
  error?: unknown
  [field: string]: unknown
}

export interface ChemistryExtractRequest {
  username: string
  user_input: string
}

export interface CharacteristicEntry {
  property?: string
  range?: unknown[]
}

export interface RecognizedComposition {
  chemical_elements?: string[]
  chemical_formulas?: string[]
  exclude_chemical_elements?: string[]
  exclude_chemical_formulas?: string[]
  material_characteristics?: CharacteristicEntry[]
  error?: string
}

export interface ChemistryExtractResult {
  code?: number | string
  status?: string
  data?: {
    result_data?: RecognizedComposition
    sensitive_check?: { has_sensitive?: number | string }
    request_id?: string
  }
  [extra: string]: unknown
}

// The service is not consistent about codes: some fields may come as text digits and mean the
// same, others count only as numbers (a status_id of "3" is a failed task, not a finished one).
// Each reader picks the rule of its field.

/** A code that counts only when it is a number; text digits give nothing. */
export function numberCodeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A code that counts as a number or as the same digits in text. */
export function codeOrDigitsOf(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return numberCodeOf(value)
}
