/**
 * WeChat voice messages: a clip's description as a message row carries it,
 * its three days on WeChat's servers, and playing or pausing it on its row
 * (`isPlay` "1" while it plays, `localId` once downloaded). The chat page and
 * the staff chat monitor both play clips this way.
 */
import { downloadVoice, onVoicePlayEnd, pauseVoice, playVoice } from '@/platform/wechat'

/** WeChat keeps a clip for three days after it was recorded. */
export const VOICE_EXPIRES_MS = 259_200_000

export interface VoiceInfo { voiceLength?: number | string; voiceDate?: number | string; voiceTxt?: string; voiceId?: string; voiceStamp?: string | number }

/** A row that may carry a clip and keeps its play state. */
export interface VoiceRow {
  voice?: unknown
  isPlay?: string
  localId?: string
}

/** The clip of a row: its `voice` as a record or JSON text; null when it has none. */
export function voiceOf(row: { voice?: unknown }): VoiceInfo | null {
  if (!row.voice) return null
  if (typeof row.voice === 'object') return row.voice as VoiceInfo
  try {
    const v = JSON.parse(String(row.voice))
    return v && typeof v === 'object' ? (v as VoiceInfo) : null
  } catch { return null }
}

export const voiceExpired = (v: VoiceInfo, now: number): boolean => now - Number(v.voiceDate ?? 0) >= VOICE_EXPIRES_MS

/**
 * Plays or pauses a row's clip through WeChat: nothing outside WeChat or for
 * an expired clip; a playing clip pauses; a clip downloaded before plays from
 * its local id; otherwise it is downloaded first. The row stops playing when
 * WeChat reports the end of its clip.
 */
export function playWechatVoice(row: VoiceRow, isWx: boolean, now = Date.now()): void {
  const info = voiceOf(row)
  if (!isWx || !info || voiceExpired(info, now)) return
  const start = (localId: string) => {
    row.localId = localId
    row.isPlay = '1'
    playVoice(localId)
    onVoicePlayEnd((ended) => { if (ended === row.localId) row.isPlay = '0' })
  }
  if (row.isPlay === '1') {
    if (row.localId) pauseVoice(row.localId)
    row.isPlay = '0'
  } else if (row.localId) start(row.localId)
  else if (info.voiceId) void downloadVoice(String(info.voiceId)).then((res) => start(res.localId)).catch(() => {})
}
