// The one full-screen progress overlay of the workspace, shared by the task, the filters and the
// recognition. Opening it while it is up only changes its text.
import { h, readonly, ref, type Ref } from 'vue'
import { ElLoading } from 'element-plus'
import './task-overlay.css'

type LoadingInstance = ReturnType<typeof ElLoading.service>

export interface TaskOverlay {
  show(message: string, withCancel: boolean): void
  close(): void
  readonly open: Readonly<Ref<boolean>>
}

export interface TaskOverlayTexts {
  pleaseWait: () => string
  cancelLabel: () => string
}

export const CANCEL_BUTTON_ID = 'cancel-loading-btn'

export function createTaskOverlay(texts: TaskOverlayTexts, onCancel: () => void): TaskOverlay {
  const open = ref(false)
  let instance: LoadingInstance | null = null

  // The text area holds either the plain text or the text with the one cancel button under it;
  // both are drawn by the overlay itself, so a later text never leaves an old button behind.
  function content(text: string, withCancel: boolean) {
    if (!withCancel) return text
    return h('span', { class: 'task-overlay__block' }, [
      h('span', { class: 'task-overlay__text' }, text),
      h('button', { id: CANCEL_BUTTON_ID, type: 'button', class: 'task-overlay__cancel', onClick: () => onCancel() }, texts.cancelLabel()),
    ])
  }

  function show(message: string, withCancel: boolean): void {
    const text = message + texts.pleaseWait()
    if (instance) {
      instance.setText(content(text, withCancel))
      return
    }
    instance = ElLoading.service({
      fullscreen: true,
      lock: true,
      text: content(text, withCancel) as never,
      background: 'rgba(0, 0, 0, 0.8)',
      customClass: 'task-overlay',
    })
    open.value = true
  }

  function close(): void {
    const current = instance
    instance = null
    open.value = false
    current?.close()
  }

  return { show, close, open: readonly(open) }
}
