/** The bill list's rules, apart from the page: labels, the offered action, the refund's question. */
import { BILL_STATUS, BILL_TYPE, type StaffBillRow } from '@/api/admin'

export const TEXT = {
  title: '充值账单管理',
  empty: '无账单记录',
  check: '刷新支付结果',
  refund: '原路退款',
  refunded: '退款成功！',
  paid: '充值成功',
} as const

/** Labels by the text of `status`; a numeric value has none. */
export const STATUS_LABEL: Record<string, string> = {
  [BILL_STATUS.failed]: '失败', [BILL_STATUS.unpaid]: '未支付', [BILL_STATUS.paid]: '支付成功', [BILL_STATUS.refunded]: '已原路退款',
}
/** Labels by the text of `type`. */
export const TYPE_LABEL: Record<string, string> = {
  [BILL_TYPE.withdrawal]: '提现', [BILL_TYPE.wechat]: '微信支付', [BILL_TYPE.alipay]: '支付宝支付',
  [BILL_TYPE.coinIncome]: '金币收入', [BILL_TYPE.coinSpending]: '金币支出',
}

const label = (table: Record<string, string>, v: unknown): string =>
  typeof v === 'string' && Object.hasOwn(table, v) ? table[v] : ''

export const statusLabel = (row: Pick<StaffBillRow, 'status'>): string => label(STATUS_LABEL, row.status)
export const typeLabel = (row: Pick<StaffBillRow, 'type'>): string => label(TYPE_LABEL, row.type)

/** The one action a bill offers: a payment refresh while unpaid, a refund once paid. */
export function billAction(row: Pick<StaffBillRow, 'status'>): 'check' | 'refund' | null {
  if (row.status === BILL_STATUS.unpaid) return 'check'
  if (row.status === BILL_STATUS.paid) return 'refund'
  return null
}

/** The refund's question; it tells that the user's balance does not change. */
export const refundQuestion = (row: Pick<StaffBillRow, 'id' | 'uid' | 'nickname'>): string =>
  '确认退款用户' + String(row.nickname ?? '') + '[uid:' + String(row.uid ?? '') + ']' + '的 ' + '\n' + String(row.id ?? '') + '充值订单吗？' + '\n' + '（用户余额不会变更）'
