// What a failed call shows, decided from the failure alone: how far the call got, whether the
// machine is online and what the call asked for. Nothing here shows, logs or queues anything; the
// request layer carries the decision out.
import { firstString, isRecord } from '@/core/readers'
import type { RequestError, RequestOptions } from './types'

/** How far a failed call got: an answer came, none came, it was never sent, or it was cancelled. */
export type FailureStage = 'answered' | 'unanswered' | 'unsent' | 'cancelled'

/** A failure as the transport throws it. */
export interface TransportFailure {
  message?: unknown
  code?: unknown
  request?: unknown
  response?: { status: number; data: unknown }
}

/** A text of the catalogs (key and values), or the service's own text. */
export type FailureMessage = { key: string; values?: Record<string, unknown> } | { text: string }

export type FailureDisplay =
  /** A cancelled or silent call. */
  | { show: 'nothing' }
  /** The call goes once more when the network returns; a passing warning says so. */
  | { show: 'retryNotice' }
  | { show: 'errorBox'; message: FailureMessage }
  /** The offline notice that stays until closed, in place of the box while offline. */
  | { show: 'offlineNotice' }

export interface FailureDecision {
  display: FailureDisplay
  /** Queue the call for its one more sending. */
  retry: boolean
  /** The console line: the diagnostic of a connection lost while online, or that of any other failure. */
  log: 'network' | 'other' | null
}

/** A call that failed for want of the network is sent again at most this often. */
export const MAX_RETRIES = 1

export function isTimeout(error: RequestError): boolean {
  return error.code === 'ECONNABORTED' || error.message.includes('timeout')
}

export function isConnectionFailure(error: RequestError): boolean {
  return error.code === 'ERR_NETWORK' || error.message.includes('Network Error')
}

export function classifyFailure(error: RequestError, raw: TransportFailure | null): FailureStage {
  if (error.code === 'ERR_CANCELED') return 'cancelled'
  if (error.response) return 'answered'
  if (isTimeout(error) || isConnectionFailure(error)) return 'unanswered'
  return raw?.request ? 'unanswered' : 'unsent'
}

/** The text of an answer with an error status: the body's own message, else one by the status. */
export function answerMessage(response: { status: number; data: unknown }): FailureMessage {
  const body = isRecord(response.data) ? response.data : {}
  const own = firstString(body.message, body.msg, body.error)
  if (own) return { text: own }
  const bodyStatus = body.status === undefined || body.status === null ? '' : String(body.status)
  const status = response.status
  switch (status) {
    case 400:
    case 409:
      return { key: 'request.badRequest', values: { status: bodyStatus } }
    case 401:
      return { text: bodyStatus }
    case 403:
      return { key: 'request.noComposition' }
    case 404:
      return { key: 'request.notFound', values: { status } }
    case 500:
      return { key: 'request.serverError', values: { status } }
    case 502:
      return { key: 'request.badGateway', values: { status } }
    case 503:
      return { key: 'request.unavailable', values: { status } }
    case 504:
      return { key: 'request.gatewayTimeout', values: { status } }
    default:
      return { key: 'request.statusFailed', values: { status } }
  }
}

export function decideFailure(
  error: RequestError,
  stage: FailureStage,
  online: boolean,
  options: RequestOptions,
): FailureDecision {
  if (stage === 'cancelled') return { display: { show: 'nothing' }, retry: false, log: null }

  let message: FailureMessage
  let log: FailureDecision['log'] = null
  if (stage === 'answered' && error.response) {
    message = answerMessage(error.response)
  } else if (stage === 'unanswered') {
    const timedOut = isTimeout(error)
    const connectionLost = !timedOut && isConnectionFailure(error)
    if (timedOut) message = { key: 'request.timeout' }
    else if (connectionLost && online) {
      message = { key: 'request.serverUnreachable' }
      log = 'network'
    } else if (connectionLost) message = { key: 'request.offline' }
    else message = { key: 'request.noResponse' }
    const wantsRetry = options.retryOnReconnect === true || options.waitForNetwork === true
    if ((timedOut || connectionLost) && wantsRetry && (options.__retryOnReconnectCount ?? 0) < MAX_RETRIES) {
      return { display: { show: 'retryNotice' }, retry: true, log }
    }
  } else {
    message = error.message ? { text: error.message } : { key: 'request.failed' }
    log = 'other'
  }

  if (options.silent === true) return { display: { show: 'nothing' }, retry: false, log }
  return { display: online ? { show: 'errorBox', message } : { show: 'offlineNotice' }, retry: false, log }
}
