/*
 * Drives the drawing surface through its whole life inside a bare effect scope, with a fake widget
 * that notes what was drawn and what was disposed of. A test sets the size or options, calls
 * start(), lets promise callbacks run with settle(), and then changes the shared data, the size or
 * the clock. Time is faked, so loops, resume delays and settle waits move only when a test
 * advances them. Stopping the scope ends each surface, which keeps its watcher from reacting to
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useDrawingSurface, type DrawingSurfaceOptions } from './use-drawing-surface'

interface Widget {
  id: number
  drawn: string[]
}

let element: HTMLElement
/**
 * The element's size getters read these at each access, so assigning them resizes it. Tests then
 * call resize() themselves to have the new size noticed.
 */
let width = 0
let height = 0
let made: Widget[] = []
let disposed: number[] = []

function sizedElement(): HTMLElement {
  const node = document.createElement('div')
  Object.defineProperty(node, 'clientWidth', { get: () => width, configurable: true })
  Object.defineProperty(node, 'clientHeight', { get: () => height, configurable: true })
  return node
}

// Promise callbacks only: the fake clock is left alone.
async function settle(): Promise<void> {
  // A drawing passes several promise steps in turn (the watcher's flush, the load, nextTick, the
  // draw), so a single round would stop short of the end.
  for (let i = 0; i < 20; i += 1) await Promise.resolve()
}

const data = ref('first')

function start(overrides: Partial<DrawingSurfaceOptions<Widget, string>> = {}) {
  const scope = effectScope()
  const options: DrawingSurfaceOptions<Widget, string> = {
    target: element,
    load: async () => 'library',
    sources: [data],
    create: (target) => {
      // Ids count from 1 in order of creation, so the disposed list tells which widget went.
      const widget = { id: made.length + 1, drawn: [] }
      target.appendChild(document.createElement('canvas'))
      made.push(widget)
      return widget
    },
    draw: (widget) => {
      widget.drawn.push(data.value)
    },
    dispose: (widget) => {
      disposed.push(widget.id)
    },
    ...overrides,
  }
  // With no component around, tryOnMounted calls back at once, so the first drawing has already
  // begun when start() returns, though it still waits for its load.
  const surface = scope.run(() => useDrawingSurface(options))!
  return { scope, surface }
}

beforeEach(() => {
  vi.useFakeTimers()
  width = 100
  height = 80
  made = []
  disposed = []
  data.value = 'first'
  element = sizedElement()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useDrawingSurface drawing', () => {
  it('creates once, draws again on a change with the same widget, and disposes with its scope', async () => {
    const { scope, surface } = start()
    await settle()
    expect(made).toHaveLength(1)
    data.value = 'second'
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['first', 'second'])
    // Identity holds because the surface is kept in a shallow ref, which does not wrap the widget
    // in a reactive proxy.
    expect(surface.surface.value).toBe(made[0])
    scope.stop()
    expect(disposed).toEqual([1])
    expect(element.childElementCount).toBe(0)
    expect(surface.surface.value).toBeNull()
    expect(surface.isGone()).toBe(true)
  })

  it('draws only the newest of overlapping drawings', async () => {
    const pending: Array<() => void> = []
    const { scope } = start({ load: () => new Promise((resolve) => pending.push(() => resolve('library'))) })
    data.value = 'second'
    await settle()
    data.value = 'third'
    await settle()
    // Three loads are waiting by now, one per ticket. Once released, the first two find that the
    // newest ticket is 3 and end before creating anything, so just "third" is drawn.
    for (const release of pending) release()
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['third'])
    scope.stop()
  })

  it('waits for a size before creating, then draws when the element is sized', async () => {
    width = 0
    const { scope, surface } = start()
    await settle()
    expect(made).toHaveLength(0)
    width = 40
    // The first drawing found a width of 0 and left a mark that it waits for a size; resize() sees
    // the mark and starts a new drawing.
    surface.resize()
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['first'])
    scope.stop()
  })

  it('draws in a hidden element when asked to', async () => {
    width = 0
    const { scope } = start({ drawHidden: true })
    await settle()
    expect(made).toHaveLength(1)
    scope.stop()
  })

  // Both sides must reach the minimum, and the minimum itself counts: 1 × 300 fails on its width,
  // 2 × 2 passes. The widget is made beforehand at 100 × 80, so each row tests the resize alone.
  it.each([
    [1, 1, false],
    [1, 300, false],
    [300, 0, false],
    [2, 2, true],
    [300, 200, true],
  ])('with a minimum of 2 px, a %i × %i element is resized: %s', async (w, h, resized) => {
    const resize = vi.fn()
    const { scope, surface } = start({ minSize: 2, resize })
    await settle()
    width = w
    height = h
    surface.resize()
    expect(resize).toHaveBeenCalledTimes(resized ? 1 : 0)
    if (resized) expect(resize).toHaveBeenCalledWith(made[0], { width: w, height: h })
    scope.stop()
  })

  it('tears down when there is nothing to draw, and makes a new widget when the old cannot be kept', async () => {
    const active = ref(true)
    let keep = true
    const { scope } = start({ active: () => active.value, reusable: () => keep, sources: [data, active] })
    await settle()
    active.value = false
    await settle()
    expect(disposed).toEqual([1])
    expect(element.childElementCount).toBe(0)
    active.value = true
    await settle()
    // From here the old widget is refused, so the next drawing disposes of widget 2 and makes
    // widget 3. Widget 1 went earlier, when there was nothing to draw.
    keep = false
    data.value = 'second'
    await settle()
    expect(made.map((widget) => widget.id)).toEqual([1, 2, 3])
    expect(disposed).toEqual([1, 2])
    scope.stop()
  })

  it('reports a failed drawing and tears down, and draws nothing when the library gives nothing', async () => {
    const onError = vi.fn()
    const failing = start({ draw: () => Promise.reject(new Error('bad data')), onError })
    await settle()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad data' }))
    expect(disposed).toEqual([1])
    failing.scope.stop()

    const empty = start({ load: async () => null })
    await settle()
    // The one widget is from the failing surface above; a null library ends the drawing before
    // create is reached.
    expect(made).toHaveLength(1)
    empty.scope.stop()
  })

  it('never creates after its scope stopped while the library was on its way', async () => {
    let release!: (library: string) => void
    const { scope } = start({ load: () => new Promise((resolve) => (release = resolve)) })
    await settle()
    // The load is still pending, so the drawing resumes in an ended scope, counts as stale and
    // returns.
    scope.stop()
    release('library')
    await settle()
    expect(made).toHaveLength(0)
  })
})

describe('useDrawingSurface loop and resume timer', () => {
  it('runs frames from a delta of 0 until stopped, and the scope stops it', async () => {
    const frames: Array<[number, number]> = []
    const { scope, surface } = start({ frame: (_widget, { delta, timestamp }) => void frames.push([delta, timestamp]) })
    await settle()
    surface.startLoop()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    // The first frame after a start has no predecessor, hence 0; the fake clock places frames 16
    // ms apart.
    expect(frames.map(([delta]) => delta)).toEqual([0, 16])
    surface.stopLoop()
    vi.advanceTimersToNextFrame()
    expect(frames).toHaveLength(2)
    surface.startLoop()
    expect(surface.looping.value).toBe(true)
    scope.stop()
    expect(surface.looping.value).toBe(false)
    // A count of 0 shows that the requested frame was cancelled too, not merely ignored when it
    // fires.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no loop without a widget', () => {
    const { scope, surface } = start()
    surface.startLoop()
    expect(surface.looping.value).toBe(false)
    scope.stop()
  })

  it('resumes after the delay, a restart counting from the last call, and the scope cancels it', async () => {
    const onResume = vi.fn()
    const { scope, surface } = start({ onResume })
    await settle()
    surface.resumeLater()
    vi.advanceTimersByTime(500)
    surface.resumeLater()
    // The restart at 500 ms moves the default 800 ms delay to end at 1300 ms. This stops at 1299
    // ms, well past the 800 ms at which the first call would have fired.
    vi.advanceTimersByTime(799)
    expect(onResume).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onResume).toHaveBeenCalledExactlyOnceWith(made[0])
    surface.resumeLater()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(onResume).toHaveBeenCalledTimes(1)
  })

  it('starts the loop when it resumes by default', async () => {
    const { scope, surface } = start({ frame: () => {}, resumeDelay: 100 })
    await settle()
    // Without onResume the timer falls back to startLoop, which needs the widget that now exists.
    surface.resumeLater()
    vi.advanceTimersByTime(100)
    expect(surface.looping.value).toBe(true)
    scope.stop()
  })
})

describe('useDrawingSurface picture', () => {
  it('reads the canvas as PNG, and gives "" without a readable one', async () => {
    const { scope, surface } = start()
    await settle()
    const canvas = element.querySelector('canvas')!
    canvas.toDataURL = () => 'data:image/png;base64,AAAA'
    expect(surface.picture()).toBe('data:image/png;base64,AAAA')
    canvas.toDataURL = () => {
      throw new Error('tainted')
    }
    expect(surface.picture()).toBe('')
    // Tear-down empties the element, so the last reading finds no canvas at all.
    scope.stop()
    expect(surface.picture()).toBe('')
  })
})

describe('useDrawingSurface with panels and a settle delay', () => {
  it.each([
    ['frame' as const, 16],
    [250, 250],
  ])('with a settle of %s, draws only once the wait (%i ms) is over', async (wait, ms) => {
    const { scope } = start({ settle: wait })
    // This carries the drawing up to its settle wait, where the frame or timer is requested;
    // advancing the clock earlier would have nothing to fire.
    await settle()
    expect(made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['first'])
    scope.stop()
  })

  it('with a settle of "layout", lays the element out and draws without waiting for a frame or a timer', async () => {
    const measured = vi.spyOn(element, 'getBoundingClientRect')
    const { scope } = start({ settle: 'layout', draw: (widget) => {
      // A failure here is caught by the surface as a failed drawing and does not reach the test
      // directly. It still shows, because the push below is skipped and the list of drawn data
      // stays empty.
      expect(measured).toHaveBeenCalled()
      widget.drawn.push(data.value)
    } })
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['first'])
    scope.stop()
  })

  it('drops a drawing overtaken during its settle wait, and draws nothing once the scope ended in it', async () => {
    const { scope } = start({ settle: 100 })
    await settle()
    await vi.advanceTimersByTimeAsync(50)
    data.value = 'second'
    await settle()
    // The first wait ends at 100 ms and finds itself overtaken; the second began at 50 ms and ends
    // at 150 ms, which is exactly now.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual(['second'])

    data.value = 'third'
    await settle()
    scope.stop()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(made[0].drawn).toEqual(['second'])
  })

  it('hands each drawing the panels there are then, leaves out missing ones, and keeps the children of its element', async () => {
    const panels = ref<Array<Element | null>>([document.createElement('svg'), null])
    const seen: number[] = []
    const { scope, surface } = start({
      panels: () => panels.value,
      clearTarget: false,
      create: () => {
        const widget = { id: made.length + 1, drawn: [] }
        made.push(widget)
        return widget
      },
      draw: (_widget, context) => {
        seen.push(context.panels.length)
      },
    })
    element.appendChild(document.createElement('span'))
    await settle()
    panels.value = [document.createElement('svg'), document.createElement('svg'), document.createElement('svg')]
    // The panels are not among the watched sources, so the test asks for the drawing itself. The
    // getter is read anew each time: one element beside a null gives 1, then three elements give
    // 3.
    await surface.redraw()
    expect(seen).toEqual([1, 3])
    scope.stop()
    // The span survives because clearTarget is false; this create adds no canvas, so the span is
    // the only child.
    expect(element.childElementCount).toBe(1)
  })
})
