/**
 * The typed calls of Orders, over the one request path. Each resolves with
 * the reply envelope after the app-wide reactions, or null when no reply
 * came (already told to the user).
 */
import { ajax } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { normaliseOrder, ORDER_ACTS, ORDER_PATHS, type ActionReply, type ActionReplyData, type ActionRequest, type FunctionSwitch, type OrderConfig, type PlaymateOrder } from './order'


/** Loads one order; the reply's `data` is normalised (null when it holds no order). */
export async function fetchOrderDetails(orderid: string): Promise<ReplyEnvelope<PlaymateOrder | null> | null> {
  const reply = await ajax<unknown>({ url: '/api', method: 'POST', data: { act: ORDER_ACTS.details, orderid }, fail: () => {} })
  if (!reply) return null
  return { ...reply, data: reply.status === 1 ? normaliseOrder(reply.data) : null }
}

/** The order settings: whatever the reply, its `data` or an empty record; null when no reply came. */
export async function fetchOrderConfig(): Promise<OrderConfig | null> {
  const reply = await ajax<OrderConfig>({ url: '/api', method: 'GET', data: { act: ORDER_ACTS.config }, fail: () => {} })
  if (!reply) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The function switches: `data` on status 1, null otherwise. */
export async function fetchFunctionSwitch(): Promise<FunctionSwitch | null> {
  const reply = await ajax<FunctionSwitch>({ url: '/api', method: 'GET', data: { act: ORDER_ACTS.functionSwitch }, fail: () => {} })
  if (!reply || reply.status !== 1) return null
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** Posts an order action; null when no reply came (the channel has said so). */
export function postOrderAction(req: ActionRequest): Promise<ActionReply | null> {
  return ajax<ActionReplyData>({ url: '/api', method: 'POST', data: { ...req }, fail: () => {} }) as Promise<ActionReply | null>
}

/** Asks the server to check the signed-in user's latest pending payment; the reply is not read. */
export function postOrderDone(): Promise<unknown> {
  return ajax({ url: ORDER_PATHS.orderDone, method: 'POST', data: { firstBill: '1' }, fail: () => {} })
}
