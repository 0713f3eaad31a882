import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type NavigationGuard,
  type RouteLocationNormalized,
  type RouteRecordNormalized,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { useUserStore } from '@/core/stores/user'
import { catalogs, isI18nInstalled, loadSections, lookupCatalog } from '@/i18n'
import { isLocaleCode } from '@/i18n/locales'
import { persistentStore } from '@/core/storage'
import { routeTable, routeTitleKeys, signInPaths } from './route-table'

export { routeTable, routeTitleKeys, signInPaths }

export const APP_NAME = 'Orvanta'
export const LANDING_PATH = '/instructionsForUse'

export const authGuard: NavigationGuard = (to) => {
  const user = useUserStore()
  if (to.meta.requiresAuth === true && !user.isAuthenticated) {
    return { path: '/login', query: { redirect: to.fullPath } }
  }
  if (to.path === '/login' && user.isAuthenticated) return LANDING_PATH
  return true
}

/** The window title of a route in a language; null when the catalog has no text for it. */
export function catalogTitle(routeName: unknown, locale: string): string | null {
  const key = typeof routeName === 'string' ? routeTitleKeys[routeName] : undefined
  if (!key) return null
  const catalog = catalogs[isLocaleCode(locale) ? locale : 'zh-CN']
  const text = lookupCatalog(catalog, key)
  return typeof text === 'string' && text !== '' ? text : null
}

export function windowTitleFor(route: Pick<RouteLocationNormalized, 'name' | 'meta'>, locale: string): string {
  const translated = isI18nInstalled() ? catalogTitle(route.name, locale) : null
  if (translated) return `${translated} - ${APP_NAME}`
  if (route.meta.title) return `${route.meta.title} - ${APP_NAME}`
  return APP_NAME
}

export const titleGuard: NavigationGuard = (to) => {
  document.title = windowTitleFor(to, persistentStore.get('locale') ?? 'zh-CN')
  return true
}

export const permissionGuard: NavigationGuard = (to) => {
  const required = to.meta.permissions
  if (!required || required.length === 0) return true
  const granted = useUserStore().currentUser.permissions
  const list = Array.isArray(granted) ? granted : []
  return required.some((name) => list.includes(name)) ? true : '/'
}

type ScreenLoader = () => Promise<unknown>

function isScreenLoader(screen: unknown): screen is ScreenLoader {
  // A screen that is loaded already is a component record, not a loader.
  return typeof screen === 'function' && !('__vccOpts' in screen) && !('render' in screen) && !('setup' in screen)
}

/**
 * The records with each screen that loads on first use fetched together with the catalog
 * sections its route names, so the screen never mounts before its texts are there. Whoever
 * fetches a screen ahead of use (idle time, a menu hover) fetches its sections with it.
 */
export function withScreenSections(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const sections = record.meta?.sections ?? []
    const screen = 'component' in record ? record.component : undefined
    if (sections.length === 0 || !isScreenLoader(screen)) return record
    const load: ScreenLoader = () => Promise.all([screen(), loadSections(...sections)]).then(([loaded]) => loaded)
    return { ...record, component: load } as RouteRecordRaw
  })
}

/** The loaders of the screens of a route that are not fetched yet. */
export function pendingLoaders(matched: readonly RouteRecordNormalized[]): ScreenLoader[] {
  const loaders: ScreenLoader[] = []
  for (const record of matched) {
    const screen: unknown = record.components?.default
    if (isScreenLoader(screen)) loaders.push(screen)
  }
  return loaders
}

/** The loaders still pending for the route of that name; none for an unknown name. */
export function pendingLoadersOf(target: Pick<Router, 'resolve'>, name: string): ScreenLoader[] {
  try {
    return pendingLoaders(target.resolve({ name }).matched)
  } catch {
    return []
  }
}

/** Fetches the two workspaces ahead of use when the interface first goes idle. */
export function prefetchViewsWhenIdle(target: Router): void {
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback
  if (typeof idle !== 'function') return
  idle(() => {
    for (const name of ['Home', 'Dashboard']) {
      // A failed fetch only means no head start.
      for (const load of pendingLoadersOf(target, name)) void load().catch(() => undefined)
    }
  })
}

/**
 * Arms `prefetchViewsWhenIdle` once the page has loaded, a session exists and no sign-in path is
 * shown: before that the workspaces are of no use, and fetching them would only compete with
 * the sign-in screen's own files. Checked again after every navigation, so signing in arms it.
 */
export function armPrefetchWhenSignedIn(target: Router, signedIn: () => boolean): void {
  let armed = false
  const tryArm = () => {
    const shown = target.currentRoute.value
    if (armed || document.readyState !== 'complete' || shown === START_LOCATION) return
    if (!signedIn() || signInPaths.includes(shown.path)) return
    armed = true
    prefetchViewsWhenIdle(target)
  }
  if (document.readyState !== 'complete') window.addEventListener('load', tryArm, { once: true })
  target.afterEach((_to, _from, failure) => {
    if (!failure) tryArm()
  })
  tryArm()
}

export function createAppRouter(): Router {
  const instance = createRouter({ history: createWebHashHistory(), routes: withScreenSections(routeTable) })
  armPrefetchWhenSignedIn(instance, () => useUserStore().isAuthenticated)
  instance.beforeEach(authGuard)
  instance.beforeEach(titleGuard)
  instance.beforeEach(permissionGuard)
  return instance
}
