// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { betaPerformanceKeys, performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import { serviceUnderTest } from '../test-service'
import { MAX_RUNS } from './search'

const { start, call } = serviceUnderTest({ demoEmail: 'demo@orvanta.test' })

/**
 * Covers the main paths of candidate building: two single elements, a whole formula, a range with
 * both ends, a range open at the top, and an exclusion.
 */
const request = {
  elements_or_chemicals: ['Ca', 'Mg', 'NaCl'],
  property_ranges: { onset: [195, 465], Tm: [1500, null] },
  exclude_elements_or_chemicals: ['Fe'],
  username: 'demo@orvanta.test',
}

/**
 * Starts a search and polls it exactly twice, which fits a pendingPolls of 1: the first poll
 * answers 102 and the second the outcome. With any other setting the check for 102 or the returned
 * body would be wrong.
 */
async function searchUntilDone(body: unknown) {
  const accepted = await call('POST', '/api/search', body)
  expect(accepted.body).toMatchObject({ code: 202, data: { request_id: expect.any(String) } })
  const path = `/api/results/${encodeURIComponent(accepted.body.data.request_id)}`
  expect((await call('GET', path)).body).toEqual({ code: 102 })
  return (await call('GET', path)).body
}

describe('/api/search and /api/results', () => {
  it('runs for a poll, then gives up to three candidates that keep the constraints and the ranges', async () => {
    await start()
    const done = await searchUntilDone(request)
    expect(done.code).toBe(200)
    expect(Object.keys(done.data.normalization_ranges)).toEqual(['onset', 'Tm'])
    expect(done.data.property_ranges).toEqual(request.property_ranges)
    expect(done.data.results.length).toBeGreaterThan(0)
    expect(done.data.results.length).toBeLessThanOrEqual(3)
    for (const candidate of done.data.results) {
      expect(candidate.formula).toMatch(/Ca/)
      expect(candidate.formula).toMatch(/Mg/)
      // An included formula goes into the candidate unbroken. The first candidate is CaMgNaCl: Cl
      // already serves as the anion, so none is added, and later candidates gain an extra cation
      // before the NaCl.
      expect(candidate.formula).toMatch(/NaCl/)
      expect(candidate.formula).not.toMatch(/Fe/)
      expect(candidate.properties.onset).toBeGreaterThanOrEqual(195)
      expect(candidate.properties.onset).toBeLessThanOrEqual(465)
      expect(candidate.properties.Tm).toBeGreaterThanOrEqual(1500)
      // The asked range has null as its upper end, so the catalog's maximum takes its place.
      expect(candidate.properties.Tm).toBeLessThanOrEqual(performanceCatalog.Tm.max)
      expect(candidate).toMatchObject({ cost: expect.any(Number), color: expect.stringMatching(/^#/), crystal_system: { 中文名称: expect.any(String), 结构: expect.any(String) } })
    }
  })

  it('answers the same request with the same candidates', async () => {
    await start()
    const first = await searchUntilDone(request)
    const second = await searchUntilDone(request)
    // Only the data is compared, since each search gets its own random id. The candidates agree
    // because their seed is the request body without the username.
    expect(second.data).toEqual(first.data)
  })

  // These bodies pass the schema and are turned down by the search's own checks. In the third, the
  // excluded Fe2O3 is split into Fe and O, so the included Fe clashes with it.
  it.each([
    [{ username: 'u' }, '请输入化学成分或材料性能范围'],
    [{ property_ranges: { hardness: [1, 2] }, username: 'u' }, '不支持的目标性能：hardness'],
    [{ elements_or_chemicals: ['Fe'], exclude_elements_or_chemicals: ['Fe2O3'], username: 'u' }, '包含与不包含的成分冲突：Fe'],
    [{ elements_or_chemicals: ['He'], username: 'u' }, '模型不支持元素：He'],
  ])('refuses %o with code 400 and its status', async (body, status) => {
    await start()
    expect((await call('POST', '/api/search', body)).body).toEqual({ code: 400, status })
  })

  // Each body breaks one schema rule: a range needs two ends, an item may not be empty, username
  // is required, and an error rate stops at 100.
  it.each([
    [{ property_ranges: { onset: [1] }, username: 'u' }],
    [{ elements_or_chemicals: [''], username: 'u' }],
    [{ elements_or_chemicals: ['Ca'] }],
    [{ property_ranges: { onset: [1, 2] }, property_error_rates: { onset: 150 }, username: 'u' }],
  ])('answers a malformed body %o with 400 and a message', async (body) => {
    await start()
    const answer = await call('POST', '/api/search', body)
    // A schema failure sets the HTTP status itself, whereas the refusals above are ordinary return
    // values with their 400 in the body.
    expect(answer.status).toBe(400)
    expect(answer.body).toMatchObject({ code: 400, status: expect.any(String) })
  })

  it.each([
    ['null', { code: 200, data: null }],
    ['404', { code: 404 }],
  ])('a test can make no material stable (%s)', async (outcome, answer) => {
    await start()
    // With pendingPolls at 0, the first GET already carries the outcome, with no 102 before it.
    expect((await call('POST', '/__test/search', { pendingPolls: 0, outcome })).status).toBe(200)
    const accepted = await call('POST', '/api/search', request)
    expect((await call('GET', `/api/results/${accepted.body.data.request_id}`)).body).toEqual(answer)
  })

  it('an unknown id is not found, and the test hook exists only with test hooks', async () => {
    await start(false)
    expect((await call('GET', '/api/results/nope')).body).toEqual({ code: 404 })
    // Without test hooks the route is never registered, so this 404 is the HTTP status, unlike the
    // code in the body above.
    expect((await call('POST', '/__test/search', { pendingPolls: 0 })).status).toBe(404)
  })

  it('keeps only the latest searches, so that callers who never poll cannot fill the memory', async () => {
    await start()
    const ids: string[] = []
    // The loop runs MAX_RUNS + 1 times, so exactly one search is pushed out: ids[0] is gone, and
    // ids[1] is now the oldest one kept.
    for (let i = 0; i <= MAX_RUNS; i++) ids.push((await call('POST', '/api/search', { exclude_elements_or_chemicals: ['O'], username: `u${i}` })).body.data.request_id)
    expect((await call('GET', `/api/results/${ids[0]}`)).body).toEqual({ code: 404 })
    expect((await call('GET', `/api/results/${ids[1]}`)).body).toEqual({ code: 102 })
    expect((await call('GET', `/api/results/${ids.at(-1)}`)).body).toEqual({ code: 102 })
  })

  it('without targets the candidates come with two beta axes', async () => {
    await start()
    const done = await searchUntilDone({ exclude_elements_or_chemicals: ['O', 'S'], username: 'u' })
    const axes = Object.keys(done.data.normalization_ranges)
    expect(axes.every((key: string) => betaPerformanceKeys.includes(key))).toBe(true)
    // The lookahead belongs to the S alone: it lets Sr pass and still catches sulfur, while a
    // capital O fails wherever it stands.
    for (const candidate of done.data.results) expect(candidate.formula).not.toMatch(/O|S(?![a-z])/)
  })
})
