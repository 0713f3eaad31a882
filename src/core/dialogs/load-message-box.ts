// The toolkit's message box is fetched when the first box opens: most runs never show one, and
// neither the sign-in screen nor the layout shell needs it to draw. A failed fetch is forgotten,
// so the next box tries again.
import type { ElMessageBox } from 'element-plus'

export type MessageBox = typeof ElMessageBox

let pending: Promise<MessageBox> | null = null

export function loadMessageBox(): Promise<MessageBox> {
  if (!pending) {
    const loading = import('./message-box').then((module) => module.ElMessageBox)
    pending = loading
    loading.catch(() => {
      if (pending === loading) pending = null
    })
  }
  return pending
}
