/**
 * The order list's tables and the order card's rules: tabs and their
 * categories, the landing tab, the date-range check, the card's corner
 * text, its companion notes and its bottom row. Pure; the page and the card
 * pass the order, the viewer and the records they hold.
 */
import { isCompanionRecord } from '@/widgets/set-auto-settle/autoSettle'
import type { SignedInUser } from '@/shell/types'
import type { InjectionKey } from 'vue'
import { ORDER_STATUS, type OrderListTab, type PlaymateOrder } from '@/api/order'
import {
  bookedMs, calAutoDoneCountTime, calIsShowNewEvalua, channelRate, channelRatePercent, configMinutes, evaluPath, finalSettleFilter, gameName,
  isChannelSettled, isCompanion, isCustomer, isShowStillOrder, MINUTE_MS, num, orderAmountText, orderTotalPriceText, orderUnitPriceText,
  reorderPath, settleBtnText, statusText, taskPath, unitWord, type RuleEnv,
} from '@/order/orderRules'
import { spanText } from '@/shell/kit/F/kit'
import type { ActionIndex } from '@/api/order'
import type { ClockTexts } from '@/composables/clockTexts'

export type TabValue = OrderListTab

export const TAB_LIST: ReadonlyArray<{ label: string; value: TabValue }> = [
  { label: '全部', value: 'all' },
  { label: '我接的单', value: 'player' },
  { label: '我下的单', value: 'boss' },
  { label: '留存订单', value: 'stayback' },
]

export const isTabValue = (v: unknown): v is TabValue => TAB_LIST.some((t) => t.value === v)

const SERVING = '服务中'
const A = '待接单'
const B = '已完成'
const C = '已关闭'
const D = '退款/售后'
const E = '已退款'

export interface Cate { label: string; value: string }

export const CATE_JSON: Readonly<Partial<Record<TabValue, readonly Cate[]>>> = {
  all: [
    { label: '全部', value: '' }, { label: '待支付/结算', value: '1' }, { label: A, value: '2' }, { label: SERVING, value: '3' },
    { label: '争议订单', value: '4' }, { label: '已完成', value: '5' }, { label: D, value: '6' },
  ],
  player: [
    { label: '全部', value: '' }, { label: '可结算', value: '1' }, { label: '待服务', value: '2' }, { label: SERVING, value: '3' },
    { label: B, value: '4' }, { label: C, value: '5' }, { label: '退款中', value: '6' }, { label: E, value: '7' },
  ],
  boss: [
    { label: '全部', value: '' }, { label: '待支付', value: '1' }, { label: A, value: '2' }, { label: SERVING, value: '3' },
    { label: B, value: '4' }, { label: C, value: '5' }, { label: '退款中', value: '6' },
  ],
}

/** The category of settleable orders on the companion tab. */
export const SETTLEABLE_CATE = '1'

/** The categories of a tab; while ordering is hidden, none that speaks of paying or settling. */
export function renderCateList(tab: TabValue, hideOrder: boolean): Cate[] {
  const list = CATE_JSON[tab] ?? []
  return hideOrder ? list.filter((c) => !c.label.includes('支付') && !c.label.includes('结算')) : [...list]
}

/** The tab a showing lands on when the filters are not kept: a companion (with a room) lands on its own orders. */
export function landingTab(roomid: unknown): TabValue {
  return isCompanionRecord({ roomid } as SignedInUser) ? 'player' : 'boss'
}

export const LIST_TEXT = {
  title: '订单中心',
  ready: '准备就绪',
  loading: '加载中',
  empty: '暂无内容',
  failed: '请求数据超时，请',
  reload: '重新加载！',
  search: '搜索',
  searchLabel: '订单',
  searchPlaceholder: '订单号/昵称',
  startPlaceholder: '选择开始时间',
  endPlaceholder: '选择结束时间',
  dateSep: '至',
  startAfterEnd: '开始时间不能晚于结束时间',
  endBeforeStart: '结束时间不能早于开始时间',
  channelTitle: '通道费用说明',
  channelText: '通过第三方支付通道付款的订单，结算时由支付通道按比例收取通道费用，平台不收取该费用。',
  noCs: '暂无在线客服，请稍后再试',
  kefuPrefix: '订单号：',
} as const

/**
 * Refusal text of a date choice, '' when it may be stored. Dates are
 * `YYYY-MM-DD` texts, so comparing texts compares the days.
 */
export function dateRefusal(which: 'start' | 'end', value: string, other: string): string {
  if (!value || !other) return ''
  if (which === 'start' && value > other) return LIST_TEXT.startAfterEnd
  if (which === 'end' && value < other) return LIST_TEXT.endBeforeStart
  return ''
}

/** The text prepared for customer service about a dispute over one order. */
export const disputeKefuText = (orderId: unknown): string => LIST_TEXT.kefuPrefix + String(orderId) + '争议'

// ---------------------------------------------------------------- the card

export const CARD_TEXT = {
  served: '已服务:',
  ended: '服务结束',
  autoDone: '后自动完成订单',
  autoDoneDone: '订单已自动完成',
  remark: '用户备注：',
  remarkHidden: '[订单开始服务后正常展示]',
  none: '暂无',
  contactWxapp: '联系对方',
  kefu: '客服仲裁',
  evaluate: '评价',
  comment: '评论',
  viewComment: '查看评论',
  lateDispute: '申请争议',
  intervene: '平台介入',
  toSettlement: '前往收益结算',
  furtherLabel: '优惠金额：',
  settleNoteLabel: '结算说明：',
  expectLabel: '预计结算：',
  expectTail: '（遇周末节假日将延后）',
  secondLabel: '二次结算：',
  secondTail: '（剩余收益届时到账）',
  adapayNote: '该订单通过第三方支付通道分账结算',
  channelNote: '该订单收益由收益结算发放',
  channelLink: '前往收益结算查看',
} as const

/** Statuses whose remark the companion sees only once the service has started. */
const REMARK_HIDDEN: readonly number[] = [ORDER_STATUS.closed, ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.refundAsked, ORDER_STATUS.refundRefused, ORDER_STATUS.refunded, ORDER_STATUS.refundDisputed]

export function remarkText(o: PlaymateOrder): string {
  if (REMARK_HIDDEN.includes(o.status)) return CARD_TEXT.remarkHidden
  return o.ps ? String(o.ps) : CARD_TEXT.none
}

/** The settlement-figure lines show for every status but closed (0) and refunded (7). */
export const showsFigures = (o: PlaymateOrder) => o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.refunded

/** The income-settlement page. */
export const SETTLEMENT_PAGE = '/my/adapayWithdraw'

/**
 * What the card's top-left text needs of its order, worked out once per row
 * (and again only when the row or the records change): the creation time's
 * text, and for an order in service its start, booked time, the window after
 * it and the moment it completes by itself. A tick then only formats a span.
 */
export interface CornerPlan {
  created: string
  serving?: { start: number; booked: number; window: number; autoDone: number }
}

export function cornerPlan(o: PlaymateOrder, env: Pick<RuleEnv, 'games' | 'orderConfig'>, date: (t: number | string) => string): CornerPlan {
  const created = o.addtime ? date(o.addtime) : ''
  if (o.status !== ORDER_STATUS.serving) return { created }
  return {
    created,
    serving: {
      start: num(o.starttime),
      booked: bookedMs(o, env.games),
      window: configMinutes(env.orderConfig, 'autoDoneTime') * MINUTE_MS,
      autoDone: calAutoDoneCountTime(o, env),
    },
  }
}

/** The card's top-left text at `now`: the service phase of an order in service, else its creation time. */
export function cornerText(plan: CornerPlan, now: number): string {
  const s = plan.serving
  if (!s) return plan.created
  const elapsed = now - s.start
  if (elapsed <= s.booked) return CARD_TEXT.served + spanText(s.start, now)
  if (elapsed <= s.booked + s.window) return CARD_TEXT.ended + spanText(now, s.autoDone) + CARD_TEXT.autoDone
  return CARD_TEXT.autoDoneDone
}

/** The same in one step. */
export function cardCorner(o: PlaymateOrder, env: Pick<RuleEnv, 'now' | 'games' | 'orderConfig'>, date: (t: number | string) => string): string {
  return cornerText(cornerPlan(o, env, date), env.now)
}

export interface CompanionNote {
  kind: 'settleNote' | 'expect' | 'second' | 'adapay' | 'channel'
  label: string
  text: string
}

/** The companion's notes under the figures (ordering on, viewer the companion). */
export function companionNotes(o: PlaymateOrder): CompanionNote[] {
  const out: CompanionNote[] = []
  if (o.status === ORDER_STATUS.done && o.settle_remark) out.push({ kind: 'settleNote', label: CARD_TEXT.settleNoteLabel, text: String(o.settle_remark) })
  if (o.expect_settle_time) out.push({ kind: 'expect', label: CARD_TEXT.expectLabel, text: String(o.expect_settle_time) + String(o.expect_settle_unit ?? '') + CARD_TEXT.expectTail })
  if (o.second_settle_time) out.push({ kind: 'second', label: CARD_TEXT.secondLabel, text: String(o.second_settle_time) + String(o.second_settle_unit ?? '') + CARD_TEXT.secondTail })
  if (o.pay_name === 'adapay') out.push({ kind: 'adapay', label: '', text: CARD_TEXT.adapayNote })
  if (num(o.pay_mode_id) > 100) out.push({ kind: 'channel', label: '', text: CARD_TEXT.channelNote })
  return out
}

export type CardDo =
  | { kind: 'link'; to: string }
  | { kind: 'kefu' }
  | { kind: 'evaluate' }
  | { kind: 'action'; index: ActionIndex }
  | { kind: 'pay' }
  | { kind: 'settle' }

export interface CardButton {
  text: string
  style: 's-green' | 's-red' | 's-blue' | 's-plain'
  do: CardDo
}

export interface CardEnv extends RuleEnv {
  /** ordering, paying and settling hidden (mini program with its order switch off) */
  hide: boolean
  wxapp: boolean
  tab: TabValue
  cate: string
}

const enc = encodeURIComponent

/** The two buttons that the clock alone changes: the late dispute and the new rating entry, while their windows are open. */
export interface LateButtons { stillOrder: boolean; newEvalua: boolean }

export const lateButtons = (o: PlaymateOrder, env: CardEnv): LateButtons => ({ stillOrder: isShowStillOrder(o, env), newEvalua: calIsShowNewEvalua(o, env) })

/** The card's bottom row, in its table order; `late` as worked out at the card's clock. */
export function cardButtons(o: PlaymateOrder, env: CardEnv, late: LateButtons = lateButtons(o, env)): CardButton[] {
  const s = o.status
  const me = isCustomer(o, env.myuid)
  const xq = isCompanion(o, env.myuid)
  const on = !env.hide
  const out: CardButton[] = []
  const add = (when: boolean, text: string, style: CardButton['style'], d: CardDo) => { if (when) out.push({ text, style, do: d }) }
  add(true, env.wxapp ? CARD_TEXT.contactWxapp : me ? '私聊陪练' : '私聊老板', 's-plain', { kind: 'link', to: '/chat/' + enc(String(me ? o.tuid : o.uid)) })
  add(s === ORDER_STATUS.disputeService && me, CARD_TEXT.kefu, 's-blue', { kind: 'kefu' })
  add(s === ORDER_STATUS.done && me && num(env.functionSwitch?.new_evaluation) !== 1, CARD_TEXT.evaluate, 's-plain', { kind: 'link', to: evaluPath(o) })
  add(late.newEvalua, num(o.evaluate_times) >= 1 ? CARD_TEXT.viewComment : CARD_TEXT.comment, 's-plain', { kind: 'evaluate' })
  add(s === ORDER_STATUS.unpaid && me, '取消订单', 's-red', { kind: 'action', index: 1 })
  add(s === ORDER_STATUS.unpaid && me && on, '付款', 's-green', { kind: 'pay' })
  add(s === ORDER_STATUS.paid && me, '无条件退单', 's-red', { kind: 'action', index: 2 })
  add(s === ORDER_STATUS.serving && me, '退单', 's-red', { kind: 'action', index: 2 })
  add(s === ORDER_STATUS.serving && me, '完成订单', 's-green', { kind: 'action', index: 6 })
  add(on && (s === ORDER_STATUS.closed || s === ORDER_STATUS.done || s === ORDER_STATUS.refunded) && me, '再来一单', 's-green', { kind: 'link', to: reorderPath(o) })
  add(on && (s === ORDER_STATUS.closed || s === ORDER_STATUS.refunded) && me, '快速派单', 's-blue', { kind: 'link', to: taskPath(o) })
  add((s === ORDER_STATUS.refundAsked || s === ORDER_STATUS.refundRefused) && me, '完成订单', 's-green', { kind: 'action', index: 6 })
  add(late.stillOrder, CARD_TEXT.lateDispute, 's-red', { kind: 'action', index: 7 })
  add(on && s === ORDER_STATUS.done && isChannelSettled(o) && xq, settleBtnText(o), 's-green', { kind: 'settle' })
  add(s === ORDER_STATUS.unpaid && xq, '取消订单', 's-red', { kind: 'action', index: 1 })
  add(s === ORDER_STATUS.paid && xq, '退单', 's-red', { kind: 'action', index: 2 })
  add(s === ORDER_STATUS.paid && xq, '开始服务', 's-green', { kind: 'action', index: 3 })
  add(s === ORDER_STATUS.refundAsked && xq, '拒绝退单', 's-red', { kind: 'action', index: 5 })
  add((s === ORDER_STATUS.refundAsked || s === ORDER_STATUS.refundRefused) && xq, '确认退单', 's-green', { kind: 'action', index: 4 })
  add(s === ORDER_STATUS.refundRefused || s === ORDER_STATUS.disputeService, CARD_TEXT.intervene, 's-red', { kind: 'link', to: '/dispute/' + enc(String(o.id)) })
  add(on && env.tab === 'player' && env.cate === SETTLEABLE_CATE, CARD_TEXT.toSettlement, 's-blue', { kind: 'link', to: SETTLEMENT_PAGE })
  return out
}

/**
 * Everything the card shows of its row but the clock and the buttons,
 * worked out once per row (and again only when the row or the page's
 * records change). Lines that do not apply are '' (or null).
 */
export interface CardView {
  corner: CornerPlan
  status: string
  /** the viewer is the customer / the companion of the order */
  me: boolean
  xq: boolean
  /** the other party's uid */
  other: string
  line: string
  remark: string
  created: string
  paid: string
  accepted: string
  completed: string
  /** with ordering on */
  total: string
  further: string
  /** the companion's settlement figures (ordering on, statuses with figures) */
  money: { official: string; pct: number; channel: string; final: string } | null
  /** the companion's experience lines (statuses with figures) */
  exp: { charm: number; heat: number } | null
  /** the customer's line (statuses with figures) */
  generosity: number | null
  notes: CompanionNote[]
}

/** The texts of a card; `date(t, short)` formats a time stamp in full or in the corner's short form. */
export function cardView(o: PlaymateOrder, env: CardEnv, date: (t: number | string, short: boolean) => string): CardView {
  const me = isCustomer(o, env.myuid)
  const xq = isCompanion(o, env.myuid)
  const on = !env.hide
  const figures = showsFigures(o)
  const when = (t: unknown) => (t ? date(t as number | string, false) : CARD_TEXT.none)
  const money = (v: unknown) => orderAmountText(o, v, env)
  const game = gameName(o, env.games)
  return {
    corner: cornerPlan(o, env, (t) => date(t, true)),
    status: statusText(o),
    me,
    xq,
    other: String(me ? o.tuid : o.uid),
    line: on
      ? `${game} ${orderUnitPriceText(o, env)} * ${num(o.amount)}` + (xq ? `(${num(o.pct)}%抽成)` : '')
      : `${game} ${num(o.amount)}${unitWord(o)}`,
    remark: remarkText(o),
    created: when(o.addtime),
    paid: when(o.paytime),
    accepted: when(o.starttime),
    completed: when(o.donetime),
    total: on ? orderTotalPriceText(o, env) : '',
    further: on && num(o.coupon_amount) > 0 ? money(o.coupon_amount) : '',
    money: on && figures && xq
      ? {
          official: money(finalSettleFilter(o, 'final_official_amount')),
          pct: num(o.pct),
          channel: channelRate(o) > 0 ? `${money(finalSettleFilter(o, 'channel_cost'))} [收取${channelRatePercent(o)}]` : '',
          final: money(finalSettleFilter(o, 'final_settle_amount')),
        }
      : null,
    exp: figures && xq ? { charm: finalSettleFilter(o, 'charm_value'), heat: finalSettleFilter(o, 'heat_value') } : null,
    generosity: figures && me ? finalSettleFilter(o, 'heat_value') : null,
    notes: on && xq ? companionNotes(o) : [],
  }
}

/** Two button rows are the same when their texts are (so a clock tick that changes nothing redraws nothing). */
export function sameButtons(a: readonly CardButton[] | undefined, b: readonly CardButton[]): boolean {
  return !!a && a.length === b.length && a.every((x, i) => x.text === b[i].text)
}

/** The corners' running times and the late buttons' turns, moved by the list's clock without redrawing the cards. */
export const ORDER_CLOCK_TEXTS: InjectionKey<ClockTexts> = Symbol('orderClockTexts')
