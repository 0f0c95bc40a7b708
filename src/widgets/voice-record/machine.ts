/**
 * The recorder's states as (status, uploadStatus) and the one table of moves
 * between them. A move the table lacks leaves the state as it is.
 *
 * | state     | status | uploadStatus |
 * | Idle      | 1      | 0            |
 * | Recording | 2      | 0            |
 * | Stopped   | 3      | 0            |  stopped, the clip not read or transcribed yet
 * | Ready     | 3      | 1            |  a fresh clip waits for upload
 * | Uploading | 3      | 2            |
 * | Uploaded  | 3      | 3            |  uploaded, or restored from the service
 */
export type Status = 1 | 2 | 3
export type UploadStatus = 0 | 1 | 2 | 3

export interface Phase {
  status: Status
  uploadStatus: UploadStatus
}

export type VoiceEvent =
  /** the recorder started */
  | 'started'
  /** stopped; the clip comes later (host file, WeChat transcript) */
  | 'stopped'
  /** the clip is there (browser stop, host file read, WeChat transcript) */
  | 'clip'
  | 'upload'
  | 'uploaded'
  /** a stored clip taken up from the service */
  | 'restored'
  /** "删除", `setData` without a usable clip, or any failure */
  | 'reset'

export const IDLE: Phase = { status: 1, uploadStatus: 0 }

const key = (p: Phase) => p.status * 10 + p.uploadStatus

const MOVES: Record<Exclude<VoiceEvent, 'reset' | 'restored'>, Partial<Record<number, Phase>>> = {
  started: { 10: { status: 2, uploadStatus: 0 } },
  stopped: { 20: { status: 3, uploadStatus: 0 } },
  clip: { 20: { status: 3, uploadStatus: 1 }, 30: { status: 3, uploadStatus: 1 } },
  upload: { 31: { status: 3, uploadStatus: 2 } },
  uploaded: { 32: { status: 3, uploadStatus: 3 } },
}

/** The state after `event`. */
export function next(p: Phase, event: VoiceEvent): Phase {
  if (event === 'reset') return IDLE
  if (event === 'restored') return { status: 3, uploadStatus: 3 }
  return MOVES[event][key(p)] ?? p
}

export type Backend = 'host' | 'browser' | 'wechat'

/** Where a recording is made: the host app, else the page, except WeChat on an Apple system. */
export function chooseBackend(env: string, isWx: boolean, isIos: boolean): Backend {
  if (env === 'app') return 'host'
  if (!(isWx && isIos)) return 'browser'
  return 'wechat'
}

/** The clock's text and length after `counter` seconds. */
export function tick(counter: number): { time: string; len: number; end: boolean } {
  if (counter >= 59) return { time: '0:59', len: 59, end: true }
  return { time: '0:' + String(counter).padStart(2, '0'), len: counter, end: false }
}

/** A stored clip's key, when it may be played and posted again: in "voice/", no scheme, no climbing. */
export function storedClipKey(url: unknown): string {
  if (typeof url !== 'string' || !url.startsWith('voice/')) return ''
  if (url.includes(':') || url.includes('..') || url.includes('//') || url.includes('\\')) return ''
  return url
}

/** The stored voice record of a service (JSON text), or null when it holds no clip this recorder takes. */
export function parseStored(text: string): { url: string; len: number; voiceTranslate: string } | null {
  type Stored = { url?: unknown; len?: unknown; voiceTranslate?: unknown }
  let parsed: unknown = null
  try { parsed = text ? JSON.parse(text) : null } catch { parsed = null }
  if (!parsed || typeof parsed !== 'object') return null
  const rec = parsed as Stored
  const url = storedClipKey(rec.url)
  if (!url) return null
  const len = Number(rec.len)
  return { url, len: Number.isFinite(len) ? len : 0, voiceTranslate: rec.voiceTranslate == null ? '' : String(rec.voiceTranslate) }
}
