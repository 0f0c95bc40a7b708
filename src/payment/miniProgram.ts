/**
 * The mini-program road: the server's pre-check, then the mini program's
 * own pay page with the payment in its query. The return to the web view is
 * confirmed like every payment made outside the page.
 */
import { kit } from '@/shell/kit/F/kit'
import { getRouter } from '@/shell/router/nav'
import { settings } from '@/shell/settings'
import { rootState } from '@/shell/root/rootState'
import { postMiniPayCheck } from '@/api/paymentCalls'
import type { MiniPayCheckRedirect } from '@/api/payment'
import type { Outcome } from '@/shell/http/ajax'
import { PAY_PATHS } from '@/api/payment'
import { wechat } from '@/platform/wechat'
import { HANDOVER_KEYS } from '@/shell/keys'
import { awaitPayReturn, PAY_FAILED_DEFAULT, PAY_WAIT_MODAL } from './confirm'
import { isAggregated } from './order'
import { isAppPay } from './env'
import type { NormalisedPayment } from './types'

export { HANDOVER_KEYS }
/** marks links that come from the web view */
export const FROM_WEB_MARK = 'from_web=1'
export const APP_PAY_MARK = 'app_pay=1'


/** The pay page link of the mini program, in the order the mini program reads it. */
export function miniPayLink(p: NormalisedPayment, stored: { fromAppid?: string | null; redirectPath?: string | null }, appPay: boolean): string {
  const aggregated = isAggregated(p)
  const e = encodeURIComponent
  const parts = [
    `uid=${e(p.uid)}`,
    `total_fee=${p.fen}`,
    `pay_type=${e(p.pay_type)}`,
    `pay_channel=${e(p.pay_channel)}`,
    `orderid=${e(p.orderid)}`,
    `pay_model_type=${e(p.pay_model_type)}`,
    `mchid=${e(p.mchid)}`,
    `pay_alias=${e(p.pay_alias)}`,
    `pay_mode_id=${e(p.pay_mode_id)}`,
    `addition_params=${p.additionText}`,
    FROM_WEB_MARK,
    `diamond_amount=${e(p.diamond_amount)}`,
    `pay_path=${e(aggregated ? PAY_PATHS.aggregatePay : PAY_PATHS.pay)}`,
    `check_path=${e(aggregated ? PAY_PATHS.aggregatePayDone : PAY_PATHS.returnCheck)}`,
  ]
  if (stored.fromAppid) parts.push(`fromAppid=${e(stored.fromAppid)}`)
  if (stored.redirectPath) parts.push(`redirectPath=${e(stored.redirectPath)}`)
  if (appPay) parts.push(APP_PAY_MARK)
  return settings.miniPayPage + '?' + parts.join('&')
}

/** The `extra_data` text of the pre-check: the pay mode id set beside and inside `order_info`. */
export function preCheckExtra(p: Pick<NormalisedPayment, 'extra' | 'pay_mode_id'>): string {
  const extra: Record<string, unknown> = { ...(p.extra ?? {}) }
  if (p.pay_mode_id) extra.pay_mode_id = p.pay_mode_id
  const info = extra.order_info && typeof extra.order_info === 'object' ? { ...(extra.order_info as Record<string, unknown>) } : {}
  info.pay_mode_id = p.pay_mode_id
  extra.order_info = info
  return encodeURIComponent(JSON.stringify(extra))
}

/** Hands the payment to the mini program's pay page. */
export function miniProgramPay(p: NormalisedPayment): void {
  rootState.pageLoading = true
  const stored = { fromAppid: localStorage.getItem(HANDOVER_KEYS.fromAppid), redirectPath: localStorage.getItem(HANDOVER_KEYS.redirectPath) }
  localStorage.removeItem(HANDOVER_KEYS.fromAppid)
  localStorage.removeItem(HANDOVER_KEYS.redirectPath)
  const appPay = isAppPay()
  wechat()?.miniProgram?.navigateTo({ url: miniPayLink(p, stored, appPay) })
  if (appPay) void getRouter()?.push('/payBack').catch(() => {})
  else awaitPayReturn(p, p.onPaid, '')
  setTimeout(() => { rootState.pageLoading = false }, 3000)
}

let checking = false

/** The pre-check; a second call while one runs sends nothing. */
export async function miniProgramRoad(p: NormalisedPayment): Promise<void> {
  if (isAppPay()) {
    miniProgramPay(p)
    return
  }
  if (checking) return
  checking = true
  let outcome: Outcome<MiniPayCheckRedirect> | undefined
  try {
    outcome = await postMiniPayCheck({ pay_model_type: p.pay_model_type, orderid: p.orderid, extra_data: preCheckExtra(p) })
  } finally {
    checking = false
  }
  if (outcome.kind === 'failed') {
    p.errback(null)
    return
  }
  if (outcome.kind === 'ok') {
    miniProgramPay(p)
    return
  }
  if (outcome.kind === 'refused' && outcome.status === -97) {
    if (p.pay_model_type === 'demand') setTimeout(() => kit.modal.out(PAY_WAIT_MODAL), 200)
    const d = outcome.reply.data ?? {}
    const e = encodeURIComponent
    const url = `${settings.miniSelfPayPage}?config=${e(String(d.config ?? ''))}&back_path=${e(String(d.back_path ?? ''))}&extra_data=${preCheckExtra(p)}&pay_model_type=${e(p.pay_model_type)}`
    wechat()?.miniProgram?.navigateTo({ url })
    return
  }
  // a handled reply: the request path has told the user
  if (outcome.kind === 'refused') kit.Hint({ ct: outcome.info || PAY_FAILED_DEFAULT, type: 0 })
  p.errback(outcome.reply)
}
