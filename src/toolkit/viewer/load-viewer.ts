// The 3-D structure library is large, so it is fetched on the first structure that is drawn
// and then shared by every viewer of the run. Tests put a fake library in its place.

/** The few operations of the 3-D library that the crystal viewer uses. */
export interface CrystalViewer {
  addModel(data: string, format: 'cif'): unknown
  setStyle(selection: Record<string, never>, style: { sphere: { scale: number }; stick: { radius: number } }): unknown
  addUnitCell(): unknown
  zoomTo(): unknown
  rotate(angle: number, axis: 'vx' | 'vy'): unknown
  getView(): number[]
  setView(view: number[]): unknown
  resize?(): unknown
  render(): unknown
  spin(on: false): unknown
  clear(): unknown
  removeAllModels(): unknown
  removeAllShapes(): unknown
}

export interface CrystalViewerConfig {
  backgroundColor: string
  antialias: boolean
  /** Rendering at twice the size would make the reported picture twice the box. */
  upscale: boolean
  /** Keeps the last frame readable, so a picture can be taken at any time (the PDF report). */
  preserveDrawingBuffer: boolean
  nomouse: boolean
}

export interface ViewerLibrary {
  createViewer(element: HTMLElement, config: CrystalViewerConfig): CrystalViewer
}

export type ViewerLoader = () => Promise<ViewerLibrary | null | undefined>

function asLibrary(module: unknown): ViewerLibrary | null {
  if (typeof module !== 'object' || module === null) return null
  const candidate = module as { createViewer?: unknown; default?: unknown }
  if (typeof candidate.createViewer === 'function') return candidate as ViewerLibrary
  return asLibrary(candidate.default)
}

async function loadFromPackage(): Promise<ViewerLibrary | null> {
  return asLibrary(await import('3dmol'))
}

// A second way for a build whose module interop hides the named export: the library also
// registers itself on the window when its bundle runs.
async function loadFromGlobal(): Promise<ViewerLibrary | null> {
  const module: unknown = await import('3dmol')
  return asLibrary(module) ?? asLibrary((window as unknown as { $3Dmol?: unknown }).$3Dmol)
}

let override: { first: ViewerLoader; second: ViewerLoader } | null = null
let shared: Promise<ViewerLibrary | null> | null = null

async function loadOnce(): Promise<ViewerLibrary | null> {
  const first = override?.first ?? loadFromPackage
  try {
    return (await first()) ?? null
  } catch (error) {
    console.warn('[CifViewer3D] 3-D library failed to load, trying again', error)
    const second = override?.second ?? loadFromGlobal
    return (await second()) ?? null
  }
}

/** The shared library, loaded on the first call; a failed load is tried afresh next time. */
export function loadViewerLibrary(): Promise<ViewerLibrary | null> {
  if (!shared) {
    shared = loadOnce()
    shared.catch(() => {
      shared = null
    })
  }
  return shared
}

/**
 * Replaces the library loader (component tests); the second way defaults to the same loader.
 * null restores the real ones.
 */
export function setViewerLoader(loader: ViewerLoader | null, second: ViewerLoader = loader ?? loadFromGlobal): void {
  override = loader ? { first: loader, second } : null
  shared = null
}
