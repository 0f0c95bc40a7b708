/**
 * Companion discovery fixtures: the home feed on both back-ends, the user's
 * home-page games, banners, the footer, task and switch settings, the
 * customer's unfinished task.
 */
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import type { ApiSwitch, BannerEntry, FeedRow, FooterConfig, RecommendEntry, TaskConfig } from '../../src/api/discovery.types.ts'

const NAMES = ['阿青', '小鹿', '柚子', '橙子', '白桃', '阿木', '小北', '南风', '晚星', '初一', '十七', '可乐', '薄荷', '芒果']
const VOICE = (i: number) => JSON.stringify({ url: 'voice/intro-' + i + '.mp3', len: 8 + (i % 20) })

/** A feed service: every seventh has no avatar, every eleventh a voice that is not JSON, one a price that is no number. */
function service(game: number, i: number): FeedRow {
  const uid = i === 0 ? 10002 : 30000 + game * 100 + i
  return {
    id: game * 1000 + i,
    uid,
    type: game,
    price: i === 5 ? 'abc' : String(20 + (i % 9) * 5) + '.00',
    round_price: i % 3 === 0 ? '' : String(10 + (i % 5) * 2.5),
    nickname: i === 0 ? '陪陪阿青' : NAMES[i % NAMES.length] + i,
    sex: i % 4 === 0 ? '' : (i % 2) + 1,
    avatar: i % 7 === 3 ? '' : 'avatar/' + uid + '.png',
    voice: i % 11 === 4 ? '{not json' : i % 4 === 1 ? '' : i % 4 === 2 ? 'wx:media-' + i : VOICE(i),
    exp: i === 0 ? 125600 : 900 + i * 37,
    summary: i === 6 ? '<img src=x onerror="window.__xss=1">段位王者' : '声音好听，技术在线，第' + i + '号',
    is_recommend: i % 5 === 0 ? 1 : 0,
    admin_comment: i === 2 ? '官方认证：技术扎实，态度很好，推荐给新手老板，耐心带飞不急躁' : '',
    admin_comment_video: i === 2 ? 'video/comment-2.mp4' : '',
  }
}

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

const RECOMMEND: Record<number, RecommendEntry[]> = {
  10001: [{ id: 2, on: 1 }, { id: 3, on: 1 }, { id: 1, on: 0 }, { id: 6, on: 1 }],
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
    apiSwitch: { getIndexData: 2 } as ApiSwitch,
    task: { free_switch: 1, free_times: 3 } as TaskConfig,
    unTask: { 10001: { id: 88 } } as Record<number, { id: number }>,
    feedCount: 28,
  }))
}

export function register(reg: Registry): void {
  reg.act('getApiSwich', (ctx) => ok(state(ctx).apiSwitch))
  reg.act('getFooterConfig', () => ok(FOOTER))
  reg.act('getTaskConfig', (ctx) => ok(state(ctx).task))
  reg.act('getBanner', () => ok(BANNERS))
  reg.act('myUnTaskList', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    return ok(state(ctx).unTask[ctx.user.uid] ?? {})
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
  reg.route('GET', '/api/users/getIndexRecommend', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    return ok(RECOMMEND[ctx.user.uid] ?? [])
  })
}
