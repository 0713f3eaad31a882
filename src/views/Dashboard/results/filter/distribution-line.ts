// The small distribution line of a filter row: drawn at twice the laid-out width and 40 px high
// (shown 20 px high), so it stays sharp; a canvas that is not laid out yet is tried again later.
import { distributionPoints, type FilterItem } from './filter-rules'

export const LINE_HEIGHT = 40
const RETRY_MS = 80

/** Draws one line; false when the canvas has no width yet. */
export function drawDistributionLine(canvas: HTMLCanvasElement, item: Pick<FilterItem, 'chartData' | 'color'>): boolean {
  const width = canvas.clientWidth
  if (!(width > 0)) return false
  canvas.width = width * 2
  canvas.height = LINE_HEIGHT
  const context = canvas.getContext('2d')
  if (!context) return true
  context.clearRect(0, 0, canvas.width, canvas.height)
  if (item.chartData.length === 0) return true
  const points = distributionPoints(item.chartData, canvas.width, canvas.height)
  context.beginPath()
  context.lineWidth = 2
  context.strokeStyle = item.color
  points.forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)))
  context.stroke()
  return true
}

export interface RedrawHooks {
  /** Whether the performance tab is the one showing. */
  showing: () => boolean
  frame: (callback: () => void) => unknown
  later: (callback: () => void, ms: number) => unknown
}

const browserHooks = (showing: () => boolean): RedrawHooks => ({
  showing,
  frame: (callback) => requestAnimationFrame(callback),
  later: (callback, ms) => setTimeout(callback, ms),
})

/**
 * The card's redraw of all its lines. A call draws every line; while some canvas was skipped and
 * the tab shows, it tries again on the next frame, and also 80 ms later when even the first canvas
 * had no width. At most one retry of each kind waits at a time, so the retries never pile up.
 */
export function createLineRedraw(
  entries: () => ReadonlyArray<{ canvas: HTMLCanvasElement; item: Pick<FilterItem, 'chartData' | 'color'> }>,
  hooksOrShowing: RedrawHooks | (() => boolean),
): () => void {
  const hooks = typeof hooksOrShowing === 'function' ? browserHooks(hooksOrShowing) : hooksOrShowing
  let frameWaiting = false
  let laterWaiting = false
  function redraw(): void {
    let skipped = false
    let firstSkipped = false
    entries().forEach(({ canvas, item }, index) => {
      if (drawDistributionLine(canvas, item)) return
      skipped = true
      if (index === 0) firstSkipped = true
    })
    if (!skipped || !hooks.showing()) return
    if (!frameWaiting) {
      frameWaiting = true
      hooks.frame(() => {
        frameWaiting = false
        redraw()
      })
    }
    if (firstSkipped && !laterWaiting) {
      laterWaiting = true
      hooks.later(() => {
        laterWaiting = false
        redraw()
      }, RETRY_MS)
    }
  }
  return redraw
}
