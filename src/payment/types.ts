/** The records that travel through one payment. */
import type { PayExtraData, PayListEntry, PayModelType } from '@/api/payment'
import type { ReplyEnvelope } from '@/shell/types'

/** What a caller hands the payment entry; amounts in yuan. */
export interface PaymentRequest {
  fee?: number | string
  uid?: number | string
  /** pay way of the chosen row: 1 WeChat Pay, 2 Alipay, 4 and 5 the same through the aggregated provider */
  type?: number | string
  orderid?: number | string
  pay_channel?: string
  pay_type?: string
  mchid?: string
  pay_alias?: string
  pay_mode_id?: number | string
  pay_model_type?: PayModelType | string
  diamond_amount?: number | string
  diamond_pay_amount?: number | string
  is_custom_diamond?: number | string
  /** a record, or its URL-encoded JSON text */
  addition_params?: Record<string, unknown> | string
  /** a record, or its URL-encoded JSON text */
  extra_data?: PayExtraData | string
  errback?: (reply: ReplyEnvelope | null) => void
  /** the caller already ran the real-name gate for this purchase */
  _miniProgramRealnameChecked?: boolean
}

/** Called once the payment is known to be complete (possibly more than once). */
export type OnPaid = (reply?: unknown, tradeNo?: string) => void

/** The request after defaults: every field the roads read. */
export interface NormalisedPayment {
  fee: number
  /** whole fen, rounded half up, never negative */
  fen: number
  uid: string
  type: number
  orderid: string
  pay_channel: string
  pay_type: string
  mchid: string
  pay_alias: string
  pay_mode_id: string
  pay_model_type: string
  diamond_amount: string
  diamond_pay_amount: string
  is_custom_diamond: string
  /** decoded record, when the request had any */
  addition: Record<string, unknown> | undefined
  /** URL-encoded JSON text of `addition` ("" without) */
  additionText: string
  extra: PayExtraData | undefined
  errback: (reply: ReplyEnvelope | null) => void
  onPaid: OnPaid
}

/** The environment as the roads see it, taken once per payment. */
export interface PayEnv {
  env: 'app' | 'web'
  plusready: boolean
  is_wx: boolean
  is_wxapp: boolean
  is_ap: boolean
  apready: boolean
  is_ios: boolean
  /** the kit's mobile flag */
  mobile: boolean
}

export type { PayListEntry }
