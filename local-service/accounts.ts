// The account side of the local design service: users with hashed passwords, e-mail codes,
// password locks and bearer sessions. Everything lives in memory for one run. The store takes
// its clock and its code sender from outside, so tests can move time and read the codes.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'
import { Refusal } from './refusal'

export type CodePurpose = 'login' | 'register' | 'reset' | 'unlock'
export type AccountStatus = 'ACTIVE' | 'LOCKED' | 'FROZEN'

export const CODE_LIFETIME_MS = 10 * 60 * 1000
export const CODE_INTERVAL_MS = 60 * 1000
export const CODE_ATTEMPTS = 5
export const PASSWORD_ATTEMPTS = 5
export const LOCK_MINUTES = 15
const SESSION_MS = 12 * 60 * 60 * 1000
const REMEMBERED_SESSION_MS = 30 * 24 * 60 * 60 * 1000
/** How often, at most, the writes of sessions and codes also drop what has expired. */
export const SWEEP_INTERVAL_MS = 60 * 1000

/** The service's own messages; the client knows each of them and translates it. */
export const messages = {
  emailMissing: '请输入邮箱',
  emailInvalid: '邮箱格式不正确',
  passwordMissing: '请输入密码',
  passwordUnset: '请设置密码',
  newPasswordUnset: '请设置新密码',
  passwordLength: '密码长度需为 8-64 位',
  passwordMix: '密码需同时包含字母和数字',
  codeMissing: '请输入验证码',
  codeNotRequested: '请先获取验证码',
  codeExpired: '验证码已过期，请重新获取',
  codeExhausted: '验证码错误次数过多，请重新获取',
  codeWrong: (left: number) => `验证码不正确，还可尝试 ${left} 次`,
  codeTooSoon: (seconds: number) => `验证码已发送，请 ${seconds} 秒后重试`,
  registered: '该邮箱已注册，请直接登录或找回密码',
  notRegistered: '该邮箱尚未注册，请先创建账号',
  badCredentials: '邮箱或密码不正确',
  frozen: '账号已被冻结，请联系客服处理',
  locked: '账号已临时锁定，请稍后再试或通过邮箱验证解锁',
  justLocked: `密码错误次数过多，账号已临时锁定 ${LOCK_MINUTES} 分钟，可通过邮箱验证解锁`,
  sessionExpired: '登录状态已失效，请重新登录',
} as const

export interface EmailDomainGroup {
  groupKey: string
  groupName: string
  domains: string[]
}

/** The e-mail domain groups the sign-in screen offers as shortcuts. */
export const domainGroups: readonly EmailDomainGroup[] = [
  { groupKey: 'google', groupName: 'Google', domains: ['gmail.com', 'googlemail.com'] },
  { groupKey: 'microsoft', groupName: 'Microsoft', domains: ['outlook.com', 'hotmail.com', 'live.com'] },
  { groupKey: 'apple', groupName: 'Apple', domains: ['icloud.com', 'me.com', 'mac.com'] },
  { groupKey: 'qq', groupName: 'QQ 邮箱', domains: ['qq.com'] },
  { groupKey: 'netease', groupName: '网易邮箱', domains: ['163.com', '126.com'] },
]

export interface RegistrationDetails {
  displayName?: string
  company?: string
  countryRegion?: string
  interests?: string
  industry?: string
  newsletterOptIn?: boolean
}

interface StoredPassword {
  salt: string
  hash: string
}

export interface Account extends RegistrationDetails {
  id: number
  email: string
  password: StoredPassword
  frozen: boolean
  failedPasswords: number
  lockedUntil: number
  createdAt: number
  lastLoginAt: number | null
}

/** The user as the service shows it to the client. */
export interface PublicUser {
  id: number
  email: string
  displayName: string
  company: string
  industry: string
  countryRegion: string
  interests: string
  newsletterOptIn: boolean
  domainGroup: string
  domainGroupName: string
  status: AccountStatus
  lastLoginAt: string
}

interface PendingCode {
  code: string
  expiresAt: number
  attemptsLeft: number
}

interface Session {
  accountId: number
  expiresAt: number
}

export interface SignInAnswer {
  token: string
  user: PublicUser
}

export interface AccountStoreOptions {
  now?: () => number
  /** Delivers a code to an address; the service writes it to its log and its test outbox. */
  sendCode: (email: string, code: string, purpose: CodePurpose) => void
}

export const EMAIL_LIMIT = 254
// One part without blanks or at signs, an at sign, and a domain with a dot that has a character
// on each side. The domain's first character stands alone and no dot may precede the first dot
// matched, so there is one way to match and the time stays linear in the length.
const emailShape = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/

/** The address as the store keys it: trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase()
}

export function checkEmailText(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '') throw new Refusal(400, messages.emailMissing)
  const trimmed = email.trim()
  if (trimmed.length > EMAIL_LIMIT || !emailShape.test(trimmed)) throw new Refusal(400, messages.emailInvalid)
  return normalizeEmail(trimmed)
}

/** The service's password rule: 8 to 64 characters with at least one letter and one digit. */
export function checkNewPassword(password: unknown, missing: string): string {
  if (typeof password !== 'string' || password === '') throw new Refusal(400, missing)
  if (password.length < 8 || password.length > 64) throw new Refusal(400, messages.passwordLength)
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) throw new Refusal(400, messages.passwordMix)
  return password
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 64, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

async function hashPassword(password: string): Promise<StoredPassword> {
  const salt = randomBytes(16)
  const hash = await scryptAsync(password, salt)
  return { salt: salt.toString('base64'), hash: hash.toString('base64') }
}

async function passwordMatches(password: string, stored: StoredPassword): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64')
  const actual = await scryptAsync(password, Buffer.from(stored.salt, 'base64'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

function groupOf(email: string): EmailDomainGroup | undefined {
  const domain = email.slice(email.lastIndexOf('@') + 1)
  return domainGroups.find((group) => group.domains.includes(domain))
}

export class AccountStore {
  private readonly accounts = new Map<string, Account>()
  /** The same accounts by id, which is what a session names. */
  private readonly accountsById = new Map<number, Account>()
  private readonly codes = new Map<string, PendingCode>()
  private readonly lastSent = new Map<string, number>()
  private readonly sessions = new Map<string, Session>()
  /** Per account, the end of the password attempts queued for it; gone once they are all done. */
  private readonly passwordTurns = new Map<number, Promise<void>>()
  private nextId = 1
  private sweptAt = 0
  private readonly now: () => number
  private readonly deliver: AccountStoreOptions['sendCode']

  constructor(options: AccountStoreOptions) {
    this.now = options.now ?? (() => Date.now())
    this.deliver = options.sendCode
  }

  // ---- accounts ------------------------------------------------------------------------------

  async createAccount(email: string, password: string, details: RegistrationDetails = {}): Promise<Account> {
    const key = normalizeEmail(email)
    if (this.accounts.has(key)) throw new Refusal(409, messages.registered)
    const account: Account = {
      ...details,
      id: this.nextId++,
      email: key,
      password: await hashPassword(password),
      frozen: false,
      failedPasswords: 0,
      lockedUntil: 0,
      createdAt: this.now(),
      lastLoginAt: null,
    }
    this.accounts.set(key, account)
    this.accountsById.set(account.id, account)
    return account
  }

  find(email: string): Account | undefined {
    return this.accounts.get(normalizeEmail(email))
  }

  setFrozen(email: string, frozen: boolean): boolean {
    const account = this.find(email)
    if (!account) return false
    account.frozen = frozen
    return true
  }

  isLocked(account: Account): boolean {
    return account.lockedUntil > this.now()
  }

  statusOf(account: Account): AccountStatus {
    if (account.frozen) return 'FROZEN'
    return this.isLocked(account) ? 'LOCKED' : 'ACTIVE'
  }

  publicUser(account: Account): PublicUser {
    const group = groupOf(account.email)
    return {
      id: account.id,
      email: account.email,
      displayName: account.displayName ?? '',
      company: account.company ?? '',
      industry: account.industry ?? '',
      countryRegion: account.countryRegion ?? '',
      interests: account.interests ?? '',
      newsletterOptIn: account.newsletterOptIn ?? false,
      domainGroup: group?.groupKey ?? '',
      domainGroupName: group?.groupName ?? '',
      status: this.statusOf(account),
      lastLoginAt: new Date(account.lastLoginAt ?? account.createdAt).toISOString(),
    }
  }

  checkEmail(email: string): { registered: boolean; status: AccountStatus | '' } {
    const account = this.find(email)
    return account ? { registered: true, status: this.statusOf(account) } : { registered: false, status: '' }
  }

  private refuseFrozen(account: Account): void {
    if (account.frozen) throw new Refusal(403, messages.frozen)
  }

  // ---- codes ---------------------------------------------------------------------------------

  /**
   * Sends a fresh code for one purpose, at most one per address and purpose every 60 s; the new
   * code replaces the one before. `deliver` false keeps the code unsent (an address that must not
   * learn whether it has an account) while the answer and the interval stay the same.
   */
  private issueCode(email: string, purpose: CodePurpose, deliver = true): void {
    const key = `${purpose}:${email}`
    const now = this.now()
    this.sweep()
    const last = this.lastSent.get(key)
    if (last !== undefined && now - last < CODE_INTERVAL_MS) {
      throw new Refusal(429, messages.codeTooSoon(Math.ceil((CODE_INTERVAL_MS - (now - last)) / 1000)))
    }
    this.lastSent.set(key, now)
    if (!deliver) return
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    this.codes.set(key, { code, expiresAt: now + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS })
    this.deliver(email, code, purpose)
  }

  /** Accepts a code once; a wrong one costs an attempt, the last wrong one voids the code. */
  private consumeCode(email: string, purpose: CodePurpose, code: unknown): void {
    if (typeof code !== 'string' || code.trim() === '') throw new Refusal(400, messages.codeMissing)
    const key = `${purpose}:${email}`
    const pending = this.codes.get(key)
    if (!pending) throw new Refusal(400, messages.codeNotRequested)
    if (this.now() >= pending.expiresAt) {
      this.codes.delete(key)
      throw new Refusal(400, messages.codeExpired)
    }
    if (code.trim() !== pending.code) {
      pending.attemptsLeft -= 1
      if (pending.attemptsLeft <= 0) {
        this.codes.delete(key)
        throw new Refusal(400, messages.codeExhausted)
      }
      throw new Refusal(400, messages.codeWrong(pending.attemptsLeft))
    }
    this.codes.delete(key)
  }

  sendLoginCode(email: string): void {
    const account = this.find(email)
    if (!account) throw new Refusal(404, messages.notRegistered)
    this.refuseFrozen(account)
    this.issueCode(account.email, 'login')
  }

  sendRegisterCode(email: string): void {
    if (this.find(email)) throw new Refusal(409, messages.registered)
    this.issueCode(normalizeEmail(email), 'register')
  }

  /** Answers alike whether or not the address has an account; only an account gets a code. */
  sendResetCode(email: string): void {
    const account = this.find(email)
    if (account) this.refuseFrozen(account)
    this.issueCode(normalizeEmail(email), 'reset', account !== undefined)
  }

  /** Answers alike whether or not the account is locked; only a locked one gets a code. */
  sendUnlockCode(email: string): void {
    const account = this.find(email)
    if (account) this.refuseFrozen(account)
    this.issueCode(normalizeEmail(email), 'unlock', account !== undefined && this.isLocked(account))
  }

  // ---- sign-in -------------------------------------------------------------------------------

  private openSession(account: Account, remember: boolean): SignInAnswer {
    const now = this.now()
    this.sweep()
    account.lastLoginAt = now
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { accountId: account.id, expiresAt: now + (remember ? REMEMBERED_SESSION_MS : SESSION_MS) })
    return { token, user: this.publicUser(account) }
  }

  /** Test-only: a session under a token the test chose, for a page seeded with a stored sign-in. */
  adoptSession(token: string, email: string): SignInAnswer {
    const account = this.find(email)
    if (!account) throw new Refusal(404, messages.notRegistered)
    this.sweep()
    this.sessions.set(token, { accountId: account.id, expiresAt: this.now() + REMEMBERED_SESSION_MS })
    return { token, user: this.publicUser(account) }
  }

  /**
   * One password attempt per account is compared at a time, the others wait their turn in the
   * order they came: each is counted once its own comparison has decided it, so guesses sent
   * together cannot all pass the lock while none has failed yet, and right passwords sent
   * together are not counted as failures.
   */
  async loginByPassword(email: string, password: string, remember: boolean): Promise<SignInAnswer> {
    const account = this.find(email)
    if (!account) throw new Refusal(400, messages.badCredentials)
    const before = this.passwordTurns.get(account.id) ?? Promise.resolve()
    const attempt = before.then(() => this.comparePassword(account, password, remember))
    const done = attempt.then(
      () => undefined,
      () => undefined,
    )
    this.passwordTurns.set(account.id, done)
    void done.then(() => {
      if (this.passwordTurns.get(account.id) === done) this.passwordTurns.delete(account.id)
    })
    return attempt
  }

  private async comparePassword(account: Account, password: string, remember: boolean): Promise<SignInAnswer> {
    this.refuseFrozen(account)
    if (this.isLocked(account)) throw new Refusal(403, messages.locked)
    if (!(await passwordMatches(password, account.password))) {
      account.failedPasswords += 1
      if (account.failedPasswords < PASSWORD_ATTEMPTS) throw new Refusal(400, messages.badCredentials)
      account.failedPasswords = 0
      account.lockedUntil = this.now() + LOCK_MINUTES * 60 * 1000
      throw new Refusal(403, messages.justLocked)
    }
    account.failedPasswords = 0
    return this.openSession(account, remember)
  }

  loginByCode(email: string, code: unknown, remember: boolean): SignInAnswer {
    const account = this.find(email)
    if (!account) throw new Refusal(404, messages.notRegistered)
    this.refuseFrozen(account)
    this.consumeCode(account.email, 'login', code)
    return this.openSession(account, remember)
  }

  async register(email: string, password: string, code: unknown, details: RegistrationDetails): Promise<SignInAnswer> {
    const key = normalizeEmail(email)
    if (this.find(key)) throw new Refusal(409, messages.registered)
    this.consumeCode(key, 'register', code)
    const account = await this.createAccount(key, password, details)
    return this.openSession(account, true)
  }

  /** A new password; every session of the account ends, and a lock is lifted with it. */
  async resetPassword(email: string, code: unknown, newPassword: string): Promise<void> {
    const key = normalizeEmail(email)
    const account = this.find(key)
    if (account) this.refuseFrozen(account)
    this.consumeCode(key, 'reset', code)
    if (!account) throw new Refusal(400, messages.codeNotRequested)
    account.password = await hashPassword(newPassword)
    account.failedPasswords = 0
    account.lockedUntil = 0
    for (const [token, session] of this.sessions) if (session.accountId === account.id) this.sessions.delete(token)
  }

  unlock(email: string, code: unknown): void {
    const key = normalizeEmail(email)
    const account = this.find(key)
    if (account) this.refuseFrozen(account)
    this.consumeCode(key, 'unlock', code)
    if (!account) throw new Refusal(400, messages.codeNotRequested)
    account.failedPasswords = 0
    account.lockedUntil = 0
  }

  // ---- sessions ------------------------------------------------------------------------------

  /** The account of a bearer token; a refusal with 401 when the token is unknown or expired. */
  accountOfToken(token: string | undefined): Account {
    const session = token ? this.sessions.get(token) : undefined
    if (!session) throw new Refusal(401, messages.sessionExpired)
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(token!)
      throw new Refusal(401, messages.sessionExpired)
    }
    const account = this.accountsById.get(session.accountId)
    if (!account || account.frozen) throw new Refusal(401, messages.sessionExpired)
    return account
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token)
  }

  /** Sessions the store holds, live or not yet swept. */
  get sessionCount(): number {
    return this.sessions.size
  }

  /** Codes the store holds, live or not yet swept. */
  get codeCount(): number {
    return this.codes.size
  }

  /**
   * Drops expired sessions and codes and send times past their interval, at most once a minute,
   * from the writes that add them: nothing stays only because nobody asks for it again, such as
   * the code of an address that never registers. A code tried after it expired but before the
   * sweep is still told apart as expired.
   */
  private sweep(): void {
    const now = this.now()
    if (now - this.sweptAt < SWEEP_INTERVAL_MS) return
    this.sweptAt = now
    for (const [token, session] of this.sessions) if (now >= session.expiresAt) this.sessions.delete(token)
    for (const [key, pending] of this.codes) if (now >= pending.expiresAt) this.codes.delete(key)
    for (const [key, sentAt] of this.lastSent) if (now - sentAt >= CODE_INTERVAL_MS) this.lastSent.delete(key)
  }
}
