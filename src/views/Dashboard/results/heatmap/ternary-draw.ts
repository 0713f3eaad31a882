// Draws one ternary panel into its SVG element. The arithmetic lives in ternary-data.ts and
// ternary-fill.ts; this file only turns their results into elements. The fill, a few thousand
// squares and circles, is painted on one canvas that sits in the drawing (canvas-picture.ts), so
// the drawing holds a few dozen nodes rather than tens of thousands; axes, labels and markers
// stay vector.
import type { HeavyLibraries } from '@/toolkit/heavy/libraries'
import { fillPictureBox, paintTernaryFill, ternaryEdgeDots, ternaryFill } from './ternary-fill'
import { paintedCanvas, placeCanvas } from './canvas-picture'
import {
  collectTernaryPoints,
  ternaryAxisLabels,
  ternaryClipPoints,
  ternaryColourBarLayout,
  ternaryPanelLetter,
  ternarySampleMarkers,
  ternaryTicks,
  ternaryVertices,
  type TernaryMarker,
  type TernaryPanel,
} from './ternary-data'

type D3 = HeavyLibraries['d3']

export interface MarkerHandlers {
  enter: (marker: TernaryMarker, event: MouseEvent) => void
  move: (event: MouseEvent) => void
  leave: () => void
}

const pointsText = (points: Array<{ x: number; y: number }>) => points.map((p) => `${p.x},${p.y}`).join(' ')

/** As many canvas pixels per drawing unit as the screen shows, so the picture is as sharp as vectors at 100 %. */
function pictureScale(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return Math.min(3, Math.max(1, Math.ceil(ratio)))
}

export function drawTernaryHeatmap(d3: D3, element: SVGSVGElement, panel: TernaryPanel, index: number, s: number, handlers: MarkerHandlers): void {
  const root = d3.select(element)
  root.selectAll('*').remove()
  const v = ternaryVertices(s)
  const corners = [v.A, v.B, v.C]

  // 1. clip shape
  const clipId = `ternary-heatmap-clip-${index}`
  root.append('defs').append('clipPath').attr('id', clipId).append('polygon').attr('points', pointsText(ternaryClipPoints(v)))

  // 2–3. fill and edge dots, clipped
  const points = collectTernaryPoints(panel.originalData, panel.elementList, s, panel.rule.useLogScale)
  const cells = ternaryFill(points, v, panel.rule)
  if (cells.length > 0) {
    const dots = ternaryEdgeDots(points, v, panel.rule)
    const colour = (value: number) => panel.colour(value)
    const box = fillPictureBox(v, pictureScale())
    const picture = paintedCanvas(box, box.scale, (context) => paintTernaryFill(context, cells, dots, colour))
    const fill = root.append('g').attr('class', 'ternary-fill').attr('clip-path', `url(#${clipId})`)
    if (picture) placeCanvas(fill.node()!, picture, box, 'ternary-fill-picture', { cells: cells.length, 'edge-dots': dots.length })
  }

  // 4. sample markers
  const markers = root.append('g').attr('class', 'ternary-markers')
  for (const marker of ternarySampleMarkers(panel.samples, panel.elementList, s)) {
    const group = markers.append('g').attr('class', 'ternary-marker').attr('data-sample', marker.index).style('cursor', 'pointer')
    group.append('circle').attr('cx', marker.x).attr('cy', marker.y).attr('r', 8).attr('fill', 'none').attr('stroke', '#fff').attr('stroke-width', 2.5)
    group.append('circle').attr('cx', marker.x).attr('cy', marker.y).attr('r', 5).attr('fill', marker.colour).attr('stroke', '#222').attr('stroke-width', 1.5)
    group
      .on('mouseenter', (event: MouseEvent) => handlers.enter(marker, event))
      .on('mousemove', (event: MouseEvent) => handlers.move(event))
      .on('mouseleave', () => handlers.leave())
  }

  // 5. outline
  root.append('polygon').attr('class', 'ternary-outline').attr('points', pointsText(corners)).attr('fill', 'none').attr('stroke', '#222').attr('stroke-width', 2)

  // 6. ticks
  const ticks = root.append('g').attr('class', 'ternary-ticks')
  for (const tick of ternaryTicks(v)) {
    ticks.append('line').attr('x1', tick.x1).attr('y1', tick.y1).attr('x2', tick.x2).attr('y2', tick.y2).attr('stroke', '#222').attr('stroke-width', 2)
    ticks.append('text').attr('x', tick.labelX).attr('y', tick.labelY).attr('text-anchor', 'middle').attr('font-size', 14).attr('fill', '#222').text(tick.label)
  }

  // 7. letter
  root.append('text').attr('x', 40).attr('y', 40).attr('font-size', 18).attr('font-weight', 'bold').attr('fill', '#222').text(ternaryPanelLetter(index))

  // 8. axis labels (text nodes: symbols come from the service)
  for (const label of ternaryAxisLabels(v, panel.axisLabels)) {
    root
      .append('text')
      .attr('class', 'ternary-axis-label')
      .attr('x', label.x)
      .attr('y', label.y)
      .attr('text-anchor', 'middle')
      .attr('font-size', 18)
      .attr('font-weight', 'bold')
      .attr('fill', '#222')
      .attr('transform', label.rotate ? `rotate(${label.rotate}, ${label.x}, ${label.y})` : null)
      .text(label.text)
  }

  // 9. colour bar
  const bar = ternaryColourBarLayout(s)
  const legend = root.append('g').attr('class', 'ternary-colour-bar')
  bar.bands.forEach((band, k) => {
    legend.append('rect').attr('x', bar.x).attr('y', band.y).attr('width', bar.width).attr('height', band.height).attr('fill', panel.bands[k])
  })
  panel.colorBar.ticks.forEach((tick, j) => {
    const y = bar.tickYs[j]
    legend.append('line').attr('x1', bar.x + bar.width).attr('x2', bar.x + bar.width + 8).attr('y1', y).attr('y2', y).attr('stroke', '#333')
    legend.append('text').attr('x', bar.x + bar.width + 15).attr('y', y + 3.5).attr('font-size', 10).attr('fill', '#333').text(tick.text)
  })
  legend.append('text').attr('class', 'ternary-title').attr('x', bar.titleX).attr('y', bar.titleY).attr('text-anchor', 'middle').attr('font-size', 14).attr('font-weight', 'bold').attr('fill', '#222').text(panel.title)
  if (panel.colorBar.unit) {
    legend.append('text').attr('x', bar.unitX).attr('y', bar.unitY).attr('text-anchor', 'middle').attr('font-size', 14).attr('font-weight', 'bold').attr('fill', '#222').text(panel.colorBar.unit)
  }

  // 10. the visible box: everything drawn and 16 px around it
  let box = { x: 0, y: 0, width: s + 200, height: s + 100 }
  try {
    const measured = element.getBBox()
    if (measured.width > 0 && measured.height > 0) box = measured
  } catch {
    // not laid out (hidden): keep a box that holds the triangle and the bar
  }
  const width = Math.ceil(box.width + 32)
  const height = Math.ceil(box.height + 32)
  root.attr('viewBox', `${box.x - 16} ${box.y - 16} ${box.width + 32} ${box.height + 32}`).attr('width', width).attr('height', height)
}
