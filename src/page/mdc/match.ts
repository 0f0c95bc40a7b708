/**
 * The card-battle page's one socket: opened while the page is shown, closed
 * when it is hidden, so a client that never opens the page holds none.
 */
import { MDC_SOCKET } from '@/api/early'

/** What the page needs of a live socket. */
export interface MatchSocket {
  on(event: string, handler: () => void): unknown
  emit(event: string): unknown
  disconnect(): unknown
}

export interface MatchLink {
  /** opens the socket unless one is open or opening */
  connect(): void
  /** closes it, an opening one included */
  close(): void
  /** asks for an opponent; every call adds one more `pairDone` handler to the open socket */
  pair(): void
  readonly socket: MatchSocket | undefined
}

export function createMatchLink(open: (signal: AbortSignal) => Promise<MatchSocket>, paired: () => void): MatchLink {
  let socket: MatchSocket | undefined
  let opening: AbortController | undefined
  return {
    connect() {
      if (socket || opening) return
      const ctl = new AbortController()
      opening = ctl
      open(ctl.signal).then(
        (s) => {
          if (opening !== ctl) { s.disconnect(); return }
          opening = undefined
          socket = s
        },
        () => { if (opening === ctl) opening = undefined },
      )
    },
    close() {
      opening?.abort()
      opening = undefined
      socket?.disconnect()
      socket = undefined
    },
    pair() {
      if (!socket) return
      socket.on(MDC_SOCKET.pairDone, paired)
      socket.emit(MDC_SOCKET.pair)
    },
    get socket() { return socket },
  }
}
