/*
 * Drives the three guards and the arming of the idle-time prefetch through a real router on
 * in-memory history, and judges them by the final route, the window title and the number of idle
 * requests. The guards find the session through the active Pinia, so a test signs in first when a
 * navigation is to see a user. The shared reset gives every test empty storage and a new Pinia,
 * and each test builds its own router from the real route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { armPrefetchWhenSignedIn, authGuard, permissionGuard, routeTable, titleGuard } from './router'
import { markI18nInstalled } from '@/i18n'
import { useUserStore } from './stores/user'

// The guards are under test, not the screens: loading the real ones (with their toolkit) only
// slows navigation down.
const stubScreen = vi.hoisted(() => () => ({ default: { render: () => null } }))
// Mock registrations are hoisted above the imports, so the factory they share has to come from
// `vi.hoisted`; a plain constant would not be initialised yet.
vi.mock('@/views/Login/LoginView.vue', stubScreen)
vi.mock('@/views/Home/HomeView.vue', stubScreen)
vi.mock('@/views/Dashboard/DashboardView.vue', stubScreen)
vi.mock('@/views/UserFeedback/UserFeedbackView.vue', stubScreen)
vi.mock('@/views/InstructionsForUse/InstructionsForUseView.vue', stubScreen)
vi.mock('@/views/Service/ServiceView.vue', stubScreen)

/**
 * Registers the guards in the order `createAppRouter` uses, but leaves out the prefetch, which the
 * tests that need it arm themselves.
 */
function makeRouter(): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: routeTable })
  router.beforeEach(authGuard)
  router.beforeEach(titleGuard)
  router.beforeEach(permissionGuard)
  return router
}

/**
 * The user record carries no `permissions`, which the permission test relies on.
 */
async function signIn() {
  await useUserStore().login({
    session_token: 't',
    user_id: 'u',
    username: 'u',
    login_at: '',
    user_info: { email: '', displayName: '', organization: '', industry_field: '', domainGroup: '', domainGroupName: '', status: '' },
  })
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // The store restores from storage when it is created, so one kept from an earlier test would
  // stay signed in although the storage is empty.
  setActivePinia(createPinia())
  markI18nInstalled()
})

describe('guards', () => {
  it('sends a signed-out visitor of "/" to sign-in with the landing page as redirect', async () => {
    const router = makeRouter()
    await router.push('/')
    // The redirect names the landing page and not "/", because the guard sees the location that
    // "/" has already been resolved to.
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/instructionsForUse')
    expect(document.title).toBe('登录 - Orvanta')
  })

  it('keeps the query of the refused page', async () => {
    const router = makeRouter()
    await router.push('/home?run=7&x=a%20b')
    // The refused address travels as one query value, so its own "&" does not split into
    // parameters of "/login" and "%20" stays as typed.
    expect(router.currentRoute.value.query.redirect).toBe('/home?run=7&x=a%20b')
  })

  it('moves a signed-in user off "/login" but shows "/register"', async () => {
    await signIn()
    const router = makeRouter()
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/instructionsForUse')
    await router.push('/register')
    expect(router.currentRoute.value.path).toBe('/register')
  })

  // The last row has neither a catalog title nor a `meta.title`, which leaves the bare application
  // name.
  it.each([
    ['zh-CN', '/dashboard', '正向设计 - Orvanta'],
    ['en-US', '/dashboard', 'Forward Design - Orvanta'],
    ['en-US', '/unlock', 'Unlock account - Orvanta'],
    ['en-US', '/nowhere', 'Orvanta'],
  ])('titles the window in %s on %s', async (locale, path, title) => {
    localStorage.setItem('locale', locale)
    await signIn()
    const router = makeRouter()
    await router.push(path)
    expect(document.title).toBe(title)
  })

  it('refuses a route whose permissions the user lacks', async () => {
    await signIn()
    const router = makeRouter()
    // With no granted list the guard compares against an empty one and answers "/", which leads on
    // to the landing page.
    router.addRoute({ path: '/admin', component: { template: '<i/>' }, meta: { permissions: ['admin'] } })
    await router.push('/admin')
    expect(router.currentRoute.value.path).toBe('/instructionsForUse')
  })
})

describe('the idle-time fetch of the workspaces', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // Idle callbacks are only counted: which screens they fetch is the prefetch's own concern.
  function watchIdle() {
    const idle = vi.fn((_callback: () => void) => 1)
    vi.stubGlobal('requestIdleCallback', idle)
    return idle
  }

  it.each([
    ['a signed-out visitor on sign-in', false, ['/login'], 0],
    ['a signed-out visitor on registration', false, ['/register'], 0],
    ['a signed-in user on registration or unlock', true, ['/register', '/unlock'], 0],
    ['a signed-in user on a page', true, ['/instructionsForUse'], 1],
    ['a signed-in user leaving registration for a page', true, ['/register', '/service'], 1],
    ['a signed-in user moving between pages', true, ['/instructionsForUse', '/service', '/userFeedback'], 1],
  ])('for %s: armed %i time(s)', async (_name, signedIn, paths, armed) => {
    const idle = watchIdle()
    if (signedIn) await signIn()
    const router = makeRouter()
    // The check made right here still finds the start location, so the counts come from the checks
    // after each navigation.
    armPrefetchWhenSignedIn(router, () => useUserStore().isAuthenticated)
    for (const path of paths) await router.push(path)
    expect(idle).toHaveBeenCalledTimes(armed)
  })

  it('is armed by signing in on the sign-in screen', async () => {
    const idle = watchIdle()
    const router = makeRouter()
    armPrefetchWhenSignedIn(router, () => useUserStore().isAuthenticated)
    await router.push('/login?redirect=/home')
    expect(idle).not.toHaveBeenCalled()
    // Signing in triggers no check by itself; the navigation that follows does.
    await signIn()
    await router.push('/home')
    expect(idle).toHaveBeenCalledTimes(1)
  })
})
