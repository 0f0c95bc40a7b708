/**
 * Apple in-app purchase of heat packs, and the recovery of a purchase whose
 * result did not reach the app. A transaction is finished, and the pending
 * record dropped, only once the server has accepted its notification, so a
 * charge is never lost between the store and the server.
 */
import { kit } from '@/shell/kit/F/kit'
import { rootState } from '@/shell/root/rootState'
import { host } from '@/platform/host'
import { hostPayment, nativeAlert, type HostPayChannel, type HostPayError, type HostTransaction } from '@/platform/hostPayment'
import { DISPATCH_PATHS } from '@/api/payment'
import { postDispatchOrder, postIapNotify } from '@/api/paymentCalls'
import { dispatchBody, flags, HEAT_PACK_SCENE, type DispatchRequest } from './dispatch'

/** Local-storage key of the purchase in progress. */
export const PENDING_IAP_KEY = 'PendingIapOrder'
export const CHANNELS_FAILED_TEXT = '获取支付通道列表失败：'
export const WAITING_TEXT = '正在获取商品信息…'
export const PRODUCT_FAILED_TEXT = '获取商品信息失败，请稍后再试'
const APPLE = 'appleiap'

export interface PendingIapOrder {
  trade_no: string
  mode_id: string | number
}

export function readPending(): PendingIapOrder | null {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(PENDING_IAP_KEY) || 'null')
    return v && typeof v === 'object' ? (v as PendingIapOrder) : null
  } catch {
    return null
  }
}

function channels(): Promise<HostPayChannel[] | HostPayError> {
  const pay = hostPayment()
  if (!pay) return Promise.resolve([])
  return new Promise((resolve) => pay.getChannels((list) => resolve(Array.isArray(list) ? list : []), (e) => resolve(e ?? {})))
}

const waiting = {
  show(text?: string) { host()?.nativeUI?.showWaiting?.(text) },
  close() { host()?.nativeUI?.closeWaiting?.() },
}

/** What may be logged of a transaction: its id and state, nothing of its receipt. */
export function txLabel(tx: HostTransaction): string {
  return `${String(tx.transactionIdentifier ?? '')} state ${String(tx.transactionState ?? '')}`
}

function finish(channel: HostPayChannel, tx: HostTransaction): void {
  channel.finishTransaction?.(tx, () => console.info('关闭订阅订单成功:', txLabel(tx)), () => console.error('finish failed:', txLabel(tx)))
}

/** Reports one transaction against a trade; true when the server accepted it (a repeat it accepts counts too). */
async function report(modeId: string | number, tx: HostTransaction, tradeNo: string): Promise<{ accepted: boolean; reply: unknown }> {
  console.info(DISPATCH_PATHS.iosHeatPackNotify + String(modeId))
  const reply = await postIapNotify(String(modeId), { result: { ...tx }, trade_no: tradeNo, ...(tx.transactionIdentifier ? { transaction_id: String(tx.transactionIdentifier) } : {}) })
  return { accepted: reply?.status === 1, reply }
}

/** Restores the channel's open transactions and reports each against the stored trade; finished and dropped only when accepted. */
async function recover(channel: HostPayChannel, pending: PendingIapOrder): Promise<void> {
  if (!channel.restoreComplete) return
  const txs = await new Promise<HostTransaction[]>((resolve) => channel.restoreComplete!({ manualFinishTransaction: true }, (list) => resolve(Array.isArray(list) ? list : []), () => resolve([])))
  if (txs.length === 0) return
  const results = await Promise.all(txs.map(async (tx) => {
    const { accepted } = await report(pending.mode_id, tx, pending.trade_no)
    if (accepted) finish(channel, tx)
    return accepted
  }))
  // the record stays while any report is still to be accepted
  if (results.every(Boolean) && readPending()?.trade_no === pending.trade_no) localStorage.removeItem(PENDING_IAP_KEY)
}

/** The Apple leaf of the dispatcher. */
export async function applePurchase(req: DispatchRequest): Promise<false | undefined> {
  const flag = flags.apple
  if (flag.on) return false
  flag.on = true
  const success = req.success ?? (() => {})
  const fail = req.fail ?? (() => {})
  const complete = req.complete ?? (() => {})
  const end = () => { flag.on = false; waiting.close() }
  const list = await channels()
  if (!Array.isArray(list)) {
    nativeAlert(CHANNELS_FAILED_TEXT + String(list.message ?? ''))
    flag.on = false
    return undefined
  }
  const channel = list.find((c) => c.id === APPLE)
  if (!channel?.requestOrder) {
    flag.on = false
    return undefined
  }
  const pid = String(req.data?.orderData?.apple_pid ?? '')
  rootState.pageLoading = false
  waiting.show(WAITING_TEXT)
  const productOk = await new Promise<boolean>((resolve) => channel.requestOrder!([pid], () => resolve(true), () => resolve(false)))
  waiting.close()
  if (!productOk) {
    flag.on = false
    kit.Hint({ ct: PRODUCT_FAILED_TEXT, type: 0 })
    return undefined
  }
  waiting.show()
  const order = await postDispatchOrder(dispatchBody(req, HEAT_PACK_SCENE))
  if (order.kind !== 'ok') {
    end()
    // a refusal and the server's dialog reach fail; no reply and a lost session do not
    if (order.kind === 'refused' || (order.kind === 'handled' && order.told === 'dialog')) fail()
    complete()
    return undefined
  }
  complete()
  const pending: PendingIapOrder = { trade_no: String(order.data?.trade_no ?? ''), mode_id: req.data?.mode?.mode_id ?? '' }
  localStorage.setItem(PENDING_IAP_KEY, JSON.stringify(pending))
  const pay = hostPayment()
  const result = await new Promise<HostTransaction | null>((resolve) => {
    if (!pay) { resolve(null); return }
    pay.request(channel, { productid: pid }, (r) => resolve(r ?? {}), () => resolve(null))
  })
  waiting.close()
  if (!result) {
    flag.on = false
    // the store may have charged before the failure reached the app: report what it restores
    void recover(channel, pending)
    fail()
    complete()
    return undefined
  }
  if (Number(result.transactionState) !== 1) {
    localStorage.removeItem(PENDING_IAP_KEY)
    flag.on = false
    fail()
    complete()
    return undefined
  }
  const { accepted, reply } = await report(pending.mode_id, result, pending.trade_no)
  flag.on = false
  if (accepted) {
    finish(channel, result)
    localStorage.removeItem(PENDING_IAP_KEY)
    success(reply)
  } else if (reply) {
    fail(reply)
  }
  complete()
  return undefined
}

/** Replays an interrupted purchase: run when the runtime is ready and on every return to the foreground. */
export async function resumePendingIapOrder(): Promise<void> {
  const h = host()
  if (!h || String(h.os?.name ?? '').toLowerCase() !== 'ios') return
  const pending = readPending()
  if (!pending) return
  const list = await channels()
  if (!Array.isArray(list)) {
    console.error('pay channels:', String(list.message ?? ''))
    return
  }
  const channel = list.find((c) => c.id === APPLE)
  if (channel) await recover(channel, pending)
}
