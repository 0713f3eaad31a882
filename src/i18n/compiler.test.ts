import { describe, expect, it } from 'vitest'
import { formatMessage } from './compiler'

describe('formatMessage', () => {
  it.each([
    ['账户余额：${amount}', { amount: 1500 }, '账户余额：$1500'],
    ["name{'@'}example.com", undefined, 'name@example.com'],
    ['Version {version} is ready', { version: '1.0.5' }, 'Version 1.0.5 is ready'],
    ['missing {value}!', {}, 'missing !'],
    ['Upper critical field |H_c2| at {T_c}', { T_c: 'x' }, 'Upper critical field |H_c2| at {T_c}'],
    ['A@B | C {not closed', { s: 1 }, 'A@B | C {not closed'],
    ['{ count }', { count: 2 }, '{ count }'],
    ['{n}/{max}', { n: 0, max: 5 }, '0/5'],
    ['', undefined, ''],
  ])('%j with %j gives %j', (source, values, expected) => {
    expect(formatMessage(source, values)).toBe(expected)
  })
})
