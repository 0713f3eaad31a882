// `npm run bench`: what users wait for, each figure a ratio to a yardstick measured in the same
// run, printed as one table: the heat maps' arithmetic against the straightforward versions (and
// checked equal to them), the local design service under load against its health route, and in
// Chromium each result view's first chart against the table's, the report export against the
// manual's, and the sign-in page against a floor page of the same stack.
//   ORVANTA_DIST=<built client>   skips the client build
//   --no-browser                  leaves out the Chromium part
import { performance } from 'node:perf_hooks'
import { interpolateGrid } from '../src/views/Dashboard/results/heatmap/binary-data'
import { ternaryEdgeDots, ternaryFill } from '../src/views/Dashboard/results/heatmap/ternary-fill'
import { collectTernaryPoints, ternaryColourRule, ternaryVertices } from '../src/views/Dashboard/results/heatmap/ternary-data'
import {
  binaryBenchData,
  fillDifference,
  referenceEdgeDots,
  referenceHeatmapGrid,
  referenceTernaryFill,
  ternaryBenchData,
} from './bench-reference'
import { serviceLoadFigures } from './bench-service'
import { browserFigures } from './bench-browser'

interface Figure {
  name: string
  value: string
  /** False only when an answer or a result is wrong; a missed aim is reported, never a failure. */
  equal: boolean
  goal?: { aim: string; met: boolean }
}

const figures: Figure[] = []

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]

function once(run: () => unknown): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

/**
 * Times both versions in alternation after a few warm-up calls for the compiler, so that a busy
 * machine slows both alike; the ratio is the median of the paired ratios.
 */
function compare(name: string, fast: () => unknown, reference: () => unknown, same: () => boolean, runs: number): void {
  const equal = same()
  for (let i = 0; i < 5; i++) {
    fast()
    reference()
  }
  const fastTimes: number[] = []
  const referenceTimes: number[] = []
  const ratios: number[] = []
  for (let i = 0; i < runs; i++) {
    const f = once(fast)
    const r = once(reference)
    fastTimes.push(f)
    referenceTimes.push(r)
    ratios.push(r / f)
  }
  const ratio = median(ratios)
  figures.push({
    name,
    value: `${median(fastTimes).toFixed(2)} ms vs reference ${median(referenceTimes).toFixed(2)} ms = ${ratio.toFixed(2)}× faster, results ${equal ? 'equal' : 'DIFFERENT'}`,
    equal,
  })
}

// ---- ternary fill: 1326 predictions, Gaussian mean on the 3 px grid, edge dots --------------------
{
  const s = 230
  const records = ternaryBenchData()
  const rule = ternaryColourRule(records.map((r) => r.value))!
  const points = collectTernaryPoints(records, ['Fe', 'Co', 'Ni'], s, rule.useLogScale)
  const v = ternaryVertices(s)
  const fast = () => [ternaryFill(points, v, rule), ternaryEdgeDots(points, v, rule)] as const
  const reference = () => [referenceTernaryFill(points, v, rule), referenceEdgeDots(points, v, rule)] as const
  compare(
    `ternary fill (${records.length} samples, ${points.length} on the drawing)`,
    fast,
    reference,
    () => {
      const [cells, dots] = fast()
      const [refCells, refDots] = reference()
      // sums taken in another order differ in the last bits only
      return cells.length > 0 && fillDifference(cells, refCells) < 1e-9 && fillDifference(dots, refDots) === 0
    },
    21,
  )
}

const cellsOf = (grid: number[][]) => grid.flatMap((row, y) => row.map((value, x) => ({ x, y, value })))

// ---- binary grid: 2601 predictions, inverse-distance weighting on 30 × 30 cells ----------------------
{
  const records = binaryBenchData()
  const fast = () => interpolateGrid(records, 'Fe', 'Co')
  const reference = () => referenceHeatmapGrid(records, 'Fe', 'Co')
  compare(
    `binary grid (${records.length} samples)`,
    fast,
    reference,
    // the fast grid divides once for two weights: equal to the last bits
    () => fillDifference(cellsOf(fast()), cellsOf(reference())) < 1e-12,
    41,
  )
}

// ---- the design service: 5,000-key results queries, 200 status polls at once, 50 pollers -------
figures.push(...(await serviceLoadFigures()))

// ---- Chromium: first charts, long tasks, the report export, sign-in ----------------------------
if (!process.argv.includes('--no-browser')) figures.push(...(await browserFigures()).map((figure) => ({ ...figure, equal: true })))

const nameWidth = Math.max(...figures.map((figure) => figure.name.length))
const aimWidth = Math.max(3, ...figures.map((figure) => figure.goal?.aim.length ?? 0))
console.log('')
console.log(`${'    '} ${'figure'.padEnd(nameWidth)}  ${'aim'.padEnd(aimWidth)}  met  measured`)
for (const figure of figures) {
  const met = figure.goal ? (figure.goal.met ? 'yes' : 'no ') : '   '
  console.log(`${figure.equal ? 'ok  ' : 'FAIL'} ${figure.name.padEnd(nameWidth)}  ${(figure.goal?.aim ?? '').padEnd(aimWidth)}  ${met}  ${figure.value}`)
}
const goals = figures.filter((figure) => figure.goal)
console.log(`\naims met: ${goals.filter((figure) => figure.goal!.met).length} of ${goals.length}`)
if (figures.some((figure) => !figure.equal)) process.exitCode = 1
