// Texts of the section `crystalSystem`.
export default {
  structureLabel: 'Structure: ',
  names: {
    立方晶系: 'Cubic',
    六方晶系: 'Hexagonal',
    四方晶系: 'Tetragonal',
    正交晶系: 'Orthorhombic',
    单斜晶系: 'Monoclinic',
    三斜晶系: 'Triclinic',
    三方晶系: 'Trigonal',
    菱方晶系: 'Rhombohedral',
  },
}
