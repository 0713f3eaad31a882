// The life cycle every canvas, WebGL or SVG widget shares: it is created in its element once the
// element is there (and, unless told otherwise, has a size), drawn again when its data or its size
// changes, and disposed of with the component (or effect scope) that made it. Drawings overlap only
// across their waits, and each one carries a ticket so that only the newest draws or tears down.
import { nextTick, shallowReadonly, shallowRef, toValue, watch, type MaybeRefOrGetter, type ShallowRef, type WatchSource } from 'vue'
import { tryOnMounted, tryOnScopeDispose, useRafFn, useResizeObserver, useTimeoutFn } from '@vueuse/core'

export interface SurfaceSize {
  width: number
  height: number
}

export interface DrawContext<L> {
  /** What `load` gave. */
  library: L
  /** The surface was created for this drawing (rather than kept from an earlier one). */
  fresh: boolean
  /** A newer drawing has begun or the surface is gone: an asynchronous draw stops after its waits. */
  isStale(): boolean
  /** The panels there are at this drawing (see `panels`), in their order; empty without `panels`. */
  panels: Element[]
}

export interface FrameInfo {
  /** The animation frame's time, in ms. */
  timestamp: number
  /** Ms since the loop's previous frame; 0 on the first frame after each start. */
  delta: number
}

export interface DrawingSurfaceOptions<S, L> {
  /** The element the widget is created in. */
  target: MaybeRefOrGetter<HTMLElement | null | undefined>
  /**
   * Fetches what the widget is drawn with (usually `loadLibrary(…)`), awaited before each drawing.
   * A result of null or undefined ends the drawing without drawing. Default: nothing to fetch.
   */
  load?: () => Promise<L | null | undefined>
  /** Changes that call for a new drawing. Default: none; the caller calls `redraw`. */
  sources?: WatchSource | WatchSource[]
  /** Whether there is anything to draw; a drawing while it is false tears the surface down. Default: always. */
  active?: () => boolean
  /** Makes the widget in the element. */
  create: (element: HTMLElement, library: L) => S
  /** Whether the existing surface can take the next drawing; when not, it is disposed of and made afresh. Default: always. */
  reusable?: (surface: S) => boolean
  /** Draws the current data. */
  draw: (surface: S, context: DrawContext<L>) => void | Promise<void>
  /** Fits the surface to a new size of the element (only at `minSize` or more). */
  resize?: (surface: S, size: SurfaceSize) => void
  /** Releases the surface; the element is emptied afterwards unless `clearTarget` is false. */
  dispose?: (surface: S) => void
  /** One step of the animation loop, run on each frame between `startLoop` and `stopLoop`. */
  frame?: (surface: S, info: FrameInfo) => void
  /** What the resume timer does when it fires. Default: `startLoop`. */
  onResume?: (surface: S | null) => void
  /** Reports a failed drawing. Default: logs it as "[drawing surface] failed". */
  onError?: (error: unknown) => void
  /**
   * The smallest width and height, in px, at which the element counts as sized: smaller, it is
   * neither resized nor (without `drawHidden`) created in. Default 1 (any non-zero size).
   */
  minSize?: number
  /** Creates and draws also while the element is smaller than `minSize` (hidden). Default false. */
  drawHidden?: boolean
  /** The resume timer's delay, in ms. Default 800. */
  resumeDelay?: number
  /** Empties the element on each tear-down. Default true; false where the element's children are the component's own. */
  clearTarget?: boolean
  /**
   * The elements one drawing fills, when the widget is a row of panels inside `target` (one chart
   * each); read at each drawing, after the layout has settled. Default: none.
   */
  panels?: () => ReadonlyArray<Element | null | undefined>
  /**
   * A wait between the layout and the drawing, for elements that take their size from a layout
   * still under way (an opening dialog): "frame" for the next animation frame, or ms. A drawing
   * overtaken during the wait draws nothing. "layout" waits for nothing: it lays the page out at
   * once (by reading the element's box) and draws in the same task. Default: no wait.
   */
  settle?: 'frame' | 'layout' | number
}

export interface DrawingSurface<S> {
  /** The live widget, or null. */
  surface: Readonly<ShallowRef<S | null>>
  /** Whether the animation loop runs. */
  looping: Readonly<ShallowRef<boolean>>
  /** Starts a new drawing; an older one still waiting ends without drawing. */
  redraw(): Promise<void>
  /** Fits the surface to its element, when the element is sized. */
  resize(): void
  /** (Re)starts the animation loop; the first frame's delta is 0. */
  startLoop(): void
  stopLoop(): void
  /** Starts (or restarts) the resume timer. */
  resumeLater(): void
  cancelResume(): void
  /** Stops the loop, disposes of the surface and empties the element. */
  tearDown(): void
  /** The element's canvas as a data URL of `type`; "" when there is none or it cannot be read. */
  picture(type?: string): string
  /** Whether the owning scope has ended. */
  isGone(): boolean
}

export const DEFAULT_MIN_SIZE_PX = 1
export const DEFAULT_RESUME_DELAY_MS = 800

function settleFor(settle: 'frame' | number): Promise<void> {
  return new Promise((resolve) => {
    if (settle === 'frame') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, settle)
  })
}

function sizeOf(element: HTMLElement): SurfaceSize {
  return { width: element.clientWidth, height: element.clientHeight }
}

export function useDrawingSurface<S, L = undefined>(options: DrawingSurfaceOptions<S, L>): DrawingSurface<S> {
  const minSize = options.minSize ?? DEFAULT_MIN_SIZE_PX
  const surface = shallowRef<S | null>(null)
  let tickets = 0
  let gone = false
  // A drawing that found its element unsized waits for the size observer.
  let waitingForSize = false

  // First of the scope's clean-ups, so nothing that runs after it mistakes the scope for alive.
  tryOnScopeDispose(() => {
    gone = true
  })

  const sized = (size: SurfaceSize) => size.width >= minSize && size.height >= minSize

  const loop = useRafFn(
    ({ timestamp, delta }) => {
      const current = surface.value
      if (gone || current === null || !options.frame) {
        loop.pause()
        return
      }
      options.frame(current, { timestamp, delta })
    },
    { immediate: false },
  )

  const resumeTimer = useTimeoutFn(
    () => {
      if (gone) return
      if (options.onResume) options.onResume(surface.value)
      else startLoop()
    },
    options.resumeDelay ?? DEFAULT_RESUME_DELAY_MS,
    { immediate: false },
  )

  function startLoop(): void {
    loop.pause()
    if (gone || surface.value === null) return
    loop.resume()
  }

  function tearDown(): void {
    loop.pause()
    waitingForSize = false
    const current = surface.value
    surface.value = null
    if (current !== null) options.dispose?.(current)
    if (options.clearTarget !== false) toValue(options.target)?.replaceChildren()
  }

  async function redraw(): Promise<void> {
    const ticket = ++tickets
    if (gone) return
    if (options.active && !options.active()) {
      tearDown()
      return
    }
    const isStale = () => gone || ticket !== tickets
    try {
      const library = options.load ? await options.load() : (undefined as L)
      if (isStale()) return
      await nextTick()
      if (options.settle !== undefined && options.settle !== 'layout') {
        await settleFor(options.settle)
        if (isStale()) return
      }
      const element = toValue(options.target)
      if (options.settle === 'layout') element?.getBoundingClientRect()
      if (isStale() || !element || (options.load && (library === null || library === undefined))) return
      if (!options.drawHidden && !sized(sizeOf(element))) {
        waitingForSize = true
        return
      }
      waitingForSize = false
      if (surface.value !== null && options.reusable && !options.reusable(surface.value)) tearDown()
      const fresh = surface.value === null
      if (fresh) surface.value = options.create(element, library as L)
      const panels = (options.panels?.() ?? []).filter((panel): panel is Element => panel instanceof Element)
      await options.draw(surface.value as S, { library: library as L, fresh, isStale, panels })
    } catch (error) {
      if (options.onError) options.onError(error)
      else console.error('[drawing surface] failed', error)
      if (ticket === tickets) tearDown()
    }
  }

  function resize(): void {
    const element = toValue(options.target)
    if (gone || !element) return
    const size = sizeOf(element)
    if (!sized(size)) return
    if (surface.value === null) {
      if (waitingForSize) void redraw()
      return
    }
    options.resize?.(surface.value, size)
  }

  function picture(type = 'image/png'): string {
    const canvas = toValue(options.target)?.querySelector('canvas')
    if (!canvas) return ''
    try {
      const url = canvas.toDataURL(type)
      return url.startsWith(`data:${type}`) ? url : ''
    } catch {
      return ''
    }
  }

  useResizeObserver(
    () => toValue(options.target),
    () => resize(),
  )
  if (options.sources !== undefined) watch(options.sources as WatchSource[], () => void redraw())
  tryOnMounted(() => void redraw())

  tryOnScopeDispose(() => {
    resumeTimer.stop()
    tearDown()
  })

  return {
    surface: shallowReadonly(surface),
    looping: loop.isActive,
    redraw,
    resize,
    startLoop,
    stopLoop: loop.pause,
    resumeLater: () => {
      if (!gone) resumeTimer.start()
    },
    cancelResume: resumeTimer.stop,
    tearDown,
    picture,
    isGone: () => gone,
  }
}
