// The vote for coming-soon performances, as both workspaces offer it: the picked keys, the keys
// voted for before (read from the service), and sending one ballot with every message it can end
// in. Each workspace brings its own confirmation and success texts and its way of showing a failure.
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

/** Message keys of the texts that differ between the workspaces. */
export interface PendingVoteTexts {
  /** The confirmation, with `{count}` and `{names}`. */
  confirm: string
  /** The confirmation's title. */
  title: string
  /** Its button that sends the vote. */
  submit: string
  /** The notice after a vote went through. */
  success: string
}

export interface PendingVoteOptions {
  /** The user's id as trimmed text; "" when there is none. */
  userId: () => string
  /** The localized name of a key, the key itself when it has none. */
  nameOf: (key: string) => string
  texts: PendingVoteTexts
  /**
   * Shows a vote that failed for another reason than a double vote (the model list included).
   * Default: an error notice.
   */
  showFailure?: (text: string, error: unknown) => void
}

function submittedIdsOf(answer: unknown): unknown[] {
  const ids = isRecord(answer) ? answer.submittedModelIds : undefined
  return Array.isArray(ids) ? ids : []
}

function failureText(error: unknown): string {
  const body = error instanceof RequestError ? error.response?.data : undefined
  const own = isRecord(body) ? body.error : undefined
  return typeof own === 'string' && own.trim() !== '' ? own : t('ballot.submitFailed')
}

export function usePendingVote(options: PendingVoteOptions) {
  const { texts, showFailure = (text: string) => showPassingNotice('error', text) } = options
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
      const [catalog, answer] = await Promise.all([loadVoteCatalog(), fetchUserSubmissions(userId)])
      const keys = performanceKeysForModelIds(catalog, submittedIdsOf(answer))
      submitted.value = new Set(keys)
      selection.value = selection.value.filter((key) => !submitted.value.has(key))
    } catch {
      // The tab still works without the earlier votes; nothing to tell.
    }
  }

  async function submit(): Promise<void> {
    if (selection.value.length === 0 || busy.value) return
    const keys = [...selection.value]
    const names = keys.map(options.nameOf).join('、')
    try {
      await ElMessageBox.confirm(t(texts.confirm, { count: keys.length, names }), t(texts.title), {
        type: 'warning',
        confirmButtonText: t(texts.submit),
        cancelButtonText: t('common.cancel'),
      })
    } catch {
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
      if (resolution.modelIds.length === 0) {
        showPassingNotice('error', t('ballot.unmapped'))
        return
      }
      const skipped = [...resolution.missing, ...resolution.closed]
      if (skipped.length > 0) showPassingNotice('warning', t('ballot.skipped', { names: skipped.map(options.nameOf).join('、') }))
      await submitBallot(userId, resolution.modelIds)
      showPassingNotice('success', t(texts.success))
      const voted = keys.filter((key) => !skipped.includes(key))
      submitted.value = new Set([...submitted.value, ...voted])
      // The skipped keys stay picked, and so does a key picked while the vote was on its way.
      selection.value = selection.value.filter((key) => !voted.includes(key))
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === VOTE_CATALOG_CODE) {
        showFailure(t('ballot.catalogFailed'), error)
      } else if (error instanceof RequestError && error.response?.status === 409) {
        showPassingNotice('warning', t('ballot.alreadyVoted'))
        await reloadSubmitted()
      } else {
        showFailure(failureText(error), error)
      }
    } finally {
      busy.value = false
    }
  }

  /** Forgets the picks and the earlier votes, as a fresh screen starts. */
  function clear(): void {
    selection.value = []
    submitted.value = new Set()
  }

  return { selection, submitted, busy, toggle, reloadSubmitted, submit, clear }
}
