// Real structure types, each written out as the full content of its conventional cell (so a CIF
// of it needs no symmetry operators). Coordinates are fractional; the shape of the cell is fixed
// by its system and c/a, and its size is set later from the radii of the atoms that fill it.

export type Vec3 = readonly [number, number, number]
/**
 * The role selects the radius an atom is given and the neighbours its bonds are measured to: the
 * anions for a cation set, the atoms of all sets for a metal set. An entry below holds either
 * cations with anions or metals alone, matching the two branches of generateStructure.
 */
export type SiteRole = 'cation' | 'anion' | 'metal'

export interface SiteSet {
  name: string
  role: SiteRole
  /** Nearest neighbours of an atom of this set in the ideal structure. */
  coordination: number
  /**
   * Every site of the set in the whole cell, not just the symmetry-distinct ones. The count enters
   * Z and the occupancies, so a missing or repeated position changes both. Fe2O3 in corundum has
   * 12 cation and 18 anion sites, giving Z = min(12 / 2, 18 / 3) = 6.
   */
  positions: Vec3[]
}

export interface Prototype {
  id: string
  /** The structure type's name, as crystallographers know it. */
  structureType: string
  /** Space group of the structure type (the cell is written out in P 1). */
  parentSpaceGroup: string
  /**
   * Only 'hexagonal' changes the cell, to gamma = 120. The other two both get right angles and
   * differ through cOverA alone. Corundum, though rhombohedral, is described on hexagonal axes.
   */
  system: 'cubic' | 'tetragonal' | 'hexagonal'
  /**
   * Multiplies a to give c, so it must stay 1 for cubic types. In corundum a = 4.76 Å would give c
   * = 4.76 × 2.7296 ≈ 12.99 Å.
   */
  cOverA: number
  /**
   * Order matters: sets of the same role are filled from first to last. In CaTiO3 the larger
   * calcium therefore goes to perovskite's A set and titanium to B. The anion radius is read from
   * the first anion set only.
   */
  sites: SiteSet[]
  /**
   * How the elements of one role are dealt to its site sets, in set order: the largest atoms
   * first (the default), or the most plentiful first.
   */
  fillBy?: 'radius' | 'amount'
}

/**
 * Centring vectors for centred(). The zero vector keeps the base positions themselves, and the
 * other three bring the total to four per base position.
 */
const fcc: Vec3[] = [
  [0, 0, 0],
  [0, 0.5, 0.5],
  [0.5, 0, 0.5],
  [0.5, 0.5, 0],
]
const bcc: Vec3[] = [
  [0, 0, 0],
  [0.5, 0.5, 0.5],
]
/**
 * Centring of a rhombohedral lattice on hexagonal axes (obverse setting), which triples the base
 * positions.
 */
const rhombohedral: Vec3[] = [
  [0, 0, 0],
  [2 / 3, 1 / 3, 1 / 3],
  [1 / 3, 2 / 3, 2 / 3],
]

/**
 * Folds a fractional coordinate into [0, 1); for example -0.3523 becomes 0.6477.
 */
function wrap(value: number): number {
  const reduced = value - Math.floor(value)
  // Six decimals absorb floating-point noise, so the same site reached by different sums yields
  // the same number and the same key in centred().
  const rounded = Math.round(reduced * 1e6) / 1e6
  // Rounding can lift a value such as 0.9999999 to 1, which is the same point as 0 in the next
  // cell.
  return rounded >= 1 ? 0 : rounded
}

/** Every base position moved by every centring vector, folded into the cell, without repeats. */
function centred(base: Vec3[], translations: Vec3[]): Vec3[] {
  const out: Vec3[] = []
  const seen = new Set<string>()
  // The translations run outermost, so the base positions come first, followed by their shifted
  // copies. Atom labels in the CIF are numbered in this order.
  for (const t of translations) {
    for (const p of base) {
      const q: Vec3 = [wrap(p[0] + t[0]), wrap(p[1] + t[1]), wrap(p[2] + t[2])]
      const key = q.join(',')
      if (!seen.has(key)) {
        seen.add(key)
        out.push(q)
      }
    }
  }
  return out
}

const q = 0.25
/**
 * The eight points with each coordinate at 1/4 or 3/4. Fluorite puts its anions here and
 * antifluorite its cations, and both share this one array.
 */
const tetrahedralHoles: Vec3[] = []
for (const x of [q, 3 * q]) for (const y of [q, 3 * q]) for (const z of [q, 3 * q]) tetrahedralHoles.push([x, y, z])

// Rutile oxygen parameter (TiO2), wurtzite u (ZnO), spinel oxygen x in origin choice 2
// (MgAl2O4), corundum z of the metal and x of the oxygen (Al2O3).
const RUTILE_U = 0.3048
/**
 * Height of the anion above its cation as a fraction of c. With c/a = 1.602 that bond is 0.382 ×
 * 1.602 ≈ 0.612a, close to the other three at about 0.607a, so the four neighbours form a nearly
 * regular tetrahedron.
 */
const WURTZITE_U = 0.382
/**
 * Sets the bond from the A site at 1/8 to oxygen: √3 × (0.2624 - 0.125) ≈ 0.238a. Raising it
 * lengthens that bond.
 */
const SPINEL_X = 0.2624
const CORUNDUM_Z = 0.3523
const CORUNDUM_X = 0.3064

/**
 * Four positions and their inverses through the origin, before centring. Some fall outside the
 * cell, so the result has to pass through centred(), which wraps them and makes 8 × 4 = 32
 * oxygens. With 8 A and 16 B sites, MgAl2O4 gets Z = 8.
 */
function spinelOxygen(x: number): Vec3[] {
  return [
    [x, x, x],
    [-x + 0.75, -x + 0.25, x + 0.5],
    [-x + 0.25, x + 0.5, -x + 0.75],
    [x + 0.5, -x + 0.75, -x + 0.25],
    [-x, -x, -x],
    [x + 0.25, x + 0.75, -x + 0.5],
    [x + 0.75, -x + 0.5, x + 0.25],
    [-x + 0.5, x + 0.25, x + 0.75],
  ]
}

/**
 * Each key must equal its entry's id. The two CsCl entries share positions but differ in roles, so
 * one is sized from ionic radii and the other from metallic ones. In auricupride the three-site
 * set comes first and fillBy is 'amount', so Cu3Au puts copper on the faces and gold on the
 * corner.
 */
export const prototypes = {
  rockSalt: {
    id: 'rockSalt',
    structureType: 'NaCl (rock salt)',
    parentSpaceGroup: 'F m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'M', role: 'cation', coordination: 6, positions: centred([[0, 0, 0]], fcc) },
      { name: 'X', role: 'anion', coordination: 6, positions: centred([[0.5, 0, 0]], fcc) },
    ],
  },
  wurtzite: {
    id: 'wurtzite',
    structureType: 'ZnO (wurtzite)',
    parentSpaceGroup: 'P 63 m c',
    system: 'hexagonal',
    cOverA: 1.602,
    sites: [
      { name: 'M', role: 'cation', coordination: 4, positions: [[1 / 3, 2 / 3, 0], [2 / 3, 1 / 3, 0.5]] },
      { name: 'X', role: 'anion', coordination: 4, positions: [[1 / 3, 2 / 3, WURTZITE_U], [2 / 3, 1 / 3, wrap(0.5 + WURTZITE_U)]] },
    ],
  },
  fluorite: {
    id: 'fluorite',
    structureType: 'CaF2 (fluorite)',
    parentSpaceGroup: 'F m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'M', role: 'cation', coordination: 8, positions: centred([[0, 0, 0]], fcc) },
      { name: 'X', role: 'anion', coordination: 4, positions: tetrahedralHoles },
    ],
  },
  antifluorite: {
    id: 'antifluorite',
    structureType: 'Li2O (antifluorite)',
    parentSpaceGroup: 'F m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'M', role: 'cation', coordination: 4, positions: tetrahedralHoles },
      { name: 'X', role: 'anion', coordination: 8, positions: centred([[0, 0, 0]], fcc) },
    ],
  },
  rutile: {
    id: 'rutile',
    structureType: 'TiO2 (rutile)',
    parentSpaceGroup: 'P 42/m n m',
    system: 'tetragonal',
    cOverA: 0.6441,
    sites: [
      { name: 'M', role: 'cation', coordination: 6, positions: [[0, 0, 0], [0.5, 0.5, 0.5]] },
      {
        name: 'X',
        role: 'anion',
        coordination: 3,
        positions: [
          [RUTILE_U, RUTILE_U, 0],
          [wrap(1 - RUTILE_U), wrap(1 - RUTILE_U), 0],
          [wrap(0.5 + RUTILE_U), wrap(0.5 - RUTILE_U), 0.5],
          [wrap(0.5 - RUTILE_U), wrap(0.5 + RUTILE_U), 0.5],
        ],
      },
    ],
  },
  corundum: {
    id: 'corundum',
    structureType: 'Al2O3 (corundum)',
    parentSpaceGroup: 'R -3 c',
    system: 'hexagonal',
    cOverA: 2.7296,
    sites: [
      {
        name: 'M',
        role: 'cation',
        coordination: 6,
        positions: centred(
          [
            [0, 0, CORUNDUM_Z],
            [0, 0, 0.5 - CORUNDUM_Z],
            [0, 0, -CORUNDUM_Z],
            [0, 0, 0.5 + CORUNDUM_Z],
          ],
          rhombohedral,
        ),
      },
      {
        name: 'X',
        role: 'anion',
        coordination: 4,
        positions: centred(
          [
            [CORUNDUM_X, 0, 0.25],
            [0, CORUNDUM_X, 0.25],
            [-CORUNDUM_X, -CORUNDUM_X, 0.25],
            [-CORUNDUM_X, 0, 0.75],
            [0, -CORUNDUM_X, 0.75],
            [CORUNDUM_X, CORUNDUM_X, 0.75],
          ],
          rhombohedral,
        ),
      },
    ],
  },
  rheniumTrioxide: {
    id: 'rheniumTrioxide',
    structureType: 'ReO3',
    parentSpaceGroup: 'P m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'M', role: 'cation', coordination: 6, positions: [[0, 0, 0]] },
      { name: 'X', role: 'anion', coordination: 2, positions: [[0.5, 0, 0], [0, 0.5, 0], [0, 0, 0.5]] },
    ],
  },
  perovskite: {
    id: 'perovskite',
    structureType: 'CaTiO3 (cubic perovskite)',
    parentSpaceGroup: 'P m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'A', role: 'cation', coordination: 12, positions: [[0, 0, 0]] },
      { name: 'B', role: 'cation', coordination: 6, positions: [[0.5, 0.5, 0.5]] },
      { name: 'X', role: 'anion', coordination: 6, positions: [[0.5, 0.5, 0], [0.5, 0, 0.5], [0, 0.5, 0.5]] },
    ],
  },
  spinel: {
    id: 'spinel',
    structureType: 'MgAl2O4 (spinel)',
    parentSpaceGroup: 'F d -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'A', role: 'cation', coordination: 4, positions: centred([[0.125, 0.125, 0.125], [0.875, 0.375, 0.375]], fcc) },
      {
        name: 'B',
        role: 'cation',
        coordination: 6,
        positions: centred([[0.5, 0.5, 0.5], [0.25, 0.75, 0], [0.75, 0, 0.25], [0, 0.25, 0.75]], fcc),
      },
      { name: 'X', role: 'anion', coordination: 4, positions: centred(spinelOxygen(SPINEL_X), fcc) },
    ],
  },
  caesiumChlorideSalt: {
    id: 'caesiumChlorideSalt',
    structureType: 'CsCl (B2)',
    parentSpaceGroup: 'P m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'M', role: 'cation', coordination: 8, positions: [[0, 0, 0]] },
      { name: 'X', role: 'anion', coordination: 8, positions: [[0.5, 0.5, 0.5]] },
    ],
  },
  caesiumChloride: {
    id: 'caesiumChloride',
    structureType: 'CsCl (B2)',
    parentSpaceGroup: 'P m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [
      { name: 'A', role: 'metal', coordination: 8, positions: [[0, 0, 0]] },
      { name: 'B', role: 'metal', coordination: 8, positions: [[0.5, 0.5, 0.5]] },
    ],
  },
  auricupride: {
    id: 'auricupride',
    structureType: 'Cu3Au (L1_2)',
    parentSpaceGroup: 'P m -3 m',
    system: 'cubic',
    cOverA: 1,
    fillBy: 'amount',
    sites: [
      { name: 'B', role: 'metal', coordination: 12, positions: [[0, 0.5, 0.5], [0.5, 0, 0.5], [0.5, 0.5, 0]] },
      { name: 'A', role: 'metal', coordination: 12, positions: [[0, 0, 0]] },
    ],
  },
  copper: {
    id: 'copper',
    structureType: 'Cu (A1, face-centred cubic)',
    parentSpaceGroup: 'F m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [{ name: 'M', role: 'metal', coordination: 12, positions: centred([[0, 0, 0]], fcc) }],
  },
  tungsten: {
    id: 'tungsten',
    structureType: 'W (A2, body-centred cubic)',
    parentSpaceGroup: 'I m -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [{ name: 'M', role: 'metal', coordination: 8, positions: centred([[0, 0, 0]], bcc) }],
  },
  diamond: {
    id: 'diamond',
    structureType: 'C (A4, diamond)',
    parentSpaceGroup: 'F d -3 m',
    system: 'cubic',
    cOverA: 1,
    sites: [{ name: 'M', role: 'metal', coordination: 4, positions: centred([[0, 0, 0], [0.25, 0.25, 0.25]], fcc) }],
  },
} satisfies Record<string, Prototype>

/**
 * Taken from the table's keys, which `satisfies` keeps literal while still checking each entry's
 * shape. A new type also needs a rule in ionicPrototype or metallicPrototype to be chosen.
 */
export type PrototypeId = keyof typeof prototypes
