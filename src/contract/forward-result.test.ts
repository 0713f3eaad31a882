/*
 * Feeds `readForwardResult` answers from well formed to unusable and checks what survives: type
 * and data, the type alone, the unknown type as given, or an empty result.
 */
import { describe, expect, it } from 'vitest'
import { readForwardResult } from './forward-result'

describe('readForwardResult', () => {
  // The null entry must stay, since radar entries are aligned by position.
  const radarData = [{ formula: 'Fe2O3' }, null, { formula: 'NiO' }]
  const blocks = { ZT: { total_data: [] } }

  it.each([
    ['radar', radarData],
    ['heatmap_2d', blocks],
    ['heatmap_3d', blocks],
    ['table', { samples: [] }],
  ])('reads a %s result with its data as it came, entries unchecked and in place', (type, data) => {
    const answer = { visualization: { type, data }, run_id: 'r1' }
    const read = readForwardResult(answer)
    expect(read.type).toBe(type)
    expect(read.result).toBe(answer)
    // The null check narrows the union so that `data` can be read; `toBe` demands the same object,
    // not a copy.
    expect(read.type !== null && read.data).toBe(data)
  })

  // The `none` row loses its data although it is a record, because that type carries none.
  it.each([
    ['radar', { formula: 'Fe2O3' }],
    ['radar', 'oops'],
    ['heatmap_2d', []],
    ['heatmap_3d', null],
    ['table', [{ formula: 'A' }]],
    ['none', { samples: [] }],
  ])('keeps the type of a %s result whose data has another shape, without the data', (type, data) => {
    const read = readForwardResult({ visualization: { type, data } })
    expect(read.type).toBe(type)
    expect(read.type !== null && read.data).toBeUndefined()
  })

  // `toString` would pass a lookup by key on a plain object; it must not count as a type.
  it.each([
    ['an unknown type', { visualization: { type: 'pie' } }, 'pie'],
    ['a type that is no text', { visualization: { type: 3 } }, 3],
    ['an inherited member name', { visualization: { type: 'toString' } }, 'toString'],
    ['a visualization that is no record', { visualization: 'radar' }, undefined],
    ['no visualization', {}, undefined],
  ])('gives no type for %s, with the type as given', (_name, answer, given) => {
    const read = readForwardResult(answer)
    expect(read).toEqual({ type: null, given, result: answer })
  })

  it.each([[null], ['text'], [[{ visualization: { type: 'radar' } }]]])('reads %j as an empty result', (answer) => {
    expect(readForwardResult(answer)).toEqual({ type: null, given: undefined, result: {} })
  })
})
