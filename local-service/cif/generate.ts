// Builds the predicted structure of a formula: a real structure type chosen from the formula's
// stoichiometry and chemistry, its sites filled with the formula's elements (mixed or partly
// empty sites carry occupancies, so the cell holds the formula exactly), its cell scaled from
// ionic or metallic radii, and the CIF text with a volume and a density that follow from it.
import { p1SiteLoops } from '../../src/toolkit/viewer/cif-symmetry'
import { AVOGADRO, anionData, elements, hydrideRadius } from './elements'
import { formulaSum, formulaText, molarMass, parseFormula, type Composition } from './formula'
import { prototypes, type Prototype, type PrototypeId, type SiteRole, type Vec3 } from './prototypes'

export interface CellParameters {
  a: number
  b: number
  c: number
  alpha: number
  beta: number
  gamma: number
}

export interface CellAtom {
  label: string
  symbol: string
  position: Vec3
  occupancy: number
}

export interface GeneratedStructure {
  /** The formula as parsed, in the service's spelling ("Fe2O3"). */
  formula: string
  composition: Composition
  prototype: PrototypeId
  structureType: string
  cell: CellParameters
  /** Formula units in the cell; a fraction when sites are partly empty. */
  z: number
  /** Cell volume from the cell parameters as written in the CIF (Å³). */
  volume: number
  /** Z·M/(N_A·V) in g/cm³. */
  density: number
  /** The cell content as a formula ("Fe12O18"). */
  cellFormula: string
  atoms: CellAtom[]
  cif: string
}

const FIT_TOLERANCE = 0.08
const WURTZITE_FORMERS = new Set(['Zn', 'Be', 'Cd', 'Al', 'Ga', 'In'])
const HEAVY_HALIDES = new Set(['Cl', 'Br', 'I'])
const BCC_ELEMENTS = new Set(['Li', 'Na', 'K', 'Rb', 'Cs', 'Ba', 'V', 'Cr', 'Fe', 'Nb', 'Mo', 'Ta', 'W', 'Eu'])
const DIAMOND_ELEMENTS = new Set(['C', 'Si', 'Ge', 'Sn'])
const ANION_SPREAD = 0.6

/** The cell volume from its six parameters (Å³). */
export function cellVolume({ a, b, c, alpha, beta, gamma }: CellParameters): number {
  const rad = Math.PI / 180
  const [ca, cb, cg] = [Math.cos(alpha * rad), Math.cos(beta * rad), Math.cos(gamma * rad)]
  return a * b * c * Math.sqrt(1 - ca * ca - cb * cb - cg * cg + 2 * ca * cb * cg)
}

/** Mass density (g/cm³) of `z` formula units of molar mass `mass` (g/mol) in `volume` Å³. */
export function densityOf(z: number, mass: number, volume: number): number {
  return (z * mass) / (AVOGADRO * volume * 1e-24)
}

function cellOf(prototype: Prototype, a: number): CellParameters {
  const c = a * prototype.cOverA
  return prototype.system === 'hexagonal'
    ? { a, b: a, c, alpha: 90, beta: 90, gamma: 120 }
    : { a, b: a, c, alpha: 90, beta: 90, gamma: 90 }
}

function cartesian(cell: CellParameters, [x, y, z]: Vec3): Vec3 {
  if (cell.gamma === 120) return [cell.a * (x - y / 2), (cell.a * Math.sqrt(3) * y) / 2, cell.c * z]
  return [cell.a * x, cell.b * y, cell.c * z]
}

/** Distances from `from` to every position of `to` and its images in the neighbouring cells. */
function distances(cell: CellParameters, from: Vec3, to: Vec3[]): number[] {
  const origin = cartesian(cell, from)
  const found: number[] = []
  for (const target of to) {
    for (let i = -1; i <= 1; i++) {
      for (let j = -1; j <= 1; j++) {
        for (let k = -1; k <= 1; k++) {
          const p = cartesian(cell, [target[0] + i, target[1] + j, target[2] + k])
          const d = Math.hypot(p[0] - origin[0], p[1] - origin[1], p[2] - origin[2])
          if (d > 1e-6) found.push(d)
        }
      }
    }
  }
  return found.sort((x, y) => x - y)
}

/**
 * The mean distance from the atoms of one site set to their nearest neighbours, for a = 1: to the
 * anions for a cation set, to any atom for a metal set.
 */
export function unitBondLength(prototype: Prototype, setIndex: number): number {
  const cell = cellOf(prototype, 1)
  const set = prototype.sites[setIndex]!
  const neighbours =
    set.role === 'cation'
      ? prototype.sites.filter((site) => site.role === 'anion').flatMap((site) => site.positions)
      : prototype.sites.flatMap((site) => site.positions)
  let total = 0
  for (const position of set.positions) {
    const nearest = distances(cell, position, neighbours).slice(0, set.coordination)
    total += nearest.reduce((sum, d) => sum + d, 0) / nearest.length
  }
  return total / set.positions.length
}

// ---- choosing the structure type ----

interface Roles {
  cations: Composition
  anions: Composition
}

function rolesOf(composition: Composition): Roles {
  const present = [...composition.keys()].filter((symbol) => anionData.has(symbol))
  const strongest = Math.max(...present.map((symbol) => anionData.get(symbol)!.electronegativity))
  const anionSymbols = new Set(present.filter((symbol) => anionData.get(symbol)!.electronegativity >= strongest - ANION_SPREAD))
  if (anionSymbols.size === 0 && composition.has('H') && composition.size > 1) anionSymbols.add('H')
  const cations: Composition = new Map()
  const anions: Composition = new Map()
  for (const [symbol, amount] of composition) (anionSymbols.has(symbol) ? anions : cations).set(symbol, amount)
  // A formula of anion formers alone (O2, I2, SeS2) is no salt: its atoms are all of one kind.
  if (cations.size === 0) return { cations: new Map(), anions: new Map() }
  return { cations, anions }
}

function total(composition: Composition): number {
  let sum = 0
  for (const amount of composition.values()) sum += amount
  return sum
}

function fits(ratio: number, ideal: number): boolean {
  return Math.abs(Math.log(ratio / ideal)) <= FIT_TOLERANCE
}

function meanCationRadius(cations: Composition): number {
  let weighted = 0
  for (const [symbol, amount] of cations) weighted += elements.get(symbol)!.cationRadius * amount
  return weighted / total(cations)
}

function ionicPrototype(roles: Roles): PrototypeId {
  const ratio = total(roles.anions) / total(roles.cations)
  const kinds = roles.cations.size
  const ab2 = (): PrototypeId => (meanCationRadius(roles.cations) >= 0.84 ? 'fluorite' : 'rutile')
  const ab = (): PrototypeId => {
    const cations = [...roles.cations.keys()]
    if (cations.every((symbol) => WURTZITE_FORMERS.has(symbol))) return 'wurtzite'
    // Caesium's large ion takes eight halide neighbours (CsCl, CsBr, CsI).
    if (cations.every((symbol) => symbol === 'Cs') && [...roles.anions.keys()].every((symbol) => HEAVY_HALIDES.has(symbol))) {
      return 'caesiumChlorideSalt'
    }
    return 'rockSalt'
  }
  if (kinds >= 2 && fits(ratio, 1.5)) return 'perovskite'
  if (fits(ratio, 4 / 3)) return 'spinel'
  if (fits(ratio, 1)) return ab()
  if (fits(ratio, 2)) return ab2()
  if (fits(ratio, 0.5)) return 'antifluorite'
  if (fits(ratio, 1.5)) return 'corundum'
  if (fits(ratio, 3)) return 'rheniumTrioxide'
  // No type fits: the nearest one, with part of one sublattice left empty.
  const candidates: Array<[PrototypeId, number]> = [
    ['antifluorite', 0.5],
    [ab(), 1],
    ['corundum', 1.5],
    [ab2(), 2],
    ['rheniumTrioxide', 3],
  ]
  return candidates.reduce((best, next) => (Math.abs(Math.log(ratio / next[1])) < Math.abs(Math.log(ratio / best[1])) ? next : best))[0]
}

function metallicPrototype(composition: Composition): PrototypeId {
  const amounts = [...composition.values()]
  if (composition.size === 1) {
    const symbol = [...composition.keys()][0]!
    if (DIAMOND_ELEMENTS.has(symbol)) return 'diamond'
    return BCC_ELEMENTS.has(symbol) ? 'tungsten' : 'copper'
  }
  if (composition.size === 2) {
    const ratio = Math.max(...amounts) / Math.min(...amounts)
    if (fits(ratio, 1)) return 'caesiumChloride'
    if (fits(ratio, 3)) return 'auricupride'
  }
  return 'copper'
}

// ---- filling the sites ----

/** Per site set: element → atoms of it on the set (summed over its positions). */
type Filling = Array<Map<string, number>>

function fillRole(prototype: Prototype, role: SiteRole, members: Composition, unitsInCell: number, filling: Filling): void {
  const indices = prototype.sites.map((site, index) => (site.role === role ? index : -1)).filter((index) => index >= 0)
  const places = indices.reduce((sum, index) => sum + prototype.sites[index]!.positions.length, 0)
  const atoms = total(members) * unitsInCell
  const share = atoms / places
  const order = [...members.keys()].sort((x, y) =>
    prototype.fillBy === 'amount'
      ? members.get(y)! - members.get(x)!
      : elements.get(y)!.cationRadius - elements.get(x)!.cationRadius,
  )
  const left = new Map(order.map((symbol) => [symbol, members.get(symbol)! * unitsInCell]))
  for (const index of indices) {
    let room = prototype.sites[index]!.positions.length * share
    for (const symbol of order) {
      if (room <= 1e-9) break
      const taken = Math.min(room, left.get(symbol)!)
      if (taken <= 1e-9) continue
      filling[index]!.set(symbol, (filling[index]!.get(symbol) ?? 0) + taken)
      left.set(symbol, left.get(symbol)! - taken)
      room -= taken
    }
  }
}

function radiusFor(symbol: string, role: SiteRole, coordination: number): number {
  if (role === 'anion') return symbol === 'H' ? hydrideRadius : anionData.get(symbol)!.radius
  const data = elements.get(symbol)!
  if (role === 'metal') return data.metallicRadius
  // Cation radii are for six neighbours; fewer shrink and more widen the ion.
  return data.cationRadius * Math.pow(coordination / 6, coordination < 6 ? 0.5 : 0.3)
}

function meanRadius(site: Map<string, number>, role: SiteRole, coordination: number): number {
  let weighted = 0
  let count = 0
  for (const [symbol, atoms] of site) {
    weighted += radiusFor(symbol, role, coordination) * atoms
    count += atoms
  }
  return count > 0 ? weighted / count : 0
}

function latticeConstant(prototype: Prototype, filling: Filling): number {
  const anionSet = prototype.sites.findIndex((site) => site.role === 'anion')
  const anionRadius = anionSet >= 0 ? meanRadius(filling[anionSet]!, 'anion', prototype.sites[anionSet]!.coordination) : 0
  const metalSets = prototype.sites.map((site, index) => ({ site, index })).filter(({ site }) => site.role === 'metal')
  const cellMetal = (() => {
    let weighted = 0
    let count = 0
    for (const { site, index } of metalSets) {
      const atoms = [...filling[index]!.values()].reduce((sum, n) => sum + n, 0)
      weighted += meanRadius(filling[index]!, 'metal', site.coordination) * atoms
      count += atoms
    }
    return count > 0 ? weighted / count : 0
  })()
  let weighted = 0
  let weight = 0
  prototype.sites.forEach((site, index) => {
    if (site.role === 'anion') return
    const atoms = [...filling[index]!.values()].reduce((sum, n) => sum + n, 0)
    if (atoms <= 0) return
    const target =
      site.role === 'cation'
        ? meanRadius(filling[index]!, 'cation', site.coordination) + anionRadius
        : meanRadius(filling[index]!, 'metal', site.coordination) + cellMetal
    weighted += (target / unitBondLength(prototype, index)) * site.positions.length
    weight += site.positions.length
  })
  return weighted / weight
}

// ---- writing ----

/** `value` rounded to `digits` decimals. */
export function round(value: number, digits: number): number {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}

function fixed(value: number, digits: number): string {
  const text = value.toFixed(digits)
  return text === `-${(0).toFixed(digits)}` ? (0).toFixed(digits) : text
}

function cifText(structure: Omit<GeneratedStructure, 'cif'>, prototype: Prototype): string {
  const { cell } = structure
  const zIsWhole = Math.abs(structure.z - Math.round(structure.z)) < 1e-6
  const lines = [
    `# Predicted structure of ${structure.formula}: ${prototype.structureType} type (${prototype.parentSpaceGroup}),`,
    '# written out as the full cell. Orvanta local design service.',
    `data_${structure.formula.replace(/[^A-Za-z0-9_.-]/g, '_')}`,
    `_chemical_formula_sum '${formulaSum(structure.composition)}'`,
    `_chemical_formula_weight ${fixed(molarMass(structure.composition), 4)}`,
    `_chemical_name_structure_type '${prototype.structureType}'`,
    `_cell_length_a ${fixed(cell.a, 4)}`,
    `_cell_length_b ${fixed(cell.b, 4)}`,
    `_cell_length_c ${fixed(cell.c, 4)}`,
    `_cell_angle_alpha ${fixed(cell.alpha, 2)}`,
    `_cell_angle_beta ${fixed(cell.beta, 2)}`,
    `_cell_angle_gamma ${fixed(cell.gamma, 2)}`,
    `_cell_volume ${fixed(structure.volume, 4)}`,
    ...(zIsWhole ? [`_cell_formula_units_Z ${Math.round(structure.z)}`] : []),
    `_exptl_crystal_density_diffrn ${fixed(structure.density, 4)}`,
    "_symmetry_space_group_name_H-M 'P 1'",
    '_symmetry_Int_Tables_number 1',
    ...p1SiteLoops,
    ...structure.atoms.map(
      (atom) =>
        `${atom.label} ${atom.symbol} ${fixed(atom.position[0], 5)} ${fixed(atom.position[1], 5)} ${fixed(atom.position[2], 5)} ${fixed(atom.occupancy, 4)}`,
    ),
  ]
  return `${lines.join('\n')}\n`
}

/** The structure of a formula; fails with a FormulaError when the formula cannot be read. */
export function generateStructure(input: string): GeneratedStructure {
  const composition = parseFormula(input)
  const roles = rolesOf(composition)
  const ionic = roles.cations.size > 0 && roles.anions.size > 0
  const id = ionic ? ionicPrototype(roles) : metallicPrototype(composition)
  const prototype: Prototype = prototypes[id]

  const places = (role: SiteRole) =>
    prototype.sites.filter((site) => site.role === role).reduce((sum, site) => sum + site.positions.length, 0)
  const z = ionic
    ? Math.min(places('cation') / total(roles.cations), places('anion') / total(roles.anions))
    : places('metal') / total(composition)
  const filling: Filling = prototype.sites.map(() => new Map())
  if (ionic) {
    fillRole(prototype, 'cation', roles.cations, z, filling)
    fillRole(prototype, 'anion', roles.anions, z, filling)
  } else {
    fillRole(prototype, 'metal', composition, z, filling)
  }

  // Parameters are rounded as the CIF writes them, and volume and density follow from those.
  const cell = cellOf(prototype, round(latticeConstant(prototype, filling), 4))
  cell.c = round(cell.c, 4)
  const volume = cellVolume(cell)
  const density = densityOf(z, molarMass(composition), volume)

  const counters = new Map<string, number>()
  const atoms: CellAtom[] = []
  prototype.sites.forEach((site, index) => {
    for (const position of site.positions) {
      for (const [symbol, count] of filling[index]!) {
        const occupancy = round(count / site.positions.length, 6)
        if (occupancy <= 0) continue
        const n = (counters.get(symbol) ?? 0) + 1
        counters.set(symbol, n)
        atoms.push({ label: `${symbol}${n}`, symbol, position, occupancy })
      }
    }
  })

  const structure = {
    formula: formulaText(composition),
    composition,
    prototype: id,
    structureType: prototype.structureType,
    cell,
    z,
    volume,
    density,
    cellFormula: formulaText(composition, z),
    atoms,
  }
  return { ...structure, cif: cifText(structure, prototype) }
}
