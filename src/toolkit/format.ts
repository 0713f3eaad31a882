// Small pure formatters shared by every result view: property values, crystal-system names and the
// structure line. They carry their own copies of the crystal-system names so they never depend on
// the current catalogs.

/**
 * A property value with three significant decimals counted from the first non-zero decimal (two
 * decimals for whole numbers). The shortest round-trip text decides how many decimals to write; the
 * digits come from the exact stored value, a tie rounding away from zero.
 */
export function formatSignificant(value: number | string): string {
  const number = typeof value === 'string' ? Number(value) : value
  if (!Number.isFinite(number)) return String(number)
  const shortest = String(number)
  // From 1e21 up the shortest text is already in exponent form, and that is what is shown.
  if (Math.abs(number) >= 1e21) return shortest
  const dot = shortest.indexOf('.')
  const decimals = dot < 0 ? '' : shortest.slice(dot + 1)
  const firstNonZero = decimals.search(/[^0]/)
  const places = firstNonZero < 0 ? 2 : Math.min(firstNonZero + 2, decimals.length) + 1
  // toFixed works on the exact binary value and breaks ties upwards in magnitude; it also keeps the
  // "-" of a negative number that rounds to zero.
  return number.toFixed(places)
}

/** English names of the crystal systems, by the Chinese name the design service sends. */
export const crystalSystemEnglishNames: Readonly<Record<string, string>> = Object.freeze({
  立方晶系: 'Cubic',
  六方晶系: 'Hexagonal',
  四方晶系: 'Tetragonal',
  正交晶系: 'Orthorhombic',
  单斜晶系: 'Monoclinic',
  三斜晶系: 'Triclinic',
  三方晶系: 'Trigonal',
  菱方晶系: 'Rhombohedral',
})

export type CrystalClass = 'cubic' | 'tetragonal' | 'orthorhombic' | 'hexagonal' | 'trigonal' | 'monoclinic' | 'triclinic'

/** Tried in order; rhombohedral names fall into the trigonal class. */
export const crystalClassPatterns: ReadonlyArray<readonly [string, CrystalClass]> = Object.freeze([
  ['立方', 'cubic'],
  ['cubic', 'cubic'],
  ['四方', 'tetragonal'],
  ['tetragonal', 'tetragonal'],
  ['正交', 'orthorhombic'],
  ['orthorhombic', 'orthorhombic'],
  ['六方', 'hexagonal'],
  ['hexagonal', 'hexagonal'],
  ['三方', 'trigonal'],
  ['trigonal', 'trigonal'],
  ['菱方', 'trigonal'],
  ['rhombohedral', 'trigonal'],
  ['单斜', 'monoclinic'],
  ['monoclinic', 'monoclinic'],
  ['三斜', 'triclinic'],
  ['triclinic', 'triclinic'],
] as const)

/** The crystal system in the interface language; Chinese locales (and none) keep the service's name. */
export function localizeCrystalSystem(name: string | null | undefined, locale?: string | null): string {
  if (!name) return ''
  if (!locale || locale.startsWith('zh')) return name
  return Object.prototype.hasOwnProperty.call(crystalSystemEnglishNames, name) ? crystalSystemEnglishNames[name] : name
}

/** What stands before a crystal system's structure text. */
export function structurePrefix(locale?: string | null): string {
  return locale?.startsWith('en') ? 'Structure: ' : '结构：'
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * One of the seven class words for a crystal-system record (its `中文名称`), any record with a
 * `name`, or a plain text, Chinese or English in any case; the empty text when none fits.
 */
export function crystalClassOf(value: unknown): CrystalClass | '' {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
  const source = record ? (nonEmptyText(record['中文名称']) ?? nonEmptyText(record.name)) : nonEmptyText(value)
  const text = source?.trim() ?? ''
  if (!text) return ''
  const lower = text.toLowerCase()
  for (const [pattern, crystalClass] of crystalClassPatterns) {
    if (text.includes(pattern) || lower.includes(pattern.toLowerCase())) return crystalClass
  }
  return ''
}
