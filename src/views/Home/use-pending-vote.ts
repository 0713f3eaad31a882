// The vote for coming-soon performances in the pending tab: the picked keys, the keys voted for
// before (read from the service), and sending one ballot with every message it can end in.
import { ref } from 'vue'
import { ElMessageBox } from 'element-plus'
import { isRecord } from '@/core/readers'
import { showPassingNotice } from '@/core/request/notices'
import { RequestError } from '@/core/request/request'
import { t } from '@/i18n'
import {
  fetchUserSubmissions,
  loadVoteCatalog,
  performanceKeysForModelIds,
  resolveBallotModels,
  submitBallot,
  VOTE_CATALOG_CODE,
} from '@/toolkit/vote'

/**
 * Both are functions and are called at the moment of use, so a change of user or language is
 * picked up without setting up the vote again.
 */
export interface PendingVoteOptions {
  /** The user's id as trimmed text; "" when there is none. */
  userId: () => string
  /** The localized name of a key, the key itself when it has none. */
  nameOf: (key: string) => string
}

/**
 * An answer of an unexpected shape counts as no earlier votes.
 */
function submittedIdsOf(answer: unknown): unknown[] {
  const ids = isRecord(answer) ? answer.submittedModelIds : undefined
  return Array.isArray(ids) ? ids : []
}

/**
 * Prefers the text in the `error` field of the response body; a missing, blank or non-string one
 * gives the general failure text.
 */
function failureText(error: unknown): string {
  const body = error instanceof RequestError ? error.response?.data : undefined
  const own = isRecord(body) ? body.error : undefined
  return typeof own === 'string' && own.trim() !== '' ? own : t('ballot.submitFailed')
}

/**
 * Keeps the vote state and its actions together. A key moves from `selection` to `submitted` once
 * its vote is accepted or found among the earlier ones, and `toggle` then ignores it.
 */
export function usePendingVote(options: PendingVoteOptions) {
  const selection = ref<string[]>([])
  const submitted = ref<Set<string>>(new Set())
  const busy = ref(false)

  function toggle(key: string): void {
    if (submitted.value.has(key)) return
    const index = selection.value.indexOf(key)
    if (index >= 0) selection.value.splice(index, 1)
    else selection.value.push(key)
  }

  async function reloadSubmitted(): Promise<void> {
    const userId = options.userId()
    if (!userId) return
    try {
      // Both requests run side by side, and the refs are assigned only after both succeed, so a
      // failure of either leaves the picks and the known votes as they were.
      const [catalog, answer] = await Promise.all([loadVoteCatalog(), fetchUserSubmissions(userId)])
      const keys = performanceKeysForModelIds(catalog, submittedIdsOf(answer))
      submitted.value = new Set(keys)
      // Drops picks that turn out to have been voted for already, so they are not sent again.
      selection.value = selection.value.filter((key) => !submitted.value.has(key))
    } catch {
      // The tab still works without the earlier votes; nothing to tell.
    }
  }

  async function submit(): Promise<void> {
    if (selection.value.length === 0 || busy.value) return
    // The ballot is fixed by this copy: the question, the model lookup and the final update all
    // work on the same keys.
    const keys = [...selection.value]
    const names = keys.map(options.nameOf).join('、')
    try {
      await ElMessageBox.confirm(t('home.pendingVoteConfirm', { count: keys.length, names }), t('home.tip'), {
        type: 'warning',
        confirmButtonText: t('home.pendingVoteSubmit'),
        cancelButtonText: t('common.cancel'),
      })
    } catch {
      // The confirm box rejects when it is cancelled or closed, so this is the normal way out and
      // the picks stay.
      return
    }
    const userId = options.userId()
    if (!userId) {
      showPassingNotice('error', t('ballot.needLogin'))
      return
    }
    busy.value = true
    try {
      const catalog = await loadVoteCatalog()
      const resolution = resolveBallotModels(catalog, keys)
      // With no model to vote for, the ballot is not sent. The return still passes through
      // `finally`, which resets `busy`.
      if (resolution.modelIds.length === 0) {
        showPassingNotice('error', t('ballot.unmapped'))
        return
      }
      // Keys without a model or with a closed one do not stop the rest. With A and B picked and B
      // closed, only A is sent; afterwards A is in `submitted` and B stays selected.
      const skipped = [...resolution.missing, ...resolution.closed]
      if (skipped.length > 0) showPassingNotice('warning', t('ballot.skipped', { names: skipped.map(options.nameOf).join('、') }))
      await submitBallot(userId, resolution.modelIds)
      showPassingNotice('success', t('home.pendingVoteSuccess'))
      // Reached only when the ballot was accepted; any failure before this keeps the selection for
      // another try.
      const next = new Set(submitted.value)
      for (const key of keys) if (!skipped.includes(key)) next.add(key)
      submitted.value = next
      selection.value = keys.filter((key) => skipped.includes(key))
    } catch (error) {
      // The cast and the optional access let any thrown value be tested, null included.
      if ((error as { code?: unknown } | null)?.code === VOTE_CATALOG_CODE) {
        showPassingNotice('error', t('ballot.catalogFailed'))
      } else if (error instanceof RequestError && error.response?.status === 409) {
        showPassingNotice('warning', t('ballot.alreadyVoted'))
        // A conflict means the service holds votes that are not known here, so they are read again
        // and leave the selection. `busy` stays true until that is done.
        await reloadSubmitted()
      } else {
        showPassingNotice('error', failureText(error))
      }
    } finally {
      busy.value = false
    }
  }

  return { selection, submitted, busy, toggle, reloadSubmitted, submit }
}
