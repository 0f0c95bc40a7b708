/**
 * The form facility: named validation checks in order, one post per tap,
 * the request token added as `token`, and the after-call hook by form name.
 */
import type { Ref } from 'vue'
import { ajax, DEFAULT_FAIL_TEXT, type FormData_ } from '../../http/ajax'
import type { ReplyEnvelope } from '../../types'
import { getRequestToken, X00uVO5OI } from '../../http/token'
import { kit, type RuleName } from './kit'

export interface FormContext {
  name: string
  data: FormData_
}

export type AfterCall = (reply: ReplyEnvelope, form: FormContext) => void

/** After-call hooks by name; the shell registers login, upinfo and reward; a page may replace one while shown. */
export const afterCall: Record<string, AfterCall> = {}

export interface FormCheck {
  field: string
  /** a named rule of F.Verify, or a test of its own */
  rule?: RuleName
  test?: (value: unknown, data: FormData_) => boolean
  message: string
}

export interface SubmitOptions {
  /** a path on api.root (e.g. "/api") or a full address */
  url: string
  data: FormData_
  checks?: FormCheck[]
  /** after-call hook name */
  call?: string
  /** runs after the checks; returning false stops the post */
  before?: (data: FormData_) => boolean | void
  /** extra fields merged in just before sending */
  extra?: () => FormData_
  method?: 'POST' | 'GET'
  timeout?: number
  /** the loading mark: set while the post runs; a post is refused while it is set */
  busy?: Ref<boolean>
}

/** The first failed check's message, or '' when all pass. */
export function firstFailure(checks: FormCheck[], data: FormData_): string {
  for (const c of checks) {
    const v = data[c.field]
    const ok = c.test ? c.test(v, data) : c.rule ? kit.Verify(c.rule, v) : true
    if (!ok) return c.message
  }
  return ''
}

/**
 * The fields as checked: a rule checks a text without its surrounding blanks, so that text is
 * what is sent. A password is checked and sent as typed.
 */
export function checkedData(checks: FormCheck[], data: FormData_): FormData_ {
  const out: FormData_ = { ...data }
  for (const c of checks) {
    const v = out[c.field]
    if (c.rule && c.rule !== 'password' && typeof v === 'string') out[c.field] = v.trim()
  }
  return out
}

const running = new WeakSet<object>()

/**
 * Posts a form. Resolves with the reply (null when nothing was sent or the
 * exchange failed; failures were already shown).
 */
export async function submitForm(opts: SubmitOptions): Promise<ReplyEnvelope | null> {
  const lock = opts.busy ?? opts
  if (opts.busy?.value || running.has(lock)) return null
  const msg = firstFailure(opts.checks ?? [], opts.data)
  if (msg) {
    kit.Hint({ ct: msg, type: 0 })
    return null
  }
  if (opts.before && opts.before(opts.data) === false) return null
  const data: FormData_ = { ...checkedData(opts.checks ?? [], opts.data), ...(opts.extra?.() ?? {}), token: getRequestToken() }
  running.add(lock)
  if (opts.busy) opts.busy.value = true
  const absolute = /^https?:\/\//.test(opts.url)
  try {
    // refusals are this facility's to show (or its hook's); a lost session and
    // the server's dialog get the app-wide reactions like every other request
    const outcome = await ajax({ url: opts.url, baseUrl: absolute ? '' : undefined, method: opts.method ?? 'POST', data, timeout: opts.timeout, tell: 'caller-refusals' })
    if (outcome.kind !== 'ok') void X00uVO5OI()
    if (outcome.kind === 'failed') return null
    const reply = outcome.reply
    if (outcome.kind === 'handled') return reply
    const hook = opts.call ? afterCall[opts.call] : undefined
    if (hook) hook(reply, { name: opts.call!, data })
    else if (outcome.kind === 'ok') { if (reply.info) kit.Hint({ ct: reply.info, type: 1 }) }
    else kit.Hint({ ct: reply.info || DEFAULT_FAIL_TEXT, type: 0 })
    return reply
  } finally {
    running.delete(lock)
    if (opts.busy) opts.busy.value = false
  }
}
