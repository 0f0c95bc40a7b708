/**
 * Order actions: the numbered actions, each view's confirmation texts, and
 * one action lock per view type (list, details page, chat) that lives as
 * long as the app. `handleOrder` asks where a confirmation is due and then
 * calls `doHandleOrder`, which sends the act once the view's lock is free,
 * writes the reply's status (and start time after accepting) into the
 * order the view passed (or hands it to the view's `write`), reloads the signed-in user and shows the reply's
 * `info` as text. The lock is released on every end of the request.
 *
 *   const ctx: ActionContext = { view: 'details', games: api.zelq_game }
 *   await handleOrder(ctx, order, 3)            // accept: no confirmation
 *   orderLocks.held('chat')                      // the chat shares its lock with its loads
 *
 * The chat passes `view: 'chat'`, `now` (its clock), `cancelCountingDown`
 * and `onIndexZero` (its rules modal); it does not get the status written
 * back (`writeBack: false` is implied) and clears its order itself after
 * the acts in `CHAT_CLEARING_ACTS`.
 */
import { postOrderAction } from '@/api/orderCalls'
import { ACTION_ACTS, CHAT_FLAG_FIELD, type ActionIndex, type ActionReply, type ActionRequest, type PlaymateOrder } from '@/api/order'
import { F } from '@/shell/kit/F'
import { DEFAULT_FAIL_TEXT, replyOf, type Outcome } from '@/shell/http/ajax'
import { getUser } from '@/shell/user'
import type { GameTable } from '@/shell/types'
import { bookedMs, num } from './orderRules'

export type OrderView = 'list' | 'details' | 'chat'

export const CONFIRM_TEXT = {
  cancel: '确认要退单吗？退单后若偕嬉不同意退单，可将战绩截图发到微信公众号客服！',
  cancelChat: '确认要退单吗？退单后若陪练不同意退单，可将战绩截图发到微信公众号客服！若中途有事需退部分可以确认申请退单后联系平台客服。',
  agreeRefund: '确认要退单吗？退单该订单金额将全部退回',
  agreeRefundChat: '确认同意退单吗？同意后该订单金额将全部退回老板',
  done: '确认完成订单？完成订单将结算给偕嬉，无法追回，请勿相信任何存单！',
  earlyDone: '预约的服务时长还未结束，请确认已与陪陪协商一致后再提前完成',
  lateDispute: '确认要对该订单发起争议吗？发起后平台将暂缓结算并介入处理',
  cancelRefused: '该订单当前无法退单，如有疑问请联系客服',
} as const

/** Acts after which the chat removes its order bar. */
export const CHAT_CLEARING_ACTS: readonly string[] = ['cancelPlaymateOrder', 'donePlaymateOrder', 'confirmCancelPlaymateOrder']

/** Seconds the confirm button of a locked confirmation stays locked. */
export const CONFIRM_LOCK_SECONDS = 3

const locks: Record<OrderView, boolean> = { list: false, details: false, chat: false }

/** The per-view action locks; the chat also takes its lock for its conversation load and price change. */
export const orderLocks = {
  held: (view: OrderView): boolean => locks[view],
  take: (view: OrderView): boolean => {
    if (locks[view]) return false
    locks[view] = true
    return true
  },
  release: (view: OrderView): void => {
    locks[view] = false
  },
}

export interface ActionContext {
  view: OrderView
  games: GameTable
  /** the view's clock; the list and the details page use the current time */
  now?: () => number
  /** chat: the cancel button's countdown is running */
  cancelCountingDown?: () => boolean
  /** chat: index 0 opens the customer's rules modal */
  onIndexZero?: () => void
  /**
   * Writes what an action changed into the view's order (by default into the
   * order passed); a list that keeps its rows as they came replaces the row.
   */
  write?: (order: PlaymateOrder, changes: Partial<PlaymateOrder>) => void
}

export type ActionExtra = Record<string, string | number | undefined>

export interface ActionOutcome {
  /** a request went out */
  sent: boolean
  reply?: ActionReply | null
}

const NOT_SENT: ActionOutcome = { sent: false }

interface ConfirmSpec {
  ct: string
  tips?: string
  during?: number
}

/** What the view asks before sending `index`, or null to send at once. */
export function confirmFor(view: OrderView, index: ActionIndex, early: boolean): ConfirmSpec | null {
  switch (index) {
    case 2:
      return view === 'chat'
        ? { ct: CONFIRM_TEXT.cancelChat }
        : { ct: CONFIRM_TEXT.cancel, during: view === 'details' ? CONFIRM_LOCK_SECONDS : undefined }
    case 4:
      return { ct: view === 'chat' ? CONFIRM_TEXT.agreeRefundChat : CONFIRM_TEXT.agreeRefund, during: CONFIRM_LOCK_SECONDS }
    case 6:
      return { ct: CONFIRM_TEXT.done, tips: early ? CONFIRM_TEXT.earlyDone : undefined, during: CONFIRM_LOCK_SECONDS }
    case 7:
      return view === 'list' ? { ct: CONFIRM_TEXT.lateDispute } : null
    default:
      return null
  }
}

/** True while the booked time of the order has not run out at `now`. */
export function isEarlyFinish(order: PlaymateOrder, games: GameTable, now: number): boolean {
  return now - num(order.starttime) < bookedMs(order, games)
}

/** Asks for confirmation where the view's table says so, then sends. */
export async function handleOrder(ctx: ActionContext, order: PlaymateOrder, index: ActionIndex, extra: ActionExtra = {}): Promise<ActionOutcome> {
  if (index === 7 && ctx.view !== 'list') return NOT_SENT
  if ((index === 2 || index === 4) && ctx.view === 'list' && order.cancel_refused) {
    F.Hint({ ct: CONFIRM_TEXT.cancelRefused, type: 0 })
    return NOT_SENT
  }
  if (index === 2 && ctx.view === 'chat' && ctx.cancelCountingDown?.()) return NOT_SENT
  const now = ctx.now?.() ?? Date.now()
  const ask = confirmFor(ctx.view, index, index === 6 && isEarlyFinish(order, ctx.games, now))
  if (ask) {
    const ok = await F.confirm(ask)
    if (!ok) return NOT_SENT
  }
  return doHandleOrder(ctx, order, index, extra)
}

/** Builds the request of an action: act, oid, the extra fields (which win), and the chat's flag. */
export function actionRequest(view: OrderView, order: PlaymateOrder, index: ActionIndex, extra: ActionExtra = {}): ActionRequest {
  const req: ActionRequest = { act: ACTION_ACTS[index], oid: order.id, ...extra }
  if (view === 'chat') req[CHAT_FLAG_FIELD] = 1
  return req
}

/** What a successful reply changes in the view's order: its status, and the start time after accepting. */
export function actionChanges(index: ActionIndex, reply: ActionReply): Partial<PlaymateOrder> {
  const data = reply.data ?? {}
  const changes: Partial<PlaymateOrder> = {}
  if (data.status !== undefined && data.status !== null && data.status !== '') changes.status = Number(data.status)
  if (index === 3 && data.starttime !== undefined && data.starttime !== null && data.starttime !== '') changes.starttime = data.starttime
  return changes
}

function writeOrder(ctx: ActionContext, order: PlaymateOrder, changes: Partial<PlaymateOrder>): void {
  if (Object.keys(changes).length === 0) return
  if (ctx.write) ctx.write(order, changes)
  else Object.assign(order, changes)
}

/** Sends an action unless the view's lock is held; index 0 never goes out from here (the balance row sends it through `payByBalance`). */
export async function doHandleOrder(ctx: ActionContext, order: PlaymateOrder, index: ActionIndex, extra: ActionExtra = {}): Promise<ActionOutcome> {
  if (orderLocks.held(ctx.view)) return NOT_SENT
  if (index === 0) {
    if (ctx.view === 'chat') ctx.onIndexZero?.()
    return NOT_SENT
  }
  return sendAction(ctx, order, index, extra)
}

/**
 * Sends one action under the view's lock (released on every end), writes a
 * successful reply into the order (not in the chat), reloads the user and
 * tells the reply's `info`: a refusal without one gets the default failure text.
 */
export async function sendAction(ctx: ActionContext, order: PlaymateOrder, index: ActionIndex, extra: ActionExtra = {}): Promise<ActionOutcome> {
  if (!orderLocks.take(ctx.view)) return NOT_SENT
  const req = actionRequest(ctx.view, order, index, extra)
  let outcome: Outcome<ActionReply['data']> | undefined
  try {
    outcome = await postOrderAction(req)
  } finally {
    orderLocks.release(ctx.view)
  }
  const reply = replyOf(outcome) as ActionReply | null
  if (outcome.kind === 'ok' && reply) {
    if (ctx.view !== 'chat') writeOrder(ctx, order, actionChanges(index, reply))
    getUser()
    if (reply.info) F.Hint({ ct: String(reply.info), type: 1 })
  } else if (outcome.kind === 'refused' && reply) {
    if (ctx.view === 'list' && (reply.cancel_refused || reply.data?.cancel_refused)) writeOrder(ctx, order, { cancel_refused: true })
    F.Hint({ ct: outcome.info || DEFAULT_FAIL_TEXT, type: 0 })
  }
  return { sent: true, reply }
}
