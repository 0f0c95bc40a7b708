/**
 * The object-storage upload: every file this client stores (avatars, identity photos, appeal
 * pictures, the upload widget's images and videos) goes straight from the browser to the upload
 * host as one multipart POST of `token`, `file` and an optional `key`, answered with `{ key }`.
 *
 *   const outcome = await upload(file, { token: 'qn_token_sm', onProgress: (p) => (row.percent = p) })
 *   if (outcome.kind === 'key') use(src(outcome.key))
 *
 * `upload` never rejects: it ends in exactly one outcome. An upload host that takes the file and
 * then never answers must not hold a page for the whole visit, so an upload that has not been
 * answered within `UPLOAD_TIMEOUT_MS` is given up and ends as `failed` with reason "timeout".
 *
 * The tokens come from `getQnToken`; `ensureUploadToken` of the shell's helpers waits for one.
 */
import { platform } from './context'

export type UploadTokenKind = 'qn_token' | 'qn_token_sm'

export type UploadOutcome =
  /** stored under `key` */
  | { kind: 'key'; key: string }
  /** the host answered but stored nothing; `error` is its own message, if any */
  | { kind: 'nokey'; error: string }
  /** nothing stored: no token, no connection, an HTTP error (`body` its text) or no answer in time */
  | { kind: 'failed'; reason: 'token' | 'network' | 'http' | 'timeout'; body: string }

export interface UploadOptions {
  /** which upload token to send (default `qn_token`) */
  token?: UploadTokenKind
  /** the object's key, when the client names it; the file part then carries it as its name */
  key?: string
  filename?: string
  /** whole percent sent, 0–100 */
  onProgress?: (percent: number) => void
  /** give up when no answer came within this long (default `UPLOAD_TIMEOUT_MS`) */
  timeoutMs?: number
}

// long enough for a few megabytes of photo over a slow mobile link
export const UPLOAD_TIMEOUT_MS = 60000

/** Whole-number progress of an upload. */
export function percentOf(sent: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.max(0, Math.min(100, Math.floor((100 * sent) / total)))
}

function keyOf(text: string): { key: string; error: string } {
  let body: { key?: unknown; error?: unknown } = {}
  try { body = (JSON.parse(text) ?? {}) as typeof body } catch { /* not JSON */ }
  if (typeof body !== 'object') body = {}
  const key = typeof body.key === 'string' ? body.key : body.key != null ? String(body.key) : ''
  return { key, error: typeof body.error === 'string' ? body.error : '' }
}

/** Uploads one file; see the top of this file. */
export function upload(file: Blob, opts: UploadOptions = {}): Promise<UploadOutcome> {
  const token = platform().runtime[opts.token ?? 'qn_token']
  if (!token) return Promise.resolve({ kind: 'failed', reason: 'token', body: '' })
  return new Promise((resolve) => {
    const form = new FormData()
    form.append('token', String(token))
    if (opts.key) form.append('key', opts.key)
    form.append('file', file, opts.key || opts.filename || (file as File).name || 'file')
    const xhr = new XMLHttpRequest()
    let done = false
    const finish = (outcome: UploadOutcome) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(outcome)
    }
    // the page's own timer, so the wait is the same on every browser (and a test clock can run it)
    const timer = setTimeout(() => {
      finish({ kind: 'failed', reason: 'timeout', body: '' })
      xhr.abort()
    }, opts.timeoutMs ?? UPLOAD_TIMEOUT_MS)
    xhr.open('POST', platform().runtime.qnUploadHost || platform().uploadHost())
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) opts.onProgress?.(percentOf(e.loaded, e.total))
    }
    xhr.onload = () => {
      const text = xhr.responseText ?? ''
      if (xhr.status < 200 || xhr.status >= 300) return finish({ kind: 'failed', reason: 'http', body: text })
      const { key, error } = keyOf(text)
      finish(key ? { kind: 'key', key } : { kind: 'nokey', error })
    }
    xhr.onerror = () => finish({ kind: 'failed', reason: 'network', body: '' })
    xhr.onabort = () => finish({ kind: 'failed', reason: 'network', body: '' })
    try {
      xhr.send(form)
    } catch {
      finish({ kind: 'failed', reason: 'network', body: '' })
    }
  })
}

/** A full http or https address, as the URL parser reads it (a text that merely holds "http:" is none). */
export function isWebAddress(value: string): boolean {
  // no scheme without a colon (a stored key, mostly): the parser would only throw
  if (!value.includes(':')) return false
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Address of a stored file: nothing for an empty key, a full http or https address unchanged, any
 * other value (another scheme included) as a key behind the static host on the page's own scheme.
 */
export function src(key: unknown): string | undefined {
  if (key === undefined || key === null || key === '') return undefined
  const k = String(key)
  if (isWebAddress(k)) return k
  return platform().pageScheme() + '//' + platform().runtime.static + '/' + k.replace(/^\/+/, '')
}
