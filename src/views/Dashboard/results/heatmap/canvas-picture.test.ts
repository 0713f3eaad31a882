/*
 * Checks the canvas's pixel size, its transform and its place in the SVG, but not painted pixels.
 * The first two tests replace getContext on the shared canvas prototype, once with a recorder and
 * once with null, and each must do so before calling paintedCanvas. The last test needs no
 * context, since placeCanvas only builds and fills the holder element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paintedCanvas, placeCanvas } from './canvas-picture'

// happy-dom has no 2D context: a recording stand-in shows the canvas's set-up.
function stubContext() {
  const calls: unknown[][] = []
  // Only setTransform exists here, so a paint callback that really draws would throw; the
  // callbacks below just note the call.
  const context = { setTransform: (...args: unknown[]) => calls.push(['setTransform', ...args]) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D)
  return calls
}

// The spy sits on the prototype, so left in place it would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('a painted canvas in the drawing', () => {
  it.each([
    ['whole units', { x: 236, y: 176, width: 192, height: 207 }, 4, [768, 828]],
    ['a fractional size, rounded up', { x: 10, y: 20, width: 100.5, height: 50.2 }, 3, [302, 151]],
  ])('has scale canvas pixels per unit for %s and paints in the drawing units', (_label, box, scale, [width, height]) => {
    const calls = stubContext()
    const painted: unknown[] = []
    const canvas = paintedCanvas(box, scale, (context) => painted.push(context))!
    expect([canvas.width, canvas.height]).toEqual([width, height])
    // The offset moves the box's corner to pixel (0, 0): for x 236 at scale 4 it is -944.
    expect(calls).toEqual([['setTransform', scale, 0, 0, scale, -box.x * scale, -box.y * scale]])
    expect(painted).toHaveLength(1)
    // The style keeps the unrounded box size, 100.5px, although the canvas has 302 pixels for
    // 301.5.
    expect([canvas.style.width, canvas.style.height]).toEqual([`${box.width}px`, `${box.height}px`])
  })

  it('is null where there is no canvas to paint on', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const paint = vi.fn()
    expect(paintedCanvas({ x: 0, y: 0, width: 10, height: 10 }, 2, paint)).toBeNull()
    expect(paint).not.toHaveBeenCalled()
  })

  it('sits over its box in the group, hidden from assistive technology, with its counts', () => {
    const group = document.createElementNS('http://www.w3.org/2000/svg', 'g')
    const canvas = document.createElement('canvas')
    const holder = placeCanvas(group, canvas, { x: 1, y: 2, width: 30, height: 40 }, 'map-picture', { cells: 900 })
    // An element made without the SVG namespace would have the right name but not be rendered as a
    // foreignObject.
    expect(holder.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(holder.localName).toBe('foreignObject')
    expect(holder.parentNode).toBe(group)
    expect(holder.firstChild).toBe(canvas)
    expect(['class', 'x', 'y', 'width', 'height', 'aria-hidden', 'data-cells'].map((name) => holder.getAttribute(name))).toEqual([
      'map-picture',
      '1',
      '2',
      '30',
      '40',
      'true',
      '900',
    ])
  })
})
