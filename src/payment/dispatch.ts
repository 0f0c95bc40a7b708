/**
 * The payment dispatcher: one request routed by its channel type, the
 * client port and the payment scene to a leaf that creates the order, runs
 * the payment and reports through `success`, `fail` and `complete`.
 * The heat-pack page calls it (as `fn.payment`) for Apple purchases.
 */
import { kit } from '@/shell/kit/F/kit'
import { getport } from '@/shell/helpers'
import { CONNECT_TIMEOUT_TEXT, DEFAULT_FAIL_TEXT, type Outcome } from '@/shell/http/ajax'
import { DISPATCH_PATHS, type DispatchOrderBody, type DispatchOrderData as DispatchOrderReply } from '@/api/payment'
import { getDispatchStatus, postDispatchOrder } from '@/api/paymentCalls'
import type { ReplyEnvelope } from '@/shell/types'
import { QR_ELEMENT_ID, QR_MODAL, QR_SIZE } from './modals'

export const NOT_FOUND_TEXT = '支付方式不存在，请检查配置'
export const NOT_SUPPORTED_TEXT = '当前环境暂不支持该支付方式'
export const CONFIG_ERROR_TEXT = '支付配置有误，请稍后再试'
export const NO_SCENE_TEXT = '缺少支付场景'
export const BALANCE_OK_TEXT = '支付成功'
export const TIMEOUT_TEXT = CONNECT_TIMEOUT_TEXT

/** Channel types. */
export const CHANNEL = {
  adapay: 'adapay',
  alipay: 'alipay',
  apple: 'applepay',
  balance: 'balance',
  wechat: 'wxpay',
  douyin: 'douyin',
  qq: 'qqpay',
} as const

export type Port = 'iosApp' | 'androidApp' | 'H5' | 'wxMini' | 'PC'
export const PORTS: readonly Port[] = ['iosApp', 'androidApp', 'H5', 'wxMini', 'PC']
export const IDLE_SCENES = ['Demand', 'Order', 'Recharge'] as const
export const HEAT_PACK_SCENE = 'HeatPackage'

export interface DispatchOrderData {
  package_id?: number | string
  number?: number | string
  package_number?: number | string
  apple_pid?: string
  /** the package record, read by the mini-program pre-check */
  package_info?: Record<string, unknown>
  [field: string]: unknown
}

export interface DispatchRequest {
  data?: {
    mode?: { type?: string; mode_id?: number | string; pay_type?: string }
    port?: string
    scene?: string
    orderData?: DispatchOrderData
  }
  success?: (result?: unknown) => void
  fail?: (reply?: unknown) => void
  complete?: (...args: unknown[]) => void
  /** reads again what the purchase changes, when its payment cannot be confirmed */
  reread?: () => void
  [member: string]: unknown
}

/** The port the client runs on. */
export function payPort(): string {
  return getport()
}

/** The request's port, else the client's (never written back). */
export function routePort(req: DispatchRequest): string {
  return req.data?.port || payPort()
}

/** `order_data`: package and count, the count read from `number`, else `package_number`. */
export function orderDataText(o: DispatchOrderData | undefined): string {
  const rec: Record<string, unknown> = {}
  const count = o?.number ?? o?.package_number
  if (o?.package_id !== undefined && o.package_id !== null && o.package_id !== '') rec.package_id = o.package_id
  if (count !== undefined && count !== null && count !== '') rec.number = count
  return JSON.stringify(rec)
}

export function dispatchBody(req: DispatchRequest, scene = req.data?.scene ?? ''): DispatchOrderBody {
  return { scene, mode_id: String(req.data?.mode?.mode_id ?? ''), port: req.data?.port ?? '', order_data: orderDataText(req.data?.orderData) }
}

/** One flag per leaf: a set flag refuses the leaf at once, silently. */
export class BusyFlag {
  on = false
}
export const flags = {
  balance: new BusyFlag(),
  alipayPc: new BusyFlag(),
  apple: new BusyFlag(),
  adapay: Object.fromEntries(PORTS.map((p) => [p, new BusyFlag()])) as Record<Port, BusyFlag>,
}

const hint = (ct: string) => kit.Hint({ ct, type: 0 })

/**
 * The one poll of the QR payments. Starting a poll stops the one before;
 * a status reply that lands after its poll stopped changes nothing.
 */
export const alipayInterval: { timer?: ReturnType<typeof setInterval>; stop(): void } = {
  timer: undefined,
  stop() {
    if (this.timer) clearInterval(this.timer)
    this.timer = undefined
  },
}

export interface QrPollOptions {
  /** cleared when each status request ends (and, for H5, when the code is closed) */
  flag?: BusyFlag
  clearFlagOnClose?: boolean
  /** the toast of a refused status without `info` */
  fallback: string
}

/** Shows the pay URL as a QR code and polls the trade until it is paid, refused or closed. */
export async function payQrPoll(req: DispatchRequest, data: { trade_no?: string; pay_url?: string }, o: QrPollOptions): Promise<void> {
  alipayInterval.stop()
  let timer: ReturnType<typeof setInterval> | undefined
  const mine = () => timer !== undefined && alipayInterval.timer === timer
  kit.modal.in(QR_MODAL, () => {
    if (mine()) alipayInterval.stop()
    if (o.clearFlagOnClose && o.flag) o.flag.on = false
  })
  const { default: QRCode } = await import('qrcode')
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  const box = document.getElementById(QR_ELEMENT_ID)
  if (box) {
    box.textContent = ''
    const canvas = document.createElement('canvas')
    canvas.dataset.link = String(data.pay_url ?? '')
    box.appendChild(canvas)
    await QRCode.toCanvas(canvas, String(data.pay_url ?? ''), { width: QR_SIZE, margin: 1, color: { dark: '#000000', light: '#ffffff' } }).catch(() => {})
  }
  if (!kit.modal.isOpen(QR_MODAL)) return
  alipayInterval.stop()
  timer = setInterval(() => {
    void getDispatchStatus(String(data.trade_no ?? '')).then((got) => {
      if (o.flag) o.flag.on = false
      if (got.kind === 'failed' || !mine()) return
      if (got.kind === 'ok') {
        if (Number(got.data?.pay_status) !== 2) return
        alipayInterval.stop()
        kit.modal.out(QR_MODAL)
        req.success?.(got.data)
        return
      }
      alipayInterval.stop()
      if (req.fail) req.fail(got.reply)
      else if (got.kind === 'refused') hint(got.info || o.fallback)
    })
  }, 2000)
  alipayInterval.timer = timer
}

/**
 * Sends a leaf's pay order. Refusals go to `fail`, else a toast of `info`
 * (or the given fallback); `complete` runs when the request ends; the flag
 * is held meanwhile. Resolves with the reply of status 1, else null.
 */
export async function placeOrder(
  req: DispatchRequest, flag: BusyFlag, fallback: string, scene?: string,
  /** runs on status 1 before `complete` (the leaf's success) */
  placed?: (reply: ReplyEnvelope<DispatchOrderReply>) => void,
): Promise<ReplyEnvelope<DispatchOrderReply> | null> {
  flag.on = true
  let outcome: Outcome<DispatchOrderReply> | undefined
  try {
    outcome = await postDispatchOrder(dispatchBody(req, scene))
  } finally {
    flag.on = false
  }
  let ok = null
  if (outcome.kind === 'ok') {
    ok = outcome.reply
    placed?.(outcome.reply)
  } else if (outcome.kind === 'refused') {
    if (req.fail) req.fail(outcome.reply)
    else hint(outcome.info || fallback)
  } else if (outcome.kind === 'handled' && outcome.told === 'dialog') {
    // the dialog's reply reaches fail as every refusal does; the path has shown the dialog
    req.fail?.(outcome.reply)
  }
  req.complete?.()
  return ok
}

/** The balance leaf: any port, any scene. */
export function balancePay(req: DispatchRequest): false | undefined {
  if (flags.balance.on) return false
  // success, then complete
  void placeOrder(req, flags.balance, DEFAULT_FAIL_TEXT, undefined, (reply) => {
    kit.Hint({ ct: BALANCE_OK_TEXT, type: 1 })
    req.success?.(reply)
  })
  return undefined
}

/** Desktop Alipay: the order, then its QR code with the status poll. */
export function alipayDesktopPay(req: DispatchRequest): false | undefined {
  if (flags.alipayPc.on) return false
  void placeOrder(req, flags.alipayPc, TIMEOUT_TEXT).then((reply) => {
    if (reply) void payQrPoll(req, reply.data ?? {}, { flag: flags.alipayPc, fallback: DEFAULT_FAIL_TEXT })
  })
  return undefined
}

type Leaf = (req: DispatchRequest) => false | undefined | void

/** A scene switch: the heat pack reaches its leaf, the idle scenes nothing, others a toast. */
export function sceneSwitch(req: DispatchRequest, leaf: Leaf, unknownText = NOT_FOUND_TEXT): false | undefined {
  const scene = req.data?.scene ?? ''
  if (scene === HEAT_PACK_SCENE) {
    leaf(req)
    return undefined
  }
  if ((IDLE_SCENES as readonly string[]).includes(scene)) return undefined
  hint(unknownText)
  return false
}

export function alipayPcScenes(req: DispatchRequest): false | undefined {
  return sceneSwitch(req, alipayDesktopPay)
}

export function alipayPorts(req: DispatchRequest): false | undefined {
  const port = routePort(req)
  if (port === 'PC') return alipayPcScenes(req)
  if ((PORTS as readonly string[]).includes(port)) return undefined
  hint(NOT_FOUND_TEXT)
  return false
}

export function applepayIosScenes(req: DispatchRequest): false | undefined {
  return sceneSwitch(req, (r) => { void import('./apple').then((m) => m.applePurchase(r)) }, NOT_FOUND_TEXT)
}

export function applepayPorts(req: DispatchRequest): false | undefined {
  const port = routePort(req)
  if (port === 'iosApp') {
    // the leaf's busy flag answers at once, before its module has loaded
    if (flags.apple.on) return false
    return applepayIosScenes(req)
  }
  if ((PORTS as readonly string[]).includes(port)) {
    hint(NOT_SUPPORTED_TEXT)
    req.complete?.()
    return undefined
  }
  hint(NOT_FOUND_TEXT)
  return false
}

export function adapayPorts(req: DispatchRequest): false | undefined {
  const port = routePort(req)
  if (!(PORTS as readonly string[]).includes(port)) {
    hint(NOT_FOUND_TEXT)
    req.fail?.()
    req.complete?.()
    return false
  }
  if (flags.adapay[port as Port].on) return false
  void import('./leaves').then((m) => m.adapayScenes(port as Port, req))
  return undefined
}

/** The dispatcher. False when it refuses the request itself. */
export function payment(request: DispatchRequest): false | undefined {
  const data = request?.data ?? {}
  const mode = data.mode ?? {}
  if (!mode.type || !mode.mode_id || String(mode.mode_id) === '0') {
    hint(CONFIG_ERROR_TEXT)
    return false
  }
  if (!data.scene) {
    hint(NO_SCENE_TEXT)
    return false
  }
  switch (mode.type) {
    case CHANNEL.adapay:
      return adapayPorts(request)
    case CHANNEL.alipay:
      return alipayPorts(request)
    case CHANNEL.apple:
      return applepayPorts(request)
    case CHANNEL.balance:
      return balancePay(request)
    case CHANNEL.douyin:
    case CHANNEL.qq:
      hint(NOT_SUPPORTED_TEXT)
      request.fail?.()
      request.complete?.()
      return undefined
    case CHANNEL.wechat:
      return undefined
    default:
      hint(NOT_FOUND_TEXT)
      return false
  }
}

export { DISPATCH_PATHS }
