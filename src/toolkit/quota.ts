// Asks the service whether the user may start work that counts against their allowance. The client
// keeps no count of its own: every call asks afresh.
import { ElMessage, ElMessageBox } from 'element-plus'
import { request, RequestError, showErrorAlert } from '@/core/request/request'
import { withSessionToken } from '@/core/api/AuthApi'
import { loadSections, t } from '@/i18n'

/** Exhausted: a 429, or a body saying `allowed: false` or `code: "usage exceeded"`. */
export function isQuotaExceeded(status: number | undefined, body: unknown): boolean {
  if (status === 429) return true
  if (typeof body !== 'object' || body === null) return false
  const record = body as Record<string, unknown>
  return record.allowed === false || record.code === 'usage exceeded'
}

async function showExhaustedBox(): Promise<void> {
  try {
    await ElMessageBox.alert(t('quota.exceededMessage'), t('quota.exceededTitle'), {
      type: 'warning',
      confirmButtonText: t('common.confirm'),
      dangerouslyUseHTMLString: false,
    })
  } catch {
    // Closed by the corner button or Escape: closed all the same.
  }
}

/**
 * True when the work may start. False once the user has been told why not (the exhausted box, after
 * it is closed, or the failure text), so callers show nothing more.
 */
export async function checkQuota(userId: unknown): Promise<boolean> {
  // The workspaces bring this section along; should it fail to arrive here, the check still
  // runs and its texts fall back to their keys.
  await loadSections('quota').catch(() => undefined)
  const id = String(userId ?? '').trim()
  if (!id) {
    ElMessage({ type: 'error', message: t('quota.checkFailed') })
    return false
  }
  try {
    // The session goes along so that the service spends the caller's own allowance, not whichever
    // id the body names.
    const body = await request<unknown>(withSessionToken({ url: '/quota/check', method: 'POST', data: { userid: id }, silent: true }))
    if (isQuotaExceeded(200, body)) {
      await showExhaustedBox()
      return false
    }
    return true
  } catch (error) {
    const failure = error instanceof RequestError ? error : undefined
    if (isQuotaExceeded(failure?.response?.status, failure?.response?.data)) {
      await showExhaustedBox()
      return false
    }
    if (!failure?.apiErrorShown) showErrorAlert(t('quota.checkFailed'))
    return false
  }
}
