import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServiceState } from '../state'
import {
  checkEmailText,
  checkNewPassword,
  domainGroups,
  messages,
  type RegistrationDetails,
} from '../accounts'
import { Refusal } from '../refusal'
import { answerFaults, BODY_INVALID, refusing, type Envelope } from './answers'
import { accountStore, bearerTokenOf } from './caller'
import type { RouteFamily } from './types'

// Every answer of the account family is one envelope {code, message, data}: code 0 for a
// success; a refusal carries its HTTP status as its code and a message the client translates.

const envelope: Envelope = (status, message) => ({ code: status, message, data: null })

function ok(data: unknown = null, message = '成功') {
  return { code: 0, message, data }
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(400, BODY_INVALID)
  return body as Record<string, unknown>
}

function flag(value: unknown, name: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'boolean') throw new Refusal(400, `${name} 必须是 true 或 false`)
  return value
}

function optionalText(body: Record<string, unknown>, name: string, limit: number): string | undefined {
  const value = body[name]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new Refusal(400, `${name} 必须是文本`)
  const trimmed = value.trim()
  if (trimmed.length > limit) throw new Refusal(400, `${name} 不能超过 ${limit} 个字符`)
  return trimmed === '' ? undefined : trimmed
}

function passwordText(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Refusal(400, messages.passwordMissing)
  return value
}

function requireCode(value: unknown): void {
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, messages.codeMissing)
}

/** Runs a handler and turns a refusal into its envelope; anything else is a real fault. */
const answer = (handler: (request: FastifyRequest) => unknown) => refusing(envelope, handler)

function registrationDetails(body: Record<string, unknown>): RegistrationDetails {
  return {
    displayName: optionalText(body, 'displayName', 60),
    company: optionalText(body, 'company', 120),
    countryRegion: optionalText(body, 'countryRegion', 60),
    interests: optionalText(body, 'interests', 200),
    industry: optionalText(body, 'industry', 60),
    newsletterOptIn: flag(body.newsletterOptIn, 'newsletterOptIn', false),
  }
}

const account: RouteFamily = async (app: FastifyInstance, state: ServiceState) => {
  const store = accountStore(state)
  const { demoEmail, demoPassword } = state.config
  if (!store.find(demoEmail)) {
    await store.createAccount(demoEmail, demoPassword, { displayName: '演示用户', company: 'Orvanta', industry: '' })
  }

  // Sign-out and similar calls come with the JSON content type and no body at all.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8')
    if (source.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(source))
    } catch {
      done(Object.assign(new Error(BODY_INVALID), { statusCode: 400 }), undefined)
    }
  })

  // Faults outside the handlers (a body that is not JSON) keep the envelope too.
  answerFaults(app, state, 'account', envelope)

  app.get('/api/domain-groups', answer(() => ok(domainGroups)))

  app.post(
    '/api/auth/check-email',
    answer((request) => ok(store.checkEmail(checkEmailText(bodyOf(request).email)))),
  )

  app.post(
    '/api/auth/login/code',
    answer((request) => {
      store.sendLoginCode(checkEmailText(bodyOf(request).email))
      return ok(null, '验证码已发送')
    }),
  )

  app.post(
    '/api/auth/login/email-code',
    answer((request) => {
      const body = bodyOf(request)
      const email = checkEmailText(body.email)
      return ok(store.loginByCode(email, body.code, flag(body.remember, 'remember', false)))
    }),
  )

  app.post(
    '/api/auth/register/code',
    answer((request) => {
      store.sendRegisterCode(checkEmailText(bodyOf(request).email))
      return ok(null, '验证码已发送')
    }),
  )

  app.post(
    '/api/auth/register',
    answer(async (request) => {
      const body = bodyOf(request)
      const email = checkEmailText(body.email)
      const password = checkNewPassword(body.password, messages.passwordUnset)
      requireCode(body.code)
      const details = registrationDetails(body)
      return ok(await store.register(email, password, body.code, details), '注册成功')
    }),
  )

  app.post(
    '/api/auth/login',
    answer(async (request) => {
      const body = bodyOf(request)
      const email = checkEmailText(body.email)
      const password = passwordText(body.password)
      return ok(await store.loginByPassword(email, password, flag(body.remember, 'remember', false)), '登录成功')
    }),
  )

  app.post(
    '/api/auth/password/code',
    answer((request) => {
      store.sendResetCode(checkEmailText(bodyOf(request).email))
      return ok(null, '如果该邮箱已注册，验证码已发送')
    }),
  )

  app.post(
    '/api/auth/password/reset',
    answer(async (request) => {
      const body = bodyOf(request)
      const email = checkEmailText(body.email)
      requireCode(body.code)
      const password = checkNewPassword(body.newPassword, messages.newPasswordUnset)
      await store.resetPassword(email, body.code, password)
      return ok(null, '密码已重置')
    }),
  )

  app.post(
    '/api/auth/unlock/code',
    answer((request) => {
      store.sendUnlockCode(checkEmailText(bodyOf(request).email))
      return ok(null, '如果账号处于锁定状态，验证码已发送')
    }),
  )

  app.post(
    '/api/auth/unlock',
    answer((request) => {
      const body = bodyOf(request)
      const email = checkEmailText(body.email)
      requireCode(body.code)
      store.unlock(email, body.code)
      return ok(null, '账号已解锁')
    }),
  )

  app.post(
    '/api/auth/logout',
    answer((request) => {
      store.endSession(bearerTokenOf(request))
      return ok(null, '已退出')
    }),
  )

  app.get(
    '/api/auth/me',
    answer((request) => ok(store.publicUser(store.accountOfToken(bearerTokenOf(request))))),
  )

  if (state.config.testHooks) {
    // Browser tests freeze and thaw accounts to reach the screens' frozen paths.
    app.post(
      '/__test/account-status',
      answer((request) => {
        const body = bodyOf(request)
        const email = checkEmailText(body.email)
        if (!store.setFrozen(email, flag(body.frozen, 'frozen', true))) throw new Refusal(404, messages.notRegistered)
        return ok(store.checkEmail(email))
      }),
    )
    // Pages seeded with a stored sign-in need the service to know their token.
    app.post(
      '/__test/sessions',
      answer((request) => {
        const body = bodyOf(request)
        if (typeof body.token !== 'string' || !/^[\w.-]{1,200}$/.test(body.token)) throw new Refusal(400, 'token 必须是文本')
        const email = body.email === undefined ? demoEmail : checkEmailText(body.email)
        return ok(store.adoptSession(body.token, email))
      }),
    )
  }
}

export default account
