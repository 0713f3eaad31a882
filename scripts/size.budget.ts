// The start-up weight budget, read from the figures of `npm run size -- --report FILE`
// (ORVANTA_SIZE_REPORT, by default .tmp/size/report.json): sizes are deterministic, so these
// are plain checks, not timings.
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { formatReport, type PartSize, type RouteSize, type SizeReport } from './size'

const reportFile = process.env.ORVANTA_SIZE_REPORT || '.tmp/size/report.json'

function readReport(): SizeReport {
  if (!existsSync(reportFile)) throw new Error(`no size report at ${reportFile}: run \`npm run size -- --report ${reportFile}\``)
  return JSON.parse(readFileSync(reportFile, 'utf8')) as SizeReport
}

const report = readReport()

function route(label: string): RouteSize {
  const found = report.routes.find((r) => r.label === label)
  if (!found) throw new Error(`the size report has no route ${label}`)
  return found
}

function explain(r: RouteSize): string {
  const modules = r.biggestModules.map((m) => `  ${String(m.bytes).padStart(8)}  ${m.id}  (${m.chunk})`)
  return [formatReport(report), '', `biggest modules of ${r.label} (raw bytes):`, ...modules].join('\n')
}

describe('start-up weight', () => {
  it.each([
    ['sign-in', 1.25],
    // Each module is shipped once with every export any chunk uses, so the toolkit internals the
    // entry shares with the screens' controls grow the entry as screens are added; 1.6 leaves the
    // shell room for that while still catching a control or library that moves in whole.
    ['shell', 1.6],
  ])('%s fetches at most %s times the baseline page\'s JavaScript', (label, limit) => {
    const r = route(label)
    expect(r.js / report.baseline.js, explain(r)).toBeLessThanOrEqual(limit)
  })

  it.each(['sign-in', 'shell', '/instructionsForUse'])('%s holds none of the heavy libraries', (label) => {
    const r = route(label)
    expect(r.heavy, explain(r)).toEqual([])
  })

  // Each result dialog and the report export, opened on demand, each held a little above what it
  // weighs today (gzip -9 bytes of its own code), so that a dialog cannot quietly pull in
  // what another one or the workspace already has.
  it.each([
    ['table dialog', 15000],
    ['heatmap_3d dialog', 24000],
    ['heatmap_2d dialog', 25000],
    ['radar dialog', 20000],
    ['none dialog', 13500],
    ['report export', 9500],
  ])('the %s holds at most %i bytes of code of its own', (label, limit) => {
    const part = (report.parts ?? []).find((p: PartSize) => p.label === label)
    expect(part, `the size report has no part ${label}: run \`npm run size -- --report ${reportFile}\``).toBeDefined()
    expect(part!.js, formatReport(report)).toBeLessThanOrEqual(limit)
  })

  it('never puts a whole catalog into the client', () => {
    expect(report.wholeCatalogChunks).toEqual([])
  })
})
