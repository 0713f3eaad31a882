/*
 * Holds the signed-in session, the research field and a wallet per user as reactive state, and
 * mirrors them in browser storage. Creating the store restores what an earlier run left; `login`
 * and `logout` then replace state and storage together. The session lives in the persistent or the
 * per-run store depending on whether it is remembered, while wallets and the research field go to
 * the persistent one. The wallet's key is derived from the user record, so the record has to be
 * set before the wallet is loaded or written.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { parseStored, persistentStore, runStore } from '@/core/storage'
import { hasLeftOverSession, readStored, storedSession, TOKEN_KEY, USER_INFO_KEY } from '@/core/stored-session'
import { defaultAvatar } from '@/core/settings'
import type { SessionRecord } from '@/core/api/session-types'
import { displayText, firstGiven, isRecord } from '@/core/readers'

export { TOKEN_KEY, USER_INFO_KEY } from '@/core/stored-session'
export const DOMAIN_KEY = 'domain'
export const WALLET_KEY_PREFIX = 'orvantaWallet:'
export const STARTING_BALANCE = 150000

/**
 * `readWallet` treats a stored record with any other version as absent, so raising the number
 * resets balances unless older records are converted.
 */
export interface WalletRecord {
  accountBalance: number
  version: 2
}

type AnyRecord = Record<string, unknown>

/** The record written by `login` always carries these members. */
export function isSessionRecord(value: unknown): value is SessionRecord & AnyRecord {
  // Tests that the token member is present, not that it holds anything.
  return isRecord(value) && 'session_token' in value && 'user_info' in value && isRecord(value.user_info)
}

/**
 * Clears both stores because `readStored` falls back from the per-run one to the persistent one.
 * Wallets and the research field are left alone.
 */
export function clearStoredSession(): void {
  for (const store of [persistentStore, runStore]) {
    store.remove(TOKEN_KEY)
    store.remove(USER_INFO_KEY)
  }
}

/** The `user_info` of a stored session record; empty for anything else. */
export function sessionUserInfo(userInfo: unknown): AnyRecord {
  return isRecord(userInfo) && isRecord(userInfo.user_info) ? userInfo.user_info : {}
}

/**
 * The key has to come out the same at every login, or the user loses sight of the balance. A
 * signed-out state has an empty record and so maps to 'guest'.
 */
export function walletOwner(userInfo: unknown): string {
  if (!isRecord(userInfo)) return 'guest'
  const info = sessionUserInfo(userInfo)
  return displayText(firstGiven(userInfo.user_id, userInfo.username, info.phone)) || 'guest'
}

function startingWallet(): WalletRecord {
  return { accountBalance: STARTING_BALANCE, version: 2 }
}

/**
 * Reads without writing. A version-1 record gives 150000, and a version-2 record with the balance
 * "x" gives 0.
 */
export function readWallet(owner: string): WalletRecord {
  const stored = parseStored(persistentStore.get(WALLET_KEY_PREFIX + owner))
  if (!isRecord(stored) || stored.version !== 2) return startingWallet()
  const balance = Number(stored.accountBalance)
  return { accountBalance: Number.isNaN(balance) ? 0 : balance, version: 2 }
}

/**
 * Returns the amount as a number, or null if it is not finite and above zero: '150000' gives
 * 150000, while 'abc', 0 and -5 give null.
 */
function positiveAmount(amount: unknown): number | null {
  const value = typeof amount === 'number' ? amount : Number(amount)
  return Number.isFinite(value) && value > 0 ? value : null
}

export const useUserStore = defineStore('user', () => {
  const token = ref('')
  const userInfo = ref<AnyRecord>({})
  const isLoggedIn = ref(false)
  const domain = ref('')
  const wallet = ref<WalletRecord>(startingWallet())

  const isAuthenticated = computed(() => isLoggedIn.value && token.value !== '')
  const accountBalance = computed(() => wallet.value.accountBalance)

  const currentUser = computed<AnyRecord>(() => {
    const record = userInfo.value
    if (!isRecord(record)) return {}
    // A session record is flattened: the members of `user_info` are spread first, so the ones
    // named after them win. A record without that nesting is passed on as it is, with name and
    // avatar filled in.
    if (isSessionRecord(record)) {
      const info = record.user_info as AnyRecord
      const id = firstGiven(record.id, record.user_id, info.id)
      return {
        ...info,
        id,
        user_id: id,
        username: record.username,
        login_at: record.login_at,
        session_token: record.session_token,
        name: firstGiven(record.username, info.phone, info.email, info.position),
        avatar: firstGiven(info.avatar, defaultAvatar),
      }
    }
    return {
      ...record,
      name: firstGiven(record.name, record.username),
      avatar: firstGiven(record.avatar, defaultAvatar),
    }
  })

  function loadWallet(): void {
    wallet.value = readWallet(walletOwner(userInfo.value))
  }

  // Goes to the persistent store even for a session that is not remembered, so the balance
  // outlasts both the window and a sign-out.
  function writeWallet(): void {
    const record: WalletRecord = { accountBalance: wallet.value.accountBalance, version: 2 }
    persistentStore.set(WALLET_KEY_PREFIX + walletOwner(userInfo.value), JSON.stringify(record))
  }

  // Restore, once, when the store is first used.
  {
    const session = storedSession()
    if (session) {
      token.value = session.token
      userInfo.value = session.info
      isLoggedIn.value = true
    } else if (hasLeftOverSession()) {
      // `storedSession` answers null for a left-over session as well as for none, hence the second
      // question. An incomplete session that is not left over stays in storage.
      clearStoredSession()
    }
    // Runs without a session too, and then loads the wallet of 'guest'.
    loadWallet()
    domain.value = persistentStore.get(DOMAIN_KEY) ?? ''
  }

  async function login(record: SessionRecord, remember = true): Promise<true> {
    if (!record || !record.session_token) throw new Error('登录响应缺少 session_token')
    const info = record.user_info as unknown
    // The chosen id is saved as both `id` and `user_id`, so later readers find it under either
    // name.
    const id = firstGiven(record.user_id, record.id, isRecord(info) ? info.id : undefined)
    const stored = {
      login_at: record.login_at,
      session_token: record.session_token,
      id,
      user_id: id,
      user_info: isRecord(info) ? { ...info } : {},
      username: record.username,
    }
    token.value = stored.session_token
    userInfo.value = stored
    isLoggedIn.value = true
    // Has to follow the assignment of `userInfo`, which decides whose wallet is read.
    loadWallet()
    const store = remember ? persistentStore : runStore
    const other = remember ? runStore : persistentStore
    store.set(TOKEN_KEY, stored.session_token)
    store.set(USER_INFO_KEY, JSON.stringify(stored))
    // A session lives in one store only, so a later read cannot pick up a stale copy.
    other.remove(TOKEN_KEY)
    other.remove(USER_INFO_KEY)
    return true
  }

  function logout(): void {
    token.value = ''
    userInfo.value = {}
    isLoggedIn.value = false
    domain.value = ''
    // Resets the balance in memory only; writing it here would overwrite a saved one.
    wallet.value = startingWallet()
    clearStoredSession()
    persistentStore.remove(DOMAIN_KEY)
  }

  // Takes the session from storage again and reloads its wallet. On false the current state is
  // left as it was.
  function checkAuth(): boolean {
    const storedToken = readStored(TOKEN_KEY)
    const storedInfo = parseStored(readStored(USER_INFO_KEY))
    if (!storedToken || !isRecord(storedInfo) || Object.keys(storedInfo).length === 0) return false
    token.value = storedToken
    userInfo.value = storedInfo
    isLoggedIn.value = true
    loadWallet()
    return true
  }

  // Merges one level deep: into `user_info` for a session record, otherwise into the record
  // itself. Nested objects in the patch replace the old ones whole.
  function updateUserInfo(patch: unknown): void {
    if (!isRecord(patch)) return
    const record = userInfo.value
    const next = isSessionRecord(record)
      ? { ...record, user_info: { ...(record.user_info as AnyRecord), ...patch } }
      : { ...record, ...patch }
    userInfo.value = next
    // The store that holds the token holds the session, so the record stays beside it.
    const store = persistentStore.get(TOKEN_KEY) !== null ? persistentStore : runStore
    store.set(USER_INFO_KEY, JSON.stringify(next))
  }

  function setDomain(value: string): void {
    domain.value = value
    persistentStore.set(DOMAIN_KEY, value)
  }

  function getDomain(): string {
    return domain.value
  }

  function rechargeAccount(amount: unknown): boolean {
    const value = positiveAmount(amount)
    if (value === null) return false
    wallet.value = { accountBalance: wallet.value.accountBalance + value, version: 2 }
    writeWallet()
    return true
  }

  // Refuses without touching state or storage. The balance cannot go below zero, but may reach it:
  // 150000 from 150000 leaves 0, while 150001 is refused.
  function deductAccount(amount: unknown): boolean {
    const value = positiveAmount(amount)
    if (value === null || wallet.value.accountBalance < value) return false
    wallet.value = { accountBalance: wallet.value.accountBalance - value, version: 2 }
    writeWallet()
    return true
  }

  // `wallet` is not exposed, so callers read the balance through `accountBalance` and change it
  // through the two account methods.
  return {
    token,
    userInfo,
    isLoggedIn,
    isAuthenticated,
    currentUser,
    accountBalance,
    domain,
    login,
    logout,
    checkAuth,
    updateUserInfo,
    setDomain,
    getDomain,
    rechargeAccount,
    deductAccount,
  }
})
