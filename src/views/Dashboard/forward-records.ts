// The records that pass between the forward design workspace and the design service, with the
// field names the service spells (the Chinese keys included).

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
  count: number
  range: unknown
  normalized_count: number
}

export interface PropertyDistribution {
  value: { bins?: DistributionBin[]; min: number; max: number; mean?: number; std?: number }
  unit?: string
  label?: string
}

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

export interface ElementFilterRequest {
  element_filters: Record<string, RangeBounds>
  feature_scopes: string[]
}

export interface CrystalValueRanges {
  晶系分布?: { counts?: Record<string, number>; total?: number }
  system_distribution?: { counts?: Record<string, number>; total?: number }
  晶胞参数?: Record<string, unknown>
  lattice_parameters?: Record<string, unknown>
}

export type VisualizationType = 'radar' | 'heatmap_2d' | 'heatmap_3d' | 'table' | 'none'

export interface ResultSample {
  formula?: string
  cost?: number
  crystal_system?: { 中文名称?: string; 结构?: string }
  element_ratios?: Record<string, number>
  processRecommend?: unknown
  cifResult?: unknown
  [valueField: string]: unknown
}

export interface ForwardDesignResult {
  visualization?: { type?: string; data?: unknown; random_samples?: unknown }
  value_ranges?: Record<string, PropertyDistribution>
  crystal_value_ranges?: CrystalValueRanges
  select_feature_scope?: Record<string, RangeBounds>
  select_features?: string[] | Record<string, unknown>
  select_elements_scope?: Record<string, RangeBounds>
  element_formula_list?: string[]
  run_id?: string
  runId?: string
  random_samples?: unknown
  error?: unknown
  [extra: string]: unknown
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

/** A code the service may send as a number or as the same digits in text. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}
