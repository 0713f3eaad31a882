/*
 * Checks the outlines of the instructions page against the printed manual and both message
 * catalogs, and the dial links against sample phone numbers. The manual's keys are gathered by
 * running manualPages with a translator that records what it is asked for. Joined with the outline
 * keys and the hand-kept pageKeys list, they must match each catalog's `instructions` section in
 * both directions. The numbering test picks cards by index, so moving a card can break it.
 */
import { describe, expect, it } from 'vitest'
import { lookupCatalog } from '@/i18n'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'
import { forwardDesignOutline, instructionsTabs, outlineKeys, reverseDesignOutline, telHref } from './instructions-outline'
import { manualPages } from './manual-content'

// Keys the page shows outside its two outlines.
const pageKeys = [
  'title', 'outputNotice', 'subtitle', 'workingHours', 'contactService', 'importantStatementTitle',
  'importantStatement', 'performancePage', 'homePage', 'downloadPDF', 'pdfFileName', 'pdfDownloadSuccess',
  'pdfGenerationFailed', 'pdfHeader', 'separator',
]

function manualKeys(): string[] {
  const used: string[] = []
  manualPages((key) => {
    used.push(key)
    return key
  })
  // The manual asks with the `instructions.` prefix while the outlines name bare keys; cutting it
  // lets both meet in one Set, which also drops repeats such as `multiElement`.
  return used.filter((key) => key.startsWith('instructions.')).map((key) => key.slice('instructions.'.length))
}

describe('instructions outline', () => {
  it('opens with forward design, then reverse design', () => {
    expect(instructionsTabs.map((tab) => tab.name)).toEqual(['dashboard', 'home'])
  })

  it('runs the reverse design step cards step1, step3, step2, step4', () => {
    const guide = reverseDesignOutline.find((section) => section.heading === 'detailedGuide')!
    expect(guide.cards!.map((card) => card.heading)).toEqual(['step1Title', 'step3Title', 'step2Title', 'step4Title'])
    expect(guide.cards!.map((card) => String(lookupCatalog(zhCN, `instructions.${card.heading}`)).slice(0, 3))).toEqual(['第一步', '第二步', '第三步', '第四步'])
  })

  it('numbers step entries from 1 in each list, hints between them unnumbered', () => {
    const guide = forwardDesignOutline.find((section) => section.heading === 'detailedGuide')!
    const first = guide.cards![0].parts[0]
    expect(first.kind === 'list' && first.entries.map((entry) => entry.number)).toEqual([1, 2, undefined, undefined, 3])
    // Index 2 is the step2Title card, whose two step lists each start at 1 again.
    const composition = reverseDesignOutline.find((s) => s.heading === 'detailedGuide')!.cards![2]
    const numbers = composition.parts.flatMap((part) => (part.kind === 'list' ? [part.entries.map((e) => e.number)] : []))
    expect(numbers).toEqual([[1, 2, 3, 4], [1, 2, 3]])
  })

  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS],
  ])('finds a text in %s for every key the page and the manual use, and uses every key of the section', (_, catalog) => {
    const used = new Set([...pageKeys, ...outlineKeys(forwardDesignOutline), ...outlineKeys(reverseDesignOutline), ...manualKeys()])
    for (const key of used) expect(typeof lookupCatalog(catalog, `instructions.${key}`), key).toBe('string')
    // The other direction: a catalog text that neither page nor manual names fails here.
    expect(Object.keys(catalog.instructions).filter((key) => !used.has(key))).toEqual([])
    // Counts distinct keys, so adding or removing a text means changing this figure too.
    expect(used.size).toBe(198)
  })
})

describe('telHref', () => {
  it.each([
    ['400-000-0000', 'tel:+864000000000'],
    ['010 1234 5678', 'tel:+861012345678'],
    ['+86 400 000 0000', 'tel:+864000000000'],
    ['0044 20 7946 0000', 'tel:+442079460000'],
    ['(400) 000-0000 <x>', 'tel:+864000000000'],
  ])('%s dials %s', (phone, href) => {
    expect(telHref(phone)).toBe(href)
  })
})
