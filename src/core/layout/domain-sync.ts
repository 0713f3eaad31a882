// Makes sure a signed-in user works in a research field: the stored one, else the account's,
// else the user is asked to choose one.
import { industryLabelMap, isFieldValue, normalizeIndustryField } from '@/core/api/account-rules'
import { sessionUserInfo } from '@/core/stores/user'
import { trimmedText } from '@/core/readers'

export const DEFAULT_FIELD = 'semiconductor'

export interface DomainSession {
  readonly isAuthenticated: boolean
  readonly userInfo: unknown
  readonly currentUser: Record<string, unknown>
  getDomain(): string
  setDomain(value: string): void
}

export interface DomainSelection {
  selected: string
  dialogOpen: boolean
}

/** The field the account carries: the stored session's, else the user record's. */
export function userIndustryField(session: Pick<DomainSession, 'userInfo' | 'currentUser'>): string {
  const info = sessionUserInfo(session.userInfo)
  return trimmedText(info.industry_field) || trimmedText(session.currentUser.industry_field)
}

/**
 * The selection the layout should show; null when nobody is signed in (nothing changes then).
 * Stores the field when the store does not hold it yet.
 */
export function syncDomainSelection(session: DomainSession): DomainSelection | null {
  if (!session.isAuthenticated) return null
  const value = session.getDomain() || normalizeIndustryField(userIndustryField(session))
  if (!value) return { selected: DEFAULT_FIELD, dialogOpen: true }
  const selected = isFieldValue(value) ? value : (industryLabelMap().get(value) ?? DEFAULT_FIELD)
  if (session.getDomain() !== selected) session.setDomain(selected)
  return { selected, dialogOpen: false }
}
