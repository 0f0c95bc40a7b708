/**
 * The unread total of the conversations: one number, kept as `api.unread`,
 * shown by the tab badge (the root view's `unread` and `oldChatCount` read
 * it) and by the conversation list. Only `setUnread` writes it: the main
 * socket, the conversation list's load, delete and "all read", and start-up.
 */
import { api } from './api'

/** The unread total now. */
export function unreadTotal(): number {
  return api.unread
}

/** Sets the unread total: a whole number, never below 0 (anything else counts as 0). */
export function setUnread(total: unknown): void {
  const n = Math.floor(Number(total))
  api.unread = Number.isFinite(n) && n > 0 ? n : 0
}
