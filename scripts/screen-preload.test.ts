/*
 * Checks how a screen's scripts and style sheets are picked from a bundle, using a small
 * hand-written one instead of a real build. A helper fills in the chunk fields a case does not
 * care about, and both cases read the same bundle without changing it. One follows imports through
 * shared chunks; the other covers modules that yield no screen.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles, type BuiltAsset, type BuiltChunk } from './screen-preload'

function chunk(fileName: string, imports: string[], extra: Partial<BuiltChunk> = {}): BuiltChunk {
  return { type: 'chunk', fileName, facadeModuleId: null, isEntry: false, imports, ...extra }
}

// An entry and a second page's entry share the framework; the screen shares a helper with the
// entry and brings one module and one style sheet of its own, plus one behind a helper.
const bundle: Record<string, BuiltChunk | BuiltAsset> = {
  'main.js': chunk('main.js', ['vendor.js', 'helper.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'estimator.js': chunk('estimator.js', ['vendor.js'], { isEntry: true }),
  'vendor.js': chunk('vendor.js', []),
  'helper.js': chunk('helper.js', []),
  'Screen.js': chunk('Screen.js', ['helper.js', 'logo.js', 'fields.js'], {
    facadeModuleId: '/app/src/views/Login/LoginView.vue',
    viteMetadata: { importedCss: new Set(['Screen.css']) },
  }),
  'logo.js': chunk('logo.js', []),
  'fields.js': chunk('fields.js', ['logo.js'], { viteMetadata: { importedCss: new Set(['fields.css', 'Screen.css']) } }),
  'Other.js': chunk('Other.js', ['fields.js'], { facadeModuleId: '/app/src/views/Home/HomeView.vue' }),
  'Screen.css': { type: 'asset', fileName: 'Screen.css' },
}

describe('the files a screen loads beyond the entry', () => {
  it('lists the screen first, then what it imports that no entry carries, each once', () => {
    // helper.js is missing because main.js carries it. logo.js is reached from Screen.js and again
    // from fields.js, yet is listed once.
    expect(screenFiles(bundle, '/src/views/Login/LoginView.vue')).toEqual({
      scripts: ['Screen.js', 'logo.js', 'fields.js'],
      styles: ['Screen.css', 'fields.css'],
    })
  })

  it('has nothing to add for a module no chunk of its own is built from', () => {
    expect(screenFiles(bundle, '/src/views/Gone.vue')).toEqual({ scripts: [], styles: [] })
    // main.js does match this suffix, but an entry chunk is never taken as the screen.
    expect(screenFiles(bundle, '/app/index.html')).toEqual({ scripts: [], styles: [] })
  })
})
