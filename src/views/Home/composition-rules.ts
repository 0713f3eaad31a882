// Step 3's composition constraints: element lists and one formula that candidates must or must not
// contain, the five-item limit on what is included, and the edits of a row's value.
import { splitElementSymbols } from '@/contract/composition'

export { cutLastPart, isFormulaLike, splitElementSymbols, withoutSymbol } from '@/contract/composition'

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


export type AddConstraintOutcome = 'empty' | 'fiveItems' | 'added'

export function addConstraint(rows: CompositionConstraint[]): AddConstraintOutcome {
  const last = rows[rows.length - 1]
  if (last && last.value === '') return 'empty'
  if (countIncludedItems(rows) >= MAX_INCLUDED_ITEMS) return 'fiveItems'
  rows.push(emptyConstraint())
  return 'added'
}
