// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heavyLibrariesIn } from './size'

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
    expect(heavyLibrariesIn([id])).toEqual(expected)
  })
})
