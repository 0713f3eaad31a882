import { isRecord } from '@/core/storage'

/** How many candidate materials a result carries, whatever its view type. */
export function sampleCountOf(result: unknown): number {
  if (!isRecord(result) || !isRecord(result.visualization)) return 0
  const data = result.visualization.data
  if (Array.isArray(data)) return data.length
  if (!isRecord(data)) return 0
  if (Array.isArray(data.samples)) return data.samples.length
  return Object.values(data).reduce<number>((sum, block) => sum + (isRecord(block) && Array.isArray(block.samples) ? block.samples.length : 0), 0)
}
