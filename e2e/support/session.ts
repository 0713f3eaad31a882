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
