// Hints in the page for the files of the screen a first launch opens on, so that the browser
// fetches them beside the entry instead of only once the entry has run and the router asks for
// them. Scripts are preloaded as modules (fetched and compiled, run only when imported) and
// style sheets as plain preloads, so a launch that opens another screen fetches a few kilobytes
// it may not need but never waits for them.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the plugin needs of a built chunk; a subset of Rollup's output chunk. */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface BuiltAsset {
  type: 'asset'
  fileName: string
}

/**
 * The scripts and style sheets the chunk built from `moduleSuffix` loads, itself first: its own
 * static imports, recursively, less what the page's entry chunks carry already. Empty when no
 * chunk is built from that module (it went into an entry, or is gone).
 */
export function screenFiles(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is BuiltChunk => item.type === 'chunk')
  const screen = chunks.find((chunk) => !chunk.isEntry && chunk.facadeModuleId?.endsWith(moduleSuffix))
  if (!screen) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const carried = new Set<string>()
  const carry = (chunk: BuiltChunk) => {
    if (carried.has(chunk.fileName)) return
    carried.add(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) carry(imported)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry) carry(chunk)

  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: BuiltChunk) => {
    if (carried.has(chunk.fileName) || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
  }
  visit(screen)
  return { scripts, styles }
}

/** Adds the preload hints of the screen built from `moduleSuffix` to the page `page` (an HTML file name). */
export function screenPreload(page: string, moduleSuffix: string): Plugin {
  let base = './'
  return {
    name: 'orvanta-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith(page)) return []
        const { scripts, styles } = screenFiles(context.bundle as Record<string, BuiltChunk | BuiltAsset>, moduleSuffix)
        // A moved or renamed screen would otherwise lose its head start without a word.
        if (scripts.length === 0) throw new Error(`no chunk of its own is built from ${moduleSuffix}`)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
