// The hover box of one sample in a chart (a heat-map marker, a point of the parallel report): what
// it shows, where it sits, and its going away. A chart says what the box holds and how a pointer
// places it; the box is placed again once it is laid out, when its size is part of the rule.
import { nextTick, reactive, type UnwrapNestedRefs } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'

export interface TooltipSize {
  width: number
  height: number
}

export interface TooltipPlace {
  left: number
  top: number
}

export interface SampleTooltipOptions<C extends object> {
  /** What the box holds while it is hidden; it is emptied to this on every hide. */
  empty: () => C
  /** Where the box goes for a pointer event, given its laid-out size; null leaves it where it is. */
  place: (event: MouseEvent, size: TooltipSize) => TooltipPlace | null
  /** The box's laid-out size. Default: 0 × 0, for a rule that does not depend on it. */
  measure?: () => TooltipSize
  /** Where the box first shows, before it is laid out. Default: wherever `place` puts it for 0 × 0. */
  first?: (event: MouseEvent) => TooltipPlace
}

export type SampleTooltipState<C extends object> = UnwrapNestedRefs<{ visible: boolean; left: number; top: number } & C>

export interface SampleTooltip<C extends object> {
  state: SampleTooltipState<C>
  /** Shows the box with this content at the event's pointer. */
  show: (content: C, event?: MouseEvent) => void
  /** Follows the pointer while the box is shown. */
  move: (event: MouseEvent) => void
  hide: () => void
}

export function useSampleTooltip<C extends object>(options: SampleTooltipOptions<C>): SampleTooltip<C> {
  const measure = options.measure ?? (() => ({ width: 0, height: 0 }))
  const state = reactive({ visible: false, left: 0, top: 0, ...options.empty() }) as SampleTooltipState<C>
  let last: MouseEvent | null = null

  function placeAt(event: MouseEvent | null, size: TooltipSize): void {
    const place = event ? options.place(event, size) : null
    if (!place) return
    state.left = place.left
    state.top = place.top
  }

  function show(content: C, event?: MouseEvent): void {
    Object.assign(state, content)
    if (event) last = event
    if (event && options.first) {
      const place = options.first(event)
      state.left = place.left
      state.top = place.top
    } else {
      placeAt(last, { width: 0, height: 0 })
    }
    state.visible = true
    if (options.measure) void nextTick(() => state.visible && placeAt(last, measure()))
  }

  function move(event: MouseEvent): void {
    last = event
    if (state.visible) placeAt(event, measure())
  }

  function hide(): void {
    state.visible = false
    Object.assign(state, options.empty())
  }

  tryOnScopeDispose(hide)

  return { state, show, move, hide }
}
