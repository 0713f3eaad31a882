import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cifNumber, expandCifForDisplay, fillCell, parseCrystal, parseSymmetryOperation, withFaceImages } from './cif-symmetry'

const rockSalt = readFileSync(resolve(__dirname, '../../../e2e/fixtures/nacl-fm3m.cif'), 'utf8')

function count(sites: Array<{ element: string }>, element: string): number {
  return sites.filter((site) => site.element === element).length
}

describe('parseSymmetryOperation', () => {
  it.each([
    ['x, y, z', [[1, 0, 0], [0, 1, 0], [0, 0, 1]], [0, 0, 0]],
    ["'-x+1/2, y, -z'", [[-1, 0, 0], [0, 1, 0], [0, 0, -1]], [0.5, 0, 0]],
    ['x-y,x,z+1/2', [[1, -1, 0], [1, 0, 0], [0, 0, 1]], [0, 0, 0.5]],
    ['1/2+X,-Y,0.25+Z', [[1, 0, 0], [0, -1, 0], [0, 0, 1]], [0.5, 0, 0.25]],
  ])('%s', (source, rotation, translation) => {
    expect(parseSymmetryOperation(source)).toEqual({ rotation, translation })
  })

  it.each(['x, y', 'x, y, q', 'x,,z'])('refuses %j', (source) => {
    expect(parseSymmetryOperation(source)).toBeNull()
  })
})

describe('cifNumber', () => {
  it.each([
    ['5.640(2)', 5.64],
    ['-0.25', -0.25],
    ['?', Number.NaN],
    [undefined, Number.NaN],
  ])('%j', (value, expected) => {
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
    const drawn = withFaceImages(fillCell(crystal.sites, crystal.operations))
    // corners (8) + face centres (6) for Na; edge centres (12) + body centre (1) for Cl
    expect(count(drawn, 'Na')).toBe(14)
    expect(count(drawn, 'Cl')).toBe(13)
  })

  it('wraps negative and just-below-one coordinates into the cell', () => {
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
    expect(expandCifForDisplay(text)).toBe(text)
  })
})
