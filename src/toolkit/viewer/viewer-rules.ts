// Pure rules of the crystal viewer: box size, structure/status decisions, rotation timing and
// the drag threshold. Kept apart from the component so they can be tested without WebGL.

import { stringOrEmpty } from '@/core/readers'

export const DEFAULT_BOX_SIZE = 115
/** One full turn every five seconds. */
export const DEGREES_PER_SECOND = 72
/** A stalled frame (hidden tab, busy thread) never turns the model by more than this step. */
export const MAX_FRAME_SECONDS = 0.05
/** Pointer travel, in px, beyond which a press counts as a drag rather than a click. */
export const DRAG_THRESHOLD_PX = 5
export const RESUME_AFTER_DRAG_MS = 800
/** The initial tilt about the horizontal view axis, so the cell is not seen face-on. */
export const INITIAL_TILT_DEGREES = 25
/** A hidden popover reports a 0 × 0 stage; resizing to that would lose the drawing buffer. */
export const MIN_STAGE_PX = 2

const leadingNumber = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?/

/** A box size given as a number or a numeric text ("180px" is 180); anything else is the default. */
export function boxSize(value: unknown, fallback = DEFAULT_BOX_SIZE): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && leadingNumber.test(value)) {
    const parsed = Number.parseFloat(value)
    return Number.isFinite(parsed) ? parsed : fallback
  }
  return fallback
}

export function hasStructure(cifText: string, status: string): boolean {
  return cifText !== '' && status !== 'empty' && status !== 'error'
}

/** What to show instead of a drawing: a catalog key, or the service's own error text. */
export type StatusMessage = { key: string } | { text: string }

export function statusMessage(status: string, errorText: string): StatusMessage {
  if (status === 'empty') return { key: 'd3Parallel.cifEmpty' }
  if (status === 'error') return errorText ? { text: errorText } : { key: 'd3Parallel.cifError' }
  return { key: 'd3Parallel.cifUnavailable' }
}

/** Seconds since the previous frame, capped; the first frame of a run moves nothing. */
export function frameStep(now: number, previous: number | null): number {
  if (previous === null) return 0
  return Math.min(Math.max(0, (now - previous) / 1000), MAX_FRAME_SECONDS)
}

export function advanceAngle(angle: number, stepSeconds: number): number {
  return (angle + DEGREES_PER_SECOND * stepSeconds) % 360
}

export function isDrag(from: { x: number; y: number }, to: { x: number; y: number }): boolean {
  const dx = to.x - from.x
  const dy = to.y - from.y
  return dx * dx + dy * dy > DRAG_THRESHOLD_PX * DRAG_THRESHOLD_PX
}

/** The parts of a structure result that the viewer reads. */
export interface ViewerSource {
  status?: unknown
  cif_text?: unknown
  error?: { detail?: unknown } | null
}

export interface CifViewerInputs {
  cifText: string
  status: string
  errorText: string
}

export function toCifViewerProps(result: ViewerSource | null | undefined): CifViewerInputs {
  if (!result) return { cifText: '', status: '', errorText: '' }
  const status = stringOrEmpty(result.status)
  return {
    cifText: status === 'ok' ? stringOrEmpty(result.cif_text) : '',
    status,
    errorText: stringOrEmpty(result.error?.detail),
  }
}
