/*
 * Follows a list of materials through to CIF results: building the batch key and body, submitting
 * or reusing a cached batch, polling it, and turning its tasks into one result per material. The
 * API class is replaced by spies, while the batch cache sits in `localStorage` and the locale
 * decides the language in the key. Timers are fake, so polling moves on only when a test advances
 * the clock; a test whose first poll already ends the batch needs no advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  submitBatch: vi.fn(),
  getBatch: vi.fn(),
  downloadCif: vi.fn(),
  matchBatch: vi.fn(),
}))
vi.mock('./PredictionBatchApi', () => ({ PredictionBatchApi: api }))

import { RequestError } from '@/core/request/types'
import { i18n } from '@/i18n'
import {
  BATCH_CACHE_KEY,
  batchKeyOf,
  batchRequestOf,
  pollBatch,
  predictCifBatch,
  readBatchCache,
  toCifResult,
} from './batches'
import type { PredictionMaterial } from './types'

const materials: PredictionMaterial[] = [
  { material_id: 'm1_Fe2O3', formula: 'Fe2O3' },
  { material_id: 'm2_TiO2', formula: 'TiO2' },
]
/**
 * The language comes first, then an `id:formula` pair for each material in order, all joined by
 * bars.
 */
const batchKey = 'zh|m1_Fe2O3:Fe2O3|m2_TiO2:TiO2'
const CIF = 'data_TiO2\n_cell_length_a 4.59\n'

/**
 * Without a status the error carries no response, which stands for a network failure; with one it
 * is an answered HTTP error. The polling tests rely on this difference.
 */
function failure(status?: number, data: unknown = {}): RequestError {
  return new RequestError(status ? `Request failed with status code ${status}` : 'Network Error', {
    response: status ? { status, data } : undefined,
  })
}

/**
 * With no tasks the batch still counts as ended, which is enough where only polling or the cache
 * is under test.
 */
function completed(tasks: unknown[] = []) {
  return { status: 'completed', tasks }
}

function task(materialId: string, formula: string) {
  return {
    material_id: materialId,
    status: 'completed',
    result: {
      requested_formula: formula,
      formula,
      selected_structure: { cif: CIF, volume_A3: 62.4 },
      formula_predictions: { density: { value_g_per_cm3: 4.25 } },
      stability: { category: 'Stable', score_eV_per_atom: 0 },
    },
  }
}

// The cache outlives a single call by design, so it is emptied here; otherwise a batch id stored
// by one test would make the next skip its submission.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  i18n.global.locale.value = 'zh-CN'
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the batch key and the submission', () => {
  it('keys the batch by language and materials and submits the fixed body', async () => {
    expect(batchKeyOf('zh', materials)).toBe(batchKey)
    api.submitBatch.mockResolvedValue({ batch_id: 'b-1' })
    api.getBatch.mockResolvedValue(completed([task('m1_Fe2O3', 'Fe2O3'), task('m2_TiO2', 'TiO2')]))

    // This resolves without the clock being advanced: the first poll goes out at once, and the
    // 5000 ms wait applies only between polls.
    const results = await predictCifBatch(materials)

    expect(api.submitBatch).toHaveBeenCalledWith({
      language: 'zh',
      materials: [
        { material_id: 'm1_Fe2O3', formula: 'Fe2O3', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
        { material_id: 'm2_TiO2', formula: 'TiO2', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
      ],
    })
    expect(batchRequestOf(materials, 'zh')).toEqual(api.submitBatch.mock.calls[0]![0])
    expect(api.getBatch).toHaveBeenCalledWith('b-1')
    // The id stays cached after the batch has completed, so the same materials in the same
    // language find it again.
    expect(JSON.parse(localStorage.getItem(BATCH_CACHE_KEY)!)).toEqual({ [batchKey]: 'b-1' })
    expect(results.map((result) => [result.formula, result.status])).toEqual([
      ['Fe2O3', 'ok'],
      ['TiO2', 'ok'],
    ])
  })

  it('follows a cached batch instead of submitting, and keys English batches apart', async () => {
    // The unrelated entry `other` is there to show that adding a batch later keeps the entries
    // already stored.
    localStorage.setItem(BATCH_CACHE_KEY, JSON.stringify({ [batchKey]: 'b-old', other: 'b-x' }))
    api.getBatch.mockResolvedValue(completed([task('m1_Fe2O3', 'Fe2O3'), task('m2_TiO2', 'TiO2')]))
    await predictCifBatch(materials)
    expect(api.submitBatch).not.toHaveBeenCalled()
    expect(api.getBatch).toHaveBeenCalledWith('b-old')

    // The same materials in English get the key `en|…`, miss the cached Chinese batch and are
    // submitted anew. The `zh-CN` locale shortens to `zh` and `en-US` to `en`.
    i18n.global.locale.value = 'en-US'
    api.submitBatch.mockResolvedValue({ batch_id: 'b-en' })
    await predictCifBatch(materials)
    expect(api.submitBatch.mock.calls[0]![0]).toMatchObject({ language: 'en' })
    expect(readBatchCache()).toEqual({ [batchKey]: 'b-old', other: 'b-x', 'en|m1_Fe2O3:Fe2O3|m2_TiO2:TiO2': 'b-en' })
  })

  // The first value fails to parse; the other two are valid JSON but a list and a number, not a
  // map from key to id. All three must read as an empty cache rather than throw.
  it.each(['not json', '["a list"]', '42'])('reads stored content %j as empty and overwrites it', async (stored) => {
    localStorage.setItem(BATCH_CACHE_KEY, stored)
    expect(readBatchCache()).toEqual({})
    api.submitBatch.mockResolvedValue({ batch_id: 'b-2' })
    api.getBatch.mockResolvedValue(completed())
    await predictCifBatch(materials)
    expect(JSON.parse(localStorage.getItem(BATCH_CACHE_KEY)!)).toEqual({ [batchKey]: 'b-2' })
  })

  // An answer without `batch_id` does not reject: every material gets its own error result, with
  // the requested formula as the matched one, and nothing is cached.
  it('gives error results when the submission names no batch', async () => {
    api.submitBatch.mockResolvedValue({ ok: true })
    const results = await predictCifBatch(materials)
    expect(results).toEqual(
      materials.map((material) => ({
        formula: material.formula,
        matched_formula: material.formula,
        status: 'error',
        cif_text: null,
        metrics: null,
        error: { detail: 'CIF 接口未返回批次编号' },
      })),
    )
    expect(readBatchCache()).toEqual({})
  })

  // A `detail` list is joined with '；', taking `msg` or `message` from each entry and skipping the
  // empty one.
  it("takes the error text from the failed answer's body", async () => {
    api.submitBatch.mockRejectedValue(failure(422, { detail: [{ msg: 'formula empty' }, { message: 'too long' }, {}] }))
    const [first] = await predictCifBatch(materials)
    expect(first!.error).toEqual({ detail: 'formula empty；too long' })
  })
})

describe('pollBatch', () => {
  // Six requests need five waits of 5000 ms. There are four failures in all, but the `running`
  // answer after the second starts the count again, so neither run reaches three.
  it('bears two failures without an answer and goes on after an answer', async () => {
    api.getBatch
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure(503))
      .mockResolvedValueOnce({ status: 'running' })
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValueOnce(completed())
    const polled = pollBatch('b-1')
    await vi.advanceTimersByTimeAsync(5 * 5000)
    await expect(polled).resolves.toEqual(completed())
    expect(api.getBatch).toHaveBeenCalledTimes(6)
  })

  it('gives up at the third transient failure in a row', async () => {
    api.getBatch.mockRejectedValueOnce(failure(500)).mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure(502))
    const polled = pollBatch('b-1')
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise Vitest would report it as unhandled. The error passed on is the
    // last one, 502.
    const outcome = expect(polled).rejects.toMatchObject({ response: { status: 502 } })
    // Three requests have only two waits between them, and no wait follows the third failure.
    await vi.advanceTimersByTimeAsync(2 * 5000)
    await outcome
    expect(api.getBatch).toHaveBeenCalledTimes(3)
  })

  // A 400 is a definite answer, not a passing failure, so it is not tried again and no time has to
  // pass.
  it('ends at once on an HTTP error below 500', async () => {
    api.getBatch.mockRejectedValueOnce(failure(400))
    await expect(pollBatch('b-1')).rejects.toMatchObject({ response: { status: 400 } })
    expect(api.getBatch).toHaveBeenCalledTimes(1)
  })

  // At 4999 ms only the first request has gone out; one more millisecond sends the second.
  // `queued` keeps the polling going, while `cancelled` ends it as a normal answer, not as a
  // rejection.
  it('waits 5000 ms between polls', async () => {
    api.getBatch.mockResolvedValueOnce({ status: 'queued' }).mockResolvedValueOnce({ status: 'cancelled' })
    const polled = pollBatch('b-1')
    await vi.advanceTimersByTimeAsync(4999)
    expect(api.getBatch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(polled).resolves.toEqual({ status: 'cancelled' })
  })

  it('gives up after 2,100,000 ms and keeps the batch for the next request', async () => {
    api.submitBatch.mockResolvedValue({ batch_id: 'b-slow' })
    api.getBatch.mockResolvedValue({ status: 'running' })
    const run = predictCifBatch(materials)
    await vi.advanceTimersByTimeAsync(2_100_000)
    const results = await run
    // Running out of time gives the materials error results that ask the user to fetch again
    // later.
    expect(results.map((result) => result.error)).toEqual([
      { detail: 'CIF 任务仍在计算，请稍后重新获取结果' },
      { detail: 'CIF 任务仍在计算，请稍后重新获取结果' },
    ])
    // The time is tested before each request: the last one starts at 2,095,000 ms.
    expect(api.getBatch).toHaveBeenCalledTimes(420)
    // Since the id stays cached, a later call for these materials follows the same batch instead
    // of starting the calculation over.
    expect(readBatchCache()).toEqual({ [batchKey]: 'b-slow' })
  })
})

describe('a batch the service no longer knows', () => {
  beforeEach(() => {
    localStorage.setItem(BATCH_CACHE_KEY, JSON.stringify({ [batchKey]: 'b-gone' }))
    api.submitBatch.mockResolvedValue({ batch_id: 'b-new' })
  })

  it('drops the cached id and submits exactly once more', async () => {
    // The mock answers by id, so only the cached batch is unknown and its replacement completes at
    // once.
    api.getBatch.mockImplementation(async (id: string) => {
      if (id === 'b-gone') throw failure(404, { detail: 'batch not found' })
      return completed([task('m1_Fe2O3', 'Fe2O3'), task('m2_TiO2', 'TiO2')])
    })
    const results = await predictCifBatch(materials)
    // One call in all: the first id came from the cache, so the only submission is the one made
    // after the 404.
    expect(api.submitBatch).toHaveBeenCalledTimes(1)
    expect(api.getBatch.mock.calls.map(([id]) => id)).toEqual(['b-gone', 'b-new'])
    expect(readBatchCache()).toEqual({ [batchKey]: 'b-new' })
    expect(results.every((result) => result.status === 'ok')).toBe(true)
  })

  // Here the replacement is unknown as well. The resubmission is not repeated, which keeps a
  // service that answers 404 to everything from causing an endless loop; the text of the 404 body
  // becomes each material's error.
  it('gives error results when the new batch answers 404 too', async () => {
    api.getBatch.mockRejectedValue(failure(404, { detail: 'batch not found' }))
    const results = await predictCifBatch(materials)
    expect(api.submitBatch).toHaveBeenCalledTimes(1)
    expect(results.map((result) => result.error?.detail)).toEqual(['batch not found', 'batch not found'])
  })
})

describe('tasks to results', () => {
  it('pairs tasks by material id, else by position, and gives "未返回 CIF" to a material without one', async () => {
    api.submitBatch.mockResolvedValue({ batch_id: 'b-3' })
    // The only task has an id that matches no material, so it goes by its position, 0, to Fe2O3,
    // although its formula says TiO2. The formula plays no part in the pairing, and positions 1
    // and 2 have no task.
    api.getBatch.mockResolvedValue(completed([task('x-unknown', 'TiO2')]))
    const three = [...materials, { material_id: 'm3_ZnO', formula: 'ZnO' }]
    const results = await predictCifBatch(three)
    expect(results.map((result) => [result.formula, result.status, result.error?.detail ?? null])).toEqual([
      ['Fe2O3', 'ok', null],
      ['TiO2', 'error', '未返回 CIF'],
      ['ZnO', 'error', '未返回 CIF'],
    ])
  })

  it('turns a library structure into a result under the requested formula', async () => {
    // The values compete on purpose: the volume is the result's own '301.9', not the 100 of the
    // selected structure, and the matched formula is the requested Fe2O3, not Fe4O6. Numeric
    // strings become numbers, so '2.50' reads as 2.5, and the CIF text is trimmed.
    const result = await toCifResult('Fe2O3', {
      material_id: 'm1_Fe2O3',
      status: 'completed',
      input_formula: 'Fe2O3 ',
      result: {
        requested_formula: 'Fe2O3',
        formula: 'Fe4O6',
        source: 'cryspnet_library',
        volume_A3: '301.9',
        selected_structure: { cif: `  ${CIF}  `, volume_A3: 100 },
        formula_predictions: { density: { value_g_per_cm3: '2.50' } },
        stability: { category: 'Metastable', score_eV_per_atom: 0.021 },
      },
    })
    expect(result).toEqual({
      formula: 'Fe2O3',
      matched_formula: 'Fe2O3',
      status: 'ok',
      cif_text: CIF.trim(),
      metrics: { cifVolume: 301.9, cifDensity: 2.5, stability: 0.021, stabilityLabel: '亚稳' },
      error: null,
    })
    // CIF text already in the task is used as it is, with no download.
    expect(api.downloadCif).not.toHaveBeenCalled()
  })

  // The CIF text is kept although the status is an error, so callers must look at `status` and not
  // just at whether text is there. The task's own error text comes before the general one.
  it('marks a failed task with CIF text as an error', async () => {
    const failed = { status: 'failed', result: { selected_structure: { cif: CIF } } }
    expect(await toCifResult('TiO2', failed)).toMatchObject({ status: 'error', cif_text: CIF.trim(), error: { detail: 'CIF 预测失败' } })
    expect(await toCifResult('TiO2', { ...failed, error: 'lattice diverged' })).toMatchObject({ error: { detail: 'lattice diverged' } })
    expect(await toCifResult('TiO2')).toEqual({
      formula: 'TiO2',
      matched_formula: 'TiO2',
      status: 'error',
      cif_text: null,
      metrics: null,
      error: { detail: '未返回 CIF' },
    })
  })

  // With no `source` or `requested_formula`, the outcome differs from the library case: the found
  // formula Ti2O4 is reported, and the structure's 62.4 is taken over the result's 31.2. The empty
  // density string must give null, although `Number('')` would be 0.
  it('takes the formula of a found structure and the volume of the chosen structure', async () => {
    const result = await toCifResult('TiO2', {
      result: { formula: 'Ti2O4', reference_structure: { cif: CIF, volume_A3: 62.4 }, volume_A3: 31.2, formula_predictions: { density: { value_g_per_cm3: '' } } },
    })
    expect(result.matched_formula).toBe('Ti2O4')
    expect(result.metrics).toEqual({ cifVolume: 62.4, cifDensity: null, stability: null, stabilityLabel: '' })
  })

  // A label sent by the service wins and is trimmed. Without one, a known category is translated
  // for the locale, and an unknown one such as 'Odd' is shown as it came.
  it.each([
    ['zh-CN', { category: 'Metastable' }, '亚稳'],
    ['en-US', { category: 'Metastable' }, 'Metastable'],
    ['zh-CN', { category: 'Metastable', label: ' 接近稳定 ' }, '接近稳定'],
    ['zh-CN', { category: 'Odd' }, 'Odd'],
  ])('in %s the stability %j reads %j', async (locale, stability, label) => {
    i18n.global.locale.value = locale as 'zh-CN' | 'en-US'
    const result = await toCifResult('TiO2', { result: { selected_structure: { cif: CIF }, stability } })
    expect(result.metrics!.stabilityLabel).toBe(label)
  })

  it('downloads a CIF only from the structure-prediction API', async () => {
    api.downloadCif.mockResolvedValue(` ${CIF} `)
    const fetched = await toCifResult('TiO2', { result: { selected_structure: { cif_url: '/api/v2/predictions/files/1.cif' } } })
    expect(fetched).toMatchObject({ status: 'ok', cif_text: CIF.trim() })
    // The three paths are another host, another path of the service, and one that begins with the
    // right prefix but climbs out of it through `..`. The last shows that comparing the prefix
    // alone is not enough.
    for (const path of ['https://elsewhere.example/1.cif', '/api/auth/me', '/api/v2/predictions/../../auth/me']) {
      const result = await toCifResult('TiO2', { cif_url: path, result: {} })
      expect(result.error).toEqual({ detail: '未返回 CIF' })
    }
    // The one call is the permitted download above; the three refused paths caused no request.
    expect(api.downloadCif).toHaveBeenCalledTimes(1)
  })

  // The failed download does not reject `toCifResult`; it ends as an error result, so one
  // material's missing file need not fail the others.
  it('gives no CIF text when the download fails', async () => {
    api.downloadCif.mockRejectedValue(failure(500))
    const result = await toCifResult('TiO2', { reference_cif_url: '/api/v2/predictions/files/2.cif' })
    expect(result).toMatchObject({ status: 'error', cif_text: null, metrics: null })
  })
})
