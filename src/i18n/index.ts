import { createI18n } from 'vue-i18n'
import type { MessageCompiler, MessageContext } from 'vue-i18n'
import { parseMessage, renderMessage } from './compiler'
import { zhCN } from './zh-CN'
import { enUS } from './en-US'
import zhA11y from './zh-CN/a11y'
import enA11y from './en-US/a11y'
import { fallbackLocale, resolveInitialLocale, type LocaleCode } from './locales'

export { zhCN, enUS }
export { resolveInitialLocale, isLocaleCode, locales, type LocaleCode } from './locales'

export type Catalog = typeof zhCN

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
  messages: { 'zh-CN': { ...zhCN, a11y: zhA11y }, 'en-US': { ...enUS, a11y: enA11y } } as Record<LocaleCode, Catalog>,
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

export const catalogs: Readonly<Record<LocaleCode, Catalog>> = { 'zh-CN': zhCN, 'en-US': enUS }

export type SectionName = keyof Catalog

/**
 * Makes sure the named catalog sections are there in both languages before anything draws
 * them: a screen names its sections in its route's `meta.sections`, and whoever opens a dialog
 * that draws a section of its own awaits this first.
 */
export async function loadSections(...names: SectionName[]): Promise<void> {
  // Every section is in the catalogs from start-up for now.
  void names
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
