import { computed, type ComputedRef, type Ref } from 'vue'
import { useCountdown, useIntervalFn } from '@vueuse/core'

const RESEND_SECONDS = 60
const COUNTDOWN_TICK_MS = 1000

export interface Countdown {
  /** Seconds until the code may be sent again; 0 when it may. */
  seconds: Ref<number>
  /** Starts again at 60, replacing a countdown that still runs. */
  start(): void
  stop(): void
}

/**
 * One resend countdown. The sign-in, reset and unlock forms each make their own, so they never
 * share a timer or a value. Made in a component's set-up, its timer ends with the component.
 */
export function createCountdown(): Countdown {
  const timer = useCountdown(RESEND_SECONDS, {
    scheduler: (tick) => useIntervalFn(tick, COUNTDOWN_TICK_MS, { immediate: false }),
  })
  // Nothing counts until the first code is sent.
  timer.reset(0)
  return {
    seconds: timer.remaining,
    start: () => timer.start(RESEND_SECONDS),
    // Pausing keeps the seconds where they are; VueUse's own stop would put them back to 60.
    stop: timer.pause,
  }
}

export interface CodeLink {
  label: ComputedRef<string>
  disabled: ComputedRef<boolean>
}

/**
 * The link that sends a code, as the sign-in, reset and unlock forms show it: counting down,
 * sending, or ready. It is off while counting, while sending and while `busy` (its form's submit
 * request runs).
 */
export function createCodeLink(
  countdown: Countdown,
  sending: () => boolean,
  busy: () => boolean,
  t: (key: string, values?: Record<string, unknown>) => string,
): CodeLink {
  return {
    label: computed(() => {
      if (countdown.seconds.value > 0) return t('account.resendIn', { s: countdown.seconds.value })
      if (sending()) return t('account.sending')
      return t('account.resend')
    }),
    disabled: computed(() => countdown.seconds.value > 0 || sending() || busy()),
  }
}
