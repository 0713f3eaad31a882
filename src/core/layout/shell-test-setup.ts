// Shared by the tests that mount the shell (the root view and the layout) in the test DOM. Import
// it before the component under test: the mocks below must be in place when that is loaded.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { i18n, markI18nInstalled } from '@/i18n'
import { resetDesktopBridgeForTests } from '@/core/bridge'

// The build plugin adds each toolkit component's stylesheet, which Node cannot load.
vi.mock('element-plus/es/components/avatar/style/css', () => ({}))
vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/dialog/style/css', () => ({}))
vi.mock('element-plus/es/components/dropdown/style/css', () => ({}))
vi.mock('element-plus/es/components/dropdown-item/style/css', () => ({}))
vi.mock('element-plus/es/components/dropdown-menu/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
vi.mock('@/core/request/notices', () => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn() }))

// The root view and the shell fetch their on-demand parts (the host's prompts and update notice,
// the research-field and profile dialogs) when they first show. Fetched once here, those parts
// are there as soon as the event that brings them up has been handled.
await Promise.all([
  import('@/core/dialogs/ExitConfirmDialog.vue'),
  import('@/core/dialogs/ResumeReloadDialog.vue'),
  import('@/core/update/UpdateToast.vue'),
  import('./DomainSelectDialog.vue'),
  import('./ProfileDialog.vue'),
])

/**
 * Registers hooks that give each test empty storage, an empty page, fresh stores and the Chinese
 * interface, and take the test's desktop host away afterwards. Register the file's own hooks
 * after this call.
 */
export function resetShellAroundEachTest(): void {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    document.body.innerHTML = ''
    setActivePinia(createPinia())
    markI18nInstalled()
    i18n.global.locale.value = 'zh-CN'
  })

  afterEach(() => {
    resetDesktopBridgeForTests()
  })
}

/** Mounts `component` into the page with a memory-history router that has already opened `path`. */
export async function mountRouted(component: Component, routes: RouteRecordRaw[], path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [router, i18n] } })
  await flushPromises()
  return { wrapper, router }
}
