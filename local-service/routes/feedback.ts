import type { FastifyReply, FastifyRequest } from 'fastify'
import { FEEDBACK_ACCEPTED, feedbackFields, suggestionTypes, type FeedbackField, type FeedbackSubmission } from '../../src/contract/feedback'
import { Refusal } from '../refusal'
import { answerRefusals, BODY_INVALID, type Envelope } from './answers'
import type { RouteFamily } from './types'

// Messages that users send to the operators: feedback, pricing leads and training requests.
// An accepted one is kept for the run and answered with code 201. Anyone may send one, so the
// service keeps only the latest and takes only so many a minute from one address.

/** A submission as the operators keep it: the body's fields, each "" when not sent. */
export interface ReceivedFeedback extends FeedbackSubmission {
  receivedAt: number
}

declare module '../state' {
  interface FamilySlices {
    feedback: ReceivedFeedback[]
    'feedback-senders': Map<string, number[]>
  }
}

type SubmittedFields = { [Name in FeedbackField]?: string | null }

const FIELD_LIMIT = 10000
/** Submissions kept for the operators; older ones give way. */
export const FEEDBACK_KEPT = 500
/** Submissions taken from one address within a minute. */
export const FEEDBACK_PER_MINUTE = 10
const MINUTE_MS = 60 * 1000
const TOO_OFTEN = '请求过于频繁，请稍后再试'

const textField = (name: string) => ({
  type: ['string', 'null'],
  maxLength: FIELD_LIMIT,
  refusal: { type: `${name} 必须是文本`, maxLength: `${name} 不能超过 ${FIELD_LIMIT} 个字符` },
})

const submissionSchema = {
  type: 'object',
  required: ['suggestion_type'],
  refusal: BODY_INVALID,
  properties: {
    ...Object.fromEntries(feedbackFields.map((name) => [name, textField(name)])),
    suggestion_type: {
      type: ['string', 'null'],
      enum: [...suggestionTypes],
      refusal: { type: 'suggestion_type 必须是文本', default: '建议类型必须是“功能建议”或“其他建议”' },
    },
  },
}

// A refusal carries its message in `data.message` too, as a success does.
const envelope: Envelope = (status, message) => ({ code: status, message, data: { message } })

/** The times of the recent submissions by address, none older than a minute once swept. */
class SubmissionTimes {
  private sweptAt = 0

  constructor(private readonly times: Map<string, number[]>) {}

  /** Takes a submission from the address now, or says false when it has sent its share. */
  take(address: string, now: number): boolean {
    this.sweep(now)
    const recent = (this.times.get(address) ?? []).filter((at) => now - at < MINUTE_MS)
    if (recent.length >= FEEDBACK_PER_MINUTE) {
      this.times.set(address, recent)
      return false
    }
    recent.push(now)
    this.times.set(address, recent)
    return true
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < MINUTE_MS) return
    this.sweptAt = now
    for (const [address, times] of this.times) if (times.every((at) => now - at >= MINUTE_MS)) this.times.delete(address)
  }
}

const feedback: RouteFamily = (app, state) => {
  const received = state.family('feedback', () => [])
  // Kept in the run's state beside the submissions, so a test that empties one can reset both.
  const senders = new SubmissionTimes(state.family('feedback-senders', () => new Map<string, number[]>()))

  answerRefusals(app, state, 'feedback', envelope, () => BODY_INVALID)

  app.post(
    '/api/feedback/submit',
    { schema: { body: submissionSchema } },
    async (request: FastifyRequest<{ Body: SubmittedFields }>, reply: FastifyReply) => {
      const entry = Object.fromEntries(feedbackFields.map((name) => [name, request.body[name] ?? ''])) as FeedbackSubmission
      if (!entry.title.trim() && !entry.problem_description.trim() && !entry.suggestion_content.trim()) {
        throw new Refusal(400, '反馈内容不能为空')
      }
      const now = Date.now()
      if (!senders.take(request.ip, now)) throw new Refusal(429, TOO_OFTEN)
      received.push({ ...entry, receivedAt: now })
      if (received.length > FEEDBACK_KEPT) received.splice(0, received.length - FEEDBACK_KEPT)
      state.config.log(`feedback received: ${entry.suggestion_type} / ${entry.product_function || '-'}`)
      return reply.code(FEEDBACK_ACCEPTED).send({ code: FEEDBACK_ACCEPTED, message: '提交成功', data: { message: '感谢您的反馈，我们会尽快处理' } })
    },
  )
}

export default feedback
