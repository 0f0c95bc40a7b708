/**
 * The request channel.
 *
 * `send` is the low-level request library: it applies the request prefilters
 * (standard headers), the request defaults (time-out) and the send hooks, and
 * reports transport failures as `RequestError`. `request` reads the JSON reply
 * envelope; `$ajax` adds the app-wide envelope handling (lost session, server
 * dialog, failure toast). Nothing here throws out of a handler-style call.
 */
import { headerSafe } from './headerSafe'
import { api } from '../api'
import type { ReplyEnvelope } from '../types'
import { settings } from '../settings'
import { readCookie } from './cookies'
import { kit } from '../kit/F/kit'
import { navigate } from '../router/nav'
import { restartClient } from '../boot/restart'

export const TIMEOUT = { default: 10000, short: 5000, slow: 20000, long: 30000 } as const

export const LOGIN_LOST_TEXT = '登录已失效，请重新登录'
export const DEFAULT_FAIL_TEXT = '请求失败，请稍后再试'
export const CONNECT_TIMEOUT_TEXT = '连接超时'

export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [k: string]: FormValue }
export type FormData_ = Record<string, FormValue | unknown>

export interface SendOptions {
  url: string
  method?: string
  type?: string
  data?: FormData_ | FormData | string
  headers?: Record<string, string>
  timeout?: number
  /** "json" (default) parses the reply; "text" hands the text back */
  dataType?: 'json' | 'text'
  /** send the body as JSON instead of form fields */
  json?: boolean
  signal?: AbortSignal
}

export type RequestErrorKind = 'timeout' | 'error' | 'parsererror' | 'abort'

export class RequestError extends Error {
  constructor(
    public kind: RequestErrorKind,
    public httpStatus = 0,
    message = '',
  ) {
    super(message)
  }
}

type HeaderHook = (headers: Record<string, string>, opts: SendOptions) => void

const prefilters: HeaderHook[] = []
const sendHooks: HeaderHook[] = []
export const requestDefaults = { timeout: TIMEOUT.default as number }

/** Prefilters run in the order of installation; a later one decides. */
export function addPrefilter(hook: HeaderHook): () => void {
  prefilters.push(hook)
  return () => { const i = prefilters.indexOf(hook); if (i >= 0) prefilters.splice(i, 1) }
}

/** Send hooks run after the prefilters, on every request sent. */
export function addSendHook(hook: HeaderHook): () => void {
  sendHooks.push(hook)
  return () => { const i = sendHooks.indexOf(hook); if (i >= 0) sendHooks.splice(i, 1) }
}

/** Form encoding as the server expects it: a=1&b[]=2&c[d]=3. */
export function encodeForm(data: FormData_, prefix = ''): string {
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    if (value === undefined) return
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        const nested = v !== null && typeof v === 'object'
        add(`${key}[${nested ? i : ''}]`, v)
      })
    } else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${k}]`, v)
    } else {
      parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(value === null ? '' : String(value)))
    }
  }
  for (const [k, v] of Object.entries(data)) add(prefix ? `${prefix}[${k}]` : k, v)
  return parts.join('&').replace(/%20/g, '+')
}

export interface RawReply {
  httpStatus: number
  text: string
}

// values that come from addresses, storage or the runtime; the rest are the client's own
const OUTSIDE_HEADERS = ['session-id', 'api-version', 'appid', 'appVersion']

/** A browser refuses the whole request for one bad header value: such a value is left out. */
function keepHeaderSafe(headers: Record<string, string>): void {
  for (const name of OUTSIDE_HEADERS) {
    if (!(name in headers) || headerSafe(headers[name])) continue
    if (name === 'session-id') headers[name] = 'notID'
    else delete headers[name]
  }
}

export async function send(opts: SendOptions): Promise<RawReply> {
  const method = (opts.method || opts.type || 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  for (const hook of prefilters) hook(headers, opts)
  Object.assign(headers, opts.headers || {})
  for (const hook of sendHooks) hook(headers, opts)
  keepHeaderSafe(headers)

  let url = opts.url
  let body: BodyInit | undefined
  const data = opts.data
  if (method === 'GET' || method === 'HEAD') {
    if (data && !(data instanceof FormData)) {
      const q = typeof data === 'string' ? data : encodeForm(data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (data instanceof FormData) {
    body = data
  } else if (opts.json) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data ?? {})
  } else if (data !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
    body = typeof data === 'string' ? data : encodeForm(data)
  }

  const controller = new AbortController()
  const timeout = opts.timeout ?? requestDefaults.timeout
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, timeout)
  const onOuterAbort = () => controller.abort()
  opts.signal?.addEventListener('abort', onOuterAbort)
  try {
    const res = await fetch(url, { method, headers, body, signal: controller.signal, credentials: 'include' })
    const text = await res.text()
    if (!res.ok) throw new RequestError('error', res.status, '')
    return { httpStatus: res.status, text }
  } catch (e) {
    if (e instanceof RequestError) throw e
    if (timedOut) throw new RequestError('timeout', 0, '')
    if (opts.signal?.aborted) throw new RequestError('abort', 0, '')
    throw new RequestError('error', 0, '')
  } finally {
    clearTimeout(timer)
    opts.signal?.removeEventListener('abort', onOuterAbort)
  }
}

/** Turns whatever came back into an envelope: `null` or a non-object is an empty one. */
export function normaliseEnvelope<T = any>(value: unknown): ReplyEnvelope<T> {
  const env = (value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as object) } : {}) as ReplyEnvelope<T>
  if (env.data === undefined || env.data === null) env.data = {} as T
  if (env.info === undefined && typeof env.message === 'string') env.info = env.message
  return env
}

/** Sends and reads the JSON envelope. Rejects with RequestError on transport failure or a reply that is not JSON. */
export async function request<T = any>(opts: SendOptions): Promise<ReplyEnvelope<T>> {
  const raw = await send(opts)
  let parsed: unknown
  try {
    parsed = raw.text === '' ? null : JSON.parse(raw.text)
  } catch {
    throw new RequestError('parsererror', raw.httpStatus, '')
  }
  return normaliseEnvelope<T>(parsed)
}

/** GET on the action endpoint. */
export function actGet<T = any>(act: string, data: FormData_ = {}, opts: Partial<SendOptions> = {}): Promise<ReplyEnvelope<T>> {
  return request<T>({ ...opts, url: api.root + '/api', method: 'GET', data: { act, ...data } })
}

/** POST on the action endpoint. */
export function actPost<T = any>(act: string, data: FormData_ = {}, opts: Partial<SendOptions> = {}): Promise<ReplyEnvelope<T>> {
  return request<T>({ ...opts, url: api.root + '/api', method: 'POST', data: { act, ...data } })
}

/** The settings request: GET /api?act=get<Name>Config; resolves with `data` (or {}), never rejects. */
export async function configRequest<T = Record<string, any>>(name: string, extra: FormData_ = {}, requireSuccess = false): Promise<T> {
  try {
    const reply = await actGet<T>('get' + name + 'Config', extra)
    if (requireSuccess && reply.status !== 1) return {} as T
    return (reply.data ?? {}) as T
  } catch {
    return {} as T
  }
}

export interface AjaxOptions<T = any> {
  url?: string
  data?: FormData_ | FormData
  type?: string
  method?: string
  dataType?: 'json'
  headers?: Record<string, string>
  timeout?: number
  /** a base that takes the place of api.root */
  baseUrl?: string
  json?: boolean
  success?(reply: ReplyEnvelope<T>): void
  fail?(reply: ReplyEnvelope<T>): void
  loginTimeOut?(reply: ReplyEnvelope<T>): void
  error?(err: RequestError, textStatus: RequestErrorKind, errorThrown: string): void
  complete?(): void
}

let restartTimer: ReturnType<typeof setTimeout> | undefined

/** The app-wide reaction to a lost session: a toast, then a restart 1500 ms later. */
export function handleLoginLost(): void {
  kit.Hint({ ct: LOGIN_LOST_TEXT, type: 0 })
  if (restartTimer) return
  restartTimer = setTimeout(() => {
    restartTimer = undefined
    restartClient()
  }, 1500)
}

/** Applies the envelope rules to one reply. Exported for callers of `request` that want the same reactions. */
export function dispatchEnvelope<T>(reply: ReplyEnvelope<T>, opts: Pick<AjaxOptions<T>, 'success' | 'fail' | 'loginTimeOut'>): void {
  if (reply.status === 1) {
    opts.success?.(reply)
  } else if (reply.status === 0) {
    if (opts.loginTimeOut) opts.loginTimeOut(reply)
    else handleLoginLost()
  } else if (reply.status === -98) {
    opts.fail?.(reply)
    const dialog = reply.confirm ?? {}
    void kit.confirm({ ct: dialog.ct ?? '', successText: dialog.successText || '确定' }).then((ok) => {
      if (ok) navigate(dialog.url || '/index', '/index')
    })
  } else if (opts.fail) {
    opts.fail(reply)
  } else {
    kit.Hint({ ct: reply.info || DEFAULT_FAIL_TEXT, type: 0 })
  }
}

/** The request method of every view. POST unless told otherwise; outcome only through the handlers. */
export function $ajax<T = any>(options: AjaxOptions<T> = {}): void {
  const opts = options
  const headers: Record<string, string> | undefined = opts.headers ? { ...opts.headers } : undefined
  let finalHeaders = headers
  const cookie = readCookie(settings.authCookieName)
  if (cookie) {
    finalHeaders = finalHeaders ?? {}
    finalHeaders[settings.authHeaderName] = settings.authHeaderPrefix + cookie
  }
  const method = opts.method || opts.type || 'POST'
  const report = (e: unknown) => console.error(e)
  request<T>({
    url: (opts.baseUrl ?? api.root) + (opts.url ?? ''),
    method,
    data: opts.data ?? {},
    headers: finalHeaders,
    timeout: opts.timeout,
    json: opts.json,
  })
    .then(
      (reply) => {
        try { dispatchEnvelope(reply, opts) } catch (e) { report(e) }
      },
      (err: unknown) => {
        const e = err instanceof RequestError ? err : new RequestError('error')
        try {
          if (opts.error) opts.error(e, e.kind, e.message)
          else kit.Hint({ ct: e.message || CONNECT_TIMEOUT_TEXT, type: 0 })
        } catch (x) { report(x) }
      },
    )
    .finally(() => {
      try { opts.complete?.() } catch (x) { report(x) }
    })
}

/** Promise form of $ajax: resolves with the envelope after the app-wide reactions ran; null on transport failure (already toasted). */
export function ajax<T = any>(options: Omit<AjaxOptions<T>, 'success' | 'complete'> = {}): Promise<ReplyEnvelope<T> | null> {
  return new Promise((resolve) => {
    let result: ReplyEnvelope<T> | null = null
    $ajax<T>({
      ...options,
      success: (r) => { result = r },
      fail: (r) => {
        result = r
        if (options.fail) options.fail(r)
        else if (r.status !== -98) kit.Hint({ ct: r.info || DEFAULT_FAIL_TEXT, type: 0 })
      },
      loginTimeOut: options.loginTimeOut ? (r) => { result = r; options.loginTimeOut?.(r) } : undefined,
      complete: () => resolve(result),
    })
  })
}
