/*
 * Drives createRoutePrefetcher with a real router on in-memory history and counts how often a
 * route's loader runs. The prefetcher takes its loaders from the router's records, so the setup
 * mixes a lazy route with plain component ones. Several cases navigate first, because the current
 * route's name decides whether a fetch is skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createRoutePrefetcher } from './route-prefetch'

function setup(load: () => Promise<unknown>) {
  const Here = defineComponent({ render: () => null })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Here', component: Here },
      { path: '/there', name: 'There', component: load },
      { path: '/static', name: 'Static', component: Here },
    ],
  })
  return { router, prefetcher: createRoutePrefetcher(router) }
}

describe('prefetchRoute', () => {
  it('fetches a lazy screen once', async () => {
    const load = vi.fn(async () => ({ default: {} }))
    const { router, prefetcher } = setup(load)
    await router.push('/')
    await prefetcher.prefetchRoute('There')
    await prefetcher.prefetchRoute('There')
    // The second call stops at the `fetched` check, before looking for loaders.
    expect(load).toHaveBeenCalledTimes(1)
    expect(prefetcher.fetched.has('There')).toBe(true)
  })

  it('fetches nothing for the current page, a loaded screen or an unknown name', async () => {
    const load = vi.fn(async () => ({ default: {} }))
    const { router, prefetcher } = setup(load)
    await router.push('/there')
    // Opening the page has already run the loader, so that call is cleared and only prefetches
    // count.
    load.mockClear()
    await prefetcher.prefetchRoute('There')
    await prefetcher.prefetchRoute('Static')
    await prefetcher.prefetchRoute('Nowhere')
    expect(load).not.toHaveBeenCalled()
    // A name is recorded only after its loaders have succeeded, so skipped names leave the set
    // empty.
    expect(prefetcher.fetched.size).toBe(0)
  })

  it('forgets a failed fetch so that the next hover tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: {} })
    const { router, prefetcher } = setup(load)
    await router.push('/')
    // The rejection is swallowed inside prefetchRoute, so this await resolves even though the load
    // failed.
    await prefetcher.prefetchRoute('There')
    expect(prefetcher.fetched.has('There')).toBe(false)
    await prefetcher.prefetchRoute('There')
    expect(load).toHaveBeenCalledTimes(2)
    expect(prefetcher.fetched.has('There')).toBe(true)
  })
})
