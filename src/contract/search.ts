// The body of a design search, as the inverse design screen builds it and the service reads it,
// and the readers of the service's two answers. Each member of the body but `username` is sent
// only when it holds something.
import { isRecord } from '../core/readers'

export interface DesignSearchRequest {
  elements_or_chemicals?: string[]
  /** Performance key → [lower, upper]; an open side is null. */
  property_ranges?: Record<string, [number | null, number | null]>
  /** Performance key → the error band in percent, 0 to 100. */
  property_error_rates?: Record<string, number>
  exclude_elements_or_chemicals?: string[]
  username: string
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A code as a number; numeric text counts the same, anything else is NaN. */
export function answerCode(body: unknown): number {
  const code = record(body).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

export type SearchAnswer = { accepted: true; requestId: string } | { accepted: false; status: unknown }

export function readSearchAnswer(body: unknown): SearchAnswer {
  const id = record(record(body).data).request_id
  const requestId = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : ''
  // An acceptance without an id cannot be followed; it ends like a refusal.
  if (answerCode(body) === 202 && requestId !== '') return { accepted: true, requestId }
  return { accepted: false, status: record(body).status }
}

export type ResultsAnswer = { kind: 'done'; data: Record<string, unknown> } | { kind: 'unstable' } | { kind: 'running' } | { kind: 'other' }

export function readResultsAnswer(body: unknown): ResultsAnswer {
  const code = answerCode(body)
  const data = record(body).data
  if (code === 200) {
    if (data === null || data === undefined) return { kind: 'unstable' }
    return typeof data === 'object' && !Array.isArray(data) ? { kind: 'done', data: data as Record<string, unknown> } : { kind: 'other' }
  }
  if (code === 404) return { kind: 'unstable' }
  if (code === 102) return { kind: 'running' }
  return { kind: 'other' }
}
