/*
 * Checks the path from CIF text to a whole drawn cell: operators and numbers are parsed, sites are
 * multiplied and folded into the cell, face sites are repeated, and the result is written as P1
 * text. Small built texts and the rock-salt fixture go through parseCrystal and fillCell, and some
 * expanded texts are parsed again to see what the viewer would receive. The other rule under test
 * is refusal: text that cannot be read whole must come back from expandCifForDisplay exactly as it
 * went in.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  cifNumber,
  expandCifForDisplay,
  fillCell,
  parseCrystal,
  parseSymmetryOperation,
  withFaceImages,
  type FractionalSite,
} from './cif-symmetry'

const rockSalt = readFileSync(resolve(__dirname, '../../../e2e/fixtures/nacl-fm3m.cif'), 'utf8')

function count(sites: Array<{ element: string }>, element: string): number {
  return sites.filter((site) => site.element === element).length
}

describe('parseSymmetryOperation', () => {
  // Quotes, spaces and capitals are dropped before parsing, and each part is cut at its signs:
  // "-x+1/2" gives the terms "-x" and "+1/2", so -1 in the rotation and 0.5 in the translation. A
  // fourth part of +1 or -1 is discarded.
  it.each([
    ['x, y, z', [[1, 0, 0], [0, 1, 0], [0, 0, 1]], [0, 0, 0]],
    ["'-x+1/2, y, -z'", [[-1, 0, 0], [0, 1, 0], [0, 0, -1]], [0.5, 0, 0]],
    ['x-y,x,z+1/2', [[1, -1, 0], [1, 0, 0], [0, 0, 1]], [0, 0, 0.5]],
    ['1/2+X,-Y,0.25+Z', [[1, 0, 0], [0, -1, 0], [0, 0, 1]], [0.5, 0, 0.25]],
    ['x,y,z,+1', [[1, 0, 0], [0, 1, 0], [0, 0, 1]], [0, 0, 0]],
    ['-x+1/2,y,-z,-1', [[-1, 0, 0], [0, 1, 0], [0, 0, -1]], [0.5, 0, 0]],
  ])('%s', (source, rotation, translation) => {
    expect(parseSymmetryOperation(source)).toEqual({ rotation, translation })
  })

  // In turn: two parts, a letter that is neither axis nor number, an empty part, a fourth part
  // other than 1 or -1, and five parts.
  it.each(['x, y', 'x, y, q', 'x,,z', 'x,y,z,2', 'x,y,z,+1,+1'])('refuses %j', (source) => {
    expect(parseSymmetryOperation(source)).toBeNull()
  })
})

describe('cifNumber', () => {
  it.each([
    ['5.640(2)', 5.64],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['0.50000(.)', 0.5],
    ['?', Number.NaN],
    ['.', Number.NaN],
    ['1/2', Number.NaN],
    ['0.5x', Number.NaN],
    [undefined, Number.NaN],
  ])('%j', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(cifNumber(value)).toBe(expected)
  })
})

describe('filling the cell', () => {
  it('turns the two rock-salt sites and 192 operators into 4 Na and 4 Cl', () => {
    const crystal = parseCrystal(rockSalt)!
    expect(crystal.operations).toHaveLength(192)
    expect(crystal.cell).toMatchObject({ a: 5.64, b: 5.64, c: 5.64, alpha: 90 })
    const cell = fillCell(crystal.sites, crystal.operations)
    expect(count(cell, 'Na')).toBe(4)
    expect(count(cell, 'Cl')).toBe(4)
  })

  it('repeats face sites on the opposite faces: 14 Na and 13 Cl in the drawn cube', () => {
    const crystal = parseCrystal(rockSalt)!
    // Each coordinate at 0 doubles a site: Na at the origin becomes 2·2·2 = 8 corners, while a
    // face centre such as (0, 0.5, 0.5) becomes 2.
    const drawn = withFaceImages(fillCell(crystal.sites, crystal.operations))
    // corners (8) + face centres (6) for Na; edge centres (12) + body centre (1) for Cl
    expect(count(drawn, 'Na')).toBe(14)
    expect(count(drawn, 'Cl')).toBe(13)
  })

  it('wraps negative and just-below-one coordinates into the cell', () => {
    // x gives -0.25, which wraps to 0.75; y gives -1, which wraps to 0; z gives 0.9999999, which
    // lies within the 1e-3 site tolerance of 1 and so becomes 0 rather than a second site beside
    // the face.
    const cell = fillCell([{ element: 'O', x: 0.25, y: 0, z: 0 }], [parseSymmetryOperation('-x, y-1, z+0.9999999')!])
    expect(cell).toEqual([{ element: 'O', x: 0.75, y: 0, z: 0 }])
  })
})

describe('expandCifForDisplay', () => {
  it('writes a P1 CIF with every site, readable again with the same cell', () => {
    const p1 = expandCifForDisplay(rockSalt)
    expect(p1).toContain("_symmetry_space_group_name_H-M 'P 1'")
    const again = parseCrystal(p1)!
    expect(again.operations).toHaveLength(1)
    // 14 Na plus 13 Cl, counted as listed. Passing these sites through fillCell would fold
    // coordinate 1 back onto 0 and merge the face copies again.
    expect(again.sites).toHaveLength(27)
    expect(again.cell.a).toBe(5.64)
  })

  it('reads the newer operator tag and element symbols with charges', () => {
    const text = [
      'data_x',
      '_cell_length_a 4.0',
      '_cell_length_b 4.0',
      '_cell_length_c 4.0',
      'loop_',
      '_space_group_symop.operation_xyz',
      "'x,y,z'",
      "'-x,-y,-z'",
      'loop_',
      '_atom_site_label',
      '_atom_site_type_symbol',
      '_atom_site_fract_x',
      '_atom_site_fract_y',
      '_atom_site_fract_z',
      'Ti1 Ti4+ 0.1 0.2 0.3',
    ].join('\n')
    const crystal = parseCrystal(text)!
    // The text gives no angles, and a missing angle counts as 90.
    expect(crystal.cell.gamma).toBe(90)
    expect(fillCell(crystal.sites, crystal.operations)).toEqual([
      { element: 'Ti', x: 0.1, y: 0.2, z: 0.3 },
      { element: 'Ti', x: 0.9, y: 0.8, z: 0.7 },
    ])
  })

  it.each([
    ['no cell', 'data_x\nloop_\n_atom_site_label\n_atom_site_fract_x\n_atom_site_fract_y\n_atom_site_fract_z\nNa 0 0 0\n'],
    ['Cartesian coordinates', 'data_x\n_cell_length_a 3\n_cell_length_b 3\n_cell_length_c 3\nloop_\n_atom_site_label\n_atom_site_Cartn_x\nNa 0\n'],
    ['not a CIF', 'hello'],
  ])('leaves a text with %s unchanged', (_name, text) => {
    // Each text makes parseCrystal return null: the first and last have no cell lengths, the
    // second has no fractional columns.
    expect(expandCifForDisplay(text)).toBe(text)
  })
})

/**
 * Angles are left out, so the cell is cubic unless a case adds one. The text must start with
 * "data_x" and a line break, because the angle cases below insert their line by replacing exactly
 * that.
 */
function cif(lines: string[]): string {
  return ['data_x', '_cell_length_a 4.2', '_cell_length_b 4.2', '_cell_length_c 4.2', ...lines].join('\n') + '\n'
}

/**
 * Rows added after these names must give their six values in this order, since loop values are
 * dealt to the columns in turn.
 */
const siteColumns = ['loop_', '_atom_site_label', '_atom_site_type_symbol', '_atom_site_fract_x', '_atom_site_fract_y', '_atom_site_fract_z', '_atom_site_occupancy']

/**
 * Coordinates are compared exactly, so this suits only values such as 0, 0.5 and 1 that come
 * through the arithmetic and the six-decimal text unchanged. A missing occupancy shows as 1, and
 * the order is that of the sites.
 */
function at(sites: FractionalSite[], x: number, y: number, z: number): string[] {
  return sites.filter((site) => site.x === x && site.y === y && site.z === z).map((site) => `${site.element} ${site.occupancy ?? 1}`)
}

describe('mixed sites', () => {
  // Rock salt (Mg0.5Fe0.5)O from its face-centring translations: one place, two elements.
  const magnesiowustite = cif([
    'loop_',
    '_symmetry_equiv_pos_as_xyz',
    "'x, y, z'",
    "'x, y+1/2, z+1/2'",
    "'x+1/2, y, z+1/2'",
    "'x+1/2, y+1/2, z'",
    ...siteColumns,
    'Mg1 Mg2+ 0 0 0 0.5',
    'Fe1 Fe2+ 0 0 0 0.5',
    'O1 O2- 0.5 0.5 0.5 1',
  ])

  it('keeps every element of a shared site, each with its occupancy', () => {
    const crystal = parseCrystal(magnesiowustite)!
    const cell = fillCell(crystal.sites, crystal.operations)
    expect([count(cell, 'Mg'), count(cell, 'Fe'), count(cell, 'O')]).toEqual([4, 4, 4])
    expect(at(cell, 0, 0.5, 0.5)).toEqual(['Mg 0.5', 'Fe 0.5'])
    // O starts at (0.5, 0.5, 0.5); the shift (0, 1/2, 1/2) takes it to (0.5, 1, 1), which wraps to
    // (0.5, 0, 0).
    expect(at(cell, 0.5, 0, 0)).toEqual(['O 1'])
  })

  it('hands the viewer both elements and their occupancies', () => {
    const drawn = parseCrystal(expandCifForDisplay(magnesiowustite))!.sites
    // corners and face centres for each cation, edge and body centres for O
    expect([count(drawn, 'Mg'), count(drawn, 'Fe'), count(drawn, 'O')]).toEqual([14, 14, 13])
    // This is the face copy of the shared site at (0, 0.5, 0.5), so both cations must be repeated
    // together.
    expect(at(drawn, 1, 0.5, 0.5)).toEqual(['Mg 0.5', 'Fe 0.5'])
  })

  it('merges two listed sites only when they hold the same element, adding their shares', () => {
    const crystal = parseCrystal(
      cif([...siteColumns, 'Fe1 Fe2+ 0.1 0.2 0.3 0.25', 'Fe2 Fe3+ 0.1 0.2 0.3 0.75', 'Ni1 Ni 0.1 0.2 0.3 .'])!,
    )!
    // The two Fe rows add up to 0.25 + 0.75 = 1 although their charges differ, because only the
    // element letters are kept. Ni has "." and so carries no occupancy field.
    expect(fillCell(crystal.sites, crystal.operations)).toEqual([
      { element: 'Fe', x: 0.1, y: 0.2, z: 0.3, occupancy: 1 },
      { element: 'Ni', x: 0.1, y: 0.2, z: 0.3 },
    ])
  })
})

describe('sites that cannot be read', () => {
  // Cubic perovskite KMnF3 with Mn on the origin; the threefold axis makes three F of one.
  function kmnf3(rows: Partial<Record<'k' | 'mn' | 'f', string>> = {}, operators = ["'x, y, z'", "'z, x, y'", "'y, z, x'"]): string {
    // A case overrides single rows or the operator list, and the defaults keep the rest readable.
    // That way a refusal can come only from the changed piece.
    return cif([
      'loop_',
      '_space_group_symop_operation_xyz',
      ...operators,
      ...siteColumns,
      rows.k ?? 'K1 K 0.5 0.5 0.5 1',
      rows.mn ?? 'Mn1 Mn 0 0 0 1',
      rows.f ?? 'F1 F 0.5 0 0 1',
    ])
  }

  it('draws the readable file whole: five atoms in the cell', () => {
    const crystal = parseCrystal(kmnf3({ mn: 'Mn1 Mn 0.0(.) 0 0 ?', f: 'F1 F .5 0 0 .' }))!
    const cell = fillCell(crystal.sites, crystal.operations)
    // K and Mn map onto themselves under the threefold operators and stay single. F at (0.5, 0, 0)
    // also lands on (0, 0.5, 0) and (0, 0, 0.5), giving 1 + 1 + 3 = 5 atoms.
    expect([count(cell, 'K'), count(cell, 'Mn'), count(cell, 'F')]).toEqual([1, 1, 3])
    expect(at(cell, 0, 0, 0.5)).toEqual(['F 1'])
  })

  // The short row leaves 17 values for six columns, so the occupancy column ends with 2 entries
  // against 3 coordinates, and that mismatch refuses the file. An angle of "?" is refused too,
  // whereas "." would count as 90.
  it.each([
    ['a coordinate written as "."', kmnf3({ mn: 'Mn1 Mn 0 0 . 1', f: 'F1 F 0.5 . 0 1' })],
    ['a coordinate written as "?"', kmnf3({ f: 'F1 F 0.5 0 ? 1' })],
    ['a coordinate written as a fraction', kmnf3({ f: 'F1 F 1/2 0 0 1' })],
    ['a site without an element', kmnf3({ mn: '? ? 0 0 0 1' })],
    ['an occupancy that is no number', kmnf3({ f: 'F1 F 0.5 0 0 full' })],
    ['a row short of a value', kmnf3({ mn: 'Mn1 Mn 0 0 1' })],
    ['an operator that cannot be read', kmnf3({}, ["'x, y, z'", "'z, x, w'"])],
    ['a cell angle that cannot be read', kmnf3().replace('data_x\n', 'data_x\n_cell_angle_gamma 120.0(5\n')],
    ['a cell angle written as "?"', kmnf3().replace('data_x\n', 'data_x\n_cell_angle_beta ?\n')],
  ])('leaves a file with %s to the viewer unchanged', (_name, text) => {
    expect(expandCifForDisplay(text)).toBe(text)
  })
})

describe('magnetic operators', () => {
  // Spatial parts x,y,z / -x,-y,z / -x,-y,-z / x,y,-z with a body-centring anti-translation.
  function magnetic(operationTag: string, centringTag: string, centrings: string[]): string {
    // The id column puts two values in each operator row, so the reader has to pick the operators
    // by tag. Row 3 is quoted because its spaces would otherwise split it into several values.
    // Without centrings their loop is left out entirely.
    return cif([
      '_cell_angle_gamma 90',
      'loop_',
      `${operationTag.replace(/xyz$/, 'id')}`,
      operationTag,
      '1 x,y,z,+1',
      '2 -x,-y,z,+1',
      "3 '-x, -y, -z, -1'",
      '4 x,y,-z,-1',
      ...(centrings.length > 0 ? ['loop_', `${centringTag.replace(/xyz$/, 'id')}`, centringTag, ...centrings.map((c, i) => `${i + 1} ${c}`)] : []),
      ...siteColumns,
      'Mn1 Mn 0.1 0.2 0.3 1',
    ])
  }

  const body = ['x,y,z,+1', 'x+1/2,y+1/2,z+1/2,-1']
  const positions = [
    [0.1, 0.2, 0.3],
    [0.9, 0.8, 0.3],
    [0.9, 0.8, 0.7],
    [0.1, 0.2, 0.7],
  ]
  // The anti-translation adds 0.5 to each coordinate, modulo 1: (0.9, 0.8, 0.3) becomes (0.4, 0.3,
  // 0.8). Four operators times two centrings give eight positions.
  const shifted = positions.map((p) => p.map((v) => (v + 0.5) % 1))

  it.each([
    ['_space_group_symop_magn_operation.xyz', '_space_group_symop_magn_centering.xyz', body, [...positions, ...shifted]],
    ['_space_group_symop.magn_operation_xyz', '_space_group_symop.magn_centering_xyz', body, [...positions, ...shifted]],
    ['_space_group_symop_magn_operation.xyz', '', [], positions],
  ])('%s with centring %j fills the cell', (operationTag, centringTag, centrings, expected) => {
    const crystal = parseCrystal(magnetic(operationTag, centringTag, centrings))!
    const cell = fillCell(crystal.sites, crystal.operations).map((site) => [site.x, site.y, site.z])
    expect(cell).toHaveLength(expected.length)
    for (const [x, y, z] of expected) {
      // The tolerance absorbs rounding from the additions and wrapping. As the expected positions
      // are distinct, finding each one in a list of equal length rules out extra atoms.
      expect(cell.some(([a, b, c]) => Math.abs(a - x) < 1e-9 && Math.abs(b - y) < 1e-9 && Math.abs(c - z) < 1e-9), `${x} ${y} ${z}`).toBe(true)
    }
  })

  it('leaves a magnetic file whose centring cannot be read unchanged', () => {
    // The second centring has only two parts. Ignoring it would draw half of the atoms, so the
    // whole file is refused.
    const text = magnetic('_space_group_symop_magn_operation.xyz', '_space_group_symop_magn_centering.xyz', ['x,y,z,+1', 'x+1/2,y+1/2'])
    expect(expandCifForDisplay(text)).toBe(text)
  })
})
