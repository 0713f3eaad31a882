/*
 * Checks that a route's catalog sections are fetched together with its screen: before the screen
 * mounts, when it is fetched ahead of use, and with the navigation failing if a section fails. The
 * tests load new copies of the modules and build small routers whose records pass through
 * `withScreenSections`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'

// Fresh modules start with the start-up sections only, as the running client does (the test
// set-up has loaded every section into the modules the other tests share).
async function fresh() {
  // The reset has to precede the imports. The router module then shares one new `@/i18n` with the
  // test, so the sections it loads are the ones the test asks about.
  vi.resetModules()
  const i18n = await import('@/i18n')
  const router = await import('@/core/router')
  const vueRouter = await import('vue-router')
  const { mount, flushPromises } = await import('@vue/test-utils')
  return { i18n, router, vueRouter, mount, flushPromises }
}

beforeEach(() => {
  localStorage.clear()
})

describe('a screen whose route names catalog sections', () => {
  it('mounts only once its sections are there, and draws their texts in the current language', async () => {
    const { i18n, router, vueRouter, mount, flushPromises } = await fresh()
    i18n.i18n.global.locale.value = 'en-US'
    // Filled from inside `setup`, because a look after the navigation would find the section
    // loaded even if the screen had mounted too early.
    const seenAtSetup: Array<[boolean, string]> = []
    const Screen = defineComponent({
      setup() {
        seenAtSetup.push([i18n.isSectionLoaded('performanceSelect'), i18n.t('performance.ZT.name')])
        return () => h('p', { class: 'screen' }, i18n.t('performance.ZT.name'))
      },
    })
    expect(i18n.isSectionLoaded('performance')).toBe(false)
    const instance = vueRouter.createRouter({
      history: vueRouter.createMemoryHistory(),
      routes: router.withScreenSections([
        { path: '/', component: { render: () => null } },
        { path: '/screen', component: () => Promise.resolve({ default: Screen }), meta: { sections: ['performance', 'performanceSelect'] } },
      ]),
    })
    const wrapper = mount({ render: () => h(vueRouter.RouterView) }, { global: { plugins: [instance, i18n.i18n] } })
    await instance.push('/screen')
    await flushPromises()
    expect(seenAtSetup).toEqual([[true, enUS.performance.ZT.name]])
    // A switch brings the other language's copies first.
    await i18n.prepareLocale('zh-CN')
    // No navigation happens here: the screen that is already mounted redraws itself in the other
    // language.
    i18n.i18n.global.locale.value = 'zh-CN'
    await flushPromises()
    expect(wrapper.get('.screen').text()).toBe(zhCN.performance.ZT.name)
  })

  it('is fetched with its sections ahead of use, and then counts as fetched', async () => {
    const { i18n, router, vueRouter } = await fresh()
    const instance = vueRouter.createRouter({
      history: vueRouter.createMemoryHistory(),
      routes: router.withScreenSections([
        { path: '/work', name: 'Work', component: () => Promise.resolve({ default: { render: () => null } }), meta: { sections: ['d3Parallel'] } },
      ]),
    })
    const loaders = router.pendingLoadersOf(instance, 'Work')
    expect(loaders).toHaveLength(1)
    // Calls the wrapped loader directly, as a prefetch does; the router never navigates to the
    // route.
    await loaders[0]()
    expect(i18n.isSectionLoaded('d3Parallel')).toBe(true)
  })

  it('fails its navigation when a section cannot be fetched', async () => {
    vi.resetModules()
    // `vi.doMock` is not hoisted and affects later imports only, so it has to stand before the
    // dynamic import of the router.
    vi.doMock('@/i18n/zh-CN/service', () => {
      throw new Error('chunk fetch failed')
    })
    const router = await import('@/core/router')
    const vueRouter = await import('vue-router')
    const instance = vueRouter.createRouter({
      history: vueRouter.createMemoryHistory(),
      routes: router.withScreenSections([
        { path: '/', component: { render: () => null } },
        { path: '/pricing', component: () => Promise.resolve({ default: { render: () => null } }), meta: { sections: ['service'] } },
      ]),
    })
    await instance.push('/')
    // The screen itself resolves; the failed section alone rejects the joint promise, so the
    // router stays on "/".
    await expect(instance.push('/pricing')).rejects.toThrow()
    expect(instance.currentRoute.value.path).toBe('/')
    // Without this, later imports in this file would still get the throwing section.
    vi.doUnmock('@/i18n/zh-CN/service')
  })
})
