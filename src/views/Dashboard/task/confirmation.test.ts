/*
 * Checks the confirmation body as text and as parsed HTML: what the escaping yields, and what the
 * tags read once a browser document has taken them in.
 */
import { describe, expect, it } from 'vitest'
import { buildConfirmationHtml, escapeHtml, performanceTags } from './confirmation'

describe('confirmation body', () => {
  it('escapes &, < and > in that order and leaves quotes', () => {
    // The ampersand has to go first; replaced last, it would turn the fresh `&lt;` into
    // `&amp;lt;`. The `&lt;` already in the input does become `&amp;lt;`, so it shows as typed.
    expect(escapeHtml('a&b <i>"x"</i> &lt;')).toBe('a&amp;b &lt;i&gt;"x"&lt;/i&gt; &amp;lt;')
  })

  it('shows a formula holding a tag as plain characters', () => {
    const html = buildConfirmationHtml(['Fe<img src=x onerror=alert(1)>'], ['<b>ZT</b>'], { hint: 'h', compositionLabel: 'c', performanceLabel: 'p' })
    const holder = document.createElement('div')
    holder.innerHTML = html
    expect(holder.querySelector('img')).toBeNull()
    expect(holder.querySelector('b')).toBeNull()
    expect([...holder.querySelectorAll('.confirm-tag')].map((tag) => tag.textContent)).toEqual(['Fe<img src=x onerror=alert(1)>', '<b>ZT</b>'])
  })

  it.each([
    ['zh-CN', '晶体结构（立方晶系、六方晶系）'],
    ['en-US', '晶体结构（Cubic、Hexagonal）'],
  ])('names the crystal systems of the crystal structure in %s', (locale, expected) => {
    // The brackets and the separator stay full-width in both locales; just the system names
    // change. With no systems the name stands without brackets.
    const nameOf = (key: string) => (key === 'Crystal_structure' ? '晶体结构' : key)
    expect(performanceTags(['ZT', 'Crystal_structure'], ['立方晶系', '六方晶系'], nameOf, locale)).toEqual(['ZT', expected])
    expect(performanceTags(['Crystal_structure'], [], nameOf, locale)).toEqual(['晶体结构'])
  })
})
