/**
 * Sign-in and binding with external accounts: the provider authorisation
 * addresses, the road each provider button takes in each environment, the
 * WeChat QR sign-in and the host runtime's WeChat sign-in.
 *
 * Return paths that come from the address are followed only when they are
 * in-app paths; otherwise the sign-in returns to /my.
 */
import { api } from '@/shell/api'
import { authorizeWechat, checkWechatQr, getWechatQrKey } from '@/api/accountCalls'
import { F } from '@/shell/kit/F'
import { KEYS } from '@/shell/keys'
import { isInAppPath } from '@/shell/router/nav'
import { openExternal } from '@/shell/external'
import { settings, pageScheme } from '@/shell/settings'
import { writeCookie } from '@/shell/http/cookies'
import type { ReplyEnvelope } from '@/shell/types'
import { CONNECT_TIMEOUT_TEXT } from '@/shell/http/ajax'
import { getOAuthServices, nativeAlert, openAuthorisation, type OAuthService } from '@/platform/oauth'
import { OAUTH_BACK_PATH } from '@/shell/router/routes'

export type Provider = 'wechat' | 'apple' | 'qq' | 'weibo' | 'alipay' | 'baidu'
export type WebProvider = 'qq' | 'weibo' | 'alipay' | 'baidu'
export const WEB_PROVIDERS: WebProvider[] = ['qq', 'weibo', 'alipay', 'baidu']

export const APPLE_SOON_TEXT = '正在接入中，请暂选其他登录方式!'
export const RUNTIME_NOT_READY_TEXT = '组件未准备好，请稍后再试!'
export const QR_FAILED_TEXT = '获取二维码失败，请稍后再试'

/** Longest `state` WeChat takes; a longer return path is parked. */
export const STATE_LIMIT = 120

const enc = encodeURIComponent

export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A query parameter of an address as it stands there (not decoded); the last one wins. */
export function rawParam(name: string, address: string = location.href): string | undefined {
  let found: string | undefined
  const re = new RegExp('[?&]' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&#]*)', 'g')
  let m: RegExpExecArray | null
  while ((m = re.exec(address))) found = m[1]
  return found
}

// ---------------------------------------------------------------- addresses

export interface ProviderIds {
  wechat?: string
  qq?: string
  weibo?: string
  alipay?: string
  baidu?: string
  [other: string]: string | undefined
}

/** Builds "host + path ? k=v&…" with the values as given (already encoded where needed). */
function address(hostBase: string, path: string, pairs: Array<[string, string]>, fragment = ''): string {
  return hostBase.replace(/\/+$/, '') + path + '?' + pairs.map(([k, v]) => k + '=' + v).join('&') + fragment
}

/** The authorisation address of QQ, Weibo, Alipay or Baidu for a `redirect_uri` (encoded) and a `state`. */
export function webProviderAddress(provider: WebProvider, opts: { id: string; redirectUri: string; state: string; mobile: boolean; host: string }): string {
  const id = enc(opts.id)
  switch (provider) {
    case 'qq':
      return address(opts.host, '/oauth2.0/show', [
        ['which', 'Login'], ['display', opts.mobile ? 'mobile' : 'pc'], ['client_id', id], ['redirect_uri', opts.redirectUri],
        ['response_type', 'code'], ['scope', 'get_user_info'], ['state', opts.state],
      ])
    case 'weibo':
      return address(opts.host, '/oauth2/authorize', [
        ['client_id', id], ['redirect_uri', opts.redirectUri], ['response_type', 'code'], ['state', opts.state],
      ])
    case 'alipay':
      return address(opts.host, '/oauth2/publicAppAuthorize.htm', [
        ['app_id', id], ['scope', 'auth_user'], ['redirect_uri', opts.redirectUri], ['state', opts.state],
      ])
    case 'baidu':
      return address(opts.host, '/oauth/2.0/authorize', [
        ['response_type', 'code'], ['client_id', id], ['redirect_uri', opts.redirectUri], ['scope', 'basic'],
        ['display', 'popup'], ['state', opts.state],
      ])
  }
}

/** WeChat's web authorisation address. */
export function wechatAddress(opts: { appid: string; redirectUri: string; state: string; host: string }): string {
  return address(opts.host, '/connect/oauth2/authorize', [
    ['appid', enc(opts.appid)], ['redirect_uri', opts.redirectUri], ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'], ['state', opts.state],
  ], '#wechat_redirect')
}

/**
 * The `state` of a WeChat web sign-in: the return path encoded twice, or the
 * `oauthback` path with the return path to park when it is too long.
 */
export function wechatLoginState(rawUrl: string | undefined): { state: string; park?: string } {
  const decoded = rawUrl ? decodeOnce(rawUrl) : '/my'
  const path = isInAppPath(decoded) ? decoded : '/my'
  const state = enc(enc(path))
  if (state.length > STATE_LIMIT) return { state: OAUTH_BACK_PATH, park: path }
  return { state }
}

/** The `state` of a QQ, Weibo, Alipay or Baidu sign-in: the return path as the address holds it, encoded once more. */
export function webLoginState(rawUrl: string | undefined): string {
  if (!rawUrl || !isInAppPath(decodeOnce(rawUrl))) return enc('/my')
  return enc(rawUrl)
}

export interface LoginContext {
  /** the page's origin: scheme, "//", host */
  origin: string
  invite: string
  channelFlag: string
  /** the `url` parameter as the address holds it */
  rawUrl: string | undefined
  mobile: boolean
  ids: ProviderIds
  hosts: Record<'wechat' | WebProvider, string>
}

/** The WeChat web sign-in: the address to go to and the return path to park first, if any. */
export function wechatLoginAddress(ctx: LoginContext): { address: string; park?: string } {
  const { state, park } = wechatLoginState(ctx.rawUrl)
  const back = ctx.origin + '/authorize/wechat?invite=' + enc(ctx.invite) + '&' + settings.channelFlagParam + '=' + enc(ctx.channelFlag)
  return { address: wechatAddress({ appid: ctx.ids.wechat ?? '', redirectUri: enc(back), state, host: ctx.hosts.wechat }), park }
}

export function webLoginAddress(provider: WebProvider, ctx: LoginContext): string {
  const back = ctx.origin + '/authorize/' + provider + '?invite=' + enc(ctx.invite)
  return webProviderAddress(provider, { id: ctx.ids[provider] ?? '', redirectUri: enc(back), state: webLoginState(ctx.rawUrl), mobile: ctx.mobile, host: ctx.hosts[provider] })
}

/** Provider numbers of the external-account page. */
export const BIND_PROVIDERS = [
  { type: '1', key: 'wechat', name: '微信' },
  { type: '2', key: 'qq', name: 'QQ' },
  { type: '3', key: 'weibo', name: '微博' },
  { type: '4', key: 'alipay', name: '支付宝' },
  { type: '5', key: 'baidu', name: '百度' },
] as const
export type BindType = (typeof BIND_PROVIDERS)[number]['type']

/**
 * The binding address of a provider number: WeChat returns to the page's
 * own origin, the others to the product's public web address.
 */
export function bindAddress(type: BindType, opts: { pageOrigin: string; publicOrigin: string; ids: ProviderIds; mobile: boolean; hosts: Record<'wechat' | WebProvider, string> }): string {
  if (type === '1') {
    return wechatAddress({ appid: opts.ids.wechat ?? '', redirectUri: enc(opts.pageOrigin + '/authorize/wechat'), state: 'bind', host: opts.hosts.wechat })
  }
  const provider = BIND_PROVIDERS.find((p) => p.type === type)!.key as WebProvider
  return webProviderAddress(provider, {
    id: opts.ids[provider] ?? '', redirectUri: enc(opts.publicOrigin + '/authorize/' + provider), state: 'bind', mobile: opts.mobile, host: opts.hosts[provider],
  })
}

// ---------------------------------------------------------------- roads

export type Road = 'none' | 'apple-soon' | 'app' | 'app-not-ready' | 'wechat-web' | 'qr' | 'web'

export interface RoadEnv {
  env: 'app' | 'web'
  plusready: boolean
  is_wx: boolean
  ids: ProviderIds
}

/** What a provider button does where the client runs. */
export function roadOf(provider: Provider, e: RoadEnv): Road {
  if (provider === 'apple') return 'apple-soon'
  if (!e.ids[provider]) return 'none'
  if (provider !== 'wechat') return 'web'
  if (e.env === 'app') return e.plusready ? 'app' : 'app-not-ready'
  return e.is_wx ? 'wechat-web' : 'qr'
}

export interface ButtonEnv {
  env: 'app' | 'web'
  is_ios: boolean
  is_wxapp: boolean
  ids: ProviderIds
}

/** The provider buttons shown, in order. */
export function visibleProviders(e: ButtonEnv): Provider[] {
  const out: Provider[] = []
  if (e.ids.wechat) out.push('wechat')
  if (e.env === 'app' && e.is_ios) out.push('apple')
  if (!e.is_wxapp && e.env !== 'app') for (const p of WEB_PROVIDERS) if (e.ids[p]) out.push(p)
  return out
}

export function currentIds(): ProviderIds {
  return { ...(api.oauth2List as unknown as ProviderIds) }
}

export function providerHosts(): Record<'wechat' | WebProvider, string> {
  return settings.oauthHosts
}

/** WeChat web sign-in from the sign-in page. */
export function startWechatWebLogin(ctx: LoginContext): void {
  const { address: to, park } = wechatLoginAddress(ctx)
  if (park) {
    try { localStorage.setItem(KEYS.oauthBackUrl, park) } catch { /* the oauthback route then goes home */ }
  }
  goAuthorisation(to)
}

/** Leaves for a provider's authorisation page: only over https, on a provider host of the settings. */
export function goAuthorisation(address: string): boolean {
  const hosts = Object.values(providerHosts()).map((origin) => {
    try { return new URL(origin).hostname } catch { return '' }
  })
  return openExternal(address, { hosts }, openAuthorisation)
}

// ---------------------------------------------------------------- the sign-in hook

function handOver(reply: ReplyEnvelope): void {
  const hook = F.afterCall.login
  if (hook) hook(reply, { name: 'login', data: {} })
}

// ---------------------------------------------------------------- WeChat QR

export interface QrDeps {
  /** null (or a rejection) when the exchange failed */
  fetchKey(): Promise<ReplyEnvelope | null>
  check(key: string): Promise<ReplyEnvelope | null>
  draw(key: string): void
  /** opens the QR modal; `closed` runs when it closes, by the user or by `closeModal` */
  openModal(closed: () => void): void
  closeModal(): void
  signedIn(reply: ReplyEnvelope, key: string): void
  toast(text: string): void
  /** the QR request got no reply */
  failed(): void
}

export interface QrSignIn {
  /** true while the QR request runs: every provider button is inert then */
  readonly requesting: boolean
  readonly polling: boolean
  start(): Promise<void>
  stop(): void
}

/**
 * The QR sign-in: one attempt at a time, a check every `intervalMs` with at
 * most one check in flight, paused while the document is hidden, and the
 * sign-in handed over once. Replies that arrive after the attempt ended are
 * ignored.
 */
export function createQrSignIn(deps: QrDeps, doc: Document = document, intervalMs = 1000): QrSignIn {
  let requesting = false
  let timer: ReturnType<typeof setInterval> | undefined
  let seq = 0
  let active: { id: number; key: string; inFlight: boolean } | undefined
  let onVisibility: (() => void) | undefined

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const unbind = () => {
    if (onVisibility) doc.removeEventListener('visibilitychange', onVisibility)
    onVisibility = undefined
  }
  const end = (id: number) => {
    if (!active || active.id !== id) return
    active = undefined
    stopTimer()
    unbind()
  }
  const tick = (attempt: { id: number; key: string; inFlight: boolean }) => {
    if (attempt.inFlight || active !== attempt) return
    attempt.inFlight = true
    deps
      .check(attempt.key)
      .then((reply) => {
        if (!reply || active !== attempt) return
        const status = Number(reply.status)
        if (status < 0) {
          end(attempt.id)
          deps.toast(String(reply.info ?? ''))
          deps.closeModal()
        } else if (status === 2) {
          end(attempt.id)
          deps.signedIn(reply, attempt.key)
          deps.closeModal()
        }
      })
      .catch(() => { /* the next check follows */ })
      .finally(() => { attempt.inFlight = false })
  }
  const startTimer = (attempt: { id: number; key: string; inFlight: boolean }) => {
    stopTimer()
    timer = setInterval(() => tick(attempt), intervalMs)
  }

  return {
    get requesting() { return requesting },
    get polling() { return timer !== undefined },
    async start() {
      if (requesting) return
      requesting = true
      let reply: ReplyEnvelope | null
      try {
        reply = await deps.fetchKey()
      } catch {
        reply = null
      }
      requesting = false
      if (!reply) {
        deps.failed()
        return
      }
      if (Number(reply.status) !== 1) return
      const key = String(reply.data ?? '')
      if (!key || typeof reply.data === 'object') return
      deps.draw(key)
      if (active) end(active.id)
      const attempt = { id: ++seq, key, inFlight: false }
      active = attempt
      onVisibility = () => {
        if (active !== attempt) return
        if (doc.visibilityState === 'hidden') stopTimer()
        else if (timer === undefined) startTimer(attempt)
      }
      doc.addEventListener('visibilitychange', onVisibility)
      startTimer(attempt)
      deps.openModal(() => end(attempt.id))
    },
    stop() {
      if (active) end(active.id)
    },
  }
}

export const QR_MODAL = 'j-wxlogin'
export const QR_BOX_ID = 'J-wxLoginQR'

/** Draws the QR code of the scan page for `key` into the launch page's QR box. */
export async function drawLoginQr(key: string, origin: string = location.origin): Promise<void> {
  const box = document.getElementById(QR_BOX_ID)
  if (!box) return
  box.innerHTML = ''
  const QRCode = await import('qrcode')
  const canvas = document.createElement('canvas')
  await QRCode.toCanvas(canvas, origin + '/QRLoginWX?key=' + enc(key), {
    width: 300,
    margin: 1,
    color: { dark: '#000000', light: '#ffffff' },
  })
  box.innerHTML = ''
  box.appendChild(canvas)
}

/** The QR sign-in of the sign-in page; its state lives as long as the page's code. */
export const qrSignIn: QrSignIn = createQrSignIn({
  fetchKey: getWechatQrKey,
  check: checkWechatQr,
  draw: (key) => { drawLoginQr(key).catch((e) => console.error('QR code could not be drawn', e)) },
  openModal: (closed) => F.modal.in(QR_MODAL, closed),
  closeModal: () => F.modal.out(QR_MODAL),
  signedIn: (reply, key) => {
    writeCookie(settings.sessionCookieName, key)
    if (reply.data && typeof reply.data === 'object') api.user = { ...(reply.data as object) }
    // the check answers 2 for "signed in"; the sign-in hook takes successes as 1
    handOver({ ...reply, status: 1 })
  },
  toast: (text) => F.Hint({ ct: text, type: 0 }),
  failed: () => F.Hint({ ct: QR_FAILED_TEXT, type: 0 }),
})

// ---------------------------------------------------------------- host runtime WeChat

let appLoginBusy = false

/** Takes the authorisation `code` from the runtime's result (a record or its JSON text). */
export function codeOf(result: unknown): string {
  let r: unknown = result
  if (typeof r === 'string') {
    try { r = JSON.parse(r) } catch { return '' }
  }
  if (!r || typeof r !== 'object') return ''
  const rec = r as { code?: unknown; authResult?: { code?: unknown } }
  const code = rec.code ?? rec.authResult?.code
  return code === undefined || code === null ? '' : String(code)
}

const asJson = (e: unknown) => {
  try { return JSON.stringify(e) } catch { return String(e) }
}

/** How long a WeChat sign-in through the runtime may hold the button: the runtime may never call back. */
export const APP_LOGIN_WAIT_MS = 60000

/** WeChat sign-in through the host runtime; one at a time. */
export function wxAPPLoginFn(): void {
  if (appLoginBusy) return
  appLoginBusy = true
  // a late answer is still taken; only the button is freed
  const timer = setTimeout(() => { appLoginBusy = false }, APP_LOGIN_WAIT_MS)
  const done = () => {
    clearTimeout(timer)
    appLoginBusy = false
  }
  getOAuthServices(
    (services) => {
      const byId: Record<string, OAuthService> = {}
      for (const s of services ?? []) byId[s.id] = s
      const weixin = byId.weixin
      if (!weixin) {
        nativeAlert('当前环境不支持微信登录')
        done()
        return
      }
      weixin.authorize(
        (result) => {
          const code = codeOf(result)
          if (!code) {
            nativeAlert('获得CODE失败')
            done()
            return
          }
          void authorizeWechat(code)
            .then((reply) => {
              if (!reply) F.Hint({ ct: CONNECT_TIMEOUT_TEXT, type: 0 })
              else if (Number(reply.status) === 1) {
                if (reply.data && typeof reply.data === 'object') api.user = { ...(reply.data as object) }
                handOver(reply)
              } else {
                F.Hint({ ct: String(reply.info || '登录失败'), type: 0 })
              }
            })
            .finally(done)
        },
        (e) => {
          nativeAlert('授权失败：' + asJson(e))
          done()
        },
        { scope: 'snsapi_userinfo', state: 'authorize_login', appid: api.defAppid },
      )
    },
    (e) => {
      nativeAlert('获取登录授权服务列表失败：' + asJson(e))
      done()
    },
  )
}

/** The page's own origin (scheme, "//", host). */
export function pageOrigin(): string {
  return location.origin
}

/** The product's public web address, scheme and host. */
export function publicOrigin(): string {
  return pageScheme() + '//' + api.webHost
}
