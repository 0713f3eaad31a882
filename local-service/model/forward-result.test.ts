// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readForwardResult } from '../../src/contract/forward-result'
import { buildForwardResult } from './forward-result'

describe('the stand-in forward result, read as the client reads it', () => {
  // No filter is set in these rows, so the type follows from the components and features alone:
  // two elements, three elements, formulas with two performances, formulas with one. The last row
  // forces a table onto Fe and Ni, which would otherwise give heatmap_2d.
  it.each([
    [['Fe', 'Ni'], ['ZT', 'Tm'], undefined, 'heatmap_2d'],
    [['Fe', 'Ni', 'Co'], ['ZT', 'Tm'], undefined, 'heatmap_3d'],
    [['Fe2O3', 'NiO'], ['ZT', 'Tm'], undefined, 'radar'],
    [['Fe2O3', 'NiO'], ['ZT'], undefined, 'table'],
    [['Fe', 'Ni'], ['ZT'], 'table' as const, 'table'],
  ])('gives %j on %j a %s result with the data of its type', (components, features, forcedType, type) => {
    const answer = buildForwardResult({ runId: 'fd-1', components, features, featureScopes: {}, forcedType })
    const read = readForwardResult(answer)
    expect(read.type).toBe(type)
    expect(read.type !== null && read.data).toBeTruthy()
  })

  it('gives a none result without data when a test asks for it', () => {
    // The builder sends an empty object as the data of a none result, so the undefined expected
    // here has to come from the reader.
    const read = readForwardResult(buildForwardResult({ runId: 'fd-1', components: ['Fe', 'Ni'], features: ['ZT'], featureScopes: {}, forcedType: 'none' }))
    expect(read).toMatchObject({ type: 'none', data: undefined })
  })
})
