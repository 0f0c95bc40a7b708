/**
 * The pay-list request, apart from the other payment calls: start-up sends
 * it before any page pays, without loading the rest of them.
 */
import { ajax, replyOf } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { PAY_PATHS, type PayListEntry } from './payment'

/** Nothing at all is told: the sheet shows its own empty state. */
export function getPayList(scene: string): Promise<ReplyEnvelope<PayListEntry[]> | null> {
  return ajax<PayListEntry[]>({ url: PAY_PATHS.payments, method: 'GET', data: { scene }, timeout: 5000, tell: 'caller' }).then(replyOf)
}
