/**
 * The WeChat web-page interface, as far as this client uses it. Pages and
 * the shell call this adapter, never the global. In a plain browser it is
 * absent; browser tests install a scripted fake as `window.__fakes.wx`
 * before start-up. Inside WeChat the interface script is loaded on demand
 * from a setting.
 */
import { fake } from './fakes'

export interface WxShareData {
  title: string
  desc: string
  link: string
  imgUrl: string
  success?: () => void
  cancel?: () => void
}

export interface WxConfigParams {
  appId?: string
  timestamp?: number | string
  nonceStr?: string
  signature?: string
  jsApiList?: string[]
  debug?: boolean
  [more: string]: unknown
}

export interface WxApi {
  config(params: WxConfigParams): void
  ready(cb: () => void): void
  error(cb: (res: { errMsg: string }) => void): void
  miniProgram?: {
    getEnv(cb: (res: { miniprogram: boolean }) => void): void
    navigateTo(opts: { url: string }): void
  }
  startRecord?(opts?: Record<string, unknown>): void
  onMenuShareTimeline?(share: WxShareData): void
  onMenuShareAppMessage?(share: WxShareData): void
  onMenuShareQQ?(share: WxShareData): void
  onMenuShareQZone?(share: WxShareData): void
  onMenuShareWeibo?(share: WxShareData): void
  previewImage?(opts: { current: string; urls: string[] }): void
  playVoice?(opts: { localId: string }): void
  stopVoice?(opts: { localId: string }): void
  onVoicePlayEnd?(opts: { success: (res: { localId: string }) => void }): void
  chooseWXPay?(opts: Record<string, unknown>): void
  [more: string]: unknown
}

declare global {
  interface Window {
    wx?: WxApi
  }
}

/** The interface when present (its fake first). */
export function wechat(): WxApi | undefined {
  if (typeof window === 'undefined') return undefined
  return fake<WxApi>('wx') ?? window.wx
}

/** The five share targets of the share menus. */
export const SHARE_TARGETS = ['onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareQZone', 'onMenuShareWeibo'] as const

/** Registers one share for every share target the interface offers. */
export function registerShare(share: WxShareData): void {
  const w = wechat()
  if (!w) return
  for (const name of SHARE_TARGETS) {
    const f = w[name]
    if (typeof f === 'function') f.call(w, share)
  }
}

let loading: Promise<WxApi | undefined> | undefined

/** Loads the interface script (once) when no interface is present yet. */
export function loadWechat(scriptUrl: string): Promise<WxApi | undefined> {
  const present = wechat()
  if (present) return Promise.resolve(present)
  if (!scriptUrl || typeof document === 'undefined') return Promise.resolve(undefined)
  if (!loading) {
    loading = new Promise((resolve) => {
      const el = document.createElement('script')
      el.async = true
      el.src = scriptUrl
      el.onload = () => resolve(wechat())
      el.onerror = () => { loading = undefined; resolve(undefined) }
      document.head.appendChild(el)
    })
  }
  return loading
}

/** Publishes the interface under its usual global when only the fake holds it. */
export function publishWechat(): void {
  const w = wechat()
  if (w && typeof window !== 'undefined' && !window.wx) window.wx = w
}
