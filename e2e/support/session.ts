import type { RunningService } from './service'

/**
 * Makes the local service accept `token` as a session of the account (the demo account unless
 * another e-mail is given), so that a page started with that token in its storage stays
 * signed in when the root view confirms the session.
 */
export async function seedSession(service: RunningService, token: string, email?: string): Promise<void> {
  const answer = await service.app.inject({
    method: 'POST',
    url: '/__test/sessions',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(email === undefined ? { token } : { token, email }),
  })
  if (answer.statusCode !== 200) throw new Error(`seeding the session failed: ${answer.body}`)
}

let seeded = 0

/**
 * Storage of a page signed in as the demo account under a fresh token that the service knows,
 * with no research field in the user record; `extra` adds or replaces stored values.
 */
export async function signedInStorage(service: RunningService, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  const token = `tok-e2e-${++seeded}`
  await seedSession(service, token)
  return {
    token,
    userInfo: JSON.stringify({
      login_at: '2026-01-01T00:00:00.000Z',
      session_token: token,
      id: 1,
      user_id: 1,
      user_info: { email: 'demo@orvanta.test', displayName: '演示用户', organization: 'Orvanta', industry_field: '', domainGroup: '', domainGroupName: '', status: 'ACTIVE' },
      username: '演示用户',
    }),
    ...extra,
  }
}
