/**
 * The raw exchange under the request channel, private to the shell: the
 * request prefilters (standard headers), the request defaults (time-out),
 * the send hooks, transport failures as `RequestError`, and the JSON reply
 * envelope read as it stands. Pages and widgets never come here: they call
 * `ajax` (http/ajax.ts), which applies the app-wide reactions. Only what is
 * not an envelope goes raw: the request token, the upload token, the bare
 * version number and the file upload.
 */
import type { ReplyEnvelope } from '../types'
import { headerSafe } from './headerSafe'

export const TIMEOUT = { default: 10000, short: 5000, slow: 20000, long: 30000 } as const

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
  /** a plain request for a static file: no standard headers, no cookies */
  bare?: boolean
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
  if (!opts.bare) for (const hook of prefilters) hook(headers, opts)
  Object.assign(headers, opts.headers || {})
  if (!opts.bare) for (const hook of sendHooks) hook(headers, opts)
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
    const res = await fetch(url, { method, headers, body, signal: controller.signal, credentials: opts.bare ? 'omit' : 'include' })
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

