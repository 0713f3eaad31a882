// The experimental-verification order, kept apart from its dialog: fees and titles by kind, the
// contact checks, the performance options and picks, the remembered contact details and the
// payment from the prepaid balance. The order never leaves the client; paying is the whole of it.
import type { KeyValueStore } from '@/core/storage'
import { trimmedString } from '@/core/readers'

export type VerifyKind = 'crystal' | 'process' | 'performance' | 'bundle'

const kinds: Readonly<Record<VerifyKind, { fee: number; titleKey: string; asksPerformances: boolean }>> = {
  crystal: { fee: 5000, titleKey: 'd3Parallel.verifyCrystal', asksPerformances: false },
  process: { fee: 15000, titleKey: 'd3Parallel.verifyProcess', asksPerformances: false },
  performance: { fee: 5000, titleKey: 'd3Parallel.verifyPerformance', asksPerformances: true },
  bundle: { fee: 20000, titleKey: 'd3Parallel.verifyBundle', asksPerformances: true },
}

export interface KindInfo {
  fee: number
  titleKey: string
  asksPerformances: boolean
  /** The note that the structure check includes XRD and TEM; only for a real crystal order. */
  crystalNote: boolean
  bundle: boolean
}

function isKind(kind: string): kind is VerifyKind {
  return Object.hasOwn(kinds, kind)
}

/** An unknown kind is billed and titled as a crystal order, without the crystal note. */
export function kindInfo(kind: string): KindInfo {
  const known = isKind(kind) ? kinds[kind] : kinds.crystal
  return { ...known, crystalNote: kind === 'crystal', bundle: kind === 'bundle' }
}

export const PICK_LIMIT = 3
export const PAY_WAIT_MS = 1200
export const PHONE_PATTERN = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/
export const RECIPIENT_MAX = 40
export const PHONE_MAX = 20
export const ADDRESS_MAX = 200

/** Contact details remembered for the next order, one set for the whole machine. */
export const contactKeys = {
  email: 'verifyMaterialEmail',
  recipient: 'verifyRecipient',
  phone: 'verifyRecipientPhone',
  address: 'verifyShippingAddress',
} as const

export function formulaChips(options: readonly unknown[]): string[] {
  const chips: string[] = []
  for (const option of options) {
    const text = trimmedString(option)
    if (text && !chips.includes(text)) chips.push(text)
  }
  return chips
}

export interface PerformanceOption {
  key: string
  name: string
}

/** One option per distinct key, a trailing "_value" removed, named from the localized catalog. */
export function performanceOptions(keys: readonly unknown[], catalog: Readonly<Record<string, { name?: string }>>): PerformanceOption[] {
  const options: PerformanceOption[] = []
  for (const raw of keys) {
    const key = typeof raw === 'string' ? raw.replace(/_value$/, '').trim() : ''
    if (!key || options.some((option) => option.key === key)) continue
    const name = Object.hasOwn(catalog, key) ? catalog[key].name : undefined
    options.push({ key, name: name || key })
  }
  return options
}

/** The further picks that may stand beside these picks: none until the picks are full. */
export function reconcileExtraPicks(picks: readonly string[], extraPicks: readonly string[]): string[] {
  if (picks.length < PICK_LIMIT) return []
  return extraPicks.filter((key) => !picks.includes(key))
}

/** A balance with thousands separated by commas: 150000 → "150,000". */
export function formatBalance(amount: unknown): string {
  const value = Number(amount ?? 0)
  return (Number.isFinite(value) ? value : 0).toLocaleString('en-US')
}

/** The order as the form edits it: the details, and whether it is being paid. */
export interface VerifyOrder extends PaidOrder {
  busy: boolean
}

export interface OrderUser {
  email?: unknown
  name?: unknown
  username?: unknown
  phone?: unknown
}

function filledText(...values: unknown[]): string {
  for (const value of values) {
    if (value === undefined || value === null) continue
    const text = String(value)
    if (text !== '') return text
  }
  return ''
}

/**
 * A fresh order. The account's e-mail wins over the remembered one (documents go to the account
 * holder), while a remembered recipient and phone win over the account's own.
 */
export function openOrder(kind: string, formula: string, user: OrderUser, store: KeyValueStore, fallbackEmail: string): VerifyOrder {
  return {
    kind,
    formula,
    picks: [],
    extraPicks: [],
    email: filledText(user.email, store.get(contactKeys.email), fallbackEmail),
    recipient: filledText(store.get(contactKeys.recipient), user.name, user.username),
    phone: filledText(store.get(contactKeys.phone), user.phone),
    address: filledText(store.get(contactKeys.address)),
    busy: false,
  }
}

/** A refusal: the catalog key of its warning and the values the text needs. */
export interface OrderRefusal {
  key: string
  values?: Record<string, unknown>
}

function balanceRefusal(balance: number): OrderRefusal {
  return { key: 'd3Parallel.verifyBalanceNotEnough', values: { amount: formatBalance(balance) } }
}

/** The checks before paying, in their order; the first one that fails is the answer. */
export function checkOrder(order: VerifyOrder, balance: number): OrderRefusal | null {
  const info = kindInfo(order.kind)
  if (info.asksPerformances && order.picks.slice(0, PICK_LIMIT).length === 0) return { key: 'd3Parallel.verifyPerformanceRequired' }
  const recipient = order.recipient.trim()
  const phone = order.phone.trim()
  const address = order.address.trim()
  const email = order.email.trim()
  if (!recipient) return { key: 'd3Parallel.verifyRecipientRequired' }
  if (!phone) return { key: 'd3Parallel.verifyPhoneRequired' }
  if (!PHONE_PATTERN.test(phone)) return { key: 'd3Parallel.verifyPhoneInvalid' }
  if (!address) return { key: 'd3Parallel.verifyAddressRequired' }
  if (!email) return { key: 'd3Parallel.verifyEmailRequired' }
  if (!EMAIL_PATTERN.test(email)) return { key: 'd3Parallel.verifyEmailInvalid' }
  if (!(balance >= info.fee)) return balanceRefusal(balance)
  return null
}

export interface PaymentDeps {
  /** The balance now; a missing one counts as 0. */
  balance(): number
  /** Takes the amount from the balance; false when it was refused. */
  deduct(amount: number): boolean
  wait(ms: number): Promise<void>
  warn(refusal: OrderRefusal): void
  store: KeyValueStore
}

/** The submitted details, for the summary after payment. */
export interface PaidOrder {
  kind: string
  formula: string
  picks: string[]
  extraPicks: string[]
  recipient: string
  phone: string
  address: string
  email: string
}

/**
 * Checks and pays the order; resolves to what was paid, or null after a warning. The balance is
 * tested again by the deduction after the pause, so a second dialog cannot overdraw it.
 */
export async function submitVerifyOrder(order: VerifyOrder, deps: PaymentDeps): Promise<PaidOrder | null> {
  const refusal = checkOrder(order, deps.balance())
  if (refusal) {
    deps.warn(refusal)
    return null
  }
  const { asksPerformances, fee } = kindInfo(order.kind)
  // What was checked is what is paid and remembered, even if a field is edited during the pause.
  const picks = asksPerformances ? order.picks.slice(0, PICK_LIMIT) : []
  const paid: PaidOrder = {
    kind: order.kind,
    formula: order.formula,
    picks,
    extraPicks: picks.length === PICK_LIMIT ? [...order.extraPicks] : [],
    recipient: order.recipient.trim(),
    phone: order.phone.trim(),
    address: order.address.trim(),
    email: order.email.trim(),
  }
  order.busy = true
  try {
    await deps.wait(PAY_WAIT_MS)
    if (!deps.deduct(fee)) {
      deps.warn(balanceRefusal(deps.balance()))
      return null
    }
    deps.store.set(contactKeys.email, paid.email)
    deps.store.set(contactKeys.recipient, paid.recipient)
    deps.store.set(contactKeys.phone, paid.phone)
    deps.store.set(contactKeys.address, paid.address)
    return paid
  } finally {
    order.busy = false
  }
}
