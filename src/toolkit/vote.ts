// The vote for performances that the models do not serve yet. The service's model list is read
// once per run and matched to the catalog's keys by the keys' Simplified Chinese texts, which is
// how the service names its models whatever language the interface shows.
import { withSessionToken } from '@/core/api/AuthApi'
import { request } from '@/core/request/request'
import { catalogs, loadSections, loadSectionsIn, lookupCatalog } from '@/i18n'
import { performanceCatalog } from '@/toolkit/catalog/performance-catalog'
import { isRecord, trimmedString } from '@/core/readers'

/** One model of the service's list; only these fields are read. */
export interface VoteModel {
  id: string
  name?: string
  platformMatch?: string
  english?: string
  status?: string
  enabled?: boolean
  visible?: boolean
  [field: string]: unknown
}

export interface VoteCatalog {
  byZh: Map<string, VoteModel>
  byEn: Map<string, VoteModel>
}

export interface BallotResolution {
  /** Distinct votable model ids, in the order of the keys. */
  modelIds: string[]
  /** Keys with no model, or whose model's id cannot be voted for. */
  missing: string[]
  /** Keys whose model is not open for votes. */
  closed: string[]
}

export const VOTE_CATALOG_CODE = 'VOTE_CATALOG'
const votableId = /^mat-\d{3,30}$/

/** What a load of the model list fails with; callers show `ballot.catalogFailed` for its code. */
export class VoteCatalogError extends Error {
  readonly code = VOTE_CATALOG_CODE

  /** The failed request, when the list could not be fetched at all. */
  constructor(readonly failure?: unknown) {
    super('vote catalog unavailable')
    this.name = 'VoteCatalogError'
  }
}

function idOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The two lookup maps of a model list; a later model wins a shared name. */
export function buildVoteCatalog(models: unknown[]): VoteCatalog {
  const byZh = new Map<string, VoteModel>()
  const byEn = new Map<string, VoteModel>()
  for (const entry of models) {
    if (!isRecord(entry)) continue
    const id = idOf(entry.id)
    if (!id) continue
    const model = { ...entry, id } as VoteModel
    for (const name of [trimmedString(entry.name), trimmedString(entry.platformMatch)]) if (name) byZh.set(name, model)
    const english = trimmedString(entry.english)
    if (english) byEn.set(english, model)
  }
  return { byZh, byEn }
}

let pendingCatalog: Promise<VoteCatalog> | null = null

async function fetchVoteCatalog(): Promise<VoteCatalog> {
  let answer: unknown
  try {
    // The models are matched by the performances' zh-CN names, so those come along whatever
    // the language shown.
    ;[answer] = await Promise.all([
      request<unknown>({ url: '/performance/api/models', method: 'GET', silent: true }),
      loadSections('performance'),
      loadSectionsIn(['zh-CN'], 'performance'),
    ])
  } catch (error) {
    // Without an answer there is no list either; the callers show one text for both.
    throw new VoteCatalogError(error)
  }
  if (!isRecord(answer) || !Array.isArray(answer.models)) throw new VoteCatalogError()
  return buildVoteCatalog(answer.models)
}

/**
 * The model list of the run. Every caller shares one pending result; a failed one is dropped so
 * that the next call asks again.
 */
export function loadVoteCatalog(): Promise<VoteCatalog> {
  if (!pendingCatalog) {
    const pending = fetchVoteCatalog()
    pendingCatalog = pending
    pending.catch(() => {
      if (pendingCatalog === pending) pendingCatalog = null
    })
  }
  return pendingCatalog
}

/** The model of a performance key, found through the key's names in the zh-CN catalog. */
export function voteModelForKey(catalog: VoteCatalog, key: string): VoteModel | undefined {
  const zh = catalogs['zh-CN']
  const name = trimmedString(lookupCatalog(zh, `performance.${key}.name`))
  const enName = trimmedString(lookupCatalog(zh, `performance.${key}.enName`))
  return (name ? catalog.byZh.get(name) : undefined) ?? (enName ? catalog.byEn.get(enName) : undefined)
}

function isOpen(model: VoteModel): boolean {
  return model.status === 'pending' && model.enabled !== false && model.visible !== false
}

/** Splits the selected keys into votable model ids, keys without a model and keys not open. */
export function resolveBallotModels(catalog: VoteCatalog, keys: readonly string[]): BallotResolution {
  const resolution: BallotResolution = { modelIds: [], missing: [], closed: [] }
  for (const key of keys) {
    const model = voteModelForKey(catalog, key)
    if (!model || !votableId.test(model.id)) {
      resolution.missing.push(key)
    } else if (isOpen(model)) {
      if (!resolution.modelIds.includes(model.id)) resolution.modelIds.push(model.id)
    } else {
      resolution.closed.push(key)
    }
  }
  return resolution
}

/** The performance keys, in catalog order, whose model is among the given ids. */
export function performanceKeysForModelIds(catalog: VoteCatalog, modelIds: readonly unknown[]): string[] {
  const wanted = new Set(modelIds.map(idOf).filter(Boolean))
  return Object.keys(performanceCatalog).filter((key) => {
    const model = voteModelForKey(catalog, key)
    return model !== undefined && wanted.has(model.id)
  })
}

// A user's votes are the user's own: both calls carry the session, so the service can tell that
// the id they name is the signed-in user's.

/** What the user has voted for; callers read its `submittedModelIds`. */
export function fetchUserSubmissions(userId: string): Promise<unknown> {
  return request<unknown>(
    withSessionToken({
      url: `/performance/api/platform/users/${encodeURIComponent(userId)}/submissions`,
      method: 'GET',
      silent: true,
    }),
  )
}

/** Sends one vote; a 409 failure means the user has voted for these models before. */
export function submitBallot(userId: string, modelIds: string[]): Promise<unknown> {
  return request<unknown>(
    withSessionToken({
      url: '/performance/api/ballot',
      method: 'POST',
      data: { user_id: userId, modelIds },
      silent: true,
    }),
  )
}

/** Tests start every case without a loaded model list. */
export function resetVoteCatalogForTests(): void {
  pendingCatalog = null
}
