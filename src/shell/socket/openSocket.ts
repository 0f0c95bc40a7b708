/**
 * The one way this client opens a live socket.
 *
 *   import { openSocket } from '@/shell/socket/openSocket'
 *   const socket = await openSocket({ namespace: '/socket/chat', query: { tuid: String(uid) } })
 *
 * - `namespace` is the Socket.IO namespace ("/socket/getChatList", "/socket/chat"). Every socket
 *   rides the library's default engine path "/socket.io/": a server serves each live channel as a
 *   namespace of one engine, so the path of the address names the namespace, never the engine.
 * - `query` goes into the address and into the handshake query.
 * - `options` are further client options (for example `{ reconnection: false }`); the address,
 *   engine path and handshake headers are always the factory's own.
 * - `signal`: aborting it before the socket library has arrived opens nothing (the promise rejects).
 *
 * The host is the page's own host, or inside the app the API host; the scheme is wss: unless the
 * page itself is plain http. The handshake headers are the request channel's session, API version,
 * app id, platform and app version, sent on the polling transport.
 *
 * There is never more than one socket per namespace: opening one closes the socket this factory
 * opened before on the same namespace (its owner sees a "io client disconnect").
 *
 * `loadSocketClient()` fetches the socket library ahead of time, so a later open starts at once.
 */
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client'
import { api } from '../api'
import { headerSafe } from '../http/headerSafe'
import { kit } from '../kit/F/kit'
import { KEYS } from '../keys'
import { afterFirstView } from '../boot/firstView'

/** The library's default engine path, spelt out so no caller can move it. */
export const ENGINE_PATH = '/socket.io/'

export interface OpenSocketOptions {
  namespace: string
  query?: Record<string, string>
  options?: Partial<ManagerOptions & SocketOptions>
  signal?: AbortSignal
}

type Connect = typeof import('socket.io-client').io

// the socket library is needed only once somebody is signed in: it is fetched on the first
// open (or ahead of it), and later opens use it at once
let connect: Connect | undefined
let loading: Promise<Connect> | undefined

/** Fetches the socket library once; a failed fetch is tried again on the next call. */
export function loadSocketClient(): Promise<Connect> {
  if (connect) return Promise.resolve(connect)
  // not before the first page is on screen: no first page needs it
  loading ??= afterFirstView().then(() => import('socket.io-client')).then(
    (m) => (connect = m.io),
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Headers of every live socket's handshake; a stored value that no header may carry is left out. */
export function socketHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'session-id': headerSafe(localStorage.getItem(KEYS.sessionID)) || 'notID',
    'api-version': headerSafe(api.apiVersion) || '1.0',
  }
  const appid = headerSafe(api.appid)
  if (appid) headers.appid = appid
  headers.port = kit.getport()
  const version = headerSafe(localStorage.getItem(KEYS.appVersion))
  if (version) headers.appVersion = version
  return headers
}

/** wss: on secure pages, ws: only when the page itself is plain http; inside the app the API host. */
export function socketOrigin(): string {
  const scheme = location.protocol === 'http:' ? 'ws:' : 'wss:'
  const hostPart = api.env === 'app' ? api.root.replace(/^https?:\/\//i, '').split('/')[0] : location.host
  return scheme + '//' + hostPart
}

/** The address of a namespace: origin + namespace (+ query). */
export function socketUrl(namespace: string, query?: Record<string, string>): string {
  const ns = '/' + namespace.replace(/^\/+/, '')
  const search = query && Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : ''
  return socketOrigin() + ns + search
}

const open = new Map<string, Socket>()

function nsKey(namespace: string): string {
  return '/' + namespace.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Opens a socket on a namespace; see the top of this file. */
export async function openSocket(opts: OpenSocketOptions): Promise<Socket> {
  const io = connect ?? (await loadSocketClient())
  if (opts.signal?.aborted) throw new DOMException('socket open aborted', 'AbortError')
  return openSocketNow(io, opts)
}

/** The same when the library is already there (for callers that must open in this turn). */
export function openSocketNow(io: Connect, opts: OpenSocketOptions): Socket {
  const key = nsKey(opts.namespace)
  open.get(key)?.disconnect()
  const socket = io(socketUrl(opts.namespace, opts.query), {
    ...opts.options,
    path: ENGINE_PATH,
    query: { ...(opts.query ?? {}) },
    extraHeaders: socketHeaders(),
    // each open is its own connection: a cached manager would carry the old headers
    forceNew: true,
  })
  open.set(key, socket)
  socket.on('disconnect', () => {
    if (open.get(key) === socket) open.delete(key)
  })
  return socket
}

/** The library, when it has already arrived. */
export function socketClientLoaded(): Connect | undefined {
  return connect
}
