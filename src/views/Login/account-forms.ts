// The password, reset, unlock and registration forms keep their state with the sign-in screen,
// not with the form that happens to show, so going back and forth between forms and steps loses
// nothing. The screen calls `provideAccountForms` once; the forms read it with `useAccountForms`.
import { inject, onBeforeUnmount, provide, watch, type InjectionKey } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { AuthApi, isValidEmail, isValidPassword } from '@/core/api/AuthApi'
import { catalogs, t as translate } from '@/i18n'
import { createAccountRecovery, type AccountRecovery } from './account-recovery'
import { createRegistrationDetails, type RegistrationDetails } from './registration'
import type { SignInScreen } from './sign-in-screen'

export interface AccountForms {
  recovery: AccountRecovery
  registration: RegistrationDetails
}

export const ACCOUNT_FORMS: InjectionKey<AccountForms> = Symbol('account-forms')

export function provideAccountForms(screen: SignInScreen): AccountForms {
  const route = useRoute()
  const router = useRouter()

  const recovery = createAccountRecovery({
    screen,
    api: AuthApi,
    isValidEmail,
    isValidPassword,
    t: translate,
    navigate: (target) => router.push(target),
    initialQueryEmail: route.query.email,
  })
  const registration = createRegistrationDetails({
    screen,
    register: (body) => AuthApi.register(body),
    isValidPassword,
    t: translate,
    zhFields: catalogs['zh-CN'].field,
  })

  // Only a change of path moves between the views; a change of the query alone does nothing.
  recovery.applyRoutePath(route.path, route.query.email)
  watch(
    () => route.path,
    (path) => recovery.applyRoutePath(path, route.query.email),
  )
  onBeforeUnmount(() => recovery.dispose())

  const forms = { recovery, registration }
  provide(ACCOUNT_FORMS, forms)
  return forms
}

export function useAccountForms(): AccountForms {
  const forms = inject(ACCOUNT_FORMS)
  if (!forms) throw new Error('useAccountForms() is only available inside the sign-in screen')
  return forms
}
