// The yardstick of `npm run size`: a page with only the stack the sign-in screen stands on (Vue,
// the router, Pinia, the translation instance, the HTTP client and three Element Plus pieces),
// each used for real so that nothing is shaken out of the build.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'
import { createI18n, useI18n } from 'vue-i18n'
import axios from 'axios'
import { ElButton, ElInput, ElMessage } from 'element-plus'

const useForm = defineStore('form', () => ({ email: ref('') }))

const Screen = defineComponent({
  setup() {
    const form = useForm()
    const { t } = useI18n()
    const send = async () => {
      await axios.post('/api/auth/send-code', { email: form.email }).catch(() => undefined)
      ElMessage({ type: 'success', message: t('sent') })
    }
    return () =>
      h('form', [
        h(ElInput, { modelValue: form.email, 'onUpdate:modelValue': (value: string) => (form.email = value) }),
        h(ElButton, { type: 'primary', onClick: send }, () => t('send')),
      ])
  },
})

const i18n = createI18n({ legacy: false, locale: 'zh-CN', messages: { 'zh-CN': { send: '发送', sent: '已发送' } } })

createApp({ render: () => h(RouterView) })
  .use(createPinia())
  .use(createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Screen }] }))
  .use(i18n)
  .mount('#app')
