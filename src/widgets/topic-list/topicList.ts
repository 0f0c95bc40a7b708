/**
 * The post list's loading: its own 500 ms deferral per widget, the two
 * locks, the cursor, and the page record that steps back after a failure.
 */
import { reactive, shallowRef } from 'vue'
import type { ReplyEnvelope } from '@/shell/types'
import { beginPage, failPage, placePage } from '@/composables/cursorPaging'
import type { TopicListData, TopicParms, TopicPost } from './types'

/** its own paging constants */
export const TOPIC_MORE_AFTER = 10
export const TOPIC_DELAY_MS = 500
/** a frame of a video on the app's media host */
export const VIDEO_FRAME = '?vframe/jpg/offset/1/w/450/h/280'

export type TopicStatus = 1 | 2 | 3 | 4 | 5

export interface TopicDeps {
  send: (fields: TopicParms) => Promise<ReplyEnvelope<TopicListData> | null>
  format: (list: unknown[], praised: boolean) => TopicPost[]
  afterRender: () => Promise<void>
  goTop: () => void
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (id: number) => void
}

export function createTopicList(parms: TopicParms, deps: TopicDeps) {
  const list = shallowRef<TopicPost[]>([])
  const state = reactive({ status: 1 as TopicStatus, ajaxLock: false, moreLock: false })
  let timer = 0

  function getList(fields: Partial<TopicParms> = {}, done: (noMore?: boolean) => void = () => {}): boolean {
    if (state.ajaxLock) return false
    Object.assign(parms, fields)
    const page = Number(parms.page) || 1
    if (!beginPage(page, parms, state, list, deps)) return false
    deps.clearTimeout(timer)
    timer = deps.setTimeout(() => {
      const req = { ...parms }
      void deps.send(req).then((reply) => handle(page, req, reply, done), () => handle(page, req, null, done))
    }, TOPIC_DELAY_MS)
    return true
  }

  async function handle(page: number, req: TopicParms, reply: ReplyEnvelope<TopicListData> | null, done: (noMore?: boolean) => void) {
    if (!reply || Number(reply.status) < 0) {
      failPage(page, parms, state, done)
      return
    }
    const raw = Array.isArray(reply.data?.list) ? reply.data.list : []
    const posts = deps.format(raw, req.act === 'myPraiseTopic')
    await placePage(page, posts, Number(reply.data?.count), TOPIC_MORE_AFTER, list, state, deps.afterRender, done)
  }

  return { list, state, getList }
}

/** The share text: the post's text without its pictures, read from an inert parsed document. */
export function shareTextOf(summary: unknown): string {
  if (typeof summary !== 'string' || summary === '') return '分享'
  const doc = new DOMParser().parseFromString(summary, 'text/html')
  doc.querySelectorAll('img, script, style').forEach((el) => el.remove())
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
  return text || '分享'
}

/** The share picture: a frame of a video on the own media host, the video's cover, then the pictures. */
export function shareImageOf(post: Pick<TopicPost, 'video' | 'picture'>, mediaHost: string): string {
  const found: string[] = []
  const v = post.video?.[0]
  if (v?.key) {
    try {
      if (new URL(v.key, location.href).host === mediaHost) found.push(v.key + VIDEO_FRAME)
    } catch { /* not an address */ }
  }
  if (v?.bg) found.push(v.bg)
  for (const p of post.picture ?? []) if (p.key) found.push(p.key)
  return found[0] ? encodeURIComponent(found[0]) : ''
}
