import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeTable } from './route-table'
import { sectionNames, type SectionName } from '@/i18n'
import { startupSections } from '@/i18n/startup-sections'

// A screen's texts are there only if its route names their sections (or the code that draws them
// loads them itself). This reads the source a screen pulls in, statically and lazily, and checks
// that every catalog section its keys name arrives with it: a section missed here shows as raw
// keys whenever the screen is opened before another screen happened to bring that section.

const srcRoot = resolve(__dirname, '..')
const startup = new Set<string>([...Object.keys(startupSections['zh-CN']), 'a11y'])
const sections = new Set<string>(sectionNames)

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(srcRoot, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (base === null) return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith('/') && /\.(ts|vue)$/.test(candidate)) return candidate
  }
  return null
}

/** The source files a screen's file pulls in, by static or lazy import, the catalogs left out. */
function sourceClosure(start: string): string[] {
  const seen = new Set<string>()
  const pending = [start]
  while (pending.length > 0) {
    const file = pending.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const match of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)) {
      const target = resolveImport(file, match[1])
      if (target && !relative(srcRoot, target).startsWith('i18n/') && !target.endsWith('.test.ts')) pending.push(target)
    }
  }
  return [...seen]
}

function sectionsDrawn(files: readonly string[]): { named: Map<string, string>; loaded: Set<string> } {
  const named = new Map<string, string>()
  const loaded = new Set<string>()
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    for (const match of text.matchAll(/['"`]([A-Za-z0-9]+)\.[A-Za-z_]/g)) {
      if (sections.has(match[1]) && !startup.has(match[1]) && !named.has(match[1])) named.set(match[1], relative(srcRoot, file))
    }
    for (const call of text.matchAll(/loadSections\(([^)]*)\)/g)) {
      for (const name of call[1].matchAll(/['"]([A-Za-z0-9]+)['"]/g)) loaded.add(name[1])
    }
  }
  return { named, loaded }
}

const screens = routeTable.filter((record) => record.meta?.requiresAuth === true && typeof record.name === 'string')

describe('the sections a route names', () => {
  it.each(screens.map((record) => [record.name as string, record.meta?.sections ?? []] as const))(
    'cover every section that the %s screen draws',
    (name, listed) => {
      const screen = join(srcRoot, `views/${name}/${name}View.vue`)
      const { named, loaded } = sectionsDrawn(sourceClosure(screen))
      const covered = new Set<string>([...listed, ...loaded])
      const missing = [...named].filter(([section]) => !covered.has(section)).map(([section, file]) => `${section} (${file})`)
      expect(missing).toEqual([])
    },
  )

  it('name only sections that exist', () => {
    const named = screens.flatMap((record) => (record.meta?.sections ?? []) as SectionName[])
    expect(named.filter((section) => !sections.has(section))).toEqual([])
  })
})
