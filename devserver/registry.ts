import type { IncomingMessage } from 'node:http'
import type { Namespace } from 'socket.io'
import type { World } from './world.ts'
import type { FixtureUser } from './seed.ts'

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  size: number
  data: Buffer
}

export interface Ctx {
  world: World
  method: string
  path: string
  /** named parts of the route pattern (":id") */
  params: Record<string, string>
  query: Record<string, string>
  /** form or JSON fields, query fields included for GET */
  body: Record<string, any>
  files: UploadedFile[]
  headers: Record<string, string>
  sessionId?: string
  /** the signed-in fixture user of the `session-id` header */
  user?: FixtureUser
  req: IncomingMessage
}

/** What a handler returns: a JSON value, or a raw reply. */
export type Result = unknown | RawResult | Promise<unknown | RawResult>
export interface RawResult {
  __raw: true
  body: string | Buffer
  type?: string
  status?: number
  headers?: Record<string, string>
}

export function raw(body: string | Buffer, type = 'text/plain; charset=utf-8', status = 200, headers?: Record<string, string>): RawResult {
  return { __raw: true, body, type, status, headers }
}

/** The usual envelope. */
export function ok(data: unknown = {}, info = ''): unknown {
  return { status: 1, info, data }
}
export function fail(info: string, status = -1, data: unknown = {}): unknown {
  return { status, info, data }
}
/** The reply of an operation that needs a signed-in user and finds none: the lost session. */
export const LOGIN_LOST = (): unknown => fail('登录已失效，请重新登录', 0)

/**
 * Runs `handler` with the signed-in user, or answers `signedOut` (the lost
 * session unless told otherwise) when the session names nobody.
 */
export function requireUser(handler: (ctx: Ctx, user: FixtureUser) => Result, signedOut: () => unknown = LOGIN_LOST): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : signedOut())
}

/**
 * One page of a list as the client's lists read it: `data.rows` and
 * `data.count`. Pages count from `first` (1 unless told).
 */
export function paged<T>(rows: readonly T[], page: unknown, size: number, first = 1): unknown {
  const n = Math.max(first, Math.floor(Number(page)) || first)
  const start = (n - first) * size
  return ok({ rows: rows.slice(start, start + size), count: rows.length })
}

export type Handler = (ctx: Ctx) => Result

export interface Registry {
  /** an operation of the action endpoint /api, by `act` */
  act(name: string, handler: Handler): void
  /** a path; ":name" parts become ctx.params; method "*" for any */
  route(method: string, path: string, handler: Handler): void
  /** a namespace of the one Socket.IO server (engine path /socket.io/) */
  io(namespace: string): Namespace
  /** fixture world of a socket handshake */
  worldOf(headers: Record<string, string | string[] | undefined>): World
}
