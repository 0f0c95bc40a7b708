/**
 * Server operations of Payments: paths, request fields and reply types.
 * The fixture server's payment handlers import these types, so both sides
 * spell every name once.
 */

/** Paths on the API root. */
export const PAY_PATHS = {
  payments: '/api/v3/cash/payments',
  /** the platform merchant's pay order and confirmation */
  pay: '/pay',
  orderDone: '/pay/orderDone',
  /** the Alipay confirmation of a payment by its trade number (`type` 2) */
  alipayOrderDone: '/alipay/orderDone',
  /** return check after leaving the page to pay through the platform merchant */
  returnCheck: '/pay/returnCheck',
  /** trade check: the trade number and the pay record id follow as two segments */
  tradeCheck: '/pay/tradeCheck',
  /** the aggregated provider's pay order and confirmation */
  aggregatePay: '/api/v3/cash/aggregatePay',
  aggregatePayDone: '/api/v3/cash/aggregatePayDone',
  /** pay order of a configured pay alias */
  unifiedPay: '/api/v3/cash/unifiedPay',
  /** may the mini program pay this? */
  miniPayCheck: '/api/v3/cash/miniPayCheck',
  /** an order's pay state (`data.pay_status` 2 = paid) */
  orderPayState: '/api/v3/cash/orderPayState',
} as const

/** Acts of the action endpoint. */
export const PAY_ACTS = {
  taskPaidCheck: 'taskPaidCheck',
} as const

/** Payment scenes of the methods list. */
export type PayScene = '' | 'Order' | 'Demand' | 'HeatPackage' | 'Recharge' | 'Diamond'

/** The payment models. */
export type PayModelType = 'order' | 'demand' | 'recharge' | 'diamond' | 'heat_pack'
export const HEAT_PACK_MODEL = 'heat_pack' as const

/** One method of GET /api/v3/cash/payments. */
export interface PayListEntry {
  name?: string
  desc?: string
  icon?: string
  type?: number | string
  mchid?: string
  alias?: string
  pay_type?: string
  /** older name of `pay_type`, read first */
  paytype?: string
  pay_channel?: string
  /** older name of `pay_channel`, read first */
  paychannel?: string
  pay_mode_id?: number | string
  /** older name of `pay_mode_id`, read first */
  paymodeid?: number | string
  /** the balance method: the user's balance in yuan */
  gold?: number | string
  /** 0, "0" or "": shown at once; anything else or missing: folded */
  fold?: number | string
  /** on the balance method of the recharge and diamond scenes */
  account?: { balance?: number | string }
}

/** data of GET /user/realname_status (the account pages declare the call) */
export type { RealnameStatus } from './account'

/** The record kept by `extra_data` of a payment. */
export interface PayExtraData {
  order_info?: Record<string, unknown>
  pay_data_type?: string | number
  from_path?: string
  /** 1: the request may lead to the bank-card signing pages */
  bind_card?: number | string
  pay_mode_id?: number | string
  [field: string]: unknown
}

/** Body of the pay order (POST /pay, aggregatePay or unifiedPay), form-encoded. */
export interface PayOrderBody {
  total_fee: number
  type: 1
  uid: string
  pay_type: string
  pay_channel: string
  is_app: '1' | '2'
  is_wxapp: ''
  is_h5: boolean
  mchid: string
  pay_alias: string
  pay_mode_id: string
  orderid: string
  pay_model_type: string
  diamond_amount: string
  diamond_pay_amount: string
  is_custom_diamond: string
  addition_params?: Record<string, unknown>
  extra_data?: Record<string, unknown>
  /** the alias payments' cookie record */
  client_cookie?: Record<string, unknown>
}

/** Native WeChat Pay parameters (and WeChat in-browser pay parameters). */
export interface WxPayParams {
  appid?: string
  appId?: string
  noncestr?: string
  nonceStr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  timeStamp?: string | number
  sign?: string
  paySign?: string
  signType?: string
  redirect_uri?: string
  [field: string]: unknown
}

/** The fields of a pay-order reply that the confirmation reads beside the envelope. */
export interface PayOrderReplyFields {
  error_code?: number | string
  trade_no?: string
  pay_url?: string
  id?: number | string
  /** 1: settled without a channel (balance, bank card) */
  direct_pay?: number | string
  /** text form of a channel-parameter record, or the record */
  data?: WxPayParams | string
}

/** Body of the confirmation (orderDone / aggregatePayDone). */
export interface PayDoneBody {
  trade_no: string
  /** 1; 2 on the Alipay confirmation */
  type: '1' | '2'
  pay_channel: string
  is_app: '1' | '2'
  pay_model_type: string
  pay_mode_id: string
  pay_alias: string
}

/** data of a confirmation reply */
export interface PayDoneData {
  gold?: number | string
}

/** Body of the return check. */
export interface ReturnCheckBody {
  firstBill: '1'
  trade_no: string
}

/** data of the return check: 1 once the trade is paid */
export interface ReturnCheckData {
  paid?: number | string
}

/** Body of the mini-program pre-check. */
export interface MiniPayCheckBody {
  pay_model_type: string
  orderid: string
  /** URL-encoded JSON text */
  extra_data: string
}

/** data of a pre-check reply of status -97 */
export interface MiniPayCheckRedirect {
  config?: string
  back_path?: string
}

/** data of the order pay state */
export interface OrderPayStateData {
  pay_status?: number | string
}

/** data of `taskPaidCheck` after decryption */
export interface TaskPaidData {
  paid?: number | string
  [field: string]: unknown
}

/** The encrypted field of replies that carry their payload encrypted. */
export const ENCRYPTED_FIELD = 'encry_data' as const

/** Query fields of the QR link to /recharge, in their order. */
export const RECHARGE_LINK_FIELDS = ['uid', 'fee', 'type', 'pay_channel', 'orderid', 'pay_model_type', 'pay_type', 'mchid', 'pay_alias', 'pay_mode_id', 'addition_params'] as const

/** Query fields of the desktop link to /diamond. */
export const DIAMOND_LINK = { flag: 'from_pc_diamond_pay', amount: 'diamond_amount', price: 'diamond_pay_amount', custom: 'is_custom_diamond' } as const

/** Paths of the dispatcher and its leaves. */
export const DISPATCH_PATHS = {
  unifiedPay: '/api/payment/unifiedPay',
  getOrderStatus: '/api/payment/getOrderStatus',
  appVersion: '/api/v3/appInfo/config/appVersion',
  /** followed by the pay mode id */
  iosHeatPackNotify: '/api/Notify/payNotify/scene/iosApp.HeatPackage.',
  receiptInfo: '/newpay/weixinPayTickets',
} as const

/** Body of a dispatcher pay order (form fields). */
export interface DispatchOrderBody {
  scene: string
  mode_id: string
  port: string
  /** JSON text of {package_id, number} with missing values left out */
  order_data: string
}

/** data of a dispatcher pay order */
export interface DispatchOrderData {
  trade_no?: string
  pay_url?: string
  /** WeChat in-page pay parameters */
  data?: Record<string, unknown>
}

/** data of /api/payment/getOrderStatus */
export interface DispatchStatusData {
  pay_status?: number | string
  [field: string]: unknown
}

/** data of the app configuration: one entry per system */
export interface AppVersionData {
  android?: { pay_mini_program?: string }
  ios?: { pay_mini_program?: string }
}

/** Body of an Apple pay notification; `result` is the host's record, form-encoded. */
export interface IapNotifyBody {
  result: Record<string, unknown>
  trade_no: string
  /** the restored transaction's own id, beside the stored trade number */
  transaction_id?: string
}

/** The receipt page's reply. */
export interface ReceiptData {
  url?: string
  pay_at?: string
}

/** Diamond acts of the action endpoint and the refund path. */
export const DIAMOND_ACTS = { config: 'getDiamondConfig', log: 'getDiamondLog', refund: 'diamondRefund' } as const
export const DIAMOND_REFUND_PATH = '/api/v3/cash/diamondRefund'

/** data of `getDiamondConfig` */
export interface DiamondConfig {
  custom_diamond_min?: number | string
  recharge_agreement_article_id?: number | string
  safe_agreement_article_id?: number | string
  warm_tips?: string
  diamond_realname_required?: number | string
  realname_level?: string
  order_diamond_rate?: number | string
  amount_to_diamond_rate?: number | string
  android_buy_diamond_appids?: string[] | string
  ios_buy_diamond_appids?: string[] | string
  [field: string]: unknown
}

/** A row of `getDiamondLog` (`data.rows`). */
export interface DiamondLogEntry {
  id?: number | string
  /** 100 a purchase (the only refundable kind), 3 a staff adjustment */
  type?: number | string
  diamond?: number | string
  current_balance?: number | string
  order_no?: string
  /** 10 completed (refundable), 24 refunded */
  status?: number | string
  create_time?: number | string
  title?: string
}

/** Protocol-payment card binding. */
export const BAOFU_PATHS = {
  bind: '/api/v3/pay/bindBaofuPay',
  /** the signing id follows; asked at the page's own origin */
  signQuery: '/api/v3/pay/signQuery/',
  cards: '/api/v3/pay/bankCardList',
  unbind: '/api/v3/pay/unbindBankCard',
  /** the fixture server's stand-in of the provider's signing gateway */
  gatewayStandIn: '/__gateway/baofu',
} as const
export const BAOFU_ACTS = { agreement: 'getBaofuAgreementConfig' } as const

/** data of a signing reply (status 1): what the gateway form carries */
export interface BaofuSignData {
  version?: string
  member_id?: string
  terminal_id?: string
  data_content?: string
}

export interface BankCard {
  id?: number | string
  bank_name?: string
  account_no?: string
  mobile?: string
}
