/** The rules of the contract signing page: the reading countdown, the button and where the sign address may open. */
import { isAllowedExternal } from '@/shell/external'

export const TIPS_TEXT = {
  title: '签约须知',
  counting: '请仔细阅读以上内容（',
  countingTail: 's）',
  sign: '我已阅读，前往签约',
  invalid: '签约地址无效，请返回重试',
} as const

export const READ_SECONDS = 10
export const TICK_MS = 1000
/** the signing web view's identifier and its style record's offsets */
export const SIGN_WEBVIEW_ID = 'cashoutSign'
export const SIGN_WEBVIEW_TOP = '80px'
export const SIGN_WEBVIEW_BOTTOM = '0px'

/** Seconds left of the reading countdown that started at `startedAt`. */
export function secondsLeft(startedAt: number, now: number): number {
  const passed = Math.floor(Math.max(0, now - startedAt) / TICK_MS)
  return Math.max(0, READ_SECONDS - passed)
}

export function buttonLabel(second: number): string {
  return second > 0 ? TIPS_TEXT.counting + second + TIPS_TEXT.countingTail : TIPS_TEXT.sign
}

/** The query's `sign_url` as text ("" when absent or repeated oddly). */
export function signUrlOf(query: unknown): string {
  const v = Array.isArray(query) ? query[0] : query
  return typeof v === 'string' ? v : ''
}

export type SignStep = 'wait' | 'none' | 'invalid' | 'webview' | 'leave'

/** What a tap on the sign button does. */
export function signStep(second: number, signUrl: string, hosts: readonly string[], inApp: boolean): SignStep {
  if (second > 0) return 'wait'
  if (!signUrl) return 'none'
  if (!isAllowedExternal(signUrl, { hosts })) return 'invalid'
  return inApp ? 'webview' : 'leave'
}

/** The style record of the signing web view: 80 px from the top, the page's origin as `Referer`. */
export function signWebviewStyles(origin: string): { top: string; bottom: string; additionalHttpHeaders: Record<string, string> } {
  return { top: SIGN_WEBVIEW_TOP, bottom: SIGN_WEBVIEW_BOTTOM, additionalHttpHeaders: { Referer: origin } }
}
