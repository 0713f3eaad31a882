// A scripted desktop host for the browser tests. It is put on the page before start-up, records
// every call the client makes into `window.__bridge.calls`, and lets a test fire any host
// notice with `window.__bridge.emit(name, payload)`.
import type { Page } from 'playwright-core'

export interface ScriptedBridgeOptions {
  installLocale?: string
  /** What `checkForUpdate` answers; omit it to leave the call out of the bridge. */
  updateInfo?: Record<string, unknown> | null
}

export interface BridgeCall {
  name: string
  args: unknown[]
}

/** What the scripted host puts on the page as `window.__bridge`. */
interface ScriptedHost {
  calls: BridgeCall[]
  emit(name: string, payload?: unknown): void
  listenerCount(name: string): number
}

/** Fires a host notice on the page, as the desktop host would. */
export function emitHostNotice(page: Page, name: string, payload?: unknown): Promise<void> {
  return page.evaluate(([event, data]) => (window as unknown as { __bridge: ScriptedHost }).__bridge.emit(event, data), [name, payload] as const)
}

/** Every call the client has made into the host so far, in order. */
export function hostCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridge: ScriptedHost }).__bridge.calls)
}

/** How many of the client's handlers listen for one host notice. */
export function hostListenerCount(page: Page, name: string): Promise<number> {
  return page.evaluate((event) => (window as unknown as { __bridge: ScriptedHost }).__bridge.listenerCount(event), name)
}

export function bridgeInitScript(options: ScriptedBridgeOptions): string {
  return `(() => {
  const options = ${JSON.stringify(options)};
  const calls = [];
  const listeners = {};
  const subscribe = (name) => (callback) => {
    (listeners[name] = listeners[name] || []).push(callback);
    return () => { listeners[name] = (listeners[name] || []).filter((cb) => cb !== callback); };
  };
  const record = (name) => (...args) => { calls.push({ name, args }); };
  const bridge = {
    startUpdateDownload: record('startUpdateDownload'),
    installUpdate: record('installUpdate'),
    sendExitConfirmResponse: record('sendExitConfirmResponse'),
    sendResumeReloadConfirmResponse: record('sendResumeReloadConfirmResponse'),
    setTaskRunning: record('setTaskRunning'),
  };
  for (const name of ['onUpdateAvailable', 'onUpdateProgress', 'onUpdateDownloaded', 'onUpdateDownloadFailed',
    'onMenuNew', 'onShowExitConfirm', 'onShowResumeReloadConfirm', 'onSystemResume', 'onSystemResumeReloadTask']) {
    bridge[name] = subscribe(name);
  }
  if (options.installLocale !== undefined) bridge.installLocale = options.installLocale;
  if ('updateInfo' in options) {
    bridge.checkForUpdate = async () => { calls.push({ name: 'checkForUpdate', args: [] }); return options.updateInfo; };
  }
  window.orvantaDesktop = bridge;
  window.__bridge = {
    calls,
    emit(name, payload) { for (const cb of listeners[name] || []) cb(payload); },
    listenerCount(name) { return (listeners[name] || []).length; },
  };
})();`
}
