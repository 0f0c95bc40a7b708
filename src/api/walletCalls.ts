/**
 * The typed calls of the wallet operations, over the one request path. Each
 * answers one outcome: `ok` with the reply's data, `refused` with the
 * server's status and `info` (the caller tells the user), `handled` (the
 * request path already showed the lost session or the server's dialog), or
 * `failed` when no reply came (nothing has been shown).
 */
import { ajax, replyOf, TIMEOUT, type FormData_ } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { getArticle } from './contentCalls'
import {
  CASHOUT_TIPS_ARTICLE, RECORDS_PAGE_SIZE, WALLET_ACTS, WALLET_PATHS,
  type AutoSettleRequest, type AutoSettleValue, type PayoutAccount, type PayoutAgreement, type PayoutBalance,
  type PayoutLimits, type PayoutRecord, type PayoutRecordsRequest, type PayoutRequest, type WorkerSignData,
} from './wallet'

export type WalletOutcome<T> =
  | { kind: 'ok'; data: T; info: string }
  | { kind: 'refused'; status: number; info: string; reply: ReplyEnvelope<unknown> }
  | { kind: 'handled' }
  | { kind: 'failed'; reason: string }

interface Call {
  url: string
  method: 'GET' | 'POST'
  data?: FormData_
  timeout?: number
}

async function call<T>(c: Call, read: (data: unknown) => T): Promise<WalletOutcome<T>> {
  const outcome = await ajax<unknown>({ ...c, tell: 'caller' })
  switch (outcome.kind) {
    case 'ok': return { kind: 'ok', data: read(outcome.data), info: String(outcome.reply.info ?? '') }
    case 'failed': return { kind: 'failed', reason: outcome.reason }
    case 'refused': return { kind: 'refused', status: Number(outcome.status), info: outcome.info, reply: outcome.reply }
    default: return { kind: 'handled' }
  }
}

const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
const record = <T>(data: unknown): T => (data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : ({} as T))

/** Writes the switch; the caller shows the outcome itself. Null when no reply came (nothing is shown then). */
export function postAutoSettle(value: AutoSettleValue): Promise<ReplyEnvelope<unknown> | null> {
  const data: AutoSettleRequest = { is_auto_settle: value }
  return ajax({ url: WALLET_PATHS.autoSettle, method: 'POST', data: { ...data }, timeout: TIMEOUT.slow, tell: 'caller' }).then(replyOf)
}

/** The income balances; `first` is "1" on the load made when the page is shown. */
export function fetchIncomeBalances(first: '1' | ''): Promise<WalletOutcome<PayoutBalance[]>> {
  return call({ url: WALLET_PATHS.incomeBalance, method: 'GET', data: { first }, timeout: TIMEOUT.slow }, list<PayoutBalance>)
}

export function fetchPayoutAccount(): Promise<WalletOutcome<PayoutAccount>> {
  return call({ url: WALLET_PATHS.account, method: 'GET', timeout: TIMEOUT.slow }, record<PayoutAccount>)
}

export function fetchWithdrawLimit(wayAlias: string): Promise<WalletOutcome<PayoutLimits>> {
  return call({ url: WALLET_PATHS.withdrawLimit + encodeURIComponent(wayAlias), method: 'GET' }, record<PayoutLimits>)
}

export function fetchPayoutAgreements(): Promise<WalletOutcome<PayoutAgreement[]>> {
  return call({ url: '/api', method: 'GET', data: { act: WALLET_ACTS.agreements } }, list<PayoutAgreement>)
}

export function queryWorkerSign(payModeId: number | string): Promise<WalletOutcome<WorkerSignData>> {
  return call({ url: WALLET_PATHS.queryWorkerSign, method: 'GET', data: { pay_mode_id: payModeId }, timeout: TIMEOUT.long }, record<WorkerSignData>)
}

/** Posts a payout to the path its balance takes. */
export function postPayout(path: string, body: PayoutRequest): Promise<WalletOutcome<unknown>> {
  return call({ url: path, method: 'POST', data: { ...body }, timeout: TIMEOUT.slow }, (d) => d)
}

export function fetchPayoutRecords(page: number): Promise<WalletOutcome<PayoutRecord[]>> {
  const data: PayoutRecordsRequest = { page, page_size: RECORDS_PAGE_SIZE }
  return call({ url: WALLET_PATHS.settleList, method: 'GET', data: { ...data } }, list<PayoutRecord>)
}

/** The withdrawal tips article's markup, whatever the reply's status; "" when none came. */
export async function fetchCashoutTips(): Promise<string> {
  const reply = replyOf(await getArticle({ type: CASHOUT_TIPS_ARTICLE }))
  const content = reply?.data && typeof reply.data === 'object' ? reply.data.content : ''
  return typeof content === 'string' ? content : ''
}
