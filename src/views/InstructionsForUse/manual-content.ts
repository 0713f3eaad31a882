// What the two pages of the manual say, as blocks in drawing order: page 1 reverse design,
// page 2 forward design. Each card line is one entry; a full-width colon in it ends the head
// that is drawn in the body style.
import { unsupportedElementSymbols } from '@/toolkit/periodic-table/elements'
import { sectionMarks } from '@/toolkit/section-marks'

/**
 * Takes the full catalog key, section name included, and gives the text in the language wanted. A
 * test passes a function that records each key and returns it unchanged.
 */
export type Translate = (key: string) => string

/**
 * A card with its texts finished: translated, with step numbers, bullets and colons already
 * written into the strings. Unlike OutlineCard it keeps no kinds, so the drawing side can tell a
 * head from its text only by the colon.
 */
export interface ManualCard {
  title: string
  lines: string[]
}

/**
 * Blocks follow one another down the page. Paragraphs and rows carry the gap to leave after them,
 * and the last row of each page has 0; a section title has no gap of its own to set.
 */
export type ManualBlock =
  | { kind: 'section'; title: string }
  | { kind: 'paragraph'; text: string; gapAfter: number }
  | { kind: 'row'; cards: ManualCard[]; gapAfter: number }

/**
 * The trailing blank parts the mark from the heading that is appended to it.
 */
const overview = `${sectionMarks.overview} `
const features = `${sectionMarks.features} `
const guide = `${sectionMarks.guide} `
const notes = `${sectionMarks.notes} `

/**
 * Translates everything while it runs, so the result is fixed to the language of that call and has
 * to be built again after a change of language. Texts must go through `translate` without
 * exception, because the outline test learns which keys the manual uses by listening to those
 * calls.
 */
export function manualPages(translate: Translate): [ManualBlock[], ManualBlock[]] {
  const t = (key: string) => translate(`instructions.${key}`)
  /** label：text */
  const lt = (label: string, text: string) => `${t(label)}：${t(text)}`
  /** "n. " + label：text */
  const nlt = (n: number, label: string, text: string) => `${n}. ${lt(label, text)}`
  // Puts the texts of a nested entry on one line with blanks between, where the outline keeps them
  // as separate texts. `map` also hands over the index, which is harmless as long as `t` takes a
  // single parameter.
  const spaced = (...keys: string[]) => keys.map(t).join(' ')
  // Joined once and used on both pages; the separator is a catalog text, so it can differ by
  // language.
  const symbols = unsupportedElementSymbols.join(t('separator'))
  const card = (title: string, ...lines: string[]): ManualCard => ({ title, lines })
  const section = (title: string): ManualBlock => ({ kind: 'section', title })
  // The gap comes first because the cards are the rest parameter.
  const row = (gapAfter: number, ...cards: ManualCard[]): ManualBlock => ({ kind: 'row', cards, gapAfter })

  // The four guide cards are split into two rows of two, as a row is a single line of cards. Step
  // numbers are written by hand: step2Title counts on through its second subtitle, 1 to 4 and then
  // 5 to 7, so an entry put in between shifts the numbers after it.
  const reverse: ManualBlock[] = [
    section(overview + t('homePageOverview')),
    { kind: 'paragraph', text: t('homePageDesc'), gapAfter: 3 },
    section(features + t('mainFeaturesTitle')),
    row(
      4,
      card(`1. ${t('catalogSelect')}`, lt('textRecognitionDesc', 'textRecognitionDescText'), `${t('supportedFormats')}：`, `• ${t('format1')}`, `• ${t('format2')}`, `• ${t('format3')}`),
      card(`2. ${t('performanceRange')}`, lt('rangeSetting', 'rangeSettingDesc'), t('rangeSingleSide'), t('rangeRemove')),
      card(
        `3. ${t('chemicalComposition')}`,
        lt('elementType', 'elementTypeDesc'),
        lt('includeExclude', 'includeExcludeDesc'),
        lt('periodicTable', 'periodicTableDesc'),
        lt('multiElement', 'multiElementDesc'),
      ),
      card(
        `4. ${t('resultDisplay')}`,
        lt('parallelChart', 'parallelChartDesc'),
        lt('processRecommend', 'processRecommendDesc'),
        lt('crystalStructure', 'crystalStructureDesc'),
        lt('offlineVerify', 'offlineVerifyDesc'),
      ),
    ),
    section(guide + t('detailedGuide')),
    // The step keys are numbered by the order they were written in; on the page they run
    // step1, step3, step2, step4, which is the order of the titles they hold.
    row(
      3,
      card(
        t('step1Title'),
        `1. ${t('step1Item1')}，${t('step1Item1Desc')}`,
        `2. ${t('step1Item2')}：`,
        t('step1Item2Example'),
        `3. ${t('step1Item3')}，${t('step1Item3Desc')}`,
        `4. ${t('step1Item4')}，${t('step1Item4Desc')}`,
      ),
      card(
        t('step3Title'),
        nlt(1, 'step3Item1', 'step3Item1Desc'),
        `2. ${t('step3Item2')}：${spaced('step3Item2Lower', 'step3Item2Upper', 'step3Item2Single')}`,
        nlt(3, 'step3Item3', 'step3Item3Desc'),
        nlt(4, 'step3Item4', 'step3Item4Desc'),
      ),
    ),
    row(
      4,
      card(
        t('step2Title'),
        t('step2Subtitle'),
        nlt(1, 'step2Item1', 'step2Item1Desc'),
        nlt(2, 'step2Item2', 'step2Item2Desc'),
        nlt(3, 'step2Item3', 'step2Item3Desc'),
        `4. ${t('step2Item4')}：${spaced('step2Item4Element', 'step2Item4Formula', 'step2Item4Lock')}`,
        t('step2Subtitle2'),
        `5. ${t('step2Item5')}${t('step2Item5Desc')}`,
        `6. ${t('step2Item6')}${t('step2Item6Desc')}`,
        nlt(7, 'step2Item7', 'step2Item7Desc'),
      ),
      card(t('step4Title'), `1. ${t('step4Item1')}`, nlt(2, 'step4Item2', 'step4Item2Desc'), nlt(3, 'step4Item3', 'step4Item3Desc')),
    ),
    section(notes + t('importantNotes')),
    row(
      0,
      card(
        t('chemicalCompositionLimits'),
        lt('elementCount', 'elementCountDesc'),
        lt('precisionSetting', 'precisionSettingDesc'),
        `${t('formatRequirements')}：${spaced('formatElement', 'formatFormula', 'formatMultiElement')}`,
      ),
      card(t('unsupportedElements'), t('unsupportedElementsDesc'), symbols),
      card(
        t('performanceRequirements'),
        lt('performanceRequirement1', 'performanceRequirement1Desc'),
        lt('performanceRequirement2', 'performanceRequirement2Desc'),
        lt('performanceRequirement3', 'performanceRequirement3Desc'),
      ),
    ),
  ]

  // The numbers in `nlt` are literal here too. In step1PerformanceTitle the two hints after step 2
  // take none, so the next entry is 3, as `steps` works it out for the screen. Guide and notes
  // each fill two rows of two cards.
  const forward: ManualBlock[] = [
    section(overview + t('performancePageOverview')),
    { kind: 'paragraph', text: t('performancePageDesc'), gapAfter: 4 },
    section(features + t('performanceFeatures')),
    row(
      6,
      card(
        `1. ${t('performanceFeature1')}`,
        lt('textRecognition', 'performanceFeature1Desc'),
        t('forwardManualEntry'),
        lt('periodicTable', 'forwardPeriodicTableDesc'),
        lt('multiElement', 'multiElementDesc'),
      ),
      card(
        `2. ${t('performanceFeature3')}`,
        t('forwardVizIntro'),
        lt('radar', 'radarDesc'),
        lt('heatmap2d', 'heatmap2dDesc'),
        lt('heatmap3d', 'heatmap3dDesc'),
        lt('table', 'tableDesc'),
      ),
      card(`3. ${t('filtering')}`, lt('filteringDesc', 'filteringDescText'), lt('multiFilter', 'multiFilterDesc'), lt('dynamicUpdate', 'dynamicUpdateDesc')),
    ),
    section(guide + t('detailedGuide')),
    row(
      4,
      card(
        t('step1PerformanceTitle'),
        nlt(1, 'step1PerformanceItem1', 'step1PerformanceItem1Desc'),
        `2. ${t('step1PerformanceItem2')}，${t('step1PerformanceItem2Desc')}`,
        t('forwardRecognizeHint'),
        t('forwardInputHint'),
        nlt(3, 'step1PerformanceItem3', 'step1PerformanceItem3Desc'),
      ),
      card(
        t('step2PerformanceTitle'),
        nlt(1, 'step2PerformanceItem1', 'step2PerformanceItem1Desc'),
        nlt(2, 'step2PerformanceItem2', 'step2PerformanceItem2Desc'),
        `3. ${t('step2PerformanceItem3')}：${spaced('step2PerformanceItem3Element', 'step2PerformanceItem3Formula')}`,
        nlt(4, 'step2PerformanceItem4', 'step2PerformanceItem4Desc'),
        nlt(5, 'step2PerformanceItem5', 'step2PerformanceItem5Desc'),
      ),
    ),
    row(
      6,
      card(
        t('step3PerformanceTitle'),
        `1. ${t('step3PerformanceItem1')}`,
        nlt(2, 'step3PerformanceItem2', 'step3PerformanceItem2Desc'),
        nlt(3, 'step3PerformanceItem3', 'step3PerformanceItem3Desc'),
      ),
      card(t('step4PerformanceTitle'), nlt(1, 'step4PerformanceItem1', 'step4PerformanceItem1Desc'), nlt(2, 'step4PerformanceItem2', 'step4PerformanceItem2Desc')),
    ),
    section(notes + t('forwardImportantNotes')),
    row(
      4,
      card(
        t('forwardCompositionConstraints'),
        lt('minSubstrates', 'minSubstratesDesc'),
        lt('maxElements', 'maxElementsDesc'),
        lt('precisionSettingPerformance', 'precisionSettingPerformanceDesc'),
      ),
      card(t('forwardUnsupportedTitle'), t('forwardUnsupportedDesc'), symbols, t('forwardUnsupportedWarning')),
    ),
    row(
      0,
      card(
        t('calculationTimeEstimate'),
        lt('time2Elements', 'time2ElementsDesc'),
        lt('time3Elements', 'time3ElementsDesc'),
        lt('time4Elements', 'time4ElementsDesc'),
        t('forwardTimeNote'),
      ),
      card(
        t('visualizationTypeDescription'),
        lt('radarDescription', 'radarDescriptionDesc'),
        lt('heatmap2dDescription', 'heatmap2dDescriptionDesc'),
        lt('heatmap3dDescription', 'heatmap3dDescriptionDesc'),
        lt('tableDescription', 'tableDescriptionDesc'),
      ),
    ),
  ]

  // The order is the page order, and the tuple type holds it to exactly two pages.
  return [reverse, forward]
}

/** Every text the manual draws besides its card and section texts. */
export function manualFrameTexts(translate: Translate): { watermark: string; header: string; footer: string } {
  // These keys are written in full, as two of them lie in `performanceOut` and `t`, which adds
  // `instructions.`, is local to manualPages.
  return {
    watermark: translate('performanceOut.pdfWatermark'),
    header: translate('instructions.pdfHeader'),
    footer: translate('performanceOut.pdfFooter'),
  }
}
