/**
 * A scripted browser recorder, put on the page as `window.__fakes.recorder`.
 * `window.__recorder` steers it: `refuse` (the user refused the microphone,
 * "UserNotAllow"), `fail` (it cannot open), `durationMs` (what the stop
 * reports; default the time between start and stop), `stopFails`.
 * `window.__recorderCalls` logs the calls. Handed to the page as an init
 * script: the body reaches nothing outside itself.
 */
import type { RecorderFake } from '../recorder'

export interface RecorderScript {
  refuse?: boolean
  fail?: boolean
  durationMs?: number
  stopFails?: boolean
}

declare global {
  interface Window {
    __recorder?: RecorderScript
    __recorderCalls?: string[]
  }
}

export function installRecorderFake(): RecorderFake {
  const fakes = ((window as unknown as { __fakes?: Record<string, unknown> }).__fakes ||= {})
  const calls: string[] = (window.__recorderCalls = [])
  const cfg = (): RecorderScript => window.__recorder || {}
  let startedAt = 0
  const rec: RecorderFake = {
    open() {
      calls.push('open')
      const c = cfg()
      if (c.refuse) return Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }))
      if (c.fail) return Promise.reject(new Error('no microphone'))
      return Promise.resolve()
    },
    close() { calls.push('close') },
    start() { calls.push('start'); startedAt = Date.now() },
    stop() {
      calls.push('stop')
      const c = cfg()
      if (c.stopFails) return Promise.reject(new Error('stop failed'))
      const durationMs = c.durationMs ?? Date.now() - startedAt
      return Promise.resolve({ blob: new Blob([new Uint8Array([0xff, 0xfb, 0x10, 0x00])], { type: 'audio/mpeg' }), durationMs })
    },
  }
  fakes.recorder = rec
  return rec
}
