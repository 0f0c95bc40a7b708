/**
 * The request channel: the one way the client talks to its server.
 *
 * `ajax` sends one request and applies the reply-envelope rules in one
 * place: status 1 to `success`; a lost session (0) to `loginTimeOut`, else
 * the lost-session toast and a restart; the server's dialog on -98; any
 * other code to `fail`, else a toast of `info`; a failed exchange (network,
 * time-out, HTTP error, a reply that is not JSON) to `error`, else a toast;
 * `complete` on every end. It resolves with the envelope once the reactions
 * ran, or null when the exchange failed. `$ajax` is the same call in handler
 * form, `configRequest` the settings request, and the form facility posts
 * through `ajax` too. Nothing here throws out of a handler.
 */
import { api } from '../api'
import type { ReplyEnvelope } from '../types'
import { settings } from '../settings'
import { readCookie } from './cookies'
import { kit } from '../kit/F/kit'
import { navigate } from '../router/nav'
import { restartClient } from '../boot/restart'
import { request, RequestError, TIMEOUT, type FormData_, type RequestErrorKind } from './transport'

export { TIMEOUT, RequestError }
export type { FormData_, FormValue, RequestErrorKind } from './transport'

export const LOGIN_LOST_TEXT = '登录已失效，请重新登录'
export const DEFAULT_FAIL_TEXT = '请求失败，请稍后再试'
export const CONNECT_TIMEOUT_TEXT = '连接超时'

export interface AjaxOptions<T = any> {
  /** path of the operation after the API base (`baseUrl`, else `root` of api) */
  url?: string
  /** an operation of the action endpoint: `url` becomes "/api" unless given, and `act` joins the fields */
  act?: string
  data?: FormData_ | FormData
  type?: string
  /** POST unless told otherwise */
  method?: string
  dataType?: 'json'
  headers?: Record<string, string>
  /** milliseconds; one of TIMEOUT; the default class when absent */
  timeout?: number
  /** a base that takes the place of api.root; '' for a full address in `url` */
  baseUrl?: string
  /** send the body as JSON instead of form fields */
  json?: boolean
  /**
   * The caller reads every outcome itself: no toast for a refusal or a failed
   * exchange, no lost-session restart, no server dialog. For loads the user
   * did not ask for (settings, counts, background checks) and for callers
   * that show their own texts.
   */
  quiet?: boolean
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

type EnvelopeHandlers<T> = Pick<AjaxOptions<T>, 'success' | 'fail' | 'loginTimeOut' | 'quiet'>

/** Applies the envelope rules to one reply (also for the after-call hooks that receive a reply). */
export function dispatchEnvelope<T>(reply: ReplyEnvelope<T>, opts: EnvelopeHandlers<T>): void {
  if (reply.status === 1) {
    opts.success?.(reply)
  } else if (reply.status === 0) {
    if (opts.loginTimeOut) opts.loginTimeOut(reply)
    else if (!opts.quiet) handleLoginLost()
  } else if (reply.status === -98) {
    opts.fail?.(reply)
    if (opts.quiet) return
    const dialog = reply.confirm ?? {}
    void kit.confirm({ ct: dialog.ct ?? '', successText: dialog.successText || '确定' }).then((ok) => {
      if (ok) navigate(dialog.url || '/index', '/index')
    })
  } else if (opts.fail) {
    opts.fail(reply)
  } else if (!opts.quiet) {
    kit.Hint({ ct: reply.info || DEFAULT_FAIL_TEXT, type: 0 })
  }
}

/** A fault in a caller's handler is reported and never stops the remaining handlers. */
function guarded(run: () => void): void {
  try {
    run()
  } catch (e) {
    console.error(e)
  }
}

/** The header that carries the auth cookie, added only when the cookie holds a value. */
function withAuthHeader(headers: Record<string, string> | undefined): Record<string, string> | undefined {
  const cookie = readCookie(settings.authCookieName)
  if (!cookie) return headers ? { ...headers } : undefined
  return { ...headers, [settings.authHeaderName]: settings.authHeaderPrefix + cookie }
}

function fieldsOf(opts: AjaxOptions): FormData_ | FormData {
  const data = opts.data ?? {}
  if (opts.act === undefined) return data
  if (data instanceof FormData) {
    data.set('act', opts.act)
    return data
  }
  return { act: opts.act, ...data }
}

/**
 * Sends one request and applies the envelope rules. Resolves with the
 * envelope after the handlers ran, or null when the exchange failed (already
 * reported unless `error` or `quiet` was given). Never rejects.
 */
export async function ajax<T = any>(opts: AjaxOptions<T> = {}): Promise<ReplyEnvelope<T> | null> {
  let reply: ReplyEnvelope<T> | null = null
  try {
    reply = await request<T>({
      url: (opts.baseUrl ?? api.root) + (opts.url ?? (opts.act !== undefined ? '/api' : '')),
      method: opts.method || opts.type || 'POST',
      data: fieldsOf(opts),
      headers: withAuthHeader(opts.headers),
      timeout: opts.timeout,
      json: opts.json,
    })
  } catch (err) {
    const e = err instanceof RequestError ? err : new RequestError('error')
    guarded(() => {
      if (opts.error) opts.error(e, e.kind, e.message)
      else if (!opts.quiet) kit.Hint({ ct: e.message || CONNECT_TIMEOUT_TEXT, type: 0 })
    })
  }
  const got = reply
  if (got) guarded(() => dispatchEnvelope(got, opts))
  guarded(() => opts.complete?.())
  return got
}

/** The request method of every view: `ajax` with the outcome only through the handlers. */
export function $ajax<T = any>(options: AjaxOptions<T> = {}): void {
  void ajax(options)
}

/**
 * The settings request: GET /api?act=get<Name>Config. Resolves with `data`
 * (an empty record when absent, refused with `requireSuccess`, or lost);
 * shows nothing.
 */
export async function configRequest<T = Record<string, any>>(name: string, extra: FormData_ = {}, requireSuccess = false): Promise<T> {
  const reply = await ajax<T>({ act: 'get' + name + 'Config', method: 'GET', data: extra, quiet: true })
  if (!reply || (requireSuccess && reply.status !== 1)) return {} as T
  return (reply.data ?? {}) as T
}
