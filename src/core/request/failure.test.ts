/*
 * Checks the two steps that turn a failed call into something to show: `classifyFailure` finds how
 * far the call got, and `decideFailure` makes display, retry and log line out of that stage, the
 * online flag and the call's options. Both are pure, so the tables need no mocks. The decision
 * table passes the stage by hand, which keeps its rows independent of the classification.
 */
import { describe, expect, it } from 'vitest'
import { classifyFailure, decideFailure, type FailureDecision, type FailureStage } from './failure'
import { RequestError, type RequestOptions } from './types'

const answered = (status: number, data: unknown = {}) => new RequestError(`Request failed with status code ${status}`, { response: { status, data } })
const timedOut = new RequestError('timeout of 300000ms exceeded', { code: 'ECONNABORTED' })
const lost = new RequestError('Network Error', { code: 'ERR_NETWORK' })
/**
 * Matches neither the time-out nor the lost-connection test, by code or by text, so its stage
 * depends on whether a request was made.
 */
const hangUp = new RequestError('socket hang up', { code: 'ECONNRESET' })
const plain: RequestOptions = { url: '/api/x' }
const retrying: RequestOptions = { url: '/api/x', retryOnReconnect: true }

/**
 * These helpers build whole decisions, and `toEqual` compares all three parts, so a row also fails
 * on an unexpected retry or log line.
 */
const box = (message: object, log: FailureDecision['log'] = null): FailureDecision => ({ display: { show: 'errorBox', message } as FailureDecision['display'], retry: false, log })
const retry = (log: FailureDecision['log'] = null): FailureDecision => ({ display: { show: 'retryNotice' }, retry: true, log })
const offline: FailureDecision = { display: { show: 'offlineNotice' }, retry: false, log: null }
const nothing = (log: FailureDecision['log'] = null): FailureDecision => ({ display: { show: 'nothing' }, retry: false, log })

describe('decideFailure', () => {
  // Several rows pin an order of checks. A retry is decided before `silent` is looked at, so a
  // silent retrying call still warns. A count of 1 has reached `MAX_RETRIES`, so that time-out
  // gets the box. While offline the notice replaces whatever message was worked out, even for an
  // answered 500. For a 400 the value is the body's status as text ('7'), for a 500 the HTTP
  // status as a number.
  it.each<[string, RequestError, FailureStage, boolean, RequestOptions, FailureDecision]>([
    ['a cancelled call', new RequestError('canceled', { code: 'ERR_CANCELED' }), 'cancelled', true, retrying, nothing()],
    ['an answer with its own text', answered(400, { message: 'bad composition' }), 'answered', true, plain, box({ text: 'bad composition' })],
    ['an answer by its status', answered(500, null), 'answered', true, plain, box({ key: 'request.serverError', values: { status: 500 } })],
    ['a 400 with the body status', answered(400, { status: 7 }), 'answered', true, plain, box({ key: 'request.badRequest', values: { status: '7' } })],
    ['a 401 without a status', answered(401), 'answered', true, plain, box({ text: '' })],
    ['an answer while offline', answered(500), 'answered', false, plain, offline],
    ['a silent answer', answered(500), 'answered', true, { ...plain, silent: true }, nothing()],
    ['a time-out', timedOut, 'unanswered', true, plain, box({ key: 'request.timeout' })],
    ['a time-out of a retrying call', timedOut, 'unanswered', true, retrying, retry()],
    ['a time-out already retried', timedOut, 'unanswered', true, { ...retrying, __retryOnReconnectCount: 1 }, box({ key: 'request.timeout' })],
    ['a lost connection while online', lost, 'unanswered', true, plain, box({ key: 'request.serverUnreachable' }, 'network')],
    ['a lost connection while offline', lost, 'unanswered', false, plain, offline],
    ['a lost connection of a waiting call', lost, 'unanswered', false, { ...plain, waitForNetwork: true }, retry()],
    ['a silent retrying call, still warned', lost, 'unanswered', true, { ...retrying, silent: true }, retry('network')],
    ['no answer, never retried', hangUp, 'unanswered', true, retrying, box({ key: 'request.noResponse' })],
    ['a failure before sending', new RequestError('cannot encode body'), 'unsent', true, plain, box({ text: 'cannot encode body' }, 'other')],
    ['a failure without text', new RequestError(''), 'unsent', true, plain, box({ key: 'request.failed' }, 'other')],
    ['a silent failure before sending', new RequestError('x'), 'unsent', true, { ...plain, silent: true }, nothing('other')],
  ])('%s', (_name, error, stage, online, options, decision) => {
    expect(decideFailure(error, stage, online, options)).toEqual(decision)
  })
})

describe('classifyFailure', () => {
  // The raw failure is consulted last, which is why most rows pass null. The final two rows share
  // one error and differ only in `request`: present means sent and unanswered, absent means never
  // sent.
  it.each<[string, RequestError, { request?: unknown } | null, FailureStage]>([
    ['cancelled', new RequestError('canceled', { code: 'ERR_CANCELED' }), null, 'cancelled'],
    ['with an answer', answered(404), null, 'answered'],
    ['a time-out', timedOut, null, 'unanswered'],
    ['a lost connection', lost, null, 'unanswered'],
    ['sent without an answer', hangUp, { request: {} }, 'unanswered'],
    ['never sent', hangUp, null, 'unsent'],
  ])('%s', (_name, error, raw, stage) => {
    expect(classifyFailure(error, raw)).toBe(stage)
  })
})
