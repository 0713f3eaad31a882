// The forward-design records as the result dialogs read them. Every field may be missing or of
// another shape on the wire, so the views check what they read rather than trust these types.
import type { CifFailureRecord, CifResult, ProcessRecommendation } from '@/toolkit/structures/types'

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
  晶胞参数?: Record<'a' | 'b' | 'c', LatticeDistribution>
  lattice_parameters?: Record<'a' | 'b' | 'c', LatticeDistribution>
}

export type RandomSamples = Array<Record<string, unknown>> | Record<string, Record<string, unknown>>

export interface ForwardDesignResult {
  visualization?: {
    type?: string
    data?: unknown
    random_samples?: RandomSamples
  }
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

/** One entry of the filter list that the workspace turns into a results query. */
export interface PropertyRangeFilter {
  key: string
  min?: number
  max?: number
  range?: [number, number]
  name?: string
  selected?: boolean
  crystal_systems?: string[]
}

/** The body of the element filter query. */
export interface ElementFilterRequest {
  element_filters: Record<string, { min: number; max: number }>
  feature_scopes: string[]
}
