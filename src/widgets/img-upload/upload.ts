/** The file-choosing rules of the upload widget and of the pages that take pictures. */
import type { UploadOutcome } from '@/platform/storage'
import { UPLOAD_FAIL_TEXT } from './types'

/** The widget's toast for an upload that stored nothing. */
export function failureText(outcome: Exclude<UploadOutcome, { kind: 'key' }>): string {
  if (outcome.kind === 'nokey') return outcome.error ? '上传失败：' + outcome.error : UPLOAD_FAIL_TEXT
  if (outcome.reason === 'token') return '上传凭证无效，请稍后再试'
  if (outcome.reason === 'network') return '上传失败，请检查网络'
  if (outcome.reason === 'http') {
    // the storage host explains a refusal in a JSON `error`
    try {
      const error = (JSON.parse(outcome.body) as { error?: unknown } | null)?.error
      if (typeof error === 'string' && error) return '上传失败：' + error
    } catch { /* not JSON */ }
  }
  return UPLOAD_FAIL_TEXT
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
