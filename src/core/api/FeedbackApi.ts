// Everything a user sends to the service's operators (feedback, pricing leads, training
// requests) goes through this one call. It is not an account call: no session token, and the
// request layer shows its failures.
import type { FeedbackReply, FeedbackSubmission } from '@/contract/feedback'
import { request } from '@/core/request/request'

export class FeedbackApi {
  static feedbackSubmit(submission: FeedbackSubmission): Promise<FeedbackReply> {
    return request<FeedbackReply>({ url: '/api/feedback/submit', method: 'POST', data: submission })
  }
}

export default FeedbackApi
