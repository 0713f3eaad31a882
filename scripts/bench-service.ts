// The design service under load, for `npm run bench`: the service runs in a child process on a
// real port of 127.0.0.1, a probe in a worker thread polls its health route all along, and every
// load is set beside the same load sent to the health route in the same run, so the figures read
// as ratios that a busy machine moves less than bare milliseconds.
import { fork } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { Worker } from 'node:worker_threads'

export interface LoadFigure {
  name: string
  value: string
  /** False when an answer is not what it must be (a status, a refusal, a kept answer that moved). */
  equal: boolean
  /** The aim this figure is read against, and whether this run met it. */
  goal?: { aim: string; met: boolean }
}

/** No request may hold the service longer than this; reported against, never enforced. */
const HOLD_AIM_MS = 50
const TASKS = 200
/** Result dialogs that wait on a task each poll its status in a loop of their own. */
const POLLERS = 50
const POLLS_EACH = 20
/** How much slower than the health route a status poll may answer under the same load. */
const POLLER_AIM = 10
const FILTER_KEYS = 5000
const COMPOSITIONS = [['Fe', 'Ni'], ['Fe', 'Ni', 'Co'], ['Fe', 'Ni', 'Co', 'Cu'], ['Fe2O3', 'Al2O3']]

// The probe sends one health call at a time from its own thread, so the bench's own work on the
// answers of a load does not count as the service's. `take` answers, once the call under way has
// come back, the longest call since the previous `take`.
const probeSource = `
const { parentPort, workerData } = require('node:worker_threads')
let longest = 0
let waiting = false
parentPort.on('message', () => {
  waiting = true
})
;(async () => {
  for (;;) {
    const start = performance.now()
    await (await fetch(workerData.url)).text()
    longest = Math.max(longest, performance.now() - start)
    if (waiting) {
      parentPort.postMessage(longest)
      longest = 0
      waiting = false
    }
  }
})()
`

interface Answer {
  status: number
  text: string
  ms: number
}

async function send(url: string, init?: RequestInit): Promise<Answer> {
  const start = performance.now()
  const response = await fetch(url, init)
  const text = await response.text()
  return { status: response.status, text, ms: performance.now() - start }
}

const post = (url: string, body: unknown) => send(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((x, y) => x - y)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!
}

const median = (values: number[]) => percentile(values, 0.5)
const ms = (value: number) => `${value.toFixed(1)} ms`
const ratio = (value: number, base: number) => `${(value / base).toFixed(1)}×`
const aim = (held: number) => `health probe max ${ms(held)} (aim ${HOLD_AIM_MS} ms${held <= HOLD_AIM_MS ? ', reached' : ', not reached'})`

async function startService(): Promise<{ base: string; stop: () => Promise<void> }> {
  const child = fork('local-service/main.ts', [], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ORVANTA_DIST: '.tmp/bench-no-client', ORVANTA_TEST_HOOKS: '0' },
    silent: true,
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const base = await new Promise<string>((resolve, reject) => {
    let output = ''
    child.stdout!.on('data', (chunk) => {
      output += String(chunk)
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)
      if (found) resolve(`http://127.0.0.1:${found[1]}`)
    })
    child.once('exit', (code) => reject(new Error(`the service stopped before it listened (${code})`)))
  })
  return {
    base,
    stop: async () => {
      child.kill('SIGTERM')
      await exited
    },
  }
}

/** The id of a new task, polled until it is done. */
async function doneTask(base: string, elements: string[]): Promise<string> {
  const id = JSON.parse((await post(`${base}/HC_predict`, { elements, username: 'bench@orvanta.test' })).text).run_id as string
  while (JSON.parse((await send(`${base}/HC_status/${encodeURIComponent(id)}`)).text).status_id !== 3);
  return id
}

export async function serviceLoadFigures(): Promise<LoadFigure[]> {
  const figures: LoadFigure[] = []
  const service = await startService()
  const probe = new Worker(probeSource, { eval: true, workerData: { url: `${service.base}/health` } })
  const held = () =>
    new Promise<number>((resolve) => {
      probe.once('message', resolve)
      probe.postMessage('take')
    })
  // Times a load and the probe's longest health call while it ran.
  const underProbe = async <T>(load: () => Promise<T>): Promise<{ result: T; held: number }> => {
    await held()
    const result = await load()
    return { result, held: await held() }
  }
  const atOnce = (urls: string[]) => Promise.all(urls.map((url) => send(url)))

  try {
    const health = `${service.base}/health`
    for (let i = 0; i < 20; i++) await send(health)
    const single: number[] = []
    for (let i = 0; i < 21; i++) single.push((await send(health)).ms)
    const healthOne = median(single)

    // ---- one results query with 5,000 filter keys ------------------------------------------------
    const id = await doneTask(service.base, ['Fe', 'Ni'])
    const results = `${service.base}/results/${encodeURIComponent(id)}`
    const flood = Object.fromEntries(Array.from({ length: FILTER_KEYS }, (_, i) => [`k${i}`, { min: 0, max: 1 }]))
    const bodies = {
      feature_scopes: { feature_scopes: flood },
      'crystal_filters.param_ranges': { feature_scopes: {}, crystal_filters: { param_ranges: flood } },
    }
    for (const [member, body] of Object.entries(bodies)) {
      const size = Math.round(JSON.stringify(body).length / 1024)
      const { result, held: longest } = await underProbe(() => post(results, body))
      const refused = result.status === 400 && typeof JSON.parse(result.text).message === 'string'
      figures.push({
        name: `results query with ${FILTER_KEYS} keys in ${member} (${size} KB)`,
        value: `answered ${result.status} in ${ms(result.ms)}, ${ratio(result.ms, healthOne)} one health call (${ms(healthOne)}); ${aim(longest)}; ${refused ? 'refused with a message' : 'NOT REFUSED'}`,
        equal: refused,
      })
    }
    // What the filter card sends: five performances and the lattice parameters.
    const card = {
      feature_scopes: { ZT: { min: 0, max: 3 }, Tm: { min: 0, max: 5000 }, PF: { min: 0, max: 100 }, Seebeck: { min: -1000, max: 1000 }, onset: { min: 0, max: 2 } },
      crystal_filters: { crystal_names: ['立方晶系'], param_ranges: { a: { min: 2, max: 30 }, b: { min: 2, max: 30 }, c: { min: 2, max: 30 } } },
    }
    const { result: cardAnswer, held: cardHeld } = await underProbe(() => post(results, card))
    figures.push({
      name: 'results query of the filter card (5 performances, a, b, c)',
      value: `answered ${cardAnswer.status} in ${ms(cardAnswer.ms)}, ${ratio(cardAnswer.ms, healthOne)} one health call; ${aim(cardHeld)}`,
      equal: cardAnswer.status === 200,
    })

    // ---- 200 status polls at once ----------------------------------------------------------------
    const spread = (answers: Answer[]) => ({ p50: median(answers.map((a) => a.ms)), p99: percentile(answers.map((a) => a.ms), 0.99) })
    const yardstick = await underProbe(() => atOnce(Array.from({ length: TASKS }, () => health)))
    const base = spread(yardstick.result)
    figures.push({
      name: `${TASKS} health calls at once (the yardstick)`,
      value: `p50 ${ms(base.p50)}, p99 ${ms(base.p99)}; ${aim(yardstick.held)}`,
      equal: yardstick.result.every((answer) => answer.status === 200),
    })

    // The heaviest single answer: a two-element map's 2401 mixtures, its done answer built.
    const mapTask = JSON.parse((await post(`${service.base}/HC_predict`, { elements: ['Co', 'Cu'], username: 'bench@orvanta.test' })).text).run_id as string
    const singleUrl = `${service.base}/HC_status/${encodeURIComponent(mapTask)}`
    for (let poll = 0; poll < 2; poll++) await send(singleUrl)
    const built = await underProbe(() => send(singleUrl))
    figures.push({
      name: 'one status poll building a two-element task\'s done answer',
      value: `answered in ${ms(built.result.ms)}, ${ratio(built.result.ms, healthOne)} one health call; ${aim(built.held)}`,
      equal: JSON.parse(built.result.text).status_id === 3,
    })

    const ids: string[] = []
    for (let i = 0; i < TASKS; i++) {
      const elements = COMPOSITIONS[i % COMPOSITIONS.length]!
      ids.push(JSON.parse((await post(`${service.base}/HC_predict`, { elements, username: 'bench@orvanta.test' })).text).run_id)
    }
    const statusUrls = ids.map((task) => `${service.base}/HC_status/${encodeURIComponent(task)}`)
    for (let poll = 0; poll < 2; poll++) await atOnce(statusUrls)
    // At the first of these polls all 200 tasks finish and build their answers in the same instant:
    // the probe then waits behind all the builds together, which is no single request's hold.
    const phases: Array<[string, Answer[], number]> = []
    for (const phase of ['the poll at which they finish', 'finished tasks']) {
      const { result, held: longest } = await underProbe(() => atOnce(statusUrls))
      phases.push([phase, result, longest])
    }
    const first = phases[0]![1]
    for (const [phase, answers, longest] of phases) {
      const { p50, p99 } = spread(answers)
      // A finished task answers the same text every time.
      const same = answers.every((answer, i) => answer.status === 200 && JSON.parse(answer.text).status_id === 3 && answer.text === first[i]!.text)
      figures.push({
        name: `${TASKS} status polls at once, ${phase}`,
        value: `p50 ${ms(p50)}, p99 ${ms(p99)} = ${ratio(p50, base.p50)} / ${ratio(p99, base.p99)} the yardstick; ${aim(longest)}; answers ${same ? 'done and unchanged' : 'NOT ALL DONE OR CHANGED'}`,
        equal: same,
      })
    }

    // ---- 50 pollers, each asking again as soon as it has its answer ------------------------------
    // The same 50 loops run against the health route first and then against the tasks' status, so
    // the two p95 figures share the load's shape and the machine's state.
    const pollers = async (urlOf: (poller: number) => string): Promise<Answer[]> => {
      const loops = Array.from({ length: POLLERS }, async (_, poller) => {
        const answers: Answer[] = []
        for (let poll = 0; poll < POLLS_EACH; poll++) answers.push(await send(urlOf(poller)))
        return answers
      })
      return (await Promise.all(loops)).flat()
    }
    await pollers(() => health)
    const healthLoad = await pollers(() => health)
    const statusLoad = await pollers((poller) => statusUrls[poller]!)
    const healthP95 = percentile(healthLoad.map((a) => a.ms), 0.95)
    const statusP95 = percentile(statusLoad.map((a) => a.ms), 0.95)
    const pollerRatio = statusP95 / healthP95
    figures.push({
      name: `/HC_status under ${POLLERS} pollers (${POLLS_EACH} polls each)`,
      value: `p95 ${ms(statusP95)} vs health p95 ${ms(healthP95)} under the same load = ${pollerRatio.toFixed(1)}×`,
      equal: statusLoad.every((answer) => answer.status === 200) && healthLoad.every((answer) => answer.status === 200),
      goal: { aim: `≤ ${POLLER_AIM}× health p95`, met: pollerRatio <= POLLER_AIM },
    })
  } finally {
    await probe.terminate()
    await service.stop()
  }
  return figures
}
