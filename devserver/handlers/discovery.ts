/**
 * Companion discovery fixtures: the home feed on both back-ends,
 * banners, the footer, task and switch settings, the
 * customer's unfinished task.
 */
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import { addUserMaker } from '../world.ts'
import { seedUsers } from '../seed.ts'
import { companionOfCard } from '../companions.ts'
import { blocksOf } from './chat.ts'
import { praisesOf } from './widgets.ts'
import { TASK_CONFIG, unfinishedTask } from './tasks.ts'
import type {
  ApiSwitch, BannerEntry, CompanionServiceRow, CustomerConfig, DiscoverConfig, EvaluationNewRow, EvaluationRow, FeedRow, FooterConfig, FunctionSwitchRecord, GuardEntry,
  PublicUserRecord, TaskConfig,
} from '../../src/api/discovery.types.ts'

const DEMO_COMPANION = 10002
const NAMES = ['阿青', '小鹿', '柚子', '橙子', '白桃', '阿木', '小北', '南风', '晚星', '初一', '十七', '可乐', '薄荷', '芒果']
const VOICE = (i: number) => JSON.stringify({ url: 'voice/intro-' + i + '.mp3', len: 8 + (i % 20) })

/** The demo companion's own listed service of a game, if it has one. */
function demoCompanionService(game: number): { id: number; price: number; round_price: unknown } | undefined {
  const demo = seedUsers.find((u) => u.uid === DEMO_COMPANION)
  const list = (demo?.xiexi as Array<{ id: number; type: number; push: number; price: number; round_price: unknown }> | undefined) ?? []
  return list.find((x) => x.type === game && x.push === 1)
}

/** The uid of a generated feed companion: one per game and place. */
const feedUid = (game: number, i: number) => 30000 + game * 100 + i

/**
 * A feed service: every seventh has no avatar, every eleventh a voice that is not JSON, one a price that is no number.
 * The first place of a game the demo companion serves is its own service.
 */
function service(game: number, i: number): FeedRow {
  const own = i === 0 ? demoCompanionService(game) : undefined
  const uid = own ? DEMO_COMPANION : feedUid(game, i)
  return {
    id: own ? own.id : 100000 + game * 1000 + i,
    uid,
    type: game,
    price: own ? own.price.toFixed(2) : i === 5 ? 'abc' : String(20 + (i % 9) * 5) + '.00',
    round_price: own ? (Number(own.round_price) > 0 ? String(own.round_price) : '') : i % 3 === 0 || i === 5 ? '' : String(10 + (i % 5) * 2.5),
    nickname: own ? '陪陪阿青' : NAMES[i % NAMES.length] + i,
    sex: own ? 2 : i % 4 === 0 ? '' : (i % 2) + 1,
    avatar: i % 7 === 3 ? '' : 'avatar/' + uid + '.png',
    voice: i % 11 === 4 ? '{not json' : i % 4 === 1 ? '' : i % 4 === 2 ? 'wx:media-' + i : VOICE(i),
    exp: i === 0 ? 125600 : 900 + i * 37,
    summary: i === 6 ? '<img src=x onerror="window.__xss=1">段位王者' : '声音好听，技术在线，第' + i + '号',
    is_recommend: i % 5 === 0 ? 1 : 0,
    admin_comment: i === 2 ? '官方认证：技术扎实，态度很好，推荐给新手老板，耐心带飞不急躁' : '',
    admin_comment_video: i === 2 ? 'video/comment-2.mp4' : '',
  }
}

// every companion of the feed is a user with the service the feed shows
addUserMaker((uid) => {
  const game = Math.floor((uid - 30000) / 100)
  const i = uid - feedUid(game, 0)
  if (game < 1 || game > 15 || i < 0 || i >= 100) return undefined
  const row = service(game, i)
  if (row.uid !== uid) return undefined
  return companionOfCard({ ...row, id: Number(row.id), uid, type: game, nickname: String(row.nickname), summary: String(row.summary ?? ''), avatar: String(row.avatar ?? '') })
})

/** Services per game: 28 for the first game (or as many as a benchmark asks), a few for the others. */
function feedOf(game: number, firstGameRows = 28): FeedRow[] {
  const n = game === 1 ? firstGameRows : game > 15 ? 0 : 3 + (game % 4)
  return Array.from({ length: n }, (_, i) => service(game, i))
}

function bySex(rows: FeedRow[], sex: unknown): FeedRow[] {
  const s = Number(sex)
  return s === 1 || s === 2 ? rows.filter((r) => Number(r.sex) === s) : rows
}

function page(rows: FeedRow[], pageNo: unknown, size = 10): FeedRow[] {
  const p = Math.max(1, Number(pageNo) || 1)
  return rows.slice((p - 1) * size, p * size)
}


export const BANNERS: BannerEntry[] = [
  { thumb: 'static/fixture/pic.png', url: '/userlist/2/1' },
  { thumb: 'static/fixture/pic.png', url: 'https://www.example.com/activity' },
]

export const FOOTER: FooterConfig = {
  index: '<p>栎途 版权所有 <a href="https://beian.example.cn">备案号 示例ICP备00000000号</a></p><img src="x" onerror="window.__xss=1">',
}

function state(ctx: Ctx) {
  return ctx.world.store('discovery', () => ({
    apiSwitch: { getIndexData: 2, taskList: 3 } as ApiSwitch,
    task: structuredClone(TASK_CONFIG),
    feedCount: 28,
    functionSwitch: { new_evaluation: 1, guard_ranking: 1, account_check: 1, check_equity: 1 } as FunctionSwitchRecord,
    /** "viewer:target" pairs of blocks */
    guardAnonymity: {} as Record<number, boolean>,
    evaluations: seedEvaluations(),
    /** public fields a test adds to a user */
    extraPublic: {} as Record<number, Record<string, unknown>>,
    guardCount: 12,
    customerConfig: { on: 0, bottom_content: 'report' } as CustomerConfig,
    discoverConfig: { appDownloadOn: 1, androidLink: 'https://dl.example.com/litu.apk', iosLink: 'https://apps.apple.com/app/id1000000000' } as DiscoverConfig,
  }))
}

export function register(reg: Registry): void {
  registerCompanionPage(reg)
  reg.act('getApiSwich', (ctx) => ok(state(ctx).apiSwitch))
  reg.act('getFooterConfig', () => ok(FOOTER))
  reg.act('getTaskConfig', (ctx) => ok(state(ctx).task))
  reg.act('getBanner', () => ok(BANNERS))
  reg.act('myUnTaskList', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const t = unfinishedTask(ctx.world, ctx.user.uid)
    return ok(t ? { id: t.id } : {})
  })

  reg.act('getIndexData', (ctx) => {
    const where = (ctx.body.where ?? {}) as { sex?: unknown }
    const sex = where.sex ?? ctx.body['where[sex]']
    return ok({ rows: page(bySex(feedOf(Number(ctx.body.gameId) || 1, state(ctx).feedCount), sex), ctx.body.pageNum) })
  })
  reg.route('GET', '/api/users/getIndexList', (ctx) => {
    const size = Number(ctx.query.perPage) || 10
    return ok({ list: page(bySex(feedOf(Number(ctx.query.type) || 1, state(ctx).feedCount), ctx.query.sex), ctx.query.page, size) })
  })
  // benchmarks ask for a longer feed of the first game
  reg.route('POST', '/__test/discovery/feed', (ctx) => {
    state(ctx).feedCount = Math.max(0, Math.min(5000, Number(ctx.body.count) || 0))
    return ok({})
  })
}

// ---------------------------------------------------------------- the companion's page

const DAY = 86400000

const GUARD_NAMES = ['夜航船', '小太阳', '不睡觉', '风起时', '青柠', '阿九', '北辰', '一颗糖', '木木', '星河', '大白', '小栎']

/** A ranking of 12 (or as many as a benchmark asks) for the companion, the customer 10001 in the 12th place. */
function guardsOf(ctx: Ctx, tuid: string): GuardEntry[] {
  if (tuid !== '10002') return []
  const anon = state(ctx).guardAnonymity
  const n = state(ctx).guardCount
  return Array.from({ length: n }, (_, i) => GUARD_NAMES[i] ?? '守护' + (i + 1)).map((nickname, i) => {
    const uid = i === 11 ? 10001 : 40000 + i
    const me = ctx.user?.uid === uid
    return {
      nickname: anon[uid] ? '匿名守护' : nickname,
      avatar: 'avatar/guard-' + i + '.png',
      exp: 1000 - i, exp2: 0, exp3: Math.max(1, 5000 - i) * 3,
      is_me: me ? 1 : 0,
      anonymity: me ? (anon[uid] ? 1 : 0) : 0,
    }
  })
}

export interface StoredEvaluation extends EvaluationNewRow { uid: number; tuid: number }

/** 25 evaluations of the companion, the first by the customer 10001 (rated once, three days after the order). */
function seedEvaluations(): StoredEvaluation[] {
  const now = Date.now()
  return Array.from({ length: 25 }, (_, i) => ({
    id: 7000 + i,
    uid: i === 0 ? 10001 : 50000 + i,
    tuid: 10002,
    score: 5 - (i % 3),
    tag: i % 2 ? '声音好听,技术好,有耐心,准时' : '准时',
    content: i === 0 ? '很棒的陪练，<b>下次还来</b>' : '第' + (i + 1) + '条评价，体验很好',
    time_text: (i + 1) + '天前',
    user_nickname: i % 5 === 4 ? '' : '老板' + (i + 1),
    user_avatar: i % 4 === 3 ? '' : 'avatar/e-' + i + '.png',
    anonymity: i === 0 ? 1 : 0,
    evaluate_times: 1,
    order: { donetime: now - (3 + i) * DAY },
    order_id: 9000 + i,
  }))
}

function publicFields(u: Record<string, unknown>): PublicUserRecord {
  const keys = ['uid', 'nickname', 'username', 'sex', 'summary', 'status', 'group', 'praise', 'exp', 'exp2', 'room', 'room2', 'ol_status', 'avatar', 'roomid', 'roomInfo', 'xiexi', 'guard'] as const
  const out: Record<string, unknown> = {}
  for (const k of keys) if (u[k] !== undefined) out[k] = u[k]
  return out as unknown as PublicUserRecord
}

/** Fields of the public records beyond the account fixtures. */
const PUBLIC_EXTRA: Record<number, Record<string, unknown>> = {
  10002: { room: '8001', room2: '8001', roomid: 8001, praise: 128, ol_status: { status: 1 }, avatar: 'avatar/10002.png', roomInfo: { status: 1, conf: '{"theme":"pink"}' } },
  10003: { ol_status: { status: 1 } },
}

/** The public record: by uid, or by room number when the uid is empty. */
export function publicUser(ctx: Ctx): unknown {
  const s = state(ctx)
  let uid = Number(ctx.body.uid) || 0
  const room = String(ctx.body.room ?? '')
  if (!uid && room) {
    const found = Object.entries({ ...PUBLIC_EXTRA, ...s.extraPublic }).find(([, v]) => String(v.room ?? '') === room)
    uid = found ? Number(found[0]) : 0
  }
  const base = ctx.world.users.get(uid)
  if (!base) return fail('用户不存在', -1)
  const extra = { ...(PUBLIC_EXTRA[uid] ?? {}), ...(s.extraPublic[uid] ?? {}) }
  const merged: Record<string, unknown> = { ...base, ...extra }
  const rec = publicFields(merged) as PublicUserRecord & Record<string, unknown>
  if (merged.roomid) {
    // the same service records the order form reads
    rec.xiexi = (merged.xiexi as CompanionServiceRow[] | undefined) ?? []
    rec.guard = guardsOf(ctx, String(uid)).slice(0, 3)
  }
  const viewer = ctx.user?.uid
  const praised = praisesOf(ctx.world)
  rec.praise_done = viewer && praised.has(`${viewer}:3:${uid}`) ? '1' : '0'
  rec.black_done = viewer && blocksOf(ctx.world).has(`${viewer}>${Number(uid)}`) ? '1' : '2'
  return ok(rec)
}

const demoServices = (ctx: Ctx) => (ctx.world.users.get(DEMO_COMPANION)?.xiexi ?? []) as CompanionServiceRow[]

function registerCompanionPage(reg: Registry): void {
  // benchmarks ask for a bigger companion: services, evaluations, ranking places
  reg.route('POST', '/__test/discovery/companion', (ctx) => {
    const s = state(ctx)
    const n = (v: unknown, max: number) => Math.max(0, Math.min(max, Number(v) || 0))
    const services = n(ctx.body.services, 200)
    const games = Object.keys(ctx.world.games)
    s.extraPublic[10002] = {
      ...(s.extraPublic[10002] ?? {}),
      xiexi: Array.from({ length: services }, (_, i) => ({ ...demoServices(ctx)[0], id: 600 + i, type: Number(games[i % games.length]), push: i % 7 === 6 ? 4 : 1 })),
    }
    const evaluations = n(ctx.body.evaluations, 5000)
    const one = seedEvaluations()[1]
    s.evaluations = Array.from({ length: evaluations }, (_, i) => ({ ...one, id: 70000 + i, uid: 60000 + i, content: '第' + (i + 1) + '条评价' }))
    s.guardCount = n(ctx.body.guards, 5000)
    return ok({})
  })
  reg.act('getFunctionSwitch', (ctx) => ok(state(ctx).functionSwitch))
  reg.act('getCustomerConfig', (ctx) => ok(state(ctx).customerConfig))
  reg.act('getDiscoverConfig', (ctx) => ok(state(ctx).discoverConfig))
  reg.act('outBlack', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const key = `${ctx.user.uid}>${Number(ctx.body.tuid)}`
    const blocks = blocksOf(ctx.world)
    // status 1: now blocked; 2: now unblocked
    if (blocks.has(key)) { blocks.delete(key); return { status: 2, info: '已取消拉黑', data: { black_done: 2 } } }
    blocks.add(key)
    return ok({ black_done: 1 }, '已拉黑')
  })
  reg.route('GET', '/api/xiexi/getGuardList', (ctx) => ok(guardsOf(ctx, String(ctx.query.tuid ?? ''))))
  reg.route('POST', '/api/xiexi/guardAnonymity', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    if (!guardsOf(ctx, String(ctx.body.tuid ?? '')).some((g) => g.is_me === 1)) return fail('您不在守护团中')
    state(ctx).guardAnonymity[ctx.user.uid] = String(ctx.body.status) === '1'
    return ok({}, String(ctx.body.status) === '1' ? '已匿名上榜' : '已取消匿名')
  })
  const evaluationsOf = (ctx: Ctx, tuid: unknown) => state(ctx).evaluations.filter((e) => String(e.tuid) === String(tuid))
  reg.act('getEvaluRecodList', (ctx) => {
    const all = evaluationsOf(ctx, ctx.body.t_uid)
    const p = Math.max(1, Number(ctx.body.page) || 1)
    const rows: EvaluationRow[] = all.slice((p - 1) * 10, p * 10).map((e) => ({
      id: e.id, score: e.score, tag: e.tag, content: e.content, time_text: e.time_text,
      zelq_user: { nickname: e.user_nickname, avatar: e.user_avatar },
    }))
    return { status: 1, info: '', data: rows, count: all.length }
  })
  reg.route('GET', '/api/order/evaluationList', (ctx) => {
    const all = evaluationsOf(ctx, ctx.query.tuid)
    const per = Number(ctx.query.perPage) || 10
    const p = Math.max(1, Number(ctx.query.page) || 1)
    const viewer = ctx.user?.uid
    const list = all.slice((p - 1) * per, p * per).map(({ uid, tuid: _t, ...e }) => ({ ...e, is_mine: uid === viewer ? 1 : 0 }))
    return ok({ list, total: all.length, lastPage: Math.max(1, Math.ceil(all.length / per)) })
  })
}

/** An order's rating joins its companion's evaluations, in place of the order's earlier one. */
export function putOrderEvaluation(ctx: Ctx, e: StoredEvaluation): void {
  const list = state(ctx).evaluations
  const at = list.findIndex((x) => String(x.order_id) === String(e.order_id))
  if (at >= 0) list.splice(at, 1)
  list.unshift(e)
}

/** A deleted order rating leaves its companion's evaluations. */
export function dropOrderEvaluation(ctx: Ctx, orderId: number): void {
  const list = state(ctx).evaluations
  const at = list.findIndex((x) => String(x.order_id) === String(orderId))
  if (at >= 0) list.splice(at, 1)
}

/** Deletes one of the viewer's evaluations on a companion page; null when it is not one of them. */
export function deleteCompanionEvaluation(ctx: Ctx): unknown | null {
  if (!ctx.user) return fail('请先登录', -1)
  const s = state(ctx)
  const i = s.evaluations.findIndex((e) => String(e.id) === String(ctx.body.id))
  if (i < 0) return null
  if (s.evaluations[i].uid !== ctx.user.uid) return fail('只能删除自己的评价')
  s.evaluations.splice(i, 1)
  return ok({}, '')
}
