/*
 * Pins the estimator's figures, texts and list order against the real item table, with no page
 * involved. Selections are built from item ids, which are row positions in that table, so moving a
 * row or changing a price shifts the expected sums and id lists. The later suites cover rounding,
 * the sample field, the language and the search.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL, CATS, ITEMS, arrangeItems, badgeText, catName, filterItems, fmt, langFromQuery, parseQty, quote, stepQty, tierStates,
  type Selection,
} from './quote'

const pick = (ids: number[], samples = 1): Selection => new Map(ids.map((id) => [id, samples]))
/**
 * Both ends are included: range(0, 4) gives five ids, just enough for the 5% tier.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('quote', () => {
  // In the halves row, 1690 at 5% saves 84.5 and leaves 1605.5. Each is rounded up by itself, so
  // the shown $85 and $1,606 add up to one dollar more than the subtotal.
  it.each([
    ['nothing', [], 1, 'en', 0, 'List price, no bundle discount yet', '$0'],
    ['#0–#4, one sample', range(0, 4), 1, 'en', 1560, '5% off · save $78', '$1,482'],
    ['#0–#4 in Chinese', range(0, 4), 1, 'zh', 1560, '已享 95 折 · 省 $78', '$1,482'],
    ['#0–#3 and #5 (halves round up)', [0, 1, 2, 3, 5], 1, 'en', 1690, '5% off · save $85', '$1,606'],
    ['#0–#19, two samples', range(0, 19), 2, 'en', 12040, '15% off · save $1,806', '$10,234'],
    ['#0–#9 in Chinese', range(0, 9), 1, 'zh', 3130, '已享 9 折 · 省 $313', '$2,817'],
    ['all 97', range(0, 96), 1, 'en', 29980, '15% off · save $4,497', '$25,483'],
  ] as const)('%s', (_, ids, samples, lang, subtotal, line, total) => {
    const result = quote(pick([...ids], samples), lang)
    expect(result.subtotal).toBe(subtotal)
    expect(result.discountLine).toBe(line)
    expect(result.totalText).toBe(total)
  })

  it('counts items, not samples, for the discount', () => {
    // Forty samples in total, but the map holds four ids, and the tier is read from its size.
    expect(quote(pick([0, 1, 2, 3], 10), 'en').d).toBe(0)
  })

  it('keeps fractional sample counts', () => {
    const result = quote(pick([9], 2.5), 'en')
    expect(result.subtotal).toBe(425)
    expect(badgeText(result.n, result.samples, 'en')).toBe('1 selected · 2.5 samples')
  })

  it.each([
    [0, 'en', 'None selected'],
    [0, 'zh', '未选择'],
    [20, 'en', '20 selected · 40 samples'],
    [20, 'zh', '20 项 · 40 样品'],
  ] as const)('badge for %i items (%s)', (n, lang, text) => {
    expect(badgeText(n, n * 2, lang)).toBe(text)
  })

  it.each([
    [0, ['', '', '', '']],
    [4, ['on', '', '', '']],
    [5, ['done', 'on', '', '']],
    [12, ['done', 'done', 'on', '']],
    [20, ['done', 'done', 'done', 'on']],
  ])('tier cells for %i items', (n, states) => {
    // With 0 items the active index is -1, which leaves each cell blank instead of lighting the
    // list-price one.
    expect(tierStates(n)).toEqual(states)
  })
})

describe('fmt', () => {
  it.each([
    [0, '$0'],
    [1234.5, '$1,235'],
    [999.49, '$999'],
    [1234567, '$1,234,567'],
  ])('%d → %s', (amount, text) => {
    expect(fmt(amount)).toBe(text)
  })
})

describe('sample count', () => {
  it.each([
    ['', 1], ['0', 1], ['-3', 1], ['abc', 1], ['2.5', 2.5], ['4', 4],
  ])('field %j gives %d', (text, q) => {
    // "-3" is a valid non-zero number, so it passes the fallback and is raised to 1 by the lower
    // bound.
    expect(parseQty(text)).toBe(q)
  })

  it.each([
    ['1', -1, 1], ['1', 1, 2], ['', 1, 2], ['0', -1, 1], ['2.5', 1, 3.5],
  ])('field %j stepped by %d gives %d', (text, delta, q) => {
    // An empty field counts as 1 before the step, hence 2 after "+".
    expect(stepQty(text, delta)).toBe(q)
  })
})

describe('language', () => {
  it.each([
    ['?lang=en', 'en'], ['?lang=EN', 'zh'], ['?lang=en-US', 'zh'], ['', 'zh'], ['?lang=zh', 'zh'],
  ])('%j gives %s', (search, lang) => {
    expect(langFromQuery(search)).toBe(lang)
  })
})

describe('catalogue and search', () => {
  it('holds 97 items and the chips in pinyin order', () => {
    expect(ITEMS).toHaveLength(97)
    expect(CATS).toEqual([
      ALL, '超导', '磁学', '催化与表面', '电输运', '光学', '机械', '晶体结构', '热电', '热动力学', '热输运', '声子', '铁电', '制备工艺及成本',
    ])
    expect(catName('声子', 'en')).toBe('Phonons')
    expect(catName('声子', 'zh')).toBe('声子')
  })

  // filterItems lowercases the item text but takes the keyword as given, so callers must lowercase
  // it first.
  it.each(['xrd', 'XRD'.toLowerCase()])('finds the XRD items for %s', (kw) => {
    expect(filterItems(ALL, kw).map((item) => item.id)).toEqual([10, 13, 19, 57, 60, 67, 77, 84, 85, 94])
  })

  it.each(['phonons', 'optics', 'magnetism'])('does not search the English category name %s', (kw) => {
    expect(filterItems(ALL, kw)).toEqual([])
  })

  it('finds every item of a Chinese category by its name', () => {
    const found = filterItems(ALL, '声子').map((item) => item.id)
    // Other items may mention the word in their own texts, so extra hits are allowed.
    expect(found).toEqual(expect.arrayContaining([18, 59, 80, 82]))
  })

  it('groups only under all without a keyword, in chip order with every item once', () => {
    const grouped = arrangeItems(ALL, '')
    expect(grouped.grouped).toBe(true)
    expect(grouped.groups.map((group) => group.cat)).toEqual(CATS.slice(1))
    // The counts add up to 97, so no item is lost or listed twice.
    expect(grouped.groups.map((group) => group.items.length)).toEqual([7, 12, 3, 15, 13, 7, 7, 3, 15, 5, 4, 5, 1])
    expect(arrangeItems(ALL, 'vsm').grouped).toBe(false)
    const flat = arrangeItems('热电', '')
    expect(flat.grouped).toBe(false)
    expect(flat.items.map((item) => item.id)).toEqual([5, 6, 7])
  })
})
