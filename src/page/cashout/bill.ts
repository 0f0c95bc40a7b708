/**
 * The bill page: the payment bills' state and kind texts, the split bills'
 * state and what was paid, and when the page checks an unpaid bill by itself.
 */
import type { BillRecord, SplitBillRecord } from '@/api/wallet'

export const BILL_TEXT = {
  title: '金币账单',
  tabs: ['支付账单', '分账账单'],
  empty0: '暂无充值账单',
  empty1: '暂无分账账单',
  check: '刷新支付结果',
  paid: '充值成功',
  number: '订单号：',
  time: '时间：',
  kind: '类型：',
} as const

const PAY_STATUS: Record<string, string> = { '0': '失败', '1': '未支付', '2': '支付成功', '3': '已原路退款', '4': '退款中' }
const BILL_TYPE: Record<string, string> = { '0': '提现', '1': '微信支付', '2': '支付宝支付', '3': '人工充值', '4': '人工扣款' }

/** The payment state codes of the split bills. */
export const payOrderStatus: Readonly<Record<string, string>> = {
  '0': '待支付', '2': '支付成功', '3': '支付失败', '20': '退款中', '21': '退款失败', '22': '退款成功', '23': '部分退款', '24': '退款关闭',
}

/** What a split bill paid for: the payment models of the payment entry. */
export const modelType: Readonly<Record<string, string>> = { order: '订单', demand: '派单', recharge: '余额' }

const text = (table: Readonly<Record<string, string>>, code: unknown): string =>
  code === undefined || code === null ? '' : (Object.prototype.hasOwnProperty.call(table, String(code)) ? table[String(code)] : '')

export const billState = (r: BillRecord): string => text(PAY_STATUS, r.status)
export const billKind = (r: BillRecord): string => text(BILL_TYPE, r.type)
export const splitState = (r: SplitBillRecord): string => text(payOrderStatus, r.status)
export const splitKind = (r: SplitBillRecord): string => text(modelType, r.model_type)

/** A payment bill still unpaid offers its check. */
export const isUnpaid = (r: BillRecord | undefined): boolean => !!r && String(r.status ?? '') === '1'

/**
 * The bill to check by itself after a load: only after a load of the payment
 * bills, only when the address asks for it (`check` = "1"), only once a
 * showing, and only when the first bill is unpaid.
 */
export function autoCheckId(tab: number, rows: readonly BillRecord[], checkParam: unknown, checkedThisShowing: boolean): string | null {
  if (tab !== 0 || String(checkParam ?? '') !== '1' || checkedThisShowing) return null
  const first = rows[0]
  return isUnpaid(first) && first.id !== undefined && first.id !== null && first.id !== '' ? String(first.id) : null
}
