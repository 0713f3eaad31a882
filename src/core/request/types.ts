/** One call to the design service. */
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT'
  data?: unknown
  params?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
  responseType?: 'json' | 'text'
  signal?: AbortSignal
  /** On failure show neither the error box nor the offline notice. */
  silent?: boolean
  /** A call that fails for want of a network is sent once more when it returns. */
  retryOnReconnect?: boolean
  /** A call started offline waits for the network; one that fails for want of it is retried once. */
  waitForNetwork?: boolean
  /** Written by the request layer: how often the call was queued for a retry. */
  __retryOnReconnectCount?: number
}

/** What a failed call is rejected with. */
export class RequestError extends Error {
  code?: string
  response?: { status: number; data: unknown }
  options?: RequestOptions
  /** The layer has already shown this failure; callers show nothing more. */
  apiErrorShown?: boolean

  constructor(message: string, init: { code?: string; response?: { status: number; data: unknown }; options?: RequestOptions } = {}) {
    super(message)
    this.name = 'RequestError'
    this.code = init.code
    this.response = init.response
    this.options = init.options
  }
}
