// Keeps the header of a result dialog in view while the dialog scrolls in its overlay layer.
// The mark "is-stuck" is set once the header reaches the top and taken away only when it is
// clearly below it again, so that the extra room the mark adds cannot make it flicker.
import './sticky-header.css'

export const RESULT_DIALOG_CLASS = 'result-dialog'
export const STUCK_CLASS = 'is-stuck'
const STICK_AT = 1
const RELEASE_ABOVE = 24

/** Whether the header counts as stuck, given whether it was and where its top edge is. */
export function nextStuck(wasStuck: boolean, top: number): boolean {
  if (!wasStuck && top <= STICK_AT) return true
  if (wasStuck && top > RELEASE_ABOVE) return false
  return wasStuck
}

function isOpenDialogLayer(target: EventTarget | null): target is Element {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false
  const layer = target.classList.contains('el-overlay-dialog') || target.classList.contains('el-overlay')
  return layer && target.querySelector('.el-dialog') !== null
}

export function updateStickyDialogHeader(event: Event): void {
  const layer = event.target
  if (!isOpenDialogLayer(layer)) return
  const dialog = layer.querySelector(`.${RESULT_DIALOG_CLASS}`)
  const header = dialog?.querySelector('.el-dialog__header')
  if (!dialog || !header) return
  const wasStuck = dialog.classList.contains(STUCK_CLASS)
  const stuck = nextStuck(wasStuck, header.getBoundingClientRect().top)
  if (stuck !== wasStuck) dialog.classList.toggle(STUCK_CLASS, stuck)
}

let installed = false

/** Registers the page-wide listener once; the capture phase hears inner layers scroll too. */
export function installStickyDialogHeader(target: Document = document): void {
  if (installed) return
  installed = true
  target.addEventListener('scroll', updateStickyDialogHeader, { capture: true, passive: true })
}
