// The ternary heat map's record for HeatmapDialog.vue: panels from ternary-data.ts, drawn by ternary-draw.ts.
import type { CifResult } from '@/toolkit/structures/types'
import { isRecord } from '@/core/readers'
import { findConfidenceInterval, formatRange } from '../frame/confidence'
import { placeSampleTooltip, sampleTooltipLines, structureTextOf } from './heatmap-samples'
import { buildTernaryPanels, ternaryMarkerColors, type TernaryMarker, type TernaryPanel } from './ternary-data'
import { drawTernaryHeatmap } from './ternary-draw'
import type { HeatmapView } from './heatmap-views'
import type { ResultSample } from '@/contract/forward'

/** The "heatmap_3d" result: one ternary composition diagram per performance, the first three samples marked. */
export const ternaryHeatmapView: HeatmapView<TernaryPanel, TernaryMarker> = {
  mark: 'ternary',
  coloursFromLibrary: true,
  leavePanelHides: true,
  panelPerFrame: true,
  // Without the drawing library yet, the panels are built with a grey scheme: the sample
  // information needs no colours, and nothing is drawn before the library is there.
  panels: (result, texts, d3) =>
    buildTernaryPanels(result, {
      nameOf: texts.nameOf,
      format: texts.format,
      scheme: d3 ? d3.interpolateRdYlBu : () => '#ccc',
      mix: d3 ? d3.interpolateRgb : (from: string) => () => from,
    }),
  panelKey: (panel) => panel.propertyKey,
  panelLabel: (panel) => panel.title,
  samples: (panel) => panel.samples as ResultSample[],
  markerColour: (_samples, _sample, index) => ternaryMarkerColors[index]!,
  draw: (d3, element, panel, index, input, handlers) => drawTernaryHeatmap(d3, element, panel, index, input.svgSize, handlers),
  tip: (panel, marker, input) => {
    const sample = panel.samples[marker.index] as ResultSample
    const interval = findConfidenceInterval(sample, { propertyKey: panel.propertyKey, dataSource: input.result, samplesArray: panel.samples as ResultSample[] })
    return {
      lines: sampleTooltipLines(
        sample,
        {
          title: panel.title,
          unit: panel.propertyUnit,
          intervalLabel: input.texts.t('performanceOut.confidenceInterval'),
          costLabel: input.texts.t('performanceOut.cost'),
          format: input.texts.format,
          interval: interval ? formatRange(interval, input.texts.format) : '',
        },
        false,
      ),
      cifResult: isRecord(sample.cifResult) ? (sample.cifResult as CifResult) : null,
      structure: structureTextOf(sample),
    }
  },
  // first centred above the pointer, then placed by its measured size
  first: (pointer) => ({ left: pointer.x, top: pointer.y - 12 }),
  place: (pointer, size) => placeSampleTooltip(pointer, size, { width: window.innerWidth, height: window.innerHeight }),
}
