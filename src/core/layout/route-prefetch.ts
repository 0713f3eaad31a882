// The side menu fetches a page's screen when the pointer rests on its entry, so that the click
// shows it at once.
import type { Router } from 'vue-router'
import { pendingLoadersOf } from '@/core/router'

export interface RoutePrefetcher {
  prefetchRoute(name: string): Promise<void>
  readonly fetched: ReadonlySet<string>
}

export function createRoutePrefetcher(router: Pick<Router, 'resolve' | 'currentRoute'>): RoutePrefetcher {
  const fetched = new Set<string>()
  async function prefetchRoute(name: string): Promise<void> {
    if (fetched.has(name) || router.currentRoute.value.name === name) return
    const loaders = pendingLoadersOf(router, name)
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
