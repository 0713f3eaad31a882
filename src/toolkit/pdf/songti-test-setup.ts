// What the font tests share: which characters the committed Songti subset has no glyph for.
// Read from the file itself, so that a text drawn into a PDF without its characters in the
// subset fails a test instead of printing empty boxes.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { decorativeCharacters } from './font-characters'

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

/** The committed font file. */
export const songtiFont = readFileSync(resolve(__dirname, 'SongtiSCBlack.ttf'))
export const songtiMapped = mappedCodePoints(songtiFont)
/** The characters, once each, that the subset cannot draw (the decorative marks aside). */
export const missingInSongti = (chars: Iterable<string>) =>
  [...new Set(chars)].filter((ch) => !decorativeCharacters.includes(ch) && !songtiMapped.has(ch.codePointAt(0)!))
