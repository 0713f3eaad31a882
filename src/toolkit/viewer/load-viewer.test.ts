/*
 * Checks with fake loaders that loadViewerLibrary shares one fetched library between calls,
 * recognises it directly or under a default export, and recovers after a failed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import { loadViewerLibrary, type ViewerLibrary } from './load-viewer'

const library = { createViewer: vi.fn() } as unknown as ViewerLibrary

afterEach(() => {
  // The loaded library is shared between calls, so without this a fake from one test could serve
  // the next.
  resetLibraryLoaders()
})

describe('loadViewerLibrary', () => {
  it('loads once and shares the library', async () => {
    const loader = vi.fn(async () => library)
    setLibraryLoader('3dmol', loader)
    expect(await loadViewerLibrary()).toBe(library)
    expect(await loadViewerLibrary()).toBe(library)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('finds the viewer under a default export', async () => {
    setLibraryLoader('3dmol', async () => ({ default: library }))
    expect(await loadViewerLibrary()).toBe(library)
  })

  it('fails when the fetch fails, and tries afresh on the next call', async () => {
    const loader = vi.fn<() => Promise<ViewerLibrary>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library)
    setLibraryLoader('3dmol', loader)
    await expect(loadViewerLibrary()).rejects.toThrow('offline')
    expect(await loadViewerLibrary()).toBe(library)
    // The second call proves that the rejection was not kept as the shared result.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  // The last module does have createViewer under default, but as a string; only a function counts.
  it.each([null, {}, { default: { createViewer: 'no' } }])('gives null when %j offers no viewer', async (module) => {
    setLibraryLoader('3dmol', async () => module)
    expect(await loadViewerLibrary()).toBeNull()
  })
})
