/**
 * The pure half of the payment entry: defaults, amounts in fen, the road a
 * payment takes, the pay-order endpoint and body. No request, no state.
 */
import { PAY_PATHS, HEAT_PACK_MODEL, type PayExtraData, type PayOrderBody } from '@/api/payment'
import { settings } from '@/shell/settings'
import { toFen } from '@/shell/money'
import { readCookie } from '@/shell/http/cookies'
import { isDesktop } from './env'
import type { NormalisedPayment, OnPaid, PayEnv, PaymentRequest } from './types'

export const AMOUNT_ERROR_TEXT = '支付金额有误！'
export const NOT_READY_TEXT = '组件还未准备好，请重试'
/** the smallest payment of the models that have one, in fen */
export const MIN_FEN = 100
export const BALANCE_ALIAS = 'Balance'
export const BANK_CARD_ALIAS = 'BaofuBank'

/** The record used when the entry is called without a request. */
export function defaultRequest(uid: string): PaymentRequest {
  return { fee: 20, type: 1, uid, pay_channel: '', pay_type: 'wechat', mchid: '', pay_alias: '', pay_model_type: 'recharge', diamond_amount: '' }
}

/** The model that decides whether the real-name gate applies. */
export function gateModel(req: PaymentRequest): string {
  if (req.pay_model_type) return String(req.pay_model_type)
  return req.orderid !== undefined && req.orderid !== '' && req.orderid !== null ? 'order' : 'recharge'
}

export function needsRealnameGate(req: PaymentRequest): boolean {
  return ['order', 'demand', 'diamond'].includes(gateModel(req)) && req._miniProgramRealnameChecked !== true
}

/** A missing value or a record unchanged; a text URL-decoded and parsed as JSON ({} when it does not parse). */
export function decodeParams<T extends Record<string, unknown>>(value: T | string | undefined | null): T | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'object') return value
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(String(value)))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as T
  } catch (e) {
    console.error('payment parameters do not parse', e)
  }
  return {} as T
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Reads the request with its defaults. `type` 2 or 5 without a pay type pays by Alipay. */
export function normalise(req: PaymentRequest, onPaid: OnPaid, ownUid: string): NormalisedPayment {
  let type = Number(req.type)
  if (!Number.isFinite(type) || type === 0) type = 1
  const addition = req.addition_params === undefined || req.addition_params === '' ? undefined : decodeParams(req.addition_params)
  const extra = req.extra_data === undefined || req.extra_data === '' ? undefined : decodeParams<PayExtraData>(req.extra_data)
  const fen = toFen(req.fee ?? 0)
  return {
    fee: Number(req.fee ?? 0),
    fen,
    uid: text(req.uid) || ownUid,
    type,
    orderid: text(req.orderid),
    pay_channel: text(req.pay_channel),
    pay_type: text(req.pay_type) || (type === 2 || type === 5 ? 'alipay' : 'wechat'),
    mchid: text(req.mchid),
    pay_alias: text(req.pay_alias),
    pay_mode_id: text(req.pay_mode_id),
    pay_model_type: text(req.pay_model_type) || 'order',
    diamond_amount: text(req.diamond_amount),
    diamond_pay_amount: text(req.diamond_pay_amount),
    is_custom_diamond: text(req.is_custom_diamond),
    addition,
    additionText: addition ? encodeURIComponent(JSON.stringify(addition)) : '',
    extra,
    errback: typeof req.errback === 'function' ? req.errback : () => {},
    onPaid,
  }
}

/** The amount check: null when the payment may go on, else the text to show. */
export function amountRefusal(p: Pick<NormalisedPayment, 'fen' | 'pay_model_type'>): string | null {
  if (!Number.isFinite(p.fen) || p.fen <= 0) return AMOUNT_ERROR_TEXT
  const noMinimum = p.pay_model_type === 'diamond' || p.pay_model_type === HEAT_PACK_MODEL
  if (!noMinimum && p.fen < MIN_FEN) return AMOUNT_ERROR_TEXT
  return null
}

export type Road = 'miniProgram' | 'miniProgramDirect' | 'qr' | 'payOrder'

/** Which road a payment takes in this environment. */
export function chooseRoad(p: Pick<NormalisedPayment, 'pay_type' | 'pay_alias' | 'pay_model_type'>, e: PayEnv): Road {
  if (e.is_wxapp && p.pay_type === 'wechat' && p.pay_alias !== settings.miniPayNeverAlias) {
    if (p.pay_alias !== settings.miniPaySkipCheckAlias) return 'miniProgram'
    if (p.pay_model_type === 'diamond') return 'miniProgramDirect'
  }
  if (isDesktop(e) && p.pay_alias !== BALANCE_ALIAS) return 'qr'
  return 'payOrder'
}

/** True for payments that the aggregated provider settles (its endpoints and its confirmation). */
export function isAggregated(p: Pick<NormalisedPayment, 'pay_channel' | 'pay_model_type' | 'pay_alias'>): boolean {
  return (p.pay_channel === 'adapay' && p.pay_model_type !== 'recharge') || p.pay_model_type === 'diamond' || p.pay_alias !== ''
}

/** The pay-order endpoint. */
export function payOrderPath(p: Pick<NormalisedPayment, 'pay_channel' | 'pay_model_type' | 'pay_alias'>): string {
  if (p.pay_alias) return PAY_PATHS.unifiedPay
  if ((p.pay_channel === 'adapay' && p.pay_model_type !== 'recharge') || p.pay_model_type === 'diamond') return PAY_PATHS.aggregatePay
  return PAY_PATHS.pay
}

/** The confirmation endpoint after a channel reported success. */
export function confirmPath(p: Pick<NormalisedPayment, 'pay_channel' | 'pay_model_type' | 'pay_alias'>): string {
  return isAggregated(p) ? PAY_PATHS.aggregatePayDone : PAY_PATHS.orderDone
}

/** The alias payments' cookie record: the named cookie's JSON object, else {}. */
export function payCookieRecord(cookieText?: string): Record<string, unknown> {
  const raw = readCookie(settings.payCookieName, cookieText)
  if (!raw) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The form body of the pay order. */
export function payOrderBody(p: NormalisedPayment, e: PayEnv, cookie: Record<string, unknown> = {}): PayOrderBody & Record<string, unknown> {
  const body: PayOrderBody & Record<string, unknown> = {
    total_fee: p.fen,
    type: 1,
    uid: p.uid,
    pay_type: p.pay_type,
    pay_channel: p.pay_channel,
    is_app: e.env === 'app' ? '1' : '2',
    is_wxapp: '',
    is_h5: !e.is_wx && p.pay_type === 'wechat' && e.env !== 'app',
    mchid: p.mchid,
    pay_alias: p.pay_alias,
    pay_mode_id: p.pay_mode_id,
    orderid: p.orderid,
    pay_model_type: p.pay_model_type,
    diamond_amount: p.diamond_amount,
    diamond_pay_amount: p.diamond_pay_amount,
    is_custom_diamond: p.is_custom_diamond,
  }
  if (p.addition) {
    body.addition_params = p.addition
    body.extra_data = p.addition
  }
  if (p.pay_alias) body[settings.payCookieField] = cookie
  return body
}
