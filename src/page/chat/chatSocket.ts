/**
 * What the chat needs of its live socket, and how it opens one: the chat
 * namespace with the peer in its query, through the shell's one factory.
 * The lifecycle (join, first page, retry) is `chatSession.ts`.
 */
import { CHAT_NAMESPACE } from '@/api/chat'
import { openSocket } from '@/shell/socket/openSocket'

export const CHAT_RETRY_MS = 3000

/** What the chat needs of a socket (a Socket.IO client socket has it). */
export interface ChatSocketLike {
  readonly connected: boolean
  on(event: string, handler: (...args: any[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
  disconnect(): unknown
  removeAllListeners(): unknown
}

export type OpenSocket = (tuid: string) => Promise<ChatSocketLike>

/**
 * The peer goes into the address's query and, as the server also reads it
 * there, as an option of its own. The chat retries by itself, so the
 * library's reconnection is off.
 */
export const openChatSocket: OpenSocket = (tuid) =>
  openSocket({ namespace: CHAT_NAMESPACE, query: { tuid }, options: { reconnection: false, ...({ tuid } as object) } })
