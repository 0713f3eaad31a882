import { createI18n } from 'vue-i18n'
import type { MessageCompiler, MessageContext } from 'vue-i18n'
import { parseMessage, renderMessage } from './compiler'
import type { zhCN } from './zh-CN'
import { fallbackLocale, isLocaleCode, resolveInitialLocale, type LocaleCode } from './locales'
import { startupSections, type StartupSectionName } from './startup-sections'
import zhA11y from './zh-CN/a11y'
import enA11y from './en-US/a11y'

export { resolveInitialLocale, isLocaleCode, locales, type LocaleCode } from './locales'

/** A whole catalog, as `zhCN` and `enUS` (src/i18n/zh-CN, src/i18n/en-US) hold it. */
export type Catalog = typeof zhCN
export type SectionName = keyof Catalog

/** A catalog as the run holds it: the start-up sections always, the others once loaded. */
export type LiveCatalog = Pick<Catalog, StartupSectionName> & Partial<Omit<Catalog, StartupSectionName>>

// One chunk per section and language. The start-up sections are left out: they are in the entry.
const lazySectionFiles = import.meta.glob<{ default: unknown }>([
  './zh-CN/*.ts',
  './en-US/*.ts',
  '!./*/index.ts',
  '!./*/performance-[0-9].ts',
  '!./*/{common,request,update,layout,login,register,legal,account,forgotPassword,field,crystalSystem,a11y}.ts',
])

const messageCompiler: MessageCompiler = (message, { key }) => {
  if (typeof message !== 'string') return () => key
  const parts = parseMessage(message)
  return (ctx: MessageContext) => renderMessage(parts, ctx.values as Record<string, unknown>)
}

/** The translation instance of the run. */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: resolveInitialLocale(),
  fallbackLocale,
  messages: { 'zh-CN': { ...startupSections['zh-CN'], a11y: zhA11y }, 'en-US': { ...startupSections['en-US'], a11y: enA11y } } as Record<LocaleCode, LiveCatalog>,
  messageCompiler,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

let installed = false

/** Start-up calls this once the instance is installed into the application. */
export function markI18nInstalled(): void {
  installed = true
}

export function isI18nInstalled(): boolean {
  return installed
}

/** The texts of each language that are there so far; a section appears once loaded. */
export const catalogs: Readonly<Record<LocaleCode, LiveCatalog>> = {
  'zh-CN': { ...startupSections['zh-CN'] },
  'en-US': { ...startupSections['en-US'] },
}

const startupSectionNames = Object.keys(startupSections['zh-CN']) as SectionName[]
const lazySectionNames = [
  ...new Set(Object.keys(lazySectionFiles).map((path) => path.replace(/^\.\/[^/]+\/(.+)\.ts$/, '$1'))),
] as SectionName[]

/** Every section of the catalogs, in no particular order. */
export const sectionNames: readonly SectionName[] = [...startupSectionNames, ...lazySectionNames]

// Each language holds its own sections: a screen fetches its texts in the language shown only,
// and a language switch brings the other language's copies of what is loaded before it shows.
const loadedSections: Record<LocaleCode, Set<SectionName>> = {
  'zh-CN': new Set(startupSectionNames),
  'en-US': new Set(startupSectionNames),
}
const pendingSections: Record<LocaleCode, Map<SectionName, Promise<void>>> = { 'zh-CN': new Map(), 'en-US': new Map() }
// The language a switch is under way to: sections asked for meanwhile are fetched in it too.
let switchingTo: LocaleCode | null = null

// The language whose texts show: an unknown code shows the fallback's.
function shownLocale(): LocaleCode {
  const code = currentLocale()
  return isLocaleCode(code) ? code : fallbackLocale
}

/** Whether the section's texts are there in the language (the one shown unless named). */
export function isSectionLoaded(name: SectionName, locale: LocaleCode = shownLocale()): boolean {
  return loadedSections[locale].has(name)
}

function addSection(locale: LocaleCode, name: SectionName, texts: unknown): void {
  ;(catalogs[locale] as Record<string, unknown>)[name] = texts
  // A new message record (rather than a change inside it) re-renders whatever already asked.
  i18n.global.setLocaleMessage(locale, { ...(i18n.global.getLocaleMessage(locale) as object), [name]: texts } as never)
}

function loadSection(locale: LocaleCode, name: SectionName): Promise<void> {
  if (loadedSections[locale].has(name)) return Promise.resolve()
  const pending = pendingSections[locale]
  let loading = pending.get(name)
  if (!loading) {
    const load = lazySectionFiles[`./${locale}/${name}.ts`]
    loading = (load ? load() : Promise.reject(new Error(`no catalog section ${String(name)} in ${locale}`)))
      .then((loaded) => {
        addSection(locale, name, loaded.default)
        loadedSections[locale].add(name)
      })
      .finally(() => pending.delete(name))
    pending.set(name, loading)
  }
  return loading
}

/** Makes sure the named sections are there in each of the languages. */
export async function loadSectionsIn(languages: readonly LocaleCode[], ...names: SectionName[]): Promise<void> {
  await Promise.all(languages.flatMap((locale) => names.map((name) => loadSection(locale, name))))
}

/**
 * Makes sure the named catalog sections are there in the current language before anything draws
 * them: a screen names its sections in its route's `meta.sections`, and whoever opens a dialog
 * that draws a section of its own awaits this first. A section that cannot be fetched rejects
 * the call; a later call tries again.
 */
export async function loadSections(...names: SectionName[]): Promise<void> {
  for (;;) {
    const shown = shownLocale()
    await loadSectionsIn(switchingTo && switchingTo !== shown ? [shown, switchingTo] : [shown], ...names)
    // A switch that ended meanwhile may have left the new language without them.
    if (names.every((name) => loadedSections[shownLocale()].has(name))) return
  }
}

/**
 * The sections that the language shown holds or is fetching and `locale` lacks: what a switch
 * to `locale` has to fetch before the texts change. None when the switch can happen at once.
 */
export function sectionsMissingIn(locale: LocaleCode): SectionName[] {
  const from = shownLocale()
  const wanted = new Set([...loadedSections[from], ...pendingSections[from].keys()])
  return [...wanted].filter((name) => !loadedSections[locale].has(name))
}

/**
 * Fetches in `locale` every section that the language shown holds, also those that arrive
 * meanwhile, so that a switch to it finds every text that is drawn. Rejects when one cannot be
 * fetched.
 */
export async function prepareLocale(locale: LocaleCode): Promise<void> {
  switchingTo = locale
  try {
    for (let missing = sectionsMissingIn(locale); missing.length > 0; missing = sectionsMissingIn(locale)) {
      await loadSectionsIn([locale], ...missing)
    }
  } finally {
    if (switchingTo === locale) switchingTo = null
  }
}

/** The text of `key` in the current language, else in zh-CN, else the key itself. */
export function t(key: string, values?: Record<string, unknown>): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

/** The stored list or record of `key` in the current language. */
export function tm<T = unknown>(key: string): T {
  return i18n.global.tm(key) as T
}

export function currentLocale(): LocaleCode {
  return i18n.global.locale.value as LocaleCode
}

/** Looks a key up along its dots in one catalog; a missing member gives undefined. */
export function lookupCatalog(catalog: unknown, key: string): unknown {
  let node: unknown = catalog
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || node === null || !(segment in node)) return undefined
    node = (node as Record<string, unknown>)[segment]
  }
  return node
}
