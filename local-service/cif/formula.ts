// Chemical formulas as the design service reads them: element symbols with optional amounts
// (whole or decimal), groups in round or square brackets with a multiplier, spaces ignored.
import { elements, unsupportedSymbols } from './elements'

export type Composition = Map<string, number>

/** A formula the service cannot read; the message is Chinese, `english` the same in English. */
export class FormulaError extends Error {
  constructor(
    message: string,
    readonly english: string,
  ) {
    super(message)
    this.name = 'FormulaError'
  }
}

const MAX_LENGTH = 200
const MAX_DEPTH = 8

/** Element → amount, in order of first appearance; fails with a FormulaError on bad input. */
export function parseFormula(input: string): Composition {
  const source = input.replace(/\s+/g, '')
  if (source === '') throw new FormulaError('化学式为空', 'The formula is empty')
  if (source.length > MAX_LENGTH) throw new FormulaError('化学式过长', 'The formula is too long')
  let position = 0

  const amount = (): number => {
    const match = /^(\d+(?:\.\d+)?|\.\d+)/.exec(source.slice(position))
    if (!match) return 1
    position += match[0].length
    const value = Number(match[0])
    if (!(value > 0) || !Number.isFinite(value)) throw new FormulaError(`化学式中的数量无效：${match[0]}`, `Invalid amount in the formula: ${match[0]}`)
    return value
  }

  const group = (closing: string | null, depth: number): Composition => {
    if (depth > MAX_DEPTH) throw new FormulaError('化学式括号层数过多', 'Too many nested brackets in the formula')
    const found: Composition = new Map()
    const add = (symbol: string, value: number) => found.set(symbol, (found.get(symbol) ?? 0) + value)
    while (position < source.length) {
      const char = source[position]!
      if (char === ')' || char === ']') {
        if (closing !== char) throw new FormulaError('化学式括号不匹配', 'Unbalanced brackets in the formula')
        position += 1
        return found
      }
      if (char === '(' || char === '[') {
        position += 1
        const inner = group(char === '(' ? ')' : ']', depth + 1)
        const times = amount()
        for (const [symbol, value] of inner) add(symbol, value * times)
        continue
      }
      const match = /^[A-Z][a-z]?/.exec(source.slice(position))
      if (!match) throw new FormulaError(`无法识别的字符：${char}`, `Unrecognised character: ${char}`)
      const symbol = match[0]
      if (!elements.has(symbol)) throw new FormulaError(`未知元素：${symbol}`, `Unknown element: ${symbol}`)
      position += symbol.length
      add(symbol, amount())
    }
    if (closing !== null) throw new FormulaError('化学式括号不匹配', 'Unbalanced brackets in the formula')
    return found
  }

  const composition = group(null, 0)
  if (composition.size === 0) throw new FormulaError('化学式中没有元素', 'The formula names no element')
  const unsupported = [...composition.keys()].filter((symbol) => unsupportedSymbols.has(symbol))
  if (unsupported.length > 0) throw new FormulaError(`模型不支持的元素：${unsupported.join('、')}`, `Elements the models do not support: ${unsupported.join(', ')}`)
  return composition
}

/** Grams per mole of one formula unit. */
export function molarMass(composition: Composition): number {
  let mass = 0
  for (const [symbol, value] of composition) mass += elements.get(symbol)!.mass * value
  return mass
}

function amountText(value: number): string {
  if (Math.abs(value - 1) < 1e-9) return ''
  return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(4)))
}

/** "Fe2O3"-style text of a composition. */
export function formulaText(composition: Composition, multiplier = 1): string {
  return [...composition].map(([symbol, value]) => symbol + amountText(value * multiplier)).join('')
}

/** The CIF form, with spaces: "Fe2 O3". */
export function formulaSum(composition: Composition): string {
  return [...composition].map(([symbol, value]) => symbol + amountText(value)).join(' ')
}
