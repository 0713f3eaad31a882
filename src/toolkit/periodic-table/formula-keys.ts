/** What the control builds: a "-"-joined element list, or one chemical formula. */
export type PeriodicTableInputType = 'element' | 'formula'

/** The pad of formula mode, in the order it is shown. */
export const padKeys: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.']

const digit = /^[0-9]$/
const letter = /[A-Za-z]/

/**
 * The amount the text ends with: digits, at most one ".", digits. Empty when the text ends in
 * neither a digit nor a point.
 */
export function trailingNumber(text: string): string {
  return /[0-9]*\.?[0-9]*$/.exec(text)?.[0] ?? ''
}

function endsWithLetter(text: string): boolean {
  return letter.test(text.slice(-1))
}

function canAppendDigit(text: string): boolean {
  if (endsWithLetter(text) || text.endsWith('.')) return true
  const amount = trailingNumber(text)
  const point = amount.indexOf('.')
  // Four decimals are as fine as the service resolves amounts.
  if (point >= 0) return amount.length - point - 1 < 4
  // No leading zero before another digit, and at most three digits before the point.
  return amount !== '0' && amount.length < 3
}

function canAppendPoint(text: string): boolean {
  const amount = trailingNumber(text)
  return !endsWithLetter(text) && amount !== '' && !amount.includes('.') && digit.test(text.slice(-1))
}

/**
 * Whether `key` (an element symbol, a digit or ".") may follow `text`. Element lists take any
 * symbol; a formula takes only keys that keep it well formed.
 */
export function canAppendKey(type: PeriodicTableInputType, text: string, key: string): boolean {
  if (type === 'element') return true
  const isDigit = digit.test(key)
  if (!isDigit && key !== '.') return !text.endsWith('.')
  // An amount needs an element before it.
  if (!letter.test(text)) return false
  return isDigit ? canAppendDigit(text) : canAppendPoint(text)
}

/** The text after appending `key`; call only when `canAppendKey` allows it. */
export function appendKey(type: PeriodicTableInputType, text: string, key: string): string {
  if (text === '') return key
  return type === 'element' ? `${text}-${key}` : text + key
}

/** The text with its last character removed. */
export function dropLastCharacter(text: string): string {
  return text.slice(0, -1)
}
