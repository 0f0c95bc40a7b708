/** Praise and follow toggles, one request at a time across all pages. */
import { closeAllPopups } from '@/widgets/popup'
import { ajax } from '../../http/ajax'
import { SHELL_ACTS } from '@/api/shell'
import { F } from '../../kit/F'
import { isSignedIn } from '../../helpers'
import type { ReplyEnvelope } from '../../types'

export type PraiseCallback = (status: number | undefined, reply: ReplyEnvelope | null) => void

export interface PraiseFn {
  (type: number | string, id: number | string, callback?: PraiseCallback): false | undefined
  lock: boolean
}

/**
 * Toggles a praise or follow; one request at a time across all pages, the lock
 * released on every end. The callback gets the reply's status and the reply
 * (1 = now on, 2 = now off, anything else a refusal the page may tell); when no
 * reply came, or the request path already told the user (a lost session, the
 * server's dialog), it gets no status and no reply, so the page only resets.
 */
export const praise: PraiseFn = Object.assign(
  (type: number | string, id: number | string, callback?: PraiseCallback): false | undefined => {
    if (!isSignedIn()) {
      closeAllPopups()
      return false
    }
    if (praise.lock) return false
    praise.lock = true
    void ajax({ act: SHELL_ACTS.praise, data: { id, type }, tell: 'caller' }).then((outcome) => {
      try {
        if (outcome.kind === 'failed') F.Hint({ ct: '网络异常，请稍后再试', type: 0 })
        const answered = outcome.kind === 'ok' || outcome.kind === 'refused'
        callback?.(answered ? outcome.reply.status : undefined, answered ? outcome.reply : null)
      } finally {
        praise.lock = false
      }
    })
    return undefined
  },
  { lock: false },
)
