/**
 * Orders between the demo customer (10001) and the demo companion (10002):
 * one store per world that the order list, the order forms and the chat's
 * order bar share (`ordersOf`), the details read by the order's two parties,
 * the order settings and switches, the actions moving a stored order as the
 * server does. The payment handler marks an order paid through `markOrderPaid`.
 */
import { ORDER_STATUS, type ActionReplyData, type PlaymateOrder } from '../../src/api/order.ts'
import { ok, fail, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'

export const CUSTOMER = 10001
export const COMPANION = 10002

export type StoredOrder = PlaymateOrder & { id: number; uid: number; tuid: number }

export interface OrderStore {
  orders: Map<number, StoredOrder>
  nextId: number
}

const HOUR = 3_600_000

function seedOrders(now: number): StoredOrder[] {
  const base = { uid: CUSTOMER, tuid: COMPANION, nickname: '小栎', tuid_nickname: '陪陪阿青', pct: 20, order_type: 0 }
  const at = (h: number) => now - h * HOUR
  return [
    { ...base, id: 9001, status: 1, type: 2, gid: 3001, price: 19.9, amount: 3, addtime: at(0.2), ps: '晚上八点开始' },
    { ...base, id: 9002, status: 2, type: 2, gid: 3001, price: 30, amount: 2, addtime: at(1), paytime: at(0.9), pay_name: 'wxpay' },
    { ...base, id: 9003, status: 3, type: 1, gid: 3002, price: 25, amount: 1, order_type: 1, addtime: at(2), paytime: at(2), starttime: at(0.25), ps: '打野位' },
    {
      ...base, id: 9004, status: 4, type: 2, gid: 3001, price: 30, amount: 2, addtime: at(30), paytime: at(30), starttime: at(29), donetime: at(27),
      pay_name: 'adapay', settlement_status: 0, channel_rate: 0.01, evaluate_times: 0,
      final_settle: { final_official_amount: 12, channel_cost: 0.6, final_settle_amount: 47.4, heat_value: 60, charm_value: 60 },
    },
    { ...base, id: 9005, status: 5, type: 2, gid: 3001, price: 30, amount: 1, addtime: at(5), paytime: at(5), starttime: at(4) },
    { ...base, id: 9006, status: 6, type: 2, gid: 3001, price: 30, amount: 1, addtime: at(6), paytime: at(6), starttime: at(5) },
    { ...base, id: 9007, status: 7, type: 1, gid: 3002, price: 25, amount: 2, addtime: at(48), paytime: at(48) },
    { ...base, id: 9008, status: 0, type: 2, gid: 3001, price: 30, amount: 1, addtime: at(72) },
  ]
}

/** Seed orders of other handlers, added to every world's store when it is made. */
export const moreSeedOrders: Array<(now: number) => StoredOrder[]> = []

/** The world's orders; other handlers add and read orders here. */
export function ordersOf(w: World): OrderStore {
  return w.store('orders', () => {
    const orders = new Map<number, StoredOrder>()
    const now = Date.now()
    for (const o of [...seedOrders(now), ...moreSeedOrders.flatMap((more) => more(now))]) orders.set(o.id, o)
    return { orders, nextId: 9101 }
  })
}

/** Told of every change of a stored order (the chat pushes it to both parties). */
export const orderListeners: Array<(w: World, o: StoredOrder) => void> = []
const changed = (w: World, o: StoredOrder) => { for (const l of orderListeners) l(w, o) }

/** Adds an unpaid order and answers it. */
export function addOrder(w: World, fields: Omit<StoredOrder, 'id' | 'status' | 'addtime'>): StoredOrder {
  const st = ordersOf(w)
  const o: StoredOrder = { ...fields, id: st.nextId++, status: 1, addtime: Date.now() }
  st.orders.set(o.id, o)
  return o
}

/** What the payment stand-in does once a payment succeeded. */
export function markOrderPaid(w: World, id: unknown, payName = 'wxpay'): StoredOrder | undefined {
  const o = ordersOf(w).orders.get(Number(id))
  if (!o || o.status !== ORDER_STATUS.unpaid) return undefined
  o.status = ORDER_STATUS.paid
  o.paytime = Date.now()
  o.pay_name = payName
  changed(w, o)
  return o
}

const party = (ctx: Ctx, o: StoredOrder): 'customer' | 'companion' | undefined =>
  ctx.user?.uid === o.uid ? 'customer' : ctx.user?.uid === o.tuid ? 'companion' : undefined

type Role = 'customer' | 'companion'
interface ActionRule {
  act: string
  /** who may, from which statuses, to which status */
  from: Partial<Record<Role, number[]>>
  to: (role: Role) => number
  info: string
  stamp?: 'starttime' | 'donetime'
}

const S = ORDER_STATUS
const ACTIONS: ActionRule[] = [
  { act: 'closePlaymateOrder', from: { customer: [S.unpaid], companion: [S.unpaid] }, to: () => S.closed, info: '订单已关闭' },
  { act: 'cancelPlaymateOrder', from: { customer: [S.paid, S.serving], companion: [S.paid] }, to: (r) => (r === 'customer' ? S.refundAsked : S.refunded), info: '退单申请已提交' },
  { act: 'confirmPlaymateOrder', from: { companion: [S.paid] }, to: () => S.serving, info: '已开始服务', stamp: 'starttime' },
  { act: 'confirmCancelPlaymateOrder', from: { companion: [S.refundAsked, S.refundRefused] }, to: () => S.refunded, info: '已同意退单' },
  { act: 'refuseCancelPlaymateOrder', from: { companion: [S.refundAsked] }, to: () => S.refundRefused, info: '已拒绝退单' },
  { act: 'donePlaymateOrder', from: { customer: [S.serving, S.refundAsked, S.refundRefused] }, to: () => S.done, info: '订单已完成', stamp: 'donetime' },
  { act: 'controverPlaymateOrder', from: { customer: [S.done] }, to: () => S.disputeService, info: '争议已提交，客服将介入处理' },
]

export function register(reg: Registry): void {
  // for the benchmark: more orders in the store, { orders } (stored orders, kept by id), read and paged like every other
  reg.route('POST', '/__test/orders', (ctx) => {
    const store = ordersOf(ctx.world)
    const given = Array.isArray(ctx.body.orders) ? (ctx.body.orders as StoredOrder[]).slice(0, 5000) : []
    for (const o of given) if (Number(o.id) > 0) store.orders.set(Number(o.id), { ...o, id: Number(o.id) })
    return ok({ count: store.orders.size })
  })

  reg.act('getOrderDetails', (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const o = ordersOf(ctx.world).orders.get(Number(ctx.body.orderid))
    if (!o || !party(ctx, o)) return fail('订单不存在或无权查看', -1)
    return ok(o)
  })
  reg.act('getOrderConfig', () => ok({ autoDoneTime: 360, stillControverTime: 720 }))
  // the function switches (new_evaluation among them) are answered by the discovery fixtures

  // paying from the balance: the customer's unpaid order, at its stored price, only when the balance covers it
  reg.act('payPlaymateOrder', (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    const o = ordersOf(ctx.world).orders.get(Number(ctx.body.oid))
    if (!o || party(ctx, o) !== 'customer') return fail('订单不存在', -1)
    if (o.status !== S.unpaid) return fail('订单状态已变化，请刷新后再试', -1)
    if (Number(ctx.body.price) !== Number(o.price)) return fail('订单价格已变化，请刷新后再试', -1)
    const total = Math.round(Number(o.price) * 100) * Number(o.amount)
    const balance = Math.round(Number(u.gold) * 100)
    if (balance < total) return fail('余额不足，请先充值', -1)
    u.gold = ((balance - total) / 100).toFixed(2)
    markOrderPaid(ctx.world, o.id, 'balance')
    const data: ActionReplyData = { status: o.status }
    return ok(data, '支付成功')
  })

  for (const rule of ACTIONS) {
    reg.act(rule.act, (ctx) => {
      if (!ctx.user) return fail('请先登录', -1)
      const o = ordersOf(ctx.world).orders.get(Number(ctx.body.oid))
      const role = o && party(ctx, o)
      if (!o || !role) return fail('订单不存在', -1)
      if (!rule.from[role]?.includes(o.status)) return fail('订单状态已变化，请刷新后再试', -1)
      o.status = rule.to(role)
      if (rule.stamp) o[rule.stamp] = Date.now()
      changed(ctx.world, o)
      const data: ActionReplyData = { status: o.status, starttime: o.starttime, donetime: o.donetime }
      return ok(data, rule.info)
    })
  }
}
