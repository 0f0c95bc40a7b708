/**
 * The typed calls of Payments, over the one request path. Each resolves with
 * the reply envelope after the app-wide reactions, or null when no reply
 * came (already told to the user unless the call says the caller tells).
 */
import { ajax, replyOf, TIMEOUT, type Outcome } from '@/shell/http/ajax'
import { SHELL_ACTS } from './shell'
import { getRealnameStatus as readRealnameStatus } from './accountCalls'
import type { ReplyEnvelope, SiteSettings } from '@/shell/types'
import {
  BAOFU_ACTS,
  BAOFU_PATHS,
  type BankCard,
  type BaofuSignData,
  DIAMOND_ACTS,
  DIAMOND_REFUND_PATH,
  type DiamondConfig,
  type DiamondLogEntry,
  DISPATCH_PATHS,
  type AppVersionData,
  type DispatchOrderBody,
  type DispatchOrderData,
  type DispatchStatusData,
  type IapNotifyBody,
  PAY_ACTS,
  PAY_PATHS,
  type MiniPayCheckBody,
  type MiniPayCheckRedirect,
  type OrderPayStateData,
  type PayDoneBody,
  type PayDoneData,
  type PayOrderReplyFields,
  type RealnameStatus,
  type ReturnCheckBody,
  type ReturnCheckData,
  type TaskPaidData,
} from './payment'

export type Reply<T> = ReplyEnvelope<T> | null

export { getPayList } from './payList'

/** The site settings, for the gate when they are not loaded yet. */
export function getSiteSettings(): Promise<Reply<SiteSettings>> {
  return ajax<SiteSettings>({ url: '/api', method: 'GET', data: { act: SHELL_ACTS.siteSettings }, tell: 'caller' }).then(replyOf)
}

/** The real-name status for the payment gate: the request path tells a lost session and the server's dialog. */
export function getRealnameStatus(): Promise<Reply<RealnameStatus>> {
  return readRealnameStatus(TIMEOUT.slow, 'caller')
}

export type PayOrderReply = ReplyEnvelope<PayOrderReplyFields['data']> & PayOrderReplyFields

/** The pay order; the payment code tells a refusal. The reply carries the channel's fields beside `data`. */
export function postPayOrder(path: string, body: Record<string, unknown>): Promise<Outcome<PayOrderReplyFields['data']>> {
  return ajax<PayOrderReplyFields['data']>({ url: path, method: 'POST', data: body, tell: 'caller-refusals' })
}

/** The confirmation of a trade; the bill page's check sends only `type` and `trade_no`. */
export function postPayDone(
  path: string,
  body: Pick<PayDoneBody, 'trade_no' | 'type'> & Partial<PayDoneBody>,
  tell: 'caller-refusals' | 'caller' = 'caller-refusals',
): Promise<Outcome<PayDoneData>> {
  return ajax<PayDoneData>({ url: path, method: 'POST', data: { ...body }, tell })
}

/** The return check (or the first-bill check of a given path). */
export function postReturnCheck(path: string, body: ReturnCheckBody): Promise<Reply<ReturnCheckData>> {
  return ajax<ReturnCheckData>({ url: path, method: 'POST', data: { ...body }, tell: 'caller' }).then(replyOf)
}

/** Fire-and-forget trade check; both segments are encoded. */
export function getTradeCheck(tradeNo: string, recordId: string | number): Promise<Reply<unknown>> {
  const url = PAY_PATHS.tradeCheck + '/' + encodeURIComponent(tradeNo) + '/' + encodeURIComponent(String(recordId || 0))
  return ajax({ url, method: 'GET', tell: 'caller' }).then(replyOf)
}

/** the pre-check's -98 dialog when the server gives no text */
export const MINI_PAY_RETRY_TEXT = '支付失败，可点击右上角三个小黑点，选择“重新进入小程序”再次尝试'

/** The mini-program pre-check: -97 (refused) carries the redirect to the mini program's own pay page. */
export function postMiniPayCheck(body: MiniPayCheckBody): Promise<Outcome<MiniPayCheckRedirect>> {
  return ajax<MiniPayCheckRedirect>({ url: PAY_PATHS.miniPayCheck, method: 'POST', data: { ...body }, tell: 'caller-refusals', dialogText: MINI_PAY_RETRY_TEXT })
}

export function postOrderPayState(orderid: string): Promise<Reply<OrderPayStateData>> {
  return ajax<OrderPayStateData>({ url: PAY_PATHS.orderPayState, method: 'POST', data: { orderid }, tell: 'caller' }).then(replyOf)
}

/** The task's paid state; the reply may carry its payload encrypted. */
export function getTaskPaidCheck(id: string): Promise<Reply<TaskPaidData>> {
  return ajax<TaskPaidData>({ url: '/api', method: 'GET', data: { act: PAY_ACTS.taskPaidCheck, id }, tell: 'caller' }).then(replyOf)
}

/** The dispatcher's pay order; the leaf tells a refusal. */
export function postDispatchOrder(body: DispatchOrderBody): Promise<Outcome<DispatchOrderData>> {
  return ajax<DispatchOrderData>({ url: DISPATCH_PATHS.unifiedPay, method: 'POST', data: { ...body }, tell: 'caller-refusals' })
}

export function getDispatchStatus(orderNo: string): Promise<Outcome<DispatchStatusData>> {
  return ajax<DispatchStatusData>({ url: DISPATCH_PATHS.getOrderStatus, method: 'POST', data: { orderNo }, tell: 'caller-refusals' })
}

/** The app configuration; quiet: a failure only means the fallback pay mini program. */
export function getAppVersionConfig(): Promise<Reply<AppVersionData>> {
  return ajax<AppVersionData>({ url: DISPATCH_PATHS.appVersion, method: 'GET', tell: 'caller' }).then(replyOf)
}

export function postIapNotify(modeId: string, body: IapNotifyBody): Promise<Reply<unknown>> {
  return ajax({ url: DISPATCH_PATHS.iosHeatPackNotify + encodeURIComponent(modeId), method: 'POST', data: { ...body }, tell: 'caller-refusals' }).then(replyOf)
}

export function getDiamondConfig(): Promise<Reply<DiamondConfig>> {
  return ajax<DiamondConfig>({ url: '/api', method: 'GET', data: { act: DIAMOND_ACTS.config }, tell: 'caller-refusals' }).then(replyOf)
}

export function getDiamondLog(page: number, pageSize: number): Promise<Reply<{ rows?: DiamondLogEntry[] }>> {
  return ajax<{ rows?: DiamondLogEntry[] }>({ url: '/api', method: 'GET', data: { act: DIAMOND_ACTS.log, page, pageSize }, tell: 'caller-refusals' }).then(replyOf)
}

export function postDiamondRefund(orderNo: string, id: string): Promise<Reply<unknown>> {
  return ajax({ url: DIAMOND_REFUND_PATH, method: 'POST', data: { act: DIAMOND_ACTS.refund, order_no: orderNo, id }, tell: 'caller-refusals' }).then(replyOf)
}

export function postBindBaofu(body: Record<string, unknown>): Promise<Reply<BaofuSignData>> {
  return ajax<BaofuSignData>({ url: BAOFU_PATHS.bind, method: 'POST', data: body, timeout: 20000, tell: 'caller-refusals' }).then(replyOf)
}

/** The sign query, at the page's own origin; `data` is the JSON text of the signing's `extend_info`. */
export function getSignQuery(id: string): Promise<Reply<string>> {
  return ajax<string>({ baseUrl: location.origin, url: BAOFU_PATHS.signQuery + encodeURIComponent(id), method: 'GET', tell: 'caller-refusals' }).then(replyOf)
}

export function getBankCards(): Promise<Reply<{ list?: BankCard[] }>> {
  return ajax<{ list?: BankCard[] }>({ url: BAOFU_PATHS.cards, method: 'GET', tell: 'caller' }).then(replyOf)
}

export function postUnbindBankCard(id: string): Promise<Reply<unknown>> {
  return ajax({ url: BAOFU_PATHS.unbind, method: 'POST', data: { id }, tell: 'caller-refusals' }).then(replyOf)
}

export function getBaofuAgreement(): Promise<Reply<{ content?: string }>> {
  return ajax<{ content?: string }>({ url: '/api', method: 'GET', data: { act: BAOFU_ACTS.agreement }, tell: 'caller' }).then(replyOf)
}
