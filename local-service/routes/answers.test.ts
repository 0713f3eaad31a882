// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { Refusal } from '../refusal'
import { ServiceState } from '../state'
import { defaultConfig } from '../server'
import { answerRefusals, UNAVAILABLE } from './answers'
import { refusalKeyword, schemaOptions } from './validation'

/**
 * Set by `family` and used by `post`, so each test awaits `family()` first; `afterEach` closes it.
 */
let app: FastifyInstance | undefined
let logged: string[] = []

afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Covers the forms `refusal` can take: words per rule with a default (`name`), one text for every
 * rule (`count`), and none (`note`). The root text answers a body that is no object.
 */
const itemSchema = {
  type: 'object',
  required: ['name', 'count'],
  refusal: 'not a record',
  properties: {
    name: { type: 'string', maxLength: 5, refusal: { required: 'name missing', maxLength: 'name too long', default: 'name not text' } },
    count: { type: 'integer', refusal: 'count not a whole number' },
    note: { type: 'string', maxLength: 3 },
  },
}

/** One family scope with the service's schema options, answering in a shape of its own. */
async function family(): Promise<FastifyInstance> {
  logged = []
  // Fastify coerces types by default; the cases that send 5 for `name` or '3' for `count` rely on
  // these options to refuse them instead.
  app = Fastify({ ajv: { customOptions: schemaOptions, plugins: [refusalKeyword] } })
  const state = new ServiceState({ ...defaultConfig, log: (line) => logged.push(line) })
  await app.register(async (scope) => {
    // The envelope uses `text` rather than `message`, so a passing test shows that the shape comes
    // from the family. The fixed 'unworded' makes the fallback easy to recognise.
    answerRefusals(scope, state, 'sample', (status, message) => ({ status, text: message }), () => 'unworded')
    scope.post('/items', { schema: { body: itemSchema } }, async (request) => ({ got: request.body }))
    scope.post('/refused', { schema: { body: {} } }, async () => {
      throw new Refusal(409, 'taken', { taken: ['a'] })
    })
    scope.get('/broken', async () => {
      // A plain Error has no `statusCode`, so the handler treats it as a 500.
      throw new Error('secret detail')
    })
  })
  return app
}

/**
 * Takes the raw text, not a value, so that a test can send malformed JSON.
 */
async function post(url: string, payload: string) {
  const answer = await app!.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload })
  return [answer.statusCode, answer.json()]
}

describe('the answers of a family', () => {
  // The limits behind the rows: 'toolong' has 7 characters against 5, and 'long' has 4 against 3,
  // where `note` has no words and the family's text steps in.
  it.each([
    ['a missing property, by its own words', { count: 1 }, 'name missing'],
    ['a rule with words of its own', { name: 'toolong', count: 1 }, 'name too long'],
    ['a rule without, by the default words', { name: 5, count: 1 }, 'name not text'],
    ['a number sent as text, not coerced', { name: 'ab', count: '3' }, 'count not a whole number'],
    ['a body of the wrong type, by the root words', [1], 'not a record'],
    ['a rule that has no words', { name: 'ab', count: 1, note: 'long' }, 'unworded'],
  ])('refuses %s with 400 in the envelope', async (_case, payload, text) => {
    await family()
    expect(await post('/items', JSON.stringify(payload))).toEqual([400, { status: 400, text }])
  })

  it('takes a good body as sent', async () => {
    await family()
    // The undeclared `extra` must reach the handler: it is neither refused nor stripped.
    expect(await post('/items', '{"name":"ab","count":2,"extra":true}')).toEqual([200, { got: { name: 'ab', count: 2, extra: true } }])
  })

  it('refuses a body that is not JSON with the family words', async () => {
    await family()
    // Parsing fails before the schema runs, so there are no schema words to find.
    expect(await post('/items', '{oops')).toEqual([400, { status: 400, text: 'unworded' }])
  })

  it('answers a refusal with its status, message and details', async () => {
    await family()
    // The details sit beside the envelope's own members, not nested under a key.
    expect(await post('/refused', '{}')).toEqual([409, { status: 409, text: 'taken', taken: ['a'] }])
  })

  it('answers a fault with 500 and keeps its detail for the log', async () => {
    await family()
    const answer = await app!.inject({ url: '/broken' })
    expect([answer.statusCode, answer.json()]).toEqual([500, { status: 500, text: UNAVAILABLE }])
    // The message appears in the log, prefixed with the family's name, and the client gets the
    // general text.
    expect(logged).toEqual(['sample error: secret detail'])
  })
})
