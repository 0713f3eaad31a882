// How the forms that send feedback read its answer and its failures.
import type { FeedbackReply } from './FeedbackApi'

/** Only code 201 is an acceptance; a success status with another code is a refusal. */
export function isAccepted(reply: FeedbackReply | null | undefined): boolean {
  return reply?.code === 201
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
