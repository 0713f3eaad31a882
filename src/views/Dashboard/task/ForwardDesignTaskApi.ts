// The forward design service's task calls: submit a prediction, ask its status, fetch and filter its
// results, cancel it. One static method per call, each through the shared request layer.
import { request, type RequestOptions } from '@/core/request/request'
import type { ElementFilterRequest, ForwardDesignResult, ForwardDesignTask, ForwardPredictRequest, ForwardResultsRequest } from '@/contract/forward'

/** What a caller may put over a call's own options: in practice an abort signal. */
export type CallOptions = Partial<Omit<RequestOptions, 'url' | 'method' | 'data'>>

// An id the user typed may hold "/" or "?": it must stay one segment of the path.
const segment = (id: string) => encodeURIComponent(String(id))

/** The prediction task calls of the design service. None is silent; none carries the session. */
export class ForwardDesignTaskApi {
  static predict(body: ForwardPredictRequest): Promise<ForwardDesignTask> {
    return request<ForwardDesignTask>({ url: '/HC_predict', method: 'POST', data: body, waitForNetwork: true })
  }

  static status(runId: string, options: CallOptions = {}): Promise<ForwardDesignTask> {
    return request<ForwardDesignTask>({ url: `/HC_status/${segment(runId)}`, method: 'GET', waitForNetwork: true, ...options })
  }

  static results(runId: string, body: ForwardResultsRequest, options: CallOptions = {}): Promise<ForwardDesignResult> {
    return request<ForwardDesignResult>({ url: `/results/${segment(runId)}`, method: 'POST', data: body, waitForNetwork: true, ...options })
  }

  static cancel(runId: string, options: CallOptions = {}): Promise<{ status_code?: unknown; [extra: string]: unknown }> {
    return request({ url: `/HC_cancel/${segment(runId)}`, method: 'POST', waitForNetwork: true, ...options })
  }

  static filterByElements(runId: string, body: ElementFilterRequest): Promise<ForwardDesignResult> {
    return request<ForwardDesignResult>({ url: `/HC_filter_by_elements/${segment(runId)}`, method: 'POST', data: body, waitForNetwork: true })
  }
}
