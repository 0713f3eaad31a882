// Provisional request layer: sends a call and rejects with a RequestError. The full layer (hosts,
// tokens, error texts, offline queues) replaces this body and keeps the signature.
import axios from 'axios'
import { RequestError, type RequestOptions } from './types'

export { RequestError, type RequestOptions }

export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  try {
    const answer = await axios.request({
      url: options.url,
      method: options.method ?? 'GET',
      data: options.data,
      params: options.params,
      headers: { 'Content-Type': 'application/json', ...options.headers },
      timeout: options.timeout ?? 300000,
      responseType: options.responseType === 'text' ? 'text' : 'json',
      signal: options.signal,
    })
    return answer.data as T
  } catch (error) {
    const failure = error as { message?: string; code?: string; response?: { status: number; data: unknown } }
    throw new RequestError(failure.message ?? 'request failed', {
      code: failure.code,
      response: failure.response ? { status: failure.response.status, data: failure.response.data } : undefined,
      options,
    })
  }
}

export function showErrorAlert(value: unknown): void {
  console.error(value)
}
