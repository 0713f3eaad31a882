// The screen's message boxes and its progress overlay. Validation texts are drawn as text in red,
// never as markup; only the confirmation box carries markup, built with every item escaped.
import { h } from 'vue'
import { ElLoading, ElMessageBox } from 'element-plus'
import { t } from '@/i18n'

const ALERT_RED = '#ff4444'

function redText(text: string) {
  return h('span', { style: { color: ALERT_RED } }, text)
}

function alertBox(text: string, titleKey: string): Promise<void> {
  return ElMessageBox.alert(redText(text), t(titleKey), { confirmButtonText: t('common.confirm') }).then(
    () => undefined,
    () => undefined,
  )
}

export function showValidationAlert(text: string): void {
  void alertBox(text, 'home.dataValidationWarning')
}

export function showContradictionNotice(): void {
  void alertBox(t('home.performanceContradictionNotice'), 'home.tip')
}

let fiveItemBoxOpen = false

/** At most one at a time, however often it is asked for. */
export function showFiveItemAlert(): void {
  if (fiveItemBoxOpen) return
  fiveItemBoxOpen = true
  ElMessageBox.alert(t('home.compositionFiveElementTip'), t('home.tip'), { confirmButtonText: t('common.confirm') })
    .catch(() => undefined)
    .finally(() => {
      fiveItemBoxOpen = false
    })
}

/** Resolves true when the user confirms the search. */
export function confirmGenerate(html: string): Promise<boolean> {
  return ElMessageBox.confirm(html, t('home.generateConfirmTitle'), {
    // The markup is built by buildGenerateConfirmHtml, which escapes every item in it.
    dangerouslyUseHTMLString: true,
    confirmButtonText: t('common.confirm'),
    cancelButtonText: t('common.cancel'),
    customClass: 'generate-confirm-box',
    customStyle: { width: '460px', maxWidth: '92vw' },
  }).then(
    () => true,
    () => false,
  )
}

let overlay: ReturnType<typeof ElLoading.service> | null = null

export function openSearchOverlay(): void {
  const text = t('home.loading') + t('home.pleaseWait')
  if (overlay) {
    overlay.setText(text)
    return
  }
  overlay = ElLoading.service({ fullscreen: true, lock: true, text, background: 'rgba(0, 0, 0, 0.8)' })
}

export function closeSearchOverlay(): void {
  overlay?.close()
  overlay = null
}
