/**
 * A bare DevTools-protocol client over Chromium's debugging pipe, for the
 * start-up benchmark.
 *
 * Test drivers switch on protocol domains in every page they control; the
 * runtime domain alone makes the engine keep detailed stack traces, and for
 * those it re-parses a large script to find its source positions: on the
 * client's main chunk ~16 ms of main-thread time at full speed, ~95 ms at 4×
 * throttling, which no user without developer tools pays. This client sends
 * only the commands it is given; the pages it opens run as they would for a
 * user.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'

export interface CdpEvent { method: string; params: any; sessionId?: string }

export interface Cdp {
  send<T = any>(method: string, params?: object, sessionId?: string): Promise<T>
  /** Every event; returns a function that stops listening. */
  on(listener: (e: CdpEvent) => void): () => void
  close(): Promise<void>
}

/** Starts a headless Chromium with its protocol on a pipe. */
export function launchChromium(executable: string, args: string[] = []): Cdp {
  const profile = mkdtempSync(join(tmpdir(), 'litu-bench-'))
  const sandbox = typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : []
  const child: ChildProcess = spawn(executable, [
    '--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', '--no-default-browser-check',
    ...sandbox, ...args, 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable
  let nextId = 0
  const waiting = new Map<number, { resolve(v: any): void; reject(e: Error): void; method: string }>()
  const listeners = new Set<(e: CdpEvent) => void>()
  let buffer = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk: string) => {
    buffer += chunk
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end))
      buffer = buffer.slice(end + 1)
      if (message.id !== undefined) {
        const w = waiting.get(message.id)
        waiting.delete(message.id)
        if (message.error) w?.reject(new Error(`${w.method}: ${message.error.message}`))
        else w?.resolve(message.result)
      } else {
        for (const l of listeners) l(message)
      }
    }
  })
  child.once('exit', () => {
    for (const w of waiting.values()) w.reject(new Error(`${w.method}: the browser has gone`))
    waiting.clear()
  })
  return {
    send(method, params = {}, sessionId) {
      const id = ++nextId
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject, method })
        toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
      })
    },
    on(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        const gone = new Promise((r) => child.once('exit', r))
        try { await Promise.race([this.send('Browser.close'), gone]) } catch { /* already closing */ }
        await Promise.race([gone, new Promise((r) => setTimeout(r, 3000))])
        child.kill('SIGKILL')
      }
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

/** Resolves with the first event `test` accepts, or rejects after `ms`. */
export function waitForEvent(cdp: Cdp, test: (e: CdpEvent) => boolean, ms: number): Promise<CdpEvent> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => { stop(); reject(new Error('no such event in time')) }, ms)
    const stop = cdp.on((e) => {
      if (!test(e)) return
      clearTimeout(timer)
      stop()
      resolve(e)
    })
  })
}
