/**
 * Rank verification: the skill verifications by video and the verification
 * logs with their seasons. The demo companion (10002) starts with a verified,
 * a rejected and a pending video verification and six logs over three games;
 * everything lives in this module's own store of the world.
 */
import { fail, ok, requireUser, type Ctx, type Registry } from '../registry.ts'
import {
  SEASON_VERIFY_CONFIG, VERIFY_ACTS, VERIFY_LOG_PATHS,
  type OpenSeasonEntry, type SeasonVerifyConfig, type SkillVerificationRecord, type VerifyLevel, type VerifyLogRecord, type VerifySeason,
} from '../../src/api/workspace.ts'

const STATUS_TEXT: Record<string, string> = { '0': '审核中', '1': '已通过', '2': '未通过' }

/** The games with an open season; ids as a server may mix them. */
const OPEN_SEASONS: OpenSeasonEntry[] = [{ id: 1 }, { id: '2' }]

interface VerifyStore {
  /** video verifications by uid */
  videos: Map<number, SkillVerificationRecord[]>
  /** logs by uid, in the order listed */
  logs: Map<number, VerifyLogRecord[]>
  nextId: number
  config: SeasonVerifyConfig
}

const proof = (src: string) => ({ info: JSON.stringify({ src }), info_arr: { src } })

/** Six logs of the demo companion over games 1, 2 and 3, in every status. */
function seedLogs(): VerifyLogRecord[] {
  const game = { '1': { game_name: '英雄联盟', game_icon: '/img/game/1.png' }, '2': { game_name: '王者荣耀', game_icon: '/img/game/2.png' }, '3': { game_name: '和平精英', game_icon: '/img/game/3.png' } }
  return [
    // approved, soon to expire, with its reset time
    { id: 501, type: 2, ...game['2'], season_id: 21, season_name: 'S36赛季', level: 7, level_str: '王者', way: 0, ...proof('verify/501.png'),
      status: 1, status_str: STATUS_TEXT['1'], is_expire: 0, is_soon_expire: 1, reset_time: '2027-03-01 00:00', create_time: '2026-12-20 10:00:00' },
    // approved but expired
    { id: 502, type: '2', ...game['2'], season_id: 20, season_name: 'S35赛季', level: 5, level_str: '钻石', way: 1, ...proof('verify/502.mp4'),
      status: 1, status_str: STATUS_TEXT['1'], is_expire: 1, is_soon_expire: 0, expire_time: '2026-12-01', create_time: '2026-09-01 10:00:00' },
    // rejected, with a reason over two lines and a note
    { id: 503, type: 1, ...game['1'], season_id: 11, season_name: 'S14赛季', level: 3, level_str: '铂金', way: 0, ...proof('verify/ 503 .png'),
      status: 2, status_str: STATUS_TEXT['2'], reject_reason: '截图不清晰\n请重新上传<b>原图</b>', reject_remark: '需包含游戏ID\n和段位图标', is_expire: 0, create_time: '2026-12-18 09:00:00' },
    // approved by an official proof (a video), game without seasons
    { id: 504, type: 3, ...game['3'], season_id: 0, season_name: '', level: 4, level_str: '铂金', way: 2, ...proof('verify/504.mp4'),
      status: 1, status_str: STATUS_TEXT['1'], is_expire: 0, is_soon_expire: 0, create_time: '2026-12-10 09:00:00' },
    // under review, without a proof
    { id: 505, type: 1, ...game['1'], season_id: 11, season_name: 'S14赛季', level: 2, level_str: '黄金', way: 1, info: '', info_arr: [],
      status: 0, status_str: STATUS_TEXT['0'], is_expire: 0, create_time: '2026-12-28 09:00:00' },
    // approved, its proof unreadable
    { id: 506, type: 3, ...game['3'], season_id: 0, season_name: '', level: 6, level_str: '皇冠', way: 0, info: '{src:', status: 1, status_str: STATUS_TEXT['1'],
      is_expire: 0, is_soon_expire: 0, create_time: '2026-12-05 09:00:00' },
  ]
}

/** The verifications and logs of the world (the staff console decides the video verifications). */
export function verifyStore(ctx: Ctx): VerifyStore {
  return store(ctx)
}

function store(ctx: Ctx): VerifyStore {
  return ctx.world.store('verify', (): VerifyStore => ({
    videos: new Map([[10002, [
      { type: 2, status: '1', info: JSON.stringify({ lv: 7 }) },
      { type: '1', status: '2', info: '' },
      { type: 3, status: '0', info: JSON.stringify({ lv: 2 }) },
    ]]]),
    logs: new Map([[10002, seedLogs()]]),
    nextId: 600,
    config: { on: 1, verify_on: 1, upload_tips: '请上传能看清游戏ID与段位的截图或录屏' },
  }))
}

const listOf = <T>(m: Map<number, T[]>, uid: number): T[] => {
  let l = m.get(uid)
  if (!l) { l = []; m.set(uid, l) }
  return l
}

/** The game's levels as a season offers them. */
function levelsOf(ctx: Ctx, type: string): VerifyLevel[] {
  const lv = (ctx.world.games[type]?.lv ?? {}) as Record<string, { lv: number; title: string }>
  return Object.values(lv).map((l) => ({ lv: l.lv, name: l.title }))
}

/** Game 1 has three seasons, one asking to be confirmed; game 2 one season whose levels are the extended list; any other game none. */
function seasonsOf(ctx: Ctx, type: string): VerifySeason[] {
  const levels = levelsOf(ctx, type)
  if (type === '1') {
    return [
      { season_id: 12, season_name: 'S15赛季', level_data_base: levels, min_level: 0 },
      { season_id: 11, season_name: 'S14赛季', level_data_base: levels, min_level: 2 },
      { season_id: 10, season_name: 'S13赛季', level_data_base: levels, min_level: '5', confirm_tips: 'S13赛季即将结束认证，确定选择该赛季吗？' },
    ]
  }
  if (type === '2') return [{ season_id: 21, season_name: 'S36赛季', level_data_base: [], level_data_ext: levels, min_level: 4 }]
  return [{ season_id: 0, season_name: '', level_data_base: levels, min_level: 0 }]
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const any = (v: unknown) => v === undefined || v === ''

function proofSrc(info: unknown): string {
  try {
    const v = JSON.parse(String(info ?? '')) as { src?: unknown }
    return v && typeof v === 'object' && typeof v.src === 'string' ? v.src : ''
  } catch {
    return ''
  }
}

export function register(reg: Registry): void {
  reg.act(VERIFY_ACTS.myVerifyList, requireUser((ctx, u) => ok(listOf(store(ctx).videos, u.uid))))

  reg.act(VERIFY_ACTS.videoVerify, requireUser((ctx, u) => {
    const type = String(ctx.body.type ?? '').trim()
    const game = ctx.world.games[type] as { verifyWay?: Record<string, unknown>; lv?: Record<string, { lv: number }> } | undefined
    if (!game || !game.verifyWay?.video) return fail('该品类暂不支持视频认证')
    if (!String(ctx.body.video ?? '').trim()) return fail('请上传认证视频')
    const lv = Number(ctx.body.lv)
    if (!lv || !Object.values(game.lv ?? {}).some((l) => l.lv === lv)) return fail('请选择认证段位')
    const rows = listOf(store(ctx).videos, u.uid).filter((r) => !same(r.type, type))
    rows.push({ type: Number(type), status: '0', info: JSON.stringify({ lv, video: String(ctx.body.video).trim() }) })
    store(ctx).videos.set(u.uid, rows)
    return ok({}, '提交成功')
  }))

  reg.route('GET', VERIFY_LOG_PATHS.list, requireUser((ctx, u) => {
    const q = ctx.body
    const rows = listOf(store(ctx).logs, u.uid).filter((r) =>
      (any(q.type) || same(r.type, q.type)) && (any(q.season_id) || same(r.season_id, q.season_id))
      && (any(q.status) || same(r.status, q.status)) && (any(q.is_expire) || same(r.is_expire ?? 0, q.is_expire))
      && (any(q.way) || same(r.way, q.way)))
    return ok(rows)
  }))

  reg.route('GET', VERIFY_LOG_PATHS.openSeason, requireUser(() => ok(OPEN_SEASONS)))

  reg.route('GET', VERIFY_LOG_PATHS.seasons, requireUser((ctx) => {
    const type = String(ctx.body.type ?? '')
    if (!ctx.world.games[type]) return fail('品类不存在')
    return ok(seasonsOf(ctx, type))
  }))

  reg.act('get' + SEASON_VERIFY_CONFIG + 'Config', (ctx) => ok(store(ctx).config))

  // a new log goes under review; a rejected log of the same game, season and proof kind is replaced by it
  reg.route('POST', VERIFY_LOG_PATHS.save, requireUser((ctx, u) => {
    const b = ctx.body
    const type = String(b.type ?? '')
    const game = ctx.world.games[type] as { name?: string; icon?: string } | undefined
    if (!game) return fail('品类不存在')
    const season = seasonsOf(ctx, type).find((s) => same(s.season_id, b.season_id))
    if (!season) return fail('请选择赛季')
    const level = levelsOf(ctx, type).find((l) => same(l.lv, b.level))
    if (!level) return fail('请选择段位')
    if (!['0', '1'].includes(String(b.way))) return fail('请选择认证方式')
    const src = proofSrc(b.info)
    if (!src) return fail('请上传认证内容')
    const logs = listOf(store(ctx).logs, u.uid)
    const record: VerifyLogRecord = {
      id: store(ctx).nextId++, type: Number(type), game_name: game.name, game_icon: game.icon ?? '', season_id: Number(season.season_id),
      season_name: season.season_name ?? '', level: Number(level.lv), level_str: String(b.level_str ?? ''), way: Number(b.way),
      info: String(b.info), info_arr: { src }, status: 0, status_str: STATUS_TEXT['0'], is_expire: 0, create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    const rejected = logs.findIndex((r) => same(r.status, 2) && same(r.type, type) && same(r.season_id, season.season_id) && same(r.way, b.way))
    if (rejected >= 0) logs.splice(rejected, 1)
    logs.unshift(record)
    return ok({}, '提交成功，请等待审核')
  }))

  // the benchmark's companion: services on `games` games and `logs` logs over them
  reg.route('POST', '/__test/verifyLog/size', requireUser((ctx, u) => {
    const n = (v: unknown, max: number) => Math.max(0, Math.min(max, Number(v) || 0))
    const games = Object.keys(ctx.world.games).filter((k) => String(ctx.world.games[k].hide) !== '1').slice(0, n(ctx.body.games, 50))
    u.xiexi = games.map((type, i) => ({ id: 50000 + i, uid: u.uid, type: Number(type), push: 1 }))
    const seeds = seedLogs()
    store(ctx).logs.set(u.uid, Array.from({ length: n(ctx.body.logs, 5000) }, (_, i) => {
      const type = games[i % games.length]
      return { ...seeds[i % seeds.length], id: 70000 + i, type: Number(type), game_name: String(ctx.world.games[type].name) }
    }))
    return ok({})
  }))
}
