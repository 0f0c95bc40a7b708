/**
 * Start-up benchmark: the client beside a bare Vite + Vue page built with
 * the same Vite and settings and served by the same fixture server.
 *
 * Both are measured interleaved in one browser session: every round runs
 * each condition once (client and bare × visitor on / and signed-in user on
 * /my × full speed and 4× CPU throttling) in a fresh context, in a shuffled
 * order; the first round only warms up and is discarded; figures are
 * medians of the rest.
 *
 * The browser is driven over its bare protocol pipe (cdp.ts), not by the
 * test driver: a driver's instrumentation of the page costs the client's
 * large script far more than the bare page's small one. Until the document
 * has loaded the harness runs nothing in the page; it reads the figures the
 * page noted for itself afterwards.
 *
 *   first view    the entry page's element (#V-index, #V-my) is in the document
 *   FCP           first contentful paint
 *   network quiet the last response that ends before 500 ms without a new one
 *   launch weight every file fetched before the first view, gzip sizes from disk
 *   long tasks    tasks over 50 ms until network quiet; a few traced runs
 *                 apart give the longest task's wall and main-thread CPU time
 *   CPU to view   in the same traced runs (bare page too): the main thread's
 *                 own CPU time from navigation to the first view, the figure a
 *                 loaded machine stretches least (the first view's wall time
 *                 also holds the navigation, the network and idle waits)
 *
 *   npm run bench                     (builds the client first)
 *   BENCH_RUNS=20 npm run bench       rounds after the warm-up (default 10)
 *   BENCH_PORT=4494 npm run bench     first port tried for the two servers (4490–4499)
 *   BENCH_TRACE_RUNS=0 npm run bench  no traced runs (default 5 per road)
 *   BENCH_BEFORE=.tmp/dist-old npm run bench   an earlier build measured in the same rounds
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { readFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { launchChromium, waitForEvent, type Cdp } from './cdp'
import { chromiumPath } from '../scripts/chromium'
import { compileHints } from '../scripts/compileHints'
import { median, shuffle, table, x } from './figures'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '..')
const appDir = resolve(repo, process.env.OUT_DIR || 'dist')
const bareDir = resolve(repo, '.tmp/bench-bare')
const runs = Math.max(1, Number(process.env.BENCH_RUNS || 10))
const firstPort = Number(process.env.BENCH_PORT || 4490)
const JS_BUDGET_KIB = 120
const LONG_TASK_MS = 50
const QUIET_MS = 500
/** Traced runs per road at full speed: the longest task by wall time and by main-thread CPU time. */
/** An earlier build to measure in the same session, interleaved with the others (before and after a change). */
const beforeDir = process.env.BENCH_BEFORE ? resolve(repo, process.env.BENCH_BEFORE) : undefined
const traceRuns = Math.max(0, Number(process.env.BENCH_TRACE_RUNS ?? 5))

/** The ratios the client should keep to the bare page, by road and CPU slow-down. */
const TARGETS: Record<string, number> = { 'visitor /@4': 1.8, 'signed-in /my@4': 2.5 }

interface Road { name: string; path: string; selector: string; signedIn: boolean }
const ROADS: Road[] = [
  { name: 'visitor /', path: '/', selector: '#V-index', signedIn: false },
  { name: 'signed-in /my', path: '/my', selector: '#V-my', signedIn: true },
]
const SPEEDS = [1, 4]
type Target = 'client' | 'bare' | 'before'

interface Cell { road: Road; speed: number; target: Target }
interface Sample {
  firstView: number
  fcp: number
  quiet: number
  longest: number
  longCount: number
  jsGzip: number
  cssGzip: number
  files: string[]
  /** longest task until network quiet, wall and main-thread CPU time; CPU time until the first view (traced runs only) */
  traced?: { wall: number; cpu: number; cpuToView: number }
}

// ---------------------------------------------------------------- builds and servers

async function buildBare(): Promise<void> {
  await build({
    root: join(here, 'bare'),
    configFile: false,
    logLevel: 'warn',
    // the same view-layer features, compile hints and target as the client's own build (vite.config.ts)
    plugins: [vue({ features: { optionsAPI: false } }), compileHints()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: join(here, 'bare', 'index_app.html') } },
  })
}

function portFree(port: number): Promise<boolean> {
  return new Promise((res) => {
    const s = createServer()
    s.once('error', () => res(false))
    s.listen(port, '127.0.0.1', () => s.close(() => res(true)))
  })
}

async function pickPort(taken: number[]): Promise<number> {
  for (let p = firstPort; p < firstPort + 10; p++) {
    if (!taken.includes(p) && (await portFree(p))) return p
  }
  throw new Error(`no free port from ${firstPort} to ${firstPort + 9}`)
}

interface Server { url: string; dir: string; child: ChildProcess }
const started: Server[] = []

/** The fixture server serving `dir`; quiet, so its log does not slow it down. */
async function startServer(dir: string, port: number): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', String(port)], {
    cwd: repo,
    env: { ...process.env, DIST_DIR: dir },
    stdio: 'ignore',
  })
  const server = { url: `http://127.0.0.1:${port}`, dir, child }
  started.push(server)
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the fixture server for ${dir} ended at start`)
    try {
      if ((await fetch(server.url + '/index_app.html')).ok) return server
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the fixture server for ${dir} did not answer`)
}

function stopServers(): Promise<void[]> {
  return Promise.all(
    started.splice(0).map((s) => new Promise<void>((r) => {
      if (s.child.exitCode !== null || s.child.signalCode !== null) return r()
      s.child.once('exit', () => r())
      s.child.kill('SIGTERM')
    })),
  )
}

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => { void stopServers().then(() => process.exit(130)) })
}

// ---------------------------------------------------------------- one run

const gzipCache = new Map<string, number>()
async function gzipSize(dir: string, path: string): Promise<number> {
  const key = dir + path
  const known = gzipCache.get(key)
  if (known !== undefined) return known
  let size = 0
  try {
    size = gzipSync(await readFile(join(dir, path.replace(/^\//, ''))), { level: 9 }).length
  } catch { /* not a file of the build */ }
  gzipCache.set(key, size)
  return size
}

/**
 * Installed before the launch page: notes the entry element's arrival and
 * every long task. Kept as text: the bundler's helpers do not exist in the page.
 * The harness reads the figures afterwards; until the document has loaded it
 * runs nothing in the page.
 */
const observeStartup = (selector: string, signedIn: boolean) => `(() => {
  if (location.protocol !== 'http:') return
  ${signedIn ? `localStorage.setItem('zelq_sessionID', 'sess-customer')
  localStorage.setItem('userinfo', JSON.stringify({ uid: 10001, nickname: '小栎' }))` : ''}
  const b = window.__bench = { long: [] }
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) b.long.push([e.startTime, e.duration]) })
      .observe({ type: 'longtask', buffered: true })
  } catch (e) { /* no long-task timing in this browser */ }
  const mo = new MutationObserver(() => {
    if (b.firstView === undefined && document.querySelector(${JSON.stringify(selector)})) {
      b.firstView = performance.now()
      mo.disconnect()
    }
  })
  mo.observe(document, { childList: true, subtree: true })
})()`

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tdur?: number; pid: number; tid: number; args?: any }

/**
 * The longest main-thread task of the page from navigation to `untilMs` after it, and the main
 * thread's CPU time from navigation to `viewMs` (tasks that begin before it, counted whole).
 */
function tracedFigures(events: TraceEvent[], untilMs: number, viewMs: number): { wall: number; cpu: number; cpuToView: number } {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let best = { wall: 0, cpu: 0, cpuToView: 0 }
  for (const m of mains) {
    const nav = events.filter((e) => e.pid === m.pid && e.name === 'navigationStart').at(-1)
    if (!nav) continue
    let toView = 0
    for (const e of events) {
      if (e.pid !== m.pid || e.tid !== m.tid || e.name !== 'RunTask' || e.ts < nav.ts) continue
      if (e.ts <= nav.ts + viewMs * 1000) toView += (e.tdur ?? 0) / 1000
      if (e.ts > nav.ts + untilMs * 1000) continue
      if ((e.dur ?? 0) / 1000 > best.wall) best = { ...best, wall: (e.dur ?? 0) / 1000 }
      if ((e.tdur ?? 0) / 1000 > best.cpu) best = { ...best, cpu: (e.tdur ?? 0) / 1000 }
    }
    best.cpuToView = Math.max(best.cpuToView, toView)
  }
  return best
}

/** The value of an expression in the page (no runtime domain: see cdp.ts). */
async function evaluate<T>(cdp: Cdp, sessionId: string, expression: string): Promise<T> {
  const r = await cdp.send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
    'Runtime.evaluate', { expression, returnByValue: true }, sessionId)
  if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`)
  return r.result.value
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function runOnce(cdp: Cdp, server: Server, cell: Cell, world: string, trace = false): Promise<Sample> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext')
  try {
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true })
    await cdp.send('Storage.setCookies', { cookies: [{ name: 'fx_world', value: world, url: server.url }], browserContextId })
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId)
    await cdp.send('Page.enable', {}, sessionId)
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: observeStartup(cell.road.selector, cell.road.signedIn) }, sessionId)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cell.speed }, sessionId)
    const events: TraceEvent[] = []
    const stopCollecting = cdp.on((e) => { if (e.method === 'Tracing.dataCollected' && e.sessionId === sessionId) events.push(...e.params.value) })
    if (trace) await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' }, sessionId)
    const loaded = waitForEvent(cdp, (e) => e.method === 'Page.loadEventFired' && e.sessionId === sessionId, 60_000)
    await cdp.send('Page.navigate', { url: server.url + cell.road.path }, sessionId)
    await loaded
    for (const end = Date.now() + 60_000; !(await evaluate<boolean>(cdp, sessionId, 'window.__bench?.firstView !== undefined'));) {
      if (Date.now() > end) throw new Error(`no ${cell.road.selector} on ${cell.road.path}`)
      await pause(50)
    }
    // network quiet: no new response for QUIET_MS (a long-poll still open does not count)
    let count = -1
    let since = Date.now()
    for (const end = Date.now() + 20_000; Date.now() < end;) {
      const n = await evaluate<number>(cdp, sessionId, "performance.getEntriesByType('resource').length")
      if (n !== count) { count = n; since = Date.now() } else if (Date.now() - since >= QUIET_MS) break
      await pause(100)
    }
    const got = await evaluate<{ firstView: number; fcp: number; quiet: number; long: Array<[number, number]>; early: string[] }>(cdp, sessionId, `(() => {
      const b = window.__bench
      const nav = performance.getEntriesByType('navigation')[0]
      const res = performance.getEntriesByType('resource')
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
      const quiet = Math.max(nav?.responseEnd ?? 0, ...res.map((r) => r.responseEnd))
      const early = res.filter((r) => r.startTime <= b.firstView).map((r) => new URL(r.name).pathname)
      return { firstView: b.firstView, fcp, quiet, long: b.long, early }
    })()`)
    let traced: Sample['traced']
    if (trace) {
      const done = waitForEvent(cdp, (e) => e.method === 'Tracing.tracingComplete' && e.sessionId === sessionId, 60_000)
      await cdp.send('Tracing.end', {}, sessionId)
      await done
      traced = tracedFigures(events, got.quiet, got.firstView)
    }
    stopCollecting()
    const startupLong = got.long.filter(([start]) => start <= got.quiet).map(([, d]) => d)
    let jsGzip = 0
    let cssGzip = 0
    for (const path of got.early) {
      if (path.endsWith('.js')) jsGzip += await gzipSize(server.dir, path)
      else if (path.endsWith('.css')) cssGzip += await gzipSize(server.dir, path)
    }
    return {
      firstView: got.firstView,
      fcp: got.fcp ?? NaN,
      quiet: got.quiet,
      longest: Math.max(0, ...startupLong),
      longCount: startupLong.filter((d) => d > LONG_TASK_MS).length,
      jsGzip,
      cssGzip,
      files: got.early,
      traced,
    }
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId })
  }
}

// ---------------------------------------------------------------- report

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')
const ratioOf = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? a / b : NaN)

async function main(): Promise<void> {
  const load0 = loadavg()
  await buildBare()
  const clientPort = await pickPort([])
  const barePort = await pickPort([clientPort])
  const servers: Partial<Record<Target, Server>> = {
    client: await startServer(appDir, clientPort),
    bare: await startServer(bareDir, barePort),
  }
  if (beforeDir) servers.before = await startServer(beforeDir, await pickPort([clientPort, barePort]))
  const targets: Target[] = beforeDir ? ['client', 'bare', 'before'] : ['client', 'bare']
  const traced: Target[] = beforeDir ? ['client', 'bare', 'before'] : ['client', 'bare']
  const executable = chromiumPath()
  if (!executable) throw new Error('no Chromium: put it on PATH or set CHROMIUM_PATH')
  const browser = launchChromium(executable, ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'])
  const cells: Cell[] = []
  for (const road of ROADS) for (const speed of SPEEDS) for (const target of targets) cells.push({ road, speed, target })
  const key = (c: Omit<Cell, 'target'>) => `${c.road.name}@${c.speed}`
  const samples = new Map<string, Sample[]>()
  try {
    for (let round = 0; round <= runs; round++) {
      for (const cell of shuffle(cells)) {
        const s = await runOnce(browser, servers[cell.target]!, cell, `bench-${round}-${cell.target}-${cell.road.path}-${cell.speed}`)
        if (round === 0) continue // warms the servers, the browser and the disk cache
        const k = key(cell) + '|' + cell.target
        samples.set(k, [...(samples.get(k) ?? []), s])
      }
      process.stderr.write(round === 0 ? 'warm-up done\n' : `round ${round}/${runs}\n`)
    }
    // traced runs apart: tracing slows the page, so these stay out of the figures above
    for (let i = 0; i < traceRuns; i++) {
      for (const [road, target] of shuffle(ROADS.flatMap((r) => traced.map((t) => [r, t] as const)))) {
        const s = await runOnce(browser, servers[target]!, { road, speed: 1, target }, `bench-trace-${i}-${target}-${road.path}`, true)
        const k = key({ road, speed: 1 }) + '|trace-' + target
        samples.set(k, [...(samples.get(k) ?? []), s])
      }
    }
  } finally {
    await browser.close()
    await stopServers()
  }
  const load1 = loadavg()

  const med = (k: string, t: Target | `trace-${Target}`, f: (s: Sample) => number) => median((samples.get(k + '|' + t) ?? []).map(f))
  console.log(`\nmedians of ${runs} interleaved rounds (warm-up discarded); load average ${load0.map((l) => l.toFixed(2)).join(' ')} at start, ${load1.map((l) => l.toFixed(2)).join(' ')} at end\n`)
  const rows: string[][] = [['', 'CPU', 'first view', 'bare', 'ratio', 'FCP', 'bare', 'ratio', 'net quiet', 'bare', 'ratio', 'longest task', 'tasks >50ms']]
  const verdicts: string[] = []
  for (const road of ROADS) {
    for (const speed of SPEEDS) {
      const k = key({ road, speed })
      const fv = [med(k, 'client', (s) => s.firstView), med(k, 'bare', (s) => s.firstView)]
      const fcp = [med(k, 'client', (s) => s.fcp), med(k, 'bare', (s) => s.fcp)]
      const q = [med(k, 'client', (s) => s.quiet), med(k, 'bare', (s) => s.quiet)]
      const longest = med(k, 'client', (s) => s.longest)
      const longCount = med(k, 'client', (s) => s.longCount)
      rows.push([road.name, speed + '×', ms(fv[0]), ms(fv[1]), x(ratioOf(fv[0], fv[1])), ms(fcp[0]), ms(fcp[1]), x(ratioOf(fcp[0], fcp[1])),
        ms(q[0]), ms(q[1]), x(ratioOf(q[0], q[1])), longest > 0 ? ms(longest) : '—', String(longCount)])
      const target = TARGETS[k]
      if (target) verdicts.push(`${road.name} at ${speed}× CPU: first view ${x(ratioOf(fv[0], fv[1]))} of the bare page (target ≤ ${target.toFixed(1)}×): ${ratioOf(fv[0], fv[1]) <= target ? 'met' : 'NOT met'}`)
      if (speed === 1) verdicts.push(`${road.name} at full speed: longest start-up task ${ms(longest)} (target ≤ ${LONG_TASK_MS} ms): ${longest <= LONG_TASK_MS ? 'met' : 'NOT met'}`)
    }
  }
  table(rows)

  if (beforeDir) {
    console.log(`\nthe earlier build (${process.env.BENCH_BEFORE}) in the same rounds\n`)
    const brows: string[][] = [['', 'CPU', 'first view', 'ratio to bare', 'now', 'FCP', 'ratio to bare', 'now', 'longest task', 'JS gzip']]
    for (const road of ROADS) {
      for (const speed of SPEEDS) {
        const k = key({ road, speed })
        const bare = [med(k, 'bare', (s) => s.firstView), med(k, 'bare', (s) => s.fcp)]
        const fv = [med(k, 'before', (s) => s.firstView), med(k, 'client', (s) => s.firstView)]
        const fcp = [med(k, 'before', (s) => s.fcp), med(k, 'client', (s) => s.fcp)]
        brows.push([road.name, speed + '×', ms(fv[0]), x(ratioOf(fv[0], bare[0])), x(ratioOf(fv[1], bare[0])), ms(fcp[0]), x(ratioOf(fcp[0], bare[1])), x(ratioOf(fcp[1], bare[1])),
          ms(med(k, 'before', (s) => s.longest)), kib(med(k, 'before', (s) => s.jsGzip))])
      }
    }
    table(brows)
  }

  if (traceRuns > 0) {
    console.log(`\nlongest start-up task at full speed, ${traceRuns} traced runs per road (median; CPU = main-thread time, which a loaded machine does not stretch)\n`)
    const trows: string[][] = [['', 'wall', 'CPU', ...(beforeDir ? ['earlier wall', 'earlier CPU'] : [])]]
    for (const road of ROADS) {
      const k = key({ road, speed: 1 })
      const cpu = med(k, 'trace-client', (s) => s.traced!.cpu)
      const earlier = beforeDir ? [ms(med(k, 'trace-before', (s) => s.traced!.wall)), ms(med(k, 'trace-before', (s) => s.traced!.cpu))] : []
      trows.push([road.name, ms(med(k, 'trace-client', (s) => s.traced!.wall)), ms(cpu), ...earlier])
      verdicts.push(`${road.name}: longest start-up task, main-thread CPU ${ms(cpu)} (target ≤ ${LONG_TASK_MS} ms): ${cpu <= LONG_TASK_MS ? 'met' : 'NOT met'}`)
    }
    table(trows)

    console.log(`\nmain-thread CPU time from navigation to the first view, same traced runs (median)\n`)
    const crows: string[][] = [['', 'client', 'bare', 'ratio', ...(beforeDir ? ['earlier', 'ratio'] : [])]]
    for (const road of ROADS) {
      const k = key({ road, speed: 1 })
      const c = [med(k, 'trace-client', (s) => s.traced!.cpuToView), med(k, 'trace-bare', (s) => s.traced!.cpuToView)]
      const earlier = beforeDir ? med(k, 'trace-before', (s) => s.traced!.cpuToView) : NaN
      crows.push([road.name, ms(c[0]), ms(c[1]), x(ratioOf(c[0], c[1])), ...(beforeDir ? [ms(earlier), x(ratioOf(earlier, c[1]))] : [])])
    }
    table(crows)
  }

  console.log('\nlaunch weight: every file fetched before the first view (full speed, median)\n')
  const wrows: string[][] = [['', 'JS gzip', 'CSS gzip', 'files', 'bare JS gzip']]
  for (const road of ROADS) {
    const k = key({ road, speed: 1 })
    const js = med(k, 'client', (s) => s.jsGzip)
    wrows.push([road.name, kib(js), kib(med(k, 'client', (s) => s.cssGzip)), String(med(k, 'client', (s) => s.files.length)), kib(med(k, 'bare', (s) => s.jsGzip))])
    verdicts.push(`${road.name}: launch JS ${kib(js)} gzip (budget ${JS_BUDGET_KIB} KiB): ${js / 1024 <= JS_BUDGET_KIB ? 'within' : 'OVER'}`)
  }
  table(wrows)
  for (const road of ROADS) {
    const last = samples.get(key({ road, speed: 1 }) + '|client')?.at(-1)
    if (last) console.log(`\n${road.name} fetched before the first view: ${last.files.join(', ')}`)
  }
  console.log('\n' + verdicts.join('\n'))
}

main().catch(async (e) => {
  console.error(e)
  await stopServers()
  process.exit(1)
})
