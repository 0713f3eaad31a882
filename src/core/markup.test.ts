/*
 * Checks the two escapers by exact output, for text between tags and for double-quoted attribute
 * values.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, escapeHtmlAttribute } from './markup'

describe('escapeHtml', () => {
  // An entity already in the input is escaped again, `&lt;` to `&amp;lt;`, so the page shows the
  // characters as they were typed.
  it.each([
    ['a&b <i>"x"</i> &lt;', 'a&amp;b &lt;i&gt;"x"&lt;/i&gt; &amp;lt;'],
    ['<b>400</b> & co', '&lt;b&gt;400&lt;/b&gt; &amp; co'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['plain 文字', 'plain 文字'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected)
  })
})

describe('escapeHtmlAttribute', () => {
  it.each([
    ['"q"', '&quot;q&quot;'],
    ['a&b <i>"x"</i>', 'a&amp;b &lt;i&gt;&quot;x&quot;&lt;/i&gt;'],
    ["it's", "it's"],
    [null, ''],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtmlAttribute(input)).toBe(expected)
  })
})
