import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { bridgeInitScript, type ScriptedBridgeOptions } from './bridge'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  })
}

export interface PageOptions {
  /** A scripted desktop host; without it the page runs as it does outside the host. */
  bridge?: ScriptedBridgeOptions
  /** Values put into the persistent store before the page starts. */
  storage?: Record<string, string>
  viewport?: { width: number; height: number }
  /** A fake clock on the page from its start, which then flows until the test pauses or moves it. */
  clock?: boolean
  /** Called with the page before it loads, for listeners that must see its first moments. */
  beforeLoad?: (page: Page) => void
}

/** Puts the values into the persistent store as a page first starts; a reload keeps what the page stored since. */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seeded: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value)
  }, entries)
}

export async function openPage(browser: Browser, url: string, options: PageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 1440, height: 900 } })
  if (options.storage) await seedStorage(context, options.storage)
  if (options.bridge) await context.addInitScript(bridgeInitScript(options.bridge))
  const page = await context.newPage()
  page.on('pageerror', (error) => {
    console.error('[page error]', error.message)
  })
  options.beforeLoad?.(page)
  if (options.clock) await page.clock.install()
  await page.goto(url)
  return { context, page }
}

/** Address of the test page that mounts one registered component with the given props. */
export function harnessUrl(serviceUrl: string, component: string, props: Record<string, unknown> = {}): string {
  const query = new URLSearchParams({ component, props: JSON.stringify(props) })
  return `${serviceUrl}e2e/harness/index.html?${query.toString()}`
}
