/*
 * Holds the committed font file to its sources: no character they draw may lack a glyph, while a
 * size limit and one unmapped character prove it stays cut down.
 */
import { describe, expect, it } from 'vitest'
import { pdfFontCharacters } from './font-characters'
import { missingInSongti, songtiFont, songtiMapped } from './songti-test-setup'

describe('SongtiSCBlack', () => {
  it('has a glyph for every character of its sources, so the committed file is up to date', () => {
    expect(missingInSongti(pdfFontCharacters())).toEqual([])
  })

  it('is a subset, not the whole face', () => {
    expect(songtiFont.length).toBeLessThan(1_000_000)
    expect(songtiMapped.has('鑫'.codePointAt(0)!)).toBe(false)
  })
})
