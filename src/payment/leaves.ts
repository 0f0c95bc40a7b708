/**
 * The aggregated provider's leaves of the dispatcher, per port: the app
 * hands WeChat Pay to the pay mini program and Alipay to the Alipay app,
 * the WeChat browser pays in the page, the rest pay by QR code.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { settings } from '@/shell/settings'
import { KEYS, HANDOVER_KEYS } from '@/shell/keys'
import { getRouter } from '@/shell/router/nav'
import { DEFAULT_FAIL_TEXT } from '@/shell/http/ajax'
import { host } from '@/platform/host'
import { wechat } from '@/platform/wechat'
import { nativeAlert } from '@/platform/hostPayment'
import { getAppVersionConfig, getDispatchStatus, postMiniPayCheck } from '@/api/paymentCalls'
import { HEAT_PACK_MODEL } from '@/api/payment'
import { BAD_ADDRESS_TEXT } from './leave'
import { isAllowedExternal } from '@/shell/external'
import { closeAndReread, NOT_CONFIRMED_TEXT, PAY_FAILED_DEFAULT, PAY_FAILED_TEXT, WX_PAY_FAILED_ALERT } from './confirm'
import { flags, HEAT_PACK_SCENE, NOT_FOUND_TEXT, NOT_SUPPORTED_TEXT, payQrPoll, placeOrder, sceneSwitch, TIMEOUT_TEXT, type DispatchRequest, type Port } from './dispatch'

export const NO_WECHAT_TOAST = '未安装微信,无法打开'
export const DEFAULT_ORDER_NAME = '热度包'

const hint = (ct: string) => kit.Hint({ ct, type: 0 })

/** The hand-over record: the request as JSON (callbacks drop out) with the session id. */
export function handoverRecord(req: DispatchRequest, inMiniProgram: boolean): Record<string, unknown> {
  // The JSON round trip makes a deep copy, so the fields added below never land on the caller's
  // request.
  const rec = JSON.parse(JSON.stringify(req)) as Record<string, unknown>
  // A missing or empty session id becomes the text 'notID', so the field is present in every
  // record.
  rec.sessionID = localStorage.getItem(KEYS.sessionID) || 'notID'
  if (inMiniProgram) {
    const from = localStorage.getItem(HANDOVER_KEYS.fromAppid)
    const back = localStorage.getItem(HANDOVER_KEYS.redirectPath)
    if (from) rec.fromAppid = from
    // The path is encoded here by itself, and navigateMiniProgramPay encodes the whole record
    // again. After one decoding of the query the path is still encoded.
    if (back) rec.redirectPath = encodeURIComponent(back)
    // The stored hand-over is good for one payment: it is removed once read, so a later payment
    // does not inherit an old return path.
    localStorage.removeItem(HANDOVER_KEYS.fromAppid)
    localStorage.removeItem(HANDOVER_KEYS.redirectPath)
  }
  return rec
}

/** The Alipay app's address of a pay URL, or null when the URL is not an allowed https pay page. */
export function alipayLaunchAddress(payUrl: unknown): string | null {
  // The check also narrows `payUrl` from unknown to text, which the encoding below relies on.
  if (!isAllowedExternal(payUrl, { hosts: settings.payHosts })) return null
  // The pay URL becomes a single value behind the prefix, so its own `?` and `&` must be encoded:
  // `a=1&b=2` travels as `a%3D1%26b%3D2`.
  return settings.alipayLaunchPrefix + encodeURIComponent(payUrl)
}

/**
 * The answer of "已完成支付" after a hand-over: with a trade number the
 * server's order status decides; without one the payment cannot be named,
 * so the prompt closes and the user record (and the caller's `reread`) is
 * read again, with no success text.
 */
function handoverPayNext(req: DispatchRequest, tradeNo: string, result?: unknown): () => Promise<void> {
  // Each hand-over has its own `running` mark. Taps made while an answer is pending are ignored,
  // and the `finally` clears the mark so the user can ask again after an unpaid answer.
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      // Both mini program hand-overs pass an empty trade number, so they take this branch; only
      // the Alipay hand-over can ask for a status.
      if (!tradeNo) {
        await closeAndReread(req.reread)
        return
      }
      const r = await getDispatchStatus(tradeNo)
      // `Number` accepts both 2 and '2'. Another status, or a request that did not succeed, falls
      // through to the hint and puts the prompt up again.
      if (r.kind === 'ok' && Number(r.data?.pay_status) === 2) {
        // The Alipay hand-over passes its order reply as `result`, so `success` receives that
        // reply and not the status data.
        req.success?.(result ?? r.data)
        return
      }
      hint(NOT_CONFIRMED_TEXT)
      kit.modal.in('j-payNext')
    } finally {
      running = false
    }
  }
}

function isAndroid(): boolean {
  // Without a host the name is empty and the answer is false, so launchPayMiniProgram then reads
  // the `ios` entry.
  return String(host()?.os?.name ?? '').toLowerCase() === 'android'
}

export function openAlipayPayUrl(port: Port, req: DispatchRequest): false | undefined {
  const flag = flags.adapay[port]
  // False means that a payment of this port is still under way and nothing was sent. Undefined
  // comes back at once, before the order is answered, so it says nothing about success.
  if (flag.on) return false
  void placeOrder(req, flag, port === 'iosApp' ? TIMEOUT_TEXT : DEFAULT_FAIL_TEXT).then((reply) => {
    if (!reply) return
    const address = alipayLaunchAddress(reply.data?.pay_url)
    // The address is checked before the prompt opens: a refused pay URL ends in a hint and `fail`,
    // with no "payment done" question left on screen.
    if (!address) {
      hint(BAD_ADDRESS_TEXT)
      req.fail?.(reply)
      return
    }
    // The answer is set before the prompt opens and the Alipay app starts, so it is ready when the
    // user comes back. A reply without a trade number gives '' and can only be reread.
    api.payNext = handoverPayNext(req, String(reply.data?.trade_no ?? ''), reply)
    kit.modal.in('j-payNext')
    const runtime = host()?.runtime
    if (port === 'androidApp') runtime?.openURL(address)
    else (runtime as { launchApplication?: (o: { action: string }, err: (e: unknown) => void) => void } | undefined)?.launchApplication?.({ action: address }, (e) => console.error('alipay launch', (e as { code?: unknown })?.code ?? ''))
  })
  return undefined
}

export function wechatJsPay(req: DispatchRequest): false | undefined {
  const flag = flags.adapay.H5
  if (flag.on) return false
  void placeOrder(req, flag, DEFAULT_FAIL_TEXT).then((reply) => {
    if (!reply) return
    // `reply.data` is the order's data and its inner `data` holds the WeChat parameters. Anything
    // that is not an object counts as empty, so the spread below cannot fail.
    const params = reply.data?.data && typeof reply.data.data === 'object' ? reply.data.data : {}
    wechat()?.chooseWXPay?.({
      ...params,
      success: (res: { errMsg?: string }) => {
        // Only the exact text 'chooseWXPay:ok' counts as paid; a success callback with another
        // message is shown as a failure.
        if (res?.errMsg === 'chooseWXPay:ok') req.success?.(res)
        else {
          nativeAlert(WX_PAY_FAILED_ALERT)
          hint(PAY_FAILED_TEXT)
        }
      },
      fail: () => {
        // Clearing the flag lets the user try again; while it is on, wechatJsPay and payTypeSwitch
        // refuse the H5 port.
        flag.on = false
        req.fail?.(reply)
      },
    })
  })
  return undefined
}

export function placeQrPayOrder(port: Port, req: DispatchRequest): false | undefined {
  const flag = flags.adapay[port]
  if (flag.on) return false
  void placeOrder(req, flag, port === 'iosApp' ? TIMEOUT_TEXT : DEFAULT_FAIL_TEXT).then((reply) => {
    // Only the H5 port asks the poll to clear the flag when the code is closed. An order without a
    // reply shows no code.
    if (reply) void payQrPoll(req, reply.data ?? {}, { flag, clearFlagOnClose: port === 'H5', fallback: port === 'wxMini' ? DEFAULT_FAIL_TEXT : TIMEOUT_TEXT })
  })
  return undefined
}

/** The app: WeChat Pay runs in the pay mini program. */
export async function launchPayMiniProgram(req: DispatchRequest): Promise<void> {
  req.complete?.()
  api.payNext = handoverPayNext(req, '')
  // The prompt opens before the configuration is awaited, so a slow answer does not delay it.
  kit.modal.in('j-payNext')
  // With false, the stored return path and app id are neither read nor removed.
  const record = handoverRecord(req, false)
  const config = await getAppVersionConfig()
  // Only status 1 lets the server name the mini program. With another status, no answer or an
  // empty id, the id from the settings is used.
  const entry = config?.status === 1 ? (isAndroid() ? config.data?.android : config.data?.ios) : undefined
  const id = entry?.pay_mini_program || settings.payMiniProgramId
  const share = host()?.share as { getServices?: (ok: (list: Array<{ id: string; launchMiniProgram?: (o: { id: string; path: string; type: string }, ok?: () => void, err?: (e: unknown) => void) => void }>) => void, err?: (e: unknown) => void) => void } | undefined
  share?.getServices?.((list) => {
    const weixin = (list ?? []).find((s) => s.id === 'weixin')
    // A missing WeChat service and one that cannot launch mini programs both end in the toast.
    if (!weixin?.launchMiniProgram) {
      host()?.nativeUI?.toast(NO_WECHAT_TOAST)
      return
    }
    // The version type is '2' only when the API root contains the preview marker, otherwise '0'.
    weixin.launchMiniProgram({
      id,
      path: settings.payMiniProgramPath + encodeURIComponent(JSON.stringify(record)),
      type: api.root.includes(settings.previewRootMarker) ? '2' : '0',
    }, undefined, (e) => console.error('mini program launch', (e as { code?: unknown })?.code ?? ''))
  }, () => {})
}

/** The mini program: WeChat Pay on its own pay page. */
export function navigateMiniProgramPay(req: DispatchRequest): void {
  req.complete?.()
  api.payNext = handoverPayNext(req, '')
  kit.modal.in('j-payNext')
  const record = handoverRecord(req, true)
  wechat()?.miniProgram?.navigateTo({ url: settings.miniSelfPayPage + '?config=' + encodeURIComponent(JSON.stringify(record)) })
}

export function payTypeSwitch(port: Port, req: DispatchRequest): false | undefined {
  if (flags.adapay[port].on) return false
  const type = req.data?.mode?.pay_type
  const app = port === 'iosApp' || port === 'androidApp'
  if (type === 'wechat') {
    if (app) void launchPayMiniProgram(req)
    else if (port === 'H5') return wechatJsPay(req)
    else if (port === 'wxMini') navigateMiniProgramPay(req)
    else {
      // The ports left over here have no WeChat road, so the request is ended with both `fail` and
      // `complete`.
      hint(NOT_SUPPORTED_TEXT)
      req.fail?.()
      req.complete?.()
    }
    return undefined
  }
  // The apps open the Alipay app; the other ports show a QR code. Either can return false for a
  // busy port.
  if (type === 'alipay') return app ? openAlipayPayUrl(port, req) : placeQrPayOrder(port, req)
  return undefined
}

/** The pre-check's extra data: the package record with its count and name, and the way back to the page. */
export function heatPackExtra(req: DispatchRequest, currentPath: string): Record<string, unknown> {
  const o = req.data?.orderData ?? {}
  const info = o.package_info && typeof o.package_info === 'object' ? o.package_info : {}
  const q = new URLSearchParams({ package_id: String(o.package_id ?? ''), mode_id: String(req.data?.mode?.mode_id ?? '') })
  // For path '/chat/1', package 7 and mode 4 the way back is '/chat/1?package_id=7&mode_id=4'. A
  // `number` of 0 is kept, since only null or undefined falls back to `package_number`, while an
  // empty name does take the default.
  return {
    order_info: { ...info, number: o.number ?? o.package_number, order_name: (info as { name?: unknown }).name || DEFAULT_ORDER_NAME },
    from_path: currentPath + '?' + q.toString(),
  }
}

export async function wxMiniPayPreCheck(req: DispatchRequest): Promise<void> {
  if (req.data?.scene !== HEAT_PACK_SCENE) {
    sceneSwitch(req, () => {})
    return
  }
  // Only WeChat Pay needs the server's pre-check; another pay type goes straight to its leaf.
  if (req.data?.mode?.pay_type !== 'wechat') {
    payTypeSwitch('wxMini', req)
    return
  }
  // The path is read before the request, so the way back names the page where the payment began
  // even if the user moves on meanwhile.
  const path = getRouter()?.currentRoute.value.path ?? '/'
  // The text is already encoded, so it goes into the -97 link below as it stands; encoding it
  // again there would change what the page reads.
  const extra = encodeURIComponent(JSON.stringify(heatPackExtra(req, path)))
  const outcome = await postMiniPayCheck({ pay_model_type: HEAT_PACK_MODEL, orderid: '', extra_data: extra })
  if (outcome.kind === 'failed') return
  if (outcome.kind === 'ok') {
    payTypeSwitch('wxMini', req)
  } else if (outcome.kind === 'refused' && outcome.status === -97) {
    // Status -97 does not end the payment: the server supplies the configuration and the mini
    // program's own pay page takes over, without passing through payTypeSwitch.
    req.complete?.()
    const d = outcome.reply.data ?? {}
    const e = encodeURIComponent
    wechat()?.miniProgram?.navigateTo({ url: `${settings.miniSelfPayPage}?config=${e(String(d.config ?? ''))}&back_path=${e(String(d.back_path ?? ''))}&extra_data=${extra}&pay_model_type=${HEAT_PACK_MODEL}` })
  } else if (outcome.kind === 'handled') {
    // the request path has told the user (the server's dialog, or the lost session)
    req.complete?.()
  } else if (outcome.kind === 'refused') {
    hint(outcome.info || PAY_FAILED_DEFAULT)
  }
}

/** The scene switch of a port. */
export function adapayScenes(port: Port, req: DispatchRequest): false | undefined {
  if (port === 'wxMini') {
    // The pre-check runs on by itself, so this port never reports a busy flag through the return
    // value.
    void wxMiniPayPreCheck(req)
    return undefined
  }
  return sceneSwitch(req, (r) => payTypeSwitch(port, r), NOT_FOUND_TEXT)
}
