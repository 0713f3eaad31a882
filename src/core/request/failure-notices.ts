// Shows what the request layer decided about a failure, through the toolkit surfaces of
// notices.ts: the error box, the passing notices, and the one offline notice of the run, which
// stays until the network returns or the user closes it.
import { t } from '@/i18n'
import type { FailureDisplay, FailureMessage } from './failure'
import { openErrorBox, openStickyNotice, showPassingNotice, type NoticeHandle } from './notices'

let offlineNotice: NoticeHandle | null = null

export function showOfflineNotice(): void {
  if (offlineNotice) return
  const holder: { handle: NoticeHandle | null } = { handle: null }
  holder.handle = openStickyNotice('error', t('request.offline'), () => {
    // The user closed it: forget it, unless a newer notice has taken its place meanwhile.
    if (offlineNotice === holder.handle) offlineNotice = null
  })
  offlineNotice = holder.handle
}

export function closeOfflineNotice(): void {
  const notice = offlineNotice
  offlineNotice = null
  notice?.close()
}

export function isOfflineNoticeUp(): boolean {
  return offlineNotice !== null
}

/** Forgets the offline notice without closing it (a fresh request layer in tests). */
export function forgetOfflineNotice(): void {
  offlineNotice = null
}

/** The error message box of the whole application. Returns at once; its closing is not reported. */
export function showErrorAlert(value: unknown): void {
  let text: string
  if (typeof value === 'string') text = value.trim() === '' ? t('request.failed') : value
  else if (value !== undefined && value !== null && typeof value !== 'object') text = String(value)
  else text = t('request.failed')
  openErrorBox(text)
}

export function messageText(message: FailureMessage): string {
  if ('text' in message) return message.text
  return message.values ? t(message.key, message.values) : t(message.key)
}

/** Shows a decided failure; true when the error box showed it. */
export function showFailure(display: FailureDisplay): boolean {
  switch (display.show) {
    case 'retryNotice':
      showPassingNotice('warning', t('request.retryWhenOnline'))
      return false
    case 'errorBox':
      showErrorAlert(messageText(display.message))
      return true
    case 'offlineNotice':
      showOfflineNotice()
      return false
    default:
      return false
  }
}
