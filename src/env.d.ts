/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly ORVANTA_SERVICE_HOST?: string
  readonly ORVANTA_PREDICTION_TOKEN?: string
  readonly ORVANTA_SUPPORT_PHONE?: string
  readonly ORVANTA_SUPPORT_EMAIL?: string
  readonly ORVANTA_VERIFY_FALLBACK_EMAIL?: string
  readonly ORVANTA_DEFAULT_AVATAR?: string
  readonly ORVANTA_LEGAL_EMAIL?: string
  readonly ORVANTA_LEGAL_WEBSITE?: string
  readonly ORVANTA_LEGAL_ADDRESS_ZH?: string
  readonly ORVANTA_LEGAL_ADDRESS_EN?: string
  readonly ORVANTA_LEGAL_PHONE?: string
  readonly ORVANTA_LEGAL_ARBITRATION_WEBSITE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
