// What the price estimator computes: the item records, the category chips, the search, the
// grouping of the list, the sample count rules, the bundle discount and the money format.
// Nothing here touches the page, so the figures can be checked on their own.
import { ITEM_TABLE } from './item-table'

export type Lang = 'en' | 'zh'

export interface Item {
  id: number
  v: string
  cn: string
  en: string
  cat: string
  cnM: string
  enM: string
  us: number
  our: number
}

export const ITEMS: readonly Item[] = ITEM_TABLE.map(([v, cn, en, cat, cnM, enM, us, our], id) => ({
  id, v, cn, en, cat, cnM, enM, us, our,
}))

export const ALL = '__all'

export const CAT_EN: Readonly<Record<string, string>> = {
  超导: 'Superconductivity',
  磁学: 'Magnetism',
  催化与表面: 'Catalysis',
  电输运: 'Transport',
  光学: 'Optics',
  机械: 'Mechanical',
  晶体结构: 'Crystal structure',
  热电: 'Thermoelectric',
  热动力学: 'Thermodynamics',
  热输运: 'Heat transport',
  声子: 'Phonons',
  铁电: 'Ferroelectric',
  制备工艺及成本: 'Process & cost',
}

const pinyinOrder = new Intl.Collator('zh-CN')

/** The chips in order: all first, then the Chinese category names in pinyin order. */
export const CATS: readonly string[] = [ALL, ...[...new Set(ITEMS.map((item) => item.cat))].sort(pinyinOrder.compare)]

/** Only the exact value "en" gives the English page; "EN", "en-US" or nothing give Chinese. */
export function langFromQuery(search: string): Lang {
  return new URLSearchParams(search).get('lang') === 'en' ? 'en' : 'zh'
}

export function catName(cat: string, lang: Lang): string {
  return lang === 'en' ? (CAT_EN[cat] ?? cat) : cat
}

export const I18N = {
  en: {
    title: 'Experimental Validation Price Estimator',
    lead: 'Pick properties and a sample count to see the bundled estimate immediately.',
    step1: 'Select properties to validate',
    step2: 'Your estimate',
    qty: 'Samples per property',
    qtyHint: 'Applied to every selected item',
    total: 'Estimated total',
    clear: 'Clear selection',
    noneTitle: 'No properties selected',
    noneHint: 'Check items on the left to start an estimate.',
    noDisc: 'List price, no bundle discount yet',
    catAll: 'All',
    noMatch: 'No matching properties. Try another keyword.',
    note: 'Standard fee per property per sample, in USD. Applies to typical sample conditions. The final quote is confirmed after we review your material system.',
    remove: 'Remove',
  },
  zh: {
    title: '实验验证性能报价自选工具',
    lead: '勾选需要验证的性能，按样品数量即时查看打包后的预估费用。',
    step1: '选择需要验证的性能项',
    step2: '我的估价',
    qty: '每项样品数量',
    qtyHint: '统一应用到已选项',
    total: '预估合计',
    clear: '清空选择',
    noneTitle: '尚未选择性能项',
    noneHint: '在左侧勾选后开始估价',
    noDisc: '按目录价计算，暂无打包优惠',
    catAll: '全部',
    noMatch: '没有匹配的性能项，请调整筛选',
    note: '标准费用为单项、单样品（美元），适用于常规样品条件。正式报价会在评估材料体系后由团队确认。',
    remove: '移除',
  },
} as const

export type TextKey = keyof (typeof I18N)['en']

export const SEARCH_PLACEHOLDER: Readonly<Record<Lang, string>> = {
  en: 'Search a property or method, e.g. superconductivity, XRD',
  zh: '搜索性能或表征方法，如：超导、XRD、介电',
}

/** The tier cells, upper and lower line, for 0 %, 5 %, 10 % and 15 %. */
export const TIER_CELLS: Readonly<Record<Lang, ReadonlyArray<readonly [string, string]>>> = {
  en: [['1–4', 'List'], ['5+', '5% off'], ['10+', '10% off'], ['20+', '15% off']],
  zh: [['1–4 项', '目录价'], ['5 项起', '95 折'], ['10 项起', '9 折'], ['20 项起', '85 折']],
}

const TIER_RATES = [0, 0.05, 0.1, 0.15] as const

/** The bundle discount counts selected items, never samples. */
export function tier(n: number): number {
  if (n >= 20) return 0.15
  if (n >= 10) return 0.1
  if (n >= 5) return 0.05
  return 0
}

// Amounts such as 1690 × 0.95 land a hair below the half they stand for; they are cut to
// micro-dollars first so that halves round up as written.
function roundHalfUp(amount: number): number {
  const settled = Math.round(amount * 1e6) / 1e6
  return Math.sign(settled) * Math.floor(Math.abs(settled) + 0.5)
}

export function fmt(amount: number): string {
  const whole = roundHalfUp(amount)
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${whole < 0 ? '-' : ''}$${digits}`
}

export function discountPhrase(d: number, save: number, lang: Lang): string {
  if (d === 0) return I18N[lang].noDisc
  if (lang === 'en') return `${Math.round(d * 100)}% off · save ${fmt(save)}`
  const rate = d === 0.05 ? '95 折' : d === 0.1 ? '9 折' : '85 折'
  return `已享 ${rate} · 省 ${fmt(save)}`
}

/** Item id → samples, in the order of selection (a Map keeps insertion order). */
export type Selection = Map<number, number>

export interface Quote {
  n: number
  samples: number
  subtotal: number
  d: number
  save: number
  total: number
  discountLine: string
  totalText: string
}

export function quote(sel: Selection, lang: Lang): Quote {
  let subtotal = 0
  let samples = 0
  for (const [id, count] of sel) {
    const item = ITEMS[id]
    if (!item) continue
    subtotal += item.our * count
    samples += count
  }
  const n = sel.size
  const d = tier(n)
  const save = subtotal * d
  const total = subtotal * (1 - d)
  return { n, samples, subtotal, d, save, total, discountLine: discountPhrase(d, save, lang), totalText: fmt(total) }
}

/** The active tier cell, or -1 with nothing selected. */
export function activeTier(n: number): number {
  return n > 0 ? TIER_RATES.indexOf(tier(n) as (typeof TIER_RATES)[number]) : -1
}

export type TierState = 'on' | 'done' | ''

export function tierStates(n: number): TierState[] {
  const active = activeTier(n)
  return TIER_RATES.map((_, index) => (active < 0 ? '' : index === active ? 'on' : index < active ? 'done' : ''))
}

export function badgeText(n: number, samples: number, lang: Lang): string {
  if (n === 0) return lang === 'en' ? 'None selected' : '未选择'
  const count = formatCount(samples)
  return lang === 'en' ? `${n} selected · ${count} samples` : `${n} 项 · ${count} 样品`
}

// Fractional sample counts are kept, so their sum can carry float dust (0.1 + 0.2).
function formatCount(value: number): string {
  return String(Math.round(value * 1e6) / 1e6)
}

/** The sample count of a field's text: empty, not a number or zero give 1; never below 1; fractions stay. */
export function parseQty(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text)
  const q = Number.isFinite(value) && value !== 0 ? value : 1
  return Math.max(1, q)
}

/** The field after a "−" or "+" press. */
export function stepQty(text: string, delta: number): number {
  const value = text.trim() === '' ? NaN : Number(text)
  const base = Number.isFinite(value) && value !== 0 ? value : 1
  return Math.max(1, base + delta)
}

export function normalizeKeyword(text: string): string {
  return text.trim().toLowerCase()
}

// The Chinese category name is searched; the English one on purpose is not.
function haystack(item: Item): string {
  return [item.cn, item.en, item.v, item.cnM, item.enM, item.cat].join(' ').toLowerCase()
}

export function filterItems(catFilter: string, kw: string): Item[] {
  return ITEMS.filter((item) => (catFilter === ALL || item.cat === catFilter) && (kw === '' || haystack(item).includes(kw)))
}

export interface ItemGroup {
  cat: string
  items: Item[]
}

/** Grouped by chip order only for all items without a keyword; otherwise one flat list. */
export function arrangeItems(catFilter: string, kw: string): { grouped: boolean; groups: ItemGroup[]; items: Item[] } {
  const items = filterItems(catFilter, kw)
  if (catFilter !== ALL || kw !== '') return { grouped: false, groups: [], items }
  const groups = CATS.slice(1)
    .map((cat) => ({ cat, items: items.filter((item) => item.cat === cat) }))
    .filter((group) => group.items.length > 0)
  return { grouped: true, groups, items }
}
