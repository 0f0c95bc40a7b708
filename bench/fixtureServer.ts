/** The fixture server on a free port, for the page benchmarks. */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const repo = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const appDir = resolve(repo, process.env.OUT_DIR || 'dist')

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer()
    s.once('error', rej)
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      const port = typeof a === 'object' && a ? a.port : 0
      s.close(() => res(port))
    })
  })
}

export async function startFixtureServer(dir = appDir): Promise<{ url: string; close(): Promise<void> }> {
  const port = await freePort()
  // its own process group, so closing ends the server and not only the npx in front of it
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(port)], { cwd: repo, env: { ...process.env, DIST_DIR: dir }, stdio: 'ignore', detached: true })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url + '/index_app.html')).ok) break
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    close: () => new Promise<void>((r) => {
      child.once('exit', () => r())
      try { process.kill(-child.pid!, 'SIGTERM') } catch { child.kill('SIGTERM') }
    }),
  }
}

/** Collects long tasks (over 50 ms) from the page's start, with their start times. */
export const LONG_TASK_SCRIPT = `
  window.__longTasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true });
`
