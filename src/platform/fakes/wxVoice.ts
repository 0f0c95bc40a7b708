/**
 * A scripted recorder and player for the WeChat stand-in (install after it).
 * `window.__wxVoice` steers it; `window.__wxVoiceCalls` logs the calls.
 * Handed to the page as an init script: the body reaches nothing outside
 * itself.
 */
import type { WxCall, WxFake } from './wx'

export interface WxVoiceScript {
  /** how long the recorder takes to start */
  startMs?: number
  /** the user refuses the microphone */
  refuse?: boolean
  fail?: boolean
  /** the recorder stops by itself after this long (WeChat's one-minute limit) */
  autoEndMs?: number
  transcript?: string
  serverId?: string
  /** how long a played message lasts */
  playMs?: number
}

export function installWxVoiceFake(): WxFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const wx = fakes.wx || (fakes.wx = {} as WxFake)
  const calls: WxCall[] = (window.__wxVoiceCalls = [])
  const cfg = (): WxVoiceScript => window.__wxVoice || {}
  let endCb: { complete?: (res: { localId: string }) => void } | null = null
  let playEnd: { success: (res: { localId: string }) => void } | null = null
  let autoTimer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  const log = (name: string, arg?: unknown) => { calls.push({ name, arg }) }
  wx.startRecord = (o) => {
    log('startRecord')
    const c = cfg()
    setTimeout(() => {
      if (c.refuse) return o?.cancel && o.cancel({ errMsg: 'startRecord:cancel' })
      if (c.fail) return o?.fail && o.fail({ errMsg: 'startRecord:fail' })
      o?.success && o.success({})
      if (c.autoEndMs) autoTimer = setTimeout(() => { if (endCb) endCb.complete?.({ localId: 'local-' + ++seq }) }, c.autoEndMs)
    }, c.startMs || 0)
  }
  wx.stopRecord = (o) => { log('stopRecord'); clearTimeout(autoTimer); setTimeout(() => { o.success?.({ localId: 'local-' + ++seq }) }, 0) }
  wx.onVoiceRecordEnd = (o) => { endCb = o }
  wx.translateVoice = (o) => { log('translateVoice', o.localId); setTimeout(() => { o.success?.({ translateResult: cfg().transcript || '今晚一起上分' }) }, 0) }
  wx.uploadVoice = (o) => { log('uploadVoice', o.localId); setTimeout(() => { o.success?.({ serverId: cfg().serverId || 'media-1' }) }, 0) }
  wx.downloadVoice = (o) => { log('downloadVoice', o.serverId); setTimeout(() => { o.success?.({ localId: 'dl-' + o.serverId }) }, 0) }
  wx.playVoice = (o) => {
    log('playVoice', o.localId)
    setTimeout(() => { if (playEnd) playEnd.success({ localId: o.localId }) }, cfg().playMs || 1000)
  }
  wx.pauseVoice = (o) => { log('pauseVoice', o.localId) }
  wx.onVoicePlayEnd = (o) => { playEnd = o }
  return wx
}
