/*
 * Tables of texts and the keys that may follow them, checked without mounting the control. Formula
 * mode judges a key by how the text ends, while element mode accepts any symbol and only adds the
 * separator.
 */
import { describe, expect, it } from 'vitest'
import { appendKey, canAppendKey, padKeys, trailingNumber } from './formula-keys'

// The keys of the pad that the formula text accepts next, written as one string.
function allowedPadKeys(text: string): string {
  return padKeys.filter((key) => canAppendKey('formula', text, key)).join('')
}

describe('trailingNumber', () => {
  it.each([
    ['Fe', ''],
    ['Fe2', '2'],
    ['Fe2.', '2.'],
    ['Fe2.5123', '2.5123'],
    ['Fe12O', ''],
    ['1.2.3', '2.3'],
    ['Fe(', ''],
  ])('of %j is %j', (text, amount) => {
    // The match must reach the end of the text and may hold one point, so '1.2.3' yields '2.3'.
    expect(trailingNumber(text)).toBe(amount)
  })
})

describe('formula keys', () => {
  it.each([
    ['', ''],
    ['123', ''],
    ['Fe', '0123456789'],
    ['Fe2', '0123456789.'],
    ['Fe2.', '0123456789'],
    ['Fe2.5', '0123456789'],
    ['Fe2.512', '0123456789'],
    ['Fe2.5123', ''],
    ['Fe0', '.'],
    ['Fe0.', '0123456789'],
    ['Fe12', '0123456789.'],
    ['Fe123', '.'],
    ['Fe10', '0123456789.'],
    ['Fe2O', '0123456789'],
    // A digit may follow a character that is neither a letter, a digit nor a point.
    ['Fe(', '0123456789'],
    ['Fe2(SO4)', '0123456789'],
  ])('after %j the pad allows %j', (text, allowed) => {
    // 'Fe0' allows only the point, as a digit would leave a leading zero, while the amount '10' in
    // 'Fe10' still has room for a third digit. After 'Fe(' the amount is empty, which admits
    // digits but no point.
    expect(allowedPadKeys(text)).toBe(allowed)
  })

  it.each([
    ['', true],
    ['Fe2', true],
    ['Fe2.5', true],
    ['Fe2.', false],
  ])('a symbol after %j: %s', (text, allowed) => {
    expect(canAppendKey('formula', text, 'O')).toBe(allowed)
  })

  it('joins formula keys without a separator', () => {
    expect(appendKey('formula', '', 'O')).toBe('O')
    expect(appendKey('formula', 'Fe2', '.')).toBe('Fe2.')
    expect(appendKey('formula', 'Fe2.5', 'O')).toBe('Fe2.5O')
  })
})

describe('element keys', () => {
  it.each(['', 'Fe', 'Fe.', 'Fe-Co'])('accept any symbol after %j', (text) => {
    // 'Fe.' is the telling case: in formula mode its open point would refuse a symbol.
    expect(canAppendKey('element', text, 'Fe')).toBe(true)
  })

  it('join symbols with "-" and keep repeats', () => {
    expect(appendKey('element', '', 'Fe')).toBe('Fe')
    expect(appendKey('element', 'Fe', 'Co')).toBe('Fe-Co')
    expect(appendKey('element', 'Fe', 'Fe')).toBe('Fe-Fe')
  })
})
