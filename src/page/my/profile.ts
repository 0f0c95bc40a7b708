/** Profile page helpers: paths, texts, the avatar address and the sex options. */
import type { SignedInUser } from '@/shell/types'
import { PROFILE_PATHS } from '@/api/account'

/** the fixed flag field of the form: the server checks the texts and answers with banData */
export const BAN_CHECK_FIELD = 'isCheckBanWord'

export const AVATAR_EXTENSIONS = ['jpg', 'gif', 'png', 'webp', 'jpeg'] as const
export const NICKNAME_MAX = 12
export const BACK_DELAY_MS = 800

export const PROFILE_TEXTS = {
  uploading: '上传中',
  uploadFailed: '上传失败!',
  waitUpload: '请等待头像上传完成！',
  auditNote: '具有偕嬉资格用户修改头像后将重新审核。',
  badType: '请选择 jpg、png、gif、webp 格式的图片',
  nicknameLong: '昵称最多12个字',
  saved: '保存成功',
  saveFailed: '保存失败，请稍后再试',
} as const

export interface SexOption { name: string; value: '1' | '2' | '0' }
export const SEX_OPTIONS: readonly SexOption[] = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
  { name: '保密', value: '0' },
]

/** The picker option of a stored sex value ("0" for anything unknown). */
export function sexOption(value: unknown): SexOption {
  return SEX_OPTIONS.find((o) => o.value === String(value ?? '')) ?? SEX_OPTIONS[2]
}

/** The avatar image: the avatar accepted during this showing, else the server's image of the user. */
export function calAvatar(root: string, user: SignedInUser, newAvatar: string): string {
  if (newAvatar) return newAvatar
  return root + PROFILE_PATHS.avatar + encodeURIComponent(String(user.uid ?? ''))
}

/** True for a file name with one of the avatar extensions. */
export function isAvatarFile(name: string): boolean {
  const ext = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase()
  return !!ext && (AVATAR_EXTENSIONS as readonly string[]).includes(ext)
}

/** Characters counted by code point, so an emoji counts once. */
export function charCount(text: unknown): number {
  return Array.from(String(text ?? '')).length
}

/** The reply asks for the second verification first (in its data or on itself). */
export function asksDualVerify(reply: { data?: unknown; [k: string]: unknown }): boolean {
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}
  return Number(data.dual_verify) === 1 || Number(reply.dual_verify) === 1
}

export interface EditFields { sex: string; nickname: string; summary: string }

export function fieldsOf(user: SignedInUser): EditFields {
  return { sex: sexOption(user.sex).value, nickname: String(user.nickname ?? ''), summary: String(user.summary ?? '') }
}

/**
 * Fields after a user reload: a field still holding what the page put there
 * takes the reloaded value; a field the user has already changed keeps the
 * typed text.
 */
export function mergeFields(current: EditFields, shownFrom: EditFields, reloaded: EditFields): EditFields {
  const out = { ...current }
  for (const k of Object.keys(out) as Array<keyof EditFields>) {
    if (current[k] === shownFrom[k]) out[k] = reloaded[k]
  }
  return out
}
