// The result kinds of the forward design view, one row each: which visualization type opens which
// dialog, how wide it is, under which title, and through which prop it takes the result. The view
// and the browser harness show a result through this table only, so a new kind is one new row.
import { defineAsyncComponent, type Component } from 'vue'
import type { VisualizationType } from '@/contract/forward'
import { loadLibrary, type HeavyLibraryName } from '@/toolkit/heavy/libraries'

export interface ResultKind {
  /** The `visualization.type` of the result. */
  type: VisualizationType
  /** The dialog's own name; also the key under which the view keeps the shown result. */
  dialog: string
  /** The mark on the dialog that the browser tests find it by. */
  mark: string
  /** The prop that takes the result; none for a dialog that shows no data of its own. */
  dataProp?: string
  /** Further props the view always gives the dialog. */
  fixedProps?: Readonly<Record<string, unknown>>
  /** CSS width of the dialog. */
  width: string
  /** Message key of the dialog's title. */
  title: string
  /** Fetches the dialog's module. */
  load: () => Promise<{ default: Component }>
  /** The dialog, fetched with its libraries the first time it is shown. */
  component: Component
}

/** The library a dialog's chart is drawn with, and whether the dialog waits for it to open. */
interface ChartLibrary {
  name: HeavyLibraryName
  /**
   * True where the chart is drawn as the dialog opens (the heat maps); false where the chart
   * waits after the opening anyway (the radar), time enough for the library to arrive.
   */
  opensWith: boolean
}

/**
 * A dialog fetched on first use, with the library its chart is drawn with fetched side by side
 * rather than after the dialog has mounted. A failed library leaves the dialog to open without it
 * (its chart tries the fetch again).
 */
function lazy(fetchDialog: () => Promise<{ default: Component }>, library?: ChartLibrary): Pick<ResultKind, 'load' | 'component'> {
  const load = async () => {
    const drawing = library ? loadLibrary(library.name).catch(() => undefined) : undefined
    const dialog = await fetchDialog()
    if (library?.opensWith) await drawing
    return dialog
  }
  return { load, component: defineAsyncComponent(load) }
}

const title = 'dashboard.resultTitle'

export const resultKinds = [
  {
    type: 'radar',
    dialog: 'radar',
    mark: 'radar',
    dataProp: 'indicator',
    width: 'min(1265px, 92vw)',
    title,
    ...lazy(() => import('./radar/RadarResultDialog.vue'), { name: 'echarts', opensWith: false }),
  },
  {
    type: 'heatmap_2d',
    dialog: 'heatmap2dComponent',
    mark: 'heatmap_2d',
    dataProp: 'heatmap2dData',
    width: 'min(1220px, 92vw)',
    title,
    ...lazy(() => import('./heatmap/Heatmap2dResultDialog.vue'), { name: 'd3', opensWith: true }),
  },
  {
    type: 'heatmap_3d',
    dialog: 'heatmap3dComponent',
    mark: 'heatmap_3d',
    dataProp: 'heatmap3dData',
    fixedProps: { svgSize: 230 },
    width: 'min(1250px, 92vw)',
    title,
    ...lazy(() => import('./heatmap/Heatmap3dResultDialog.vue'), { name: 'd3', opensWith: true }),
  },
  {
    type: 'table',
    dialog: 'other',
    mark: 'table',
    dataProp: 'tableData',
    width: 'min(1200px, 92vw)',
    title,
    ...lazy(() => import('./table/TableResultDialog.vue')),
  },
  {
    type: 'none',
    dialog: 'none',
    mark: 'none',
    width: 'min(1200px, 92vw)',
    title,
    ...lazy(() => import('./none/NoneResultDialog.vue')),
  },
] as const satisfies readonly ResultKind[]

type Kind = (typeof resultKinds)[number]

export type ResultDialog = Kind['dialog']

/** The dialogs that show a result of their own (all but "none"). */
export type DataResultDialog = Extract<Kind, { dataProp: string }>['dialog']

const byType = new Map<string, Kind>(resultKinds.map((kind) => [kind.type, kind]))
const byDialog = new Map<string, Kind>(resultKinds.map((kind) => [kind.dialog, kind]))

/** The kind of a visualization type; none for a type no dialog shows. */
export function resultKindOfType(type: unknown): Kind | undefined {
  return typeof type === 'string' ? byType.get(type) : undefined
}

/** The dialog of a visualization type; the table has a row for every type. */
export function dialogOfType(type: VisualizationType): ResultDialog {
  return byType.get(type)!.dialog
}

export function resultKindOf(dialog: ResultDialog): ResultKind {
  return byDialog.get(dialog)!
}
