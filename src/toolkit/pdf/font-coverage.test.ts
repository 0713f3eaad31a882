import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lookupCatalog } from '@/i18n'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'
import { manualFrameTexts, manualPages } from '@/views/InstructionsForUse/manual-content'
import { decorativeCharacters, pdfFontCharacters } from './font-characters'

// The code points a TrueType file maps to glyphs, read from its cmap table (formats 4 and 12).
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8)
  }
  if (cmap < 0) throw new Error('no cmap table')
  const found = new Set<number>()
  const subtables = font.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4)
    const format = font.readUInt16BE(at)
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2
      const ends = at + 14
      const starts = ends + 2 * segments + 2
      const deltas = starts + 2 * segments
      const offsets = deltas + 2 * segments
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s)
        const start = font.readUInt16BE(starts + 2 * s)
        const delta = font.readInt16BE(deltas + 2 * s)
        const offset = font.readUInt16BE(offsets + 2 * s)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
          if (glyph !== 0) found.add(c)
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12)
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g)
        const end = font.readUInt32BE(at + 20 + 12 * g)
        for (let c = start; c <= end; c++) found.add(c)
      }
    }
  }
  return found
}

const font = readFileSync(resolve(__dirname, 'SongtiSCBlack.ttf'))
const mapped = mappedCodePoints(font)
const missing = (chars: Iterable<string>) =>
  [...new Set(chars)].filter((ch) => !decorativeCharacters.includes(ch) && !mapped.has(ch.codePointAt(0)!))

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
  return texts.flatMap((text) => [...text])
}

describe('SongtiSCBlack', () => {
  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS],
  ])('has a glyph for every character the %s manual draws', (_, catalog) => {
    const chars = drawnByManual(catalog)
    expect(chars).toContain('：')
    expect(missing(chars)).toEqual([])
  })

  it('has a glyph for every character of its sources, so the committed file is up to date', () => {
    expect(missing(pdfFontCharacters())).toEqual([])
  })

  it('covers the Chinese texts, not only the Latin ones', () => {
    expect(drawnByManual(zhCN).filter((ch) => /\p{Script=Han}/u.test(ch)).length).toBeGreaterThan(500)
  })

  it('is a subset, not the whole face', () => {
    expect(font.length).toBeLessThan(1_000_000)
    expect(mapped.has('鑫'.codePointAt(0)!)).toBe(false)
  })
})
