// The parts of the drawing library that the reports and heat maps use. Named here, so the
// bundle holds these and not the whole library; add a name when a view needs one more.
export { select, selectAll, pointer } from 'd3-selection'
export { scaleLinear, scaleLog, scaleSequential, scaleOrdinal } from 'd3-scale'
export { line, area, curveMonotoneX, curveLinear } from 'd3-shape'
export { axisBottom, axisLeft, axisRight } from 'd3-axis'
export { interpolateRgb, interpolateRgbBasis } from 'd3-interpolate'
export { range, extent, max, min, quantile } from 'd3-array'
export { format } from 'd3-format'
export { interpolateRainbow, interpolateRdYlBu } from 'd3-scale-chromatic'
