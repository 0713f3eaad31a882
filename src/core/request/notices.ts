// The toolkit surfaces the request layer shows: the error message box, passing notices and the
// offline notice that stays until closed. Every text is passed as plain text, never as markup,
// because much of it comes from the service.
import { ElMessage } from 'element-plus'
import { t } from '@/i18n'
import { loadMessageBox } from '@/core/dialogs/load-message-box'

export type PassingNoticeType = 'success' | 'warning' | 'info' | 'error'

export interface NoticeHandle {
  close(): void
}

export function openErrorBox(text: string): void {
  // The texts are those of the language at the moment of the failure, not when the box arrives.
  const title = t('layout.tip')
  const confirmButtonText = t('common.confirm')
  loadMessageBox()
    .then((box) => box.alert(text, title, { type: 'error', confirmButtonText, dangerouslyUseHTMLString: false }))
    // A box that cannot open must not turn a reported failure into a second one.
    .catch(() => {})
}

export function showPassingNotice(type: PassingNoticeType, text: string): void {
  try {
    ElMessage({ type, message: text, dangerouslyUseHTMLString: false })
  } catch {
    // as above
  }
}

/** A notice that stays until the user closes it or `close` is called. */
export function openStickyNotice(type: PassingNoticeType, text: string, onClose: () => void): NoticeHandle | null {
  try {
    return ElMessage({ type, message: text, duration: 0, showClose: true, dangerouslyUseHTMLString: false, onClose })
  } catch {
    return null
  }
}
