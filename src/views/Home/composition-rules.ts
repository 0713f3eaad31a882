// Step 3's composition constraints: element lists and one formula that candidates must or must not
// contain, the five-item limit on what is included, and the edits of a row's value.

export type ConstraintInclude = 'include' | 'exclude'
export type ConstraintType = 'element' | 'formula'

export interface CompositionConstraint {
  include: ConstraintInclude
  type: ConstraintType
  value: string
}

export const MAX_INCLUDED_ITEMS = 5

export function emptyConstraint(): CompositionConstraint {
  return { include: 'include', type: 'element', value: '' }
}

/** The symbols of an element row: split on "-", trimmed, empty parts dropped. */
export function splitElementSymbols(value: string): string[] {
  return String(value ?? '')
    .split('-')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** Included items: each symbol of an element row and each formula row; `replace` tries a new value. */
export function countIncludedItems(rows: readonly CompositionConstraint[], replace?: { index: number; value: string }): number {
  let count = 0
  rows.forEach((row, index) => {
    const value = replace && replace.index === index ? replace.value : row.value
    if (row.include === 'exclude' || String(value ?? '').trim() === '') return
    count += row.type === 'element' ? splitElementSymbols(value).length : 1
  })
  return count
}

/** At most one formula row: the formula choice is closed to other rows while one exists. */
export function isFormulaOptionDisabled(rows: readonly CompositionConstraint[], index: number): boolean {
  return rows[index]?.type !== 'formula' && rows.some((row, i) => i !== index && row.type === 'formula')
}

/** White space the periodic table may leave inside a number goes: "1 2" → "12", "0 . 5" → "0.5". */
export function normalizePickedFormula(text: string): string {
  return String(text ?? '')
    .replace(/(\d)\s*\.\s*(?=\d)/g, '$1.')
    .replace(/(\d)\s+(?=\d)/g, '$1')
}

/** Drops one symbol from an element row's value. */
export function withoutSymbol(value: string, index: number): string {
  return splitElementSymbols(value)
    .filter((_, i) => i !== index)
    .join('-')
}

/** The remove mark of a formula row: cut before the last "-", else before the last space, else all. */
export function cutLastPart(value: string): string {
  const text = String(value ?? '')
  const dash = text.lastIndexOf('-')
  if (dash >= 0) return text.slice(0, dash)
  const space = text.lastIndexOf(' ')
  return space >= 0 ? text.slice(0, space) : ''
}

/** Starts with a capital letter (then optional lower-case letters and digits); the text is not trimmed. */
export function isFormulaLike(value: string): boolean {
  return /^[A-Z][a-z0-9]*/.test(String(value ?? ''))
}

export type AddConstraintOutcome = 'empty' | 'fiveItems' | 'added'

export function addConstraint(rows: CompositionConstraint[]): AddConstraintOutcome {
  const last = rows[rows.length - 1]
  if (last && last.value === '') return 'empty'
  if (countIncludedItems(rows) >= MAX_INCLUDED_ITEMS) return 'fiveItems'
  rows.push(emptyConstraint())
  return 'added'
}
