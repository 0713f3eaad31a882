// How the forms that send feedback name their sender and read the answer and its failures.
import { displayText } from '@/core/readers'
import { FEEDBACK_ACCEPTED, type FeedbackReply } from '@/contract/feedback'

/** The members of the signed-in user that a submission names its sender by. */
export interface SenderRecord {
  username?: unknown
  name?: unknown
  phone?: unknown
  email?: unknown
}

/** The user's account name, or the display name when the account has none; else empty. */
export function senderName(user: SenderRecord): string {
  return displayText(user.username) || displayText(user.name)
}

/** Only code 201 is an acceptance; a success status with another code is a refusal. */
export function isAccepted(reply: FeedbackReply | null | undefined): boolean {
  return reply?.code === FEEDBACK_ACCEPTED
}

/** The text the forms show for an answer, or empty. */
export function replyMessage(reply: FeedbackReply | null | undefined): string {
  const message = reply?.data?.message
  return typeof message === 'string' ? message : ''
}

/** A failure the request layer has shown already is not shown a second time. */
export function alreadyShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { apiErrorShown?: unknown }).apiErrorShown === true
}
