// The feedback screen's rules: the suggestion and issue types, the checks in their order and
// the submissions of the feedback form and of a complaint.
import { displayText } from '@/core/readers'
import type { FeedbackSubmission } from '@/contract/feedback'
import { senderName, type SenderRecord } from '@/core/api/feedback-reply'

export const OTHER_SUGGESTION = '其他建议'

/** The service knows the suggestion types by these Chinese values, whatever the language. */
export const suggestionTypeOptions = [
  { value: '功能建议', labelKey: 'feedback.functionSuggestion' },
  { value: OTHER_SUGGESTION, labelKey: 'feedback.otherSuggestion' },
] as const

export const productFunctionOptions = [
  { value: 'materialComposition', labelKey: 'feedback.productMaterialComposition' },
  { value: 'materialStructure', labelKey: 'feedback.productMaterialStructure' },
  { value: 'materialProcess', labelKey: 'feedback.productMaterialProcess' },
  { value: 'characterizationPerformance', labelKey: 'feedback.productCharacterization' },
  { value: 'offlineService', labelKey: 'feedback.productOfflineService' },
  { value: 'paymentIssue', labelKey: 'feedback.productPaymentIssue' },
  { value: 'generationDelay', labelKey: 'feedback.productGenerationDelay' },
  { value: 'apiCall', labelKey: 'feedback.productApiCall' },
  { value: 'languageInteraction', labelKey: 'feedback.productLanguageInteraction' },
  { value: 'other', labelKey: 'feedback.productOther' },
] as const

/** Shown in every language once a complaint is delivered. */
export const COMPLAINT_RECEIVED = '提交成功，15个工作日内回复'

export const TITLE_LIMIT = 50

export interface FeedbackForm {
  suggestion_type: string
  product_function: string
  title: string
  problem_description: string
  suggestion_content: string
}

export function emptyFeedbackForm(): FeedbackForm {
  return { suggestion_type: '', product_function: '', title: '', problem_description: '', suggestion_content: '' }
}

/** Choosing another type empties the issue type; choosing the current one changes nothing. */
export function chooseSuggestionType(form: FeedbackForm, type: string): void {
  if (form.suggestion_type === type) return
  form.suggestion_type = type
  form.product_function = ''
}

/** The message key of the first failing check, or null. Only the issue type is trimmed. */
export function feedbackProblem(form: FeedbackForm): string | null {
  if (form.suggestion_type === '') return 'feedback.selectSuggestionType'
  if (form.product_function.trim() === '') {
    return form.suggestion_type === OTHER_SUGGESTION ? 'feedback.enterProductType' : 'feedback.selectOrEnterProductName'
  }
  if (form.title === '') return 'feedback.enterTitle'
  if (form.problem_description === '') return 'feedback.enterProblem'
  if (form.suggestion_content === '') return 'feedback.enterSuggestion'
  return null
}

export function sender(user: SenderRecord): Pick<FeedbackSubmission, 'username' | 'contact_info'> {
  return {
    username: senderName(user),
    contact_info: displayText(user.phone) || displayText(user.email),
  }
}

/** Every field goes as typed, untrimmed. */
export function feedbackSubmission(form: FeedbackForm, user: SenderRecord): FeedbackSubmission {
  return {
    ...sender(user),
    suggestion_type: form.suggestion_type,
    product_function: form.product_function,
    title: form.title,
    problem_description: form.problem_description,
    suggestion_content: form.suggestion_content,
  }
}

/** A complaint travels as an "other" suggestion marked "complaint", titled in Chinese. */
export function complaintSubmission(complaint: string, title: string, user: SenderRecord): FeedbackSubmission {
  return {
    ...sender(user),
    suggestion_type: OTHER_SUGGESTION,
    product_function: 'complaint',
    title,
    problem_description: complaint,
    suggestion_content: complaint,
  }
}
