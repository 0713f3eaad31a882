// Deterministic numbers from texts: the same input gives the same value in every run.

/** FNV-1a, 32 bits. */
function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash >>> 0
}

/** A fraction in [0, 1) drawn from the text and a salt. */
export function unitFraction(text: string, salt: string): number {
  return hashText(`${salt}\u0000${text}`) / 0x100000000
}
