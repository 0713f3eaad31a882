/*
 * Checks how loosely typed service bodies become tagged answers: codes may be numbers or numeric
 * text, and a body that is no record falls to the plain fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, readResultsAnswer, readSearchAnswer } from './search'

describe('answers', () => {
  it.each([
    [{ code: 200, data: { results: [] } }, 'done'],
    [{ code: '200', data: { results: [] } }, 'done'],
    [{ code: 200, data: null }, 'unstable'],
    [{ code: '404' }, 'unstable'],
    [{ code: 102 }, 'running'],
    [{ code: ' 102 ' }, 'running'],
    [{ code: 500 }, 'other'],
    [{}, 'other'],
    [null, 'other'],
  ])('%o reads as %s', (body, kind) => {
    expect(readResultsAnswer(body).kind).toBe(kind)
  })

  it('a search is accepted only with code 202 and an id', () => {
    expect(readSearchAnswer({ code: '202', data: { request_id: 'r/1' } })).toEqual({ accepted: true, requestId: 'r/1' })
    expect(readSearchAnswer({ code: 400, status: 'bad' })).toEqual({ accepted: false, status: 'bad' })
    // The right code is not enough; without an id the answer reads as refused.
    expect(readSearchAnswer({ code: 202, data: {} }).accepted).toBe(false)
    expect(answerCode({ code: 'abc' })).toBeNaN()
  })
})
