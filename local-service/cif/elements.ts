// Element data for building structures: standard atomic weight (g/mol), a typical cation radius
// (Shannon, six-fold coordination, common oxidation state; Å) and a metallic radius (twelve-fold
// coordination, or the covalent radius for the non-metals; Å).
import { periodicTableElements } from '../../src/toolkit/periodic-table/elements'

export interface ElementData {
  symbol: string
  mass: number
  cationRadius: number
  metallicRadius: number
}

// symbol, mass, cation radius, metallic radius
const table = `
H 1.008 0.30 0.37
He 4.0026 0.30 1.40
Li 6.94 0.76 1.56
Be 9.0122 0.45 1.12
B 10.81 0.27 0.88
C 12.011 0.16 0.77
N 14.007 0.13 0.75
O 15.999 0.30 0.73
F 18.998 0.30 0.71
Ne 20.180 0.30 1.54
Na 22.990 1.02 1.91
Mg 24.305 0.72 1.60
Al 26.982 0.535 1.43
Si 28.085 0.40 1.17
P 30.974 0.38 1.10
S 32.06 0.29 1.04
Cl 35.45 0.27 0.99
Ar 39.948 0.30 1.88
K 39.098 1.38 2.35
Ca 40.078 1.00 1.97
Sc 44.956 0.745 1.64
Ti 47.867 0.605 1.47
V 50.942 0.64 1.35
Cr 51.996 0.615 1.29
Mn 54.938 0.645 1.37
Fe 55.845 0.645 1.26
Co 58.933 0.745 1.25
Ni 58.693 0.69 1.25
Cu 63.546 0.73 1.28
Zn 65.38 0.74 1.37
Ga 69.723 0.62 1.35
Ge 72.630 0.53 1.22
As 74.922 0.46 1.21
Se 78.971 0.42 1.17
Br 79.904 0.39 1.14
Kr 83.798 0.30 2.02
Rb 85.468 1.52 2.48
Sr 87.62 1.18 2.15
Y 88.906 0.90 1.80
Zr 91.224 0.72 1.60
Nb 92.906 0.64 1.47
Mo 95.95 0.65 1.40
Tc 97.907 0.645 1.36
Ru 101.07 0.62 1.34
Rh 102.91 0.665 1.34
Pd 106.42 0.86 1.37
Ag 107.87 1.15 1.44
Cd 112.41 0.95 1.52
In 114.82 0.80 1.67
Sn 118.71 0.69 1.405
Sb 121.76 0.76 1.61
Te 127.60 0.56 1.43
I 126.90 0.95 1.33
Xe 131.29 0.30 2.16
Cs 132.91 1.67 2.67
Ba 137.33 1.35 2.22
La 138.91 1.032 1.87
Ce 140.12 0.87 1.82
Pr 140.91 0.99 1.82
Nd 144.24 0.983 1.81
Pm 144.91 0.97 1.83
Sm 150.36 0.958 1.80
Eu 151.96 0.947 2.04
Gd 157.25 0.938 1.80
Tb 158.93 0.923 1.78
Dy 162.50 0.912 1.77
Ho 164.93 0.901 1.76
Er 167.26 0.89 1.76
Tm 168.93 0.88 1.75
Yb 173.05 0.868 1.94
Lu 174.97 0.861 1.73
Hf 178.49 0.71 1.59
Ta 180.95 0.64 1.47
W 183.84 0.62 1.41
Re 186.21 0.63 1.37
Os 190.23 0.63 1.35
Ir 192.22 0.625 1.36
Pt 195.08 0.80 1.39
Au 196.97 0.85 1.44
Hg 200.59 1.02 1.55
Tl 204.38 0.885 1.71
Pb 207.2 1.19 1.75
Bi 208.98 1.03 1.82
Po 208.98 0.94 1.67
At 209.99 0.62 1.50
Rn 222.02 0.30 2.20
Fr 223.02 1.80 2.80
Ra 226.03 1.48 2.30
Ac 227.03 1.12 1.88
Th 232.04 0.94 1.80
Pa 231.04 0.90 1.63
U 238.03 0.89 1.56
Np 237.05 0.87 1.55
Pu 244.06 0.86 1.59
Am 243.06 0.975 1.73
Cm 247.07 0.97 1.74
Bk 247.07 0.96 1.70
Cf 251.08 0.95 1.86
Es 252.08 0.93 1.86
Fm 257.10 0.92 1.86
Md 258.10 0.90 1.86
No 259.10 1.10 1.86
Lr 266.12 0.88 1.86
`

export const elements: ReadonlyMap<string, ElementData> = new Map(
  table
    .trim()
    .split('\n')
    .map((line) => {
      const [symbol, mass, cationRadius, metallicRadius] = line.trim().split(/\s+/)
      return [symbol!, { symbol: symbol!, mass: Number(mass), cationRadius: Number(cationRadius), metallicRadius: Number(metallicRadius) }]
    }),
)

/**
 * The elements that take the anion role, with their Pauling electronegativity and their anion
 * radius (Å). H counts as an anion (hydride) only when none of the others is present.
 */
export const anionData: ReadonlyMap<string, { electronegativity: number; radius: number }> = new Map([
  ['F', { electronegativity: 3.98, radius: 1.33 }],
  ['O', { electronegativity: 3.44, radius: 1.4 }],
  ['Cl', { electronegativity: 3.16, radius: 1.81 }],
  ['N', { electronegativity: 3.04, radius: 1.46 }],
  ['Br', { electronegativity: 2.96, radius: 1.96 }],
  ['I', { electronegativity: 2.66, radius: 2.2 }],
  ['S', { electronegativity: 2.58, radius: 1.84 }],
  ['Se', { electronegativity: 2.55, radius: 1.98 }],
  ['Te', { electronegativity: 2.1, radius: 2.21 }],
])
export const hydrideRadius = 1.3

/** The elements the prediction models do not accept: the cells the client's periodic table disables. */
export const unsupportedSymbols: ReadonlySet<string> = new Set(
  periodicTableElements.filter((cell) => cell.disabled).map((cell) => cell.symbol),
)

/** Avogadro's constant (1/mol). */
export const AVOGADRO = 6.02214076e23
