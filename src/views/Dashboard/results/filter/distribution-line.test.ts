/*
 * Checks the drawing of one distribution line, and the redraw that retries canvases without a
 * width, with no browser involved. A fake canvas records strokes instead of painting them, and the
 * frame and timer hooks only collect their callbacks, so a test decides when, and whether, a retry
 * runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLineRedraw, drawDistributionLine } from './distribution-line'

interface Stroke {
  points: Array<[number, number]>
  lineWidth: number
  color: string
}

// A canvas whose laid-out width the test sets, and whose context records the line it draws.
function fakeCanvas(width: number) {
  const strokes: Stroke[] = []
  let current: Stroke = { points: [], lineWidth: 0, color: '' }
  const context = {
    lineWidth: 0,
    strokeStyle: '',
    clearRect: vi.fn(),
    // Starts a new object each time, because a recorded stroke shares its points array with
    // `current` through the shallow spread; emptying the array in place would also empty strokes
    // already recorded.
    beginPath: () => (current = { points: [], lineWidth: 0, color: '' }),
    moveTo: (x: number, y: number) => current.points.push([x, y]),
    lineTo: (x: number, y: number) => current.points.push([x, y]),
    stroke() {
      strokes.push({ ...current, lineWidth: context.lineWidth, color: context.strokeStyle })
    },
  }
  const canvas = { clientWidth: width, width: 0, height: 0, getContext: () => context } as unknown as HTMLCanvasElement
  return { canvas, strokes, context, setWidth: (value: number) => Object.assign(canvas, { clientWidth: value }) }
}

const item = { chartData: [{ normalized_count: 1 }, { normalized_count: 0 }], color: '#f28482' }

describe('drawDistributionLine', () => {
  it('draws at twice the width and 40 px high, one line of width 2 in the item colour', () => {
    const { canvas, strokes, context } = fakeCanvas(150)
    expect(drawDistributionLine(canvas, item)).toBe(true)
    expect([canvas.width, canvas.height]).toEqual([300, 40])
    expect(context.clearRect).toHaveBeenCalled()
    // The largest count is 1, so the first bin lands at y = 40 - 40 = 0 and the bin with count 0
    // at the bottom, y = 40.
    expect(strokes).toEqual([{ points: [[0, 0], [300, 40]], lineWidth: 2, color: '#f28482' }])
  })

  it('only clears a canvas without bins, and skips one that is not laid out', () => {
    const drawn = fakeCanvas(100)
    // True means done, so an empty distribution does not set off retries.
    expect(drawDistributionLine(drawn.canvas, { chartData: [], color: '#000' })).toBe(true)
    expect(drawn.strokes).toEqual([])
    const hidden = fakeCanvas(0)
    expect(drawDistributionLine(hidden.canvas, item)).toBe(false)
    expect(hidden.context.clearRect).not.toHaveBeenCalled()
  })
})

describe('createLineRedraw', () => {
  it('retries on the next frame and 80 ms later while the first canvas has no width, one retry of each kind at a time', () => {
    const first = fakeCanvas(0)
    const frames: Array<() => void> = []
    const timers: Array<[() => void, number]> = []
    const redraw = createLineRedraw(() => [{ canvas: first.canvas, item }], {
      showing: () => true,
      frame: (callback) => frames.push(callback),
      later: (callback, ms) => timers.push([callback, ms]),
    })
    // The first call sets both waiting flags; the second finds them set and queues nothing.
    redraw()
    redraw()
    expect(frames).toHaveLength(1)
    expect(timers.map(([, ms]) => ms)).toEqual([80])
    first.setWidth(50)
    // The callback clears its flag before drawing again; at width 50 nothing is skipped, so no new
    // frame is queued.
    frames.shift()!()
    expect(first.strokes).toHaveLength(1)
    expect(frames).toHaveLength(0)
  })

  it('does not retry while another tab shows', () => {
    const frames: Array<() => void> = []
    const redraw = createLineRedraw(() => [{ canvas: fakeCanvas(0).canvas, item }], {
      showing: () => false,
      frame: (callback) => frames.push(callback),
      later: () => undefined,
    })
    redraw()
    expect(frames).toHaveLength(0)
  })
})
