// What the bare pages share: the fixture server's reply of one act and a
// live socket of one namespace, opened as plainly as the library allows.
import { io, type Socket } from 'socket.io-client'

export async function act<T>(name: string, fields: Record<string, string> = {}): Promise<T> {
  const body = new URLSearchParams({ act: name, ...fields })
  const res = await fetch('/api', { method: 'POST', body, headers: { 'session-id': localStorage.getItem('zelq_sessionID') ?? '' } })
  return ((await res.json()) as { data: T }).data
}

export function socket(namespace: string, query: Record<string, string> = {}): Socket {
  const s = io(location.origin + namespace, {
    path: '/socket.io/', query, forceNew: true, reconnection: false,
    extraHeaders: { 'session-id': localStorage.getItem('zelq_sessionID') ?? '' },
  })
  s.on('connect', () => s.emit('join'))
  return s
}

const pad = (n: number) => (n < 10 ? '0' : '') + n
export function span(ms: number): string {
  const t = Math.max(0, Math.floor(ms / 1000))
  return pad(Math.floor(t / 3600)) + ':' + pad(Math.floor((t % 3600) / 60)) + ':' + pad(t % 60)
}
export function stamp(t: number, withSeconds = false): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` + (withSeconds ? ':' + pad(d.getSeconds()) : '')
}

/** the order a bar shows, and the peer's services it names */
export interface BarOrder { id: number; type: number; gid: number; price: number; amount: number; starttime: number }
export interface Service { id: number | string; summary?: string; voice?: string }

/** one message of the bare chat and what its row shows; `n` places it in its block of BLOCK_ROWS (fixed when it comes in) */
export interface ChatMessageRow { id?: string | number; uid: number; tuid: number; ct: string; time: number; read2?: number }
export interface ChatRowView { key: string; m: ChatMessageRow; mine: boolean; separator: string; tag: string; n: number }
export const BLOCK_ROWS = 25
