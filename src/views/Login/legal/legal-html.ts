// The legal documents are written as plain blocks and turned into markup here, so that every
// text — the operator's contact settings included — reaches the page escaped.

import { escapeHtmlAttribute } from '@/core/markup'

/**
 * Each kind of block is an object told apart by its one key, which `renderBlock` tests with `in`.
 * A new kind needs its own branch there, ahead of the table case that takes whatever is left.
 */
export type LegalBlock =
  | { h2: string }
  | { h3: string }
  | { p: string }
  | { toc: string }
  | { ul: string[] }
  | { table: { head: string[]; rows: string[][] } }

export interface LegalDocument {
  title: string
  updated: string
  preamble: string[]
  body: LegalBlock[]
}

/**
 * Cells are matched to columns by position only, so a row has to list its cells in the order of
 * `head`.
 */
function renderBlock(block: LegalBlock): string {
  if ('h2' in block) return `<h2>${escapeHtmlAttribute(block.h2)}</h2>`
  if ('h3' in block) return `<h3>${escapeHtmlAttribute(block.h3)}</h3>`
  if ('p' in block) return `<p>${escapeHtmlAttribute(block.p)}</p>`
  if ('toc' in block) return `<p class="legal-toc">${escapeHtmlAttribute(block.toc)}</p>`
  if ('ul' in block) return `<ul>${block.ul.map((item) => `<li>${escapeHtmlAttribute(item)}</li>`).join('')}</ul>`
  const head = `<tr>${block.table.head.map((cell) => `<th>${escapeHtmlAttribute(cell)}</th>`).join('')}</tr>`
  const rows = block.table.rows.map((row) => `<tr>${row.map((cell) => `<td>${escapeHtmlAttribute(cell)}</td>`).join('')}</tr>`)
  return `<table><thead>${head}</thead><tbody>${rows.join('')}</tbody></table>`
}

/**
 * Blocks are joined with no white space, in the order title, date line, preamble, body. The tests
 * and the `legal-doc-root` and `legal-meta` classes depend on that frame.
 */
export function renderLegalDocument(doc: LegalDocument): string {
  return [
    '<div class="legal-doc-root">',
    `<h1>${escapeHtmlAttribute(doc.title)}</h1>`,
    `<p class="legal-meta">${escapeHtmlAttribute(doc.updated)}</p>`,
    ...doc.preamble.map((text) => `<p>${escapeHtmlAttribute(text)}</p>`),
    ...doc.body.map(renderBlock),
    '</div>',
  ].join('')
}
