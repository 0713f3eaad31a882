// `npm run bench`: the heat maps' heavy work timed against straightforward versions that give
// the same result, checked equal in the same run, and the local design service under load set
// beside its health route. Prints one line per figure.
import { performance } from 'node:perf_hooks'
import { interpolateGrid } from '../src/views/Dashboard/results/heatmap-grid'
import { ternaryEdgeDots, ternaryFill } from '../src/views/Dashboard/results/ternary-fill'
import { collectTernaryPoints, ternaryColourRule, ternaryVertices } from '../src/views/Dashboard/results/ternary-heatmap'
import {
  binaryBenchData,
  fillDifference,
  referenceEdgeDots,
  referenceHeatmapGrid,
  referenceTernaryFill,
  ternaryBenchData,
} from './bench-reference'
import { serviceLoadFigures } from './bench-service'

interface Figure {
  name: string
  value: string
  /** False only when the fast version's result differs from the reference's. */
  equal: boolean
}

// The speed-up the fast versions aim at. It is reported against, never enforced: a ratio measured
// on a shared machine moves with the load, while a differing result is a real fault.
const AIM = 5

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
    value: `${median(fastTimes).toFixed(2)} ms vs reference ${median(referenceTimes).toFixed(2)} ms, ${ratio.toFixed(1)}× faster (aim ${AIM}×${ratio >= AIM ? ', reached' : ', not reached'}), results ${equal ? 'equal' : 'DIFFERENT'}`,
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

// ---- the design service: 5,000-key results queries, 200 status polls at once ----------------------
figures.push(...(await serviceLoadFigures()))

// The Chromium figures live elsewhere, as they need a built client: the radar PDF export's time and
// size in `npm run bench:pdf`, the five-panel ternary view's drawing time in e2e/heatmaps.e2e.ts.

for (const figure of figures) console.log(`${figure.equal ? 'ok  ' : 'FAIL'} ${figure.name}: ${figure.value}`)
if (figures.some((figure) => !figure.equal)) process.exitCode = 1
