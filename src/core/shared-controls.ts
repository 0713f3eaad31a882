import type { App, Component } from 'vue'
import { ElButton, ElDialog } from 'element-plus'

// Registered once under their own names: only what the root view's own dialogs draw, which is
// in the entry anyway. Every other component imports the controls it uses itself, so the shell
// and the screens bring theirs along when they load.
export const sharedControls: Record<string, Component> = {
  ElButton,
  ElDialog,
}

export function registerSharedControls(app: App): void {
  for (const [name, component] of Object.entries(sharedControls)) app.component(name, component)
}
