/**
 * Payments: the methods of each scene, pay orders that behave like a real
 * payment (the balance and a signed bank card are debited at once; a channel
 * payment is paid only once the payer paid it at the channel's stand-in,
 * `POST /__test/pay` or its page `GET /__test/pay`), their checks, which say
 * paid only then, and the mini-program pre-check.
 */
import { createCipheriv } from 'node:crypto'
import { ok, fail, raw, type Ctx, type Registry } from '../registry.ts'
import { markOrderPaid } from './orders.ts'
import { markTaskFeePaid, taskFeeIsPaid } from './tasks.ts'
import { creditPurchase, purchaseFen, purchaseOf, type Purchase } from './heat-packs.ts'
import { BAOFU_ACTS, BAOFU_PATHS, DIAMOND_ACTS, DIAMOND_REFUND_PATH, DISPATCH_PATHS, HEAT_PACK_MODEL, PAY_ACTS, PAY_PATHS, ENCRYPTED_FIELD, type DispatchOrderBody, type PayListEntry, type PayOrderBody } from '../../src/api/payment.ts'
import { HEAT_PACK_PAY } from '../../src/api/task.ts'
import type { FixtureUser } from '../seed.ts'
import type { World } from '../world.ts'

/** the client's default cipher settings */
const AES_KEY = 'XqZelq2020Key#16'
const AES_IV = 'XqZelq2020Iv#016'

export function encryptForClient(payload: unknown): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(AES_KEY, 'utf8'), Buffer.from(AES_IV, 'utf8'))
  return Buffer.concat([c.update(JSON.stringify(payload), 'utf8'), c.final()]).toString('base64')
}

interface Trade {
  trade_no: string
  id: number
  uid: number
  /** the account credited by a recharge */
  target: number
  fen: number
  model: string
  orderid: string
  alias: string
  paid: boolean
  /** the channel's prepay id handed to the payer's channel */
  prepay: string
  /** diamonds bought by a diamond payment */
  diamonds: number
  /** the heat packs of a heat-pack payment */
  purchase?: Purchase
}

interface PayWorld {
  trades: Map<string, Trade>
  seq: number
}

const payWorld = (w: World): PayWorld => w.store('payment', () => ({ trades: new Map(), seq: 0 }))
const world = (ctx: Ctx): PayWorld => payWorld(ctx.world)

/** A recharge trade made at a channel and not confirmed yet (the bill page's unpaid bill); its trade number. */
export function openRechargeTrade(w: World, uid: number, fenAmount: number): string {
  const pw = payWorld(w)
  const id = ++pw.seq
  const trade: Trade = {
    trade_no: 'T' + Date.now().toString(36) + id, id, uid, target: uid, fen: fenAmount, model: 'recharge',
    orderid: '', alias: '', paid: false, prepay: 'wx' + id, diamonds: 0,
  }
  pw.trades.set(trade.trade_no, trade)
  return trade.trade_no
}

/** What the channel knows of a trade (the Alipay confirmation of the staff bill list asks it): none, unpaid or paid. */
export function tradeState(w: World, tradeNo: string): 'none' | 'unpaid' | 'paid' {
  const t = payWorld(w).trades.get(tradeNo)
  return !t ? 'none' : t.paid ? 'paid' : 'unpaid'
}

/** Whether the trade of that number has been confirmed as paid. */
export function isTradePaid(w: World, tradeNo: string): boolean {
  return !!payWorld(w).trades.get(tradeNo)?.paid
}

/** a pay method's mark, drawn by the fixture's pictures */
const ICON = (kind: string) => '/static/fixture/pay/' + kind + '.svg'

/** The methods of a scene: the balance, WeChat and Alipay, both aggregated, a diamond method and a folded row. */
export function methodsOf(scene: string, user: FixtureUser | undefined): PayListEntry[] {
  const balance: PayListEntry = { name: '余额支付', type: 1, icon: ICON('balance'), gold: user?.gold ?? '0.00', fold: 0 }
  const wechat: PayListEntry = { name: '微信支付', type: 2, icon: ICON('wechat'), fold: 0 }
  const alipay: PayListEntry = { name: '支付宝支付', type: 3, icon: ICON('alipay'), fold: '0', desc: '推荐支付宝用户使用' }
  const adaWechat: PayListEntry = { name: '微信支付（聚合）', type: 5, icon: ICON('wechat'), pay_channel: 'adapay', pay_type: 'wechat', fold: '' }
  const adaAlipay: PayListEntry = { name: '支付宝（聚合）', type: 6, icon: ICON('alipay'), pay_channel: 'adapay', pay_type: 'alipay', fold: 1 }
  const diamond: PayListEntry = { name: '钻石支付', icon: ICON('diamond'), alias: 'diamond', pay_mode_id: 3, pay_type: 'diamond', fold: 1 }
  const bank: PayListEntry = { name: '银行卡支付', icon: ICON('bank'), alias: 'BaofuBank', pay_mode_id: 5, pay_type: 'bank' }
  switch (scene) {
    case 'Recharge':
      return [
        { name: '微信支付', type: 1, icon: ICON('wechat'), pay_type: 'wechat', paymodeid: 1, desc: '微信安全支付', fold: 0 },
        { name: '支付宝支付', type: 2, icon: ICON('alipay'), pay_type: 'alipay', paymodeid: 2, fold: 0 },
        { name: '余额支付', icon: ICON('balance'), alias: 'Balance', paymodeid: -1, account: { balance: user?.gold ?? '0.00' }, fold: 0 },
        { name: '银行卡支付', icon: ICON('bank'), alias: 'BaofuBank', paymodeid: 5, fold: 0 },
        { name: '聚合微信', type: 4, icon: ICON('wechat'), pay_channel: 'adapay', pay_type: 'wechat', paymodeid: 6, fold: 0 },
      ]
    case 'Diamond':
      return [
        { name: '微信支付', type: 5, icon: ICON('wechat'), pay_channel: 'adapay', pay_type: 'wechat', pay_mode_id: 7, desc: '微信安全支付', fold: 0 },
        { name: '支付宝支付', type: 6, icon: ICON('alipay'), pay_channel: 'adapay', pay_type: 'alipay', pay_mode_id: 8, fold: 0 },
        { name: '余额支付', icon: ICON('balance'), alias: 'Balance', pay_mode_id: -1, fold: 0 },
      ]
    // every heat-pack method goes by its alias; the Apple row's alias is the one the entry never takes
    case 'HeatPackage':
      return [
        { ...balance, alias: 'Balance', pay_mode_id: -1 },
        { ...adaWechat, alias: 'AdapayWechat', pay_mode_id: 5 },
        { ...adaAlipay, alias: 'AdapayAlipay', pay_mode_id: 6 },
        { name: 'Apple支付', icon: ICON('apple'), alias: HEAT_PACK_PAY.appleAlias, pay_mode_id: HEAT_PACK_PAY.appleModeId, pay_type: HEAT_PACK_PAY.applePayType, fold: 0 },
      ]
    default:
      return [balance, wechat, alipay, adaWechat, adaAlipay, diamond, bank]
  }
}

const fen = (v: unknown) => Math.round(Number(v) || 0)
const yuan = (f: number) => (f / 100).toFixed(2)

function credit(ctx: Ctx, t: Trade): void {
  if (t.paid) return
  t.paid = true
  if (t.model === 'order' && t.orderid) markOrderPaid(ctx.world, t.orderid)
  if (t.model === 'demand' && t.orderid) markTaskFeePaid(ctx.world, t.orderid, t.fen)
  if (t.model === 'recharge') {
    const u = ctx.world.users.get(t.target)
    if (u) u.gold = (Number(u.gold) + t.fen / 100).toFixed(2)
  }
  if (t.model === 'diamond') {
    const u = ctx.world.users.get(t.uid) as (FixtureUser & { diamond?: number | string }) | undefined
    if (u) u.diamond = Number(u.diamond ?? 0) + t.diamonds
  }
  if (t.model === HEAT_PACK_MODEL && t.purchase) creditPurchase(ctx.world, t.uid, t.purchase, t)
}

function payOrder(ctx: Ctx) {
  const u = ctx.user
  if (!u) return fail('请先登录', 0)
  const b = ctx.body as Partial<Record<keyof PayOrderBody, string>>
  const total = fen(b.total_fee)
  if (total <= 0) return fail('支付金额有误！')
  const w = world(ctx)
  const id = ++w.seq
  const trade: Trade = {
    trade_no: 'T' + Date.now().toString(36) + id,
    id,
    uid: u.uid,
    target: Number(b.uid) || u.uid,
    fen: total,
    model: String(b.pay_model_type || 'order'),
    orderid: String(b.orderid ?? ''),
    alias: String(b.pay_alias ?? ''),
    paid: false,
    prepay: 'wx' + id,
    diamonds: Math.max(0, Math.round(Number(b.diamond_amount) || 0)),
  }
  if (trade.model === HEAT_PACK_MODEL) {
    // the server prices the packs itself: a package without a price is not for sale, another total is refused
    const purchase = purchaseOf(b.addition_params as Record<string, unknown> | undefined)
    const due = purchase ? purchaseFen(ctx.world, purchase) : null
    if (!purchase || due === null) return fail('该热度包暂不可购买')
    if (due !== total) return fail('支付金额有误！')
    trade.purchase = purchase
  }
  w.trades.set(trade.trade_no, trade)
  if (trade.alias === 'Balance' || String(b.pay_mode_id) === '-1') {
    if (Number(u.gold) * 100 < total) return { status: -1, info: '余额不足，请先充值', data: {} }
    u.gold = yuan(Math.round(Number(u.gold) * 100) - total)
    // a recharge from the balance credits its target account, a heat-pack purchase its packs
    if (trade.model === 'recharge' || trade.model === HEAT_PACK_MODEL) credit(ctx, trade)
    trade.paid = true
    if (trade.model === 'order' && trade.orderid) markOrderPaid(ctx.world, trade.orderid, 'balance')
    if (trade.model === 'demand' && trade.orderid) markTaskFeePaid(ctx.world, trade.orderid, total)
    return { status: 1, info: '支付成功', data: {}, direct_pay: 1, trade_no: trade.trade_no, id }
  }
  if (trade.alias === 'BaofuBank') {
    // the signed card is debited by the server itself
    credit(ctx, trade)
    return { status: 1, info: '', data: {}, trade_no: trade.trade_no, id }
  }
  if (b.pay_type === 'alipay') {
    return { status: 1, info: '', data: {}, trade_no: trade.trade_no, pay_url: 'https://openapi.alipay.com/gateway.do?out_trade_no=' + trade.trade_no }
  }
  if (b.is_app === '1') {
    const params = { appid: 'wx-fixture-app', noncestr: 'n' + id, package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx' + id, timestamp: String(1700000000 + id), sign: 'fixture-sign' }
    return { status: 1, info: '', data: JSON.stringify(params), trade_no: trade.trade_no }
  }
  if (String(b.is_h5) === 'true') {
    return { status: 1, info: '', data: {}, trade_no: trade.trade_no, pay_url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx' + id }
  }
  const jsParams = { appId: 'wx-fixture', timeStamp: String(1700000000 + id), nonceStr: 'n' + id, package: 'prepay_id=wx' + id, signType: 'MD5', paySign: 'fixture-sign' }
  return { status: 1, info: '', data: jsParams, trade_no: trade.trade_no }
}

/** The confirmation after the channel reported success; with `firstBill` the status check of a payment made outside the page. */
function payDone(ctx: Ctx) {
  if (!ctx.user) return fail('请先登录', 0)
  const t = world(ctx).trades.get(String(ctx.body.trade_no ?? ''))
  if (String(ctx.body.firstBill) === '1') return ok({ paid: t?.paid ? 1 : 0 })
  if (!t) return fail('订单不存在')
  if (!t.paid) return fail('订单未支付')
  return ok({ gold: t.model === 'recharge' ? yuan(t.fen) : 0 }, '支付成功')
}

interface DispatchTrade {
  trade_no: string
  uid: number
  fen: number
  paid: boolean
  /** the channel's prepay id handed to the payer's channel */
  prepay: string
  /** transactions the pay notification accepted */
  notified: Set<string>
  purchase: Purchase
}

/** A dispatcher trade is paid: once, with its packs. */
function settleDispatch(ctx: Ctx, t: DispatchTrade): void {
  if (t.paid) return
  t.paid = true
  creditPurchase(ctx.world, t.uid, t.purchase, t)
}

const dispatchWorld = (ctx: Ctx) => ctx.world.store('dispatch', () => ({ seq: 0, trades: new Map<string, DispatchTrade>() }))

function dispatchOrder(ctx: Ctx) {
  const u = ctx.user
  if (!u) return fail('请先登录', 0)
  const b = ctx.body as Partial<DispatchOrderBody>
  let od: { package_id?: unknown; number?: unknown } = {}
  try { od = JSON.parse(String(b.order_data ?? '{}')) } catch { return fail('订单数据有误') }
  const purchase = purchaseOf({ package_id: od.package_id, number: od.number ?? 1 })
  const fenDue = purchase ? purchaseFen(ctx.world, purchase) : null
  if (!purchase || fenDue === null) return fail('该热度包暂不可购买')
  const w = dispatchWorld(ctx)
  const trade: DispatchTrade = { trade_no: 'H' + Date.now().toString(36) + ++w.seq, uid: u.uid, fen: fenDue, paid: false, prepay: 'hp' + w.seq, notified: new Set(), purchase }
  w.trades.set(trade.trade_no, trade)
  if (String(b.mode_id) === '-1') {
    if (Number(u.gold) * 100 < trade.fen) return fail('余额不足，请先充值')
    u.gold = yuan(Math.round(Number(u.gold) * 100) - trade.fen)
    settleDispatch(ctx, trade)
    return ok({ trade_no: trade.trade_no }, '支付成功')
  }
  return ok({
    trade_no: trade.trade_no,
    pay_url: 'https://qr.alipay.com/fixture' + trade.trade_no,
    data: { appId: 'wx-fixture', timeStamp: '1700000000', nonceStr: 'n' + w.seq, package: 'prepay_id=' + trade.prepay, signType: 'MD5', paySign: 'fixture-sign' },
  })
}

export function register(reg: Registry): void {
  registerDiamonds(reg)
  registerBaofu(reg)
  reg.route('POST', DISPATCH_PATHS.unifiedPay, dispatchOrder)
  // a dispatcher trade shows paid once it was paid at the channel's stand-in
  reg.route('POST', DISPATCH_PATHS.getOrderStatus, (ctx) => {
    const t = dispatchWorld(ctx).trades.get(String(ctx.body.orderNo ?? ''))
    if (!t) return fail('订单不存在')
    return ok({ trade_no: t.trade_no, pay_status: t.paid ? 2 : 1 })
  })
  reg.route('GET', DISPATCH_PATHS.appVersion, () => ok({ android: { pay_mini_program: 'gh_pay_android' }, ios: { pay_mini_program: 'gh_pay_ios' } }))
  // Apple pay notifications: accepted for a known trade and a purchased transaction; a repeat is accepted again
  reg.route('POST', '/api/Notify/payNotify/scene/:sceneMode', (ctx) => {
    if (!ctx.params.sceneMode.startsWith('iosApp.HeatPackage.')) return fail('未知的通知')
    const t = dispatchWorld(ctx).trades.get(String(ctx.body.trade_no ?? ''))
    const state = String((ctx.body.result as Record<string, unknown> | undefined)?.transactionState ?? ctx.body['result[transactionState]'] ?? '')
    if (!t || state !== '1') return fail('支付未完成')
    t.notified.add(String(ctx.body.transaction_id ?? (ctx.body.result as Record<string, unknown> | undefined)?.transactionIdentifier ?? ''))
    settleDispatch(ctx, t)
    return ok({ trade_no: t.trade_no }, '购买成功')
  })
  // the receipt page's payment record
  reg.route('POST', DISPATCH_PATHS.receiptInfo, (ctx) => {
    const no = String(ctx.body.out_trade_no ?? '')
    if (!no) return fail('未找到支付记录')
    return ok({ url: '/order/list', pay_at: '2026-12-31 14:59:30' })
  })

  reg.route('GET', PAY_PATHS.payments, (ctx) => ok(methodsOf(String(ctx.query.scene ?? ctx.body.scene ?? ''), ctx.user)))
  reg.route('POST', PAY_PATHS.pay, payOrder)
  reg.route('POST', PAY_PATHS.aggregatePay, payOrder)
  reg.route('POST', PAY_PATHS.unifiedPay, payOrder)
  reg.route('POST', PAY_PATHS.orderDone, payDone)
  reg.route('POST', PAY_PATHS.aggregatePayDone, payDone)
  reg.route('POST', PAY_PATHS.returnCheck, payDone)
  reg.route('GET', PAY_PATHS.tradeCheck + '/:trade/:id', () => ok({}))

  reg.route('POST', PAY_PATHS.miniPayCheck, (ctx) => (ctx.user ? ok({}) : fail('请先登录', 0)))

  // an order shows paid once one of its trades was paid
  reg.route('POST', PAY_PATHS.orderPayState, (ctx) => {
    const orderid = String(ctx.body.orderid ?? '')
    if (!orderid) return fail('缺少订单号')
    const paid = [...world(ctx).trades.values()].some((t) => t.orderid === orderid && t.paid)
    return ok({ pay_status: paid ? 2 : 1 })
  })

  registerStandIn(reg)

  // the task's paid state (by its id or its index), encrypted like the task details: paid only once its fee was paid
  reg.act(PAY_ACTS.taskPaidCheck, (ctx) => {
    const id = String(ctx.body.id ?? '')
    return { status: 1, info: '', data: {}, [ENCRYPTED_FIELD]: encryptForClient({ id, paid: taskFeeIsPaid(ctx.world, id) ? 1 : 0 }) }
  })
}

/** The diamond settings and ledger of the demo accounts (their agreements are articles of the content handler). */
const DIAMOND_CONFIG = {
  denominationList: [30, 6, { pay_amount: 68 }, 0, 'x'],
  custom_diamond_min: 10,
  custom_diamond_max: 5000,
  rates: { default: 100, wechat: 100, browser: 100, app_ios: 100, app_android: 100, mini_program: [] },
  recharge_agreement_article_id: 12,
  safe_agreement_article_id: '13',
  warm_tips: '钻石仅用于平台内消费，不可提现',
  order_diamond_rate: 100,
  amount_to_diamond_rate: 100,
  android_buy_diamond_appids: ['wxdemo'],
  ios_buy_diamond_appids: ['wxdemo'],
}

interface LedgerRow { id: number; type: number; diamond: number; current_balance: number; order_no: string; status: number; create_time: number; title: string }

function ledgerOf(ctx: Ctx): LedgerRow[] {
  const u = ctx.user as (FixtureUser & { diamond?: number | string }) | undefined
  return ctx.world.store('diamondLedger:' + (u?.uid ?? 0), () => {
    if (u && u.diamond === undefined) u.diamond = 600
    const now = Date.now()
    return [
      { id: 3, type: 100, diamond: 100, current_balance: 600, order_no: 'D20261230001', status: 10, create_time: now - 86_400_000, title: '购买钻石' },
      { id: 2, type: 1, diamond: -50, current_balance: 500, order_no: '', status: 10, create_time: now - 2 * 86_400_000, title: '订单消费' },
      { id: 1, type: 100, diamond: 550, current_balance: 550, order_no: 'D20261101001', status: 10, create_time: now - 60 * 86_400_000, title: '购买钻石' },
    ]
  })
}

export function registerDiamonds(reg: Registry): void {
  reg.act(DIAMOND_ACTS.config, (ctx) => { ledgerOf(ctx); return ok(DIAMOND_CONFIG) })
  reg.act(DIAMOND_ACTS.log, (ctx) => (ctx.user ? ok({ rows: ledgerOf(ctx).slice(0, Number(ctx.body.pageSize) || 30), count: ledgerOf(ctx).length }) : fail('请先登录', 0)))
  reg.route('POST', DIAMOND_REFUND_PATH, (ctx) => {
    const u = ctx.user as (FixtureUser & { diamond?: number | string }) | undefined
    if (!u) return fail('请先登录', 0)
    const rows = ledgerOf(ctx)
    const row = rows.find((r) => String(r.id) === String(ctx.body.id) && r.order_no === String(ctx.body.order_no ?? ''))
    if (!row || row.type !== 100 || row.status !== 10 || Date.now() - row.create_time > 30 * 86_400_000) return fail('该订单不可退款')
    if (Number(u.diamond ?? 0) < row.diamond) return fail('当前钻石余额不足，无法申请该订单退款')
    u.diamond = Number(u.diamond ?? 0) - row.diamond
    row.status = 24
    rows.unshift({ id: rows.length + 10, type: 4, diamond: -row.diamond, current_balance: Number(u.diamond), order_no: row.order_no, status: 24, create_time: Date.now(), title: '钻石退款' })
    return ok({}, '退款申请已提交')
  })
}

/** Protocol-payment signing: the signing request, the stand-in gateway, the sign query and the card list. */
interface Signing { id: string; uid: number; page_url: string; extend: unknown; card: { id: number; bank_name: string; account_no: string; mobile: string }; done: boolean }

const baofuWorld = (ctx: Ctx) => ctx.world.store('baofu', () => ({ seq: 0, signings: new Map<string, Signing>(), cards: new Map<number, Signing['card'][]>() }))

export function registerBaofu(reg: Registry): void {
  reg.act(BAOFU_ACTS.agreement, () => ok({ content: '<h3>宝付支付服务协议</h3><p>签约后，宝付支付按您的支付指令从绑定的银行卡扣款。</p><script>window.__agreementRan = 1</script>' }))
  reg.route('POST', BAOFU_PATHS.bind, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', 0)
    const b = ctx.body
    if (!/^[\u4e00-\u9fa5·]{2,12}$/.test(String(b.name ?? '')) || !/^1\d{10}$/.test(String(b.phone ?? ''))) return fail('签约信息有误')
    const w = baofuWorld(ctx)
    const id = 'S' + ++w.seq
    w.signings.set(id, { id, uid: u.uid, page_url: String(b.page_url ?? ''), extend: b.extend_info ?? {}, done: false, card: { id: 100 + w.seq, bank_name: '招商银行', account_no: '6225880123456789012', mobile: String(b.phone) } })
    return ok({ version: '4.0.0.0', member_id: 'M100', terminal_id: 'T200', data_content: id })
  })
  // the provider's gateway: takes the posted form and returns the browser to page_url with the signing id
  reg.route('POST', BAOFU_PATHS.gatewayStandIn, (ctx) => {
    const s = baofuWorld(ctx).signings.get(String(ctx.body.data_content ?? ''))
    if (!s || String(ctx.body.version ?? '') === '') return raw('bad signing form', 'text/plain; charset=utf-8', 400)
    return raw('', 'text/plain', 302, { Location: s.page_url + '?id=' + encodeURIComponent(s.id) })
  })
  reg.route('GET', BAOFU_PATHS.signQuery + ':id', (ctx) => {
    const w = baofuWorld(ctx)
    const s = w.signings.get(ctx.params.id)
    if (!s || !ctx.user || s.uid !== ctx.user.uid) return fail('签约记录不存在')
    if (!s.done) {
      s.done = true
      w.cards.set(s.uid, [...(w.cards.get(s.uid) ?? []), s.card])
    }
    return ok(JSON.stringify(s.extend))
  })
  reg.route('GET', BAOFU_PATHS.cards, (ctx) => (ctx.user ? ok({ list: baofuWorld(ctx).cards.get(ctx.user.uid) ?? [] }) : fail('请先登录', 0)))
  reg.route('POST', BAOFU_PATHS.unbind, (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const w = baofuWorld(ctx)
    const list = w.cards.get(ctx.user.uid) ?? []
    const next = list.filter((c) => String(c.id) !== String(ctx.body.id ?? ''))
    if (next.length === list.length) return fail('银行卡不存在')
    w.cards.set(ctx.user.uid, next)
    return ok({}, '解绑成功')
  })
}

/** What the payer's channel was handed: a trade number, a prepay id, or a pay address naming its trade. */
export interface StandInPayment {
  trade_no?: string
  prepay_id?: string
  pay_url?: string
  /** an order paid on another device (a QR code scanned by the phone) */
  orderid?: string
  /** the pay model of that payment (default order) */
  pay_model_type?: string
}

/** The trade a stand-in payment names, of the payment entry or the dispatcher. */
function tradeOfStandIn(ctx: Ctx, b: StandInPayment): Trade | DispatchTrade | undefined {
  const pay = [...world(ctx).trades.values()]
  const dispatched = [...dispatchWorld(ctx).trades.values()]
  const url = String(b.pay_url ?? '')
  const no = String(b.trade_no || /(?:out_trade_no=|\/fixture)([A-Za-z0-9]+)/.exec(url)?.[1] || '')
  const prepay = String(b.prepay_id || /prepay_id=([A-Za-z0-9]+)/.exec(url)?.[1] || '').replace(/^prepay_id=/, '')
  const match = (t: Trade | DispatchTrade) => (no !== '' && t.trade_no === no) || (prepay !== '' && t.prepay === prepay)
  return pay.find(match) ?? dispatched.find(match)
}

/**
 * The payer paid at the channel: the trade becomes paid and the channel's
 * notification credits what it bought. A payment of an order made on another
 * device opens its own trade. Answers the trade number, or refuses when
 * nothing is named.
 */
export function payAtStandIn(ctx: Ctx, b: StandInPayment): { trade_no: string } | undefined {
  const t = tradeOfStandIn(ctx, b)
  if (t && 'purchase' in t && 'notified' in t) { settleDispatch(ctx, t); return { trade_no: t.trade_no } }
  if (t) { credit(ctx, t as Trade); return { trade_no: t.trade_no } }
  const orderid = String(b.orderid ?? '')
  if (!orderid) return undefined
  const pw = world(ctx)
  const id = ++pw.seq
  const payer = ctx.user?.uid ?? 0
  const trade: Trade = {
    trade_no: 'T' + Date.now().toString(36) + id, id, uid: payer, target: payer, fen: 0,
    model: String(b.pay_model_type || 'order'), orderid, alias: '', paid: false, prepay: 'wx' + id, diamonds: 0,
  }
  pw.trades.set(trade.trade_no, trade)
  credit(ctx, trade)
  return { trade_no: trade.trade_no }
}

const STAND_IN_PAGE = (q: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付（测试通道）</title></head>
<body style="font-family:sans-serif;padding:24px"><h1 style="font-size:18px">测试支付通道</h1><p id="what"></p>
<button id="pay" style="font-size:16px;padding:10px 24px">确认支付</button><p id="done"></p>
<script>
const q = ${JSON.stringify(q)};
const body = Object.fromEntries(new URLSearchParams(q));
document.getElementById('what').textContent = Object.entries(body).map(([k, v]) => k + '：' + v).join('，');
document.getElementById('pay').onclick = async () => {
  const r = await fetch('/__test/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const j = await r.json();
  document.getElementById('done').textContent = j.status === 1 ? '已支付 ' + j.data.trade_no : (j.info || '未找到该笔支付');
};
</script></body></html>`

/** The channels' stand-in: where a payer pays, by a control call (tests) or on its page (demos). */
function registerStandIn(reg: Registry): void {
  reg.route('POST', '/__test/pay', (ctx) => {
    const paid = payAtStandIn(ctx, ctx.body as StandInPayment)
    return paid ? ok(paid, '支付成功') : fail('未找到该笔支付')
  })
  reg.route('GET', '/__test/pay', (ctx) => raw(STAND_IN_PAGE(new URLSearchParams(ctx.query as Record<string, string>).toString()), 'text/html; charset=utf-8', 200))
}
