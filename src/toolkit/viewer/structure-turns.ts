// A new 3-D viewer compiles its shaders on its first drawing while the page waits for the graphics
// process, a few hundred ms on a machine that draws in software. A row of thumbnails drawn in one
// go held the page for the sum of them; the viewers take turns instead, one step per task, so that
// input and painting go on between them. A turn comes when the page is idle: the chart a structure
// stands beside is drawn first. A busy page still gives a turn after IDLE_WAIT_MS.

/** What separates two turns: a task boundary in the page. */
export type TurnGap = (run: () => void) => void

const IDLE_WAIT_MS = 500

const taskBoundary: TurnGap = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS })
  else setTimeout(run, 0)
}

let gap: TurnGap = taskBoundary
let last: Promise<void> = Promise.resolve()

/** Resolves at the start of a task of its own, after every turn asked for before it has been taken. */
export function structureTurn(): Promise<void> {
  const turn = last.then(() => new Promise<void>((resolve) => gap(resolve)))
  last = turn
  return turn
}

/** Replaces the task boundary between turns (tests run turns at once); null puts it back. */
export function setStructureTurnGap(next: TurnGap | null): void {
  gap = next ?? taskBoundary
}
