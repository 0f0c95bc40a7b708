/**
 * The pay-link page's state: the Alipay pay URL handed over in session
 * storage (else in the address), and a forward that happens at most once,
 * only outside WeChat, and only to an https pay page on an allowed host.
 */
import { settings } from '@/shell/settings'
import { isAllowedExternal } from '@/shell/external'

export const NO_LINK_TEXT = '支付链接不存在，请重新发起支付'
export const COPIED_TEXT = '支付链接已复制'
export const BAD_LINK_TEXT = '支付链接无效，请重新发起支付'

/** The stored URL under `key`, else the address's `pay_url` (as the router decoded it), else "". */
export function loadPayUrl(query: { key?: unknown; pay_url?: unknown }, storage: Pick<Storage, 'getItem'>): string {
  const key = typeof query.key === 'string' ? query.key : ''
  // only the hand-over's own keys are read from the tab's storage
  const stored = key.startsWith(settings.alipayUrlKeyPrefix) ? storage.getItem(key) : null
  if (stored) return stored
  return typeof query.pay_url === 'string' ? query.pay_url : ''
}

export type ForwardDecision = 'none' | 'forward' | 'refused'

/** Whether the page forwards to the pay URL now. */
export function forwardDecision(payUrl: string, inWechat: boolean, alreadyForwarded: boolean): ForwardDecision {
  if (!payUrl || inWechat || alreadyForwarded) return 'none'
  return isAllowedExternal(payUrl, { hosts: settings.payHosts }) ? 'forward' : 'refused'
}
