// The heavy libraries (3-D viewer, charts, drawing, PDF writer, screen capture) are fetched on
// first use and then shared by every caller of the run, so neither the sign-in screen nor the
// shell carries them. Tests put a stand-in in place of any of them.

export interface HeavyLibraries {
  '3dmol': typeof import('3dmol')
  echarts: (typeof import('./echarts-radar'))['echarts']
  d3: typeof import('./d3-parts')
  jspdf: typeof import('jspdf')
  html2canvas: (typeof import('html2canvas'))['default']
}

export type HeavyLibraryName = keyof HeavyLibraries

type Loader<N extends HeavyLibraryName> = () => Promise<HeavyLibraries[N]>

const realLoaders: { [N in HeavyLibraryName]: Loader<N> } = {
  '3dmol': () => import('3dmol'),
  echarts: async () => (await import('./echarts-radar')).echarts,
  d3: () => import('./d3-parts'),
  jspdf: () => import('jspdf'),
  html2canvas: async () => (await import('html2canvas')).default,
}

const overrides = new Map<HeavyLibraryName, Loader<HeavyLibraryName>>()
const shared = new Map<HeavyLibraryName, Promise<unknown>>()
const arrived = new Set<HeavyLibraryName>()

/** The library, fetched on the first call; a failed fetch is tried afresh by the next call. */
export function loadLibrary<N extends HeavyLibraryName>(name: N): Promise<HeavyLibraries[N]> {
  let pending = shared.get(name) as Promise<HeavyLibraries[N]> | undefined
  if (!pending) {
    const loader = (overrides.get(name) ?? realLoaders[name]) as Loader<N>
    const loading = loader()
    pending = loading
    shared.set(name, loading)
    loading.then(
      () => {
        if (shared.get(name) === loading) arrived.add(name)
      },
      () => {
        if (shared.get(name) === loading) shared.delete(name)
      },
    )
  }
  return pending
}

/** Whether the library has been fetched already, so that a call answers at once. */
export function isLibraryLoaded(name: HeavyLibraryName): boolean {
  return arrived.has(name)
}

/**
 * Puts a stand-in in place of one library (tests); null restores the real one. Either way the
 * next call loads afresh.
 */
export function setLibraryLoader<N extends HeavyLibraryName>(
  name: N,
  loader: (() => Promise<unknown>) | null,
): void {
  if (loader) overrides.set(name, loader as Loader<HeavyLibraryName>)
  else overrides.delete(name)
  shared.delete(name)
  arrived.delete(name)
}

/** Restores every real loader (test clean-up). */
export function resetLibraryLoaders(): void {
  overrides.clear()
  shared.clear()
  arrived.clear()
}
