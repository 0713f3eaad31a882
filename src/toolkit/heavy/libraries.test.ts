/*
 * Checks that the loader cache shares one fetch per library, forgets a failed one and can be
 * pointed at fake loaders. Each test registers its fakes first and loads afterwards; the cache
 * lives in the module, so the clean-up after each test keeps one test's fakes out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadLibrary, resetLibraryLoaders, setLibraryLoader } from './libraries'

afterEach(() => resetLibraryLoaders())

describe('loadLibrary', () => {
  it('fetches a library once and shares it between callers', async () => {
    const fake = { tag: 'fake-d3' }
    const loader = vi.fn(async () => fake)
    setLibraryLoader('d3', loader)
    // Both calls run before the loader's promise settles, so this passes if the pending promise
    // itself is shared, not just its result.
    const [a, b] = await Promise.all([loadLibrary('d3'), loadLibrary('d3')])
    expect(a).toBe(fake)
    expect(b).toBe(fake)
    expect(await loadLibrary('d3')).toBe(fake)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('tries afresh after a failed fetch', async () => {
    const fake = { tag: 'pdf' }
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake)
    setLibraryLoader('jspdf', loader)
    await expect(loadLibrary('jspdf')).rejects.toThrow('offline')
    expect(await loadLibrary('jspdf')).toBe(fake)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('keeps each library apart and restores the real loader when the stand-in goes', async () => {
    setLibraryLoader('echarts', async () => 'charts')
    setLibraryLoader('html2canvas', async () => 'capture')
    expect(await loadLibrary('echarts')).toBe('charts')
    expect(await loadLibrary('html2canvas')).toBe('capture')
    setLibraryLoader('echarts', null)
    const real = await loadLibrary('echarts')
    expect(typeof real.init).toBe('function')
  })
})
