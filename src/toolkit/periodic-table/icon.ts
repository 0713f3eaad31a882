import iconUrl from './periodic-table-icon.png'

/** The 142 × 72 picture beside a composition row that opens the periodic-table picker. */
export const periodicTableIcon: string = iconUrl
