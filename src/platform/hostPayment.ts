/**
 * The host runtime's payment service and native dialogs, as the payment
 * roads use them. Absent in a plain browser; browser tests install a fake
 * as `window.__fakes.host.payment`.
 */
import { host } from './host'

export type HostPayChannelId = 'wxpay' | 'alipay' | 'appleiap'

export interface HostPayChannel {
  id: HostPayChannelId | string
  description?: string
  /** Apple channel: asks the store for product records */
  requestOrder?(ids: string[], ok: (products: unknown[]) => void, err: (e: HostPayError) => void): void
  /** Apple channel: the unfinished transactions */
  restoreComplete?(opts: { manualFinishTransaction: boolean }, ok: (transactions: HostTransaction[]) => void, err?: (e: HostPayError) => void): void
  /** Apple channel: marks one transaction done */
  finishTransaction?(tx: HostTransaction, ok: () => void, err: (e: HostPayError) => void): void
}

export interface HostPayError {
  code?: number | string
  message?: string
}

/** A payment result or an Apple transaction; `transactionState` 1 is purchased. */
export interface HostTransaction {
  transactionState?: number | string
  transactionIdentifier?: string
  transactionReceipt?: string
  payment?: { productid?: string; quantity?: number }
  [field: string]: unknown
}

export interface HostPayment {
  getChannels(ok: (channels: HostPayChannel[]) => void, err: (e: HostPayError) => void): void
  /** params: the native WeChat record, the Alipay order text, or `{productid}` on the Apple channel */
  request(channel: HostPayChannel, params: unknown, ok: (result: HostTransaction) => void, err: (e: HostPayError) => void): void
}

export function hostPayment(): HostPayment | undefined {
  return host()?.payment as HostPayment | undefined
}

/** The list of channels, as a promise: empty when the service is absent, null when listing failed (written to the console). */
export function hostPayChannels(): Promise<HostPayChannel[] | null> {
  const pay = hostPayment()
  if (!pay) return Promise.resolve([])
  return new Promise((resolve) => {
    try {
      pay.getChannels((list) => resolve(Array.isArray(list) ? list : []), (e) => { console.error('pay channels', e?.code ?? ''); resolve(null) })
    } catch {
      console.error('pay channels')
      resolve(null)
    }
  })
}

/** A native alert when the runtime offers one, else the browser's. */
export function nativeAlert(message: string): void {
  const ui = host()?.nativeUI
  if (ui?.alert) ui.alert(message)
  else if (typeof window !== 'undefined') window.alert(message)
}
