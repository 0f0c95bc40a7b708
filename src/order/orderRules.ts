/**
 * The order rules every order view evaluates: status and settlement texts,
 * the order settings with their defaults, the service phase and its clock,
 * the auto-completion moment, the late-dispute and rating windows, the
 * diamond test and the amount texts. Pure functions over one order and a
 * `RuleEnv` that carries the view's clock, the viewer and the records the
 * view has loaded; the views differ only in the options they pass.
 *
 *   const env = { now: nowTime, myuid, games: api.zelq_game, orderConfig, functionSwitch, diamondPrice: isShowMiniProgramDiamondPrice() }
 *   serviceClock(order, env)        // { phase: 1|2|3|0, served, left } — texts hh:mm:ss
 *   orderTotalPriceText(order, env) // "59.7元" (fen maths) or "1.5K钻石"
 *   settleBtnText(order)            // "申请结算", "等待分账", …
 */
import { ORDER_STATUS, SETTLEMENT_STATUS, type FunctionSwitch, type OrderConfig, type PlaymateOrder } from '@/api/order'
import type { GameTable } from '@/shell/types'
import { moneyToDiamond } from '@/shell/helpers'
import { MAX_YUAN, fenText, formatDiamondK, toFen } from '@/shell/money'
import { spanText } from '@/shell/kit/F/kit'
import { DIAMOND_ALIAS } from '@/payment'

export interface RuleEnv {
  /** the view's clock in ms */
  now: number
  /** the signed-in user's uid */
  myuid: number | string | undefined
  games: GameTable
  orderConfig: OrderConfig
  functionSwitch?: FunctionSwitch
  /** the mini program's diamond-price switch (`isShowMiniProgramDiamondPrice`) */
  diamondPrice: boolean
}

export const HOUR_MS = 3_600_000
export const MINUTE_MS = 60_000
export const DAY_MS = 86_400_000
export const ORDER_CONFIG_DEFAULTS = { autoDoneTime: 360, stillControverTime: 720 } as const
/** days after completion during which an unrated order can still be rated */
export const RATING_DAYS = 14
/** pay mode ids above this are settled through their channel */
export const CHANNEL_MODE_THRESHOLD = 100
export const ADAPAY = 'adapay'
/** the two pay identities that mark a diamond payment */
export const DIAMOND_MARKERS = [DIAMOND_ALIAS, 'wechatvirtual'] as const

/** Paid and not yet over: waiting for the companion or in service. */
export const PAID_STATUSES: readonly number[] = [ORDER_STATUS.paid, ORDER_STATUS.serving]

/** Card texts by status; statuses not listed show nothing. */
export const STATUS_TEXT: Readonly<Record<number, string>> = {
  [ORDER_STATUS.closed]: '订单关闭',
  [ORDER_STATUS.unpaid]: '等待支付',
  [ORDER_STATUS.paid]: '已支付,等待接单',
  [ORDER_STATUS.serving]: '服务中',
  [ORDER_STATUS.done]: '订单完成',
  [ORDER_STATUS.refundAsked]: '老板申请退单',
  [ORDER_STATUS.refundRefused]: '陪陪拒绝退单',
  [ORDER_STATUS.refunded]: '退单完成',
  [ORDER_STATUS.refundDisputed]: '退单分歧,官方介入',
  [ORDER_STATUS.payFailed]: '支付失败',
  [ORDER_STATUS.refundFailed]: '退款失败',
  [ORDER_STATUS.partRefunded]: '部分退款成功',
  [ORDER_STATUS.refunding]: '退款处理中',
  [ORDER_STATUS.refundClosed]: '退款已关闭',
  [ORDER_STATUS.disputeService]: '客服介入处理中',
}

export function statusText(order: Pick<PlaymateOrder, 'status'>): string {
  return STATUS_TEXT[Number(order.status)] ?? ''
}

/** A number from a received value; anything that is not one counts as 0. */
export function num(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const sameUid = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

export const isCustomer = (order: PlaymateOrder, myuid: unknown) => sameUid(myuid, order.uid)
export const isCompanion = (order: PlaymateOrder, myuid: unknown) => sameUid(myuid, order.tuid)

/** Minutes of a setting, its default when missing, not a number or 0. */
export function configMinutes(config: OrderConfig | undefined, key: keyof typeof ORDER_CONFIG_DEFAULTS): number {
  const v = num(config?.[key])
  return v > 0 ? v : ORDER_CONFIG_DEFAULTS[key]
}

/** Minutes as hours with one decimal ("12.0", "1.5"); a missing value counts as 0. */
export function minutesToHours(minutes: number | undefined): string {
  const hours = Math.round((num(minutes) / 60) * 10) / 10
  return hours.toFixed(1)
}

/** Minutes a round of the order's game lasts (60 when the game gives none). */
export function roundMinutes(order: PlaymateOrder, games: GameTable): number {
  const v = num(games?.[String(order.type)]?.round_time)
  return v > 0 ? v : 60
}

/** The booked time in ms: hours, or rounds of the game's round time; 0 for an unknown order type. */
export function bookedMs(order: PlaymateOrder, games: GameTable): number {
  const amount = num(order.amount)
  if (order.order_type === 0) return amount * HOUR_MS
  if (order.order_type === 1) return amount * roundMinutes(order, games) * MINUTE_MS
  return 0
}

/** The moment an in-service order completes by itself; 0 for an unknown order type. */
export function calAutoDoneCountTime(order: PlaymateOrder, env: Pick<RuleEnv, 'games' | 'orderConfig'>): number {
  if (order.order_type !== 0 && order.order_type !== 1) return 0
  return num(order.starttime) + bookedMs(order, env.games) + configMinutes(env.orderConfig, 'autoDoneTime') * MINUTE_MS
}

export type ServicePhase = 0 | 1 | 2 | 3

/** The service phase of an in-service order: 1 within the booked time, 2 until auto-completion, 3 after it; 0 otherwise. */
export function calServerStatus(order: PlaymateOrder, env: Pick<RuleEnv, 'now' | 'games' | 'orderConfig'>): ServicePhase {
  if (order.status !== ORDER_STATUS.serving) return 0
  const elapsed = env.now - num(order.starttime)
  const booked = bookedMs(order, env.games)
  const window = configMinutes(env.orderConfig, 'autoDoneTime') * MINUTE_MS
  if (elapsed <= booked) return 1
  if (elapsed <= booked + window) return 2
  return 3
}

export interface ServiceClock {
  phase: ServicePhase
  /** time served so far, hh:mm:ss */
  served: string
  /** time left until auto-completion, hh:mm:ss */
  left: string
}

export function serviceClock(order: PlaymateOrder, env: Pick<RuleEnv, 'now' | 'games' | 'orderConfig'>): ServiceClock {
  const phase = calServerStatus(order, env)
  return {
    phase,
    served: phase === 1 ? spanText(num(order.starttime), env.now) : '',
    left: phase === 2 ? spanText(env.now, calAutoDoneCountTime(order, env)) : '',
  }
}

/** True when the order was paid through a channel that settles it itself. */
export function isChannelSettled(order: PlaymateOrder): boolean {
  return order.pay_name === ADAPAY || num(order.pay_mode_id) > CHANNEL_MODE_THRESHOLD
}

/** The late-dispute button (order list): a channel-settled completed order of mine, not yet settled, inside the window. */
export function isShowStillOrder(order: PlaymateOrder, env: Pick<RuleEnv, 'now' | 'myuid' | 'orderConfig'>): boolean {
  if (order.status !== ORDER_STATUS.done) return false
  if (!isChannelSettled(order)) return false
  if (!isCustomer(order, env.myuid)) return false
  if (order.settlement_status === undefined || order.settlement_status === null) return false
  const settle = order.settlement_status === '' ? 0 : Number(order.settlement_status)
  if (!Number.isFinite(settle) || settle > SETTLEMENT_STATUS.reviewing) return false
  return env.now - num(order.donetime) <= configMinutes(env.orderConfig, 'stillControverTime') * MINUTE_MS
}

/** The new rating entry (order list and details page). */
export function calIsShowNewEvalua(order: PlaymateOrder, env: Pick<RuleEnv, 'now' | 'myuid' | 'functionSwitch'>): boolean {
  if (order.status !== ORDER_STATUS.done) return false
  if (!isCustomer(order, env.myuid)) return false
  if (num(env.functionSwitch?.new_evaluation) !== 1) return false
  if (order.evaluation && num(order.evaluation.is_close) !== 0) return false
  if (env.now > num(order.donetime) + RATING_DAYS * DAY_MS && num(order.evaluate_times) === 0) return false
  return true
}

/**
 * The moments after which the clock alone may change the two late answers
 * above (the late-dispute window and the rating window closing); a view
 * looks at them again only then.
 */
export function lateAnswerTurns(order: PlaymateOrder, env: Pick<RuleEnv, 'orderConfig'>): number[] {
  if (order.status !== ORDER_STATUS.done) return []
  const done = num(order.donetime)
  return [done + configMinutes(env.orderConfig, 'stillControverTime') * MINUTE_MS, done + RATING_DAYS * DAY_MS]
}

/** True when the order's amounts are shown in diamonds. */
export function isDiamondPayOrder(order: PlaymateOrder, env: Pick<RuleEnv, 'diamondPrice'>): boolean {
  if (order.status === ORDER_STATUS.unpaid) return env.diamondPrice
  const p = order.payment ?? {}
  const values = [order.pay_alias, order.pay_name, order.pay_mode_name, order.pay_mode_alias, order.pay_mode_pay_type, p.alias, p.name, p.type, p.pay_type]
  return values.some((v) => (DIAMOND_MARKERS as readonly string[]).includes(String(v ?? '').toLowerCase()))
}

// ---------------------------------------------------------------- money in fen

/** price × amount in fen; an order record without a price costs 0 (and the pay sheet refuses it). */
export function totalFen(order: Pick<PlaymateOrder, 'price' | 'amount'>): number {
  return Math.round((toFen(order.price) || 0) * num(order.amount))
}

/** The most hours or rounds one order holds. */
export const MAX_ORDER_AMOUNT = 10000

/**
 * The order's total in fen when it can be paid: a unit price above 0, a
 * whole count from 1 to `MAX_ORDER_AMOUNT` and a total within any real
 * amount; NaN otherwise (nothing is sent, "支付金额有误！" is shown).
 */
export function payableFen(order: Pick<PlaymateOrder, 'price' | 'amount'>): number {
  const price = toFen(order.price)
  const count = Number(order.amount)
  if (!(price > 0) || !Number.isInteger(count) || count < 1 || count > MAX_ORDER_AMOUNT) return NaN
  const total = price * count
  return total <= MAX_YUAN * 100 ? total : NaN
}

/** The order's total in yuan, exact to the fen. */
export function totalYuan(order: Pick<PlaymateOrder, 'price' | 'amount'>): number {
  return totalFen(order) / 100
}

// ---------------------------------------------------------------- amount texts

export function orderAmountValue(order: PlaymateOrder, value: unknown, env: Pick<RuleEnv, 'diamondPrice'>): string {
  const fen = toFen(value)
  if (isDiamondPayOrder(order, env)) return formatDiamondK(moneyToDiamond(Number.isFinite(fen) ? fen / 100 : 0))
  return fenText(fen)
}

export function orderAmountUnit(order: PlaymateOrder, env: Pick<RuleEnv, 'diamondPrice'>): string {
  return isDiamondPayOrder(order, env) ? '钻石' : '元'
}

export function orderAmountText(order: PlaymateOrder, value: unknown, env: Pick<RuleEnv, 'diamondPrice'>): string {
  return orderAmountValue(order, value, env) + orderAmountUnit(order, env)
}

export const unitWord = (order: Pick<PlaymateOrder, 'order_type'>) => (order.order_type === 1 ? '局' : '小时')

export function orderUnitPriceText(order: PlaymateOrder, env: Pick<RuleEnv, 'diamondPrice'>): string {
  return orderAmountValue(order, order.price, env) + orderAmountUnit(order, env) + '/' + unitWord(order)
}

export function orderTotalPriceText(order: PlaymateOrder, env: Pick<RuleEnv, 'diamondPrice'>): string {
  return orderAmountText(order, totalYuan(order), env)
}

export type FinalSettleKey = 'final_official_amount' | 'channel_cost' | 'final_settle_amount' | 'heat_value' | 'charm_value'

/** One figure of the final-settlement map; 0 when the map or the entry is missing or empty. */
export function finalSettleFilter(order: PlaymateOrder, key: FinalSettleKey): number {
  const m = order.final_settle
  if (!m || typeof m !== 'object') return 0
  return num(m[key])
}

export function channelRate(order: PlaymateOrder): number {
  return num(order.channel_rate)
}

/** The rate as a percentage: 0.01 → "1%" (float noise removed). */
export function channelRatePercent(order: PlaymateOrder): string {
  return String(Number((channelRate(order) * 100).toFixed(6))) + '%'
}

// ---------------------------------------------------------------- settlement

export const SETTLE_TEXT = {
  none: '申请结算',
  reviewing: '结算审核中',
  processing: '结算处理中',
  badCard: '银行卡有误',
  splitting: '等待分账',
  settled: '结算完成',
} as const

/** The companion's settlement button text by `settlement_status`; '' for values without one. */
export function settleBtnText(order: Pick<PlaymateOrder, 'settlement_status'>): string {
  const raw = order.settlement_status
  const s = raw === undefined || raw === null || raw === '' ? 0 : Number(raw)
  if (!Number.isFinite(s)) return ''
  const S = SETTLEMENT_STATUS
  if (s === S.none) return SETTLE_TEXT.none
  if (s === S.reviewing) return SETTLE_TEXT.reviewing
  if (s === S.processing) return SETTLE_TEXT.processing
  if (s === S.badCard) return SETTLE_TEXT.badCard
  if (s >= S.splittingFrom && s <= S.splittingTo) return SETTLE_TEXT.splitting
  if (s >= S.settled) return SETTLE_TEXT.settled
  return ''
}

/** The game's name of the order, '' when the table does not list it. */
export function gameName(order: Pick<PlaymateOrder, 'type'>, games: GameTable): string {
  return String(games?.[String(order.type)]?.name ?? '')
}

// ---------------------------------------------------------------- routes of an order

const enc = encodeURIComponent

/** Ordering the same service again. */
export const reorderPath = (o: PlaymateOrder) => '/addorder/' + enc(String(o.tuid)) + '/' + enc(String(o.gid ?? ''))
/** Publishing a task for the order's game. */
export const taskPath = (o: PlaymateOrder) => '/task/new/' + enc(String(o.type))
/** The old per-companion rating form. */
export const evaluPath = (o: PlaymateOrder) => '/evalu/' + enc(String(o.id)) + '?t_uid=' + enc(String(o.tuid))

/** Where "评论"/"查看评论" leads: the evaluation once rated, else the per-order form. */
export function evaluateTarget(order: PlaymateOrder): string {
  return num(order.evaluate_times) >= 1 ? '/evaluList?id=' + enc(String(order.id)) : '/evaluOrder?id=' + enc(String(order.id))
}
