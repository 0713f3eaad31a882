// What the frame of every forward result dialog takes and tells. The five dialogs differ only in
// their width, their view and whether they have a footer; everything else lives in the frame.
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { VerifyKind } from '@/toolkit/verify/verify-order'
import type { ElementFilterRequest, PropertyRangeFilter } from '@/contract/forward'
import { resultKindOf } from '../registry'

export const RESULT_DIALOG_TOP = '8vh'

/** The repeated text laid over a result area (its text comes from `performanceOut.pdfWatermark`). */
export const resultWatermarkFont = { color: 'rgba(0, 0, 0, 0.08)', fontSize: 24 } as const
export const resultWatermarkGap: [number, number] = [120, 120]

export const resultDialogFrameProps = {
  /** Shows the dialog. */
  modelValue: { type: Boolean, default: false },
  /** CSS width of the dialog; each kind's own width is in the result registry. */
  width: { type: String, default: resultKindOf('other').width },
  /** Message key of the dialog's title. */
  title: { type: String, default: resultKindOf('other').title },
  /** The verification actions, the AI line and the order dialog; off for the "none" dialog. */
  footer: { type: Boolean, default: true },
  /** The watermark over the right side; off for the "none" dialog. */
  watermark: { type: Boolean, default: true },
  /** Given to the order dialog. */
  formulaOptions: { type: Array as PropType<string[]>, default: () => [] },
  performanceKeys: { type: Array as PropType<string[]>, default: () => [] },
} as const

export type ResultDialogFrameProps = ExtractPublicPropTypes<typeof resultDialogFrameProps>

export const resultDialogFrameEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  'filter-change': (filters: PropertyRangeFilter[]) => Array.isArray(filters),
  'filter-elements-change': (request: ElementFilterRequest) => typeof request === 'object' && request !== null,
}

/** What the five dialogs emit, the frame's own notices passed on unchanged. */
export const resultDialogEmits = resultDialogFrameEmits

export interface ResultDialogFrameSlots {
  /** The left column; by default the filter card, wired to the frame's notices. */
  filter?: () => unknown
  /** The dialog's own result view. */
  default?: () => unknown
}

export interface ResultDialogFrameExposed {
  /** Opens the verification order of this dialog with a kind and a formula. */
  openVerify: (kind: VerifyKind | string, formula?: string) => void
}
