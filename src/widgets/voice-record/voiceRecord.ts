/**
 * The voice introduction recorder's one state and its operations, shared by
 * every `V-voiceRecord` on every page: only one clip exists at a time.
 *
 * A recording is made in the host app (its audio recorder), in the page (the
 * browser recorder, MP3 at 32 kbps / 32000 Hz) or, in WeChat on an Apple
 * system, through WeChat; see `chooseBackend`. A fresh clip is uploaded by
 * `uploadRecord` under "voice/<uuid>.mp3"; a WeChat clip through WeChat.
 *
 * Every later answer of a recorder, a file read, WeChat or the upload checks
 * the session it belongs to: after a reset or `setData` it changes nothing.
 */
import { reactive } from 'vue'
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { requestAppPermission } from '@/shell/boot/appPermission'
import { createBrowserRecorder, RecorderError } from '@/platform/recorder'
import { dataUrlToBlob, hostAudioRecorder, readHostFile, type HostAudioRecorder } from '@/platform/host'
import { upload } from '@/platform/storage'
import { ensureUploadToken } from '@/shell/helpers'
import * as wx from '@/platform/wechat'
import { chooseBackend, next, parseStored, tick, type Backend, type Status, type UploadStatus, type VoiceEvent } from './machine'

export const TEXTS = {
  notReady: '录音组件还未初始化',
  wxRecordPermission: '请开启录音权限！',
  wxVoicePermission: '请开启语音权限！',
  tooShort: '录音时间过短！',
  uploadFailed: '录音上传失败！',
  transcript: '暂未识别的高清语音条',
} as const

/** How long a WeChat stop, transcript or upload may take before the clip is given up. */
export const WX_TIMEOUT_MS = 10000
/** The host starts reporting a recording this long after the start call. */
export const HOST_START_MS = 100
export const MAX_SECONDS = 59

export interface VoiceState {
  status: Status
  uploadStatus: UploadStatus
  time: string
  len: number
  voiceUrl: string
  voiceTranslate: string
  url: string
  blob: string
  wxid: string
}

const defaults = (): VoiceState => ({
  status: 1, uploadStatus: 0, time: '0:00', len: 0, voiceUrl: '', voiceTranslate: '', url: '', blob: '', wxid: '',
})

export const voiceState = reactive<VoiceState>(defaults())

// read once: a page does not move in or out of WeChat
const IS_WX = api.is_wx
const IS_IOS = api.is_ios
let env: string = api.env
const backend = (): Backend => chooseBackend(env, IS_WX, IS_IOS)
const readBackend = (): Backend => { env = api.env; return backend() }

const browser = createBrowserRecorder({ bitRate: 32, sampleRate: 32000 })
let hostRecorder: HostAudioRecorder | null = null
let hostPath = ''
/** the host was asked to stop: its file report is the answer, not an end of its own */
let hostStopping = false
/** a stop is under way (browser or WeChat): taps wait for it */
let stopping = false
let pending: Blob | null = null
let clock: ReturnType<typeof setInterval> | undefined
let counter = 0
let session = 0
/** recordings started so far */
let starts = 0

const toast = (ct: string) => F.Hint({ ct, type: 0 })
const go = (event: VoiceEvent) => {
  const p = next(voiceState, event)
  voiceState.status = p.status
  voiceState.uploadStatus = p.uploadStatus
}

function withTimeout<T>(p: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timeout')), WX_TIMEOUT_MS)
    p.then((v) => { clearTimeout(t); resolve(v) }, (e: unknown) => { clearTimeout(t); reject(e) })
  })
}

function openFailText(e: unknown): string {
  const err = e instanceof RecorderError ? e : new RecorderError(String((e as Error)?.message ?? e))
  return (err.userNotAllow ? 'UserNotAllow，' : '') + '无法录音:' + err.message
}

// ---------------------------------------------------------------- clock

export function startTime(): void {
  stopTime()
  voiceState.time = '0:00'
  voiceState.len = 0
  counter = 0
  clock = setInterval(() => {
    counter += 1
    const t = tick(counter)
    voiceState.time = t.time
    voiceState.len = t.len
    if (t.end) {
      stopTime()
      stopRecord()
    }
  }, 1000)
}

export function stopTime(): void {
  if (clock !== undefined) clearInterval(clock)
  clock = undefined
}

// ---------------------------------------------------------------- warm-up

/** Asks for the microphone once, so the first tap records at once. */
export function init(): void {
  const b = readBackend()
  if (b === 'host') {
    if (!api.plusready) toast(TEXTS.notReady)
  } else if (b === 'browser') {
    browser.open().then(() => { if (voiceState.status !== 2) browser.close() }, (e: unknown) => toast(openFailText(e)))
  } else {
    const before = starts
    wx.startRecord().then(
      // a recording the user started meanwhile is not the warm-up's to stop
      () => { setTimeout(() => { if (before === starts) wx.stopRecord().catch(() => {}) }, 300) },
      () => toast(TEXTS.wxRecordPermission),
    )
  }
}

// ---------------------------------------------------------------- tap, start

/** A tap on the widget: start when idle, stop while recording, nothing otherwise. */
export function recordClick(): void {
  if (voiceState.uploadStatus === 2) return
  if (voiceState.status === 1) startRecord()
  else if (voiceState.status === 2) stopRecord()
}

export function startRecord(): void {
  starts += 1
  const b = readBackend()
  const my = session
  if (b === 'host') {
    requestAppPermission(['android.permission.RECORD_AUDIO'], '录音', '录制服务的语音介绍', (ok) => {
      if (my !== session) return
      if (ok) doPlusRecord()
      else dataReset()
    })
  } else if (b === 'browser') {
    browser.open().then(() => {
      if (my !== session || voiceState.status !== 1) return
      browser.start()
      go('started')
      startTime()
    }, (e: unknown) => {
      if (my !== session) return
      toast(openFailText(e))
      dataReset()
    })
  } else {
    wx.startRecord().then(() => {
      if (my !== session || voiceState.status !== 1) return
      go('started')
      startTime()
      wx.onVoiceRecordEnd((localId) => {
        if (my !== session || voiceState.status !== 2) return
        wechatStopped(localId, my)
      })
    }, () => { if (my === session) toast(TEXTS.wxVoicePermission) })
  }
}

/** Host recording, once the permission is granted. */
export function doPlusRecord(): void {
  const rec = hostAudioRecorder()
  if (!rec) {
    toast('Audio record failed: no recorder')
    dataReset()
    return
  }
  hostRecorder = rec
  hostStopping = false
  const my = session
  let failed = false
  const format = rec.supportedFormats.includes('mp3') ? 'mp3' : 'wav'
  rec.record({ filename: '_doc/audio/', format, samplerate: rec.supportedSamplerates[0] }, (path) => {
    if (my !== session) return
    hostPath = path
    stopRecord({ plusStop: true })
  }, (e) => {
    if (my !== session) return
    failed = true
    toast('Audio record failed: ' + String(e?.message ?? ''))
    dataReset()
  })
  // a failure in the first moments leaves the widget idle
  setTimeout(() => {
    if (my !== session || failed || voiceState.status !== 1) return
    go('started')
    startTime()
  }, HOST_START_MS)
}

// ---------------------------------------------------------------- stop

export function stopRecord(opts: { plusStop?: boolean } = {}): void {
  const my = session
  if (opts.plusStop) return hostFileReady(my)
  if (stopping) return
  if (Number(voiceState.len) < 2) {
    toast(TEXTS.tooShort)
    return
  }
  const b = readBackend()
  if (b === 'host') {
    hostStopping = true
    hostRecorder?.stop()
    go('stopped')
    stopTime()
  } else if (b === 'browser') {
    stopping = true
    browser.stop().then(({ blob, durationMs }) => {
      stopping = false
      browser.close()
      if (my !== session) return
      stopTime()
      go('clip')
      setBlob(blob)
      voiceState.len = Math.floor(durationMs / 1000)
    }, (e: unknown) => {
      stopping = false
      browser.close()
      if (my !== session) return
      toast('录音失败:' + String((e as Error)?.message ?? e))
      dataReset()
    })
  } else {
    stopping = true
    withTimeout(wx.stopRecord()).then((res) => {
      stopping = false
      if (my === session) wechatStopped(res.localId, my)
    }, () => {
      stopping = false
      if (my === session) wechatFailed()
    })
  }
}

function setBlob(blob: Blob): void {
  if (voiceState.blob) URL.revokeObjectURL(voiceState.blob)
  pending = blob
  voiceState.blob = URL.createObjectURL(blob)
}

/** The host reported its file: after a stop, or because it ended the recording itself. */
function hostFileReady(my: number): void {
  if (!hostStopping && voiceState.status === 2) {
    // the host ended the recording: the clip is as long as counted now
    stopTime()
    if (Number(voiceState.len) < 2) {
      toast(TEXTS.tooShort)
      dataReset()
      return
    }
    go('stopped')
  }
  hostStopping = false
  void readHostFile(hostPath).then((read) => {
    if (my !== session) return
    if (read.kind === 'resolve') {
      toast('Resolve file URL failed: ' + read.message)
      dataReset()
    } else if (read.kind === 'open') {
      toast(read.message)
      dataReset()
    } else {
      setBlob(dataUrlToBlob(read.dataUrl))
      go('clip')
    }
  })
}

function wechatStopped(localId: string, my: number): void {
  stopTime()
  go('stopped')
  voiceState.wxid = localId
  withTimeout(wx.translateVoice(localId)).then((res) => {
    if (my !== session) return
    voiceState.voiceTranslate = String(res.translateResult ?? '')
    go('clip')
  }, () => { if (my === session) wechatFailed() })
}

function wechatFailed(): void {
  toast(TEXTS.uploadFailed)
  dataReset()
}

// ---------------------------------------------------------------- upload

/** Uploads the fresh clip; `done` runs once it is stored and the fields are set, never on failure. */
export function uploadRecord(done?: () => void): void {
  if (voiceState.uploadStatus !== 1) return
  const my = session
  go('upload')
  if (backend() === 'wechat') {
    withTimeout(wx.uploadVoice(voiceState.wxid)).then((res) => {
      if (my !== session) return
      voiceState.voiceUrl = String(res.serverId ?? '')
      go('uploaded')
      done?.()
    }, () => { if (my === session) wechatFailed() })
    return
  }
  const clip = pending
  const key = 'voice/' + crypto.randomUUID() + '.mp3'
  const sent = clip ? ensureUploadToken().then(() => upload(clip, { key })) : Promise.resolve({ kind: 'failed' as const })
  void sent.then((outcome) => {
    if (my !== session) return
    if (outcome.kind === 'key') {
      voiceState.voiceUrl = outcome.key
      voiceState.voiceTranslate = TEXTS.transcript
      pending = null
      go('uploaded')
      done?.()
    } else {
      toast(TEXTS.uploadFailed)
      dataReset()
    }
  })
}

// ---------------------------------------------------------------- restore, reset

/** Takes up a service's stored clip (its voice JSON text), or resets when it holds none this recorder takes. */
export function setData(text: string): void {
  const stored = parseStored(text)
  dataReset()
  if (!stored) return
  voiceState.voiceUrl = stored.url
  voiceState.url = stored.url
  voiceState.len = stored.len
  voiceState.voiceTranslate = stored.voiceTranslate
  go('restored')
}

/** Back to idle; a running recording is stopped and its answers are dropped. */
export function dataReset(): void {
  session += 1
  if (voiceState.status === 2 || stopping || hostStopping) {
    const b = backend()
    if (b === 'host') hostRecorder?.stop()
    else if (b === 'browser') browser.close()
    else wx.stopRecord().catch(() => {})
  }
  stopping = false
  hostStopping = false
  stopTime()
  if (voiceState.blob) URL.revokeObjectURL(voiceState.blob)
  pending = null
  Object.assign(voiceState, defaults())
}

/** Whether a form may post the clip now: uploaded, with its address. */
export function clipPosted(): boolean {
  return voiceState.uploadStatus === 3 && voiceState.voiceUrl !== ''
}
