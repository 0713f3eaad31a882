export { periodicTableElements, unsupportedElementSymbols, type PeriodicTableCell, type ElementFamily } from './elements'
export { periodicTableIcon } from './icon'
export type { PeriodicTableInputType, PeriodicTableInputProps, PeriodicTableInputEmits } from './periodic-table-input'
export { default as PeriodicTableInput } from './PeriodicTableInput.vue'
