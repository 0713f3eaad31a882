/*
 * Checks the sign-in rules with fixed inputs and the countdown with fake timers. The rules take
 * plain values and return plain values, so tables of input and expected result cover them without
 * a component. The countdown cases move the clock by hand and also count pending timers, which
 * shows a leftover timer that the displayed seconds alone would hide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  brandButtons,
  domainPart,
  emailAfterLeavingGroup,
  emailFromLocalInput,
  filterCodeInput,
  readDomainGroups,
  redirectTarget,
  type EmailDomainGroup,
} from './sign-in-rules'
import { effectScope } from 'vue'
import { createCountdown } from './countdown'

/**
 * A key alone is enough for a group: group('google') gets the name 'google mail' and the single
 * domain 'google.com'.
 */
const group = (groupKey: string, domains = [`${groupKey}.com`]): EmailDomainGroup => ({ groupKey, groupName: `${groupKey} mail`, domains })

describe('brandButtons', () => {
  // In the first row google moves ahead of apple because brand order wins over list order, x
  // follows as the first other group, and y falls off at the limit of three.
  it.each([
    [['apple', 'x', 'google', 'y'], ['google', 'apple', 'x']],
    [['x', 'y', 'z', 'w'], ['x', 'y', 'z']],
    [['microsoft'], ['microsoft']],
    [[], []],
  ])('from %j shows %j', (keys, shown) => {
    expect(brandButtons(keys.map((key) => group(key))).map((button) => button.group.groupKey)).toEqual(shown)
  })

  it('labels the brand groups by their key and the others by their own name', () => {
    const [google, other] = brandButtons([group('y'), group('google')])
    expect(google).toMatchObject({ labelKey: 'account.google', brand: 'google' })
    expect(other.labelKey).toBeUndefined()
    expect(other.brand).toBeUndefined()
  })

  it('reads anything but a list as no groups', () => {
    expect(readDomainGroups({ groupKey: 'google' })).toEqual([])
    expect(readDomainGroups(null)).toEqual([])
    expect(readDomainGroups([group('google'), 'junk'])).toEqual([group('google')])
  })
})

describe('the e-mail split by a chosen group', () => {
  const single = group('corp', ['corp.example'])

  it.each([
    ['ann@b.org', 'b.org'],
    ['ann@', 'corp.example'],
    ['ann', 'corp.example'],
    ['ann@b.org@c', 'b.org'],
  ])('the domain part of %s is %s', (email, domain) => {
    expect(domainPart(email, single)).toBe(domain)
  })

  it('drops every "@" typed into the local part', () => {
    expect(emailFromLocalInput('a@b', '@corp.example', single)).toBe('ab@corp.example')
  })

  it('clears an address without a local part when the group is left, and keeps any other', () => {
    expect(emailAfterLeavingGroup('@corp.example')).toBe('')
    expect(emailAfterLeavingGroup('ann@corp.example')).toBe('ann@corp.example')
  })
})

describe('filterCodeInput', () => {
  // Non-digits go before the cut to six: cutting ' 12 34 56 ' first would leave only 1234.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    ['abc', ''],
    [' 12 34 56 ', '123456'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterCodeInput(typed)).toBe(kept)
  })
})

describe('redirectTarget', () => {
  // The landing path is written out here, so changing the constant fails these rows. The array row
  // stands for a query key given twice, and 42 for a value that is not text at all.
  it.each([
    ['/dashboard', '/dashboard'],
    ['/home?x=1', '/home?x=1'],
    [undefined, '/instructionsForUse'],
    ['', '/instructionsForUse'],
    ['//evil.example/x', '/instructionsForUse'],
    ['/\\evil.example', '/instructionsForUse'],
    ['https://evil.example', '/instructionsForUse'],
    ['javascript:alert(1)', '/instructionsForUse'],
    [['/service', '/home'], '/instructionsForUse'],
    [42, '/instructionsForUse'],
  ])('%j goes to %s', (redirect, target) => {
    expect(redirectTarget(redirect)).toBe(target)
  })
})

describe('createCountdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 down to 0 in ticks of one second and then stops', () => {
    vi.useFakeTimers()
    const countdown = createCountdown()
    countdown.start()
    expect(countdown.seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(countdown.seconds.value).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(countdown.seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts at 60 with one timer when started again', () => {
    vi.useFakeTimers()
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(10000)
    countdown.start()
    expect(countdown.seconds.value).toBe(60)
    // A first timer left running would count alongside the second and take two off per second.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
  })

  it('keeps its seconds when stopped, and its timer ends with the scope that made it', () => {
    vi.useFakeTimers()
    const countdown = createCountdown()
    expect(countdown.seconds.value).toBe(0)
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    vi.advanceTimersByTime(3000)
    expect(countdown.seconds.value).toBe(57)

    const scope = effectScope()
    const scoped = scope.run(() => createCountdown())!
    scoped.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    // The scope ended before the first tick, so the value stays at its starting 60.
    expect(scoped.seconds.value).toBe(60)
  })
})
