/**
 * Voice messages recorded and played through WeChat: hold to talk, slide up
 * to cancel, a clip of at least two counted seconds is transcribed, uploaded
 * and sent as "[语音消息]"; clips play after a download.
 */
import { reactive } from 'vue'
import type { VoiceObj } from '@/api/chat'
import * as wx from '@/platform/wechat'
import type { PageTimers } from '@/composables/usePage'

export const CANCEL_PX = 30
export const VOICE_TEXT = {
  message: '[语音消息]',
  hold: '按住 说话',
  release: '松开 结束',
  slideUp: '向上滑动可取消',
  releaseCancel: '松手取消发送',
  refused: '请开启语音权限！',
  retry: '请重试几次弹出允许录音授权',
  short: '语音内容过短！',
} as const

export interface VoiceWx {
  startRecord(): Promise<void>
  stopRecord(): Promise<{ localId: string }>
  onVoiceRecordEnd(cb: (localId: string) => void): void
  translateVoice(localId: string): Promise<{ translateResult?: string }>
  uploadVoice(localId: string): Promise<{ serverId: string }>
}

export interface VoiceDeps {
  wx?: VoiceWx
  /** sends "[语音消息]" with the clip; false when it could not go out (the clip is kept) */
  send(voice: VoiceObj): boolean
  toast(text: string, time?: number, then?: () => void): void
  reload(): void
  now?(): number
  /** the page's timers: the length count stops when the page is hidden */
  timers: Pick<PageTimers, 'setInterval' | 'clear'>
}

let voiceWarmedUp = false

const refusal = (e: unknown) => e instanceof Error && e.message === 'cancel'

export function createVoiceInput(deps: VoiceDeps) {
  const api: VoiceWx = deps.wx ?? wx
  const now = deps.now ?? Date.now
  const state = reactive({ inputType: 'keybord' as 'keybord' | 'voice', voiceBtnHold: false, voiceBtnLock: false, recordStatus: 0, voiceLength: 0 })
  let startY = 0
  let lengthTimer: number | undefined
  /** a clip that could not go out: sent with the next tap of "发送" */
  let pending: VoiceObj | null = null
  let recording = false
  /** the finger lifted before WeChat said the recording started */
  let releasedEarly = false

  const stopTimer = () => { if (lengthTimer !== undefined) deps.timers.clear(lengthTimer); lengthTimer = undefined }

  function startFailed(e: unknown): void {
    state.voiceBtnHold = false
    state.voiceBtnLock = false
    if (refusal(e)) deps.toast(VOICE_TEXT.refused)
    else deps.toast(VOICE_TEXT.retry, 2000, deps.reload)
  }

  async function initWechatVoice(): Promise<void> {
    state.inputType = 'voice'
    if (voiceWarmedUp) return
    state.voiceBtnLock = true
    try {
      await api.startRecord()
    } catch (e) {
      startFailed(e)
      return
    }
    await new Promise((r) => setTimeout(r, 300))
    try { await api.stopRecord() } catch { /* the warm-up clip is dropped anyway */ }
    state.voiceBtnLock = false
    voiceWarmedUp = true
  }

  async function sendClip(localId: string, length: number): Promise<void> {
    try {
      const t = await api.translateVoice(localId)
      const stamp = now()
      const up = await api.uploadVoice(localId)
      const voice: VoiceObj = { voiceId: up.serverId, voiceTxt: t.translateResult ?? '', voiceStamp: stamp, voiceLength: length }
      if (!deps.send(voice)) pending = voice
    } catch { /* WeChat shows its own indicator; nothing goes out */ }
  }

  async function down(screenY: number): Promise<void> {
    if (state.voiceBtnHold || state.voiceBtnLock) return
    state.voiceBtnHold = true
    releasedEarly = false
    startY = screenY
    try {
      await api.startRecord()
    } catch (e) {
      startFailed(e)
      return
    }
    if (releasedEarly) {
      // the release came first: the recording ends at once and nothing is sent
      releasedEarly = false
      try { await api.stopRecord() } catch { /* nothing to keep */ }
      state.recordStatus = 0
      deps.toast(VOICE_TEXT.short)
      return
    }
    recording = true
    state.recordStatus = 1
    state.voiceLength = 0
    stopTimer()
    lengthTimer = deps.timers.setInterval(() => { state.voiceLength += 1 }, 1000)
    api.onVoiceRecordEnd((localId) => {
      // WeChat's own end: the hold is over, so the later release sends nothing more
      if (!recording) return
      recording = false
      stopTimer()
      state.voiceBtnHold = false
      state.recordStatus = 0
      void sendClip(localId, state.voiceLength)
    })
  }

  function move(screenY: number): void {
    if (state.voiceBtnLock || !state.voiceBtnHold) return
    state.recordStatus = startY - screenY > CANCEL_PX ? 2 : 1
  }

  async function up(screenY: number): Promise<void> {
    if (!state.voiceBtnHold || state.voiceBtnLock) return
    state.voiceBtnHold = false
    if (!recording) {
      releasedEarly = true
      return
    }
    recording = false
    let localId = ''
    try {
      localId = (await api.stopRecord()).localId
    } catch {
      localId = ''
    }
    state.recordStatus = 0
    stopTimer()
    if (startY - screenY > CANCEL_PX) return
    if (state.voiceLength <= 1) {
      deps.toast(VOICE_TEXT.short)
      return
    }
    if (localId) await sendClip(localId, state.voiceLength)
  }

  /**
   * Sends the clip left over from a closed socket: null when there is none,
   * true when it went out, false when it still waits.
   */
  function sendPending(): boolean | null {
    if (!pending) return null
    if (!deps.send(pending)) return false
    pending = null
    return true
  }

  return { state, initWechatVoice, down, move, up, sendPending, hasPending: () => pending !== null }
}

/** Resets the warm-up mark (tests). */
export function resetVoiceWarmUp(): void { voiceWarmedUp = false }
