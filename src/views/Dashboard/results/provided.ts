// The values that the forward design view provides to its result dialogs, read under the names the
// view provides them by. Each may come as a ref, a computed or a plain value; a value that is not
// provided, or not of its shape, reads as empty.
import { isRecord } from '@/core/readers'
import { computed, inject, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { CrystalValueRanges, PropertyDistribution } from './result-types'

export type RangeScope = Record<string, { min?: number; max?: number }>

export interface CrystalFilterSelection {
  structureSelected?: boolean
  crystalNames?: string[]
  lattice?: Record<'a' | 'b' | 'c', { selected: boolean; min?: number; max?: number }>
}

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

function read(name: keyof ForwardProvidedValues): ComputedRef<unknown> {
  const source = inject<MaybeRefOrGetter<unknown>>(name, undefined)
  return computed(() => toValue(source))
}

export function useForwardProvided(): { [name in keyof ForwardProvidedValues]: ComputedRef<ForwardProvidedValues[name]> } {
  const raw = Object.fromEntries(forwardProvidedNames.map((name) => [name, read(name)])) as Record<keyof ForwardProvidedValues, ComputedRef<unknown>>
  const recordOf = <T>(name: keyof ForwardProvidedValues) => computed(() => (isRecord(raw[name].value) ? raw[name].value : {}) as T)
  return {
    valueRanges: recordOf<Record<string, PropertyDistribution>>('valueRanges'),
    crystalValueRanges: computed(() => (isRecord(raw.crystalValueRanges.value) ? (raw.crystalValueRanges.value as CrystalValueRanges) : undefined)),
    crystalFilterSelection: computed(() =>
      isRecord(raw.crystalFilterSelection.value) ? (raw.crystalFilterSelection.value as CrystalFilterSelection) : undefined,
    ),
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
