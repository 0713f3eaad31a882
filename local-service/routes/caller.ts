import { timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { AccountStore, normalizeEmail, type Account } from '../accounts'
import { Refusal } from '../refusal'
import type { ServiceState } from '../state'

// Who is calling: the signed-in account behind a session token, and whether a call carries the
// fixed token of the structure-prediction service. Every route family reads its caller here.

/** The one account store of a running service. */
declare module '../state' {
  interface FamilySlices {
    accounts: AccountStore
  }
}

export function accountStore(state: ServiceState): AccountStore {
  return state.family('accounts', () => new AccountStore({ sendCode: (email, code, purpose) => state.sendCode(email, code, purpose) }))
}

export function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null
  return match?.[1]
}

/**
 * The account of the call's session token; null when the call carries none. A token that names
 * no live session is refused with 401 rather than read as no token.
 */
export function callerAccount(request: FastifyRequest, state: ServiceState): Account | null {
  const token = bearerTokenOf(request)
  if (token === undefined) return null
  return accountStore(state).accountOfToken(token)
}

/** Whether an id that the client sent names the account: its number or its e-mail address. */
export function namesAccount(account: Account, id: string): boolean {
  const wanted = id.trim()
  return wanted === String(account.id) || normalizeEmail(wanted) === normalizeEmail(account.email)
}

/**
 * The caller's account as `callerAccount` reads it, refused with 403 when the call is signed in
 * but names another user: a signed-in caller acts only for itself.
 */
export function callerNamed(request: FastifyRequest, state: ServiceState, id: string): Account | null {
  const account = callerAccount(request, state)
  if (account && !namesAccount(account, id)) throw new Refusal(403, '用户编号与当前登录账号不符')
  return account
}

/**
 * The signed-in caller acting for the user that the call names: refused with 401 (`message`)
 * without a session, with 401 for a token of no live session, and with 403 for another's id.
 */
export function signedInCaller(request: FastifyRequest, state: ServiceState, id: string, message: string): Account {
  const account = callerNamed(request, state, id)
  if (!account) throw new Refusal(401, message)
  return account
}

/** Compares the call's bearer token with the prediction service token in constant time. */
export function hasServiceToken(request: FastifyRequest, expected: string): boolean {
  const given = Buffer.from(bearerTokenOf(request) ?? '', 'utf8')
  const wanted = Buffer.from(expected, 'utf8')
  return given.length === wanted.length && wanted.length > 0 && timingSafeEqual(given, wanted)
}
