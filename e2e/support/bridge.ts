// A scripted desktop host for the browser tests. It is put on the page before start-up, records
// every call the client makes into `window.__bridge.calls`, and lets a test fire any host
// notice with `window.__bridge.emit(name, payload)`.

export interface ScriptedBridgeOptions {
  installLocale?: string
  /** What `checkForUpdate` answers; omit it to leave the call out of the bridge. */
  updateInfo?: Record<string, unknown> | null
}

export interface BridgeCall {
  name: string
  args: unknown[]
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
