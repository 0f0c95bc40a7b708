/**
 * The payment entry: every purchase paid through the pay sheet, the
 * recharge page or the diamond page comes here.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { postPayOrder } from '@/api/paymentCalls'
import { payEnv } from './env'
import { amountRefusal, chooseRoad, defaultRequest, needsRealnameGate, normalise, NOT_READY_TEXT, payCookieRecord, payOrderBody, payOrderPath } from './order'
import { payResultHandler } from './confirm'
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

function entry(request?: PaymentRequest, onPaid?: OnPaid): false | undefined {
  if (payLock.busy()) return false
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
  void postPayOrder(path, body).then((reply) => payResultHandler(p, reply, e))
  return undefined
}

export const recharge: RechargeEntry = Object.defineProperty(entry as RechargeEntry, 'ajaxLock', {
  get: () => lockState.ajaxLock,
  set: (v: boolean) => { lockState.ajaxLock = Boolean(v) },
  enumerable: true,
})
