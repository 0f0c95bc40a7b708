/** Where a tapped or received push message leads. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { getRouter } from '../../router/nav'
import { host } from '@/platform/host'

/**
 * The string member widens the union to any string, so the compiler does not reject other kinds.
 */
export type PushKind = 'click' | 'receive' | string

function payloadOf(message: unknown): Record<string, unknown> {
  const m = message && typeof message === 'object' ? (message as Record<string, unknown>) : {}
  let p = m.payload
  if (typeof p === 'string') p = F.ParseJSON(p, {})
  // Anything that is not an object ends as an empty record, so the id lookups give undefined and
  // no page opens.
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
}

function osName(): string {
  // Until the bridge is ready the name is empty, which pushTarget answers with null.
  if (!api.plusready) return ''
  return String(host()?.os?.name ?? '').toLowerCase()
}

/** The path a push opens, or null: on iOS only a tap opens it, on Android both kinds. */
export function pushTarget(kind: PushKind, base: '/task/details/' | '/chat/', id: unknown, os: string): string | null {
  // Zero passes this test and counts as an id.
  if (id === undefined || id === null || id === '') return null
  if (os === 'ios' && kind !== 'click') return null
  if (os !== 'ios' && os !== 'android') return null
  return base + encodeURIComponent(String(id))
}

function go(path: string | null): void {
  if (path) void getRouter()?.push(path).catch(() => {})
}

export function taskMsgHandle(kind: PushKind, message: unknown): void {
  const p = payloadOf(message)
  // The second spelling is used only when the first is null or undefined; an empty taskId is kept
  // and opens nothing. A tap with taskId 3 on Android leads to /task/details/3.
  go(pushTarget(kind, '/task/details/', p.taskId ?? p.task_id, osName()))
}

export function chatMsgHandle(kind: PushKind, message: unknown): void {
  const p = payloadOf(message)
  go(pushTarget(kind, '/chat/', p.uid ?? p.from_uid, osName()))
}
