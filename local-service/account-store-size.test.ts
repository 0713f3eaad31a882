// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIFETIME_MS } from './accounts'
import { accountStore } from './routes/caller'
import { buildService } from './server'
import { serviceUnderTest } from './test-service'

// Twenty thousand accounts cannot be made with the real password hash in a test's time; the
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

  it('finds the account of a session among 100 000 as fast as among two', async () => {
    await start()
    const small = service.current!
    const large = await buildService({ log: () => {}, testHooks: true, demoEmail: 'demo@orvanta.test' })
    try {
      const store = accountStore(large.state)
      for (let index = 0; index < 100000; index += 1) await store.createAccount(`user${index}@lab.test`, 'Account2026')
      const seeded = [
        { app: small.app, token: accountStore(small.state).adoptSession('small-token', 'demo@orvanta.test').token },
        { app: large.app, token: store.adoptSession('large-token', 'user99999@lab.test').token },
      ]
      const me = ({ app, token }: (typeof seeded)[number]) => app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } })
      expect((await me(seeded[1]!)).json().data.email).toBe('user99999@lab.test')
      // Turn about, so that a busy machine slows both alike.
      const spent = [0, 0]
      for (let round = 0; round < 220; round += 1) {
        for (const [which, target] of seeded.entries()) {
          const began = performance.now()
          await me(target)
          if (round >= 20) spent[which]! += performance.now() - began
        }
      }
      // Going through every account made each call of the large service several times slower.
      expect(spent[1]).toBeLessThan(spent[0]! * 2)
    } finally {
      await large.app.close()
    }
  })
})
