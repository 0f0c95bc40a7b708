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

// ---------------------------------------------------------------- voice

type WxCb<T = Record<string, unknown>> = { success?: (res: T) => void; fail?: (res: unknown) => void; cancel?: (res: unknown) => void; complete?: (res: T) => void }
type WxFn<A, T> = (opts: A & WxCb<T>) => void

const call = <T>(name: string, args: Record<string, unknown> = {}): Promise<T> =>
  new Promise((resolve, reject) => {
    const f = wechat()?.[name] as WxFn<Record<string, unknown>, T> | undefined
    if (typeof f !== 'function') return reject(new Error('no ' + name))
    f({ ...args, success: (res: T) => resolve(res), fail: (e: unknown) => reject(e), cancel: () => reject(new Error('cancel')) })
  })

/** Starts a recording; rejects with "cancel" when the user refuses the permission. */
export function startRecord(): Promise<void> {
  return new Promise((resolve, reject) => {
    const f = wechat()?.startRecord as WxFn<Record<string, unknown>, unknown> | undefined
    if (typeof f !== 'function') return reject(new Error('no startRecord'))
    f({ success: () => resolve(), cancel: () => reject(new Error('cancel')), fail: (e: unknown) => reject(e) })
  })
}

export const stopRecord = () => call<{ localId: string }>('stopRecord')

/** WeChat ended a recording by itself (its length limit). */
export function onVoiceRecordEnd(cb: (localId: string) => void): void {
  const f = wechat()?.onVoiceRecordEnd as WxFn<object, { localId: string }> | undefined
  if (typeof f === 'function') f({ complete: (res) => cb(res.localId) })
}

export const translateVoice = (localId: string) => call<{ translateResult?: string }>('translateVoice', { localId, isShowProgressTips: 1 })
export const uploadVoice = (localId: string) => call<{ serverId: string }>('uploadVoice', { localId, isShowProgressTips: 1 })
export const downloadVoice = (serverId: string) => call<{ localId: string }>('downloadVoice', { serverId, isShowProgressTips: 1 })

export function playVoice(localId: string): void {
  ;(wechat()?.playVoice as ((o: { localId: string }) => void) | undefined)?.({ localId })
}

export function pauseVoice(localId: string): void {
  ;(wechat()?.pauseVoice as ((o: { localId: string }) => void) | undefined)?.({ localId })
}

export function onVoicePlayEnd(cb: (localId: string) => void): void {
  const f = wechat()?.onVoicePlayEnd as ((o: { success: (res: { localId: string }) => void }) => void) | undefined
  f?.({ success: (res) => cb(res.localId) })
}
