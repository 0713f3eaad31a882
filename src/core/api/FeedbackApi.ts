// Everything a user sends to the service's operators (feedback, pricing leads, training
// requests) goes through this one call. It is not an account call: no session token, and the
// request layer shows its failures.
import { request } from '@/core/request/request'

export interface FeedbackSubmission {
  username: string
  contact_info: string
  /** "功能建议" or "其他建议"; the service expects these Chinese words in both languages. */
  suggestion_type: string
  product_function: string
  title: string
  problem_description: string
  suggestion_content: string
}

/** The answer as it comes: `code` 201 is an acceptance, anything else a refusal. */
export interface FeedbackReply {
  code: number
  message?: string
  data?: { message?: string; [extra: string]: unknown }
  [extra: string]: unknown
}

export class FeedbackApi {
  static feedbackSubmit(submission: FeedbackSubmission): Promise<FeedbackReply> {
    return request<FeedbackReply>({ url: '/api/feedback/submit', method: 'POST', data: submission })
  }
}

export default FeedbackApi
