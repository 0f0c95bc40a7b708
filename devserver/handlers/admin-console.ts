/**
 * The staff console's own acts: all orders with the forced decisions on
 * refused refunds, the withdrawal, service and verification audits, and the
 * freezing of companions who left the official account. Orders come from
 * the one orders store, withdrawals from the wallet's coin withdrawals,
 * services from the users' records and verifications from the rank
 * verifications; each audit adds a few applicants of its own.
 */
import { fail, ok, type Ctx, type Handler, type Registry } from '../registry.ts'
import {
  ADMIN_ACTS, CASH_DECISION, CASH_STATUS, CONSOLE_ACTS, HANDLE_TYPE, ORDER_SORT, SERVICE_DECISION, STAFF_PAGE_SIZE, VERIFY_DECISION,
  type ServiceAuditRow, type StaffOrderRow, type VerificationAuditRow, type WithdrawalAuditRow,
} from '../../src/api/admin.ts'
import { ORDER_STATUS } from '../../src/api/order.ts'
import type { CompanionService } from '../../src/api/workspace.ts'
import type { World } from '../world.ts'
import { isStaff, staffAct } from './admin.ts'
import { moreSeedOrders, orderListeners, ordersOf, type StoredOrder } from './orders.ts'
import { coinsOf, DEMO_COMPANION } from './wallet.ts'
import { verifyStore } from './verify.ts'

/**
 * Listings build fresh rows from per-world stores, while the audits look up the stored object
 * itself and change it in place, so a decision shows in the next listing. Each audit checks the
 * current state before writing, which is what makes a repeated decision fail. This constant is in
 * milliseconds, the unit of the order times; withdrawal times further down are in seconds.
 */
const HOUR = 3_600_000
const STAFF = 10003

/** Orders of the staff member as a companion (the commission lines) and one more in service. */
function staffSeedOrders(now: number): StoredOrder[] {
  // Hours before now as a millisecond timestamp; fractions work, so at(6.5) is now minus
  // 23,400,000.
  const at = (h: number) => now - h * HOUR
  // Spread first into each order, so an order's own fields win: 9302 replaces both nicknames this
  // way.
  const base = { nickname: '成年已实名', tuid_nickname: '客服小途', pct: 20, order_type: 0, type: 2, gid: 3001 }
  return [
    { ...base, id: 9301, uid: 10011, tuid: STAFF, status: 6, price: 30, amount: 2, addtime: at(7), paytime: at(7), starttime: at(6.5), ps: '没打完就结束了' },
    { ...base, id: 9302, uid: 10013, tuid: 10031, nickname: '未实名', tuid_nickname: '陪陪未签约', status: 3, price: 19.9, amount: 1, addtime: at(1.2), paytime: at(1.2), starttime: at(0.5) },
    { ...base, id: 9303, uid: 10011, tuid: STAFF, status: 0, price: 30, amount: 1, addtime: at(80) },
  ] as StoredOrder[]
}


/** Refuses anyone but staff on the action endpoint too. */
const staffOnly = (h: Handler): Handler => (ctx) => (isStaff(ctx) ? h(ctx) : fail('无权操作', -1))
/**
 * Normalises body values for comparison: null and undefined become '', and the number 9602 and the
 * text ' 9602 ' both become '9602'.
 */
const str = (v: unknown) => String(v ?? '').trim()

// ---------------------------------------------------------------- orders

function orderRow(o: StoredOrder): StaffOrderRow {
  // The stored order calls the companion's name tuid_nickname, but the staff row calls it
  // tnickname. The cast makes the field visible to the type checker.
  const { tuid_nickname: tnick, ...rest } = o as StoredOrder & { tuid_nickname?: string }
  // Fields are copied by name, so stored ones such as gid and order_type stay out of the answer.
  // Missing texts become '' and missing times 0.
  return {
    id: rest.id, uid: rest.uid, nickname: String(rest.nickname ?? ''), tuid: rest.tuid, tnickname: String(tnick ?? ''),
    type: rest.type, price: rest.price, amount: rest.amount, pct: rest.pct ?? 0, ps: String(rest.ps ?? ''), status: rest.status,
    addtime: rest.addtime ?? 0, paytime: rest.paytime ?? 0, starttime: rest.starttime ?? 0, donetime: rest.donetime ?? 0,
  }
}

/**
 * One filter per tab, keyed by the tab's number; a number without an entry here is refused by
 * allOrders. Statuses go through Number so that a status held as text matches too.
 */
const SORTED: Record<number, (o: StoredOrder) => boolean> = {
  [ORDER_SORT.all]: () => true,
  [ORDER_SORT.serving]: (o) => Number(o.status) === ORDER_STATUS.serving,
  [ORDER_SORT.disputed]: (o) => Number(o.status) === ORDER_STATUS.refundRefused || Number(o.status) === ORDER_STATUS.refundDisputed,
}

function allOrders(ctx: Ctx): unknown {
  // A missing, zero or non-numeric sortType falls back to the full list. A non-zero number that is
  // not a key gives undefined and is refused on the next line.
  const sort = SORTED[Number(ctx.body.sortType) || ORDER_SORT.all]
  if (!sort) return fail('排序参数有误', -1)
  const word = str(ctx.body.searchWd)
  // The values are spread into a new array, so filtering and sorting leave the store's order
  // alone. A search word must equal a whole uid or tuid; part of one does not match.
  const rows = [...ordersOf(ctx.world).orders.values()]
    .filter(sort)
    .filter((o) => !word || String(o.uid) === word || String(o.tuid) === word)
    .sort((a, b) => Number(b.addtime ?? 0) - Number(a.addtime ?? 0))
  // Pages start at 1: 'abc' and 0 give 1, -3 gives 1 and 2.7 gives 2.
  const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
  // With a page size of 20, page 2 takes rows 20 to 39 counted from 0, and a page past the end is
  // an empty list. The count is taken after filtering but before slicing, so it stays the same
  // from page to page.
  return ok({ list: rows.slice((page - 1) * STAFF_PAGE_SIZE, page * STAFF_PAGE_SIZE).map(orderRow), count: rows.length })
}

function handleOrder(ctx: Ctx): unknown {
  const o = ordersOf(ctx.world).orders.get(Number(ctx.body.oid))
  if (!o) return fail('订单不存在', -1)
  // Both outcomes leave this status, so an order can be forced once and a repeat ends here.
  if (Number(o.status) !== ORDER_STATUS.refundRefused) return fail('该订单无需处理', -1)
  const type = str(ctx.body.handleType)
  // An unknown type returns from the last branch before anything is changed or announced. Only
  // completion stamps donetime.
  if (type === HANDLE_TYPE.cancel) o.status = ORDER_STATUS.refunded
  else if (type === HANDLE_TYPE.done) { o.status = ORDER_STATUS.done; o.donetime = Date.now() }
  else return fail('处理方式有误', -1)
  // Listeners run after the change, so they receive the order with its new status.
  for (const l of orderListeners) l(ctx.world, o)
  return ok({})
}

// ---------------------------------------------------------------- withdrawals

type CashRow = WithdrawalAuditRow & { uid: number }

/** Withdrawals of applicants the wallet does not seed. */
const ownCash = (w: World): CashRow[] => w.store('admin-cash', () => {
  // Seconds, not milliseconds: these rows are sorted together with the wallet's withdrawals, so
  // the two sources must share a unit.
  const t = Math.floor(Date.now() / 1000)
  return [
    { id: 9601, uid: 10011, vcode: '771045', ps: '微信：chengnian_01', addtime: t - 3600, rmb: 100, amount: 100, status: CASH_STATUS.reviewing },
    { id: 9602, uid: 10013, vcode: '<b>880213</b>', ps: '<img src=x onerror="window.__xss=1">', addtime: t - 7200, rmb: '58.50', amount: '58.5', status: CASH_STATUS.reviewing },
    { id: 9603, uid: 10011, vcode: '660718', ps: '姓名不符', addtime: t - 86400, rmb: 30, amount: 30, status: CASH_STATUS.refused },
  ]
})

/** Every withdrawal the console audits: the demo companion's and the console's own applicants', newest first. */
function cashRows(ctx: Ctx): CashRow[] {
  const companion = ctx.world.users.get(DEMO_COMPANION)
  // Without the demo companion in this world, the list holds just the console's own rows.
  const theirs = companion ? coinsOf(ctx.world, companion).withdrawals as unknown as CashRow[] : []
  // The spread copies the array but not the rows. Sorting therefore leaves the stores' order
  // alone, while auditCash can still change a stored row that it finds here.
  return [...ownCash(ctx.world), ...theirs].sort((a, b) => Number(b.addtime) - Number(a.addtime))
}

/**
 * The amounts pass through as stored, number or text, while vcode and ps are forced to strings.
 */
const cashRow = (r: CashRow): WithdrawalAuditRow => ({
  id: r.id, uid: r.uid, vcode: String(r.vcode ?? ''), ps: String(r.ps ?? ''), addtime: r.addtime, rmb: r.rmb, amount: r.amount, status: r.status,
})

function auditCash(ctx: Ctx): unknown {
  const r = cashRows(ctx).find((x) => String(x.id) === str(ctx.body.id))
  if (!r) return fail('提现记录不存在', -1)
  // Checked before the requested status, so a decided withdrawal gives this answer even to an
  // invalid decision. It also keeps a second refusal from crediting the coins again.
  if (Number(r.status) !== CASH_STATUS.reviewing) return fail('该提现已审核', -1)
  const status = Number(ctx.body.status)
  if (status !== CASH_DECISION.approve && status !== CASH_DECISION.refuse) return fail('审核参数有误', -1)
  // The decision's number is itself the new status: approving with 2 makes the row list as 2.
  r.status = status
  // a refused withdrawal gives the coins back
  const u = ctx.world.users.get(Number(r.uid))
  // Both values may be text, so they are converted before adding, and the sum is stored as text
  // with two decimals: gold '10.00' and amount '58.5' give '68.50'. It is amount that goes back,
  // not rmb, and an approval moves no coins here.
  if (status === CASH_DECISION.refuse && u) u.gold = ((Number(u.gold) || 0) + (Number(r.amount) || 0)).toFixed(2)
  return ok({})
}

// ---------------------------------------------------------------- service applications

type StoredApplication = ServiceAuditRow & { reason?: string }

/**
 * A voice clip is held as a JSON string, not an object; applications without one hold ''.
 */
const voice = (url: string, len: number, voiceTranslate: string) => JSON.stringify({ url, len, voiceTranslate })

/** Applications of applicants the world does not seed, one of every review status. */
const ownApplications = (w: World): StoredApplication[] => w.store('admin-applications', () => [
  { id: 7701, uid: 10011, type: 2, price: 25, summary: '国服王者，<b>稳定上分</b>，声音好听', voice: voice('voice/xiexi-7701.mp3', 12, '大家好，我主玩打野'), sex: 2, pct: 20, lv: '王者', done_num: 0, push: 0 },
  { id: 7702, uid: 10013, type: 1, price: 18, summary: '新人陪练，耐心带飞', voice: voice('wx:media-7702', 8, '语音转文字：你好'), sex: 1, pct: 25, lv: '钻石', done_num: 3, push: 0 },
  { id: 7703, uid: 10031, type: 3, price: 30, summary: '已通过的项目', voice: '', sex: 2, pct: 20, lv: '皇冠', done_num: 41, push: 1 },
  ...[2, 3, 4, 5, 6].map((push) => ({ id: 7710 + push, uid: 10031, type: 2, price: 20, summary: '状态' + push + '的项目', voice: '', sex: 2, pct: 20, lv: '星耀', done_num: 1, push })),
])

/** Pending services of the world's users, as the audit lists them. */
function userApplications(w: World): Array<{ row: StoredApplication; service: CompanionService }> {
  // Each entry pairs a flat row for listing with the user's own service object, because a decision
  // has to be written to the latter.
  const out: Array<{ row: StoredApplication; service: CompanionService }> = []
  for (const u of w.users.values()) {
    const services = Array.isArray(u.xiexi) ? (u.xiexi as CompanionService[]) : []
    for (const s of services) {
      // Once decided, a service no longer has push 0, so it drops out of this list and cannot be
      // found by a later audit.
      if (Number(s.push) !== 0) continue
      out.push({ service: s, row: { id: s.id, uid: u.uid, type: s.type, price: s.price ?? 0, summary: String(s.summary ?? ''), voice: String(s.voice ?? ''), sex: u.sex, pct: s.pct ?? 0, lv: String((s as { lv?: unknown }).lv ?? ''), done_num: Number((s as { done_num?: unknown }).done_num) || 0, push: s.push } })
    }
  }
  return out
}

function auditService(ctx: Ctx): unknown {
  const status = Number(ctx.body.status)
  if (status !== SERVICE_DECISION.approve && status !== SERVICE_DECISION.refuse) return fail('审核参数有误', -1)
  // The new push comes from status alone: approval gives 1 and refusal 3. A push sent in the body
  // is not read.
  const push = status === SERVICE_DECISION.approve ? 1 : 3
  const id = str(ctx.body.id)
  // The console's own applications are searched first, so they win if a user's service has the
  // same id.
  const own = ownApplications(ctx.world).find((r) => String(r.id) === id)
  const theirs = own ? undefined : userApplications(ctx.world).find((a) => String(a.row.id) === id)
  const current = own ?? theirs?.service
  if (!current) return fail('项目不存在', -1)
  // Push 1 is accepted as well, so an approved application of the console's own can still be
  // refused later. Users' services found above have push 0 and pass.
  if (Number(current.push) !== 0 && Number(current.push) !== 1) return fail('该项目不在审核中', -1)
  current.push = push
  // The reason is kept for the console's own applications, not for users' services, and the
  // listing strips it.
  if (own) own.reason = str(ctx.body.ps)
  return ok({})
}

// ---------------------------------------------------------------- verifications

/** The verification id of a companion's record of a game. */
const vidOf = (uid: number, type: unknown) => uid * 100 + Number(type)

function verificationRows(ctx: Ctx): VerificationAuditRow[] {
  const videos = verifyStore(ctx).videos
  // applicants of the console's own, with their videos
  ctx.world.store('admin-verify-seeded', () => {
    // Replaces whatever list this uid already had. Seeding happens on listing, and auditVerify
    // does not do it, so these two can be decided only after a first listing.
    videos.set(10011, [{ type: 2, status: '0', info: JSON.stringify({ lv: 7, video: 'verify/video-10011-2.mp4' }) }])
    videos.set(10013, [{ type: 1, status: '0', info: JSON.stringify({ lv: 3, video: 'verify/video-10013-1.mp4' }) }])
    return true
  })
  const rows: VerificationAuditRow[] = []
  for (const [uid, recs] of videos) {
    // Status '0' means undecided, and other records are left out. The id is computed, not stored:
    // uid 10011 with type 2 gives 10011 * 100 + 2 = 1001102.
    for (const r of recs) if (String(r.status) === '0') rows.push({ id: vidOf(uid, r.type), uid, type: r.type, way: 'video', info: String(r.info ?? '') })
  }
  return rows
}

function auditVerify(ctx: Ctx): unknown {
  const status = Number(ctx.body.status)
  if (status !== VERIFY_DECISION.approve && status !== VERIFY_DECISION.refuse) return fail('审核参数有误', -1)
  const vid = Number(ctx.body.vid)
  // Since no record stores its id, the id is recomputed for each record until one equals vid. A
  // vid that is not a number equals none and ends as not found.
  for (const [uid, recs] of verifyStore(ctx).videos) {
    const r = recs.find((x) => vidOf(uid, x.type) === vid)
    if (!r) continue
    if (String(r.status) !== '0') return fail('该认证已审核', -1)
    // Stored as text like the seeded '0', so the record leaves the listing and a repeat is refused
    // above.
    r.status = String(status)
    return ok({})
  }
  return fail('认证不存在', -1)
}

// ---------------------------------------------------------------- the freezing

function freezeUnfollowed(ctx: Ctx): unknown {
  // The freezing is simulated by a counter per world: the first call reports 2, later ones find 0
  // and fail. No user record is changed.
  const s = ctx.world.store('admin-freeze', () => ({ left: 2 }))
  const n = s.left
  s.left = 0
  return n ? ok({ count: n }, '已冻结' + n + '位取消关注公众号的偕嬉') : fail('没有需要冻结的偕嬉', -1)
}

export function register(reg: Registry): void {
  // The function is handed over, not its rows, so the order times are worked out from the now it
  // is called with. Each call of register adds it once more.
  moreSeedOrders.push(staffSeedOrders)
  staffAct(ADMIN_ACTS.allOrders, allOrders)
  staffAct(ADMIN_ACTS.handleOrder, handleOrder)
  staffAct(ADMIN_ACTS.cashBills, (ctx) => ok({ rows: cashRows(ctx).map(cashRow) }))
  staffAct(ADMIN_ACTS.auditCash, auditCash)
  // The console's own applications come first, then the users' pending ones. The destructuring
  // drops reason from the rows sent out.
  staffAct(ADMIN_ACTS.serviceApplications, (ctx) => ok([...ownApplications(ctx.world), ...userApplications(ctx.world).map((a) => a.row)]
    .map(({ reason: _reason, ...row }) => row)))
  staffAct(ADMIN_ACTS.auditService, auditService)
  // These three acts go straight to the action registry instead of through staffAct, so each is
  // wrapped in staffOnly to refuse other users.
  reg.act(CONSOLE_ACTS.verifications, staffOnly((ctx) => ok(verificationRows(ctx))))
  reg.act(CONSOLE_ACTS.auditVerify, staffOnly(auditVerify))
  reg.act(CONSOLE_ACTS.freezeUnfollowed, staffOnly(freezeUnfollowed))
  // for the benchmark: orders in service between fixture users
  reg.route('POST', '/__test/admin/serving', (ctx) => {
    // Clamped to 0 through 200: 250 gives 200, and a missing or non-numeric value gives 0.
    const n = Math.max(0, Math.min(200, Number(ctx.body.orders) || 0))
    const st = ordersOf(ctx.world)
    const now = Date.now()
    for (let i = 0; i < n; i++) {
      // Ids are drawn from the store's own counter, so repeated calls add further orders instead
      // of overwriting earlier ones.
      const id = st.nextId++
      // Amounts cycle through 1, 2 and 3, and each order is a minute older than the one before,
      // which gives the newest-first sort distinct times. The order listeners are not called.
      st.orders.set(id, { id, uid: 10011, tuid: 10031, nickname: '成年已实名', tuid_nickname: '陪陪未签约', pct: 20, order_type: 0, type: 2, gid: 3001, status: ORDER_STATUS.serving, price: 20, amount: 1 + (i % 3), addtime: now - i * 60_000, paytime: now - i * 60_000, starttime: now - i * 60_000 } as StoredOrder)
    }
    return ok({})
  })
}
