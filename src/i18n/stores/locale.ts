import { defineStore } from 'pinia'
import { ref } from 'vue'
import { persistentStore } from '@/core/locale-host'
import { i18n, isI18nInstalled, isLocaleCode, prepareLocale, sectionsMissingIn } from '@/i18n'
import { LOCALE_KEY, resolveInitialLocale } from '@/i18n/locales'

export const useLocaleStore = defineStore('locale', () => {
  const locale = ref<string>(resolveInitialLocale())

  // Raised by every switch: a switch still fetching texts when a newer one comes is dropped.
  let switches = 0

  function apply(code: string): void {
    locale.value = code
    if (isI18nInstalled()) {
      try {
        i18n.global.locale.value = code as typeof i18n.global.locale.value
      } catch (error) {
        console.error('Failed to update i18n locale:', error)
      }
    }
    if (!persistentStore.set(LOCALE_KEY, code)) {
      console.error('Failed to store locale:', code)
    }
  }

  /**
   * Switches once the new language holds every section the current one shows, so the screen
   * keeps its texts until the new ones are all there; at once when nothing is missing. When they
   * cannot be fetched, the language stays as it was.
   */
  function setLocale(code: string): Promise<void> {
    const mine = ++switches
    if (!isLocaleCode(code) || sectionsMissingIn(code).length === 0) {
      apply(code)
      return Promise.resolve()
    }
    return prepareLocale(code).then(
      () => {
        if (mine === switches) apply(code)
      },
      (error: unknown) => console.error('Failed to update i18n locale:', error),
    )
  }

  function toggleLocale(): Promise<void> {
    return setLocale(locale.value === 'zh-CN' ? 'en-US' : 'zh-CN')
  }

  return { locale, setLocale, toggleLocale }
})
