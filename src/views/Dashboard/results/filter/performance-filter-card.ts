// What the filter card of a result dialog takes and tells.
import type { ElementFilterRequest, PropertyRangeFilter } from '@/contract/forward'

export const performanceFilterCardProps = {
  /** Height of the row list when the card does not fill its column. */
  filterCardHeight: { type: String, default: '' },
  /** The card fills the height of its column; the row list takes what the heading and footer leave. */
  fillHeight: { type: Boolean, default: false },
} as const

export const performanceFilterCardEmits = {
  'update:filter': (filters: PropertyRangeFilter[]) => Array.isArray(filters),
  'update:filterByElements': (request: ElementFilterRequest) => typeof request === 'object' && request !== null,
}
