/*
 * Table-driven checks of the layout's pure rules: titles, header and profile labels, avatar
 * addresses, update answers and the time limit. Text is looked up through the real i18n instance,
 * so expected strings depend on its global locale. That locale is shared by the whole file: it is
 * reset before each test, and cases expecting English switch it themselves. The title functions
 * take the locale as an argument instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, markI18nInstalled, t } from '@/i18n'
import { windowTitleFor } from '@/core/router'
import {
  displayName,
  headerFieldLabel,
  languageLabel,
  pageTitle,
  profileFieldLabel,
  profileHeading,
  profileRows,
  safeAvatarSrc,
  updateCheckOutcome,
  withTimeLimit,
} from './layout-rules'

beforeEach(() => {
  markI18nInstalled()
  // Without this reset, a case that switched to en-US would leave its locale to the cases after
  // it.
  i18n.global.locale.value = 'zh-CN'
})

describe('page and window titles', () => {
  it.each([
    ['zh-CN', { name: 'Service', meta: { title: '定价标准' } }, '定价标准', '定价标准 - Orvanta'],
    ['en-US', { name: 'Service', meta: { title: '定价标准' } }, 'Pricing Standards', 'Pricing Standards - Orvanta'],
    ['en-US', { name: 'Unlock', meta: { title: '解锁账号' } }, 'Unlock account', 'Unlock account - Orvanta'],
    ['en-US', { name: 'Elsewhere', meta: { title: '别处' } }, '别处', '别处 - Orvanta'],
    ['en-US', { name: undefined, meta: {} }, '', 'Orvanta'],
  ])('in %s, %o gives "%s" and "%s"', (locale, route, page, expected) => {
    // 'Elsewhere' has no catalog text, so its fixed title shows even in English; with neither name
    // nor title the page title is empty and the window title is the bare product name.
    expect(pageTitle(route, locale)).toBe(page)
    expect(windowTitleFor(route, locale)).toBe(expected)
  })
})

describe('names in the header', () => {
  it.each([
    ['Ann', 'Ann'],
    ['管理员', 'Administrator'],
    ['', 'User'],
    [undefined, 'User'],
  ])('shows the name %j as %j', (name, shown) => {
    i18n.global.locale.value = 'en-US'
    // '管理员' is compared as literal text before translation, so the match does not depend on the
    // locale.
    expect(displayName(name, t)).toBe(shown)
  })

  it('labels the language trigger', () => {
    expect(languageLabel('zh-CN')).toBe('中文')
    expect(languageLabel('en-US')).toBe('English')
  })
})

describe('research field labels', () => {
  it.each([
    // user field, selected, shown (en-US)
    ['陶瓷', 'ceramic', 'Ceramic'],
    ['ceramic', 'ceramic', 'Ceramic'],
    ['Superalloys for turbines', 'other', 'Superalloys for turbines'],
    ['Superalloys for turbines', 'semiconductor', 'Semiconductor'],
    ['', 'other', 'Other'],
    ['', '', ''],
  ])('header: user field %j with %j selected shows %j', (userField, selected, shown) => {
    i18n.global.locale.value = 'en-US'
    // The typed text 'Superalloys for turbines' is neither a label nor a field value, yet it shows
    // only while 'other' is selected; with 'semiconductor' selected, the chosen field's label
    // wins.
    expect(headerFieldLabel(userField, selected, t)).toBe(shown)
  })

  it.each([
    // industry_field, stored domain, shown (en-US)
    ['Superalloys', 'other', 'Superalloys'],
    ['陶瓷', '', 'Ceramic'],
    ['', 'catalyst', 'Catalyst'],
    ['', '', 'N/A'],
    ['ceramic', '新能源', 'New Energy'],
  ])('profile: field %j with stored %j shows %j', (field, stored, shown) => {
    i18n.global.locale.value = 'en-US'
    // A known field yields to the stored domain: 'ceramic' with '新能源' stored maps that label to
    // its field value and shows 'New Energy'. Free text such as 'Superalloys' returns before the
    // stored value is looked at.
    expect(profileFieldLabel(field, stored, t)).toBe(shown)
  })
})

describe('profile', () => {
  it('falls back from name to username to the generic name, and from e-mail to phone', () => {
    i18n.global.locale.value = 'en-US'
    expect(profileHeading({ username: 'ann', phone: '123' }, t)).toEqual({ name: 'ann', contact: '123' })
    expect(profileHeading({}, t)).toEqual({ name: t('common.user'), contact: '' })
  })

  it('lists six rows, taking the second source where the first is empty', () => {
    const rows = profileRows({ name: 'Ann', organization_name: 'Lab', email: 'a@b.cn' }, 'Ceramic')
    // The username row prefers `username` and the heading prefers `name`; here only `name` is
    // given, so it fills the row. Missing phone and position stay empty strings.
    expect(rows.map((row) => row.value)).toEqual(['Ann', '', 'a@b.cn', 'Lab', '', 'Ceramic'])
  })
})

describe('safeAvatarSrc', () => {
  it.each([
    ['./avatar.svg', './avatar.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', 'fallback'],
    ['data:text/html,<b>x</b>', 'fallback'],
    ['//evil.example/a.png', 'fallback'],
    ['', 'fallback'],
  ])('%j -> %j', (value, expected) => {
    // '//evil.example/a.png' has no scheme for the pattern to find, so a separate check on the
    // leading slashes turns it down; 'data:text/html' has one, but it is neither http(s) nor an
    // inline image.
    expect(safeAvatarSrc(value, 'fallback')).toBe(expected)
  })
})

describe('updateCheckOutcome', () => {
  it.each([
    [{ status: 'available', version: '2.0.0' }, { kind: 'shown' }],
    [{ status: 'downloading' }, { kind: 'shown' }],
    [{ status: 'downloaded' }, { kind: 'shown' }],
    [{ status: 'error' }, { kind: 'failed' }],
    [{ status: 'unsupported' }, { kind: 'failed' }],
    [{ status: 'not-available', version: '1.0.5' }, { kind: 'latest', version: '1.0.5' }],
    [{ status: 'none', currentVersion: '1.0.3' }, { kind: 'latest', version: '1.0.3' }],
    [{ status: 'none' }, { kind: 'latest', version: '1.0.4' }],
  ])('%o -> %o', (answer, outcome) => {
    // The version comes from `version`, then `currentVersion`, then the '1.0.4' passed here, as in
    // the last row.
    expect(updateCheckOutcome(answer, '1.0.4')).toEqual(outcome)
  })
})

describe('withTimeLimit', () => {
  afterEach(() => {
    // Fake timers replace the global ones, so they must not leak into the next case.
    vi.useRealTimers()
  })

  it('gives up waiting after the limit', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the timer can end the wait.
    const pending = withTimeLimit(new Promise(() => {}), 10000)
    let settled = false
    void pending.then(() => (settled = true))
    // Stopping at 9999 ms and then adding 1 pins the exact limit. The async form also lets promise
    // callbacks run, which `settled` relies on.
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it('passes an earlier answer or failure on', async () => {
    await expect(withTimeLimit(Promise.resolve(3), 10)).resolves.toBe(3)
    await expect(withTimeLimit(Promise.reject(new Error('x')), 10)).rejects.toThrow('x')
  })
})
