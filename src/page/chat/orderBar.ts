/**
 * The chat's order bar: what it shows for the conversation's current order
 * by status and role, the refund lock, the two price changes, the service
 * slide and order numbers inside message texts. Pure rules; the order
 * record's own rules are the order core's.
 */
import { ORDER_STATUS, type PlaymateOrder } from '@/api/order'
import type { CompanionService } from '@/api/chat'
import { isShowMiniProgramDiamondPrice, moneyToDiamond } from '@/shell/helpers'
import { amountText, formatDiamondK, toFen } from '@/shell/money'
import { parseVoiceIntro } from '@/widgets/media/voiceIntro'
import type { GameTable } from '@/shell/types'

/** while the bar's details line (game, unit price) shows */
export const DETAILS_STATUSES: readonly number[] = [ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.serving]
export const BAR_STATUSES: readonly number[] = [ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.serving, ORDER_STATUS.refundAsked, ORDER_STATUS.refundRefused]
export const REFUND_LOCK_S = 20
export const PRICE_MIN = 5
export const PRICE_MAX = 999
export const CUT_MIN_DEFAULT = 10
/** the site-settings key of the lowest price a customer may ask for */
export const CUT_MIN_KEY = 'min_cut_price'

export const BAR_TEXT = {
  steps: ['待支付', '待服务', '服务中', '订单完成'],
  step5: '老板申请退单，等待陪练回应',
  step6: '陪练拒绝退单，平台已介入处理，请联系公众号客服',
  pay: '付款',
  cut: '申请改价',
  change: '改单价',
  refund: '申请退单',
  done: '完成结算',
  start: '开始服务',
  complain: '投诉陪练',
  doneDispute: '完成争议订单',
  refuse: '拒绝退单',
  agree: '同意退单',
  platform: '申请平台介入',
  tipCompanionUnpaid: '订单未支付，禁止发任何联系方式',
  tipCustomerUnpaid: '若已扣费，订单显示待支付，重新下单选择平台余额支付',
  served: '已服务: ',
  ended: '服务结束 ',
  autoDone: ' 自动完成订单',
  soonDone: '订单稍后将自动完成',
  orderNo: '订单号：',
  copy: '复制',
  fold: '收起',
  unfold: '展开',
  moreNote: '你们之间还有其他订单',
  moreLink: '查看全部订单',
  copied: '复制成功！',
  order: '立即下单（1分钟未接单秒退）',
  belowFive: '单价不能低于5元！',
  aboveMax: '单价不能高于999元！',
  notAPrice: '请输入正确的单价',
  cutTitle: '输入期望的单价（元）',
  cutEmpty: '请输入期望的单价',
  changeTitle: '输入新的单价（元）',
  promptMessage: '请输入新的单价（整数，元）',
  complainLead: '投诉陪练，对方UID：',
  diamondUnit: '钻石/',
  guideLead: '下单 前往微信服务号',
  guideCopy: '复制名称',
  guideCopied: '复制成功，请在微信中搜索',
} as const

export type Role = 'customer' | 'companion' | 'other'

export function roleOf(order: Pick<PlaymateOrder, 'uid' | 'tuid'>, myuid: string): Role {
  if (String(order.uid) === myuid) return 'customer'
  if (String(order.tuid) === myuid) return 'companion'
  return 'other'
}

export const barShown = (order: PlaymateOrder | null | undefined, teen: boolean): order is PlaymateOrder =>
  !teen && !!order && BAR_STATUSES.includes(Number(order.status))

/** What the scroller's layout hooks are made of. */
export interface LayoutState {
  order: { status?: unknown } | null
  barShown: boolean
  hideOrder: boolean
  hasServices: boolean
  companion: boolean
  expanded: boolean
  teen: boolean
}

/** The hooks on the message scroller that leave room for what stands above it. */
export function scrollerHooks(st: LayoutState): { class: Record<string, boolean>; 'data-status': number } {
  return {
    class: {
      'z-order': st.barShown,
      'z-service': !st.hideOrder && !st.order && st.hasServices,
      's-xiexi': st.companion,
      's-small': !st.expanded,
      's-teenager': st.teen,
    },
    'data-status': st.order ? Number(st.order.status) || 0 : 0,
  }
}

export interface Step { n: number; text: string; done: boolean }

export function stepsOf(order: Pick<PlaymateOrder, 'status'>): Step[] {
  const s = Number(order.status)
  if (s === ORDER_STATUS.refundAsked) return [{ n: 1, text: BAR_TEXT.step5, done: true }]
  if (s === ORDER_STATUS.refundRefused) return [{ n: 1, text: BAR_TEXT.step6, done: true }]
  return BAR_TEXT.steps.map((text, i) => ({ n: i + 1, text, done: s >= ORDER_STATUS.unpaid + i && s <= ORDER_STATUS.done }))
}

export type ButtonAction = 'pay' | 'cut' | 'change' | 'refund' | 'done' | 'start' | 'complain' | 'refuse' | 'agree' | 'dispute'
export interface BarButton { action: ButtonAction; text: string; look: 'plain' | 'red' | 'green'; locked?: boolean }

/** The buttons of the bar, in order; "付款" and the price request hide while ordering is switched off. */
export function buttonsOf(order: Pick<PlaymateOrder, 'status'>, role: Role, s20: number, hideOrder: boolean): BarButton[] {
  const s = Number(order.status)
  const out: BarButton[] = []
  const add = (when: boolean, b: BarButton) => { if (when) out.push(b) }
  add(s === ORDER_STATUS.unpaid && role === 'customer' && !hideOrder, { action: 'pay', text: BAR_TEXT.pay, look: 'plain' })
  add(s === ORDER_STATUS.unpaid && role === 'customer' && !hideOrder, { action: 'cut', text: BAR_TEXT.cut, look: 'plain' })
  add(s === ORDER_STATUS.unpaid && role === 'companion', { action: 'change', text: BAR_TEXT.change, look: 'plain' })
  add((s === ORDER_STATUS.paid || s === ORDER_STATUS.serving) && role === 'customer', {
    action: 'refund', text: BAR_TEXT.refund + (s20 > 0 ? '(' + s20 + '秒)' : ''), look: 'red', locked: s20 > 0,
  })
  add(s === ORDER_STATUS.serving && role === 'customer', { action: 'done', text: BAR_TEXT.done, look: 'plain' })
  add(s === ORDER_STATUS.paid && role === 'companion', { action: 'start', text: BAR_TEXT.start, look: 'plain' })
  add(s === ORDER_STATUS.refundAsked && role === 'customer', { action: 'complain', text: BAR_TEXT.complain, look: 'red' })
  add((s === ORDER_STATUS.refundAsked || s === ORDER_STATUS.refundRefused) && role === 'customer', { action: 'done', text: BAR_TEXT.doneDispute, look: 'green' })
  add(s === ORDER_STATUS.refundAsked && role === 'companion', { action: 'refuse', text: BAR_TEXT.refuse, look: 'red' })
  add((s === ORDER_STATUS.refundAsked || s === ORDER_STATUS.refundRefused) && role === 'companion', { action: 'agree', text: BAR_TEXT.agree, look: 'green' })
  add(s === ORDER_STATUS.refundRefused, { action: 'dispute', text: BAR_TEXT.platform, look: 'red' })
  return out
}

/** The order action each button sends (the order core's numbering). */
export const ACTION_INDEX = { refund: 2, start: 3, agree: 4, refuse: 5, done: 6 } as const

/**
 * Seconds left of the refund lock: counted from the payment while the order
 * waits for the companion, 0 once it is in service, unchanged otherwise.
 */
export function refundLock(order: PlaymateOrder | null | undefined, now: number, current: number): number {
  if (!order) return current
  const s = Number(order.status)
  if (s === ORDER_STATUS.paid && order.paytime) {
    const paid = Number(order.paytime)
    const ms = paid < 1e12 ? paid * 1000 : paid
    return Math.max(0, REFUND_LOCK_S - Math.floor((now - ms) / 1000))
  }
  if (s === ORDER_STATUS.serving) return 0
  return current
}

// ---------------------------------------------------------------- prices

export interface PriceText { price: string; unit: string }

export function formatChatPrice(price: unknown, unitWord: string, withMark: boolean): PriceText {
  if (isShowMiniProgramDiamondPrice()) return { price: formatDiamondK(moneyToDiamond(price)), unit: BAR_TEXT.diamondUnit + unitWord }
  return { price: (withMark ? '￥' : '') + amountText(price), unit: '元/' + unitWord }
}

export const unitWordOf = (order: Pick<PlaymateOrder, 'order_type'>): string => (Number(order.order_type) === 1 ? '局' : '小时')

export const calOrderPrice = (order: PlaymateOrder): PriceText => formatChatPrice(order.price, unitWordOf(order), false)

export type { CompanionService }

/** the game entry's key that allows orders by the round */
export const ROUND_SWITCH_KEY = 'round_price_switch'

export function calServicePrice(service: CompanionService | undefined, games: GameTable): PriceText {
  const s = service ?? ({} as CompanionService)
  const game = games?.[String(s.type)] as Record<string, unknown> | undefined
  const byRound = !!game && Number(game[ROUND_SWITCH_KEY]) === 1 && Number(game.default_price) === 2 && !!s.round_price
  return formatChatPrice(byRound ? s.round_price : s.price, byRound ? '局' : '小时', true)
}

/** Services the slide offers: under review or approved. */
export const slideServices = (list: CompanionService[]): CompanionService[] => list.filter((s) => [0, 1, 5].includes(Number(s.push)))

export function findServiceItem(list: CompanionService[], id: unknown): CompanionService | undefined {
  return list.find((s) => String(s.id) === String(id) || Number(s.id) === Number(id))
}

/** A voice introduction that may be played ({url, len}): not empty and not a WeChat clip. */
export function serviceVoice(service: CompanionService | undefined): { url: string; len: string } | null {
  const v = parseVoiceIntro(service?.voice)
  return v ? { url: v.url, len: v.len || '0' } : null
}

export type PriceCheck = { send: number } | { toast: string } | null

/** The companion's new unit price: whole or as typed, 5 to 999 inclusive; the same price sends nothing. */
export function checkChangePrice(entry: unknown, old: number): PriceCheck {
  const price = typedPrice(entry)
  if (price === null) return null
  if ('toast' in price) return price
  const n = price.send
  if (toFen(n) === toFen(old)) return null
  if (n < PRICE_MIN) return { toast: BAR_TEXT.belowFive }
  if (n > PRICE_MAX) return { toast: BAR_TEXT.aboveMax }
  return { send: n }
}

/**
 * A typed price, read once into whole fen (so at most two decimals go out):
 * nothing typed is null; what is no plain decimal ("12,5", "1e3") is refused
 * with a toast, never read with its separator dropped. A number field hands
 * over numbers: 0 is a typed 0.
 */
export function typedPrice(entry: unknown): PriceCheck {
  const text = String(entry ?? '').trim()
  if (text === '') return null
  const fen = toFen(text)
  if (!Number.isFinite(fen)) return { toast: BAR_TEXT.notAPrice }
  return { send: fen / 100 }
}

/** The app's prompt gives whole yuan: digits after the point are dropped. */
export const wholeYuan = (entry: string): string => {
  const n = Number(entry)
  return Number.isFinite(n) ? String(Math.trunc(n)) : entry
}

export function cutMinimum(webInfo: Record<string, unknown> | undefined): number {
  const n = Number(webInfo?.[CUT_MIN_KEY])
  return Number.isFinite(n) && n > 0 ? n : CUT_MIN_DEFAULT
}

/** The customer's wished price: at least the site's minimum, at most 999; the current price sends nothing. */
export function checkCutPrice(entry: unknown, old: number, min: number): PriceCheck {
  const price = typedPrice(entry)
  if (price === null || 'toast' in price) return price
  const n = price.send
  if (toFen(n) === toFen(old)) return null
  if (n < min) return { toast: '期望单价不能低于' + min + '元！' }
  if (n > PRICE_MAX) return { toast: BAR_TEXT.aboveMax }
  return { send: n }
}

export const capCutPrice = (entry: string): string => (Number(entry) > PRICE_MAX ? String(PRICE_MAX) : entry)

export function cutSentence(price: number, order: Pick<PlaymateOrder, 'order_type'>): string {
  const unit = Number(order.order_type) === 1 ? '元/局' : '元/小时'
  return '老板希望将单价改为' + price + unit + '，请修改订单单价'
}

// ---------------------------------------------------------------- order numbers in texts

/** a number whose digits come before any exponent: "[-]", "[.]" and "[e5]" are no order numbers */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** The first bracketed number of a text, else "". */
export function calOrderIdInCt(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  if (!s) return ''
  let i = s.indexOf('[')
  while (i >= 0) {
    const next = s.indexOf('[', i + 1)
    const end = next < 0 ? s.length : next
    const close = s.lastIndexOf(']', end - 1)
    if (close > i + 1) {
      const seg = s.slice(i, close + 1)
      const inner = seg.replace('[', '').replace(']', '')
      if (NUMBER.test(inner)) return inner
    }
    i = next
  }
  return ''
}
