// Test-only page: mounts one component from the registry with the props given in the address,
// `?component=Name&props={json}`. Notices the component emits are kept in `window.__events`;
// `window.__setLocale(code)` switches the language as the layout's language menu does.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { i18n, loadSections, markI18nInstalled } from '@/i18n'
import { useLocaleStore } from '@/i18n/stores/locale'
import { harnessComponents, harnessSections } from './registry'
import '@/styles/base.css'

declare global {
  interface Window {
    __events: Array<{ name: string; args: unknown[] }>
    __harnessReady?: boolean
    __setLocale?: (code: string) => void
  }
}

// The list is in place before the component mounts, so a notice emitted during its setup is kept
// too.
window.__events = []
const query = new URLSearchParams(location.search)
const name = query.get('component') ?? ''
const props = JSON.parse(query.get('props') ?? '{}') as Record<string, unknown>
const load = harnessComponents[name]

if (!load) {
  document.body.textContent = `unknown component: ${name}`
} else {
  // The component and its catalog sections load side by side, and both must finish before the
  // mount below. A name with no entry in harnessSections asks for no sections.
  const [loaded] = await Promise.all([load(), loadSections(...(harnessSections[name] ?? []))])
  const component = loaded.default
  const emitsOption = (component as { emits?: string[] | Record<string, unknown> }).emits
  // Vue lets a component declare its emits as an array of names or as an object keyed by name;
  // with neither, no listeners are made.
  const emitNames = Array.isArray(emitsOption) ? emitsOption : Object.keys(emitsOption ?? {})
  const listeners: Record<string, (...args: unknown[]) => void> = {}
  for (const event of emitNames) {
    // Vue finds a listener under this prop name: `close` becomes `onClose`, and
    // `update:modelValue` becomes `onUpdate:modelValue`.
    const handler = `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
    listeners[handler] = (...args: unknown[]) => window.__events.push({ name: event, args })
  }
  const app = createApp({ render: () => h(component, { ...props, ...listeners }) })
  const pinia = createPinia()
  app.use(pinia)
  app.use(i18n)
  markI18nInstalled()
  app.mount('#app')
  const localeStore = useLocaleStore(pinia)
  window.__setLocale = (code) => localeStore.setLocale(code)
  // Set last, so a test that waits for it finds the component mounted and `__setLocale` ready.
  window.__harnessReady = true
}
