// The one CJK face of the client's PDF documents, registered with the PDF writer under the
// family name `SongtiSCBlack`. The font file is a subset (see scripts/fonts.mjs) fetched as a
// separate asset on first use, so it never weighs on the pages that write no PDF.
import songtiUrl from './SongtiSCBlack.ttf?url'

export const songtiFamily = 'SongtiSCBlack'
export const songtiStyle = 'normal'
const songtiFile = 'SongtiSCBlack.ttf'

/** The part of a PDF document that font registration needs. */
export interface FontTarget {
  addFileToVFS(filename: string, content: string): unknown
  addFont(postScriptName: string, id: string, fontStyle: string, fontWeight?: string | number, encoding?: 'Identity-H'): unknown
}

type FontSource = () => Promise<string>

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

async function fetchSongti(): Promise<string> {
  const response = await fetch(songtiUrl)
  if (!response.ok) throw new Error(`font ${songtiFile}: HTTP ${response.status}`)
  return toBase64(new Uint8Array(await response.arrayBuffer()))
}

let source: FontSource = fetchSongti
let pending: Promise<string> | null = null

/** The font file as base64, fetched once for the run; a failed fetch is tried again next time. */
export function loadSongtiData(): Promise<string> {
  if (!pending) {
    const attempt = source()
    pending = attempt
    attempt.catch(() => {
      if (pending === attempt) pending = null
    })
  }
  return pending
}

/** Puts the font data of `base64` into the document under the family name. */
export function addSongti(doc: FontTarget, base64: string): void {
  doc.addFileToVFS(songtiFile, base64)
  doc.addFont(songtiFile, songtiFamily, songtiStyle, 'normal', 'Identity-H')
}

/**
 * Registers the font with one document. A font that cannot be fetched or read leaves the
 * document with the writer's own fonts: the answer says whether it worked.
 */
export async function registerSongti(doc: FontTarget): Promise<boolean> {
  try {
    addSongti(doc, await loadSongtiData())
    return true
  } catch {
    return false
  }
}

/** Tests: where the font data comes from (null restores the fetch) and a fresh cache. */
export function setSongtiSource(loader: FontSource | null): void {
  source = loader ?? fetchSongti
  pending = null
}
