// Makes src/toolkit/pdf/SongtiSCBlack.ttf: Noto Serif SC Black (SIL Open Font License) cut
// down to the characters that the PDF documents draw (src/toolkit/pdf/font-characters.ts).
// The full font package (about 68 MB) is fetched into a temporary folder and removed again.
// Run with `npm run fonts` (it needs tsx to read the TypeScript catalogs).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const fontPackage = '@expo-google-fonts/noto-serif-sc@0.4.3'
const fontInPackage = 'package/900Black/NotoSerifSC_900Black.ttf'
const licenceInPackage = 'package/LICENSE_FONT'
const outDir = fileURLToPath(new URL('../src/toolkit/pdf/', import.meta.url))

const { pdfFontCharacters, pdfFontSources } = await import('../src/toolkit/pdf/font-characters.ts')

const work = mkdtempSync(join(tmpdir(), 'orvanta-fonts-'))
try {
  console.log(`fetching ${fontPackage} …`)
  execFileSync('npm', ['pack', fontPackage, '--pack-destination', work, '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] })
  const archive = readdirSync(work).find((name) => name.endsWith('.tgz'))
  if (!archive) throw new Error('npm pack left no archive')
  execFileSync('tar', ['-xzf', join(work, archive), '-C', work, fontInPackage, licenceInPackage])

  const characters = pdfFontCharacters()
  for (const source of pdfFontSources) console.log(`  source: ${source.name}`)
  const full = readFileSync(join(work, fontInPackage))
  const subset = await subsetFont(full, characters.join(''), { targetFormat: 'truetype' })
  writeFileSync(join(outDir, 'SongtiSCBlack.ttf'), subset)
  copyFileSync(join(work, licenceInPackage), join(outDir, 'OFL.txt'))
  console.log(`SongtiSCBlack.ttf: ${characters.length} characters, ${Math.round(subset.length / 1024)} KB`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
