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
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { ENCRYPTED_FIELD } from '../../src/api/payment.ts'
import type { TaskConfig } from '../../src/api/discovery.types.ts'
import {
  CLOSE_REFUNDED, JOINER_ORDER, TASK_ACTS, TASK_PATHS, TASK_STATUS,
  type TaskCardConfig, type TaskJoiner, type TaskRecord,
} from '../../src/api/task.ts'
import { STAFF_ACTS } from './discovery-posts.ts'
import { encryptForClient } from './payment.ts'

export const TASK_CONFIG: TaskConfig = {
  free_switch: 1,
  free_times: 3,
  price: 10,
  taskRule: '<p>支付服务费后开始派单，<b>关闭派单可退还服务费</b>。</p><img src="x" onerror="window.__xss=1">',
  joinRule: '<p>请如实填写报价，恶意抢单将被封禁。</p>',
  commentRule: '<p>开启后，有官方点评的偕嬉排在前面。</p>',
  warningTips: '请勿私下交易;;平台不会以任何理由要求转账;',
}

export const TASK_CARD_CONFIG: TaskCardConfig = {
  on: 1,
  noCardTips: '暂无派单卡',
  isIosGoHeatPack: 1,
  exchangeTips: '<p>使用派单卡可置顶</p>',
  topTips: '<span>已使用派单卡置顶</span><script>window.__xss=1</script>',
  getCardTips: '<p>购买热度包赠送派单卡</p>',
}

export type StoredTask = TaskRecord & { id: number; uid: number; gameid: number; status: number; index: string }

interface TaskJoinerRow extends TaskJoiner {
  id: number
  uid: number
  /** when the joiner joined (ms) */
  at: number
  /** uid used a task card on this task */
  top?: boolean
}

interface TaskStore {
  tasks: Map<number, StoredTask>
  joiners: Map<number, TaskJoinerRow[]>
  /** fee paid through a pay stand-in, by task id, in fen */
  feePaid: Map<number, number>
  /** the fee charged when dispatching began, by task id, in fen */
  charged: Map<number, number>
  nextJoiner: number
}

const CUSTOMER = 10001
const indexOf = (id: number) => String(2612310000 + id)

const voice = (url: string, len: number) => JSON.stringify({ url, len })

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
  const base = { uid: CUSTOMER, chat: 1, creattime: now - 3_600_000 }
  const task = (t: Omit<StoredTask, 'index' | 'uid' | 'creattime' | 'chat'>): StoredTask => ({ ...base, ...t, index: indexOf(t.id) })
  const tasks: StoredTask[] = [
    task({ id: 88, gameid: 3, amount: 2, sex: '2', price_min: 20, price_max: 50, ps: '<b>要会刚枪</b>，晚上八点开始', status: TASK_STATUS.dispatching, paytime: now - 600_000 }),
    task({ id: 89, gameid: 2, amount: 3, sex: '0', price_min: 15, price_max: 30, ps: '', status: TASK_STATUS.unpaid, paytime: 0 }),
    task({ id: 90, gameid: 1, amount: 1, sex: '1', price_min: 10, price_max: 20, ps: '已关闭', status: TASK_STATUS.closed, paytime: now - 86_400_000 }),
    task({ id: 91, gameid: 2, amount: 1, sex: '1', price_min: 10, price_max: 20, ps: '违规内容', status: TASK_STATUS.banned, paytime: now - 86_400_000 }),
  ]
  for (const t of tasks) t.exp2 = Number(w.users.get(t.uid)?.exp2 ?? 0)
  return {
    tasks: new Map(tasks.map((t) => [t.id, t])),
    joiners: new Map([[88, seedJoiners(now)], [89, seedJoiners(now).slice(0, 2)]]),
    feePaid: new Map(),
    charged: new Map([[88, 1000]]),
    nextJoiner: 100,
  }
}

export const tasksOf = (w: World): TaskStore => w.store('tasks', () => seed(w))

const taskOf = (ctx: Ctx, id: unknown): StoredTask | undefined => tasksOf(ctx.world).tasks.get(Number(id))
const fenOf = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * What the payment stand-in does once a task fee was paid: the fee is held
 * for the task (found by id or by its index) until `payTaskOrder` starts it.
 */
export function markTaskFeePaid(w: World, ref: unknown, fen: number): StoredTask | undefined {
  const s = tasksOf(w)
  const t = [...s.tasks.values()].find((x) => String(x.id) === String(ref) || x.index === String(ref))
  if (!t || t.status !== TASK_STATUS.unpaid) return undefined
  s.feePaid.set(t.id, fen)
  return t
}

/** The task's paid state for the payment checks: by id or index. */
export function taskFeeIsPaid(w: World, ref: unknown): boolean {
  const s = tasksOf(w)
  const t = [...s.tasks.values()].find((x) => String(x.id) === String(ref) || x.index === String(ref))
  return !!t && (s.feePaid.has(t.id) || t.status !== TASK_STATUS.unpaid)
}

/** The joiners in the order and filter asked for, as the server sorts them. */
export function sortedJoiners(rows: readonly TaskJoinerRow[], q: { orderType?: unknown; moneyType?: unknown; useAdminComment?: unknown }): TaskJoinerRow[] {
  const order = num(q.orderType) || JOINER_ORDER.heat
  const byRound = num(q.moneyType) === 1
  const key = (r: TaskJoinerRow): number => {
    if (order === JOINER_ORDER.turnback) return -num(r.lately_turnback_rate)
    if (order === JOINER_ORDER.lowPrice) return num(byRound ? r.round_price : r.price) || Number.MAX_SAFE_INTEGER
    return -num(r.exp)
  }
  const commentFirst = num(q.useAdminComment) === 1
  return [...rows].sort((a, b) =>
    Number(!!b.top) - Number(!!a.top)
    || (commentFirst ? Number(!!b.admin_comment) - Number(!!a.admin_comment) : 0)
    || key(a) - key(b)
    || a.id - b.id)
}

const publicRow = ({ at: _at, top: _top, ...row }: TaskJoinerRow): TaskJoiner => row

function joinerList(ctx: Ctx, taskId: unknown) {
  const t = taskOf(ctx, taskId)
  if (!t) return undefined
  const rows = sortedJoiners(tasksOf(ctx.world).joiners.get(t.id) ?? [], ctx.body)
  return { list: rows.map(publicRow), top_uids: rows.filter((r) => r.top).map((r) => r.uid) }
}

function closeTask(t: StoredTask, w: World, refund: boolean): void {
  const s = tasksOf(w)
  const fee = s.charged.get(t.id) ?? 0
  if (refund && fee > 0) {
    const u = w.users.get(t.uid)
    if (u) u.gold = ((Math.round(Number(u.gold) * 100) + fee) / 100).toFixed(2)
    s.charged.delete(t.id)
    t.status = TASK_STATUS.refunded
  } else {
    t.status = TASK_STATUS.closed
  }
}

export function register(reg: Registry): void {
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
    const channel = String(ctx.body.pay_channel ?? '') + String(ctx.body.pay_alias ?? '')
    let fee = s.feePaid.get(t.id)
    if (fee === undefined) {
      // a fee not paid through a channel is taken from the balance; a channel payment not yet made is refused
      if (channel !== '') return fail('支付未完成，请稍后再试', -1)
      fee = fenOf(TASK_CONFIG.price)
      const gold = Math.round(Number(u.gold) * 100)
      if (gold < fee) return fail('余额不足，请先充值', -1)
      u.gold = ((gold - fee) / 100).toFixed(2)
    }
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
    if (Date.now() < num(t.paytime) + 60_000) return fail('派单开始一分钟后才可关闭', -1)
    const refund = (tasksOf(ctx.world).charged.get(t.id) ?? 0) > 0
    closeTask(t, ctx.world, true)
    return refund ? { status: CLOSE_REFUNDED, info: '', data: {} } : ok({})
  })

  // staff only: the staff endpoint answers others "无权操作"
  STAFF_ACTS.set(TASK_ACTS.adminClose, (ctx) => {
    const t = taskOf(ctx, ctx.body.taskid)
    if (!t) return fail('派单不存在', -1)
    if (t.status !== TASK_STATUS.dispatching && t.status !== TASK_STATUS.unpaid) return fail('该派单已失效', -1)
    t.status = TASK_STATUS.banned
    return ok({})
  })

  // for tests and the benchmark: a joiner arrives, or a task gets many joiners
  reg.route('POST', '/__test/task/join', (ctx) => {
    const s = tasksOf(ctx.world)
    const id = Number(ctx.body.taskId)
    const rows = s.joiners.get(id) ?? []
    const n = s.nextJoiner++
    rows.push({ id: n, uid: 21000 + n, xqid: 5000 + n, status: 2, sex: '1', lv: 1, price: Number(ctx.body.price) || 22, round_price: 18,
      nickname: String(ctx.body.nickname ?? '新来的' + n), summary: '刚刚加入', voice: '', exp: Number(ctx.body.exp) || 500, at: Date.now() })
    s.joiners.set(id, rows)
    return ok({ id: n })
  })
  reg.route('POST', '/__test/task/joiners', (ctx) => {
    const s = tasksOf(ctx.world)
    const id = Number(ctx.body.taskId)
    const count = Math.max(0, Math.min(1000, Number(ctx.body.count) || 0))
    const now = Date.now()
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
