/**
 * The typed calls of the wallet operations, over the one request path. Each
 * answers the path's outcome, and the page tells the user of refusals and
 * failed exchanges; the path still takes a lost session and the server's
 * dialog (`handled`).
 */
import { ajax, replyOf, TIMEOUT, type FormData_, type Outcome } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { getArticle } from './contentCalls'
import {
  CASHOUT_TIPS_ARTICLE, RECORDS_PAGE_SIZE, WALLET_ACTS, WALLET_PATHS,
  type BillRecord, type BindAccountRequest, type CashInfo, type SplitBillRecord, type WithdrawalRecord,
  type AutoSettleRequest, type AutoSettleValue, type PayoutAccount, type PayoutAgreement, type PayoutBalance,
  type PayoutLimits, type PayoutRecord, type PayoutRecordsRequest, type PayoutRequest, type WorkerSignData,
} from './wallet'

interface Call {
  url: string
  method: 'GET' | 'POST'
  data?: FormData_
  timeout?: number
}

/** One call whose page tells the user; `read` shapes the data of a success. */
async function call<T>(c: Call, read: (data: unknown) => T): Promise<Outcome<T>> {
  const out = await ajax<unknown>({ ...c, tell: 'caller' })
  if (out.kind === 'ok') return { kind: 'ok', data: read(out.data), reply: out.reply as ReplyEnvelope<T> }
  return out as Outcome<T>
}

const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
const record = <T>(data: unknown): T => (data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : ({} as T))

/** Writes the switch; the caller tells a refusal (a failed exchange shows nothing). */
export function postAutoSettle(value: AutoSettleValue): Promise<Outcome<unknown>> {
  const data: AutoSettleRequest = { is_auto_settle: value }
  return ajax({ url: WALLET_PATHS.autoSettle, method: 'POST', data: { ...data }, timeout: TIMEOUT.slow, tell: 'caller' })
}

/** The income balances; `first` is "1" on the load made when the page is shown. */
export function fetchIncomeBalances(first: '1' | ''): Promise<Outcome<PayoutBalance[]>> {
  return call({ url: WALLET_PATHS.incomeBalance, method: 'GET', data: { first }, timeout: TIMEOUT.slow }, list<PayoutBalance>)
}

export function fetchPayoutAccount(): Promise<Outcome<PayoutAccount>> {
  return call({ url: WALLET_PATHS.account, method: 'GET', timeout: TIMEOUT.slow }, record<PayoutAccount>)
}

export function fetchWithdrawLimit(wayAlias: string): Promise<Outcome<PayoutLimits>> {
  return call({ url: WALLET_PATHS.withdrawLimit + encodeURIComponent(wayAlias), method: 'GET' }, record<PayoutLimits>)
}

export function fetchPayoutAgreements(): Promise<Outcome<PayoutAgreement[]>> {
  return call({ url: '/api', method: 'GET', data: { act: WALLET_ACTS.agreements } }, list<PayoutAgreement>)
}

export function queryWorkerSign(payModeId: number | string): Promise<Outcome<WorkerSignData>> {
  return call({ url: WALLET_PATHS.queryWorkerSign, method: 'GET', data: { pay_mode_id: payModeId }, timeout: TIMEOUT.long }, record<WorkerSignData>)
}

/** Posts a payout to the path its balance takes. */
export function postPayout(path: string, body: PayoutRequest): Promise<Outcome<unknown>> {
  return call({ url: path, method: 'POST', data: { ...body }, timeout: TIMEOUT.slow }, (d) => d)
}

export function fetchPayoutRecords(page: number): Promise<Outcome<PayoutRecord[]>> {
  const data: PayoutRecordsRequest = { page, page_size: RECORDS_PAGE_SIZE }
  return call({ url: WALLET_PATHS.settleList, method: 'GET', data: { ...data } }, list<PayoutRecord>)
}

/** The withdrawal tips article's markup, whatever the reply's status; "" when none came. */
export async function fetchCashoutTips(): Promise<string> {
  const reply = replyOf(await getArticle({ type: CASHOUT_TIPS_ARTICLE }))
  const content = reply?.data && typeof reply.data === 'object' ? reply.data.content : ''
  return typeof content === 'string' ? content : ''
}

/** Binds the payout card; the page tells the reply's `info`. */
export function postBindAccount(body: BindAccountRequest): Promise<Outcome<unknown>> {
  return call({ url: WALLET_PATHS.bindAccount, method: 'POST', data: { ...body }, timeout: TIMEOUT.slow }, (d) => d)
}

export function fetchCashInfo(): Promise<Outcome<CashInfo>> {
  return call({ url: WALLET_PATHS.cashInfo, method: 'GET' }, record<CashInfo>)
}

const rows = <T>(data: unknown): T[] => list<T>(record<{ rows?: unknown }>(data).rows)

/** All withdrawals of the signed-in user, in the server's order. */
export function fetchCashBill(): Promise<Outcome<WithdrawalRecord[]>> {
  return call({ url: '/api', method: 'GET', data: { act: WALLET_ACTS.cashBill } }, rows<WithdrawalRecord>)
}

export function fetchCashoutDetails(id: string): Promise<Outcome<WithdrawalRecord>> {
  return call({ url: '/api', method: 'POST', data: { act: WALLET_ACTS.cashoutDetails, id } }, record<WithdrawalRecord>)
}

export function fetchBills(): Promise<Outcome<BillRecord[]>> {
  return call({ url: '/api', method: 'GET', data: { act: WALLET_ACTS.bill } }, rows<BillRecord>)
}

export function fetchSplitBills(): Promise<Outcome<SplitBillRecord[]>> {
  return call({ url: '/api', method: 'GET', data: { act: WALLET_ACTS.splitBill } }, rows<SplitBillRecord>)
}
