/**
 * The order list: more orders of the demo accounts on the orders handler's
 * store (every status, several settlement states, a second customer of the
 * demo companion and a second companion of the demo customer), and
 * `myOrderForm` answering the signed-in user's orders newest first, ten a
 * page, filtered by tab, category, search and dates; a later page starts
 * after `lastTid`, the `addtime` of the last row the client shows.
 *
 * The pair customer 10001 / companion 10002 gains only closed, completed
 * and refunded orders, so the chat's open orders of that pair stay as seeded.
 */
import { ORDER_STATUS, type OrderListRequest, type OrderListTab } from '../../src/api/order.ts'
import { ok, fail, type Registry } from '../registry.ts'
import { COMPANION, CUSTOMER, moreSeedOrders, ordersOf, type StoredOrder } from './orders.ts'

const PAGE = 10
const HOUR = 3_600_000

/** a second customer of the demo companion, and a second companion of the demo customer */
const OTHER_CUSTOMER = 10011
const OTHER_COMPANION = 10021

function moreOrders(now: number): StoredOrder[] {
  const at = (h: number) => now - h * HOUR
  const a = { uid: CUSTOMER, tuid: COMPANION, nickname: '小栎', tuid_nickname: '陪陪阿青', pct: 20, order_type: 0, type: 2, gid: 3001, price: 30, amount: 2 }
  const b = { uid: OTHER_CUSTOMER, tuid: COMPANION, nickname: '成年已实名', tuid_nickname: '陪陪阿青', pct: 20, order_type: 0, type: 2, gid: 3001, price: 30, amount: 1 }
  const c = { uid: CUSTOMER, tuid: OTHER_COMPANION, nickname: '小栎', tuid_nickname: '陪陪小鹿', pct: 15, order_type: 0, type: 2, gid: 3101, price: 18.8, amount: 2 }
  const figures = { final_official_amount: 12, channel_cost: 0.6, final_settle_amount: 47.4, heat_value: 60, charm_value: 60 }
  const done = (h: number) => ({ addtime: at(h), paytime: at(h - 0.1), starttime: at(h - 0.5), donetime: at(h - 3) })
  const adapay = { pay_name: 'adapay', channel_rate: 0.01, final_settle: figures }
  return [
    { ...a, id: 9201, status: 4, ...done(8), ...adapay, settlement_status: 0, donetime: at(2), expect_settle_time: '2027-01-04', expect_settle_unit: '前', ps: '上分局' },
    { ...a, id: 9202, status: 4, ...done(14), ...adapay, settlement_status: 10 },
    { ...a, id: 9203, status: 4, ...done(20), ...adapay, settlement_status: 21 },
    { ...a, id: 9204, status: 4, ...done(26), pay_name: 'wxpay', pay_mode_id: 101, final_settle: figures, settlement_status: 20 },
    { ...a, id: 9205, status: 4, ...done(32), ...adapay, settlement_status: 50, evaluate_times: 1 },
    { ...a, id: 9206, status: 4, ...done(38), ...adapay, settlement_status: 35, second_settle_time: '2027-01-10', second_settle_unit: '前' },
    { ...a, id: 9207, status: 4, ...done(44), pay_name: 'wxpay', pay_mode_id: 102, final_settle: figures, settlement_status: 0, settle_remark: '本单收益已计入待结算' },
    { ...a, id: 9208, status: 4, ...done(480), pay_name: 'wxpay', final_settle: figures, evaluate_times: 0 },
    { ...a, id: 9209, status: 0, addtime: at(56) },
    { ...b, id: 9210, status: 1, addtime: at(9) },
    { ...b, id: 9211, status: 2, addtime: at(15), paytime: at(14.9), pay_name: 'wxpay' },
    { ...b, id: 9212, status: 3, addtime: at(21), paytime: at(21), starttime: at(0.5), ps: '辅助位' },
    { ...b, id: 9213, status: 5, addtime: at(27), paytime: at(27), starttime: at(26) },
    { ...b, id: 9214, status: 8, addtime: at(33), paytime: at(33), starttime: at(32) },
    { ...b, id: 9215, status: 4, ...done(39), ...adapay, settlement_status: 0 },
    { ...b, id: 9216, status: 23, addtime: at(45), paytime: at(45) },
    { ...c, id: 9217, status: 3, type: 1, gid: 3102, order_type: 1, price: 25, amount: 3, addtime: at(10), paytime: at(10), starttime: at(2.5) },
    { ...c, id: 9218, status: 20, addtime: at(16) },
    { ...c, id: 9219, status: 21, addtime: at(22), paytime: at(22) },
    { ...c, id: 9220, status: 22, addtime: at(28), paytime: at(28), coupon_amount: 5 },
    { ...c, id: 9221, status: 24, addtime: at(34), paytime: at(34) },
    { ...c, id: 9222, status: 30, addtime: at(40), paytime: at(40), starttime: at(39), ps: '对局中掉线' },
  ] as StoredOrder[]
}

const S = ORDER_STATUS
/** Statuses of each category value by tab; the settleable category is a rule of its own. */
const CATES: Record<'all' | 'player' | 'boss', Record<string, number[] | 'settle'>> = {
  all: { '1': 'settle', '2': [S.paid], '3': [S.serving], '4': [S.refundRefused, S.refundDisputed, S.disputeService], '5': [S.done], '6': [S.refundAsked, S.refunded, S.refundFailed, S.partRefunded, S.refunding, S.refundClosed] },
  player: { '1': 'settle', '2': [S.paid], '3': [S.serving], '4': [S.done], '5': [S.closed], '6': [S.refundAsked, S.refundRefused, S.refunding], '7': [S.refunded, S.partRefunded] },
  boss: { '1': [S.unpaid], '2': [S.paid], '3': [S.serving], '4': [S.done], '5': [S.closed], '6': [S.refundAsked, S.refundRefused, S.refunding] },
}

/** A completed, channel-settled order not yet applied for. */
const settleable = (o: StoredOrder) =>
  o.status === ORDER_STATUS.done && (o.pay_name === 'adapay' || Number(o.pay_mode_id) > 100) && !Number(o.settlement_status ?? 0)


/** Midnight at the start (or the end) of a `YYYY-MM-DD` day, local time; NaN when not a day. */
function dayEdge(text: string, end: boolean): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return NaN
  return new Date(text + (end ? 'T23:59:59.999' : 'T00:00:00')).getTime()
}

export function register(reg: Registry): void {
  moreSeedOrders.push(moreOrders)
  reg.act('myOrderForm', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const me = ctx.user.uid
    const q = ctx.body as Partial<Record<keyof OrderListRequest, string>>
    const tab = (q.tab || 'all') as OrderListTab
    if (tab === 'stayback') return ok({ rows: [], count: 0 })
    const cate = tab in CATES ? CATES[tab as keyof typeof CATES][q.cate ?? ''] : undefined
    const from = dayEdge(String(q.startDate ?? ''), false)
    const to = dayEdge(String(q.endDate ?? ''), true)
    const search = String(q.search ?? '').trim()
    const mine = (o: StoredOrder) => (tab === 'player' ? o.tuid === me : tab === 'boss' ? o.uid === me : o.uid === me || o.tuid === me)
    const inCate = (o: StoredOrder) =>
      !cate ? true : cate === 'settle' ? (tab === 'all' ? (o.uid === me && o.status === ORDER_STATUS.unpaid) || (o.tuid === me && settleable(o)) : o.tuid === me && settleable(o)) : cate.includes(o.status)
    let rows = [...ordersOf(ctx.world).orders.values()]
      .filter(mine)
      .filter(inCate)
      .filter((o) => !search || String(o.id).includes(search) || String(o.nickname ?? '').includes(search) || String(o.tuid_nickname ?? '').includes(search))
      .filter((o) => (Number.isNaN(from) || Number(o.addtime) >= from) && (Number.isNaN(to) || Number(o.addtime) <= to))
      .sort((x, y) => Number(y.addtime) - Number(x.addtime))
    const count = rows.length
    const page = Math.max(1, Number(q.page) || 1)
    // a cursor is honoured whenever it is sent, on a first page too, as the server does
    rows = q.lastTid ? rows.filter((o) => Number(o.addtime) < Number(q.lastTid)).slice(0, PAGE) : rows.slice((page - 1) * PAGE, page * PAGE)
    return ok({ rows, count })
  })
}
