// The session as the two key-value stores hold it, read without the state library, so that the
// first lines of the start-up can tell whether a session is there before anything else is set up.
import { parseStored, persistentStore, runStore } from '@/core/storage'
import { isRecord } from '@/core/readers'

export const TOKEN_KEY = 'token'
export const USER_INFO_KEY = 'userInfo'
/** A token that an old build left behind for anonymous use; it never counts as a session. */
const RETIRED_TOKEN = 'cqwg-tdr-ztworyt'

// The per-run store is read first, as the session header does: a session that is not
// remembered lives there, and a remembered one is absent from it.
export function readStored(key: string): string | null {
  return runStore.get(key) ?? persistentStore.get(key)
}

/** True where the stores hold an old build's anonymous session, which is to be cleared. */
export function hasLeftOverSession(): boolean {
  const info = parseStored(readStored(USER_INFO_KEY))
  return readStored(TOKEN_KEY) === RETIRED_TOKEN || (isRecord(info) && Boolean(info.temp))
}

/** The stored token and user record; null where there is none, or only a left-over one. */
export function storedSession(): { token: string; info: Record<string, unknown> } | null {
  if (hasLeftOverSession()) return null
  const token = readStored(TOKEN_KEY) ?? ''
  const info = parseStored(readStored(USER_INFO_KEY))
  if (token === '' || !isRecord(info) || Object.keys(info).length === 0) return null
  return { token, info }
}
