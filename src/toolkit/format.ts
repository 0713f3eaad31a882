// Small formatters shared by every result view: property values, crystal-system names and the
// structure line. The names and the structure line come from the catalog section `crystalSystem`,
// which is there from start-up; they follow the locale they are given, not the current one.
import { firstString, isRecord } from '@/core/readers'
import { i18n, lookupCatalog, type LocaleCode } from '@/i18n'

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

function crystalSystemText(locale: LocaleCode, key: 'names' | 'structureLabel'): unknown {
  return lookupCatalog(i18n.global.getLocaleMessage(locale), `crystalSystem.${key}`)
}

/** English names of the crystal systems, by the Chinese name the design service sends. */
export function crystalSystemEnglishNames(): Readonly<Record<string, unknown>> {
  const names = crystalSystemText('en-US', 'names')
  return isRecord(names) ? names : {}
}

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

const SYSTEM_SUFFIX = '晶系'

/**
 * The crystal system in the interface language; Chinese locales (and none) keep the service's name.
 * The design search names a system without its "晶系" suffix ("立方"), so that short form is looked
 * up under the full name too.
 */
export function localizeCrystalSystem(name: string | null | undefined, locale?: string | null): string {
  if (!name) return ''
  if (!locale || locale.startsWith('zh')) return name
  const names = crystalSystemEnglishNames()
  const lookup = (key: string) => (Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined)
  const trimmed = name.trim()
  const english = lookup(name) ?? (trimmed.endsWith(SYSTEM_SUFFIX) ? undefined : lookup(`${trimmed}${SYSTEM_SUFFIX}`))
  return typeof english === 'string' ? english : name
}

/** What stands before a crystal system's structure text. */
export function structurePrefix(locale?: string | null): string {
  const label = crystalSystemText(locale?.startsWith('en') ? 'en-US' : 'zh-CN', 'structureLabel')
  return typeof label === 'string' ? label : ''
}

/**
 * One of the seven class words for a crystal-system record (its `中文名称`), any record with a
 * `name`, or a plain text, Chinese or English in any case; the empty text when none fits.
 */
export function crystalClassOf(value: unknown): CrystalClass | '' {
  const source = isRecord(value) ? firstString(value['中文名称'], value.name) : firstString(value)
  const text = source.trim()
  if (!text) return ''
  const lower = text.toLowerCase()
  for (const [pattern, crystalClass] of crystalClassPatterns) {
    if (text.includes(pattern) || lower.includes(pattern.toLowerCase())) return crystalClass
  }
  return ''
}
