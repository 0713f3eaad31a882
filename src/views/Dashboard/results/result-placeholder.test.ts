/*
 * Feeds `sampleCountOf` one result per shape it tells apart: a plain list, a `samples` list, heat
 * map blocks whose lists add up (1 + 2 = 3), and unusable input, which counts 0.
 */
import { describe, expect, it } from 'vitest'
import { sampleCountOf } from './result-placeholder'

describe('sample count of a result', () => {
  it.each([
    ['radar list', { visualization: { type: 'radar', data: [{}, {}, {}] } }, 3],
    ['table', { visualization: { type: 'table', data: { samples: [{}, {}] } } }, 2],
    ['heat map blocks', { visualization: { type: 'heatmap_2d', data: { ZT: { samples: [{}] }, Tm: { samples: [{}, {}] } } } }, 3],
    ['wrong member types', { visualization: { type: 'table', data: 'x' } }, 0],
    ['nothing', null, 0],
  ])('%s', (_name, result, expected) => {
    expect(sampleCountOf(result)).toBe(expected)
  })
})
