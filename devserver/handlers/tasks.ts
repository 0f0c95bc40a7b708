/**
 * Tasks: one store of published tasks and their joiners. The demo
 * customer's tasks (one dispatching with several joiners, one unpaid, one
 * closed, one banned), the task and task-card settings, both joiner lists
 * (the action form and the newer path, sorted and filtered as the server
 * does), closing with the fee refunded, staff force-close on the staff
 * endpoint, and the fee's confirmation: a task starts dispatching only when
 * its fee was paid through a pay stand-in (`markTaskFeePaid`) or from the
 * balance right here.
 */
import { fail, LOGIN_LOST, ok, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { ENCRYPTED_FIELD } from '../../src/api/payment.ts'
import type { TaskConfig } from '../../src/api/discovery.types.ts'
import {
  CLOSE_REFUNDED, JOINER_ORDER, TASK_ACTS, TASK_PATHS, TASK_STATUS,
  type TaskCardConfig, type TaskJoiner, type TaskRecord,
} from '../../src/api/task.ts'
import {
  JOIN_DIALOG_SUFFIX, JOIN_NEEDS_REALNAME, NEW_TASK_CARD_FIELD, NEW_TASK_CHECKS, TASK_CAPTCHA_FLAGS, TASK_FLOW_ACTS, TASK_FLOW_PATHS,
} from '../../src/api/task.ts'
import { staffAct } from './admin.ts'
import { encryptForClient } from './payment.ts'
import { badProof, captchaSwitches } from './account.ts'
import { seedDispatchBans, type FixtureUser } from '../seed.ts'

/**
 * Price is in yuan: the pay action turns 10 into 1000 fen before taking it from a balance.
 */
export const TASK_CONFIG: TaskConfig = {
  free_switch: 1,
  free_times: 3,
  price: 10,
  taskRule: '<p>支付服务费后开始派单，<b>关闭派单可退还服务费</b>。</p><img src="x" onerror="window.__xss=1">',
  joinRule: '<p>请如实填写报价，恶意抢单将被封禁。</p>',
  commentRule: '<p>开启后，有官方点评的偕嬉排在前面。</p>',
  warningTips: '请勿私下交易;;平台不会以任何理由要求转账;',
  desc: '请写下段位、时间等要求',
  publishTips: '<p>发布后支付<b>服务费</b>即开始派单</p><img src="x" onerror="window.__xss=1">',
}

export const TASK_CARD_CONFIG: TaskCardConfig = {
  on: 1,
  noCardTips: '暂无派单卡',
  isIosGoHeatPack: 1,
  exchangeTips: '<p>使用派单卡可置顶</p>',
  topTips: '<span>已使用派单卡置顶</span><script>window.__xss=1</script>',
  getCardTips: '<p>购买热度包赠送派单卡</p>',
}

/**
 * A task as the store keeps it: the fields the handlers look up, filter or compare by are required
 * here, so they need no missing-value checks.
 */
export type StoredTask = TaskRecord & { id: number; uid: number; gameid: number; status: number; index: string }

/**
 * A stored joiner is the row clients receive plus bookkeeping fields; publicRow strips those
 * before a list goes out.
 */
interface TaskJoinerRow extends TaskJoiner {
  id: number
  uid: number
  /** when the joiner joined (ms) */
  at: number
  /** uid used a task card on this task */
  top?: boolean
}

/**
 * Everything the task handlers share for one world. A fee moves through two maps: feePaid holds it
 * while the task is still unpaid, and the pay action moves it to charged, which is what closing
 * refunds.
 */
interface TaskStore {
  tasks: Map<number, StoredTask>
  joiners: Map<number, TaskJoinerRow[]>
  /** fee paid through a pay stand-in, by task id, in fen */
  feePaid: Map<number, number>
  /** the fee charged when dispatching began, by task id, in fen */
  charged: Map<number, number>
  /**
   * Both counters start at 100, above the seeded ids, so new rows and tasks do not collide with
   * the seeded ones.
   */
  nextJoiner: number
  nextTask: number
  /** the game card a task was published with, by task id */
  cards: Map<number, string>
  /** publishers whose tasks a user no longer receives, by uid */
  bans: Map<number, Set<number>>
  /** captcha proofs already spent */
  usedProofs: Set<string>
}

const CUSTOMER = 10001
/**
 * The second way to refer to a task: id 88 has the index "2612310088". It is a string, so lookups
 * compare it with String(ref).
 */
const indexOf = (id: number) => String(2612310000 + id)

/**
 * Joiner rows carry their voice as JSON text, not as an object, so a reader has to parse it.
 */
const voice = (url: string, len: number) => JSON.stringify({ url, len })

/**
 * Builds fresh rows on every call, so two tasks seeded from it never share a row: topping a joiner
 * on one leaves the other untouched. The rows differ in status, prices and missing values to
 * exercise each sort order.
 */
function seedJoiners(now: number): TaskJoinerRow[] {
  return [
    { id: 1, uid: 10002, xqid: 3003, status: 2, sex: '2', lv: 5, price: 30, round_price: 20, nickname: '陪陪阿青', summary: '和平精英陪练，刚枪型选手',
      voice: voice('/voice/demo.mp3', 8), exp: 15200, pct: 5, admin_comment: '意识好，操作稳', lately_turnback_rate: 8765, turnback_rate: 5012,
      risk: null, at: now - 50_000, top: true },
    { id: 2, uid: 20101, xqid: 4101, status: 2, sex: '1', lv: 0, price: 0, round_price: 15, nickname: '<b>小明</b>', summary: '<img src=x onerror="window.__xss=1">',
      voice: 'wx:media-1', exp: 980, pct: 10, lately_turnback_rate: 0, turnback_rate: 120,
      risk: { level: 2, label: '高风险', info: '<p>近期退款较多</p><img src="x" onerror="window.__xss=1">' }, at: now - 40_000 },
    { id: 3, uid: 20102, xqid: 4102, status: 1, sex: '0', lv: 3, price: 25, round_price: 0, nickname: '阿紫', summary: '还在看要求',
      voice: '{not json', exp: 3000, lately_turnback_rate: 4321, at: now - 30_000 },
    { id: 4, uid: 20103, xqid: 4103, status: 2, sex: '2', lv: 2, price: 40, round_price: 35, nickname: '风', summary: '声音好听',
      voice: voice('javascript:alert(1)', 5), exp: 120, lately_turnback_rate: -5, turnback_rate: 9000, admin_comment: '态度好', at: now - 20_000 },
    // a malformed row: what the server may send for a half-filled service
    { id: 5, uid: 20104, xqid: 4104, status: 2, lv: '9', price: 'abc', exp: 'x', at: now - 10_000 } as TaskJoinerRow,
  ]
}

function seed(w: World): TaskStore {
  const now = Date.now()
  // Defaults for every seeded task: owned by the demo customer, chat on, created an hour before
  // the seed. The spread puts a task's own fields after these, and the index is derived from the
  // id last.
  const base = { uid: CUSTOMER, chat: 1, creattime: now - 3_600_000 }
  const task = (t: Omit<StoredTask, 'index' | 'uid' | 'creattime' | 'chat'>): StoredTask => ({ ...base, ...t, index: indexOf(t.id) })
  const tasks: StoredTask[] = [
    task({ id: 88, gameid: 3, amount: 2, sex: '2', price_min: 20, price_max: 50, ps: '<b>要会刚枪</b>，晚上八点开始', status: TASK_STATUS.dispatching, paytime: now - 600_000 }),
    task({ id: 89, gameid: 2, amount: 3, sex: '0', price_min: 15, price_max: 30, ps: '', status: TASK_STATUS.unpaid, paytime: 0 }),
    task({ id: 90, gameid: 1, amount: 1, sex: '1', price_min: 10, price_max: 20, ps: '已关闭', status: TASK_STATUS.closed, paytime: now - 86_400_000 }),
    task({ id: 91, gameid: 2, amount: 1, sex: '1', price_min: 10, price_max: 20, ps: '违规内容', status: TASK_STATUS.banned, paytime: now - 86_400_000 }),
    // offered in the task hall: the demo companion's games 王者荣耀 and 原神
    task({ id: 92, gameid: 2, amount: 2, sex: '2', price_min: 25, price_max: 60, ps: '<i>上星耀</i>', status: TASK_STATUS.dispatching, paytime: now - 300_000 }),
    task({ id: 93, gameid: 6, amount: 1, sex: '0', price_min: 20, price_max: 40, ps: '深渊12层', status: TASK_STATUS.dispatching, paytime: now - 200_000 }),
  ]
  // The publisher's exp2 is copied onto the task, as the publish action does for new ones; a user
  // missing from the world gives 0.
  for (const t of tasks) t.exp2 = Number(w.users.get(t.uid)?.exp2 ?? 0)
  // The dispatching tasks 88, 92 and 93 start with 1000 fen in charged, matching the 10 yuan
  // price, so closing one gives a refund. Unpaid task 89 has no entry in either fee map.
  return {
    tasks: new Map(tasks.map((t) => [t.id, t])),
    joiners: new Map([[88, seedJoiners(now)], [89, seedJoiners(now).slice(0, 2)]]),
    feePaid: new Map(),
    charged: new Map([[88, 1000], [92, 1000], [93, 1000]]),
    nextJoiner: 100,
    nextTask: 100,
    cards: new Map(),
    bans: new Map(seedDispatchBans.map(([uid, list]) => [uid, new Set(list)])),
    usedProofs: new Set(),
  }
}

/**
 * The handlers change the returned maps and counters in place, so they depend on getting the same
 * store back for the same world.
 */
export const tasksOf = (w: World): TaskStore => w.store('tasks', () => seed(w))

/**
 * Ids arrive from request bodies as text or numbers, while the map is keyed by number. A missing
 * or non-numeric id becomes NaN, matches no task and gives undefined.
 */
const taskOf = (ctx: Ctx, id: unknown): StoredTask | undefined => tasksOf(ctx.world).tasks.get(Number(id))
/**
 * Yuan to whole fen, 10 to 1000. Rounding is needed because 19.99 * 100 is slightly below 1999 in
 * floating point; anything non-numeric counts as 0.
 */
const fenOf = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)
/**
 * A number that is safe to sort by: 'abc', undefined and infinite values all become 0, since a NaN
 * in a comparison would make the order meaningless.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * What the payment stand-in does once a task fee was paid: the fee is held
 * for the task (found by id or by its index) until `payTaskOrder` starts it.
 */
export function markTaskFeePaid(w: World, ref: unknown, fen: number): StoredTask | undefined {
  const s = tasksOf(w)
  const t = [...s.tasks.values()].find((x) => String(x.id) === String(ref) || x.index === String(ref))
  // Only an unpaid task can take a fee. Undefined tells the caller that nothing was recorded,
  // whether the task is unknown or already past payment.
  if (!t || t.status !== TASK_STATUS.unpaid) return undefined
  // The status stays unpaid here; the pay action later consumes this amount. Marking the same task
  // twice replaces the amount and does not add to it.
  s.feePaid.set(t.id, fen)
  return t
}

/** The task's paid state for the payment checks: by id or index. */
export function taskFeeIsPaid(w: World, ref: unknown): boolean {
  const s = tasksOf(w)
  const t = [...s.tasks.values()].find((x) => String(x.id) === String(ref) || x.index === String(ref))
  // The held fee disappears once the pay action uses it, but by then the status has left unpaid,
  // so the answer stays true across that step.
  return !!t && (s.feePaid.has(t.id) || t.status !== TASK_STATUS.unpaid)
}

/** The joiners in the order and filter asked for, as the server sorts them. */
export function sortedJoiners(rows: readonly TaskJoinerRow[], q: { orderType?: unknown; moneyType?: unknown; useAdminComment?: unknown }): TaskJoinerRow[] {
  // A missing, zero or unreadable order type falls back to heat, which sorts by exp, highest
  // first.
  const order = num(q.orderType) || JOINER_ORDER.heat
  const byRound = num(q.moneyType) === 1
  // Smaller keys come first, so values wanted in descending order are negated.
  const key = (r: TaskJoinerRow): number => {
    if (order === JOINER_ORDER.turnback) return -num(r.lately_turnback_rate)
    // A price of 0 or an unreadable one means no usable price, so it goes to the end instead of
    // winning as the cheapest. The seeded rows by unit price come out as ids 1 (topped), 3 (25), 4
    // (40), then 2 and 5, which have no price.
    if (order === JOINER_ORDER.lowPrice) return num(byRound ? r.round_price : r.price) || Number.MAX_SAFE_INTEGER
    return -num(r.exp)
  }
  const commentFirst = num(q.useAdminComment) === 1
  // Sorts a copy, so the stored join order is kept. Each criterion counts only when the ones
  // before it tie: topped rows, then commented rows if asked for, then the key, then the id, which
  // makes the result the same on every request. With comments first and heat, the seeded rows give
  // 1, 4, 3, 2, 5.
  return [...rows].sort((a, b) =>
    Number(!!b.top) - Number(!!a.top)
    || (commentFirst ? Number(!!b.admin_comment) - Number(!!a.admin_comment) : 0)
    || key(a) - key(b)
    || a.id - b.id)
}

const publicRow = ({ at: _at, top: _top, ...row }: TaskJoinerRow): TaskJoiner => row

/**
 * Shared by both joiner endpoints. Undefined means the task does not exist, which the callers turn
 * into a failure; a task nobody joined gives an empty list instead.
 */
function joinerList(ctx: Ctx, taskId: unknown) {
  const t = taskOf(ctx, taskId)
  if (!t) return undefined
  // The request body carries the sort and filter fields directly. The topped uids are taken from
  // these sorted rows because publicRow removes the top flag from the list itself.
  const rows = sortedJoiners(tasksOf(ctx.world).joiners.get(t.id) ?? [], ctx.body)
  return { list: rows.map(publicRow), top_uids: rows.filter((r) => r.top).map((r) => r.uid) }
}

/**
 * Changes status and balance without checking who asks or what state the task is in; the caller
 * has to do that first.
 */
function closeTask(t: StoredTask, w: World, refund: boolean): void {
  const s = tasksOf(w)
  const fee = s.charged.get(t.id) ?? 0
  if (refund && fee > 0) {
    const u = w.users.get(t.uid)
    // The balance is a yuan string, so the sum is done in whole fen: "12.30" plus 1000 fen becomes
    // 2230 and is stored as "22.30".
    if (u) u.gold = ((Math.round(Number(u.gold) * 100) + fee) / 100).toFixed(2)
    // Dropping the charge keeps a second call from paying the same fee back again.
    s.charged.delete(t.id)
    t.status = TASK_STATUS.refunded
  } else {
    t.status = TASK_STATUS.closed
  }
}

/** The oldest task of `uid` still unpaid or dispatching. */
export function unfinishedTask(w: World, uid: number): StoredTask | undefined {
  // Ids are handed out in rising order, so the lowest id is the oldest task. With the seed, the
  // demo customer gets 88, not 89.
  return [...tasksOf(w).tasks.values()]
    .filter((t) => t.uid === uid && (t.status === TASK_STATUS.unpaid || t.status === TASK_STATUS.dispatching))
    .sort((a, b) => a.id - b.id)[0]
}

/** The publishers whose tasks `uid` no longer receives. */
export const bannedPublishers = (w: World, uid: number): Set<number> => {
  // An empty set is stored on first use, so the returned set is always the live one: the ban route
  // only has to add to it, and the hall filter sees the change.
  const bans = tasksOf(w).bans
  if (!bans.has(uid)) bans.set(uid, new Set())
  return bans.get(uid)!
}

/**
 * Fields are unknown because they may be numbers or strings; comparisons therefore go through
 * String or Number.
 */
type Service = { id?: unknown; type?: unknown; push?: unknown; is_limit_task?: unknown; [k: string]: unknown }
/**
 * A user whose xiexi is not an array simply has no services, so callers can search the result
 * directly.
 */
const servicesOf = (u: FixtureUser): Service[] => (Array.isArray(u.xiexi) ? (u.xiexi as Service[]) : [])
/** approved and taking orders */
const takesOrders = (s: Service) => String(s.push) === '1' || String(s.push) === '5'

/**
 * Entries must be lower case, since the remark is lower-cased before the search; "VX" is caught by
 * 'vx'.
 */
const CONTACT_WORDS = ['微信', 'vx', 'qq']
const OTHER_SERVICE_WORDS = ['代练']

/** What the publish form's fields fail on, or '' (the checks the server makes itself). */
function newTaskError(w: World, b: Record<string, unknown>): string {
  // Returns the first problem found, so the order of the checks decides which message the form
  // shows.
  const game = w.games[String(b.gid ?? '')] as { hide?: unknown } | undefined
  if (!game || String(game.hide) === '1') return '请选择品类'
  const amount = Number(b.amount)
  // An empty field becomes 0 and 2.5 is not an integer, so both are refused; 1 and 24 themselves
  // pass.
  if (!Number.isInteger(amount) || amount < 1 || amount > 24) return '小时数须为1到24之间的整数'
  const min = Number(b.priceMin)
  const max = Number(b.priceMax)
  // Written as !(min > 0) because comparisons with NaN are false, so unreadable prices are refused
  // as well. Equal bounds are allowed; 30 to 20 is not.
  if (String(b.priceMin ?? '').trim() === '' || String(b.priceMax ?? '').trim() === '' || !(min > 0) || !(max > 0) || min > max) return '请填写正确的单价区间'
  if (!['0', '1', '2'].includes(String(b.sex))) return '请选择性别要求'
  return ''
}

/** A captcha proof for one use: a proof the stand-in gave out and not spent before. */
function proofError(s: TaskStore, proof: unknown): string {
  // This only checks. The caller must add the proof to usedProofs once it accepts the request,
  // otherwise the proof stays usable.
  const v = String(proof ?? '')
  if (v === '' || badProof(v)) return '请先完成安全验证'
  if (s.usedProofs.has(v)) return '验证已失效，请重新验证'
  return ''
}

function registerTaking(reg: Registry): void {
  reg.act(TASK_FLOW_ACTS.newTask, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const b = ctx.body
    const error = newTaskError(ctx.world, b)
    if (error) return fail(error, -1)
    const ps = String(b.ps ?? '')
    // This answer is a success without an id: no task was created and the form has to ask the
    // user. The question comes up only when the request sets the confirm flag, so a repeat without
    // it goes on to publishing.
    if (String(b[NEW_TASK_CHECKS.confirm]) === '1' && OTHER_SERVICE_WORDS.some((word) => ps.includes(word))) {
      return ok({ check_confirm: 1, confirm: { ct: '代练需求请按平台代练规则发布，是否先查看派单说明？', link: '/guide/1', successTxt: '查看说明' } })
    }
    // Works like the confirm step: only on request, and again before any id is taken or task
    // stored.
    if (String(b[NEW_TASK_CHECKS.content]) === '1' && CONTACT_WORDS.some((word) => ps.toLowerCase().includes(word))) {
      return ok({ banData: { level: 3, msg: '备注中请勿填写联系方式' } })
    }
    const s = tasksOf(ctx.world)
    const id = s.nextTask++
    // A new task starts unpaid with paytime 0, so it stays out of the hall until the pay action
    // starts it.
    const t: StoredTask = {
      id, index: indexOf(id), uid: u.uid, gameid: Number(b.gid), amount: Number(b.amount), sex: String(b.sex),
      price_min: Number(b.priceMin), price_max: Number(b.priceMax), ps, chat: String(b.chat) === '1' ? 1 : 0,
      status: TASK_STATUS.unpaid, paytime: 0, creattime: Date.now(), exp2: Number(u.exp2 ?? 0),
    }
    s.tasks.set(id, t)
    const card = String(b[NEW_TASK_CARD_FIELD] ?? '')
    if (card) s.cards.set(id, card)
    return ok({ id }, '发布成功')
  })

  reg.act(TASK_FLOW_ACTS.mine, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    // Newest first; the id decides between tasks created in the same millisecond.
    return ok([...tasksOf(ctx.world).tasks.values()].filter((t) => t.uid === u.uid).sort((a, b) => num(b.creattime) - num(a.creattime) || b.id - a.id))
  })

  reg.act(TASK_FLOW_ACTS.toMe, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const type = String(ctx.body.type ?? '')
    // One service of the asked type that is approved and taking orders is enough; without it the
    // hall is refused, not shown empty.
    if (!servicesOf(u).some((x) => String(x.type) === type && takesOrders(x))) return fail('您暂无该品类的接单资格', -1)
    const banned = bannedPublishers(ctx.world, u.uid)
    // Offers only dispatching tasks of this game, leaving out the user's own and those of
    // publishers they blocked, with the most recently paid first.
    return ok([...tasksOf(ctx.world).tasks.values()]
      .filter((t) => String(t.gameid) === type && t.status === TASK_STATUS.dispatching && t.uid !== u.uid && !banned.has(t.uid))
      .sort((a, b) => num(b.paytime) - num(a.paytime)))
  })

  reg.act(TASK_FLOW_ACTS.join, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const s = tasksOf(ctx.world)
    const t = taskOf(ctx, ctx.body.taskid)
    if (!t) return fail('派单不存在', -1)
    if (t.uid === u.uid) return fail('不能抢自己的派单', -1)
    if (t.status !== TASK_STATUS.dispatching) return fail('该派单不在派单中', -1)
    const proof = String(ctx.body.validate_text ?? '')
    // A proof is demanded only while the captcha switch is on. It is checked here but not yet
    // spent, because later checks can still refuse the join.
    if (Number(captchaSwitches(ctx).taskNeedCaptcha) === 1) {
      const error = proofError(s, proof)
      if (error) return fail(error, -1)
    }
    const rows = s.joiners.get(t.id) ?? []
    // One row per user and task; the task card route relies on this when it looks up the user's
    // row.
    if (rows.some((r) => r.uid === u.uid)) return fail('您已参与该派单', -1)
    const real = u.realname as { strong_realname?: unknown; simple_realname?: unknown } | undefined
    // Either kind of verification is enough. The separate status code lets the client tell this
    // refusal from the plain -1 ones.
    if (real && Number(real.strong_realname) !== 1 && Number(real.simple_realname) !== 1) return fail('请先完成实名认证', JOIN_NEEDS_REALNAME)
    const service = servicesOf(u).find((x) => String(x.id) === String(ctx.body.xiexiid))
    // The chosen service must belong to the user, match the task's game and be taking orders.
    if (!service || String(service.type) !== String(t.gameid) || !takesOrders(service)) return fail('您没有该品类已审核通过的服务，无法抢单', -1)
    // The service fits but its owner switched dispatches off, so the failure also carries a dialog
    // leading to the page where they can be switched on.
    if (Number(service.is_limit_task) === 1) {
      return { ...(fail('该品类已关闭派单接收', -98) as object), confirm: { ct: '您已关闭该品类的派单接收，开启后才能抢单', successText: '去开启', url: '/my/xiexi' + JOIN_DIALOG_SUFFIX } }
    }
    // Spent only after every refusal is behind, so a failed attempt does not cost the user their
    // proof.
    if (proof) s.usedProofs.add(proof)
    // The service's values are copied at the time of joining, so later edits to the service do not
    // change this row. The num calls turn blank prices into 0, which sorting treats as no price.
    rows.push({
      id: s.nextJoiner++, uid: u.uid, xqid: Number(service.id), status: 2, sex: String(u.sex ?? '0'), lv: num(service.lv),
      price: num(service.price), round_price: num(service.round_price), nickname: u.nickname, summary: String(service.summary ?? ''),
      voice: String(service.voice ?? ''), exp: num(service.exp), pct: num(service.pct), admin_comment: String(service.admin_comment ?? ''),
      lately_turnback_rate: num(service.lately_turnback_rate), turnback_rate: num(service.turnback_rate), risk: null, at: Date.now(),
    })
    // For the first joiner, rows is a new array the map does not hold yet, so it has to be stored.
    s.joiners.set(t.id, rows)
    return ok({}, '抢单成功')
  })

  reg.act(TASK_FLOW_ACTS.chatCaptcha, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const s = tasksOf(ctx.world)
    if (String(ctx.body.type) !== TASK_CAPTCHA_FLAGS.chat) return fail('验证失败，请重新验证', -1)
    const error = proofError(s, ctx.body.validate_text)
    if (error) return fail(error, -1)
    // Join and chat share one set of spent proofs, so a proof accepted here cannot be used to join
    // a task afterwards.
    s.usedProofs.add(String(ctx.body.validate_text))
    return ok({}, '验证通过')
  })

  reg.route('POST', TASK_FLOW_PATHS.useTaskCard, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const t = taskOf(ctx, ctx.body.taskId)
    if (!t) return fail('派单不存在', -1)
    // Only a row with status 2 can be topped; seeded joiner 3, with status 1, would be told to
    // join first.
    const row = (tasksOf(ctx.world).joiners.get(t.id) ?? []).find((r) => r.uid === u.uid && Number(r.status) === 2)
    if (!row) return fail('请先参与抢单', -1)
    // Checked before the card count is touched, so a second use does not cost another card.
    if (row.top) return fail('您已置顶', -1)
    const cards = num(u.task_card)
    if (cards <= 0) return fail('您没有抢单卡', -1)
    u.task_card = cards - 1
    // The row is the stored object itself, so the next sorted list puts it first and names its uid
    // in top_uids.
    row.top = true
    return ok({}, '使用成功，已为您置顶')
  })

  reg.route('POST', TASK_FLOW_PATHS.banNotice, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    // The flag may arrive as a boolean, a number or text. When set, the reference is matched
    // against the task's index, otherwise against its id.
    const useIndex = ['true', '1'].includes(String(ctx.body.isUseId))
    const ref = String(ctx.body.task_index ?? '')
    const t = [...tasksOf(ctx.world).tasks.values()].find((x) => (useIndex ? x.index === ref : String(x.id) === ref))
    if (!t) return fail('派单不存在', -1)
    if (t.uid === u.uid) return fail('不能屏蔽自己', -1)
    // The block is on the publisher, not on this one task, so all of that publisher's tasks leave
    // the user's hall.
    bannedPublishers(ctx.world, u.uid).add(t.uid)
    return ok({}, '屏蔽成功')
  })
}

export function register(reg: Registry): void {
  registerTaking(reg)
  reg.act(TASK_ACTS.details, (ctx) => {
    const t = taskOf(ctx, ctx.body.id)
    if (!t) return fail('派单不存在', -1)
    // the record travels encrypted, as the server sends it
    return { status: 1, info: '', data: {}, [ENCRYPTED_FIELD]: encryptForClient(t) }
  })

  reg.act(TASK_ACTS.cardConfig, () => ok(TASK_CARD_CONFIG))
  reg.act(TASK_ACTS.reportConfig, () => ok({ on: 0 }))

  reg.act(TASK_ACTS.xiexi, (ctx) => {
    const list = joinerList(ctx, ctx.body.taskid)
    // This older form returns only the list; the GET route also returns the topped uids.
    return list ? ok({ list: list.list }) : fail('派单不存在', -1)
  })
  // guests see the joiners of a shared task too
  reg.route('GET', TASK_PATHS.joinerList, (ctx) => {
    const list = joinerList(ctx, ctx.body.taskId)
    return list ? ok(list) : fail('派单不存在', -1)
  })

  reg.act(TASK_ACTS.pay, (ctx) => {
    const u = ctx.user
    if (!u) return fail('登录已失效，请重新登录', 0)
    const t = taskOf(ctx, ctx.body.taskid)
    if (!t) return fail('派单不存在', -1)
    if (t.uid !== u.uid) return fail('无权操作', -1)
    if (t.status !== TASK_STATUS.unpaid) return fail('该派单已支付', -1)
    const s = tasksOf(ctx.world)
    // Any text in either field means the user chose a payment channel; both empty means paying
    // from the balance.
    const channel = String(ctx.body.pay_channel ?? '') + String(ctx.body.pay_alias ?? '')
    let fee = s.feePaid.get(t.id)
    // Tested against undefined, not for falsiness, so a recorded fee of 0 still counts as paid.
    if (fee === undefined) {
      // a fee not paid through a channel is taken from the balance; a channel payment not yet made is refused
      if (channel !== '') return fail('支付未完成，请稍后再试', -1)
      // For example, a balance of "25.50" is 2550 fen; minus 1000 it is stored as "15.50". A
      // balance equal to the fee is enough.
      fee = fenOf(TASK_CONFIG.price)
      const gold = Math.round(Number(u.gold) * 100)
      if (gold < fee) return fail('余额不足，请先充值', -1)
      u.gold = ((gold - fee) / 100).toFixed(2)
    }
    // The fee moves from held to charged as the task starts, so the amount refunded on closing is
    // the one actually paid.
    s.feePaid.delete(t.id)
    s.charged.set(t.id, fee)
    t.status = TASK_STATUS.dispatching
    t.paytime = Date.now()
    return ok({ paytime: t.paytime }, '开始派单')
  })

  reg.act(TASK_ACTS.close, (ctx) => {
    const u = ctx.user
    if (!u) return fail('登录已失效，请重新登录', 0)
    const t = taskOf(ctx, ctx.body.taskid)
    if (!t) return fail('派单不存在', -1)
    if (t.uid !== u.uid) return fail('无权操作', -1)
    if (t.status !== TASK_STATUS.dispatching) return fail('该派单已失效', -1)
    // A task can be closed from exactly 60 seconds after its paytime. The seeded dispatching tasks
    // were paid minutes before the seed, so they can be closed at once.
    if (Date.now() < num(t.paytime) + 60_000) return fail('派单开始一分钟后才可关闭', -1)
    // Read before closeTask, which deletes the charge; asked afterwards, the answer would always
    // be no refund.
    const refund = (tasksOf(ctx.world).charged.get(t.id) ?? 0) > 0
    closeTask(t, ctx.world, true)
    return refund ? { status: CLOSE_REFUNDED, info: '', data: {} } : ok({})
  })

  // staff only: the staff endpoint answers others "无权操作"
  staffAct(TASK_ACTS.adminClose, (ctx) => {
    const t = taskOf(ctx, ctx.body.taskid)
    if (!t) return fail('派单不存在', -1)
    if (t.status !== TASK_STATUS.dispatching && t.status !== TASK_STATUS.unpaid) return fail('该派单已失效', -1)
    // Sets the status directly instead of calling closeTask, so no fee goes back to the
    // publisher's balance.
    t.status = TASK_STATUS.banned
    return ok({})
  })

  // for tests and the benchmark: a joiner arrives, or a task gets many joiners
  reg.route('POST', '/__test/task/join', (ctx) => {
    const s = tasksOf(ctx.world)
    const id = Number(ctx.body.taskId)
    const rows = s.joiners.get(id) ?? []
    const n = s.nextJoiner++
    // Skips the checks of a real join. All ids derive from one counter: the first call, with n =
    // 100, gives uid 21100 and xqid 5100. A missing or zero price becomes 22.
    rows.push({ id: n, uid: 21000 + n, xqid: 5000 + n, status: 2, sex: '1', lv: 1, price: Number(ctx.body.price) || 22, round_price: 18,
      nickname: String(ctx.body.nickname ?? '新来的' + n), summary: '刚刚加入', voice: '', exp: Number(ctx.body.exp) || 500, at: Date.now() })
    s.joiners.set(id, rows)
    return ok({ id: n })
  })
  // for the benchmark: a companion approved in `tabs` games, each with `tasks` dispatching tasks offered
  reg.route('POST', '/__test/task/hall', (ctx) => {
    const u = ctx.world.users.get(Number(ctx.body.uid))
    if (!u) return fail('no such user', -1)
    const s = tasksOf(ctx.world)
    const ids = Object.keys(ctx.world.games).filter((k) => String((ctx.world.games[k] as { hide?: unknown }).hide) !== '1')
    // Clamped to the games that are not hidden; an unreadable or negative count gives no tabs.
    const tabs = ids.slice(0, Math.max(0, Math.min(ids.length, Number(ctx.body.tabs) || 0)))
    const count = Math.max(0, Math.min(1000, Number(ctx.body.tasks) || 0))
    const now = Date.now()
    // Replaces the user's services. Type and push are set so that the hall accepts each of these
    // games.
    u.xiexi = tabs.map((g, i) => ({ id: 7000 + i, uid: u.uid, type: Number(g), push: 1, price: 20, round_price: '', pct: 10, sex: u.sex, summary: '', exp: 1000 - i }))
    for (const g of tabs) {
      for (let i = 0; i < count; i++) {
        const id = s.nextTask++
        // Paytimes lie one second apart, so within a game the hall lists these tasks in the order
        // they were made. No charge is recorded, so closing one ends as closed, without a refund.
        s.tasks.set(id, { id, index: indexOf(id), uid: CUSTOMER, gameid: Number(g), amount: 1 + (i % 5), sex: String(i % 3), price_min: 10 + (i % 20),
          price_max: 40 + (i % 60), ps: '', chat: 1, status: TASK_STATUS.dispatching, paytime: now - i * 1000, creattime: now - i * 1000 - 60_000, exp2: 0 })
      }
    }
    return ok({ tabs: tabs.length, tasks: count })
  })
  reg.route('POST', '/__test/task/joiners', (ctx) => {
    const s = tasksOf(ctx.world)
    const id = Number(ctx.body.taskId)
    const count = Math.max(0, Math.min(1000, Number(ctx.body.count) || 0))
    const now = Date.now()
    // Replaces any joiners the task had. Values come from the position, so runs are repeatable,
    // and the multipliers scatter the sort keys: row 7 gets exp 5900 and status 1. The first three
    // rows are topped.
    s.joiners.set(id, Array.from({ length: count }, (_, i) => ({
      id: 1000 + i, uid: 30000 + i, xqid: 6000 + i, status: i % 7 === 0 ? 1 : 2, sex: String(i % 3), lv: 1 + (i % 7),
      price: 15 + (i % 30), round_price: 10 + (i % 20), nickname: '偕嬉' + i, summary: '第' + i + '位加入的偕嬉，擅长多种打法',
      voice: i % 2 ? voice('/voice/demo.mp3', 3 + (i % 9)) : '', exp: 100 * ((i * 37) % 200), pct: 5 + (i % 5),
      admin_comment: i % 4 === 0 ? '官方推荐' : '', lately_turnback_rate: (i * 113) % 10000, turnback_rate: (i * 71) % 10000,
      risk: i % 9 === 0 ? { level: 1, label: '注意', info: '<p>新用户</p>' } : null, at: now - i * 1000, top: i < 3,
    })))
    return ok({ count })
  })
}
