import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { zhCN } from '@/i18n/zh-CN'
import { enUS } from '@/i18n/en-US'
import { passwordStrength } from '@/core/api/account-rules'
import type { RegistrationRequest } from '@/core/api/session-types'
import type { AccountScreen } from './account-recovery'
import {
  buildRegistrationRequest,
  createRegistrationDetails,
  industryOptions,
  regionOptions,
  strengthBars,
  strengthColors,
} from './registration'

/**
 * A fixed local rule, so these tests do not depend on the one the application passes in.
 */
const isValidPassword = (text: string) => text.length >= 8 && /[A-Za-z]/.test(text) && /[0-9]/.test(text)

/**
 * The defaults describe a screen that is ready to submit except for the agreement, which starts
 * unticked. Overrides are spread last, so each test names only the values it is about.
 */
function setup(screenValues: Partial<AccountScreen> = {}) {
  // The e-mail and the code carry spaces on purpose, to show that they are trimmed for the
  // request.
  const screen = reactive<AccountScreen>({
    signInView: 'auth',
    signInStep: 3,
    signInEmail: ' new@lab.org ',
    signInPassword: 'abcdefg1',
    signInCode: ' 123456 ',
    remember: false,
    signInError: '',
    signInBusy: false,
    completeSignIn: vi.fn(async () => undefined),
    signInErrorText: (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback,
    ...screenValues,
  })
  const answer = { token: 'tok', user: { id: 9 } }
  const register = vi.fn(async (_body: RegistrationRequest) => answer)
  // `t` returns its key, so the tests can compare errors with catalog keys instead of translated
  // text.
  const details = createRegistrationDetails({ screen, register, isValidPassword, t: (key) => key, zhFields: zhCN.field })
  return { screen, details, register, answer }
}

describe('submitRegistration', () => {
  it('sends exactly email, password, code and newsletterOptIn when every optional field is empty', async () => {
    const { details, register } = setup()
    // The returned object is reactive and unwraps its refs, so a plain assignment sets the
    // `agreement` that the submit function reads.
    details.agreement = true
    await details.submitRegistration()
    const body = register.mock.calls[0]![0]
    // `toStrictEqual` also fails on members that are present but undefined, which proves that
    // empty fields are really left out.
    expect(body).toStrictEqual({ email: 'new@lab.org', password: 'abcdefg1', code: '123456', newsletterOptIn: false })
  })

  it('sends the trimmed details, and signs in remembered with the company and industry as extras', async () => {
    // The spaces around this password must survive, since they are part of what the user chose.
    const { details, register, screen, answer } = setup({ signInPassword: ' abcdefg1 ' })
    // The fields are changed in place, because `submitRegistration` holds on to this very object;
    // a new object assigned to `details.fields` would not reach it.
    Object.assign(details.fields, {
      displayName: '  Ann Lee ',
      company: ' Lab One ',
      countryRegion: '新加坡',
      interests: ' batteries ',
      industry: '其他',
      industryOther: '  Glass ',
      newsletterOptIn: true,
    })
    details.agreement = true
    await details.submitRegistration()
    expect(register).toHaveBeenCalledWith({
      email: 'new@lab.org',
      password: ' abcdefg1 ',
      code: '123456',
      displayName: 'Ann Lee',
      company: 'Lab One',
      countryRegion: '新加坡',
      interests: 'batteries',
      industry: 'Glass',
      newsletterOptIn: true,
    })
    // The remember-me box was cleared, yet a new account is always remembered.
    expect(screen.completeSignIn).toHaveBeenCalledWith(answer, true, { company: 'Lab One', industry: 'Glass' })
    expect(screen.signInBusy).toBe(false)
  })

  // In the first row "   " trims to an empty text, so the choice itself is sent. In the second the
  // free text is ignored, because the chosen value is not "其他".
  it.each([
    ['"other" with an empty text sends "其他"', '其他', '   ', '其他'],
    ['a listed field sends its Chinese label', '半导体', 'ignored', '半导体'],
  ])('%s', async (_name, industry, industryOther, sent) => {
    const { details, register, screen } = setup()
    Object.assign(details.fields, { industry, industryOther })
    details.agreement = true
    await details.submitRegistration()
    expect(register.mock.calls[0]![0]).toMatchObject({ industry: sent })
    // The extras carry an empty company as "", while the request body leaves that member out.
    expect(screen.completeSignIn).toHaveBeenCalledWith(expect.anything(), true, { company: '', industry: sent })
  })

  // The password is checked before the agreement, and both refusals return before `signInBusy` is
  // set.
  it.each([
    ['an empty password', '', true, 'account.passwordRule'],
    ['a password without a digit', 'abcdefgh', true, 'account.passwordRule'],
    ['no agreement', 'abcdefg1', false, 'legal.agreementRequired'],
  ])('refuses %s without a request', async (_name, password, agreement, error) => {
    const { details, register, screen } = setup({ signInPassword: password })
    details.agreement = agreement
    await details.submitRegistration()
    expect(screen.signInError).toBe(error)
    expect(register).not.toHaveBeenCalled()
  })

  it("shows the service's message and keeps every field for another try", async () => {
    const { details, register, screen } = setup()
    // Only the first call fails. The rejected error's own message wins over the fallback key in
    // `signInErrorText`.
    register.mockRejectedValueOnce(new Error('验证码无效或已过期'))
    details.fields.displayName = 'Ann'
    details.agreement = true
    await details.submitRegistration()
    expect(screen.signInError).toBe('验证码无效或已过期')
    expect(details.fields.displayName).toBe('Ann')
    expect(screen.signInStep).toBe(3)
    details.backToCodeStep()
    expect(screen.signInStep).toBe(2)
    // The code still has its spaces, as trimming happens in the request body and never on the
    // screen.
    expect(screen.signInCode).toBe(' 123456 ')
  })
})

describe('buildRegistrationRequest', () => {
  // The builder does not check the credentials, so short dummies will do. The interests of " " are
  // dropped too, because they are empty after trimming.
  it('leaves out a region of ""', () => {
    const body = buildRegistrationRequest(
      { email: 'a@b.co', password: 'p', code: '1' },
      { displayName: '', company: '', countryRegion: '', interests: ' ', industry: '', industryOther: '', newsletterOptIn: false },
      '',
    )
    expect(Object.keys(body)).toEqual(['email', 'password', 'code', 'newsletterOptIn'])
  })
})

describe('options', () => {
  it('offers the research fields with the Chinese label as value in English too', () => {
    const options = industryOptions(zhCN.field, enUS.field)
    expect(options).toHaveLength(13)
    expect(options[0]).toEqual({ value: '半导体', label: 'Semiconductor' })
    expect(options[12]).toEqual({ value: '其他', label: 'Other' })
  })

  it('reads the regions of the catalog, and none from an entry that is not a list', () => {
    const english = regionOptions(enUS.account.regions)
    expect(english).toHaveLength(11)
    expect(english[2]).toEqual({ value: '美国', label: 'United States' })
    // Values must match in content and order across the languages, since the Chinese name is what
    // gets sent.
    expect(regionOptions(zhCN.account.regions).map((r) => r.value)).toEqual(english.map((r) => r.value))
    // A plain string, such as a lookup that only echoes its key would give, results in no options
    // instead of an error.
    expect(regionOptions('account.regions')).toEqual([])
  })
})

describe('strength meter', () => {
  const lit = (password: string) => strengthBars(passwordStrength(password)).filter((bar) => bar.lit)

  // `%j` prints the password in quotes, so the empty one is still visible in the test name.
  it.each([
    ['', 0, ''],
    ['abcdefgh1', 1, strengthColors[1]],
    ['Abcdefgh', 2, strengthColors[2]],
    ['Abcdefgh1!xy', 4, strengthColors[4]],
  ])('%j lights %i bars', (password, count, color) => {
    const bars = lit(password)
    expect(bars).toHaveLength(count)
    // All lit bars share the colour of the score: with a score of 2 both are `strengthColors[2]`.
    // For the empty password no bar is lit and the loop checks nothing.
    for (const bar of bars) expect(bar.color).toBe(color)
  })
})
