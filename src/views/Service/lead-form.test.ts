/*
 * Holds the lead form's rules to fixed results: the e-mail's shape, the order of the checks, the
 * submission built from form, labels and user, the estimator frame's address and height, and the
 * scope default. Cases that need a form start from one that passes the checks and override single
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { checkLead, fittedFrameHeight, isLeadEmail, leadSubmission, quoteFrameUrl, scopeFor, type LeadForm, type LeadLabels } from './lead-form'

const labels: LeadLabels = { name: '姓名', company: '公司 / 机构', email: '邮箱', count: '定制项数', brief: '目标材料体系 / 性能简述（选填）', title: '5–6 项性能定制 · 留资咨询' }
/**
 * Name, company and e-mail carry outer spaces on purpose, so a missing trim shows up in the checks
 * and the sent text. `over` is spread last, so a case's fields win.
 */
const form = (over: Partial<LeadForm> = {}): LeadForm => ({ name: ' 李雷 ', company: ' 某研究所 ', email: ' li@lab.example.cn ', count: '5 项性能', brief: '', ...over })

describe('lead e-mail', () => {
  // The dot must sit strictly inside the domain: "b.c" has it at index 1 of 0 to 2, while ".lab"
  // has it at index 0 and "lab." at the last index.
  it.each([
    ['li@lab.cn', true],
    ['a@b.c', true],
    ['li@lab', false],
    ['li@.lab', false],
    ['li@lab.', false],
    ['@lab.cn', false],
    ['li@@lab.cn', false],
    ['li@lab@x.cn', false],
    ['li lei@lab.cn', false],
    ['li@lab..cn', true],
  ])('%s → %s', (email, ok) => {
    expect(isLeadEmail(email)).toBe(ok)
  })
})

describe('lead checks', () => {
  it.each([
    [{ name: '   ' }, 'required'],
    [{ company: '' }, 'required'],
    [{ email: '  ' }, 'required'],
    // required fields come before the e-mail's form
    [{ name: '', email: 'nodot@lab' }, 'required'],
    [{ email: 'nodot@lab' }, 'email'],
    [{}, null],
  ] as const)('%j → %s', (over, problem) => {
    expect(checkLead(form(over))).toBe(problem)
  })
})

describe('lead submission', () => {
  it('sends the trimmed fields in five lines and "-" for an empty brief', () => {
    const sent = leadSubmission(form({ brief: '   ' }), labels, { username: 'demo', name: '演示' })
    const text = '姓名：李雷\n公司 / 机构：某研究所\n邮箱：li@lab.example.cn\n定制项数：5 项性能\n目标材料体系 / 性能简述（选填）：-'
    expect(sent).toEqual({
      username: 'demo',
      contact_info: 'li@lab.example.cn',
      suggestion_type: '其他建议',
      product_function: 'offlineService',
      title: '5–6 项性能定制 · 留资咨询',
      problem_description: text,
      suggestion_content: text,
    })
  })

  it('keeps a brief trimmed', () => {
    expect(leadSubmission(form({ brief: '  钙钛矿 \n' }), labels, {}).problem_description.endsWith('：钙钛矿')).toBe(true)
  })

  // The trimmed form name is used only when the user record yields no name.
  it.each([
    [{ username: 'u1', name: 'n1' }, 'u1'],
    [{ username: '', name: 'n1' }, 'n1'],
    [{ username: '', name: '' }, '李雷'],
    [{}, '李雷'],
  ])('sender %j is sent as %s', (user, username) => {
    expect(leadSubmission(form(), labels, user).username).toBe(username)
  })
})

describe('estimator frame', () => {
  it.each([
    ['zh-CN', 'tools/quote-calculator.html?lang=zh'],
    ['en-US', 'tools/quote-calculator.html?lang=en'],
    ['EN', 'tools/quote-calculator.html?lang=en'],
    ['fr', 'tools/quote-calculator.html?lang=zh'],
  ])('%s → %s', (locale, url) => {
    expect(quoteFrameUrl(locale)).toBe(url)
  })

  // Heights round up, then gain one: 812.2 becomes 813, then 814. Zero stays zero and gives null.
  it.each([
    [812.2, 814],
    [900, 901],
    [0, null],
    [0.4, 2],
  ])('content height %d gives frame height %s', (measured, height) => {
    expect(fittedFrameHeight(measured)).toBe(height)
  })
})

describe('scope default', () => {
  // A scope in another language is no entry of the new list, so the first entry replaces it; an
  // empty list has none to offer and keeps "x".
  it.each([
    [['5 项性能', '6 项性能'], '', '5 项性能'],
    [['5 项性能', '6 项性能'], '6 项性能', '6 项性能'],
    [['5 performances', '6 performances'], '6 项性能', '5 performances'],
    [[], 'x', 'x'],
  ])('%j with %j gives %j', (counts, count, next) => {
    expect(scopeFor(counts, count)).toBe(next)
  })
})
