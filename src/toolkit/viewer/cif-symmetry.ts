// The structure service often sends a symmetrised CIF: the asymmetric unit plus the space
// group's operators. The 3-D library only places the listed sites unless it is asked to build
// an assembly, and even then it neither folds copies back into the cell nor drops the copies
// that land on the same site (a rock-salt cell would carry 192 overlapping atoms per site).
// Here the operators are applied in fractional space, copies are wrapped into the cell and
// merged, sites on a cell face are repeated on the opposite face so the drawn cell looks whole,
// and the outcome is written back as a plain P1 CIF that the library can draw as it is.
// A mixed site keeps every element that shares it. A file whose sites or operators cannot all
// be read goes to the library unchanged: drawing part of a structure would pass for all of it.

export interface CellParameters {
  a: number
  b: number
  c: number
  alpha: number
  beta: number
  gamma: number
}

export interface FractionalSite {
  element: string
  x: number
  y: number
  z: number
  /** Share of the site that this element holds; absent when the file gives none (a full site). */
  occupancy?: number
}

/** x' = R·x + t over fractional coordinates, rows of R for x, y, z. */
export interface SymmetryOperation {
  rotation: [number[], number[], number[]]
  translation: [number, number, number]
}

const SAME_SITE = 1e-3
const ON_FACE = 1e-3

type CifItems = Map<string, string[]>

/** Splits one data line into values, keeping quoted values whole. */
function splitValues(line: string): Array<{ value: string; quoted: boolean }> {
  const values: Array<{ value: string; quoted: boolean }> = []
  let i = 0
  while (i < line.length) {
    const ch = line[i]
    if (ch === ' ' || ch === '\t') {
      i++
      continue
    }
    if (ch === '#') break
    if (ch === "'" || ch === '"') {
      // A quote closes only when followed by white space or the end of the line.
      let j = i + 1
      while (j < line.length && !(line[j] === ch && (j + 1 === line.length || /\s/.test(line[j + 1])))) j++
      values.push({ value: line.slice(i + 1, j), quoted: true })
      i = j + 1
      continue
    }
    let j = i
    while (j < line.length && !/\s/.test(line[j])) j++
    values.push({ value: line.slice(i, j), quoted: false })
    i = j
  }
  return values
}

function normaliseTag(tag: string): string {
  return tag.toLowerCase().replace(/\./g, '_')
}

/** Reads the first data block into tag → values (one value for plain items, a column for loops). */
export function readCifItems(text: string): CifItems {
  const items: CifItems = new Map()
  const tokens: Array<{ value: string; tag: boolean; loop: boolean }> = []
  const lines = text.replace(/\r\n?/g, '\n').split('\n')
  let blocks = 0
  for (let n = 0; n < lines.length; n++) {
    const line = lines[n]
    if (line.startsWith(';')) {
      // A text field runs up to the next line that starts with ';'.
      const field: string[] = [line.slice(1)]
      n++
      while (n < lines.length && !lines[n].startsWith(';')) field.push(lines[n++])
      tokens.push({ value: field.join('\n'), tag: false, loop: false })
      continue
    }
    for (const { value, quoted } of splitValues(line)) {
      const lower = quoted ? '' : value.toLowerCase()
      if (lower.startsWith('data_')) {
        blocks++
        if (blocks > 1) return collect(tokens, items)
        continue
      }
      tokens.push({ value, tag: !quoted && value.startsWith('_'), loop: lower === 'loop_' })
    }
  }
  return collect(tokens, items)
}

function collect(tokens: Array<{ value: string; tag: boolean; loop: boolean }>, items: CifItems): CifItems {
  let i = 0
  while (i < tokens.length) {
    const token = tokens[i]
    if (token.loop) {
      i++
      const columns: string[][] = []
      while (i < tokens.length && tokens[i].tag) {
        const column: string[] = []
        items.set(normaliseTag(tokens[i].value), column)
        columns.push(column)
        i++
      }
      let k = 0
      while (i < tokens.length && !tokens[i].tag && !tokens[i].loop && columns.length > 0) {
        columns[k % columns.length].push(tokens[i].value)
        k++
        i++
      }
    } else if (token.tag) {
      const next = tokens[i + 1]
      if (next && !next.tag && !next.loop) {
        items.set(normaliseTag(token.value), [next.value])
        i += 2
      } else {
        i++
      }
    } else {
      i++
    }
  }
  return items
}

/**
 * A CIF number: "5.640(2)" reads as 5.64 (an uncertainty written as "(.)" or "(?)" is only
 * left out); "?", "." and anything that is not a whole number, such as "1/2", read as NaN.
 */
export function cifNumber(value: string | undefined): number {
  if (value === undefined) return Number.NaN
  const match = /^([-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?)(\((\d+|\.|\?)\))?$/.exec(value.trim())
  return match ? Number.parseFloat(match[1]) : Number.NaN
}

function parseTerm(term: string): number {
  if (term.includes('/')) {
    const [num, den] = term.split('/')
    const value = Number(num) / Number(den)
    return Number.isFinite(value) ? value : Number.NaN
  }
  return Number(term)
}

/**
 * Parses one operator such as "-x+1/2, y, z-y" or "1/2+X,-Y,Z"; null when it cannot be read.
 * A magnetic operator ("-x,y,-z,-1") is read by its spatial part: time reversal moves no atom.
 */
export function parseSymmetryOperation(source: string): SymmetryOperation | null {
  const parts = source.replace(/['"\s]/g, '').toLowerCase().split(',')
  if (parts.length === 4 && /^[+-]?1$/.test(parts[3])) parts.pop()
  if (parts.length !== 3) return null
  const rotation: [number[], number[], number[]] = [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ]
  const translation: [number, number, number] = [0, 0, 0]
  for (let row = 0; row < 3; row++) {
    const expression = parts[row]
    if (expression === '') return null
    const terms = expression.match(/[+-]?[^+-]+/g) ?? []
    if (terms.join('') !== expression) return null
    for (const raw of terms) {
      const sign = raw.startsWith('-') ? -1 : 1
      const body = raw.replace(/^[+-]/, '')
      const axis = /[xyz]/.exec(body)
      if (axis) {
        const factorText = body.replace(axis[0], '').replace(/\*$/, '').replace(/^\*/, '')
        const factor = factorText === '' ? 1 : parseTerm(factorText)
        if (!Number.isFinite(factor)) return null
        rotation[row]['xyz'.indexOf(axis[0])] += sign * factor
      } else {
        const value = parseTerm(body)
        if (!Number.isFinite(value)) return null
        translation[row] += sign * value
      }
    }
  }
  return { rotation, translation }
}

const identity: SymmetryOperation = {
  rotation: [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  translation: [0, 0, 0],
}

/** `outer` after `inner`: x → R_o·(R_i·x + t_i) + t_o. */
function compose(outer: SymmetryOperation, inner: SymmetryOperation): SymmetryOperation {
  const row = (r: number): number[] => [0, 1, 2].map((c) => [0, 1, 2].reduce((sum, k) => sum + outer.rotation[r][k] * inner.rotation[k][c], 0))
  const shift = (r: number): number => [0, 1, 2].reduce((sum, k) => sum + outer.rotation[r][k] * inner.translation[k], outer.translation[r])
  return { rotation: [row(0), row(1), row(2)], translation: [shift(0), shift(1), shift(2)] }
}

/** Every operator text read, or null when one of them cannot be. */
function readOperations(texts: readonly string[]): SymmetryOperation[] | null {
  const operations: SymmetryOperation[] = []
  for (const text of texts) {
    const operation = parseSymmetryOperation(text)
    if (!operation) return null
    operations.push(operation)
  }
  return operations
}

/**
 * The operators of the file: the ordinary list, else the magnetic one combined with its
 * centring translations; the identity when the file lists none; null when one cannot be read.
 */
function operationsOf(items: CifItems): SymmetryOperation[] | null {
  const plain = items.get('_space_group_symop_operation_xyz') ?? items.get('_symmetry_equiv_pos_as_xyz')
  if (plain) return plain.length > 0 ? readOperations(plain) : [identity]
  const magnetic = items.get('_space_group_symop_magn_operation_xyz')
  if (!magnetic || magnetic.length === 0) return [identity]
  const operations = readOperations(magnetic)
  const centrings = readOperations(items.get('_space_group_symop_magn_centering_xyz') ?? [])
  if (!operations || !centrings) return null
  if (centrings.length === 0) return operations
  return centrings.flatMap((centring) => operations.map((operation) => compose(centring, operation)))
}

function wrap(value: number): number {
  const wrapped = value - Math.floor(value)
  // A value just under 1 is the same site as 0.
  return wrapped > 1 - SAME_SITE ? 0 : wrapped
}

function periodicGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 1
  return Math.min(d, 1 - d)
}

function samePlace(a: FractionalSite, b: FractionalSite): boolean {
  return periodicGap(a.x, b.x) < SAME_SITE && periodicGap(a.y, b.y) < SAME_SITE && periodicGap(a.z, b.z) < SAME_SITE
}

function elementOf(typeSymbol: string | undefined, label: string | undefined): string {
  const source = typeSymbol && typeSymbol !== '?' && typeSymbol !== '.' ? typeSymbol : (label ?? '')
  const match = /^[A-Za-z]{1,2}/.exec(source)
  if (!match) return ''
  const letters = match[0]
  // "Na1", "CL", "Fe3+" → "Na", "Cl", "Fe"; a single capital followed by a capital is two symbols' start.
  const second = letters[1]
  const keepSecond = second !== undefined && (second === second.toLowerCase() || letters === letters.toUpperCase())
  return letters[0].toUpperCase() + (keepSecond ? second.toLowerCase() : '')
}

export interface ParsedCrystal {
  cell: CellParameters
  sites: FractionalSite[]
  operations: SymmetryOperation[]
}

/**
 * Cell, listed sites and operators of a CIF with fractional coordinates; null otherwise, and
 * null as well when a listed site or operator cannot be read.
 */
export function parseCrystal(text: string): ParsedCrystal | null {
  const items = readCifItems(text)
  const one = (tag: string) => cifNumber(items.get(tag)?.[0])
  const cell: CellParameters = {
    a: one('_cell_length_a'),
    b: one('_cell_length_b'),
    c: one('_cell_length_c'),
    alpha: one('_cell_angle_alpha'),
    beta: one('_cell_angle_beta'),
    gamma: one('_cell_angle_gamma'),
  }
  // An angle left out (or written ".") is a right angle; one that is written but cannot be read
  // leaves the cell unknown, and the file goes to the viewer as it is.
  for (const angle of ['alpha', 'beta', 'gamma'] as const) {
    if (Number.isFinite(cell[angle])) continue
    const written = items.get(`_cell_angle_${angle}`)?.[0]
    if (written !== undefined && written !== '.') return null
    cell[angle] = 90
  }
  if (![cell.a, cell.b, cell.c].every((length) => Number.isFinite(length) && length > 0)) return null
  const xs = items.get('_atom_site_fract_x')
  const ys = items.get('_atom_site_fract_y')
  const zs = items.get('_atom_site_fract_z')
  if (!xs || !ys || !zs) return null
  const symbols = items.get('_atom_site_type_symbol')
  const labels = items.get('_atom_site_label')
  const occupancies = items.get('_atom_site_occupancy')
  // A loop with a value too many or too few leaves its columns uneven: its rows cannot be trusted.
  if (ys.length !== xs.length || zs.length !== xs.length || (occupancies && occupancies.length !== xs.length)) return null
  const sites: FractionalSite[] = []
  for (let i = 0; i < xs.length; i++) {
    const site: FractionalSite = { element: elementOf(symbols?.[i], labels?.[i]), x: cifNumber(xs[i]), y: cifNumber(ys[i]), z: cifNumber(zs[i]) }
    if (!site.element || !Number.isFinite(site.x) || !Number.isFinite(site.y) || !Number.isFinite(site.z)) return null
    const occupancy = occupancies?.[i]
    // "." and "?" leave the occupancy at its default, a full site.
    if (occupancy !== undefined && occupancy !== '.' && occupancy !== '?') {
      site.occupancy = cifNumber(occupancy)
      if (!Number.isFinite(site.occupancy)) return null
    }
    sites.push(site)
  }
  if (sites.length === 0) return null
  const operations = operationsOf(items)
  if (!operations) return null
  return { cell, sites, operations }
}

function apply(operation: SymmetryOperation, site: FractionalSite): FractionalSite {
  const [r0, r1, r2] = operation.rotation
  const [t0, t1, t2] = operation.translation
  return {
    ...site,
    x: r0[0] * site.x + r0[1] * site.y + r0[2] * site.z + t0,
    y: r1[0] * site.x + r1[1] * site.y + r1[2] * site.z + t1,
    z: r2[0] * site.x + r2[1] * site.y + r2[2] * site.z + t2,
  }
}

/**
 * Every atom of the cell in [0, 1): the orbit of each listed site, its copies merged where they
 * meet. Atoms of different elements on one place all stay (a mixed site); two listed sites of
 * the same element on one place become one atom holding both occupancies.
 */
export function fillCell(sites: readonly FractionalSite[], operations: readonly SymmetryOperation[]): FractionalSite[] {
  const filled: FractionalSite[] = []
  for (const site of sites) {
    const orbit: FractionalSite[] = []
    for (const operation of operations) {
      const moved = apply(operation, site)
      const wrapped = { ...moved, x: wrap(moved.x), y: wrap(moved.y), z: wrap(moved.z) }
      if (!orbit.some((other) => samePlace(other, wrapped))) orbit.push(wrapped)
    }
    for (const atom of orbit) {
      const known = filled.find((other) => other.element === atom.element && samePlace(other, atom))
      if (!known) filled.push(atom)
      else known.occupancy = (known.occupancy ?? 1) + (atom.occupancy ?? 1)
    }
  }
  return filled
}

/** Repeats sites lying on a cell face (coordinate 0) on the opposite face, edges and corners too. */
export function withFaceImages(sites: readonly FractionalSite[]): FractionalSite[] {
  const out: FractionalSite[] = []
  for (const site of sites) {
    const options = (value: number) => (value < ON_FACE ? [value, value + 1] : [value])
    for (const x of options(site.x)) for (const y of options(site.y)) for (const z of options(site.z)) out.push({ ...site, x, y, z })
  }
  return out
}

function fixed(value: number): string {
  return (Math.abs(value) < 1e-9 ? 0 : value).toFixed(6)
}

/**
 * The loops of a full cell in P1 up to its first site: the one symmetry operation, then the site
 * columns in the order that each site line gives them (label, element, x, y, z, occupancy).
 * Every CIF text written as a full cell, here and by the local design service, uses these lines,
 * so `parseCrystal` reads them all alike.
 */
export const p1SiteLoops: readonly string[] = Object.freeze([
  'loop_',
  '_symmetry_equiv_pos_as_xyz',
  "'x, y, z'",
  'loop_',
  '_atom_site_label',
  '_atom_site_type_symbol',
  '_atom_site_fract_x',
  '_atom_site_fract_y',
  '_atom_site_fract_z',
  '_atom_site_occupancy',
])

export function writeP1Cif(cell: CellParameters, sites: readonly FractionalSite[]): string {
  const lines = [
    'data_cell',
    `_cell_length_a ${fixed(cell.a)}`,
    `_cell_length_b ${fixed(cell.b)}`,
    `_cell_length_c ${fixed(cell.c)}`,
    `_cell_angle_alpha ${fixed(cell.alpha)}`,
    `_cell_angle_beta ${fixed(cell.beta)}`,
    `_cell_angle_gamma ${fixed(cell.gamma)}`,
    "_symmetry_space_group_name_H-M 'P 1'",
    ...p1SiteLoops,
    ...sites.map(
      (site, i) => `${site.element}${i + 1} ${site.element} ${fixed(site.x)} ${fixed(site.y)} ${fixed(site.z)} ${fixed(site.occupancy ?? 1)}`,
    ),
  ]
  return lines.join('\n') + '\n'
}

/**
 * The CIF text to hand to the 3-D library: the whole cell in P1 when the text can be read,
 * else the text unchanged (Cartesian, unusual or partly unreadable files are left to the library).
 */
export function expandCifForDisplay(text: string): string {
  let crystal: ParsedCrystal | null
  try {
    crystal = parseCrystal(text)
  } catch {
    crystal = null
  }
  if (!crystal) return text
  return writeP1Cif(crystal.cell, withFaceImages(fillCell(crystal.sites, crystal.operations)))
}
