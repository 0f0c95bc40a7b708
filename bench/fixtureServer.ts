/** The fixture server on a free port, for the page benchmarks. */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test'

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

export interface LongTask { start: number; duration: number }

/** The long tasks LONG_TASK_SCRIPT has collected since the page started. */
export function readLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks)
}

/**
 * Starts collecting long tasks from now on, for pages whose clock is faked
 * (their timestamps cannot be compared with the real timeline).
 */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__long.push(Math.round(e.duration)) }).observe({ type: 'longtask' })
  })
}

/** Durations (ms) of the long tasks seen since watchLongTasks. */
export const longTasks = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as { __long: number[] }).__long)

/**
 * A phone-sized browser context in one fixture world, signed in with the
 * fixture's `session` where one is given; `options` add to the context's own.
 */
export async function phoneContext(browser: Browser, url: string, world: string, session?: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options })
  await context.addCookies([{ name: 'fx_world', value: world, url }])
  if (session !== undefined) await context.addInitScript((id) => { localStorage.setItem('zelq_sessionID', id) }, session)
  return context
}

/** Posts a test seed of the fixture server into one world; answers its reply. */
export function seeder(url: string, world: string) {
  return async (path: string, body: Record<string, unknown>): Promise<{ data: Record<string, unknown> }> => {
    const res = await fetch(url + path, { method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error('the fixture server refused ' + path)
    return (await res.json()) as { data: Record<string, unknown> }
  }
}

/** Scrolls a list's scroller to its end until it holds `rows` rows of `row`. */
export async function pageToEnd(page: Page, root: string, row: string, rows: number): Promise<void> {
  const wrap = page.locator(root + ' .j-wrap')
  for (;;) {
    const n = await page.locator(row).count()
    if (n >= rows) break
    await wrap.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForFunction(([sel, k]) => document.querySelectorAll(sel as string).length > (k as number), [row, n] as const, { timeout: 60_000 })
  }
}

/** Scrolls a page's scroller through from the top, a screen at a time, each step drawn. */
export async function scrollThrough(page: Page, root: string): Promise<void> {
  // (no named helpers inside: the page gets the function's source as written)
  await page.locator(root + ' .j-wrap').evaluate(async (el) => {
    el.scrollTop = 0
    for (let top = -1; top !== el.scrollTop;) {
      top = el.scrollTop
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = top + el.clientHeight
    }
  })
}
