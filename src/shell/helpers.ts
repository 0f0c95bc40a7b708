/**
 * App-wide helpers that start-up places on `F` and `fn`: mini-program
 * switches, diamond amounts and price texts, the platform name, the sales
 * channel flag, the mini-program page refresh, going back, static-file and
 * avatar addresses, the upload token, the login record, the push client id,
 * the upload size check and the sign-in tests.
 */
import { api } from './api'
import { SHELL_ACTS, SHELL_PATHS, type UploadTokens } from '@/api/shell'
import { ajax, TIMEOUT } from './http/ajax'
import { send } from './http/transport'
import { kit } from './kit/F/kit'
import { settings } from './settings'
import { getPreviousPath, getRouter, safeInAppPath, whenRouterReady } from './router/nav'
import { isSignedIn as hasUid } from './user'
import type { SignedInUser, SiteSettings } from './types'
import { amountText, formatDiamondK, yuanToDiamonds } from './money'
import { host } from '@/platform/host'
import { src, type UploadTokenKind } from '@/platform/storage'

// ---------------------------------------------------------------- address

/**
 * Query pairs of an address (default: the page's full address, hash part
 * included). Values are not decoded; a `#` or `?` does not end a value; a
 * later pair with the same name wins.
 */
export function UrlVars(address: string = location.href): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /[?&]+([^=&]+)=([^&]*)/g
  let m: RegExpExecArray | null
  while ((m = re.exec(address))) out[m[1]] = m[2]
  return out
}

// ---------------------------------------------------------------- site-settings keys

/** Keys of the site settings read by the mini-program switches and the diamond helpers. */
export const SWITCH_KEYS = {
  iosOrder: 'ios_order_switch',
  androidOrder: 'android_order_switch',
  iosGuide: 'ios_mini_guide_switch',
  androidGuide: 'android_mini_guide_switch',
  /** the diamond configuration record */
  diamond: 'diamondConfig',
  /** its rate, diamonds per yuan */
  diamondRate: 'amount_to_diamond_rate',
  iosDiamondPrice: 'ios_mini_diamond_price_switch',
  androidDiamondPrice: 'android_mini_diamond_price_switch',
} as const

/** A switch compared loosely with a number: "0"/"1" count like the number, "" counts as 0; missing is undefined. */
function switchValue(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined
  if (v === '') return 0
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

function platformSwitch(rec: Record<string, unknown> | undefined, iosKey: string, androidKey: string): number | undefined {
  if (!rec) return undefined
  if (api.is_ios) return switchValue(rec[iosKey])
  if (kit.device.isAndroid()) return switchValue(rec[androidKey])
  return undefined
}

export function isHideMiniProgramOrder(webInfo: SiteSettings = api.webInfo): boolean {
  if (!api.is_wxapp) return false
  return platformSwitch(webInfo, SWITCH_KEYS.iosOrder, SWITCH_KEYS.androidOrder) === 0
}

export function isShowMiniProgramGuide(webInfo: SiteSettings = api.webInfo): boolean {
  if (!api.is_wxapp) return false
  return platformSwitch(webInfo, SWITCH_KEYS.iosGuide, SWITCH_KEYS.androidGuide) === 1
}

function diamondConfig(): Record<string, unknown> | undefined {
  const c = api.webInfo?.[SWITCH_KEYS.diamond]
  return c && typeof c === 'object' ? (c as Record<string, unknown>) : undefined
}

export function isShowMiniProgramDiamondPrice(): boolean {
  if (!api.is_wxapp) return false
  return platformSwitch(diamondConfig(), SWITCH_KEYS.iosDiamondPrice, SWITCH_KEYS.androidDiamondPrice) === 1
}

/** A yuan amount in diamonds at the site's rate, to the nearest whole diamond; 0 when either is not above 0. */
export function moneyToDiamond(amount: unknown): number {
  return yuanToDiamonds(amount, diamondConfig()?.[SWITCH_KEYS.diamondRate] ?? api.webInfo?.[SWITCH_KEYS.diamondRate])
}

export function formatPriceText(amount: unknown, unit?: string): string {
  const text = isShowMiniProgramDiamondPrice() ? formatDiamondK(moneyToDiamond(amount)) + '钻石' : amountText(amount) + '元'
  return unit ? text + '/' + unit : text
}

/**
 * The turn-back rate as shown, from a row's rates in hundredths of a percent:
 * the recent rate while the site's `reverRateConfig` is 1 (a number or the
 * text "1", and 1 when unset), else the overall rate; above 0 it is divided
 * by 100 with two decimals (1234 → "12.34%"), anything else is "0%".
 */
export function reverRate(rates: { lately_turnback_rate?: unknown; turnback_rate?: unknown }, reverRateConfig: unknown = api.webInfo?.reverRateConfig): string {
  const config = reverRateConfig === undefined || reverRateConfig === null || reverRateConfig === '' ? 1 : reverRateConfig
  const v = Number(String(config) === '1' ? rates.lately_turnback_rate : rates.turnback_rate)
  return v > 0 ? (v / 100).toFixed(2) + '%' : '0%'
}

// ---------------------------------------------------------------- platform name

export type PortName = 'iosApp' | 'androidApp' | 'H5' | 'wxMini' | 'PC' | ''

/** The client's platform name; any browser that no test matches counts as "PC". */
export function getport(): PortName {
  if (api.env === 'app' && api.plusready) {
    const os = String(host()?.os?.name ?? '').toLowerCase()
    return os === 'ios' ? 'iosApp' : os === 'android' ? 'androidApp' : ''
  }
  let port: PortName = ''
  if (kit.device.isWeChat()) port = 'H5'
  if (api.is_wxapp) port = 'wxMini'
  if (!api.is_wx && (kit.device.isMobile() || kit.device.isWindows() || kit.device.isApple())) port = 'PC'
  return port || 'PC'
}

// ---------------------------------------------------------------- channel flag

export function reportChannelFlag(flag: string): void {
  void ajax<{ type?: string; url?: string }>({
    url: settings.channelReportPath + encodeURIComponent(flag),
    timeout: TIMEOUT.short,
    tell: 'caller-all',
  }).then((outcome) => {
    if (outcome.kind === 'ok' && outcome.data?.type === 'H5') {
      const target = safeInAppPath(outcome.data.url, '/index')
      whenRouterReady((router) => { void router.replace(target).catch(() => {}) })
    }
  })
}

export function setChannelFlag(): void {
  const flag = kit.UrlVars()[settings.channelFlagParam]
  if (!flag) return
  localStorage.setItem(settings.channelFlagKey, flag)
  reportChannelFlag(flag)
}

// ---------------------------------------------------------------- mini-program refresh

/** Marker parameter added by the mini-program refresh. */
export const REFRESH_MARK = { name: 'wxrefresh', value: '1' }

/** The address the mini-program refresh goes to (only the query before "#" changes). */
export function refreshedAddress(address: string, appid?: string): string | null {
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return null
  }
  u.searchParams.delete('sessionid')
  u.searchParams.set(REFRESH_MARK.name, REFRESH_MARK.value)
  if (appid) u.searchParams.set('appid', appid)
  return u.toString()
}

export function wxappRefreshUrl(): boolean {
  if (!api.is_wxapp) return false
  const next = refreshedAddress(location.href, api.appid)
  if (next === null || next === location.href) return false
  location.href = next
  return true
}

// ---------------------------------------------------------------- back, addresses

export function back(): void {
  const h = host()
  if (api.env === 'app' && api.plusready && api.current_webview_name && h) {
    const w = h.webview?.getWebviewById?.(api.current_webview_name)
    if (w) w.close()
  }
  const router = getRouter()
  if (!router) return
  if (getPreviousPath()) router.back()
  else void router.push('/index').catch(() => {})
}

/** Address of a stored file (the one rule of the upload module). */
export { src }

export function getAvatarSrc(value: unknown, byId = false): string {
  if (byId) return api.root + '/user/avatar/' + encodeURIComponent(String(value ?? ''))
  return src(value) ?? ''
}

// ---------------------------------------------------------------- upload token

/** The upload token reply is a bare record, not an envelope: it is read raw. */
export function getQnToken(callback?: (uptoken: string) => void): void {
  if (!isSignedIn(true)) return
  send({ url: api.root + SHELL_PATHS.uploadToken, method: 'GET' })
    .then((raw) => {
      const rec = JSON.parse(raw.text) as UploadTokens
      if (!rec || typeof rec !== 'object') return
      api.qn_token = rec.uptoken
      api.qn_token_sm = rec.uptoken_sm
      callback?.(rec.uptoken ?? '')
    })
    .catch(() => {})
}

export const TOKEN_WAIT_MS = 5000

/** Makes sure an upload token is at hand, asking for one when it is missing; the wait ends on every outcome. */
export function ensureUploadToken(kind: UploadTokenKind = 'qn_token'): Promise<void> {
  if (api[kind] || !hasUid(api.user)) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TOKEN_WAIT_MS)
    try {
      getQnToken(() => { clearTimeout(timer); resolve() })
    } catch {
      clearTimeout(timer)
      resolve()
    }
  })
}

// ---------------------------------------------------------------- login record

export const LOGIN_RECORD_PREFIX = 'zelq_login_record_'

export function reportLoginRecord(): void {
  const uid = api.user?.uid
  if (uid === undefined || uid === null || uid === '') return
  const key = LOGIN_RECORD_PREFIX + uid
  try {
    if (sessionStorage.getItem(key)) return
    sessionStorage.setItem(key, String(Date.now()))
  } catch {
    return
  }
  void ajax({ url: settings.loginRecordPath, act: settings.loginRecordAct, data: { app_id: api.appid ?? null }, tell: 'caller-all' })
}

// ---------------------------------------------------------------- push

/** True only in the app, once ready, with the push module (and on Android its start check). */
export function canUsePush(): boolean {
  const h = host()
  if (api.env !== 'app' || !api.plusready || !h || !h.push) return false
  if (String(h.os?.name ?? '') === 'Android') {
    const check = (h.push as { isStartAllowed?: () => boolean }).isStartAllowed
    return typeof check === 'function' && check() === true
  }
  return true
}

export function upUniPushCid(): void {
  if (!canUsePush()) return
  let cid: string | undefined
  try {
    cid = host()!.push!.getClientInfo().clientid
  } catch (e) {
    console.warn('push client info unavailable', e)
    return
  }
  void ajax({ act: SHELL_ACTS.pushClientId, data: { cid }, tell: 'caller-all' })
}

// ---------------------------------------------------------------- files and sign-in

export const FILE_TOO_LARGE = 'E_FILE_TOO_LARGE'

export class FileTooLargeError extends Error {
  code = FILE_TOO_LARGE
}

/** Throws when size exceeds limit (both in bytes). */
export function checkFileSize(size: number, limit: number): void {
  if (size > limit) {
    const mb = Math.round((limit / 1024 / 1024) * 100) / 100
    throw new FileTooLargeError(`文件大小不能超过${mb}MB`)
  }
}

export const LOGIN_FIRST_TEXT = '请先登录！'

/**
 * True when signed in; otherwise, unless quiet, asks to sign in and goes to
 * /login. Given a user record instead, it quietly tests that record.
 */
export function isSignedIn(quiet: boolean | SignedInUser = false): boolean {
  if (typeof quiet === 'object' && quiet !== null) return hasUid(quiet)
  if (hasUid(api.user)) return true
  if (!quiet) {
    kit.Hint({ ct: LOGIN_FIRST_TEXT, type: 0 })
    void getRouter()?.push('/login').catch(() => {})
  }
  return false
}
