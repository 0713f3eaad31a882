import { ref, type Ref } from 'vue'

export const RESEND_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000

export interface Countdown {
  /** Seconds until the code may be sent again; 0 when it may. */
  seconds: Ref<number>
  /** Starts again at 60, replacing a countdown that still runs. */
  start(): void
  stop(): void
}

/**
 * One resend countdown. The sign-in, reset and unlock forms each make their own, so they never
 * share a timer or a value.
 */
export function createCountdown(): Countdown {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    seconds.value = RESEND_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, COUNTDOWN_TICK_MS)
  }

  return { seconds, start, stop }
}
