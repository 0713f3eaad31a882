// The pricing screen's rules that need no screen: the lead form's checks and the submission it
// sends, the address and height of the estimator frame, and the scope default.
import type { FeedbackSubmission } from '@/contract/feedback'
import { senderName, type SenderRecord } from '@/core/api/feedback-reply'

export interface LeadForm {
  name: string
  company: string
  email: string
  count: string
  brief: string
}

/** The labels of the current language that go into the lead text, and the lead's title. */
export interface LeadLabels {
  name: string
  company: string
  email: string
  count: string
  brief: string
  title: string
}

export type LeadProblem = 'required' | 'email'

/**
 * One at sign, no white space, something before it, and after it a dot that is neither the
 * first nor the last character of the domain.
 */
export function isLeadEmail(email: string): boolean {
  if (/\s/.test(email)) return false
  const parts = email.split('@')
  if (parts.length !== 2) return false
  const [local, domain] = parts as [string, string]
  if (local.length === 0) return false
  for (let i = 1; i < domain.length - 1; i += 1) if (domain[i] === '.') return true
  return false
}

/** Required fields first, then the e-mail's form; null when the lead may go. */
export function checkLead(form: LeadForm): LeadProblem | null {
  if (!form.name.trim() || !form.company.trim() || !form.email.trim()) return 'required'
  if (!isLeadEmail(form.email.trim())) return 'email'
  return null
}

export function composeLeadText(form: LeadForm, labels: LeadLabels): string {
  const brief = form.brief.trim()
  return [
    `${labels.name}：${form.name.trim()}`,
    `${labels.company}：${form.company.trim()}`,
    `${labels.email}：${form.email.trim()}`,
    `${labels.count}：${form.count}`,
    `${labels.brief}：${brief === '' ? '-' : brief}`,
  ].join('\n')
}

export function leadSubmission(form: LeadForm, labels: LeadLabels, user: SenderRecord): FeedbackSubmission {
  const text = composeLeadText(form, labels)
  return {
    username: senderName(user) || form.name.trim(),
    contact_info: form.email.trim(),
    suggestion_type: '其他建议',
    product_function: 'offlineService',
    title: labels.title,
    problem_description: text,
    suggestion_content: text,
  }
}

/** The estimator page beside the application's own page, in the language of `locale`. */
export function quoteFrameUrl(locale: string): string {
  return `tools/quote-calculator.html?lang=${locale.toLowerCase().startsWith('en') ? 'en' : 'zh'}`
}

/** The frame height for a measured content height, or null to leave the frame as it is. */
export function fittedFrameHeight(measured: number): number | null {
  const h = Math.ceil(measured)
  return h > 0 ? h + 1 : null
}

/** The scope after the list changed: kept when it is an entry, else the first entry. */
export function scopeFor(counts: readonly string[], count: string): string {
  if (counts.length === 0 || counts.includes(count)) return count
  return counts[0]!
}
