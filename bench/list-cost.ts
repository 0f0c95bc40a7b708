/**
 * What the long lists cost, beside a bare page: the order list (300 cards,
 * half in service), the chat (1 000 messages), the conversation list
 * (500 conversations), the companion page's evaluations and the search
 * (500 each, in pages of 10), the clocks of the order details and of the
 * chat's order bar, and more (list-cases/), each against a bare Vue page built with the same Vite
 * and settings (bench/bare-lists/) that renders the same rows as the same
 * elements from the same fixture reply, with nothing of the client around it.
 *
 * Both run interleaved in one browser session, driven over its bare protocol
 * pipe (cdp.ts): every round opens each list on each page once, in a fresh
 * context, in a shuffled order; the first round only warms up; figures are
 * medians of the rest. Each run is traced, and the figures are the main
 * thread's own CPU time (not wall time, which a loaded machine stretches):
 *
 *   first render  from the list reply's arrival until the main thread is
 *                 quiet (no task for 100 ms): the rows, their layout and paint.
 *                 The reply is held back a second by the fixture server, so
 *                 the page's start-up is over when it comes.
 *   clock tick    one second of the page's one-second clock, all the main
 *                 thread does from one firing to the next (order list, order
 *                 details, the chat's order bar).
 *   event         one received message (chat), pushed conversation (list) or
 *                 appended page, all the main thread does until the next
 *                 one, 1.2 s later (or the list's own gap).
 *
 * The lists' own fixed waits are not render cost: they hold no work of the
 * main thread and are printed apart (each list names its own), e.g. the
 * order list's 300 ms before its request, the conversation list's copy of
 * the shared list every 1 000 ms (a push shows within it) and the search's
 * 500 ms between the tap and its request. For a list opened by a tap (the
 * search: a word typed, then "搜索") the time from the tap is printed apart:
 * to the request (the page's own wait), and from the reply to the rows drawn.
 *
 * A paged list is paged to its length before its appended page is measured,
 * so the figure is one page added to a long list.
 *
 * The lists live in list-cases/ (one file each, named in its index.ts).
 *
 * A last pass at 4× CPU throttling opens 500 order cards whose clocks tick,
 * the chat (500 and 1 000 messages) and the conversation list while pushes
 * come at 10 a second, and the chat's order bar ticking over 500 messages,
 * and prints the longest task (target: none over 50 ms).
 *
 *   npm run bench                  (builds the client first)
 *   BENCH_RUNS=4 npx tsx bench/list-cost.ts   rounds after the warm-up (default 10)
 *   BENCH_LISTS=chat                 only the lists whose names hold the text (or one of texts split by |)
 *   BENCH_BEFORE=.tmp/dist-old       an earlier build measured in the same rounds
 *   BENCH_DETAIL=1                   what a tick or push spends its time on, by trace event
 */
import { loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { launchChromium, type Cdp } from './cdp'
import { chromiumPath } from '../scripts/chromium'
import { compileHints } from '../scripts/compileHints'
import { appDir, repo, startFixtureServer } from './fixtureServer'
import { median, shuffle, table, x } from './figures'
import { REPLY_DELAY_MS, type Case, type StepContext } from './list-cases/case'
import { ALL_CASES } from './list-cases'

const here = resolve(repo, 'bench')
const bareDir = resolve(repo, '.tmp/bench-bare-lists')
const runs = Math.max(1, Number(process.env.BENCH_RUNS || 10))
/** only the lists whose names hold this text, or one of several split by | (BENCH_LISTS='chat|order details') */
const only = (process.env.BENCH_LISTS ?? '').split('|')
const throttledRuns = Math.max(0, Number(process.env.BENCH_THROTTLED_RUNS ?? 3))
const TICKS = 4
const PUSHES = 4
const PUSH_GAP_MS = 1200
const QUIET_MS = 100

type Target = 'client' | 'bare' | 'before'
/** an earlier build measured in the same rounds, for figures before and after a change (BENCH_BEFORE=.tmp/dist-old) */
const beforeDir = process.env.BENCH_BEFORE ? resolve(repo, process.env.BENCH_BEFORE) : undefined
const targets: Target[] = beforeDir ? ['client', 'bare', 'before'] : ['client', 'bare']

/** a list's own fixture world in each run (two lists may open the same address) */
const slug = (c: Case) => c.name.replace(/[^a-z0-9]+/gi, '-')

const CASES = ALL_CASES.filter((c) => only.some((part) => c.name.includes(part)))
/** the throttled pass: every list with its counts, one pass each */
const SLOW_CASES = CASES.flatMap((c) => [c.throttledCount ?? []].flat().map((count) => ({ c, count, key: c.name + '|' + count })))

// ---------------------------------------------------------------- the trace

interface TraceEvent { name: string; cat?: string; ph: string; ts: number; dur?: number; tdur?: number; pid: number; tid: number; args?: any }
interface Task { ts: number; end: number; cpu: number; wall: number }

interface Figures { render: number; perEvent: number[]; longest: number; rows: number; detail: Map<string, number>; tapToRequest: number; renderWall: number }

function analyse(events: TraceEvent[], c: Case, gapMs: number): Omit<Figures, 'rows'> {
  const detail = new Map<string, number>()
  const ready = events.find((e) => e.name === 'bench-ready' && e.ph !== 'M')
  if (!ready) throw new Error('no ready mark in the trace')
  const main = { pid: ready.pid, tid: ready.tid }
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid
  const tasks: Task[] = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e))
    .map((e) => ({ ts: e.ts, end: e.ts + (e.dur ?? 0), cpu: (e.tdur ?? 0) / 1000, wall: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.ts - b.ts)
  // what the main thread spent its time on, by trace event (nested events each count): BENCH_DETAIL=1
  const addDetail = (from: number, to: number, n: number) => {
    for (const e of events) {
      if (e.ph !== 'X' || !onMain(e) || e.ts < from || e.ts >= to || e.name === 'RunTask') continue
      detail.set(e.name, (detail.get(e.name) ?? 0) + (e.tdur ?? e.dur ?? 0) / 1000 / n)
    }
  }
  const cpuIn = (from: number, to: number) => tasks.filter((t) => t.ts >= from && t.ts < to).reduce((s, t) => s + t.cpu, 0)

  // the list's reply: the request the fixture server held back
  const sent = new Map<string, number>()
  for (const e of events) if (e.name === 'ResourceSendRequest') sent.set(e.args?.data?.requestId, e.ts)
  const held = events.filter((e) => e.name === 'ResourceReceiveResponse' && e.ts < ready.ts)
    .map((e) => ({ at: e.ts, sent: sent.get(e.args?.data?.requestId) }))
    .filter((e) => e.sent !== undefined && e.at - e.sent >= REPLY_DELAY_MS * 900)
    .sort((a, b) => a.at - b.at)
  if (!held.length) throw new Error('no held-back reply in the trace')
  const from = held[0].at
  // until the main thread rests: no task of more than half a millisecond for QUIET_MS
  let render = 0
  let busyEnd = from
  for (const t of tasks) {
    if (t.end < from) continue
    if (t.cpu < 0.5) continue
    if (t.ts - busyEnd > QUIET_MS * 1000) break
    render += t.cpu
    busyEnd = Math.max(busyEnd, t.end)
  }

  const perEvent: number[] = []
  if (c.measure === 'ticks') {
    const fires = events.filter((e) => e.name === 'TimerFire' && onMain(e) && e.ts > ready.ts)
    const byTimer = new Map<string, number[]>()
    for (const f of fires) { const k = String(f.args?.data?.timerId); byTimer.set(k, [...(byTimer.get(k) ?? []), f.ts]) }
    // the page's one-second clock: the timer that fired most
    const clock = [...byTimer.values()].sort((a, b) => b.length - a.length)[0] ?? []
    for (let i = 0; i + 1 < clock.length; i++) perEvent.push(cpuIn(clock[i] - 1000, clock[i + 1] - 1000))
    if (clock.length > 1) addDetail(clock[0] - 1000, clock.at(-1)! - 1000, clock.length - 1)
  } else {
    const marks = events.filter((e) => /^bench-push-\d+$/.test(e.name) && e.ph !== 'M').map((e) => e.ts).sort((a, b) => a - b)
    for (let i = 0; i < marks.length; i++) perEvent.push(cpuIn(marks[i], marks[i + 1] ?? marks[i] + gapMs * 1000))
    if (marks.length > 1) addDetail(marks[0], marks.at(-1)!, marks.length - 1)
  }
  const longest = Math.max(0, ...tasks.filter((t) => t.ts > ready.ts).map((t) => t.wall))
  // from a tap: the wait until the request leaves, and the rows' wall time once the reply is in
  const tap = events.find((e) => e.name === 'bench-tap' && e.ph !== 'M')
  const tapToRequest = tap ? (held[0].sent! - tap.ts) / 1000 : NaN
  return { render, perEvent, longest, detail, tapToRequest, renderWall: (busyEnd - from) / 1000 }
}

// ---------------------------------------------------------------- one run

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function evaluate<T>(cdp: Cdp, sessionId: string, expression: string): Promise<T> {
  const r = await cdp.send<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId)
  if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`)
  return r.result.value
}

interface RunOptions { speed: number; count: number; pushGapMs: number; pushes: number; tickMs: number }

async function runOnce(cdp: Cdp, url: string, c: Case, world: string, o: RunOptions): Promise<Figures> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext')
  try {
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true })
    await cdp.send('Storage.setCookies', { cookies: [{ name: 'fx_world', value: world, url }], browserContextId })
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId)
    await cdp.send('Page.enable', {}, sessionId)
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `if (location.protocol === 'http:') { localStorage.setItem('zelq_sessionID', 'sess-customer'); localStorage.setItem('zelq_notification', '1') }` }, sessionId)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.speed }, sessionId)
    await c.seed(url, world, o.count)
    const events: TraceEvent[] = []
    const stop = cdp.on((e) => { if (e.method === 'Tracing.dataCollected' && e.sessionId === sessionId) events.push(...e.params.value) })
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' }, sessionId)
    await cdp.send('Page.navigate', { url: url + c.path }, sessionId)
    const ctx: StepContext = { url, world, evaluate: (expression) => evaluate(cdp, sessionId, expression) }
    await c.start?.(ctx)
    await pause(REPLY_DELAY_MS)
    let rows = 0
    for (const end = Date.now() + 60_000 * o.speed; ; await pause(250)) {
      rows = await evaluate<number>(cdp, sessionId, `document.querySelectorAll(${JSON.stringify(c.rows)}).length`).catch(() => 0)
      if (rows >= o.count) break
      if (Date.now() > end) throw new Error(`${c.name}: ${rows} rows of ${o.count} on ${url}`)
    }
    await c.warm?.(ctx)
    await pause(1500)
    await evaluate(cdp, sessionId, `performance.mark('bench-ready')`)
    if (c.measure === 'ticks') {
      await pause(o.tickMs)
    } else {
      for (let i = 0; i < o.pushes; i++) {
        const at = Date.now()
        await evaluate(cdp, sessionId, `performance.mark('bench-push-${i}')`)
        await c.step!(ctx, i)
        await pause(Math.max(0, o.pushGapMs - (Date.now() - at)))
      }
      await pause(1000)
    }
    const done = new Promise<void>((r) => { const off = cdp.on((e) => { if (e.method === 'Tracing.tracingComplete' && e.sessionId === sessionId) { off(); r() } }) })
    await cdp.send('Tracing.end', {}, sessionId)
    await done
    stop()
    return { ...analyse(events, c, o.pushGapMs), rows }
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId })
  }
}

// ---------------------------------------------------------------- report

const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(1) + ' ms' : 'n/a')

async function buildBare(): Promise<void> {
  await build({
    root: join(here, 'bare-lists'),
    configFile: false,
    logLevel: 'warn',
    // the same view-layer features, compile hints and target as the client's own build (vite.config.ts)
    plugins: [vue({ features: { optionsAPI: false } }), compileHints()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: join(here, 'bare-lists', 'index_app.html') } },
  })
}

async function main(): Promise<void> {
  const load0 = loadavg()
  await buildBare()
  const servers: Partial<Record<Target, { url: string; close(): Promise<void> }>> = {
    client: await startFixtureServer(appDir),
    bare: await startFixtureServer(bareDir),
    ...(beforeDir ? { before: await startFixtureServer(beforeDir) } : {}),
  }
  const executable = chromiumPath()
  if (!executable) throw new Error('no Chromium: put it on PATH or set CHROMIUM_PATH')
  const browser = launchChromium(executable, ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'])
  const samples = new Map<string, Figures[]>()
  const throttled = new Map<string, number[]>()
  const full: RunOptions = { speed: 1, count: 0, pushGapMs: PUSH_GAP_MS, pushes: PUSHES, tickMs: TICKS * 1000 + 500 }
  try {
    const cells = CASES.flatMap((c) => targets.map((t) => [c, t] as const))
    for (let round = 0; round <= runs; round++) {
      for (const [c, t] of shuffle(cells)) {
        const f = await runOnce(browser, servers[t]!.url, c, `bench-lists-${round}-${t}-${slug(c)}`, { ...full, count: c.count, pushGapMs: c.gapMs ?? PUSH_GAP_MS })
        if (round === 0) continue
        const k = c.name + '|' + t
        samples.set(k, [...(samples.get(k) ?? []), f])
      }
      process.stderr.write(round === 0 ? 'warm-up done\n' : `round ${round}/${runs}\n`)
    }
    for (let i = 0; i < throttledRuns; i++) {
      for (const { c, count, key } of shuffle(SLOW_CASES)) {
        const f = await runOnce(browser, servers.client!.url, c, `bench-lists-slow-${i}-${count}-${slug(c)}`, { speed: 4, count, pushGapMs: c.throttledGapMs ?? 100, pushes: 50, tickMs: 6000 })
        throttled.set(key, [...(throttled.get(key) ?? []), f.longest])
      }
    }
  } finally {
    await browser.close()
    await Promise.all(Object.values(servers).map((s) => s.close()))
  }
  const load1 = loadavg()

  console.log(`\nlist costs: main-thread CPU, medians of ${runs} interleaved rounds (warm-up discarded); load average ${load0.map((l) => l.toFixed(2)).join(' ')} at start, ${load1.map((l) => l.toFixed(2)).join(' ')} at end\n`)
  const rows: string[][] = [['', 'first render', 'bare', 'ratio', 'target', 'tick/push', 'bare', 'ratio', 'target']]
  const verdicts: string[] = []
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met')
  for (const c of CASES) {
    const mine = samples.get(c.name + '|client') ?? []
    const bare = samples.get(c.name + '|bare') ?? []
    const r = [median(mine.map((f) => f.render)), median(bare.map((f) => f.render))]
    const e = [median(mine.flatMap((f) => f.perEvent)), median(bare.flatMap((f) => f.perEvent))]
    const what = c.event
    rows.push([c.name, ms(r[0]), ms(r[1]), x(r[0] / r[1]), '≤ 1.50×', `${what} ${ms(e[0])}`, ms(e[1]), x(e[0] / e[1]), '≤ 2.00×'])
    verdicts.push(`${c.name}: first render ${x(r[0] / r[1])} of the bare page (target ≤ 1.5×): ${met(r[0] / r[1] <= 1.5)}`)
    verdicts.push(`${c.name}: one ${what} ${x(e[0] / e[1])} of the bare page (target ≤ 2×): ${met(e[0] / e[1] <= 2)}`)
    if (c.eventUnderMs !== undefined) verdicts.push(`${c.name}: one ${what} ${ms(e[0])} of main-thread time (target under ${c.eventUnderMs} ms): ${met(e[0] < c.eventUnderMs)}`)
  }
  table(rows)
  if (beforeDir) {
    console.log(`\nthe earlier build (${process.env.BENCH_BEFORE}) in the same rounds\n`)
    const brows: string[][] = [['', 'first render', 'ratio to bare', 'now', 'tick/push', 'ratio to bare', 'now']]
    for (const c of CASES) {
      const f = (t: Target) => samples.get(c.name + '|' + t) ?? []
      const r = (t: Target) => median(f(t).map((v) => v.render))
      const e = (t: Target) => median(f(t).flatMap((v) => v.perEvent))
      brows.push([c.name, ms(r('before')), x(r('before') / r('bare')), x(r('client') / r('bare')), ms(e('before')), x(e('before') / e('bare')), x(e('client') / e('bare'))])
    }
    table(brows)
  }
  if (process.env.BENCH_DETAIL) {
    for (const c of CASES) {
      for (const t of targets) {
        const sum = new Map<string, number>()
        const all = samples.get(c.name + '|' + t) ?? []
        for (const f of all) for (const [k, v] of f.detail) sum.set(k, (sum.get(k) ?? 0) + v / all.length)
        const top = [...sum].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k} ${v.toFixed(2)}`)
        console.log(`\n${c.name}, ${t}, per tick or push (ms, nested events each counted): ${top.join('; ')}`)
      }
    }
  }
  const waits = CASES.filter((c) => c.waits).map((c) => `  ${c.name}: ${c.waits}`)
  if (waits.length) console.log(`\nnot counted above, the lists' own waits:\n${waits.join('\n')}`)
  for (const c of CASES.filter((k) => k.waitMs !== undefined)) {
    console.log(`\n${c.name}, from the tap (medians; the fixture's ${REPLY_DELAY_MS} ms hold on the reply left out)\n`)
    const trows: string[][] = [['', 'tap to request', 'of it the page\'s own wait', 'reply to rows drawn (wall)', 'tap to rows']]
    for (const t of targets) {
      const f = samples.get(c.name + '|' + t) ?? []
      const wait = median(f.map((v) => v.tapToRequest))
      const drawn = median(f.map((v) => v.renderWall))
      trows.push([t, ms(wait), t === 'bare' ? 'none' : ms(c.waitMs!), ms(drawn), ms(median(f.map((v) => v.tapToRequest + v.renderWall)))])
    }
    table(trows)
  }
  if (throttledRuns) {
    console.log(`\nat 4× CPU throttling, ${throttledRuns} runs each, longest task while the list is open (wall, at most over the runs)\n`)
    const trows: string[][] = [['', 'rows', 'while', 'longest task', 'target']]
    for (const { c, count, key } of SLOW_CASES) {
      const longest = Math.max(...(throttled.get(key) ?? [NaN]))
      const what = c.measure === 'ticks' ? 'clocks tick for 6 s' : `50 × ${c.event}, one every ${c.throttledGapMs ?? 100} ms`
      trows.push([c.name.split(',')[0], String(count), what, ms(longest), '≤ 50 ms'])
      verdicts.push(`${c.name.split(',')[0]} at 4× throttling, ${count} rows, ${what}: longest task ${ms(longest)} (target ≤ 50 ms): ${met(longest <= 50)}`)
    }
    table(trows)
  }
  console.log('\n' + verdicts.join('\n'))
}

main().catch((e) => { console.error(e); process.exit(1) })
