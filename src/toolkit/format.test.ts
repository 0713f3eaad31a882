/*
 * Checks the formatters in tables of input and expected text, so a new case is usually one more
 * row. The number table stands alone, while the crystal-name and prefix checks read the real i18n
 * catalogs and compare results with the imported sections. One block switches the shared i18n
 * locale and puts it back to zh-CN at its end, because that state outlives a single case.
 */
import { describe, expect, it } from 'vitest'
import { crystalClassOf, crystalSystemEnglishNames, formatSignificant, localizeCrystalSystem, structurePrefix } from './format'
import { i18n } from '@/i18n'
import zhCrystal from '@/i18n/zh-CN/crystalSystem'
import enCrystal from '@/i18n/en-US/crystalSystem'

describe('formatSignificant', () => {
  // The decimals come from the shortest text: 0.05 has "05" after the dot, its first non-zero at
  // index 1, so min(1 + 2, 2) + 1 = 3 places and "0.050". For 1e-7 the text holds no dot, so two
  // places apply and give "0.00"; 1.5e-7 counts "5e-7" as its decimals and gets three.
  it.each<[number | string, string]>([
    [3, '3.00'],
    [1.5, '1.50'],
    [0.25, '0.250'],
    [0.05, '0.050'],
    [0.004, '0.0040'],
    [12.345678, '12.346'],
    [0.001234, '0.00123'],
    [0.000123, '0.000123'],
    [1200, '1200.00'],
    [-0.5, '-0.50'],
    [2.5e-6, '0.00000250'],
    [1e-7, '0.00'],
    [2e-10, '0.00'],
    [1.5e-7, '0.000'],
    [1.05e-7, '0.0000'],
    [-1e-7, '-0.00'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [-2e22, '-2e+22'],
    ['1.5e-3', '0.00150'],
    ['2E2', '200.00'],
    // The stored value of 1.2225 lies just below the tie, so it rounds down.
    [1.2225, '1.222'],
    // An exact tie goes away from zero.
    [-0.03125, '-0.0313'],
    [0.125, '0.125'],
    [1.5625, '1.563'],
    [-1.5625, '-1.563'],
    [0.12345, '0.123'],
    [1.0005, '1.00050'],
    [0, '0.00'],
    [-0, '0.00'],
    [999999999999999900000, '999999999999999868928.00'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s -> %s', (value, text) => {
    expect(formatSignificant(value)).toBe(text)
  })
})

describe('localizeCrystalSystem and structurePrefix', () => {
  // A short name such as 立方 misses on the first lookup and is found once 晶系 is appended; a name
  // that misses both ways comes back unchanged.
  it.each<[string | undefined, string | undefined, string]>([
    ['三方晶系', 'en-US', 'Trigonal'],
    ['菱方晶系', 'en-US', 'Rhombohedral'],
    ['立方晶系', 'zh-CN', '立方晶系'],
    ['立方晶系', undefined, '立方晶系'],
    ['Cubic', 'en-US', 'Cubic'],
    ['未知晶系', 'en-US', '未知晶系'],
    // the design search's short names
    ['立方', 'en-US', 'Cubic'],
    ['菱方', 'en-US', 'Rhombohedral'],
    ['六方', 'zh-CN', '六方'],
    ['未知', 'en-US', '未知'],
    ['', 'en-US', ''],
    [undefined, 'en-US', ''],
  ])('%s in %s -> %s', (name, locale, text) => {
    expect(localizeCrystalSystem(name, locale)).toBe(text)
  })

  it.each<[string | undefined, string]>([
    ['en-US', 'Structure: '],
    ['zh-CN', '结构：'],
    [undefined, '结构：'],
  ])('prefix for %s', (locale, text) => {
    expect(structurePrefix(locale)).toBe(text)
  })

  it.each([
    ['立方晶系', 'Cubic'],
    ['六方晶系', 'Hexagonal'],
    ['四方晶系', 'Tetragonal'],
    ['正交晶系', 'Orthorhombic'],
    ['单斜晶系', 'Monoclinic'],
    ['三斜晶系', 'Triclinic'],
    ['三方晶系', 'Trigonal'],
    ['菱方晶系', 'Rhombohedral'],
  ])('reads %s as %s from the catalog section, whatever the current language', (zh, en) => {
    // The current locale is set opposite to the requested one, so a result that followed the
    // current locale would fail.
    i18n.global.locale.value = 'zh-CN'
    expect(localizeCrystalSystem(zh, 'en-US')).toBe(en)
    i18n.global.locale.value = 'en-US'
    expect(localizeCrystalSystem(zh, 'zh-CN')).toBe(zh)
    // Chinese locales return the name without a lookup, so the catalog must map each name to
    // itself to agree.
    expect(zhCrystal.names[zh as keyof typeof zhCrystal.names]).toBe(zh)
    expect(crystalSystemEnglishNames()).toEqual(enCrystal.names)
    expect(structurePrefix('zh-CN')).toBe(zhCrystal.structureLabel)
    i18n.global.locale.value = 'zh-CN'
  })

  it('passes over names that only look like table rows', () => {
    // Both words are inherited from Object.prototype, and the lookup accepts own keys only.
    expect(localizeCrystalSystem('constructor', 'en-US')).toBe('constructor')
    expect(localizeCrystalSystem('toString', 'en-US')).toBe('toString')
  })
})

describe('crystalClassOf', () => {
  // Matching is by substring after trimming, so a trailing space group does no harm, and an empty
  // 中文名称 falls back to name.
  it.each<[unknown, string]>([
    [{ 中文名称: '菱方晶系', 结构: 'R-3m' }, 'trigonal'],
    [{ 中文名称: '', name: 'Tetragonal' }, 'tetragonal'],
    [{ name: '正交晶系' }, 'orthorhombic'],
    ['Rhombohedral', 'trigonal'],
    ['HEXAGONAL', 'hexagonal'],
    ['  立方晶系 ', 'cubic'],
    ['monoclinic P2_1/c', 'monoclinic'],
    ['三斜晶系', 'triclinic'],
    ['   ', ''],
    ['amorphous', ''],
    [{}, ''],
    [null, ''],
    [42, ''],
  ])('%j -> %j', (value, crystalClass) => {
    expect(crystalClassOf(value)).toBe(crystalClass)
  })
})
