/**
 * The companion workspace: the own services with pause and resume, the
 * settings of the own services page, the rights check, the task-notice
 * switch, the two promotion exchanges and the exchange records. Services,
 * room and balances live on the user record (seed.ts); the records and
 * settings in this module's own store (the heat-pack settings are the
 * heat-pack handler's).
 */
import { fail, ok, paged, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { FixtureUser } from '../seed.ts'
import { heatPackSettings } from './heat-packs.ts'
import { DISCOVERY_PATHS } from '../../src/api/discovery.types.ts'
import {
  WORKSPACE_ACTS, WORKSPACE_CONFIGS, WORKSPACE_PATHS,
  type CompanionApplicationStatus, type IndexRecommendRow, type NoticeSettings,
  type AccountCheckItem, type ChangeLogRow, type CompanionService, type CopyRightConfig, type EquityResult, type RiskLevelConfig, type WordsExplainConfig,
} from '../../src/api/workspace.ts'

/** A summary holding this is refused by the content check of the service forms. */
export const BANNED_SUMMARY_WORD = '加微信'

/** The filing qualifications: two links, one in upper case, and a script that must never run. */
const COPY_RIGHT: CopyRightConfig = {
  other: '<p>增值电信业务经营许可证：<a href="https://beian.example.com/icp">粤B2-20260001</a></p>'
    + '<p>网络文化经营许可证：<A HREF="https://beian.example.com/culture">粤网文〔2026〕0001号</A></p>'
    + '<p>备案号：粤ICP备2026000001号</p><script>window.__copyRightRan = 1</script>',
}

/** The account status: four items, the second restricted. */
const ACCOUNT_CHECK: AccountCheckItem[] = [
  { behavior_str: '账号登录', is_limit: 0 },
  { behavior_str: '接单权限', is_limit: 1, limit_type: '禁止接单', limit_reason: '多次被投诉', unblock_time: '2027-01-08 12:00:00' },
  { behavior_str: '发布动态', is_limit: 0 },
  { behavior_str: '私信聊天', is_limit: '0' },
]

/** The agreement the demo customer must acknowledge before applying: an article of the content fixture. */
export const APPLICATION_AGREEMENT = { status: 1, title: '陪练服务规范', article_id: 21 }

/** Home games of the demo customer: eight rows, one of a hidden game and one of the "other" group; three on. */
const HOME_GAMES: Record<number, Array<{ id: number; on: number }>> = {
  10001: [
    { id: 2, on: 1 }, { id: 3, on: 1 }, { id: 1, on: 0 }, { id: 6, on: 1 },
    { id: 4, on: 0 }, { id: 5, on: 0 }, { id: 15, on: 0 }, { id: 7, on: 0 },
  ],
}

/** How many of the highest-priority listed games the smart setting turns on. */
const AUTO_SET_GAMES = 3

/** Rows per page of the exchange records. */
export const LOG_PAGE_SIZE = 10

/**
 * Each list is kept newest first: the seeds are written in that order and the exchanges insert at
 * the front.
 */
interface Logs {
  heat: ChangeLogRow[]
  recommend: ChangeLogRow[]
  taskCard: ChangeLogRow[]
}

interface WorkspaceStore {
  /** records by uid, newest first */
  logs: Map<number, Logs>
  /** notice settings by uid */
  notices: Map<number, NoticeSettings>
  /** home games by uid, in the server's order */
  homeGames: Map<number, Array<{ id: number; on: number }>>
  /** what the application status reports besides the avatar, by uid */
  application: Map<number, Omit<CompanionApplicationStatus, 'HDavatar'>>
  /**
   * These two hold HTML strings that go out as they are, script and `onerror` included, so the
   * page that shows them has to deal with the markup.
   */
  riskLevels: RiskLevelConfig
  wordsExplain: WordsExplainConfig
}

/**
 * Formats in UTC, as `YYYY-MM-DD HH:MM:SS`: the ISO string is cut to 19 characters, which drops
 * the milliseconds and the Z.
 */
const stamp = (t: number) => new Date(t).toISOString().slice(0, 19).replace('T', ' ')
/**
 * `Date.UTC` counts months from zero, so 11 is December. A fixed base gives the seeded records the
 * same times on every run.
 */
const BASE_TIME = Date.UTC(2026, 11, 1, 4)

/** The demo companion's records: 25 heat-pack changes, 3 recommendation changes, no task cards. */
function seedLogs(): Logs {
  // Every third row, starting with the first, is a purchase of 10 packs; the others spend 2. That
  // makes 9 purchases and 16 exchanges, each row one hour older than the one before it. Only
  // exchanges carry `xiexiType`, as a purchase belongs to no game.
  const heat = Array.from({ length: 25 }, (_, i): ChangeLogRow => {
    const bought = i % 3 === 0
    return {
      id: 9000 + i,
      desc: bought ? '购买热度包' : '热度包兑换热度',
      number: bought ? 10 : 2,
      type: bought ? 1 : 2,
      create_time: stamp(BASE_TIME - i * 3600_000),
      ...(bought ? {} : { xiexiType: 2 }),
    }
  })
  const recommend: ChangeLogRow[] = [
    { id: 9500, desc: '推荐时长兑换', number: 30, type: 2, xiexiType: 6, create_time: stamp(BASE_TIME) },
    { id: 9501, desc: '活动赠送推荐时长', number: 60, type: 1, create_time: stamp(BASE_TIME - 86_400_000) },
    { id: 9502, desc: '购买推荐时长', number: 90, type: 1, create_time: stamp(BASE_TIME - 2 * 86_400_000) },
  ]
  return { heat, recommend, taskCard: [] }
}

/**
 * The state belongs to the world, not to the module. The home-game rows are copied because the
 * settings handlers write `on` in place; without the copy, one world's choice would alter the
 * `HOME_GAMES` constant and show up in later worlds. `Object.entries` yields string keys, so they
 * are turned back into numbers to match `u.uid`.
 */
function store(ctx: Ctx): WorkspaceStore {
  return ctx.world.store('workspace', (): WorkspaceStore => ({
    logs: new Map([[10002, seedLogs()]]),
    notices: new Map(),
    homeGames: new Map(Object.entries(HOME_GAMES).map(([uid, rows]) => [Number(uid), rows.map((r) => ({ ...r }))])),
    application: new Map([[10001, { realname: 0, bindcard: 0, followWx: 0, agreement: { ...APPLICATION_AGREEMENT } }]]),
    riskLevels: { desc: '<p><b>风险等级</b>由平台根据服务记录评定：1 低风险，2 中风险，3 高风险。</p><img src="x" onerror="window.__riskRan=1">' },
    wordsExplain: {
      turnbackRate: '<p>回头率：近30天下单老板再次下单的比例。</p><script>window.__rateRan=1</script>',
      refundRate: '<p>退单率：近30天订单中退款订单的比例。</p>',
    },
  }))
}

/**
 * Creates empty lists for a user without records and stores them at once, so a row a caller
 * inserts into the returned lists is kept.
 */
function logsOf(ctx: Ctx, uid: number): Logs {
  const all = store(ctx).logs
  let l = all.get(uid)
  if (!l) { l = { heat: [], recommend: [], taskCard: [] }; all.set(uid, l) }
  return l
}

/** A companion's task-notice categories follow two of their games; everyone has the two notice switches. */
function noticesOf(ctx: Ctx, u: FixtureUser): NoticeSettings {
  // The settings are made on the first request and then kept, so callers may change the returned
  // object directly. Whether the category list is filled depends on `roomid` at that first
  // request.
  const all = store(ctx).notices
  let n = all.get(u.uid)
  if (!n) {
    const list = u.roomid ? [{ type: 2, name: '王者荣耀', is_receive: 1 }, { type: 1, name: '英雄联盟', is_receive: 0 }] : []
    n = { list, personal_notice: 1, new_order_notice: 0 }
    all.set(u.uid, n)
  }
  return n
}

/** The home-game rows with what the settings page shows of each game. */
function homeRowsOf(ctx: Ctx, uid: number): IndexRecommendRow[] {
  // Rows keep their stored order. A game id unknown to the world still gives a row, with empty
  // name and icon, device `other` and hide 0.
  const rows = store(ctx).homeGames.get(uid) ?? []
  return rows.map((r) => {
    const g = (ctx.world.games[String(r.id)] ?? {}) as Record<string, unknown>
    return { id: r.id, on: r.on, icon: String(g.icon ?? ''), name: String(g.name ?? ''), device: String(g.device ?? 'other'), hide: String(g.hide ?? '') === '1' ? 1 : 0 }
  })
}

/**
 * Returns the user's own array when there is one, so changing a service in it changes the record.
 * Without one it returns a new empty array that is not attached to the user; to add a service,
 * assign `u.xiexi` as `addService` does.
 */
const servicesOf = (u: FixtureUser): CompanionService[] => (Array.isArray(u.xiexi) ? (u.xiexi as CompanionService[]) : [])
/**
 * Compares as strings, because a form may send `'2'` where the record holds 2.
 */
const serviceOfGame = (u: FixtureUser, type: unknown) => servicesOf(u).find((s) => String(s.type) === String(type))
/**
 * Both exchanges accept only push 1 and 5. The paused states 4 and 6 are refused, as are 0 and 3.
 */
const takesOrders = (s: CompanionService) => Number(s.push) === 1 || Number(s.push) === 5

/** A whole positive count, or null. */
function countOf(v: unknown): number | null {
  // `'5'` gives 5, while `'2.5'`, `'0'`, an empty string (which converts to 0) and text (NaN) all
  // give null.
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** Pause and resume: approved → paused, paused → approved again. */
const TOGGLED: Record<number, number> = { 1: 4, 5: 6, 4: 1, 6: 5 }

const now = () => stamp(Date.now())

/**
 * Shared by the path and the act, which differ only in `factor`. All checks come before the first
 * write, so a refused exchange leaves packs, heat and records as they were. With a factor of 10,
 * for example, 5 packs would lower `heat_pack` by 5 and raise `exp` by 50.
 */
function exchangeHeat(ctx: Ctx, u: FixtureUser, factor: number): unknown {
  const count = countOf(ctx.body.count)
  if (count === null) return fail('兑换数量有误')
  const s = serviceOfGame(u, ctx.body.type)
  if (!s) return fail('未找到该偕嬉项目')
  if (!takesOrders(s)) return fail('该项目当前不可兑换')
  if (count > Number(u.heat_pack ?? 0)) return fail('热度包数量不足')
  u.heat_pack = Number(u.heat_pack ?? 0) - count
  s.exp = Number(s.exp ?? 0) + count * factor
  // The record stores the packs spent, not the heat gained, so the multiplier does not show in it.
  logsOf(ctx, u.uid).heat.unshift({ id: Date.now(), desc: '热度包兑换热度', number: count, type: 2, xiexiType: s.type, create_time: now() })
  return ok({}, '兑换成功，热度+' + count * factor)
}

/**
 * `requireUser` turns away signed-out callers and passes the user as second argument. The three
 * config acts need no user, and the home-games read does its own check.
 */
export function register(reg: Registry): void {
  reg.act(WORKSPACE_ACTS.serviceList, requireUser((_ctx, u) => ok(servicesOf(u))))

  reg.act(WORKSPACE_ACTS.hideService, requireUser((ctx, u) => {
    const s = servicesOf(u).find((x) => String(x.id) === String(ctx.body.sid))
    if (!s) return fail('未找到该偕嬉项目')
    // Pausing keeps track of which active state to return to: 1 goes to 4 and back, 5 to 6 and
    // back. Any other value, such as 0 or 3, has no entry and is refused before anything is
    // written.
    const next = TOGGLED[Number(s.push)]
    if (next === undefined) return fail('当前状态不可操作')
    s.push = next
    return ok({ push: next }, next === 4 || next === 6 ? '已暂停接单' : '已恢复接单')
  }))

  reg.act('get' + WORKSPACE_CONFIGS.riskLevels + 'Config', (ctx) => ok(store(ctx).riskLevels))
  reg.act('get' + WORKSPACE_CONFIGS.wordsExplain + 'Config', (ctx) => ok(store(ctx).wordsExplain))
  reg.act('get' + WORKSPACE_CONFIGS.copyRight + 'Config', () => ok(COPY_RIGHT))
  reg.route('POST', WORKSPACE_PATHS.accountCheck, requireUser(() => ok(ACCOUNT_CHECK)))

  reg.route('POST', WORKSPACE_PATHS.checkEquity, requireUser((ctx, u) => {
    const s = serviceOfGame(u, ctx.body.type)
    if (!s) return fail('未找到该偕嬉项目')
    // `voice` is a JSON string written by `serviceFields`, or empty when there is no recording, so
    // a non-empty string is enough to pass.
    const voice = typeof s.voice === 'string' && s.voice !== ''
    const result: EquityResult = {
      realname: { title: '实名认证', status: 1, reason: [] },
      voice: { title: '语音介绍', status: voice ? 1 : -1, reason: voice ? [] : ['未上传语音介绍', '请在编辑页录制语音'] },
      risk: { title: '风险评估', status: s.risk_label ? -1 : 1, reason: s.risk_label ? ['存在<b>风险</b>标签'] : [] },
    }
    return ok(result)
  }))

  reg.route('POST', WORKSPACE_PATHS.setReceiveNotice, requireUser((ctx, u) => {
    const status = String(ctx.body.status)
    // A missing status becomes the string `'undefined'` and is refused here as well.
    if (status !== '0' && status !== '1') return fail('参数错误')
    const type = ctx.body.type
    // No type, or an empty one, means all services. With a type there is at most one, and the
    // filter drops the undefined left by a failed lookup, so the length check below covers both
    // cases.
    const targets = type === undefined || type === '' ? servicesOf(u) : [serviceOfGame(u, type)].filter((s): s is CompanionService => !!s)
    if (targets.length === 0) return fail('未找到该偕嬉项目')
    for (const s of targets) s.is_receive_notice = Number(status)
    // The notice categories of the settings follow the same switch, so the two places agree. For
    // type 1 and status `'1'`, the service of game 1 and the category of type 1 both become 1, and
    // the other categories stay.
    for (const c of noticesOf(ctx, u).list ?? []) if (type === undefined || type === '' || String(c.type) === String(type)) c.is_receive = Number(status)
    return ok({}, status === '1' ? '已开启任务通知' : '已关闭任务通知')
  }))

  reg.route('POST', WORKSPACE_PATHS.heatExchange, requireUser((ctx, u) => {
    // The settings are read on each request, so a change made through the heat-pack handler counts
    // from the next exchange. A multiplier that is zero, negative or not a number falls back to 1.
    const config = heatPackSettings(ctx.world)
    if (Number(config.on) !== 1) return fail('热度兑换暂未开放')
    return exchangeHeat(ctx, u, Number(config.heat_multiple) > 0 ? Number(config.heat_multiple) : 1)
  }))
  // The act ignores the heat-pack settings: neither the on switch nor the multiplier applies, and
  // one pack is one heat.
  reg.act(WORKSPACE_ACTS.heatExchange, requireUser((ctx, u) => exchangeHeat(ctx, u, 1)))

  reg.route('POST', WORKSPACE_PATHS.recommendExchange, requireUser((ctx, u) => {
    const count = countOf(ctx.body.count)
    if (count === null) return fail('兑换时长有误')
    const s = serviceOfGame(u, ctx.body.type)
    if (!s) return fail('未找到该偕嬉项目')
    if (!takesOrders(s)) return fail('该项目当前不可兑换')
    if (count > Number(u.recommend_time ?? 0)) return fail('推荐时长不足')
    u.recommend_time = Number(u.recommend_time ?? 0) - count
    const nowSec = Math.floor(Date.now() / 1000)
    // A recommendation still running is extended from its end, so no time already granted is lost;
    // one that has ended, or was never on, starts from now. With 600 seconds left, 30 minutes more
    // end 2400 seconds from now. This must be read before the flag is set to 1 below.
    const from = Number(s.is_time_recommend) === 1 ? Math.max(nowSec, Number(s.recommend_end_time ?? 0)) : nowSec
    s.is_time_recommend = 1
    // The count is in minutes and the end time in Unix seconds.
    s.recommend_end_time = from + count * 60
    logsOf(ctx, u.uid).recommend.unshift({ id: Date.now(), desc: '推荐时长兑换', number: count, type: 2, xiexiType: s.type, create_time: now() })
    return ok({}, '兑换成功')
  }))

  reg.route('GET', WORKSPACE_PATHS.getNoticeSetting, requireUser((ctx, u) => ok(noticesOf(ctx, u))))
  reg.route('POST', WORKSPACE_PATHS.setNoticeSetting, requireUser((ctx, u) => {
    const status = String(ctx.body.status)
    // Only types 1 and 2 map to a setting. Any other value, or none at all, gives undefined and is
    // refused on the next line.
    const key = ({ 1: 'personal_notice', 2: 'new_order_notice' } as const)[Number(ctx.body.type) as 1 | 2]
    if ((status !== '0' && status !== '1') || !key) return fail('参数错误')
    if (key === 'new_order_notice' && !u.roomid) return fail('仅陪练可设置新订单通知')
    noticesOf(ctx, u)[key] = Number(status)
    return ok({}, status === '1' ? '已开启通知' : '已关闭通知')
  }))

  // the home games: the home page reads the same rows
  reg.route('GET', DISCOVERY_PATHS.indexRecommend, (ctx) => {
    // Checked by hand, which lets this route answer a signed-out caller with status -1.
    if (!ctx.user) return fail('请先登录', -1)
    return ok(homeRowsOf(ctx, ctx.user.uid))
  })
  reg.route('POST', WORKSPACE_PATHS.setIndexRecommend, requireUser((ctx, u) => {
    let map: unknown
    // The body field is a JSON text mapping game ids to 0 or 1, such as `{"2":1,"3":0}`. A missing
    // field parses as an empty string, which throws and ends in the same refusal as malformed
    // JSON.
    try { map = JSON.parse(String(ctx.body.index_recommend ?? '')) } catch { map = null }
    // Null and arrays also have the type `object`, so they are ruled out separately.
    if (!map || typeof map !== 'object' || Array.isArray(map)) return fail('参数错误')
    const values = Object.values(map as Record<string, unknown>).map(String)
    if (values.some((v) => v !== '0' && v !== '1')) return fail('参数错误')
    if (!values.includes('1')) return fail('至少保留一个游戏')
    const rows = store(ctx).homeGames.get(u.uid) ?? []
    // Only rows the user already has are changed: unknown ids in the map are ignored, and a game
    // the map leaves out keeps its setting.
    for (const r of rows) {
      const v = (map as Record<string, unknown>)[String(r.id)]
      if (v !== undefined) r.on = Number(v)
    }
    return ok({}, '保存成功')
  }))
  reg.route('POST', WORKSPACE_PATHS.autoSetIndexRecommend, requireUser((ctx, u) => {
    const rows = store(ctx).homeGames.get(u.uid) ?? []
    // Candidates are the user's own games that are marked for the home page and not hidden,
    // highest priority first. A missing priority counts as 0, and equal priorities keep the row
    // order because the sort is stable.
    const listed = rows
      .map((r) => ({ r, g: (ctx.world.games[String(r.id)] ?? {}) as Record<string, unknown> }))
      .filter(({ g }) => String(g.indexShow ?? '') === '1' && String(g.hide ?? '') !== '1')
      .sort((a, b) => (Number(b.g.priority) || 0) - (Number(a.g.priority) || 0))
    if (listed.length === 0) return fail('暂无可设置的游戏')
    const chosen = new Set(listed.slice(0, AUTO_SET_GAMES).map(({ r }) => r.id))
    // Writes every row, so games outside the chosen ones are turned off, including any the user
    // had turned on by hand. The rows themselves are not reordered.
    for (const r of rows) r.on = chosen.has(r.id) ? 1 : 0
    return ok({}, '已为您智能设置首页游戏')
  }))

  // the application: its status, or with submit 1 the application, which gives the user a room
  reg.act(WORKSPACE_ACTS.regXiexi, requireUser((ctx, u) => {
    if (String(ctx.body.submit ?? '') === '1') {
      if (u.roomid) return fail('您已是陪练，无需重复申请')
      if (!String(u.nickname ?? '').trim()) return fail('请设置好昵称')
      // Derived from the uid, so the same user gets the same room on each run: uid 10001 gives
      // 8000 + 1 + 100 = 8101, and the `rid` below becomes 18101.
      const roomid = 8000 + (u.uid % 1000) + 100
      u.roomid = roomid
      u.roomInfo = { id: roomid, rid: 10000 + roomid, status: 1, r1: '', r2: '', conf: '{}' }
      u.is_auto_settle = '0'
      // An empty array makes the new companion start without services; `addService` fills it.
      u.xiexi = []
      return ok({ roomid }, '申请成功')
    }
    // Users without a stored application status are reported as having done all three steps, and
    // no agreement is included.
    const rest = store(ctx).application.get(u.uid) ?? { realname: 1, bindcard: 1, followWx: 1 }
    return ok({ HDavatar: u.avatar ? '1' : '0', ...rest } satisfies CompanionApplicationStatus)
  }))

  // the room's auto replies
  reg.act(WORKSPACE_ACTS.xiexiconf, requireUser((ctx, u) => {
    if (!u.roomid || !u.roomInfo) return fail('您还不是陪练')
    const r1 = String(ctx.body.r1 ?? '')
    const r2 = String(ctx.body.r2 ?? '')
    // `Array.from` counts code points, so an emoji outside the basic plane counts once where
    // `length` would count it twice.
    if (Array.from(r1).length > 300 || Array.from(r2).length > 300) return fail('自动回复最多300字')
    // Both replies are written together, so a field left out of the request clears that reply. The
    // other room fields stay.
    Object.assign(u.roomInfo as Record<string, unknown>, { r1, r2 })
    return ok({}, '保存成功')
  }))

  // `pick` runs on each request instead of taking a list up front, because the lists differ by
  // user and the size route below replaces the heat list with a new array.
  const logRoute = (path: string, pick: (l: Logs) => ChangeLogRow[]) =>
    reg.route('POST', path, requireUser((ctx, u) => paged(pick(logsOf(ctx, u.uid)), ctx.body.page, LOG_PAGE_SIZE)))
  logRoute(WORKSPACE_PATHS.heatLog, (l) => l.heat)
  logRoute(WORKSPACE_PATHS.recommendLog, (l) => l.recommend)
  logRoute(WORKSPACE_PATHS.taskCardLog, (l) => l.taskCard)

  // the service forms: a new or changed service goes under review; a summary asking for a private contact is refused by the content check
  const serviceFields = (ctx: Ctx, game: Record<string, unknown> | undefined): Partial<CompanionService> => {
    const b = ctx.body
    // The recording's URL, length and transcript are packed into a single JSON string; without a
    // URL the field is empty, whatever else was sent.
    const voice = b.voice ? JSON.stringify({ url: String(b.voice), len: Number(b.len) || 0, voiceTranslate: String(b.voiceTranslate ?? '') }) : ''
    // `round_price` is kept only if the game has it switched on and the form sent it; otherwise it
    // is blanked. `pct` is left out entirely when not sent, so an edit keeps the old value. Push 0
    // puts the service under review, where it can neither be paused nor take an exchange.
    return {
      price: Number(b.price) || 0,
      round_price: game && Number(game.round_price_switch) === 1 && b.round_price !== undefined ? Number(b.round_price) || 0 : '',
      ...(b.pct !== undefined ? { pct: Number(b.pct) || 0 } : {}),
      summary: String(b.summary ?? ''),
      worktime: Number(b.worktime) || 0,
      offtime: Number(b.offtime) || 0,
      voice,
      push: 0,
    }
  }
  const banned = (ctx: Ctx) => String(ctx.body.summary ?? '').includes(BANNED_SUMMARY_WORD)
  // Sent through `ok`, so a refusal by the content check does not show in the status; the caller
  // has to look at `banData`, which is an empty object on success.
  const BAN_REPLY = { banData: { level: 3, msg: '简介含有联系方式，请修改后再提交' } }

  reg.act(WORKSPACE_ACTS.addService, requireUser((ctx, u) => {
    const game = ctx.world.games[String(ctx.body.type)] as Record<string, unknown> | undefined
    if (!game) return fail('品类不存在')
    if (String(game.noAddition ?? '') === '1') return fail('该品类暂不可添加')
    if (serviceOfGame(u, ctx.body.type)) return fail('该品类已添加过陪练服务')
    if (!ctx.body.voice) return fail('请录制语音介绍')
    if (banned(ctx)) return ok(BAN_REPLY)
    // One above the highest id this user has, and never below 3001, which is what the first
    // service gets.
    const id = servicesOf(u).reduce((m, x) => Math.max(m, Number(x.id) || 0), 3000) + 1
    // The form fields are spread last. The type comes from the request and must pass the game
    // lookup above; heat starts at 0 and rank at 1.
    const s = { id, uid: u.uid, type: Number(ctx.body.type), sex: u.sex, exp: 0, rank: 1, is_receive_notice: 0, ...serviceFields(ctx, game) } as CompanionService
    // Assigns a new array, because `servicesOf` may have returned one that is not attached to the
    // user.
    u.xiexi = [...servicesOf(u), s]
    return ok({ banData: {} }, '添加成功，等待审核')
  }))

  reg.act(WORKSPACE_ACTS.editService, requireUser((ctx, u) => {
    const s = servicesOf(u).find((x) => String(x.id) === String(ctx.body.id))
    if (!s) return fail('未找到该偕嬉项目')
    if (!ctx.body.voice) return fail('请录制语音介绍')
    if (banned(ctx)) return ok(BAN_REPLY)
    // The game is looked up from the stored service, not the request, so an edit cannot move a
    // service to another game. Fields the form does not cover, such as `exp`, `rank` and the id,
    // are kept.
    Object.assign(s, serviceFields(ctx, ctx.world.games[String(s.type)] as Record<string, unknown> | undefined))
    return ok({ banData: {} }, '修改成功，等待审核')
  }))

  // benchmarks ask for a bigger hub: `services` services on the games in turn, `records` heat-pack records
  reg.route('POST', '/__test/workspace/size', requireUser((ctx, u) => {
    // Clamps to 0 and the maximum: 600 with a maximum of 500 gives 500, and a negative number or
    // text gives 0.
    const n = (v: unknown, max: number) => Math.max(0, Math.min(max, Number(v) || 0))
    const games = Object.keys(ctx.world.games)
    // The first existing service serves as the template for all generated ones; the literal is
    // used when the user has none.
    const one = servicesOf(u)[0] ?? { id: 0, type: 1, push: 1 }
    // Replaces the user's services outright. Games and the six push states repeat in turn, so the
    // larger list still holds services in every state.
    u.xiexi = Array.from({ length: n(ctx.body.services, 500) }, (_, i): CompanionService => ({
      ...one, id: 40000 + i, type: games[i % games.length], push: [0, 1, 3, 4, 5, 6][i % 6], rank: 1 + (i % 9), exp: 100 * i, prev_exp: 100 * i + 50,
    }))
    const rows = seedLogs().heat
    // The 25 seeded rows are repeated with new ids and descriptions, so their times start over
    // after each 25 rows. The user's existing heat records are replaced.
    logsOf(ctx, u.uid).heat = Array.from({ length: n(ctx.body.records, 5000) }, (_, i) => ({ ...rows[i % rows.length], id: 100000 + i, desc: '第' + (i + 1) + '条记录' }))
    return ok({})
  }))
}
