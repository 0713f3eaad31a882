// Some libraries attach listeners to the window or the body, or start observers, when one of their
// widgets is made, and leave them behind when it is disposed of. Whatever stays attached to the
// page keeps the widget, its element and through it the whole closed dialog alive. Recording what
// such a call attaches lets the widget's owner detach it together with the widget.

interface AddedListener {
  target: EventTarget
  type: string
  listener: EventListenerOrEventListenerObject
  options: boolean | EventListenerOptions | undefined
}

interface Disconnectable {
  disconnect(): void
}

export interface RecordedHooks<T> {
  /** What the call returned. */
  value: T
  /** Removes the listeners and disconnects the observers the call attached; safe to call twice. */
  release(): void
}

const OBSERVER_NAMES = ['ResizeObserver', 'IntersectionObserver', 'MutationObserver'] as const

function pageTargets(): EventTarget[] {
  const targets: EventTarget[] = [window, document]
  if (document.documentElement) targets.push(document.documentElement)
  if (document.body) targets.push(document.body)
  return targets
}

/**
 * Runs `make` while recording the listeners it adds to the window, the document, the root element
 * and the body, and the size, intersection and mutation observers it starts.
 */
export function recordPageHooks<T>(make: () => T): RecordedHooks<T> {
  const listeners: AddedListener[] = []
  const observers: Disconnectable[] = []
  const restores: Array<() => void> = []

  for (const target of pageTargets()) {
    const own = Object.getOwnPropertyDescriptor(target, 'addEventListener')
    const original = target.addEventListener
    const recording: EventTarget['addEventListener'] = function (this: EventTarget, type, listener, options) {
      if (listener) {
        const capture = typeof options === 'boolean' ? options : options?.capture
        listeners.push({ target, type, listener, options: capture === undefined ? undefined : { capture } })
      }
      return original.call(this, type, listener, options)
    }
    Object.defineProperty(target, 'addEventListener', { value: recording, configurable: true, writable: true })
    restores.push(() => {
      if (own) Object.defineProperty(target, 'addEventListener', own)
      else delete (target as { addEventListener?: unknown }).addEventListener
    })
  }

  const scope = window as unknown as Record<string, unknown>
  for (const name of OBSERVER_NAMES) {
    const Original = scope[name] as (new (...args: never[]) => Disconnectable) | undefined
    if (typeof Original !== 'function') continue
    const Recording = class extends Original {
      constructor(...args: never[]) {
        super(...args)
        observers.push(this)
      }
    }
    scope[name] = Recording
    restores.push(() => {
      scope[name] = Original
    })
  }

  const removeAll = () => {
    for (const { target, type, listener, options } of listeners) target.removeEventListener(type, listener, options)
    for (const observer of observers) observer.disconnect()
  }
  let value: T
  try {
    value = make()
  } catch (error) {
    // A widget that failed halfway is never handed back, so nothing else could unbind what it bound.
    removeAll()
    throw error
  } finally {
    for (const restore of restores.reverse()) restore()
  }

  let released = false
  return {
    value,
    release() {
      if (released) return
      released = true
      removeAll()
    },
  }
}
