/**
 * The chat screen around the conversation: the peer's services, the price
 * change of an order, the order pushed to both sides after every change,
 * blocking, and the report, game-card, auto-reply and chat settings with the
 * notice acknowledgement.
 */
import { ok, fail, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { ordersOf, orderListeners, type StoredOrder } from './orders.ts'
import { emitToChat } from './chat.ts'
import { ORDER_STATUS } from '../../src/api/order.ts'

/** The companion's services as the chat's service slide reads them. */
const SERVICES = [
  { id: 3001, uid: 10002, type: 2, push: 1, price: 30, round_price: 15, summary: '王者带飞，声音甜', voice: JSON.stringify({ url: 'voice/intro-3001.wav', len: 2 }) },
  { id: 3005, uid: 10002, type: 2, push: 1, price: 30, summary: '微信里录的介绍', voice: JSON.stringify({ url: 'wx:local-7', len: 5 }) },
  { id: 3002, uid: 10002, type: 1, push: 1, price: 25, summary: '英雄联盟打野' },
  { id: 3003, uid: 10002, type: 3, push: 0, price: 20, summary: '和平精英（审核中）' },
  { id: 3004, uid: 10002, type: 3, push: 2, price: 20, summary: '已冻结' },
]

interface ScreenState {
  notices: Record<string, Record<string, number>>
}

const stateOf = (w: World): ScreenState => w.store('chat-screen', () => ({ notices: {} }))

/** Sends the order to both of its parties' chat sockets. */
export function pushOrder(w: World, o: StoredOrder): void {
  for (const uid of [o.uid, o.tuid]) emitToChat(w, uid, 'chatOrderStatus', { data: { ...o } }, uid === o.uid ? o.tuid : o.uid)
}

export function register(reg: Registry): void {
  orderListeners.push(pushOrder)

  reg.act('getUserServiceList', (ctx) => {
    const tuid = Number(ctx.body.tuid)
    return ok(SERVICES.filter((s) => s.uid === tuid))
  })

  reg.act('changeOrderPrice', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const o = ordersOf(ctx.world).orders.get(Number(ctx.body.order_id))
    if (!o || o.tuid !== ctx.user.uid) return fail('订单不存在', -1)
    if (o.status !== ORDER_STATUS.unpaid) return fail('订单已支付，不能改价', -1)
    const price = Number(ctx.body.new_price)
    if (!(price >= 5 && price <= 999)) return fail('单价须在5到999元之间', -1)
    o.price = price
    pushOrder(ctx.world, o)
    return ok({}, '改价成功')
  })

  reg.act('getReportConfig', () => ok({ on: 1 }))
  reg.act('getGameCardConfig', () => ok({ on: 1 }))
  reg.act('getAutoReplyConfig', () => ok({ auto_reply: { desc: '对方设置了自动回复，确认后同类提醒不再显示' } }))
  reg.act('getChatConfig', () => ok({
    chat_rule: '<p><b>平台交流规则</b></p><p>禁止私下交易<img src="x" onerror="window.__ruleRan=1"></p>',
    dispute_rule: '<p>以对局战绩为准<script>window.__ruleRan=2</script></p>',
  }))

  reg.route('POST', '/api/user/noticeKnow', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const st = stateOf(ctx.world)
    const mine = (st.notices[String(ctx.user.uid)] ??= {})
    mine[String(ctx.body.type)] = Number(ctx.body.status ?? 0)
    const user = ctx.world.users.get(ctx.user.uid)
    if (user) user.notice_conf = JSON.stringify(mine)
    return ok({}, '已知晓')
  })
}
