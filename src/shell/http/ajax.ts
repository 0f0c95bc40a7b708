/**
 * The request channel: the one way the client talks to its server.
 *
 * `ajax` sends one request, applies the reply-envelope rules in one place
 * and answers with one `Outcome`:
 *
 * - `ok`       status 1, with `data` (an empty record when absent)
 * - `refused`  any other status the path did not take, with `status` and `info`
 * - `handled`  the path already told the user (`told`): a lost session (0: toast,
 *              then a restart 1500 ms later) or the server's dialog (-98)
 * - `lostSession` status 0 of a call that takes the lost session itself
 * - `dialog`   status -98 of a call that takes the server's dialog itself
 * - `failed`   no envelope came: network, time-out, HTTP error, not JSON
 *
 * A call says once who tells the user (`tell`). `$ajax` is the same call in
 * handler form, `configRequest` the settings request, and the form facility
 * posts through `ajax` too. Nothing here throws out of a handler.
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

/** How one call ended. */
export type Outcome<T = any> =
  | { kind: 'ok'; data: T; reply: ReplyEnvelope<T> }
  | { kind: 'refused'; status: number | undefined; info: string; reply: ReplyEnvelope<T> }
  | { kind: 'handled'; told: 'lostSession' | 'dialog'; reply: ReplyEnvelope<T> }
  | { kind: 'lostSession'; reply: ReplyEnvelope<T> }
  | { kind: 'dialog'; reply: ReplyEnvelope<T> }
  | { kind: 'failed'; reason: RequestErrorKind; error: RequestError }

/**
 * Who tells the user how a call ended.
 * - `path` (the default): the path shows a refusal's `info` (or the default
 *   failure text) and a failed exchange's toast.
 * - `caller`: the caller tells refusals and failed exchanges.
 * - `caller-refusals`: the caller tells refusals; the path still shows a
 *   failed exchange.
 * In these three the path takes a lost session and the -98 dialog (`handled`).
 * - `caller-all`: the caller takes every outcome, status 0 and -98 included:
 *   nothing is shown, nothing restarts (0 comes back as `lostSession`, -98 as
 *   `dialog`). For loads the user did not ask for and calls whose page shows
 *   every text itself.
 */
export type Teller = 'path' | 'caller' | 'caller-refusals' | 'caller-all'

export interface RequestOptions {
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
}

export interface AjaxOptions extends RequestOptions {
  tell?: Teller
  /** this call takes a lost session itself: status 0 comes back as `lostSession`, without the toast and the restart */
  takesLostSession?: boolean
  /** the text of the server's -98 dialog when the reply carries no dialog record */
  dialogText?: string
  /** this call takes the server's dialog itself: status -98 comes back as `dialog` (its record in `reply.confirm`), nothing shown */
  takesDialog?: boolean
}

/** The handler form of `$ajax`: the outcome arrives only through the handlers. */
export interface HandlerOptions<T = any> extends RequestOptions {
  success?(reply: ReplyEnvelope<T>): void
  /** a refusal, and a -98 reply before the server dialog shows */
  fail?(reply: ReplyEnvelope<T>): void
  /** called instead of the lost-session toast and restart */
  loginTimeOut?(reply: ReplyEnvelope<T>): void
  /** a failed exchange, instead of its toast */
  error?(err: RequestError, textStatus: RequestErrorKind, errorThrown: string): void
  complete?(): void
}

/** What the path tells the user itself, outcome by outcome. */
interface PathTells {
  refusal: boolean
  failure: boolean
  lostSession: boolean
  dialog: boolean
  /** the dialog's text when the reply carries none */
  dialogText?: string
}

function pathTells(opts: AjaxOptions): PathTells {
  const tell = opts.tell ?? 'path'
  const all = tell === 'caller-all'
  return {
    refusal: tell === 'path',
    failure: tell === 'path' || tell === 'caller-refusals',
    lostSession: !all && !opts.takesLostSession,
    dialog: !all && !opts.takesDialog,
    dialogText: opts.dialogText,
  }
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

/** The server's dialog of a -98 reply; its confirmation goes to its path, else /index. */
function showServerDialog(reply: ReplyEnvelope, fallback = ''): void {
  const dialog = reply.confirm ?? {}
  void kit.confirm({ ct: dialog.ct || fallback, successText: dialog.successText || '确定' }).then((ok) => {
    if (ok) navigate(dialog.url || '/index', '/index')
  })
}

/** A fault in a caller's handler is reported and never stops the remaining handlers. */
function guarded(run: () => void): void {
  try {
    run()
  } catch (e) {
    console.error(e)
  }
}

/**
 * The outcome of one envelope under the rules, with what the path tells
 * shown. `beforeDialog` runs before the -98 dialog (the handler form's `fail`).
 */
function settle<T>(reply: ReplyEnvelope<T>, tells: PathTells, beforeDialog?: (reply: ReplyEnvelope<T>) => void): Outcome<T> {
  if (reply.status === 1) return { kind: 'ok', data: reply.data, reply }
  if (reply.status === 0) {
    if (!tells.lostSession) return { kind: 'lostSession', reply }
    handleLoginLost()
    return { kind: 'handled', told: 'lostSession', reply }
  }
  if (reply.status === -98) {
    if (!tells.dialog) return { kind: 'dialog', reply }
    if (beforeDialog) guarded(() => beforeDialog(reply))
    showServerDialog(reply, tells.dialogText)
    return { kind: 'handled', told: 'dialog', reply }
  }
  const info = typeof reply.info === 'string' ? reply.info : ''
  if (tells.refusal) kit.Hint({ ct: info || DEFAULT_FAIL_TEXT, type: 0 })
  return { kind: 'refused', status: reply.status, info, reply }
}

/**
 * An envelope that arrived some other way (an after-call hook's reply) under
 * the same rules; an absent one counts as an empty envelope.
 */
export function outcomeOfReply<T>(reply: ReplyEnvelope<T> | null | undefined, opts: Pick<AjaxOptions, 'tell' | 'takesLostSession' | 'takesDialog'> = {}): Outcome<T> {
  return settle(reply ?? ({ data: {} } as ReplyEnvelope<T>), pathTells(opts))
}

/** The header that carries the auth cookie, added only when the cookie holds a value. */
function withAuthHeader(headers: Record<string, string> | undefined): Record<string, string> | undefined {
  const cookie = readCookie(settings.authCookieName)
  if (!cookie) return headers ? { ...headers } : undefined
  return { ...headers, [settings.authHeaderName]: settings.authHeaderPrefix + cookie }
}

function fieldsOf(opts: RequestOptions): FormData_ | FormData {
  const data = opts.data ?? {}
  if (opts.act === undefined) return data
  if (data instanceof FormData) {
    data.set('act', opts.act)
    return data
  }
  return { act: opts.act, ...data }
}

/** One exchange: the envelope, or the failure that took its place. */
async function exchange<T>(opts: RequestOptions): Promise<ReplyEnvelope<T> | RequestError> {
  try {
    return await request<T>({
      url: (opts.baseUrl ?? api.root) + (opts.url ?? (opts.act !== undefined ? '/api' : '')),
      method: opts.method || opts.type || 'POST',
      data: fieldsOf(opts),
      headers: withAuthHeader(opts.headers),
      timeout: opts.timeout,
      json: opts.json,
    })
  } catch (err) {
    return err instanceof RequestError ? err : new RequestError('error')
  }
}

function failedOutcome(e: RequestError, tells: PathTells): Outcome<never> {
  if (tells.failure) kit.Hint({ ct: e.message || CONNECT_TIMEOUT_TEXT, type: 0 })
  return { kind: 'failed', reason: e.kind, error: e }
}

/** Sends one request and answers with its outcome once the path has told what it tells. Never rejects. */
export async function ajax<T = any>(opts: AjaxOptions = {}): Promise<Outcome<T>> {
  const got = await exchange<T>(opts)
  const tells = pathTells(opts)
  if (got instanceof RequestError) return failedOutcome(got, tells)
  return settle(got, tells)
}

/**
 * The envelope of an outcome, or null when no envelope came. For typed calls
 * whose callers still read the envelope's own fields; a new call hands its
 * caller the `Outcome` itself, so the caller never re-reads status 0 or -98.
 */
export function replyOf<T>(outcome: Outcome<T>): ReplyEnvelope<T> | null {
  return outcome.kind === 'failed' ? null : outcome.reply
}

/**
 * The request method of every view, in handler form: `success` on status 1,
 * `fail` on a refusal (and before the -98 dialog), `loginTimeOut` in place of
 * the lost-session handling, `error` in place of the failure toast, and
 * `complete` on every end. A missing handler leaves that outcome to the path.
 */
export function $ajax<T = any>(options: HandlerOptions<T> = {}): void {
  const tells: PathTells = {
    refusal: !options.fail,
    failure: !options.error,
    lostSession: !options.loginTimeOut,
    dialog: true,
  }
  void exchange<T>(options).then((got) => {
    if (got instanceof RequestError) {
      guarded(() => {
        failedOutcome(got, tells)
        options.error?.(got, got.kind, got.message)
      })
    } else {
      guarded(() => {
        const outcome = settle(got, tells, options.fail)
        if (outcome.kind === 'ok') options.success?.(outcome.reply)
        else if (outcome.kind === 'lostSession') options.loginTimeOut?.(outcome.reply)
        else if (outcome.kind === 'refused') options.fail?.(outcome.reply)
      })
    }
    guarded(() => options.complete?.())
  })
}

/**
 * The settings request: GET /api?act=get<Name>Config. Resolves with `data`
 * (an empty record when absent, refused with `requireSuccess`, or lost);
 * shows nothing.
 */
export async function configRequest<T = Record<string, any>>(name: string, extra: FormData_ = {}, requireSuccess = false): Promise<T> {
  return (await configRead<T>(name, extra, requireSuccess)) ?? ({} as T)
}

/** The settings request for a reader that keeps what it had when no reply came: null then. */
export async function configRead<T = Record<string, any>>(name: string, extra: FormData_ = {}, requireSuccess = false): Promise<T | null> {
  const outcome = await ajax<T>({ act: 'get' + name + 'Config', method: 'GET', data: extra, tell: 'caller-all' })
  if (outcome.kind === 'failed') return null
  if (requireSuccess && outcome.kind !== 'ok') return {} as T
  return (outcome.reply.data ?? {}) as T
}
