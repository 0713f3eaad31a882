/*
 * Checks that the manual's font has a glyph for each character the manual draws in either
 * language. The frame texts and the blocks of both pages are built with the real catalogs,
 * flattened to characters and handed to missingInSongti, which must find none lacking.
 */
import { describe, expect, it } from 'vitest'
import { lookupCatalog } from '@/i18n'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'
import { missingInSongti } from '@/toolkit/pdf/songti-test-setup'
import { manualFrameTexts, manualPages } from './manual-content'

function drawnByManual(catalog: unknown): string[] {
  const translate = (key: string) => String(lookupCatalog(catalog, key))
  const texts: string[] = Object.values(manualFrameTexts(translate))
  for (const page of manualPages(translate)) {
    for (const block of page) {
      if (block.kind === 'section') texts.push(block.title)
      else if (block.kind === 'paragraph') texts.push(block.text)
      else for (const card of block.cards) texts.push(card.title, ...card.lines)
    }
  }
  // Spreading splits by code point, so an emoji stays one character.
  return texts.flatMap((text) => [...text])
}

describe('the manual in SongtiSCBlack', () => {
  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS],
  ])('has a glyph for every character the %s manual draws', (_, catalog) => {
    const chars = drawnByManual(catalog)
    // Guards against an empty collection, which would pass the next check unnoticed.
    expect(chars).toContain('：')
    expect(missingInSongti(chars)).toEqual([])
  })

  it('covers the Chinese texts, not only the Latin ones', () => {
    expect(drawnByManual(zhCN).filter((ch) => /\p{Script=Han}/u.test(ch)).length).toBeGreaterThan(500)
  })
})
