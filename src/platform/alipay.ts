/**
 * The Alipay web-page bridge: its ready moment and its `call`. Absent in a
 * plain browser; tests install a fake as `window.__fakes.alipay`.
 */
import { fake } from './fakes'

export interface AlipayBridge {
  call(name: string, opts?: Record<string, unknown>, cb?: (res: unknown) => void): void
}

declare global {
  interface Window {
    AlipayJSBridge?: AlipayBridge
  }
}

export function alipay(): AlipayBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return fake<AlipayBridge>('alipay') ?? window.AlipayJSBridge
}

/** Runs `cb` once the bridge is present: at once, or on its ready event. */
export function onAlipayReady(cb: () => void): void {
  if (alipay()) {
    cb()
    return
  }
  document.addEventListener('AlipayJSBridgeReady', () => cb(), { once: true })
}
