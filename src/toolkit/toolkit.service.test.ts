// The toolkit's structure, matching and vote calls against the real local design service.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The notices are replaced so that nothing is drawn on a page. The sticky one still returns an
// object with `close`, so that a caller can close it.
vi.mock('@/core/request/notices', () => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn(() => ({ close() {} })) }))

import { resetRequestLayerForTests } from '@/core/request/request'
import { useLocalServiceOverSocket } from '../../local-service/client-over-socket'
import { persistentStore } from '@/core/storage'
import { i18n } from '@/i18n'
import { enrichResults, resetEnrichmentForTests } from './structures/enrich'
import { BATCH_CACHE_KEY } from './structures/batches'
import {
  fetchUserSubmissions,
  loadVoteCatalog,
  performanceKeysForModelIds,
  resetVoteCatalogForTests,
  resolveBallotModels,
  submitBallot,
} from './vote'

const local = useLocalServiceOverSocket()

beforeAll(async () => {
  // Batches end at their first poll, so that no test waits for the 5 s pause.
  await local.service.app.inject({ method: 'POST', url: '/__test/predictions', payload: { runningPolls: 0 } })
})

// Nothing may carry over from the test before. The locale is set again too, because
// `predictionLanguage` reads it at every use and the expected texts and cache keys are the Chinese
// ones.
beforeEach(() => {
  resetRequestLayerForTests()
  resetEnrichmentForTests()
  resetVoteCatalogForTests()
  localStorage.clear()
  i18n.global.locale.value = 'zh-CN'
})

describe('enrichment against the local service', () => {
  it('gives each result its structure and process route', async () => {
    // The third item has only a name, which then serves as its formula. Qq is no chemical element,
    // so one call covers three successes and one failure.
    const { results } = await enrichResults({ results: [{ formula: 'Fe2O3' }, { formula: 'SrTiO3' }, { name: 'LiCoO2' }, { formula: 'Qq' }] })
    expect(results.map((item) => item.cifResult?.status)).toEqual(['ok', 'ok', 'ok', 'error'])
    const fe2o3 = results[0]!.cifResult!
    expect(fe2o3).toMatchObject({ formula: 'Fe2O3', matched_formula: 'Fe2O3', error: null })
    // `CifFailureRecord` has no `metrics`, so the `in` check narrows the union first. For a
    // failure record the expression is false and the match fails.
    expect('metrics' in fe2o3 && fe2o3.metrics).toMatchObject({
      cifVolume: expect.any(Number),
      cifDensity: expect.any(Number),
      stability: expect.any(Number),
      stabilityLabel: expect.stringMatching(/^(稳定|亚稳|不稳定)$/),
    })
    expect(fe2o3.cif_text).toContain('_cell_length_a')
    expect(results[3]!.cifResult!.error).toEqual({ detail: '未知元素：Qq' })
    expect(results[1]!.processRecommend?.results?.[0]?.confidence_level).toEqual(expect.any(String))
    expect(results[3]!.processRecommend).toMatchObject({ ok: false })

    const cache = JSON.parse(persistentStore.get(BATCH_CACHE_KEY)!)
    // A key is the language followed by one `id:formula` pair per material, and the id holds the
    // item's position from 1. Qq keeps its position as m4 but has an entry apart from the three
    // that succeeded.
    expect(Object.keys(cache)).toEqual(['zh|m1_Fe2O3:Fe2O3|m2_SrTiO3:SrTiO3|m3_LiCoO2:LiCoO2', 'zh|m4_Qq:Qq'])
  })
})

describe('the vote against the local service', () => {
  it('votes for a pending performance once and reads the vote back', async () => {
    const { body } = await local.service.app.inject({ method: 'POST', url: '/__test/sessions', payload: { token: 'vote-page-token' } })
    const userId = String(JSON.parse(body).data.user.id)
    localStorage.setItem('token', 'vote-page-token')

    const catalog = await loadVoteCatalog()
    const resolution = resolveBallotModels(catalog, ['upper_critical_field', 'remanent_magnetization'])
    // A key without a model in the catalog ends in `missing`; `closed` is for keys whose model
    // takes no votes.
    expect(resolution).toEqual({ modelIds: ['mat-001'], missing: ['remanent_magnetization'], closed: [] })

    await submitBallot(userId, resolution.modelIds)
    // The repeat must come after the first ballot was accepted. Its 409 is the status that
    // `usePendingVote` treats as an earlier vote.
    await expect(submitBallot(userId, resolution.modelIds)).rejects.toMatchObject({ response: { status: 409 } })
    const submissions = (await fetchUserSubmissions(userId)) as { submittedModelIds: string[] }
    expect(performanceKeysForModelIds(catalog, submissions.submittedModelIds)).toEqual(['upper_critical_field'])
  })
})
