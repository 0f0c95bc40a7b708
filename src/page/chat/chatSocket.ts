/**
 * The chat's live socket for one conversation and its lifecycle: one socket
 * at a time, `join` on every connect, then the first history page, the
 * event handlers once per socket, a retry every 3000 ms after a failure.
 * The conversation itself (rows, echoes, paging) is `conversation.ts`.
 */
import { CHAT_NAMESPACE } from '@/api/chat'
import { loadSocketClient, socketHeaders, socketOrigin } from '@/shell/socket/mainSocket'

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

/** Opens the chat namespace with the peer in its query, with the shell's host, scheme and headers. */
export const openChatSocket: OpenSocket = async (tuid) => {
  const io = await loadSocketClient()
  const options = {
    query: { tuid },
    tuid,
    extraHeaders: socketHeaders(),
    reconnection: false,
    forceNew: true,
  }
  return io(socketOrigin() + CHAT_NAMESPACE, options)
}
