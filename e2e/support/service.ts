import { resolve } from 'node:path'
import { buildService, defaultConfig, type LocalService } from '../../local-service/server'
import type { FaultRule } from '../../local-service/faults'

export interface RunningService extends LocalService {
  url: string
  close(): Promise<void>
  setFault(rule: FaultRule): void
  clearFaults(): void
  /** Account codes sent to an address, newest last. */
  codesFor(email: string): string[]
}

/** Starts the local service with its test hooks on a free loopback port, serving the built client. */
export async function startService(): Promise<RunningService> {
  const service = await buildService({
    distDir: resolve(process.env.ORVANTA_DIST || 'dist'),
    testHooks: true,
    // The token the client was built with, as the service's own start reads it.
    predictionToken: process.env.ORVANTA_PREDICTION_TOKEN || defaultConfig.predictionToken,
    log: () => {},
  })
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  const address = service.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    ...service,
    url: `http://127.0.0.1:${port}/`,
    close: () => service.app.close(),
    setFault: (rule) => service.faults.set(rule),
    clearFaults: () => service.faults.clear(),
    codesFor: (email) => service.state.codesFor(email),
  }
}
