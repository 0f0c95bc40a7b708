/**
 * The host runtime's payment service, added to the host stand-in (install
 * that first). `window.__payChannels` lists the channels offered (default
 * wxpay, alipay and appleiap); `window.__payResult` picks how a payment
 * request ends: "success" (default), "fail" or "never". The Apple channel
 * answers product requests, restores `window.__restoreTxs` (default none)
 * and logs every finished transaction. Handed to the page as an init
 * script: the body reaches nothing outside itself.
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
    getChannels(ok) {
      log('payment.getChannels')
      const ids = window.__payChannels || ['wxpay', 'alipay', 'appleiap']
      setTimeout(() => ok(ids.map((id) => (id === 'appleiap' ? apple : { id }))), 0)
    },
    request(channel, params, ok, err) {
      log('payment.request', channel.id, params)
      const mode = window.__payResult || 'success'
      if (mode === 'success') setTimeout(() => ok({ transactionState: 1, transactionIdentifier: 'tx-' + ++seq, transactionReceipt: 'receipt-secret' }), 0)
      else if (mode === 'fail') setTimeout(() => err({ code: -100, message: 'cancelled' }), 0)
    },
  }
  return host
}
