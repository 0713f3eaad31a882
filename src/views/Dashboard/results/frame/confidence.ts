// Where a confidence interval of a predicted value is found, and how a value or an interval reads.
import { isRecord } from '@/core/readers'
import type { ForwardDesignResult, ResultSample } from '@/contract/forward'

export type Interval = unknown[]

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The interval a value record carries, under whichever of its spellings comes first. */
export function confidenceIntervalOf(value: unknown): Interval | null {
  if (!isRecord(value)) return null
  for (const field of ['CI', 'ci', 'confidence_interval']) {
    if (Array.isArray(value[field])) return value[field] as Interval
  }
  if (present(value.lower_bound) && present(value.upper_bound)) return [value.lower_bound, value.upper_bound]
  return null
}

export interface IntervalLookup {
  propertyKey?: string
  dataSource?: ForwardDesignResult | null
  /** The samples that the sample belongs to, in their order. */
  samplesArray?: readonly ResultSample[] | null
}

/** The field named by the key itself wins over its "_value" twin whenever it is there at all. */
function fieldFor(record: Record<string, unknown>, key: string): unknown {
  return present(record[key]) ? record[key] : record[`${key}_value`]
}

function randomSamplesOf(source: ForwardDesignResult): unknown {
  return present(source.random_samples) ? source.random_samples : source.visualization?.random_samples
}

function matchingRandomSample(randoms: unknown, formula: string, samples: readonly ResultSample[] | null | undefined): unknown {
  if (Array.isArray(randoms)) {
    const byFormula = randoms.find((entry) => isRecord(entry) && entry.formula === formula)
    if (byFormula !== undefined) return byFormula
    // Lists as long as the samples are aligned with them by position.
    if (Array.isArray(samples) && samples.length === randoms.length) {
      const position = samples.findIndex((entry) => isRecord(entry) && entry.formula === formula)
      return position >= 0 ? randoms[position] : undefined
    }
    return undefined
  }
  if (isRecord(randoms) && Object.prototype.hasOwnProperty.call(randoms, formula)) return randoms[formula]
  return undefined
}

/** The interval of one performance of a sample: its own records first, then the random samples. */
export function findConfidenceInterval(sample: unknown, lookup: string | IntervalLookup | null | undefined): Interval | null {
  const key = typeof lookup === 'string' ? lookup : lookup?.propertyKey
  if (!isRecord(sample) || !key) return null
  const own = confidenceIntervalOf(fieldFor(sample, key)) ?? confidenceIntervalOf(sample)
  if (own) return own
  if (typeof lookup !== 'object' || lookup === null || !lookup.dataSource) return null
  const randoms = randomSamplesOf(lookup.dataSource)
  const formula = sample.formula
  if (!present(randoms) || typeof formula !== 'string' || formula === '') return null
  const match = matchingRandomSample(randoms, formula, lookup.samplesArray)
  return isRecord(match) ? confidenceIntervalOf(fieldFor(match, key)) : null
}

/** A value or an interval as text; each end goes through `format` when one is given. */
export function formatRange(value: unknown, format?: (end: number) => string): string {
  if (value === undefined || value === null) return ''
  const one = (end: unknown) => (format ? format(end as number) : String(end))
  return Array.isArray(value) ? value.map(one).join(' ~ ') : one(value)
}
