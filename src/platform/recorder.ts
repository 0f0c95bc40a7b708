/**
 * The in-page audio recorder: the microphone through `getUserMedia`, captured
 * by an AudioWorklet and encoded to MP3 in a worker, so a minute of
 * recording never blocks the page.
 *
 *   const rec = createBrowserRecorder({ bitRate: 32, sampleRate: 32000 })
 *   await rec.open()           // asks for the microphone; RecorderError on refusal
 *   rec.start()
 *   const { blob, durationMs } = await rec.stop()
 *   rec.close()
 *
 * Tests install `window.__fakes.recorder` (`./fakes/recorder`) in its place.
 */
import { fake } from './fakes'
import workletUrl from './recorder.worklet.ts?worker&url'

export interface RecordedClip {
  blob: Blob
  durationMs: number
}

export interface BrowserRecorder {
  open(): Promise<void>
  close(): void
  start(): void
  stop(): Promise<RecordedClip>
}

export interface RecorderSettings {
  /** kbps */
  bitRate: number
  /** Hz of the encoded clip */
  sampleRate: number
}

/** Why the recorder could not open or stop; `userNotAllow` when the user refused the microphone. */
export class RecorderError extends Error {
  constructor(message: string, readonly userNotAllow = false) {
    super(message)
  }
}

function asRecorderError(e: unknown): RecorderError {
  if (e instanceof RecorderError) return e
  const name = (e as { name?: string } | null)?.name ?? ''
  const message = (e as { message?: string } | null)?.message || String(e)
  return new RecorderError(message, name === 'NotAllowedError' || name === 'SecurityError')
}

interface Session {
  stream: MediaStream
  ctx: AudioContext
  node: AudioWorkletNode
  source: MediaStreamAudioSourceNode
  worker: Worker
}

function realRecorder(opts: RecorderSettings): BrowserRecorder {
  let session: Session | null = null
  let opening: Promise<void> | null = null

  const teardown = () => {
    const s = session
    session = null
    if (!s) return
    s.stream.getTracks().forEach((t) => t.stop())
    try { s.source.disconnect(); s.node.disconnect() } catch { /* already */ }
    void s.ctx.close().catch(() => {})
    s.worker.terminate()
  }

  async function open(): Promise<void> {
    if (session) return
    if (!navigator.mediaDevices?.getUserMedia) throw new RecorderError('浏览器不支持录音')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true }).catch((e) => { throw asRecorderError(e) })
    try {
      const ctx = new AudioContext()
      await ctx.audioWorklet.addModule(workletUrl)
      const source = ctx.createMediaStreamSource(stream)
      const node = new AudioWorkletNode(ctx, 'litu-capture', { numberOfInputs: 1, numberOfOutputs: 0 })
      const worker = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
      session = { stream, ctx, node, source, worker }
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop())
      throw asRecorderError(e)
    }
  }

  return {
    open() {
      opening ??= open().finally(() => { opening = null })
      return opening
    },
    close: teardown,
    start() {
      const s = session
      if (!s) return
      const channel = new MessageChannel()
      s.worker.postMessage({ setup: { ...opts, inputRate: s.ctx.sampleRate }, port: channel.port2 }, [channel.port2])
      s.node.port.postMessage({ port: channel.port1 }, [channel.port1])
      s.source.connect(s.node)
      void s.ctx.resume()
    },
    stop() {
      const s = session
      if (!s) return Promise.reject(new RecorderError('未在录音'))
      return new Promise<RecordedClip>((resolve, reject) => {
        s.node.port.onmessage = (e: MessageEvent) => {
          if (!(e.data as { flushed?: boolean }).flushed) return
          s.worker.onmessage = (m: MessageEvent) => {
            const { mp3, samples } = m.data as { mp3: ArrayBuffer; samples: number }
            resolve({ blob: new Blob([mp3], { type: 'audio/mpeg' }), durationMs: (samples / opts.sampleRate) * 1000 })
          }
          s.worker.onerror = (err) => reject(new RecorderError(err.message || 'encode failed'))
          // the worklet's last chunk travels on its own port: the stop follows it there
          setTimeout(() => s.worker.postMessage({ stop: true }), 0)
        }
        s.node.port.postMessage({ flush: true })
      })
    },
  }
}

/** Scripted stand-in of the browser recorder (`./fakes/recorder`). */
export interface RecorderFake {
  open(): Promise<void>
  close(): void
  start(): void
  stop(): Promise<{ blob: Blob; durationMs: number }>
}

/** The recorder of this browser: the stand-in when a test installed one. */
export function createBrowserRecorder(opts: RecorderSettings): BrowserRecorder {
  let real: BrowserRecorder | null = null
  const pick = (): BrowserRecorder => {
    const f = fake<RecorderFake>('recorder')
    if (f) return {
      open: () => f.open().catch((e: unknown) => { throw asRecorderError(e) }),
      close: () => f.close(),
      start: () => f.start(),
      stop: () => f.stop().catch((e: unknown) => { throw asRecorderError(e) }),
    }
    return (real ??= realRecorder(opts))
  }
  return {
    open: () => pick().open(),
    close: () => pick().close(),
    start: () => pick().start(),
    stop: () => pick().stop(),
  }
}
