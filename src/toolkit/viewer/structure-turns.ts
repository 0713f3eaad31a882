// A new 3-D viewer compiles its shaders on its first drawing while the page waits for the graphics
// process, a few hundred ms on a machine that draws in software. A row of thumbnails drawn in one
// go held the page for the sum of them; the viewers take turns instead, one step per task, so that
// input and painting go on between them. A turn comes when the page is idle, so the chart a
// structure stands beside is drawn first; a page that is never idle (other structures turning on
// every frame) still gives a turn after IDLE_WAIT_MS.

/** What separates two turns: a task boundary in the page. */
export type TurnGap = (run: () => void) => void

const IDLE_WAIT_MS = 100

const taskBoundary: TurnGap = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS })
  else setTimeout(run, 0)
}

let gap: TurnGap = taskBoundary
let last: Promise<void> = Promise.resolve()

/**
 * Resolves at the start of a task of its own, after every turn asked for before it has been taken.
 * A turn no longer `wanted` when it comes (its viewer gone) resolves without waiting, so that the
 * viewers behind it do not wait for it.
 */
export function structureTurn(wanted: () => boolean = () => true): Promise<void> {
  const turn = last.then(() => (wanted() ? new Promise<void>((resolve) => gap(resolve)) : undefined))
  // A turn that failed must not hold up the ones behind it.
  last = turn.catch(() => undefined)
  return turn
}

/** The longest a hold keeps the structures waiting, should its chart never say it has drawn. */
const HOLD_LIMIT_MS = 2000

/**
 * Keeps every turn asked for from now on waiting until `drawn` has settled (at most
 * HOLD_LIMIT_MS): for a chart that is drawn a while after its dialog opens, so that the structures
 * beside it do not take that while and push its drawing back.
 */
export function holdStructureTurns(drawn: Promise<unknown>): void {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, HOLD_LIMIT_MS))
  last = last.then(() => Promise.race([drawn, limit])).then(
    () => undefined,
    () => undefined,
  )
}

/** Replaces the task boundary between turns (tests run turns at once); null puts it back. Turns still waiting are forgotten. */
export function setStructureTurnGap(next: TurnGap | null): void {
  gap = next ?? taskBoundary
  last = Promise.resolve()
}
