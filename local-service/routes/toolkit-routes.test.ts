// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../test-service'
import { cellVolume, densityOf } from '../cif/generate'
import { molarMass, parseFormula } from '../cif/formula'
import { accountStore } from './caller'

/**
 * Sends calls to four route families (quota checks, performance ballots, structure predictions and
 * process matching) and checks the statuses and bodies that come back. Each test starts the
 * service first, then prepares sessions, allowances or poll counts through the `/__test` hooks
 * where it needs them, and only then makes the calls under test. Quota and ballot calls carry the
 * bearer header that `session` returns, prediction calls carry the service token in `asService`,
 * and matching calls carry neither. Allowances, votes and polls add up from call to call, so the
 * order of calls inside a test is part of what it checks.
 */
const SERVICE_TOKEN = 'test-prediction-token'
const { service, start, call } = serviceUnderTest({ predictionToken: SERVICE_TOKEN, demoEmail: 'demo@orvanta.test' })

/**
 * Opens a session for the token through a test hook, so the service must be running with its hooks
 * on. The id is turned into text because the routes take ids as text only; the test with a numeric
 * `userid` shows the refusal.
 */
async function session(token: string, email = 'demo@orvanta.test') {
  const { body } = await call('POST', '/__test/sessions', { token, email })
  return { authorization: `Bearer ${token}`, id: String(body.data.user.id) }
}

/** A session of a new account at the address. */
async function newAccountSession(token: string, email: string) {
  // The account goes straight into the running service's store, so `start` must have finished
  // before this. It is made before the session because the hook gets no more than a token and an
  // address.
  await accountStore(service.current!.state).createAccount(email, 'Account2026')
  return { authorization: (await session(token, email)).authorization }
}

/**
 * Built from the same constant as the service's option, so the two cannot drift apart. It names no
 * user, unlike the headers from `session`.
 */
const asService = { authorization: `Bearer ${SERVICE_TOKEN}` }

describe('/quota/check', () => {
  it('answers allowed until the allowance is used up, per user', async () => {
    await start()
    // Two accounts with a session each, because a caller may check only its own id: one session
    // for both would meet a 403.
    const ann = await newAccountSession('quota-ann', 'a@b.cn')
    const other = await newAccountSession('quota-other', 'other@b.cn')
    // With 2 left, the three checks below go 2 to 1, 1 to 0, and then find nothing to spend: true,
    // true, false.
    await call('POST', '/__test/quota', { userid: 'a@b.cn', remaining: 2 })
    const answers = []
    for (let i = 0; i < 3; i++) answers.push((await call('POST', '/quota/check', { userid: ' A@b.cn ' }, ann)).body.allowed)
    expect(answers).toEqual([true, true, false])
    // No allowance was set for this account, so it has the usual 100 and its first check leaves
    // 99. Spending by the first account would show here if the two shared a count.
    expect((await call('POST', '/quota/check', { userid: 'other@b.cn' }, other)).body).toEqual({ allowed: true, remaining: 99, limit: 100 })
  })

  it.each([
    ['no Authorization header', {}],
    ['a header of another scheme', { authorization: 'Basic ZGVtbw==' }],
    ['a bearer without a token', { authorization: 'Bearer' }],
    ['a bearer with two tokens', { authorization: 'Bearer quota-live extra' }],
  ])('refuses a check with %s with 401 and spends nothing', async (_case, headers: Record<string, string>) => {
    await start()
    const { authorization } = await session('quota-live')
    // With exactly one check left, a refused call that spent it would make the last check answer
    // false. A larger allowance would hide that.
    await call('POST', '/__test/quota', { userid: 'demo@orvanta.test', remaining: 1 })
    const refused = await call('POST', '/quota/check', { userid: 'demo@orvanta.test' }, headers)
    expect([refused.status, refused.body.code]).toEqual([401, 401])
    expect((await call('POST', '/quota/check', { userid: 'demo@orvanta.test' }, { authorization })).body.allowed).toBe(true)
  })

  it('refuses an id that is not text rather than reading it as text', async () => {
    await start()
    const { authorization, id } = await session('quota-number')
    // The session is valid and the digits are the caller's own, so the type of `userid` is what
    // the 400 is about.
    const { status, body } = await call('POST', '/quota/check', { userid: Number(id) }, { authorization })
    expect([status, body.code]).toEqual([400, 400])
  })

  // Each row is a list of arguments, so `[[]]` passes an empty array as the payload. An id of
  // blanks counts as empty.
  it.each([[{}], [{ userid: '' }], [{ userid: '   ' }], [[]]])('refuses %j with a 400', async (payload) => {
    await start()
    // No Authorization header goes along, yet the answer is 400 and not 401: the shape of the body
    // is judged before the caller.
    const { status, body } = await call('POST', '/quota/check', payload)
    expect(status).toBe(400)
    expect(body.message).toEqual(expect.any(String))
  })

  it('lets a signed-in caller spend only its own allowance', async () => {
    await start()
    const { authorization, id } = await session('quota-session')
    // The address and the numeric id both name the session's own user, so both are accepted. A
    // known caller that names someone else gets 403, and an unknown token gets 401 even with a
    // real address.
    expect((await call('POST', '/quota/check', { userid: 'demo@orvanta.test' }, { authorization })).status).toBe(200)
    expect((await call('POST', '/quota/check', { userid: id }, { authorization })).status).toBe(200)
    expect((await call('POST', '/quota/check', { userid: 'someone@else.cn' }, { authorization })).status).toBe(403)
    expect((await call('POST', '/quota/check', { userid: 'demo@orvanta.test' }, { authorization: 'Bearer stale' })).status).toBe(401)
  })

  it('has no quota test route without test hooks', async () => {
    // `false` leaves the hooks out, so the path is not registered at all. The body would be valid
    // with hooks on, which keeps the 404 from being about the input.
    await start(false)
    expect((await call('POST', '/__test/quota', { userid: 'a@b.cn', remaining: 0 })).status).toBe(404)
  })
})

describe('/performance/api', () => {
  it('lists one pending model per held-back performance, numbered mat-NNN', async () => {
    await start()
    const { body } = await call('GET', '/performance/api/models')
    // An exact count: adding or removing a held-back performance means changing this number too.
    expect(body.models.length).toBe(97)
    expect(body.models[0]).toEqual({
      id: 'mat-001',
      key: 'upper_critical_field',
      name: '上临界磁场',
      english: 'Upper Critical Field (Hc2)',
      status: 'pending',
      enabled: true,
      visible: true,
    })
    for (const model of body.models) expect(model.id).toMatch(/^mat-\d{3}$/)
  })

  it('records a vote, lists it, and refuses a repeated one with 409 without saving any of it', async () => {
    await start()
    const { authorization, id } = await session('vote-session')
    expect((await call('POST', '/performance/api/ballot', { user_id: id, modelIds: ['mat-001', 'mat-002'] }, { authorization })).status).toBe(200)
    // The new model stands before the repeated one on purpose. A route that saved votes one by one
    // would have stored `mat-003` before it met `mat-002`, and the listing below would show it.
    const again = await call('POST', '/performance/api/ballot', { user_id: id, modelIds: ['mat-003', 'mat-002'] }, { authorization })
    expect(again.status).toBe(409)
    const { body } = await call('GET', `/performance/api/platform/users/${id}/submissions`, undefined, { authorization })
    expect(body.submittedModelIds).toEqual(['mat-001', 'mat-002'])
  })

  it('takes votes only from the signed-in user they name', async () => {
    await start()
    const { authorization } = await session('vote-session-2')
    // Varies only the headers and the named user; by default it names the account that owns the
    // session.
    const vote = (headers: Record<string, string>, user_id = 'demo@orvanta.test') =>
      call('POST', '/performance/api/ballot', { user_id, modelIds: ['mat-001'] }, headers)
    expect((await vote({})).status).toBe(401)
    expect((await vote({ authorization: 'Bearer unknown' })).status).toBe(401)
    expect((await vote({ authorization }, '99999')).status).toBe(403)
    expect((await call('GET', '/performance/api/platform/users/99999/submissions', undefined, { authorization })).status).toBe(403)
    // This family puts its refusal text under `error`, where the quota routes use `message` and
    // the prediction routes `detail`.
    const refused = await vote({})
    expect(refused.body.error).toEqual(expect.any(String))
  })

  it.each([
    [{ user_id: 'x', modelIds: [] }],
    [{ user_id: 'x', modelIds: ['mat-01'] }],
    [{ modelIds: ['mat-001'] }],
  ])('refuses the ballot %j with a 400', async (payload) => {
    await start()
    // The session is valid but its user is not `x`, so a caller check made first would answer 403.
    // The 400 shows that the body is checked before that.
    const { authorization } = await session('vote-session-3')
    expect((await call('POST', '/performance/api/ballot', payload, { authorization })).status).toBe(400)
  })

  it('refuses a vote for a model it does not have', async () => {
    await start()
    const { authorization, id } = await session('vote-session-4')
    // `mat-999` has the right form, unlike `mat-01` above, so it passes the pattern and is refused
    // only when looked up.
    const { status, body } = await call('POST', '/performance/api/ballot', { user_id: id, modelIds: ['mat-999'] }, { authorization })
    expect(status).toBe(400)
    expect(body.error).toContain('mat-999')
  })
})

/**
 * Two real formulas and one with a symbol that is no element, so a single batch shows finished and
 * failed tasks side by side. The tests below rely on this order.
 */
const batchBody = {
  language: 'zh',
  materials: [
    { material_id: 'm1_Fe2O3', formula: 'Fe2O3', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
    { material_id: 'm2_SrTiO3', formula: 'SrTiO3', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
    { material_id: 'm3_Xq2', formula: 'Xq2', superconductor: false, density: { min: 0.01, max: 30 }, convex_hull_energy: { min: 0, max: 1 } },
  ],
}

describe('/api/v2/predictions', () => {
  it('asks for the service token on every call', async () => {
    await start()
    for (const headers of [{}, { authorization: 'Bearer wrong' }, { authorization: 'Basic abc' }] as Array<Record<string, string>>) {
      const { status, body } = await call('POST', '/api/v2/predictions/batch', batchBody, headers)
      expect(status).toBe(401)
      expect(body.detail).toEqual(expect.any(String))
    }
    // The batch does not exist, but without a token the answer is 401 and not 404: the token is
    // checked before the lookup.
    expect((await call('GET', '/api/v2/predictions/batch/anything')).status).toBe(401)
  })

  it('runs a batch for a few polls and then answers each material with a consistent structure', async () => {
    await start()
    const { body: submitted } = await call('POST', '/api/v2/predictions/batch', batchBody, asService)
    expect(submitted.batch_id).toEqual(expect.any(String))
    // Every poll moves the batch on: queued, running, completed. An extra poll anywhere in between
    // would shift the statuses expected below.
    const poll = () => call('GET', `/api/v2/predictions/batch/${encodeURIComponent(submitted.batch_id)}`, undefined, asService)
    expect((await poll()).body.status).toBe('queued')
    expect((await poll()).body.status).toBe('running')
    const { body: ended } = await poll()
    // One failed material does not fail the batch. In the next test the only material fails, and
    // there the batch itself ends as failed.
    expect(ended.status).toBe('completed')
    const [fe2o3, srtio3, unknown] = ended.tasks

    expect(unknown).toMatchObject({ material_id: 'm3_Xq2', status: 'failed', error: '未知元素：Xq' })
    expect(srtio3).toMatchObject({ material_id: 'm2_SrTiO3', status: 'completed', result: { requested_formula: 'SrTiO3', source: 'cryspnet_library' } })
    expect(fe2o3.result.stability).toEqual({ category: expect.stringMatching(/^(Stable|Metastable|Unstable)$/), score_eV_per_atom: expect.any(Number) })

    const { result } = fe2o3
    const cif: string = result.selected_structure.cif
    // Reads one value out of the CIF text. The `m` flag lets `^` and `$` match at each line, so a
    // line `_cell_length_a 5.5` gives 5.5. A missing tag throws, and a value with its uncertainty
    // in brackets, such as `5.5(2)`, becomes NaN.
    const number = (tag: string) => Number(new RegExp(`^${tag} (\\S+)$`, 'm').exec(cif)![1])
    // The volume is worked out again from the cell in the CIF, so the reported volume and density
    // are held against the structure itself. Three decimals allow a difference below 0.0005.
    const volume = cellVolume({
      a: number('_cell_length_a'),
      b: number('_cell_length_b'),
      c: number('_cell_length_c'),
      alpha: number('_cell_angle_alpha'),
      beta: number('_cell_angle_beta'),
      gamma: number('_cell_angle_gamma'),
    })
    expect(result.volume_A3).toBeCloseTo(volume, 3)
    expect(result.selected_structure.volume_A3).toBe(result.volume_A3)
    const density = densityOf(number('_cell_formula_units_Z'), molarMass(parseFormula('Fe2O3')), volume)
    expect(result.formula_predictions.density.value_g_per_cm3).toBeCloseTo(density, 3)

    // The same CIF under its download path, which stays inside the prediction API.
    expect(fe2o3.cif_url).toMatch(/^\/api\/v2\/predictions\//)
    const download = await call('GET', fe2o3.cif_url, undefined, asService)
    expect(download.status).toBe(200)
    expect(download.body).toBe(cif)
  })

  it('ends a batch at the first poll when a test says so, and forgets nothing it was given', async () => {
    await start()
    // Set before the batch is submitted; with no running polls, the first poll already gives the
    // end result.
    await call('POST', '/__test/predictions', { runningPolls: 0 })
    // Helium is a real element that the models do not cover, so its text differs from the one for
    // an unknown symbol. The ranges are left out, which shows that they are optional.
    const { body } = await call('POST', '/api/v2/predictions/batch', { language: 'en', materials: [{ material_id: 'a', formula: 'He2O' }] }, asService)
    const { body: ended } = await call('GET', `/api/v2/predictions/batch/${body.batch_id}`, undefined, asService)
    expect(ended).toMatchObject({ status: 'failed', tasks: [{ material_id: 'a', status: 'failed', error: 'Elements the models do not support: He' }] })
  })

  it('answers 404 for a batch it does not know', async () => {
    await start()
    const { status, body } = await call('GET', '/api/v2/predictions/batch/pb-old-000001', undefined, asService)
    expect(status).toBe(404)
    expect(body.detail).toBe('batch not found')
  })

  // Each row breaks one rule. In the last, the formulas differ and only the id repeats, so it is
  // ids that must be unique within a batch.
  it.each([
    ['another language', { language: 'fr', materials: batchBody.materials }],
    ['no materials', { language: 'zh', materials: [] }],
    ['an empty id', { language: 'zh', materials: [{ material_id: '', formula: 'Fe' }] }],
    ['a repeated id', { language: 'zh', materials: [{ material_id: 'a', formula: 'Fe' }, { material_id: 'a', formula: 'Cu' }] }],
  ])('refuses a batch with %s with a 400', async (_case, payload) => {
    await start()
    expect((await call('POST', '/api/v2/predictions/batch', payload, asService)).status).toBe(400)
  })
})

describe('/materials/match/batch', () => {
  it('answers each material in order with a complete process plan in its language', async () => {
    await start()
    // The unknown formula fails alone: the call still answers 200, and its entry has `ok: false`
    // and an error. The English entry sits between two Chinese ones to show that language belongs
    // to the entry, not to the call.
    const { status, body } = await call('POST', '/materials/match/batch', [
      { material: 'SrTiO3', top_k: 1, with_raw_materials: true, language: 'zh' },
      { material: 'Bi2Te3', top_k: 1, with_raw_materials: true, language: 'en' },
      { material: 'Qq', top_k: 1, with_raw_materials: true, language: 'zh' },
    ])
    expect(status).toBe(200)
    expect(body.map((entry: { material: string; ok: boolean }) => [entry.material, entry.ok])).toEqual([
      ['SrTiO3', true],
      ['Bi2Te3', true],
      ['Qq', false],
    ])
    const [top] = body[0].results
    expect(body[0].results).toHaveLength(1)
    expect(top.final_score).toBeGreaterThan(0)
    expect(top.final_score).toBeLessThan(1)
    const plan = top.query_material_analysis.query_material.process_plan
    // Blank text fails as well as empty text, and a missing field throws at `trim`.
    for (const field of ['raw_materials', 'process_route', 'steps', 'key_params', 'equipment']) expect(plan[field].trim()).not.toBe('')
    expect(plan.raw_materials).toBe('SrCO3、TiO2')
    expect(plan.process_route).toBe('高温固相反应法')
    expect(body[1].results[0].query_material_analysis.query_material.process_plan.process_route).toBe('Sealed-tube solid-state reaction')
    expect(body[2].error).toBe('未知元素：Qq')
  })

  it('gives the same plan for the same formula', async () => {
    await start()
    const ask = () => call('POST', '/materials/match/batch', [{ material: 'LiFePO4', top_k: 2, with_raw_materials: true, language: 'zh' }])
    const first = (await ask()).body
    expect(first[0].results).toHaveLength(2)
    // The whole answer is compared, so nothing in it may depend on chance, the time or the number
    // of calls made before.
    expect((await ask()).body).toEqual(first)
  })

  // The extra brackets matter: `[[]]` passes an empty list, and the second row passes a bare
  // object where a list is expected.
  it.each([[[]], [{ material: 'Fe' }], [[{ top_k: 1 }]], [[{ material: 'Fe', language: 'de' }]]])('refuses %j with a 400', async (payload) => {
    await start()
    expect((await call('POST', '/materials/match/batch', payload)).status).toBe(400)
  })
})
