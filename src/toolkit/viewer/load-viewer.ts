// The 3-D structure library is large, so it is fetched through the shared heavy-library loader on
// the first structure that is drawn. Tests put a fake library in its place with
// `setLibraryLoader('3dmol', …)`.
import { loadLibrary } from '@/toolkit/heavy/libraries'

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

function asLibrary(module: unknown): ViewerLibrary | null {
  if (typeof module !== 'object' || module === null) return null
  const candidate = module as { createViewer?: unknown; default?: unknown }
  if (typeof candidate.createViewer === 'function') return candidate as ViewerLibrary
  // A build whose module interop wraps the library puts it under `default`.
  return asLibrary(candidate.default)
}

/**
 * The shared 3-D library as the viewer uses it, fetched on the first call; null when what was
 * fetched offers no viewer. A failed fetch rejects, and the next call tries afresh.
 */
export async function loadViewerLibrary(): Promise<ViewerLibrary | null> {
  return asLibrary(await loadLibrary('3dmol'))
}
