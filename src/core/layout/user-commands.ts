// The user menu's commands: the profile, a manual update check and signing out.
import { updateCheckOutcome, withTimeLimit, type Translate } from './layout-rules'

export type UserCommand = 'profile' | 'update' | 'logout'

/** A hung service must not hold the user at sign-out for the request layer's whole time-out. */
export const LOGOUT_TIME_LIMIT_MS = 10000

export interface UserCommandDeps {
  t: Translate
  appVersion: string
  openProfile(): void
  checkForUpdateNow(): Promise<{ status?: unknown; version?: unknown; currentVersion?: unknown }>
  /** A message box with one confirm button; settles when it is closed. */
  alert(type: 'success' | 'warning', text: string): Promise<unknown>
  /** The sign-out question; resolves true on confirm, false on cancel. */
  confirmLogout(): Promise<boolean>
  session: { readonly token: string; logout(): void }
  logoutCall(): Promise<unknown>
  notifySuccess(text: string): void
  navigate(path: string): unknown
}

export function createUserCommands(deps: UserCommandDeps) {
  async function checkUpdate(): Promise<void> {
    let answer
    try {
      answer = await deps.checkForUpdateNow()
    } catch {
      answer = { status: 'error' }
    }
    const outcome = updateCheckOutcome(answer, deps.appVersion)
    if (outcome.kind === 'shown') return
    if (outcome.kind === 'failed') await deps.alert('warning', deps.t('update.checkFailed'))
    else await deps.alert('success', deps.t('update.latest', { version: outcome.version }))
  }

  async function signOut(): Promise<void> {
    if (!(await deps.confirmLogout())) return
    if (deps.session.token) {
      try {
        await withTimeLimit(deps.logoutCall(), LOGOUT_TIME_LIMIT_MS)
      } catch {
        // The service may have forgotten the session already; the client forgets it too.
      }
    }
    deps.session.logout()
    deps.notifySuccess(deps.t('layout.logoutSuccess'))
    await deps.navigate('/login')
  }

  async function handleUserCommand(command: string): Promise<void> {
    if (command === 'profile') deps.openProfile()
    else if (command === 'update') await checkUpdate()
    else if (command === 'logout') await signOut()
  }

  return { handleUserCommand }
}
