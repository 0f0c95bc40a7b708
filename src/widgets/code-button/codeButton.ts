/**
 * The verification-code button: checks the number or address, sends one
 * code request at a time, then locks itself with a countdown. Every end of
 * the request (reply, refusal, network error) releases it and reports done.
 */
import { reactive } from 'vue'
import { $ajax, type FormData_ } from '@/shell/http/ajax'
import { F } from '@/shell/kit/F'
import type { Countdown } from '@/composables/usePage'

export const CODE_SECONDS = 60
export const BAD_PHONE_TEXT = '请输入正确的手机号码'
export const BAD_EMAIL_TEXT = '请输入正确的电子邮箱'
export const CODE_SENT_TEXT = '验证码已发送'
export const CODE_FAILED_TEXT = '验证码发送失败，请稍后再试'

import type { CodeKind } from './types'

export type { CodeKind }

/** The button's own check of what the code goes to. */
export function codeTargetError(kind: CodeKind, value: string, international: boolean): string {
  const v = value.trim()
  if (kind === 'email') return F.Verify('email', v) ? '' : BAD_EMAIL_TEXT
  if (international) return /^\+?\d{5,20}$/.test(v) ? '' : BAD_PHONE_TEXT
  return F.Verify('phone', v) ? '' : BAD_PHONE_TEXT
}

export interface CodeRequest {
  kind: CodeKind
  value: string
  international: boolean
  /** endpoint, a path on api.root */
  url: string
  /** built at the time of the tap */
  fields: () => FormData_
  done?: () => void
}

export interface CodeSender {
  readonly state: { busy: boolean; left: number }
  /** false when nothing was sent (locked, busy or a bad target) */
  send(req: CodeRequest): boolean
  stop(): void
}

/** `countdownOf` makes the lock's countdown: the button's own is `usePageCountdown`, bound to its page. */
export function createCodeSender(seconds: number, countdownOf: (tick: (left: number) => void) => Countdown): CodeSender {
  const state = reactive({ busy: false, left: 0 })
  const countdown = countdownOf((left) => { state.left = left })
  const stop = () => {
    countdown.stop()
    state.left = 0
  }
  return {
    state,
    stop,
    send(req) {
      if (state.busy || state.left > 0) return false
      const error = codeTargetError(req.kind, req.value, req.international)
      if (error) {
        F.Hint({ ct: error, type: 0 })
        return false
      }
      state.busy = true
      // the number or address that was checked is the one sent
      const data = req.fields()
      const target = req.kind === 'email' ? 'email' : 'phone'
      if (typeof data[target] === 'string') data[target] = req.value.trim()
      $ajax({
        url: req.url,
        method: 'POST',
        data,
        success(reply) {
          F.Hint({ ct: reply.info || CODE_SENT_TEXT, type: 1 })
          countdown.start(seconds)
        },
        fail(reply) {
          F.Hint({ ct: reply.info || CODE_FAILED_TEXT, type: 0 })
        },
        complete() {
          state.busy = false
          req.done?.()
        },
      })
      return true
    },
  }
}
