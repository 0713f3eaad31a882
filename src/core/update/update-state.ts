// What the client knows about a new version offered by the desktop host.
//
// Wiring: the root view subscribes the host notices once and passes them straight on —
//   subscribeHost('onUpdateAvailable', applyUpdateAvailable)
//   subscribeHost('onUpdateProgress', applyUpdateProgress)
//   subscribeHost('onUpdateDownloaded', applyUpdateDownloaded)
//   subscribeHost('onUpdateDownloadFailed', applyUpdateFailed)
// and draws <UpdateToast /> (./UpdateToast.vue) once. The user menu's manual check calls
// `checkForUpdateNow()` and decides itself what to say about its answer.

import { reactive } from 'vue'
import { desktopBridge, type UpdateInfo, type UpdateProgress } from '@/core/bridge'
import { displayText } from '@/core/readers'

export type UpdateStatus = 'available' | 'downloading' | 'downloaded'

export interface UpdateState {
  visible: boolean
  version: string
  currentVersion: string
  releaseNotes: string
  status: UpdateStatus
  percent: number
  transferred: number
  total: number
  failed: boolean
  expanded: boolean
}

export interface UpdateCheckAnswer {
  status: string
  version?: string
  currentVersion?: string
  [extra: string]: unknown
}

function initialState(): UpdateState {
  return {
    visible: false,
    version: '',
    currentVersion: '',
    releaseNotes: '',
    status: 'available',
    percent: 0,
    transferred: 0,
    total: 0,
    failed: false,
    expanded: false,
  }
}

/** The one update record of the run. */
export const updateState = reactive<UpdateState>(initialState())

/** Tests start every case from the state of a fresh run. */
export function resetUpdateStateForTests(): void {
  Object.assign(updateState, initialState())
}

function numberOrZero(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function downloadUnderway(): boolean {
  return updateState.status === 'downloading' || updateState.status === 'downloaded'
}

function clearProgress(): void {
  updateState.percent = 0
  updateState.transferred = 0
  updateState.total = 0
}

export function applyUpdateAvailable(info?: UpdateInfo | null): void {
  const source = info ?? {}
  updateState.version = displayText(source.version)
  const current = displayText(source.currentVersion)
  if (current) updateState.currentVersion = current
  if ('releaseNotes' in source && source.releaseNotes !== undefined) updateState.releaseNotes = displayText(source.releaseNotes)
  // A repeated offer must not throw away a download that is already running or finished.
  if (!downloadUnderway()) {
    updateState.status = 'available'
    clearProgress()
  }
  updateState.failed = false
  if (!updateState.visible) updateState.expanded = false
  updateState.visible = true
}

export function applyUpdateProgress(progress?: UpdateProgress | null): void {
  updateState.status = 'downloading'
  updateState.percent = numberOrZero(progress?.percent)
  updateState.transferred = numberOrZero(progress?.transferred)
  updateState.total = numberOrZero(progress?.total)
  updateState.failed = false
}

export function applyUpdateDownloaded(info?: { version?: string } | null): void {
  const version = displayText(info?.version)
  if (version) updateState.version = version
  updateState.status = 'downloaded'
  updateState.percent = 100
  if (updateState.total > 0) updateState.transferred = updateState.total
  updateState.failed = false
  updateState.visible = true
}

export function applyUpdateFailed(): void {
  // Once the installer is on disk a late failure notice is stale.
  if (updateState.status === 'downloaded') return
  updateState.status = 'available'
  updateState.failed = true
  updateState.visible = true
}

export function hideUpdateToast(): void {
  updateState.visible = false
  updateState.expanded = false
}

export function toggleUpdateToast(): void {
  updateState.expanded = !updateState.expanded
}

/** The notice's action button: download, or install once downloaded. */
export function runUpdateAction(): void {
  const bridge = desktopBridge()
  if (!bridge || updateState.status === 'downloading') return
  updateState.failed = false
  if (updateState.status === 'downloaded') {
    bridge.installUpdate()
    return
  }
  updateState.status = 'downloading'
  clearProgress()
  updateState.visible = true
  bridge.startUpdateDownload()
}

function stateAnswer(): UpdateCheckAnswer {
  return { status: updateState.status, version: updateState.version, currentVersion: updateState.currentVersion }
}

/** The user menu's manual check. */
export async function checkForUpdateNow(): Promise<UpdateCheckAnswer> {
  if (downloadUnderway() || updateState.version) {
    updateState.visible = true
    updateState.expanded = true
    return stateAnswer()
  }
  const bridge = desktopBridge()
  if (!bridge || typeof bridge.checkForUpdate !== 'function') return { status: 'unsupported' }
  let answer: UpdateInfo | null | undefined
  try {
    answer = await bridge.checkForUpdate()
  } catch {
    return { status: 'error' }
  }
  if (!answer || typeof answer !== 'object') return { status: 'error' }
  if (answer.status === 'available') {
    applyUpdateAvailable(answer)
    updateState.expanded = true
  }
  return { ...answer, status: displayText(answer.status) }
}

const sectionLine = /^\[(zh-CN|en-US)\][ \t]*$/

/** The part of the release notes written for `locale`; notes without sections show whole. */
export function pickReleaseNotes(notes: unknown, locale: string): string {
  const whole = displayText(notes).replace(/^\uFEFF/, '').trim()
  if (!whole) return ''
  const lines = whole.split(/\r?\n/)
  const sections: Array<{ language: string; start: number; end: number }> = []
  lines.forEach((line, index) => {
    const match = sectionLine.exec(line)
    if (!match) return
    if (sections.length) sections[sections.length - 1].end = index
    sections.push({ language: match[1], start: index + 1, end: lines.length })
  })
  if (!sections.length) return whole
  const wanted = locale.toLowerCase().startsWith('en') ? 'en-US' : 'zh-CN'
  const section = sections.find((s) => s.language === wanted) ?? sections[0]
  return lines.slice(section.start, section.end).join('\n').trim()
}

export function formatBytes(count: unknown): string {
  const n = numberOrZero(count)
  if (n < 1024) return `${Math.round(n)} B`
  if (n < 1048576) return `${(n / 1024).toFixed(1)} KB`
  return `${(n / 1048576).toFixed(1)} MB`
}

/** The percent the notice shows: whole, and never outside 0–100. */
export function shownPercent(percent: unknown): number {
  return Math.min(100, Math.max(0, Math.round(numberOrZero(percent))))
}
