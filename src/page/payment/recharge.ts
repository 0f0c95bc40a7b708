/**
 * The recharge page's rules: what the address may fill in, the request of
 * the chosen method, the real-name requirement of the listed mini programs.
 * The address only fills the form; the payment starts with the user's tap.
 */
import { api } from '@/shell/api'
import { SELF_INFO_EVENT } from '@/shell/user'
import { LOGIN_FIRST_TEXT } from '@/shell/helpers'
import type { PayListEntry } from '@/api/payment'
import type { PaymentRequest } from '@/payment'
import { listsAppid, realnameLevel, DEFAULT_PROMPT, type MiniProgramRealNameConfig, type RealnameLevel } from '@/payment/realnameGate'

export const RECHARGE_SCENE = 'Recharge'
export const UID_LOADING = '读取中'
export const AMOUNTS = [20, 30, 50, 100, 200, 500] as const
export const PAID_TEXT = '支付成功!'
export const LOADING_TEXT = '正在加载支付组件，请稍后再试'
export const NO_RECHARGE_CHANNEL_TEXT = '该支付方式暂不支持充值，请选择其他支付方式'
export const SIGN_IN_TEXT = LOGIN_FIRST_TEXT
export const STATUS_ERROR_TEXT = '实名认证状态获取失败，请稍后再试'
export const BALANCE_LABEL = '可用余额：'
export const FROM_PATH = '/recharge'

/** The fields the address may carry. */
export interface RechargeAddress {
  uid?: string
  fee?: number
  type?: number
  pay_channel?: string
  pay_type?: string
  mchid?: string
  orderid?: string
  pay_model_type?: string
  pay_alias?: string
  pay_mode_id?: string
}

const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : Array.isArray(v) && typeof v[0] === 'string' && v[0] !== '' ? v[0] : undefined)

/** A fee of 0 or not a number leaves the amount empty. */
export function addressFee(v: unknown): number | undefined {
  const s = str(v)
  if (s === undefined) return undefined
  const n = Number(s)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

export function readAddress(q: Record<string, unknown>): RechargeAddress {
  const type = str(q.type) !== undefined && Number.isFinite(Number(q.type)) ? Number(q.type) : undefined
  return {
    uid: str(q.uid),
    fee: addressFee(q.fee),
    type,
    pay_channel: str(q.pay_channel),
    pay_type: str(q.pay_type),
    mchid: str(q.mchid),
    orderid: str(q.orderid),
    pay_model_type: str(q.pay_model_type),
    pay_alias: str(q.pay_alias),
    pay_mode_id: str(q.pay_mode_id),
  }
}

/** The method the address names, else the first. */
export function preselect(list: PayListEntry[], a: RechargeAddress): number {
  const byMode = a.pay_mode_id !== undefined ? list.findIndex((m) => String(m.paymodeid ?? '') === a.pay_mode_id) : -1
  if (byMode >= 0) return byMode
  const byAlias = a.pay_alias ? list.findIndex((m) => m.alias === a.pay_alias) : -1
  if (byAlias >= 0) return byAlias
  const byType = a.type !== undefined ? list.findIndex((m) => Number(m.type) === a.type && (!a.pay_type || (m.paytype ?? m.pay_type) === a.pay_type)) : -1
  return byType >= 0 ? byType : 0
}

export interface RechargeForm {
  ruid: string
  fee: number | string
  type: number
  pay_channel: string
  pay_model_type: string
  pay_alias: string
  pay_mode_id: string
  pay_type: string
  mchid: string
  orderid: string
}

/** The request of a tap: the form, each value the chosen method sets replacing it. */
export function submitRequest(form: RechargeForm, method: PayListEntry | undefined): PaymentRequest {
  const req = {
    uid: form.ruid,
    type: form.type,
    fee: form.fee,
    pay_channel: form.pay_channel || '',
    pay_model_type: form.pay_model_type || 'recharge',
    pay_alias: form.pay_alias || '',
    pay_mode_id: form.pay_mode_id || '',
    mchid: form.mchid || '',
    pay_type: form.pay_type || 'wechat',
    orderid: form.orderid,
    extra_data: { from_path: FROM_PATH },
  }
  if (method) {
    const set = (v: unknown) => v !== undefined && v !== null && v !== ''
    if (set(method.type)) req.type = Number(method.type)
    const channel = method.paychannel ?? method.pay_channel
    if (set(channel)) req.pay_channel = String(channel)
    const payType = method.paytype ?? method.pay_type
    if (set(payType)) req.pay_type = String(payType)
    if (set(method.mchid)) req.mchid = String(method.mchid)
    if (set(method.alias)) req.pay_alias = String(method.alias)
    if (set(method.paymodeid)) req.pay_mode_id = String(method.paymodeid)
  }
  return req
}

/** The aggregated provider's channel does not take recharges here. */
export function refusesRecharge(req: PaymentRequest): boolean {
  return req.pay_channel === 'adapay' && (req.pay_model_type || 'recharge') === 'recharge'
}

/** The balance road asks for a confirmation naming the amount and the account first. */
export function isBalanceRoad(req: PaymentRequest): boolean {
  return req.pay_alias === 'Balance' || String(req.pay_mode_id) === '-1'
}

export function balanceConfirmText(fee: unknown, uid: string): string {
  return `确认从余额支付￥${String(fee)}，为UID：${uid} 充值？`
}

export interface RealnameRequirement {
  required: boolean
  level: RealnameLevel
  tips: string
}

export function rechargeRealnameRequirement(cfg: MiniProgramRealNameConfig | undefined, appid: string): RealnameRequirement {
  const c = cfg ?? {}
  return { required: Array.isArray(c.appids) && listsAppid(c, appid.trim()), level: realnameLevel(c.level), tips: c.tips || DEFAULT_PROMPT }
}

/** "(自己)" for the signed-in user's own UID, else "(他人)". */
export function targetLine(ruid: string, myuid: string): string {
  return '正在为UID：' + ruid + (ruid === myuid ? '(自己)' : '(他人)') + ' 支付'
}

/** Resolves once the first user load has been handled (at once when it has). */
export function firstUserLoaded(): Promise<void> {
  if (api.getSelfInfoDone) return Promise.resolve()
  return new Promise((resolve) => window.addEventListener(SELF_INFO_EVENT, () => resolve(), { once: true }))
}
