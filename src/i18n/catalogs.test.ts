import { describe, expect, it } from 'vitest'
import { zhCN } from './zh-CN'
import { enUS } from './en-US'

const sectionLeaves: Record<string, number> = {
  common: 21, quota: 3, ballot: 7, request: 17, update: 16, layout: 29, login: 16, register: 18,
  legal: 5, home: 163, dashboard: 51, service: 195, feedback: 35, account: 101, forgotPassword: 17,
  d3Parallel: 116, performanceFilter: 129, periodicTable: 2, performanceOut: 25, instructions: 218,
  field: 13, performance: 780, excludeElements: 28, performanceSelect: 14, crystalSystem: 9,
}

// Sections whose every key is in place; the others fill up as their screens are built.
const finishedSections = ['common', 'd3Parallel', 'performanceOut', 'performanceFilter', 'field', 'update', 'request', 'periodicTable', 'layout', 'login', 'register', 'forgotPassword', 'crystalSystem', 'quota', 'ballot', 'legal', 'account', 'performance']

function leafPaths(node: unknown, prefix = ''): string[] {
  if (Array.isArray(node)) return [prefix]
  if (typeof node === 'object' && node !== null) {
    return Object.entries(node).flatMap(([key, value]) => leafPaths(value, prefix ? `${prefix}.${key}` : key))
  }
  return [prefix]
}

function countLeaves(node: unknown): number {
  if (Array.isArray(node)) return node.reduce<number>((sum, item) => sum + countLeaves(item), 0)
  if (typeof node === 'object' && node !== null) return Object.values(node).reduce<number>((sum, v) => sum + countLeaves(v), 0)
  return 1
}

describe('message catalogs', () => {
  it('have the 25 sections in their fixed order', () => {
    expect(Object.keys(zhCN)).toEqual(Object.keys(sectionLeaves))
    expect(Object.keys(enUS)).toEqual(Object.keys(sectionLeaves))
  })

  it('hold the same key paths in both languages', () => {
    expect(leafPaths(enUS)).toEqual(leafPaths(zhCN))
  })

  it('give lists the same length in both languages', () => {
    const lists: Array<[string, unknown, unknown]> = []
    const walk = (a: unknown, b: unknown, path: string) => {
      if (Array.isArray(a)) lists.push([path, a, b])
      else if (typeof a === 'object' && a !== null) for (const k of Object.keys(a)) walk((a as never)[k], (b as never)?.[k], `${path}.${k}`)
    }
    walk(zhCN, enUS, '')
    for (const [path, a, b] of lists) expect((b as unknown[])?.length, path).toBe((a as unknown[]).length)
  })

  it.each(finishedSections)('section %s is complete', (section) => {
    expect(countLeaves((zhCN as Record<string, unknown>)[section])).toBe(sectionLeaves[section])
    expect(countLeaves((enUS as Record<string, unknown>)[section])).toBe(sectionLeaves[section])
  })

  it('has no empty texts', () => {
    const empty = (node: unknown, path: string): string[] =>
      typeof node === 'string'
        ? node === '' ? [path] : []
        : typeof node === 'object' && node !== null
          ? Object.entries(node).flatMap(([k, v]) => empty(v, `${path}.${k}`))
          : []
    expect([...empty(zhCN, 'zh-CN'), ...empty(enUS, 'en-US')]).toEqual([])
  })
})

describe('accessible names', () => {
  it('exist in both languages under the same keys', async () => {
    const zh = (await import('./zh-CN/a11y')).default
    const en = (await import('./en-US/a11y')).default
    expect(Object.keys(en)).toEqual(Object.keys(zh))
    for (const text of [...Object.values(zh), ...Object.values(en)]) expect(text).not.toBe('')
  })
})
