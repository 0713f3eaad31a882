/*
 * Mounts the layout on a small route table, after writing a session to localStorage, and checks
 * what a signed-in user sees: menu, window title, research field, profile and update entry. The
 * routed screens share one click counter, whose number tells whether a screen was kept alive or
 * built anew. One route loads through a mock, so its fetches can be counted or held back. Dialogs
 * and menu commands are looked up on the document rather than in the wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteRecordRaw } from 'vue-router'
import { resetDesktopBridgeForTests } from '@/core/bridge'
import { mountRouted, resetShellAroundEachTest } from './shell-test-setup'
import Layout from './Layout.vue'
import { useUserStore } from '@/core/stores/user'
import { useLocaleStore } from '@/i18n/stores/locale'

// A screen with state of its own, to see whether it survived.
const Counter = defineComponent({
  name: 'Counter',
  // The count lives in the instance, so it returns to 0 when the screen is created again.
  setup() {
    const clicks = ref(0)
    return () => h('button', { class: 'counter', onClick: () => clicks.value++ }, String(clicks.value))
  },
})

const loadService = vi.fn(async () => ({ default: Counter }))

function routes(): RouteRecordRaw[] {
  // Each path is the route name with its first letter lowered, so UserFeedback is reached at
  // /userFeedback.
  const pages = ['InstructionsForUse', 'Dashboard', 'Home', 'UserFeedback'].map((name) => ({
    path: `/${name === 'InstructionsForUse' ? 'instructionsForUse' : name.charAt(0).toLowerCase() + name.slice(1)}`,
    name,
    component: Counter,
    meta: { requiresAuth: true },
  }))
  // Six filler screens, P1 to P6, give the keep-alive test enough distinct routes to pass the
  // limit of eight.
  const extra = Array.from({ length: 6 }, (_, i) => ({ path: `/p${i + 1}`, name: `P${i + 1}`, component: Counter }))
  return [...pages, ...extra, { path: '/service', name: 'Service', component: loadService, meta: { title: '定价标准' } }]
}

/**
 * Call this before mounting. The account's own field goes inside the session, while the chosen
 * domain has a storage key of its own; leaving both empty is what brings up the field dialog.
 */
function signIn(industry = '', domain = '') {
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem(
    'userInfo',
    JSON.stringify({
      login_at: 'x',
      session_token: 'tok-1',
      id: 'u1',
      user_id: 'u1',
      user_info: { email: 'ann@lab.cn', displayName: 'Ann', organization: '', industry_field: industry },
      username: 'Ann',
    }),
  )
  if (domain) localStorage.setItem('domain', domain)
}

function mountLayout(path = '/instructionsForUse') {
  return mountRouted(Layout, routes(), path)
}

resetShellAroundEachTest()

beforeEach(() => {
  // Null means "no host" and is kept as the cached answer; undefined would make the bridge be read
  // from the window again.
  resetDesktopBridgeForTests(null)
  // The mock is shared by the whole file, so its calls are cleared for the test that expects
  // exactly one. Its implementation stays.
  loadService.mockClear()
})

describe('Layout', () => {
  it('shows the five menu entries, the version and the page title, and relabels them in English', async () => {
    signIn('ceramic', 'ceramic')
    const { wrapper } = await mountLayout('/dashboard')
    // A function, because the labels are read again after the language changes.
    const labels = () => wrapper.findAll('.side-menu__label').map((node) => node.text())
    expect(labels()).toEqual(['使用说明', '正向设计', '反向设计', '定价标准', '用户反馈'])
    expect(wrapper.get('.side-menu__item.is-active').attributes('data-path')).toBe('/dashboard')
    expect(wrapper.get('[data-test="app-version"]').text()).toBe('v1.0.4')
    expect(document.title).toBe('正向设计 - Orvanta')

    useLocaleStore().setLocale('en-US')
    await nextTick()
    expect(labels()).toEqual(['Instructions', 'Forward Design', 'Reverse Design', 'Pricing Standards', 'User Feedback'])
    expect(wrapper.get('[data-test="page-title"]').text()).toBe('Forward Design')
    expect(document.title).toBe('Forward Design - Orvanta')
    expect(wrapper.get('[data-test="research-field"]').text()).toBe('User Research Field：Ceramic')
    expect(wrapper.get('[data-test="language-trigger"]').text()).toBe('English')
  })

  it('retitles the window on navigation, from the fixed title where the catalog has none', async () => {
    signIn('ceramic', 'ceramic')
    const { router } = await mountLayout()
    expect(document.title).toBe('使用说明 - Orvanta')
    await router.push('/p1')
    await flushPromises()
    // The P routes carry no title, so the product name stands alone without a dash.
    expect(document.title).toBe('Orvanta')
  })

  it('collapses the side menu to icons', async () => {
    signIn('ceramic', 'ceramic')
    const { wrapper } = await mountLayout()
    await wrapper.get('[data-test="collapse-toggle"]').trigger('click')
    expect(wrapper.get('[data-test="side-menu"]').classes()).toContain('is-collapsed')
    expect(wrapper.findAll('.side-menu__label')).toHaveLength(0)
    expect(wrapper.find('.side-menu__name').exists()).toBe(false)
  })

  it('names the menu toggle for what a click does next', async () => {
    signIn('ceramic', 'ceramic')
    const { wrapper } = await mountLayout()
    const toggle = () => wrapper.get('[data-test="collapse-toggle"]')
    expect(toggle().attributes('aria-label')).toBe('收起菜单')
    await toggle().trigger('click')
    expect(toggle().attributes('aria-label')).toBe('展开菜单')
    expect(toggle().attributes('aria-expanded')).toBe('false')
  })

  // With /p1 clicked once and /p2 twice, the visits up to /dashboard fill all eight places. Going
  // back to /p2 shows its 2 and also makes it recently used, which leaves /p1 as the oldest when
  // /userFeedback arrives. /p1 then starts at 0 instead of 1.
  it('keeps eight screens alive and starts the one used longest ago afresh', async () => {
    signIn('ceramic', 'ceramic')
    const { wrapper, router } = await mountLayout('/p1')
    const visit = async (path: string) => {
      await router.push(path)
      await flushPromises()
    }
    const clicks = async () => wrapper.get('.counter').text()
    await wrapper.get('.counter').trigger('click')
    await visit('/p2')
    await wrapper.get('.counter').trigger('click')
    await wrapper.get('.counter').trigger('click')
    for (const path of ['/p3', '/p4', '/p5', '/p6', '/home', '/dashboard']) await visit(path)
    await visit('/p2')
    expect(await clicks()).toBe('2')
    await visit('/userFeedback') // the ninth: /p1 was used longest ago
    await visit('/p1')
    expect(await clicks()).toBe('0')
  })

  it('fetches a page ahead on hover, but not the current one', async () => {
    signIn('ceramic', 'ceramic')
    const { wrapper } = await mountLayout()
    await wrapper.get('[data-path="/instructionsForUse"]').trigger('mouseenter')
    await wrapper.get('[data-path="/service"]').trigger('mouseenter')
    // The second hover must not start another fetch.
    await wrapper.get('[data-path="/service"]').trigger('mouseenter')
    await flushPromises()
    expect(loadService).toHaveBeenCalledTimes(1)
  })

  it('shows the loading text while a screen is fetched on first use', async () => {
    signIn('ceramic', 'ceramic')
    let arrive!: (module: { default: typeof Counter }) => void
    // Holds the module back until `arrive` is called; the replacement serves one call, then the
    // usual mock applies again.
    loadService.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    const { wrapper, router } = await mountLayout()
    // Not awaited yet: the navigation cannot finish before the module arrives, so waiting here
    // would hang the test.
    const going = router.push('/service')
    await flushPromises()
    expect(wrapper.get('[data-test="content-loading"]').text()).toBe('加载中')
    expect(wrapper.find('.counter').exists()).toBe(false)
    arrive({ default: Counter })
    await going
    await flushPromises()
    expect(wrapper.find('[data-test="content-loading"]').exists()).toBe(false)
    expect(wrapper.find('.counter').exists()).toBe(true)
  })

  it('asks for a research field that cannot be dismissed when there is none, and stores the choice', async () => {
    signIn('', '')
    const { wrapper } = await mountLayout()
    const dialog = document.querySelector('.domain-select-dialog')!
    expect(dialog).not.toBeNull()
    expect(dialog.querySelector('.el-dialog__headerbtn')).toBeNull()
    const tiles = [...dialog.querySelectorAll<HTMLButtonElement>('.domain-select__tile')]
    // One tile for each entry of `industryFields`, whose first value, semiconductor, is
    // preselected.
    expect(tiles).toHaveLength(13)
    expect(dialog.querySelector('.is-selected')?.getAttribute('data-field')).toBe('semiconductor')
    tiles.find((tile) => tile.dataset.field === 'catalyst')!.click()
    // Lets the selection take effect before the confirm button is pressed.
    await nextTick()
    ;(dialog.querySelector('[data-test="domain-confirm"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(useUserStore().domain).toBe('catalyst')
    expect(localStorage.getItem('domain')).toBe('catalyst')
    expect(wrapper.get('[data-test="research-field-label"]').text()).toBe('催化')
  })

  it('takes the account field given as a label and shows a free-text field as typed', async () => {
    signIn('陶瓷')
    await mountLayout()
    expect(useUserStore().domain).toBe('ceramic')
    // The second half mounts again within the same test, so the page, the storage and the stores
    // are emptied first; otherwise the ceramic choice could carry over.
    document.body.innerHTML = ''
    localStorage.clear()
    setActivePinia(createPinia())
    signIn('<b>Superalloys</b>')
    const { wrapper } = await mountLayout()
    expect(useUserStore().domain).toBe('other')
    expect(wrapper.get('[data-test="research-field-label"]').text()).toBe('<b>Superalloys</b>')
    // The typed tags must show up as text; a `b` element here would mean the field was parsed as
    // markup.
    expect(wrapper.find('[data-test="research-field-label"] b').exists()).toBe(false)
  })

  // The second host has no update functions at all, so its mere presence is what brings the entry.
  it.each([
    [null, false],
    [{ onMenuNew: () => {}, onShowExitConfirm: () => {}, onShowResumeReloadConfirm: () => {} }, true],
  ])('offers the update entry only with the desktop host (%o)', async (bridge, offered) => {
    resetDesktopBridgeForTests(bridge as never)
    signIn('ceramic', 'ceramic')
    await mountLayout()
    expect(document.querySelector('[data-command="profile"]')).not.toBeNull()
    expect(document.querySelector('[data-command="update"]') !== null).toBe(offered)
  })

  it('shows the profile from the session, with the empty values marked', async () => {
    signIn('ceramic', 'ceramic')
    await mountLayout()
    ;(document.querySelector('[data-command="profile"]') as HTMLElement).click()
    await flushPromises()
    const dialog = document.querySelector('.profile-dialog')!
    expect(dialog.querySelector('[data-test="profile-name"]')?.textContent).toBe('Ann')
    expect(dialog.querySelector('[data-test="profile-contact"]')?.textContent).toBe('ann@lab.cn')
    const rows = [...dialog.querySelectorAll('.profile__row dd')].map((node) => node.textContent)
    // The session's organization is empty and shows the placeholder, and the field appears under
    // its Chinese label instead of the stored value `ceramic`.
    expect(rows).toEqual(['Ann', '暂无', 'ann@lab.cn', '暂无', '暂无', '陶瓷'])
  })
})
