// The one reader of a forward design result. The answer of `results` and of the element filter
// is read here once: what kind of result it is, and its data when the data has that kind's shape.
// The entries inside the data are handed on as they came (a radar's entries stay aligned by
// position with its random samples), so a reader of one entry still checks its fields.
import { isRecord } from '../core/readers'
import { visualizationTypes, type ForwardDesignResult, type VisualizationData, type VisualizationType } from './forward'

/** A result of a known visualization type, with the data of that type when it has that shape. */
export type KnownForwardResult = {
  [Type in VisualizationType]: { type: Type; result: ForwardDesignResult; data: VisualizationData[Type] | undefined }
}[VisualizationType]

/** A result whose visualization type is missing or one the client has no view for. */
export interface UnknownForwardResult {
  type: null
  /** The type as the answer gave it, whatever it was. */
  given: unknown
  result: ForwardDesignResult
}

export type ForwardResult = KnownForwardResult | UnknownForwardResult

function isVisualizationType(value: unknown): value is VisualizationType {
  return typeof value === 'string' && (visualizationTypes as readonly string[]).includes(value)
}

function dataOf(type: VisualizationType, data: unknown): VisualizationData[VisualizationType] | undefined {
  if (type === 'none') return undefined
  if (type === 'radar') return Array.isArray(data) ? data : undefined
  return isRecord(data) ? data : undefined
}

/** Any answer as a forward design result; what is no record reads as an empty result. */
export function readForwardResult(value: unknown): ForwardResult {
  // A record's members are all optional and loosely typed, so every record is a result.
  const result = (isRecord(value) ? value : {}) as ForwardDesignResult
  const visualization = isRecord(result.visualization) ? result.visualization : undefined
  const given = visualization?.type
  if (!isVisualizationType(given)) return { type: null, given, result }
  return { type: given, result, data: dataOf(given, visualization?.data) } as KnownForwardResult
}
