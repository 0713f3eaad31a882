import type { Page } from 'playwright-core'

// The page counts, itself, every call it hands to the network. A test can then tell that a call
// was not sent at all, without waiting to see whether the service ever receives one.
function recordSends(): void {
  const holder = window as unknown as { __sentCalls?: string[] }
  if (holder.__sentCalls) return
  const sent: string[] = []
  holder.__sentCalls = sent
  const where = (address: string) => {
    const url = new URL(address, location.href)
    return url.pathname + url.search
  }
  const addresses = new WeakMap<XMLHttpRequest, string>()
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    addresses.set(this, where(String(args[1])))
    return open.apply(this, args)
  } as typeof XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    sent.push(addresses.get(this) ?? '')
    return send.call(this, body)
  }
  const fetchOwn = window.fetch.bind(window)
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(where(input instanceof Request ? input.url : String(input)))
    return fetchOwn(input, init)
  }
}

/** Starts the count: before the page is opened, or on an open page before the calls that matter. */
export async function recordSentCalls(page: Page): Promise<void> {
  await page.addInitScript(recordSends)
  await page.evaluate(recordSends)
}

/**
 * The path (with the query) of every call the page has sent so far, oldest first. Each reading is
 * a task of its own on the page, so a call that the last step began, in its own task or the
 * promise callbacks after it, is in the list.
 */
export function sentCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __sentCalls?: string[] }).__sentCalls ?? [])])
}
