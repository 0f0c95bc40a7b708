/**
 * The host runtime's audio recorder and file access, added to the host
 * stand-in (install after it). `window.__hostAudio` steers it:
 * - `report`: "afterStop" (default: the file comes after `stop`), "self"
 *   (the host ends the recording by itself after `selfEndMs`), "never",
 *   "fail" (a failure after `failMs`, default 500);
 * - `formats` (default ["mp3", "amr"]), `unresolved` (the path does not
 *   resolve), `unreadable` (the file does not open).
 * `window.__hostAudioCalls` logs the calls. Handed to the page as an init
 * script: the body reaches nothing outside itself.
 */
export interface HostAudioScript {
  report?: 'afterStop' | 'self' | 'never' | 'fail'
  selfEndMs?: number
  failMs?: number
  formats?: string[]
  unresolved?: boolean
  unreadable?: boolean
}

interface Call { name: string; arg?: unknown }

declare global {
  interface Window {
    __hostAudio?: HostAudioScript
    __hostAudioCalls?: Call[]
  }
}

export function installHostAudioFake(): void {
  const fakes = ((window as unknown as { __fakes?: Record<string, Record<string, unknown>> }).__fakes ||= {})
  const h = (fakes.host ||= {})
  const calls: Call[] = (window.__hostAudioCalls = [])
  const cfg = (): HostAudioScript => window.__hostAudio || {}
  let seq = 0
  h.audio = {
    getRecorder() {
      let onFile: ((p: string) => void) | null = null
      let format = 'mp3'
      const finish = () => { const cb = onFile; onFile = null; cb?.('_doc/audio/' + ++seq + '.' + format) }
      return {
        supportedFormats: cfg().formats || ['mp3', 'amr'],
        supportedSamplerates: [44100, 16000],
        record(opts: { format: string }, ok: (p: string) => void, err: (e: { message: string }) => void) {
          calls.push({ name: 'record', arg: opts })
          format = opts.format
          onFile = ok
          const c = cfg()
          if (c.report === 'fail') setTimeout(() => { onFile = null; err({ message: 'device busy' }) }, c.failMs ?? 500)
          if (c.report === 'self') setTimeout(finish, c.selfEndMs ?? 3000)
        },
        stop() {
          calls.push({ name: 'stop' })
          const c = cfg()
          if (!c.report || c.report === 'afterStop') setTimeout(finish, 0)
        },
      }
    },
  }
  h.io = {
    resolveLocalFileSystemURL(path: string, ok: (e: unknown) => void, err: (e: { message: string }) => void) {
      calls.push({ name: 'resolve', arg: path })
      if (cfg().unresolved) return setTimeout(() => err({ message: 'not found' }), 0)
      setTimeout(() => ok({
        file(okf: (f: unknown) => void, errf: (e: { message: string }) => void) {
          if (cfg().unreadable) return setTimeout(() => errf({ message: '文件无法打开' }), 0)
          setTimeout(() => okf({ path }), 0)
        },
      }), 0)
    },
    FileReader: class {
      onloadend: ((e: { target: { result: string } }) => void) | null = null
      readAsDataURL(file: { path: string }) {
        const type = file.path.endsWith('.wav') ? 'audio/wav' : 'audio/mpeg'
        setTimeout(() => this.onloadend?.({ target: { result: 'data:' + type + ';base64,SUQzBAAAAAAA' } }), 0)
      }
    },
  }
}
