/*
 * Pins down how the readers of loosely typed values differ, mostly at the edges: blanks, zero,
 * false, null and lists. The tables go from single values to first-of-several, then to service
 * answers and thrown failures, which build on the simpler readers.
 */
import { describe, expect, it } from 'vitest'
import {
  displayText,
  failureStatus,
  failureText,
  firstGiven,
  firstGivenText,
  firstString,
  isNonBlankString,
  isRecord,
  nonBlankString,
  serviceErrorText,
  stringOrEmpty,
  trimmedString,
  trimmedText,
} from './readers'

// One row per value, one column per reader: the four meanings side by side.
describe('the single-value readers', () => {
  it.each<[unknown, string, string, string | undefined, string, string]>([
    // value, stringOrEmpty, trimmedString, nonBlankString, displayText, trimmedText
    [' a ', ' a ', 'a', 'a', ' a ', 'a'],
    ['   ', '   ', '', undefined, '   ', ''],
    ['', '', '', undefined, '', ''],
    [42, '', '', undefined, '42', '42'],
    [false, '', '', undefined, 'false', 'false'],
    [null, '', '', undefined, '', ''],
    [undefined, '', '', undefined, '', ''],
  ])('%j', (value, asString, trimmed, nonBlank, text, trimmedAsText) => {
    expect(stringOrEmpty(value)).toBe(asString)
    expect(trimmedString(value)).toBe(trimmed)
    expect(nonBlankString(value)).toBe(nonBlank)
    // Has no column of its own: it must be true exactly where `nonBlankString` gives a string.
    expect(isNonBlankString(value)).toBe(nonBlank !== undefined)
    expect(displayText(value)).toBe(text)
    expect(trimmedText(value)).toBe(trimmedAsText)
  })

  // An Error must count as a record, because `failureText` reads thrown errors by member name.
  it.each([
    [{}, true],
    [new Error('x'), true],
    [[], false],
    [null, false],
    ['text', false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('the first-of readers', () => {
  // In the first row 0 is given but is no string, so `firstGiven` stops at it while `firstString`
  // goes on to 'x'. Blanks are not empty, so '  ' wins in all three columns.
  it.each<[unknown[], unknown, string, string]>([
    // values, firstGiven, firstGivenText, firstString
    [[undefined, null, '', 0, 'x'], 0, '0', 'x'],
    [['  ', 'x'], '  ', '  ', '  '],
    [[7, 'x'], 7, '7', 'x'],
    [[null, undefined], '', '', ''],
    [[], '', '', ''],
  ])('%j', (values, given, givenText, string) => {
    expect(firstGiven(...values)).toBe(given)
    expect(firstGivenText(...values)).toBe(givenText)
    expect(firstString(...values)).toBe(string)
  })
})

describe('serviceErrorText', () => {
  // An empty `detail` still ends the search, so the second row gives "" and never reaches 'later'.
  // A number is neither text, list nor record and also gives "".
  it.each<[unknown, string]>([
    [{ detail: ' no such batch ' }, 'no such batch'],
    [{ detail: '', message: 'later' }, ''],
    [{ error: { message: 'inner' } }, 'inner'],
    [{ message: [{ msg: 'a' }, { message: 'b' }] }, 'a；b'],
    [{ detail: 42 }, ''],
    ['plain text', ''],
  ])('%j gives %j', (body, expected) => {
    expect(serviceErrorText(body)).toBe(expected)
  })
})

describe('failureText and failureStatus', () => {
  // An Error carrying a `response`, so a row can show which of the two texts wins.
  const answered = (status: number, data: unknown) => Object.assign(new Error('Request failed'), { response: { status, data } })

  // The 502 body is a bare string, not a record, so the error's own message is used. A thrown
  // string has no members to read and gives neither text nor status.
  it.each<[unknown, string, number | undefined]>([
    [answered(400, { detail: [{ msg: 'bad formula' }] }), 'bad formula', 400],
    [answered(502, '<html>'), 'Request failed', 502],
    [new Error('  Network Error '), 'Network Error', undefined],
    [{ message: '   ' }, '', undefined],
    ['thrown text', '', undefined],
    [null, '', undefined],
  ])('%j reads %j with status %j', (error, text, status) => {
    expect(failureText(error)).toBe(text)
    expect(failureStatus(error)).toBe(status)
  })
})
