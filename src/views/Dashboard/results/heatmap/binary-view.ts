// The binary heat map's record for HeatmapDialog.vue: panels from binary-data.ts, drawn by binary-draw.ts.
import type { CifResult } from '@/toolkit/structures/types'
import { isRecord } from '@/core/readers'
import { findConfidenceInterval, formatRange } from '../frame/confidence'
import { sampleTooltipLines, sampleValue, structureTextOf } from './heatmap-samples'
import { buildHeatmapGrids, heatmapMarkerColor, placeMarkerTooltip, type HeatmapPanel } from './binary-data'
import { drawBinaryHeatmap } from './binary-draw'
import type { HeatmapTexts, HeatmapView } from './heatmap-views'
import type { ForwardDesignResult, ResultSample } from '@/contract/forward'

/**
 * Names in axis order: the first is the horizontal element, the second the vertical. A null result
 * or a list that is no array gives an empty array. Entries pass through String just as in
 * buildHeatmapGrids, so both look up the fractions under the same keys.
 */
function elementsOf(result: ForwardDesignResult): string[] {
  const list = result?.element_formula_list
  return Array.isArray(list) ? list.map(String) : []
}

/**
 * An empty name falls back to the panel's colour label, which buildHeatmapGrids has already filled
 * with the data key if the entry had none.
 */
const binaryName = (panel: HeatmapPanel, texts: HeatmapTexts) => texts.nameOf(panel.originalProperty) || panel.colorLabel
const binaryBarTitle = (panel: HeatmapPanel, texts: HeatmapTexts) =>
  panel.colorBar.unit ? `${binaryName(panel, texts)} (${panel.colorBar.unit})` : binaryName(panel, texts)

/** The "heatmap_2d" result: one 30 × 30 inverse-distance map per performance over two elements' fractions. */
export const binaryHeatmapView: HeatmapView<HeatmapPanel, unknown> = {
  mark: 'binary',
  coloursFromLibrary: false,
  leavePanelHides: false,
  panelPerFrame: true,
  // An unreadable result, or one with fewer than two elements, ends as a console warning and an
  // empty list, not as an exception.
  panels: (result, texts) =>
    buildHeatmapGrids(result, { contentLabel: texts.t('performanceOut.content'), format: texts.format, report: (...args) => console.warn(...args) }),
  panelKey: (panel) => panel.originalProperty,
  panelLabel: binaryBarTitle,
  samples: (panel) => panel.samples as ResultSample[],
  // Colours go by position in the list, so pass the panel's full samples in their order, as the
  // drawn circles do; a filtered list would shift them.
  markerColour: (samples, sample) => heatmapMarkerColor(samples, sample),
  draw: (d3, element, panel, _index, input, handlers) => {
    const [first = '', second = ''] = elementsOf(input.result)
    drawBinaryHeatmap(d3, element, panel, { barTitle: binaryBarTitle(panel, input.texts), first, second, format: input.texts.format, handlers })
  },
  tip: (panel, hit, input) => {
    const record = (isRecord(hit) ? hit : {}) as ResultSample
    // Without a value the tip shrinks to the formula: interval, crystal structure and structure
    // text are all dropped together.
    const hasValue = sampleValue(record) !== null
    const interval = hasValue
      ? findConfidenceInterval(record, { propertyKey: panel.originalProperty, dataSource: input.result, samplesArray: panel.samples as ResultSample[] })
      : null
    return {
      lines: sampleTooltipLines(
        record,
        {
          title: binaryName(panel, input.texts),
          unit: panel.colorBar.unit,
          intervalLabel: input.texts.t('performanceOut.confidenceInterval'),
          costLabel: input.texts.t('performanceOut.cost'),
          format: input.texts.format,
          interval: interval ? formatRange(interval, input.texts.format) : '',
        },
        true,
      ),
      cifResult: hasValue && isRecord(record.cifResult) ? (record.cifResult as CifResult) : null,
      structure: hasValue ? structureTextOf(record) : '',
    }
  },
  first: (pointer) => ({ left: pointer.x, top: pointer.y }),
  // A 200 × 100 box with the pointer at (300, 200) gets left 320 and top 130.
  place: (pointer, size) => placeMarkerTooltip(pointer.x, pointer.y, size.width, size.height),
}

