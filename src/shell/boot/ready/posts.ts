/** Canvas export (in ./canvasImage) and the normalising of post lists. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { src as storageSrc } from '@/widgets/media/urls'
import { DAY_MS } from './time'

export { convertCanvasToImage } from './canvasImage'

/** A short time text: 刚刚, N分钟前, N小时前, N天前, else the date. */
export function humanTime(stamp: unknown, now: number = Date.now()): string {
  let n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n < 1e12) n *= 1000
  const diff = Math.max(0, now - n)
  if (diff < 60_000) return '刚刚'
  if (diff < 3_600_000) return Math.floor(diff / 60_000) + '分钟前'
  if (diff < DAY_MS) return Math.floor(diff / 3_600_000) + '小时前'
  if (diff < 30 * DAY_MS) return Math.floor(diff / DAY_MS) + '天前'
  return F.FormatStamp(n, 'Y-m-d')
}

function parseList(v: unknown): any[] {
  if (Array.isArray(v)) return v
  const parsed = F.ParseJSON(v, [])
  return Array.isArray(parsed) ? parsed : []
}

/** Normalises posts in place: pictures and videos parsed with full addresses, time text, avatar. */
export function formatTopicList<T extends Record<string, any>>(list: T[], mine?: boolean): T[] {
  if (!Array.isArray(list)) return list
  for (const post of list as Record<string, any>[]) {
    post.picture = parseList(post.picture)
    post.video = parseList(post.video)
    post.HLG = humanTime(post.addtime)
    post.avatar = api.root + '/user/avatar/' + encodeURIComponent(String(post.aid ?? ''))
    if (mine) post.praise_done = '1'
    const many = post.picture.length > 1
    post.picture = post.picture.map((p: unknown) => {
      const rec = F.ParseJSON(p, {}) as Record<string, any>
      let key = storageSrc(rec.key) ?? ''
      if (many || rec.type === 'gif') key = key.replace('/large/', '/thumb180/')
      return { ...rec, key }
    })
    post.video = post.video.map((v: unknown) => {
      const rec = F.ParseJSON(v, {}) as Record<string, any>
      return { ...rec, key: storageSrc(rec.key) ?? '' }
    })
  }
  return list
}

/**
 * `listRefresh`: the slot the post feed fills while it exists, so that a
 * page that changed the posts (the publish page) can have it reload. Empty,
 * a call does nothing.
 */
let listRefreshSlot: (() => void) | null = null

/** The feed fills the slot when first shown; the returned call empties it again, unless another filled it since. */
export function setListRefresh(run: () => void): () => void {
  listRefreshSlot = run
  return () => { if (listRefreshSlot === run) listRefreshSlot = null }
}

export function listRefresh(): void {
  listRefreshSlot?.()
}
