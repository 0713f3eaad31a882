// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIFETIME_MS } from './accounts'
import { accountStore } from './routes/caller'
import { serviceUnderTest } from './test-service'

// Dozens of accounts with the real password hash would take seconds; the
// hash of these accounts is beside the point, so it is a cheap one here.
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>()
  return {
    ...crypto,
    scrypt: (password: string, salt: Buffer, length: number, done: (error: Error | null, key: Buffer) => void) =>
      done(null, crypto.createHash('sha512').update(salt).update(password).digest().subarray(0, length)),
  }
})

const { service, start, call } = serviceUnderTest({ demoEmail: 'demo@orvanta.test' })

afterEach(() => {
  vi.useRealTimers()
})

describe('what the account store keeps', () => {
  it('drops the codes of addresses that never register once they expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.parse('2026-03-01T08:00:00Z'))
    await start()
    const store = accountStore(service.current!.state)
    for (const email of ['a1@lab.test', 'a2@lab.test', 'a3@lab.test']) {
      expect((await call('POST', '/api/auth/register/code', { email })).body.code).toBe(0)
    }
    vi.setSystemTime(Date.parse('2026-03-01T08:05:00Z'))
    await call('POST', '/api/auth/register/code', { email: 'a4@lab.test' })
    expect(store.codeCount).toBe(4)

    vi.setSystemTime(Date.parse('2026-03-01T08:00:00Z') + CODE_LIFETIME_MS)
    await call('POST', '/api/auth/register/code', { email: 'a5@lab.test' })
    expect(store.codeCount).toBe(2)
    // The one still live goes on working.
    const [code] = service.current!.state.codesFor('a4@lab.test')
    const registered = await call('POST', '/api/auth/register', { email: 'a4@lab.test', password: 'Glass2026x', code })
    expect(registered.body.code).toBe(0)
  })

  it('finds the account of a session without going through the accounts', async () => {
    await start()
    const store = accountStore(service.current!.state)
    for (let index = 0; index < 30; index += 1) await store.createAccount(`user${index}@lab.test`, 'Account2026')
    const { token } = store.adoptSession('seeded-token', 'user29@lab.test')
    // Every way of walking a Map, watched while the session is looked up: a walk over a map of
    // accounts is what made the lookup grow with their number.
    const walked: Map<unknown, unknown>[] = []
    const methods = ['values', 'entries', 'keys', 'forEach', Symbol.iterator] as const
    const spies = methods.map((name) => {
      const original = Map.prototype[name] as (...args: unknown[]) => unknown
      return vi.spyOn(Map.prototype, name as 'values').mockImplementation(function (this: Map<unknown, unknown>, ...args: unknown[]) {
        walked.push(this)
        return original.apply(this, args) as never
      })
    })
    let email: unknown
    try {
      email = (await call('GET', '/api/auth/me', undefined, { authorization: `Bearer ${token}` })).body.data?.email
    } finally {
      for (const spy of spies) spy.mockRestore()
    }
    expect(email).toBe('user29@lab.test')
    const holdsAccounts = (map: Map<unknown, unknown>) =>
      [...Map.prototype.values.call(map)].some((value) => typeof value === 'object' && value !== null && 'password' in value && 'email' in value)
    expect(walked.filter(holdsAccounts)).toEqual([])
  })
})
