// The composition as both workspaces write it and the design service reads it: an element row
// holds symbols joined by "-" ("Ca-Mg"), a formula row one formula. Nothing here trims a value
// unless it says so, because some requests send the parts exactly as the user left them.

/** The parts of a value split at "-", each as it stands (blanks and empty parts kept). */
export function compositionParts(value: string): string[] {
  return String(value ?? '').split('-')
}

/** The symbols of an element row: the parts trimmed, empty ones dropped. */
export function splitElementSymbols(value: string): string[] {
  return compositionParts(value)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** An element row's value without its symbol at `index`. */
export function withoutSymbol(value: string, index: number): string {
  return splitElementSymbols(value)
    .filter((_, i) => i !== index)
    .join('-')
}

/** The remove mark of a formula row: cut before the last "-", else before the last space, else all. */
export function cutLastPart(value: string): string {
  const text = String(value ?? '')
  const dash = text.lastIndexOf('-')
  if (dash >= 0) return text.slice(0, dash)
  const space = text.lastIndexOf(' ')
  return space >= 0 ? text.slice(0, space) : ''
}

/** Starts with a capital letter; the rest is for the service to judge, and the text is not trimmed. */
export function isFormulaLike(value: string): boolean {
  return /^[A-Z]/.test(String(value ?? ''))
}
