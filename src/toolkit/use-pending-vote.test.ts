/*
 * Runs `usePendingVote` with the request function, the notices and the confirmation box replaced,
 * while the vote module and the translations stay real. `serve` sets what the service answers,
 * `vote` builds a state with three picks, and the tests then compare the selection, the submitted
 * keys, the busy flag, the notices and the ballots sent. The replaced functions are shared by the
 * tests, so their calls are cleared after each one. The vote catalog is reset before each test,
 * and again where a test changes the model list midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must exist by
 * then; `vi.hoisted` creates them early enough.
 */
const mocks = vi.hoisted(() => ({ request: vi.fn(), notice: vi.fn(), confirm: vi.fn() }))
// The remaining exports come from the real types module, so the `RequestError` thrown here is the
// class that `usePendingVote` checks with `instanceof`. With a second class of that name, a 409
// would end in the general failure text.
vi.mock('@/core/request/request', async () => ({ ...(await vi.importActual<object>('@/core/request/types')), request: mocks.request }))
vi.mock('@/core/request/notices', () => ({ showPassingNotice: mocks.notice }))
vi.mock('element-plus', () => ({ ElMessageBox: { confirm: mocks.confirm } }))

import { i18n } from '@/i18n'
import { RequestError } from '@/core/request/types'
import { resetVoteCatalogForTests } from '@/toolkit/vote'
import { usePendingVote } from './use-pending-vote'

// Three pending performances by their zh-CN names: two open for votes, one whose model is closed.
const models = [
  { id: 'mat-001', name: '上临界磁场', status: 'pending' },
  { id: 'mat-002', name: '下临界磁场', status: 'pending' },
  { id: 'mat-003', name: '不可逆场', status: 'open' },
]
/**
 * These names differ from both the keys and the catalog's names, so a message that shows them was
 * built through `nameOf`.
 */
const names: Record<string, string> = { upper_critical_field: 'Hc2', lower_critical_field: 'Hc1', irreversibility_field: 'Hirr' }
// The inverse design workspace's texts.
const texts = { confirm: 'home.pendingVoteConfirm', title: 'home.tip', submit: 'home.pendingVoteSubmit', success: 'home.pendingVoteSuccess' }

/**
 * What the service answers in one test. A member left out means the three models above, no earlier
 * votes and an accepted ballot. `ballot` and `submissions` are functions, so that a rejection or
 * an open promise is created only when the request is made.
 */
interface Service {
  models?: unknown
  submitted?: string[]
  ballot?: () => unknown
  submissions?: () => unknown
}

function serve(service: Service = {}) {
  mocks.request.mockImplementation(async (options: { url: string; method: string }) => {
    if (options.url === '/performance/api/models') return service.models ?? { models }
    if (options.url.endsWith('/submissions')) return service.submissions ? service.submissions() : { submittedModelIds: service.submitted ?? [] }
    if (options.url === '/performance/api/ballot') return service.ballot ? service.ballot() : { ok: true }
    // An address outside these three rejects, instead of passing as an undefined answer.
    throw new Error(`unexpected ${options.url}`)
  })
}

/**
 * The closed key is picked between the two open ones, so the tests can tell pick order from
 * catalog order and see its neighbours survive when it is skipped. An empty `userId` stands for a
 * user without an id.
 */
function vote(userId = 'u-7') {
  const state = usePendingVote({ userId: () => userId, nameOf: (key) => names[key] ?? key, texts })
  for (const key of ['upper_critical_field', 'irreversibility_field', 'lower_critical_field']) state.toggle(key)
  return state
}

const ballotCalls = () => mocks.request.mock.calls.filter(([options]) => options.url === '/performance/api/ballot')
/**
 * Kind and text in one string, in the order shown, so a single comparison checks all three.
 */
const notices = () => mocks.notice.mock.calls.map(([type, text]) => `${type}: ${text}`)

/**
 * A refusal as `submit` reads it: `response.status` singles out the 409, and `response.data.error`
 * may hold a text to show.
 */
function refused(status: number, data: unknown): RequestError {
  return new RequestError(`Request failed with status code ${status}`, { response: { status, data } })
}

beforeEach(() => {
  resetVoteCatalogForTests()
  i18n.global.locale.value = 'zh-CN'
  // The box resolves when the user agrees and rejects when the user cancels. Agreement is the
  // default here.
  mocks.confirm.mockResolvedValue('confirm')
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('the vote selection', () => {
  it('toggles keys in the order picked and never picks a submitted key', async () => {
    serve({ submitted: ['mat-002'] })
    const state = vote()
    expect(state.selection.value).toEqual(['upper_critical_field', 'irreversibility_field', 'lower_critical_field'])
    state.toggle('irreversibility_field')
    expect(state.selection.value).toEqual(['upper_critical_field', 'lower_critical_field'])
    await state.reloadSubmitted()
    // The service answers with model ids, which the catalog turns back into keys: mat-002 becomes
    // lower_critical_field. The reload also takes that key out of the selection, and `toggle`
    // ignores it from then on.
    expect([...state.submitted.value]).toEqual(['lower_critical_field'])
    expect(state.selection.value).toEqual(['upper_critical_field'])
    state.toggle('lower_critical_field')
    expect(state.selection.value).toEqual(['upper_critical_field'])
  })

  // Either half of the reload can fail. `reloadSubmitted` waits for the catalog and the
  // submissions together before it writes anything, so one failure leaves both sets untouched.
  it.each([
    ['a failed model list', { models: { items: [] } }],
    ['failed submissions', { submissions: () => Promise.reject(refused(500, {})) }],
  ])('%s on reload leaves both sets as they were and says nothing', async (_case, service) => {
    serve({ submitted: ['mat-001'] })
    const state = vote()
    await state.reloadSubmitted()
    // A catalog kept from the first reload could otherwise answer in place of the failed list.
    resetVoteCatalogForTests()
    serve(service)
    await state.reloadSubmitted()
    expect([...state.submitted.value]).toEqual(['upper_critical_field'])
    expect(state.selection.value).toEqual(['irreversibility_field', 'lower_critical_field'])
    expect(mocks.notice).not.toHaveBeenCalled()
  })

  it('does not ask the service without a user id', async () => {
    serve()
    await vote('').reloadSubmitted()
    expect(mocks.request).not.toHaveBeenCalled()
  })
})

describe('submitting a vote', () => {
  it('confirms with the names, skips the closed key and keeps it picked, and marks the rest as submitted', async () => {
    serve()
    const state = vote()
    await state.submit()
    expect(mocks.confirm).toHaveBeenCalledWith('确认投票以下 3 项待开放性能：Hc2、Hirr、Hc1', '提示', {
      type: 'warning',
      confirmButtonText: '提交投票',
      cancelButtonText: '取消',
    })
    expect(ballotCalls()).toHaveLength(1)
    // The ids follow the pick order without mat-003, whose status is `open`: the vote takes
    // pending models.
    expect(ballotCalls()[0][0].data).toEqual({ user_id: 'u-7', modelIds: ['mat-001', 'mat-002'] })
    // The warning comes first because `submit` names the skipped keys before it sends the ballot.
    expect(notices()).toEqual(['warning: 以下性能当前不能投票，已跳过：Hirr', 'success: 投票已提交，感谢反馈'])
    expect([...state.submitted.value]).toEqual(['upper_critical_field', 'lower_critical_field'])
    expect(state.selection.value).toEqual(['irreversibility_field'])
    expect(state.busy.value).toBe(false)
  })

  // The first key has a model that takes no votes, the second has no model at all. Together they
  // leave `modelIds` empty, and `submit` returns before the ballot with the picks unchanged.
  it('sends nothing when no key maps to an open model', async () => {
    serve()
    const state = usePendingVote({ userId: () => 'u-7', nameOf: (key) => key, texts })
    state.toggle('irreversibility_field')
    state.toggle('magnetoresistance')
    await state.submit()
    expect(notices()).toEqual(['error: 所选性能暂时无法投票'])
    expect(ballotCalls()).toHaveLength(0)
    expect(state.selection.value).toEqual(['irreversibility_field', 'magnetoresistance'])
  })

  // `submit` reads the user id only once the box is confirmed, so the box appears even though
  // nothing can be sent.
  it('asks a user without an id to sign in again, after the confirmation', async () => {
    serve()
    const state = vote('')
    await state.submit()
    expect(mocks.confirm).toHaveBeenCalledTimes(1)
    expect(notices()).toEqual(['error: 登录信息缺少用户编号，请重新登录后再投票'])
    expect(mocks.request).not.toHaveBeenCalled()
  })

  it('does nothing when cancelled, with an empty selection, or while a vote is on its way', async () => {
    serve()
    // Holds for one call only; the later submit in this test is confirmed again.
    mocks.confirm.mockRejectedValueOnce('cancel')
    const state = vote()
    await state.submit()
    expect(mocks.request).not.toHaveBeenCalled()

    await usePendingVote({ userId: () => 'u-7', nameOf: (key) => key, texts }).submit()
    expect(mocks.confirm).toHaveBeenCalledTimes(1)

    // The ballot stays unanswered until the test calls `answer`, which keeps `busy` true for as
    // long as needed.
    let answer: (value: unknown) => void = () => {}
    serve({ ballot: () => new Promise((resolve) => (answer = resolve)) })
    const first = state.submit()
    // The catalog is loaded before the ballot goes out, so `answer` is the real resolver only
    // after this wait.
    await vi.waitFor(() => expect(ballotCalls()).toHaveLength(1))
    expect(state.busy.value).toBe(true)
    await state.submit()
    // One box for the cancelled vote and one for the vote under way. The submit during `busy`
    // returned before opening a third.
    expect(mocks.confirm).toHaveBeenCalledTimes(2)
    answer({ ok: true })
    await first
    expect(state.busy.value).toBe(false)
  })

  // A text of blanks counts as none, and a dropped connection has no response to read, so both end
  // in the general text.
  it.each([
    ['a model list without models', { models: { items: [] } }, 'error: 暂时无法读取投票目录，请刷新页面后再试'],
    ['a refusal with its own text', { ballot: () => Promise.reject(refused(400, { error: '未知的性能模型' })) }, 'error: 未知的性能模型'],
    ['a refusal without text', { ballot: () => Promise.reject(refused(500, { error: '  ' })) }, 'error: 投票提交失败，请稍后再试'],
    ['a dropped connection', { ballot: () => Promise.reject(new RequestError('Network Error', { code: 'ERR_NETWORK' })) }, 'error: 投票提交失败，请稍后再试'],
  ])('%s ends in one notice and keeps the selection', async (_case, service, notice) => {
    serve(service)
    const state = vote()
    await state.submit()
    // The warning about the closed key can come before the error, so the last notice is compared
    // and the errors are counted separately.
    expect(notices().at(-1)).toBe(notice)
    expect(notices().filter((text) => text.startsWith('error'))).toHaveLength(1)
    expect(state.selection.value).toEqual(['upper_critical_field', 'irreversibility_field', 'lower_critical_field'])
    expect(state.submitted.value.size).toBe(0)
    expect(state.busy.value).toBe(false)
  })

  // The 409 does not tell which keys were voted for, so `submit` reads them again. Here mat-001
  // comes back as upper_critical_field and leaves the selection, while lower_critical_field stays
  // picked because its vote was not saved. The notice is the client's own text, not the service's.
  it('after a 409 reloads the keys voted for before, which leave the selection', async () => {
    serve({ submitted: ['mat-001'], ballot: () => Promise.reject(refused(409, { error: '这些性能已经投过票' })) })
    const state = vote()
    await state.submit()
    expect(notices()).toEqual(['warning: 以下性能当前不能投票，已跳过：Hirr', 'warning: 这些性能已经投过，本次没有保存'])
    expect([...state.submitted.value]).toEqual(['upper_critical_field'])
    expect(state.selection.value).toEqual(['irreversibility_field', 'lower_critical_field'])
    expect(state.busy.value).toBe(false)
  })

  // `submit` works on a copy of the picks and at the end removes just the voted keys from the
  // selection as it then is. Emptying the selection instead would lose the second pick.
  it('keeps a key picked while the vote is on its way, and leaves the submitted keys', async () => {
    let answer: (value: unknown) => void = () => {}
    serve({ ballot: () => new Promise((resolve) => (answer = resolve)) })
    const state = usePendingVote({ userId: () => 'u-7', nameOf: (key) => key, texts })
    state.toggle('upper_critical_field')
    const sending = state.submit()
    await vi.waitFor(() => expect(ballotCalls()).toHaveLength(1))
    state.toggle('lower_critical_field')
    answer({ ok: true })
    await sending
    expect([...state.submitted.value]).toEqual(['upper_critical_field'])
    expect(state.selection.value).toEqual(['lower_critical_field'])
  })

  it.each([
    ['a model list without models', { models: { items: [] } }, '暂时无法读取投票目录，请刷新页面后再试'],
    ['a refusal with its own text', { ballot: () => Promise.reject(refused(400, { error: '未知的性能模型' })) }, '未知的性能模型'],
  ])('shows %s the way the screen asks, in place of the error notice', async (_case, service, text) => {
    serve(service)
    const showFailure = vi.fn()
    const state = usePendingVote({ userId: () => 'u-7', nameOf: (key) => key, texts, showFailure })
    state.toggle('upper_critical_field')
    await state.submit()
    // The second argument is the error itself, which a screen may need besides the text.
    expect(showFailure).toHaveBeenCalledWith(text, expect.anything())
    expect(notices().filter((notice) => notice.startsWith('error'))).toEqual([])
  })

  it('names the keys in the current language', async () => {
    serve()
    i18n.global.locale.value = 'en-US'
    const state = vote()
    await state.submit()
    // The separator between the names is the same in both languages, since `submit` joins them
    // before the text is translated.
    expect(mocks.confirm.mock.calls[0][0]).toBe('Vote for these 3 coming-soon properties: Hc2、Hirr、Hc1')
    // Index 0 is the warning about the skipped key.
    expect(notices()[1]).toBe('success: Vote submitted. Thank you!')
  })
})
