// The service call that reads a composition out of free text typed into the workspace.
import { request } from '@/core/request/request'
import type { ChemistryExtractRequest, ChemistryExtractResult } from '@/contract/forward'

/** Recognition of a composition in a short text. None of the calls is silent. */
export class ChemistryExtractApi {
  static extract(body: ChemistryExtractRequest): Promise<ChemistryExtractResult> {
    return request<ChemistryExtractResult>({ url: '/HC_api/properties/chemistry/extract', method: 'POST', data: body, waitForNetwork: true })
  }

  static results(requestId: string): Promise<ChemistryExtractResult> {
    return request<ChemistryExtractResult>({
      url: `/HC_api/properties/chemistry/results/${encodeURIComponent(String(requestId))}`,
      method: 'GET',
      waitForNetwork: true,
    })
  }
}
