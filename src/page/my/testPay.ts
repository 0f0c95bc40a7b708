/**
 * The staff test payment of the personal page: asks for an amount in yuan,
 * has the server prepare a WeChat Pay payment of it in whole fen, and hands
 * the returned parameters to WeChat's payment sheet.
 */
import { F } from '@/shell/kit/F'
import { toFen } from '@/shell/money'
import { wechat } from '@/platform/wechat'
import type { ReplyEnvelope, SignedInUser } from '@/shell/types'
import { isStaff } from '@/shell/user'

export const TEST_PAY_QUESTION = '输入支付金额'
export const BAD_AMOUNT_TEXT = '支付金额有误！'

/** Only staff of the "admin" group, and only on the brand's own site, see the test block. */
export function showsTestBlock(user: SignedInUser | undefined, isAuthor: unknown): boolean {
  return !!isAuthor && !!user && isStaff(user.group)
}

/** Whole fen of an amount typed in yuan (the money rule); null for an answer that is no number or not above zero. */
export function yuanToFen(answer: string): number | null {
  const fen = toFen(answer)
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}

export interface TestPayDeps {
  ask(question: string): string | null
  /** null when the exchange failed */
  post(totalFee: number): Promise<ReplyEnvelope | null>
  pay(params: Record<string, unknown>): void
  hint(text: string): void
}

export const browserDeps: TestPayDeps = {
  ask: (question) => window.prompt(question),
  // the account calls come with the first tap: the personal page's first showing, where only
  // staff see the block, does not wait for their two files
  post: (totalFee) => import('@/api/accountCalls').then((m) => m.postTestPay(totalFee)),
  pay: (params) => { wechat()?.chooseWXPay?.(params) },
  hint: (text) => F.Hint({ ct: text, type: 0 }),
}

/**
 * Builds `testPay`. One request at a time: a tap while one runs sends
 * nothing more. A cancelled question sends nothing; a bad amount is
 * refused with a toast. Transport failures show nothing, and the outcome
 * of the payment sheet is not followed.
 */
export function makeTestPay(deps: TestPayDeps = browserDeps): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    const answer = deps.ask(TEST_PAY_QUESTION)
    if (answer === null) return
    const fen = yuanToFen(answer)
    if (fen === null) { deps.hint(BAD_AMOUNT_TEXT); return }
    running = true
    try {
      const reply = await deps.post(fen)
      if (!reply) return
      if (reply.status === 1) deps.pay(F.ParseJSON<Record<string, unknown>>(reply.data, {}))
      else deps.hint(String(reply.info ?? ''))
    } catch {
      // no reply: nothing to show
    } finally {
      running = false
    }
  }
}
