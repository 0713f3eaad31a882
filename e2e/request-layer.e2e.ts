/*
 * Drives a probe page in a real browser against a local service and checks what becomes of a call
 * when the connection drops, returns or times out. A test opens the page, starts a call under an
 * id and reads its state back later under that id, since the two steps share only the probe object
 * on window. What the page sent and what the service received are counted apart. The browser
 * context and the service's call log are shared, so they are reset after every test, and the page
 * must be open before the network is switched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { harnessUrl, openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { recordSentCalls, sentCalls } from './support/sent'

// The request layer in Chromium while the network goes away and comes back.

let context: BrowserContext | undefined

/**
 * The wording differs slightly from the message of a refused call (网络已断开 here, 网络连接已断开 there), so
 * looking for one on the page does not find the other.
 */
const OFFLINE_TEXT = '网络已断开，请检查网络设置'

const live = useServiceAndBrowser()

afterEach(async () => {
  await context?.close()
  context = undefined
  live.service.clearFaults()
  live.service.state.calls.length = 0
})

async function probePage(): Promise<Page> {
  const opened = await openPage(live.browser, harnessUrl(live.service.url, 'RequestProbe'))
  context = opened.context
  await opened.page.waitForFunction(() => '__requestProbe' in window)
  await recordSentCalls(opened.page)
  return opened.page
}

function start(page: Page, id: string, options: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and sees nothing of this scope, so the id and options travel
  // as an argument and must be serialisable.
  return page.evaluate(
    ([key, value]) => (window as any).__requestProbe.start(key, value),
    [id, options] as const,
  )
}

function outcome(page: Page, id: string): Promise<{ state: string; message?: string; code?: string; value?: unknown }> {
  return page.evaluate((key) => (window as any).__requestProbe.outcomes[key], id)
}

function callsTo(path: string) {
  return live.service.state.calls.filter((call) => call.path === path)
}

/** The calls to a path that the page itself sent: one never sent is known at once, with no waiting. */
const sentTo = async (page: Page, path: string) => (await sentCalls(page)).filter((sent) => sent.split('?')[0] === path)

/** Takes the page off the network and back, and waits until the page has handled its return. */
async function dropAndRestore(page: Page): Promise<void> {
  // Heard after the request layer's own handler, which was bound first.
  await page.evaluate(() => {
    ;(window as any).__backOnline = new Promise((resolve) => window.addEventListener('online', resolve, { once: true }))
  })
  // The listener has to be in place before this switch: bound afterwards, it could miss the event
  // and the last wait would never end.
  await context!.setOffline(true)
  await context!.setOffline(false)
  await page.evaluate(() => (window as any).__backOnline)
}

describe('request layer with the network lost and back', () => {
  it('sends a call that waits for the network exactly once when it returns, with the prediction token', async () => {
    const page = await probePage()
    await context!.setOffline(true)
    await start(page, 'batch', {
      url: '/api/v2/predictions/probe-batch?x=1',
      method: 'GET',
      waitForNetwork: true,
      silent: true,
      headers: { Authorization: 'Bearer from-the-caller' },
    })
    await page.getByText(OFFLINE_TEXT).waitFor()
    // The notice is awaited first, so the zeros here mean a call that is being held, not one the
    // page has yet to reach.
    expect(await sentTo(page, '/api/v2/predictions/probe-batch')).toHaveLength(0)
    expect(callsTo('/api/v2/predictions/probe-batch')).toHaveLength(0)
    expect((await outcome(page, 'batch')).state).toBe('pending')

    await context!.setOffline(false)
    await expect.poll(() => callsTo('/api/v2/predictions/probe-batch').length).toBe(1)
    await expect.poll(async () => (await outcome(page, 'batch')).state).not.toBe('pending')
    expect(await sentTo(page, '/api/v2/predictions/probe-batch')).toHaveLength(1)
    const calls = callsTo('/api/v2/predictions/probe-batch')
    expect(calls).toHaveLength(1)
    // The path leaves out the query while the url keeps it. The caller's own Authorization value
    // must have given way to the service's prediction token.
    expect(calls[0]).toMatchObject({ url: '/api/v2/predictions/probe-batch?x=1', authorization: `Bearer ${live.service.state.config.predictionToken}` })
    await expect.poll(() => page.getByText(OFFLINE_TEXT).count()).toBe(0)
  })

  it('refuses a call that does not wait, at once, with the offline notice up', async () => {
    const page = await probePage()
    await context!.setOffline(true)
    await start(page, 'plain', { url: '/api/domain-groups', method: 'GET' })
    await expect.poll(async () => (await outcome(page, 'plain')).state).toBe('rejected')
    expect(await outcome(page, 'plain')).toMatchObject({ message: '网络连接已断开，请检查网络设置' })
    expect(await page.getByText(OFFLINE_TEXT).count()).toBe(1)
    expect(callsTo('/api/domain-groups')).toHaveLength(0)
  })

  it('warns after a time-out, and sends the call once more on reconnect, not twice', async () => {
    const page = await probePage()
    live.service.setFault({ pattern: '^/api/domain-groups', timeout: true, times: 1 })
    await start(page, 'slow', { url: '/api/domain-groups', method: 'GET', retryOnReconnect: true, timeout: 400 })
    await expect.poll(async () => (await outcome(page, 'slow')).state).toBe('rejected')
    expect(await outcome(page, 'slow')).toMatchObject({ code: 'ECONNABORTED' })
    await page.getByText('网络已断开，恢复后将自动重试').waitFor()
    expect(await page.locator('.el-message-box').count()).toBe(0)
    // This is the baseline: with one call here, the two expected after reconnecting are the first
    // attempt and a single retry.
    expect(callsTo('/api/domain-groups')).toHaveLength(1)

    await context!.setOffline(true)
    await context!.setOffline(false)
    await page.getByText('网络已恢复，正在重试未完成的请求').waitFor()
    await expect.poll(() => callsTo('/api/domain-groups').length).toBe(2)

    // A retry left in the queue would go out on this second return and make three. The page has
    // handled the event by the time this resolves, so the counts can be read without polling.
    await dropAndRestore(page)
    expect(await sentTo(page, '/api/domain-groups')).toHaveLength(2)
    expect(callsTo('/api/domain-groups')).toHaveLength(2)
    expect(await page.evaluate(() => (window as any).__requestProbe.queues())).toEqual({ waiting: 0, retries: 0 })
  })
})
