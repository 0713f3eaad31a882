// A small recogniser of compositions in short texts: element symbols, formulas, Chinese (and a
// few English) element and compound names, excluded elements after a negating word, and named
// property ranges such as "熔点 1000-1500".
import type { RecognizedComposition } from '../../src/contract/forward'
import { elements } from '../cif/elements'

/** A recognised composition as the service sends it: every list of the client's record, always there. */
export interface Recognized extends RecognizedComposition {
  chemical_elements: string[]
  chemical_formulas: string[]
  exclude_chemical_elements: string[]
  exclude_chemical_formulas: string[]
  /**
   * The range keeps the two numbers in the order of the text; they are not sorted, so the first
   * may be the larger.
   */
  material_characteristics: Array<{ property: string; range: [number, number] }>
}

/**
 * Read one character at a time, so a key has to be a single character; longer names belong in
 * compoundNames.
 */
const chineseElementNames: Record<string, string> = {
  氢: 'H', 氦: 'He', 锂: 'Li', 铍: 'Be', 硼: 'B', 碳: 'C', 氮: 'N', 氧: 'O', 氟: 'F', 氖: 'Ne',
  钠: 'Na', 镁: 'Mg', 铝: 'Al', 硅: 'Si', 磷: 'P', 硫: 'S', 氯: 'Cl', 氩: 'Ar', 钾: 'K', 钙: 'Ca',
  钪: 'Sc', 钛: 'Ti', 钒: 'V', 铬: 'Cr', 锰: 'Mn', 铁: 'Fe', 钴: 'Co', 镍: 'Ni', 铜: 'Cu', 锌: 'Zn',
  镓: 'Ga', 锗: 'Ge', 砷: 'As', 硒: 'Se', 溴: 'Br', 氪: 'Kr', 铷: 'Rb', 锶: 'Sr', 钇: 'Y', 锆: 'Zr',
  铌: 'Nb', 钼: 'Mo', 锝: 'Tc', 钌: 'Ru', 铑: 'Rh', 钯: 'Pd', 银: 'Ag', 镉: 'Cd', 铟: 'In', 锡: 'Sn',
  锑: 'Sb', 碲: 'Te', 碘: 'I', 氙: 'Xe', 铯: 'Cs', 钡: 'Ba', 镧: 'La', 铈: 'Ce', 镨: 'Pr', 钕: 'Nd',
  钐: 'Sm', 铕: 'Eu', 钆: 'Gd', 铽: 'Tb', 镝: 'Dy', 钬: 'Ho', 铒: 'Er', 铥: 'Tm', 镱: 'Yb', 镥: 'Lu',
  铪: 'Hf', 钽: 'Ta', 钨: 'W', 铼: 'Re', 锇: 'Os', 铱: 'Ir', 铂: 'Pt', 金: 'Au', 汞: 'Hg', 铊: 'Tl',
  铅: 'Pb', 铋: 'Bi', 钋: 'Po', 氡: 'Rn', 钍: 'Th', 铀: 'U', 镅: 'Am',
}

/**
 * Keys are compared with lower-cased text and must be lower case themselves. Several names may
 * lead to one formula, which is then listed once.
 */
const compoundNames: Record<string, string> = {
  三氧化二铁: 'Fe2O3', 四氧化三铁: 'Fe3O4', 氧化铁: 'Fe2O3', 氧化镁: 'MgO', 氧化铝: 'Al2O3', 二氧化钛: 'TiO2',
  氧化锌: 'ZnO', 二氧化硅: 'SiO2', 氧化镍: 'NiO', 氯化钠: 'NaCl', 钛酸钡: 'BaTiO3', 钛酸锶: 'SrTiO3',
  'iron(iii) oxide': 'Fe2O3', 'iron oxide': 'Fe2O3', 'magnesium oxide': 'MgO', 'aluminium oxide': 'Al2O3',
  'aluminum oxide': 'Al2O3', 'titanium dioxide': 'TiO2', 'zinc oxide': 'ZnO', 'sodium chloride': 'NaCl',
}

const englishElementNames: Record<string, string> = {
  hydrogen: 'H', helium: 'He', lithium: 'Li', carbon: 'C', nitrogen: 'N', oxygen: 'O', sodium: 'Na',
  magnesium: 'Mg', aluminium: 'Al', aluminum: 'Al', silicon: 'Si', calcium: 'Ca', titanium: 'Ti',
  chromium: 'Cr', manganese: 'Mn', iron: 'Fe', cobalt: 'Co', nickel: 'Ni', copper: 'Cu', zinc: 'Zn',
  gallium: 'Ga', strontium: 'Sr', zirconium: 'Zr', silver: 'Ag', tin: 'Sn', barium: 'Ba', lanthanum: 'La',
  tungsten: 'W', platinum: 'Pt', gold: 'Au', lead: 'Pb', bismuth: 'Bi',
}

// Words in which an element's character does not name that element: the 金 of 合金 (alloy) or
// 金属 (metal) is not gold. Masked before the characters are read one by one.
const wordsWithoutTheirElement = ['金刚石', '合金', '金属', '五金']

/**
 * Matched only at the start of a segment. The space in 'no ' keeps words such as "normal" from
 * counting as a negation, and 'excluding' needs its own entry because it does not begin with
 * 'exclude'.
 */
const negations = ['不含', '排除', '除去', '去掉', 'without', 'exclude', 'excluding', 'no ']
const sensitiveWords = ['炸药', '毒品', 'explosive']

export function isSensitive(text: string): boolean {
  const lower = text.toLowerCase()
  return sensitiveWords.some((word) => lower.includes(word))
}

function pushUnique(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value)
}

// A property name (a run of Chinese characters, or English words) followed by "low-high".
const rangePattern = /([\u4e00-\u9fa5]+|[A-Za-z][A-Za-z ]*?)\s*(-?\d+(?:\.\d+)?)\s*(?:-|~|到|至)\s*(-?\d+(?:\.\d+)?)/g

/**
 * Works by elimination: ranges are taken out first, then compound names, and only the remaining
 * text is read for symbols, formulas and element names. Lists keep the order in which things were
 * found. A formula goes into the formula list as a whole; its elements are not added to the
 * element list.
 */
export function recognize(text: string): Recognized {
  const found: Recognized = {
    chemical_elements: [],
    chemical_formulas: [],
    exclude_chemical_elements: [],
    exclude_chemical_formulas: [],
    material_characteristics: [],
  }
  for (const match of text.matchAll(rangePattern)) {
    // "熔点 1000-1500" becomes the property 熔点 with the range 1000 to 1500. A minus sign belongs to
    // the number, so "-10--5" reads as -10 to -5.
    found.material_characteristics.push({ property: match[1]!.trim(), range: [Number(match[2]), Number(match[3])] })
  }
  // Without this, a property name could be taken for an element: the Tm of "Tm 300-500" would be
  // read as a symbol. It also removes decimal points in ranges before the text is split at full
  // stops.
  const withoutRanges = text.replace(rangePattern, ' ')
  for (const rawSegment of withoutRanges.split(/[，,、；;。.\n]+/)) {
    let segment = rawSegment.trim()
    if (segment === '') continue
    // Decided once per segment, so a negating word reaches no further than the next separator.
    const negated = negations.some((word) => segment.toLowerCase().startsWith(word))
    const elementsList = negated ? found.exclude_chemical_elements : found.chemical_elements
    const formulaList = negated ? found.exclude_chemical_formulas : found.chemical_formulas
    let lower = segment.toLowerCase()
    // Longer names go first, so that a short name contained in a longer one cannot claim part of
    // it.
    for (const [name, formula] of Object.entries(compoundNames).sort((x, y) => y[0].length - x[0].length)) {
      if (lower.includes(name)) {
        pushUnique(formulaList, formula)
        // Cuts the name out so that its parts are not read again: 氧化镁 gives MgO but not O and Mg.
        // The position found in the lower-cased copy is used on the original, so that copy must be
        // renewed after the cut.
        segment = segment.slice(0, lower.indexOf(name)) + ' ' + segment.slice(lower.indexOf(name) + name.length)
        lower = segment.toLowerCase()
      }
    }
    // The case of the text matters here, so the original segment is used. Tokens are sorted by
    // shape: "Fe" is an element, "Fe2O3" and "NaCl" are formulas by their digit or second capital,
    // and "Iron" is looked up by name.
    for (const token of segment.match(/[A-Z][A-Za-z0-9()[\]]*/g) ?? []) {
      if (/^[A-Z][a-z]?$/.test(token)) pushUnique(elementsList, token)
      else if (/\d|[A-Z].*[A-Z]/.test(token)) pushUnique(formulaList, token)
      else if (englishElementNames[token.toLowerCase()]) pushUnique(elementsList, englishElementNames[token.toLowerCase()]!)
    }
    // Catches names written in lower case. Whole words are compared, so the tin in "setting" is
    // not a hit; a capitalised name already found above is not added twice.
    for (const word of lower.match(/[a-z]+/g) ?? []) {
      const symbol = englishElementNames[word]
      if (symbol) pushUnique(elementsList, symbol)
    }
    let chinese = segment
    // For 镁合金 this leaves only 镁, so the result is Mg without Au. A space takes the word's place,
    // and only this copy of the segment changes.
    for (const word of wordsWithoutTheirElement) chinese = chinese.replaceAll(word, ' ')
    for (const char of chinese) {
      const symbol = chineseElementNames[char]
      if (symbol && elements.has(symbol)) pushUnique(elementsList, symbol)
    }
  }
  return found
}
