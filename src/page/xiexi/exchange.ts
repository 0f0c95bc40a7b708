/**
 * The two promotion exchanges on a service: heat packs for heat and
 * recommendation minutes for a timed recommendation. The checks of an
 * amount, the multiplier and the texts; the own services page runs the steps.
 */
import type { HeatPackConfig } from '@/api/workspace'
import { num, num0 } from './service'

export type ExchangeKind = 'heat' | 'recommend'

/** Closing a modal and opening the next dialog are this far apart. */
export const EXCHANGE_STEP_MS = 400

export const EXCHANGE_TEXT = {
  heat: {
    empty: '请输入兑换的热度包数量',
    notPositive: '兑换数量必须大于0',
    bad: '请输入整数的热度包数量',
    short: '热度包数量不足',
    placeholder: '请输入兑换数量(1个热度包=',
    balance: '可用热度包：',
  },
  recommend: {
    empty: '请输入兑换的推荐分钟数',
    notPositive: '兑换分钟数必须大于0',
    bad: '请输入整数的分钟数',
    short: '推荐时长不足',
    placeholder: '请输入兑换的推荐分钟数',
    balance: '可用推荐时长：',
  },
  heatDone: '兑换成功',
  recommendDone: '兑换成功',
  goHome: '去首页查看',
  stay: '好的',
} as const

/** Heat gained per heat pack: the multiplier while `on` is 1 (missing or 0 counts as 1), else 1. */
export function calHeatPCT(config: HeatPackConfig): number {
  if (num(config.on) !== 1) return 1
  const m = num0(config.heat_multiple)
  return m > 0 ? m : 1
}

/** The heat exchange goes to its REST path while `on` is 1, else to the act. */
export const heatGoesRest = (config: HeatPackConfig): boolean => num(config.on) === 1

export type AmountCheck =
  | { ok: true; amount: number }
  /** `clear`: the input is emptied */
  | { ok: false; text: string; clear: boolean }

/**
 * The three checks of an amount against the balance, in order: given, above 0,
 * within the balance. A text that is not a whole number is refused too and
 * sends nothing.
 */
export function checkAmount(kind: ExchangeKind, text: unknown, balance: unknown): AmountCheck {
  const t = EXCHANGE_TEXT[kind]
  const raw = String(text ?? '').trim()
  if (raw === '') return { ok: false, text: t.empty, clear: false }
  const n = Number(raw)
  if (Number.isFinite(n) && n <= 0) return { ok: false, text: t.notPositive, clear: true }
  if (!Number.isInteger(n)) return { ok: false, text: t.bad, clear: true }
  if (n > num0(balance)) return { ok: false, text: t.short, clear: false }
  return { ok: true, amount: n }
}

export function heatConfirmText(amount: number, pct: number): string {
  return '确定消耗' + amount + '个热度包，兑换' + amount * pct + '热度？'
}

export function recommendConfirmText(amount: number): string {
  return '确定兑换' + amount + '分钟推荐时长？'
}
