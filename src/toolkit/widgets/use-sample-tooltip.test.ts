/*
 * Drives the tooltip composable with a fake pointer inside a Vue effect scope and reads its
 * reactive state directly, without a rendered box. `start` picks between the two set-ups: with a
 * measured size the box is placed twice, without one only by the rule for 0 × 0.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useSampleTooltip, type TooltipSize } from './use-sample-tooltip'

/**
 * Only the two coordinates are read by the rules below, so a bare object cast to an event is
 * enough.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as MouseEvent

/**
 * The composable ties `hide` to the active scope, so it has to be created inside `scope.run`; the
 * scope is returned so that a test can stop it.
 */
function start(measured?: TooltipSize) {
  const scope = effectScope()
  const tip = scope.run(() =>
    useSampleTooltip({
      empty: () => ({ lines: [] as string[] }),
      place: (event, size) => ({ left: event.clientX + size.width, top: event.clientY - size.height }),
      ...(measured ? { measure: () => measured, first: (event: MouseEvent) => ({ left: event.clientX, top: event.clientY }) } : {}),
    }),
  )!
  return { scope, tip }
}

describe('useSampleTooltip', () => {
  it('shows at the pointer first and, once laid out, where its size puts it', async () => {
    const { tip } = start({ width: 100, height: 40 })
    tip.show({ lines: ['Fe2O3'] }, at(10, 200))
    expect(tip.state).toMatchObject({ visible: true, left: 10, top: 200, lines: ['Fe2O3'] })
    // The second placement waits for the next tick: 10 + 100 gives left 110, and 200 − 40 gives
    // top 160.
    await nextTick()
    expect(tip.state).toMatchObject({ left: 110, top: 160 })
  })

  it('is placed by the rule alone where its size plays no part, and follows the pointer only while shown', () => {
    const { tip } = start()
    tip.move(at(5, 5))
    expect(tip.state).toMatchObject({ visible: false, left: 0, top: 0 })
    tip.show({ lines: ['NaCl'] }, at(30, 40))
    expect(tip.state).toMatchObject({ left: 30, top: 40 })
    tip.move(at(50, 60))
    expect(tip.state).toMatchObject({ left: 50, top: 60 })
  })

  it('empties its content when hidden, and hides with its scope', () => {
    const { scope, tip } = start()
    tip.show({ lines: ['NaCl'] }, at(1, 1))
    tip.hide()
    expect(tip.state).toMatchObject({ visible: false, lines: [] })
    // Shown again so that the final `visible: false` can only come from stopping the scope, not
    // from the earlier `hide`.
    tip.show({ lines: ['KCl'] }, at(1, 1))
    scope.stop()
    expect(tip.state.visible).toBe(false)
  })
})
