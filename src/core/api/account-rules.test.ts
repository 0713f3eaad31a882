/*
 * Pins down the text rules behind the account screens: translating service messages, judging
 * emails and passwords, and mapping research fields to stored values. Every case passes plain
 * values to one function and compares the result, so no setup or order between tests is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  industryFields,
  industryLabelMap,
  isValidEmail,
  isValidPassword,
  normalizeIndustryField,
  passwordStrength,
  serverMessageDictionary,
  translateServerMessage,
} from './account-rules'

describe('translateServerMessage', () => {
  // Text that fits no known message comes back unchanged, including one with a letter where the
  // number belongs and one with a leading blank. The number inside a matching message is carried
  // into the translation.
  it.each([
    ['验证码无效或已过期', 'en-US', 'The code is invalid or expired.'],
    ['验证码不正确，还可尝试 3 次', 'en-US', 'Incorrect code. 3 attempts left.'],
    ['验证码不正确，还可尝试 3 次', 'zh-CN', '验证码不正确，还可尝试 3 次'],
    ['验证码不正确，还可尝试 x 次', 'en-US', '验证码不正确，还可尝试 x 次'],
    ['验证码已发送，请 42 秒后重试', 'en-US', 'A code was sent. Please wait 42 seconds before requesting another.'],
    ['验证码已发送，请 60 秒后重试', 'en-US', 'A code was sent. Please wait 60 seconds before requesting another.'],
    ['密码错误次数过多，账号已临时锁定 30 分钟，可通过邮箱验证解锁', 'en-US', 'Too many failed attempts. The account is locked for 30 minutes; you can unlock it via email.'],
    ['退出失败，请稍后重试', 'en-US', '退出失败，请稍后重试'],
    [' 邮箱或密码不正确', 'en-US', ' 邮箱或密码不正确'],
    ['', 'en-US', ''],
  ])('%s in %s gives %s', (message, locale, text) => {
    expect(translateServerMessage(message, locale)).toBe(text)
  })

  it('knows 34 messages', () => {
    // Adding or removing a dictionary entry means changing this count as well.
    expect(Object.keys(serverMessageDictionary)).toHaveLength(34)
  })
})

describe('isValidEmail / isValidPassword / passwordStrength', () => {
  it.each([
    ['ann@lab.example', true],
    ['ann@mail.lab.example', true],
    ['ann@lab', false],
    ['ann @lab.example', false],
    ['ann@lab@x.example', false],
    ['ann@.x', false],
    [' ann@lab.example', false],
    ['ann@..x', true],
    ['ann@lab.', false],
    [`${'a'.repeat(247)}@lab.cn`, true],
    [`${'a'.repeat(248)}@lab.cn`, false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid)
  })

  // Such texts made the former pattern backtrack for seconds.
  it.each([
    ['dots and a blank', `a@${'b.'.repeat(30000)} x`],
    ['dots and an at sign', `a@${'.'.repeat(60000)}@`],
  ])('refuses 60 000 characters of %s at once', (_case, text) => {
    const began = performance.now()
    expect(isValidEmail(text)).toBe(false)
    // The bound is far above what a linear check needs, yet low enough to catch backtracking.
    expect(performance.now() - began).toBeLessThan(200)
  })

  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcdefg1', true],
    ['abc1', false],
  ])('isValidPassword(%j) is %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid)
  })

  // Length and variety both count: 12 characters without a symbol score 3, the same as 10 with
  // one.
  it.each([
    ['', 0],
    ['abc', 0],
    ['abcdefgh1', 1],
    ['Abcdefg1!x', 3],
    ['Abcdefg1!xyzw', 4],
    ['Abcdefghijk1', 3],
  ])('passwordStrength(%j) is %i', (text, score) => {
    expect(passwordStrength(text)).toBe(score)
  })
})

describe('industry fields', () => {
  it('maps both languages\' labels to the values, in list order', () => {
    const map = industryLabelMap()
    expect(industryFields).toHaveLength(13)
    expect(map.get('半导体')).toBe('semiconductor')
    expect(map.get('Thermal Electric')).toBe('thermal_electric')
    // A Map keeps insertion order, so each field's Chinese label comes directly before its English
    // one.
    expect([...map.keys()].slice(0, 2)).toEqual(['半导体', 'Semiconductor'])
  })

  // Unknown text becomes `other`, but blank or missing input stays empty, so no answer remains
  // distinct from an unlisted one.
  it.each([
    ['  Semiconductor  ', 'semiconductor'],
    ['其他', 'other'],
    ['ceramic', 'ceramic'],
    ['Glass', 'other'],
    ['   ', ''],
    [undefined, ''],
  ])('normalizeIndustryField(%j) is %j', (value, field) => {
    expect(normalizeIndustryField(value)).toBe(field)
  })
})
