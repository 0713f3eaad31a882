import { request } from '@/core/request/request'
import type { PredictionBatchRequest, ProcessMatchRequest } from './types'

const STRUCTURE_CALL_TIMEOUT = 60000
const MATCH_CALL_TIMEOUT = 300000

/** The structure-prediction calls and the process-matching call of the design service. */
export class PredictionBatchApi {
  /** Not silent: the request layer reports its failures; the caller goes on without plans. */
  static matchBatch(list: ProcessMatchRequest[]): Promise<unknown> {
    return request<unknown>({ url: '/materials/match/batch', method: 'POST', data: list, timeout: MATCH_CALL_TIMEOUT })
  }

  // The three structure calls are silent: their failures end as error results that the viewer shows.
  // Their service token is put on by the request layer, which does so for every prediction path.
  static submitBatch(body: PredictionBatchRequest): Promise<unknown> {
    return request<unknown>({
      url: '/api/v2/predictions/batch',
      method: 'POST',
      data: body,
      timeout: STRUCTURE_CALL_TIMEOUT,
      silent: true,
    })
  }

  static getBatch(batchId: string): Promise<unknown> {
    return request<unknown>({
      url: `/api/v2/predictions/batch/${encodeURIComponent(batchId)}`,
      method: 'GET',
      timeout: STRUCTURE_CALL_TIMEOUT,
      silent: true,
    })
  }

  /** `path` must already be a path of the structure-prediction API (see `isPredictionPath`). */
  static downloadCif(path: string): Promise<unknown> {
    return request<unknown>({
      url: path,
      method: 'GET',
      timeout: STRUCTURE_CALL_TIMEOUT,
      silent: true,
      responseType: 'text',
    })
  }
}
