// Which form of the sign-in screen shows. "auth" holds steps 1 to 3 and the password method;
// "forgot"/"resetDone" are the password reset, "unlock"/"unlockDone" the account unlock. Only the
// unlock forms are tied to a route ("/unlock"); the reset lives on whatever sign-in path is shown.
import type { SignInView } from './sign-in-screen'
import { stringOrEmpty } from '@/core/readers'

export const UNLOCK_PATH = '/unlock'
export const LOGIN_PATH = '/login'

/** The view after the route's path became `path` (also when the screen is created). */
export function viewForPath(view: SignInView, path: string): SignInView {
  if (path === UNLOCK_PATH) return view === 'unlockDone' ? view : 'unlock'
  return view === 'unlock' || view === 'unlockDone' ? 'auth' : view
}

/** The `email` query of "/unlock" as text; a repeated key counts by its first value. */
export function queryEmail(query: unknown): string {
  const value = Array.isArray(query) ? query[0] : query
  return stringOrEmpty(value)
}

export interface RouteTarget {
  path: string
  query?: Record<string, string>
}

/**
 * Where the unlock link of the password method goes: the address rides along only when it is a
 * complete e-mail, so a half-typed text never ends up in the unlock form.
 */
export function unlockTarget(email: string, isValidEmail: (text: string) => boolean): RouteTarget {
  return isValidEmail(email) ? { path: UNLOCK_PATH, query: { email: email.trim() } } : { path: UNLOCK_PATH }
}
