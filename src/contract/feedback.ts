// The one body that carries every message a user sends to the operators (feedback, pricing leads,
// training requests), and its answer. The stand-in service builds its body schema from the same
// field list, so the two sides name the same fields.

/** The text fields of a submission, in the order the forms fill them. */
export const feedbackFields = [
  'username',
  'contact_info',
  'suggestion_type',
  'product_function',
  'title',
  'problem_description',
  'suggestion_content',
] as const

export type FeedbackField = (typeof feedbackFields)[number]

/** The kinds of suggestion the service takes; the Chinese words in both languages. */
export const suggestionTypes: readonly string[] = Object.freeze(['功能建议', '其他建议'])

/** Every field is text; `suggestion_type` is one of `suggestionTypes`. */
export type FeedbackSubmission = Record<FeedbackField, string>

/** The code of an accepted submission; any other code is a refusal. */
export const FEEDBACK_ACCEPTED = 201

/** The answer as it comes: `code` 201 is an acceptance, anything else a refusal. */
export interface FeedbackReply {
  code: number
  message?: string
  data?: { message?: string; [extra: string]: unknown }
  [extra: string]: unknown
}
