/**
 * What the payment roads use of the Alipay web bridge: a URL in a new Alipay
 * window, and the document's resume event when the user comes back.
 */
import { alipay } from './alipay'

/** Opens the URL in a new window of the Alipay client; false without the bridge. */
export function openInAlipayWindow(url: string): boolean {
  const bridge = alipay()
  if (!bridge) return false
  bridge.call('pushWindow', { url })
  return true
}

let resumeHandler: (() => void) | undefined

/** One resume handler at a time: a later payment replaces the earlier one. */
export function onAlipayResume(handler: () => void): void {
  if (resumeHandler) document.removeEventListener('resume', resumeHandler)
  resumeHandler = () => {
    if (resumeHandler) document.removeEventListener('resume', resumeHandler)
    resumeHandler = undefined
    handler()
  }
  document.addEventListener('resume', resumeHandler)
}
