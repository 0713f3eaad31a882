// The forms that the sign-in screen draws in its places but does not define itself. Each entry
// is filled in where its form is built; an empty place draws nothing. Every form reads and
// writes the screen's state through `useSignInScreen()`.
import type { Component } from 'vue'
import type { SignInScreen, SignInView } from './sign-in-screen'

export interface SignInForms {
  /** Step 1 with the method "password": the password row with its links and the remember-me box. */
  passwordFields?: Component
  /** Submitting step 1 with the method "password". */
  submitPasswordSignIn?: (screen: SignInScreen) => Promise<void>
  /** Step 3 of the registration flow. */
  registrationDetails?: Component
  /** The forms of the views other than "auth"; they are kept alive as long as the screen. */
  views: Partial<Record<Exclude<SignInView, 'auth'>, Component>>
  /** The terms and privacy drawers, opened by the screen's `termsOpen` and `privacyOpen`. */
  legalDocuments?: Component
}

export const signInForms: SignInForms = {
  views: {},
}
