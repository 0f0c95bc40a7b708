/**
 * Wallet operations on the wire: the companion's income balances, payout
 * account, payout ways and limits, the worker-contract query, payouts and
 * their records, and the automatic-settlement switch. The fixture server's
 * handlers import these; the calls are in `walletCalls.ts`.
 */
export const WALLET_PATHS = {
  /** writes the signed-in user's `is_auto_settle` ("0" or "1") */
  autoSettle: '/api/user/autoSettle',
  /** GET, field `first`: the income held per pay channel and in the platform account */
  incomeBalance: '/api/v3/user/incomeBalance',
  /** GET, no fields: the payout account (real name, ID number, card) */
  account: '/user/get_account',
  /** GET, followed directly by the way's `way_alias` */
  withdrawLimit: '/api/v3/user/withdrawLimit/',
  /** GET, field `pay_mode_id`: the worker contract's state */
  queryWorkerSign: '/api/v3/user/queryWorkerSign',
  /** POST: a payout of a balance that is neither a pay channel nor the platform account */
  withdraw: '/api/v3/user/withdraw',
  /** POST: a payout of a pay-channel balance or of the platform account */
  settleWithdraw: '/api/v3/user/settleWithdraw',
  /** GET, `page` and `page_size`: the payout records */
  settleList: '/api/v3/user/settleList',
  /** POST `BindAccountRequest`: binds (or changes) the payout card */
  bindAccount: '/user/bind_account',
  /** GET, no fields: what can still be withdrawn this month from the coin balance */
  cashInfo: '/api/v3/user/cashInfo',
} as const

export const WALLET_ACTS = {
  /** the agreements a balance must be paid out under */
  agreements: 'getCashOutXieyiConfig',
  /** POST, the withdraw page's form (`CashOutRequest`) */
  cashOut: 'cashOut',
  /** POST, the old request form (`CashRequest`) */
  cash: 'cash',
  /** GET: all withdrawals of the signed-in user, `data.rows` */
  cashBill: 'cashBill',
  /** POST `id`: one withdrawal of the signed-in user */
  cashoutDetails: 'cashoutDetails',
  /** GET: the payment bills, `data.rows` */
  bill: 'bill',
  /** GET: the split-settlement bills, `data.rows` */
  splitBill: 'splitBill',
} as const

/** `type` of the one article act that names the withdrawal tips article */
export const CASHOUT_TIPS_ARTICLE = 'cashoutTips'

/** `pay_id` of the platform account; a pay channel has a positive one */
export const PLATFORM_PAY_ID = -1

/** The two payout ways of the platform account that the page treats apart. */
export const WAY_ALIAS = { bankCard: 'bank_card', account: 'account' } as const

/** `error_code` of a contract query whose ID card has expired */
export const ID_EXPIRED_CODE = 1405

export type AutoSettleValue = '0' | '1'

export interface AutoSettleRequest {
  is_auto_settle: AutoSettleValue
}

/** One income balance; the reply's `data` is a list of them in the server's order. */
export interface PayoutBalance {
  pay_id?: number | string
  name?: string
  /** yuan, number or numeric text */
  balance?: number | string
  /** server markup shown after "温馨提示：" */
  balance_tips?: string
}

/** One payout way of the platform account (`cashConfig.ways`). */
export interface PayoutWay {
  status?: number | string
  way_alias?: string
  way_name?: string
  way_icon?: string
  /** 1 a fixed fee in yuan; anything else a rate */
  fee_type?: number | string
  fee?: number | string
  min_money?: number | string
  max_money?: number | string
  month_max_money?: number | string
  /** server markup */
  way_desc?: string
}

/** The keys of the site setting `cashConfig` that the payout page reads. */
export interface WalletCashConfig {
  ways?: Record<string, PayoutWay>
  agreement_switch?: number | string | boolean
  agreement_text?: string
  [key: string]: unknown
}

/** One agreement of `getCashOutXieyiConfig`. */
export interface PayoutAgreement {
  /** the `name` of the balance it belongs to */
  name?: string
  status?: number | string
  title?: string
  article?: { id?: number | string; content?: string }
}

/** `data` of the account request. */
export interface PayoutAccount {
  name?: string
  id_card?: string
  phone?: string
  account_no?: string
  uid?: number | string
  /** ids of the bound card's bank province and city in the area file */
  bank_province_id?: number | string
  bank_city_id?: number | string
}

/** `data` of the limits request. */
export interface PayoutLimits {
  month_can_withdraw?: number | string
  month_withdrawn_amount?: number | string
  year_withdrawn_amount?: number | string
}

/** Worker contract states: 0 not signed, 2 being processed, 3 failed; any other lets a payout pass. */
export const SIGN_STATUS = { unsigned: 0, signed: 1, processing: 2, failed: 3 } as const

/** `data` of the contract query. */
export interface WorkerSignData {
  sign_status?: number | string
  sign_link?: string
  sign_msg?: string
}

/** Fields of a payout request; the three amounts are the amount as typed. */
export interface PayoutRequest {
  money: string
  balance: string
  amount: string
  pay_id: number | string
  way_alias?: string
  cash_account?: string
}

/** One payout record of `settleList`. */
export interface PayoutRecord {
  id?: number | string
  money?: number | string
  /** 0, 1 or -1 */
  status?: number | string
  /** milliseconds */
  settle_time?: number | string
  payment_mode?: { name?: string } | null
  /** 1 to 4; empty counts as 2 */
  withdraw_type?: number | string
  name?: string
  account_no?: string
  /** "4": paid to `payee_account` */
  outway?: number | string
  payee_account?: string
  fail_reason?: string
  operate_uid?: number | string
}

export const RECORDS_PAGE_SIZE = 10

/** Request fields of the records list. */
export interface PayoutRecordsRequest {
  page: number
  page_size: number
}

// ---------------------------------------------------------------- card binding

/**
 * The area file's default address on the static host (the setting `areaFile`):
 * one member per province keyed by its name, holding `id` and `children`
 * (its cities, the same way); a city's `children` map an area's name to its id.
 */
export const AREA_FILE_PATH = '/data/area.json'

/** Fields of the binding request, in this order; `account_no` without white space. */
export interface BindAccountRequest {
  name: string
  id_card: string
  phone: string | number
  account_no: string
  bank_province_id: number | string
  bank_city_id: number | string
}

// ---------------------------------------------------------------- coin withdrawals

/** The three ways of the withdraw page: 1 the bound WeChat wallet, 2 by hand through staff, 3 a bank card. */
export type OutWay = 1 | 2 | 3

/** Fields of the withdraw page's form (only those of the chosen way are sent). */
export interface CashOutRequest {
  amount: string
  bankid?: string
  realname: string
  bankcard?: string
  ps?: string
  outWay: OutWay
  act: typeof WALLET_ACTS.cashOut
}

/** Fields of the old request form. */
export interface CashRequest {
  amount: string
  ps: string
  act: typeof WALLET_ACTS.cash
}

/** The reply field beside `status` that names why a withdrawal was refused. */
export const CASH_FAIL_TAG = 'tag'
/** `tag` of a withdrawal refused because the user has no real-name verification */
export const NOT_REALNAME_TAG = 'not_realename'

/** `data` of the withdrawable-amount request. */
export interface CashInfo {
  month_can_withdraw?: number | string
}

/** `data` of a withdrawal request's success. */
export interface CashOutData {
  id?: number | string
  vcode?: string
}

/** One withdrawal request. */
export interface WithdrawalRecord {
  id?: number | string
  /** 1 under review, 2 approved, 3 rejected, 4 approved and being paid */
  status?: number | string
  /** "1", "2", "3", empty, or absent */
  outway?: string | number | null
  vcode?: string
  /** coins */
  amount?: number | string
  /** yuan paid out */
  rmb?: number | string
  /** seconds or milliseconds */
  addtime?: number | string
  realname?: string
  bankcard?: string
  ps?: string
}

// ---------------------------------------------------------------- bills

/** One payment bill; every code is text. */
export interface BillRecord {
  /** the trade number the payment check sends as `trade_no` */
  id?: string | number
  addtime?: number | string
  amount?: number | string
  /** "0" failed, "1" unpaid, "2" paid, "3" refunded, "4" being refunded */
  status?: string | number
  /** "0" withdrawal, "1" WeChat, "2" Alipay, "3" booked by staff, "4" deducted by staff */
  type?: string | number
}

/** One split-settlement bill. */
export interface SplitBillRecord {
  status?: number | string
  order_no?: string | number
  amount?: number | string
  /** "order", "demand" or "recharge" */
  model_type?: string
  addtime?: number | string
}

/** `data` of the list acts. */
export interface RowsData<T> {
  rows?: T[]
}
