/**
 * The pay sheet `j-pay`: its list of methods from the server, the row
 * attributes that callers read, and the test whether a method pays in
 * diamonds.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { moneyToDiamond } from '@/shell/helpers'
import type { PayExtraData, PayListEntry } from '@/api/payment'
import type { PaymentRequest } from './types'
import { DIAMOND_ALIAS, initPayList, isDiamondPayMode, sheet } from './sheet'

export { DIAMOND_ALIAS, initPayList, isDiamondPayMode, ROWS_DELAY_MS, sheet, type PayListOptions } from './sheet'

export const PAY_SHEET = 'j-pay'
export const MORE_PAY_TEXT = '更多支付方式>'
export const LOADING_TEXT = '支付方式加载中…'
export const EMPTY_TEXT = '暂无可用的支付方式'
export const DIAMOND_HINT_PREFIX = '约合'

/** A row shows at once only when its fold flag is 0, "0" or "". */
export function isShownAtOnce(entry: PayListEntry): boolean {
  const f = entry.fold
  return f === 0 || f === '0' || f === ''
}

/** "更多支付方式>" is offered exactly when some row is hidden. */
export function hasHiddenRows(list: PayListEntry[]): boolean {
  return list.some((e) => !isShownAtOnce(e))
}

/** The attributes a row carries for its callers (`data-…`); absent values are left out. */
export interface PayRowAttrs {
  type?: string
  mchid?: string
  alias?: string
  paytype?: string
  paychannel?: string
  paymodeid?: string
}

const present = (v: unknown): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v))

export function rowAttrs(e: PayListEntry): PayRowAttrs {
  return {
    type: present(e.type),
    mchid: present(e.mchid),
    alias: present(e.alias),
    paytype: present(e.paytype ?? e.pay_type),
    paychannel: present(e.paychannel ?? e.pay_channel),
    paymodeid: present(e.paymodeid ?? e.pay_mode_id),
  }
}

/** The `data-` attributes of a row element. */
export function rowDataset(e: PayListEntry): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(rowAttrs(e))) if (v !== undefined) out['data-' + k] = v
  return out
}

/** The notes line under a row's label. */
export function rowNotes(e: PayListEntry, amount: number, env: { is_wx: boolean; is_wxapp: boolean; env: 'app' | 'web' }): string {
  const parts: string[] = []
  if (e.desc) parts.push(String(e.desc))
  const hintHere = env.is_wx || (!env.is_wxapp && env.env !== 'app')
  // no hint without an amount that comes to a diamond at least
  const diamonds = amount > 0 && hintHere && isDiamondPayMode(e) ? moneyToDiamond(amount) : 0
  if (diamonds > 0) parts.push(DIAMOND_HINT_PREFIX + diamonds + '钻石')
  return parts.join('，')
}

/** Reads the row attributes from a tapped element (the row, or any element inside it). */
export function rowFromTarget(target: EventTarget | null): PayRowAttrs | null {
  const el = target instanceof Element ? target.closest('.pay-target-node') : null
  if (!(el instanceof HTMLElement)) return null
  const d = el.dataset
  return { type: d.type, mchid: d.mchid, alias: d.alias, paytype: d.paytype, paychannel: d.paychannel, paymodeid: d.paymodeid }
}

export interface PaySheetOptions {
  /** the item line */
  name: string
  /** the amount shown, in yuan (or diamonds in diamond display) */
  price: number | string
  /** "" in diamond display; default "￥" */
  symbol?: string
  scene: string
  pay_amount?: number | string
  pay_order_type?: string
  /** runs with the tapped row's attributes; the sheet closes after it */
  onChoose: (row: PayRowAttrs) => void
}

/** Writes the item and price into the sheet, loads its methods and opens it. */
export function openPaySheet(o: PaySheetOptions): void {
  sheet.name = o.name
  sheet.price = o.price
  sheet.symbol = o.symbol ?? '￥'
  sheet.choose = o.onChoose
  initPayList({ scene: o.scene, pay_amount: o.pay_amount ?? o.price, pay_order_type: o.pay_order_type })
  kit.modal.in(PAY_SHEET)
}

export function closePaySheet(): void {
  kit.modal.out(PAY_SHEET)
}

/** What a tapped row asks the calling page to do. */
export interface RowRequestContext {
  fee: number | string
  /** the order id, or the task's index */
  orderid?: string | number
  /** "order" for orders, "demand" for task fees */
  model: 'order' | 'demand'
  extra_data?: PayExtraData
  /** the order description of way 8, where it differs from `extra_data.order_info` */
  rechargeInfo?: Record<string, unknown>
}

/**
 * The payment request of a tapped row, by its `data-type` (alias rows first).
 * 'balance' for `data-type` 1: the caller pays from the platform balance by
 * its own order action. null for a row of no known type.
 */
export function requestForRow(row: PayRowAttrs, c: RowRequestContext): PaymentRequest | 'balance' | null {
  const extra = (t: string | number, more: Partial<PayExtraData> = {}): PayExtraData => ({ ...(c.extra_data ?? {}), ...more, pay_data_type: t })
  const forOrder = c.model === 'order'
  const orderid = c.orderid
  if (row.alias) {
    return {
      fee: c.fee, type: 4, orderid, pay_channel: row.paychannel ?? '', pay_type: row.paytype || 'wechat',
      pay_model_type: c.model, pay_alias: row.alias, pay_mode_id: row.paymodeid ?? '', extra_data: extra(''),
    }
  }
  switch (Number(row.type)) {
    case 1:
      return 'balance'
    case 2:
      return { fee: c.fee, type: 1, orderid: forOrder ? orderid : undefined }
    case 3:
      return { fee: c.fee, type: 2, pay_type: 'alipay', orderid: forOrder ? orderid : undefined }
    case 7:
      return { fee: c.fee, type: 1, mchid: row.mchid ?? '', orderid: forOrder ? orderid : undefined, extra_data: extra(7) }
    case 8:
      return {
        fee: c.fee, type: 4, orderid: forOrder ? orderid : undefined, pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'recharge',
        extra_data: extra(8, { order_info: c.rechargeInfo ?? { ...(c.extra_data?.order_info ?? {}), order_name: '充值' } }),
      }
    case 9:
      return { fee: c.fee, type: 5, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'recharge' }
    case 5:
      return { fee: c.fee, type: 4, orderid, pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: c.model, extra_data: extra(5) }
    case 6:
      return { fee: c.fee, type: 5, orderid, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: c.model }
    default:
      return null
  }
}

/** The balance shown on the balance row: the entry's own, else the signed-in user's. */
export function balanceOf(e: PayListEntry): string {
  return String(e.gold ?? e.account?.balance ?? api.user?.gold ?? '')
}
