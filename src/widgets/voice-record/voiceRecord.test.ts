/*
 * Drives the recorder module through recordClick, uploadRecord and setData on each of its three
 * back ends, with fakes for the host app, the browser recorder and WeChat. `load` builds a fresh
 * module for one back end, fake time moves it along, and the checks read the shared voiceState,
 * the toasts and the calls the fakes logged. Storage is mocked for the whole file, so `uploads`
 * shows what would have been sent. States are compared as the pair status, uploadStatus described
 * in machine.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeFakes } from '@/platform/fakes'
import { installHostFake } from '@/platform/fakes/host'
import { installHostAudioFake, type HostAudioScript } from '@/platform/fakes/hostAudio'
import { installRecorderFake, type RecorderScript } from '@/platform/fakes/recorder'
import { installWxFake } from '@/platform/fakes/wx'
import { installWxVoiceFake, type WxVoiceScript } from '@/platform/fakes/wxVoice'

type Backend = 'host' | 'browser' | 'wechat'
type Mod = typeof import('./voiceRecord')

const uploads: Array<{ key?: string; type: string }> = []
/**
 * Decides how the mocked upload answers; a test may change it midway, and beforeEach sets it back.
 */
let uploadAnswer: 'key' | 'failed' = 'key'

// Vitest hoists this call above the imports. That works because `uploads` and `uploadAnswer` are
// read when an upload runs, not when the factory is set up.
vi.mock('@/platform/storage', () => ({
  upload: (blob: Blob, opts: { key?: string }) => {
    uploads.push({ key: opts.key, type: blob.type })
    return Promise.resolve(uploadAnswer === 'key' ? { kind: 'key', key: opts.key } : { kind: 'failed', reason: 'http', body: '' })
  },
  src: (k: unknown) => String(k ?? ''),
}))

/** A fresh recorder module for a back end, with its stand-ins and a log of toasts. */
async function load(backend: Backend, script: { host?: HostAudioScript; browser?: RecorderScript; wx?: WxVoiceScript } = {}) {
  // The recorder keeps its state at module level, so each load needs a new copy. api and F are
  // imported after the reset as well; otherwise the flags and the spy would land on instances the
  // new recorder does not use.
  vi.resetModules()
  const { api } = await import('@/shell/api')
  const { F } = await import('@/shell/kit/F')
  // These flags match the rules of chooseBackend: app means host, and WeChat needs both the WeChat
  // and the Apple flag.
  api.env = backend === 'host' ? 'app' : 'web'
  api.is_wx = backend === 'wechat'
  api.is_ios = backend === 'wechat'
  api.plusready = true
  api.qn_token = 'tok'
  if (backend === 'host') {
    installHostFake().fireReady({ os: 'iOS' })
    installHostAudioFake()
    window.__hostAudio = script.host ?? {}
  }
  if (backend === 'browser') { installRecorderFake(); window.__recorder = script.browser ?? {} }
  if (backend === 'wechat') { installWxFake(); installWxVoiceFake(); window.__wxVoice = script.wx ?? {} }
  const toasts: string[] = []
  // Hint takes either plain text or an object with the text in `ct`; both end up as text in the
  // log.
  vi.spyOn(F, 'Hint').mockImplementation((o) => { toasts.push(typeof o === 'string' ? o : o.ct) })
  // Imported last, so the flags, the fakes and the toast spy are already in place for anything the
  // module reads while loading.
  const m: Mod = await import('./voiceRecord')
  return { m, s: m.voiceState, toasts }
}

const phase = (s: { status: number; uploadStatus: number }) => [s.status, s.uploadStatus]
/**
 * The async form also lets promise callbacks run, so `run(0)` is enough to settle work that needs
 * no time.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  uploads.length = 0
  uploadAnswer = 'key'
  // A fixed address, so the host test can expect exactly this value in `s.blob`.
  URL.createObjectURL = vi.fn(() => 'blob:clip')
  URL.revokeObjectURL = vi.fn()
  // Used where the environment has no randomUUID; the value has the 36 characters that the upload
  // key pattern asks for.
  if (!globalThis.crypto?.randomUUID) Object.assign(globalThis, { crypto: { randomUUID: () => '00000000-0000-4000-8000-000000000000' } })
})
// Restoring the mocks also takes the spy off Hint, so no toast log carries over into the next
// test.
afterEach(() => { vi.useRealTimers(); removeFakes(); vi.restoreAllMocks() })

/**
 * Starts a recording and lets whole seconds pass. `startMs` is spent first, so that the count
 * begins on a full second: 100 ms for the host, 0 for the other back ends.
 */
async function startAndCount(m: Mod, seconds: number, startMs = 100) {
  m.recordClick()
  await run(startMs)
  await run(seconds * 1000)
}

describe('host recorder', () => {
  it('a stop after the count: stopped, then ready once the file is read; uploaded under a .mp3 key even for wav', async () => {
    const { m, s } = await load('host', { host: { formats: ['wav'] } })
    await startAndCount(m, 3)
    expect(phase(s)).toEqual([2, 0])
    m.recordClick()
    // Read straight after the click: the stop shows at once, while the clip follows when the file
    // has been read.
    expect(phase(s)).toEqual([3, 0])
    await run(10)
    expect(phase(s)).toEqual([3, 1])
    expect(s.blob).toBe('blob:clip')
    expect(window.__hostAudioCalls?.[0]).toMatchObject({ name: 'record', arg: { filename: '_doc/audio/', format: 'wav', samplerate: 44100 } })
    const done = vi.fn()
    m.uploadRecord(done)
    // Uploading is entered synchronously, before the mocked upload has answered.
    expect(phase(s)).toEqual([3, 2])
    await run(0)
    expect(done).toHaveBeenCalledTimes(1)
    expect(uploads[0]).toEqual({ key: expect.stringMatching(/^voice\/[0-9a-f-]{36}\.mp3$/), type: 'audio/wav' })
    expect(s).toMatchObject({ uploadStatus: 3, voiceUrl: uploads[0].key, voiceTranslate: '暂未识别的高清语音条', len: 3 })
  })

  // The extra 300 ms outlasts the start delay and ends the recording between two ticks: at 3300 ms
  // the count stands at 3, at 1300 ms at 1, which is too short.
  it.each([
    ['after 3 s: the clip is ready and its length fixed', 3000, [3, 1], 3, []],
    ['after 1 s: too short, back to idle', 1000, [1, 0], 0, ['录音时间过短！']],
  ] as const)('the host ends the recording by itself %s', async (_n, selfEndMs, want, len, toasts) => {
    const { m, s, toasts: shown } = await load('host', { host: { report: 'self', selfEndMs: selfEndMs + 300 } })
    m.recordClick()
    await run(selfEndMs + 350)
    // Time goes on after the end to show that the clock has stopped: the length stays 3 and does
    // not grow to 8.
    await run(5000)
    expect(phase(s)).toEqual(want)
    expect(s.len).toBe(len)
    expect(shown).toEqual(toasts)
  })

  it('a host that never reports the file leaves the clip stopped, not ready', async () => {
    const { m, s } = await load('host', { host: { report: 'never' } })
    await startAndCount(m, 3)
    m.recordClick()
    // A full minute passes without a report, and the state still does not move on to ready.
    await run(60000)
    expect(phase(s)).toEqual([3, 0])
  })

  it.each([
    ['within the first 100 ms: stays idle', 50],
    ['later: back to idle', 1500],
  ])('a host failure %s', async (_n, failMs) => {
    const { m, s, toasts } = await load('host', { host: { report: 'fail', failMs } })
    const seen: number[] = []
    m.recordClick()
    // Samples the status every 25 ms over two seconds, because a short spell of recording would
    // not show in the final state.
    for (let t = 0; t < 2000; t += 25) { await run(25); seen.push(s.status) }
    expect(toasts).toEqual(['Audio record failed: device busy'])
    expect(phase(s)).toEqual([1, 0])
    // Checked for the early failure alone; the one at 1500 ms comes after the start, when
    // recording may rightly have been seen.
    if (failMs < 100) expect(seen).not.toContain(2)
  })

  it.each([
    ['unresolved', { unresolved: true }, 'Resolve file URL failed: not found'],
    ['unreadable', { unreadable: true }, '文件无法打开'],
  ])('a file %s resets with its message', async (_n, script, text) => {
    // The recording itself succeeds here; the failure comes after the stop, when the file is
    // looked up or read.
    const { m, s, toasts } = await load('host', { host: script })
    await startAndCount(m, 3)
    m.recordClick()
    await run(50)
    expect(toasts).toEqual([text])
    expect(phase(s)).toEqual([1, 0])
  })
})

describe('browser recorder', () => {
  // One second plus three more gives 0:04 on the clock. The recorder's 4900 ms then counts as
  // length 4, so part seconds are dropped.
  it('a stop after one second is refused and the recording goes on; the stop takes the recorder\'s duration', async () => {
    const { m, s, toasts } = await load('browser', { browser: { durationMs: 4900 } })
    await startAndCount(m, 1, 0)
    m.recordClick()
    expect(toasts).toEqual(['录音时间过短！'])
    expect(phase(s)).toEqual([2, 0])
    await run(3000)
    expect(s.time).toBe('0:04')
    m.recordClick()
    await run(0)
    expect(phase(s)).toEqual([3, 1])
    expect(s.len).toBe(4)
  })

  it('the 59th second stops by itself', async () => {
    const { m, s } = await load('browser', { browser: { durationMs: 59300 } })
    await startAndCount(m, 59, 0)
    expect(s.time).toBe('0:59')
    expect(phase(s)).toEqual([3, 1])
    expect(s.len).toBe(59)
    // There is one click in this test, so the stop and close in this list come from the clock
    // reaching its end.
    expect(window.__recorderCalls).toEqual(['open', 'start', 'stop', 'close'])
  })

  it.each([
    ['refused', { refuse: true }, 'UserNotAllow，无法录音:Permission denied'],
    ['without a microphone', { fail: true }, '无法录音:no microphone'],
  ])('a recorder that cannot open (%s) says why and stays idle', async (_n, script, text) => {
    const { m, s, toasts } = await load('browser', { browser: script })
    m.recordClick()
    await run(0)
    expect(toasts).toEqual([text])
    expect(phase(s)).toEqual([1, 0])
  })

  // Two ways back to idle in one module: a failed upload, then setData with an empty text during a
  // second recording, which must also close the recorder.
  it('a failed upload resets and never calls back; a reset while recording stops the recorder and drops its answer', async () => {
    const { m, s, toasts } = await load('browser', { browser: { durationMs: 3000 } })
    await startAndCount(m, 3, 0)
    m.recordClick()
    await run(0)
    uploadAnswer = 'failed'
    const done = vi.fn()
    m.uploadRecord(done)
    await run(0)
    expect(done).not.toHaveBeenCalled()
    expect(toasts).toEqual(['录音上传失败！'])
    expect(phase(s)).toEqual([1, 0])

    await startAndCount(m, 3, 0)
    m.setData('')
    expect(window.__recorderCalls?.at(-1)).toBe('close')
    // Leaves room for a late recorder answer or a further tick; neither may bring back a length or
    // a time.
    await run(5000)
    expect(s).toMatchObject({ status: 1, uploadStatus: 0, len: 0, time: '0:00' })
  })

  // The second call starts from a restored clip, so it also shows that a refused address clears
  // the earlier one.
  it('setData takes up a stored clip of the voice folder only', async () => {
    const { m, s } = await load('browser')
    m.setData(JSON.stringify({ url: 'voice/a.mp3', len: 12, voiceTranslate: '你好' }))
    expect(s).toMatchObject({ status: 3, uploadStatus: 3, url: 'voice/a.mp3', voiceUrl: 'voice/a.mp3', len: 12, voiceTranslate: '你好', blob: '' })
    m.setData(JSON.stringify({ url: 'https://x.example/voice/a.mp3', len: 12 }))
    expect(s).toMatchObject({ status: 1, uploadStatus: 0, url: '', voiceUrl: '' })
  })
})

describe('WeChat recorder', () => {
  it('stop, transcript, then WeChat\'s upload: the media id and WeChat\'s text are posted', async () => {
    const { m, s } = await load('wechat', { wx: { transcript: '今晚一起上分', serverId: 'media-9' } })
    await startAndCount(m, 3, 0)
    m.recordClick()
    await run(10)
    // Ready is reached once the transcript is there; until the upload, the clip is known by
    // WeChat's local id in `wxid`.
    expect(phase(s)).toEqual([3, 1])
    expect(s.wxid).toMatch(/^local-/)
    const done = vi.fn()
    m.uploadRecord(done)
    await run(10)
    expect(done).toHaveBeenCalledTimes(1)
    expect(s).toMatchObject({ uploadStatus: 3, voiceUrl: 'media-9', voiceTranslate: '今晚一起上分' })
    // Nothing goes through the storage upload: the posted address is the media id WeChat returned.
    expect(uploads).toEqual([])
  })

  // A clip of about one second is kept here, whereas the host back end drops one that short when
  // it ends by itself.
  it('WeChat\'s own end of the recording stops without the length check', async () => {
    const { m, s } = await load('wechat', { wx: { autoEndMs: 1000 } })
    m.recordClick()
    await run(1200)
    expect(phase(s)).toEqual([3, 1])
  })

  it('a start refused says so and stays idle; a stop that never answers resets after 10 s', async () => {
    const refused = await load('wechat', { wx: { refuse: true } })
    refused.m.recordClick()
    await run(10)
    expect(refused.toasts).toEqual(['请开启语音权限！'])
    expect(phase(refused.s)).toEqual([1, 0])

    const { m, s, toasts } = await load('wechat')
    await startAndCount(m, 3, 0)
    // Replaced after the recording has started, so the start works normally and the stop alone
    // gets no answer.
    window.__fakes.wx.stopRecord = () => {}
    m.recordClick()
    // The state stays at recording while the stop is pending. One millisecond short of the limit
    // nothing has changed; the next one resets.
    await run(9999)
    expect(phase(s)).toEqual([2, 0])
    await run(1)
    expect(toasts).toEqual(['录音上传失败！'])
    expect(phase(s)).toEqual([1, 0])
  })
})
