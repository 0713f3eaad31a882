/*
 * Runs syncDomainSelection against a fake session and checks both the selection it returns and
 * what it writes back. The fake's setDomain logs each value in `writes` and also updates the
 * variable getDomain reads, so a write is visible to later reads as in a store. Labels are
 * resolved by the real account rules, which are not mocked.
 */
import { describe, expect, it } from 'vitest'
import { syncDomainSelection, type DomainSession } from './domain-sync'

function session(init: { industry?: string; userIndustry?: string; domain?: string; authenticated?: boolean }) {
  const writes: string[] = []
  let domain = init.domain ?? ''
  const fake: DomainSession & { writes: string[] } = {
    isAuthenticated: init.authenticated ?? true,
    userInfo: { session_token: 't', user_info: { industry_field: init.industry ?? '' } },
    currentUser: { industry_field: init.userIndustry ?? init.industry ?? '' },
    getDomain: () => domain,
    setDomain(value) {
      writes.push(value)
      domain = value
    },
    writes,
  }
  return fake
}

describe('syncDomainSelection', () => {
  it('does nothing while nobody is signed in', () => {
    const s = session({ authenticated: false })
    expect(syncDomainSelection(s)).toBeNull()
    expect(s.writes).toEqual([])
  })

  it('asks for a field, with semiconductor offered, when neither the account nor the store has one', () => {
    const s = session({})
    // The default is merely offered here: it is preselected in the dialog, and nothing is stored.
    expect(syncDomainSelection(s)).toEqual({ selected: 'semiconductor', dialogOpen: true })
    expect(s.writes).toEqual([])
  })

  it.each([
    // account field, stored field, selected, written
    ['陶瓷', '', 'ceramic', ['ceramic']],
    ['  Ceramic ', '', 'ceramic', ['ceramic']],
    ['Superalloys', '', 'other', ['other']],
    ['陶瓷', 'catalyst', 'catalyst', []],
    ['', '超导', 'superconductor', ['superconductor']],
    ['', 'not-a-field', 'semiconductor', ['semiconductor']],
  ])('account %j with stored %j selects %j', (industry, domain, selected, writes) => {
    const s = session({ industry, domain })
    expect(syncDomainSelection(s)).toEqual({ selected, dialogOpen: false })
    // A stored '超导' is a label, so it is rewritten as 'superconductor'; 'catalyst' is already a
    // field value and causes no write.
    expect(s.writes).toEqual(writes)
  })

  it('falls back to the user record when the stored session has no field', () => {
    const s = session({ industry: '', userIndustry: 'new_energy' })
    expect(syncDomainSelection(s)).toEqual({ selected: 'new_energy', dialogOpen: false })
  })
})
