// Draws the parallel-coordinate chart into its SVG element: per axis its band, bar, ticks and
// title with the info mark, then one polyline with its dots per candidate. The numbers come from
// parallel-chart-geometry.ts; what a hover means is the component's, through the handlers.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import { formatSignificant } from '@/toolkit/format'
import type { ParallelChartData } from './parallel-chart-data'
import {
  CHART_HEIGHT,
  DOT_RADIUS,
  INFO_MARK_RADIUS,
  LINE_WIDTH,
  TICK_HALF_LENGTH,
  TICK_LABEL_DX,
  TICK_LABEL_DY,
  TITLE_Y,
  axisX,
  bandRect,
  barRect,
  chartWidth,
  colours,
  dotOffset,
  infoMarkCentre,
  pointY,
  polylinePoints,
  tickValues,
  titleX,
} from './parallel-chart-geometry'

type D3 = HeavyLibraries['d3']

/** What the info mark of an axis tells: the performance's texts. */
export interface AxisEntry {
  disabled?: boolean
  description: string
  application: string
}

export interface ParallelDrawOptions {
  /** Whether the target ranges are drawn as bands. */
  bands: boolean
  /** The catalog entry of an axis, undefined when the catalog has none. */
  entryOf: (key: string) => AxisEntry | undefined
  /**
   * The two numbers given to enter are indexes: `candidate` into data.lines and `axis` into
   * data.dimensions. Move and leave carry neither, so a receiver that needs them later has to keep
   * them from enter.
   */
  point: { enter: (candidate: number, axis: number, event: MouseEvent) => void; move: (event: MouseEvent) => void; leave: () => void }
  info: { enter: (entry: AxisEntry, event: MouseEvent) => void; move: (event: MouseEvent) => void; leave: () => void }
}

/**
 * Redraws from scratch: everything inside the element is removed first, and the hover listeners go
 * with the old nodes, so repeated calls do not pile up. Axes are drawn before candidates because
 * SVG paints in document order, which puts lines and dots on top. data.range is read with the
 * index of data.dimensions, and data.data with the index of data.lines, so these pairs must stay
 * in the same order.
 */
export function drawParallelChart(library: D3, element: SVGSVGElement, data: ParallelChartData, options: ParallelDrawOptions): void {
  const root = library.select(element)
  root.selectAll('*').remove()
  root.attr('width', chartWidth(data.dimensions.length)).attr('height', CHART_HEIGHT)

  data.dimensions.forEach((axis, i) => {
    const x = axisX(i)
    const group = root.append('g').attr('class', 'pc-axis').attr('data-axis', axis.key)
    // The band is appended before the bar and the ticks so that both are painted over it. A target
    // that misses the axis, or has no height, yields null and leaves no rect.
    if (options.bands) {
      const band = bandRect(i, axis, data.range[i])
      if (band) {
        group.append('rect').attr('class', 'pc-band').attr('x', band.x).attr('y', band.y).attr('width', band.width).attr('height', band.height).attr('fill', colours.band)
      }
    }
    const bar = barRect(i)
    group.append('rect').attr('x', bar.x).attr('y', bar.y).attr('width', bar.width).attr('height', bar.height).attr('fill', colours.bar)
    const scaleY = (value: number) => pointY(value, axis)
    // On an axis whose min equals its max all ten ticks fall on the same y, 225, since the scale
    // then maps everything to the middle.
    for (const tick of tickValues(axis)) {
      const y = scaleY(tick)
      group.append('line').attr('x1', x - TICK_HALF_LENGTH).attr('x2', x + TICK_HALF_LENGTH).attr('y1', y).attr('y2', y).attr('stroke', colours.tick)
      group
        .append('text')
        .attr('x', x + TICK_LABEL_DX)
        .attr('y', y + TICK_LABEL_DY)
        .attr('text-anchor', 'start')
        .attr('font-size', 14)
        .attr('fill', colours.tickLabel)
        .text(formatSignificant(tick))
    }
    const centre = titleX(i)
    const title = group
      .append('text')
      .attr('class', 'pc-title')
      .attr('x', centre)
      .attr('y', TITLE_Y)
      .attr('text-anchor', 'middle')
      .attr('font-size', 14)
      .attr('font-weight', 'bold')
      .attr('fill', '#303133')
      .text(axis.name)
    const entry = options.entryOf(axis.key)
    // An entry whose description and application are both empty gets no mark, as there would be
    // nothing to tell on hover.
    if (entry && !entry.disabled && (entry.description || entry.application)) {
      let titleWidth = 0
      try {
        // The width can be measured only now that the title has its text, font size and weight.
        // With a centre of 310, a width of 60 puts the mark at x 350; if measuring throws, the
        // width stays 0 and the mark lands at 320.
        titleWidth = (title.node() as SVGTextElement).getComputedTextLength()
      } catch {
        // a drawing that is not laid out yet has no width; the mark then sits beside the centre
      }
      const mark = infoMarkCentre(centre, titleWidth)
      const info = group.append('g').attr('class', 'pc-info').attr('opacity', 0.7).style('cursor', 'pointer')
      const circle = info
        .append('circle')
        .attr('cx', mark.x)
        .attr('cy', mark.y)
        .attr('r', INFO_MARK_RADIUS)
        .attr('fill', colours.infoMark)
        .attr('stroke', '#fff')
        .attr('stroke-width', 0.5)
      // The y of an SVG text is its baseline, so the extra 3.5 px brings the sign to the middle of
      // the circle. Without pointer events the sign lets the pointer through to the circle below
      // it.
      info
        .append('text')
        .attr('x', mark.x)
        .attr('y', mark.y + 3.5)
        .attr('text-anchor', 'middle')
        .attr('font-size', 10)
        .attr('font-weight', 'bold')
        .attr('fill', '#fff')
        .style('pointer-events', 'none')
        .text('!')
      // The listeners sit on the group rather than the circle, so the mark reacts as one piece.
      // Leaving restores the opacity and fill that entering changed.
      info
        .on('mouseenter', (event: MouseEvent) => {
          info.attr('opacity', 1)
          circle.attr('fill', colours.infoMarkActive)
          options.info.enter(entry, event)
        })
        .on('mousemove', (event: MouseEvent) => options.info.move(event))
        .on('mouseleave', () => {
          info.attr('opacity', 0.7)
          circle.attr('fill', colours.infoMark)
          options.info.leave()
        })
    }
  })

  const count = data.lines.length
  data.lines.forEach((line, n) => {
    // A missing value still gives a point, at the axis minimum, so the polyline has a vertex on
    // every axis and no gaps.
    const points = polylinePoints(data.data[n], data.dimensions)
    const group = root.append('g').attr('class', 'pc-line').attr('data-line', n)
    group
      .append('polyline')
      .attr('points', points.map((p) => `${p.x},${p.y}`).join(' '))
      .attr('fill', 'none')
      .attr('stroke', line.color)
      .attr('stroke-width', LINE_WIDTH)
    // The shift applies to the dots alone; the line's vertices stay on the axis. Three candidates
    // get -8, 0 and 8 px, so equal values do not hide each other completely.
    const shift = dotOffset(n, count)
    points.forEach((point, axis) => {
      group
        .append('circle')
        .attr('class', 'pc-dot')
        .attr('cx', point.x + shift)
        .attr('cy', point.y)
        .attr('r', DOT_RADIUS)
        .attr('fill', line.color)
        .attr('stroke', '#fff')
        .attr('stroke-width', 3)
        .style('cursor', 'pointer')
        .on('mouseenter', (event: MouseEvent) => options.point.enter(n, axis, event))
        .on('mousemove', (event: MouseEvent) => options.point.move(event))
        .on('mouseleave', () => options.point.leave())
    })
  })
}
