/**
 * The post list's loading on the list engine, and the share text and
 * picture of a post.
 */
import { computed, nextTick } from 'vue'
import type { ReplyEnvelope } from '@/shell/types'
import { publishedStatus, usePagedList, type ListDone } from '@/composables/usePagedList'
import type { TopicListData, TopicParms, TopicPost } from './types'

/** its own paging constants */
export const TOPIC_MORE_AFTER = 10
export const TOPIC_DELAY_MS = 500
/** a frame of a video on the app's media host */
export const VIDEO_FRAME = '?vframe/jpg/offset/1/w/450/h/280'

/** the published display states: 1 ready, 2 first page loading, 3 loaded, 4 failed, 5 next page loading */
export const TOPIC_STATUS = { ready: 1, loading: 2, loaded: 3, failed: 4, loadingMore: 5 } as const

export interface TopicDeps {
  send: (fields: TopicParms) => Promise<ReplyEnvelope<TopicListData> | null>
  format: (list: unknown[], praised: boolean) => TopicPost[]
  goTop: () => void
}

/**
 * The posts of one widget on the list engine: its own 500 ms wait, one load
 * at a time, `lastTid` from the last post, more only past 10 posts in all.
 * The holding page's request record keeps the page last asked for (one back
 * after a failed later page) and the cursor.
 */
export function createTopicList(parms: TopicParms, deps: TopicDeps) {
  const list = usePagedList<TopicPost, TopicPost['addtime']>({
    delayMs: TOPIC_DELAY_MS,
    moreAfter: TOPIC_MORE_AFTER,
    clearFirst: 'answered',
    cursor: (last) => last.addtime,
    async fetch({ page, cursor }) {
      parms.page = page
      if (page === 1) delete parms.lastTid
      else if (cursor !== undefined) parms.lastTid = cursor
      const req = { ...parms }
      const reply = await deps.send(req).catch(() => null)
      if (!reply || Number(reply.status) < 0) {
        if (page > 1) parms.page = page - 1
        return { kind: 'failed' }
      }
      const raw = Array.isArray(reply.data?.list) ? reply.data.list : []
      return { kind: 'ok', rows: deps.format(raw, req.act === 'myPraiseTopic'), count: Number(reply.data?.count) }
    },
  })

  /**
   * Loads a page: the fields go into the record first. False when nothing
   * starts (a load runs, or no page follows); `done` runs on every end.
   */
  function getList(fields: Partial<TopicParms> = {}, done: ListDone = () => {}): boolean {
    if (list.busy.value) {
      done()
      return false
    }
    Object.assign(parms, fields)
    if ((Number(parms.page) || 1) === 1) {
      deps.goTop()
      void nextTick().then(deps.goTop)
      void list.refresh(done)
      return true
    }
    const ended = list.state.value === 'done' || list.state.value === 'empty' || list.page.value === 0
    void list.loadMore(done)
    return !ended
  }

  const status = computed(() => publishedStatus(list.state.value, list.page.value, TOPIC_STATUS))

  return { list, status, getList }
}

/**
 * A row's text cleaned once per row record: rows are replaced, not edited,
 * on a change, so a new record (a changed text) is cleaned again, while every
 * draw of a long list (each page added draws all its rows) reuses the rest.
 */
export function cleanOncePerRow<Row extends object>(clean: (row: Row) => string): (row: Row) => string {
  const cleaned = new WeakMap<Row, string>()
  return (row) => {
    let out = cleaned.get(row)
    if (out === undefined) {
      out = clean(row)
      cleaned.set(row, out)
    }
    return out
  }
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
