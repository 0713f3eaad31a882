import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser'
import { startService, type RunningService } from './service'

export interface LiveSuite {
  /** The file's own local service; readable once the file's first hook has run. */
  readonly service: RunningService
  /** The file's own Chromium; readable once the file's first hook has run. */
  readonly browser: Browser
}

/**
 * Registers the hooks that start a local service and a Chromium for the calling test file and
 * close both after its last test. Call it at the top level of the file, before the file's own
 * hooks, so that those run with both already started.
 */
export function useServiceAndBrowser(): LiveSuite {
  let service: RunningService | undefined
  let browser: Browser | undefined

  beforeAll(async () => {
    service = await startService()
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    await service?.close()
  })

  return {
    get service() {
      if (!service) throw new Error('the local service is not started yet')
      return service
    },
    get browser() {
      if (!browser) throw new Error('Chromium is not started yet')
      return browser
    },
  }
}
