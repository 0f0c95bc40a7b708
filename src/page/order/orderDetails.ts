/**
 * What the order details page shows for one order and viewer: the status
 * tip, the step bar, the hints with their clocks, the button row and the
 * facts. Pure; the page passes its order, clock and loaded records.
 */
import { ORDER_STATUS, type PlaymateOrder } from '@/api/order'
import {
  channelRate, channelRatePercent, calIsShowNewEvalua, finalSettleFilter, gameName, isCompanion, isCustomer, num,
  orderAmountText, orderTotalPriceText, orderUnitPriceText, serviceClock, settleBtnText, unitWord, type RuleEnv,
  reorderPath, taskPath, evaluPath, evaluateTarget,
} from '@/order/orderRules'
import type { ActionIndex } from '@/api/order'
import type { ClockText } from '@/composables/clockTexts'

/**
 * What the rules need besides the order: the clock, viewer and records of RuleEnv plus two page
 * flags. Everything arrives as an argument, so the same order and environment give the same
 * result.
 */
export interface DetailsEnv extends RuleEnv {
  /** ordering is switched off in this mini program */
  hide: boolean
  /** running inside the WeChat mini program */
  wxapp: boolean
}

export const DETAILS_TEXT = {
  loading: '加载订单数据中...',
  warning: '平台严禁私下交易，请勿添加任何私人联系方式，谨防上当受骗！',
  interveneToast: '请将相关战绩截图私信发给官方微信公众号!',
  channelTipTitle: '通道费用说明',
  channelTipText: '通道费用是支付渠道按支付金额的比例收取的手续费，由平台代收，从订单结算金额中扣除。',
  settleLabel: '结算状态：',
  settleRemarkLabel: '结算备注：',
  hiddenRemark: '[订单开始服务后正常展示]',
  none: '暂无',
} as const

export type TipKind = 'err' | 'success' | 'warn' | 'warn2' | 'info'

/**
 * Statuses without an entry have no tip. The ordinary course (unpaid, paid, serving, done) is
 * among them, since the step bar speaks for those.
 */
const TIPS: Readonly<Record<number, { text: string; kind: TipKind }>> = {
  [ORDER_STATUS.closed]: { text: '订单已关闭', kind: 'err' },
  [ORDER_STATUS.refunded]: { text: '退单完成', kind: 'success' },
  [ORDER_STATUS.refundAsked]: { text: '老板申请退单', kind: 'warn' },
  [ORDER_STATUS.refundRefused]: { text: '陪陪拒绝退单，官方介入', kind: 'warn2' },
  [ORDER_STATUS.disputeService]: { text: '订单争议处理中，客服将尽快介入处理', kind: 'info' },
  [ORDER_STATUS.payFailed]: { text: '支付失败', kind: 'info' },
  [ORDER_STATUS.refundFailed]: { text: '退款失败', kind: 'info' },
  [ORDER_STATUS.partRefunded]: { text: '部分退款成功', kind: 'info' },
}

export function statusTip(order: PlaymateOrder): { text: string; kind: TipKind } | null {
  // A status missing from the table, including one the server adds later, yields null and not
  // undefined.
  return TIPS[order.status] ?? null
}

/**
 * Each step lists the statuses at which it counts as reached, so progress is looked up and not
 * computed from the size of the status number. A paid order is in the first two lists and lights
 * two of the four steps.
 */
const STEPS: ReadonlyArray<{ label: string; lit: readonly number[] }> = [
  { label: '待支付', lit: [ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.serving, ORDER_STATUS.done] },
  { label: '待服务', lit: [ORDER_STATUS.paid, ORDER_STATUS.serving, ORDER_STATUS.done] },
  { label: '服务中', lit: [ORDER_STATUS.serving, ORDER_STATUS.done] },
  { label: '订单完成', lit: [ORDER_STATUS.done, ORDER_STATUS.refunding, ORDER_STATUS.refundClosed, ORDER_STATUS.finished] },
]
/** statuses that show the step bar */
export const STEP_BAR_STATUSES: readonly number[] = [ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.serving, ORDER_STATUS.done]

export function stepBar(order: PlaymateOrder, hide: boolean): Array<{ label: string; done: boolean }> | null {
  // Null means no bar at all. This check comes first so that refund and dispute statuses never
  // reach the step lists.
  if (hide || !STEP_BAR_STATUSES.includes(order.status)) return null
  return STEPS.map((s) => ({ label: s.label, done: s.lit.includes(order.status) }))
}

export interface HintLine {
  text: string
  bold?: boolean
}

/**
 * Chooses the lines by status alone, except in service, where env.now decides. With ordering
 * hidden the unpaid and paid lines disappear because they talk about payment; the other statuses
 * ignore the flag.
 */
export function hints(order: PlaymateOrder, env: DetailsEnv): HintLine[] {
  switch (order.status) {
    case ORDER_STATUS.unpaid:
      return env.hide ? [] : [
        { text: '付款后陪陪才能收到接单提醒哟！' },
        { text: '1小时内未付款，将自动关闭订单' },
        { text: '若扣款成功，订单待支付，可重新付款选择平台余额支付', bold: true },
      ]
    case ORDER_STATUS.paid:
      return env.hide ? [] : [{ text: '支付完成后主动联系陪陪提供语音交流方式，若陪陪长时间未接单请在订单中心申请退单，建议使用呼叫在线偕嬉功能，寻找能立即接单的陪陪。' }]
    case ORDER_STATUS.serving: {
      // The phase decides which field is read: phase 1 shows the time served, phase 2 the time
      // left until automatic completion, phase 3 a fixed text. Any other phase gives no line.
      const clock = serviceClock(order, env)
      if (clock.phase === 1) return [{ text: '已服务:' + clock.served }]
      if (clock.phase === 2) return [{ text: '服务到钟: ' + clock.left + ' 后自动完成订单' }]
      if (clock.phase === 3) return [{ text: '订单已自动完成' }]
      return []
    }
    case ORDER_STATUS.refundRefused:
      return [{ text: '请双方提供订单号以及相关证据截图到微信公众号！' }]
    default:
      return []
  }
}

/**
 * The hints as the page shows them: the in-service line follows the page's
 * clock (a clock text), the others are fixed for the order.
 */
export function clockHints(order: PlaymateOrder, env: DetailsEnv): Array<{ text: ClockText; bold?: boolean }> {
  if (order.status !== ORDER_STATUS.serving) return hints(order, env)
  // The returned function reruns hints with the tick's time in place of env.now, so the line
  // passes from served time to countdown to completed without rebuilding the list. There is one
  // entry throughout, and it reads '' when hints has nothing to say.
  return [{ text: (now) => hints(order, { ...env, now })[0]?.text ?? '' }]
}

/**
 * A press described as data, so the rules stay free of side effects and tests can compare buttons
 * by value. The page has to handle each kind; action carries the index of the order operation to
 * run.
 */
export type ButtonDo =
  | { kind: 'pay' }
  | { kind: 'action'; index: ActionIndex }
  | { kind: 'link'; to: string }
  | { kind: 'evaluate' }
  | { kind: 'toast'; text: string }

export interface DetailsButton {
  /** the row of the page's button table */
  row: number
  text: string
  style: 's-green' | 's-red' | 's-blue' | 's-evalu'
  do: ButtonDo
}

/**
 * Ids go into paths through this, so one containing a slash or another reserved character remains
 * a single segment.
 */
const enc = encodeURIComponent

export { reorderPath, taskPath, evaluPath, evaluateTarget }

/** The button row, in table order. */
export function detailsButtons(order: PlaymateOrder, env: DetailsEnv): DetailsButton[] {
  const s = order.status
  const me = isCustomer(order, env.myuid)
  const xq = isCompanion(order, env.myuid)
  const out: DetailsButton[] = []
  // Only the push is conditional. The text and action arguments are evaluated on every call, so
  // the path builders run for orders that never show the button and must cope with any order.
  const add = (row: number, when: boolean, text: string, style: DetailsButton['style'], d: ButtonDo) => {
    if (when) out.push({ row, text, style, do: d })
  }
  // Guards the buttons that lead to paying or placing a new order. Cancelling, refunding and
  // completing do not depend on it, so an existing order can still be dealt with while ordering is
  // hidden.
  const shown = !env.hide
  add(1, s === ORDER_STATUS.unpaid && me && shown, '付款', 's-green', { kind: 'pay' })
  add(2, s === ORDER_STATUS.closed && me && shown, '重新下单', 's-green', { kind: 'link', to: reorderPath(order) })
  // The action indexes used in this table are 1 cancel, 2 ask for or make a refund, 3 start
  // service, 4 confirm a refund, 5 refuse it and 6 complete. Text and index must be changed
  // together.
  add(3, s === ORDER_STATUS.unpaid && me, '取消订单', 's-red', { kind: 'action', index: 1 })
  add(4, s === ORDER_STATUS.paid && me, '无条件退单', 's-red', { kind: 'action', index: 2 })
  add(5, s === ORDER_STATUS.serving && me, '退单', 's-red', { kind: 'action', index: 2 })
  add(6, s === ORDER_STATUS.serving && me, '完成订单', 's-green', { kind: 'action', index: 6 })
  // The older rating page is linked unless new_evaluation is exactly 1; a missing switch counts as
  // off.
  add(7, s === ORDER_STATUS.done && me && num(env.functionSwitch?.new_evaluation) !== 1, '评价', 's-evalu', { kind: 'link', to: evaluPath(order) })
  // The rule function judges status and time window, so no status test stands here. After the
  // first rating the same button only changes its text, and its action stays evaluate.
  add(8, me && calIsShowNewEvalua(order, env), num(order.evaluate_times) >= 1 ? '查看评论' : '评论', 's-evalu', { kind: 'evaluate' })
  // A refunded order matches this row and the next, giving two buttons; a completed one matches
  // only this row, a closed one only the next, having its own reorder button in row 2.
  add(9, (s === ORDER_STATUS.done || s === ORDER_STATUS.refunded) && me && shown, '再来一单', 's-green', { kind: 'link', to: reorderPath(order) })
  add(10, (s === ORDER_STATUS.closed || s === ORDER_STATUS.refunded) && me && shown, '呼叫其他在线偕嬉', 's-blue', { kind: 'link', to: taskPath(order) })
  add(11, s === ORDER_STATUS.refundAsked && me, '完成争议订单', 's-green', { kind: 'action', index: 6 })
  add(12, s === ORDER_STATUS.refundRefused && me, '完成争议订单', 's-green', { kind: 'action', index: 6 })
  add(13, s === ORDER_STATUS.unpaid && xq, '取消订单', 's-green', { kind: 'action', index: 1 })
  add(14, s === ORDER_STATUS.paid && xq, '退单', 's-red', { kind: 'action', index: 2 })
  add(15, s === ORDER_STATUS.paid && xq, '开始服务', 's-green', { kind: 'action', index: 3 })
  add(16, s === ORDER_STATUS.refundAsked && xq, '拒绝退单', 's-red', { kind: 'action', index: 5 })
  add(17, s === ORDER_STATUS.refundAsked && xq, '确认退单', 's-green', { kind: 'action', index: 4 })
  add(18, s === ORDER_STATUS.refundRefused && xq, '确认退单', 's-green', { kind: 'action', index: 4 })
  // There is no viewer test, so customer and companion both get it. It only shows a text and sends
  // nothing to the server.
  add(19, s === ORDER_STATUS.refundRefused, '官方介入', 's-red', { kind: 'toast', text: DETAILS_TEXT.interveneToast })
  return out
}

export interface SummaryLine {
  hook: string
  label: string
  value: string
}

/** The summary block under the status: game line, the other party, the settlement rows. */
export function summaryLines(order: PlaymateOrder, env: DetailsEnv): { head: string; total: string; lines: SummaryLine[] } {
  const game = gameName(order, env.games)
  // a missing or malformed quantity reads as 0, as the total counts it
  const count = num(order.amount)
  // The hidden form drops the price and names the unit instead, so a missing quantity ends in 0小时
  // for an hourly order; the priced form ends in ×0.
  const head = env.hide
    ? game + ' ' + count + unitWord(order)
    : game + ' ' + orderUnitPriceText(order, env) + ' ×' + count
  const lines: SummaryLine[] = []
  // Customer and companion are tested separately, so a viewer who is neither gets no name line.
  // Each side sees the other's nickname, or '' when the order has none.
  if (isCustomer(order, env.myuid)) lines.push({ hook: 'j-tnickname', label: '陪陪昵称：', value: String(order.tuid_nickname ?? '') })
  if (isCompanion(order, env.myuid)) lines.push({ hook: 'j-nickname', label: '老板昵称：', value: String(order.nickname ?? '') })
  // A settlement status of 0 or none adds no rows. The remark sits inside this test and so never
  // appears without the status row above it.
  if (!env.hide && num(order.settlement_status) > 0) {
    lines.push({ hook: 'j-settle', label: DETAILS_TEXT.settleLabel, value: settleBtnText(order) })
    if (order.settle_remark) lines.push({ hook: 'j-settleRemark', label: DETAILS_TEXT.settleRemarkLabel, value: String(order.settle_remark) })
  }
  return { head, total: env.hide ? '' : orderTotalPriceText(order, env), lines }
}

export interface FactRow {
  hook: string
  label: string
  value: string
  /** the channel-fee row carries an info icon */
  info?: boolean
}

/**
 * These statuses replace the remark with a fixed notice for either viewer. Unlisted ones, such as
 * serving and done, show the stored text.
 */
const REMARK_HIDDEN: readonly number[] = [ORDER_STATUS.closed, ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.refundAsked, ORDER_STATUS.refundRefused, ORDER_STATUS.refunded, ORDER_STATUS.refundDisputed]

/** The facts block, row by row. `date` formats a time stamp. */
export function factRows(order: PlaymateOrder, env: DetailsEnv, date: (t: number | string) => string): FactRow[] {
  // An unset time may arrive as undefined, null, '', 0 or '0'. All of them must be caught before
  // date runs, or a zero stamp would be formatted as a day in 1970.
  const when = (t: unknown) => (t === undefined || t === null || t === '' || t === 0 || t === '0' ? DETAILS_TEXT.none : date(t as number))
  const rows: FactRow[] = [{ hook: 'j-id', label: '订单编号：', value: String(order.id) }]
  if (!env.hide) rows.push({ hook: 'j-total', label: '支付金额：', value: orderTotalPriceText(order, env) })
  rows.push(
    { hook: 'j-addtime', label: '下单时间：', value: when(order.addtime) },
    { hook: 'j-paytime', label: '付款时间：', value: when(order.paytime) },
    { hook: 'j-starttime', label: '接单时间：', value: when(order.starttime) },
    { hook: 'j-donetime', label: '完成时间：', value: when(order.donetime) },
  )
  // Closed and refunded orders list no settlement or experience figures, whoever is looking.
  const live = order.status !== ORDER_STATUS.closed && order.status !== ORDER_STATUS.refunded
  const xq = isCompanion(order, env.myuid)
  if (live && xq && !env.hide) {
    rows.push({ hook: 'j-pct', label: '平台抽佣：', value: orderAmountText(order, finalSettleFilter(order, 'final_official_amount'), env) + ' [收取' + num(order.pct) + '%]' })
    // Without a channel rate the row is left out instead of showing a zero fee. A rate of 0.01
    // with a cost of 0.5 reads 0.5元 [收取1%].
    if (channelRate(order) > 0) {
      rows.push({ hook: 'j-channel', label: '通道费用：', value: orderAmountText(order, finalSettleFilter(order, 'channel_cost'), env) + ' [收取' + channelRatePercent(order) + ']', info: true })
    }
    rows.push({ hook: 'j-final', label: '最终结算：', value: orderAmountText(order, finalSettleFilter(order, 'final_settle_amount'), env) })
  }
  // Experience figures are not money, so unlike the block above they remain when ordering is
  // hidden.
  if (live && xq) {
    rows.push({ hook: 'j-charm', label: '获魅力值：', value: finalSettleFilter(order, 'charm_value') + 'Exp' })
    rows.push({ hook: 'j-heat', label: '品类热度：', value: '+ ' + finalSettleFilter(order, 'heat_value') })
  }
  if (live && isCustomer(order, env.myuid)) rows.push({ hook: 'j-generous', label: '获豪气值：', value: finalSettleFilter(order, 'heat_value') + 'Exp' })
  // The status is checked before the text, so a hidden remark gives the same notice whether or not
  // one was written.
  const remark = REMARK_HIDDEN.includes(order.status) ? DETAILS_TEXT.hiddenRemark : order.ps ? String(order.ps) : DETAILS_TEXT.none
  rows.push({ hook: 'j-ps', label: '用户备注：', value: remark })
  return rows
}

/** The contact link of the top bar. */
export function contactLink(order: PlaymateOrder | null, myuid: unknown, wxapp: boolean): { text: string; to: string } {
  // The companion is linked to the customer. Everyone else falls through to the companion's chat,
  // and until the order has loaded the target is ''.
  if (order && isCompanion(order, myuid)) return { text: '联系老板', to: '/chat/' + enc(String(order.uid)) }
  return { text: wxapp ? '联系客服' : '联系偕嬉', to: order ? '/chat/' + enc(String(order.tuid)) : '' }
}
