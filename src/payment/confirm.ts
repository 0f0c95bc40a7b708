/**
 * After the pay order: launch the channel that fits the environment, then
 * make sure the payment is confirmed by the server before the caller hears
 * of it. `onPaid` runs only on the server's word (or, for a recharge of the
 * own account, on a rise of the balance).
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { getUser } from '@/shell/user'
import { settings } from '@/shell/settings'
import { yuanPlus } from '@/shell/money'
import { getRouter } from '@/shell/router/nav'
import { rootState } from '@/shell/root/rootState'
import type { ReplyEnvelope, SignedInUser } from '@/shell/types'
import { PAY_PATHS, type PayOrderReplyFields, type WxPayParams } from '@/api/payment'
import type { Outcome } from '@/shell/http/ajax'
import { getTaskPaidCheck, getTradeCheck, postOrderPayState, postPayDone, postReturnCheck, type PayOrderReply } from '@/api/paymentCalls'
import { hostPayChannels, hostPayment, nativeAlert } from '@/platform/hostPayment'
import { wechat } from '@/platform/wechat'
import { onAlipayResume, openInAlipayWindow } from '@/platform/alipayPay'
import { BANK_CARD_ALIAS, confirmPath, isAggregated } from './order'
import { BAD_ADDRESS_TEXT, leaveTo } from './leave'
import { isAllowedExternal } from '@/shell/external'
import { payLock } from './lock'
import type { NormalisedPayment, PayEnv } from './types'
import { PAY_WAIT_MODAL } from './modals'
import { diamondConfig } from './diamondConfig'

export const AUTH_NOTICE_TEXT = '需要微信授权，即将前往授权页面'
export const NO_ALIPAY_TEXT = '请安装支付宝应用！'
export const NO_WECHAT_TEXT = '请安装微信应用！'
export const WX_PAY_FAILED_ALERT = '微信支付失败'
export const PAY_FAILED_TEXT = '支付失败！'
export const WX_CHECK_FAIL_ALERT = 'check api fail:'
export const NO_ROAD_TEXT = '当前环境暂不支持该支付方式，请换一种支付方式'
export const NOT_CONFIRMED_TEXT = '暂未确认到支付结果，请稍后再试'
export const DIAMOND_MINI_REFUSED_TEXT = '钻石余额不足，无法执行操作，若有疑问可咨询客服。'
export const PAY_FAILED_DEFAULT = '支付失败，请稍后再试'


export { PAY_WAIT_MODAL }

export const DIAMOND_SHORTAGE_CODE = 2030
export const WX_AUTH_CODE = 1401
export const BIND_CARD_CODE = 1402

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The channel parameters of a pay-order reply: a record, or its JSON text. */
export function parseChannelParams(data: unknown): WxPayParams {
  if (data && typeof data === 'object') return data as WxPayParams
  if (typeof data === 'string' && data !== '') {
    try {
      const v: unknown = JSON.parse(data)
      if (v && typeof v === 'object') return v as WxPayParams
    } catch { /* not JSON: no parameters */ }
  }
  return {}
}

/** The record the host's WeChat Pay channel takes. */
export function nativeWxParams(d: WxPayParams): Record<string, string> {
  return {
    appid: String(d.appid ?? d.appId ?? ''),
    noncestr: String(d.noncestr ?? d.nonceStr ?? ''),
    package: String(d.package ?? ''),
    partnerid: String(d.partnerid ?? ''),
    prepayid: String(d.prepayid ?? ''),
    timestamp: String(d.timestamp ?? d.timeStamp ?? ''),
    sign: String(d.sign ?? ''),
  }
}

export type Launch =
  | 'bankCard'
  | 'hostAlipay'
  | 'hostWxpay'
  | 'wxJsPay'
  | 'alipayLinkPage'
  | 'alipayReplace'
  | 'alipayWindow'
  | 'alipayInfo'
  | 'payUrl'
  | 'none'

/** How a successful pay order is launched. The bank-card alias needs no channel and is tested first. */
export function chooseLaunch(p: Pick<NormalisedPayment, 'pay_alias' | 'pay_channel' | 'pay_type'>, e: PayEnv, payUrl: string): Launch {
  if (p.pay_alias === BANK_CARD_ALIAS) return 'bankCard'
  const provider = p.pay_channel === 'adapay' || p.pay_alias !== ''
  if (e.env === 'app') {
    if (provider && p.pay_type === 'alipay') return 'hostAlipay'
    if (provider && p.pay_type === 'wechat') return 'hostWxpay'
  } else {
    if (e.is_wx && p.pay_type === 'wechat') return 'wxJsPay'
    if (provider && p.pay_type === 'alipay') {
      if (!e.is_ap && e.is_wx) return 'alipayLinkPage'
      if (!e.is_ap) return 'alipayReplace'
      if (payUrl && e.apready) return 'alipayWindow'
      return 'alipayInfo'
    }
  }
  return payUrl ? 'payUrl' : 'none'
}

/** Diamonds the user has, needs and lacks, for a refused diamond payment. */
export function diamondShortage(info: string, fee: number, userDiamond: unknown, rate: unknown): { current: number; required: number; need: number } {
  const m = /当前可用钻石\s*[:：]?\s*([\d.]+)/.exec(info)
  const current = Math.round(m ? num(m[1]) : num(userDiamond))
  const r = num(rate) > 0 ? num(rate) : 100
  const required = Math.round(fee * r)
  return { current, required, need: Math.max(0, required - current) }
}

function handleDiamondShortage(p: NormalisedPayment, info: string): boolean {
  const dc = diamondConfig() as Record<string, unknown>
  const rate = dc.order_diamond_rate ?? dc.amount_to_diamond_rate ?? api.webInfo?.amount_to_diamond_rate
  const s = diamondShortage(info, p.fee, api.user?.diamond, rate)
  kit.modal.out(PAY_WAIT_MODAL)
  kit.modal.out('j-payNext')
  kit.modal.out('j-pay')
  if (api.is_wxapp) {
    const appid = String(api.appid ?? '').trim()
    const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' ? v.split(',') : []).map((x) => x.trim())
    const list = api.is_ios
      ? listOf(dc.ios_buy_diamond_appids ?? api.webInfo?.ios_buy_diamond_appids)
      : listOf(dc.android_buy_diamond_appids ?? api.webInfo?.android_buy_diamond_appids)
    if (!appid || !list.includes(appid)) {
      kit.Hint({ ct: DIAMOND_MINI_REFUSED_TEXT, type: 0 })
      return false
    }
  }
  const q = new URLSearchParams({ from_order_diamond_shortage: '1', need_diamond: String(s.need), required_diamond: String(s.required), current_diamond: String(s.current) })
  void getRouter()?.push('/diamond?' + q.toString()).catch(() => {})
  return true
}

/** Reloads the signed-in user; null when no reply came. */
export function refreshUser(): Promise<ReplyEnvelope<SignedInUser> | null> {
  return new Promise((resolve) => {
    let reply: ReplyEnvelope<SignedInUser> | null = null
    getUser((r) => { reply = r }, () => resolve(reply))
  })
}

const ownAccount = (p: NormalisedPayment) => String(api.user?.uid ?? '') !== '' && p.uid === String(api.user?.uid ?? '')

/** True when a rise of the balance may count as paid: a recharge of the own account. */
export function balanceRiseCounts(p: NormalisedPayment): boolean {
  return p.pay_model_type === 'recharge' && ownAccount(p)
}

/**
 * True when the server can be asked about this payment: by its trade number,
 * its order or task, or (a recharge of the own account) the balance it credits.
 */
export function canConfirm(p: NormalisedPayment, tradeNo: string, goldBefore?: number): boolean {
  if (tradeNo) return true
  if (p.orderid && (p.pay_model_type === 'order' || p.pay_model_type === 'demand')) return true
  return goldBefore !== undefined && balanceRiseCounts(p)
}

/**
 * "已完成支付" for a payment that cannot be named: the prompt closes and what
 * the purchase changes is read again, with no success text.
 */
export async function closeAndReread(reread?: () => void): Promise<void> {
  kit.modal.out('j-payNext')
  kit.modal.out(PAY_WAIT_MODAL)
  await refreshUser()
  reread?.()
}

/** The check that a payment made outside the page went through, by the strongest record at hand. */
export async function confirmWithServer(p: NormalisedPayment, tradeNo: string, goldBefore?: number): Promise<boolean> {
  if (tradeNo) {
    const checkUrl = isAggregated(p) ? PAY_PATHS.aggregatePayDone : PAY_PATHS.returnCheck
    const r = await postReturnCheck(checkUrl, { firstBill: '1', trade_no: tradeNo })
    if (r?.status === 1 && num(r.data?.paid) === 1) return true
  }
  if (p.orderid && p.pay_model_type === 'order') {
    const r = await postOrderPayState(p.orderid)
    return r?.status === 1 && num(r.data?.pay_status) === 2
  }
  if (p.orderid && p.pay_model_type === 'demand') {
    const { decryptResponse } = await import('./crypto')
    const r = await getTaskPaidCheck(p.orderid)
    const d = r ? decryptResponse(r) : null
    return d?.status === 1 && num((d.data as { paid?: unknown } | undefined)?.paid) === 1
  }
  if (goldBefore !== undefined && balanceRiseCounts(p)) {
    const u = await refreshUser()
    return u?.status === 1 && num(u.data?.gold) > goldBefore
  }
  return false
}

/**
 * The answer of "已完成支付" for a payment made outside the page: ask the
 * server, run the callback only when it says paid, otherwise say so and
 * keep the prompt on screen.
 */
export function serverCheckedPayNext(p: NormalisedPayment, tradeNo: string, callback: (reply?: unknown) => void, goldBefore?: number): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      if (!canConfirm(p, tradeNo, goldBefore)) {
        await closeAndReread()
        return
      }
      if (await confirmWithServer(p, tradeNo, goldBefore)) {
        const user = await refreshUser()
        kit.modal.out(PAY_WAIT_MODAL)
        callback(user ?? undefined)
      } else {
        kit.Hint({ ct: NOT_CONFIRMED_TEXT, type: 0 })
        // the page's waiting notice, when open, stays the prompt
        if (!kit.modal.isOpen(PAY_WAIT_MODAL)) kit.modal.in('j-payNext')
      }
    } finally {
      running = false
    }
  }
}

/** The document event handler of the return to the page; one at a time across payments. */
let visibilityHandler: (() => void) | undefined

export function disarmPayReturn(): void {
  if (visibilityHandler) document.removeEventListener('visibilitychange', visibilityHandler)
  visibilityHandler = undefined
}

/** Waits for the user to come back to the page, then asks the server and, if it is not sure yet, the user. */
export function awaitPayReturn(p: NormalisedPayment, callback: (reply?: unknown) => void, tradeNo: string): void {
  disarmPayReturn()
  const goldBefore = num(api.user?.gold)
  const handler = () => {
    if (document.visibilityState !== 'visible') return
    void (async () => {
      const confirmed = await confirmWithServer(p, tradeNo, goldBefore)
      const user = await refreshUser()
      if (visibilityHandler !== handler) return
      disarmPayReturn()
      rootState.pageLoading = false
      if (confirmed) {
        kit.modal.out(PAY_WAIT_MODAL)
        callback(user ?? undefined)
        return
      }
      api.payNext = serverCheckedPayNext(p, tradeNo, callback, goldBefore)
      const provider = p.pay_channel === 'adapay' || p.pay_alias !== ''
      if (!provider || p.pay_model_type === 'recharge' || p.pay_model_type === 'diamond') kit.modal.in('j-payNext')
    })()
  }
  visibilityHandler = handler
  document.addEventListener('visibilitychange', handler)
}

/** Confirms a trade that the channel reported as done. */
export function checkPayDone(p: NormalisedPayment, tradeNo: string, recordId: string | number): void {
  if (tradeNo) setTimeout(() => { void getTradeCheck(tradeNo, recordId || 0) }, 1500)
  rootState.pageLoading = true
  setTimeout(() => {
    void (async () => {
      const before = num(api.user?.gold)
      const user = await refreshUser()
      if (balanceRiseCounts(p) && user?.status === 1 && num(user.data?.gold) > before) {
        rootState.pageLoading = false
        p.onPaid(undefined, tradeNo)
        return
      }
      const outcome = await postPayDone(confirmPath(p), {
        trade_no: tradeNo,
        type: '1',
        pay_channel: p.pay_channel,
        is_app: api.env === 'app' ? '1' : '2',
        pay_model_type: p.pay_model_type,
        pay_mode_id: p.pay_mode_id,
        pay_alias: p.pay_alias,
      })
      rootState.pageLoading = false
      if (outcome.kind === 'failed') {
        p.errback(null)
      } else if (outcome.kind === 'ok') {
        if (ownAccount(p) && p.pay_model_type !== 'order') {
          api.user.gold = yuanPlus(api.user.gold, outcome.data?.gold)
        }
        p.onPaid(undefined, tradeNo)
      } else if (outcome.kind === 'refused' && outcome.status === -2) {
        await refreshUser()
        p.onPaid(undefined, tradeNo)
      } else if (outcome.kind === 'refused') {
        kit.Hint({ ct: outcome.info || PAY_FAILED_DEFAULT, type: 0 })
        p.errback(outcome.reply)
      } else if (outcome.kind === 'handled' && outcome.told === 'lostSession') {
        p.errback(outcome.reply)
      }
    })()
  }, 1000)
}

function launchHost(p: NormalisedPayment, which: 'alipay' | 'wxpay', tradeNo: string, params: WxPayParams, payUrl: string): void {
  void hostPayChannels().then((channels) => {
    // the list itself failed: written to the console only, nothing is said of an app to install
    if (channels === null) {
      p.errback(null)
      return
    }
    const channel = channels.find((c) => c.id === which)
    if (!channel) {
      nativeAlert(which === 'alipay' ? NO_ALIPAY_TEXT : NO_WECHAT_TEXT)
      p.errback(null)
      return
    }
    const payload = which === 'alipay' ? payUrl : nativeWxParams(params)
    hostPayment()?.request(channel, payload, () => checkPayDone(p, tradeNo, 0), (e) => console.error('host payment', e?.code ?? ''))
  })
  if (p.pay_model_type === 'recharge') awaitPayReturn(p, p.onPaid, tradeNo)
}

function launchWxJsPay(p: NormalisedPayment, tradeNo: string, params: WxPayParams): void {
  const wx = wechat()
  if (!wx?.chooseWXPay) {
    kit.Hint({ ct: NO_ROAD_TEXT, type: 0 })
    p.errback(null)
    return
  }
  wx.chooseWXPay({
    ...params,
    success: (res: { errMsg?: string }) => {
      if (res?.errMsg === 'chooseWXPay:ok') {
        if (p.pay_model_type === 'diamond') checkPayDone(p, tradeNo, 0)
        else awaitPayReturn(p, p.onPaid, tradeNo)
      } else {
        nativeAlert(WX_PAY_FAILED_ALERT)
        kit.Hint({ ct: PAY_FAILED_TEXT, type: 0 })
      }
    },
    fail: () => nativeAlert(WX_CHECK_FAIL_ALERT),
  })
}

/** Reads the pay-order reply of one payment. */
export function payResultHandler(p: NormalisedPayment, outcome: Outcome<PayOrderReplyFields['data']>, e: PayEnv): void {
  payLock.release()
  if (outcome.kind === 'failed') {
    p.errback(null)
    return
  }
  const reply = outcome.reply as PayOrderReply
  const info = reply.info || PAY_FAILED_DEFAULT
  // a handled reply has been told by the request path
  const tell = () => { if (outcome.kind === 'refused') kit.Hint({ ct: info, type: 0 }) }
  if (num(reply.direct_pay) === 1) {
    if (reply.status === 1) checkPayDone(p, String(reply.trade_no ?? ''), reply.id ?? 0)
    else { tell(); p.errback(reply) }
    return
  }
  const code = num(reply.error_code)
  if (code === BIND_CARD_CODE) {
    tell()
    if (num(p.extra?.bind_card) === 1) {
      const q = new URLSearchParams({ pay_model_type: p.pay_model_type, from_path: String(p.extra?.from_path ?? '') })
      void getRouter()?.push('/baofu/bindCard?' + q.toString()).catch(() => {})
    } else {
      p.errback(reply)
    }
    return
  }
  if (reply.status === -2 || code === WX_AUTH_CODE) {
    const target = parseChannelParams(reply.data).redirect_uri
    kit.Hint({
      ct: AUTH_NOTICE_TEXT,
      type: 2,
      time: 2000,
      outCall: () => {
        if (!leaveTo(target, settings.payAuthHosts)) {
          kit.Hint({ ct: BAD_ADDRESS_TEXT, type: 0 })
          p.errback(reply)
        }
      },
    })
    return
  }
  if (reply.status !== 1) {
    tell()
    if (reply.status === -1 && code === DIAMOND_SHORTAGE_CODE && !handleDiamondShortage(p, info)) {
      p.errback(reply)
      return
    }
    p.errback(reply)
    return
  }
  const params = parseChannelParams(reply.data)
  const tradeNo = String(reply.trade_no ?? '')
  const payUrl = String(reply.pay_url ?? '')
  switch (chooseLaunch(p, e, payUrl)) {
    case 'bankCard':
      checkPayDone(p, tradeNo, 0)
      return
    case 'hostAlipay':
      launchHost(p, 'alipay', tradeNo, params, payUrl)
      return
    case 'hostWxpay':
      launchHost(p, 'wxpay', tradeNo, params, payUrl)
      return
    case 'wxJsPay':
      launchWxJsPay(p, tradeNo, params)
      return
    case 'alipayLinkPage': {
      const key = settings.alipayUrlKeyPrefix + (tradeNo || String(Date.now()))
      try { sessionStorage.setItem(key, payUrl) } catch { /* private mode: the query still carries it */ }
      const q = new URLSearchParams({ key, pay_url: payUrl, trade_no: tradeNo })
      void getRouter()?.push('/alipayBrowserPay?' + q.toString()).catch(() => {})
      return
    }
    case 'alipayReplace':
    case 'payUrl':
      if (!leaveTo(payUrl, settings.payHosts)) {
        kit.Hint({ ct: BAD_ADDRESS_TEXT, type: 0 })
        p.errback(reply)
      }
      return
    case 'alipayWindow':
      if (!isAllowedExternal(payUrl, { hosts: settings.payHosts })) {
        kit.Hint({ ct: BAD_ADDRESS_TEXT, type: 0 })
        p.errback(reply)
        return
      }
      onAlipayResume(() => checkPayDone(p, tradeNo, 0))
      openInAlipayWindow(payUrl)
      return
    case 'alipayInfo':
      tell()
      p.errback(reply)
      return
    default:
      kit.Hint({ ct: NO_ROAD_TEXT, type: 0 })
      p.errback(reply)
  }
}
