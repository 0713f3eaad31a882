// The one HTTP client of the application. It picks the host for a path, adds the fixed token of
// the prediction batch calls, sends JSON, and copes with a lost network: calls may wait for it,
// calls that failed for want of it are sent once more when it returns, and calls that waited
// while the machine slept are sent when it wakes. What a failure shows is decided in failure.ts
// and shown by failure-notices.ts.
import axios, { type AxiosRequestConfig } from 'axios'
import { watch, type WatchStopHandle } from 'vue'
import { i18n, t } from '@/i18n'
import { predictionServiceToken, serviceHost } from '@/core/settings'
import { subscribeHost } from '@/core/bridge'
import { RequestError, type RequestOptions } from './types'
import { classifyFailure, decideFailure, type FailureStage, type TransportFailure } from './failure'
import { closeOfflineNotice, forgetOfflineNotice, isOfflineNoticeUp, showFailure, showOfflineNotice } from './failure-notices'
import { showPassingNotice } from './notices'

export { RequestError, type RequestOptions }
export { showErrorAlert, showOfflineNotice, closeOfflineNotice, isOfflineNoticeUp } from './failure-notices'

/** Paths served by the design service; everything else (and any full address) goes out unchanged. */
export const servicePathPattern =
  /^\/(?:HC_api|HC_predict|HC_status|HC_cancel|HC_filter_by_elements|results|materials|api|quota|performance)(?=[/?]|$)/

const PREDICTION_BATCH_PREFIX = '/api/v2/predictions'
const DEFAULT_TIMEOUT = 300000
const WAIT_LIMIT = 50
const RETRY_LIMIT = 20

/** The transport. Exposed so that tests can put their own adapter in. */
export const httpClient = axios.create()

/** Options of the calls that wait for the network (bounded; a call beyond the bound still waits). */
export const waitQueue: RequestOptions[] = []
/** Options of the calls queued for their one more sending. */
export const retryQueue: RequestOptions[] = []

interface Waiter {
  options: RequestOptions
  listed: boolean
  release: () => void
}

// Every waiting call, in the order it began to wait; the listed ones are also in `waitQueue`.
const waiters: Waiter[] = []
let teardown: Array<() => void> = []

declare global {
  interface Window {
    __requestNetworkEventsBound?: boolean
  }
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

export function resolveAddress(url: string): string {
  return servicePathPattern.test(url) ? serviceHost + url : url
}

function isPredictionBatchCall(url: string): boolean {
  return url.startsWith(PREDICTION_BATCH_PREFIX)
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower))
}

function buildConfig(options: RequestOptions): AxiosRequestConfig {
  let headers = withoutHeader({ ...(options.headers ?? {}) }, 'Content-Type')
  headers['Content-Type'] = 'application/json'
  if (isPredictionBatchCall(options.url)) {
    headers = withoutHeader(headers, 'Authorization')
    headers.Authorization = `Bearer ${predictionServiceToken}`
  }
  return {
    url: resolveAddress(options.url),
    method: options.method ?? 'GET',
    data: options.data,
    params: options.params,
    headers,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    responseType: options.responseType === 'text' ? 'text' : undefined,
    signal: options.signal,
  }
}

// ---- failures --------------------------------------------------------------------------------

function queueForRetry(options: RequestOptions): void {
  if (retryQueue.length >= RETRY_LIMIT) return
  options.__retryOnReconnectCount = (options.__retryOnReconnectCount ?? 0) + 1
  retryQueue.push(options)
}

/**
 * Carries out what a failed call shows and whether it is queued for a retry. The error is
 * returned for the caller to reject with; it carries `apiErrorShown` when the error box showed it.
 */
export function handleResponseError(
  error: RequestError,
  options: RequestOptions,
  stage: FailureStage = classifyFailure(error, null),
): RequestError {
  const decision = decideFailure(error, stage, isOnline(), options)
  if (decision.log === 'network') {
    console.error('[Network Error]', {
      url: resolveAddress(options.url),
      baseURL: serviceHost || (typeof location === 'undefined' ? '' : location.origin),
      method: options.method ?? 'GET',
      code: error.code,
      message: error.message,
    })
  } else if (decision.log === 'other') {
    console.error('其他错误:', error.message)
  }
  if (decision.retry) queueForRetry(options)
  if (showFailure(decision.display)) error.apiErrorShown = true
  return error
}

function toRequestError(raw: unknown, options: RequestOptions): { error: RequestError; failure: TransportFailure | null } {
  if (raw instanceof RequestError) return { error: raw, failure: null }
  const failure = (typeof raw === 'object' && raw !== null ? raw : { message: String(raw) }) as TransportFailure
  const response = failure.response && typeof failure.response.status === 'number'
    ? { status: failure.response.status, data: failure.response.data }
    : undefined
  const error = new RequestError(typeof failure.message === 'string' ? failure.message : '', {
    code: typeof failure.code === 'string' ? failure.code : undefined,
    response,
    options,
  })
  return { error, failure }
}

// ---- sending ---------------------------------------------------------------------------------

function waitForOnline(options: RequestOptions): Promise<void> {
  return new Promise((resolve) => {
    const listed = waitQueue.length < WAIT_LIMIT
    if (listed) waitQueue.push(options)
    waiters.push({
      options,
      listed,
      release: () => {
        if (listed) {
          const index = waitQueue.indexOf(options)
          if (index >= 0) waitQueue.splice(index, 1)
        }
        resolve()
      },
    })
  })
}

async function send<T>(options: RequestOptions): Promise<T> {
  let config: AxiosRequestConfig
  try {
    config = buildConfig(options)
  } catch (raw) {
    const { error } = toRequestError(raw, options)
    throw handleResponseError(error, options, 'unsent')
  }
  try {
    const answer = await httpClient.request<T>(config)
    return answer.data
  } catch (raw) {
    const { error, failure } = toRequestError(raw, options)
    throw handleResponseError(error, options, classifyFailure(error, failure))
  }
}

/**
 * Sends one call; resolves to the answer's body for a status of 200-299, else rejects with a
 * `RequestError`.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  if (!isOnline()) {
    showOfflineNotice()
    if (options.waitForNetwork === true) {
      await waitForOnline(options)
      closeOfflineNotice()
    } else {
      throw handleResponseError(new RequestError(t('request.offlineReject')), options, 'unsent')
    }
  }
  return send<T>(options)
}

// ---- the network comes and goes --------------------------------------------------------------

/** Sends every queued retry once more; their answers go to nobody, their first callers were told. */
export function flushRetryQueue(): void {
  if (retryQueue.length === 0) return
  const taken = retryQueue.splice(0)
  closeOfflineNotice()
  showPassingNotice('success', t('request.recovered'))
  for (const options of taken) request(options).catch(() => {})
}

function handleOnline(): void {
  closeOfflineNotice()
  if (retryQueue.length > 0) flushRetryQueue()
  for (const waiter of waiters.splice(0)) waiter.release()
}

/** The machine woke from sleep: calls on the wait list go out now if the network is there. */
export function resendAfterResume(): void {
  if (waitQueue.length > 0 && isOnline()) {
    const listed = waiters.filter((waiter) => waiter.listed)
    for (const waiter of listed) waiters.splice(waiters.indexOf(waiter), 1)
    for (const waiter of listed) waiter.release()
    showPassingNotice('success', t('request.resumed'))
  }
  if (retryQueue.length > 0 && isOnline()) flushRetryQueue()
}

/** Installs the language watch, the network events and the resume subscription, once per run. */
export function installRequestBindings(): void {
  if (typeof window === 'undefined' || window.__requestNetworkEventsBound) return
  window.__requestNetworkEventsBound = true
  const stopWatch: WatchStopHandle = watch(
    () => i18n.global.locale.value,
    () => {
      // Re-open the offline notice so that its text follows the new language.
      if (!isOfflineNoticeUp()) return
      closeOfflineNotice()
      showOfflineNotice()
    },
  )
  const onOffline = () => showOfflineNotice()
  const onOnline = () => handleOnline()
  window.addEventListener('offline', onOffline)
  window.addEventListener('online', onOnline)
  const unsubscribe = subscribeHost('onSystemResume', () => resendAfterResume())
  teardown = [
    stopWatch,
    () => window.removeEventListener('offline', onOffline),
    () => window.removeEventListener('online', onOnline),
    unsubscribe,
  ]
}

/** Tests start every case from a fresh layer. */
export function resetRequestLayerForTests(): void {
  for (const undo of teardown) undo()
  teardown = []
  if (typeof window !== 'undefined') delete window.__requestNetworkEventsBound
  waitQueue.length = 0
  retryQueue.length = 0
  waiters.length = 0
  forgetOfflineNotice()
}
