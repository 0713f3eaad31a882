// The characters the client's PDF documents draw in `SongtiSCBlack`. The committed font file is
// cut down to exactly these (npm run fonts), so whatever draws new text into a PDF adds its
// source here and runs the script again.
import { zhCN } from '../../i18n/zh-CN'
import { enUS } from '../../i18n/en-US'
import { sectionMarks } from '../section-marks'

export interface FontCharacterSource {
  name: string
  texts(): string[]
}

function leafTexts(node: unknown): string[] {
  if (typeof node === 'string') return [node]
  if (typeof node === 'object' && node !== null) return Object.values(node).flatMap(leafTexts)
  return []
}

const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('')

export const pdfFontSources: readonly FontCharacterSource[] = [
  {
    name: 'instructions manual: its catalog texts in both languages',
    texts: () =>
      [zhCN, enUS].flatMap((catalog) => [
        ...leafTexts(catalog.instructions),
        catalog.performanceOut.pdfWatermark,
        catalog.performanceOut.pdfFooter,
      ]),
  },
  {
    name: 'what the drawing code adds: joins, bullets, numbers, element symbols, section marks',
    texts: () => [printableAscii, '：，•', ...Object.values(sectionMarks)],
  },
]

/**
 * Section marks that the Song face has no glyph for (it does have the warning sign): the
 * subset cannot hold them, so they are drawn as whatever the font offers in their place.
 */
export const decorativeCharacters: readonly string[] = ['📋', '🚀', '📖', '\uFE0F']

/** Every code point of every source, once each, in code point order. */
export function pdfFontCharacters(): string[] {
  const set = new Set<string>()
  for (const source of pdfFontSources) for (const text of source.texts()) for (const ch of text) set.add(ch)
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
}
