// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AVOGADRO } from './elements'
import { FormulaError, formulaText, molarMass, parseFormula } from './formula'
import { cellVolume, densityOf, generateStructure, unitBondLength } from './generate'
import { prototypes, type Prototype, type Vec3 } from './prototypes'
import { expandCifForDisplay, parseCrystal } from '../../src/toolkit/viewer/cif-symmetry'

/**
 * Reads one numeric CIF item. The `m` flag anchors the match to a whole line, so the tag must
 * start the line and be followed by one space and a single token. A missing tag throws, which
 * makes an absent item fail by name instead of as NaN.
 */
function cifNumber(cif: string, tag: string): number {
  const match = new RegExp(`^${tag} (\\S+)$`, 'm').exec(cif)
  if (!match) throw new Error(`no ${tag}`)
  return Number(match[1])
}

/**
 * Collects atom rows by their shape: a label such as `Ba1`, one space, then a capital letter.
 * Columns are taken by position (label, symbol, x, y, z, occupancy), so reordering them or padding
 * with extra spaces in the CIF writer breaks this reader.
 */
function cifAtoms(cif: string): Array<{ symbol: string; occupancy: number; position: number[] }> {
  return cif
    .split('\n')
    .filter((line) => /^[A-Z][a-z]?\d+ [A-Z]/.test(line))
    .map((line) => {
      const [, symbol, x, y, z, occupancy] = line.split(' ')
      return { symbol: symbol!, occupancy: Number(occupancy), position: [Number(x), Number(y), Number(z)] }
    })
}

describe('formulas', () => {
  // Expected pairs are ordered because spreading the Map keeps first appearance. Multipliers nest:
  // in `[Co(NH3)6]Cl3` hydrogen is 3 × 6 × 1 = 18. `COCo` checks that a second letter joins a
  // symbol only when it is lowercase, giving C, O, Co.
  it.each([
    ['Fe2O3', [['Fe', 2], ['O', 3]]],
    ['Ca(OH)2', [['Ca', 1], ['O', 2], ['H', 2]]],
    ['Ba0.5Sr0.5TiO3', [['Ba', 0.5], ['Sr', 0.5], ['Ti', 1], ['O', 3]]],
    ['[Co(NH3)6]Cl3', [['Co', 1], ['N', 6], ['H', 18], ['Cl', 3]]],
    [' Li Fe P O4 ', [['Li', 1], ['Fe', 1], ['P', 1], ['O', 4]]],
    ['COCo', [['C', 1], ['O', 1], ['Co', 1]]],
  ])('reads %s', (formula, expected) => {
    expect([...parseFormula(formula)]).toEqual(expected)
  })

  // Each input reaches a different guard or branch, for instance a stray closing bracket, an
  // unclosed one, or a zero amount. `HeO2` is well formed and He has element data, so its refusal
  // depends on the unsupported-element set.
  it.each(['', 'Fe2O3)', '(Fe', 'Xx2', 'fe2o3', 'Fe0O', 'HeO2', 'Fe-O'])('refuses %j', (formula) => {
    expect(() => parseFormula(formula)).toThrow(FormulaError)
  })

  it('weighs a formula unit', () => {
    // 2 × 55.845 + 3 × 15.999 = 159.687.
    expect(molarMass(parseFormula('Fe2O3'))).toBeCloseTo(159.687, 2)
    expect(formulaText(parseFormula('Fe2O3'), 6)).toBe('Fe12O18')
  })
})

describe('cell volume and density', () => {
  // The slanted cells exercise the angle terms. For three 60° angles the factor is √(1 − 3·¼ +
  // 2·⅛) = √½; for the hexagonal cell it is sin 120° = √3/2.
  it.each<[string, Parameters<typeof cellVolume>[0], number]>([
    ['cubic', { a: 4, b: 4, c: 4, alpha: 90, beta: 90, gamma: 90 }, 64],
    ['hexagonal', { a: 3, b: 3, c: 5, alpha: 90, beta: 90, gamma: 120 }, 9 * 5 * (Math.sqrt(3) / 2)],
    ['rhombohedral at 60°', { a: 1, b: 1, c: 1, alpha: 60, beta: 60, gamma: 60 }, Math.SQRT1_2],
  ])('%s cell', (_name, cell, volume) => {
    expect(cellVolume(cell)).toBeCloseTo(volume, 10)
  })

  it('gives Z·M/(N_A·V)', () => {
    // Rock salt NaCl, a = 5.640 Å: about 2.16 g/cm³.
    const mass = molarMass(parseFormula('NaCl'))
    expect(densityOf(4, mass, 5.64 ** 3)).toBeCloseTo(2.164, 3)
    // The factor 1e-24 turns Å³ into cm³, so a 100 Å³ cell is 100e-24 cm³.
    expect(densityOf(4, mass, 100)).toBeCloseTo((4 * mass) / (AVOGADRO * 100e-24), 10)
  })
})

/**
 * Converts fractional coordinates to lengths in units of the a edge. In the hexagonal case b lies
 * 120° from a, along (−1/2, √3/2), so (1/3, 2/3, 0) becomes (0, 0.577, 0). Other systems are
 * treated as right-angled with a = b.
 */
function cartesian(prototype: Prototype, [x, y, z]: Vec3): Vec3 {
  const c = prototype.cOverA
  return prototype.system === 'hexagonal' ? [x - y / 2, (Math.sqrt(3) * y) / 2, c * z] : [x, y, c * z]
}

/**
 * Distances from one atom to the given targets, nearest first, in units of a. Each target is tried
 * in the home cell and its 26 neighbouring cells, so bonds that cross a cell face are found.
 */
function shell(prototype: Prototype, from: Vec3, to: Vec3[]): number[] {
  const origin = cartesian(prototype, from)
  const found: number[] = []
  for (const target of to)
    for (let i = -1; i <= 1; i++)
      for (let j = -1; j <= 1; j++)
        for (let k = -1; k <= 1; k++) {
          const p = cartesian(prototype, [target[0] + i, target[1] + j, target[2] + k])
          const d = Math.hypot(p[0] - origin[0], p[1] - origin[1], p[2] - origin[2])
          // Drops the starting atom itself, whose zero distance would otherwise come first and
          // spoil the shell cutoff.
          if (d > 1e-6) found.push(d)
        }
  // Without a comparator, sort would order the numbers as text.
  return found.sort((a, b) => a - b)
}

describe('structure types', () => {
  const all = Object.values(prototypes) as Prototype[]

  it.each(all.map((prototype) => [prototype.id, prototype] as const))('%s has distinct atoms with the coordination of its type', (_id, prototype) => {
    const everything = prototype.sites.flatMap((site) => site.positions)
    for (const position of everything) {
      // No two atoms nearer than a fifth of the cell edge.
      expect(shell(prototype, position, everything)[0]).toBeGreaterThan(0.2)
    }
    for (const site of prototype.sites) {
      if (site.role === 'anion') continue
      // A cation's coordination counts anions only, while the remaining roles count all atoms as
      // neighbours.
      const neighbours =
        site.role === 'cation'
          ? prototype.sites.filter((other) => other.role === 'anion').flatMap((other) => other.positions)
          : everything
      for (const position of site.positions) {
        const distances = shell(prototype, position, neighbours)
        // The 10% margin groups nearly equal bonds yet stops before the next shell. In
        // body-centred cubic the nearest atoms are at 0.866 and the next at 1, beyond the 0.953
        // cutoff, leaving 8.
        const firstShell = distances.filter((d) => d < distances[0]! * 1.1)
        expect(firstShell.length, `${site.name} at ${position.join(',')}`).toBe(site.coordination)
      }
    }
  })

  it('knows the bond length of the ideal types', () => {
    expect(unitBondLength(prototypes.rockSalt, 0)).toBeCloseTo(0.5, 6)
    // From a corner to (¼, ¼, ¼) is √3/4 of the edge, about 0.433.
    expect(unitBondLength(prototypes.fluorite, 0)).toBeCloseTo(Math.sqrt(3) / 4, 6)
    expect(unitBondLength(prototypes.perovskite, 1)).toBeCloseTo(0.5, 6)
    expect(unitBondLength(prototypes.tungsten, 0)).toBeCloseTo(Math.sqrt(3) / 2, 6)
  })
})

describe('generated structures', () => {
  it.each([
    ['NaCl', 'rockSalt', 4, 'Na4Cl4', 5.64],
    ['ZnO', 'wurtzite', 2, 'Zn2O2', 3.25],
    ['CaF2', 'fluorite', 4, 'Ca4F8', 5.46],
    ['TiO2', 'rutile', 2, 'Ti2O4', 4.59],
    ['Fe2O3', 'corundum', 6, 'Fe12O18', 5.04],
    ['SrTiO3', 'perovskite', 1, 'SrTiO3', 3.9],
    ['MgAl2O4', 'spinel', 8, 'Mg8Al16O32', 8.08],
    ['Li2O', 'antifluorite', 4, 'Li8O4', 4.61],
    ['WO3', 'rheniumTrioxide', 1, 'WO3', 3.75],
    ['Cu', 'copper', 4, 'Cu4', 3.615],
    ['Fe', 'tungsten', 2, 'Fe2', 2.87],
    ['Si', 'diamond', 8, 'Si8', 5.43],
    ['NiAl', 'caesiumChloride', 1, 'NiAl', 2.88],
    ['CsCl', 'caesiumChlorideSalt', 1, 'CsCl', 4.12],
    ['Cu3Au', 'auricupride', 1, 'Cu3Au', 3.75],
  ])('%s: %s, Z %i, a near the measured %f Å', (formula, prototype, z, cellFormula, measuredA) => {
    const structure = generateStructure(formula)
    expect(structure.prototype).toBe(prototype)
    expect(structure.z).toBe(z)
    expect(structure.cellFormula).toBe(cellFormula)
    // Radii give only an estimate of the edge, hence the 9% margin: NaCl may fall between about
    // 5.13 and 6.15 Å.
    expect(Math.abs(structure.cell.a / measuredA - 1)).toBeLessThan(0.09)
  })

  it.each(['Fe2O3', 'ZnO', 'Ba0.5Sr0.5TiO3', 'Li0.5CoO2', 'YBa2Cu3O7', 'Ca(OH)2', 'NiAl3Cu', 'O2'])(
    '%s: the CIF holds the formula, and its volume and density follow from its cell',
    (formula) => {
      const structure = generateStructure(formula)
      const { cif } = structure
      // The cell is rebuilt from the CIF text, so the checks below also cover rounding in the
      // written values.
      const cell = {
        a: cifNumber(cif, '_cell_length_a'),
        b: cifNumber(cif, '_cell_length_b'),
        c: cifNumber(cif, '_cell_length_c'),
        alpha: cifNumber(cif, '_cell_angle_alpha'),
        beta: cifNumber(cif, '_cell_angle_beta'),
        gamma: cifNumber(cif, '_cell_angle_gamma'),
      }
      const volume = cellVolume(cell)
      expect(cifNumber(cif, '_cell_volume')).toBeCloseTo(volume, 3)
      expect(structure.volume).toBeCloseTo(volume, 6)

      const composition = parseFormula(formula)
      const counts = new Map<string, number>()
      for (const atom of cifAtoms(cif)) {
        expect(atom.occupancy).toBeGreaterThan(0)
        expect(atom.occupancy).toBeLessThanOrEqual(1)
        // Atoms sharing a site add their partial occupancies, so the sum is the element's content
        // of the whole cell.
        counts.set(atom.symbol, (counts.get(atom.symbol) ?? 0) + atom.occupancy)
      }
      const z = structure.z
      // Dividing by Z returns to one formula unit, as 12 Fe / 6 = 2 for Fe2O3.
      for (const [symbol, amount] of composition) expect(counts.get(symbol)! / z).toBeCloseTo(amount, 3)
      // The loop above looks up only the formula's elements; comparing the key sets also catches
      // an extra element in the CIF.
      expect([...counts.keys()].sort()).toEqual([...composition.keys()].sort())

      const density = (z * molarMass(composition)) / (AVOGADRO * volume * 1e-24)
      expect(cifNumber(cif, '_exptl_crystal_density_diffrn')).toBeCloseTo(density, 3)
      expect(structure.density).toBeCloseTo(density, 8)
    },
  )

  it('writes Z only when it is whole', () => {
    expect(generateStructure('Fe2O3').cif).toMatch(/^_cell_formula_units_Z 6$/m)
    expect(generateStructure('YBa2Cu3O7').cif).not.toMatch(/_cell_formula_units_Z/)
  })

  it('mixes the A site of a solid solution and keeps the B site whole', () => {
    const atoms = cifAtoms(generateStructure('Ba0.5Sr0.5TiO3').cif)
    // Positions are compared after conversion to numbers, so the CIF's decimal formatting does not
    // matter, but the order Ba then Sr does.
    expect(atoms.filter((atom) => atom.position.join() === '0,0,0')).toEqual([
      { symbol: 'Ba', occupancy: 0.5, position: [0, 0, 0] },
      { symbol: 'Sr', occupancy: 0.5, position: [0, 0, 0] },
    ])
    expect(atoms.find((atom) => atom.symbol === 'Ti')).toEqual({ symbol: 'Ti', occupancy: 1, position: [0.5, 0.5, 0.5] })
  })

  it.each(['Mg0.5Fe0.5O', 'LiFe0.5Mn0.5PO4', 'Ba0.5Sr0.5TiO3'])('%s is drawn with every element and its share of each site', (formula) => {
    const structure = generateStructure(formula)
    // Goes through the viewer's own expansion and parser instead of `cifAtoms`, so a CIF that the
    // display code misreads fails here.
    const drawn = parseCrystal(expandCifForDisplay(structure.cif))!.sites
    // The drawn cell repeats face atoms on the far faces; the cell itself is what lies below 1.
    const inCell = drawn.filter((site) => site.x < 1 && site.y < 1 && site.z < 1)
    const counts = new Map<string, number>()
    // A drawn site without an occupancy counts as full.
    for (const site of inCell) counts.set(site.element, (counts.get(site.element) ?? 0) + (site.occupancy ?? 1))
    const composition = parseFormula(formula)
    expect([...counts.keys()].sort()).toEqual([...composition.keys()].sort())
    for (const [symbol, amount] of composition) expect(counts.get(symbol)! / structure.z).toBeCloseTo(amount, 3)
  })

  it('is the same every time', () => {
    // Exact text equality, so a timestamp or random identifier in the CIF would fail it.
    expect(generateStructure('MgAl2O4').cif).toBe(generateStructure('MgAl2O4').cif)
  })
})
