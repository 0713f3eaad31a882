import type { FastifyReply, FastifyRequest } from 'fastify'
import { Refusal } from '../refusal'
import { answerFaults, BODY_INVALID, refusing, type Envelope } from './answers'
import type { RouteFamily } from './types'

// Messages that users send to the operators: feedback, pricing leads and training requests.
// An accepted one is kept for the run and answered with code 201.

interface FeedbackSubmission {
  username: string
  contact_info: string
  suggestion_type: string
  product_function: string
  title: string
  problem_description: string
  suggestion_content: string
  receivedAt: number
}

const textFields = [
  'username',
  'contact_info',
  'suggestion_type',
  'product_function',
  'title',
  'problem_description',
  'suggestion_content',
] as const

const suggestionTypes = ['功能建议', '其他建议']
const FIELD_LIMIT = 10000

// A refusal carries its message in `data.message` too, as a success does.
const envelope: Envelope = (status, message) => ({ code: status, message, data: { message } })

function refuse(message: string): never {
  throw new Refusal(400, message)
}

const feedback: RouteFamily = (app, state) => {
  const received = state.family<FeedbackSubmission[]>('feedback', () => [])

  answerFaults(app, state, 'feedback', envelope, () => BODY_INVALID)

  app.post(
    '/api/feedback/submit',
    refusing(envelope, (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body
      if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse(BODY_INVALID)
      const fields = body as Record<string, unknown>
      const entry: Record<string, string> = {}
      for (const name of textFields) {
        const value = fields[name] ?? ''
        if (typeof value !== 'string') refuse(`${name} 必须是文本`)
        if (value.length > FIELD_LIMIT) refuse(`${name} 不能超过 ${FIELD_LIMIT} 个字符`)
        entry[name] = value
      }
      if (!suggestionTypes.includes(entry.suggestion_type!)) refuse('建议类型必须是“功能建议”或“其他建议”')
      if (!entry.title!.trim() && !entry.problem_description!.trim() && !entry.suggestion_content!.trim()) {
        refuse('反馈内容不能为空')
      }
      received.push({ ...(entry as Omit<FeedbackSubmission, 'receivedAt'>), receivedAt: Date.now() })
      state.config.log(`feedback received: ${entry.suggestion_type} / ${entry.product_function || '-'}`)
      return reply.code(201).send({ code: 201, message: '提交成功', data: { message: '感谢您的反馈，我们会尽快处理' } })
    }),
  )
}

export default feedback
