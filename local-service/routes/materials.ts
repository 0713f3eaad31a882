/*
 * Answers a batch of material queries by handing each item to processAnswer, once the schema has
 * held the batch to between 1 and 300 items. The handler keeps nothing between calls.
 */
import type { FastifyInstance } from 'fastify'
import { processAnswer, type PlanLanguage } from '../model/process-plans'
import type { ServiceState } from '../state'
import type { RouteFamily } from './types'

// Process matching: one answer per asked material, in the order asked.

interface MatchRequest {
  material: string
  top_k?: number
  with_raw_materials?: boolean
  language?: PlanLanguage
}

const materials: RouteFamily = (app: FastifyInstance, _state: ServiceState) => {
  app.post<{ Body: MatchRequest[] }>(
    '/materials/match/batch',
    {
      schema: {
        body: {
          type: 'array',
          minItems: 1,
          maxItems: 300,
          items: {
            type: 'object',
            required: ['material'],
            properties: {
              material: { type: 'string', minLength: 1, maxLength: 500 },
              top_k: { type: 'integer', minimum: 1, maximum: 10 },
              with_raw_materials: { type: 'boolean' },
              language: { type: 'string', enum: ['zh', 'en'] },
            },
          },
        },
      },
    },
    async (request) =>
      request.body.map((item) => {
        // An item that gives only its material gets one result, in Chinese.
        const answer = processAnswer(item.material, item.top_k ?? 1, item.language ?? 'zh')
        // Only an explicit false blanks the raw materials; leaving the field out keeps them. The
        // blanking writes into the answer itself, so processAnswer must hand out objects that no
        // other caller shares.
        if (item.with_raw_materials === false) {
          for (const match of answer.results) match.query_material_analysis.query_material.raw_materials = ''
        }
        return answer
      }),
  )
}

export default materials
