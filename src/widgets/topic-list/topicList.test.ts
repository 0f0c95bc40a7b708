/*
 * Checks a post's share text and picture, the per-row cache of cleaned text, and paging through
 * createTopicList. The paging tests run on fake timers: a load waits TOPIC_DELAY_MS before its
 * request goes out, and the harness holds each reply until the test hands one over. The request
 * record `parms` is shared between test and widget, so the next page is asked for as `parms.page +
 * 1`, the way a holding page would do it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '@/shell/types'
import { cleanOncePerRow, createTopicList, shareImageOf, shareTextOf, TOPIC_DELAY_MS } from './topicList'
import type { TopicListData, TopicParms, TopicPost } from './types'

describe('share of a post', () => {
  // Rows without any text left after pictures and scripts are removed fall back to 分享. The last
  // row also shows runs of spaces collapsing to one and the ends being trimmed.
  it.each([
    ['<p>好看<img src="x.png" onerror="window.__xss=1">的</p>', '好看的'],
    ['<img src="a.png">', '分享'],
    ['', '分享'],
    [undefined, '分享'],
    ['<script>window.__xss=1</script>  文字  <b>加粗</b>', '文字 加粗'],
  ])('%s gives the text %s, running nothing', (summary, want) => {
    expect(shareTextOf(summary)).toBe(want)
    // The flag would be set if the markup's script or onerror handler ran while being parsed.
    expect(window.__xss).toBeUndefined()
  })

  const host = 'media.litu.example.com'
  it.each<[string, Pick<TopicPost, 'video' | 'picture'>, string]>([
    ['a frame of an own-host video', { video: [{ key: 'https://media.litu.example.com/v.mp4', bg: 'https://x/bg.jpg' }], picture: [{ key: 'https://p/1.jpg' }] },
      'https://media.litu.example.com/v.mp4?vframe/jpg/offset/1/w/450/h/280'],
    ['the cover of another host\'s video', { video: [{ key: 'https://other.example.com/v.mp4', bg: 'https://x/bg.jpg' }], picture: [] }, 'https://x/bg.jpg'],
    ['the first picture', { video: [], picture: [{ key: 'https://p/1.jpg' }, { key: 'https://p/2.jpg' }] }, 'https://p/1.jpg'],
    ['nothing', { video: [], picture: [] }, ''],
  ])('%s', (_n, post, want) => {
    // shareImageOf returns its address URI-encoded, so it is decoded before comparing; the empty
    // result stays empty.
    expect(decodeURIComponent(shareImageOf(post, host))).toBe(want)
  })
})

describe('a row\'s cleaned text', () => {
  it('is worked out once per row record, and again for a record that replaced it', () => {
    const clean = vi.fn((p: { summary: string }) => '<p>' + p.summary + '</p>')
    const html = cleanOncePerRow(clean)
    const a = { summary: 'a' }
    const b = { summary: 'b' }
    // three draws of a two-row list
    for (let i = 0; i < 3; i++) expect([html(a), html(b)]).toEqual(['<p>a</p>', '<p>b</p>'])
    // Six lookups, two cleanings: the cache is keyed by the record object itself, not by its text.
    expect(clean).toHaveBeenCalledTimes(2)
    // a changed row comes as a new record: its text is cleaned again
    expect(html({ ...a, summary: '已删除' })).toBe('<p>已删除</p>')
    expect(clean).toHaveBeenCalledTimes(3)
  })
})

describe('post list loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Times fall by one per post: posts(10) runs from 100 to 91, posts(10, 10) from 90 to 81. The
  // last post's time is the cursor, hence 91 and then 81 below.
  const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, aid: 1, addtime: 100 - from - i, picture: [], video: [] }))

  function harness(act = 'getList') {
    const parms: TopicParms = { act, page: 1 }
    const sent: TopicParms[] = []
    // Resolvers of requests still open, oldest first; `answer` settles them in that order.
    const replies: ((r: ReplyEnvelope<TopicListData> | null) => void)[] = []
    const t = createTopicList(parms, {
      send: (f) => { sent.push({ ...f }); return new Promise((r) => replies.push(r)) },
      format: (list, praised) => (list as TopicPost[]).map((p) => (praised ? { ...p, praise_done: '1' } : p)),
      goTop: () => {},
    })
    // Lets the wait pass so the request is really sent, settles the oldest one, then advances by
    // zero to let the promise callbacks finish. Without a request in the queue it throws.
    const answer = async (r: ReplyEnvelope<TopicListData> | null) => {
      await vi.advanceTimersByTimeAsync(TOPIC_DELAY_MS)
      replies.shift()!(r)
      await vi.advanceTimersByTimeAsync(0)
    }
    return { t, parms, sent, answer }
  }

  // Ten posts in all do not pass the limit of TOPIC_MORE_AFTER, so the second call sends nothing;
  // eleven do, and page 2 goes out.
  it.each([[10, 1], [11, 2]])('a first page with count %s lets load-more send %s requests in all', async (count, n) => {
    const { t, parms, sent, answer } = harness()
    t.getList()
    await answer({ status: 1, info: '', data: { list: posts(10), count } })
    t.getList({ page: parms.page + 1 })
    await vi.advanceTimersByTimeAsync(TOPIC_DELAY_MS)
    expect(sent.length).toBe(n)
  })

  it('two loads within the wait: the second is refused, its pull ended, and one request goes', async () => {
    const { t, sent } = harness()
    expect(t.getList()).toBe(true)
    // The refused call must still run its callback, or the page's pull-to-refresh would stay open.
    const pull = vi.fn()
    expect(t.getList({ page: 1 }, pull)).toBe(false)
    expect(pull).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(TOPIC_DELAY_MS)
    expect(sent).toHaveLength(1)
  })

  it('a failed page 3 leaves the record at page 2 and is asked for again with the last cursor; an empty page ends paging', async () => {
    const { t, parms, sent, answer } = harness('myPraiseTopic')
    t.getList()
    await answer({ status: 1, info: '', data: { list: posts(10), count: 30 } })
    expect(t.list.rows.value[0].praise_done).toBe('1')
    t.getList({ page: parms.page + 1 })
    await answer({ status: 1, info: '', data: { list: posts(10, 10), count: 30 } })
    t.getList({ page: parms.page + 1 })
    await answer({ status: -1, info: '', data: {} })
    expect(t.status.value).toBe(4)
    // The failure put the page back from 3 to 2, so adding one asks for page 3 again instead of
    // skipping to 4.
    expect(parms.page).toBe(2)
    t.getList({ page: parms.page + 1 })
    const done = vi.fn()
    await answer({ status: 1, info: '', data: { list: [] } })
    // The first request is left out as it carries no cursor. Both tries for page 3 send 81, since
    // the failed one added no rows.
    expect(sent.slice(1).map((s) => [s.page, s.lastTid])).toEqual([[2, 91], [3, 81], [3, 81]])
    expect(t.getList({ page: parms.page + 1 }, done)).toBe(false)
    await vi.advanceTimersByTimeAsync(TOPIC_DELAY_MS)
    expect(sent).toHaveLength(4)
    // True tells the caller that no further page follows; the request count stays at four.
    expect(done).toHaveBeenCalledWith(true)
  })
})
