// What the two tabs of the instructions page show, as message keys under `instructions.`: the
// screen turns these into headings, cards and lists in the language on screen.
import { sectionMarks } from '@/toolkit/section-marks'

/** A list entry. Labels are drawn in bold; `number` is set on the entries of a step list. */
export type OutlineEntry = { number?: number } & (
  | { kind: 'labelled' | 'comma' | 'joined'; label: string; text: string }
  | { kind: 'plain'; text: string }
  | { kind: 'nested'; label: string; texts: string[] }
  | { kind: 'bold'; label: string }
  | { kind: 'labelledCode'; label: string; code: string }
)

/**
 * One piece of a card, in drawing order. `symbols` names no message: it marks where the
 * unsupported element symbols go, a place the manual fills from `unsupportedElementSymbols`.
 * outlineKeys reads `text` on each kind other than `list` and `symbols`, so a kind of another
 * shape needs a branch there.
 */
export type OutlinePart =
  | { kind: 'list'; entries: OutlineEntry[] }
  | { kind: 'paragraph'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'code'; text: string }
  | { kind: 'symbols' }

/**
 * The heading and the texts inside the parts are message keys, so a card holds nothing that
 * depends on the language.
 */
export interface OutlineCard {
  heading: string
  /** Feature cards carry a number before their heading. */
  number?: number
  parts: OutlinePart[]
}

/**
 * A section of a tab. In both outlines the first section has a paragraph and no cards, and the
 * later ones have cards and no paragraph; the type allows either, both or none, and outlineKeys
 * copes with each case.
 */
export interface OutlineSection {
  /**
   * A mark taken from sectionMarks as it is, not a message key, so outlineKeys leaves it out.
   */
  emoji: string
  heading: string
  paragraph?: string
  cards?: OutlineCard[]
  /** Cards side by side on a wide window. */
  columns?: number
}

/**
 * The tab names don't tell the content: `dashboard` holds forward design and `home` reverse
 * design, as instructionsTabs pairs them.
 */
export type InstructionsTab = 'dashboard' | 'home'

/**
 * These short builders are constants, so they must stand above the outlines, which call them while
 * the module loads. `lab` makes only the `labelled` kind; in the manual that reads label：text,
 * whereas a `comma` entry reads label，text and a `joined` one has nothing between the two.
 */
const lab = (label: string, text: string): OutlineEntry => ({ kind: 'labelled', label, text })
const plain = (text: string): OutlineEntry => ({ kind: 'plain', text })
const list = (...entries: OutlineEntry[]): OutlinePart => ({ kind: 'list', entries })
const paragraph = (text: string): OutlinePart => ({ kind: 'paragraph', text })

/** Numbers the entries of a step list from 1; hints that stand between them take no number. */
function steps(...entries: OutlineEntry[]): OutlinePart {
  // The count belongs to one call, so two step lists in the same card both start at 1.
  let n = 0
  // A plain entry is passed through and leaves the count alone: lab, comma, plain, plain, lab
  // gives 1, 2, none, none, 3. A nested entry takes one number for itself and none for its texts.
  return { kind: 'list', entries: entries.map((entry) => (entry.kind === 'plain' ? entry : { ...entry, number: ++n })) }
}

/**
 * Numbers come from the position, not from the key: `performanceFeature3` is second in its row and
 * gets 2. The manual writes the same numbers by hand into its card titles, so reordering cards
 * here means changing them there.
 */
function features(...cards: Array<Omit<OutlineCard, 'number'>>): OutlineCard[] {
  return cards.map((card, i) => ({ ...card, number: i + 1 }))
}

/**
 * `features` is renamed because the function above already holds that name.
 */
const { overview, features: featuresEmoji, guide, notes } = sectionMarks

/**
 * Page 2 of the manual spells out the same cards separately in manualPages, so a text added here
 * does not reach the PDF by itself. The key test checks the union of both, and would not notice a
 * text that stands in only one of them.
 */
export const forwardDesignOutline: OutlineSection[] = [
  { emoji: overview, heading: 'performancePageOverview', paragraph: 'performancePageDesc' },
  {
    emoji: featuresEmoji,
    heading: 'performanceFeatures',
    columns: 3,
    cards: features(
      {
        heading: 'performanceFeature1',
        parts: [list(lab('textRecognition', 'performanceFeature1Desc'), plain('forwardManualEntry'), lab('periodicTable', 'forwardPeriodicTableDesc'), lab('multiElement', 'multiElementDesc'))],
      },
      {
        heading: 'performanceFeature3',
        parts: [paragraph('forwardVizIntro'), list(lab('radar', 'radarDesc'), lab('heatmap2d', 'heatmap2dDesc'), lab('heatmap3d', 'heatmap3dDesc'), lab('table', 'tableDesc'))],
      },
      {
        heading: 'filtering',
        parts: [list(lab('filteringDesc', 'filteringDescText'), lab('multiFilter', 'multiFilterDesc'), lab('dynamicUpdate', 'dynamicUpdateDesc'))],
      },
    ),
  },
  {
    emoji: guide,
    heading: 'detailedGuide',
    columns: 2,
    cards: [
      {
        heading: 'step1PerformanceTitle',
        parts: [
          steps(
            lab('step1PerformanceItem1', 'step1PerformanceItem1Desc'),
            { kind: 'comma', label: 'step1PerformanceItem2', text: 'step1PerformanceItem2Desc' },
            plain('forwardRecognizeHint'),
            plain('forwardInputHint'),
            lab('step1PerformanceItem3', 'step1PerformanceItem3Desc'),
          ),
        ],
      },
      {
        heading: 'step2PerformanceTitle',
        parts: [
          steps(
            lab('step2PerformanceItem1', 'step2PerformanceItem1Desc'),
            lab('step2PerformanceItem2', 'step2PerformanceItem2Desc'),
            { kind: 'nested', label: 'step2PerformanceItem3', texts: ['step2PerformanceItem3Element', 'step2PerformanceItem3Formula'] },
            lab('step2PerformanceItem4', 'step2PerformanceItem4Desc'),
            lab('step2PerformanceItem5', 'step2PerformanceItem5Desc'),
          ),
        ],
      },
      {
        heading: 'step3PerformanceTitle',
        parts: [steps({ kind: 'bold', label: 'step3PerformanceItem1' }, lab('step3PerformanceItem2', 'step3PerformanceItem2Desc'), lab('step3PerformanceItem3', 'step3PerformanceItem3Desc'))],
      },
      {
        heading: 'step4PerformanceTitle',
        parts: [steps(lab('step4PerformanceItem1', 'step4PerformanceItem1Desc'), lab('step4PerformanceItem2', 'step4PerformanceItem2Desc'))],
      },
    ],
  },
  {
    emoji: notes,
    heading: 'forwardImportantNotes',
    columns: 2,
    cards: [
      {
        heading: 'forwardCompositionConstraints',
        parts: [list(lab('minSubstrates', 'minSubstratesDesc'), lab('maxElements', 'maxElementsDesc'), lab('precisionSettingPerformance', 'precisionSettingPerformanceDesc'))],
      },
      { heading: 'forwardUnsupportedTitle', parts: [paragraph('forwardUnsupportedDesc'), { kind: 'symbols' }, paragraph('forwardUnsupportedWarning')] },
      {
        heading: 'calculationTimeEstimate',
        parts: [list(lab('time2Elements', 'time2ElementsDesc'), lab('time3Elements', 'time3ElementsDesc'), lab('time4Elements', 'time4ElementsDesc')), paragraph('forwardTimeNote')],
      },
      {
        heading: 'visualizationTypeDescription',
        parts: [
          list(
            lab('radarDescription', 'radarDescriptionDesc'),
            lab('heatmap2dDescription', 'heatmap2dDescriptionDesc'),
            lab('heatmap3dDescription', 'heatmap3dDescriptionDesc'),
            lab('tableDescription', 'tableDescriptionDesc'),
          ),
        ],
      },
    ],
  },
]

/**
 * Counterpart of page 1 of the manual, with the same need to keep both in step. One difference is
 * intended by the numbering test: the second list of step2Title starts again at 1 here, while the
 * manual runs on with 5 to 7.
 */
export const reverseDesignOutline: OutlineSection[] = [
  { emoji: overview, heading: 'homePageOverview', paragraph: 'homePageDesc' },
  {
    emoji: featuresEmoji,
    heading: 'mainFeaturesTitle',
    columns: 4,
    cards: features(
      {
        heading: 'catalogSelect',
        parts: [list(lab('textRecognitionDesc', 'textRecognitionDescText'), { kind: 'nested', label: 'supportedFormats', texts: ['format1', 'format2', 'format3'] })],
      },
      { heading: 'performanceRange', parts: [list(lab('rangeSetting', 'rangeSettingDesc'), plain('rangeSingleSide'), plain('rangeRemove'))] },
      {
        heading: 'chemicalComposition',
        parts: [list(lab('elementType', 'elementTypeDesc'), lab('includeExclude', 'includeExcludeDesc'), lab('periodicTable', 'periodicTableDesc'), lab('multiElement', 'multiElementDesc'))],
      },
      {
        heading: 'resultDisplay',
        parts: [list(lab('parallelChart', 'parallelChartDesc'), lab('processRecommend', 'processRecommendDesc'), lab('crystalStructure', 'crystalStructureDesc'), lab('offlineVerify', 'offlineVerifyDesc'))],
      },
    ),
  },
  {
    emoji: guide,
    heading: 'detailedGuide',
    columns: 2,
    // The step keys were numbered in the order they were written; the titles they hold read
    // Step 1 to Step 4 in this order.
    cards: [
      {
        heading: 'step1Title',
        parts: [
          steps(
            { kind: 'comma', label: 'step1Item1', text: 'step1Item1Desc' },
            { kind: 'labelledCode', label: 'step1Item2', code: 'step1Item2Example' },
            { kind: 'comma', label: 'step1Item3', text: 'step1Item3Desc' },
            { kind: 'comma', label: 'step1Item4', text: 'step1Item4Desc' },
          ),
        ],
      },
      {
        heading: 'step3Title',
        parts: [
          steps(
            lab('step3Item1', 'step3Item1Desc'),
            { kind: 'nested', label: 'step3Item2', texts: ['step3Item2Lower', 'step3Item2Upper', 'step3Item2Single'] },
            lab('step3Item3', 'step3Item3Desc'),
            lab('step3Item4', 'step3Item4Desc'),
          ),
        ],
      },
      {
        heading: 'step2Title',
        parts: [
          { kind: 'subheading', text: 'step2Subtitle' },
          steps(
            lab('step2Item1', 'step2Item1Desc'),
            lab('step2Item2', 'step2Item2Desc'),
            lab('step2Item3', 'step2Item3Desc'),
            { kind: 'nested', label: 'step2Item4', texts: ['step2Item4Element', 'step2Item4Formula', 'step2Item4Lock'] },
          ),
          { kind: 'subheading', text: 'step2Subtitle2' },
          steps(
            { kind: 'joined', label: 'step2Item5', text: 'step2Item5Desc' },
            { kind: 'joined', label: 'step2Item6', text: 'step2Item6Desc' },
            lab('step2Item7', 'step2Item7Desc'),
          ),
        ],
      },
      {
        heading: 'step4Title',
        parts: [steps({ kind: 'bold', label: 'step4Item1' }, lab('step4Item2', 'step4Item2Desc'), lab('step4Item3', 'step4Item3Desc'))],
      },
    ],
  },
  {
    emoji: notes,
    heading: 'importantNotes',
    columns: 3,
    cards: [
      {
        heading: 'chemicalCompositionLimits',
        parts: [
          list(
            lab('elementCount', 'elementCountDesc'),
            lab('precisionSetting', 'precisionSettingDesc'),
            { kind: 'nested', label: 'formatRequirements', texts: ['formatElement', 'formatFormula', 'formatMultiElement'] },
          ),
        ],
      },
      { heading: 'unsupportedElements', parts: [paragraph('unsupportedElementsDesc'), { kind: 'symbols' }] },
      {
        heading: 'performanceRequirements',
        parts: [
          list(
            lab('performanceRequirement1', 'performanceRequirement1Desc'),
            lab('performanceRequirement2', 'performanceRequirement2Desc'),
            lab('performanceRequirement3', 'performanceRequirement3Desc'),
          ),
        ],
      },
    ],
  },
]

/**
 * Forward design comes first here, whereas manualPages returns reverse design first; don't match
 * the two by index.
 */
export const instructionsTabs: ReadonlyArray<{ name: InstructionsTab; label: string; outline: OutlineSection[] }> = [
  { name: 'dashboard', label: 'performancePage', outline: forwardDesignOutline },
  { name: 'home', label: 'homePage', outline: reverseDesignOutline },
]

/** Every key the outline names, to check the catalogs against. */
export function outlineKeys(outline: readonly OutlineSection[]): string[] {
  // Keys are gathered in reading order and repeats are kept, as `periodicTable` may occur in
  // several places; a caller that wants distinct keys puts them in a Set.
  const keys: string[] = []
  for (const section of outline) {
    keys.push(section.heading)
    if (section.paragraph) keys.push(section.paragraph)
    for (const card of section.cards ?? []) {
      keys.push(card.heading)
      for (const part of card.parts) {
        if (part.kind === 'list') {
          for (const entry of part.entries) {
            // Tests for the fields rather than the kind, so one entry can give several keys: a
            // nested entry yields its label and then each of its texts, a bold one just its label.
            // An entry field with a new name would go uncollected until it is added here.
            if ('label' in entry) keys.push(entry.label)
            if ('text' in entry) keys.push(entry.text)
            if ('texts' in entry) keys.push(...entry.texts)
            if ('code' in entry) keys.push(entry.code)
          }
        } else if (part.kind !== 'symbols') {
          // Paragraphs, subheadings and code blocks all keep their key in `text`; `symbols` has
          // none to give.
          keys.push(part.text)
        }
      }
    }
  }
  return keys
}

/**
 * The target of a link that dials `phone`: the tel: scheme with the number in international
 * form, digits only after the plus. A number without a country code is taken as a number in
 * China (+86), its leading trunk zero dropped.
 */
export function telHref(phone: string): string {
  // Trimmed first, so that a blank before the plus doesn't hide it from the test below.
  const trimmed = phone.trim()
  let digits = trimmed.replace(/\D/g, '')
  // Asked of the trimmed text, since the digits have already lost the plus.
  if (trimmed.startsWith('+')) return `tel:+${digits}`
  // 00 is the international prefix, so what follows it is the country code: 0044 20 7946 0000
  // becomes +442079460000. This has to come before the single zero test, which would also match
  // and put +86 in front.
  if (digits.startsWith('00')) return `tel:+${digits.slice(2)}`
  // The trunk zero is dialled only inside the country: 010 1234 5678 becomes 1012345678, then
  // +861012345678.
  if (digits.startsWith('0')) digits = digits.slice(1)
  return `tel:+86${digits}`
}
