// The lowest-cost mark, shared by every forward result view: costs this close to the smallest
// count as the smallest, so that rounding on the service side does not hide a tie.
export const LOWEST_COST_TOLERANCE = 0.000001

function finiteCost(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** The smallest finite cost among the candidates; 0 when none has one. */
export function lowestCost(candidates: ReadonlyArray<{ cost?: unknown } | null | undefined>): number {
  let lowest: number | null = null
  for (const candidate of candidates) {
    const cost = finiteCost(candidate?.cost)
    if (cost !== null && (lowest === null || cost < lowest)) lowest = cost
  }
  return lowest ?? 0
}

/** Whether a cost carries the mark; a missing cost never does. */
export function isLowestCost(cost: unknown, lowest: number): boolean {
  const value = finiteCost(cost)
  return value !== null && Math.abs(value - lowest) <= LOWEST_COST_TOLERANCE
}
