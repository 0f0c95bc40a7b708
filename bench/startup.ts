/**
 * Start-up benchmark: the launch page's built JavaScript and CSS (raw and
 * gzip) and, in headless Chromium, the time from navigation to the first
 * server request and to the root view mounted, each beside a bare Vite + Vue
 * page built the same way, printed as ratios.
 *
 *   npm run bench            (builds the client first; OUT_DIR picks the build)
 *   BENCH_RUNS=20 npm run bench
 */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '..')
const appDir = resolve(repo, process.env.OUT_DIR || 'dist')
const bareDir = resolve(repo, '.tmp/bench-bare')
const runs = Number(process.env.BENCH_RUNS || 10)
const JS_BUDGET_KIB = 120

async function buildBare(): Promise<void> {
  await build({
    root: join(here, 'bare'),
    configFile: false,
    logLevel: 'warn',
    // the same view-layer features as the client's own build (vite.config.ts)
    plugins: [vue({ features: { optionsAPI: false } })],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: join(here, 'bare', 'index_app.html') } },
  })
}

interface Sizes { js: number; jsGzip: number; css: number; cssGzip: number; files: string[] }

/** The scripts, preloaded chunks and style sheets the launch page loads before start-up. */
async function launchSizes(dir: string): Promise<Sizes> {
  const html = await readFile(join(dir, 'index_app.html'), 'utf8')
  const refs = new Set<string>()
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1])
  const out: Sizes = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, files: [] }
  for (const ref of refs) {
    if (/^https?:/.test(ref)) continue
    const body = await readFile(join(dir, ref.replace(/^\//, '')))
    const gz = gzipSync(body, { level: 9 }).length
    if (ref.endsWith('.css')) { out.css += body.length; out.cssGzip += gz } else { out.js += body.length; out.jsGzip += gz }
    out.files.push(ref)
  }
  return out
}

interface Timing { firstRequest: number; mounted: number }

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

/** The fixture server on a free port, serving `dir`. */
async function startFixtureServer(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(port)], { cwd: repo, env: { ...process.env, DIST_DIR: dir }, stdio: 'ignore' })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url + '/index_app.html')).ok) break
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    close: () => new Promise<void>((r) => { child.once('exit', () => r()); child.kill('SIGTERM') }),
  }
}

async function measure(dir: string): Promise<Timing[]> {
  const server = await startFixtureServer(dir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const out: Timing[] = []
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      await context.addCookies([{ name: 'fx_world', value: 'bench' + i, url: server.url }])
      const page = await context.newPage()
      // note when the page first calls the server
      await page.addInitScript(() => {
        const orig = window.fetch.bind(window)
        window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
          const w = window as unknown as { __firstRequest?: number }
          if (w.__firstRequest === undefined && new URL(url, location.href).pathname === '/api') w.__firstRequest = performance.now()
          return orig(input, init)
        }
      })
      await page.goto(server.url + '/index_app.html', { waitUntil: 'load' })
      await page.waitForFunction(
        () => performance.getEntriesByName('root-mounted').length > 0 && (window as unknown as { __firstRequest?: number }).__firstRequest !== undefined,
        undefined,
        { timeout: 10_000 },
      )
      const t = await page.evaluate(() => {
        const first = (window as unknown as { __firstRequest: number }).__firstRequest
        return { firstRequest: first, mounted: performance.getEntriesByName('root-mounted')[0].startTime }
      })
      if (i > 0) out.push(t) // the first run warms the server and the disk cache
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return out
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) + '×' : 'n/a')
const ms = (n: number) => n.toFixed(1) + ' ms'

async function main(): Promise<void> {
  await buildBare()
  const [app, bare] = [await launchSizes(appDir), await launchSizes(bareDir)]
  const appT = await measure(appDir)
  const bareT = await measure(bareDir)
  const a = { first: median(appT.map((t) => t.firstRequest)), mounted: median(appT.map((t) => t.mounted)) }
  const b = { first: median(bareT.map((t) => t.firstRequest)), mounted: median(bareT.map((t) => t.mounted)) }
  const rows: Array<[string, string, string, string]> = [
    ['launch JS raw', kib(app.js), kib(bare.js), ratio(app.js, bare.js)],
    ['launch JS gzip', kib(app.jsGzip), kib(bare.jsGzip), ratio(app.jsGzip, bare.jsGzip)],
    ['launch CSS raw', kib(app.css), kib(bare.css), ratio(app.css, bare.css)],
    ['launch CSS gzip', kib(app.cssGzip), kib(bare.cssGzip), ratio(app.cssGzip, bare.cssGzip)],
    [`first server request (median of ${runs})`, ms(a.first), ms(b.first), ratio(a.first, b.first)],
    [`root view mounted (median of ${runs})`, ms(a.mounted), ms(b.mounted), ratio(a.mounted, b.mounted)],
  ]
  const w = [Math.max(...rows.map((r) => r[0].length)), 12, 12, 8]
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  ')
  console.log(line(['', 'client', 'bare', 'ratio']))
  for (const r of rows) console.log(line(r))
  console.log(`\nlaunch files: ${app.files.join(', ')}`)
  console.log(`start-up JS budget ${JS_BUDGET_KIB} KiB gzip: ${app.jsGzip / 1024 <= JS_BUDGET_KIB ? 'within' : 'OVER'}; mounted within 1.5× bare: ${a.mounted <= 1.5 * b.mounted ? 'yes' : 'no'}`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
