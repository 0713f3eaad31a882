// Rules of the sign-in screen that need no component: the brand buttons, how the e-mail is
// split while a domain group is chosen, the code field's filter and where a sign-in ends.

import type { EmailCheckResult, EmailDomainGroup } from '@/core/api/session-types'
import { LANDING_PATH } from '@/core/router'
import { displayText, isRecord } from '@/core/readers'

export type { EmailCheckResult, EmailDomainGroup }

export type BrandKey = 'google' | 'microsoft' | 'apple'

/** The brand groups offered first, in this order, each with its button label. */
export const preferredDomainGroups: ReadonlyArray<{ groupKey: BrandKey; labelKey: string }> = [
  { groupKey: 'google', labelKey: 'account.google' },
  { groupKey: 'microsoft', labelKey: 'account.microsoft' },
  { groupKey: 'apple', labelKey: 'account.apple' },
]

export interface BrandButton {
  group: EmailDomainGroup
  /** Set for the three brand groups; the others are labelled by their own name. */
  labelKey?: string
  brand?: BrandKey
}

const MAX_BRAND_BUTTONS = 3

export function brandButtons(groups: readonly EmailDomainGroup[]): BrandButton[] {
  const preferredKeys = new Set<string>(preferredDomainGroups.map((row) => row.groupKey))
  const list: BrandButton[] = []
  for (const row of preferredDomainGroups) {
    const group = groups.find((candidate) => candidate.groupKey === row.groupKey)
    if (group) list.push({ group, labelKey: row.labelKey, brand: row.groupKey })
  }
  for (const group of groups) {
    if (!preferredKeys.has(group.groupKey)) list.push({ group })
  }
  return list.slice(0, MAX_BRAND_BUTTONS)
}

/** The answer of the domain-group call as the screen uses it: anything but a list is none. */
export function readDomainGroups(answer: unknown): EmailDomainGroup[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((item): item is EmailDomainGroup => isRecord(item) && typeof item.groupKey === 'string').map((item) => ({
    groupKey: item.groupKey,
    groupName: typeof item.groupName === 'string' ? item.groupName : '',
    domains: Array.isArray(item.domains) ? item.domains.filter((d): d is string => typeof d === 'string') : [],
  }))
}

export function findGroup(groups: readonly EmailDomainGroup[], groupKey: string): EmailDomainGroup | undefined {
  return groups.find((group) => group.groupKey === groupKey)
}

/** The text before the first "@". */
export function localPart(email: string): string {
  const at = email.indexOf('@')
  return at < 0 ? email : email.slice(0, at)
}

/** The text between the first "@" and the next one (or the end), else the group's first domain. */
export function domainPart(email: string, group: EmailDomainGroup | undefined): string {
  const at = email.indexOf('@')
  if (at >= 0) {
    const rest = email.slice(at + 1)
    const next = rest.indexOf('@')
    const domain = next < 0 ? rest : rest.slice(0, next)
    if (domain !== '') return domain
  }
  return group?.domains[0] ?? ''
}

/** The address after typing into the local-part input of a chosen group. */
export function emailFromLocalInput(typed: string, email: string, group: EmailDomainGroup | undefined): string {
  return `${typed.replace(/@/g, '')}@${domainPart(email, group)}`
}

/** The address after choosing a group or one of its domains. */
export function emailWithDomain(email: string, domain: string): string {
  return `${localPart(email)}@${domain}`
}

/** Leaving a group keeps a typed address; one without a local part is cleared. */
export function emailAfterLeavingGroup(email: string): string {
  return email.startsWith('@') ? '' : email
}

/** Digits only, at most six. */
export function filterCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6)
}

export function languageMark(locale: string): 'en' | 'zh' {
  return locale === 'en-US' ? 'en' : 'zh'
}

/**
 * Where a finished sign-in goes. Only a path inside the client is followed: a text that starts
 * with one "/" (a "//", or a "/" and a backslash, which browsers read the same way, would name another host).
 * Anything else, a repeated query key included, lands on the instructions page.
 */
export function redirectTarget(redirect: unknown): string {
  if (typeof redirect !== 'string' || !redirect.startsWith('/') || redirect.startsWith('//') || redirect.startsWith('/\\')) {
    return LANDING_PATH
  }
  return redirect
}

/** Account ids compared as text; two absent ids count as the same account. */
export function sameAccountId(a: unknown, b: unknown): boolean {
  return displayText(a) === displayText(b)
}
