/*
 * Runs the recognition flow against fake services and a hand-driven clock, and calls the checks
 * behind it directly. A flow test passes its queued answers to setup, calls recognizeComposition,
 * then moves the timers so that the answers are polled one at a time, and reads the outcome from
 * the mocks and the overlay ref. The check tests parse the warning HTML in a detached element and
 * compare its text. The interface locale is global state shared by the tests, so it is put back to
 * Chinese around each one. The last block reloads the modules because it needs an i18n without the
 * Chinese texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { i18n, t } from '@/i18n'
import { useRecognition, type RecognitionDeps } from './recognition-flow'
import {
  NOTHING_RECOGNIZED_TEXT,
  buildValidationWarningHtml,
  checkExcludedElements,
  disabledSymbols,
  exampleInput,
  localizePropertyName,
  rowsOfRecognized,
  validateExtractedData,
  validateMaterialCharacteristics,
} from './recognition'
import type { ChemistryExtractResult, RecognizedComposition } from '@/contract/forward'

/**
 * Builds a finished answer, code 200, that is not sensitive unless the second argument says so.
 */
const done = (result_data: RecognizedComposition, has_sensitive: number | string = 0): ChemistryExtractResult => ({
  code: 200,
  data: { result_data, sensitive_check: { has_sensitive } },
})

/**
 * Wires the flow to mocks. The answers array is a queue that results() empties with shift(); once
 * it is empty each further poll gets code 500, which ends the flow without an error box. Overrides
 * are spread last, so they replace the defaults.
 */
function setup(answers: ChemistryExtractResult[], overrides: Partial<RecognitionDeps> = {}) {
  const open = ref(false)
  // The spies also flip the ref, so a test can read whether the overlay is open as well as whether
  // it was called.
  const overlay = { open, show: vi.fn(() => (open.value = true)), close: vi.fn(() => (open.value = false)) }
  const api = {
    extract: vi.fn(async () => ({ code: 202, data: { request_id: 'req-7' } }) as ChemistryExtractResult),
    results: vi.fn(async () => answers.shift() ?? { code: 500 }),
  }
  const deps: RecognitionDeps = {
    api,
    overlay: overlay as never,
    t,
    // Read through a function, so a locale set before or after setup is the one the flow sees when
    // it asks.
    locale: () => i18n.global.locale.value,
    email: () => 'demo@orvanta.test',
    alertError: vi.fn(),
    notify: vi.fn(),
    confirmWarning: vi.fn(async () => true),
    setRows: vi.fn(),
    ...overrides,
  }
  // The composable runs outside a component here, so an effect scope owns whatever reactive
  // effects it creates. The scope is fresh, hence active, and run() gives back the flow.
  const scope = effectScope()
  const flow = scope.run(() => useRecognition(deps))!
  return { flow, api, deps, overlay, scope }
}

beforeEach(() => {
  // The fake clock must be installed before recognizeComposition sets its first timer, or
  // advancing it would not trigger the poll.
  vi.useFakeTimers()
  i18n.global.locale.value = 'zh-CN'
})
afterEach(() => {
  vi.useRealTimers()
  i18n.global.locale.value = 'zh-CN'
})

describe('recognition flow', () => {
  // Traces a whole run: polls at 1000, 4000 and 7000 ms, the first two answered with 102 and the
  // third with the result.
  it('polls 1000 ms after the start, then 3000 ms after each 102, and fills the rows on 200', async () => {
    const { flow, api, deps, overlay } = setup([{ code: 102 }, { code: 102 }, done({ chemical_elements: ['Fe', 'Ni'], chemical_formulas: ['Fe2O3', 'NiO'] })])
    flow.text.value = 'Fe Ni Fe2O3 NiO'
    await flow.recognizeComposition()
    expect(api.extract).toHaveBeenCalledWith({ username: 'demo@orvanta.test', user_input: 'Fe Ni Fe2O3 NiO' })
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly; a shorter wait would already
    // have polled.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.results).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.results).toHaveBeenCalledWith('req-7')
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.results).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.results).toHaveBeenCalledTimes(2)
    // The overlay has to stay open between polls, since a 102 means the answer is still to come.
    expect(overlay.open.value).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.results).toHaveBeenCalledTimes(3)
    // Elements are joined into one row and just the first formula is kept, so NiO is dropped and
    // the warning on the next line tells the user.
    expect(deps.setRows).toHaveBeenCalledWith([{ type: 'element', value: 'Fe-Ni' }, { type: 'formula', value: 'Fe2O3' }])
    expect(deps.notify).toHaveBeenCalledWith('warning', t('dashboard.singleFormulaOnly'))
    expect(overlay.open.value).toBe(false)
  })

  it('warns about He and, after OK, fills a single element row Fe', async () => {
    const { flow, deps } = setup([done({ chemical_elements: ['Fe', 'He'] })])
    flow.text.value = 'Fe He'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    const html = vi.mocked(deps.confirmWarning).mock.calls[0]![0]
    // Parsing the HTML lets the test compare the visible text without depending on tags and class
    // attributes.
    const holder = document.createElement('div')
    holder.innerHTML = html
    const cards = [...holder.querySelectorAll('.validation-warning__card')].map((card) => card.textContent)
    // The text of the badge and of the line below it run together, so He is followed directly by
    // the label.
    expect(cards).toEqual([`He${t('excludeElements.containsDisabledElements')} He`])
    // He was recorded at index 1 and is removed after the confirmation, which leaves Fe alone.
    expect(deps.setRows).toHaveBeenCalledWith([{ type: 'element', value: 'Fe' }])
  })

  it('leaves the rows as they were when the warning is dismissed', async () => {
    // Xx is in no cell of the periodic table, so the warning comes up, and the override answers it
    // with a refusal.
    const { flow, deps } = setup([done({ chemical_elements: ['Xx'] })], { confirmWarning: async () => false })
    flow.text.value = 'Xx'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.setRows).not.toHaveBeenCalled()
  })

  it.each(['zh-CN', 'en-US'])('shows the fixed Chinese text for sensitive input in %s', async (locale) => {
    i18n.global.locale.value = locale as 'zh-CN'
    // The flag is given as the string '1' here. Fe would make a valid row, so the missing setRows
    // call shows that the sensitive flag stops the flow first.
    const { flow, deps } = setup([done({ chemical_elements: ['Fe'] }, '1')])
    flow.text.value = 'x'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    // The text is spelled out instead of using the constant, so a changed constant fails here.
    expect(deps.alertError).toHaveBeenCalledWith('没有提取到化学成分相关信息，请重新输入或调整输入内容后再试！')
    expect(deps.setRows).not.toHaveBeenCalled()
  })

  // Three routes lead to the same box: a 404 shows its status, a 200 with an error field shows
  // that error, and a 200 with nothing in it shows the fixed text.
  it.each<[string, ChemistryExtractResult, unknown]>([
    ['a 404', { code: 404, status: 'request not found' }, 'request not found'],
    ['the service error', done({ error: '无法识别' }), '无法识别'],
    ['nothing recognised', done({ chemical_elements: [] }), NOTHING_RECOGNIZED_TEXT],
  ])('shows %s in the error box', async (_name, answer, shown) => {
    const { flow, deps, overlay } = setup([answer])
    flow.text.value = 'x'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.alertError).toHaveBeenCalledWith(shown)
    expect(overlay.open.value).toBe(false)
  })

  // Codes are compared by type as well as value: the number 102 polls again, while the string
  // '102' ends the run like an unknown code.
  it.each<[number | string | undefined, 'polls again' | 'fills the rows' | 'shows the status' | 'ends silently']>([
    [102, 'polls again'],
    [200, 'fills the rows'],
    [404, 'shows the status'],
    ['102', 'ends silently'],
    ['200', 'ends silently'],
    ['404', 'ends silently'],
    [500, 'ends silently'],
    ['done', 'ends silently'],
    [undefined, 'ends silently'],
  ])('reads a result code of %j: %s', async (code, outcome) => {
    // The answer carries usable data and a status whatever its code, so the code alone decides the
    // outcome.
    const answer = { ...done({ chemical_elements: ['Fe'] }), code, status: 'request not found' }
    const { flow, api, deps, overlay } = setup([answer])
    flow.text.value = 'Fe'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    // After the first answer the overlay stays open just for the case that has another poll
    // pending.
    expect(overlay.open.value).toBe(outcome === 'polls again')
    await vi.advanceTimersByTimeAsync(3000)
    // In the polling case the second call finds the queue empty and gets 500, so the count stops
    // at 2.
    expect(api.results).toHaveBeenCalledTimes(outcome === 'polls again' ? 2 : 1)
    expect(deps.setRows).toHaveBeenCalledTimes(outcome === 'fills the rows' ? 1 : 0)
    if (outcome === 'shows the status') expect(deps.alertError).toHaveBeenCalledWith('request not found')
    if (outcome === 'ends silently') expect(deps.alertError).not.toHaveBeenCalled()
  })

  // The number 1 and the string '1' count as sensitive; a word such as 'yes' does not, although it
  // is truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('reads has_sensitive %j as sensitive: %s', async (has_sensitive, sensitive) => {
    const { flow, deps } = setup([done({ chemical_elements: ['Fe'] }, has_sensitive as number)])
    flow.text.value = 'Fe'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.setRows).toHaveBeenCalledTimes(sensitive ? 0 : 1)
    if (sensitive) expect(deps.alertError).toHaveBeenCalledWith(NOTHING_RECOGNIZED_TEXT)
  })

  // The guard tests for an empty string without trimming, so three spaces go out to the service.
  it('refuses an empty text and sends nothing; a text of spaces is sent', async () => {
    const { flow, api, deps } = setup([])
    await flow.recognizeComposition()
    expect(deps.notify).toHaveBeenCalledWith('error', t('dashboard.enterChemicalInfo'))
    expect(api.extract).not.toHaveBeenCalled()
    flow.text.value = '   '
    await flow.recognizeComposition()
    expect(api.extract).toHaveBeenCalledTimes(1)
  })

  it('stops a running poll on reset', async () => {
    const { flow, api } = setup([{ code: 102 }, { code: 102 }])
    flow.text.value = 'Fe'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    flow.resetRecognition()
    // 10000 ms would leave room for three more polls, so a count of 1 shows that the pending timer
    // was cancelled. The second 102 stays in the queue.
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.results).toHaveBeenCalledTimes(1)
  })
})

describe('recognition checks', () => {
  // A lone 'fe' has neither a dash nor a capital letter, so the check finds no symbol in it and
  // lets it pass, and the row keeps the spelling it came with.
  it('normalises case and places entries as the service spelled them', () => {
    expect(validateExtractedData({ chemical_elements: ['fe'] }).isValid).toBe(true)
    expect(rowsOfRecognized({ chemical_elements: ['fe'] }).rows).toEqual([{ type: 'element', value: 'fe' }])
  })

  // 'Fe2O3' is read by capital letters and 'Fe-He' is split at the dash. 'iron oxide' has no
  // capital letter, so it yields no symbols and passes, while an empty entry fails without naming
  // any.
  it.each([
    ['Fe2O3', { isValid: true, allElements: ['Fe', 'O'] }],
    ['Fe-He', { isValid: false, excludedElements: ['He'] }],
    ['iron oxide', { isValid: true, allElements: [] }],
    ['', { isValid: false }],
  ])('checks the symbols of %j', (entry, expected) => {
    expect(checkExcludedElements(entry)).toMatchObject(expected)
  })

  // Passes undefined as the characteristics, which gives a valid, empty check, so the cards that
  // come back are about symbols alone.
  function warningCards(composition: RecognizedComposition): { title: string | null; cards: string[] } {
    const validation = validateExtractedData(composition)
    const holder = document.createElement('div')
    holder.innerHTML = buildValidationWarningHtml(validation.excludedElements, validation, composition, validateMaterialCharacteristics(undefined, t), t, i18n.global.locale.value)
    return {
      title: holder.querySelector('.validation-warning__title')?.textContent ?? null,
      cards: [...holder.querySelectorAll('.validation-warning__card')].map((card) => card.textContent ?? ''),
    }
  }

  // The expected cards are functions of the two labels because the labels change with the locale
  // inside the test. In 'fe-xx' the badge keeps the whole entry while the line names just the bad
  // symbol, xx → Xx.
  it.each<[string, RecognizedComposition, (invalid: string, disabled: string) => string[]]>([
    ['an unknown symbol beside a good one', { chemical_elements: ['Xx', 'Fe'] }, (invalid) => [`Xx${invalid} Xx → Xx`]],
    ['an unknown symbol in lower case', { chemical_elements: ['fe-xx'] }, (invalid) => [`fe-xx${invalid} xx → Xx`]],
    ['an unknown symbol in a formula', { chemical_formulas: ['XxO2'] }, (invalid) => [`XxO2${invalid} Xx → Xx`]],
    ['a disabled and an unknown symbol', { chemical_elements: ['He', 'Xx'] }, (invalid, disabled) => [`He${disabled} He`, `Xx${invalid} Xx → Xx`]],
  ])('names %s in the problem details', (_name, composition, expected) => {
    for (const locale of ['zh-CN', 'en-US'] as const) {
      i18n.global.locale.value = locale
      const { title, cards } = warningCards(composition)
      expect(title).toBe(t('excludeElements.excludedElementsProblem'))
      expect(cards).toEqual(expected(t('excludeElements.invalidElements'), t('excludeElements.containsDisabledElements')))
    }
  })

  // Markup is placed in a formula, a property name and a range bound, and He makes the builder
  // write a problem card as well.
  it('escapes every service text in the warning', () => {
    const composition = { chemical_elements: ['He'], chemical_formulas: ['Fe<img src=x onerror=alert(1)>'], material_characteristics: [{ property: '<b>x</b>', range: [1, '<i>'] }] }
    const validation = validateExtractedData(composition)
    const holder = document.createElement('div')
    holder.innerHTML = buildValidationWarningHtml(validation.excludedElements, validation, composition, validateMaterialCharacteristics(composition.material_characteristics, t), t, 'zh-CN')
    expect(holder.querySelector('img, i')).toBeNull()
    // The builder uses b elements for its own line labels, so the test checks where each b sits
    // instead of expecting none.
    expect([...holder.querySelectorAll('b')].every((b) => b.parentElement?.classList.contains('validation-warning__line'))).toBe(true)
    expect(holder.textContent).toContain('<b>x</b>')
    expect(holder.textContent).toContain('Fe<img src=x onerror=alert(1)>')
  })

  // Reading the key from supportedProperties also proves that the property was accepted, not
  // merely recognised.
  it.each([
    ['melting point', 'Tm'],
    ['Dielectric Constant', 'permittivity'],
    ['熔点', 'Tm'],
    ['ZT', 'ZT'],
  ])('maps the property %j to %s', (property, key) => {
    expect(validateMaterialCharacteristics([{ property, range: [0, 1] }], t).supportedProperties[0]?.englishKey).toBe(key)
  })

  // No key means that neither the exact lookup nor the partial match found a catalog name.
  it('lists a property that matches nothing as unsupported', () => {
    const check = validateMaterialCharacteristics([{ property: '@@@', range: [0, 1] }], t)
    expect(check.isValid).toBe(false)
    expect(check.unsupportedProperties[0]?.englishKey).toBeUndefined()
  })

  it('names a recognised property in the interface language', () => {
    expect(localizePropertyName('熔点', t, 'en-US')).toBe('Melting Point (Tm)')
    expect(localizePropertyName('nothing known', t, 'en-US')).toBe('nothing known')
  })

  it('takes the example without its label', () => {
    // Lengths are counted after the label: 22 characters less the 3 of '示例：' leave 19. In the
    // English line the space after the colon goes too, so 57 less 9 leave 48.
    expect(exampleInput('示例：含Ca、Fe2Ni3；镁、三氧化二铁。')).toHaveLength(19)
    expect(exampleInput('Example: Contains Ca, Fe2Ni3; magnesium, iron(III) oxide.')).toHaveLength(48)
  })

  it('lists the 31 unsupported symbols in table order', () => {
    expect(disabledSymbols).toHaveLength(31)
    expect(disabledSymbols.slice(0, 3)).toEqual(['He', 'Ne', 'Ar'])
  })
})

describe('recognition in English', () => {
  it('names a characteristic given in Chinese in English, though the screen loaded only the English texts', async () => {
    // Gives the dynamic imports below a new i18n instance. The flow has to be imported after this
    // reset, or it would share the instance that earlier tests used.
    vi.resetModules()
    const i18nModule = await import('@/i18n')
    i18nModule.i18n.global.locale.value = 'en-US'
    await i18nModule.loadSections('performance', 'excludeElements', 'dashboard')
    // Guards the premise: if the Chinese section were loaded, the test would no longer show that
    // the name is found without it.
    expect(i18nModule.isSectionLoaded('performance', 'zh-CN')).toBe(false)
    const { useRecognition: freshRecognition } = await import('./recognition-flow')
    const confirmWarning = vi.fn(async (_html: string) => false)
    // Takes the plain mocks from setup and replaces what depends on the language, so that
    // translations come from the reloaded i18n.
    const flow = effectScope().run(() =>
      freshRecognition({
        ...setup([]).deps,
        api: {
          extract: vi.fn(async () => ({ code: 202, data: { request_id: 'req-8' } }) as ChemistryExtractResult),
          results: vi.fn(async () => done({ chemical_elements: ['He'], material_characteristics: [{ property: '介电常数', range: [1, 2] }] })),
        },
        t: i18nModule.t,
        locale: () => 'en-US',
        confirmWarning,
      }),
    )!
    flow.text.value = 'He'
    await flow.recognizeComposition()
    await vi.advanceTimersByTimeAsync(1000)
    // Waits for the dialog call, since reading its first argument before it was made would throw.
    await vi.waitFor(() => expect(confirmWarning).toHaveBeenCalled())
    const holder = document.createElement('div')
    holder.innerHTML = confirmWarning.mock.calls[0]![0]
    expect(holder.textContent).toContain('Dielectric Constant (εr=ε′)(1-2)')
  })
})
