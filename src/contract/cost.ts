// A candidate's cost in $/mol, as both design services send it.

/** A workspace result's cost: a finite number, else none (a cost sent as text is not read). */
export function costOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** A design search candidate's cost, which may also come as numeric text ("12.5"). */
export function costOfNumberOrText(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() !== '') return costOf(Number(value))
  return costOf(value)
}
