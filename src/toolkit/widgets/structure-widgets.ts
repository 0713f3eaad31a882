// What the structure widgets show, worked out without a DOM: the metric rows of a structure,
// the score and confidence colour of a process match, and whether its route plan is complete.
import type { ProcessMatch, ProcessMaterialAnalysis, ProcessPlan, ProcessRecommendation, StructureMetrics } from '@/toolkit/structures/types'
import { isNonBlankString, stringOrEmpty } from '@/core/readers'

export interface MetricRow {
  name: 'volume' | 'density' | 'stability'
  /** Catalog keys of the label and of the hover title. */
  labelKey: string
  titleKey: string
  /** The number with two decimals, or null when the value is missing. */
  value: string | null
  unitKey: string
  /** Only the stability row carries a note (the trimmed stability word). */
  note: string
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function twoDecimals(value: unknown): string | null {
  return finite(value) ? value.toFixed(2) : null
}

/** Volume and density always; stability only when it is a number. */
export function metricRows(metrics: StructureMetrics | null | undefined): MetricRow[] {
  if (!metrics) return []
  const rows: MetricRow[] = [
    {
      name: 'volume',
      labelKey: 'd3Parallel.cifCalcVolumeShort',
      titleKey: 'd3Parallel.cifCalcVolume',
      value: twoDecimals(metrics.cifVolume),
      unitKey: 'd3Parallel.cifCalcVolumeUnit',
      note: '',
    },
    {
      name: 'density',
      labelKey: 'd3Parallel.cifCalcDensityShort',
      titleKey: 'd3Parallel.cifCalcDensity',
      value: twoDecimals(metrics.cifDensity),
      unitKey: 'd3Parallel.cifCalcDensityUnit',
      note: '',
    },
  ]
  if (finite(metrics.stability)) {
    rows.push({
      name: 'stability',
      labelKey: 'd3Parallel.cifStabilityShort',
      titleKey: 'd3Parallel.cifStability',
      value: metrics.stability.toFixed(2),
      unitKey: 'd3Parallel.cifStabilityUnit',
      note: typeof metrics.stabilityLabel === 'string' ? metrics.stabilityLabel.trim() : '',
    })
  }
  return rows
}

/** Chinese labels take the full-width colon; every other language a colon and a space. */
export function labelSuffix(locale: string): string {
  return locale.toLowerCase().startsWith('zh') ? '：' : ': '
}

/**
 * The match's score as a whole percentage. A missing score (absent, null, empty text) or one that
 * is not a number shows nothing: reading those as 0 would claim a score of 0% that never came.
 */
export function scoreText(finalScore: unknown): string | null {
  let value: number
  if (typeof finalScore === 'number') value = finalScore
  else if (typeof finalScore === 'string' && finalScore.trim() !== '') value = Number(finalScore)
  else return null
  return Number.isFinite(value) ? `${Math.round(value * 100)}%` : null
}

export type TagType = 'success' | 'info' | 'warning' | 'danger'

const confidenceTags: Readonly<Record<string, TagType>> = {
  高度可靠: 'success',
  'Highly reliable': 'success',
  可供参考: 'info',
  'Reference only': 'info',
  基本可信: 'warning',
  'Basically credible': 'warning',
  中置信度: 'warning',
  '工艺复杂，待探索': 'danger',
  'Complex process, further exploration required': 'danger',
  低置信度: 'danger',
}

export function confidenceTagType(level: string): TagType {
  return Object.hasOwn(confidenceTags, level) ? confidenceTags[level] : 'info'
}

const requiredPlanFields = ['raw_materials', 'process_route', 'steps', 'key_params', 'equipment'] as const

/** A plan is shown only when the analysis succeeded and every field of the route is written. */
export function completePlan(analysis: ProcessMaterialAnalysis | null | undefined): ProcessPlan | null {
  if (!analysis || analysis.ok !== true || isNonBlankString(analysis.error)) return null
  const plan = analysis.query_material?.process_plan
  if (!plan || typeof plan !== 'object') return null
  return requiredPlanFields.every((field) => isNonBlankString(plan[field])) ? plan : null
}

/** One labelled line of the panel; `keepBreaks` lines keep the service's line breaks. */
export interface LegendLine {
  key: string
  value: string
  keepBreaks: boolean
}

export type LegendView =
  | { kind: 'failed'; errorText: string }
  | { kind: 'none' }
  | {
      kind: 'match'
      confidence: string
      tagType: TagType
      score: string | null
      routeLines: LegendLine[]
      /** Inside the collapsed details: either lines of the plan or one message (a text or a key). */
      details: { lines: LegendLine[] } | { text: string } | { key: string }
    }

/** Everything the process panel shows, in its order. */
export function legendView(recommend: ProcessRecommendation): LegendView {
  if (recommend.ok === false) return { kind: 'failed', errorText: stringOrEmpty(recommend.error) }
  const top: ProcessMatch | undefined = Array.isArray(recommend.results) ? recommend.results[0] : undefined
  if (!top || typeof top !== 'object') return { kind: 'none' }
  const analysis = top.query_material_analysis
  const plan = completePlan(analysis)
  const confidence = stringOrEmpty(top.confidence_level)
  const line = (key: string, value: unknown, keepBreaks = false): LegendLine[] =>
    isNonBlankString(value) ? [{ key, value: stringOrEmpty(value), keepBreaks }] : []
  const routeLines = plan ? [...line('d3Parallel.processRoute', plan.process_route), ...line('d3Parallel.equipment', plan.equipment)] : []
  let details: { lines: LegendLine[] } | { text: string } | { key: string }
  if (!analysis || typeof analysis !== 'object') details = { key: 'd3Parallel.noProcess' }
  else if (!plan) details = isNonBlankString(analysis.message) ? { text: analysis.message } : { key: 'd3Parallel.queryAnalysisError' }
  else
    details = {
      lines: [
        ...line('d3Parallel.queryRawMaterials', analysis.query_material?.raw_materials),
        ...line('d3Parallel.keyParams', plan.key_params, true),
        ...line('d3Parallel.steps', plan.steps, true),
        ...line('d3Parallel.processNotes', plan.notes, true),
      ],
    }
  return { kind: 'match', confidence, tagType: confidenceTagType(confidence), score: scoreText(top.final_score), routeLines, details }
}
