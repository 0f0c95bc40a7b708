/**
 * Object-storage upload: a multipart POST of `token`, `file` and an optional
 * `key` to the upload host, answered with `{ key }`.
 */
import { api } from '@/shell/api'
import { resolvedUploadHost } from '@/shell/settings'

export class UploadError extends Error {}

export type UploadTokenKind = 'qn_token' | 'qn_token_sm'

export async function uploadFile(file: Blob, opts: { token?: UploadTokenKind; key?: string; filename?: string } = {}): Promise<string> {
  const token = api[opts.token ?? 'qn_token'] as string | undefined
  if (!token) throw new UploadError('上传凭证无效，请稍后再试')
  const form = new FormData()
  form.append('token', token)
  if (opts.key) form.append('key', opts.key)
  form.append('file', file, opts.filename ?? ((file as File).name || 'file'))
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
