/*
 * Collects the route families into one array in a fixed order; a new family joins it by an import
 * and an entry here.
 */
import type { RouteFamily } from './types'
import health from './health'
import account from './account'
import feedback from './feedback'
import quota from './quota'
import performance from './performance'
import predictions from './predictions'
import materials from './materials'
import search from './search'
import forward from './forward'
import chemistry from './chemistry'

export const routeFamilies: RouteFamily[] = [
  health,
  account,
  feedback,
  quota,
  performance,
  predictions,
  materials,
  search,
  forward,
  chemistry,
]
