/*
 * Drives the hold-to-talk input through down and up against a fake WeChat recorder, and looks at
 * what reaches send, the toasts and the state. Fake timers stand in for the passing seconds, so a
 * hold of any length runs at once. They are installed, and resetVoiceWarmUp is called, before each
 * test; real timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VoiceObj } from '@/api/chat'
import { createVoiceInput, resetVoiceWarmUp, type VoiceWx } from './voice'

/**
 * Overrides are spread last, so a test can replace a single call, for instance to make startRecord
 * fail. autoEnd plays WeChat ending the recording by itself: it fires the callback last given to
 * onVoiceRecordEnd and does nothing if there is none.
 */
function fakeWx(over: Partial<VoiceWx> = {}) {
  let end: ((id: string) => void) | undefined
  const wx: VoiceWx & { autoEnd(): void; stops: number } = {
    stops: 0,
    startRecord: async () => {},
    stopRecord: async () => { wx.stops += 1; return { localId: 'l1' } },
    onVoiceRecordEnd: (cb) => { end = cb },
    translateVoice: async () => ({ translateResult: '你好' }),
    uploadVoice: async () => ({ serverId: 's1' }),
    autoEnd: () => end?.('l-auto'),
    ...over,
  }
  return wx
}

/**
 * send reports success through sendOk. The fake toast runs its follow-up at once, so a reload that
 * waits for a toast can be checked without advancing time, and now is fixed at 42 to make
 * voiceStamp predictable.
 */
function setup(wx = fakeWx(), sendOk = true) {
  const sent: VoiceObj[] = []
  const toasts: string[] = []
  const reload = vi.fn()
  // The wrappers look up the window functions when called, so the counting runs on the fake clock.
  const timers = { setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms), clear: (id: number) => window.clearInterval(id) }
  const voice = createVoiceInput({ wx, send: (v) => { sent.push(v); return sendOk }, toast: (t, _time, then) => { toasts.push(t); then?.() }, reload, now: () => 42, timers })
  return { voice, sent, toasts, reload, wx }
}

beforeEach(() => { vi.useFakeTimers(); resetVoiceWarmUp() })
afterEach(() => vi.useRealTimers())

describe('hold to talk', () => {
  // Columns are name, milliseconds held, release height and clips sent. Holds start at 600, so 569
  // is 31 px up and cancels, while 570 is exactly 30 and sends. Seconds are counted whole, which
  // leaves 1.9 s at 1.
  it.each<[string, number, number, number]>([
    ['two counted seconds send', 2000, 600, 1],
    ['1.9 s counts 1 and is refused', 1900, 600, 0],
    ['sliding up more than 30 px cancels', 2500, 569, 0],
    ['sliding up exactly 30 px sends', 2500, 570, 1],
  ])('%s', async (_n, ms, releaseY, count) => {
    const { voice, sent } = setup()
    await voice.down(600)
    await vi.advanceTimersByTimeAsync(ms)
    await voice.up(releaseY)
    // Advancing by 0 lets the pending translate and upload promises settle before the assertions.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(count)
    if (count) expect(sent[0]).toEqual({ voiceId: 's1', voiceTxt: '你好', voiceStamp: 42, voiceLength: Math.floor(ms / 1000) })
  })

  it('an automatic end sends once and the later release sends nothing more', async () => {
    const { voice, sent, wx } = setup()
    await voice.down(600)
    await vi.advanceTimersByTimeAsync(3000)
    wx.autoEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(voice.state.voiceBtnHold).toBe(false)
    expect(voice.state.recordStatus).toBe(0)
    await voice.up(600)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    // Zero stops shows that the late release did not try to stop a recording that had already
    // ended.
    expect(wx.stops).toBe(0)
  })

  // The message of the thrown error picks the outcome: "cancel" only asks for the permission,
  // "fail" also reloads.
  it('a refused permission and a failed start say so; the failed start reloads after its toast', async () => {
    const refused = setup(fakeWx({ startRecord: async () => { throw new Error('cancel') } }))
    await refused.voice.down(600)
    expect(refused.toasts).toEqual(['请开启语音权限！'])
    expect(refused.voice.state.voiceBtnHold).toBe(false)
    expect(refused.reload).not.toHaveBeenCalled()
    const failed = setup(fakeWx({ startRecord: async () => { throw new Error('fail') } }))
    await failed.voice.down(600)
    expect(failed.toasts).toEqual(['请重试几次弹出允许录音授权'])
    expect(failed.reload).toHaveBeenCalledOnce()
  })

  it('a release before WeChat says the recording started ends it at once and sends nothing, even at WeChat\'s own cut-off', async () => {
    let started!: () => void
    // startRecord stays pending until the test calls started, which opens the gap between press
    // and recording.
    const wx = fakeWx({ startRecord: () => new Promise<void>((r) => { started = r }) })
    const { voice, sent, toasts } = setup(wx)
    // Not awaited here: down cannot finish before started is called, so waiting would hang the
    // test.
    const holding = voice.down(600)
    await voice.up(600)
    started()
    await holding
    // The recording that began after the release still has to be stopped, exactly once.
    expect(wx.stops).toBe(1)
    expect(voice.state.voiceBtnHold).toBe(false)
    expect(voice.state.recordStatus).toBe(0)
    expect(toasts).toEqual(['语音内容过短！'])
    await vi.advanceTimersByTimeAsync(60_000)
    wx.autoEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(0)
    // the next hold records as usual
    const again = fakeWx()
    const next = setup(again)
    await next.voice.down(600)
    await vi.advanceTimersByTimeAsync(2000)
    await next.voice.up(600)
    await vi.advanceTimersByTimeAsync(0)
    expect(next.sent).toHaveLength(1)
  })

  it('a clip that cannot go out waits for the next send, and keeps waiting while the socket stays closed', async () => {
    let open = false
    const sent: VoiceObj[] = []
    const timers = { setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms), clear: (id: number) => window.clearInterval(id) }
    // Built by hand instead of through setup, because send must change its answer midway when open
    // flips.
    const voice = createVoiceInput({ wx: fakeWx(), send: (v) => (open ? (sent.push(v), true) : false), toast: () => {}, reload: () => {}, now: () => 42, timers })
    await voice.down(600)
    await vi.advanceTimersByTimeAsync(2000)
    await voice.up(600)
    await vi.advanceTimersByTimeAsync(0)
    expect(voice.hasPending()).toBe(true)
    // sendPending has three answers: false when the clip could not go out and is kept, true when
    // it went, null when nothing is waiting.
    expect(voice.sendPending()).toBe(false)
    expect(voice.hasPending()).toBe(true)
    open = true
    expect(voice.sendPending()).toBe(true)
    expect(sent.map((v) => v.voiceId)).toEqual(['s1'])
    expect(voice.sendPending()).toBeNull()
  })
})
