import { request } from '@/core/request/request'
import { withSessionToken } from '@/core/api/AuthApi'
import type { DesignSearchRequest } from '@/contract/search'

/**
 * The design search of the inverse design screen. Both calls wait for the network while offline
 * and let the request layer report their failures; each resolves to the answer's body.
 */
export class DesignSearchApi {
  static search(body: DesignSearchRequest): Promise<unknown> {
    return request<unknown>(withSessionToken({ url: '/api/search', method: 'POST', data: body, waitForNetwork: true }))
  }

  /** The id is one path segment whatever it holds, so "/" or "?" in it cannot change the path. */
  static results(requestId: string): Promise<unknown> {
    return request<unknown>(
      withSessionToken({ url: `/api/results/${encodeURIComponent(requestId)}`, method: 'GET', waitForNetwork: true }),
    )
  }
}

export default DesignSearchApi
