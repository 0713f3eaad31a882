// The UI toolkit draws each dialog's title bar as a <header> in an overlay on <body>, where the
// browser counts it as a second page banner beside the shell's own header. A dialog is already
// named by its title, so its header is told to be a plain container instead.

const DIALOG_HEADER = '.el-dialog__header, .el-drawer__header'

function demote(root: ParentNode): void {
  for (const header of root.querySelectorAll(DIALOG_HEADER)) {
    if (!header.hasAttribute('role')) header.setAttribute('role', 'none')
  }
}

let observer: MutationObserver | null = null

/** Watches the page once for dialogs as they open. */
export function installDialogLandmarks(target: Document = document): void {
  if (observer || typeof MutationObserver === 'undefined') return
  demote(target)
  observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element) {
          if (node.matches(DIALOG_HEADER)) demote(node.parentElement ?? node)
          else demote(node)
        }
      }
    }
  })
  observer.observe(target.body, { childList: true, subtree: true })
}

/** Stops watching (tests). */
export function uninstallDialogLandmarks(): void {
  observer?.disconnect()
  observer = null
}
