// The values that the forward design view provides to its result dialogs, read under the names the
// view provides them by. Each may come as a ref, a computed or a plain value; a value that is not
// provided, or not of its shape, reads as empty.
import { computed, inject, provide, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { isRecord } from '@/core/readers'
import type { CrystalFilterSelection, CrystalValueRanges, PropertyDistribution } from '@/contract/forward'

export type RangeScope = Record<string, { min?: number; max?: number }>

export interface ForwardProvidedValues {
  valueRanges: Record<string, PropertyDistribution>
  crystalValueRanges: CrystalValueRanges | undefined
  crystalFilterSelection: CrystalFilterSelection | undefined
  selectFeatureScope: RangeScope
  selectFeatures: string[] | Record<string, boolean>
  selectElementsScope: RangeScope
  elementFormulaList: string[]
}

export const forwardProvidedNames = [
  'valueRanges',
  'crystalValueRanges',
  'crystalFilterSelection',
  'selectFeatureScope',
  'selectFeatures',
  'selectElementsScope',
  'elementFormulaList',
] as const satisfies ReadonlyArray<keyof ForwardProvidedValues>

/**
 * Provides the view's values under the names the dialogs inject; the source's shape is checked
 * against those names here, so the two sides cannot drift apart.
 */
export function provideForwardValues(values: { [name in keyof ForwardProvidedValues]: MaybeRefOrGetter<unknown> }): void {
  for (const name of forwardProvidedNames) provide(name, values[name])
}

function read(name: keyof ForwardProvidedValues): ComputedRef<unknown> {
  const source = inject<MaybeRefOrGetter<unknown>>(name, undefined)
  return computed(() => toValue(source))
}

function crystalSelectionOf(value: unknown): CrystalFilterSelection | undefined {
  if (!isRecord(value)) return undefined
  const names = Array.isArray(value.crystalNames) ? value.crystalNames.filter((name): name is string => typeof name === 'string') : []
  const selection: CrystalFilterSelection = { structureSelected: value.structureSelected === true, crystalNames: names }
  if (isRecord(value.lattice)) selection.lattice = value.lattice as NonNullable<CrystalFilterSelection['lattice']>
  return selection
}

export function useForwardProvided(): { [name in keyof ForwardProvidedValues]: ComputedRef<ForwardProvidedValues[name]> } {
  const raw = Object.fromEntries(forwardProvidedNames.map((name) => [name, read(name)])) as Record<keyof ForwardProvidedValues, ComputedRef<unknown>>
  const recordOf = <T>(name: keyof ForwardProvidedValues) => computed(() => (isRecord(raw[name].value) ? raw[name].value : {}) as T)
  return {
    valueRanges: recordOf<Record<string, PropertyDistribution>>('valueRanges'),
    crystalValueRanges: computed(() => (isRecord(raw.crystalValueRanges.value) ? (raw.crystalValueRanges.value as CrystalValueRanges) : undefined)),
    crystalFilterSelection: computed(() => crystalSelectionOf(raw.crystalFilterSelection.value)),
    selectFeatureScope: recordOf<RangeScope>('selectFeatureScope'),
    selectFeatures: computed(() => {
      const value = raw.selectFeatures.value
      return Array.isArray(value) ? (value as string[]) : isRecord(value) ? (value as Record<string, boolean>) : {}
    }),
    selectElementsScope: recordOf<RangeScope>('selectElementsScope'),
    elementFormulaList: computed(() => {
      const value = raw.elementFormulaList.value
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
    }),
  }
}
