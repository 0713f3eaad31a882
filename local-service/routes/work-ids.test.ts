// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest, type TestAnswer } from '../test-service'
import { accountStore } from './caller'

const SERVICE_TOKEN = 'test-prediction-token'
const { service, start, call } = serviceUnderTest({ predictionToken: SERVICE_TOKEN, demoEmail: 'demo@orvanta.test' })
const asService = { authorization: `Bearer ${SERVICE_TOKEN}` }

/** 122 random bits in the version 4 layout, after the family's prefix. */
const randomId = /^[a-z]{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** Ids one guesses from one's own: each run of digits one up and one down, and the last character changed. */
function neighbours(id: string): string[] {
  const guesses = new Set<string>()
  for (const match of id.matchAll(/\d+/g)) {
    const at = match.index!
    for (const step of [-1, 1]) {
      const value = Number(match[0]) + step
      if (value >= 0) guesses.add(id.slice(0, at) + String(value).padStart(match[0].length, '0') + id.slice(at + match[0].length))
    }
  }
  const last = id.at(-1)!
  guesses.add(id.slice(0, -1) + (last === '0' ? '1' : '0'))
  guesses.delete(id)
  return [...guesses]
}

interface Family {
  /** Starts one piece of work for a user and answers its id. */
  begin: (user: string) => Promise<string>
  /** Every call that reaches the work by its id. */
  reach: Array<(id: string) => Promise<TestAnswer>>
  /** Whether an answer is the one for an id the service does not know. */
  unknown: (answer: TestAnswer) => boolean
}

const path = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`

const families: Record<string, Family> = {
  'forward task': {
    begin: async (user) => (await call('POST', '/HC_predict', { elements: ['Fe', 'Ni'], username: user })).body.run_id,
    reach: [
      (id) => call('GET', path('/HC_status/', id)),
      (id) => call('POST', path('/results/', id), { feature_scopes: {} }),
      (id) => call('POST', path('/HC_filter_by_elements/', id), { element_filters: {}, feature_scopes: [] }),
      (id) => call('POST', path('/HC_cancel/', id)),
    ],
    unknown: (answer) => answer.status === 404 && answer.body.status_code === 404,
  },
  recognition: {
    begin: async (user) => (await call('POST', '/HC_api/properties/chemistry/extract', { username: user, user_input: 'Fe2O3' })).body.data.request_id,
    reach: [(id) => call('GET', path('/HC_api/properties/chemistry/results/', id))],
    unknown: (answer) => answer.body.code === 404,
  },
  // The same body from both users: an id reckoned from the body and a count leads to the other's.
  'design search': {
    begin: async () => (await call('POST', '/api/search', { elements_or_chemicals: ['Ca'], username: '' })).body.data.request_id,
    reach: [(id) => call('GET', path('/api/results/', id))],
    unknown: (answer) => answer.body.code === 404,
  },
  'structure batch': {
    begin: async (user) =>
      (await call('POST', '/api/v2/predictions/batch', { language: 'zh', materials: [{ material_id: user, formula: 'MgO' }] }, asService)).body.batch_id,
    reach: [(id) => call('GET', path('/api/v2/predictions/batch/', id), undefined, asService)],
    unknown: (answer) => answer.status === 404,
  },
}

describe('ids of work', () => {
  it.each(Object.keys(families))('a %s id is random and leads to no other', async (name) => {
    await start()
    const family = families[name]!
    const theirs = await family.begin('ann@lab.test')
    const mine = await family.begin('ben@lab.test')
    for (const id of [theirs, mine]) expect(id).toMatch(randomId)
    for (const guess of [...neighbours(mine), ...neighbours(theirs)]) {
      for (const reach of family.reach) expect(family.unknown(await reach(guess)), `${guess} answered as known`).toBe(true)
    }
    // Each still reaches its own work.
    for (const reach of family.reach.slice(0, 1)) expect(family.unknown(await reach(mine))).toBe(false)
  })
})

describe('a search started in a session', () => {
  const body = { elements_or_chemicals: ['Ca', 'Mg'], property_ranges: { onset: [195, 465] }, username: 'ann@lab.test' }

  async function sessionOf(token: string, email: string) {
    if (!accountStore(service.current!.state).find(email)) await accountStore(service.current!.state).createAccount(email, 'Account2026')
    await call('POST', '/__test/sessions', { token, email })
    return { authorization: `Bearer ${token}` }
  }

  it('answers its own account only; anyone else is told that no such search exists', async () => {
    await start()
    const ann = await sessionOf('ann-token', 'ann@lab.test')
    const ben = await sessionOf('ben-token', 'ben@lab.test')
    const id = (await call('POST', '/api/search', body, ann)).body.data.request_id as string
    const url = path('/api/results/', id)
    expect((await call('GET', url, undefined, ben)).body).toEqual({ code: 404 })
    expect((await call('GET', url)).body).toEqual({ code: 404 })
    // Those refusals used none of its polls: its own account still sees it pending, then done.
    expect((await call('GET', url, undefined, ann)).body).toEqual({ code: 102 })
    const done = (await call('GET', url, undefined, ann)).body
    expect(done.code).toBe(200)
    expect((await call('GET', url, undefined, ben)).body).toEqual({ code: 404 })

    // The same body from another account: its own id, the same candidates.
    const again = (await call('POST', '/api/search', body, ben)).body.data.request_id as string
    expect(again).not.toBe(id)
    await call('GET', path('/api/results/', again), undefined, ben)
    expect((await call('GET', path('/api/results/', again), undefined, ben)).body).toEqual(done)
  })
})
