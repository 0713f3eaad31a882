import type { Page } from 'playwright-core'

// Vue's <Transition> (and so every Element Plus dialog, popover, message and mask) marks an
// element with these classes from the moment it starts to come or go until it is done.
const transitionClass = '-(?:enter|leave)-(?:from|active|to)$'

/**
 * Waits until nothing on the page is on its way: no element in a transition and no CSS
 * animation or transition running. Endless animations (a spinner, a scrolling announcement)
 * do not count. The checks run on the browser's own frames, so a fake clock does not hold them
 * back; a transition driven by a paused fake clock never ends, and the wait says what is stuck.
 */
export async function waitForSettled(page: Page, timeout = 15000): Promise<void> {
  try {
    await page.waitForFunction(
      (pattern: string) => {
        const marked = new RegExp(pattern)
        const moving: string[] = []
        for (const element of document.querySelectorAll('[class*="-enter-"], [class*="-leave-"]')) {
          const names = [...element.classList].filter((name) => marked.test(name))
          if (names.length > 0) moving.push(`${element.tagName.toLowerCase()}.${names.join('.')}`)
        }
        // Asking for the animations brings styles up to date, so a transition that the last
        // step set off is among them already.
        for (const animation of document.getAnimations()) {
          const end = animation.effect?.getComputedTiming().endTime ?? Infinity
          if (!Number.isFinite(Number(end))) continue
          if (animation.playState === 'running' || (animation.pending && animation.playState !== 'paused')) {
            const target = (animation.effect as KeyframeEffect | null)?.target
            const name = (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? 'animation'
            moving.push(`${target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : 'document'} (${name})`)
          }
        }
        ;(window as unknown as { __stillMoving?: string[] }).__stillMoving = moving
        return moving.length === 0
      },
      transitionClass,
      { polling: 'raf', timeout },
    )
  } catch (error) {
    const moving = await page.evaluate(() => (window as unknown as { __stillMoving?: string[] }).__stillMoving ?? []).catch(() => [])
    if (moving.length === 0) throw error
    throw new Error(`the page did not come to rest within ${timeout} ms; still moving:\n  ${moving.join('\n  ')}`)
  }
}
