import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

const ui = vi.hoisted(() => ({ openErrorBox: vi.fn(), showPassingNotice: vi.fn(), openStickyNotice: vi.fn() }))
vi.mock('@/core/request/notices', () => ui)
vi.mock('@/core/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/settings')>()),
  serviceHost: 'https://svc.example',
  predictionServiceToken: 'prediction-secret',
}))

import { httpClient, resetRequestLayerForTests } from '@/core/request/request'
import { PredictionBatchApi } from './PredictionBatchApi'
import { batchRequestOf } from './batches'

const sent: InternalAxiosRequestConfig[] = []
let answer: unknown = {}

beforeEach(() => {
  sent.length = 0
  answer = {}
  resetRequestLayerForTests()
  httpClient.defaults.adapter = async (config) => {
    sent.push(config)
    return { status: 200, data: answer, headers: {}, statusText: 'OK', config } as AxiosResponse
  }
})

afterEach(() => {
  vi.clearAllMocks()
})

function headerOf(config: InternalAxiosRequestConfig, name: string): unknown {
  return config.headers.get(name)
}

describe('PredictionBatchApi', () => {
  it('submits a batch with the fixed service token, silently, within 60 s', async () => {
    answer = { batch_id: 'b-1' }
    const body = batchRequestOf(
      [
        { material_id: 'm1_Fe2O3', formula: 'Fe2O3' },
        { material_id: 'm2_TiO2', formula: 'TiO2' },
      ],
      'zh',
    )
    await expect(PredictionBatchApi.submitBatch(body)).resolves.toEqual({ batch_id: 'b-1' })
    const [call] = sent
    expect(call!.url).toBe('https://svc.example/api/v2/predictions/batch')
    expect(call!.method).toBe('post')
    expect(call!.timeout).toBe(60000)
    expect(headerOf(call!, 'Authorization')).toBe('Bearer prediction-secret')
    expect(JSON.parse(call!.data as string)).toEqual({
      language: 'zh',
      materials: [
        { material_id: 'm1_Fe2O3', formula: 'Fe2O3', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
        { material_id: 'm2_TiO2', formula: 'TiO2', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
      ],
    })
  })

  it('polls under the batch id as one path segment', async () => {
    await PredictionBatchApi.getBatch('a/b?c')
    expect(sent[0]!.url).toBe('https://svc.example/api/v2/predictions/batch/a%2Fb%3Fc')
    expect(headerOf(sent[0]!, 'Authorization')).toBe('Bearer prediction-secret')
  })

  it('downloads a CIF as plain text', async () => {
    answer = 'data_x\n'
    await expect(PredictionBatchApi.downloadCif('/api/v2/predictions/files/x.cif')).resolves.toBe('data_x\n')
    expect(sent[0]!.responseType).toBe('text')
    expect(headerOf(sent[0]!, 'Authorization')).toBe('Bearer prediction-secret')
  })

  it('sends the process matching as a JSON array within 300 s and without the service token', async () => {
    await PredictionBatchApi.matchBatch([{ material: 'TiO2', top_k: 1, with_raw_materials: true, language: 'en' }])
    expect(sent[0]!.url).toBe('https://svc.example/materials/match/batch')
    expect(sent[0]!.timeout).toBe(300000)
    expect(headerOf(sent[0]!, 'Authorization')).toBeUndefined()
    expect(JSON.parse(sent[0]!.data as string)).toEqual([{ material: 'TiO2', top_k: 1, with_raw_materials: true, language: 'en' }])
  })
})
