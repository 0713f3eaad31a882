// What the forward design view hands to every result dialog it shows: its seven values and the
// three answers to what a dialog tells it (a filter, an element filter, closing). The values go
// out under their own names as well, because the filter card reads them wherever it sits.
import { inject, provide, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import { provideForwardValues, type ForwardProvidedValues } from './provided'
import type { ElementFilterRequest, PropertyRangeFilter } from '@/contract/forward'

export interface ResultContext {
  values: { [name in keyof ForwardProvidedValues]: MaybeRefOrGetter<unknown> }
  /** The filter card's ranges, to query the results again. */
  applyFilter: (filters: PropertyRangeFilter[]) => void
  /** The filter card's element request, to filter the results by element. */
  applyElementFilter: (request: ElementFilterRequest) => void
  /** The dialog was closed. */
  close: () => void
}

const resultContextKey: InjectionKey<ResultContext> = Symbol('forward result context')

export function provideResultContext(context: ResultContext): void {
  provideForwardValues(context.values)
  provide(resultContextKey, context)
}

export function useResultContext(): ResultContext {
  const context = inject(resultContextKey, null)
  if (!context) throw new Error('a result dialog is shown only where a result context is provided')
  return context
}
