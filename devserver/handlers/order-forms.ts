/**
 * The forms around an order: the add-order page's settings and the order
 * itself (added to the orders handler's store), the customer's game cards,
 * and the dispute and rating operations, which keep what was sent.
 */
import { ADD_ORDER, ORDER_PATHS } from '../../src/api/order.ts'
import { ok, fail, type Ctx, type Registry } from '../registry.ts'
import { addOrder } from './orders.ts'

interface Service { id: number; uid: number; type: number; push: number; price: number; round_price: number }

const GAME_CARDS: Record<number, unknown[]> = {
  10001: [
    { card_id: 501, type_id: 2, dataArr: { gameUid: '微信区 小栎#1024', typeExt: [{ select_name: '段位', data: { name: '星耀', child: { name: '二星' } } }] } },
    { card_id: 502, type_id: 2, dataArr: { gameUid: 'QQ区 小栎#2048', typeExt: [{ select_name: '段位', data: { name: '钻石' } }] } },
    { card_id: 601, type_id: 1, dataArr: { gameUid: '艾欧尼亚 小栎', typeExt: [{ select_name: '段位', data: { name: '黄金' } }] } },
  ],
}

function serviceOf(ctx: Ctx, id: unknown): Service | undefined {
  for (const u of ctx.world.users.values()) {
    const list = (u.xiexi as Service[] | undefined) ?? []
    const s = list.find((x) => String(x.id) === String(id))
    if (s) return s
  }
  return undefined
}

export function register(reg: Registry): void {
  reg.act(ADD_ORDER.tipsAct, () => ok({
    status: 1,
    title: '下单小贴士',
    context: { content: '<p>下单前请先与陪陪<b>沟通好时间</b>。</p><img src="x" onerror="window.__tipsHit=1">' },
  }))
  reg.act(ADD_ORDER.gameCardAct, () => ok({ on: 1, cardTips: '附上游戏名片，陪陪能更快找到你。' }))
  reg.act(ADD_ORDER.reportAct, () => ok({ on: 1 }))
  reg.route('POST', ADD_ORDER.verifyPath, (ctx) => ok(
    String(ctx.body.xiexi_id) === '3001'
      ? { xiexiid: 3001, way: 1, level_str: '星耀', season_name: 'S35赛季', info: { src: 'fixture/verify.mp4' } }
      : { xiexiid: Number(ctx.body.xiexi_id) },
  ))
  reg.route('POST', ORDER_PATHS.gameCards, (ctx) => (ctx.user ? ok(GAME_CARDS[ctx.user.uid] ?? []) : fail('请先登录', 0)))

  reg.act(ADD_ORDER.act, (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const b = ctx.body
    const s = serviceOf(ctx, b.gid)
    if (!s || ![0, 1, 5].includes(s.push)) return fail('该服务暂不可下单')
    if (s.push !== 1 && !ctx.world.siteSettings.allowNotReviewedNewOrder) return fail('服务审核中，暂不支持下单')
    if (s.uid === ctx.user.uid) return fail('不能给自己下单')
    const amount = Number(b.amount ?? 1)
    if (!Number.isInteger(amount) || amount < 1 || amount > 10000) return fail('数量有误')
    const orderType = Number(b.orderType) === 1 ? 1 : 0
    const price = orderType === 1 ? s.round_price : s.price
    if (!(price > 0)) return fail('价格有误')
    const companion = ctx.world.users.get(s.uid)
    const o = addOrder(ctx.world, {
      uid: ctx.user.uid, tuid: s.uid, type: s.type, gid: s.id, price, amount, order_type: orderType, pct: 20,
      ps: String(b.ps ?? ''), nickname: ctx.user.nickname, tuid_nickname: companion?.nickname ?? '', card_id: b[ADD_ORDER.cardField] || undefined,
    } as Parameters<typeof addOrder>[1])
    return ok({ id: o.id, tuid: o.tuid }, '下单成功')
  })
}
