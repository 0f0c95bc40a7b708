/**
 * The typed calls of Orders, over the one request path. Each resolves with
 * the reply envelope after the app-wide reactions, or null when no reply
 * came (already told to the user).
 */
import { ajax, replyOf, type Outcome } from '@/shell/http/ajax'
import type { ReplyEnvelope, SignedInUser } from '@/shell/types'
import { USER_ACTS } from './discovery.types'
import { PAY_PATHS } from './payment'
import { ORDER_LIST, type OrderListData, type OrderListRequest } from './order'
import { ADD_ORDER, EVALUATION_PATHS, ORDER_FORM_ACTS, normaliseOrder, ORDER_ACTS, ORDER_PATHS, type ActionReply, type ActionReplyData, type ActionRequest, type FunctionSwitch, type BanData, type DisputeRecord, type Evaluation, type GameCardConfig, type GameCardRecord, type TipsConfigData, type OrderConfig, type PlaymateOrder } from './order'


/** Loads one order; the reply's `data` is normalised (null when it holds no order). */
export async function fetchOrderDetails(orderid: string): Promise<ReplyEnvelope<PlaymateOrder | null> | null> {
  const reply = replyOf(await ajax<unknown>({ url: '/api', method: 'POST', data: { act: ORDER_ACTS.details, orderid }, tell: 'caller-refusals' }))
  if (!reply) return null
  return { ...reply, data: reply.status === 1 ? normaliseOrder(reply.data) : null }
}

/**
 * The order settings: whatever the reply, its `data` or an empty record; null when no reply came
 * (`silent`: a failed exchange is not told to the user either).
 */
export async function fetchOrderConfig(silent = false): Promise<OrderConfig | null> {
  const reply = replyOf(await ajax<OrderConfig>({ url: '/api', method: 'GET', data: { act: ORDER_ACTS.config }, tell: silent ? 'caller' : 'caller-refusals' }))
  if (!reply) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The function switches: `data` on status 1, null otherwise (declared with the companion pages, which read more of them). */
export { getFunctionSwitch as fetchFunctionSwitch } from './discovery'

/** Posts an order action; the caller tells a refusal (its reply may carry `cancel_refused` beside `data`). */
export function postOrderAction(req: ActionRequest): Promise<Outcome<ActionReply['data']>> {
  return ajax<ActionReply['data']>({ url: '/api', method: 'POST', data: { ...req }, tell: 'caller-refusals' })
}

/** Asks the server to check the signed-in user's latest pending payment; the reply is not read. */
export function postOrderDone(): Promise<unknown> {
  return ajax({ url: PAY_PATHS.orderDone, method: 'POST', data: { firstBill: '1' }, tell: 'caller-refusals' }).then(replyOf)
}

/** The signed-in user's game cards; null when the request failed (the channel has said so). */
export async function fetchGameCards(): Promise<GameCardRecord[] | null> {
  const reply = replyOf(await ajax<GameCardRecord[]>({ url: ORDER_PATHS.gameCards, method: 'POST' }))
  if (!reply || reply.status !== 1) return null
  return Array.isArray(reply.data) ? reply.data : []
}

export { ADD_ORDER }
export type { GameCardConfig }

/** Another user's record (the companion of an add-order page). */
export function fetchCompanion(uid: string): Promise<ReplyEnvelope<SignedInUser> | null> {
  return ajax<SignedInUser>({ url: '/api', method: 'GET', data: { act: USER_ACTS.getUser, uid }, tell: 'caller-refusals' }).then(replyOf)
}

/** A page's tips by their `configKey` (the add-order tips: `ADD_ORDER.tipsKey`), when the server has them on: title and rich text. */
export async function fetchTipsConfig(configKey: string): Promise<{ title: string; context: string } | null> {
  const reply = replyOf(await ajax<TipsConfigData>({ url: '/api', method: 'GET', data: { act: ADD_ORDER.tipsAct, configKey }, tell: 'caller-refusals' }))
  const d = reply?.data
  if (!d || Number(d.status) !== 1) return null
  return { title: String(d.title ?? ''), context: String(d.context?.content ?? '') }
}

/** The game-card switch; whatever reply arrives is taken (no reply: null). `'caller-all'` keeps a failed exchange quiet too. */
export async function fetchGameCardConfig(tell: 'caller-refusals' | 'caller-all' = 'caller-refusals'): Promise<GameCardConfig | null> {
  const reply = replyOf(await ajax<GameCardConfig>({ url: '/api', method: 'GET', data: { act: ADD_ORDER.gameCardAct }, tell }))
  if (!reply) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The report switch: `on` 1 sends reports to the report form. */
/** The report switch: the reply's `data` (an empty record when it has none, refusals included); null when no reply came (the channel has said so). */
export async function fetchReportConfig(): Promise<{ on?: number | string } | null> {
  const reply = replyOf(await ajax<{ on?: number | string }>({ url: '/api', method: 'GET', data: { act: ADD_ORDER.reportAct }, tell: 'caller-refusals' }))
  if (!reply) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The verification summary of one service; null unless status 1 (other statuses are told by the channel). */
export async function fetchVerifyInfo(xiexiId: string): Promise<Record<string, any> | null> {
  const reply = replyOf(await ajax<Record<string, any>>({ url: ADD_ORDER.verifyPath, method: 'POST', data: { xiexi_id: xiexiId } }))
  if (!reply || reply.status !== 1) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The dispute already sent for an order; null unless status 1. */
export async function fetchDispute(orderid: string): Promise<DisputeRecord | null> {
  const reply = replyOf(await ajax<DisputeRecord>({ act: ORDER_FORM_ACTS.getDispute, method: 'POST', data: { orderid }, tell: 'caller-all' }))
  return reply?.status === 1 && reply.data && typeof reply.data === 'object' ? reply.data : null
}

/** Sends a dispute; the page tells a refusal. */
export function postDispute(orderid: string, content: string, attachments: string[]): Promise<Outcome<unknown>> {
  return ajax({ act: ORDER_FORM_ACTS.dispute, method: 'POST', data: { orderid, content, attachments: attachments.join(',') }, tell: 'caller-refusals' })
}

export interface RatingFields {
  score: number
  tag: string
  content: string
  anonymity: number
}

/** A rating of a companion; the page tells a refusal. */
export function postCompanionRating(tUid: string, f: RatingFields): Promise<Outcome<{ banData?: BanData }>> {
  return ajax({ act: ORDER_FORM_ACTS.evaluateCompanion, method: 'POST', data: { t_uid: tUid, ...f, isCheckBanWord: 1 }, tell: 'caller-refusals' })
}

/** The customer's earlier rating of a companion; null unless status 1. */
export async function fetchCompanionRating(tUid: string): Promise<Evaluation | null> {
  const reply = replyOf(await ajax<Evaluation>({ act: ORDER_FORM_ACTS.getCompanionEvaluation, method: 'POST', data: { t_uid: tUid }, tell: 'caller-all' }))
  return reply?.status === 1 && reply.data && typeof reply.data === 'object' ? reply.data : null
}

/** The order's evaluation; null when the request failed (the channel has said so). */
export async function fetchOrderEvaluation(orderId: string): Promise<Evaluation | null> {
  const reply = replyOf(await ajax<Evaluation>({ url: EVALUATION_PATHS.get, method: 'POST', data: { order_id: orderId } }))
  if (!reply || reply.status !== 1) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** A rating of an order; refusals are told by the channel. */
export function postOrderRating(orderId: string, f: RatingFields): Promise<ReplyEnvelope<{ banData?: BanData }> | null> {
  return ajax({ url: EVALUATION_PATHS.submit, method: 'POST', data: { order_id: orderId, ...f, isCheckBanWord: 1 } }).then(replyOf)
}

/** Deletes an evaluation (the order's or one of a companion's list); refusals are told by the channel. */
export function postDeleteEvaluation(id: number | string): Promise<ReplyEnvelope<unknown> | null> {
  return ajax({ url: EVALUATION_PATHS.del, method: 'POST', data: { id } }).then(replyOf)
}

// ---------------------------------------------------------------- settlement applications

import { $ajax, TIMEOUT } from '@/shell/http/ajax'
import { SETTLE, type ApplySettleRequest, type SettleTipData, type SettleTipRequest } from './order'

/**
 * The tip check before a settlement application. Resolves with the tip text
 * to confirm ('' when none is to be shown), or null when the check was
 * refused or no reply came: the application then goes on without a tip, so
 * nothing is shown for it here.
 */
export function fetchSettleTip(params: SettleTipRequest): Promise<string | null> {
  return new Promise((resolve) => {
    $ajax<SettleTipData>({
      url: SETTLE.tipPath,
      method: 'POST',
      data: { ...params },
      timeout: TIMEOUT.slow,
      success: (reply) => {
        const d = reply.data && typeof reply.data === 'object' ? reply.data : {}
        resolve(Number(d.show) === 1 ? String(d.text ?? '') : '')
      },
      fail: () => resolve(null),
      error: () => resolve(null),
      complete: () => resolve(null),
    })
  })
}

/** The worker agreement; its reply is not read and its failure changes nothing. */
export async function postWorkerSign(req: ApplySettleRequest): Promise<void> {
  await ajax({ url: SETTLE.workerSignPath, method: 'POST', data: { ...req }, tell: 'caller-all' })
}

/** One order's settlement application; the caller tells refusals (a failed exchange shows nothing). */
export function postApplySettle(req: ApplySettleRequest): Promise<Outcome<unknown>> {
  return ajax({ url: '/api', method: 'POST', data: { ...req }, timeout: TIMEOUT.slow, tell: 'caller' })
}

/** The application for every settleable order; the caller tells refusals (a failed exchange shows nothing). */
export function postApplySettleAll(): Promise<Outcome<unknown>> {
  return ajax({ act: SETTLE.applyAllAct, method: 'POST', timeout: TIMEOUT.slow, tell: 'caller' })
}

// ---------------------------------------------------------------- order list

/** One page of the order list; null unless the reply is status 1 with its rows (the list then shows its failure line). */
export async function fetchOrderList(req: OrderListRequest): Promise<{ rows: PlaymateOrder[]; count: number } | null> {
  const reply = replyOf(await ajax<OrderListData>({ act: ORDER_LIST.act, method: 'GET', data: { ...req }, timeout: TIMEOUT.long }))
  const data = reply?.status === 1 ? reply.data : undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.rows)) return null
  const rows = data.rows.map(normaliseOrder).filter((o): o is PlaymateOrder => o !== null)
  return { rows, count: num(data.count) }
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
