// The boards of the table view: which rows the first sample calls for, and what each cell reads.
// Nothing here trusts the shape of a sample; a missing or unreadable field gives an empty cell.
import { isRecord } from '@/core/readers'
import { formatSignificant, localizeCrystalSystem } from '@/toolkit/format'
import type { ForwardDesignResult, ResultSample } from '@/contract/forward'

export const BOARD_COLUMNS = 3
const VALUE_SUFFIX = '_value'

export type TableRowKind = 'formula' | 'structure' | 'ratio' | 'value' | 'cost'

export interface TableRow {
  kind: TableRowKind
  /** The element symbol of a ratio row, the performance key of a value row, else the kind. */
  key: string
  /** Unit of a value row as the first sample gives it (blank when none). */
  unit: string
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The samples of a table result; anything but a list of records reads as none. */
export function tableSamples(result: ForwardDesignResult | null | undefined): ResultSample[] {
  const data = result?.visualization?.data
  const samples = isRecord(data) ? data.samples : undefined
  return Array.isArray(samples) ? samples.filter(isRecord) : []
}

/** The samples in their order, three to a board; the last board may be narrower. */
export function boardsOf<T>(samples: readonly T[], columns = BOARD_COLUMNS): T[][] {
  const boards: T[][] = []
  for (let start = 0; start < samples.length; start += columns) boards.push(samples.slice(start, start + columns))
  return boards
}

/** The "_value" fields of a sample that hold a record, in field order. */
function valueFields(sample: ResultSample): Array<[string, Record<string, unknown>]> {
  return Object.entries(sample).filter(
    (entry): entry is [string, Record<string, unknown>] => entry[0].endsWith(VALUE_SUFFIX) && entry[0].length > VALUE_SUFFIX.length && isRecord(entry[1]),
  )
}

/** The rows of every board, decided by the first sample alone. */
export function tableRows(first: ResultSample | undefined): TableRow[] {
  if (!first) return []
  const rows: TableRow[] = [
    { kind: 'formula', key: 'formula', unit: '' },
    { kind: 'structure', key: 'structure', unit: '' },
  ]
  if (isRecord(first.element_ratios)) {
    for (const symbol of Object.keys(first.element_ratios)) rows.push({ kind: 'ratio', key: symbol, unit: '' })
  }
  for (const [field, record] of valueFields(first)) {
    if (record.value === undefined || record.value === null) continue
    rows.push({ kind: 'value', key: field.slice(0, -VALUE_SUFFIX.length), unit: typeof record.unit === 'string' ? record.unit : '' })
  }
  rows.push({ kind: 'cost', key: 'cost', unit: '' })
  return rows
}

/** The label of a value row: the performance's name, then its unit in parentheses when it has one. */
export function valueRowLabel(name: string, unit: string): string {
  return unit.trim() ? `${name} (${unit})` : name
}

/** The crystal system in the interface language, a full-width colon, then the structure text. */
export function structureLine(sample: ResultSample, locale: string): string {
  const system = isRecord(sample.crystal_system) ? sample.crystal_system : {}
  const name = typeof system['中文名称'] === 'string' ? system['中文名称'] : ''
  const structure = typeof system['结构'] === 'string' ? system['结构'] : ''
  return `${localizeCrystalSystem(name, locale)}：${structure}`
}

/** The structure text alone, for the 3-D thumbnail's caption. */
export function structureText(sample: ResultSample): string {
  const system = isRecord(sample.crystal_system) ? sample.crystal_system : {}
  return typeof system['结构'] === 'string' ? system['结构'] : ''
}

function numberText(value: unknown): string {
  return finite(value) ? formatSignificant(value) : ''
}

/** The text of a cell of any row but the structure row. */
export function cellText(row: TableRow, sample: ResultSample): string {
  switch (row.kind) {
    case 'formula':
      return typeof sample.formula === 'string' ? sample.formula : ''
    case 'ratio':
      return isRecord(sample.element_ratios) ? numberText(sample.element_ratios[row.key]) : ''
    case 'value': {
      const record = sample[`${row.key}${VALUE_SUFFIX}`]
      return isRecord(record) ? numberText(record.value) : ''
    }
    case 'cost':
      return numberText(sample.cost)
    default:
      return ''
  }
}

/** What the order dialog is given: every sample's formula, and the first sample's performance keys. */
export function verifyChoices(samples: readonly ResultSample[]): { formulaOptions: string[]; performanceKeys: string[] } {
  const formulaOptions = samples.map((sample) => sample.formula).filter((formula): formula is string => typeof formula === 'string' && formula !== '')
  const performanceKeys = samples[0] ? valueFields(samples[0]).map(([field]) => field.slice(0, -VALUE_SUFFIX.length)) : []
  return { formulaOptions, performanceKeys }
}
