/** Family class of a cell: its column for rows 1 to 7, or the f-block series it belongs to. */
export type ElementFamily = `g${number}` | 'lanthanide' | 'actinide'

export interface PeriodicTableCell {
  readonly symbol: string
  readonly group: ElementFamily
  /** 1 to 7 for the periods, 8 for the lanthanide row, 9 for the actinide row. */
  readonly row: number
  readonly col: number
  /** Present only on elements that the design service does not accept. */
  readonly disabled?: true
}

/**
 * Elements the prediction models were never trained on, in the order the pages list them;
 * their cells stay visible but inert.
 */
export const unsupportedElementSymbols: readonly string[] = Object.freeze([
  'He', 'Ne', 'Ar', 'Kr', 'Xe', 'Po', 'Fr', 'Rf', 'Db', 'Sg', 'Bh', 'Hs', 'Mt', 'Ds', 'Rg', 'Cn',
  'Nh', 'Fl', 'Mc', 'Lv', 'Ts', 'Og', 'Am', 'Cm', 'Bk', 'Cf', 'Es', 'Fm', 'Md', 'No', 'Lr',
])

const unsupported = new Set(unsupportedElementSymbols)

// Each period as [first column, symbols placed from there on]; a period with a gap is split.
const periods: ReadonlyArray<ReadonlyArray<readonly [number, string]>> = [
  [[1, 'H'], [18, 'He']],
  [[1, 'Li Be'], [13, 'B C N O F Ne']],
  [[1, 'Na Mg'], [13, 'Al Si P S Cl Ar']],
  [[1, 'K Ca Sc Ti V Cr Mn Fe Co Ni Cu Zn Ga Ge As Se Br Kr']],
  [[1, 'Rb Sr Y Zr Nb Mo Tc Ru Rh Pd Ag Cd In Sn Sb Te I Xe']],
  [[1, 'Cs Ba La Hf Ta W Re Os Ir Pt Au Hg Tl Pb Bi Po At Rn']],
  [[1, 'Fr Ra Ac Rf Db Sg Bh Hs Mt Ds Rg Cn Nh Fl Mc Lv Ts Og']],
]

const lanthanides = 'La Ce Pr Nd Pm Sm Eu Gd Tb Dy Ho Er Tm Yb Lu'
const actinides = 'Ac Th Pa U Np Pu Am Cm Bk Cf Es Fm Md No Lr'

function cell(symbol: string, group: ElementFamily, row: number, col: number): PeriodicTableCell {
  return Object.freeze(unsupported.has(symbol) ? { symbol, group, row, col, disabled: true as const } : { symbol, group, row, col })
}

function build(): readonly PeriodicTableCell[] {
  const cells: PeriodicTableCell[] = []
  periods.forEach((runs, index) => {
    const row = index + 1
    for (const [start, symbols] of runs) {
      symbols.split(' ').forEach((symbol, offset) => {
        const col = start + offset
        // La and Ac open their series in the main table as well as in the rows below it.
        const group: ElementFamily = symbol === 'La' ? 'lanthanide' : symbol === 'Ac' ? 'actinide' : `g${col}`
        cells.push(cell(symbol, group, row, col))
      })
    }
  })
  const series: Array<[string, ElementFamily, number]> = [[lanthanides, 'lanthanide', 8], [actinides, 'actinide', 9]]
  for (const [symbols, group, row] of series) {
    symbols.split(' ').forEach((symbol, offset) => cells.push(cell(symbol, group, row, 3 + offset)))
  }
  return Object.freeze(cells)
}

/** The 120 cells of the periodic table in reading order (row by row, left to right). */
export const periodicTableElements: readonly PeriodicTableCell[] = build()
