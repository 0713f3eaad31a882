import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteFamily } from './types'

// Messages that users send to the operators: feedback, pricing leads and training requests.
// An accepted one is kept for the run and answered with code 201.

export interface FeedbackSubmission {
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

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ code: 400, message, data: { message } })
}

const feedback: RouteFamily = (app, state) => {
  const received = state.family<FeedbackSubmission[]>('feedback', () => [])

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) state.config.log(`feedback error: ${error.message ?? String(error)}`)
    const message = status >= 500 ? '服务暂时不可用，请稍后重试' : '请求体格式不正确'
    void reply.code(status).send({ code: status, message, data: { message } })
  })

  app.post('/api/feedback/submit', async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(reply, '请求体格式不正确')
    const fields = body as Record<string, unknown>
    const entry: Record<string, string> = {}
    for (const name of textFields) {
      const value = fields[name] ?? ''
      if (typeof value !== 'string') return refuse(reply, `${name} 必须是文本`)
      if (value.length > FIELD_LIMIT) return refuse(reply, `${name} 不能超过 ${FIELD_LIMIT} 个字符`)
      entry[name] = value
    }
    if (!suggestionTypes.includes(entry.suggestion_type!)) return refuse(reply, '建议类型必须是“功能建议”或“其他建议”')
    if (!entry.title!.trim() && !entry.problem_description!.trim() && !entry.suggestion_content!.trim()) {
      return refuse(reply, '反馈内容不能为空')
    }
    received.push({ ...(entry as Omit<FeedbackSubmission, 'receivedAt'>), receivedAt: Date.now() })
    state.config.log(`feedback received: ${entry.suggestion_type} / ${entry.product_function || '-'}`)
    return reply.code(201).send({ code: 201, message: '提交成功', data: { message: '感谢您的反馈，我们会尽快处理' } })
  })
}

export default feedback
