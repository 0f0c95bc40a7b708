/**
 * The heat-pack purchase: the texts of the heat-pack pages, the total of a
 * chosen package in fen, its gift and summary lines, and the one payment a
 * tapped pay row starts.
 *
 *   const plan = payPlan(row, { item, number, fromPath, port })
 *   plan?.kind === 'apple' ? dispatch(...plan.request) : plan?.kind === 'entry' && recharge(plan.request, paid)
 */
import { HEAT_PACK_PAY, type HeatPackItem } from '@/api/task'
import { HEAT_PACK_MODEL, type PayExtraData } from '@/api/payment'
import type { PayRowAttrs } from '@/payment/payList'
import type { PaymentRequest } from '@/payment/types'
import type { DispatchRequest } from '@/payment/dispatch'
import { HEAT_PACK_SCENE } from '@/payment/dispatch'
import { moneyText, toFen } from '@/shell/money'

export const HEAT_PACK_TEXT = {
  title: '热度包',
  current: '当前热度包',
  countLead: '剩余',
  countUnit: '个',
  records: '查看记录',
  introTitle: '热度包介绍',
  agreementTitle: '热度包协议',
  pricePrefix: '售价',
  yuan: '元',
  gift: '赠',
  extraLabel: '赠热度包：',
  recommendLabel: '赠推荐时长：',
  cardLabel: '赠抢单卡：',
  packUnit: '个',
  minuteUnit: '分钟',
  cardUnit: '张',
  totalLabel: '合计：',
  packsLabel: '热度包：',
  extraTotalLabel: '赠送热度包：',
  pay: '立即支付',
  payLead: '（共',
  payClose: '）',
  agreeText: '我已阅读并同意',
  agreeLink: '《热度包协议》',
  agreeModalTitle: '请先阅读并同意热度包协议',
  agreeModalCancel: '取消',
  agreeModalOk: '同意并支付',
  sheetName: '购买热度包',
  payNextTip: '请在新打开的页面完成支付，完成后刷新页面查看热度包',
  payNextDone: '已完成支付',
  payNextProblem: '支付遇到问题',
  paid: '购买成功',
} as const

/** The agreement modal's closing animation. */
export const MODAL_MS = 350
/** The page's own pay-next modal: no other page opens or closes it. */
export const HEAT_PACK_PAY_NEXT = 'j-heatPackPayNext'
/** The page's background picture below the static path. */
export const BACKGROUND = 'theme/default/img/common/incomeBg.png'

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A text with at least one character other than white space. */
export const hasText = (s: unknown): boolean => typeof s === 'string' && s.trim() !== ''

/** The price of one package in fen; 0 when it has none (it cannot be bought). */
export const unitFen = (item: HeatPackItem | null | undefined): number => {
  const fen = toFen(item?.price)
  return Number.isFinite(fen) && fen > 0 ? fen : 0
}

/** The total of `number` packages in fen; 0 without a priced package or a count above 0. */
export const totalFen = (item: HeatPackItem | null | undefined, number: number): number =>
  number > 0 ? unitFen(item) * Math.floor(number) : 0

/** The total as the page shows and pays it: two decimals, or 0 when nothing may be bought. */
export function calPrice(item: HeatPackItem | null | undefined, number: number): string | 0 {
  const fen = totalFen(item, number)
  return fen > 0 ? moneyText(fen) : 0
}

export interface GiftLine { label: string; value: number; unit: string }

/** The gifts of one package, in tile order. */
export function giftsOf(item: HeatPackItem): GiftLine[] {
  const T = HEAT_PACK_TEXT
  const lines: GiftLine[] = [
    { label: T.extraLabel, value: whole(item.extra_value), unit: T.packUnit },
    { label: T.recommendLabel, value: whole(item.recommend_time), unit: T.minuteUnit },
    { label: T.cardLabel, value: whole(item.task_card), unit: T.cardUnit },
  ]
  return lines.filter((l) => l.value > 0)
}

export interface SummaryLine { hook: string; label: string; value: string; unit: string }

/**
 * The summary of the chosen package: total and packs only when it has a
 * price; extra packs times the count; minutes and cards of one package.
 */
export function summaryOf(item: HeatPackItem, number: number): SummaryLine[] {
  const T = HEAT_PACK_TEXT
  const n = Math.max(0, Math.floor(number))
  const lines: SummaryLine[] = []
  if (unitFen(item) > 0) {
    lines.push({ hook: 'j-total', label: T.totalLabel, value: moneyText(totalFen(item, n)), unit: T.yuan })
    lines.push({ hook: 'j-packs', label: T.packsLabel, value: String(whole(item.value) * n), unit: T.packUnit })
  }
  if (whole(item.extra_value) > 0) lines.push({ hook: 'j-extra', label: T.extraTotalLabel, value: String(whole(item.extra_value) * n), unit: T.packUnit })
  if (whole(item.recommend_time) > 0) lines.push({ hook: 'j-recommend', label: T.recommendLabel, value: String(whole(item.recommend_time)), unit: T.minuteUnit })
  if (whole(item.task_card) > 0) lines.push({ hook: 'j-cards', label: T.cardLabel, value: String(whole(item.task_card)), unit: T.cardUnit })
  return lines
}

/** The package a return from another mini program names: the last match, or null. */
export function packageNamed(list: readonly HeatPackItem[], id: unknown): HeatPackItem | null {
  if (id === undefined || id === null || id === '') return null
  let found: HeatPackItem | null = null
  for (const item of list) if (String(item.package_id) === String(id)) found = item
  return found
}

export interface PayContext {
  item: HeatPackItem
  number: number
  /** the current route's path, to come back to */
  fromPath: string
  /** the client port (`payPort`) */
  port: string
}

export type PayPlan =
  | { kind: 'apple'; request: Pick<DispatchRequest, 'data'> }
  | { kind: 'entry'; request: PaymentRequest }

/**
 * The one payment a tapped row starts: the Apple row (pay mode id 9) goes to
 * the dispatcher, a row with another alias to the payment entry; anything
 * else, or a package that cannot be bought, starts nothing.
 */
export function payPlan(row: PayRowAttrs, c: PayContext): PayPlan | null {
  const fee = calPrice(c.item, c.number)
  if (fee === 0) return null
  const number = Math.floor(c.number)
  const modeId = row.paymodeid ?? ''
  const alias = row.alias ?? ''
  const channel = row.paychannel ?? ''
  const packageId = c.item.package_id
  const addition = { package_id: packageId, package_number: number }
  const extra: PayExtraData = { order_info: {}, pay_data_type: '', from_path: c.fromPath }
  if (modeId !== '' && Number(modeId) === HEAT_PACK_PAY.appleModeId) {
    return {
      kind: 'apple',
      request: {
        data: {
          mode: { type: HEAT_PACK_PAY.applePayType, mode_id: modeId },
          port: c.port,
          scene: HEAT_PACK_SCENE,
          orderData: {
            fee, type: HEAT_PACK_PAY.type, pay_channel: channel, pay_type: HEAT_PACK_PAY.applePayType, pay_model_type: HEAT_PACK_MODEL,
            pay_alias: alias, pay_mode_id: modeId, package_id: packageId, package_number: number, number,
            apple_pid: String(c.item.apple_pid ?? ''), addition_params: addition, extra_data: extra,
          },
        },
      },
    }
  }
  if (alias === '' || alias === HEAT_PACK_PAY.appleAlias) return null
  return {
    kind: 'entry',
    request: {
      fee, type: HEAT_PACK_PAY.type, pay_channel: channel, pay_type: row.paytype || HEAT_PACK_PAY.defaultPayType,
      pay_model_type: HEAT_PACK_MODEL, pay_alias: alias, pay_mode_id: modeId, addition_params: addition, extra_data: extra,
    },
  }
}
