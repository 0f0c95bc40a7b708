/**
 * Object-storage upload: a multipart POST of `token`, `file` and an optional
 * `key` to the upload host, answered with `{ key }`.
 */
import { api } from '@/shell/api'
import { fn } from '@/shell/fn'
import { pageScheme, resolvedUploadHost } from '@/shell/settings'

export class UploadError extends Error {}

export type UploadTokenKind = 'qn_token' | 'qn_token_sm'

export async function uploadFile(file: Blob, opts: { token?: UploadTokenKind; key?: string; filename?: string } = {}): Promise<string> {
  const token = api[opts.token ?? 'qn_token'] as string | undefined
  if (!token) throw new UploadError('上传凭证无效，请稍后再试')
  const form = new FormData()
  form.append('token', token)
  if (opts.key) form.append('key', opts.key)
  // an object named by the client carries its key as the file part's name too
  form.append('file', file, opts.key || (opts.filename ?? ((file as File).name || 'file')))
  let res: Response
  try {
    res = await fetch(api.qnUploadHost || resolvedUploadHost(), { method: 'POST', body: form })
  } catch {
    throw new UploadError('上传失败，请检查网络')
  }
  let body: { key?: string; error?: string } = {}
  try { body = await res.json() } catch { /* not JSON */ }
  if (!res.ok || !body.key) throw new UploadError(body.error ? '上传失败：' + body.error : '上传失败')
  return body.key
}

/** Address of a stored key: a full address stays, any other key goes behind the static host. */
export function storageUrl(key: string): string {
  if (/https?:/i.test(key)) return key
  return pageScheme() + '//' + api.static + '/' + key.replace(/^\/+/, '')
}

/** The files a change event carries: the Android picker's `detail.files` first, else the input's own. */
export function filesOfChange(event: Event): File[] {
  const detail = (event as CustomEvent<{ files?: ArrayLike<File> }>).detail
  if (detail && detail.files && detail.files.length !== undefined) return Array.from(detail.files)
  const input = event.target as HTMLInputElement | null
  return input && input.files ? Array.from(input.files) : []
}

/** The files that still fit: at most `limit` − `have`, in their order. */
export function filesThatFit<T>(files: T[], have: number, limit: number): T[] {
  const room = Math.max(0, limit - have)
  return files.slice(0, room)
}

export const TOKEN_WAIT_MS = 5000

/** Makes sure an upload token is at hand, asking for one when it is missing (the wait ends on every outcome). */
export function ensureUploadToken(kind: UploadTokenKind = 'qn_token'): Promise<void> {
  if (api[kind] || typeof fn.getQnToken !== 'function' || !api.user?.uid) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TOKEN_WAIT_MS)
    try {
      fn.getQnToken(() => { clearTimeout(timer); resolve() })
    } catch {
      clearTimeout(timer)
      resolve()
    }
  })
}
