/** Praise and follow toggles, one request at a time across all pages. */
import { $ajax } from '../../http/ajax'
import { SHELL_ACTS } from '@/api/shell'
import { F } from '../../kit/F'
import { isSignedIn } from '../../helpers'
import type { ReplyEnvelope } from '../../types'

export interface PraiseFn {
  (type: number | string, id: number | string, callback?: (status: number | undefined, reply: ReplyEnvelope | null) => void): false | undefined
  lock: boolean
}

/** Toggles a praise or follow; one request at a time across all pages, the lock released on every end. */
export const praise: PraiseFn = Object.assign(
  (type: number | string, id: number | string, callback?: (status: number | undefined, reply: ReplyEnvelope | null) => void): false | undefined => {
    if (!isSignedIn()) {
      document.querySelectorAll('.m-FU_modal.z-show').forEach((el) => {
        const hook = Array.from(el.classList).find((c) => c.startsWith('j-'))
        if (hook) F.modal.out(hook)
      })
      return false
    }
    if (praise.lock) return false
    praise.lock = true
    let answered = false
    $ajax({
      url: '/api',
      data: { act: SHELL_ACTS.praise, id, type },
      success: (reply) => { answered = true; callback?.(reply.status, reply) },
      fail: (reply) => { answered = true; callback?.(reply.status, reply) },
      loginTimeOut: (reply) => { answered = true; callback?.(reply.status, reply) },
      error: () => { F.Hint({ ct: '网络异常，请稍后再试', type: 0 }) },
      complete: () => {
        praise.lock = false
        if (!answered) callback?.(undefined, null)
      },
    })
    return undefined
  },
  { lock: false },
)
