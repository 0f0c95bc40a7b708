/** The heat-pack records: their tabs and how a purchase and a change of the count read. */
import type { HeatPackLog, HeatPackOrder } from '@/api/task'

export const HEAT_PACK_LIST_TEXT = {
  title: '热度包记录',
  tabs: ['购买记录', '热度包明细'],
  orderNo: '订单号：',
  copy: '复制',
  amount: '金额',
  yuan: '元',
  packs: '热度包：',
  packUnit: '个',
  extra: '赠送热度包：',
  recommend: '赠推荐时长：',
  minuteUnit: '分钟',
  cards: '赠抢单卡：',
  cardUnit: '张',
  price: '购买价格：',
  loading: '加载中…',
  empty: '暂无数据',
  end: '没有更多了',
  copied: '订单号已复制',
  copyFailed: '复制失败，请长按订单号手动复制',
} as const

export type RecordTab = 0 | 1

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The number shown: the payment's, else the purchase's own. */
export const shownNumber = (row: HeatPackOrder): string => (row.payment ? text(row.payment.order_no) : text(row.order_no))

/** The number a tap copies: the copy number, else the purchase's own. */
export const copiedNumber = (row: HeatPackOrder): string => text(row.copy_no) || text(row.order_no)

export interface GiftLine { hook: string; label: string; value: number; unit: string }

/** The gift lines of a purchase: only those it gave. */
export function orderGifts(row: HeatPackOrder): GiftLine[] {
  const T = HEAT_PACK_LIST_TEXT
  return [
    { hook: 'j-extra', label: T.extra, value: count(row.extra_num), unit: T.packUnit },
    { hook: 'j-recommend', label: T.recommend, value: count(row.recommend_time), unit: T.minuteUnit },
    { hook: 'j-cards', label: T.cards, value: count(row.task_card), unit: T.cardUnit },
  ].filter((g) => g.value > 0)
}

/** A change of the count: "+" for `type` 1, "-" otherwise, red for `type` 2; a missing amount is 0. */
export function logAmount(row: HeatPackLog): { text: string; red: boolean } {
  const type = Number(row.type)
  return { text: (type === 1 ? '+' : '-') + count(row.num), red: type === 2 }
}
