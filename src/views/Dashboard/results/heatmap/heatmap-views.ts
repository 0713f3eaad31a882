// What tells the two heat maps apart, as one record each (binary-view.ts, ternary-view.ts): how a
// result becomes panels, how a panel is drawn, which colour a sample's marker has and what its
// hover box says. Everything else (the frame, the sample information, the life cycle, the hover
// box) is HeatmapDialog.vue. Each dialog imports its own record, so neither carries the other's code.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import type { TooltipPlace, TooltipSize } from '@/toolkit/widgets/use-sample-tooltip'
import type { CifResult } from '@/toolkit/structures/types'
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

