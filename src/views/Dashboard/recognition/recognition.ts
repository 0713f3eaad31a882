// What the workspace does with a recognised composition: it checks every symbol against the
// periodic table, maps the named properties to catalog keys, builds the warning about what it
// cannot take, and turns what is left into composition rows.
import { catalogs, lookupCatalog } from '@/i18n'
import { performanceCatalog } from '@/toolkit/catalog/performance-catalog'
import { periodicTableElements } from '@/toolkit/periodic-table/elements'
import { escapeHtml } from '@/core/markup'
import type { CompositionRow } from '../composition/composition-rows'
import { splitElementSymbols } from '@/contract/composition'
import type { CharacteristicEntry, RecognizedComposition } from '@/contract/forward'

/**
 * A path without a text is expected to come back unchanged; translated() uses that to spot a
 * missing entry.
 */
export type Translate = (key: string, values?: Record<string, unknown>) => string

/** Shown for sensitive input and for a text in which nothing was recognised, in both languages. */
export const NOTHING_RECOGNIZED_TEXT = '没有提取到化学成分相关信息，请重新输入或调整输入内容后再试！'

/**
 * A symbol as it was split from the entry and as it was looked up, for example xx and Xx.
 */
export interface SymbolProblem {
  original: string
  normalized: string
}

/**
 * Each checked symbol lands in exactly one of the three lists, and hasErrors is set when either
 * problem list is filled.
 */
export interface SymbolCheck {
  normalizedElements: string[]
  invalidElements: SymbolProblem[]
  disabledElements: SymbolProblem[]
  hasErrors: boolean
}

/**
 * excludedElements holds the disabled symbols in normalised form; unknown ones appear in
 * invalidElements alone. An empty or non-string entry is not valid although all its lists are
 * empty.
 */
export interface EntryCheck {
  isValid: boolean
  excludedElements: string[]
  allElements: string[]
  invalidElements: SymbolProblem[]
  disabledElements: SymbolProblem[]
}

/**
 * The order here is the order in which the lists are checked and printed, and the type below is
 * derived from it.
 */
export const recognizedLists = ['chemical_elements', 'chemical_formulas', 'exclude_chemical_elements', 'exclude_chemical_formulas'] as const
export type RecognizedList = (typeof recognizedLists)[number]

/**
 * The index is the position in the list that was checked, and withoutRecordedEntries removes by
 * it. Either element or formula is set, depending on the list.
 */
export interface RecordedEntry {
  index: number
  element?: string
  formula?: string
  excludedElements: string[]
  invalidElements: SymbolProblem[]
  disabledElements: SymbolProblem[]
}

/**
 * The two symbol lists hold each symbol once across all four lists. isValid looks at them alone,
 * so an empty entry can be recorded in validationResults while isValid is true.
 */
export interface ExtractedDataCheck {
  isValid: boolean
  excludedElements: string[]
  invalidElements: string[]
  validationResults: Record<RecognizedList, RecordedEntry[]>
}

/**
 * englishKey is undefined when the text matched nothing; a key can also belong to a property that
 * is not supported.
 */
export interface PropertyMatch {
  index: number
  property: string
  englishKey: string | undefined
  range: unknown
}

export interface CharacteristicsCheck {
  isValid: boolean
  unsupportedProperties: PropertyMatch[]
  supportedProperties: PropertyMatch[]
}

/**
 * Lookups need the normalised spelling. Where a symbol occurs in several cells, a Map keeps the
 * last one.
 */
const cellsBySymbol = new Map(periodicTableElements.map((cell) => [cell.symbol, cell]))

/** The symbols of the cells the models do not accept, in table order. */
export const disabledSymbols: readonly string[] = [...new Set(periodicTableElements.filter((cell) => cell.disabled).map((cell) => cell.symbol))]

/**
 * Expects a single symbol: 'FE' becomes 'Fe', but 'CO' becomes 'Co', so a formula has to be split
 * before it gets here.
 */
function normalizeSymbol(symbol: string): string {
  return symbol.charAt(0).toUpperCase() + symbol.slice(1).toLowerCase()
}

/**
 * Sorts symbols into usable, unknown and disabled. Input that is neither a string nor an array
 * gives an empty check without errors.
 */
export function validateElementSymbols(symbols: unknown): SymbolCheck {
  const check: SymbolCheck = { normalizedElements: [], invalidElements: [], disabledElements: [], hasErrors: false }
  let list: string[] = []
  // A string without a dash counts as one symbol, so 'Fe2O3' would be unknown here;
  // checkExcludedElements splits formulas first.
  if (typeof symbols === 'string') list = symbols.includes('-') ? splitElementSymbols(symbols) : [symbols.trim()].filter((s) => s !== '')
  else if (Array.isArray(symbols)) list = symbols.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
  for (const original of list) {
    const normalized = normalizeSymbol(original)
    const cell = cellsBySymbol.get(normalized)
    // The missing cell is handled first because the next branch reads a property of the cell.
    if (!cell) check.invalidElements.push({ original, normalized })
    else if (cell.disabled) check.disabledElements.push({ original, normalized })
    else check.normalizedElements.push(normalized)
  }
  check.hasErrors = check.invalidElements.length > 0 || check.disabledElements.length > 0
  return check
}

export function checkExcludedElements(text: unknown): EntryCheck {
  // An empty entry is refused without a named symbol, so it gets recorded and later removed but
  // raises no problem by itself.
  if (typeof text !== 'string' || text === '') {
    return { isValid: false, excludedElements: [], allElements: [], invalidElements: [], disabledElements: [] }
  }
  // Without a dash a symbol is a capital letter and the small letters after it: 'Fe2O3' gives Fe
  // and O, and 'Iron' gives one unknown symbol. Text without capitals gives an empty list, which
  // passes.
  const symbols = text.includes('-') ? splitElementSymbols(text) : (text.match(/[A-Z][a-z]*/g) ?? [])
  const check = validateElementSymbols(symbols)
  return {
    isValid: !check.hasErrors,
    excludedElements: check.disabledElements.map((problem) => problem.normalized),
    allElements: check.normalizedElements,
    invalidElements: check.invalidElements,
    disabledElements: check.disabledElements,
  }
}

/**
 * Checks all four lists and records each entry that fails. ['He', 'Xx'] yields He as excluded, Xx
 * as invalid and two records with indexes 0 and 1. A null composition is valid with nothing
 * recorded.
 */
export function validateExtractedData(composition: RecognizedComposition | undefined | null): ExtractedDataCheck {
  // Every list gets its own array up front, so later code can read the records of a list that was
  // absent.
  const validationResults = Object.fromEntries(recognizedLists.map((list) => [list, [] as RecordedEntry[]])) as Record<RecognizedList, RecordedEntry[]>
  const excluded: string[] = []
  const invalid: string[] = []
  for (const list of recognizedLists) {
    const entries = composition?.[list]
    if (!Array.isArray(entries)) continue
    entries.forEach((entry, index) => {
      const check = checkExcludedElements(entry)
      if (check.isValid) return
      // The ending covers the plain and the exclude list of formulas alike.
      const field = list.endsWith('formulas') ? 'formula' : 'element'
      validationResults[list].push({
        index,
        [field]: entry,
        excludedElements: check.excludedElements,
        invalidElements: check.invalidElements,
        disabledElements: check.disabledElements,
      })
      // Both lines compare normalised symbols and append unseen ones, so the order is that of
      // first appearance.
      for (const symbol of check.excludedElements) if (!excluded.includes(symbol)) excluded.push(symbol)
      for (const problem of check.invalidElements) if (!invalid.includes(problem.normalized)) invalid.push(problem.normalized)
    })
  }
  return { isValid: excluded.length === 0 && invalid.length === 0, excludedElements: excluded, invalidElements: invalid, validationResults }
}

/**
 * Cuts at the ASCII, the full-width and the enumeration comma: 'a, b、c' gives a, b and c. Blank
 * pieces are dropped, so an empty text gives an empty list.
 */
function splitDescription(text: string): string[] {
  return text
    .split(/[,，、]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/**
 * Reads one given language's catalog, whatever the interface language is, and turns a missing or
 * non-text value into ''.
 */
function catalogText(catalog: unknown, key: string, field: string): string {
  const value = lookupCatalog(catalog, `performance.${key}.${field}`)
  return typeof value === 'string' ? value : ''
}

/**
 * Turns a missing translation into '' so that a raw path never reaches the name map or the screen.
 */
function translated(translate: Translate, path: string): string {
  const value = translate(path)
  return typeof value === 'string' && value !== path ? value : ''
}

/** Text to catalog key, in insertion order: the interface language first, the other one after. */
export function buildPropertyNameMap(translate: Translate): Map<string, string> {
  // Order matters beyond exact lookups: matchProperty walks the map and takes the first partial
  // hit.
  const map = new Map<string, string>()
  // Tells the interface language from one translated word, which decides below which catalog is
  // the other one.
  const chinese = translate('common.user').includes('用户')
  // The first key to claim a text keeps it, so descriptions and other-language names cannot take
  // over an existing entry.
  const setMissing = (text: string, key: string) => {
    if (text !== '' && !map.has(text)) map.set(text, key)
  }
  const keys = Object.keys(performanceCatalog)
  for (const key of keys) {
    const name = translated(translate, `performance.${key}.name`)
    if (name) {
      // The current language's names always win over anything met before.
      for (const form of [name, name.toLowerCase(), name.charAt(0).toUpperCase() + name.slice(1).toLowerCase()]) {
        // Setting an existing Map key would keep its old position, so it is deleted first and
        // moves to the end. When two properties share a name, the later one wins.
        map.delete(form)
        map.set(form, key)
      }
    }
    for (const piece of splitDescription(translated(translate, `performance.${key}.description`))) {
      setMissing(piece, key)
      setMissing(piece.toLowerCase(), key)
    }
  }
  // The translate function speaks just the interface language, so the other language is read
  // straight from its catalog.
  const other = chinese ? catalogs['en-US'] : catalogs['zh-CN']
  for (const key of keys) {
    const name = catalogText(other, key, 'name')
    setMissing(name, key)
    setMissing(name.toLowerCase(), key)
    for (const piece of splitDescription(catalogText(other, key, 'description'))) {
      setMissing(piece, key)
      setMissing(piece.toLowerCase(), key)
    }
  }
  return map
}

/**
 * Goes from strict to loose: a catalog key, an exact text, two English word pairs, then a partial
 * match.
 */
function matchProperty(text: string, map: Map<string, string>): string | undefined {
  // The own-property test keeps a word such as 'constructor' from matching something inherited.
  if (Object.prototype.hasOwnProperty.call(performanceCatalog, text)) return text
  const lower = text.toLowerCase()
  const direct = map.get(text) ?? map.get(lower)
  if (direct) return direct
  // The word pairs are tried before the partial loop, where an earlier name sharing some of the
  // text could win instead.
  if (lower.includes('dielectric') && lower.includes('constant')) return 'permittivity'
  if (lower.includes('melting') && lower.includes('point')) return 'Tm'
  // Every name contains the empty string, so without this line an empty text would match the first
  // entry of the map.
  if (lower === '') return undefined
  for (const [name, key] of map) {
    const candidate = name.toLowerCase()
    // Containment counts in both directions, so a short text can hit a longer name and a long
    // phrase can hit a name inside it.
    if (candidate.includes(lower) || lower.includes(candidate)) return key
  }
  return undefined
}

export function validateMaterialCharacteristics(characteristics: unknown, translate: Translate): CharacteristicsCheck {
  const check: CharacteristicsCheck = { isValid: true, unsupportedProperties: [], supportedProperties: [] }
  if (!Array.isArray(characteristics)) return check
  // Built once per call, before the loop, because it walks the whole catalog in both languages.
  const map = buildPropertyNameMap(translate)
  characteristics.forEach((entry: CharacteristicEntry, index) => {
    // Entries without a property text are skipped, yet they still count in the index of those
    // after them.
    if (typeof entry?.property !== 'string') return
    const property = entry.property.trim()
    const key = matchProperty(property, map)
    const match: PropertyMatch = { index, property, englishKey: key, range: entry.range }
    const catalogEntry = key ? performanceCatalog[key] : undefined
    // Unknown, disabled and hidden properties are all unsupported. The last two keep their key,
    // which lets the warning show a translated name.
    if (!catalogEntry || catalogEntry.disabled || catalogEntry.hidden) check.unsupportedProperties.push(match)
    else check.supportedProperties.push(match)
  })
  check.isValid = check.unsupportedProperties.length === 0
  return check
}

/**
 * Wants the exact name or one exact piece of the description, without the case folding and partial
 * matching of matchProperty.
 */
function keyByName(catalog: unknown, text: string): string | undefined {
  const section = lookupCatalog(catalog, 'performance')
  if (typeof section !== 'object' || section === null) return undefined
  for (const [key, entry] of Object.entries(section as Record<string, { name?: string; description?: string }>)) {
    if (entry?.name === text || splitDescription(entry?.description ?? '').includes(text)) return key
  }
  return undefined
}

/** A recognised property's name in the interface language. */
export function localizePropertyName(text: string, translate: Translate, locale: string): string {
  const trimmed = text.trim()
  // A text that is itself a catalog key needs no search. Otherwise the Chinese catalog is tried
  // before the English one: '熔点' gives Tm, whose English name is then read for en-US.
  const key = Object.prototype.hasOwnProperty.call(performanceCatalog, trimmed)
    ? trimmed
    : (keyByName(catalogs['zh-CN'], text) ?? keyByName(catalogs['en-US'], text))
  if (!key) return text
  // Reading the catalog directly gives the name even when that section is not loaded in i18n. A
  // locale other than en-US gets the Chinese name, and an empty result falls back to the
  // translation, then to the given text.
  const own = catalogText(locale === 'en-US' ? catalogs['en-US'] : catalogs['zh-CN'], key, 'name')
  return own || translated(translate, `performance.${key}.name`) || text
}

/**
 * [1, 2] with '-' gives 1-2; a missing bound is left blank, and a range that is not an array
 * leaves just the separator.
 */
function boundsText(range: unknown, separator: string): string {
  const list = Array.isArray(range) ? range : []
  return `${escapeHtml(list[0] ?? '')}${separator}${escapeHtml(list[1] ?? '')}`
}

/** The body of the validation warning; every service text is escaped. */
export function buildValidationWarningHtml(
  excludedElements: readonly string[],
  validation: ExtractedDataCheck,
  composition: RecognizedComposition,
  characteristics: CharacteristicsCheck,
  translate: Translate,
  locale: string,
): string {
  const tx = (key: string) => escapeHtml(translate(key))
  // The pieces must stay in document order: this outer div is closed with the notice at the end,
  // and the box opened below is closed after the characteristics line.
  const parts: string[] = ['<div class="validation-warning" style="width:780px;max-width:100%">']
  parts.push(`<div class="validation-warning__header">⚠ ${tx('excludeElements.dataValidationWarning')}</div>`)
  parts.push(`<div class="validation-warning__heading">${tx('excludeElements.originalData')}</div><div class="validation-warning__box">`)
  // Typed by the list names, so a list added to recognizedLists without a label here does not
  // compile.
  const labels: Record<RecognizedList, string> = {
    chemical_elements: 'excludeElements.chemicalElements',
    chemical_formulas: 'excludeElements.chemicalFormulas',
    exclude_chemical_elements: 'excludeElements.excludeChemicalElements',
    exclude_chemical_formulas: 'excludeElements.excludeChemicalFormulas',
  }
  for (const list of recognizedLists) {
    const entries = composition[list]
    if (!Array.isArray(entries) || entries.length === 0) continue
    parts.push(`<div class="validation-warning__line"><b>${tx(labels[list])}</b> ${entries.map(escapeHtml).join(', ')}</div>`)
  }
  const named = Array.isArray(composition.material_characteristics) ? composition.material_characteristics : []
  if (named.length > 0) {
    // An entry without a property is printed with an empty name, so the original data still shows
    // its range.
    const shown = named.map((entry) => `${escapeHtml(localizePropertyName(String(entry?.property ?? ''), translate, locale))}(${boundsText(entry?.range, '-')})`)
    parts.push(`<div class="validation-warning__line"><b>${tx('excludeElements.materialCharacteristics')}</b> ${shown.join(', ')}</div>`)
  }
  parts.push('</div>')
  parts.push(`<div class="validation-warning__heading validation-warning__heading--problem">${tx('excludeElements.problemDetails')}</div>`)
  // An unknown symbol alone raises the warning too, so it must be named here as well: without
  // it the box would ask to clear entries without saying which.
  if (excludedElements.length > 0 || validation.invalidElements.length > 0) {
    parts.push(`<div class="validation-warning__title">${tx('excludeElements.excludedElementsProblem')}</div>`)
    const recorded = [...validation.validationResults.chemical_elements, ...validation.validationResults.chemical_formulas]
    for (const entry of recorded) {
      const lines = [`<span class="validation-warning__badge">${escapeHtml(entry.element ?? entry.formula ?? '')}</span>`]
      // The two conditions are independent: 'He-Xx' gets a line for the disabled He and one for
      // the unknown Xx on the same card.
      if (entry.disabledElements.length > 0) {
        lines.push(`<div>${tx('excludeElements.containsDisabledElements')} ${entry.disabledElements.map((p) => escapeHtml(p.normalized)).join(', ')}</div>`)
      }
      if (entry.invalidElements.length > 0) {
        // Shows the spelling received and the one looked up, for example xx → Xx.
        const shown = entry.invalidElements.map((p) => `${escapeHtml(p.original)} → ${escapeHtml(p.normalized)}`)
        lines.push(`<div>${tx('excludeElements.invalidElements')} ${shown.join(', ')}</div>`)
      }
      parts.push(`<div class="validation-warning__card">${lines.join('')}</div>`)
    }
  }
  if (!characteristics.isValid) {
    parts.push(`<div class="validation-warning__title">${tx('excludeElements.materialCharacteristicsProblem')}</div>`)
    for (const property of characteristics.unsupportedProperties) {
      // A key is present here when the catalog knows the property but does not offer it; without
      // one, the text from the service is shown.
      const name = property.englishKey ? translated(translate, `performance.${property.englishKey}.name`) : ''
      parts.push(
        `<div class="validation-warning__card"><span class="validation-warning__badge">${escapeHtml(name || property.property)}</span> ` +
          `${tx('excludeElements.range')} ${boundsText(property.range, ' - ')} ${tx('excludeElements.notSupportedWillBeIgnored')}</div>`,
      )
    }
  }
  parts.push(`<div class="validation-warning__notice">${tx('excludeElements.clearNotice')}</div></div>`)
  return parts.join('')
}

/** The composition without the entries that the check recorded, in all four lists. */
export function withoutRecordedEntries(composition: RecognizedComposition, validation: ExtractedDataCheck): RecognizedComposition {
  // A shallow copy carries the other fields over, and the lists below are replaced by new arrays,
  // so the composition passed in stays as it was.
  const next: RecognizedComposition = { ...composition }
  for (const list of recognizedLists) {
    const entries = composition[list]
    if (!Array.isArray(entries)) continue
    // Positions are compared, not texts, so this must be the same composition that was validated.
    // In ['Fe', 'He'] the record for He has index 1, and ['Fe'] remains.
    const dropped = new Set(validation.validationResults[list].map((entry) => entry.index))
    next[list] = entries.filter((_entry, index) => !dropped.has(index))
  }
  return next
}

/** The composition rows of a recognised composition, and whether formulas beyond the first were dropped. */
export function rowsOfRecognized(composition: RecognizedComposition): { rows: CompositionRow[]; extraFormulas: boolean } {
  const elements = Array.isArray(composition.chemical_elements) ? composition.chemical_elements : []
  const formulas = Array.isArray(composition.chemical_formulas) ? composition.chemical_formulas : []
  // ['Fe', 'Ni'] becomes 'Fe-Ni', while an empty list gives '', which the test below treats as no
  // elements.
  const symbols = elements.join('-')
  const formula = formulas[0]
  const rows: CompositionRow[] = []
  if (symbols) {
    rows.push({ type: 'element', value: symbols })
    if (formula !== undefined) rows.push({ type: 'formula', value: formula })
  } else if (formula !== undefined) {
    rows.push({ type: 'formula', value: formula })
  } else {
    // With nothing left, one blank element row is returned, so the caller gets at least one row in
    // every case.
    rows.push({ type: 'element', value: '' })
  }
  return { rows, extraFormulas: formulas.length > 1 }
}

/** The example line without its label, as the box takes it on a click. */
export function exampleInput(example: string): string {
  // Finds the first colon, full-width or ASCII, with the white space after it. In '示例：含Ca' it sits
  // at index 2 with length 1, so the text is taken from index 3; without a colon it is returned
  // whole.
  const match = /[：:]\s*/.exec(example)
  return match ? example.slice(match.index + match[0].length) : example
}
