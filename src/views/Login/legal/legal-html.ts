// The legal documents are written as plain blocks and turned into markup here, so that every
// text — the operator's contact settings included — reaches the page escaped.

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

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function renderBlock(block: LegalBlock): string {
  if ('h2' in block) return `<h2>${escapeHtml(block.h2)}</h2>`
  if ('h3' in block) return `<h3>${escapeHtml(block.h3)}</h3>`
  if ('p' in block) return `<p>${escapeHtml(block.p)}</p>`
  if ('toc' in block) return `<p class="legal-toc">${escapeHtml(block.toc)}</p>`
  if ('ul' in block) return `<ul>${block.ul.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`
  const head = `<tr>${block.table.head.map((cell) => `<th>${escapeHtml(cell)}</th>`).join('')}</tr>`
  const rows = block.table.rows.map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
  return `<table><thead>${head}</thead><tbody>${rows.join('')}</tbody></table>`
}

export function renderLegalDocument(doc: LegalDocument): string {
  return [
    '<div class="legal-doc-root">',
    `<h1>${escapeHtml(doc.title)}</h1>`,
    `<p class="legal-meta">${escapeHtml(doc.updated)}</p>`,
    ...doc.preamble.map((text) => `<p>${escapeHtml(text)}</p>`),
    ...doc.body.map(renderBlock),
    '</div>',
  ].join('')
}
