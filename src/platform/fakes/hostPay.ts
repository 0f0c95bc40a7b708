/**
 * The host runtime's payment service, added to the host stand-in (install
 * that first). `window.__payChannels` lists the channels offered (default
 * wxpay, alipay and appleiap; `window.__payChannelsFail` makes the list
 * fail); `window.__payResult` picks how a payment
 * request ends: "success" (default), "fail" or "never". The Apple channel
 * answers product requests, restores `window.__restoreTxs` (default none)
 * and logs every finished transaction. With `window.__payStandIn` (an
 * address of the fixture's pay channel) a successful request is first paid
 * there, as the channel would, so the server knows of it before the page
 * hears. Handed to the page as an init script: the body reaches nothing
 * outside itself.
 */
import type { HostPayChannel, HostPayment } from '../hostPayment'

export type FakePayResult = 'success' | 'fail' | 'never'

export interface HostPayFake {
  payment: HostPayment
}

export function installHostPayFake(): HostPayFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const host = fakes.host || (fakes.host = { calls: [] } as unknown as Window['__fakes']['host'])
  const log = (name: string, ...args: unknown[]) => { host.calls.push({ name, args: JSON.parse(JSON.stringify(args)), t: Date.now() }) }
  let seq = 0
  const apple: HostPayChannel = {
    id: 'appleiap',
    requestOrder(ids, ok) { log('apple.requestOrder', ids); setTimeout(() => ok([{ productid: ids[0] }]), 0) },
    restoreComplete(opts, ok) { log('apple.restoreComplete', opts); setTimeout(() => ok(window.__restoreTxs || []), 0) },
    finishTransaction(tx, ok) { log('apple.finishTransaction', tx.transactionIdentifier); setTimeout(ok, 0) },
  }
  host.payment = {
    getChannels(ok, err) {
      log('payment.getChannels')
      if (window.__payChannelsFail) { setTimeout(() => err({ code: -1, message: 'no service' }), 0); return }
      const ids = window.__payChannels || ['wxpay', 'alipay', 'appleiap']
      setTimeout(() => ok(ids.map((id) => (id === 'appleiap' ? apple : { id }))), 0)
    },
    request(channel, params, ok, err) {
      log('payment.request', channel.id, params)
      const mode = window.__payResult || 'success'
      const done = () => ok({ transactionState: 1, transactionIdentifier: 'tx-' + ++seq, transactionReceipt: 'receipt-secret' })
      if (mode === 'success' && window.__payStandIn && channel.id !== 'appleiap') {
        const p = params as Record<string, unknown> | string
        const body = typeof p === 'string' ? { pay_url: p } : { prepay_id: p.prepayid ?? p.package, trade_no: p.trade_no }
        void fetch(window.__payStandIn, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).finally(done)
      } else if (mode === 'success') setTimeout(done, 0)
      else if (mode === 'fail') setTimeout(() => err({ code: -100, message: 'cancelled' }), 0)
    },
  }
  return host
}
