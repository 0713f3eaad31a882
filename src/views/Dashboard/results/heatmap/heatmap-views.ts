// What tells the two heat maps apart, each in one record: how a result becomes panels, how a
// panel is drawn, which colour a sample's marker has and what its hover box says. Everything
// else (the frame, the sample information, the life cycle, the hover box) is HeatmapDialog.vue.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import type { TooltipPlace, TooltipSize } from '@/toolkit/widgets/use-sample-tooltip'
import type { CifResult } from '@/toolkit/structures/types'
import { findConfidenceInterval, formatRange } from '../frame/confidence'
import { placeSampleTooltip, sampleTooltipLines, sampleValue, structureTextOf } from './heatmap-samples'
import { buildHeatmapGrids, heatmapMarkerColor, placeMarkerTooltip, type HeatmapPanel } from './binary-data'
import { drawBinaryHeatmap } from './binary-draw'
import { isRecord } from '@/core/readers'
import { buildTernaryPanels, ternaryMarkerColors, type TernaryMarker, type TernaryPanel } from './ternary-data'
import { drawTernaryHeatmap } from './ternary-draw'
import type { ForwardDesignResult, ResultSample } from '@/contract/forward'

type D3 = HeavyLibraries['d3']

export interface HeatmapTexts {
  t: (key: string) => string
  /** The performance's localized name, undefined when the catalog has none. */
  nameOf: (key: string) => string | undefined
  format: (value: number) => string
}

export interface HeatmapTip {
  lines: string[]
  cifResult: CifResult | null
  structure: string
}

export interface HeatmapHandlers<H> {
  enter: (hit: H, event: MouseEvent) => void
  move: (event: MouseEvent) => void
  leave: () => void
}

export interface HeatmapDrawInput {
  result: ForwardDesignResult
  texts: HeatmapTexts
  svgSize: number
}

export interface HeatmapView<P, H> {
  /** Where the browser tests find the view ("binary" or "ternary", before "-result" and "-panel"). */
  mark: 'binary' | 'ternary'
  /** Whether the panels' colours come from the drawing library, so they are built again once it is there. */
  coloursFromLibrary: boolean
  /** Whether leaving a panel (not only a marker) hides the hover box. */
  leavePanelHides: boolean
  /** Whether the panels are drawn one an animation frame, so that several never hold the page in one long task. */
  panelPerFrame: boolean
  panels: (result: ForwardDesignResult, texts: HeatmapTexts, d3: D3 | null) => P[]
  panelKey: (panel: P) => string
  panelLabel: (panel: P, texts: HeatmapTexts) => string
  samples: (panel: P) => ResultSample[]
  markerColour: (samples: ResultSample[], sample: ResultSample, index: number) => string
  draw: (d3: D3, element: SVGSVGElement, panel: P, index: number, input: HeatmapDrawInput, handlers: HeatmapHandlers<H>) => void
  tip: (panel: P, hit: H, input: HeatmapDrawInput) => HeatmapTip
  /** Where the box shows before it is laid out. */
  first: (pointer: { x: number; y: number }) => TooltipPlace
  place: (pointer: { x: number; y: number }, size: TooltipSize) => TooltipPlace
}

function elementsOf(result: ForwardDesignResult): string[] {
  const list = result?.element_formula_list
  return Array.isArray(list) ? list.map(String) : []
}

const binaryName = (panel: HeatmapPanel, texts: HeatmapTexts) => texts.nameOf(panel.originalProperty) || panel.colorLabel
const binaryBarTitle = (panel: HeatmapPanel, texts: HeatmapTexts) =>
  panel.colorBar.unit ? `${binaryName(panel, texts)} (${panel.colorBar.unit})` : binaryName(panel, texts)

/** The "heatmap_2d" result: one 30 × 30 inverse-distance map per performance over two elements' fractions. */
export const binaryHeatmapView: HeatmapView<HeatmapPanel, unknown> = {
  mark: 'binary',
  coloursFromLibrary: false,
  leavePanelHides: false,
  panelPerFrame: false,
  panels: (result, texts) =>
    buildHeatmapGrids(result, { contentLabel: texts.t('performanceOut.content'), format: texts.format, report: (...args) => console.warn(...args) }),
  panelKey: (panel) => panel.originalProperty,
  panelLabel: binaryBarTitle,
  samples: (panel) => panel.samples as ResultSample[],
  markerColour: (samples, sample) => heatmapMarkerColor(samples, sample),
  draw: (d3, element, panel, _index, input, handlers) => {
    const [first = '', second = ''] = elementsOf(input.result)
    drawBinaryHeatmap(d3, element, panel, { barTitle: binaryBarTitle(panel, input.texts), first, second, format: input.texts.format, handlers })
  },
  tip: (panel, hit, input) => {
    const record = (isRecord(hit) ? hit : {}) as ResultSample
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
  place: (pointer, size) => placeMarkerTooltip(pointer.x, pointer.y, size.width, size.height),
}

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
