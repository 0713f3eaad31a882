// The end of every sign-in (code, password, registration): store the session, confirm the
// profile, set the research field and go on to the refused page.
import type { AuthUser, SessionRecord, SignInAnswer, SignInExtras } from '@/core/api/session-types'
import { redirectTarget, sameAccountId } from './sign-in-rules'
import { isRecord } from '@/core/readers'

export type { SignInAnswer, SignInExtras }

/** The parts of the session store that a sign-in writes. */
export interface SessionPort {
  readonly userInfo: unknown
  login(record: SessionRecord, remember?: boolean): Promise<unknown>
  getDomain(): string
  setDomain(value: string): void
}

export interface CompleteSignInDeps {
  session: SessionPort
  me(): Promise<unknown>
  /** An empty answer gives a record without a token, which the store's login refuses. */
  toSessionRecord(answer: SignInAnswer | null | undefined, extras?: SignInExtras): SessionRecord
  normalizeIndustryField(value: unknown): string
  notifySuccess(message: string): void
  successText(): string
  /** The `redirect` query of the current route, as the router gives it. */
  redirect(): unknown
  navigate(path: string): unknown
}

function storedUserId(userInfo: unknown): unknown {
  return isRecord(userInfo) ? userInfo.user_id : undefined
}

// An empty answer names nobody; rebuilding the session from it would drop the account id.
function isUser(value: unknown): value is AuthUser {
  return isRecord(value) && Object.keys(value).length > 0
}

export async function completeSignIn(
  deps: CompleteSignInDeps,
  answer: SignInAnswer | null | undefined,
  remember: boolean,
  extras: SignInExtras = {},
): Promise<void> {
  const { session } = deps
  let record = deps.toSessionRecord(answer, extras)
  // Read before anything is stored: the field a returning user chose last time.
  const previousDomain = sameAccountId(storedUserId(session.userInfo), record.user_id) ? session.getDomain() : ''

  // The profile request takes its token from the store, so the session goes in first.
  await session.login(record, remember)

  try {
    const user = await deps.me()
    if (isUser(user)) {
      const fresh = deps.toSessionRecord(
        { token: record.session_token, user },
        { company: record.user_info?.organization, industry: record.user_info?.industry_field },
      )
      await session.login(fresh, remember)
      record = fresh
    }
  } catch {
    // The first record stands: the user is signed in all the same.
  }

  session.setDomain(deps.normalizeIndustryField(record.user_info?.industry_field) || previousDomain || '')
  deps.notifySuccess(deps.successText())
  await deps.navigate(redirectTarget(deps.redirect()))
}
