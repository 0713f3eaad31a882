// The bodies of the prediction task calls and the filter lists they are built from.
import { isRecord } from '@/core/storage'
import {
  CRYSTAL_STRUCTURE_KEY,
  latticeParameterKeys,
  type CrystalFilterSelection,
  type ForwardPredictRequest,
  type ForwardResultsRequest,
  type PropertyDistribution,
  type PropertyRangeFilter,
  type RangeBounds,
} from '@/contract/forward'
import { compositionParts } from '@/contract/composition'
import type { CompositionRow } from '../composition/composition-rows'

/** The signed-in user's e-mail: the current user's, else the stored session's, else empty. */
export function userEmailOf(currentUser: unknown, storedSession: unknown): string {
  const own = isRecord(currentUser) ? currentUser.email : undefined
  if (typeof own === 'string' && own !== '') return own
  const info = isRecord(storedSession) && isRecord(storedSession.user_info) ? storedSession.user_info.email : undefined
  return typeof info === 'string' ? info : ''
}

/**
 * The task's composition, row by row. Element parts go as they stand, spaces and all: the service
 * decides what it accepts, and the rows were checked before.
 */
export function buildPredictRequest(rows: readonly CompositionRow[], username: string): ForwardPredictRequest {
  const elements: string[] = []
  for (const row of rows) {
    if (row.type === 'formula') elements.push(row.value)
    else elements.push(...compositionParts(row.value))
  }
  return { elements, username }
}

/** The filters of a finished task: the chosen keys' full ranges, then the crystal systems. */
export function filtersFromValueRanges(
  valueRanges: unknown,
  chosenKeys: readonly string[],
  crystalSystems: readonly string[],
): PropertyRangeFilter[] {
  const filters: PropertyRangeFilter[] = []
  if (isRecord(valueRanges)) {
    for (const [key, distribution] of Object.entries(valueRanges)) {
      if (!chosenKeys.includes(key)) continue
      const value = isRecord(distribution) && isRecord(distribution.value) ? (distribution.value as Partial<PropertyDistribution['value']>) : undefined
      const min = value?.min as number
      const max = value?.max as number
      filters.push({ key, min, max, range: [min, max] })
    }
  }
  if (chosenKeys.includes(CRYSTAL_STRUCTURE_KEY) && crystalSystems.length > 0) {
    filters.push({ key: CRYSTAL_STRUCTURE_KEY, crystal_systems: [...crystalSystems] })
  }
  return filters
}

function boundsOf(filter: PropertyRangeFilter): RangeBounds | undefined {
  const range = Array.isArray(filter.range) ? filter.range : []
  const min = Number(range[0])
  const max = Number(range[1])
  return Number.isFinite(min) && Number.isFinite(max) && range.length >= 2 ? { min, max } : undefined
}

/**
 * The results request of a filter list. The crystal systems never go into `feature_scopes`: they
 * travel as `crystal_filters`, with the lattice parameters beside them.
 */
export function buildResultsRequest(filters: readonly PropertyRangeFilter[]): ForwardResultsRequest {
  const featureScopes: Record<string, RangeBounds> = {}
  const paramRanges: Record<string, RangeBounds> = {}
  let crystalNames: string[] | undefined
  for (const filter of filters) {
    if (!isRecord(filter) || typeof filter.key !== 'string' || filter.key === '') continue
    if (filter.key === CRYSTAL_STRUCTURE_KEY) {
      if (Array.isArray(filter.crystal_systems) && filter.crystal_systems.length > 0) crystalNames = [...filter.crystal_systems]
      continue
    }
    const bounds = boundsOf(filter)
    if (!bounds) continue
    if (latticeParameterKeys.includes(filter.key)) paramRanges[filter.key] = bounds
    else featureScopes[filter.key] = bounds
  }
  const body: ForwardResultsRequest = { feature_scopes: featureScopes }
  const crystalFilters: NonNullable<ForwardResultsRequest['crystal_filters']> = {}
  if (crystalNames) crystalFilters.crystal_names = crystalNames
  if (Object.keys(paramRanges).length > 0) crystalFilters.param_ranges = paramRanges
  if (Object.keys(crystalFilters).length > 0) body.crystal_filters = crystalFilters
  return body
}

/** Whether a filter list comes from a result dialog's filter card rather than the first query. */
export function isCardFilterList(filters: readonly PropertyRangeFilter[]): boolean {
  return filters.some((filter) => isRecord(filter) && filter.selected === true)
}

/** The crystal part of a filter card's list. */
export function crystalSelectionFromCard(filters: readonly PropertyRangeFilter[]): CrystalFilterSelection {
  const crystal = filters.find((filter) => filter.key === CRYSTAL_STRUCTURE_KEY)
  const lattice: NonNullable<CrystalFilterSelection['lattice']> = {}
  for (const key of latticeParameterKeys) {
    const entry = filters.find((filter) => filter.key === key)
    const range = Array.isArray(entry?.range) ? entry.range : []
    lattice[key] = entry ? { selected: true, min: range[0], max: range[1] } : { selected: false }
  }
  return {
    structureSelected: crystal !== undefined,
    crystalNames: Array.isArray(crystal?.crystal_systems) ? [...crystal.crystal_systems] : [],
    lattice,
  }
}
