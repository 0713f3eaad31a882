// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heavyLibrariesIn, measureParts } from './size'

describe('heavyLibrariesIn', () => {
  it.each([
    ['node_modules/echarts/lib/chart/radar/install.js', ['echarts']],
    ['node_modules/zrender/lib/zrender.js', ['echarts']],
    ['node_modules/d3-selection/src/select.js', ['d3']],
    ['node_modules/jspdf/dist/jspdf.es.min.js', ['jspdf']],
    ['node_modules/html2canvas/dist/html2canvas.js', ['html2canvas']],
    ['node_modules/3dmol/build/3Dmol.js', ['3dmol']],
    ['/abs/project/node_modules/d3-scale/src/linear.js', ['d3']],
    ['src/toolkit/heavy/d3-parts.ts', []],
    ['node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', []],
  ])('%s holds %j', (id, expected) => {
    // Each id is tested alone. The src path yields nothing although its name starts with d3,
    // because the patterns need a node_modules folder before the library's name.
    expect(heavyLibrariesIn([id])).toEqual(expected)
  })
})

describe('measureParts', () => {
  // The code is what gets joined and gzipped; a part's walk follows only the static imports, the
  // walk from the entries both kinds.
  const module = (code: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({ code, imports, dynamicImports, isEntry })
  // The entry reaches the workspace, which opens the dialog on demand; the dialog holds the report
  // and a helper of its own, and shares the formatter with the workspace.
  const graph = {
    'src/main.ts': module('entry', ['src/Workspace.vue'], [], true),
    'src/Workspace.vue': module('workspace', ['src/format.ts'], ['src/Dialog.vue']),
    'src/format.ts': module('format'),
    'src/Dialog.vue': module('dialog', ['src/format.ts', 'src/dialog-helper.ts', 'src/report.ts']),
    'src/dialog-helper.ts': module('helper'.repeat(50)),
    'src/report.ts': module('report', [], ['node_modules/jspdf/index.js']),
    'node_modules/jspdf/index.js': module('pdf writer'.repeat(500)),
  }
  const parts = [
    { label: 'dialog', roots: /^src\/Dialog\.vue$/ },
    { label: 'report', roots: /^src\/report\.ts$/ },
  ]

  it('counts what only a part reaches, keeps a part inside another apart and leaves out what is shared or loaded later', () => {
    const [dialog, report] = measureParts(graph, parts)
    // Dialog.vue and dialog-helper.ts make 2: format.ts is also reached from the entry through the
    // workspace, and report.ts is the other part's root.
    expect(dialog).toMatchObject({ label: 'dialog', modules: 2 })
    // Only report.ts counts, since jspdf hangs on a dynamic import.
    expect(report).toMatchObject({ label: 'report', modules: 1 })
    // the same figures when the dialog is a static import of the workspace
    const bundled = { ...graph, 'src/Workspace.vue': module('workspace', ['src/format.ts', 'src/Dialog.vue']) }
    // The walk from the entry stops at a part's root whichever kind of import leads there, so the
    // gzip sizes must match too, not just the module counts.
    expect(measureParts(bundled, parts)).toEqual([dialog, report])
  })

  it('names a part whose roots the build lacks', () => {
    // No id matches the pattern, so the call throws instead of reporting a size of zero; the
    // message must contain the label.
    expect(() => measureParts(graph, [{ label: 'radar dialog', roots: /^src\/Radar\.vue$/ }])).toThrow('radar dialog')
  })
})
