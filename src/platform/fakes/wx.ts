/**
 * A scripted stand-in of the WeChat web-page interface, put on the page as
 * `window.__fakes.wx`. `window.__wxMode` picks how configuration ends:
 * "ready" (default) or an error message such as "config:fail,Error: invalid
 * signature"; `window.__wxMiniProgram` answers the mini-program environment
 * question. Every call is logged in `window.__wxCalls`. Handed to the page as
 * an init script: the body reaches nothing outside itself.
 */
import type { WxApi, WxShareData } from '../wechat'

export interface WxCall {
  name: string
  /** the call's argument as JSON would carry it (functions as "[fn]") */
  arg: any
}

type Callback<T> = { success?: (res: T) => void; fail?: (res: { errMsg: string }) => void; cancel?: (res: { errMsg: string }) => void; complete?: (res: T) => void }

/** The members the client calls, plus the recorder the voice messages use. */
export type WxFake = {
  config: WxApi['config']
  ready: WxApi['ready']
  error: WxApi['error']
  miniProgram: NonNullable<WxApi['miniProgram']>
  startRecord(o?: Callback<unknown>): void
  stopRecord?(o: Callback<{ localId: string }>): void
  onVoiceRecordEnd?(o: Callback<{ localId: string }>): void
  translateVoice?(o: { localId: string } & Callback<{ translateResult: string }>): void
  uploadVoice?(o: { localId: string } & Callback<{ serverId: string }>): void
  downloadVoice?(o: { serverId: string } & Callback<{ localId: string }>): void
  pauseVoice?(o: { localId: string }): void
  onMenuShareTimeline(share: WxShareData): void
  onMenuShareAppMessage(share: WxShareData): void
  onMenuShareQQ(share: WxShareData): void
  onMenuShareQZone(share: WxShareData): void
  onMenuShareWeibo(share: WxShareData): void
  previewImage(opts: { current: string; urls: string[] }): void
  playVoice(opts: { localId: string }): void
  stopVoice(opts: { localId: string }): void
  onVoicePlayEnd(opts: { success: (res: { localId: string }) => void }): void
  chooseWXPay(opts: Record<string, unknown>): void
}

// the stand-in must pass wherever the client expects the interface
type Fits<T extends true> = T
export type WxFakeFitsApi = Fits<WxFake extends WxApi ? true : false>

export function installWxFake(): WxFake {
  const calls: WxCall[] = (window.__wxCalls = [])
  const readyCbs: Array<() => void> = []
  const errorCbs: Array<(res: { errMsg: string }) => void> = []
  const log = (name: string, arg?: unknown) => {
    calls.push({ name, arg: arg === undefined ? null : JSON.parse(JSON.stringify(arg, (_k, v) => (typeof v === 'function' ? '[fn]' : v))) })
  }
  const share = (name: string) => (o: WxShareData) => log(name, o)
  const wx: WxFake = {
    config(params) {
      log('config', params)
      setTimeout(() => {
        const mode = window.__wxMode || 'ready'
        if (mode === 'ready') readyCbs.forEach((cb) => cb())
        else errorCbs.forEach((cb) => cb({ errMsg: mode }))
      }, 0)
    },
    ready(cb) { log('ready'); readyCbs.push(cb) },
    error(cb) { log('error'); errorCbs.push(cb) },
    miniProgram: {
      getEnv(cb) { log('getEnv'); cb({ miniprogram: !!window.__wxMiniProgram }) },
      navigateTo(o) { log('navigateTo', o) },
    },
    startRecord(o) { log('startRecord', o) },
    onMenuShareTimeline: share('onMenuShareTimeline'),
    onMenuShareAppMessage: share('onMenuShareAppMessage'),
    onMenuShareQQ: share('onMenuShareQQ'),
    onMenuShareQZone: share('onMenuShareQZone'),
    onMenuShareWeibo: share('onMenuShareWeibo'),
    previewImage(o) { log('previewImage', o) },
    playVoice(o) { log('playVoice', o) },
    stopVoice(o) { log('stopVoice', o) },
    onVoicePlayEnd() { log('onVoicePlayEnd') },
    chooseWXPay(o) { log('chooseWXPay', o) },
  }
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  return (fakes.wx = wx)
}
