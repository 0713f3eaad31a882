/*
 * Exercises the vote module against a mocked `request`, from loading the model list to sending a
 * ballot. Lists are turned into lookup maps by `buildVoteCatalog`, and the key-matching cases then
 * run on those maps without a request. Matching reads the real zh-CN texts, so the names in the
 * sample models must agree with that catalog. The loaded list is cached in the module, which is
 * why it is dropped before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mock function has to be created in `vi.hoisted` to
 * exist when the factory uses it.
 */
const { requestMock } = vi.hoisted(() => ({ requestMock: vi.fn() }))
vi.mock('@/core/request/request', () => ({ request: requestMock }))

import { i18n } from '@/i18n'
import {
  buildVoteCatalog,
  fetchUserSubmissions,
  loadVoteCatalog,
  performanceKeysForModelIds,
  resetVoteCatalogForTests,
  resolveBallotModels,
  submitBallot,
  voteModelForKey,
  type VoteCatalog,
} from './vote'

// Names as the zh-CN catalog gives them for four pending performances.
const models = [
  { id: 'mat-001', name: '上临界磁场', english: 'x', status: 'pending' },
  { id: 'mat-002', name: 'unknown', english: 'Lower Critical Field (Hc1)', status: 'pending' },
  { id: 'mat-003', name: '旧名', platformMatch: '磁阻', status: 'pending' },
  { id: 'mat-04', name: '不可逆场', status: 'pending' },
  { id: 'mat-005x', name: '下临界磁场', status: 'pending' },
]

function catalogOf(list: unknown[]): VoteCatalog {
  return buildVoteCatalog(list)
}

beforeEach(() => {
  // With a list still cached, `loadVoteCatalog` would return it and send no request, and the call
  // counts below would be wrong.
  resetVoteCatalogForTests()
  i18n.global.locale.value = 'zh-CN'
})

afterEach(() => {
  // Clears the recorded calls, so each case counts only its own requests.
  vi.clearAllMocks()
})

describe('loadVoteCatalog', () => {
  it('shares one request for the whole run', async () => {
    requestMock.mockResolvedValue({ models })
    const [first, second] = await Promise.all([loadVoteCatalog(), loadVoteCatalog()])
    // Identity is compared, not content: concurrent and later callers must receive the very same
    // catalog object.
    expect(first).toBe(second)
    expect(await loadVoteCatalog()).toBe(first)
    expect(requestMock).toHaveBeenCalledTimes(1)
    expect(requestMock).toHaveBeenCalledWith({ url: '/performance/api/models', method: 'GET', silent: true })
  })

  it.each([
    ['an answer without models', () => requestMock.mockResolvedValueOnce({ items: [] })],
    ['models that are no list', () => requestMock.mockResolvedValueOnce({ models: {} })],
    ['a failed request', () => requestMock.mockRejectedValueOnce(new Error('Network Error'))],
  ])('%s fails every waiting caller with VOTE_CATALOG and is asked again next time', async (_case, arrange) => {
    arrange()
    // Both calls happen before the failure arrives, so they share one promise and both see its
    // rejection.
    const waiting = [loadVoteCatalog(), loadVoteCatalog()]
    for (const pending of waiting) {
      await expect(pending).rejects.toMatchObject({ code: 'VOTE_CATALOG', message: 'vote catalog unavailable' })
    }
    // The failed promise has been dropped by now, so this call sends a new request. The total of
    // two is one for both waiting callers and one for this retry.
    requestMock.mockResolvedValueOnce({ models: [] })
    await expect(loadVoteCatalog()).resolves.toEqual({ byZh: new Map(), byEn: new Map() })
    expect(requestMock).toHaveBeenCalledTimes(2)
  })
})

describe('buildVoteCatalog', () => {
  it('leaves out models without an id and lets a later model win a shared name', () => {
    const catalog = catalogOf([
      { name: '磁阻', english: 'Magnetoresistance' },
      { id: 'mat-100', name: '磁阻' },
      { id: 'mat-200', platformMatch: '磁阻', english: 'Magnetoresistance' },
      'not a model',
    ])
    // The first record has no id and is skipped. `name` and `platformMatch` fill the same map, so
    // mat-200 replaces mat-100 through its platform name.
    expect(catalog.byZh.get('磁阻')?.id).toBe('mat-200')
    expect(catalog.byEn.get('Magnetoresistance')?.id).toBe('mat-200')
    expect(catalog.byZh.size).toBe(1)
  })
})

describe('resolveBallotModels', () => {
  it('maps keys through the Chinese name, the platform name, then the English name', () => {
    const catalog = catalogOf(models)
    expect(voteModelForKey(catalog, 'upper_critical_field')?.id).toBe('mat-001')
    // mat-003 has an unrelated `name`, so it can be found only through its `platformMatch`.
    expect(voteModelForKey(catalog, 'magnetoresistance')?.id).toBe('mat-003')
    expect(voteModelForKey(catalog, 'hall_coefficient')).toBeUndefined()
  })

  it('prefers the Chinese name over the English one', () => {
    // lower_critical_field has a model under its Chinese name with a bad id and one under its English name.
    const catalog = catalogOf(models)
    // The lookup goes by name alone and does not check the id's form; mat-005x is turned down
    // later, in `resolveBallotModels`.
    expect(voteModelForKey(catalog, 'lower_critical_field')?.id).toBe('mat-005x')
  })

  it('falls back to the English name when the Chinese one has no model', () => {
    // Without mat-005x nothing is stored under the Chinese name, so the English name leads to
    // mat-002, whose id is votable.
    const catalog = catalogOf(models.filter((model) => model.id !== 'mat-005x'))
    expect(resolveBallotModels(catalog, ['lower_critical_field']).modelIds).toEqual(['mat-002'])
  })

  it('splits a selection into votable ids, missing keys and closed keys', () => {
    const catalog = catalogOf([
      ...models,
      { id: 'mat-010', name: '霍尔系数', status: 'open' },
      { id: 'mat-011', name: '反常霍尔系数', status: 'pending', enabled: false },
      { id: 'mat-012', name: '自旋弛豫时间', status: 'pending', visible: false },
    ])
    const keys = [
      'upper_critical_field',
      'irreversibility_field', // "mat-04": two digits only
      'lower_critical_field', // "mat-005x": a letter after the digits
      'hall_coefficient',
      'anomalous_hall_coefficient',
      'spin_relaxation_time',
      'magnetoresistance',
      'no_such_key',
    ]
    // The id is tested before the status, so the two malformed ids count as missing although their
    // models are pending. Of the rest, one has a status other than 'pending', one is disabled and
    // one is hidden, and each of these alone closes a model. The lists keep the order of the keys.
    expect(resolveBallotModels(catalog, keys)).toEqual({
      modelIds: ['mat-001', 'mat-003'],
      missing: ['irreversibility_field', 'lower_critical_field', 'no_such_key'],
      closed: ['hall_coefficient', 'anomalous_hall_coefficient', 'spin_relaxation_time'],
    })
  })

  it('gives one id for two keys of one model and lists neither elsewhere', () => {
    // Both names point to one model, so the second key finds an id that is already in the list and
    // adds nothing.
    const catalog = catalogOf([{ id: 'mat-300', name: '上临界磁场', platformMatch: '下临界磁场', status: 'pending' }])
    expect(resolveBallotModels(catalog, ['upper_critical_field', 'lower_critical_field'])).toEqual({
      modelIds: ['mat-300'],
      missing: [],
      closed: [],
    })
  })

  it('finds nothing in an empty list', () => {
    expect(resolveBallotModels(catalogOf([]), ['upper_critical_field', 'magnetoresistance']).missing).toEqual([
      'upper_critical_field',
      'magnetoresistance',
    ])
  })

  it('maps through the Chinese texts while the interface is English', () => {
    // The names are read from the zh-CN catalog directly, so the locale shown must not change the
    // match.
    i18n.global.locale.value = 'en-US'
    expect(resolveBallotModels(catalogOf(models), ['upper_critical_field']).modelIds).toEqual(['mat-001'])
  })
})

describe('performanceKeysForModelIds', () => {
  it('gives the keys of the ids in catalog order', () => {
    const catalog = catalogOf(models)
    // The ids come with mat-003 first, but the result follows the order of the performance
    // catalog; mat-999 belongs to no model and adds nothing.
    expect(performanceKeysForModelIds(catalog, ['mat-003', 'mat-001', 'mat-999'])).toEqual([
      'upper_critical_field',
      'magnetoresistance',
    ])
  })
})

describe('submissions and ballot', () => {
  it('reads the submissions under the encoded user id', async () => {
    requestMock.mockResolvedValue({ submittedModelIds: ['mat-001'] })
    // An unencoded slash in the id would split the path into a further segment.
    await expect(fetchUserSubmissions('a/b c@d')).resolves.toEqual({ submittedModelIds: ['mat-001'] })
    expect(requestMock).toHaveBeenCalledWith({
      url: '/performance/api/platform/users/a%2Fb%20c%40d/submissions',
      method: 'GET',
      silent: true,
    })
  })

  it('carries the session token when there is one', async () => {
    // The token is set before the calls because the headers are expected to reflect what is stored
    // when each request is made.
    localStorage.setItem('token', 'session-1')
    requestMock.mockResolvedValue({})
    await submitBallot('u-1', ['mat-001'])
    await fetchUserSubmissions('u-1')
    for (const [options] of requestMock.mock.calls) expect(options.headers).toEqual({ Authorization: 'Bearer session-1' })
    // Clearing the mocks does not touch localStorage, and the next case expects options without
    // headers.
    localStorage.removeItem('token')
  })

  it('sends the vote with user_id and modelIds', async () => {
    requestMock.mockResolvedValue({ ok: true })
    await submitBallot('u-1', ['mat-001', 'mat-003'])
    expect(requestMock).toHaveBeenCalledWith({
      url: '/performance/api/ballot',
      method: 'POST',
      data: { user_id: 'u-1', modelIds: ['mat-001', 'mat-003'] },
      silent: true,
    })
  })
})

describe('the model list in English', () => {
  it('brings the zh-CN names it matches by, though the screen loaded only the English ones', async () => {
    // Emptying the module cache makes the imports below load new copies, so sections loaded by
    // earlier cases do not count. `./vote` must be imported after this, so that it shares the new
    // i18n module instead of the one imported at the top.
    vi.resetModules()
    const i18nModule = await import('@/i18n')
    i18nModule.i18n.global.locale.value = 'en-US'
    await i18nModule.loadSections('performance')
    // Guards the premise: were the zh-CN section already loaded, the match below would not show
    // that `loadVoteCatalog` brings it.
    expect(i18nModule.isSectionLoaded('performance', 'zh-CN')).toBe(false)
    const vote = await import('./vote')
    requestMock.mockResolvedValue({ models })
    const catalog = await vote.loadVoteCatalog()
    expect(vote.voteModelForKey(catalog, 'upper_critical_field')?.id).toBe('mat-001')
  })
})
