/*
 * Runs the enrichment functions against a faked prediction API, while the batch, polling and
 * caching code beneath them stays real. Before each test the run caches are emptied, the locale is
 * set and two default services are installed; a test then overrides single API calls where it
 * needs a failure or a delay. Request bodies gather in `batches`, which serves both as evidence
 * for the assertions and as the store from which the faked polling builds its tasks. Call counts
 * on the API show whether a formula was asked for again, joined to a running request or taken from
 * a cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can only use an object that `vi.hoisted`
 * creates just as early.
 */
const api = vi.hoisted(() => ({
  submitBatch: vi.fn(),
  getBatch: vi.fn(),
  downloadCif: vi.fn(),
  matchBatch: vi.fn(),
}))
vi.mock('./PredictionBatchApi', () => ({ PredictionBatchApi: api }))

import { i18n } from '@/i18n'
import { enrichResultTree, enrichResults, resetEnrichmentForTests, takeFirstMatch } from './enrich'
import type { PredictionBatchRequest, ProcessMatchRequest } from './types'

/**
 * Any text that is not blank will do: it is handed over inline as `selected_structure.cif`, so
 * `downloadCif` is not needed for a structure to count as ok.
 */
const CIF = 'data_x\n_cell_length_a 4.0\n'

// A service that answers every batch at once: one ok task per material, under the formula it is
// asked for (or under `matched` when the test names one).
let matched: Record<string, string> = {}
/**
 * Submitted bodies in order of submission; the body at index 0 belongs to batch id `b-1`.
 */
let batches: PredictionBatchRequest[] = []

function serveBatches() {
  api.submitBatch.mockImplementation(async (body: PredictionBatchRequest) => {
    batches.push(body)
    return { batch_id: `b-${batches.length}` }
  })
  // The status is already `completed` on the first poll, so `pollBatch` returns without sitting
  // out its five-second wait.
  api.getBatch.mockImplementation(async (id: string) => {
    // Undoes the numbering of `submitBatch`: `b-2` gives 2, which is index 1. An override of
    // `submitBatch` must therefore also push its body, or this lookup finds nothing.
    const body = batches[Number(id.slice(2)) - 1]!
    return {
      status: 'completed',
      tasks: body.materials.map((material) => ({
        material_id: material.material_id,
        status: 'completed',
        result: { formula: matched[material.formula] ?? material.formula, selected_structure: { cif: CIF, volume_A3: 40 } },
      })),
    }
  })
}

function serveMatches() {
  api.matchBatch.mockImplementation(async (list: ProcessMatchRequest[]) =>
    list.map((item) => ({ material: item.material, ok: true, results: [{ final_score: 0.8, confidence_level: '高度可靠' }] })),
  )
}

// The enrichment caches live at module level and would otherwise carry answers from one test into
// the next. Installing both services again also replaces any lasting override, such as the
// `mockResolvedValue` of the spelling test.
beforeEach(() => {
  resetEnrichmentForTests()
  localStorage.clear()
  i18n.global.locale.value = 'zh-CN'
  matched = {}
  batches = []
  serveBatches()
  serveMatches()
})

afterEach(() => {
  // Clears the recorded calls, so that the `toHaveBeenCalledTimes` checks count from zero in each
  // test; the implementations are replaced in `beforeEach`.
  vi.clearAllMocks()
})

describe('enrichResults', () => {
  it('asks in groups of three started together, beside one process-matching call', async () => {
    const releases: Array<() => void> = []
    api.submitBatch.mockImplementation(
      (body: PredictionBatchRequest) =>
        new Promise((resolve) => {
          batches.push(body)
          // The id is fixed at call time. Read at release time, `batches.length` would be 2 for
          // both groups, and both would poll `b-2`.
          const id = `b-${batches.length}`
          releases.push(() => resolve({ batch_id: id }))
        }),
    )
    const record = { total: 4, results: ['Fe2O3', 'TiO2', 'ZnO', 'MgO'].map((formula) => ({ formula })) }
    const pending = enrichResults(record)
    // No submission has been answered yet, so reaching two calls proves that the second group does
    // not wait for the first.
    await vi.waitFor(() => expect(api.submitBatch).toHaveBeenCalledTimes(2))
    expect(releases).toHaveLength(2)
    expect(batches.map((body) => body.materials.map((material) => material.material_id))).toEqual([
      ['m1_Fe2O3', 'm2_TiO2', 'm3_ZnO'],
      ['m4_MgO'],
    ])
    releases.forEach((release) => release())
    const enriched = await pending
    expect(api.matchBatch).toHaveBeenCalledTimes(1)
    expect(api.matchBatch.mock.calls[0]![0]).toEqual(
      ['Fe2O3', 'TiO2', 'ZnO', 'MgO'].map((material) => ({ material, top_k: 1, with_raw_materials: true, language: 'zh' })),
    )
    expect(enriched.total).toBe(4)
    expect(enriched.results.map((item) => [item.formula, item.cifResult?.status, item.processRecommend?.material])).toEqual([
      ['Fe2O3', 'ok', 'Fe2O3'],
      ['TiO2', 'ok', 'TiO2'],
      ['ZnO', 'ok', 'ZnO'],
      ['MgO', 'ok', 'MgO'],
    ])
    // The answers go onto copies; the caller's own items stay as they were.
    expect(record.results[0]).toEqual({ formula: 'Fe2O3' })
  })

  it('asks nothing again for formulas answered earlier in the same language', async () => {
    await enrichResults({ results: [{ formula: 'Fe2O3' }, { formula: 'TiO2' }] })
    const again = await enrichResults({ results: [{ formula: 'TiO2' }, { formula: 'Fe2O3' }] })
    expect(api.matchBatch).toHaveBeenCalledTimes(1)
    expect(api.submitBatch).toHaveBeenCalledTimes(1)
    expect(api.getBatch).toHaveBeenCalledTimes(1)
    expect(again.results.map((item) => item.cifResult?.formula)).toEqual(['TiO2', 'Fe2O3'])

    // The language is part of each cache key, so the `TiO2` answers from the Chinese run do not
    // count here and both services are asked once more.
    i18n.global.locale.value = 'en-US'
    await enrichResults({ results: [{ formula: 'TiO2' }] })
    expect(api.matchBatch).toHaveBeenCalledTimes(2)
    expect(api.submitBatch).toHaveBeenCalledTimes(2)
  })

  // The first call registers its requests before its first await, so the second already finds them
  // pending. Its padded `name` is trimmed to the same key.
  it('lets a second enrichment join the requests under way', async () => {
    const [first, second] = await Promise.all([
      enrichResults({ results: [{ formula: 'Fe2O3' }] }),
      enrichResults({ results: [{ name: ' Fe2O3 ' }] }),
    ])
    expect(api.matchBatch).toHaveBeenCalledTimes(1)
    expect(api.submitBatch).toHaveBeenCalledTimes(1)
    expect(first.results[0]!.cifResult).toBe(second.results[0]!.cifResult)
    expect(second.results[0]!.processRecommend?.material).toBe('Fe2O3')
  })

  // Each match is removed from the pool when taken, which leaves nothing for the repeat. The empty
  // object has no formula and gets null too, not an error record, because the run did produce
  // structures.
  it('gives a repeated formula one material, and its second result nothing', async () => {
    const enriched = await enrichResults({ results: [{ formula: 'Fe2O3' }, { formula: 'Fe2O3' }, { formula: 'TiO2' }, {}] })
    expect(batches[0]!.materials.map((material) => material.material_id)).toEqual(['m1_Fe2O3', 'm2_TiO2'])
    expect(enriched.results.map((item) => [item.processRecommend?.material ?? null, item.cifResult?.formula ?? null])).toEqual([
      ['Fe2O3', 'Fe2O3'],
      [null, null],
      ['TiO2', 'TiO2'],
      [null, null],
    ])
  })

  // An ok result is cached under both its formula and its matched formula. The second request is
  // thus served by the same object, which still names `FeO` as its formula.
  it('answers a later formula from a structure stored under its matched formula', async () => {
    matched = { FeO: 'Fe4O4' }
    await enrichResults({ results: [{ formula: 'FeO' }] })
    const later = await enrichResults({ results: [{ formula: 'Fe4O4' }] })
    expect(api.submitBatch).toHaveBeenCalledTimes(1)
    expect(later.results[0]!.cifResult).toMatchObject({ formula: 'FeO', matched_formula: 'Fe4O4', status: 'ok' })
  })

  // Names are compared with their case, so `fe2o3` is stored but not found for `Fe2O3`. The `TiO2`
  // entry counts as an answer although its `ok` is false, and since one recommendation exists, the
  // other result gets null instead of no field.
  it('gives no recommendation for an answer under another spelling', async () => {
    api.matchBatch.mockResolvedValue({ data: [{ material: 'fe2o3', ok: true, results: [] }, { formula: 'TiO2', ok: false, error: 'no route' }] })
    const enriched = await enrichResults({ results: [{ formula: 'Fe2O3' }, { formula: 'TiO2' }] })
    expect(enriched.results.map((item) => item.processRecommend)).toEqual([null, { formula: 'TiO2', ok: false, error: 'no route' }])
  })

  it('leaves out the recommendation field when matching failed, and asks again next time', async () => {
    api.matchBatch.mockRejectedValueOnce(new Error('Network Error'))
    const enriched = await enrichResults({ results: [{ formula: 'TiO2' }] })
    expect('processRecommend' in enriched.results[0]!).toBe(false)
    await enrichResults({ results: [{ formula: 'TiO2' }] })
    expect(api.matchBatch).toHaveBeenCalledTimes(2)
  })

  // An answer without `batch_id` makes the submission throw before an id is stored, and
  // `predictCifBatch` turns that into one error result per material. Only ok results are cached,
  // so the next run submits again.
  it('gives every result the error structure of its failed batch, and asks again next time', async () => {
    api.submitBatch.mockResolvedValueOnce({})
    const enriched = await enrichResults({ results: [{ formula: 'Fe2O3' }, { name: 'TiO2' }] })
    expect(enriched.results.map((item) => item.cifResult)).toEqual(
      ['Fe2O3', 'TiO2'].map((formula) => ({
        formula,
        matched_formula: formula,
        status: 'error',
        cif_text: null,
        metrics: null,
        error: { detail: 'CIF 接口未返回批次编号' },
      })),
    )
    const again = await enrichResults({ results: [{ formula: 'Fe2O3' }] })
    expect(again.results[0]!.cifResult?.status).toBe('ok')
    expect(api.submitBatch).toHaveBeenCalledTimes(2)
  })

  it('says why when there is no formula to ask for', async () => {
    const enriched = await enrichResults({ results: [{ crystal_system: 'cubic' }] })
    expect(enriched.results[0]!.cifResult).toEqual({ formula: '', status: 'error', cif_text: null, error: { detail: '未生成 CIF 请求：缺少化学式' } })
    expect(api.submitBatch).not.toHaveBeenCalled()
  })

  // The formula has 150 characters: matching gets all of them, the structure request the first
  // 100, and the id `m1_` plus 80, which makes 83 and stays below the limit of 128.
  it('cuts a long formula for the structure but not for the matching', async () => {
    const formula = 'Fe2O3'.repeat(30)
    await enrichResults({ results: [{ formula }] })
    expect(api.matchBatch.mock.calls[0]![0][0].material).toBe(formula)
    const [material] = batches[0]!.materials
    expect(material!.formula).toBe(formula.slice(0, 100))
    expect(material!.material_id).toBe(`m1_${formula.slice(0, 80)}`)
  })
})

describe('enrichResultTree', () => {
  // Three samples are collected: cubic `TiO2`, tetragonal `TiO2` and `ZnO`. The entry in `results`
  // repeats the tetragonal key and is dropped, and `['x']` has none of the fields looked for.
  it('writes the answers into the tree, per formula and crystal class', async () => {
    const cubic = { formula: 'TiO2', crystal_system: 'cubic' }
    const tetragonal = { formula: 'TiO2', crystal_system: 'tetragonal' }
    const tree = {
      visualization: { data: { samples: [cubic], panel: { samples: [tetragonal] } }, random_samples: [{ formula: 'ZnO' }, ['x']] },
      results: [{ formula: 'TiO2', crystal_system: 'tetragonal', nested: { formula: 'ZnO' } }],
      total_data: [{ formula: 'MgO' }],
      extra: { formula: 'TiO2' },
    }
    const back = await enrichResultTree(tree)
    expect(back).toBe(tree)
    expect(cubic).toMatchObject({ cifResult: { formula: 'TiO2', status: 'ok' }, processRecommend: { material: 'TiO2' } })
    // The second class forms a sample of its own and gets nothing.
    expect('cifResult' in tetragonal).toBe(false)
    // It shares the key of the tetragonal sample, whose answer exists but is empty; an answer
    // found by key rules out the fallback to the formula.
    expect('cifResult' in tree.results[0]!).toBe(false)
    // Objects whose class matches no sample take the first sample of their formula.
    expect(tree.extra).toMatchObject({ cifResult: { formula: 'TiO2' } })
    expect(tree.results[0]!.nested).toMatchObject({ cifResult: { formula: 'ZnO' } })
    // `total_data` is neither a source of samples nor entered by the walk.
    expect('cifResult' in tree.total_data[0]!).toBe(false)
    expect(api.matchBatch.mock.calls[0]![0].map((item: ProcessMatchRequest) => item.material)).toEqual(['TiO2', 'ZnO'])
  })

  it('returns a tree without samples untouched and asks nothing', async () => {
    const tree = { visualization: { data: [], random_samples: [] }, results: [] }
    expect(await enrichResultTree(tree)).toEqual({ visualization: { data: [], random_samples: [] }, results: [] })
    expect(await enrichResultTree('text')).toBe('text')
    expect(api.matchBatch).not.toHaveBeenCalled()
    expect(api.submitBatch).not.toHaveBeenCalled()
  })

  // `self` points back to its own object, so the walk ends only because visited nodes are
  // remembered.
  it('visits shared and cyclic objects once', async () => {
    const shared: Record<string, unknown> = { formula: 'ZnO' }
    shared.self = shared
    const tree = { results: [shared], more: [shared, { inner: shared }] }
    await enrichResultTree(tree)
    expect(shared).toMatchObject({ cifResult: { formula: 'ZnO' } })
  })
})

describe('takeFirstMatch', () => {
  it('removes the first item of the formula and gives null for an empty formula', () => {
    const list = [{ formula: 'A' }, { matched_formula: 'B ' }, { formula: 'B' }]
    // List order decides, not field order: the second item matches through `matched_formula` and
    // comes before the one whose `formula` is `B`. Both sides are trimmed before they are
    // compared.
    expect(takeFirstMatch(list, ' B', ['formula', 'matched_formula'])).toEqual({ matched_formula: 'B ' })
    expect(list).toHaveLength(2)
    expect(takeFirstMatch(list, '  ', ['formula'])).toBeNull()
    expect(takeFirstMatch(list, 'C', ['formula'])).toBeNull()
  })
})
