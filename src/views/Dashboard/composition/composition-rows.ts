// The composition rows of the forward design screen and the rules that edit and check them.
import { compositionParts, isFormulaLike, splitElementSymbols } from '@/contract/composition'

export type CompositionRowType = 'element' | 'formula'

export interface CompositionRow {
  type: CompositionRowType
  /** Element row: symbols joined by "-"; formula row: the formula. */
  value: string
}

export function emptyRow(): CompositionRow {
  return { type: 'element', value: '' }
}

// The chips of an element row and the delete marks edit the value as the inverse design rows do.
export { cutLastPart as shortenFormula, isFormulaLike, splitElementSymbols as chipsOf, withoutSymbol as removeChip } from '@/contract/composition'

/** A periodic-table text as the row keeps it: no spaces inside numbers. */
export function normalizeTableText(text: string): string {
  // A lookahead lets a run such as "1 2 3" lose every gap, not only every other one.
  return text.replace(/(\d)\s+(?=\d)/g, '$1').replace(/(\d)\s*\.\s*(?=\d)/g, '$1.')
}

/** Whether the formula option is open to the row at `index`. */
export function formulaOptionOpen(rows: readonly CompositionRow[], index: number): boolean {
  return rows[index]?.type === 'formula' || !rows.some((row, i) => i !== index && row.type === 'formula')
}

export type RowRefusal = 'empty' | 'twoFormulas' | 'tooFewComponents'

/** The checks of Get result that need no service, in their order; the first refusal wins. */
export function checkRows(rows: readonly CompositionRow[]): RowRefusal | null {
  if (rows.some((row) => row.value === '')) return 'empty'
  if (rows.filter((row) => row.type === 'formula').length > 1) return 'twoFormulas'
  const dashes = rows.reduce((sum, row) => sum + compositionParts(row.value).length - 1, 0)
  const count = rows.length + dashes
  const singleFormula = rows.length === 1 && rows[0]!.type === 'formula'
  if (count < 2 && !singleFormula) return 'tooFewComponents'
  return null
}

/** The composition items, or `invalidFormula` when a formula row fails the formula test. */
export function compositionItemsOf(rows: readonly CompositionRow[]): string[] | 'invalidFormula' {
  const items: string[] = []
  for (const row of rows) {
    if (row.type === 'element') items.push(...splitElementSymbols(row.value))
    else if (isFormulaLike(row.value)) items.push(row.value)
    else return 'invalidFormula'
  }
  return items
}
