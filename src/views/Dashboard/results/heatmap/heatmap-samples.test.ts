/*
 * Pins down the sample helpers with plain objects and fixed numbers, without any DOM: which
 * duplicates survive, where the tooltip goes in a given window, and which text lines a sample
 * yields. Rows carry a number n only so that the survivors can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { crystalSystemLine, dedupeSamplesByFormula, placeSampleTooltip, sampleTooltipLines } from './heatmap-samples'

describe('dedupeSamplesByFormula', () => {
  it('keeps the first place of a formula and the cheaper sample in it', () => {
    const samples = [
      { formula: 'A', cost: 12, n: 1 },
      { formula: 'B', n: 2 },
      { formula: 'A', cost: 9, n: 3 },
      { formula: 'B', cost: 4, n: 4 },
      { formula: 'A', cost: 10, n: 5 },
      { n: 6 },
      { formula: '', n: 7 },
    ]
    // For A, cost 9 beats 12 and the later 10 changes nothing; for B, a known cost beats a missing
    // one. Of the two rows without a usable formula only the first remains.
    expect(dedupeSamplesByFormula(samples).map((s) => s.n)).toEqual([3, 4, 6])
  })
})

describe('placeSampleTooltip', () => {
  const win = { width: 1000, height: 800 }
  // The box is 200 × 150 with a gap of 12. At y 100 the top would be -62, so it flips to 112; at x
  // 990 the left edge stops at 1000 - 200 - 10 = 790.
  it.each([
    ['above the pointer, centred', { x: 500, y: 400 }, { left: 400, top: 400 - 150 - 12 }],
    ['below when the top would be under 10', { x: 500, y: 100 }, { left: 400, top: 112 }],
    ['10 px from the left edge', { x: 30, y: 400 }, { left: 10, top: 238 }],
    ['10 px from the right edge', { x: 990, y: 400 }, { left: 790, top: 238 }],
  ])('%s', (_, pointer, place) => {
    expect(placeSampleTooltip(pointer, { width: 200, height: 150 }, win)).toEqual(place)
  })
})

describe('sample tooltip lines', () => {
  const texts = {
    title: 'Tm (K)',
    unit: 'K',
    intervalLabel: '置信区间：',
    costLabel: '原材料及辅料成本：',
    format: (v: number) => v.toFixed(2),
    interval: '1.00 ~ 2.00',
  }

  it('writes formula, value with unit, interval and cost', () => {
    expect(sampleTooltipLines({ formula: 'FeCo', value: 3, cost: 1.5 }, texts, false)).toEqual([
      'FeCo',
      'Tm (K): 3.00 K',
      '置信区间：1.00 ~ 2.00',
      '原材料及辅料成本：1.50 $/mol',
    ])
  })

  it('on the binary map shows only the formula when the value is missing or unreadable', () => {
    expect(sampleTooltipLines({ formula: 'FeCo', value: null, cost: 1 }, texts, true)).toEqual(['FeCo'])
    expect(sampleTooltipLines({ formula: 'FeCo', value: Number.NaN, cost: 1 }, texts, true)).toEqual(['FeCo'])
    // A numeric string still counts as a value, while an unreadable cost and a blank interval lose
    // their lines, and an empty unit leaves no trailing space.
    expect(sampleTooltipLines({ formula: 'FeCo', value: '2', cost: 'x' }, { ...texts, unit: '', interval: '' }, true)).toEqual(['FeCo', 'Tm (K): 2.00'])
  })

  it('writes the crystal-system line with the colon alone when the system is missing', () => {
    expect(crystalSystemLine({ crystal_system: { 中文名称: '立方晶系', 结构: '岩盐型' } }, (n) => (n ? 'Cubic' : ''))).toBe('Cubic：岩盐型')
    expect(crystalSystemLine({}, (n) => n)).toBe('：')
  })
})
