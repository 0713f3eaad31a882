import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadViewerLibrary, setViewerLoader, type ViewerLibrary } from './load-viewer'

const library = { createViewer: vi.fn() } as unknown as ViewerLibrary

afterEach(() => {
  setViewerLoader(null)
})

describe('loadViewerLibrary', () => {
  it('loads once and shares the library', async () => {
    const first = vi.fn(async () => library)
    setViewerLoader(first)
    expect(await loadViewerLibrary()).toBe(library)
    expect(await loadViewerLibrary()).toBe(library)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('warns and tries the second way once when the first fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const second = vi.fn(async () => library)
    setViewerLoader(async () => Promise.reject(new Error('chunk failed')), second)
    expect(await loadViewerLibrary()).toBe(library)
    expect(second).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('fails when both ways fail, and tries afresh on the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = vi.fn<() => Promise<ViewerLibrary | null>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library)
    setViewerLoader(first, async () => Promise.reject(new Error('still offline')))
    await expect(loadViewerLibrary()).rejects.toThrow('still offline')
    expect(await loadViewerLibrary()).toBe(library)
  })

  it('gives null when the library offers no viewer', async () => {
    setViewerLoader(async () => null)
    expect(await loadViewerLibrary()).toBeNull()
  })
})
