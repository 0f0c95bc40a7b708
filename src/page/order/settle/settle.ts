/**
 * The companion's settlement applications from the order list: the card's
 * settlement button (`handlerSettle`), the bar's apply-all, the tip check
 * in front of both, and the two settlement modals. One state for the list
 * page (it is the only page that carries these modals); `SettleBar` renders
 * the modals from it.
 *
 * Every flag is released on every end of its request, so a lost reply never
 * leaves a button dead; a success text only ever follows status 1.
 */
import { reactive } from 'vue'
import type { ApplySettleRequest, OrderConfig, PlaymateOrder, SettleTipRequest } from '@/api/order'
import { ORDER_STATUS, SETTLE } from '@/api/order'
import { fetchSettleTip, postApplySettle, postApplySettleAll, postWorkerSign } from '@/api/orderCalls'
import type { Outcome } from '@/shell/http/ajax'
import { F } from '@/shell/kit/F'
import { navigate } from '@/shell/router/nav'
import { isHideMiniProgramOrder } from '@/shell/helpers'
import { api } from '@/shell/api'
import { configMinutes, isChannelSettled, minutesToHours } from '@/order/orderRules'

export const SETTLE_TEXT_OWN = {
  tipTitle: '结算提示',
  confirmAll: '确定为所有可结算的订单一键申请结算吗？',
  nothingToSettle: '暂无可结算的订单',
  badCard: '银行卡有误，请重新绑定银行卡信息',
  applyOk: '结算申请已提交',
  applyFail: '申请结算失败，请稍后再试',
  allOk: '一键申请结算已提交',
  allRealname: '请先完成实名认证',
  allBindCard: '请先绑定银行卡',
  allFail: '一键申请结算失败，请稍后再试',
} as const

/** The settlement tip's text around the late-dispute window in hours. */
export const settleTipText = (hours: string) =>
  `订单完成后${hours}小时内老板仍可对订单发起争议，争议期过后结算才会处理，结算进度请留意订单状态，请耐心等待。`

export const REALNAME_PATH = '/realname'
export const BINDCARD_PATH = '/bindcard'

export type SettleDone = (order: PlaymateOrder) => void

export const settleState = reactive({
  /** an apply-all request is pending (its button shows a spinner) */
  settleLoading: false,
  /** the pre-settlement tip modal */
  beforeTipShow: false,
  settleBeforeTipText: '',
  /** the settlement tip modal */
  tipShow: false,
})

/** Plain fields of the flow, shown nowhere. */
const flow = {
  currentSettleItem: undefined as PlaymateOrder | undefined,
  currentDone: undefined as SettleDone | undefined,
  checkAll: false,
  checkLoading: false,
  loading: false,
  /** told after a successful apply-all (the bar passes it on as `changed`) */
  onAllDone: undefined as (() => void) | undefined,
}

/** Whether a completed order is settled on application (paid through a settling channel). */
export function isShowApplySettle(order: PlaymateOrder): boolean {
  return Number(order.status) === ORDER_STATUS.done && isChannelSettled(order)
}

/** The hours of the settlement tip: the late-dispute window with one decimal, 12 when the setting is missing or 0. */
export function settleTipHours(config: OrderConfig | undefined): string {
  return minutesToHours(configMinutes(config, 'stillControverTime'))
}

export type SettleMove = 'apply' | 'tip' | 'bindcard' | 'none'

/** What the settlement button does at a settlement status. */
export function settleMove(status: PlaymateOrder['settlement_status']): SettleMove {
  if (status === undefined || status === null || status === '') return 'apply'
  const s = Number(status)
  if (!Number.isFinite(s)) return 'none'
  if (s === 0) return 'apply'
  if (s === 10 || (s >= 30 && s <= 50)) return 'tip'
  if (s === 21) return 'bindcard'
  return 'none'
}

const hidden = () => isHideMiniProgramOrder(api.webInfo)

// ---------------------------------------------------------------- modals

export function showSettleBeforeTipDialog(text: string): void {
  settleState.settleBeforeTipText = text
  settleState.beforeTipShow = true
}
export function hideSettleBeforeTipDialog(): void {
  settleState.beforeTipShow = false
}
export function showSettleTipDialog(): void {
  settleState.tipShow = true
}
export function hideSettleTipDialog(): void {
  settleState.tipShow = false
}
/**
 * The modals are shown over the whole screen, outside the page: once the
 * list is left (a back gesture while one is open) they would stay over the
 * next page.
 */
export function closeSettleModals(): void {
  hideSettleBeforeTipDialog()
  hideSettleTipDialog()
}

// ---------------------------------------------------------------- the tip check

/**
 * Asks whether a tip comes first. A call while a check is pending is
 * dropped (`next` never runs); otherwise `next` gets the tip text, '' for
 * none, or undefined when the check failed (the application goes on).
 */
export async function checkApplySettleTip(params: SettleTipRequest, next: (text: string | undefined) => void): Promise<void> {
  if (flow.checkLoading) return
  flow.checkLoading = true
  flow.checkAll = 'all' in params && params.all === 1
  let text: string | null = null
  try {
    text = await fetchSettleTip(params)
  } finally {
    flow.checkLoading = false
  }
  next(text ?? undefined)
}

const goOnAfterTip = (apply: () => void) => (text: string | undefined) => {
  if (text) showSettleBeforeTipDialog(text)
  else apply()
}

// ---------------------------------------------------------------- single application

/** The card's settlement button; `onDone` runs after a successful application of this order. */
export function handlerSettle(order: PlaymateOrder, onDone?: SettleDone): void {
  if (hidden()) return
  const move = settleMove(order.settlement_status)
  if (move === 'tip') return showSettleTipDialog()
  if (move === 'bindcard') {
    F.Hint({ ct: SETTLE_TEXT_OWN.badCard })
    navigate(BINDCARD_PATH, '/my')
    return
  }
  if (move !== 'apply') return
  // while a check or an application runs, the press is dropped before it replaces the order in hand
  if (flow.checkLoading || flow.loading) return
  flow.currentSettleItem = order
  flow.currentDone = onDone
  void checkApplySettleTip({ id: order.id }, goOnAfterTip(() => void submitSettle()))
}

/** Sends the application of the last pressed order: the worker agreement first, then the application. */
export async function submitSettle(): Promise<void> {
  const order = flow.currentSettleItem
  if (flow.loading || !order) return
  flow.loading = true
  const done = flow.currentDone
  const req: ApplySettleRequest = { act: SETTLE.applyAct, orderid: order.id, pay_mode_id: order.pay_mode_id ?? '' }
  let outcome: Outcome<unknown> | undefined
  try {
    // the agreement's outcome is not read: whatever it was, the application follows
    await postWorkerSign(req).catch(() => {})
    outcome = await postApplySettle(req)
  } finally {
    flow.loading = false
    hideSettleBeforeTipDialog()
  }
  if (outcome.kind === 'ok') {
    F.Hint({ ct: SETTLE_TEXT_OWN.applyOk, type: 1 })
    done?.(order)
    return
  }
  if (outcome.kind !== 'refused') return
  const info = outcome.info || SETTLE_TEXT_OWN.applyFail
  if (outcome.status === -2) {
    navigate(REALNAME_PATH, '/my')
    F.Hint({ ct: info })
  } else if (outcome.status === -3) {
    navigate(BINDCARD_PATH, '/my')
    F.Hint({ ct: info })
  } else {
    F.Hint({ ct: info })
  }
}

// ---------------------------------------------------------------- apply-all

/** The bar's "一键申请结算"; `rowCount` is the number of rows the list shows. */
export async function beforeOrderSettlementApplyAll(rowCount: number, onAllDone?: () => void): Promise<void> {
  if (hidden()) return
  if (rowCount <= 0) {
    F.Hint({ ct: SETTLE_TEXT_OWN.nothingToSettle })
    return
  }
  const ok = await F.confirm({ ct: SETTLE_TEXT_OWN.confirmAll })
  if (!ok) return
  flow.onAllDone = onAllDone
  void checkApplySettleTip({ all: 1 }, goOnAfterTip(() => void orderSettlementApplyAll()))
}

/** Sends the apply-all request. */
export async function orderSettlementApplyAll(): Promise<void> {
  if (settleState.settleLoading) return
  settleState.settleLoading = true
  const done = flow.onAllDone
  let outcome: Outcome<unknown> | undefined
  try {
    outcome = await postApplySettleAll()
  } finally {
    settleState.settleLoading = false
    hideSettleBeforeTipDialog()
  }
  if (outcome.kind === 'ok') {
    F.Hint({ ct: SETTLE_TEXT_OWN.allOk, type: 1 })
    done?.()
  } else if (outcome.kind !== 'refused') {
    return
  } else if (outcome.status === -2) {
    F.Hint({ ct: outcome.info || SETTLE_TEXT_OWN.allRealname })
    navigate(REALNAME_PATH, '/my')
  } else if (outcome.status === -3) {
    F.Hint({ ct: outcome.info || SETTLE_TEXT_OWN.allBindCard })
    navigate(BINDCARD_PATH, '/my')
  } else {
    F.Hint({ ct: outcome.info || SETTLE_TEXT_OWN.allFail })
  }
}

/** "确定" of the pre-settlement tip: the application the tip was asked for; the finished request closes the modal. */
export function onBeforeTipConfirmSettle(): void {
  if (flow.checkAll) void orderSettlementApplyAll()
  else void submitSettle()
}

/** Back to the start (tests, and a page that is built again). */
export function resetSettle(): void {
  Object.assign(flow, { currentSettleItem: undefined, currentDone: undefined, checkAll: false, checkLoading: false, loading: false, onAllDone: undefined })
  Object.assign(settleState, { settleLoading: false, beforeTipShow: false, settleBeforeTipText: '', tipShow: false })
}

