// The content area keeps the screens the user visited alive, one per route path, up to a
// limit; beyond it the screen used longest ago goes.

export const MAX_KEPT_SCREENS = 8

/** The kept paths after showing `path`, least recently used first. */
export function visitKeptScreen(kept: readonly string[], path: string, max = MAX_KEPT_SCREENS): string[] {
  const next = kept.filter((entry) => entry !== path)
  next.push(path)
  return next.length > max ? next.slice(next.length - max) : next
}

/** The component name under which the screen of a path is kept. */
export function keptScreenName(path: string): string {
  return `KeptScreen:${path}`
}
