/**
 * The post page's rules: the placeholder shown while a post loads, the
 * praise toggle, the share of a post, and the post page's way back.
 */
import type { CommentRecord, PostPicture, PostVideo } from '@/api/social'
import { shareTextOf } from '@/widgets/topic-list'

/** A post as the page shows it: normalised, with its lists parsed and its addresses full. */
export interface ShownPost {
  id: string
  aid: string | number
  author: string
  avatar?: string
  picture: PostPicture[]
  video: PostVideo[]
  details: string
  gift: number | string
  praise: number | string
  praise_done: number | string
  HLG?: string
}

export const LOADING_TEXT = '加载中...'
export const MISSING_TEXT = '文章不存在！'
export const COMMENTED_TEXT = '评论成功!'

/** What shows while a post loads: nobody's post, no pictures, no comments. */
export function placeholderPost(): ShownPost {
  return { id: '', aid: 1, author: LOADING_TEXT, details: LOADING_TEXT, picture: [], video: [], gift: 0, praise: 0, praise_done: '0', HLG: '' }
}

type Praised = Pick<ShownPost | CommentRecord, 'praise' | 'praise_done'>

/** A praise reply's change of the record: 1 praised, 2 withdrawn, anything else none. */
export function praiseChange<T extends Praised>(record: T, status: number | undefined): Pick<T, 'praise' | 'praise_done'> | null {
  const n = Number(record.praise) || 0
  if (status === 1) return { praise: n + 1, praise_done: '1' }
  if (status === 2) return { praise: Math.max(0, n - 1), praise_done: '0' }
  return null
}

export interface PostShare {
  title: string
  desc: string
  imgs: string
  link: string
}

/** The share of a post: its plain text (or "分享"), its first picture encoded, its own address. */
export function shareOf(post: Pick<ShownPost, 'id' | 'details' | 'picture'>, origin: string): PostShare {
  const text = shareTextOf(post.details)
  const first = post.picture[0]?.key
  return { title: text, desc: text, imgs: first ? encodeURIComponent(first) : '', link: origin + '/topic/' + encodeURIComponent(post.id) }
}

/** The reward total as the page shows it: flowers, no decimals. */
export function giftText(gift: unknown): string {
  const n = Number(gift)
  return Number.isFinite(n) ? String(Math.round(n)) : '0'
}

/** Where the post page's back leads: the home page when the history holds no page before it. */
export function backTarget(historyLength: number): 'index' | 'back' {
  return historyLength <= 2 ? 'index' : 'back'
}
