// Draws one binary heat map into its SVG element: the 30 × 30 cells, the two axes, the colour bar
// and the sample markers. The numbers come from binary-data.ts. The cells are painted on one
// canvas that sits in the drawing (canvas-picture.ts); axes, bar and markers stay vector.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import { paintedCanvas, placeCanvas } from './canvas-picture'
import {
  AXIS_TITLE_OFFSET,
  CELL,
  COLOUR_BAR,
  FONT,
  GRID_SIZE,
  HEATMAP_VIEWBOX,
  MARKER_RADIUS,
  PLOT,
  cellCentre,
  gridExtent,
  heatmapColourPlace,
  heatmapMarkerColor,
  sampleMarkerCell,
  xAxisTicks,
  yAxisTicks,
  type HeatmapPanel,
} from './binary-data'

type D3 = HeavyLibraries['d3']

export interface HeatmapMarkerHandlers {
  enter: (sample: unknown, event: MouseEvent) => void
  move: (event: MouseEvent) => void
  leave: () => void
}

export interface HeatmapDrawOptions {
  /** The colour bar's title: the localized name (or the colour label) with the unit. */
  barTitle: string
  first: string
  second: string
  format: (value: number) => string
  handlers: HeatmapMarkerHandlers
}

export interface HeatmapCellBox {
  x: number
  y: number
  width: number
  height: number
  colour: string
}

/** The 30 × 30 cells, row by row, with their colours on the sequential scale. */
export function heatmapCellBoxes(panel: HeatmapPanel, scheme: (place: number) => string): HeatmapCellBox[] {
  const [gmin, gmax] = gridExtent(panel.data)
  const cells: HeatmapCellBox[] = []
  for (let i = 0; i < GRID_SIZE; i++) {
    for (let j = 0; j < GRID_SIZE; j++) {
      cells.push({ x: PLOT.x + j * CELL.width, y: PLOT.y + i * CELL.height, width: CELL.width, height: CELL.height, colour: scheme(heatmapColourPlace(panel.data[i][j], gmin, gmax)) })
    }
  }
  return cells
}

/** The plot area in whole drawing units, which every cell lies within. */
const PICTURE = (() => {
  const x = Math.floor(PLOT.x)
  const y = Math.floor(PLOT.y)
  return { x, y, width: Math.ceil(PLOT.x + PLOT.width) - x, height: Math.ceil(PLOT.y + PLOT.height) - y }
})()

/** The map is shown a little under its own size: two canvas pixels per unit (per screen pixel) keep its edges sharp. */
function pictureScale(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return 2 * Math.min(2, Math.max(1, Math.ceil(ratio)))
}

export function drawBinaryHeatmap(d3: D3, element: SVGSVGElement, panel: HeatmapPanel, options: HeatmapDrawOptions): void {
  const root = d3.select(element)
  root.selectAll('*').remove()
  root.attr('viewBox', `0 0 ${HEATMAP_VIEWBOX.width} ${HEATMAP_VIEWBOX.height}`)
  // The sequential scale over the scheme with the domain [1, 0]: the highest values take the
  // scheme's start.
  const scheme = d3.scaleSequential(d3.interpolateRdYlBu).domain([1, 0])

  // 1. cells, one picture
  const cells = heatmapCellBoxes(panel, scheme)
  const group = root.append('g').attr('class', 'heatmap-cells')
  const picture = paintedCanvas(PICTURE, pictureScale(), (context) => {
    for (const cell of cells) {
      context.fillStyle = cell.colour
      context.fillRect(cell.x, cell.y, cell.width, cell.height)
    }
  })
  if (picture) placeCanvas(group.node()!, picture, PICTURE, 'heatmap-cells-picture', { cells: cells.length })

  // 2. horizontal axis
  const x = d3.scaleLinear().domain([0, GRID_SIZE - 1]).range([0, PLOT.width])
  const xTicks = xAxisTicks()
  const bottom = root
    .append('g')
    .attr('class', 'heatmap-axis-x')
    .attr('transform', `translate(${PLOT.x}, ${PLOT.y + PLOT.height})`)
    .call(d3.axisBottom(x).tickValues(xTicks.map((t) => t.at)).tickFormat((_, k) => xTicks[k].label))
  bottom.selectAll('text').attr('font-size', FONT.tick)
  root
    .append('text')
    .attr('class', 'heatmap-axis-title')
    .attr('x', PLOT.x + PLOT.width / 2)
    .attr('y', PLOT.y + PLOT.height + AXIS_TITLE_OFFSET)
    .attr('text-anchor', 'middle')
    .attr('font-size', FONT.axisTitle)
    .attr('fill', '#333')
    .text(panel.xLabel)

  // 3. vertical axis
  const y = d3.scaleLinear().domain([0, GRID_SIZE - 1]).range([0, PLOT.height])
  const yTicks = yAxisTicks()
  const left = root
    .append('g')
    .attr('class', 'heatmap-axis-y')
    .attr('transform', `translate(${PLOT.x}, ${PLOT.y})`)
    .call(d3.axisLeft(y).tickValues(yTicks.map((t) => t.at)).tickFormat((_, k) => yTicks[k].label))
  left.selectAll('text').attr('font-size', FONT.tick)
  const yTitleX = PLOT.x - AXIS_TITLE_OFFSET
  const yTitleY = PLOT.y + PLOT.height / 2
  root
    .append('text')
    .attr('class', 'heatmap-axis-title')
    .attr('x', yTitleX)
    .attr('y', yTitleY)
    .attr('text-anchor', 'middle')
    .attr('font-size', FONT.axisTitle)
    .attr('fill', '#333')
    .attr('transform', `rotate(-90, ${yTitleX}, ${yTitleY})`)
    .text(panel.yLabel)

  // 4. colour bar
  const gradientId = `colorbar-gradient-${Math.random().toString(36).slice(2, 10)}`
  const gradient = root.append('defs').append('linearGradient').attr('id', gradientId).attr('x1', '0%').attr('y1', '100%').attr('x2', '0%').attr('y2', '0%')
  // the scheme itself at 1 − r/100: the bar's top takes the scheme's start, as the highest cells do
  for (let r = 0; r <= 100; r++) gradient.append('stop').attr('offset', `${r}%`).attr('stop-color', d3.interpolateRdYlBu(1 - r / 100))
  root
    .append('rect')
    .attr('class', 'heatmap-colour-bar')
    .attr('x', COLOUR_BAR.x)
    .attr('y', COLOUR_BAR.y)
    .attr('width', COLOUR_BAR.width)
    .attr('height', COLOUR_BAR.height)
    .attr('fill', `url(#${gradientId})`)
  const { min, max, ticks } = panel.colorBar
  const barScale = d3.scaleLinear().domain([min, max]).range([COLOUR_BAR.height, 0])
  const right = root
    .append('g')
    .attr('class', 'heatmap-axis-bar')
    .attr('transform', `translate(${COLOUR_BAR.x + COLOUR_BAR.width}, ${COLOUR_BAR.y})`)
    .call(d3.axisRight(barScale).tickValues(ticks.map((t) => t.value)).tickFormat((_, k) => ticks[k].text))
  right.selectAll('text').attr('font-size', FONT.tick)
  root
    .append('text')
    .attr('class', 'heatmap-bar-title')
    .attr('x', COLOUR_BAR.x + COLOUR_BAR.width - 20)
    .attr('y', COLOUR_BAR.y - 14.75)
    .attr('font-size', FONT.barTitle)
    .attr('font-weight', 'bold')
    .attr('fill', '#333')
    .text(options.barTitle)

  // 5. sample markers
  const markers = root.append('g').attr('class', 'heatmap-markers')
  panel.samples.forEach((sample, index) => {
    const centre = cellCentre(sampleMarkerCell(sample, index, options.first, options.second))
    markers
      .append('circle')
      .attr('class', 'heatmap-marker')
      .attr('data-sample', index)
      .attr('cx', centre.x)
      .attr('cy', centre.y)
      .attr('r', MARKER_RADIUS)
      .attr('fill', heatmapMarkerColor(panel.samples, sample))
      .attr('stroke', '#333')
      .attr('stroke-width', 2)
      .attr('opacity', 0.9)
      .style('cursor', 'pointer')
      .on('mouseenter', (event: MouseEvent) => options.handlers.enter(sample, event))
      .on('mousemove', (event: MouseEvent) => options.handlers.move(event))
      .on('mouseleave', () => options.handlers.leave())
  })
}
