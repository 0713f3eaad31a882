// The confirmation box of a prediction: its HTML body, with every text from the user or the
// service escaped before it goes in.
import { escapeHtml } from '@/core/markup'
import { localizeCrystalSystem } from '@/toolkit/format'
import { CRYSTAL_STRUCTURE_KEY } from '@/contract/forward'

// The dashboard screen and the recognition warnings escape their own texts with the same rule.
export { escapeHtml }

export interface ConfirmationTexts {
  hint: string
  compositionLabel: string
  performanceLabel: string
}

/** The name shown for a performance key: the localized name, else the key. */
export type NameOf = (key: string) => string

/** The tag text of each chosen performance; the crystal structure lists its systems. */
export function performanceTags(keys: readonly string[], crystalSystems: readonly string[], nameOf: NameOf, locale: string): string[] {
  return keys.map((key) => {
    const name = nameOf(key)
    if (key !== CRYSTAL_STRUCTURE_KEY || crystalSystems.length === 0) return name
    return `${name}（${crystalSystems.map((system) => localizeCrystalSystem(system, locale)).join('、')}）`
  })
}

function tagList(texts: readonly string[], kind: string): string {
  return texts.map((text) => `<span class="confirm-tag confirm-tag--${kind}">${escapeHtml(text)}</span>`).join('')
}

export function buildConfirmationHtml(items: readonly string[], tags: readonly string[], texts: ConfirmationTexts): string {
  return [
    `<div class="generate-confirm">`,
    `<p class="generate-confirm__hint">${escapeHtml(texts.hint)}</p>`,
    `<div class="generate-confirm__section"><div class="generate-confirm__label">${escapeHtml(texts.compositionLabel)}</div>`,
    `<div class="generate-confirm__tags">${tagList(items, 'composition')}</div></div>`,
    `<div class="generate-confirm__section"><div class="generate-confirm__label">${escapeHtml(texts.performanceLabel)}</div>`,
    `<div class="generate-confirm__tags">${tagList(tags, 'performance')}</div></div>`,
    `</div>`,
  ].join('')
}
