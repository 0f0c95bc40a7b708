/**
 * The task fee: the fee that may be charged, the order description, one
 * plan per tapped pay row (one payment per tap), the wait before the
 * confirmation, and the hand-over record that lets a payment resume here
 * after another mini program only when this client started it.
 *
 *   const plan = feePlan(row, { fee, task, gameName, fromPath, env })
 *   if (plan.wait) openWaitingNotice()
 *   plan.request ? recharge(plan.request, () => afterFeePaid(plan.details)) : afterFeePaid(plan.details)
 */
import { TASK_FEE, type TaskRecord } from '@/api/task'
import { requestForRow, type PayRowAttrs } from '@/payment/payList'
import type { PaymentRequest } from '@/payment/types'
import { HANDOVER_KEYS, TASK_PAY_HANDOVER } from '@/shell/keys'
import { sexText } from './taskDetails'
import { toFen } from '@/shell/money'

/** The alias way waits this long before the confirmation. */
export const ALIAS_CONFIRM_DELAY_MS = 1500
/** The sheet opens this long after it was filled. */
export const SHEET_OPEN_DELAY_MS = 300
/** Resume: the sheet this long after the load, the stored row this long after the sheet. */
export const RESUME_SHEET_MS = 200
export const RESUME_ROW_MS = 600
/** The customer-service dialog this long after the waiting notice closed. */
export const PAY_ERROR_DIALOG_MS = 400

export const FEE_TEXT = {
  sheetName: '派单服务费',
  rulesTitle: '派单规则',
  confirmLead: '确认支付',
  confirmUnit: '金币',
} as const

/** The fee in yuan, whole fen, when it is at least one fen; else null (nothing may be paid). */
export function feeOf(price: unknown): number | null {
  const fen = toFen(price)
  return fen > 0 ? fen / 100 : null
}

/** The details `payTaskOrder` sends after a payment; each "" when missing. */
export interface PayDetails {
  pay_channel: string
  pay_alias: string
  pay_mode_id: string
}

export const payDetails = (d: Partial<Record<keyof PayDetails, unknown>> = {}): PayDetails => ({
  pay_channel: d.pay_channel == null ? '' : String(d.pay_channel),
  pay_alias: d.pay_alias == null ? '' : String(d.pay_alias),
  pay_mode_id: d.pay_mode_id == null ? '' : String(d.pay_mode_id),
})

/** Only the alias way waits before the confirmation. */
export const confirmDelay = (d: PayDetails): number => (d.pay_alias !== '' ? ALIAS_CONFIRM_DELAY_MS : 0)

/** The order description that travels with some ways. */
export function fullDescription(task: TaskRecord, gameName: string, fee: number): Record<string, unknown> {
  return {
    order_name: gameName,
    price: fee,
    amount: Number(task.amount),
    price_min: Number(task.price_min),
    price_max: Number(task.price_max),
    sex: sexText(task.sex),
    ps: task.ps ? String(task.ps) : '暂无',
  }
}

export interface FeePlanContext {
  fee: number
  task: TaskRecord
  gameName: string
  /** the current route's path, to come back to */
  fromPath: string
  /** `env` of the settings record */
  env: string
}

export interface FeePlan {
  /** the payment to start; none for the balance way, which goes straight to the confirmation */
  request?: PaymentRequest
  /** open the waiting notice before the payment */
  wait: boolean
  /** what the confirmation sends once paid */
  details: PayDetails
}

/**
 * One tapped row, one payment: a row with an alias pays by its alias, any
 * other by its way number. Null for a row of no known way (nothing starts).
 */
export function feePlan(row: PayRowAttrs, c: FeePlanContext): FeePlan | null {
  const info = fullDescription(c.task, c.gameName, c.fee)
  const r = requestForRow(row, {
    fee: c.fee,
    orderid: c.task.index,
    model: TASK_FEE.modelDemand,
    extra_data: { order_info: info, from_path: c.fromPath },
    rechargeInfo: { order_name: '充值', price: c.fee, amount: Number(c.task.amount) },
  })
  if (r === null) return null
  if (row.alias) {
    if (r === 'balance') return null
    return { request: r, wait: true, details: payDetails({ pay_channel: row.paychannel, pay_alias: row.alias, pay_mode_id: row.paymodeid }) }
  }
  if (r === 'balance') return { wait: false, details: payDetails() }
  switch (Number(row.type)) {
    case 5:
      return { request: r, wait: true, details: payDetails({ pay_channel: TASK_FEE.channel }) }
    case 6:
      return { request: r, wait: c.env === TASK_FEE.waitEnv, details: payDetails({ pay_channel: 'adapay' }) }
    default:
      return { request: r, wait: false, details: payDetails() }
  }
}

// ---------------------------------------------------------------- hand-over

/** What this client wrote before a way that may leave the page. */
export interface HandOverRecord {
  taskId: string
  at: number
}

export interface KeyStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Records, before leaving to pay, that this client handed the fee of this task over. */
export function writeHandOver(store: KeyStore, taskId: unknown, now: number): void {
  try {
    store.setItem(TASK_PAY_HANDOVER, JSON.stringify({ taskId: String(taskId ?? ''), at: now } satisfies HandOverRecord))
  } catch { /* storage unavailable: no resume */ }
}

/**
 * Reads the hand-over of a return from another mini program. The way and
 * mode keys and this client's record are removed in every case; the stored
 * values come back only when the record names this task.
 * `found` tells a visit that came back from paying (the rules stay closed).
 */
export function takeHandOver(store: KeyStore, taskId: unknown): { found: boolean; resume: { dataType: string; modeId: string } | null } {
  const read = (k: string) => { try { return store.getItem(k) ?? '' } catch { return '' } }
  const dataType = read(HANDOVER_KEYS.payDataType)
  const modeId = read(HANDOVER_KEYS.payDataModeId)
  const recordText = read(TASK_PAY_HANDOVER)
  if (!dataType && !modeId) return { found: false, resume: null }
  for (const k of [HANDOVER_KEYS.payDataType, HANDOVER_KEYS.payDataModeId, TASK_PAY_HANDOVER]) {
    try { store.removeItem(k) } catch { /* storage unavailable */ }
  }
  let record: Partial<HandOverRecord> | null = null
  try { record = JSON.parse(recordText) as Partial<HandOverRecord> } catch { record = null }
  const mine = !!record && typeof record === 'object' && String(record.taskId ?? '') !== '' && String(record.taskId) === String(taskId ?? '')
  return { found: true, resume: mine ? { dataType, modeId } : null }
}

/** The pay row of a resumed hand-over: by way number, else by pay mode id. */
export function resumeRow<T extends { type?: unknown; pay_mode_id?: unknown; paymodeid?: unknown }>(list: readonly T[], dataType: string, modeId: string): T | undefined {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return list.find((e) => dataType !== '' && s(e.type) === dataType)
    ?? list.find((e) => modeId !== '' && (s(e.pay_mode_id) === modeId || s(e.paymodeid) === modeId))
}
