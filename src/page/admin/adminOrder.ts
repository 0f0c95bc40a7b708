/**
 * The staff order list's rules: status labels, the sort tabs, the forced
 * decisions, the top line of a row (its service clock while in service, on
 * the order rules' clock), the avatar shown, the money lines in fen with two
 * decimals, and the detail lines.
 */
import { HANDLE_TYPE, ORDER_SORT, type HandleType, type StaffOrderRow } from '@/api/admin'
import { ORDER_STATUS, type PlaymateOrder } from '@/api/order'
import { serviceClock } from '@/order'
import { fenRound, moneyText, toFen } from '@/shell/money'
import type { GameTable } from '@/shell/types'
import type { SortTab } from '@/widgets/staff-list'

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '订单关闭',
  1: '等待支付',
  2: '已支付,等待接单',
  3: '服务中',
  4: '订单完成',
  5: '退单中,等待确认',
  6: '退单驳回',
  7: '退单完成',
  8: '退单分歧,官方介入',
}

export const SORT_TABS: readonly SortTab[] = [
  { text: '全部', value: ORDER_SORT.all },
  { text: '服务中', value: ORDER_SORT.serving },
  { text: '争议订单', value: ORDER_SORT.disputed },
]

/** The forced decisions, offered on rows whose refund was refused (status 6) only. */
export const FORCE_BUTTONS: ReadonlyArray<{ text: string; handleType: HandleType; tone: 'danger' | 'success' }> = [
  { text: '强制退单（老板胜）', handleType: HANDLE_TYPE.cancel, tone: 'danger' },
  { text: '强制完成（偕嬉胜）', handleType: HANDLE_TYPE.done, tone: 'success' },
]

export const EMPTY_TEXT = '无订单记录'
export const NO_TIME_TEXT = '暂无'
export const SHORT_FORM = 'm-d H:i'
export const DATE_FORM = 'Y-m-d H:i:s'

/** The status as a number, or null when the row's status is no whole number. */
export function statusOf(row: Pick<StaffOrderRow, 'status'>): number | null {
  const s = row.status
  if (typeof s !== 'number' && (typeof s !== 'string' || s.trim() === '')) return null
  const n = Number(s)
  return Number.isInteger(n) ? n : null
}

export function statusText(row: Pick<StaffOrderRow, 'status'>): string {
  const s = statusOf(row)
  return s === null ? '' : STATUS_TEXT[s] ?? ''
}

const sameUid = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** The staff member is this order's companion. */
export const isMine = (row: Pick<StaffOrderRow, 'tuid'>, myuid: unknown) => sameUid(myuid, row.tuid)

/** Whose avatar the row shows: the customer's on the staff member's own orders, else the companion's. */
export const avatarUid = (row: Pick<StaffOrderRow, 'uid' | 'tuid'>, myuid: unknown) => (isMine(row, myuid) ? row.uid : row.tuid)

/** A time that has not happened yet (0, empty or missing). */
export const noTime = (t: unknown) => t === undefined || t === null || t === '' || Number(t) === 0 || !Number.isFinite(Number(t))

/**
 * The service line of an order in service: the time served, then the
 * countdown to the completion six hours after the booked time, then done.
 * `booked` is hours: staff rows are booked by the hour.
 */
export function serviceLine(row: StaffOrderRow, now: number, games: GameTable): string {
  const order = { ...row, status: ORDER_STATUS.serving, order_type: 0 } as unknown as PlaymateOrder
  const clock = serviceClock(order, { now, games, orderConfig: {} })
  if (clock.phase === 1) return '已服务: ' + clock.served
  if (clock.phase === 2) return '服务结束 ' + clock.left + ' 自动完成订单'
  return '订单已自动完成'
}

export interface MoneyLines {
  /** price × amount */
  paid: string
  /** the platform's commission and the companion's settlement; null unless shown */
  commission: string | null
  settle: string | null
}

/** The money lines, worked in fen: the commission rounded once, the settlement what is left of the total. */
export function moneyLines(row: StaffOrderRow, myuid: unknown): MoneyLines {
  const price = toFen(row.price)
  const amount = Number(row.amount)
  const total = Number.isFinite(price) && Number.isFinite(amount) ? fenRound(price * amount) : NaN
  const s = statusOf(row)
  const shown = isMine(row, myuid) && s !== ORDER_STATUS.closed && s !== ORDER_STATUS.refunded
  if (!shown) return { paid: moneyText(total), commission: null, settle: null }
  const pct = Number(row.pct) || 0
  const commission = fenRound((total * pct) / 100)
  return { paid: moneyText(total), commission: moneyText(commission), settle: moneyText(total - commission) }
}

/** The detail lines of a row, label and value; `format` is the kit's time formatter. */
export function detailLines(row: StaffOrderRow, myuid: unknown, format: (t: unknown, form: string) => string): Array<[string, string]> {
  const date = (t: unknown) => (noTime(t) ? NO_TIME_TEXT : format(t, DATE_FORM))
  const money = moneyLines(row, myuid)
  const lines: Array<[string, string]> = [
    ['订单编号：', String(row.id)],
    ['下单用户：', `${row.nickname ?? ''} (UID:${row.uid})`],
    ['接单用户：', `${row.tnickname ?? ''} (UID:${row.tuid})`],
    ['下单时间：', date(row.addtime)],
    ['付款时间：', date(row.paytime)],
    ['接单时间：', date(row.starttime)],
    ['完成时间：', date(row.donetime)],
    ['支付金额：', money.paid + '元'],
  ]
  if (money.commission !== null) lines.push(['官方抽成：', `${money.commission}元 [收取${Number(row.pct) || 0}%]`])
  if (money.settle !== null) lines.push(['最终结算：', money.settle + '元'])
  return lines
}

/** The info line: the price per hour and the booked hours, with the commission rate on the staff member's own orders. */
export function priceLine(row: StaffOrderRow, myuid: unknown): string {
  const price = Number(row.price)
  const base = ' ' + (Number.isFinite(price) ? String(price) : '') + ' * ' + String(row.amount ?? '') + ' 金币/小时'
  return isMine(row, myuid) ? base + '(' + String(row.pct ?? '') + '%抽成)' : base
}
