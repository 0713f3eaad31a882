// For tests of the client's calls against the real local service over a socket. It lives with
// the stand-in, which the client's own code never imports.
import { afterAll, beforeAll } from 'vitest'
import { buildService, type LocalService } from './server'
import { httpClient } from '@/core/request/request'

export interface ServiceOverSocket {
  /** Readable once the file's first hook has run. */
  readonly service: LocalService
}

/**
 * Registers hooks that start the local service with its test hooks on a free loopback port and
 * point the request layer at it for the calling test file, then put the layer back and stop the
 * service. Register the file's own hooks after this call.
 */
export function useLocalServiceOverSocket(): ServiceOverSocket {
  let service: LocalService | undefined
  const original = { adapter: httpClient.defaults.adapter, baseURL: httpClient.defaults.baseURL }

  beforeAll(async () => {
    service = await buildService({ testHooks: true, log: () => {} })
    await service.app.listen({ port: 0, host: '127.0.0.1' })
    const address = service.app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    // Node's own HTTP transport, so that the page's origin rules of the test DOM stay out of it.
    httpClient.defaults.adapter = 'http'
    httpClient.defaults.baseURL = `http://127.0.0.1:${port}`
  })

  afterAll(async () => {
    httpClient.defaults.adapter = original.adapter
    httpClient.defaults.baseURL = original.baseURL
    await service?.app.close()
  })

  return {
    get service() {
      if (!service) throw new Error('the local service is not started yet')
      return service
    },
  }
}
