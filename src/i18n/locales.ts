import { desktopBridge, persistentStore } from '@/core/locale-host'

export const locales = ['zh-CN', 'en-US'] as const
export type LocaleCode = (typeof locales)[number]
export const fallbackLocale: LocaleCode = 'zh-CN'

export const LOCALE_KEY = 'locale'
export const INSTALL_STAMP_KEY = 'locale-install-stamp'

export function isLocaleCode(value: unknown): value is LocaleCode {
  return value === 'zh-CN' || value === 'en-US'
}

/**
 * The language to start in. A language chosen in the installer wins once, at the first start
 * after that install; from then on the user's own choice stands.
 */
export function resolveInitialLocale(): LocaleCode {
  try {
    const installed = desktopBridge()?.installLocale
    const stamp = persistentStore.get(INSTALL_STAMP_KEY)
    if (isLocaleCode(installed) && installed !== stamp) {
      if (!persistentStore.set(LOCALE_KEY, installed) || !persistentStore.set(INSTALL_STAMP_KEY, installed)) {
        return fallbackLocale
      }
      return installed
    }
    const stored = persistentStore.get(LOCALE_KEY)
    return isLocaleCode(stored) ? stored : fallbackLocale
  } catch {
    return fallbackLocale
  }
}
