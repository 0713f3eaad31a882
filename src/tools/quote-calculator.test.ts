/*
 * Runs the whole estimator page in a test DOM and reads back what a visitor would see. `open`
 * mounts a fresh page into the shared `root`, and the helpers look elements up there and fire the
 * events the page listens for. Each test starts in English with an empty selection; the language
 * cases mount again over that page. The expected counts, prices and ids come from the real item
 * list, so a change to that list shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountEstimator } from './quote-calculator'

let root: HTMLElement

function open(search: string): void {
  root = document.createElement('div')
  document.body.replaceChildren(root)
  mountEstimator(root, search)
}

/**
 * The `!` only quiets the type checker: a selector that matches nothing still gives null, and the
 * test fails where the result is used.
 */
const q = <T extends Element = HTMLElement>(selector: string) => root.querySelector<T>(selector)!
const texts = (selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent)

/**
 * Setting `checked` from script fires no event, so `change` is sent by hand. The page rebuilds its
 * rows after each tick, so the box is looked up anew each time instead of being kept.
 */
function tick(id: number): void {
  const box = q<HTMLInputElement>(`.qc-item[data-id="${id}"] input`)
  box.checked = !box.checked
  box.dispatchEvent(new Event('change'))
}

/**
 * The sample field reacts to `change`, while the search field below reacts to `input`; sending the
 * other event would do nothing.
 */
function typeQty(value: string): void {
  const field = q<HTMLInputElement>('[data-test="qty"]')
  field.value = value
  field.dispatchEvent(new Event('change'))
}

function search(value: string): void {
  const field = q<HTMLInputElement>('[data-test="search"]')
  field.value = value
  field.dispatchEvent(new Event('input'))
}

describe('price estimator page', () => {
  beforeEach(() => open('?lang=en'))

  it('starts with every item grouped, nothing selected and $0', () => {
    expect(root.querySelectorAll('.qc-item')).toHaveLength(97)
    expect(root.querySelectorAll('.qc-group')).toHaveLength(13)
    expect(q('[data-test="total"]').textContent).toBe('$0')
    expect(q('[data-test="badge"]').textContent).toBe('None selected')
    expect(q('[data-test="badge"]').classList.contains('is-empty')).toBe(true)
    expect(q('.qc-empty b').textContent).toBe('No properties selected')
    expect(document.title).toBe('Orvanta · Experimental Validation Price Estimator')
    expect(document.documentElement.lang).toBe('en')
  })

  it('applies the sample field to every selected item and to later ones', () => {
    tick(0)
    typeQty('3')
    tick(1)
    expect(texts('.qc-cart__line')).toEqual(['$420 × 3', '$490 × 3'])
    // Zero is not a usable count: the field is put back to 1 and the selected items follow it.
    typeQty('0')
    expect(q<HTMLInputElement>('[data-test="qty"]').value).toBe('1')
    expect(texts('.qc-cart__line')).toEqual(['$420 × 1', '$490 × 1'])
    // Fractions are kept: 420 × 2.5 = 1,050 and 490 × 2.5 = 1,225, and the badge adds the two
    // counts to 5 samples.
    typeQty('2.5')
    expect(texts('.qc-cart__amount')).toEqual(['$1,050', '$1,225'])
    expect(q('[data-test="badge"]').textContent).toBe('2 selected · 5 samples')
  })

  it('marks the tiers and returns to the list price when a fifth item goes', () => {
    // Five items of one sample each reach the 5% step: the list sum is $1,560, 5% of it is $78,
    // and $1,482 remains.
    for (const id of [0, 1, 2, 3, 4]) tick(id)
    expect(q('[data-test="discount"]').textContent).toBe('5% off · save $78')
    expect(q('[data-test="total"]').textContent).toBe('$1,482')
    expect([...root.querySelectorAll('.qc-tier')].map((cell) => cell.className)).toEqual(['qc-tier done', 'qc-tier on', 'qc-tier', 'qc-tier'])
    q<HTMLButtonElement>('.qc-cart__item[data-id="2"] .qc-cart__remove').click()
    expect(q('[data-test="discount"]').textContent).toBe('List price, no bundle discount yet')
    // Item 2 was deleted and added again, so it moves to the end: the cart follows the order of
    // selection, not the ids.
    tick(2)
    expect([...root.querySelectorAll('.qc-cart__item')].map((node) => node.getAttribute('data-id'))).toEqual(['0', '1', '3', '4', '2'])
  })

  it('steps the sample field and clears the selection', () => {
    tick(9)
    q<HTMLButtonElement>('[data-test="qty-plus"]').click()
    q<HTMLButtonElement>('[data-test="qty-plus"]').click()
    expect(texts('.qc-cart__line')).toEqual(['$170 × 3'])
    // Five steps down from 3 would pass zero; the field has to stop at 1.
    for (let i = 0; i < 5; i += 1) q<HTMLButtonElement>('[data-test="qty-minus"]').click()
    expect(q<HTMLInputElement>('[data-test="qty"]').value).toBe('1')
    q<HTMLButtonElement>('[data-test="clear"]').click()
    expect(root.querySelectorAll('.qc-cart__item')).toHaveLength(0)
    expect(q('[data-test="total"]').textContent).toBe('$0')
  })

  it('filters flat by keyword and chip, and shows the no-match line', () => {
    search('  XRD ')
    expect(root.querySelectorAll('.qc-group')).toHaveLength(0)
    expect([...root.querySelectorAll('.qc-item')].map((node) => node.getAttribute('data-id'))).toEqual(['10', '13', '19', '57', '60', '67', '77', '84', '85', '94'])
    search('phonons')
    expect(q('[data-test="no-match"]').textContent).toBe('No matching properties. Try another keyword.')
    // The keyword is cleared first because the list is arranged by keyword and chip together, and
    // "phonons" would still apply.
    search('')
    // `data-cat` holds the category's Chinese key in either language; only the chip's label is
    // translated.
    q<HTMLButtonElement>('.qc-chip[data-cat="热电"]').click()
    expect(texts('.qc-chip.is-on')).toEqual(['Thermoelectric'])
    expect(texts('.qc-item__name')).toEqual(['Power factor S²σ', 'Seebeck coefficient', 'Thermoelectric figure of merit ZT'])
  })

  it('builds its texts as text, never as markup', () => {
    expect(root.querySelector('script')).toBeNull()
    expect(q('.qc-item[data-id="92"] .qc-item__name').textContent).toBe('Charge neutrality check')
  })

  // Near misses such as upper case or a region suffix are not taken as English, and neither is an
  // empty query.
  it.each(['?lang=EN', '?lang=en-US', ''])('is Chinese for %j', (query) => {
    open(query)
    expect(document.documentElement.lang).toBe('zh-CN')
    expect(q('[data-i="title"]').textContent).toBe('实验验证性能报价自选工具')
    expect(texts('.qc-chip').slice(0, 2)).toEqual(['全部', '超导'])
    for (const id of [0, 1, 2, 3, 4]) tick(id)
    // The Chinese wording states the share still paid, 95%, so it is the same 5% discount and the
    // same $78 as in the English test.
    expect(q('[data-test="discount"]').textContent).toBe('已享 95 折 · 省 $78')
    expect(q('[data-test="badge"]').textContent).toBe('5 项 · 5 样品')
  })
})
