// The account side of the design service. Every answer comes in one envelope {code, message,
// data}; a code other than 0 is a failure whose Chinese message the screens show (translated
// where they can). Calls are silent: each screen decides what a failure shows.
import { request } from '@/core/request/request'
import { RequestError, type RequestOptions } from '@/core/request/types'
import { persistentStore, runStore } from '@/core/storage'
import type {
  AuthUser,
  EmailCheckResult,
  EmailDomainGroup,
  RegistrationRequest,
  SessionRecord,
  SignInAnswer,
  SignInExtras,
} from './session-types'

export type { AuthUser, EmailCheckResult, EmailDomainGroup, RegistrationRequest, SessionRecord, SignInAnswer, SignInExtras }
export {
  industryFields,
  industryLabelMap,
  isValidEmail,
  isValidPassword,
  normalizeIndustryField,
  passwordStrength,
  serverMessageDictionary,
  translateServerMessage,
} from './account-rules'
import { displayText, firstGivenText, isRecord } from '@/core/readers'

const NETWORK_TROUBLE = '网络异常，请检查网络后重试'
const SERVICE_UNAVAILABLE = '服务暂时不可用，请稍后重试'

/** What a failed account call fails with. */
export class ServiceError extends Error {
  code: number | string
  /** The HTTP status of the answer, when one came: a 401 there ends the session even if the body's code differs. */
  status?: number

  constructor(message: string, code: number | string, status?: number) {
    super(message)
    this.name = 'ServiceError'
    this.code = code
    if (status !== undefined) this.status = status
  }
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0'
}

// The stores answer null when they cannot be read, so a refusing store means no token.
function storedToken(): string {
  return runStore.get('token') || persistentStore.get('token') || ''
}

/** A copy of the options that carries the session token; the options themselves without one. */
export function withSessionToken(options: RequestOptions): RequestOptions {
  const token = storedToken()
  if (!token) return options
  return { ...options, headers: { ...(options.headers ?? {}), Authorization: `Bearer ${token}` } }
}

function isConnectionFailure(error: RequestError): boolean {
  return error.code === 'ERR_NETWORK' || error.message === 'Network Error'
}

/** Sends one account call and unwraps the envelope; see `ServiceError` for failures. */
export async function callApi<T = unknown>(options: RequestOptions, fallback: string): Promise<T> {
  let body: unknown
  try {
    body = await request<unknown>(withSessionToken({ ...options, silent: options.silent ?? true }))
  } catch (error) {
    if (
      error instanceof RequestError &&
      (error.response !== undefined || error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED')
    ) {
      const answer = error.response
      const data = answer && isRecord(answer.data) ? answer.data : {}
      const own = firstGivenText(data.message, data.msg)
      const message =
        own || (answer && !isConnectionFailure(error) ? fallback || SERVICE_UNAVAILABLE : NETWORK_TROUBLE)
      const code = data.code !== undefined && data.code !== null && data.code !== '' ? (data.code as number | string) : (answer?.status ?? 0)
      throw new ServiceError(message, code, answer?.status)
    }
    throw error
  }
  if (isRecord(body) && 'code' in body) {
    if (!isSuccessCode(body.code)) {
      throw new ServiceError(firstGivenText(body.message) || fallback, body.code as number | string)
    }
    return body.data as T
  }
  return body as T
}

/** The first research field the user carries; the extras' one when that is empty. */
export function industryFromUser(user: AuthUser | undefined | null, extras: SignInExtras = {}): string {
  const record: AuthUser = user ?? {}
  for (const name of ['industry', 'industryField', 'industry_field'] as const) {
    const value = record[name]
    if (value !== undefined && value !== null) {
      return value !== '' ? String(value) : displayText(extras.industry)
    }
  }
  return displayText(extras.industry)
}

/** The session record the store keeps, built from a sign-in answer. */
export function toSessionRecord(answer: SignInAnswer | undefined | null, extras: SignInExtras = {}): SessionRecord {
  const user: AuthUser = isRecord(answer?.user) ? (answer!.user as AuthUser) : {}
  const record: SessionRecord = {
    session_token: displayText(answer?.token),
    username: firstGivenText(user.displayName, user.email),
    login_at: firstGivenText(user.lastLoginAt) || new Date().toISOString(),
    user_info: {
      email: displayText(user.email),
      displayName: displayText(user.displayName),
      organization: firstGivenText(user.company, extras.company),
      industry_field: industryFromUser(user, extras),
      domainGroup: displayText(user.domainGroup),
      domainGroupName: displayText(user.domainGroupName),
      status: displayText(user.status),
    },
  }
  if (user.id !== undefined && user.id !== null) record.user_id = user.id
  return record
}

export class AuthApi {
  static domainGroups(): Promise<EmailDomainGroup[]> {
    return callApi({ url: '/api/domain-groups', method: 'GET' }, '加载失败')
  }

  static checkEmail(email: string): Promise<EmailCheckResult> {
    return callApi({ url: '/api/auth/check-email', method: 'POST', data: { email } }, '发送失败，请稍后重试')
  }

  static sendLoginCode(email: string): Promise<unknown> {
    return callApi({ url: '/api/auth/login/code', method: 'POST', data: { email } }, '发送失败，请稍后重试')
  }

  static loginByEmailCode(email: string, code: string, remember: boolean): Promise<SignInAnswer> {
    return callApi(
      { url: '/api/auth/login/email-code', method: 'POST', data: { email, code, remember } },
      '验证失败，请稍后重试',
    )
  }

  static sendRegisterCode(email: string): Promise<unknown> {
    return callApi({ url: '/api/auth/register/code', method: 'POST', data: { email } }, '发送失败，请稍后重试')
  }

  static register(payload: RegistrationRequest): Promise<SignInAnswer> {
    return callApi({ url: '/api/auth/register', method: 'POST', data: payload }, '注册失败，请稍后重试')
  }

  static login(email: string, password: string, remember: boolean): Promise<SignInAnswer> {
    return callApi({ url: '/api/auth/login', method: 'POST', data: { email, password, remember } }, '登录失败，请稍后重试')
  }

  static sendResetCode(email: string): Promise<unknown> {
    return callApi({ url: '/api/auth/password/code', method: 'POST', data: { email } }, '发送失败，请稍后重试')
  }

  static resetPassword(email: string, code: string, newPassword: string): Promise<unknown> {
    return callApi(
      { url: '/api/auth/password/reset', method: 'POST', data: { email, code, newPassword } },
      '重置失败，请稍后重试',
    )
  }

  /** `timeout` lets sign-out stop waiting on a hung service long before the default time-out. */
  static logout(options: { timeout?: number } = {}): Promise<unknown> {
    return callApi({ url: '/api/auth/logout', method: 'POST', ...options }, '退出失败，请稍后重试')
  }

  static me(): Promise<AuthUser> {
    return callApi({ url: '/api/auth/me', method: 'GET' }, '加载失败')
  }

  static sendUnlockCode(email: string): Promise<unknown> {
    return callApi({ url: '/api/auth/unlock/code', method: 'POST', data: { email } }, '发送失败，请稍后重试')
  }

  static unlock(email: string, code: string): Promise<unknown> {
    return callApi({ url: '/api/auth/unlock', method: 'POST', data: { email, code } }, '解锁失败，请稍后重试')
  }
}

export default AuthApi
