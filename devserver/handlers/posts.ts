/**
 * The post page, publishing and the notices, on the post store of the post
 * lists: a new post needs a fresh request token and only keys the upload
 * host stored; comments are 1–200 characters; the notice lists are read
 * from the comments and the praise of the world, and reading one marks its
 * notices seen, which the push counters count.
 */
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import { NOTICE_ACTS, POST_ACTS, POST_LIMITS, ROBOT_TICKED, type CommentRecord, type NoticeRow, type PostPicture, type PostVideo, type TopicData } from '../../src/api/social.ts'
import { postStore, type Post } from './discovery-posts.ts'
import { praisesOf } from './widgets.ts'

/**
 * praise is a starting number; praise given by users stays in the shared set and is added when a
 * record is built. addtime is in Unix seconds.
 */
interface Comment {
  id: number
  tid: number
  aid: number
  author: string
  addtime: number
  ct: string
  praise: number
}

/**
 * Each field holds the addtime of the newest notice already read in its list; a notice is unread
 * when its addtime is strictly greater. Separate marks let one list be read without clearing the
 * others.
 */
interface Seen { comment: number; praisePosts: number; praiseComments: number }

/** the account a staff member's robot post goes out under */
const ROBOT = { uid: 30001, nickname: '机器人小栎' }
/** the demo customer's first post carries twenty comments; the newest three are unread */
const SEEDED_COMMENTS = 20
const UNREAD_COMMENTS = 3
const NAMES: Record<number, string> = { 10001: '小栎', 10002: '陪陪阿青' }

const now = () => Math.floor(Date.now() / 1000)

/** praise of posts (type 1) and comments (type 2) lives in the widgets' one praise set */
const praises = (ctx: Ctx) => praisesOf(ctx.world)
/** when each praise was given, for the notices (praise given through the widgets' act counts from its first sight) */
const praiseTimes = (ctx: Ctx) => ctx.world.store('praise-times', () => new Map<string, number>())

/**
 * Builds the demo comments, read marks and praise on first use in a world and returns the live
 * object, which callers mutate. The seeded praise enters the shared set only here, so code that
 * reads praise must call this first, as topicOf and praiseOn do.
 */
function social(ctx: Ctx) {
  return ctx.world.store('posts-social', () => {
    const feed = postStore(ctx).feed
    const customerPost = feed.find((p) => p.aid === 10001)!
    const companionPost = feed.find((p) => p.aid === 10002)!
    const base = customerPost.addtime
    const comments: Comment[] = []
    let id = 7000
    // oldest first in the store; the newest by the companion
    for (let k = 0; k < SEEDED_COMMENTS; k++) {
      // k 17, 18 and 19 go to the companion; 0 to 16 get uids 20100 to 20116, which NAMES lacks,
      // so they take the numbered fallback name.
      const byCompanion = k >= SEEDED_COMMENTS - UNREAD_COMMENTS
      const aid = byCompanion ? 10002 : 20100 + k
      comments.push({ id: id++, tid: Number(customerPost.id), aid, author: NAMES[aid] ?? '路人' + k, addtime: base + 60 * (k + 1), ct: byCompanion ? '说得好' + k : '第' + (k + 1) + '楼', praise: k % 3 })
    }
    // Gets id 7020 and must stay last in the array, because the seeded comment praise takes its
    // target from the last element.
    comments.push({ id: id++, tid: Number(companionPost.id), aid: 10001, author: NAMES[10001], addtime: companionPost.addtime + 120, ct: '一起开黑吗', praise: 1 })
    for (const p of [customerPost, companionPost]) p.comment = comments.filter((c) => c.tid === p.id).length
    // Index 20 - 3 - 1 = 16, at base + 1020. Comments 17 to 19 follow at base + 1080 to base +
    // 1200, which leaves three unread.
    const seen: Record<number, Seen> = {
      10001: { comment: comments[SEEDED_COMMENTS - UNREAD_COMMENTS - 1].addtime, praisePosts: 0, praiseComments: 0 },
    }
    // the companion praised the customer's post and comment: unread notices
    const set = praises(ctx)
    const times = praiseTimes(ctx)
    // Keys have the form uid:type:target id, which praisedBy and praiseOn split again.
    for (const [key, at] of [[`10002:1:${customerPost.id}`, base + 30], [`10002:2:${comments[comments.length - 1].id}`, companionPost.addtime + 300]] as const) {
      set.add(key)
      times.set(key, at)
    }
    return { comments, nextId: id, seen }
  })
}

/**
 * Stores zero marks on a user's first access, so callers can advance the returned object directly.
 * With zero marks, existing notices count as unread.
 */
function seenOf(ctx: Ctx, uid: number): Seen {
  const s = social(ctx).seen
  return (s[uid] ??= { comment: 0, praisePosts: 0, praiseComments: 0 })
}

const parse = (text: unknown): unknown => {
  // Unreadable text becomes undefined, which attachments then refuses because it is not an array.
  try { return JSON.parse(String(text)) } catch { return undefined }
}

/** the post's text without markup, for a notice's quote */
const excerpt = (summary: string) => summary.replace(/<[^>]*>/g, '').slice(0, 40)

function praisedBy(ctx: Ctx, type: 1 | 2, id: number | string): string[] {
  const out: string[] = []
  for (const key of praises(ctx)) {
    const [uid, t, target] = key.split(':')
    // Both sides are compared as text, since splitting the key yields strings while ids may be
    // numbers.
    if (t === String(type) && target === String(id)) out.push(uid)
  }
  return out
}

function praiseDone(ctx: Ctx, type: 1 | 2, id: number | string): string {
  const uid = ctx.user?.uid
  return uid !== undefined && praises(ctx).has(`${uid}:${type}:${id}`) ? '1' : '0'
}

function commentRecord(ctx: Ctx, c: Comment): CommentRecord {
  return { id: c.id, aid: c.aid, author: c.author, addtime: c.addtime, ct: c.ct, praise: c.praise + praisedBy(ctx, 2, c.id).length, praise_done: praiseDone(ctx, 2, c.id) }
}

function topicOf(ctx: Ctx, p: Post): TopicData {
  // filter returns a new array, so the sort leaves the stored order alone. Comments of the same
  // second are ordered by id, the later one first.
  const rows = social(ctx).comments.filter((c) => c.tid === p.id).sort((a, b) => b.addtime - a.addtime || b.id - a.id)
  return {
    topic: {
      id: p.id, aid: p.aid, author: p.author, picture: p.picture, video: p.video, details: p.summary, gift: p.gift,
      praise: p.praise + praisedBy(ctx, 1, p.id).length, praise_done: praiseDone(ctx, 1, p.id), addtime: p.addtime,
    },
    comment: { count: rows.length, rows: rows.map((c) => commentRecord(ctx, c)) },
  }
}

/** The stored keys: a post may carry only what the upload host took. */
function storedKeys(ctx: Ctx): Set<string> {
  const uploads = ctx.world.store('uploads', () => [] as Array<{ key: string }>)
  return new Set(uploads.map((u) => u.key))
}

/**
 * Returns [] when nothing was sent and null when what was sent is invalid, and callers must tell
 * the two apart. One unknown key or one item too many refuses the whole list.
 */
function attachments<T extends { key: string }>(text: unknown, max: number, keys: Set<string>): T[] | null {
  if (text === undefined || text === '') return []
  const list = parse(text)
  if (!Array.isArray(list) || list.length > max) return null
  for (const item of list) if (!item || typeof item !== 'object' || !keys.has(String((item as T).key ?? ''))) return null
  return list as T[]
}

function commentsOnPostsOf(ctx: Ctx, uid: number): Array<Comment & { post: Post }> {
  const feed = postStore(ctx).feed
  // A comment whose post is not in the feed is dropped by the filter, and so are the user's
  // comments on their own posts, which are no news to them.
  return social(ctx).comments
    .map((c) => ({ ...c, post: feed.find((p) => p.id === c.tid)! }))
    .filter((c) => c.post && c.post.aid === uid && c.aid !== uid)
    .sort((a, b) => b.addtime - a.addtime)
}

/** Praise others gave to what `uid` wrote: its posts (type 1) or its comments (type 2). */
function praiseOn(ctx: Ctx, uid: number, type: 1 | 2): Array<NoticeRow & { addtime: number }> {
  const feed = postStore(ctx).feed
  const comments = social(ctx).comments
  const times = praiseTimes(ctx)
  const rows: Array<NoticeRow & { addtime: number }> = []
  for (const key of praises(ctx)) {
    const [who, t, target] = key.split(':')
    if (t !== String(type) || Number(who) === uid) continue
    const comment = type === 2 ? comments.find((c) => String(c.id) === target) : undefined
    // Praise of a comment reaches its post through tid, but ownership is tested on the comment's
    // author. Praise of a comment under someone else's post therefore still reaches its writer.
    const post = type === 1 ? feed.find((p) => String(p.id) === target) : feed.find((p) => p.id === comment?.tid)
    if (!post || (type === 1 ? post.aid : comment?.aid) !== uid) continue
    // The stamp is kept, so later reads compare the same time with the seen mark. A new stamp on
    // each read would turn read notices unread again.
    if (!times.has(key)) times.set(key, now())
    const actor = ctx.world.users.get(Number(who))
    rows.push({
      addtime: times.get(key)!, aid: Number(who), author: actor?.nickname ?? NAMES[Number(who)] ?? '用户' + who,
      ct: type === 1 ? '赞了你的动态' : '赞了你的评论：' + (comment?.ct ?? ''), quote: excerpt(post.summary), tid: post.id,
    })
  }
  return rows.sort((a, b) => b.addtime - a.addtime)
}

/** The signed-in user's unread notices, for the push counters. */
export function unreadNotices(ctx: Ctx): { comment: number; praise: number } {
  if (!ctx.user) return { comment: 0, praise: 0 }
  const uid = ctx.user.uid
  const seen = seenOf(ctx, uid)
  // Counting leaves the marks where they are; they move when a notice list is read.
  const comment = commentsOnPostsOf(ctx, uid).filter((c) => c.addtime > seen.comment).length
  const praise = praiseOn(ctx, uid, 1).filter((r) => r.addtime > seen.praisePosts).length
    + praiseOn(ctx, uid, 2).filter((r) => r.addtime > seen.praiseComments).length
  return { comment, praise }
}

/**
 * Starting from the current mark keeps it from moving back and returns it unchanged for an empty
 * list.
 */
const newest = (rows: Array<{ addtime: number }>, before: number) => rows.reduce((m, r) => Math.max(m, r.addtime), before)

export function register(reg: Registry): void {
  reg.act(POST_ACTS.topic, (ctx) => {
    const p = postStore(ctx).feed.find((x) => String(x.id) === String(ctx.body.tid ?? ''))
    return p ? ok(topicOf(ctx, p)) : fail('文章不存在', -1)
  })

  reg.act(POST_ACTS.publish, (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录', -1)
    // a request token serves one post
    const tokens = ctx.world.store('requestTokens', () => new Set<string>())
    // delete both checks and spends the token, so a post refused by a later check needs a new one
    // for the next try. The sign-in check comes first and leaves the token unspent.
    if (!tokens.delete(String(ctx.body.token ?? ''))) return fail('页面已过期，请重试', -1)
    const keys = storedKeys(ctx)
    const images = attachments<PostPicture>(ctx.body.images, POST_LIMITS.pictures, keys)
    const video = attachments<PostVideo>(ctx.body.video, POST_LIMITS.videos, keys)
    // An empty array is truthy, so only the null of an invalid list is refused here.
    if (!images || !video) return fail('图片或视频无效', -1)
    const summary = String(ctx.body.summary ?? '')
    if (!summary.trim() && !images.length && !video.length) return fail('没有内容！', -1)
    const robot = String(ctx.body.robot ?? '') === ROBOT_TICKED && user.group === 'admin'
    const s = postStore(ctx)
    // Takes the highest id, not that of the first post, because the feed is ordered by time.
    const id = s.feed.reduce((m, p) => Math.max(m, p.id), 0) + 1
    // Keeps times strictly rising towards the head, since a later page continues from an addtime.
    // With the head at 1000 and the clock also at 1000, the new post gets 1001.
    const addtime = Math.max(now(), (s.feed[0]?.addtime ?? 0) + 1)
    s.feed.unshift({
      id, aid: robot ? ROBOT.uid : user.uid, author: robot ? ROBOT.nickname : user.nickname, sex: String(user.sex ?? 0), addtime,
      picture: JSON.stringify(images), video: JSON.stringify(video), summary, comment: 0, praise: 0, gift: 0,
    })
    return ok({ id }, '发表成功')
  })

  reg.act(POST_ACTS.comment, (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录', -1)
    const post = postStore(ctx).feed.find((p) => String(p.id) === String(ctx.body.tid ?? ''))
    if (!post) return fail('文章不存在', -1)
    const ct = String(ctx.body.ct ?? '').trim()
    // Spreading counts code points, so an emoji held as two UTF-16 units counts as one character.
    if (!ct || [...ct].length > POST_LIMITS.commentChars) return fail('评论内容有误', -1)
    // The first call of social sets post counters from the seeded rows, so it has to run before
    // the increment, which it could otherwise overwrite.
    const s = social(ctx)
    const c: Comment = { id: s.nextId++, tid: post.id, aid: user.uid, author: user.nickname, addtime: now(), ct, praise: 0 }
    s.comments.push(c)
    post.comment += 1
    return ok(commentRecord(ctx, c), '评论成功')
  })

  reg.act(NOTICE_ACTS.myComments, (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录', -1)
    const feed = postStore(ctx).feed
    const rows: NoticeRow[] = social(ctx).comments
      .filter((c) => c.aid === user.uid)
      .sort((a, b) => b.addtime - a.addtime)
      .map((c) => {
        const post = feed.find((p) => p.id === c.tid)
        return { addtime: c.addtime, aid: c.aid, author: c.author, ct: c.ct, quote: post ? excerpt(post.summary) : '', tid: c.tid }
      })
    return ok({ rows, count: rows.length })
  })

  reg.act(NOTICE_ACTS.commentsOnMe, (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录', -1)
    const list = commentsOnPostsOf(ctx, user.uid)
    const seen = seenOf(ctx, user.uid)
    // The mark moves to the newest row returned, so the comment count falls to zero until a later
    // comment arrives.
    seen.comment = newest(list, seen.comment)
    const rows: NoticeRow[] = list.map((c) => ({ addtime: c.addtime, aid: c.aid, author: c.author, ct: c.ct, quote: excerpt(c.post.summary), tid: c.tid }))
    return ok({ rows, count: rows.length })
  })

  // the posts' praise comes as the list itself, the comments' as { rows }
  reg.act(NOTICE_ACTS.praiseOnPosts, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const rows = praiseOn(ctx, ctx.user.uid, 1)
    const seen = seenOf(ctx, ctx.user.uid)
    seen.praisePosts = newest(rows, seen.praisePosts)
    return ok(rows)
  })
  reg.act(NOTICE_ACTS.praiseOnComments, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const rows = praiseOn(ctx, ctx.user.uid, 2)
    const seen = seenOf(ctx, ctx.user.uid)
    seen.praiseComments = newest(rows, seen.praiseComments)
    return ok({ rows })
  })

  // for the benchmark: one post with `pictures` pictures and `comments` comments; answers its id
  reg.route('POST', '/__test/posts/topic', (ctx) => {
    const s = postStore(ctx)
    // A missing or non-numeric value gives 0, -3 gives 0 and 5000 gives 2000.
    const n = Math.max(0, Math.min(2000, Number(ctx.body.comments) || 0))
    // These keys need no stored upload, because the post goes straight into the feed without the
    // publish checks.
    const pics = Array.from({ length: Math.min(POST_LIMITS.pictures, Number(ctx.body.pictures) || 0) }, (_, k) => ({ type: 'jpg', width: 600, height: 800, size: 1000, key: 'post/bench-' + k + '.jpg' }))
    const id = s.feed.reduce((m, p) => Math.max(m, p.id), 0) + 1
    const addtime = (s.feed[0]?.addtime ?? now()) + 1
    s.feed.unshift({ id, aid: 10002, author: NAMES[10002], sex: '2', addtime, picture: JSON.stringify(pics), video: '[]', summary: '<p>很多评论的动态</p>', comment: n, praise: 0, gift: 0 })
    const c = social(ctx)
    // Comment k is dated k seconds after the post, so the highest k comes first on the topic. The
    // uids repeat after 50 comments.
    for (let k = 0; k < n; k++) c.comments.push({ id: c.nextId++, tid: id, aid: 20100 + (k % 50), author: '路人' + k, addtime: addtime + k, ct: '评论' + k, praise: k % 5 })
    return ok({ id })
  })
}
