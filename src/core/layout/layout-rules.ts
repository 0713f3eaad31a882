// Rules of the layout shell that need no DOM: the side menu's entries, the page title, the
// names shown in the header, the research-field labels and what a manual update
// check should say.
import { catalogTitle } from '@/core/router'
import { industryLabelMap, isFieldValue } from '@/core/api/account-rules'
import { displayText, firstGivenText, stringOrEmpty, trimmedText } from '@/core/readers'

export type MenuIconName = 'instructions' | 'forward' | 'reverse' | 'pricing' | 'feedback'

export interface MenuEntry {
  path: string
  routeName: string
  labelKey: string
  icon: MenuIconName
}

/** The five pages of the side menu, in their order. */
export const menuEntries: readonly MenuEntry[] = [
  { path: '/instructionsForUse', routeName: 'InstructionsForUse', labelKey: 'layout.instructions', icon: 'instructions' },
  { path: '/dashboard', routeName: 'Dashboard', labelKey: 'layout.performanceAcquisition', icon: 'forward' },
  { path: '/home', routeName: 'Home', labelKey: 'layout.materialAcquisition', icon: 'reverse' },
  { path: '/service', routeName: 'Service', labelKey: 'layout.service', icon: 'pricing' },
  { path: '/userFeedback', routeName: 'UserFeedback', labelKey: 'layout.userFeedback', icon: 'feedback' },
]

export type Translate = (key: string, values?: Record<string, unknown>) => string

export interface TitledRoute {
  name?: unknown
  meta?: { title?: unknown }
}

/** The header's title of a route: its catalog text in `locale`, else its fixed title, else empty. */
export function pageTitle(route: TitledRoute, locale: string): string {
  const fixed = route.meta?.title
  return catalogTitle(route.name, locale) ?? stringOrEmpty(fixed)
}

/** The name in the user menu's trigger. */
export function displayName(name: unknown, translate: Translate): string {
  const text = displayText(name)
  if (text === '管理员') return translate('common.admin')
  if (text === '') return translate('common.user')
  return text
}

export const languageChoices = [
  { code: 'zh-CN', label: '中文' },
  { code: 'en-US', label: 'English' },
] as const

export function languageLabel(locale: unknown): string {
  return locale === 'zh-CN' ? '中文' : 'English'
}

function isFieldLabel(value: string): boolean {
  return industryLabelMap().has(value)
}

/**
 * The research field in the header. A free-text field the user typed at registration is shown
 * as it is while the field chosen for it is "other"; otherwise the chosen field's label.
 */
export function headerFieldLabel(userField: unknown, selected: string, translate: Translate): string {
  const own = trimmedText(userField)
  if (own && !isFieldLabel(own) && !isFieldValue(own) && selected === 'other') return own
  return selected ? translate(`field.${selected}`) : ''
}

/** The research field row of the profile dialog. */
export function profileFieldLabel(industryField: unknown, storedDomain: string, translate: Translate): string {
  const own = trimmedText(industryField)
  const hasText = (key: string) => translate(key) !== key
  if (own && !isFieldLabel(own) && !hasText(`field.${own}`)) return own
  const value = storedDomain || own
  if (!value) return translate('layout.emptyValue')
  const key = `field.${industryLabelMap().get(value) ?? value}`
  return hasText(key) ? translate(key) : value
}

export interface ProfileRow {
  labelKey: string
  value: string
}

/** The six rows of the profile dialog; an empty value is left empty for the caller to fill. */
export function profileRows(user: Record<string, unknown>, fieldLabel: string): ProfileRow[] {
  return [
    { labelKey: 'layout.profileUsername', value: firstGivenText(user.username, user.name) },
    { labelKey: 'layout.profilePhone', value: firstGivenText(user.phone) },
    { labelKey: 'layout.profileEmail', value: firstGivenText(user.email) },
    { labelKey: 'layout.profileOrganization', value: firstGivenText(user.organization, user.organization_name) },
    { labelKey: 'layout.profilePosition', value: firstGivenText(user.position) },
    { labelKey: 'layout.profileField', value: fieldLabel },
  ]
}

export function profileHeading(user: Record<string, unknown>, translate: Translate): { name: string; contact: string } {
  return {
    name: firstGivenText(user.name, user.username) || translate('common.user'),
    contact: firstGivenText(user.email, user.phone),
  }
}

/**
 * An avatar address as the page may load it: relative, http(s) or an inline picture. Anything
 * else (a script address, another scheme) falls back to the default picture.
 */
export function safeAvatarSrc(value: unknown, fallback: string): string {
  const text = trimmedText(value)
  if (!text) return fallback
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(text)) return text
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (!scheme) return text.startsWith('//') ? fallback : text
  return /^https?$/i.test(scheme[1]) ? text : fallback
}

export type UpdateCheckOutcome = { kind: 'shown' } | { kind: 'latest'; version: string } | { kind: 'failed' }

/** What the user menu says after a manual update check. */
export function updateCheckOutcome(
  answer: { status?: unknown; version?: unknown; currentVersion?: unknown },
  appVersion: string,
): UpdateCheckOutcome {
  const status = trimmedText(answer.status)
  if (status === 'available' || status === 'downloading' || status === 'downloaded') return { kind: 'shown' }
  // A check that could not run is not the same as "nothing new": never claim the latest version.
  if (status === 'error' || status === 'unsupported') return { kind: 'failed' }
  return { kind: 'latest', version: firstGivenText(answer.version, answer.currentVersion) || appVersion }
}

/** Settles like `work`, or with `undefined` once `ms` have passed, whichever comes first. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
