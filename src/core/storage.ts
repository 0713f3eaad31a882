// The two key-value stores of the client: the persistent one outlasts the run, the per-run one
// goes with the window. Every access tolerates a store that refuses (private mode, quota, a
// sandboxed frame) so that no reader or writer has to.

export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): boolean
  remove(key: string): void
}

function wrap(pick: () => Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return pick().getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        pick().setItem(key, value)
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        pick().removeItem(key)
      } catch {
        /* nothing stored, nothing to remove */
      }
    },
  }
}

export const persistentStore: KeyValueStore = wrap(() => window.localStorage)
export const runStore: KeyValueStore = wrap(() => window.sessionStorage)

/** Parses stored JSON text; anything unreadable is `undefined`. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

// Kept here for code that still reads it from the store module.
export { isRecord } from './readers'
