// Readers of loosely typed values: service answers, stored records and records handed to widgets.
// Each says exactly what it keeps, so a caller picks the one whose meaning it needs: a string as
// it is, a trimmed string, or any value written as text.

/** Whether the value is an object whose members can be read by name: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A string unchanged; anything else (a number too) is "". */
export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A string without its surrounding white space; anything else is "". */
export function trimmedString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A string that holds more than white space, trimmed; anything else is undefined. */
export function nonBlankString(value: unknown): string | undefined {
  const trimmed = trimmedString(value)
  return trimmed === '' ? undefined : trimmed
}

/** Whether the value is a string that holds more than white space. */
export function isNonBlankString(value: unknown): value is string {
  return nonBlankString(value) !== undefined
}

/** Any value written as text: "" for undefined and null, else `String(value)` (42 gives "42"). */
export function displayText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** `displayText` without the surrounding white space. */
export function trimmedText(value: unknown): string {
  return displayText(value).trim()
}

/**
 * The first value that is given: neither undefined, null nor "" (a string of blanks counts as
 * given, as do 0 and false). "" when none is.
 */
export function firstGiven(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null && value !== '') return value
  return ''
}

/** `firstGiven` written as text. */
export function firstGivenText(...values: unknown[]): string {
  return displayText(firstGiven(...values))
}

/** The first value that is a non-empty string, unchanged; values of other types are passed over. "" when none is. */
export function firstString(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return ''
}

/**
 * The service's own error text of an answer body, or "" when it gives none. The first of
 * `detail`, `error` and `message` that is there (neither undefined nor null, so an empty one ends
 * the search) decides: a string gives itself trimmed; a list gives the `msg` (else the `message`)
 * of each item, blank ones dropped, joined by "；"; a record gives its `message`, else its `msg`.
 */
export function serviceErrorText(body: unknown): string {
  if (!isRecord(body)) return ''
  const field = ['detail', 'error', 'message'].find((name) => body[name] !== undefined && body[name] !== null)
  if (field === undefined) return ''
  const value = body[field]
  if (typeof value === 'string') return value.trim()
  if (Array.isArray(value)) {
    return value
      .map((item) => (isRecord(item) ? (nonBlankString(item.msg) ?? nonBlankString(item.message) ?? '') : ''))
      .filter((part) => part !== '')
      .join('；')
  }
  if (isRecord(value)) return nonBlankString(value.message) ?? nonBlankString(value.msg) ?? ''
  return ''
}

/** The HTTP status of a failed call's answer, or undefined when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  const response = isRecord(error) ? error.response : undefined
  return isRecord(response) && typeof response.status === 'number' ? response.status : undefined
}

/**
 * The text of a failed call: the service's own error text of the answer's body
 * (`serviceErrorText`), else the failure's own message when not blank (trimmed), else "".
 */
export function failureText(error: unknown): string {
  // An Error is a record too, so a thrown failure is read like an answer's.
  if (!isRecord(error)) return ''
  const body = isRecord(error.response) ? error.response.data : undefined
  return serviceErrorText(body) || (nonBlankString(error.message) ?? '')
}
