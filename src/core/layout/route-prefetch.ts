// The side menu fetches a page's screen when the pointer rests on its entry, so that the click
// shows it at once.
import type { RouteRecordNormalized, Router } from 'vue-router'

type Loader = () => Promise<unknown>

/** The loaders of the screens of a route that are not fetched yet. */
export function pendingLoaders(matched: readonly RouteRecordNormalized[]): Loader[] {
  const loaders: Loader[] = []
  for (const record of matched) {
    const screen = record.components?.default
    // A screen that is loaded already is a component record, not a loader.
    if (typeof screen === 'function' && !('__vccOpts' in screen) && !('render' in screen) && !('setup' in screen)) {
      loaders.push(screen as unknown as Loader)
    }
  }
  return loaders
}

function lazyLoaders(router: Pick<Router, 'resolve'>, name: string): Loader[] {
  try {
    return pendingLoaders(router.resolve({ name }).matched)
  } catch {
    return []
  }
}

export interface RoutePrefetcher {
  prefetchRoute(name: string): Promise<void>
  readonly fetched: ReadonlySet<string>
}

export function createRoutePrefetcher(router: Pick<Router, 'resolve' | 'currentRoute'>): RoutePrefetcher {
  const fetched = new Set<string>()
  async function prefetchRoute(name: string): Promise<void> {
    if (fetched.has(name) || router.currentRoute.value.name === name) return
    const loaders = lazyLoaders(router, name)
    if (loaders.length === 0) return
    try {
      await Promise.all(loaders.map((load) => load()))
      fetched.add(name)
    } catch {
      // Forgotten, so that the next hover tries again.
    }
  }
  return { prefetchRoute, fetched }
}
