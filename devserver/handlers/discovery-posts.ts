/**
 * Post list fixtures: the feed, the viewer's own and praised posts, and the
 * staff's grabbed posts (approved and rejected on the staff endpoint); posts with pictures, videos
 * and markup.
 */
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import { POST_ACTS } from '../../src/api/social.ts'

const POST_PAGE = 10
const FEED_POSTS = 24

export interface Post {
  id: number
  aid: number
  author: string
  sex: string
  addtime: number
  picture: string
  video: string
  summary: string
  comment: number
  praise: number
  gift: number
}

/** every fifth post is the demo customer's, every seventh the demo companion's */
function authorOf(i: number): number {
  if (i % 5 === 0) return 10001
  if (i % 7 === 0) return 10002
  return 20000 + i
}

const DEMO_NAMES: Record<number, string> = { 10001: '小栎', 10002: '陪陪阿青' }

function post(i: number, aid?: number): Post {
  const pics = i % 3 === 0 ? [] : Array.from({ length: 1 + (i % 4) }, (_, k) => ({ type: k === 1 ? 'gif' : 'jpg', width: 600, height: 400, key: 'post/' + i + '-' + k + '.jpg' }))
  return {
    id: 900 + i,
    aid: aid ?? authorOf(i),
    author: i === 2 ? '<img src=x onerror="window.__xss=1">' : DEMO_NAMES[aid ?? authorOf(i)] ?? '玩家' + i,
    sex: String(i % 3),
    addtime: 1767100000 - i * 3600,
    // one post's lists do not parse
    picture: i === 4 ? '{bad' : JSON.stringify(pics),
    video: i === 1 || i === 5 || i === 7 ? JSON.stringify([{ key: 'https://media.litu.example.com/v/' + i + '.mp4', source: 'qiniu', bg: '' }]) : i === 4 ? 'nope' : '[]',
    summary: i === 3 ? '<p>好看<img src="x.png" onerror="window.__xss=1"><script>window.__xss=1</script></p>' : '<p>第' + i + '条动态</p>',
    comment: i % 4,
    praise: i % 6,
    gift: i % 3,
  }
}

/** The post store, shared with the post page's and the notices' handlers; newest first. */
export function postStore(ctx: Ctx) {
  return ctx.world.store('discovery-posts', () => ({
    feed: Array.from({ length: FEED_POSTS }, (_, i) => post(i)),
    grab: Array.from({ length: 4 }, (_, i) => post(50 + i)),
  }))
}

/** A page of the staff's grabbed posts (the staff endpoint answers it). */
export function grabPage(ctx: Ctx): unknown {
  return paged(postStore(ctx).grab, ctx.body.page, ctx.body.lastTid)
}

/** A page of posts: after `lastTid` (the time of the last post shown) when a later page names it, else by number. */
function paged(rows: Post[], page: unknown, lastTid?: unknown) {
  const p = Math.max(1, Number(page) || 1)
  const cursor = Number(lastTid)
  if (p > 1 && lastTid !== undefined && lastTid !== '' && Number.isFinite(cursor)) {
    return ok({ list: rows.filter((x) => x.addtime < cursor).slice(0, POST_PAGE), count: rows.length })
  }
  return ok({ list: rows.slice((p - 1) * POST_PAGE, p * POST_PAGE), count: rows.length })
}

export function register(reg: Registry): void {
  reg.act(POST_ACTS.feed, (ctx) => paged(postStore(ctx).feed, ctx.body.page, ctx.body.lastTid))
  reg.act(POST_ACTS.mine, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const uid = ctx.user.uid
    return paged(postStore(ctx).feed.filter((p) => p.aid === uid), ctx.body.page, ctx.body.lastTid)
  })
  reg.act(POST_ACTS.praised, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    return paged(postStore(ctx).feed.filter((p) => p.praise > 2), ctx.body.page, ctx.body.lastTid)
  })
  reg.act(POST_ACTS.remove, (ctx) => {
    const s = postStore(ctx)
    const p = s.feed.find((x) => x.id === Number(ctx.body.tid))
    if (!ctx.user || !p || (ctx.user.group !== 'admin' && ctx.user.uid !== p.aid)) return fail('无权删除', -1)
    s.feed = s.feed.filter((x) => x !== p)
    return ok({}, '删除成功')
  })
  // for the benchmark: a feed of many posts, every one with pictures
  reg.route('POST', '/__test/discovery/posts', (ctx) => {
    const n = Math.max(0, Math.min(2000, Number(ctx.body.posts) || 0))
    postStore(ctx).feed = Array.from({ length: n }, (_, i) => {
      const p = post(i)
      const pics = Array.from({ length: 1 + (i % 9) }, (_, k) => ({ type: 'jpg', width: 600, height: 400, key: 'post/b' + i + '-' + k + '.jpg' }))
      return { ...p, id: 5000 + i, picture: JSON.stringify(pics), video: '[]' }
    })
    return ok({})
  })
}
