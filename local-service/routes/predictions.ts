/*
 * Keeps submitted batches in memory and generates nothing when they arrive: a stored batch is a
 * list of formulas with a poll counter. Each status GET raises the counter, and once it passes the
 * batch's limit, every answer calls the structure generator again from the stored formulas. The
 * CIF download reads the same counter without raising it, so a client has to poll a batch to its
 * end before it can fetch a file. The routes share one store, taken from the service state.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { FormulaError } from '../cif/formula'
import { generateStructure, round, type GeneratedStructure } from '../cif/generate'
import { unitFraction } from '../model/hash'
import { Refusal } from '../refusal'
import type { ServiceState } from '../state'
import { answerRefusals } from './answers'
import { hasServiceToken } from './caller'
import type { RouteFamily } from './types'

// Structure-prediction batches. A batch runs for a few polls and then ends with one task per
// material: a structure built from a real structure type scaled to the formula, its CIF text
// inline and under a download path, its cell volume, density and stability.

const PREDICTION_PREFIX = '/api/v2/predictions'
/**
 * With 2, the first poll answers queued, the second running, and the third brings the finished
 * tasks.
 */
const DEFAULT_RUNNING_POLLS = 2
const MAX_BATCHES = 2000
const MAX_MATERIALS = 20

// Compounds whose structure the service takes from its structure library rather than predicting.
const libraryFormulas = new Set([
  'NaCl', 'MgO', 'NiO', 'ZnO', 'GaN', 'AlN', 'CaF2', 'CeO2', 'ZrO2', 'TiO2', 'SnO2', 'Fe2O3', 'Al2O3', 'Cr2O3',
  'SrTiO3', 'BaTiO3', 'LaAlO3', 'MgAl2O4', 'Fe3O4', 'Co3O4', 'Li2O', 'WO3', 'Cu', 'Fe', 'Al', 'Si', 'Ge', 'NiAl',
])

/**
 * The client chooses material_id, and it names the task in the CIF path.
 */
interface BatchMaterial {
  material_id: string
  formula: string
}

interface StoredBatch {
  id: string
  language: 'zh' | 'en'
  materials: BatchMaterial[]
  /**
   * Status GETs counted so far; CIF downloads are not counted.
   */
  polls: number
  /**
   * Copied from the store when the batch is made, so changing the setting affects later batches
   * only.
   */
  runningPolls: number
  createdAt: string
}

interface PredictionsState {
  batches: Map<string, StoredBatch>
  runningPolls: number
}

declare module '../state' {
  interface FamilySlices {
    predictions: PredictionsState
  }
}

function predictionsState(state: ServiceState): PredictionsState {
  return state.family('predictions', () => ({
    batches: new Map<string, StoredBatch>(),
    runningPolls: DEFAULT_RUNNING_POLLS,
  }))
}

/**
 * Both ids are escaped because a material_id may hold any character: 'a/b' becomes 'a%2Fb' and
 * stays one path segment.
 */
function cifPath(batchId: string, materialId: string): string {
  return `${PREDICTION_PREFIX}/batch/${encodeURIComponent(batchId)}/tasks/${encodeURIComponent(materialId)}/cif`
}

/**
 * The score comes from the formula alone, scaled by a spread that is narrower for library
 * compounds. A fraction of 0.5 gives 0.01 and Stable for a library compound, but 0.11 and Unstable
 * for a predicted one. At a spread of 0.02, no fraction up to 1 takes a library compound out of
 * Stable.
 */
function stabilityOf(structure: GeneratedStructure, fromLibrary: boolean) {
  const spread = fromLibrary ? 0.02 : 0.22
  const score = round(unitFraction(structure.formula, 'hull') * spread, 4)
  const category = score < 0.03 ? 'Stable' : score < 0.1 ? 'Metastable' : 'Unstable'
  return { category, score_eV_per_atom: score }
}

/**
 * Turns a thrown error into a task of its own, so that one bad formula does not fail the whole
 * batch. A FormulaError is worded in the batch's language; any other error gets a general
 * sentence, and its own message is not passed on.
 */
function failedTask(batch: StoredBatch, material: BatchMaterial, error: unknown) {
  const text =
    error instanceof FormulaError ? (batch.language === 'en' ? error.english : error.message) : batch.language === 'en' ? 'Structure prediction failed' : '结构预测失败'
  return { material_id: material.material_id, input_formula: material.formula, status: 'failed', error: text, result: null }
}

/** The task of one material in an ended batch. */
function completedTask(batch: StoredBatch, material: BatchMaterial) {
  let structure: GeneratedStructure
  try {
    structure = generateStructure(material.formula)
  } catch (error) {
    return failedTask(batch, material, error)
  }
  // The lookup takes the generator's formula, not the client's text, and matches exact strings
  // only.
  const fromLibrary = libraryFormulas.has(structure.formula)
  const path = cifPath(batch.id, material.material_id)
  const volume = round(structure.volume, 4)
  const selected = {
    cif: structure.cif,
    cif_url: path,
    volume_A3: volume,
    structure_type: structure.structureType,
    formula_units_Z: round(structure.z, 6),
  }
  return {
    material_id: material.material_id,
    input_formula: material.formula,
    status: 'completed',
    cif_url: path,
    result: {
      requested_formula: material.formula,
      formula: fromLibrary ? structure.formula : structure.cellFormula,
      source: fromLibrary ? 'cryspnet_library' : 'prototype_scaling',
      lattice_prediction: fromLibrary
        ? { status: 'library' }
        : { status: 'predicted', a: structure.cell.a, b: structure.cell.b, c: structure.cell.c, gamma: structure.cell.gamma },
      selected_structure: selected,
      volume_A3: volume,
      stability: stabilityOf(structure, fromLibrary),
      formula_predictions: { density: { value_g_per_cm3: round(structure.density, 4) } },
    },
  }
}

/**
 * The GET handler raises polls before calling this, so the count already includes the current
 * poll. With runningPolls at 0, the first poll tests 1 <= 0 and goes straight to the finished
 * tasks.
 */
function batchAnswer(batch: StoredBatch) {
  if (batch.polls <= batch.runningPolls) {
    return {
      batch_id: batch.id,
      status: batch.polls <= 1 ? 'queued' : 'running',
      created_at: batch.createdAt,
      tasks: batch.materials.map((material) => ({ material_id: material.material_id, input_formula: material.formula, status: 'running' })),
    }
  }
  const tasks = batch.materials.map((material) => completedTask(batch, material))
  // One completed task is enough to call the batch completed: two materials, one with a bad
  // formula, end as completed with one failed task inside. The batch is failed only when no task
  // succeeded.
  return {
    batch_id: batch.id,
    status: tasks.some((task) => task.status === 'completed') ? 'completed' : 'failed',
    created_at: batch.createdAt,
    tasks,
  }
}

const range = { type: 'object', properties: { min: { type: 'number' }, max: { type: 'number' } } }
/**
 * Leaves room for both ids: a batch id is 39 characters ('pb-' and a 36-character UUID), and a
 * material_id has at most 128.
 */
const pathSegment = { type: 'string', minLength: 1, maxLength: 200 }

const predictions: RouteFamily = (app: FastifyInstance, state: ServiceState) => {
  const store = predictionsState(state)
  const token = state.config.predictionToken
  // The prediction API words its refusals under `detail`.
  answerRefusals(app, state, 'predictions', (status, message) => ({ code: status, detail: message }))

  // Every call of the prediction API carries the service's own token; nothing else is read first.
  app.addHook('onRequest', async (request) => {
    // The test route below lies outside the prefix and passes here without a token.
    if (!request.url.startsWith(PREDICTION_PREFIX)) return
    if (!hasServiceToken(request, token)) throw new Refusal(401, 'invalid or missing service token')
  })

  app.post<{ Body: { language: 'zh' | 'en'; materials: BatchMaterial[] } }>(
    `${PREDICTION_PREFIX}/batch`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['language', 'materials'],
          properties: {
            language: { type: 'string', enum: ['zh', 'en'] },
            materials: {
              type: 'array',
              minItems: 1,
              maxItems: MAX_MATERIALS,
              items: {
                type: 'object',
                required: ['material_id', 'formula'],
                properties: {
                  material_id: { type: 'string', minLength: 1, maxLength: 128 },
                  formula: { type: 'string', minLength: 1, maxLength: 200 },
                  superconductor: { type: 'boolean' },
                  density: range,
                  convex_hull_energy: range,
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { language, materials } = request.body
      const ids = materials.map((material) => material.material_id)
      // The CIF route takes the first material with a matching id, so the second of two equal ids
      // could never be downloaded. The refusal comes before anything is stored.
      if (new Set(ids).size !== ids.length) throw new Refusal(400, 'material_id must be unique within a batch')
      // Every client holds the same service token, so the batch id is the only key to a batch:
      // random, so that no id leads to another's batch, nor to one of an earlier run.
      const id = `pb-${randomUUID()}`
      store.batches.set(id, {
        id,
        language,
        materials: materials.map((material) => ({ material_id: material.material_id, formula: material.formula.trim() })),
        polls: 0,
        runningPolls: store.runningPolls,
        createdAt: new Date().toISOString(),
      })
      // A Map lists its keys in insertion order, so the first key is the oldest batch. The new
      // batch is already in, so the size reaches 2001 before this brings it back to 2000, and
      // there is always a key to delete. The dropped id answers 404 from then on.
      if (store.batches.size > MAX_BATCHES) store.batches.delete(store.batches.keys().next().value!)
      return { batch_id: id, status: 'queued', total: materials.length }
    },
  )

  app.get<{ Params: { batchId: string } }>(
    `${PREDICTION_PREFIX}/batch/:batchId`,
    { schema: { params: { type: 'object', required: ['batchId'], properties: { batchId: pathSegment } } } },
    async (request) => {
      const batch = store.batches.get(request.params.batchId)
      if (!batch) throw new Refusal(404, 'batch not found')
      // Progress depends on the number of polls and not on time, so reading the status is what
      // moves a batch forward.
      batch.polls += 1
      return batchAnswer(batch)
    },
  )

  app.get<{ Params: { batchId: string; materialId: string } }>(
    `${PREDICTION_PREFIX}/batch/:batchId/tasks/:materialId/cif`,
    {
      schema: {
        params: { type: 'object', required: ['batchId', 'materialId'], properties: { batchId: pathSegment, materialId: pathSegment } },
      },
    },
    async (request, reply) => {
      const batch = store.batches.get(request.params.batchId)
      const material = batch?.materials.find((candidate) => candidate.material_id === request.params.materialId)
      // An unknown batch, an unknown material and a batch that is still running all get the same
      // 404.
      if (!batch || !material || batch.polls <= batch.runningPolls) throw new Refusal(404, 'structure not found')
      let cif: string
      try {
        cif = generateStructure(material.formula).cif
      } catch {
        // A material whose task failed has no file, so the generator's error ends here as a 404
        // too.
        throw new Refusal(404, 'structure not found')
      }
      return reply.type('text/plain; charset=utf-8').send(cif)
    },
  )

  if (state.config.testHooks) {
    // Browser tests choose how many polls a new batch stays running (0: it ends at the first).
    app.post<{ Body: { runningPolls: number } }>(
      '/__test/predictions',
      {
        schema: {
          body: { type: 'object', required: ['runningPolls'], properties: { runningPolls: { type: 'integer', minimum: 0, maximum: 50 } } },
        },
      },
      async (request) => {
        store.runningPolls = request.body.runningPolls
        return { ok: true }
      },
    )
  }
}

export default predictions
