// Confirms a restored session with the account service when the client starts: the stored
// record is rewritten from the service's view of the user, and a session the service no longer
// knows is ended.
import type { AuthUser, SessionRecord } from '@/core/api/session-types'
import { toSessionRecord } from '@/core/api/AuthApi'
import { normalizeIndustryField } from '@/core/api/account-rules'
import { sessionUserInfo } from '@/core/stores/user'
import { displayText, isRecord } from '@/core/readers'

export interface RefreshSessionDeps {
  session: {
    readonly token: string
    readonly userInfo: unknown
    login(record: SessionRecord, remember?: boolean): Promise<unknown>
    logout(): void
    setDomain(value: string): void
  }
  me(): Promise<AuthUser | null | undefined>
  /** Whether the persistent store holds a token, i.e. the user chose to be remembered. */
  rememberedToken(): boolean
  /**
   * Whether the route on screen needs a signed-in user. While the first navigation is still
   * fetching its screen, the route it goes to is not on screen yet: the answer waits for it.
   */
  routeRequiresAuth(): boolean | Promise<boolean>
  toSignIn(): unknown
}

/** Whether a failed call means the service refused the session. */
export function isUnauthorized(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false
  const failure = error as { code?: unknown; status?: unknown; response?: { status?: unknown } }
  const codes = [failure.code, failure.status, failure.response?.status]
  return codes.some((code) => code === 401 || code === '401')
}

export async function refreshSession(deps: RefreshSessionDeps): Promise<void> {
  const { session } = deps
  const token = session.token
  if (!token) return
  try {
    const user = await deps.me()
    // An empty answer says nothing about the user: the restored session stays as it is. Also
    // dropped when the user signed out or in while the answer was on its way.
    if (!isRecord(user) || Object.keys(user).length === 0 || session.token !== token) return
    const remember = deps.rememberedToken()
    const info = sessionUserInfo(session.userInfo)
    const record = toSessionRecord(
      { token, user },
      { company: displayText(info.organization), industry: displayText(info.industry_field) },
    )
    await session.login(record, remember)
    const field = normalizeIndustryField(record.user_info?.industry_field)
    if (field) session.setDomain(field)
  } catch (error) {
    if (isUnauthorized(error) && session.token === token) {
      session.logout()
      // Unless a new sign-in came while the route was being settled.
      if ((await deps.routeRequiresAuth()) && !session.token) deps.toSignIn()
    }
    // Anything else (no network, a service fault) keeps the restored session.
  }
}
