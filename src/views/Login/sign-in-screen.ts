// The state and operations of the sign-in screen. The screen creates one of these and provides
// it to its forms, so the password, reset, unlock and registration forms work on the same
// e-mail, password, error and busy flag as steps 1 and 2.
import { computed, inject, reactive, ref, type InjectionKey } from 'vue'
import { createCodeLink, createCountdown } from './countdown'
import { completeSignIn, type CompleteSignInDeps, type SignInAnswer, type SignInExtras } from './complete-sign-in'
import {
  brandButtons as buildBrandButtons,
  domainPart as domainPartOf,
  emailAfterLeavingGroup,
  emailFromLocalInput,
  emailWithDomain,
  filterCodeInput,
  findGroup,
  languageMark,
  localPart as localPartOf,
  readDomainGroups,
  type EmailCheckResult,
  type EmailDomainGroup,
} from './sign-in-rules'
import { firstString, isRecord } from '@/core/readers'

export type SignInView = 'auth' | 'forgot' | 'resetDone' | 'unlock' | 'unlockDone'
export type SignInMethod = 'code' | 'password'
export type SignInFlow = 'login' | 'register'

/** The account calls that steps 1 and 2 make. */
export interface SignInApi {
  domainGroups(): Promise<unknown>
  checkEmail(email: string): Promise<EmailCheckResult | null | undefined>
  sendLoginCode(email: string): Promise<unknown>
  sendRegisterCode(email: string): Promise<unknown>
  loginByEmailCode(email: string, code: string, remember: boolean): Promise<SignInAnswer | null | undefined>
  me(): Promise<unknown>
}

/**
 * Leaves out the three completion entries that finishSignIn() builds itself from api, notify and
 * t, so a caller does not supply them.
 */
export interface SignInScreenDeps extends Omit<CompleteSignInDeps, 'me' | 'notifySuccess' | 'successText'> {
  api: SignInApi
  isValidEmail(text: string): boolean
  translateServerMessage(message: string, locale: string): string
  /** The current language code of the locale store. */
  locale(): string
  t(key: string, values?: Record<string, unknown>): string
  notify(type: 'success' | 'info', message: string): void
}

/** The text shown for a failure: the service's message, else the fallback, in the current language. */
export function signInErrorText(
  error: unknown,
  fallbackText: string,
  translate: (message: string, locale: string) => string,
  locale: string,
): string {
  const message = isRecord(error) ? error.message : undefined
  // Uses || rather than ?? so that an empty message also gives way to the fallback.
  const text = firstString(message) || fallbackText
  return translate(text, locale)
}

/**
 * The step and resend operations catch request failures and put them into signInError, so a form
 * can await them without a catch. completeSignIn is different: it passes a rejection on and leaves
 * signInBusy alone, so the form calling it has to show the failure and manage the flag itself.
 */
export function createSignInScreen(deps: SignInScreenDeps) {
  const signInView = ref<SignInView>('auth')
  const signInMethod = ref<SignInMethod>('code')
  const signInStep = ref(1)
  const signInFlow = ref<SignInFlow>('login')
  const signInEmail = ref('')
  const chosenGroupKey = ref('')
  const signInPassword = ref('')
  const remember = ref(true)
  const signInCode = ref('')
  const signInError = ref('')
  const signInBusy = ref(false)
  const resendingCode = ref(false)
  const emailDomainGroups = ref<EmailDomainGroup[]>([])
  const termsOpen = ref(false)
  const privacyOpen = ref(false)
  const resendCountdown = createCountdown()

  const chosenGroup = computed(() => findGroup(emailDomainGroups.value, chosenGroupKey.value))
  const brandButtons = computed(() => buildBrandButtons(emailDomainGroups.value))
  const localPart = computed(() => localPartOf(signInEmail.value))
  const domainPart = computed(() => domainPartOf(signInEmail.value, chosenGroup.value))
  const mark = computed(() => languageMark(deps.locale()))
  const step2Subtitle = computed(() =>
    deps.t(signInFlow.value === 'register' ? 'account.step2RegisterSub' : 'account.step2LoginSub', { email: signInEmail.value }),
  )
  // The two flags are passed as functions so that the link can read their current values, not
  // those at creation.
  const resendLink = createCodeLink(resendCountdown, () => resendingCode.value, () => signInBusy.value, deps.t)

  function errorText(error: unknown, fallbackText: string): string {
    return signInErrorText(error, fallbackText, deps.translateServerMessage, deps.locale())
  }

  async function loadDomainGroups(): Promise<void> {
    try {
      emailDomainGroups.value = readDomainGroups(await deps.api.domainGroups())
    } catch {
      // No groups: the brand area stays out, nothing else changes.
      emailDomainGroups.value = []
    }
  }

  function sendCodeForFlow(flow: SignInFlow, email: string): Promise<unknown> {
    return flow === 'login' ? deps.api.sendLoginCode(email) : deps.api.sendRegisterCode(email)
  }

  function startResendCountdown(): void {
    resendCountdown.start()
  }

  // Looks the address up, sends the matching code and moves to step 2. Flow, step and countdown
  // change only after the send succeeded, so a failure leaves the user on step 1 with the former
  // flow.
  async function submitEmailStep(): Promise<void> {
    signInError.value = ''
    if (!deps.isValidEmail(signInEmail.value)) {
      signInError.value = deps.t('account.errEmail')
      return
    }
    // Set after the format check, because that early return is outside the try and would leave the
    // form busy.
    signInBusy.value = true
    try {
      const email = signInEmail.value.trim()
      const answer = await deps.api.checkEmail(email)
      // A strict true is required: a null answer, or one without the field, leads to registration.
      const registered = isRecord(answer) && answer.registered === true
      if (registered && answer?.status === 'FROZEN') {
        signInError.value = deps.t('account.frozen')
        return
      }
      const flow: SignInFlow = registered ? 'login' : 'register'
      await sendCodeForFlow(flow, email)
      signInFlow.value = flow
      signInStep.value = 2
      startResendCountdown()
    } catch (error) {
      signInError.value = errorText(error, deps.t('account.errSend'))
    } finally {
      signInBusy.value = false
    }
  }

  async function submitCodeStep(): Promise<void> {
    signInError.value = ''
    const code = signInCode.value.trim()
    // typeCode() lets only digits in, so for typed input the length is the whole check: '12a34'
    // arrives as '1234' and is refused.
    if (code.length !== 6) {
      signInError.value = deps.t('account.errCode')
      return
    }
    if (signInFlow.value === 'register') {
      // The service checks the code only when step 3 registers.
      signInStep.value = 3
      return
    }
    signInBusy.value = true
    try {
      const answer = await deps.api.loginByEmailCode(signInEmail.value.trim(), code, remember.value)
      // Awaited inside the try so that a refusal by the session store is shown like a wrong code
      // and the form stays busy until completion settles.
      await finishSignIn(answer, remember.value)
    } catch (error) {
      signInError.value = errorText(error, deps.t('account.errVerify'))
    } finally {
      signInBusy.value = false
    }
  }

  async function resendSignInCode(): Promise<void> {
    if (resendLink.disabled.value) return
    signInError.value = ''
    resendingCode.value = true
    try {
      await sendCodeForFlow(signInFlow.value, signInEmail.value.trim())
      // Reached only when the send succeeded, so a failed resend does not start a new wait.
      startResendCountdown()
    } catch (error) {
      signInError.value = errorText(error, deps.t('account.errSend'))
    } finally {
      resendingCode.value = false
    }
  }

  // Keeps the address and lets the countdown run on; the flow is left too, as the next successful
  // submit sets it anew.
  function backToEmailStep(): void {
    signInStep.value = 1
    signInCode.value = ''
    signInError.value = ''
  }

  function toggleSignInMethod(): void {
    signInMethod.value = signInMethod.value === 'code' ? 'password' : 'code'
    signInError.value = ''
  }

  function selectDomainGroup(group: EmailDomainGroup): void {
    chosenGroupKey.value = group.groupKey
    signInEmail.value = emailWithDomain(signInEmail.value, group.domains[0] ?? '')
    signInError.value = ''
  }

  function typeLocalPart(typed: string): void {
    signInEmail.value = emailFromLocalInput(typed, signInEmail.value, chosenGroup.value)
    signInError.value = ''
  }

  function chooseDomain(domain: string): void {
    signInEmail.value = emailWithDomain(signInEmail.value, domain)
    signInError.value = ''
  }

  function clearDomainGroup(): void {
    chosenGroupKey.value = ''
    signInEmail.value = emailAfterLeavingGroup(signInEmail.value)
  }

  function typeCode(text: string): void {
    signInCode.value = filterCodeInput(text)
  }

  function showSsoClosedNotice(): void {
    deps.notify('info', deps.t('account.ssoClosed'))
  }

  function finishSignIn(answer: SignInAnswer | null | undefined, rememberSession: boolean, extras?: SignInExtras): Promise<void> {
    // The spread copies only own properties, so deps must be a plain object rather than a class
    // instance with methods on its prototype. The entries after it adapt the screen's calls to
    // what completeSignIn() takes; successText is a function, so the text is looked up when it is
    // asked for.
    return completeSignIn(
      {
        ...deps,
        me: () => deps.api.me(),
        notifySuccess: (message) => deps.notify('success', message),
        successText: () => deps.t('login.loginSuccess'),
      },
      answer,
      rememberSession,
      extras,
    )
  }

  function dispose(): void {
    resendCountdown.stop()
  }

  // reactive() unwraps the refs, so forms read and write screen.signInEmail without .value.
  // Destructuring a text, number or flag gives a plain copy that no longer follows the state; the
  // functions can be taken out freely, as none of them uses this.
  return reactive({
    signInView,
    signInMethod,
    signInStep,
    signInFlow,
    signInEmail,
    chosenGroupKey,
    signInPassword,
    remember,
    signInCode,
    signInError,
    signInBusy,
    resendingCode,
    resendSeconds: resendCountdown.seconds,
    emailDomainGroups,
    termsOpen,
    privacyOpen,
    chosenGroup,
    brandButtons,
    localPart,
    domainPart,
    languageMark: mark,
    step2Subtitle,
    resendLabel: resendLink.label,
    resendDisabled: resendLink.disabled,
    loadDomainGroups,
    submitEmailStep,
    submitCodeStep,
    resendSignInCode,
    startResendCountdown,
    backToEmailStep,
    toggleSignInMethod,
    selectDomainGroup,
    typeLocalPart,
    chooseDomain,
    clearDomainGroup,
    typeCode,
    showSsoClosedNotice,
    /** Ends a sign-in by code, password or registration. */
    completeSignIn: finishSignIn,
    /** The failure text of a request, given the fallback text of its step. */
    signInErrorText: errorText,
    dispose,
  })
}

export type SignInScreen = ReturnType<typeof createSignInScreen>

/**
 * provide() and inject() match by the identity of this symbol, so both sides must import this
 * constant; a new Symbol with the same text would not match.
 */
export const SIGN_IN_SCREEN: InjectionKey<SignInScreen> = Symbol('sign-in-screen')

/** The screen's state, for the forms drawn inside it. */
export function useSignInScreen(): SignInScreen {
  const screen = inject(SIGN_IN_SCREEN)
  if (!screen) throw new Error('useSignInScreen() is only available inside the sign-in screen')
  return screen
}
