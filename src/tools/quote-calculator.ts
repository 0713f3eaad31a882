// The standalone price estimator page. It draws its own markup from text nodes only and talks
// to nobody: the pricing page frames it and measures its `.wrap` element to size the frame.
import './quote-calculator.css'
import {
  ALL, CATS, I18N, ITEMS, SEARCH_PLACEHOLDER, TIER_CELLS, arrangeItems, badgeText, catName, fmt, langFromQuery,
  normalizeKeyword, parseQty, quote, stepQty, tierStates, type Item, type Lang, type Selection, type TextKey,
} from './quote'

type Child = Node | string | null | undefined

/**
 * Values in `attrs` are set as attributes, not properties, so live state such as `checked` has to
 * be set on the returned node. String children become text nodes, so any markup inside a text
 * shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, children: Child[] = []): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value)
  for (const child of children) {
    // Lets callers pass an optional child inline; `append` itself would write the word "null" into
    // the page.
    if (child === null || child === undefined) continue
    node.append(typeof child === 'string' ? document.createTextNode(child) : child)
  }
  return node
}

const SVG_NS = 'http://www.w3.org/2000/svg'

/**
 * SVG elements must be created in the SVG namespace, or the browser treats them as unknown HTML
 * elements and draws nothing.
 */
function icon(className: string, paths: string[]): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('class', className)
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('aria-hidden', 'true')
  for (const d of paths) {
    const path = document.createElementNS(SVG_NS, 'path')
    path.setAttribute('d', d)
    svg.append(path)
  }
  return svg
}

/**
 * These are functions because a node can sit in only one place; the empty cart asks for a new icon
 * on every redraw.
 */
const magnifier = () => icon('qc-icon qc-search__icon', ['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z', 'M15.5 15.5 20 20'])
const documentIcon = () => icon('qc-icon qc-empty__icon', ['M7 3h7l5 5v13H7z', 'M14 3v5h5', 'M10 13h6', 'M10 17h6'])

function text(node: Element, value: string): void {
  node.textContent = value
}

/**
 * Builds the page once, then redraws parts of it from three pieces of state: `sel`, `catFilter`
 * and `kw`. `render` draws the item list and `calc` the cart, total and tiers; handlers change the
 * state first and then call whichever of them it affects. The language is read once here and stays
 * fixed for the life of the page.
 */
export function mountEstimator(root: HTMLElement, search: string): void {
  const lang: Lang = langFromQuery(search)
  const tx = (key: TextKey) => I18N[lang][key]
  // Maps an item's id to its sample count. A Map keeps insertion order, which is the order of the
  // cart.
  const sel: Selection = new Map()
  let catFilter = ALL
  let kw = ''

  const badge = el('span', { class: 'qc-badge is-empty', 'data-test': 'badge' })
  const searchInput = el('input', { class: 'qc-search__input', type: 'search', 'data-test': 'search' })
  const chipBar = el('div', { class: 'qc-chips' })
  const list = el('div', { class: 'qc-list', 'data-test': 'list' })
  const qtyInput = el('input', { class: 'qc-qty__input', type: 'number', min: '1', step: 'any', value: '1', 'data-test': 'qty' })
  const minus = el('button', { class: 'qc-qty__step', type: 'button', 'data-test': 'qty-minus' }, ['−'])
  const plus = el('button', { class: 'qc-qty__step', type: 'button', 'data-test': 'qty-plus' }, ['+'])
  const cart = el('div', { class: 'qc-cart', 'data-test': 'cart' })
  const tierBar = el('div', { class: 'qc-tiers' })
  // Kept as an array because `calc` marks the cells by index, so their order must match that of
  // `tierStates`.
  const tierCells = TIER_CELLS[lang].map(([upper, lower]) =>
    el('div', { class: 'qc-tier' }, [el('span', { class: 'qc-tier__upper' }, [upper]), el('span', { class: 'qc-tier__lower' }, [lower])]),
  )
  tierBar.append(...tierCells)
  const discountLine = el('span', { class: 'qc-total__discount', 'data-test': 'discount' })
  const totalAmount = el('span', { class: 'qc-total__amount', 'data-test': 'total' }, ['$0'])
  const clearButton = el('button', { class: 'qc-clear', type: 'button', 'data-i': 'clear', 'data-test': 'clear' })

  const stepMark = (n: string) => el('span', { class: 'qc-step' }, [n])

  // Elements with `data-i` are left empty here and get their text from `renderLang`, so each such
  // value must be a key of the text catalog.
  const page = el('div', { class: 'wrap' }, [
    el('header', { class: 'qc-header' }, [
      el('h1', { class: 'qc-title' }, [el('span', { class: 'qc-mark', 'aria-hidden': 'true' }), el('span', { 'data-i': 'title' })]),
      el('p', { class: 'qc-lead', 'data-i': 'lead' }),
    ]),
    el('div', { class: 'qc-grid' }, [
      el('section', { class: 'qc-card qc-card--pick' }, [
        el('div', { class: 'qc-card__head' }, [stepMark('1'), el('h2', { 'data-i': 'step1' }), badge]),
        el('label', { class: 'qc-search' }, [magnifier(), searchInput]),
        chipBar,
        list,
      ]),
      el('section', { class: 'qc-card qc-card--sum' }, [
        el('div', { class: 'qc-card__head' }, [stepMark('2'), el('h2', { 'data-i': 'step2' })]),
        el('div', { class: 'qc-qty' }, [
          el('div', { class: 'qc-qty__labels' }, [el('span', { class: 'qc-qty__label', 'data-i': 'qty' }), el('span', { class: 'qc-qty__hint', 'data-i': 'qtyHint' })]),
          el('div', { class: 'qc-qty__stepper' }, [minus, qtyInput, plus]),
        ]),
        cart,
        tierBar,
        el('div', { class: 'qc-total' }, [
          el('div', { class: 'qc-total__text' }, [el('span', { class: 'qc-total__label', 'data-i': 'total' }), discountLine]),
          totalAmount,
        ]),
        clearButton,
        el('p', { class: 'qc-note', 'data-i': 'note' }),
      ]),
    ]),
  ])
  root.replaceChildren(page)

  // One chip per category, in the order of `CATS`; `renderLang` relies on the shared index to
  // label them.
  const chips = CATS.map((cat) => {
    const chip = el('button', { class: 'qc-chip', type: 'button', 'data-cat': cat })
    chip.addEventListener('click', () => {
      catFilter = cat
      for (const other of chips) other.classList.toggle('is-on', other === chip)
      render(true)
    })
    return chip
  })
  // Matches the starting value of `catFilter`, so `ALL` has to stay first in `CATS`.
  chips[0]?.classList.add('is-on')
  chipBar.append(...chips)

  // A new keyword gives a different list, so the old scroll position means nothing and the list
  // goes back to the top.
  searchInput.addEventListener('input', () => {
    kw = normalizeKeyword(searchInput.value)
    render(true)
  })

  function currentQty(): number {
    return parseQty(qtyInput.value)
  }

  // A newly ticked item takes the count in the field at that moment: with 3 in the field it enters
  // the cart as × 3.
  function toggle(id: number, on: boolean): void {
    if (on) sel.set(id, currentQty())
    else sel.delete(id)
    sync()
  }

  // Writes the parsed number back so the field shows what is really used; 0, for example, turns
  // into 1. Resetting keys that already exist adds no entries, so changing the Map inside this
  // loop is fine. The rows of the list show no counts, so `calc` alone is enough.
  function applyQtyAll(): void {
    const q = parseQty(qtyInput.value)
    qtyInput.value = String(q)
    for (const id of sel.keys()) sel.set(id, q)
    calc()
  }

  function del(id: number): void {
    sel.delete(id)
    sync()
  }

  function clearAll(): void {
    sel.clear()
    sync()
  }

  // For changes in which items are selected: the list must redraw its ticks as well, since an item
  // can also be removed from the cart. The scroll position is kept so the list does not jump under
  // the pointer.
  function sync(): void {
    render(false)
    calc()
  }

  qtyInput.addEventListener('change', applyQtyAll)
  // Setting `value` from script fires no `change` event, so the new count has to be applied by an
  // explicit call.
  minus.addEventListener('click', () => {
    qtyInput.value = String(stepQty(qtyInput.value, -1))
    applyQtyAll()
  })
  plus.addEventListener('click', () => {
    qtyInput.value = String(stepQty(qtyInput.value, 1))
    applyQtyAll()
  })
  clearButton.addEventListener('click', clearAll)

  // The tick and the highlight are read from `sel` on every build, because rows are thrown away
  // and rebuilt. The row is a label around its checkbox, so a click anywhere on it toggles the
  // item.
  function itemRow(item: Item): HTMLElement {
    const selected = sel.has(item.id)
    const box = el('input', { type: 'checkbox', class: 'qc-item__tick' })
    box.checked = selected
    box.addEventListener('change', () => toggle(item.id, box.checked))
    return el('label', { class: selected ? 'qc-item is-selected' : 'qc-item', 'data-id': String(item.id) }, [
      box,
      el('span', { class: 'qc-item__text' }, [
        el('span', { class: 'qc-item__name' }, [lang === 'en' ? item.en : item.cn]),
        el('span', { class: 'qc-item__sub' }, [`${catName(item.cat, lang)} · ${lang === 'en' ? item.enM : item.cnM}`]),
      ]),
      el('span', { class: 'qc-item__price' }, [el('b', {}, [fmt(item.our)]), el('s', {}, [fmt(item.us)])]),
    ])
  }

  function render(resetScroll: boolean): void {
    // Read before the rows are replaced, as swapping the content can move the scroll position; it
    // is restored at the end.
    const scroll = resetScroll ? 0 : list.scrollTop
    const arranged = arrangeItems(catFilter, kw)
    // Nothing matched: one line takes the place of the list. The selection is untouched, so the
    // cart still holds items the filter hides.
    if (arranged.items.length === 0) {
      list.replaceChildren(el('div', { class: 'qc-list__none', 'data-test': 'no-match' }, [tx('noMatch')]))
      list.scrollTop = 0
      return
    }
    if (arranged.grouped) {
      list.replaceChildren(
        ...arranged.groups.map((group) =>
          el('div', { class: 'qc-group' }, [
            el('div', { class: 'qc-group__head' }, [
              el('span', {}, [catName(group.cat, lang)]),
              el('span', { class: 'qc-group__count' }, [String(group.items.length)]),
            ]),
            ...group.items.map(itemRow),
          ]),
        ),
      )
    } else {
      list.replaceChildren(...arranged.items.map(itemRow))
    }
    list.scrollTop = scroll
  }

  // Looks the item up by position, so an item's id must equal its index in `ITEMS`. An id without
  // an item gives null, which `calc` filters out.
  function cartEntry(id: number, count: number): HTMLElement | null {
    const item = ITEMS[id]
    if (!item) return null
    const remove = el('button', { class: 'qc-cart__remove', type: 'button', title: tx('remove'), 'aria-label': tx('remove') }, ['×'])
    remove.addEventListener('click', () => del(id))
    return el('div', { class: 'qc-cart__item', 'data-id': String(id) }, [
      el('div', { class: 'qc-cart__text' }, [
        el('span', { class: 'qc-cart__name' }, [lang === 'en' ? item.en : item.cn]),
        el('span', { class: 'qc-cart__line' }, [`${fmt(item.our)} × ${count}`]),
      ]),
      el('span', { class: 'qc-cart__amount' }, [fmt(item.our * count)]),
      remove,
    ])
  }

  // Redraws everything that depends on the selection, and never changes it. It also runs for an
  // empty selection, where the cart shows a hint and `quote` still supplies the total and discount
  // texts.
  function calc(): void {
    if (sel.size === 0) {
      cart.replaceChildren(
        el('div', { class: 'qc-empty' }, [documentIcon(), el('b', {}, [tx('noneTitle')]), el('span', {}, [tx('noneHint')])]),
      )
    } else {
      cart.replaceChildren(...[...sel].map(([id, count]) => cartEntry(id, count)).filter((node): node is HTMLElement => node !== null))
    }
    const result = quote(sel, lang)
    text(discountLine, result.discountLine)
    text(totalAmount, result.totalText)
    text(badge, badgeText(result.n, result.samples, lang))
    badge.classList.toggle('is-empty', result.n === 0)
    // Both classes are set or cleared on every run, so a cell loses its mark when the selection
    // shrinks. With five items the first cell is done, the second is on and the other two have
    // neither.
    tierStates(result.n).forEach((state, index) => {
      tierCells[index]?.classList.toggle('on', state === 'on')
      tierCells[index]?.classList.toggle('done', state === 'done')
    })
  }

  // Writes the fixed texts, page title and field labels. The chips are handled separately because
  // their labels come from the category names, except for `ALL`, which has its own text.
  function renderLang(): void {
    document.documentElement.lang = lang === 'en' ? 'en' : 'zh-CN'
    document.title = `Orvanta · ${tx('title')}`
    // The cast hides typos from the compiler: a `data-i` value missing from the catalog would
    // leave its element blank.
    for (const node of page.querySelectorAll<HTMLElement>('[data-i]')) text(node, tx(node.dataset.i as TextKey))
    searchInput.placeholder = SEARCH_PLACEHOLDER[lang]
    searchInput.setAttribute('aria-label', SEARCH_PLACEHOLDER[lang])
    qtyInput.setAttribute('aria-label', tx('qty'))
    chips.forEach((chip, index) => text(chip, CATS[index] === ALL ? tx('catAll') : catName(CATS[index]!, lang)))
  }

  // The first draw needs all three calls: the elements above start without list, cart or fixed
  // texts, and `renderLang` is called nowhere else.
  render(false)
  renderLang()
  calc()
}
