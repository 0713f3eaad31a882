import { defineStore } from 'pinia'
import { ref } from 'vue'
import { persistentStore } from '@/core/locale-host'
import { i18n, isI18nInstalled } from '@/i18n'
import { LOCALE_KEY, resolveInitialLocale } from '@/i18n/locales'

export const useLocaleStore = defineStore('locale', () => {
  const locale = ref<string>(resolveInitialLocale())

  function setLocale(code: string): void {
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

  function toggleLocale(): void {
    setLocale(locale.value === 'zh-CN' ? 'en-US' : 'zh-CN')
  }

  return { locale, setLocale, toggleLocale }
})
