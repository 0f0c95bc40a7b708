/**
 * The fans and relations pages' rules: names, signatures, avatars, the
 * other user of a row, the tab from the address, the end of a tab's list
 * and the share of the user's page.
 */
import { DEFAULT_AVATAR_MARKER, RELATION_TAB_PARAM, type FollowRow } from '@/api/social'
import type { RelationTab } from '@/api/socialCalls'
import type { SignedInUser } from '@/shell/types'

export const NO_SIGNATURE = '木有个性签名！'
export const TAB_NAMES = ['关注', '黑名单', '派单屏蔽'] as const
export const TITLE_SUFFIX = '列表'
export const UNDO_LABELS = ['取消关注', '取消拉黑', '解除屏蔽'] as const
export const EMPTY_TEXTS = ['暂无关注', '暂无记录', '暂无记录'] as const
export const UNFOLLOWED_TEXT = '已取消关注'
export const UNDO_FAILED_TEXT = '操作失败，请稍后再试'
/** the 300 × 300 JPEG crop of an avatar */
export const AVATAR_CROP = '?imageView2/1/w/300/h/300/format/jpg'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const fanName = (nickname: unknown): string => text(nickname) || '喵友'
export const followName = (nickname: unknown): string => text(nickname) || '网友'
export const signatureOf = (summary: unknown): string => text(summary) || NO_SIGNATURE
export const sexMark = (sex: unknown): boolean => sex !== undefined && sex !== null && sex !== '' && String(sex) !== '0'

/** The other user's id: `tuid`, else `uid`. */
export function otherId(row: FollowRow): string {
  const v = row.tuid ?? row.uid
  return v === undefined || v === null ? '' : String(v)
}

/** The account was deleted. */
export const deleted = (row: FollowRow): boolean => Number(row.tuser_status) === 2

/** The tab of the address (text or number); anything else is the first. */
export function tabOf(query: Record<string, unknown>): RelationTab {
  const raw = query[RELATION_TAB_PARAM]
  const n = Number(Array.isArray(raw) ? raw[0] : raw)
  return n === 1 || n === 2 ? n : 0
}

/** An avatar's address: the default picture for no key or the default marker, else the stored picture's crop. */
export function avatarOf(key: unknown, defaultAvatar: string, stored: (key: string) => string): string {
  const k = text(key)
  if (!k || k.includes(DEFAULT_AVATAR_MARKER)) return defaultAvatar
  return stored(k) + AVATAR_CROP
}

/** A tab's list is complete: a page came empty, or the rows shown reach the server's count. */
export const listEnded = (shown: number, got: number, count: number): boolean => got === 0 || shown + got >= count

/** The share of the user's own page, inviting followers. */
export function fanShare(user: SignedInUser, origin: string): { title: string; desc: string; imgs: string; link: string } {
  const uid = encodeURIComponent(text(user.uid))
  const title = text(user.nickname) + '邀请你关注TA的主页'
  return { title, desc: title, imgs: origin + '/user/avatar/' + uid, link: origin + '/user/' + uid }
}
