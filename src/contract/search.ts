// The body of a design search, as the inverse design screen builds it and the service reads it.
// Each member but `username` is sent only when it holds something.

export interface DesignSearchRequest {
  elements_or_chemicals?: string[]
  /** Performance key → [lower, upper]; an open side is null. */
  property_ranges?: Record<string, [number | null, number | null]>
  /** Performance key → the error band in percent, 0 to 100. */
  property_error_rates?: Record<string, number>
  exclude_elements_or_chemicals?: string[]
  username: string
}
