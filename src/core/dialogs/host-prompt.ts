// One prompt of the desktop host: opened by a host notice, answered once with a code.
import { ref, type Ref } from 'vue'

export interface HostPrompt<Code extends number> {
  readonly open: Ref<boolean>
  /** A host notice: opens the dialog; a notice while it is open changes nothing. */
  show(): void
  /** Sends the code and closes; a second answer to the same prompt is dropped. */
  answer(code: Code): void
}

export function createHostPrompt<Code extends number>(send: (code: Code) => void): HostPrompt<Code> {
  const open = ref(false)
  return {
    open,
    show() {
      open.value = true
    },
    answer(code) {
      if (!open.value) return
      open.value = false
      send(code)
    },
  }
}
