/*
 * Compares the Chinese and English custom-training texts by key path and entry count, so a text
 * added to one language alone fails, and pins some wordings exactly.
 */
import { describe, expect, it } from 'vitest'
import zhHome from './zh-CN/home'
import enHome from './en-US/home'

const zh = zhHome.customTraining
const en = enHome.customTraining

/**
 * Walks objects and arrays alike, an array index counting as a key: `{ steps: [{ title: 'x' }] }`
 * gives `['.steps.0.title']`. `toEqual` compares in order, so both languages must list their keys
 * alike.
 */
function leaves(node: unknown, prefix = ''): string[] {
  if (typeof node === 'object' && node !== null) return Object.entries(node).flatMap(([k, v]) => leaves(v, `${prefix}.${k}`))
  return [prefix]
}

describe('the custom-training texts of the section home', () => {
  it('hold the same 66 leaves in both languages', () => {
    expect(leaves(en)).toEqual(leaves(zh))
    expect(leaves(zh)).toHaveLength(66)
  })

  it.each([
    ['whyItems', 4],
    ['audienceItems', 4],
    ['services', 6],
    ['steps', 4],
    ['perfCounts', 3],
    ['materials', 6],
    ['startOptions', 4],
  ] as const)('give %s %i entries in both languages', (key, length) => {
    expect(zh[key]).toHaveLength(length)
    expect(en[key]).toHaveLength(length)
  })

  it('keep the choice texts that are sent, word for word', () => {
    expect(zh.perfCounts).toEqual(['4 项', '5 项', '6 项'])
    expect(en.startOptions).toEqual(['As soon as possible', 'Within 1 month', 'Within 3 months', 'To be decided'])
    expect(zh.steps.map((step) => step.title)).toEqual(['需求沟通', '方案评估与报价', '定制训练', '验证与交付'])
  })
})
