/**
 * MP3 encoding off the page's thread. The capture worklet hands its port in
 * `{ port }`; raw mono chunks then arrive there as Float32Array at the
 * capture rate. `{ stop: true }` on the worker flushes and answers
 * `{ mp3: ArrayBuffer, samples }` (samples at the output rate).
 */
import { Mp3Encoder } from '@breezystack/lamejs'

interface Setup { sampleRate: number; bitRate: number; inputRate: number }

let enc: Mp3Encoder | null = null
let setup: Setup = { sampleRate: 32000, bitRate: 32, inputRate: 48000 }
let parts: Uint8Array[] = []
let samples = 0
// resampling position carried between chunks
let pos = 0
let last = 0

function resample(input: Float32Array): Int16Array {
  const step = setup.inputRate / setup.sampleRate
  const out: number[] = []
  while (pos < input.length) {
    const i = Math.floor(pos)
    const frac = pos - i
    const a = i === 0 && frac < 0 ? last : input[i]
    const b = i + 1 < input.length ? input[i + 1] : input[i]
    const v = Math.max(-1, Math.min(1, a + (b - a) * frac))
    out.push(v < 0 ? v * 0x8000 : v * 0x7fff)
    pos += step
  }
  pos -= input.length
  last = input[input.length - 1] ?? 0
  return Int16Array.from(out)
}

function onChunk(chunk: Float32Array): void {
  if (!enc || chunk.length === 0) return
  const pcm = resample(chunk)
  samples += pcm.length
  const mp3 = enc.encodeBuffer(pcm)
  if (mp3.length) parts.push(new Uint8Array(mp3))
}

self.onmessage = (e: MessageEvent) => {
  const msg = e.data as { setup?: Setup; port?: MessagePort; stop?: boolean }
  if (msg.setup) {
    setup = msg.setup
    enc = new Mp3Encoder(1, setup.sampleRate, setup.bitRate)
    parts = []
    samples = 0
    pos = 0
    last = 0
  }
  if (msg.port) msg.port.onmessage = (m: MessageEvent) => onChunk(m.data as Float32Array)
  if (msg.stop && enc) {
    const tail = enc.flush()
    if (tail.length) parts.push(new Uint8Array(tail))
    const size = parts.reduce((n, p) => n + p.length, 0)
    const all = new Uint8Array(size)
    let at = 0
    for (const p of parts) { all.set(p, at); at += p.length }
    enc = null
    parts = []
    ;(self as unknown as Worker).postMessage({ mp3: all.buffer, samples }, [all.buffer])
  }
}
