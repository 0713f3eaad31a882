/*
 * Renders the real terms and privacy policy in both languages and checks their structure in a DOM
 * instead of comparing whole strings. `parse` turns the markup into its root element, and
 * `preamble` and `sections` cut that element's flat list of blocks at the level-2 headings. The
 * counts are written out here, so adding or removing a section, paragraph or table in a text means
 * changing them too. Most counts apply to both languages, which keeps the two translations in
 * step.
 */
import { describe, expect, it } from 'vitest'
import { legalArbitrationWebsite, legalContactEmail, legalPhone, legalWebsite } from '@/core/settings'
import { privacyPolicyHtml, termsOfServiceHtml } from './legal-documents'
import { renderLegalDocument } from './legal-html'

function parse(html: string): Element {
  const root = document.createElement('div')
  root.innerHTML = html
  // The renderer must give exactly one root element, since the helpers below read its direct
  // children by position.
  expect(root.children).toHaveLength(1)
  return root.firstElementChild!
}

const children = (root: Element) => Array.from(root.children)

/** The paragraphs between the date line and the first level-2 heading. */
function preamble(root: Element): Element[] {
  const blocks = children(root)
  const firstSection = blocks.findIndex((el) => el.tagName === 'H2')
  // The first two blocks are the title and the date line. The slice relies on a level-2 heading
  // being there: without one, `findIndex` gives -1 and the last block would be cut off.
  return blocks.slice(2, firstSection)
}

/** Each level-2 heading with the blocks up to the next one. */
function sections(root: Element): Array<{ heading: string; blocks: Element[] }> {
  const list: Array<{ heading: string; blocks: Element[] }> = []
  for (const el of children(root)) {
    // Blocks before the first heading find an empty list, so `at(-1)` is undefined and they are
    // dropped. Level-3 headings stay among the blocks of their section.
    if (el.tagName === 'H2') list.push({ heading: el.textContent ?? '', blocks: [] })
    else list.at(-1)?.blocks.push(el)
  }
  return list
}

const languages = [
  ['zh-CN', '最后更新日期：2026/10/29'],
  ['en-US', 'Last Updated: 2026/10/29'],
] as const

describe.each(languages)('documents in %s', (locale, dateLine) => {
  // The rows call the functions while the tests are being collected, so an error in rendering
  // shows up before a test runs.
  it.each([
    ['terms', termsOfServiceHtml(locale)],
    ['privacy', privacyPolicyHtml(locale)],
  ])('the %s open with the title, the date line and hold only the allowed blocks', (_name, html) => {
    const root = parse(html)
    expect(root.className).toBe('legal-doc-root')
    expect(root.children[0]!.tagName).toBe('H1')
    expect(root.children[1]!.outerHTML).toBe(`<p class="legal-meta">${dateLine}</p>`)
    const tags = new Set(Array.from(root.querySelectorAll('*')).map((el) => el.tagName))
    // Filtering down to the tags that are not allowed makes a failure print the offending names.
    // The root `div` is not in the set because `querySelectorAll` returns descendants only.
    expect([...tags].filter((tag) => !['H1', 'H2', 'H3', 'P', 'UL', 'LI', 'TABLE', 'THEAD', 'TBODY', 'TR', 'TH', 'TD'].includes(tag))).toEqual([])
    expect(root.textContent).toContain('Kestrane Technology Co., Ltd.')
    expect(root.textContent).toContain('Orvanta')
    expect(root.textContent).toContain(legalContactEmail)
    expect(root.textContent).toContain(legalWebsite)
  })

  it('the terms: five preamble paragraphs, 20 numbered sections, 35 subsections in nine of them, two lists', () => {
    const root = parse(termsOfServiceHtml(locale))
    expect(preamble(root)).toHaveLength(5)
    const list = sections(root)
    // The first word of each heading must run from "1." to "20." without a gap, so a swapped or
    // misnumbered section fails here.
    expect(list.map((s) => s.heading.split(' ')[0])).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}.`))
    expect(list.filter((s) => s.blocks.some((el) => el.tagName === 'H3'))).toHaveLength(9)
    expect(list.filter((s) => s.blocks.some((el) => el.tagName === 'UL'))).toHaveLength(2)
    const subsections = Array.from(root.querySelectorAll('h3'), (el) => el.textContent ?? '')
    expect(subsections).toHaveLength(35)
    expect(subsections[0]).toMatch(/^1\.1 |^2\.1 /)
    expect(root.textContent).toContain(legalArbitrationWebsite)
  })

  it('the privacy policy: three preamble paragraphs, a contents list of 16 and the four tables', () => {
    const root = parse(privacyPolicyHtml(locale))
    expect(preamble(root)).toHaveLength(3)
    // The contents list has a level-2 heading of its own, so it comes out as the first section. It
    // also ends the preamble, and the 16 real sections follow it.
    const [contents, ...rest] = sections(root)
    expect(contents!.blocks.every((el) => el.className === 'legal-toc')).toBe(true)
    expect(contents!.blocks.map((el) => el.textContent!.split(' ')[0])).toEqual(Array.from({ length: 16 }, (_, i) => `${i + 1}.`))
    expect(rest).toHaveLength(16)
    const tables = Array.from(root.querySelectorAll('table'), (table) => ({
      columns: table.querySelectorAll('thead th').length,
      rows: table.querySelectorAll('tbody tr').length,
    }))
    // The tables are compared in document order, with header cells as columns and body rows only,
    // so the header row is not counted.
    expect(tables).toEqual([
      { columns: 3, rows: 6 },
      { columns: 3, rows: 4 },
      { columns: 2, rows: 2 },
      { columns: 3, rows: 3 },
    ])
    expect(root.textContent).toContain(legalPhone)
  })
})

describe('numbering of the privacy policy', () => {
  it('the Chinese text numbers sections and subsections and uses lists', () => {
    const root = parse(privacyPolicyHtml('zh-CN'))
    const [, ...rest] = sections(root)
    expect(rest.every((s, i) => s.heading.startsWith(`${i + 1}. `))).toBe(true)
    const subsections = Array.from(root.querySelectorAll('h3'), (el) => el.textContent ?? '')
    // Both "2.1. " and "2.1.3. " match, as the third number is optional here; the next check asks
    // for at least one with three levels.
    expect(subsections.every((text) => /^\d+\.\d+\.(\d+\.)? /.test(text))).toBe(true)
    expect(subsections.some((text) => /^\d+\.\d+\.\d+\. /.test(text))).toBe(true)
    expect(root.querySelectorAll('ul').length).toBeGreaterThan(0)
  })

  it('the English text numbers only the contents list and has no lists', () => {
    const root = parse(privacyPolicyHtml('en-US'))
    const [, ...rest] = sections(root)
    // Contents entries are paragraphs and not headings, so their numbers do not count here.
    expect(rest.some((s) => /^\d/.test(s.heading))).toBe(false)
    expect(Array.from(root.querySelectorAll('h3')).some((el) => /^\d/.test(el.textContent ?? ''))).toBe(false)
    expect(root.querySelectorAll('ul')).toHaveLength(0)
  })
})

describe('renderLegalDocument', () => {
  it('escapes every text, so a contact setting cannot add markup', () => {
    const html = renderLegalDocument({
      title: 'T',
      updated: 'D',
      preamble: ['<img src=x onerror=alert(1)>'],
      body: [{ table: { head: ['a&b'], rows: [['<script>x</script>']] } }, { ul: ['"q"'] }],
    })
    const root = parse(html)
    expect(root.querySelectorAll('img, script')).toHaveLength(0)
    expect(root.textContent).toContain('<img src=x onerror=alert(1)>')
    // This looks at the raw string, because a bare `&` would read the same as an escaped one once
    // the markup is parsed.
    expect(html).toContain('a&amp;b')
  })
})
