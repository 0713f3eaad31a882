/*
 * Mounts the app on a two-route router and checks it from outside: which screen shows, what is
 * left of the session and what goes back to the desktop host. A test sets the bridge (null or a
 * scripted host) and any stored session first and mounts after that, so the app finds both at
 * start. Host events go in through `emit`; answers are read from the bridge's mocks, dialogs and
 * notices from `document`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetDesktopBridgeForTests, type DesktopBridge } from '@/core/bridge'
import { mountRouted, resetShellAroundEachTest } from '@/core/layout/shell-test-setup'
import App from './App.vue'
import { AuthApi, ServiceError } from '@/core/api/AuthApi'
import { useUserStore } from '@/core/stores/user'
import { resetUpdateStateForTests, updateState } from '@/core/update/update-state'

const Screen = (name: string) => defineComponent({ name, render: () => h('div', { 'data-screen': name }) })

/**
 * Each `on…` member files its callback under its own name in `listeners`, and `emit` calls those
 * callbacks synchronously. Emitting a name nobody subscribed to does nothing, so such a slip shows
 * only in the expectations that follow.
 */
function scriptedHost() {
  const listeners: Record<string, Array<(payload?: unknown) => void>> = {}
  const subscribe = (name: string) => (callback: (payload?: unknown) => void) => {
    ;(listeners[name] ??= []).push(callback)
    // Unsubscribing is a no-op: callbacks stay listed for the life of this host.
    return () => {}
  }
  const bridge = {
    startUpdateDownload: vi.fn(),
    installUpdate: vi.fn(),
    sendExitConfirmResponse: vi.fn(),
    sendResumeReloadConfirmResponse: vi.fn(),
    onMenuNew: subscribe('onMenuNew'),
    onShowExitConfirm: subscribe('onShowExitConfirm'),
    onShowResumeReloadConfirm: subscribe('onShowResumeReloadConfirm'),
    onUpdateAvailable: subscribe('onUpdateAvailable'),
  }
  const emit = (name: string, payload?: unknown) => listeners[name]?.forEach((cb) => cb(payload))
  return { bridge, emit }
}

function mountApp(path: string) {
  return mountRouted(
    App,
    [
      { path: '/login', name: 'Login', component: Screen('Login'), meta: { requiresAuth: false } },
      { path: '/instructionsForUse', name: 'InstructionsForUse', component: Screen('Instructions'), meta: { requiresAuth: true } },
    ],
    path,
  )
}

/**
 * The same token stands under `token` and inside `userInfo`, and `domain` repeats the industry
 * field, so the stored parts agree. Call it before mounting.
 */
function storeSession() {
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem(
    'userInfo',
    JSON.stringify({ session_token: 'tok-1', user_id: 'u1', username: 'Ann', login_at: 'x', user_info: { industry_field: 'ceramic' } }),
  )
  localStorage.setItem('domain', 'ceramic')
}

/**
 * The label must equal the button's whole trimmed text. The cast hides the undefined of a missing
 * button, so a wrong label fails at the `click` that follows.
 */
function button(text: string, within: string): HTMLButtonElement {
  const dialog = document.querySelector(within)!
  return [...dialog.querySelectorAll('button')].find((node) => node.textContent?.trim() === text) as HTMLButtonElement
}

resetShellAroundEachTest()

beforeEach(() => {
  resetUpdateStateForTests()
})

describe('App', () => {
  it('shows the sign-in screen bare and every other page inside the layout', async () => {
    resetDesktopBridgeForTests(null)
    storeSession()
    vi.spyOn(AuthApi, 'me').mockResolvedValue({ id: 'u1', displayName: 'Ann', industry: 'ceramic' })
    const { wrapper, router } = await mountApp('/instructionsForUse')
    // The shell itself loads on first use; its first import can take more than vi.waitFor's
    // default second while other test files load the machine.
    await vi.waitFor(() => expect(wrapper.find('[data-test="layout"] [data-screen="Instructions"]').exists()).toBe(true), { timeout: 15000 })
    // The test has not cleared the session, so it is the change of route that must take the layout
    // away.
    await router.push('/login')
    await flushPromises()
    expect(wrapper.find('[data-test="layout"]').exists()).toBe(false)
    expect(wrapper.find('[data-screen="Login"]').exists()).toBe(true)
  })

  it('signs out and shows the sign-in screen when the service refuses the stored session', async () => {
    resetDesktopBridgeForTests(null)
    storeSession()
    vi.spyOn(AuthApi, 'me').mockRejectedValue(new ServiceError('登录状态已失效，请重新登录', 401))
    const { router } = await mountApp('/instructionsForUse')
    // The start path requires a session, so ending at `/login` shows a redirect. Store and storage
    // are checked apart, because one could be cleared without the other.
    expect(useUserStore().isAuthenticated).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(localStorage.getItem('token')).toBeNull()
  })

  // Expected calls are lists of arguments: `[[2]]` is one call with the single argument 2. Exit
  // answers 2, minimise to tray 1, cancel 0.
  it.each([
    ['退出', [[2]]],
    ['最小化到托盘', [[1]]],
    ['取消', [[0]]],
  ])('answers the exit prompt with "%s" exactly once', async (label, calls) => {
    const host = scriptedHost()
    resetDesktopBridgeForTests(host.bridge as unknown as DesktopBridge)
    await mountApp('/login')
    host.emit('onShowExitConfirm')
    await flushPromises()
    const dialog = document.querySelector('.exit-confirm-dialog')!
    expect(dialog.textContent).toContain('任务正在执行中，确定要退出吗？')
    const chosen = button(label, '.exit-confirm-dialog')
    chosen.click()
    // The second click hits the same element before any flush; a dialog that answered per click
    // would give `[[2], [2]]`.
    chosen.click()
    await flushPromises()
    expect(host.bridge.sendExitConfirmResponse.mock.calls).toEqual(calls)
  })

  it('answers 0 once when a prompt is closed by its close mark, and reopens on the next prompt', async () => {
    const host = scriptedHost()
    resetDesktopBridgeForTests(host.bridge as unknown as DesktopBridge)
    await mountApp('/login')
    host.emit('onShowResumeReloadConfirm')
    // Two prompts arrive before either is answered; even with two clicks on the close mark they
    // make one answer.
    host.emit('onShowResumeReloadConfirm')
    await flushPromises()
    const close = document.querySelector('.resume-reload-confirm-dialog .el-dialog__headerbtn') as HTMLButtonElement
    close.click()
    close.click()
    await flushPromises()
    expect(host.bridge.sendResumeReloadConfirmResponse.mock.calls).toEqual([[0]])
    // A new prompt must allow a new answer: confirming it appends `[1]` after the earlier `[0]`.
    host.emit('onShowResumeReloadConfirm')
    await flushPromises()
    button('确定', '.resume-reload-confirm-dialog').click()
    await flushPromises()
    expect(host.bridge.sendResumeReloadConfirmResponse.mock.calls).toEqual([[0], [1]])
  })

  it('shows the fixed notice for the New command of the host menu', async () => {
    const host = scriptedHost()
    resetDesktopBridgeForTests(host.bridge as unknown as DesktopBridge)
    await mountApp('/login')
    host.emit('onMenuNew')
    await flushPromises()
    expect(document.querySelector('.el-message--info')?.textContent).toContain('新建文件')
  })

  it('passes the host update notices to the update state', async () => {
    const host = scriptedHost()
    resetDesktopBridgeForTests(host.bridge as unknown as DesktopBridge)
    await mountApp('/login')
    host.emit('onUpdateAvailable', { status: 'available', version: '1.1.0' })
    await flushPromises()
    expect(updateState).toMatchObject({ visible: true, version: '1.1.0' })
    expect(document.querySelector('[data-test="update-toast"]')).not.toBeNull()
  })
})
