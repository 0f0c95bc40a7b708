/**
 * The desktop road: a QR code of a link that carries the whole payment to
 * a phone, and a poll that closes the code once the payment shows.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { DIAMOND_LINK, RECHARGE_LINK_FIELDS } from '@/api/payment'
import { getTaskPaidCheck, postOrderPayState } from '@/api/paymentCalls'
import { balanceRiseCounts, refreshUser } from './confirm'
import type { NormalisedPayment } from './types'
import { QR_ELEMENT_ID, QR_MODAL, QR_SIZE } from './modals'


export { QR_ELEMENT_ID, QR_MODAL, QR_SIZE }
export const QR_POLL_MS = 2000

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The link the phone opens: the recharge page (paying for the request's account) or the diamond page. */
export function qrLink(p: NormalisedPayment, base: string): string {
  if (p.pay_model_type === 'diamond') {
    const q = [
      `${DIAMOND_LINK.flag}=1`,
      `${DIAMOND_LINK.amount}=${encodeURIComponent(p.diamond_amount)}`,
      `${DIAMOND_LINK.price}=${encodeURIComponent(p.diamond_pay_amount || String(p.fee))}`,
      `${DIAMOND_LINK.custom}=${encodeURIComponent(p.is_custom_diamond)}`,
    ]
    return base + '/diamond?' + q.join('&')
  }
  const values: Record<(typeof RECHARGE_LINK_FIELDS)[number], string> = {
    uid: encodeURIComponent(p.uid),
    fee: encodeURIComponent(String(p.fee)),
    type: String(p.type),
    pay_channel: encodeURIComponent(p.pay_channel),
    orderid: encodeURIComponent(p.orderid),
    pay_model_type: encodeURIComponent(p.pay_model_type),
    pay_type: encodeURIComponent(p.pay_type),
    mchid: encodeURIComponent(p.mchid),
    pay_alias: encodeURIComponent(p.pay_alias),
    pay_mode_id: encodeURIComponent(p.pay_mode_id),
    // already the URL-encoded JSON text
    addition_params: p.additionText,
  }
  return base + '/recharge?' + RECHARGE_LINK_FIELDS.map((k) => `${k}=${values[k]}`).join('&')
}

export type QrPollKind = 'orderState' | 'taskPaid' | 'diamond' | 'balance' | 'none'

/**
 * How the desktop sees that the phone paid: orders by their pay state, task
 * fees by their paid check, diamonds by the buyer's diamonds, a recharge of
 * the own account by its balance. Anything else (a recharge for another
 * account) cannot be seen from here: no poll, and closing the code reads
 * the user again without a success text.
 */
export function qrPollKind(p: NormalisedPayment): QrPollKind {
  if (p.pay_model_type === 'order' && p.orderid) return 'orderState'
  if (p.pay_model_type === 'demand' && p.orderid) return 'taskPaid'
  if (p.pay_model_type === 'diamond') return 'diamond'
  if (balanceRiseCounts(p)) return 'balance'
  return 'none'
}

/** The task of a task-fee payment: the last segment of the page address, else the request's order id. */
export function taskIdOf(p: Pick<NormalisedPayment, 'orderid'>, pathname: string): string {
  const last = pathname.split('/').filter(Boolean).pop() ?? ''
  return /^\d+$/.test(last) ? last : p.orderid
}

let stopCurrent: (() => void) | undefined

/** Stops the poll of the open code (closing the modal does the same). */
export function stopPayQr(): void {
  stopCurrent?.()
}

/** Shows the code and polls until paid or closed. */
export async function showPayQr(p: NormalisedPayment): Promise<void> {
  stopPayQr()
  const goldBefore = num(api.user?.gold)
  const diamondBefore = num(api.user?.diamond)
  const kind = qrPollKind(p)
  let stopped = false
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    stopped = true
    if (timer) clearInterval(timer)
    timer = undefined
    if (stopCurrent === stop) stopCurrent = undefined
  }
  stopCurrent = stop
  // the modal first, so that its container exists; closing it by hand stops the poll
  kit.modal.in(QR_MODAL, kind === 'none' ? () => { stop(); void refreshUser() } : stop)
  const { default: QRCode } = await import('qrcode')
  if (stopped) return
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  const box = document.getElementById(QR_ELEMENT_ID)
  if (box) {
    box.textContent = ''
    const canvas = document.createElement('canvas')
    box.appendChild(canvas)
    const link = qrLink(p, api.root || location.origin)
    canvas.dataset.link = link
    await QRCode.toCanvas(canvas, link, { width: QR_SIZE, margin: 1, color: { dark: '#000000', light: '#ffffff' } }).catch((e: unknown) => console.error('qr', e))
  }
  const paid = (value: unknown) => {
    if (stopped) return
    stop()
    kit.modal.out(QR_MODAL)
    p.onPaid(value)
  }
  const tick = async () => {
    if (stopped) return
    if (kind === 'orderState') {
      const r = await postOrderPayState(p.orderid)
      if (r?.status === 1 && num(r.data?.pay_status) === 2) paid(r.data)
    } else if (kind === 'taskPaid') {
      const [{ decryptResponse }, r] = await Promise.all([import('./crypto'), getTaskPaidCheck(taskIdOf(p, location.pathname))])
      const d = r ? decryptResponse(r) : null
      if (d?.status === 1 && num((d.data as { paid?: unknown } | undefined)?.paid) === 1) paid(d.data)
    } else {
      const u = await refreshUser()
      if (u?.status !== 1) return
      const rose = kind === 'diamond' ? num(u.data?.diamond) > diamondBefore : num(u.data?.gold) > goldBefore
      if (rose) paid(u)
    }
  }
  if (!stopped && kind !== 'none') timer = setInterval(() => { void tick() }, QR_POLL_MS)
}
