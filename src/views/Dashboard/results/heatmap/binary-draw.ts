// Draws one binary heat map into its SVG element: the 30 × 30 cells, the two axes, the colour bar
// and the sample markers. The numbers come from binary-data.ts.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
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

const n3 = (value: number) => String(Math.round(value * 1000) / 1000)

export function drawBinaryHeatmap(d3: D3, element: SVGSVGElement, panel: HeatmapPanel, options: HeatmapDrawOptions): void {
  const root = d3.select(element)
  root.selectAll('*').remove()
  root.attr('viewBox', `0 0 ${HEATMAP_VIEWBOX.width} ${HEATMAP_VIEWBOX.height}`)
  // The sequential scale over the scheme with the domain [1, 0]: the highest values take the
  // scheme's start.
  const scheme = d3.scaleSequential(d3.interpolateRdYlBu).domain([1, 0])
  const [gmin, gmax] = gridExtent(panel.data)

  // 1. cells, in one piece of markup built from numbers and colours
  const cells: string[] = []
  for (let i = 0; i < GRID_SIZE; i++) {
    for (let j = 0; j < GRID_SIZE; j++) {
      const colour = scheme(heatmapColourPlace(panel.data[i][j], gmin, gmax))
      cells.push(`<rect x="${n3(PLOT.x + j * CELL.width)}" y="${n3(PLOT.y + i * CELL.height)}" width="${n3(CELL.width)}" height="${n3(CELL.height)}" fill="${colour}"/>`)
    }
  }
  const grid = root.append('g').attr('class', 'heatmap-cells')
  ;(grid.node() as SVGGElement).insertAdjacentHTML('beforeend', cells.join(''))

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
