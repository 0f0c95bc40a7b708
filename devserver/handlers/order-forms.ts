/**
 * The forms around an order: the add-order page's settings and the order
 * itself (added to the orders handler's store), and the dispute and rating
 * operations, which keep what was sent. The game cards are game-cards.ts.
 */
import { ADD_ORDER, EVALUATION_PATHS, ORDER_FORM_ACTS, ORDER_STATUS } from '../../src/api/order.ts'
import { XIEXI_TIPS_KEY } from '../../src/api/workspace.ts'
import { ok, fail, type Ctx, type Registry } from '../registry.ts'
import { addOrder, ordersOf, type StoredOrder } from './orders.ts'
import { deleteCompanionEvaluation, dropOrderEvaluation, putOrderEvaluation } from './discovery.ts'

/**
 * A push of 1 can be ordered at any time, 0 and 5 only while the site setting for unreviewed
 * services allows it. Order type 1 is charged at round_price, type 0 at price.
 */
interface Service { id: number; uid: number; type: number; push: number; price: number; round_price: number }

/**
 * Searches each user's list in turn and returns the first match. Ids are compared as text, so a
 * form's '3001' finds the service numbered 3001.
 */
function serviceOf(ctx: Ctx, id: unknown): Service | undefined {
  for (const u of ctx.world.users.values()) {
    const list = (u.xiexi as Service[] | undefined) ?? []
    const s = list.find((x) => String(x.id) === String(id))
    if (s) return s
  }
  return undefined
}

/**
 * One rating per order. evaluation_number is how many times the order has been rated, 1 or 2.
 */
interface Rating { id: number; order_id: number; score: number; tag: string; content: string; anonymity: number; addtime: number; user_nickname: string; user_avatar: string; evaluation_number: number; is_delete: number }

/**
 * Disputes and ratings are keyed by order id, companion ratings by 'rater uid:companion uid', and
 * seq is the last rating id given out.
 */
interface FormsStore {
  disputes: Map<number, { content: string; attachments: string }>
  ratings: Map<number, Rating>
  companionRatings: Map<string, { score: number; tag: string; content: string; anonymity: number }>
  seq: number
}

/**
 * Kept on the world, so handlers sharing a world see the same forms. The first rating gets id 701,
 * as seq is raised before use.
 */
const formsOf = (ctx: Ctx): FormsStore => ctx.world.store('order-forms', () => ({ disputes: new Map(), ratings: new Map(), companionRatings: new Map(), seq: 700 }))

/** The order when the signed-in user is one of its parties (`customerOnly`: its customer). */
function myOrder(ctx: Ctx, id: unknown, customerOnly = false): StoredOrder | undefined {
  // Map keys are numbers, so the id from the body must be converted first; one that is no number
  // becomes NaN and finds no order.
  const o = ordersOf(ctx.world).orders.get(Number(id))
  if (!o || !ctx.user) return undefined
  if (customerOnly) return o.uid === ctx.user.uid ? o : undefined
  return o.uid === ctx.user.uid || o.tuid === ctx.user.uid ? o : undefined
}

export function register(reg: Registry): void {
  reg.act(ORDER_FORM_ACTS.getDispute, (ctx) => {
    // The party check runs first, so an outsider gets the same answer as for an order without a
    // dispute.
    const d = myOrder(ctx, ctx.body.orderid) && formsOf(ctx).disputes.get(Number(ctx.body.orderid))
    return d ? ok(d) : fail('暂无争议', -1)
  })
  reg.act(ORDER_FORM_ACTS.dispute, (ctx) => {
    if (!myOrder(ctx, ctx.body.orderid)) return fail('订单不存在')
    const content = String(ctx.body.content ?? '')
    if (!content) return fail('请输入内容~')
    // The key is the order alone, so a later dispute from either party replaces the earlier one.
    formsOf(ctx).disputes.set(Number(ctx.body.orderid), { content, attachments: String(ctx.body.attachments ?? '') })
    return ok({}, '提交成功')
  })
  reg.act(ORDER_FORM_ACTS.evaluateCompanion, (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const content = String(ctx.body.content ?? '')
    if (!content) return fail('请输入服务感受~')
    // For example, customer 10001 rating companion 10002 is stored under '10001:10002'; rating the
    // same companion again overwrites it.
    formsOf(ctx).companionRatings.set(ctx.user.uid + ':' + ctx.body.t_uid, { score: Number(ctx.body.score), tag: String(ctx.body.tag ?? ''), content, anonymity: Number(ctx.body.anonymity) })
    return ok({ banData: { level: 2 } }, '评价成功')
  })
  reg.act(ORDER_FORM_ACTS.getCompanionEvaluation, (ctx) => {
    const r = ctx.user && formsOf(ctx).companionRatings.get(ctx.user.uid + ':' + ctx.body.t_uid)
    return r ? ok(r) : fail('暂无评价', -1)
  })
  reg.route('POST', EVALUATION_PATHS.get, (ctx) => {
    if (!myOrder(ctx, ctx.body.order_id, true)) return fail('订单不存在')
    // An order not yet rated is still a success, with an empty object; the failure above is kept
    // for orders that aren't the user's own.
    return ok(formsOf(ctx).ratings.get(Number(ctx.body.order_id)) ?? {})
  })
  reg.route('POST', EVALUATION_PATHS.submit, (ctx) => {
    const o = myOrder(ctx, ctx.body.order_id, true)
    if (!o || o.status !== ORDER_STATUS.done) return fail('该订单暂不能评价')
    const st = formsOf(ctx)
    const before = st.ratings.get(o.id)
    // No rating, or one marked deleted, counts as 0. The first submission stores 1, the second
    // finds 1 and stores 2, and the third finds 2 and is refused.
    const count = before && !before.is_delete ? before.evaluation_number : 0
    if (count >= 2) return fail('每个订单最多评价2次')
    const content = String(ctx.body.content ?? '')
    if (!content) return fail('请输入内容')
    // A second rating reuses the first one's id, so it replaces that entry instead of adding
    // another. ctx.user can't be missing here, because myOrder finds no order without a signed-in
    // user.
    const r: Rating = {
      id: before?.id ?? ++st.seq, order_id: o.id, score: Number(ctx.body.score), tag: String(ctx.body.tag ?? ''), content,
      anonymity: Number(ctx.body.anonymity), addtime: Date.now(), user_nickname: Number(ctx.body.anonymity) === 1 ? '' : ctx.user!.nickname,
      user_avatar: '', evaluation_number: count + 1, is_delete: 0,
    }
    st.ratings.set(o.id, r)
    // Keeps the order's own counter in step with the rating; deleting the rating sets it back to
    // 0.
    o.evaluate_times = r.evaluation_number
    // the rating shows on the companion's page
    putOrderEvaluation(ctx, {
      id: r.id, uid: o.uid, tuid: o.tuid, score: r.score, tag: r.tag, content: r.content, time_text: '刚刚',
      user_nickname: r.user_nickname, user_avatar: r.user_avatar, anonymity: r.anonymity, evaluate_times: r.evaluation_number,
      order: { donetime: Number(o.donetime) || Date.now() }, order_id: o.id,
    })
    // the server's own words, unlike the page's default, so a test sees which one shows
    return ok({ banData: { level: 2 } }, '评价已提交，感谢反馈')
  })
  reg.route('POST', EVALUATION_PATHS.del, (ctx) => {
    const st = formsOf(ctx)
    // The request names the rating, while the map is keyed by order, so the values have to be
    // searched.
    const r = [...st.ratings.values()].find((x) => String(x.id) === String(ctx.body.id))
    // An id unknown to this store is offered to the companion evaluations in the discovery
    // handler; a null or undefined result from there becomes the failure.
    if (!r) return deleteCompanionEvaluation(ctx) ?? fail('评价不存在')
    if (!myOrder(ctx, r.order_id, true)) return fail('评价不存在')
    // The rating lives in three places: this map, the companion's page and the order's counter.
    // All three are cleared together, after which the order can be rated twice again.
    st.ratings.delete(r.order_id)
    dropOrderEvaluation(ctx, r.order_id)
    const o = ordersOf(ctx.world).orders.get(r.order_id)
    if (o) o.evaluate_times = 0
    return ok({}, '评价已删除')
  })

  // the tips of a page by its configKey: the add-order tips are on, the own services page's tip is off until a test turns it on
  reg.act(ADD_ORDER.tipsAct, (ctx) => String(ctx.body.configKey ?? '') === XIEXI_TIPS_KEY
    ? ok({ status: 0, title: '偕嬉小贴士', context: { content: '<p>完善语音介绍，更容易获得推荐。</p>' } })
    : ok({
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

  reg.act(ADD_ORDER.act, (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const b = ctx.body
    const s = serviceOf(ctx, b.gid)
    if (!s || ![0, 1, 5].includes(s.push)) return fail('该服务暂不可下单')
    if (s.push !== 1 && !ctx.world.siteSettings.allowNotReviewedNewOrder) return fail('服务审核中，暂不支持下单')
    if (s.uid === ctx.user.uid) return fail('不能给自己下单')
    const amount = Number(b.amount ?? 1)
    // A missing amount means 1. Whole numbers from 1 to 10000 pass; 2.5 and text such as 'abc',
    // which becomes NaN, are refused.
    if (!Number.isInteger(amount) || amount < 1 || amount > 10000) return fail('数量有误')
    const orderType = Number(b.orderType) === 1 ? 1 : 0
    const price = orderType === 1 ? s.round_price : s.price
    // Written as a negated comparison so that undefined and NaN are refused as well as zero and
    // negative prices.
    if (!(price > 0)) return fail('价格有误')
    const companion = ctx.world.users.get(s.uid)
    // Price, type and companion come from the stored service, not from the request, so the client
    // chooses only the service, amount, order type, note and card.
    const o = addOrder(ctx.world, {
      uid: ctx.user.uid, tuid: s.uid, type: s.type, gid: s.id, price, amount, order_type: orderType, pct: 20,
      ps: String(b.ps ?? ''), nickname: ctx.user.nickname, tuid_nickname: companion?.nickname ?? '', card_id: b[ADD_ORDER.cardField] || undefined,
    } as Parameters<typeof addOrder>[1])
    return ok({ id: o.id, tuid: o.tuid }, '下单成功')
  })
}
