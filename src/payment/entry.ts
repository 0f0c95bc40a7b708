/**
 * The payment entry: every purchase paid through the pay sheet, the
 * recharge page or the diamond page comes here.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { postPayOrder } from '@/api/paymentCalls'
import { payEnv } from './env'
import { BALANCE_ALIAS, amountRefusal, chooseRoad, defaultRequest, needsRealnameGate, normalise, NOT_READY_TEXT, payCookieRecord, payOrderBody, payOrderPath } from './order'
import { payResultHandler, refreshUser } from './confirm'
import { toFen } from '@/shell/money'
import { realnameGate } from './realnameGate'
import { lockState, payLock } from './lock'
import type { OnPaid, PaymentRequest } from './types'

export interface RechargeEntry {
  /**
   * Pays `request`; `onPaid` runs once the payment is known to be complete.
   * Returns false when it refuses, defers to the real-name gate or hands the
   * payment to the QR code or the mini program; nothing once the pay order
   * is posted (or a diamond purchase went straight to the mini program).
   */
  (request?: PaymentRequest, onPaid?: OnPaid): false | undefined
  /** while true the entry refuses; released after every pay-order reply */
  ajaxLock: boolean
}

export const LATE_PAID_TEXT = '上一笔支付已完成，请勿重复支付'

/**
 * A balance payment whose pay order got no answer (a time-out, a dropped
 * exchange): the server may still have debited it. The balance it started
 * from, in fen.
 */
let unsettled: { goldFen: number } | null = null

/** Forgets a payment whose answer never came (tests, sign-out). */
export function forgetUnsettled(): void {
  unsettled = null
}

const balanceRoad = (p: { pay_alias: string; pay_mode_id: string }) => p.pay_alias === BALANCE_ALIAS || p.pay_mode_id === '-1'

/**
 * Before paying again after a balance payment got no answer: the user is read
 * again, and a balance below the one that payment started from means it went
 * through; that is said and nothing is paid. Otherwise the payment goes on.
 */
function settleThenPay(request: PaymentRequest | undefined, onPaid: OnPaid | undefined): undefined {
  const before = unsettled!.goldFen
  payLock.take()
  void refreshUser().then((reply) => {
    payLock.release()
    const now = reply?.status === 1 ? toFen(reply.data?.gold) : NaN
    if (!Number.isFinite(now)) {
      // not known yet: still nothing is paid twice
      kit.Hint({ ct: LATE_CHECK_FAILED_TEXT, type: 0 })
      return
    }
    unsettled = null
    if (now < before) {
      kit.Hint({ ct: LATE_PAID_TEXT, type: 0 })
      return
    }
    entry(request, onPaid)
  })
  return undefined
}

export const LATE_CHECK_FAILED_TEXT = '无法确认上一笔支付的结果，请稍后再试'

function entry(request?: PaymentRequest, onPaid?: OnPaid): false | undefined {
  if (payLock.busy()) return false
  if (unsettled) return settleThenPay(request, onPaid)
  const paid: OnPaid = typeof onPaid === 'function' ? onPaid : () => {}
  const ownUid = String(api.user?.uid ?? '')
  const req: PaymentRequest = request ?? defaultRequest(ownUid)
  if (needsRealnameGate(req)) {
    void realnameGate(() => {
      req._miniProgramRealnameChecked = true
      recharge(req, paid)
    })
    return false
  }
  delete req._miniProgramRealnameChecked
  const p = normalise(req, paid, ownUid)
  const refusal = amountRefusal(p)
  if (refusal) {
    kit.Hint({ ct: refusal, type: 0 })
    return false
  }
  const e = payEnv()
  if (e.env === 'app' && !e.plusready) {
    kit.Hint({ ct: NOT_READY_TEXT, type: 0 })
    return false
  }
  api.payNext = () => {}
  const road = chooseRoad(p, e)
  if (road === 'miniProgram') {
    void import('./miniProgram').then((m) => m.miniProgramRoad(p))
    return false
  }
  if (road === 'miniProgramDirect') {
    // the busy flag first, so that a second tap while the module loads is refused
    payLock.take()
    void import('./miniProgram').then((m) => {
      payLock.release()
      m.miniProgramPay(p)
    })
    return undefined
  }
  if (road === 'qr') {
    void import('./qr').then((m) => m.showPayQr(p))
    return false
  }
  payLock.take()
  const path = payOrderPath(p)
  const body = payOrderBody(p, e, p.pay_alias ? payCookieRecord() : {})
  const goldFen = toFen(api.user?.gold)
  void postPayOrder(path, body).then((reply) => {
    if (reply.kind === 'failed' && balanceRoad(p) && Number.isFinite(goldFen)) unsettled = { goldFen }
    payResultHandler(p, reply, e)
  })
  return undefined
}

export const recharge: RechargeEntry = Object.defineProperty(entry as RechargeEntry, 'ajaxLock', {
  get: () => lockState.ajaxLock,
  set: (v: boolean) => { lockState.ajaxLock = Boolean(v) },
  enumerable: true,
})
