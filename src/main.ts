// First, so that the sign-in screen's files are on their way before the rest is set up.
import '@/core/sign-in-head-start'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createAppRouter } from '@/core/router'
import { i18n, markI18nInstalled } from '@/i18n'
import { installRequestBindings } from '@/core/request/request'
import { installStickyDialogHeader } from '@/core/dialogs/sticky-header'
import { installDialogLandmarks } from '@/core/dialogs/dialog-landmarks'
import App from './App.vue'
import './styles/base.css'

// Start-up runs in a fixed order: session state and router with its guards, the catalogs and
// the translation instance, the request layer, then the application itself.
const router = createAppRouter()

// The request layer lives for the whole run; its network and resume bindings go in once.
installRequestBindings()

// One page-wide listener keeps result dialogs' headers in view while they scroll.
installStickyDialogHeader()
installDialogLandmarks()

// No toolkit control is registered globally: every component imports the ones it draws, so
// the entry carries only what the sign-in screen and the root view need.
const app = createApp(App)
app.use(createPinia())
app.use(router)
try {
  app.use(i18n)
  markI18nInstalled()
} catch (error) {
  console.error('Failed to initialize i18n:', error)
}
app.mount('#app')
