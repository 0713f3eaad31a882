// The target rows of step 2: what a row is, the rank rules, adding rows, the catalog tag and
// picker changes, and the performance pairs that contradict each other physically. The functions
// change the row list they are given (the screen passes its reactive list) and report what the
// screen has to show.
import { betaPerformanceKeys } from '@/toolkit/catalog/performance-catalog'
import type { CatalogTab, CatalogTag } from './catalog-view'

/**
 * The empty string stands for a row without a rank.
 */
export type TargetRank = 'primary' | 'minor' | ''

/**
 * One row of the form. An empty `type` marks a row that has no performance yet; such a row stays
 * in the list but is left out of the target and rank counts.
 */
export interface TargetRow {
  type: string
  lowerLimitNum: number | null
  upperLimitNum: number | null
  errorValue: string
  rank: TargetRank
  lowerPick?: number | null
  upperPick?: number | null
}

export interface CatalogLimits {
  min: number
  max: number
}

/**
 * Looks up the catalog range of a key; undefined leaves both limits of the row null.
 */
export type LimitsOf = (key: string) => CatalogLimits | undefined

/**
 * With at most three targets and two per rank, a full list can only be split two to one. That is
 * why the third rank follows as soon as two targets share one.
 */
export const MAX_TARGETS = 3
const MAX_PER_RANK = 2

export function emptyTargetRow(): TargetRow {
  return { type: '', lowerLimitNum: null, upperLimitNum: null, errorValue: '', rank: '' }
}

export function hasPerformance(row: TargetRow): boolean {
  return row.type !== ''
}

/**
 * The set merges rows with the same key, while targetCount counts rows. Two onset rows, which the
 * picker allows, give a set of one but a count of two.
 */
export function selectedTargets(rows: readonly TargetRow[]): Set<string> {
  return new Set(rows.filter(hasPerformance).map((row) => row.type))
}

export function targetCount(rows: readonly TargetRow[]): number {
  return rows.filter(hasPerformance).length
}

// ---- contradictions ---------------------------------------------------------------------------

const pairGroups: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['PF', ['phonon_thermal_conductivity']],
  ['Rc', ['critical_nose_time', 'critical_nose_viscosity', 'glass_transition_temperature']],
  ['SC_copper', ['optimal_carrier_concentration', 'upper_critical_field']],
  ['SC_traditional', ['optimal_carrier_concentration', 'upper_critical_field']],
  ['Seebeck', ['carrier_concentration', 'phonon_thermal_conductivity']],
  ['Tafel_slope', ['onset', 'onset_potential']],
  ['Tm', ['boiling_point', 'tensile_strength']],
  ['adiabatic_temperature_change_magnetic', ['magnetocaloric_strain_constant', 'refrigeration_capacity_magnetic']],
  ['adiabatic_temperature_change_pressure', ['barocaloric_strain_constant']],
  ['barocaloric_strain_constant', ['isothermal_entropy_change_pressure']],
  ['bulk_modulus', ['linear_thermal_expansion_coefficient']],
  [
    'carrier_concentration',
    [
      'electron_electron_scattering_coefficient',
      'electronic_density_of_states',
      'hall_coefficient',
      'hardness',
      'lorenz_number',
      'maximum_quantum_relaxation_time',
      'phonon_thermal_conductivity',
      'tensile_strength',
    ],
  ],
  ['coercive_electric_field_cm', ['spontaneous_polarization']],
  ['coercive_electric_field_m', ['magnetic_susceptibility', 'magnetization', 'remanent_magnetization']],
  ['critical_nose_temperature', ['critical_nucleation_radius']],
  ['critical_nose_viscosity', ['glass_transition_temperature']],
  ['curie_temperature', ['magnetization', 'neel_temperature']],
  ['debye_temperature', ['heat_capacity']],
  ['dielectric_constant_imaginary_part', ['permittivity', 'piezoelectric_coefficient']],
  ['direct_band_gap', ['indirect_band_gap']],
  ['effective_mass', ['maximum_quantum_relaxation_time']],
  ['electron_electron_scattering_coefficient', ['electronic_density_of_states']],
  ['electronic_density_of_states', ['electronic_heat_capacity', 'hole_density_of_states', 'maximum_quantum_relaxation_time', 'work_function']],
  ['fe_based_high_tc_transition_temperature', ['optimal_carrier_concentration', 'upper_critical_field']],
  [
    'ferroelectric_phase_transition_temperature',
    ['permittivity', 'piezoelectric_coefficient', 'piezoelectric_strain_constant', 'pyroelectric_coefficient', 'spontaneous_polarization'],
  ],
  ['fracture_strength', ['hardness', 'yield_strength']],
  ['hardness', ['linear_thermal_expansion_coefficient', 'phonon_thermal_conductivity', 'yield_strength']],
  ['heavy_fermion_superconducting_transition_temperature', ['optimal_carrier_concentration', 'upper_critical_field']],
  ['isothermal_entropy_change_magnetic', ['magnetocaloric_strain_constant', 'refrigeration_capacity_magnetic']],
  ['limiting_diffusion_current_density', ['onset', 'onset_potential']],
  ['linear_thermal_expansion_coefficient', ['phonon_thermal_conductivity', 'tensile_strength']],
  ['magnetic_response_cutoff_frequency', ['magnetic_susceptibility', 'magnetization']],
  ['magnetic_structure', ['spin_exchange_coupling_constant']],
  ['magnetization', ['magnetoresistance']],
  ['magnetoelectric_coupling_coefficient', ['magnetostrictive_coefficient']],
  ['nonlinear_optical_coefficient', ['permittivity']],
  ['permittivity', ['piezoelectric_coefficient', 'pyroelectric_coefficient']],
  ['phonon_thermal_conductivity', ['tensile_strength']],
  ['shear_loss_factor', ['shear_modulus']],
  ['spin_orbit_scattering_coefficient', ['spin_relaxation_time']],
  ['spin_phonon_scattering_coefficient', ['spin_relaxation_time']],
  ['spin_relaxation_time', ['spin_spin_scattering_coefficient']],
  ['tensile_strength', ['yield_strength']],
  ['youngs_loss_factor', ['youngs_modulus']],
]

/** The unordered pairs of keys that cannot both be met; each pair once, first key first. */
export const contradictingPerformancePairs: ReadonlyArray<readonly [string, string]> = Object.freeze(
  pairGroups.flatMap(([first, others]) => others.map((other) => Object.freeze([first, other] as const))),
)

/**
 * Holds each pair in both orders, so 80 pairs become 160 entries and a lookup needs no sorting.
 * The null character keeps the two keys apart: without a separator "ab" with "c" would read the
 * same as "a" with "bc".
 */
const pairIndex = new Set(contradictingPerformancePairs.flatMap(([a, b]) => [`${a}\u0000${b}`, `${b}\u0000${a}`]))

/**
 * The order of the arguments does not matter. A key compared with itself gives false, as no pair
 * joins a key to itself.
 */
export function isContradictingPair(a: string, b: string): boolean {
  return pairIndex.has(`${a}\u0000${b}`)
}

/** Whether the new key contradicts any of the other keys (empty keys and itself not counted). */
export function contradictsAny(newKey: string, others: Iterable<string>): boolean {
  // Rows without a performance bring in empty keys, and a duplicate row brings in the new key
  // itself; both are passed over.
  for (const other of others) if (other && other !== newKey && isContradictingPair(newKey, other)) return true
  return false
}

// ---- ranks --------------------------------------------------------------------------------------

function rankCount(rows: readonly TargetRow[], rank: TargetRank, except = -1): number {
  // The default `except` of -1 matches no index, so every row is considered. Passing a row's own
  // index tells what the other rows hold.
  return rows.filter((row, index) => index !== except && hasPerformance(row) && row.rank === rank).length
}

/** With three targets and two of one rank, the unranked ones take the other rank. */
export function forceRemainingRank(rows: TargetRow[]): void {
  const targets = rows.filter(hasPerformance)
  // Nothing is forced with fewer targets: two primaries alone leave the later third target to take
  // minor when it arrives.
  if (targets.length !== MAX_TARGETS) return
  const primary = rankCount(rows, 'primary')
  const minor = rankCount(rows, 'minor')
  // Primary, primary and unranked gives "minor"; primary, minor and unranked gives "", and the
  // last target stays free to choose.
  const forced: TargetRank = primary >= MAX_PER_RANK ? 'minor' : minor >= MAX_PER_RANK ? 'primary' : ''
  if (!forced) return
  // Only unranked rows are filled in, so a rank that is already set is not overwritten.
  for (const row of targets) if (row.rank !== 'primary' && row.rank !== 'minor') row.rank = forced
}

/**
 * The two limit outcomes name the rank that is full, so the caller can show the matching notice.
 */
export type RankOutcome = 'set' | 'cleared' | 'unchanged' | 'primaryLimit' | 'minorLimit'

/**
 * Handles a click on a rank button. A click on the active rank clears it unless the other rows
 * force it; a click on the other rank sets it if that rank has room. The row list changes only on
 * "set" and "cleared".
 */
export function setPerformanceRank(rows: TargetRow[], index: number, rank: 'primary' | 'minor'): RankOutcome {
  const row = rows[index]
  // Covers an index outside the list as well as a row that has no performance yet.
  if (!row || !hasPerformance(row)) return 'unchanged'
  if (row.rank === rank) {
    // A rank the other two rows force on this one cannot be taken away.
    const forced: TargetRank =
      rankCount(rows, 'primary', index) >= MAX_PER_RANK ? 'minor' : rankCount(rows, 'minor', index) >= MAX_PER_RANK ? 'primary' : ''
    // With primary, primary and minor, a click on minor in the third row finds two primaries
    // elsewhere, so minor is forced and stays.
    if (forced === rank) return 'unchanged'
    row.rank = ''
    return 'cleared'
  }
  // A refused click leaves the row with the rank it had.
  if (rankCount(rows, rank, index) >= MAX_PER_RANK) return rank === 'primary' ? 'primaryLimit' : 'minorLimit'
  row.rank = rank
  // Has to follow the assignment, because the new rank is part of the count. When ZT becomes the
  // second primary beside onset, an unranked Tm turns minor here.
  forceRemainingRank(rows)
  return 'set'
}

/** A rank button is disabled while the row lacks that rank and two other rows hold it. */
export function isRankButtonDisabled(rows: readonly TargetRow[], index: number, rank: 'primary' | 'minor'): boolean {
  const row = rows[index]
  // A row that already holds the rank keeps its button enabled, so that a click can clear it. An
  // index outside the list gives false.
  return !!row && row.rank !== rank && rankCount(rows, rank, index) >= MAX_PER_RANK
}

// ---- limits and rows ----------------------------------------------------------------------------

export function resetLimitsFromCatalog(row: TargetRow, limits: CatalogLimits | undefined): void {
  // Both ends must be finite or neither is used, so a row does not get half a range. A minimum of
  // 0 is valid here: 0 to 3 is copied as it is.
  if (limits && Number.isFinite(limits.min) && Number.isFinite(limits.max)) {
    row.lowerLimitNum = limits.min
    row.upperLimitNum = limits.max
  } else {
    row.lowerLimitNum = null
    row.upperLimitNum = null
  }
}

/**
 * Empties the row in place and leaves `errorValue` and the two picks alone, so the band survives a
 * cleared picker.
 */
function clearRow(row: TargetRow): void {
  row.type = ''
  row.lowerLimitNum = null
  row.upperLimitNum = null
  row.rank = ''
}

/**
 * Rejects null, NaN and infinities along with zero.
 */
function isNonZeroNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
}

export type AddRowOutcome = 'limit' | 'noPerformance' | 'noRange' | 'added'

/** The add button of the last row. */
export function addTargetRow(rows: TargetRow[]): AddRowOutcome {
  // The maximum is checked first, so a list with three targets answers "limit" even when its last
  // row is empty.
  if (targetCount(rows) >= MAX_TARGETS) return 'limit'
  // Only the last row has to be filled in; gaps in earlier rows do not stop the add.
  const last = rows[rows.length - 1]
  if (!last || !hasPerformance(last)) return 'noPerformance'
  // One non-zero end is enough: 0 to 3 passes, while 0 with null does not.
  if (!isNonZeroNumber(last.lowerLimitNum) && !isNonZeroNumber(last.upperLimitNum)) return 'noRange'
  rows.push(emptyTargetRow())
  return 'added'
}

export function removeTargetRow(rows: TargetRow[], index: number): void {
  // The first row cannot be removed here, so the list does not become empty. The check also stops
  // a negative index, which splice would count from the end.
  if (index <= 0 || index >= rows.length) return
  rows.splice(index, 1)
}

export interface SelectionOutcome {
  /** 'vote' hands the key to the vote selection; 'limit' opens the limit dialog. */
  action: 'none' | 'vote' | 'removed' | 'limit' | 'added'
  /**
   * True only together with "added". It is a warning for the screen, as the target has already
   * been taken in.
   */
  contradiction: boolean
}

/** A click on a catalog tag. */
export function applyCatalogTagClick(rows: TargetRow[], tag: CatalogTag, tab: CatalogTab, limitsOf: LimitsOf): SelectionOutcome {
  if (tab === 'open') return { action: 'none', contradiction: false }
  // A disabled tag in the beta tab goes to the vote like any tag outside the beta and open tabs.
  if (tab !== 'beta' || tag.disabled) return { action: 'vote', contradiction: false }
  // Comes before the maximum check, so a selected tag can still be switched off when the list is
  // full. With duplicate rows one click removes the first of them.
  const existing = rows.findIndex((row) => row.type === tag.key)
  if (existing >= 0) {
    rows.splice(existing, 1)
    // The form keeps at least one row to fill in.
    if (rows.length === 0) rows.push(emptyTargetRow())
    return { action: 'removed', contradiction: false }
  }
  if (targetCount(rows) >= MAX_TARGETS) return { action: 'limit', contradiction: false }
  const contradiction = contradictsAny(tag.key, selectedTargets(rows))
  const row: TargetRow = { ...emptyTargetRow(), type: tag.key }
  resetLimitsFromCatalog(row, limitsOf(tag.key))
  // The first empty row is replaced by the new object, not filled in, so band text and picks left
  // on it are not carried over. Without an empty row the target goes to the end.
  const free = rows.findIndex((candidate) => !hasPerformance(candidate))
  if (free >= 0) rows.splice(free, 1, row)
  else rows.push(row)
  // The new row arrives unranked; if the other two are both primary it becomes minor at once.
  forceRemainingRank(rows)
  return { action: 'added', contradiction }
}

const betaKeys = new Set(betaPerformanceKeys)

/** The picker of a row changed to `value`; band text and picks stay as they are. */
export function applyPickerChange(rows: TargetRow[], index: number, value: unknown, limitsOf: LimitsOf): SelectionOutcome {
  const row = rows[index]
  if (!row) return { action: 'none', contradiction: false }
  // A value that is not a string, such as null, counts as an empty choice.
  const key = typeof value === 'string' ? value : ''
  if (!key || key.startsWith('parent-') || key.startsWith('secondary-') || !betaKeys.has(key)) {
    clearRow(row)
    return { action: 'none', contradiction: false }
  }
  // The changed row counts as filled whatever it held before. Swapping the key of one of three
  // targets gives 3 and is allowed; filling a fourth row gives 4 and is refused.
  const countAfter = rows.filter((other, i) => (i === index ? true : hasPerformance(other))).length
  if (countAfter > MAX_TARGETS) {
    clearRow(row)
    return { action: 'limit', contradiction: false }
  }
  // The row's own old key is left out because it is about to be replaced: changing a lone
  // Tafel_slope row to onset reports no contradiction.
  const contradiction = contradictsAny(
    key,
    rows.filter((_, i) => i !== index).map((other) => other.type),
  )
  // The key has to be in place before forceRemainingRank runs, which counts only rows with a
  // performance. A rank the row already had is kept.
  row.type = key
  resetLimitsFromCatalog(row, limitsOf(key))
  forceRemainingRank(rows)
  return { action: 'added', contradiction }
}
