// `npm run size`: builds the client and a baseline page (only the stack the sign-in screen
// stands on, each library as it comes, built with the stock Vue and Element Plus plugins and
// none of the client's own build settings) into .tmp/size/, then prints for each route what the browser fetches to show it:
// the gzip (-9) size of its JavaScript and CSS (the entry, its static imports, the route's own
// chunks and their static imports, read from Vite's manifest), the JavaScript as a ratio to the
// baseline page, and which heavy libraries those chunks hold.
//
//   npm run size                      prints the table
//   npm run size -- --report FILE     also writes the figures as JSON (the size budget reads it)
import { gzipSync } from 'node:zlib'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile, type InlineConfig, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import ElementPlus from 'unplugin-element-plus/vite'
import { routeTable } from '../src/core/route-table'

const root = fileURLToPath(new URL('..', import.meta.url))
const outRoot = join(root, '.tmp/size')

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface ModuleSize {
  id: string
  /** Bytes the module contributes to its chunk, before compression. */
  bytes: number
}

export interface ChunkModule extends ModuleSize {
  chunk: string
}

interface Built {
  outDir: string
  manifest: Manifest
  /** Modules of every chunk, by the chunk's file name. */
  modules: Record<string, ModuleSize[]>
  /** Every module's rendered code and what it imports, by module id. */
  graph: Record<string, GraphModule>
}

export interface GraphModule {
  code: string
  imports: string[]
  dynamicImports: string[]
  isEntry: boolean
}

export const heavyLibraries = ['3dmol', 'echarts', 'jspdf', 'html2canvas', 'd3'] as const
export type HeavyLibrary = (typeof heavyLibraries)[number]

// Module ids are relative to the project, so node_modules may open the id. zrender is the
// drawing layer that only echarts brings along.
const heavyPatterns: Record<HeavyLibrary, RegExp> = {
  '3dmol': /(^|[\\/])node_modules[\\/]3dmol[\\/]/,
  echarts: /(^|[\\/])node_modules[\\/](echarts|zrender)[\\/]/,
  jspdf: /(^|[\\/])node_modules[\\/]jspdf[\\/]/,
  html2canvas: /(^|[\\/])node_modules[\\/]html2canvas[\\/]/,
  d3: /(^|[\\/])node_modules[\\/]d3(-[a-z-]+)?[\\/]/,
}

/** The heavy libraries among the given module ids. */
export function heavyLibrariesIn(ids: readonly string[]): HeavyLibrary[] {
  return heavyLibraries.filter((name) => ids.some((id) => heavyPatterns[name].test(id)))
}

export interface RouteSize {
  label: string
  /** gzip -9 bytes of the JavaScript the route needs. */
  js: number
  css: number
  /** `js` over the baseline page's JavaScript. */
  ratio: number
  heavy: HeavyLibrary[]
  /** The chunk files counted, with their gzip sizes. */
  chunks: Array<{ file: string; gzip: number }>
  /** The biggest modules across those chunks, raw bytes, biggest first. */
  biggestModules: ChunkModule[]
}

export interface PartSize {
  label: string
  /** gzip -9 bytes of the part's own modules' code, taken together. */
  js: number
  /** Its own modules. */
  modules: number
}

export interface SizeReport {
  baseline: { js: number; css: number }
  routes: RouteSize[]
  /** "/dashboard" with each result dialog open (figures only, no budget). */
  dialogs: RouteSize[]
  /** The code each result dialog and the report export hold of their own (the budget holds each). */
  parts: PartSize[]
  /** Chunks of the client that hold a whole catalog (src/i18n/zh-CN/index.ts or en-US's). */
  wholeCatalogChunks: string[]
}

// The routes measured: the sign-in screen alone, and the shell with each of its pages.
const measuredRoutes: Array<{ label: string; name: string | null; shell: boolean }> = [
  { label: 'sign-in', name: 'Login', shell: false },
  // The layout shell itself, around a screen that fetches nothing of its own.
  { label: 'shell', name: null, shell: true },
  { label: '/instructionsForUse', name: 'InstructionsForUse', shell: true },
  { label: '/dashboard', name: 'Dashboard', shell: true },
  { label: '/home', name: 'Home', shell: true },
  { label: '/service', name: 'Service', shell: true },
  { label: '/userFeedback', name: 'UserFeedback', shell: true },
]

// The workspace with each result dialog open: the libraries that dialog fetches as it draws. The
// PDF writer and the screen capture come only when an export starts, so that is a row of its own.
// Any dialog whose samples carry structures also fetches 3dmol for their thumbnails.
const resultDialogs: Array<{ label: string; libraries: HeavyLibrary[] }> = [
  { label: 'none', libraries: [] },
  { label: 'table', libraries: [] },
  { label: 'heatmap_3d', libraries: ['d3'] },
  { label: 'heatmap_2d', libraries: ['d3'] },
  { label: 'radar', libraries: ['echarts'] },
  { label: 'radar, exporting', libraries: ['echarts', 'jspdf', 'html2canvas'] },
]

// The parts opened on demand, each from its root modules: what only they reach by static imports
// is theirs. Measured from the module graph, so the figure is the same whether the part is a
// chunk of its own or still inside the workspace's.
const demandParts: Array<{ label: string; roots: RegExp }> = [
  { label: 'table dialog', roots: /^src\/views\/Dashboard\/results\/table\/TableResultDialog\.vue$/ },
  { label: 'heatmap_3d dialog', roots: /^src\/views\/Dashboard\/results\/heatmap\/Heatmap3dResultDialog\.vue$/ },
  { label: 'heatmap_2d dialog', roots: /^src\/views\/Dashboard\/results\/heatmap\/Heatmap2dResultDialog\.vue$/ },
  { label: 'radar dialog', roots: /^src\/views\/Dashboard\/results\/radar\/RadarResultDialog\.vue$/ },
  { label: 'none dialog', roots: /^src\/views\/Dashboard\/results\/none\/NoneResultDialog\.vue$/ },
  { label: 'report export', roots: /^src\/views\/Dashboard\/results\/(radar\/radar-export\.ts|pdf\/[^/]+\.ts)$/ },
]

const LIBRARIES_SOURCE = 'src/toolkit/heavy/libraries.ts'
const SHELL_SOURCE = 'src/core/layout/Layout.vue'
const screenSource = (name: string) => `src/views/${name}/${name}View.vue`

async function clientConfig(): Promise<UserConfig> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root)
  if (!loaded) throw new Error('vite.config.ts could not be loaded')
  return loaded.config as UserConfig
}

// The baseline is what a plain page with these libraries weighs, so it takes none of the
// client's own settings (such as the vue-i18n build without its message compiler): what the
// client saves by them counts for the client.
const baselineConfig: UserConfig = { plugins: [vue(), ElementPlus({})], build: { chunkSizeWarningLimit: 4000 } }

async function buildInto(base: UserConfig, outDir: string, input?: Record<string, string>): Promise<Built> {
  const modules: Record<string, ModuleSize[]> = {}
  const graph: Record<string, GraphModule> = {}
  const short = (id: string) => relative(root, id.replace(/^\0/, ''))
  const collector: Plugin = {
    name: 'orvanta-size-modules',
    generateBundle(_options, bundle) {
      const code = new Map<string, string>()
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        modules[output.fileName] = Object.entries(output.modules).map(([id, info]) => ({
          id: short(id),
          bytes: info.renderedLength,
        }))
        for (const [id, info] of Object.entries(output.modules)) code.set(id, info.code ?? '')
      }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        graph[short(id)] = {
          code: code.get(id) ?? '',
          imports: info.importedIds.map(short),
          dynamicImports: info.dynamicallyImportedIds.map(short),
          isEntry: info.isEntry,
        }
      }
    },
  }
  const config: InlineConfig = {
    ...base,
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [...(base.plugins ?? []), collector],
    build: {
      ...base.build,
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: { ...base.build?.rollupOptions, ...(input ? { input } : {}) },
    },
  }
  await build(config)
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  return { outDir, manifest, modules, graph }
}

/**
 * Each part's own code: the modules its roots reach by static imports, less those the rest of
 * the client reaches (from the entries, by static and dynamic imports) without passing through
 * any part's roots. A part met inside another (the report inside the radar dialog) stays apart.
 */
export function measureParts(graph: Record<string, GraphModule>, parts = demandParts): PartSize[] {
  const built = { graph }
  const ids = Object.keys(built.graph)
  const isRoot = (id: string) => parts.some((part) => part.roots.test(id))
  const walk = (starts: string[], dynamic: boolean): Set<string> => {
    const seen = new Set<string>()
    const queue = [...starts]
    while (queue.length > 0) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const module = built.graph[id]
      if (!module) continue
      for (const next of dynamic ? [...module.imports, ...module.dynamicImports] : module.imports) {
        if (!isRoot(next) && !seen.has(next)) queue.push(next)
      }
    }
    return seen
  }
  const shared = walk(ids.filter((id) => built.graph[id].isEntry && !isRoot(id)), true)
  return parts.map(({ label, roots }) => {
    const starts = ids.filter((id) => roots.test(id))
    if (starts.length === 0) throw new Error(`no module of the ${label} in the build`)
    const own = [...walk(starts, false)].filter((id) => !shared.has(id) && built.graph[id])
    const code = own.sort().map((id) => built.graph[id].code).join('\n')
    return { label, js: gzipSync(code, { level: 9 }).length, modules: own.length }
  })
}

function entryKey(manifest: Manifest, html: string): string {
  if (!manifest[html]?.isEntry) throw new Error(`no entry ${html} in the manifest`)
  return html
}

/** The manifest keys of the chunks `starts` load, with their static imports, each once. */
function staticClosure(manifest: Manifest, starts: string[]): string[] {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) throw new Error(`no chunk ${key} in the manifest`)
    seen.add(key)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const start of starts) visit(start)
  return [...seen]
}

const gzipCache = new Map<string, number>()
function gzipSize(path: string): number {
  let size = gzipCache.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length
    gzipCache.set(path, size)
  }
  return size
}

function measure(built: Built, starts: string[], baselineJs: number, label: string): RouteSize {
  const keys = staticClosure(built.manifest, starts)
  const jsFiles = [...new Set(keys.map((key) => built.manifest[key].file))]
  const cssFiles = [...new Set(keys.flatMap((key) => built.manifest[key].css ?? []))]
  const chunks = jsFiles.map((file) => ({ file, gzip: gzipSize(join(built.outDir, file)) }))
  const js = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0)
  const css = cssFiles.reduce((sum, file) => sum + gzipSize(join(built.outDir, file)), 0)
  const modules = jsFiles.flatMap((file) => (built.modules[file] ?? []).map((m) => ({ ...m, chunk: file })))
  const heavy = heavyLibrariesIn(modules.map((m) => m.id))
  const biggestModules = [...modules].sort((a, b) => b.bytes - a.bytes).slice(0, 15)
  return { label, js, css, ratio: baselineJs > 0 ? js / baselineJs : 0, heavy, chunks, biggestModules }
}

function sectionsOf(routeName: string): string[] {
  const record = routeTable.find((r) => r.name === routeName)
  return (record?.meta?.sections as string[] | undefined) ?? []
}

export async function measureSizes(): Promise<SizeReport> {
  // The browser tests' harness page is no part of what users fetch.
  delete process.env.ORVANTA_TEST_HARNESS
  const baselineHtml = 'scripts/size-baseline/index.html'
  const baselineBuild = await buildInto(baselineConfig, join(outRoot, 'baseline'), { baseline: join(root, baselineHtml) })
  const baselineKeys = staticClosure(baselineBuild.manifest, [entryKey(baselineBuild.manifest, baselineHtml)])
  const baselineSize = measure(baselineBuild, baselineKeys, 0, 'baseline')

  const app = await buildInto(await clientConfig(), join(outRoot, 'app'))
  const entry = entryKey(app.manifest, 'index.html')
  const routeStarts = (name: string | null, shell: boolean): string[] => {
    const starts = name === null ? [entry] : [entry, screenSource(name)]
    if (shell) starts.push(SHELL_SOURCE)
    // A section that loads with its screen comes in the language shown only, so the heavier of
    // its two chunks is counted; one that is part of the entry is counted there already.
    for (const section of name === null ? [] : sectionsOf(name)) {
      const keys = ['zh-CN', 'en-US'].map((locale) => `src/i18n/${locale}/${section}.ts`).filter((key) => app.manifest[key])
      const weight = (key: string) => gzipSize(join(app.outDir, app.manifest[key].file))
      const heavier = keys.sort((a, b) => weight(b) - weight(a))[0]
      if (heavier) starts.push(heavier)
    }
    return starts
  }
  const routes = measuredRoutes.map(({ label, name, shell }) => measure(app, routeStarts(name, shell), baselineSize.js, label))
  const dashboard = routeStarts('Dashboard', true)
  const dialogs = resultDialogs.map(({ label, libraries }) =>
    measure(app, [...dashboard, ...libraries.map((name) => libraryChunk(app, name))], baselineSize.js, `/dashboard ${label}`),
  )
  const wholeCatalogChunks = Object.entries(app.modules)
    .filter(([, modules]) => modules.some((m) => /^src\/i18n\/(zh-CN|en-US)\/index\.ts$/.test(m.id)))
    .map(([file]) => file)
  return { baseline: { js: baselineSize.js, css: baselineSize.css }, routes, dialogs, parts: measureParts(app.graph), wholeCatalogChunks }
}

/** The manifest key of the chunk the library loader fetches for `name`. */
function libraryChunk(built: Built, name: HeavyLibrary): string {
  const loader = Object.values(built.manifest).find((chunk) => (built.modules[chunk.file] ?? []).some((m) => m.id === LIBRARIES_SOURCE))
  const found = (loader?.dynamicImports ?? []).find((key) =>
    (built.modules[built.manifest[key]?.file] ?? []).some((m) => heavyPatterns[name].test(m.id)),
  )
  if (!found) throw new Error(`no chunk of ${name} among the library loader's imports`)
  return found
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

export function formatReport(report: SizeReport): string {
  const lines = [
    'gzip -9 of what the browser loads to show each route (1 kB = 1000 bytes)',
    '',
    `${'route'.padEnd(30)}${'JS'.padStart(11)}${'x baseline'.padStart(12)}${'CSS'.padStart(11)}   heavy libraries`,
    `${'baseline page'.padEnd(30)}${kB(report.baseline.js).padStart(11)}${'1.00'.padStart(12)}${kB(report.baseline.css).padStart(11)}   -`,
  ]
  const row = (route: RouteSize) =>
    `${route.label.padEnd(30)}${kB(route.js).padStart(11)}${route.ratio.toFixed(2).padStart(12)}${kB(route.css).padStart(11)}   ${route.heavy.join(', ') || 'none'}`
  lines.push(...report.routes.map(row))
  if (report.dialogs?.length) {
    lines.push('', 'with a result dialog open (samples with structures add 3dmol)', ...report.dialogs.map(row))
  }
  if (report.parts?.length) {
    lines.push('', 'code of its own (gzip -9 of its modules together, libraries not counted)')
    for (const part of report.parts) lines.push(`${part.label.padEnd(30)}${kB(part.js).padStart(11)}   ${part.modules} modules`)
  }
  return lines.join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const reportAt = process.argv.indexOf('--report')
  const report = await measureSizes()
  console.log(formatReport(report))
  if (reportAt > 0) {
    const file = process.argv[reportAt + 1]
    if (!file) throw new Error('--report needs a file name')
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, JSON.stringify(report, null, 2))
  }
}
