// The lowest-cost mark of every result view, in both workspaces: a cost this close to the
// smallest among the candidates shown together counts as the smallest, so that rounding on the
// service side does not hide a tie.
import { costOf } from '@/contract/cost'

export const LOWEST_COST_TOLERANCE = 0.000001

export interface LowestCostOptions {
  /**
   * Take a cost sent as null for 0 when deciding the mark (the inverse-design report does). It
   * still never counts towards the smallest cost itself, and an absent cost is never marked.
   */
  nullCostCountsAsZero?: boolean
  /** How a candidate's cost is read; by default only a finite number counts. */
  read?: (cost: unknown) => number | null
}

/** The smallest finite cost among the candidates; 0 when none has one. */
export function lowestCost(
  candidates: ReadonlyArray<{ cost?: unknown } | null | undefined>,
  options: Pick<LowestCostOptions, 'read'> = {},
): number {
  const read = options.read ?? costOf
  let lowest: number | null = null
  for (const candidate of candidates) {
    const cost = read(candidate?.cost)
    if (cost !== null && (lowest === null || cost < lowest)) lowest = cost
  }
  return lowest ?? 0
}

/** Whether a cost carries the mark; a missing or unreadable cost never does. */
export function isLowestCost(cost: unknown, lowest: number, options: LowestCostOptions = {}): boolean {
  const value = cost === null && options.nullCostCountsAsZero ? 0 : (options.read ?? costOf)(cost)
  return value !== null && Math.abs(value - lowest) < LOWEST_COST_TOLERANCE
}
