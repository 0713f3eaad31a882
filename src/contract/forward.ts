// The records that pass between the forward design workspace and the design service, with the
// field names the service spells (the Chinese keys included). Answers are typed loosely: any
// member may be missing or of another shape on the wire, so readers check what they read. The
// local design service writes its answers to the exact forms (`ForwardResultAnswer`), which are
// also loose ones, so the two sides cannot name a field differently.
// Types only from the toolkit: at run time this module needs nothing of the client.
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
  value?: { bins?: readonly DistributionBin[]; min?: number; max?: number; mean?: number; std?: number }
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
  bins?: readonly DistributionBin[]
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

/** The visualization types, each of which picks its own result dialog. */
export const visualizationTypes: readonly VisualizationType[] = Object.freeze(['radar', 'heatmap_2d', 'heatmap_3d', 'table', 'none'])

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

export type RandomSamples = ReadonlyArray<Record<string, unknown>> | Record<string, Record<string, unknown>>

/** One formula of a radar result; the lists are aligned with `features`. */
export interface RadarEntry {
  formula?: string
  cost?: number | null
  features?: string[]
  units?: string[]
  normalize_values?: number[]
  values?: number[]
  crystal_system?: ResultSample['crystal_system']
  [field: string]: unknown
}

/** One point of a heat map: where it lies in the composition and its value. */
export interface HeatmapPoint {
  element_ratios?: Record<string, number | null | undefined>
  value?: number | null
  [field: string]: unknown
}

/** One performance's block of a heat map; the two-element map also names its axes and range. */
export interface HeatmapBlock {
  total_data?: HeatmapPoint[]
  samples?: Array<ResultSample & { value?: number | null }>
  unit?: string
  title?: string
  colorLabel?: string
  xLabel?: string
  yLabel?: string
  min_value?: number
  max_value?: number
  feature?: string
  [field: string]: unknown
}

/** `visualization.data` by visualization type. */
export interface VisualizationData {
  radar: RadarEntry[]
  heatmap_2d: Record<string, HeatmapBlock>
  heatmap_3d: Record<string, HeatmapBlock>
  table: { samples?: ResultSample[] }
  none: unknown
}

/** A visualization as the service writes it: its type and the data of that type. */
export type Visualization = {
  [Type in VisualizationType]: { type: Type; data: VisualizationData[Type]; random_samples?: RandomSamples }
}[VisualizationType]

/**
 * A result as it may come over the wire: any member missing or of another shape. The client
 * reads it through `readForwardResult`.
 */
export interface ForwardDesignResult {
  visualization?: { type?: string; data?: unknown; random_samples?: RandomSamples }
  value_ranges?: Record<string, PropertyDistribution>
  crystal_value_ranges?: CrystalValueRanges
  select_feature_scope?: Record<string, { min?: number; max?: number }>
  select_features?: readonly string[] | Record<string, boolean>
  select_elements_scope?: Record<string, { min?: number; max?: number }>
  element_formula_list?: readonly string[]
  run_id?: string
  runId?: string
  random_samples?: RandomSamples
  error?: unknown
  [field: string]: unknown
}

/** A result as the service writes it; every such answer is also a `ForwardDesignResult`. */
export interface ForwardResultAnswer extends ForwardDesignResult {
  run_id: string
  visualization: Visualization
  random_samples: RandomSamples
  value_ranges: Record<string, PropertyDistribution>
  crystal_value_ranges: CrystalValueRanges
  select_feature_scope: Record<string, RangeBounds>
  select_features: string[]
  select_elements_scope: Record<string, RangeBounds>
  element_formula_list: string[]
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
