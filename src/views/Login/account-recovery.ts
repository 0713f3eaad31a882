// The password method of step 1, the password reset and the account unlock. The service does
// all counting and locking; these forms only ask for codes, send them back and show what the
// service answers. Their state is made once with the screen and lives as long as it does.
import { reactive, ref, type Ref } from 'vue'
import { createCodeLink, createCountdown, type CodeLink, type Countdown } from './countdown'
import { filterCodeInput } from './sign-in-rules'
import type { SignInAnswer, SignInExtras } from './complete-sign-in'
import type { SignInView } from './sign-in-screen'
import { LOGIN_PATH, UNLOCK_PATH, queryEmail, unlockTarget, viewForPath, type RouteTarget } from './sign-in-view'

/** The parts of the sign-in screen that these forms read and write. */
export interface AccountScreen {
  signInView: SignInView
  signInStep: number
  signInEmail: string
  signInPassword: string
  signInCode: string
  remember: boolean
  signInError: string
  signInBusy: boolean
  completeSignIn(answer: SignInAnswer | null | undefined, remember: boolean, extras?: SignInExtras): Promise<void>
  signInErrorText(error: unknown, fallbackText: string): string
}

export interface RecoveryApi {
  /**
   * Only the answer of `login` is used. The other calls count as done when they resolve, and a
   * rejection is what puts an error on the form.
   */
  login(email: string, password: string, remember: boolean): Promise<SignInAnswer | null | undefined>
  sendResetCode(email: string): Promise<unknown>
  resetPassword(email: string, code: string, newPassword: string): Promise<unknown>
  sendUnlockCode(email: string): Promise<unknown>
  unlock(email: string, code: string): Promise<unknown>
}

export interface RecoveryDeps {
  screen: AccountScreen
  api: RecoveryApi
  isValidEmail(text: string): boolean
  isValidPassword(text: string): boolean
  t(key: string, values?: Record<string, unknown>): string
  navigate(target: RouteTarget): unknown
  /** The `email` query of the route when the screen is created. */
  initialQueryEmail: unknown
}

/** The state that asking for a reset or unlock code works on. */
interface CodeRequestForm {
  email: Ref<string>
  error: Ref<string>
  notice: Ref<string>
  sending: Ref<boolean>
  /**
   * The link must be built on this same countdown, or `requestCode` would start one timer while
   * the guard looked at another.
   */
  countdown: Countdown
  link: CodeLink
  send(email: string): Promise<unknown>
  /** The notice shown once the code is on its way. */
  sentKey: string
}

/**
 * Makes the state of the reset and unlock forms, and the methods that work on it, as closures over
 * one set of refs. The fields of the password sign-in stay on the screen object instead, and
 * moving between forms means writing `screen.signInView`. The caller must call `dispose` when the
 * screen goes.
 */
export function createAccountRecovery(deps: RecoveryDeps) {
  const { screen, api, t } = deps

  const resetEmail = ref('')
  const resetCode = ref('')
  const resetNewPassword = ref('')
  const resetConfirmPassword = ref('')
  const resetError = ref('')
  const resetNotice = ref('')
  const resetSubmitting = ref(false)
  const resetSending = ref(false)
  const resetCountdown = createCountdown()

  const unlockEmail = ref(queryEmail(deps.initialQueryEmail))
  const unlockCode = ref('')
  const unlockError = ref('')
  const unlockNotice = ref('')
  const unlockSubmitting = ref(false)
  const unlockSending = ref(false)
  const unlockCountdown = createCountdown()

  // Getters are passed instead of values so that the link's computed label and state follow the
  // refs as they change.
  const resetLink = createCodeLink(resetCountdown, () => resetSending.value, () => resetSubmitting.value, t)
  const unlockLink = createCodeLink(unlockCountdown, () => unlockSending.value, () => unlockSubmitting.value, t)

  // The code link of the reset and the unlock form: the same steps, each on its form's own state.
  async function requestCode(form: CodeRequestForm): Promise<void> {
    // The guard covers a running countdown, a code request under way and a submit under way, so a
    // second call cannot send another code whatever the button shows.
    if (form.link.disabled.value) return
    form.error.value = ''
    form.notice.value = ''
    if (!deps.isValidEmail(form.email.value)) {
      form.error.value = t('account.errEmail')
      return
    }
    // Set before the first await, so a call made while this request runs already stops at the
    // guard.
    form.sending.value = true
    try {
      await form.send(form.email.value.trim())
      form.notice.value = t(form.sentKey)
      // The countdown starts before `sending` is cleared below, so the link goes from sending to
      // counting without being enabled in between. After a failure nothing counts, and the user
      // may ask again at once.
      form.countdown.start()
    } catch (error) {
      form.error.value = screen.signInErrorText(error, t('account.errSend'))
    } finally {
      form.sending.value = false
    }
  }

  // --- the password method -------------------------------------------------------------

  async function submitPasswordSignIn(): Promise<void> {
    screen.signInError = ''
    if (!deps.isValidEmail(screen.signInEmail)) {
      screen.signInError = t('account.errEmail')
      return
    }
    // Only an empty password is refused; whatever else was typed goes to the service as it is.
    if (screen.signInPassword === '') {
      screen.signInError = t('account.errPassword')
      return
    }
    screen.signInBusy = true
    try {
      // Read once, so the service and the stored session get the same choice even if the box is
      // changed while the request runs.
      const remember = screen.remember
      const answer = await api.login(screen.signInEmail.trim(), screen.signInPassword, remember)
      // Still inside the try: a failure while completing the sign-in is shown on the form like a
      // refused password, and the screen stays busy until it has finished.
      await screen.completeSignIn(answer, remember)
    } catch (error) {
      screen.signInError = screen.signInErrorText(error, t('account.errLogin'))
    } finally {
      screen.signInBusy = false
    }
  }

  function goToUnlock(): unknown {
    return deps.navigate(unlockTarget(screen.signInEmail, deps.isValidEmail))
  }

  function openForgot(): void {
    screen.signInView = 'forgot'
  }

  // --- views and the route -------------------------------------------------------------

  function applyRoutePath(path: string, query: unknown): void {
    screen.signInView = viewForPath(screen.signInView, path)
    if (path === UNLOCK_PATH) {
      const email = queryEmail(query)
      // A move to "/unlock" without an e-mail in the query keeps what the field holds, so an
      // address typed earlier is not wiped.
      if (email !== '') unlockEmail.value = email
    }
  }

  /** From the reset forms: back to sign-in on the same path. */
  function backToLogin(): void {
    screen.signInView = 'auth'
  }

  /** From the unlock forms, which belong to "/unlock": back to sign-in on "/login". */
  function backToSignIn(): unknown {
    // The view is set here, without waiting for the router; the path change that follows reaches
    // `applyRoutePath` through the watcher in `provideAccountForms`.
    screen.signInView = 'auth'
    return deps.navigate({ path: LOGIN_PATH })
  }

  // --- the password reset --------------------------------------------------------------

  function requestResetCode(): Promise<void> {
    return requestCode({
      email: resetEmail,
      error: resetError,
      notice: resetNotice,
      sending: resetSending,
      countdown: resetCountdown,
      link: resetLink,
      send: (email) => api.sendResetCode(email),
      sentKey: 'account.resetCodeSent',
    })
  }

  // Returns the message key of the first failing check, or an empty string when the form may be
  // sent. The e-mail is checked first and the confirmation last, so "abcdefgh" confirmed with "x"
  // reports the password rule and not the mismatch.
  function resetCheckFailure(): string {
    if (!deps.isValidEmail(resetEmail.value)) return 'account.errEmail'
    if (resetCode.value.trim().length !== 6) return 'account.errCode'
    if (!deps.isValidPassword(resetNewPassword.value)) return 'account.passwordRule'
    if (resetNewPassword.value !== resetConfirmPassword.value) return 'account.passwordMismatch'
    return ''
  }

  async function submitPasswordReset(): Promise<void> {
    resetError.value = ''
    const failure = resetCheckFailure()
    if (failure) {
      resetError.value = t(failure)
      return
    }
    resetSubmitting.value = true
    try {
      // The e-mail and code are trimmed, but the password is sent exactly as it was checked, since
      // a blank may belong to it.
      await api.resetPassword(resetEmail.value.trim(), resetCode.value.trim(), resetNewPassword.value)
      screen.signInView = 'resetDone'
    } catch (error) {
      resetError.value = screen.signInErrorText(error, t('account.errReset'))
    } finally {
      resetSubmitting.value = false
    }
  }

  function typeResetCode(text: string): void {
    resetCode.value = filterCodeInput(text)
  }

  // --- the account unlock --------------------------------------------------------------

  function requestUnlockCode(): Promise<void> {
    return requestCode({
      email: unlockEmail,
      error: unlockError,
      notice: unlockNotice,
      sending: unlockSending,
      countdown: unlockCountdown,
      link: unlockLink,
      send: (email) => api.sendUnlockCode(email),
      sentKey: 'account.unlockCodeSent',
    })
  }

  async function submitUnlock(): Promise<void> {
    unlockError.value = ''
    if (!deps.isValidEmail(unlockEmail.value)) {
      unlockError.value = t('account.errEmail')
      return
    }
    // Trimmed once, so the length that is checked is that of the code that is sent: " 654321"
    // passes as six characters.
    const code = unlockCode.value.trim()
    if (code.length !== 6) {
      unlockError.value = t('account.errCode')
      return
    }
    unlockSubmitting.value = true
    try {
      await api.unlock(unlockEmail.value.trim(), code)
      screen.signInView = 'unlockDone'
    } catch (error) {
      unlockError.value = screen.signInErrorText(error, t('account.errUnlock'))
    } finally {
      unlockSubmitting.value = false
    }
  }

  // Typing clears the last error at once, because it speaks of the old text; the notice and the
  // countdown stay.
  function typeUnlockEmail(text: string): void {
    unlockEmail.value = text
    unlockError.value = ''
  }

  function typeUnlockCode(text: string): void {
    unlockCode.value = filterCodeInput(text)
    unlockError.value = ''
  }

  // Pauses both timers and leaves the seconds as they are, so a link that was still counting stays
  // disabled.
  function dispose(): void {
    resetCountdown.stop()
    unlockCountdown.stop()
  }

  // `reactive` unwraps the refs: `recovery.resetEmail = 'a'` writes the ref that the methods read.
  // Copying a field into a plain variable loses that tie, whereas the methods use no `this` and
  // can be handed over alone.
  return reactive({
    resetEmail,
    resetCode,
    resetNewPassword,
    resetConfirmPassword,
    resetError,
    resetNotice,
    resetSubmitting,
    resetSending,
    resetSeconds: resetCountdown.seconds,
    resetLinkLabel: resetLink.label,
    resetLinkDisabled: resetLink.disabled,
    unlockEmail,
    unlockCode,
    unlockError,
    unlockNotice,
    unlockSubmitting,
    unlockSending,
    unlockSeconds: unlockCountdown.seconds,
    unlockLinkLabel: unlockLink.label,
    unlockLinkDisabled: unlockLink.disabled,
    submitPasswordSignIn,
    goToUnlock,
    openForgot,
    applyRoutePath,
    backToLogin,
    backToSignIn,
    requestResetCode,
    submitPasswordReset,
    typeResetCode,
    requestUnlockCode,
    submitUnlock,
    typeUnlockEmail,
    typeUnlockCode,
    dispose,
  })
}

export type AccountRecovery = ReturnType<typeof createAccountRecovery>
