// What both heat maps show about their sample materials: the distinct samples above the maps,
// the lines of the hover box and where that box goes on the window.
import { costOf } from '@/contract/cost'
import { isRecord } from '@/core/readers'

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const formulaOf = (sample: unknown) => {
  const formula = isRecord(sample) ? sample.formula : undefined
  return typeof formula === 'string' && formula !== '' ? formula : 'Unknown'
}
const sampleCost = (sample: unknown) => (isRecord(sample) ? costOf(sample.cost) : null)

/**
 * The samples made distinct by formula (none counts as "Unknown"): the first of a formula keeps
 * its place, but a later one with a cost takes that place when the kept one has none or a higher.
 */
export function dedupeSamplesByFormula<T>(samples: readonly T[]): T[] {
  const kept: T[] = []
  const place = new Map<string, number>()
  for (const sample of samples) {
    const formula = formulaOf(sample)
    const at = place.get(formula)
    if (at === undefined) {
      place.set(formula, kept.length)
      kept.push(sample)
      continue
    }
    const cost = sampleCost(sample)
    const keptCost = sampleCost(kept[at])
    if (cost !== null && (keptCost === null || keptCost > cost)) kept[at] = sample
  }
  return kept
}

/** The tooltip's place on the window: above the pointer, below it when there is no room above. */
export function placeSampleTooltip(
  pointer: { x: number; y: number },
  size: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const above = pointer.y - size.height - 12
  const top = above < 10 ? pointer.y + 12 : above
  const left = Math.max(10, Math.min(pointer.x - size.width / 2, window.width - 10 - size.width))
  return { left, top }
}

/** The crystal-system line of a sample: localized name, "：", structure. */
export function crystalSystemLine(sample: unknown, localize: (name: string) => string): string {
  const system = isRecord(sample) && isRecord(sample.crystal_system) ? sample.crystal_system : null
  const name = system && typeof system['中文名称'] === 'string' ? system['中文名称'] : ''
  const structure = system && typeof system['结构'] === 'string' ? system['结构'] : ''
  return `${localize(name)}：${structure}`
}

export function structureTextOf(sample: unknown): string {
  const system = isRecord(sample) && isRecord(sample.crystal_system) ? sample.crystal_system : null
  return system && typeof system['结构'] === 'string' ? system['结构'] : ''
}

export interface TooltipTexts {
  title: string
  unit: string
  /** `performanceOut.confidenceInterval` */
  intervalLabel: string
  /** `performanceOut.cost` */
  costLabel: string
  format: (value: number) => string
  /** The sample's interval already put into words, or '' when it has none. */
  interval: string
}

/** A sample's value as a number, when it carries a readable one. */
export function sampleValue(sample: unknown): number | null {
  const value = isRecord(sample) ? sample.value : undefined
  if (isNumber(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * The lines of a sample's hover box, each shown as text. With `valueFirst` (the binary map) the
 * lines after the formula appear only when the sample has a value.
 */
export function sampleTooltipLines(sample: unknown, texts: TooltipTexts, valueFirst: boolean): string[] {
  if (!isRecord(sample)) return []
  const lines: string[] = []
  if (typeof sample.formula === 'string' && sample.formula !== '') lines.push(sample.formula)
  const value = sampleValue(sample)
  if (valueFirst && value === null) return lines
  if (value !== null) lines.push(`${texts.title}: ${texts.format(value)}${texts.unit ? ` ${texts.unit}` : ''}`)
  if (texts.interval) lines.push(`${texts.intervalLabel}${texts.interval}`)
  const cost = sampleCost(sample)
  if (cost !== null) lines.push(`${texts.costLabel}${texts.format(cost)} $/mol`)
  return lines
}
