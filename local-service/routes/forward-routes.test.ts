// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serviceUnderTest } from '../test-service'
import { betaPerformanceKeys, performanceCatalog } from '../../src/toolkit/catalog/performance-catalog'
import { buildResultsRequest } from '../../src/views/Dashboard/task/request-bodies'
import { recognize } from '../model/recognize'
import * as forwardResult from '../model/forward-result'
import { oneBuildPerTurn } from './forward'

const { service, start, call } = serviceUnderTest()

/**
 * Submits a task and polls it until it reports done, which at the default pacing is the third
 * poll. The elements must be ones that predict accepts: a refusal carries no run_id, and the loop
 * would then wait for a status 3 that does not come.
 */
async function doneTask(elements: string[]): Promise<{ id: string; ranges: Record<string, any> }> {
  const { body } = await call('POST', '/HC_predict', { elements, username: 'demo@orvanta.test' })
  const id = body.run_id
  let status
  do status = (await call('GET', `/HC_status/${encodeURIComponent(id)}`)).body
  while (status.status_id !== 3)
  return { id, ranges: status.value_ranges }
}

describe('forward design tasks', () => {
  it('moves through queued, running and done over the set number of polls', async () => {
    await start()
    await call('POST', '/__test/forward', { queuedPolls: 2, runningPolls: 1 })
    const { body } = await call('POST', '/HC_predict', { elements: ['Fe', 'Ni', 'Co'], username: 'a@b.cn' })
    expect(body).toMatchObject({ run_id: expect.any(String), status_code: 202 })
    const ids = []
    // Each GET advances the task by one poll, so the calls must run one after another. Polls 1 and
    // 2 are within the 2 queued ones, poll 3 is within 2 + 1, and poll 4 finds the task done.
    for (let i = 0; i < 4; i++) ids.push((await call('GET', `/HC_status/${body.run_id}`)).body.status_id)
    expect(ids).toEqual([1, 1, 2, 3])
  })

  // The first two bodies fail the schema. An empty string passes it and is refused by the
  // component check instead. In the last two Fe is fine, so one bad component must be enough to
  // refuse the whole task.
  it.each([
    [{}, 400],
    [{ elements: [] }, 400],
    [{ elements: [''] }, 400],
    [{ elements: ['Fe', 'He'] }, 400],
    [{ elements: ['Fe', 'Qq2'] }, 400],
  ])('refuses the body %j with a message', async (payload, status) => {
    await start()
    const answer = await call('POST', '/HC_predict', payload)
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
  })

  // The shape of the answer follows the composition: two or three plain elements give a map, while
  // a formula or a fourth element gives a radar.
  it.each([
    [['Fe', 'Ni'], 'heatmap_2d'],
    [['Fe', 'Ni', 'Co'], 'heatmap_3d'],
    [['Fe2O3'], 'radar'],
    [['Fe', 'Ni', 'Co', 'Cu'], 'radar'],
  ])('answers %j with a %s result whose values lie in the catalog ranges', async (elements, type) => {
    await start()
    const { id, ranges } = await doneTask(elements)
    // The scopes are the limits that the task's own status reported, so the query asks for the
    // full span of both performances.
    const scopes = { ZT: { min: ranges.ZT.value.min, max: ranges.ZT.value.max }, Tm: { min: ranges.Tm.value.min, max: ranges.Tm.value.max } }
    const { body } = await call('POST', `/results/${id}`, { feature_scopes: scopes })
    expect(body.visualization.type).toBe(type)
    expect(body).toMatchObject({ run_id: id, select_feature_scope: scopes, select_features: ['ZT', 'Tm'] })
    expect(body.element_formula_list.length).toBeGreaterThanOrEqual(2)
    // A radar carries its samples as a list inside the visualization; a map has them beside it, in
    // the top-level random_samples, read here by value.
    const samples = type === 'radar' ? body.visualization.random_samples : Object.values(body.random_samples)
    expect(samples.length).toBeGreaterThan(0)
    for (const sample of samples as any[]) {
      for (const key of ['ZT', 'Tm']) {
        const record = sample[`${key}_value`]
        expect(record.value).toBeGreaterThanOrEqual(performanceCatalog[key]!.min)
        expect(record.value).toBeLessThanOrEqual(performanceCatalog[key]!.max)
        expect(record.CI).toHaveLength(2)
      }
    }
    expect(Object.keys(body.crystal_value_ranges['晶系分布'].counts).length).toBeGreaterThan(0)
  })

  // Three formulas still make a radar, although three plain elements would make a ternary map.
  it.each([
    [['Fe', 'Ni', 'Co', 'Cr']],
    [['Fe', 'Ni', 'Co', 'Cr', 'Mn']],
    [['Fe2O3', 'Ni']],
    [['Fe2O3', 'Al2O3', 'SiO2']],
  ])('gives %j distinct radar candidates whose fractions sum to one', async (elements) => {
    await start()
    const { id } = await doneTask(elements)
    // Empty scopes name no performance, so the route falls back to the first beta performances.
    // That asks for several at once, which keeps the answer a radar and not a table.
    const { body } = await call('POST', `/results/${id}`, { feature_scopes: {} })
    expect(body.visualization.type).toBe('radar')
    const formulas = body.visualization.data.map((entry: any) => entry.formula)
    expect(formulas).toHaveLength(3)
    expect(new Set(formulas).size).toBe(formulas.length)
    // The samples must name the same formulas as the data, in the same order.
    expect(body.visualization.random_samples.map((sample: any) => sample.formula)).toEqual(formulas)
    const filtered = await call('POST', `/HC_filter_by_elements/${id}`, { element_filters: {}, feature_scopes: [] })
    expect(new Set(filtered.body.visualization.data.map((entry: any) => entry.formula)).size).toBe(3)
    // The table of one performance draws on the same mixtures and shows their fractions.
    const table = (await call('POST', `/results/${id}`, { feature_scopes: { Tm: { min: 0, max: 1e5 } } })).body.visualization.data.samples
    // The fractions are floating-point numbers, so their sum is compared to within 5e-10 and not
    // for equality.
    for (const sample of table) expect(Object.values(sample.element_ratios as Record<string, number>).reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9)
  })

  // Asking for a single performance turns what would be a radar into a table: Fe2O3 gives a radar
  // for ZT and Tm above, but a table for Tm alone. Maps keep their type.
  it.each([
    [['Fe', 'Ni'], ['Tm'], 'heatmap_2d'],
    [['Fe', 'Ni', 'Co'], ['Tm'], 'heatmap_3d'],
    [['Fe2O3'], ['Tm'], 'table'],
    [['Fe', 'Ni', 'Co', 'Cu'], ['Tm'], 'table'],
    [['Fe', 'Ni', 'Co', 'Cu'], ['Tm', 'ZT'], 'radar'],
  ])('answers %j asked for %j with a %s result', async (elements, keys, type) => {
    await start()
    const { id, ranges } = await doneTask(elements)
    const scopes = Object.fromEntries(keys.map((key) => [key, { min: ranges[key].value.min, max: ranges[key].value.max }]))
    expect((await call('POST', `/results/${id}`, { feature_scopes: scopes })).body.visualization.type).toBe(type)
    // This route takes performance names without ranges, yet must choose the same type as the
    // results route for the same question.
    const byElements = await call('POST', `/HC_filter_by_elements/${id}`, { element_filters: {}, feature_scopes: keys })
    expect(byElements.body.visualization.type).toBe(type)
  })

  it('lists the candidates of a single performance in a table, the highest value first', async () => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni', 'Co', 'Cu'])
    const { body } = await call('POST', `/results/${id}`, { feature_scopes: { Tm: { min: 0, max: 5000 } } })
    const samples = body.visualization.data.samples
    expect(samples).toHaveLength(3)
    const melting = samples.map((sample: any) => sample.Tm_value.value)
    // The list is copied before sorting because sort works in place; without the copy the values
    // would be compared with themselves and any order would pass.
    expect(melting).toEqual([...melting].sort((a, b) => b - a))
    for (const sample of samples) {
      // A row may hold the value of the requested performance and of no other. The next check
      // compares keys as a list, so the fractions must also follow the order of the task's
      // components.
      expect(Object.keys(sample).filter((field) => field.endsWith('_value'))).toEqual(['Tm_value'])
      expect(Object.keys(sample.element_ratios)).toEqual(['Fe', 'Ni', 'Co', 'Cu'])
      expect(sample).toMatchObject({ formula: expect.any(String), cost: expect.any(Number), crystal_system: { 中文名称: expect.any(String) } })
    }
    expect(new Set(samples.map((sample: any) => sample.formula)).size).toBe(3)
    expect(body.element_formula_list).toEqual(['Fe', 'Ni', 'Co', 'Cu'])
  })

  it('lays a two-element map on a 0.02 grid and a ternary map on a 0.02 simplex', async () => {
    await start()
    const binary = await doneTask(['Fe', 'Ni'])
    const two = (await call('POST', `/results/${binary.id}`, { feature_scopes: {} })).body
    // The map data is keyed by performance; with empty scopes the test takes the first block
    // without relying on its name.
    const block2 = Object.values(two.visualization.data)[0] as any
    // That is 49 values along each of two axes, 2401 points. Steps of 0.02 from 0 to 1 with both
    // ends included would give 51.
    expect(block2.total_data).toHaveLength(49 * 49)
    const ternary = await doneTask(['Fe', 'Ni', 'Co'])
    const three = (await call('POST', `/results/${ternary.id}`, { feature_scopes: {} })).body
    const block3 = Object.values(three.visualization.data)[0] as any
    // A step of 0.02 splits the whole into 50 parts, and three fractions can share 50 parts in 51
    // * 52 / 2 = 1326 ways, corners and edges included.
    expect(block3.total_data).toHaveLength(1326)
    for (const point of block3.total_data.slice(0, 50)) {
      const sum = Object.values(point.element_ratios as Record<string, number>).reduce((a, b) => a + b, 0)
      expect(sum).toBeCloseTo(1, 6)
    }
  })

  // Results are computed afresh for each query, so the equality holds only while nothing in the
  // build depends on the clock or on unseeded chance.
  it('gives the same answer for the same query and "none" when nothing passes the filter', async () => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni', 'Co'])
    const first = await call('POST', `/results/${id}`, { feature_scopes: { ZT: { min: 0, max: 2 } } })
    const again = await call('POST', `/results/${id}`, { feature_scopes: { ZT: { min: 0, max: 2 } } })
    expect(again.body).toEqual(first.body)
    const none = await call('POST', `/results/${id}`, { feature_scopes: {}, crystal_filters: { crystal_names: [], param_ranges: { a: { min: 100, max: 101 } } } })
    // An empty outcome is still a regular result body, told apart by its visualization type.
    expect(none.body.visualization.type).toBe('none')
  })

  it('switches to a table for tests and refuses a bad results body', async () => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni'])
    // The forced type is read when results are queried, so it can be set after the task is done.
    // Without it, Fe and Ni would give a map.
    await call('POST', '/__test/forward', { forcedType: 'table' })
    expect((await call('POST', `/results/${id}`, { feature_scopes: {} })).body.visualization.data.samples.length).toBeGreaterThan(0)
    // The bounds break the schema twice: min is text and max is missing.
    const bad = await call('POST', `/results/${id}`, { feature_scopes: { ZT: { min: 'x' } } })
    expect(bad.status).toBe(400)
    expect(bad.body.message).toEqual(expect.any(String))
  })

  // These bounds are valid, so the refusals below come from the names or the number of keys and
  // not from the values.
  const bounds = { min: 0, max: 1 }
  const flood = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, bounds]))
  // The cases with two keys stay under the limit on the number of properties and must be caught by
  // name. Names are case-sensitive, so zt is unknown beside ZT; and ZT, though in the catalog, is
  // no lattice parameter.
  it.each([
    ['5,000 unknown performances', { feature_scopes: flood }],
    ['one unknown performance beside a known one', { feature_scopes: { ZT: bounds, zt: bounds } }],
    ['5,000 unknown lattice parameters', { feature_scopes: {}, crystal_filters: { param_ranges: flood } }],
    ['a performance among the lattice parameters', { feature_scopes: {}, crystal_filters: { param_ranges: { a: bounds, ZT: bounds } } }],
  ])('refuses a results filter with %s with a 400 and a message', async (_case, body) => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni'])
    const answer = await call('POST', `/results/${id}`, body)
    expect(answer.status).toBe(400)
    expect(answer.body.message).toMatch(/\S/)
  })

  it('accepts what the filter card sends: every performance it lists, the lattice parameters and crystal systems', async () => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni', 'Co'])
    const filters = [...betaPerformanceKeys, 'a', 'b', 'c'].map((key) => {
      const { min, max } = performanceCatalog[key]!
      return { key, min, max, range: [min, max] as [number, number], name: key, selected: true }
    })
    // The body comes from the client's own builder, so a change to either side that the other does
    // not follow fails here. The crystal structure entry must not end up among the lattice ranges,
    // which the next line checks.
    const body = buildResultsRequest([...filters, { key: 'Crystal_structure', min: 0, max: 0, range: [0, 0], crystal_systems: ['立方晶系', '六方晶系'] }])
    expect(Object.keys(body.crystal_filters!.param_ranges!)).toEqual(['a', 'b', 'c'])
    const answer = await call('POST', `/results/${id}`, body)
    expect(answer.status).toBe(200)
    // The order counts: the route keeps the requested performances in the order of the scope keys
    // and drops those that only filter.
    expect(answer.body.select_features).toEqual(betaPerformanceKeys)
  })

  it('builds the status answer of a done task once and answers it unchanged, whatever is queried between', async () => {
    await start()
    // The spy still calls the real function; its call count shows how often the status answer was
    // built.
    const ranges = vi.spyOn(forwardResult, 'valueRangesOf')
    try {
      const { id } = await doneTask(['Fe', 'Ni'])
      const status = async () => {
        // The app is asked directly so that the raw text and its content type can be compared, not
        // just the parsed body.
        const answer = await service.current!.app.inject({ method: 'GET', url: `/HC_status/${id}` })
        return { type: answer.headers['content-type'], text: answer.body }
      }
      const first = await status()
      await call('POST', `/results/${id}`, { feature_scopes: { ZT: { min: 0, max: 1 } } })
      expect(await status()).toEqual(first)
      expect(await status()).toEqual(first)
      expect(ranges).toHaveBeenCalledTimes(1)
      expect(first.type).toMatch(/^application\/json/)
      expect(JSON.parse(first.text)).toMatchObject({ status_id: 3, error: null, value_ranges: { ZT: { unit: expect.any(String), label: 'ZT' } } })
      // Cancelling must win over the kept answer, even for a task that was already done and had
      // been answered so.
      await call('POST', `/HC_cancel/${id}`)
      expect(JSON.parse((await status()).text).status_id).toBe(4)
    } finally {
      // Restoring in finally keeps the spy out of later tests even when an expectation fails.
      ranges.mockRestore()
    }
  })

  it('builds done answers one per turn, so what else is waiting is answered between them', async () => {
    const buildInTurn = oneBuildPerTurn()
    const order: string[] = []
    const builds = ['first', 'second', 'third'].map((name) =>
      buildInTurn(() => {
        order.push(name)
        // A caller that arrives while the builds run gets the next turn.
        if (name === 'first') setImmediate(() => order.push('caller'))
      }),
    )
    await Promise.all(builds)
    // The first build queues the caller before the queue schedules its own next turn, so the
    // caller runs ahead of the second build. Were the builds run in one turn, the caller would
    // come last.
    expect(order).toEqual(['first', 'caller', 'second', 'third'])
    // A build that throws rejects its own promise and must not stall the queue: the one after it
    // still runs. It resolves to undefined although push returns a number, because a build's
    // return value is dropped.
    await expect(buildInTurn(() => { throw new Error('no answer') })).rejects.toThrow('no answer')
    await expect(buildInTurn(() => order.push('after a failure'))).resolves.toBeUndefined()
  })

  it('has the done answer built by the time a running task is polled done, and keeps cancel first', async () => {
    await start()
    const ranges = vi.spyOn(forwardResult, 'valueRangesOf')
    try {
      const { body } = await call('POST', '/HC_predict', { elements: ['Fe', 'Co'] })
      const status = async () => (await call('GET', `/HC_status/${body.run_id}`)).body.status_id
      expect(await status()).toBe(1)
      expect(await status()).toBe(2)
      // The second poll, the first running one, has queued the build for the next turn of the
      // event loop. Waiting a turn lets it finish, so the count is 1 before the task is polled
      // done.
      await new Promise((resolve) => setImmediate(resolve))
      expect(ranges).toHaveBeenCalledTimes(1)
      expect(await status()).toBe(3)
      // The poll that reports done sends the prepared answer and does not build a second one.
      expect(ranges).toHaveBeenCalledTimes(1)
      await call('POST', `/HC_cancel/${body.run_id}`)
      expect(await status()).toBe(4)
    } finally {
      ranges.mockRestore()
    }
  })

  it('cancels a task, after which its status reports a failure', async () => {
    await start()
    const { body } = await call('POST', '/HC_predict', { elements: ['Fe', 'Ni'] })
    expect((await call('POST', `/HC_cancel/${body.run_id}`)).body.status_code).toBe(200)
    // The task has not been polled before, so without the cancel this would report queued, status
    // 1.
    expect((await call('GET', `/HC_status/${body.run_id}`)).body.status_id).toBe(4)
    // The encoded slash keeps the id a single path segment, so the request reaches the status
    // route.
    expect((await call('GET', '/HC_status/unknown%2Fid')).status).toBe(404)
  })

  it('filters by element fractions and answers an element outside the task with an error', async () => {
    await start()
    const { id } = await doneTask(['Fe', 'Ni', 'Co'])
    const kept = await call('POST', `/HC_filter_by_elements/${id}`, { element_filters: { Fe: { min: 0.5, max: 1 } }, feature_scopes: ['ZT'] })
    const block = kept.body.visualization.data.ZT
    expect(block.total_data.every((point: any) => point.element_ratios.Fe >= 0.5)).toBe(true)
    // Cu is not a component of the task, so the route answers with an error field before computing
    // any result.
    const refused = await call('POST', `/HC_filter_by_elements/${id}`, { element_filters: { Cu: { min: 0, max: 1 } }, feature_scopes: [] })
    expect(refused.body.error).toEqual(expect.any(String))
  })
})

describe('text recognition', () => {
  it('answers 102, then the recognised composition, and 404 in the body for an unknown id', async () => {
    await start()
    const { body } = await call('POST', '/HC_api/properties/chemistry/extract', { username: 'a@b.cn', user_input: '铁、镍和Fe2O3' })
    expect(body).toMatchObject({ code: 202, data: { request_id: expect.any(String) } })
    const url = `/HC_api/properties/chemistry/results/${body.data.request_id}`
    // One pending poll is the default, so the first GET reports processing and the second brings
    // the result.
    expect((await call('GET', url)).body.code).toBe(102)
    const done = (await call('GET', url)).body
    expect(done.code).toBe(200)
    expect(done.data.result_data).toMatchObject({ chemical_elements: ['Fe', 'Ni'], chemical_formulas: ['Fe2O3'] })
    expect(done.data.sensitive_check.has_sensitive).toBe(0)
    expect((await call('GET', '/HC_api/properties/chemistry/results/nope')).body).toMatchObject({ code: 404, status: expect.any(String) })
    // Empty text fails the schema, so this 400 is the HTTP status, unlike the 404 above, which
    // stands in the body.
    expect((await call('POST', '/HC_api/properties/chemistry/extract', { user_input: '' })).status).toBe(400)
  })

  // Arrays must match in full, so these cases also show what is left out: Fe and Ni inside Fe2Ni3
  // are not listed as elements, and the start of "Contains" is not read as Co. A name such as
  // 三氧化二铁 becomes its formula, and an element after 不含 goes to the excluded list.
  it.each([
    ['含Ca、Fe2Ni3；镁、三氧化二铁。', { chemical_elements: ['Ca', 'Mg'], chemical_formulas: ['Fe2Ni3', 'Fe2O3'] }],
    ['Contains Ca, Fe2Ni3; magnesium, iron(III) oxide.', { chemical_elements: ['Ca', 'Mg'], chemical_formulas: ['Fe2Ni3', 'Fe2O3'] }],
    ['Fe He，不含Co', { chemical_elements: ['Fe', 'He'], exclude_chemical_elements: ['Co'] }],
    ['Fe Ni 熔点 1000-1500', { chemical_elements: ['Fe', 'Ni'], material_characteristics: [{ property: '熔点', range: [1000, 1500] }] }],
  ])('recognises %j', (text, expected) => {
    expect(recognize(text)).toMatchObject(expected)
  })

  // 金 alone means gold, but not inside 合金 (alloy), 金属 (metal) or 金刚石 (diamond). Likewise
  // "Compound" must not yield Co, nor "Ferrite" Fe. The lists are compared exactly, so an extra
  // element fails the case.
  it.each([
    ['铁镍合金', ['Fe', 'Ni']],
    ['铝合金', ['Al']],
    ['金', ['Au']],
    ['黄金', ['Au']],
    ['金属钠', ['Na']],
    ['非金属硼', ['B']],
    ['金刚石', []],
    ['Cobalt oxide', ['Co']],
    ['Compound of Fe', ['Fe']],
    ['Ferrite', []],
  ])('reads the element names of %j as whole words: %j', (text, expected) => {
    expect(recognize(text).chemical_elements).toEqual(expected)
  })
})
