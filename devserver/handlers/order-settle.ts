/**
 * Settlement applications of the companion, on the orders handler's store:
 * the tip check, the worker agreement (which an application needs first),
 * one order's application, apply-all, and the automatic-settlement switch.
 * Only `settlement_status` of stored orders is written here.
 */
import { ORDER_STATUS, SETTLE, SETTLEMENT_STATUS, type SettleTipData } from '../../src/api/order.ts'
import { WALLET_PATHS } from '../../src/api/wallet.ts'
import { ok, fail, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { ordersOf, type StoredOrder } from './orders.ts'

/** Tips the server asks to confirm: one for apply-all, none for single orders unless a test sets one. */
interface SettleWorld {
  tipAll: string
  tipOrders: Record<string, string>
  /** orders whose worker agreement was signed */
  signed: Set<number>
}

const settleOf = (w: World): SettleWorld =>
  w.store('orderSettle', () => ({
    tipAll: '<p>一键申请结算将提交<b>全部</b>可结算订单，提交后请留意订单的结算状态。</p>',
    tipOrders: {},
    signed: new Set<number>(),
  }))

const settleable = (o: StoredOrder) => o.status === ORDER_STATUS.done && (o.pay_name === 'adapay' || Number(o.pay_mode_id) > 100)
const notApplied = (o: StoredOrder) => o.settlement_status === undefined || o.settlement_status === null || o.settlement_status === '' || Number(o.settlement_status) === SETTLEMENT_STATUS.none

function ownSettleable(ctx: Ctx, id: unknown): StoredOrder | string {
  const o = ordersOf(ctx.world).orders.get(Number(id))
  if (!o || o.tuid !== ctx.user?.uid) return '订单不存在'
  if (!settleable(o)) return '该订单无需申请结算'
  if (!notApplied(o)) return '该订单已申请结算'
  return o
}

export function register(reg: Registry): void {
  reg.route('POST', SETTLE.tipPath, requireUser((ctx) => {
    const s = settleOf(ctx.world)
    const text = String(ctx.body.all ?? '') === '1' ? s.tipAll : s.tipOrders[String(ctx.body.id ?? '')] ?? ''
    const data: SettleTipData = { show: text ? 1 : 0, text }
    return ok(data)
  }))

  reg.route('POST', SETTLE.workerSignPath, requireUser((ctx, user) => {
    const o = ordersOf(ctx.world).orders.get(Number(ctx.body.orderid))
    if (!o || o.tuid !== user.uid) return fail('订单不存在', -1)
    settleOf(ctx.world).signed.add(o.id)
    return ok({}, '签署成功')
  }))

  reg.act(SETTLE.applyAct, requireUser((ctx) => {
    const o = ownSettleable(ctx, ctx.body.orderid)
    if (typeof o === 'string') return fail(o, -1)
    if (!settleOf(ctx.world).signed.has(o.id)) return fail('请先签署服务协议', -1)
    o.settlement_status = SETTLEMENT_STATUS.reviewing
    return ok({ settlement_status: o.settlement_status }, '申请成功')
  }))

  reg.act(SETTLE.applyAllAct, requireUser((ctx, user) => {
    const uid = user.uid
    const mine = [...ordersOf(ctx.world).orders.values()].filter((o) => o.tuid === uid && settleable(o) && notApplied(o))
    if (!mine.length) return fail('暂无可结算的订单', -1)
    for (const o of mine) o.settlement_status = SETTLEMENT_STATUS.reviewing
    return ok({ count: mine.length }, '申请成功')
  }))

  reg.route('POST', WALLET_PATHS.autoSettle, requireUser((ctx, user) => {
    if (!user.roomid) return fail('仅陪陪可设置', -1)
    const v = String(ctx.body.is_auto_settle ?? '')
    if (v !== '0' && v !== '1') return fail('参数错误', -1)
    user.is_auto_settle = v
    return ok({ is_auto_settle: v }, v === '1' ? '已开启' : '已关闭')
  }))
}
