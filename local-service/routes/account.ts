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
import { answerRefusals, BODY_INVALID, type Envelope } from './answers'
import { accountStore, bearerTokenOf } from './caller'
import type { RouteFamily } from './types'

// Every answer of the account family is one envelope {code, message, data}: code 0 for a
// success; a refusal carries its HTTP status as its code and a message the client translates,
// also when the schema refuses the body (each field says its message under `refusal`).

const envelope: Envelope = (status, message) => ({ code: status, message, data: null })

function ok(data: unknown = null, message = '成功') {
  return { code: 0, message, data }
}

// The schemas check presence, types and lengths; the address and password rules are the
// store's own (accounts.ts), which trims the address first.
const email = { type: 'string', refusal: messages.emailMissing }
const code = { type: 'string', pattern: '\\S', refusal: messages.codeMissing }
const flag = (name: string) => ({ type: ['boolean', 'null'], refusal: `${name} 必须是 true 或 false` })
const detail = (name: string, limit: number) => ({
  type: ['string', 'null'],
  maxLength: limit,
  refusal: { type: `${name} 必须是文本`, maxLength: `${name} 不能超过 ${limit} 个字符` },
})

function body(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { body: { type: 'object', required, properties, refusal: BODY_INVALID } }
}

const schemas = {
  email: body({ email }),
  emailCode: body({ email, code, remember: flag('remember') }, ['email', 'code']),
  login: body(
    { email, password: { type: 'string', minLength: 1, refusal: messages.passwordMissing }, remember: flag('remember') },
    ['email', 'password'],
  ),
  register: body(
    {
      email,
      password: { type: 'string', refusal: messages.passwordUnset },
      code,
      displayName: detail('displayName', 60),
      company: detail('company', 120),
      countryRegion: detail('countryRegion', 60),
      interests: detail('interests', 200),
      industry: detail('industry', 60),
      newsletterOptIn: flag('newsletterOptIn'),
    },
    ['email', 'password', 'code'],
  ),
  reset: body({ email, code, newPassword: { type: 'string', refusal: messages.newPasswordUnset } }),
  unlock: body({ email, code }),
  accountStatus: body({ email, frozen: flag('frozen') }, ['email']),
  session: body(
    { token: { type: 'string', pattern: '^[\\w.-]{1,200}$', refusal: 'token 必须是文本' }, email },
    ['token'],
  ),
}

interface AccountBody {
  email: string
  code: string
  password: string
  newPassword: string
  remember?: boolean | null
  frozen?: boolean | null
  token: string
  displayName?: string | null
  company?: string | null
  countryRegion?: string | null
  interests?: string | null
  industry?: string | null
  newsletterOptIn?: boolean | null
}

type Call = FastifyRequest<{ Body: AccountBody }>

/** A detail as the store keeps it: trimmed, and absent when empty. */
function detailText(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim()
  return trimmed ? trimmed : undefined
}

function registrationDetails(body: AccountBody): RegistrationDetails {
  return {
    displayName: detailText(body.displayName),
    company: detailText(body.company),
    countryRegion: detailText(body.countryRegion),
    interests: detailText(body.interests),
    industry: detailText(body.industry),
    newsletterOptIn: body.newsletterOptIn ?? false,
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

  // Every refusal, also of a body that is not JSON, keeps the envelope and a Chinese message.
  answerRefusals(app, state, 'account', envelope, () => BODY_INVALID)

  app.get('/api/domain-groups', async () => ok(domainGroups))

  app.post('/api/auth/check-email', { schema: schemas.email }, async (request: Call) =>
    ok(store.checkEmail(checkEmailText(request.body.email))),
  )

  app.post('/api/auth/login/code', { schema: schemas.email }, async (request: Call) => {
    store.sendLoginCode(checkEmailText(request.body.email))
    return ok(null, '验证码已发送')
  })

  app.post('/api/auth/login/email-code', { schema: schemas.emailCode }, async (request: Call) => {
    const { body } = request
    return ok(store.loginByCode(checkEmailText(body.email), body.code, body.remember ?? false))
  })

  app.post('/api/auth/register/code', { schema: schemas.email }, async (request: Call) => {
    store.sendRegisterCode(checkEmailText(request.body.email))
    return ok(null, '验证码已发送')
  })

  app.post('/api/auth/register', { schema: schemas.register }, async (request: Call) => {
    const { body } = request
    const address = checkEmailText(body.email)
    const password = checkNewPassword(body.password, messages.passwordUnset)
    return ok(await store.register(address, password, body.code, registrationDetails(body)), '注册成功')
  })

  app.post('/api/auth/login', { schema: schemas.login }, async (request: Call) => {
    const { body } = request
    return ok(await store.loginByPassword(checkEmailText(body.email), body.password, body.remember ?? false), '登录成功')
  })

  app.post('/api/auth/password/code', { schema: schemas.email }, async (request: Call) => {
    store.sendResetCode(checkEmailText(request.body.email))
    return ok(null, '如果该邮箱已注册，验证码已发送')
  })

  app.post('/api/auth/password/reset', { schema: schemas.reset }, async (request: Call) => {
    const { body } = request
    const address = checkEmailText(body.email)
    const password = checkNewPassword(body.newPassword, messages.newPasswordUnset)
    await store.resetPassword(address, body.code, password)
    return ok(null, '密码已重置')
  })

  app.post('/api/auth/unlock/code', { schema: schemas.email }, async (request: Call) => {
    store.sendUnlockCode(checkEmailText(request.body.email))
    return ok(null, '如果账号处于锁定状态，验证码已发送')
  })

  app.post('/api/auth/unlock', { schema: schemas.unlock }, async (request: Call) => {
    store.unlock(checkEmailText(request.body.email), request.body.code)
    return ok(null, '账号已解锁')
  })

  // Sign-out comes with the JSON content type and no body; a body it has is not read.
  app.post('/api/auth/logout', { schema: { body: {} } }, async (request) => {
    store.endSession(bearerTokenOf(request))
    return ok(null, '已退出')
  })

  app.get('/api/auth/me', async (request) => ok(store.publicUser(store.accountOfToken(bearerTokenOf(request)))))

  if (state.config.testHooks) {
    // Browser tests freeze and thaw accounts to reach the screens' frozen paths.
    app.post('/__test/account-status', { schema: schemas.accountStatus }, async (request: Call) => {
      const address = checkEmailText(request.body.email)
      if (!store.setFrozen(address, request.body.frozen ?? true)) throw new Refusal(404, messages.notRegistered)
      return ok(store.checkEmail(address))
    })
    // Pages seeded with a stored sign-in need the service to know their token.
    app.post('/__test/sessions', { schema: schemas.session }, async (request: Call) => {
      const { body } = request
      const address = body.email === undefined ? demoEmail : checkEmailText(body.email)
      return ok(store.adoptSession(body.token, address))
    })
  }
}

export default account
