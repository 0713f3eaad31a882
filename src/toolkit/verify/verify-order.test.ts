/*
 * Tests the helpers of a verification order directly, then its payment against an in-memory store
 * and a plain wallet object. Check and payment tests start from the valid crystal order that
 * `order` builds and change only the fields under test. Payment tests that get past the checks run
 * on a fake clock, because submission pauses before it deducts. They then compare the wallet, the
 * collected warnings and the stored entries, so a refusal must leave no trace beyond its warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { KeyValueStore } from '@/core/storage'
import {
  EMAIL_PATTERN,
  PHONE_PATTERN,
  checkOrder,
  formatBalance,
  formulaChips,
  kindInfo,
  openOrder,
  performanceOptions,
  reconcileExtraPicks,
  submitVerifyOrder,
  type VerifyOrder,
} from './verify-order'

/**
 * Writes go into the very object passed in, which is also exposed as `entries`, so a test can
 * compare everything stored at once. The default object is new for each call, so stores share
 * nothing.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    // Testing for the key rather than the value returns a stored empty string as it is; null means
    // that nothing was stored.
    get: (key) => (key in entries ? entries[key] : null),
    set: (key, value) => {
      entries[key] = value
      return true
    },
    remove: (key) => {
      delete entries[key]
    },
  }
}

/**
 * Passes every check once the balance covers the crystal fee of 5000. The patch is spread last, so
 * its fields win over these defaults.
 */
function order(patch: Partial<VerifyOrder> = {}): VerifyOrder {
  return {
    kind: 'crystal',
    formula: 'NaCl',
    picks: [],
    extraPicks: [],
    recipient: '张三',
    phone: '13812345678',
    address: '上海市浦东新区',
    email: 'lab@example.com',
    busy: false,
    ...patch,
  }
}

describe('kinds and fees', () => {
  // The last two rows are unknown kinds: they cost the same as crystal but get no note.
  // 'constructor' is inherited by plain objects, so it counts as unknown only while the lookup
  // tests own keys; an `in` test would accept it and give no fee.
  it.each([
    ['crystal', 5000, 'd3Parallel.verifyCrystal', false, true],
    ['process', 15000, 'd3Parallel.verifyProcess', false, false],
    ['performance', 5000, 'd3Parallel.verifyPerformance', true, false],
    ['bundle', 20000, 'd3Parallel.verifyBundle', true, false],
    ['xrd-only', 5000, 'd3Parallel.verifyCrystal', false, false],
    ['constructor', 5000, 'd3Parallel.verifyCrystal', false, false],
  ])('%s costs %d, titled %s', (kind, fee, titleKey, asksPerformances, crystalNote) => {
    expect(kindInfo(kind)).toMatchObject({ fee, titleKey, asksPerformances, crystalNote })
  })
})

describe('check patterns', () => {
  // A mobile number is 1, a digit from 3 to 9, then nine more; a landline is 0, two or three
  // digits, an optional hyphen, then seven or eight. So 128… fails on its second digit, and
  // 021-123456 has only six digits after the hyphen. Inner spaces fail too, since trimming does
  // not remove them.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['021-12345678', true],
    ['02112345678', true],
    ['0755-1234567', true],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['021-123456', false],
  ])('phone %j passes: %s', (phone, ok) => expect(PHONE_PATTERN.test(phone)).toBe(ok))

  // The part after the last dot needs at least two letters, so host.c fails while host.io passes.
  it.each([
    ['a.b+c@lab.example.cn', true],
    ['user@host.io', true],
    ['user@host.c', false],
    ['us er@host.com', false],
    ['user@host', false],
  ])('e-mail %j passes: %s', (email, ok) => expect(EMAIL_PATTERN.test(email)).toBe(ok))
})

describe('options and picks', () => {
  it('chips are the distinct trimmed formulas in order', () => {
    // Trimming comes before the duplicate test, so ' Fe2O3' and 'Fe2O3 ' make one chip, placed
    // where the first stood.
    expect(formulaChips([' Fe2O3', 'TiO2', '', 'Fe2O3 ', null, 'TiO2'])).toEqual(['Fe2O3', 'TiO2'])
  })

  it('drops a trailing _value and merges keys that differ only by it', () => {
    const catalog = { ZT: { name: '热电优值' }, Tm: { name: '熔点' } }
    // 'ZT_value' becomes 'ZT', which makes the plain 'ZT' after it a duplicate. A key absent from
    // the catalog is its own name, and the empty string and the number are skipped.
    expect(performanceOptions(['ZT_value', 'ZT', ' Tm ', 'unknown_value', '', 3], catalog)).toEqual([
      { key: 'ZT', name: '热电优值' },
      { key: 'Tm', name: '熔点' },
      { key: 'unknown', name: 'unknown' },
    ])
  })

  it('further picks wait for three picks and never repeat a pick', () => {
    expect(reconcileExtraPicks(['a', 'b'], ['c', 'd'])).toEqual([])
    expect(reconcileExtraPicks(['a', 'b', 'c'], ['c', 'd'])).toEqual(['d'])
  })

  it.each([
    [150000, '150,000'],
    [5000, '5,000'],
    [0, '0'],
    [undefined, '0'],
  ])('balance %j is written %s', (amount, text) => expect(formatBalance(amount)).toBe(text))
})

describe('openOrder', () => {
  it('the account e-mail wins over the remembered one; the remembered recipient and phone win over the account', () => {
    // Every remembered value differs from the account's, so a swapped precedence would show in the
    // result.
    const store = memoryStore({ verifyMaterialEmail: 'old@x.com', verifyRecipient: '李四', verifyRecipientPhone: '02112345678', verifyShippingAddress: '北京' })
    const opened = openOrder('bundle', '', { email: 'me@x.com', name: 'Ann', phone: '13900000000' }, store, 'lab@fallback.cn')
    expect(opened).toMatchObject({ kind: 'bundle', email: 'me@x.com', recipient: '李四', phone: '02112345678', address: '北京', picks: [], extraPicks: [] })
  })

  it('falls back to the remembered e-mail, then the build setting; to the account name, then username', () => {
    // The empty name is passed over like a missing one, which is why the username is used.
    expect(openOrder('crystal', 'NaCl', { name: '', username: 'ann' }, memoryStore({ verifyMaterialEmail: 'old@x.com' }), 'lab@fallback.cn')).toMatchObject({
      email: 'old@x.com',
      recipient: 'ann',
      phone: '',
      address: '',
      formula: 'NaCl',
    })
    expect(openOrder('crystal', '', {}, memoryStore(), 'lab@fallback.cn').email).toBe('lab@fallback.cn')
  })
})

describe('checkOrder', () => {
  // Rows that break two fields fix the order of the checks: missing picks are reported before an
  // empty recipient, and a blank address before an empty e-mail.
  it.each([
    [{ kind: 'performance', recipient: '' }, 'd3Parallel.verifyPerformanceRequired'],
    [{ kind: 'bundle', picks: ['ZT'], recipient: '  ' }, 'd3Parallel.verifyRecipientRequired'],
    [{ phone: '' }, 'd3Parallel.verifyPhoneRequired'],
    [{ phone: '12812345678' }, 'd3Parallel.verifyPhoneInvalid'],
    [{ address: ' ', email: '' }, 'd3Parallel.verifyAddressRequired'],
    [{ email: '' }, 'd3Parallel.verifyEmailRequired'],
    [{ email: 'a@b.c' }, 'd3Parallel.verifyEmailInvalid'],
  ])('%j fails first with %s', (patch, key) => {
    expect(checkOrder(order(patch), 150000)?.key).toBe(key)
  })

  it('trims before matching, ignores picks for other kinds and refuses a balance below the fee', () => {
    // The balance equals the crystal fee exactly, and that is enough.
    expect(checkOrder(order({ phone: ' 13812345678 ', email: ' lab@example.com ' }), 5000)).toBeNull()
    // The bundle costs 20000; the refusal quotes the balance of 15000, not the fee or the
    // shortfall.
    expect(checkOrder(order({ kind: 'bundle', picks: ['ZT'] }), 15000)).toEqual({
      key: 'd3Parallel.verifyBalanceNotEnough',
      values: { amount: '15,000' },
    })
  })
})

describe('submitVerifyOrder', () => {
  // Runs after a failing test as well, so a fake clock cannot carry over into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The test and both balance functions share one wallet object, so a test can change the balance
  // while a payment is waiting.
  function payment(balance: number, store = memoryStore()) {
    const wallet = { balance }
    const warnings: unknown[] = []
    return {
      wallet,
      warnings,
      store,
      deps: {
        balance: () => wallet.balance,
        deduct: (amount: number) => {
          if (wallet.balance < amount) return false
          wallet.balance -= amount
          return true
        },
        wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        warn: (refusal: unknown) => warnings.push(refusal),
        store,
      },
    }
  }

  it('pays the bundle after 1200 ms and remembers the four trimmed contact details', async () => {
    vi.useFakeTimers()
    const { wallet, store, deps, warnings } = payment(150000)
    // Only three of the four picks count, so 'Rc' is dropped; three are still enough to keep the
    // extra pick.
    const pending = order({ kind: 'bundle', picks: ['ZT', 'Tm', 'PF', 'Rc'], extraPicks: ['Seebeck'], recipient: ' 张三 ', address: ' 上海 ', email: ' lab@example.com ' })
    const paying = submitVerifyOrder(pending, deps)
    // The order turns busy before the first await, so this holds as soon as the call returns its
    // promise.
    expect(pending.busy).toBe(true)
    // One millisecond short of the pause nothing is deducted yet. The async form of the advance
    // also lets promise callbacks run, which the step after the wait depends on.
    await vi.advanceTimersByTimeAsync(1199)
    expect(wallet.balance).toBe(150000)
    await vi.advanceTimersByTimeAsync(1)
    const paid = await paying
    expect(wallet.balance).toBe(130000)
    expect(pending.busy).toBe(false)
    expect(warnings).toEqual([])
    expect(paid).toMatchObject({ picks: ['ZT', 'Tm', 'PF'], extraPicks: ['Seebeck'], recipient: '张三' })
    expect(store.entries).toEqual({
      verifyMaterialEmail: 'lab@example.com',
      verifyRecipient: '张三',
      verifyRecipientPhone: '13812345678',
      verifyShippingAddress: '上海',
    })
  })

  it('a failed check warns at once and changes nothing', async () => {
    const { wallet, store, deps, warnings } = payment(150000)
    const pending = order({ kind: 'performance' })
    // No fake clock is needed, because a refused order returns before the pause.
    expect(await submitVerifyOrder(pending, deps)).toBeNull()
    expect(warnings).toEqual([{ key: 'd3Parallel.verifyPerformanceRequired' }])
    expect(wallet.balance).toBe(150000)
    expect(store.entries).toEqual({})
    expect(pending.busy).toBe(false)
  })

  it('a deduction refused after the pause warns with the balance of that moment and stores nothing', async () => {
    vi.useFakeTimers()
    // 20000 covers the process fee of 15000, so the first check passes and only the later
    // deduction can refuse.
    const { wallet, store, deps, warnings } = payment(20000)
    const paying = submitVerifyOrder(order({ kind: 'process' }), deps)
    // another order took from the balance during the pause
    wallet.balance = 12345
    await vi.advanceTimersByTimeAsync(1200)
    expect(await paying).toBeNull()
    // The balance is read again after the refusal, hence 12,345 and not the 20,000 seen at the
    // start.
    expect(warnings).toEqual([{ key: 'd3Parallel.verifyBalanceNotEnough', values: { amount: '12,345' } }])
    expect(store.entries).toEqual({})
  })
})
