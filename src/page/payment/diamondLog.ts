/** The diamond ledger's texts and the refund rule (the server decides every refund). */
import { kit } from '@/shell/kit/F/kit'
import type { DiamondLogEntry } from '@/api/payment'

export const PURCHASE_TYPE = 100
export const REFUNDABLE_STATUS = 10
export const REFUND_DAYS = 30
export const DAY_MS = 24 * 60 * 60 * 1000
export const STATUS_TEXT: Record<number, string> = { 0: '待处理', 1: '处理中', 5: '已取消', 10: '已完成', 24: '退款完成' }
export const SHORT_TEXT = '当前钻石余额不足，无法申请该订单退款'
export const REFUND_OK_TEXT = '退款申请已提交'
export const REFUND_FAILED_TEXT = '退款申请失败，请稍后再试'
export const LIST_FAILED_TEXT = '钻石明细获取失败，请稍后再试'

export function statusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

/** Two decimals without a trailing ".00"; "0" for anything not finite. */
export function formatNumber(value: unknown): string {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n)) return '0'
  return n.toFixed(2).replace(/\.00$/, '')
}

export function amountText(value: unknown): { text: string; cls: '' | 's-add' | 's-reduce' } {
  const n = Number(value ?? 0)
  const sign = n > 0 ? '+' : n < 0 ? '-' : ''
  return { text: sign + formatNumber(Number.isFinite(n) ? Math.abs(n) : n) + ' 钻石', cls: n > 0 ? 's-add' : n < 0 ? 's-reduce' : '' }
}

/** Milliseconds of an entry's time (seconds, milliseconds or a date text); NaN when it does not parse. */
export function timeOf(time: unknown): number {
  if (time === undefined || time === null || time === '') return NaN
  const n = Number(time)
  if (Number.isFinite(n)) return n < 1e12 ? n * 1000 : n
  return Date.parse(String(time))
}

export function formatTime(time: unknown): string {
  const t = timeOf(time)
  return Number.isFinite(t) ? kit.FormatStamp(t) : ''
}

/** A purchase, completed, with its order, within 30 days, and still covered by the balance. */
export function canRefund(e: DiamondLogEntry, balance: number, now: number): boolean {
  const t = timeOf(e.create_time)
  return Number(e.type) === PURCHASE_TYPE
    && Number(e.status) === REFUNDABLE_STATUS
    && Boolean(e.order_no)
    && Number.isFinite(t) && now - t <= REFUND_DAYS * DAY_MS
    && balance >= Number(e.diamond ?? 0)
}

export function refundQuestion(e: DiamondLogEntry): string {
  return '将退回本次购买的 ' + formatNumber(e.diamond) + ' 钻石，确定申请退款吗？'
}
