/**
 * The capture worklet: copies the first input channel of each render
 * quantum into chunks of about 0.1 s and sends them on the port it was
 * given (to the encoding worker), never touching the page's thread.
 */
declare class AudioWorkletProcessor { readonly port: MessagePort }
declare function registerProcessor(name: string, ctor: unknown): void
declare const sampleRate: number

class CaptureProcessor extends AudioWorkletProcessor {
  private out: MessagePort | null = null
  private buf: Float32Array = new Float32Array(Math.ceil(sampleRate / 10))
  private n = 0
  private on = true

  constructor() {
    super()
    this.port.onmessage = (e: MessageEvent) => {
      const msg = e.data as { port?: MessagePort; flush?: boolean }
      if (msg.port) this.out = msg.port
      if (msg.flush) {
        this.send()
        this.on = false
        this.port.postMessage({ flushed: true })
      }
    }
  }

  private send(): void {
    if (this.n && this.out) this.out.postMessage(this.buf.slice(0, this.n))
    this.n = 0
  }

  process(inputs: Float32Array[][]): boolean {
    const ch = inputs[0]?.[0]
    if (this.on && ch) {
      for (let i = 0; i < ch.length; i++) {
        this.buf[this.n++] = ch[i]
        if (this.n === this.buf.length) this.send()
      }
    }
    return this.on
  }
}

registerProcessor('litu-capture', CaptureProcessor)
