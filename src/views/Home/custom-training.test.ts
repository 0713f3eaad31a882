import { describe, expect, it, vi } from 'vitest'
import {
  composeRequestText,
  emptyCustomTrainingForm,
  fitDrawerOverlay,
  missingRequired,
  prefillCustomTraining,
  submitCustomTraining,
  type CustomTrainingForm,
  type SubmitDeps,
} from './custom-training'

/**
 * The order inside each list matters, since prefilling takes the first entry.
 */
const lists = { perfCounts: ['4 项', '5 项'], materials: ['陶瓷'], startOptions: ['尽快', '待定'] }

/**
 * A form that passes the required check, with spaces around the free texts so that a forgotten
 * trim shows up. The start time is empty because it is optional. Each call returns a new object,
 * which lets a test compare a used form with an untouched one.
 */
const filled = (patch: Partial<CustomTrainingForm> = {}): CustomTrainingForm => ({
  company: ' Lab Co ',
  person: ' Ann / CTO ',
  perfCount: '5 项',
  material: '陶瓷',
  description: ' Tm ≥ 1500 K ',
  contact: ' 13812345678 ',
  startTime: '',
  ...patch,
})

describe('prefillCustomTraining', () => {
  // The name comes before the username, and the separator appears only when both parts are
  // present, so a missing position leaves no trailing " / ".
  it.each([
    ['a name and a position', { name: 'Ann', position: 'CTO' }, 'Ann / CTO'],
    ['a name only', { name: 'Ann' }, 'Ann'],
    ['a username only', { username: 'ann01', position: 'CTO' }, 'ann01 / CTO'],
    ['nothing', {}, ''],
  ])('makes the contact person of %s', (_, user, person) => {
    const form = emptyCustomTrainingForm()
    prefillCustomTraining(form, user, lists)
    expect(form.person).toBe(person)
  })

  it('fills the choices with their first entry, the company and contact from the account, and leaves filled fields alone later', () => {
    const form = emptyCustomTrainingForm()
    prefillCustomTraining(form, { organization_name: 'Org', email: 'a@lab.test' }, lists)
    expect(form).toMatchObject({ perfCount: '4 项', material: '陶瓷', startTime: '尽快', company: 'Org', contact: 'a@lab.test' })
    // The second account offers an organization and a phone, which would win on an empty form. The
    // values of the first call must survive, as a user's own typing must.
    prefillCustomTraining(form, { organization: 'Own', organization_name: 'Org', phone: '1381', email: 'a@lab.test' }, lists)
    expect(form).toMatchObject({ company: 'Org', contact: 'a@lab.test' })
  })

  it('prefers the organization to its other name and the phone to the e-mail', () => {
    const form = emptyCustomTrainingForm()
    prefillCustomTraining(form, { organization: 'Own', organization_name: 'Org', phone: '1381', email: 'a@lab.test' }, lists)
    expect(form).toMatchObject({ company: 'Own', contact: '1381' })
  })
})

describe('missingRequired', () => {
  it.each([
    ['a blank company', { company: '   ' }],
    ['a blank person', { person: '' }],
    ['a blank description', { description: '\n ' }],
    ['a blank contact', { contact: ' ' }],
    ['no performance count', { perfCount: '' }],
    ['no material', { material: '' }],
  ])('refuses %s', (_, patch) => {
    // White space alone, including a line break, counts as blank for the free texts; the two
    // choices are refused only when empty.
    expect(missingRequired(filled(patch))).toBe(true)
  })

  it('takes a form without a start time', () => {
    expect(missingRequired(filled({ startTime: '' }))).toBe(false)
  })
})

describe('composeRequestText', () => {
  it('writes seven trimmed lines with the full-width colon, an empty start time included', () => {
    // The label callback wraps its key in brackets, so the expectation fixes both the key asked
    // for and the line it lands on. An empty start time keeps its line, which keeps the number of
    // lines constant.
    expect(composeRequestText(filled(), (key) => `[${key}]`).split('\n')).toEqual([
      '[company]：Lab Co',
      '[contactPerson]：Ann / CTO',
      '[perfCount]：5 项',
      '[materialSystem]：陶瓷',
      '[perfDesc]：Tm ≥ 1500 K',
      '[contact]：13812345678',
      '[startTime]：',
    ])
  })
})

describe('submitCustomTraining', () => {
  const deps = (send: SubmitDeps['send'], user: Record<string, unknown> = { username: 'ann01' }) => {
    // Busy states are recorded in order, so [true, false] proves that the flag was raised once and
    // lowered once.
    const calls = { warn: vi.fn(), succeed: vi.fn(), alert: vi.fn(), busy: [] as boolean[] }
    const d: SubmitDeps = {
      user,
      t: (key) => key,
      send,
      warn: calls.warn,
      succeed: calls.succeed,
      alert: calls.alert,
      setBusy: (busy) => calls.busy.push(busy),
    }
    return { d, calls }
  }

  it('sends nothing when a required field is missing', async () => {
    const send = vi.fn()
    const { d, calls } = deps(send)
    await expect(submitCustomTraining(filled({ contact: '' }), d)).resolves.toBe('incomplete')
    // The required check comes before the busy flag and the send, so an incomplete form leaves
    // without a request.
    expect(send).not.toHaveBeenCalled()
    expect(calls.warn).toHaveBeenCalledWith('home.customTraining.required')
  })

  it('sends the lead and clears only the description on 201', async () => {
    const send = vi.fn().mockResolvedValue({ code: 201, data: { message: 'Thanks' } })
    const { d, calls } = deps(send)
    const form = filled()
    await expect(submitCustomTraining(form, d)).resolves.toBe('sent')
    expect(send.mock.calls[0][0]).toMatchObject({
      username: 'ann01',
      contact_info: '13812345678',
      suggestion_type: '其他建议',
      product_function: 'offlineService',
      title: 'home.customTraining.title',
    })
    // The composed text is sent in both fields, and they must stay identical.
    expect(send.mock.calls[0][0].problem_description).toBe(send.mock.calls[0][0].suggestion_content)
    expect(calls.succeed).toHaveBeenCalledWith('Thanks')
    expect(calls.busy).toEqual([true, false])
    // Only the description goes; the untrimmed company and contact show that trimming happens in
    // the submission and not in the form.
    expect(form).toEqual({ ...filled(), description: '' })
  })

  // The username wins over the name here, the reverse of the prefilled contact person. With
  // neither on the account, the trimmed person field of the form is used.
  it.each([
    ['a username', { username: 'ann01', name: 'Ann' }, 'ann01'],
    ['a name only', { name: 'Ann' }, 'Ann'],
    ['neither', {}, 'Ann / CTO'],
  ])('sends as the user with %s', async (_, user, username) => {
    const send = vi.fn().mockResolvedValue({ code: 201 })
    await submitCustomTraining(filled(), deps(send, user).d)
    expect(send.mock.calls[0][0].username).toBe(username)
  })

  // Both replies resolve normally, so a refusal is read from the body: code 200 is not an
  // acceptance, and neither is the text '201'. The reply's own message is preferred to the general
  // error text.
  it.each([
    ['a refusal with a message', { code: 200, data: { message: 'Busy' } }, 'Busy'],
    ['a refusal without one', { code: '201' }, 'common.error'],
  ])('keeps the form and alerts on %s', async (_, reply, text) => {
    const { d, calls } = deps(vi.fn().mockResolvedValue(reply))
    const form = filled()
    await expect(submitCustomTraining(form, d)).resolves.toBe('refused')
    expect(calls.alert).toHaveBeenCalledWith(text)
    expect(form).toEqual(filled())
    expect(calls.busy).toEqual([true, false])
  })

  // The `apiErrorShown` mark on an error means the user has already been told, so a second alert
  // is held back. The outcome is 'failed' in both cases.
  it.each([
    ['already shown by the request layer', Object.assign(new Error('x'), { apiErrorShown: true }), 0],
    ['not shown yet', new Error('offline'), 1],
  ])('on a failed call %s alerts %i times', async (_, error, alerts) => {
    const { d, calls } = deps(vi.fn().mockRejectedValue(error))
    await expect(submitCustomTraining(filled(), d)).resolves.toBe('failed')
    expect(calls.alert).toHaveBeenCalledTimes(alerts)
    // The flag is lowered even after a rejected call; otherwise the form would stay busy.
    expect(calls.busy).toEqual([true, false])
  })
})

describe('fitDrawerOverlay', () => {
  it('starts below the header, rounded up, and 70 px down until measured', () => {
    // 60.2 rounds up to 61, so the overlay never covers the last part of a header pixel, and 900 -
    // 61 leaves 839. Without a measurement the top is 70 and the height 830.
    expect(fitDrawerOverlay(60.2, 900)).toEqual({ top: 61, height: 839 })
    expect(fitDrawerOverlay(null, 900)).toEqual({ top: 70, height: 830 })
  })
})
