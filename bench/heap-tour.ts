/**
 * Heap benchmark: what pages keep once they are left. Signed in as the demo
 * customer, it tours every route of the route table by `router.push`, three
 * times, and after each tour (ending on the same last pages, so the page
 * cache holds the same pages) collects garbage and reads the JS heap, the
 * document's nodes and the event listeners. It then opens and leaves a chat
 * of 1 000 messages and a list of 500 conversations ten times each, and tours
 * once more. A page that keeps nothing leaves these figures where they were
 * (target: within 10 % of the figures before the openings; from one tour to
 * the next they should not grow at all).
 *
 * Driven over the browser's bare protocol pipe (cdp.ts), so no test driver
 * keeps objects of the page alive. The engine runs without its optimising
 * compilers: the code they make grows the heap from one tour to the next as
 * the engine warms up (about 1 MiB a tour, with the nodes and listeners
 * flat), and it is not anything a page kept.
 *
 *   npm run bench        (builds the client first)
 *   BENCH_TOURS=1 npx tsx bench/heap-tour.ts   fewer tours before the chat and list openings (default 3)
 */
import { launchChromium, type Cdp } from './cdp'
import { chromiumPath } from '../scripts/chromium'
import { appDir, startFixtureServer } from './fixtureServer'
import { routeTable } from '../src/shell/router/routes'

const ME = 10001
const PEER = 10002
const WORLD = 'bench-heap'
const T0 = 1_767_000_000_000
/** addresses the tour leaves out: they sign out, leave the app or stand for a return from outside */
const SKIP = new Set(['login', 'blocked', 'OAuth', 'payBack', 'alipayBrowserPay', 'bindBaofuPayCallback', 'appAuthorize', 'accountCheck'])
const PARAM: Record<string, string> = { uid: String(PEER), tuid: String(PEER), room: '10002', gid: '3001', gameid: '3001', type: '1', order: '1', index: '0' }

function tourPaths(): string[] {
  return routeTable.filter((r) => !SKIP.has(r.name)).map((r) => r.path.replace(/:(\w+)(\([^)]*\))?\??/g, (_, name: string) => PARAM[name] ?? '1'))
}

const post = (url: string, path: string, body: unknown) => fetch(url + path, { method: 'POST', headers: { 'x-fx-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify(body) })

async function seed(url: string): Promise<void> {
  const chat = Array.from({ length: 1000 }, (_, i) => ({
    id: 'h' + (i + 1), uid: i % 2 ? PEER : ME, tuid: i % 2 ? ME : PEER, ct: `消息 ${i + 1} ` + '内容'.repeat(i % 7), time: T0 + i * 90_000, status: '1', read2: 0, msg_type: 1,
  }))
  await post(url, '/__fixture/override', { key: 'act:readChat', replace: true, override: { reply: { status: 1, info: '', data: { tuser: { uid: PEER, nickname: '陪陪阿青', sex: '2' }, chat, chatOlStatus: 1, chat_params: { data_page: 1, data_month: '2026-12', no_more: true } } } } })
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1, from_uid: 20000 + i, tnickname: '用户' + i, tsex: String(i % 3), last_msg: '最后一条 ' + i, last_time: 1_767_100_000 - i * 60, unread: i % 4, is_top: i < 3 ? '2' : '1',
  }))
  await post(url, '/__fixture/override', { key: 'act:chatList', replace: true, override: { reply: { status: 1, info: '', data: { rows, unread: 0 } } } })
  await post(url, '/__fixture/override', { key: 'act:wxGzhFollow', replace: true, override: { reply: { status: 1, info: '', data: { subscribe: 1 } } } })
}

async function evaluate<T>(cdp: Cdp, sessionId: string, expression: string): Promise<T> {
  const r = await cdp.send<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId)
  if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`)
  return r.result.value
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface Reading { heap: number; nodes: number; listeners: number }

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const executable = chromiumPath()
  if (!executable) throw new Error('no Chromium: put it on PATH or set CHROMIUM_PATH')
  const cdp = launchChromium(executable, ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc --no-opt --no-maglev --no-sparkplug'])
  const paths = tourPaths()
  try {
    await seed(server.url)
    const { browserContextId } = await cdp.send('Target.createBrowserContext')
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true })
    await cdp.send('Storage.setCookies', { cookies: [{ name: 'fx_world', value: WORLD, url: server.url }], browserContextId })
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId)
    await cdp.send('Page.enable', {}, sessionId)
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `if (location.protocol === 'http:') { localStorage.setItem('zelq_sessionID', 'sess-customer'); localStorage.setItem('zelq_notification', '1') }` }, sessionId)
    await cdp.send('Performance.enable', {}, sessionId)
    await cdp.send('Page.navigate', { url: server.url + '/index' }, sessionId)
    for (let i = 0; !(await evaluate<boolean>(cdp, sessionId, '!!window.router && !!document.querySelector("#V-index")').catch(() => false)); i++) {
      if (i > 300) throw new Error('the client did not start')
      await pause(100)
    }
    await pause(1000)

    /** one navigation, then a short wait for the page's first requests and timers */
    const go = async (path: string, settle = 250) => {
      // a page that loads the document again (a reload, a link out) is waited for before the next address
      for (let i = 0; !(await evaluate<boolean>(cdp, sessionId, '!!window.router').catch(() => false)); i++) {
        if (i > 200) throw new Error(`${path}: the client is gone (at ${await evaluate(cdp, sessionId, 'location.href').catch(() => '?')})`)
        await pause(100)
      }
      // a navigation that a page holds (a guard waiting on the server) is given up after 3 s
      await evaluate(cdp, sessionId, `Promise.race([window.router.push(${JSON.stringify(path)}).catch(() => {}), new Promise((r) => setTimeout(r, 3000))]).then(() => undefined)`)
        .catch((e: Error) => process.stderr.write(`\n${path}: ${e.message}\n`))
      await pause(settle)
    }
    const read = async (): Promise<Reading> => {
      // the same few pages last, so the page cache holds the same pages at every reading
      for (const p of ['/my', '/discover', '/index']) await go(p, 400)
      await pause(1500)
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage', {}, sessionId)
      const { metrics } = await cdp.send<{ metrics: Array<{ name: string; value: number }> }>('Performance.getMetrics', {}, sessionId)
      const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN
      return { heap: m('JSHeapUsedSize'), nodes: m('Nodes'), listeners: m('JSEventListeners') }
    }
    const tour = async () => {
      for (const p of paths) await go(p)
      process.stderr.write('.')
    }

    const readings: Array<[string, Reading]> = []
    readings.push(['start', await read()])
    for (let i = 1; i <= Number(process.env.BENCH_TOURS ?? 3); i++) {
      await tour()
      readings.push([`tour ${i}`, await read()])
    }
    /** resolves once `n` rows of `rows` are in the document, or says how many after 20 s */
    const rowsIn = (rows: string, n: number) => evaluate<number>(cdp, sessionId, `new Promise((r) => {
      const end = Date.now() + 20000
      const t = setInterval(() => { const k = document.querySelectorAll(${JSON.stringify(rows)}).length; if (k >= ${n} || Date.now() > end) { clearInterval(t); r(k) } }, 50)
    })`)
    for (let i = 0; i < 10; i++) {
      await go('/chat/' + PEER, 0)
      const chat = await rowsIn('#V-chat .m-chatList > .item', 1000)
      await go('/index', 200)
      await go('/msg', 0)
      const list = await rowsIn('#V-msg .m-chatList > .item', 500)
      await go('/index', 200)
      if (chat < 1000 || list < 500) {
        const where = await evaluate<string>(cdp, sessionId, `JSON.stringify({ at: location.href, session: localStorage.getItem('zelq_sessionID'), views: [...document.querySelectorAll('.V-view')].map((v) => v.id + (v.offsetParent ? '*' : '')), chat: window.api?.chatList?.length })`)
        process.stderr.write(`\nopening ${i + 1}: ${chat} messages, ${list} conversations; ${where}\n`)
      }
    }
    process.stderr.write('o')
    readings.push(['chat and list ×10', await read()])
    await tour()
    readings.push([`tour ${Number(process.env.BENCH_TOURS ?? 3) + 1}`, await read()])

    // where the figures were before the openings: the last tour's
    const baseName = readings.filter(([k]) => k.startsWith('tour '))[Number(process.env.BENCH_TOURS ?? 3) - 1][0]
    const base = readings.find(([k]) => k === baseName)![1]
    const mib = (n: number) => (n / 1048576).toFixed(2) + ' MiB'
    const pct = (a: number, b: number) => (b ? ((a - b) / b * 100).toFixed(1) + ' %' : 'n/a')
    console.log(`\nheap tour: ${paths.length} routes by router.push, signed in; after each step garbage is collected on the same cached pages (optimising compilers off, so that compiled code does not count as kept)\n`)
    const vs = 'vs ' + baseName
    const rows = [['', 'JS heap', vs, 'nodes', vs, 'listeners', vs]]
    for (const [k, r] of readings) rows.push([k, mib(r.heap), pct(r.heap, base.heap), String(r.nodes), pct(r.nodes, base.nodes), String(r.listeners), pct(r.listeners, base.listeners)])
    const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
    for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('   '))
    const last = readings.at(-1)![1]
    const within = (a: number, b: number) => Math.abs(a - b) <= 0.1 * b
    const ok = within(last.heap, base.heap) && within(last.nodes, base.nodes) && within(last.listeners, base.listeners)
    const step = (a: Reading, b: Reading) => `${((b.heap - a.heap) / 1024).toFixed(0)} KiB, ${b.nodes - a.nodes} nodes, ${b.listeners - a.listeners} listeners`
    const tours = readings.filter(([k]) => k.startsWith('tour '))
    const steps = tours.slice(1).map(([k, b], i) => `${step(tours[i][1], b)} (${k})`)
    if (steps.length) console.log(`\nfrom one tour to the next: ${steps.join('; ')}`)
    console.log(`heap, nodes and listeners after the chat and list openings and one more tour within 10 % of where they were before the openings (${baseName}): ${ok ? 'met' : 'NOT met'}`)
    await cdp.send('Target.disposeBrowserContext', { browserContextId })
  } finally {
    await cdp.close()
    await server.close()
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
