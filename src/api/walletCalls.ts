/** The typed calls of the wallet operations, over the one request path. */
import { ajax, TIMEOUT } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { WALLET_PATHS, type AutoSettleRequest, type AutoSettleValue } from './wallet'

/** Writes the switch; the caller shows the outcome itself. Null when no reply came (nothing is shown then). */
export function postAutoSettle(value: AutoSettleValue): Promise<ReplyEnvelope<unknown> | null> {
  const data: AutoSettleRequest = { is_auto_settle: value }
  return ajax({ url: WALLET_PATHS.autoSettle, method: 'POST', data: { ...data }, timeout: TIMEOUT.slow, fail: () => {}, error: () => {} })
}
