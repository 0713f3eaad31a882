// The custom-training request, worked out without a DOM: prefilling from the account, the
// required-field check, the text sent to the operators, the submission, the send itself and where
// the drawer's dimmed overlay starts.
import type { FeedbackReply, FeedbackSubmission } from '@/contract/feedback'
import { isAccepted, replyMessage } from '@/core/api/feedback-reply'

export interface CustomTrainingForm {
  company: string
  person: string
  perfCount: string
  material: string
  description: string
  contact: string
  startTime: string
}

export function emptyCustomTrainingForm(): CustomTrainingForm {
  return { company: '', person: '', perfCount: '', material: '', description: '', contact: '', startTime: '' }
}

/** The three choice lists of the current language. */
export interface ChoiceLists {
  perfCounts: readonly string[]
  materials: readonly string[]
  startOptions: readonly string[]
}

type AnyRecord = Record<string, unknown>

function filledText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const text = filledText(value)
    if (text) return text
  }
  return ''
}

/** Fills only the fields that are still empty, from the account and the first entry of each list. */
export function prefillCustomTraining(form: CustomTrainingForm, user: AnyRecord, lists: ChoiceLists): void {
  if (!form.perfCount) form.perfCount = lists.perfCounts[0] ?? ''
  if (!form.material) form.material = lists.materials[0] ?? ''
  if (!form.startTime) form.startTime = lists.startOptions[0] ?? ''
  if (!form.company) form.company = firstFilled(user.organization, user.organization_name)
  if (!form.person) {
    form.person = [firstFilled(user.name, user.username), filledText(user.position)].filter((part) => part !== '').join(' / ')
  }
  if (!form.contact) form.contact = firstFilled(user.phone, user.email)
}

/** True when a required field is blank (after trimming) or a required choice is not made. */
export function missingRequired(form: CustomTrainingForm): boolean {
  return [form.company, form.person, form.description, form.contact].some((value) => value.trim() === '') || !form.perfCount || !form.material
}

/** The catalog keys of the labels, in the order of the lines of the sent text. */
export const requestLineLabels = ['company', 'contactPerson', 'perfCount', 'materialSystem', 'perfDesc', 'contact', 'startTime'] as const

export type RequestLineLabel = (typeof requestLineLabels)[number]

/** Seven lines "label：value"; the labels are those of the language the user reads. */
export function composeRequestText(form: CustomTrainingForm, label: (key: RequestLineLabel) => string): string {
  const values: Record<RequestLineLabel, string> = {
    company: form.company.trim(),
    contactPerson: form.person.trim(),
    perfCount: form.perfCount,
    materialSystem: form.material,
    perfDesc: form.description.trim(),
    contact: form.contact.trim(),
    startTime: form.startTime,
  }
  return requestLineLabels.map((key) => `${label(key)}：${values[key]}`).join('\n')
}

export function buildSubmission(form: CustomTrainingForm, user: AnyRecord, title: string, text: string): FeedbackSubmission {
  return {
    username: firstFilled(user.username, user.name) || form.person.trim(),
    contact_info: form.contact.trim(),
    suggestion_type: '其他建议',
    product_function: 'offlineService',
    title,
    problem_description: text,
    suggestion_content: text,
  }
}

export interface SubmitDeps {
  user: AnyRecord
  /** Message text of a key of `home.customTraining` or of another section, in the current language. */
  t: (key: string) => string
  send: (submission: FeedbackSubmission) => Promise<FeedbackReply>
  warn: (text: string) => void
  succeed: (text: string) => void
  alert: (text: string) => void
  setBusy: (busy: boolean) => void
}

export type SubmitOutcome = 'incomplete' | 'sent' | 'refused' | 'failed'

const key = (name: string) => `home.customTraining.${name}`

/** Checks and sends the request; on acceptance the description is cleared, other fields stay. */
export async function submitCustomTraining(form: CustomTrainingForm, deps: SubmitDeps): Promise<SubmitOutcome> {
  if (missingRequired(form)) {
    deps.warn(deps.t(key('required')))
    return 'incomplete'
  }
  const text = composeRequestText(form, (label) => deps.t(key(label)))
  const submission = buildSubmission(form, deps.user, deps.t(key('title')), text)
  deps.setBusy(true)
  try {
    const reply = await deps.send(submission)
    if (isAccepted(reply)) {
      deps.succeed(replyMessage(reply) || deps.t(key('success')))
      form.description = ''
      return 'sent'
    }
    deps.alert(replyMessage(reply) || deps.t('common.error'))
    return 'refused'
  } catch (error) {
    if (!(typeof error === 'object' && error !== null && (error as { apiErrorShown?: unknown }).apiErrorShown)) {
      deps.alert(deps.t('common.error'))
    }
    return 'failed'
  } finally {
    deps.setBusy(false)
  }
}

/** Before the header is measured the overlay starts this far from the top. */
export const UNMEASURED_HEADER_PX = 70

/** The overlay covers the window below the app header, so the header stays in sight. */
export function fitDrawerOverlay(headerBottom: number | null, windowHeight: number): { top: number; height: number } {
  const top = headerBottom === null || !Number.isFinite(headerBottom) ? UNMEASURED_HEADER_PX : Math.ceil(headerBottom)
  return { top, height: Math.max(0, windowHeight - top) }
}
