/**
 * Test stand-in for the request path: the outcome a call would answer for an
 * envelope (null: none came), without telling the user anything. Unit tests
 * of callers mock an api function with it and keep writing envelopes.
 */
import type { ReplyEnvelope } from '../types'
import { RequestError, type Outcome, type Teller } from './ajax'

export function outcomeFor<T = any>(reply: Partial<ReplyEnvelope<T>> | null | undefined, tell: Teller = 'path'): Outcome<T> {
  if (!reply) return { kind: 'failed', reason: 'error', error: new RequestError('error') }
  const env = { ...reply, data: (reply.data ?? {}) as T } as ReplyEnvelope<T>
  if (env.status === 1) return { kind: 'ok', data: env.data, reply: env }
  if (env.status === 0) return tell === 'caller-all' ? { kind: 'lostSession', reply: env } : { kind: 'handled', told: 'lostSession', reply: env }
  if (env.status === -98) return tell === 'caller-all' ? { kind: 'dialog', reply: env } : { kind: 'handled', told: 'dialog', reply: env }
  return { kind: 'refused', status: env.status, info: typeof env.info === 'string' ? env.info : '', reply: env }
}
