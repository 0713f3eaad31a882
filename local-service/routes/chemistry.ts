/*
 * Keeps submitted texts in the service state under random ids and recognises them when their
 * results are asked for. A POST stores the text and hands back its id; a GET with that id counts a
 * poll and, once enough polls have passed, computes the answer from the stored text. Nothing runs
 * between the two calls, so progress depends on polling alone. A finished request stays in the map
 * and can be read again until newer requests push it out.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { isSensitive, recognize } from '../model/recognize'
import type { ChemistryExtractRequest, ChemistryExtractResult } from '../../src/contract/forward'
import type { ServiceState } from '../state'
import type { RouteFamily } from './types'

// Text recognition: a request is accepted at once and answered "still working" (102) for a few
// polls before its result (200); an id the service does not know is answered with code 404.
// The calls carry no session, so a request's id is random: it is the only key to its text.

const MAX_REQUESTS = 2000

interface ExtractRequest {
  id: string
  text: string
  polls: number
}

interface ChemistryState {
  requests: Map<string, ExtractRequest>
  pendingPolls: number
}

declare module '../state' {
  interface FamilySlices {
    chemistry: ChemistryState
  }
}

function chemistryState(state: ServiceState): ChemistryState {
  return state.family('chemistry', () => ({ requests: new Map(), pendingPolls: 1 }))
}

const chemistry: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const store = chemistryState(state)

  app.post<{ Body: Omit<ChemistryExtractRequest, 'username'> & Partial<Pick<ChemistryExtractRequest, 'username'>> }>(
    '/HC_api/properties/chemistry/extract',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_input'],
          properties: { username: { type: 'string', maxLength: 254 }, user_input: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (request) => {
      // A Map iterates in insertion order, so the first key is the oldest request. Dropping it
      // before the insert keeps the map at 2000 entries; polling does not renew a request's place.
      if (store.requests.size >= MAX_REQUESTS) store.requests.delete(store.requests.keys().next().value!)
      const id = `ce-${randomUUID()}`
      store.requests.set(id, { id, text: request.body.user_input, polls: 0 })
      return { code: 202, message: 'accepted', data: { request_id: id } }
    },
  )

  app.get<{ Params: { id: string } }>(
    '/HC_api/properties/chemistry/results/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1, maxLength: 200 } } } } },
    async (request): Promise<ChemistryExtractResult> => {
      const entry = store.requests.get(request.params.id)
      // The HTTP status stays 200 here; the 404 is a field of the body.
      if (!entry) return { code: 404, status: '识别请求不存在或已过期' }
      entry.polls += 1
      // With pendingPolls at 1, the first poll counts 1 and gets 102, the second counts 2 and gets
      // the result.
      if (entry.polls <= store.pendingPolls) return { code: 102, status: 'processing' }
      const sensitive = isSensitive(entry.text)
      return {
        code: 200,
        status: 'done',
        data: {
          request_id: entry.id,
          result_data: sensitive ? { chemical_elements: [], chemical_formulas: [] } : recognize(entry.text),
          sensitive_check: { has_sensitive: sensitive ? 1 : 0 },
        },
      }
    },
  )

  if (state.config.testHooks) {
    app.post<{ Body: { pendingPolls: number } }>(
      '/__test/chemistry',
      { schema: { body: { type: 'object', required: ['pendingPolls'], properties: { pendingPolls: { type: 'integer', minimum: 0, maximum: 1000 } } } } },
      async (request) => {
        // Waiting requests are compared with the new value too: one polled twice goes back to 102
        // when this is raised to 5.
        store.pendingPolls = request.body.pendingPolls
        return { ok: true }
      },
    )
  }
}

export default chemistry
