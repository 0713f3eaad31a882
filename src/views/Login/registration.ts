// Step 3 of registration: the details the new account starts with, the request that creates it
// with the code of step 2, and the strength meter of the new password.
import { reactive, ref } from 'vue'
import type { RegistrationRequest } from '@/core/api/session-types'
import { industryFields } from '@/core/api/account-rules'
import type { SignInAnswer } from './complete-sign-in'
import type { AccountScreen } from './account-recovery'
import { isRecord } from '@/core/readers'

/** Longest texts the fields take, in characters. */
export const registrationLimits = {
  displayName: 60,
  company: 120,
  interests: 200,
  industryOther: 60,
} as const

export interface SelectOption {
  value: string
  label: string
}

/** The regions of a catalog's `account.regions`; anything but a list gives none. */
export function regionOptions(entry: unknown): SelectOption[] {
  if (!Array.isArray(entry)) return []
  return entry
    .filter(isRecord)
    .map((item) => ({ value: String(item.value ?? ''), label: String(item.label ?? '') }))
}

type FieldSection = Readonly<Record<string, unknown>>

/**
 * One option per research field. The value is always the Chinese label, so the service gets the
 * same text whatever the screen's language; the label follows the language.
 */
export function industryOptions(zhFields: FieldSection, currentFields: FieldSection): SelectOption[] {
  return industryFields.map(({ value }) => ({
    value: String(zhFields[value] ?? value),
    label: String(currentFields[value] ?? zhFields[value] ?? value),
  }))
}

/** The value of the industry choice that opens the free-text field. */
export function otherIndustryValue(zhFields: FieldSection): string {
  return String(zhFields.other ?? 'other')
}

export interface RegistrationFields {
  displayName: string
  company: string
  countryRegion: string
  interests: string
  industry: string
  industryOther: string
  newsletterOptIn: boolean
}

/** The industry sent: the free text while "other" is chosen (the choice itself when it is empty). */
function chosenIndustry(fields: Pick<RegistrationFields, 'industry' | 'industryOther'>, otherValue: string): string {
  if (fields.industry !== otherValue) return fields.industry
  return fields.industryOther.trim() || otherValue
}

/** The body of the registration; optional members that are empty are left out altogether. */
export function buildRegistrationRequest(
  credentials: { email: string; password: string; code: string },
  fields: RegistrationFields,
  industry: string,
): RegistrationRequest {
  const optional: Partial<RegistrationRequest> = {}
  const displayName = fields.displayName.trim()
  const company = fields.company.trim()
  const interests = fields.interests.trim()
  if (displayName) optional.displayName = displayName
  if (company) optional.company = company
  if (fields.countryRegion) optional.countryRegion = fields.countryRegion
  if (interests) optional.interests = interests
  if (industry) optional.industry = industry
  return {
    email: credentials.email.trim(),
    password: credentials.password,
    code: credentials.code.trim(),
    ...optional,
    newsletterOptIn: fields.newsletterOptIn === true,
  }
}

/** Colours of the strength meter by score: red, amber, green, dark green. */
export const strengthColors: readonly string[] = ['', '#e5484d', '#f5a524', '#30a46c', '#18794e']

export interface StrengthBar {
  lit: boolean
  color: string
}

/** Four bars; the first `score` are lit, all in the colour of the score. */
export function strengthBars(score: number): StrengthBar[] {
  const lit = Math.max(0, Math.min(4, Math.floor(score)))
  return [1, 2, 3, 4].map((bar) => ({ lit: bar <= lit, color: bar <= lit ? strengthColors[lit]! : '' }))
}

export interface RegistrationDeps {
  screen: AccountScreen
  register(body: RegistrationRequest): Promise<SignInAnswer | null | undefined>
  isValidPassword(text: string): boolean
  t(key: string): string
  /** The zh-CN section `field`, whose labels are the values the industry choice sends. */
  zhFields: FieldSection
}

export function createRegistrationDetails(deps: RegistrationDeps) {
  const { screen, t } = deps
  const fields = reactive<RegistrationFields>({
    displayName: '',
    company: '',
    countryRegion: '',
    interests: '',
    industry: '',
    industryOther: '',
    newsletterOptIn: false,
  })
  const agreement = ref(false)
  const passwordVisible = ref(false)
  const otherValue = otherIndustryValue(deps.zhFields)

  async function submitRegistration(): Promise<void> {
    screen.signInError = ''
    if (!deps.isValidPassword(screen.signInPassword)) {
      screen.signInError = t('account.passwordRule')
      return
    }
    if (!agreement.value) {
      screen.signInError = t('legal.agreementRequired')
      return
    }
    screen.signInBusy = true
    try {
      const industry = chosenIndustry(fields, otherValue)
      const body = buildRegistrationRequest(
        { email: screen.signInEmail, password: screen.signInPassword, code: screen.signInCode },
        fields,
        industry,
      )
      const answer = await deps.register(body)
      // A new account is always remembered, whatever the remember-me box of the password method says.
      await screen.completeSignIn(answer, true, { company: fields.company.trim(), industry })
    } catch (error) {
      screen.signInError = screen.signInErrorText(error, t('account.errRegister'))
    } finally {
      screen.signInBusy = false
    }
  }

  /** Back to the code; the code, the fields and the error stay. */
  function backToCodeStep(): void {
    screen.signInStep = 2
  }

  return reactive({
    fields,
    agreement,
    passwordVisible,
    otherIndustryValue: otherValue,
    submitRegistration,
    backToCodeStep,
    togglePasswordVisible: () => {
      passwordVisible.value = !passwordVisible.value
    },
  })
}

export type RegistrationDetails = ReturnType<typeof createRegistrationDetails>
