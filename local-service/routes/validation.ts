// How the service's JSON schemas are checked, and how a schema words its refusals.
//
// Nothing is coerced: {"userid": 42} is refused, not read as the text "42". Params and query
// values arrive as text, so their schemas declare strings (with a pattern where a number is
// meant). Properties that a schema closes with `additionalProperties: false` are dropped
// silently rather than refused, so a client that sends a member more keeps working.
//
// A schema names the text that a failure of its rules shows with the keyword `refusal`, beside
// the rules it explains: one text for every rule of that schema, or a record from rule keyword
// (`type`, `maxLength`, `pattern`, `enum`, `required` …) to text, with `default` for the rest.
// A missing property is worded by the property's own schema (its `required` entry, else its
// text), so the words stay with the property. A failure without words falls back to the
// family's own (routes/answers.ts).

import { isRecord } from '../../src/core/readers'

/** The schema keyword that words a refusal. */
export const REFUSAL = 'refusal'

export type RefusalWords = string | Readonly<Record<string, string>>

/** The options of the service's schema compiler. */
export const schemaOptions = {
  coerceTypes: false,
  removeAdditional: true,
  useDefaults: true,
  // One failure is enough to answer; collecting all of them costs time on hostile input.
  allErrors: false,
  // Each failure then carries the schema it broke, which holds its words.
  verbose: true,
} as const

interface KeywordHost<Self> {
  addKeyword(keyword: string): Self
}

/** Compiler plug-in: lets schemas carry `refusal` (an annotation; it checks nothing). */
export function refusalKeyword<Compiler extends KeywordHost<Compiler>>(ajv: Compiler): Compiler {
  return ajv.addKeyword(REFUSAL)
}

/** One failure as the schema compiler reports it (with `verbose`). */
export interface SchemaFailure {
  keyword: string
  params?: Record<string, unknown>
  parentSchema?: unknown
}

function record(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined
}

function wordsOf(schema: unknown, keyword: string): string | undefined {
  const words = record(schema)?.[REFUSAL]
  if (typeof words === 'string') return words
  const table = record(words)
  const text = table?.[keyword] ?? table?.default
  return typeof text === 'string' ? text : undefined
}

/** The words that the broken schema gives a failure; undefined when it gives none. */
export function wordedFailure(failure: SchemaFailure): string | undefined {
  if (failure.keyword === 'required') {
    const missing = failure.params?.missingProperty
    const property = typeof missing === 'string' ? record(record(failure.parentSchema)?.properties)?.[missing] : undefined
    return wordsOf(property, 'required') ?? wordsOf(failure.parentSchema, 'required')
  }
  return wordsOf(failure.parentSchema, failure.keyword)
}
