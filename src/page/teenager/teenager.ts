/** Teenager mode: settings record, server paths and the four-character input rule. */
import { api } from '@/shell/api'
import { getUser } from '@/shell/user'
import type { ReplyEnvelope, SignedInUser } from '@/shell/types'

export const TEEN_TEXTS = {
  mismatch: '两次输入的密码不一致，请重新输入',
  onOk: '青少年模式已开启',
  offOk: '青少年模式已关闭',
  failed: '操作失败，请稍后再试',
  csMessage: '您好，我忘记了青少年模式的监护密码，请帮我重置。',
} as const

export interface CellInput {
  /** the value held for the step after this input */
  held: string
  /** what the field must show (set back when it ran over four characters) */
  field: string
  /** four characters are held: go on */
  proceed: boolean
}

/**
 * One input event of a four-character field: under four characters are held;
 * exactly four are held and go on; more than four set the field back to what
 * was held and go on with that.
 */
export function cellInput(value: string, held: string | null): CellInput {
  const chars = Array.from(value)
  if (chars.length < 4) return { held: value, field: value, proceed: false }
  if (chars.length === 4) return { held: value, field: value, proceed: true }
  const kept = held ?? ''
  return { held: kept, field: kept, proceed: true }
}

/** The four display cells: "*" where a character is held. */
export function cells(held: string | null): string[] {
  const chars = Array.from(held ?? '')
  return [0, 1, 2, 3].map((i) => (chars[i] !== undefined ? '*' : ''))
}


/**
 * Reloads the signed-in user and hands the result on exactly once: the reply's user, or, when
 * the load fails or times out, the user at hand (the cached one), so the page never waits for ever.
 */
export function reloadUser(then: (user: SignedInUser) => void): void {
  let answered = false
  getUser(
    (reply: ReplyEnvelope<SignedInUser>) => {
      answered = true
      then((reply.data ?? {}) as SignedInUser)
    },
    () => { if (!answered) then(api.user ?? {}) },
  )
}
