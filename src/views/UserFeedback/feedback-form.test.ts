/*
 * Fixes the feedback screen's rules: which message key a faulty form yields first, what a change
 * of suggestion type does to the form, and what is sent for feedback and for a complaint. Most
 * cases vary one form that passes every check.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseSuggestionType, complaintSubmission, emptyFeedbackForm, feedbackProblem, feedbackSubmission, type FeedbackForm,
} from './feedback-form'

const filled = (over: Partial<FeedbackForm> = {}): FeedbackForm => ({
  suggestion_type: '功能建议',
  product_function: 'apiCall',
  title: '标题',
  problem_description: '问题',
  suggestion_content: '需求',
  ...over,
})

describe('feedback checks, in order', () => {
  // With several fields empty the earliest check answers. A blank issue type gives one of two
  // keys, depending on the suggestion type. The last row passes because only the issue type is
  // trimmed, so spaces count as filled elsewhere.
  it.each([
    [{ suggestion_type: '' }, 'feedback.selectSuggestionType'],
    [{ suggestion_type: '', product_function: '', title: '' }, 'feedback.selectSuggestionType'],
    [{ suggestion_type: '其他建议', product_function: '   ' }, 'feedback.enterProductType'],
    [{ product_function: '  ' }, 'feedback.selectOrEnterProductName'],
    [{ title: '' }, 'feedback.enterTitle'],
    [{ problem_description: '' }, 'feedback.enterProblem'],
    [{ suggestion_content: '' }, 'feedback.enterSuggestion'],
    [{ title: '   ', problem_description: ' ', suggestion_content: ' ' }, null],
  ])('%j → %s', (over, key) => {
    expect(feedbackProblem(filled(over))).toBe(key)
  })
})

describe('suggestion type', () => {
  // Both calls change the same object in place, so their order matters: the first must leave
  // "apiCall" there for the second to empty.
  it('empties the issue type only when the type changes', () => {
    const form = filled()
    chooseSuggestionType(form, '功能建议')
    expect(form.product_function).toBe('apiCall')
    chooseSuggestionType(form, '其他建议')
    expect(form).toMatchObject({ suggestion_type: '其他建议', product_function: '' })
  })
})

describe('submissions', () => {
  it('sends every field untrimmed, a typed issue type as typed', () => {
    const form = filled({ product_function: ' 新类型 ', title: '  ', problem_description: ' p ', suggestion_content: 's\n' })
    expect(feedbackSubmission(form, { username: 'demo', phone: '13800000000', email: 'd@x.cn' })).toEqual({
      username: 'demo',
      contact_info: '13800000000',
      suggestion_type: '功能建议',
      product_function: ' 新类型 ',
      title: '  ',
      problem_description: ' p ',
      suggestion_content: 's\n',
    })
  })

  // An empty string falls through like a missing value: phone "" gives way to the e-mail "e". The
  // form can stay empty because both compared fields come from the user alone.
  it.each([
    [{ username: 'u', name: 'n', phone: 'p', email: 'e' }, 'u', 'p'],
    [{ username: '', name: 'n', phone: '', email: 'e' }, 'n', 'e'],
    [{}, '', ''],
  ])('sender %j → %s / %s', (user, username, contact) => {
    expect(feedbackSubmission(emptyFeedbackForm(), user)).toMatchObject({ username, contact_info: contact })
  })

  // One complaint text fills both long fields, outer spaces included.
  it('carries a complaint as an other suggestion marked complaint', () => {
    expect(complaintSubmission(' 太慢了 ', '用户投诉', { name: '演示用户', email: 'demo@x.cn' })).toEqual({
      username: '演示用户',
      contact_info: 'demo@x.cn',
      suggestion_type: '其他建议',
      product_function: 'complaint',
      title: '用户投诉',
      problem_description: ' 太慢了 ',
      suggestion_content: ' 太慢了 ',
    })
  })
})
