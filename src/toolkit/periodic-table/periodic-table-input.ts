import type { PeriodicTableCell } from './elements'
import type { PeriodicTableInputType } from './formula-keys'

export type { PeriodicTableInputType } from './formula-keys'

export interface PeriodicTableInputProps {
  /** "element" builds a "-"-joined element list, "formula" one chemical formula. */
  type?: PeriodicTableInputType
  /** The row's current text; the parent owns it. */
  value?: string
}

export interface PeriodicTableInputEmits {
  /** The whole text the control proposes for the row. */
  'update:formula': [text: string]
}

/** Colour family of a cell, the classes of the table's tint. */
export type CellTint =
  | 'alkali'
  | 'alkaline-earth'
  | 'transition'
  | 'boron'
  | 'main-group'
  | 'halogen'
  | 'noble-gas'
  | 'lanthanide'
  | 'actinide'

export function cellTint(cell: Pick<PeriodicTableCell, 'group'>): CellTint {
  if (cell.group === 'lanthanide' || cell.group === 'actinide') return cell.group
  const column = Number(cell.group.slice(1))
  if (column === 1) return 'alkali'
  if (column === 2) return 'alkaline-earth'
  if (column <= 12) return 'transition'
  if (column === 13) return 'boron'
  if (column <= 16) return 'main-group'
  return column === 17 ? 'halogen' : 'noble-gas'
}

/** Grid row of a table row: the two f-block rows sit below a narrow spacer row. */
export function gridRowOf(row: number): number {
  return row <= 7 ? row : row + 1
}
