/**
 * Paying an order: `showPay` passes the real-name gate, fills the shared pay
 * sheet (`j-pay`) with the order's line and total, loads its rows and hands
 * the chosen row to the payment entry `recharge`. `payPlan` is the table
 * of pay ways by the row's data-type (or its alias) and view; only the
 * balance row sends the pay action (index 0) itself, every other way pays
 * outside and its success path drops index 0.
 * `otherMiniPayHandle` resumes a payment handed to another mini program
 * (its keys removed first, so it runs once); `refreshPay` asks the server
 * to check a payment made outside the page.
 *
 *   const ctx: PayContext = { view: 'details', games, hideOrder: () => calIsHideOrder.value, fromPath: () => route.fullPath }
 *   showPay(ctx, order)
 *   otherMiniPayHandle(ctx, () => ({ order }))
 */
import type { PlaymateOrder } from '@/api/order'
import { postOrderDone } from '@/api/orderCalls'
import { getUser } from '@/shell/user'
import { payment } from '@/payment'
import { F } from '@/shell/kit/F'
import { dismissConfirm } from '@/shell/kit/F/kit'
import { HANDOVER_KEYS } from '@/shell/keys'
import { isShowMiniProgramDiamondPrice, moneyToDiamond } from '@/shell/helpers'
import { rowAttrs, sheet, type PayRowAttrs } from '@/payment/payList'
import { doHandleOrder, orderLocks, sendAction, type ActionContext } from './orderActions'
import { ADAPAY, gameName, payableFen, totalFen, totalYuan, unitWord } from './orderRules'
import { fenText, toFen } from '@/shell/money'

export const PAY_SCENE = 'Order'
export const PAY_ORDER_TYPE = 'xq_order'

/** pay type of the provider's second channel (ways 6 and 9) */
export const SECOND_PAY_TYPE = 'alipay'
export const RESUME_DELAY_MS = 400
export const BAD_AMOUNT_TEXT = '支付金额有误！'
export const PAY_SHEET = 'j-pay'

/**
 * Closes the pay sheet and answers an open question "no" when an order view
 * is left: both stand above every page, so a tap on the next page would pay
 * or confirm for an order no longer on screen.
 */
export function closeOrderOverlays(): void {
  if (F.modal.isOpen(PAY_SHEET)) F.modal.out(PAY_SHEET)
  dismissConfirm()
}

export type NoticeKind = 'notice' | 'taskPayDemandNext'

export interface PayContext extends ActionContext {
  /** ordering is switched off in this mini program */
  hideOrder: () => boolean
  /** the current route's path, to come back to */
  fromPath: () => string
  /** running inside the host runtime */
  inApp?: () => boolean
  /** list: opens its hand-over notice (closing it clears `nowItem` and reloads) */
  openNotice?: (kind: NoticeKind) => void
  /** details: a payment of way 2 or 3 runs */
  onPaying?: (payType: 1 | 2) => void
  /** the payment is done (before index 0 is called) */
  onPaid?: (order: PlaymateOrder) => void
  /** list: the order whose sheet is open */
  onNowItem?: (order: PlaymateOrder, position: number | undefined) => void
  /** set to delay the resume tap (tests pass fake timers through the default) */
  setTimer?: (fn: () => void, ms: number) => void
}

/** The six attributes of a pay row. */
export interface PayRow {
  type: string
  mchid: string
  alias: string
  payType: string
  payChannel: string
  payModeId: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Reads a tapped row's attributes as the row the order views use. */
export function payRowOfAttrs(row: PayRowAttrs): PayRow {
  return {
    type: text(row.type),
    mchid: text(row.mchid),
    alias: text(row.alias),
    payType: text(row.paytype),
    payChannel: text(row.paychannel),
    payModeId: text(row.paymodeid),
  }
}

/** What the payment entry is given. */
export interface PaymentRequest {
  fee: number
  type: 1 | 2 | 4 | 5
  orderid?: number | string
  mchid?: string
  pay_channel?: string
  pay_type?: string
  pay_model_type?: 'order' | 'recharge'
  pay_alias?: string
  pay_mode_id?: string
  extra_data?: {
    order_info: Record<string, unknown>
    pay_data_type: number | string
    from_path: string
  }
}

export interface PayPlan {
  /** pay way 1: the order is paid from the balance by action index 0, then the success path */
  balance?: boolean
  request?: PaymentRequest
  /** a notice the list opens while the payment goes on outside */
  notice?: NoticeKind
  /** details page: `payType` after ways 2 and 3 */
  payType?: 1 | 2
}

interface PlanInput {
  view: PayContext['view']
  row: PayRow
  order: PlaymateOrder
  gameName: string
  fromPath: string
  inApp: boolean
}

/** The pay way of a chosen row: an aliased row pays by its alias, any other by its data-type. Null: nothing to do. */
export function payPlan({ view, row, order, gameName: name, fromPath, inApp }: PlanInput): PayPlan | null {
  const fee = totalYuan(order)
  const list = view === 'list'
  const orderInfo = () => ({ ...order, order_name: name })
  if (row.alias) {
    return {
      notice: list ? 'notice' : undefined,
      request: {
        orderid: order.id, fee, type: 4, pay_channel: row.payChannel, pay_type: row.payType || 'wechat', pay_model_type: 'order',
        pay_alias: row.alias, pay_mode_id: row.payModeId,
        extra_data: { order_info: orderInfo(), pay_data_type: '', from_path: fromPath },
      },
    }
  }
  switch (row.type) {
    case '1':
      return { balance: true }
    case '2':
      return { request: { fee, type: 1, orderid: order.id }, payType: 1 }
    case '3':
      return { request: { fee, type: 2, orderid: order.id }, payType: 2 }
    case '7':
      return { request: { fee, type: 1, mchid: row.mchid, orderid: order.id, extra_data: { order_info: orderInfo(), pay_data_type: 7, from_path: fromPath } } }
    case '8': {
      const info: Record<string, unknown> = { order_name: '充值', price: order.price, amount: order.amount }
      if (list) info.id = order.id
      const request: PaymentRequest = { fee, type: 4, pay_channel: ADAPAY, pay_type: 'wechat', orderid: order.id, extra_data: { order_info: info, pay_data_type: 8, from_path: fromPath } }
      if (!list) request.pay_model_type = 'recharge'
      return { notice: list ? 'notice' : undefined, request }
    }
    case '9':
      return list
        ? { notice: 'taskPayDemandNext', request: { fee, type: 5, pay_channel: ADAPAY, pay_type: SECOND_PAY_TYPE, orderid: order.id } }
        : { request: { fee, type: 5, pay_channel: ADAPAY, pay_type: SECOND_PAY_TYPE, pay_model_type: 'recharge' } }
    case '5':
      return {
        notice: list ? 'notice' : undefined,
        request: { orderid: order.id, fee, type: 4, pay_channel: ADAPAY, pay_type: 'wechat', pay_model_type: 'order', extra_data: { order_info: orderInfo(), pay_data_type: 5, from_path: fromPath } },
      }
    case '6':
      return {
        notice: list && inApp ? 'notice' : undefined,
        request: { orderid: order.id, fee, type: 5, pay_channel: ADAPAY, pay_type: SECOND_PAY_TYPE, pay_model_type: 'order' },
      }
    default:
      return null
  }
}

/** The order line and the amount of the pay sheet. */
export function paySheetTexts(view: PayContext['view'], order: PlaymateOrder, name: string, diamond: boolean): { name: string; price: string } {
  const fen = totalFen(order)
  const unitPrice = diamond ? moneyToDiamond(order.price) + '钻石' : fenText(toFen(order.price)) + (view === 'chat' ? '元' : '币')
  return {
    name: name + ' ' + unitPrice + '/' + unitWord(order),
    price: diamond ? moneyToDiamond(fen / 100) + '钻石' : fenText(fen),
  }
}

/** After a payment: the view's own follow-up, then index 0 (which sends nothing; the chat opens its rules). */
export function paySuccess(ctx: PayContext, order: PlaymateOrder): void {
  ctx.onPaid?.(order)
  void doHandleOrder(ctx, order, 0, { price: order.price })
}

/**
 * Pays the order from the platform balance: action index 0 with the order's
 * unit price, under the view's lock; the success path only when the server
 * says paid (status 1). A refusal has shown its `info` and changes nothing.
 */
export async function payByBalance(ctx: PayContext, order: PlaymateOrder): Promise<boolean> {
  const out = await sendAction(ctx, order, 0, { price: order.price })
  if (out.reply?.status !== 1) return false
  paySuccess(ctx, order)
  return true
}

/** Runs the pay way of a chosen row. */
export function payWithRow(ctx: PayContext, order: PlaymateOrder, row: PayRow): void {
  const plan = payPlan({
    view: ctx.view, row, order, gameName: gameName(order, ctx.games), fromPath: ctx.fromPath(), inApp: ctx.inApp?.() ?? false,
  })
  if (!plan) return
  if (plan.balance) {
    void payByBalance(ctx, order)
    return
  }
  if (plan.notice) ctx.openNotice?.(plan.notice)
  if (plan.payType && ctx.view === 'details') ctx.onPaying?.(plan.payType)
  payment.recharge(plan.request, () => paySuccess(ctx, order))
}

export interface ShowPayOptions {
  position?: number
  gatePassed?: boolean
}

/** Opens the pay sheet for an order, behind the real-name gate. False when it stopped. */
export function showPay(ctx: PayContext, order: PlaymateOrder, opts: ShowPayOptions = {}): boolean {
  if (!opts.gatePassed) {
    payment.realnameGate(() => { showPay(ctx, order, { ...opts, gatePassed: true }) })
    return false
  }
  if (ctx.hideOrder()) return false
  if (!(payableFen(order) > 0)) {
    F.Hint({ ct: BAD_AMOUNT_TEXT, type: 0 })
    return false
  }
  ctx.onNowItem?.(order, opts.position)
  const texts = paySheetTexts(ctx.view, order, gameName(order, ctx.games), isShowMiniProgramDiamondPrice())
  sheet.name = texts.name
  sheet.symbol = isShowMiniProgramDiamondPrice() ? '' : '￥'
  sheet.price = texts.price
  payment.initPayList({ scene: PAY_SCENE, pay_amount: totalYuan(order), pay_order_type: PAY_ORDER_TYPE })
  sheet.choose = (row: PayRowAttrs) => {
    F.modal.out(PAY_SHEET)
    payWithRow(ctx, order, payRowOfAttrs(row))
  }
  F.modal.in(PAY_SHEET)
  return true
}

function readKey(key: string): string {
  try { return localStorage.getItem(key) ?? '' } catch { return '' }
}
function removeKey(key: string): void {
  try { localStorage.removeItem(key) } catch { /* storage unavailable */ }
}

export interface ResumeTarget {
  order: PlaymateOrder
  position?: number
}

/**
 * Resumes a payment that went to another mini program and came back: the
 * hand-over keys are removed before anything else, the sheet opens for the
 * order `pick` gives (the list passes the stored order info, read and
 * removed here) and, 400 ms later, the stored row is chosen once.
 */
export function otherMiniPayHandle(ctx: PayContext, pick: (stored: Record<string, unknown> | null) => ResumeTarget | null): boolean {
  if (ctx.hideOrder()) return false
  const dataType = readKey(HANDOVER_KEYS.payDataType)
  const modeId = readKey(HANDOVER_KEYS.payDataModeId)
  if (!dataType && !modeId) return false
  removeKey(HANDOVER_KEYS.payDataType)
  removeKey(HANDOVER_KEYS.payDataModeId)
  let stored: Record<string, unknown> | null = null
  if (ctx.view === 'list') {
    const info = readKey(HANDOVER_KEYS.orderInfo)
    if (!info) return false
    removeKey(HANDOVER_KEYS.orderInfo)
    try {
      const parsed: unknown = JSON.parse(info)
      stored = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
    } catch {
      stored = null
    }
  }
  const target = pick(stored)
  if (!target) return false
  const later = ctx.setTimer ?? ((f: () => void, ms: number) => { window.setTimeout(f, ms) })
  // the gate may hold the sheet back; the stored row is looked up once the delay has passed
  showPay(ctx, target.order, { position: target.position })
  later(() => {
    const rows = sheet.list
    const entry = rows.find((r) => dataType !== '' && text(r.type) === dataType)
      ?? rows.find((r) => modeId !== '' && text(r.pay_mode_id) === modeId)
    if (entry && F.modal.isOpen(PAY_SHEET)) sheet.choose?.(rowAttrs(entry))
  }, RESUME_DELAY_MS)
  return true
}

/** Asks the server to check a payment made outside the page, then runs the success path. The chat skips it while its lock is held. */
export async function refreshPay(ctx: PayContext, order: PlaymateOrder): Promise<boolean> {
  if (ctx.view === 'chat' && orderLocks.held('chat')) return false
  orderLocks.take(ctx.view)
  try {
    await postOrderDone()
  } finally {
    orderLocks.release(ctx.view)
  }
  getUser()
  paySuccess(ctx, order)
  return true
}
