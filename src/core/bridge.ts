// The desktop host puts its bridge on the page as `window.orvantaDesktop` before start-up.
// It is read once; without it the client runs as a plain page (no update entry, no host
// prompts, no resume handling).

export type Unsubscribe = () => void
type Subscription<T = void> = (callback: (payload: T) => void) => Unsubscribe | void

export interface UpdateInfo {
  status?: string
  version?: string
  currentVersion?: string
  releaseNotes?: string
  [extra: string]: unknown
}

export interface UpdateProgress {
  percent?: number
  transferred?: number
  total?: number
}

/** Answers to the exit prompt: 0 cancel, 1 minimise to the tray, 2 quit. */
export type ExitConfirmCode = 0 | 1 | 2
/** Answers to the resume prompt: 0 cancel, 1 reload the task. */
export type ResumeReloadCode = 0 | 1

export interface DesktopBridge {
  installLocale?: string
  checkForUpdate?: () => Promise<UpdateInfo | null | undefined>
  startUpdateDownload: () => unknown
  installUpdate: () => unknown
  onUpdateAvailable?: Subscription<UpdateInfo>
  onUpdateProgress?: Subscription<UpdateProgress>
  onUpdateDownloaded?: Subscription<{ version?: string }>
  onUpdateDownloadFailed?: Subscription<void>
  onMenuNew: Subscription<void>
  onShowExitConfirm: Subscription<void>
  sendExitConfirmResponse?: (code: ExitConfirmCode) => void
  onShowResumeReloadConfirm: Subscription<void>
  sendResumeReloadConfirmResponse?: (code: ResumeReloadCode) => void
  onSystemResume?: Subscription<void>
  setTaskRunning?: (running: boolean) => void
  onSystemResumeReloadTask?: (callback: () => void) => Unsubscribe
}

declare global {
  interface Window {
    orvantaDesktop?: DesktopBridge
  }
}

let cached: DesktopBridge | null | undefined

/** The host's bridge, or null when the client runs without a host. */
export function desktopBridge(): DesktopBridge | null {
  if (cached === undefined) {
    const candidate = typeof window === 'undefined' ? undefined : window.orvantaDesktop
    cached = candidate && typeof candidate === 'object' ? candidate : null
  }
  return cached
}

/** Tests swap the host in and out; the application itself reads it once. */
export function resetDesktopBridgeForTests(bridge?: DesktopBridge | null): void {
  cached = bridge === undefined ? undefined : bridge
}

type SubscriptionName = {
  [K in keyof DesktopBridge]-?: NonNullable<DesktopBridge[K]> extends Subscription<infer _T> ? K : never
}[keyof DesktopBridge]

type PayloadOf<K extends SubscriptionName> = NonNullable<DesktopBridge[K]> extends Subscription<infer T> ? T : never

/**
 * Subscribes to a host notice when the host offers it. Always returns an unsubscribe call,
 * a no-op when there is nothing to undo.
 */
export function subscribeHost<K extends SubscriptionName>(
  name: K,
  callback: (payload: PayloadOf<K>) => void,
  bridge: DesktopBridge | null = desktopBridge(),
): Unsubscribe {
  const subscribe = bridge?.[name] as Subscription<PayloadOf<K>> | undefined
  if (!bridge || typeof subscribe !== 'function') return () => {}
  const off = subscribe.call(bridge, callback)
  return typeof off === 'function' ? off : () => {}
}
