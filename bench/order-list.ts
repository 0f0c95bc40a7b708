/**
 * Order list benchmark, in headless Chromium against the fixture server and
 * the built client: 300 loaded cards, half of them in service, then the
 * page clock ticked for 10 s, one second at a time. Prints the long tasks
 * (> 50 ms) during the ticks, the wall time per tick and the main-thread
 * time of one tick (the page's task time across the tick, from the DevTools
 * protocol's performance metrics), each against an empty list (targets: no
 * long task; under 8 ms of main-thread time per tick on the full list).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'
import { avg } from './figures'

const WORLD = 'bench-order-list'
const headers = { 'x-fx-world': WORLD, 'content-type': 'application/json' }
const CARDS = 300
const TICKS = 10

function rows(now: number) {
  const hour = 3_600_000
  return Array.from({ length: CARDS }, (_, i) => {
    const serving = i % 2 === 0
    return {
      id: 50_000 + i, uid: 10001, tuid: 10002, nickname: '小栎', tuid_nickname: '陪陪阿青', type: 2, gid: 3001, pct: 20, order_type: 0,
      price: 19.9, amount: 2, status: serving ? 3 : 4, addtime: now - (i + 1) * hour, paytime: now - (i + 1) * hour + 60_000,
      starttime: serving ? now - (i % 50) * 60_000 : now - i * hour, donetime: serving ? undefined : now - i * hour + 2 * hour,
      ps: '备注 ' + i, pay_name: i % 4 === 1 ? 'adapay' : 'wxpay', settlement_status: 0,
      final_settle: { final_official_amount: 7.96, channel_cost: 0.4, final_settle_amount: 31.44, heat_value: 40, charm_value: 40 },
    }
  })
}


interface Run { first: number; ticks: number[]; busy: number[]; tasks: number[]; corner: string | null }

/** Loads the list with `cards` rows under the page clock, then ticks it. */
async function run(browser: Browser, url: string, cards: number): Promise<Run> {
  const world = WORLD + cards
  const context = await phoneContext(browser, url, world, 'sess-customer')
  const page = await context.newPage()
  const now = Date.now()
  const all = rows(now).slice(0, cards)
  await fetch(url + '/__fixture/override', { method: 'POST', headers: { ...headers, 'x-fx-world': world }, body: JSON.stringify({ key: 'act:myOrderForm', replace: true, override: { reply: { status: 1, info: '', data: { rows: all, count: cards } } } }) })
  await page.clock.install({ time: now })
  const start = Date.now()
  await page.goto(url + '/my/orderform')
  const shown = page.locator('#V-orderform-new .m-orderCard')
  // the list asks 300 ms after the page is shown
  for (let i = 0; i < 50; i++) {
    await page.clock.runFor(100)
    if (cards === 0 ? await page.locator('#V-orderform-new .j-state', { hasText: '暂无内容' }).count() : (await shown.count()) === cards) break
  }
  const first = Date.now() - start
  await watchLongTasks(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  const ticks: number[] = []
  const busy: number[] = []
  for (let i = 0; i < TICKS; i++) {
    const b = await taskTime()
    const t = performance.now()
    await page.clock.runFor(1000)
    // the redraw is queued behind the tick; a round trip waits for it
    await page.evaluate(() => document.querySelector('#V-orderform-new .m-orderCard .j-corner')?.textContent)
    ticks.push(performance.now() - t)
    busy.push((await taskTime() - b) * 1000)
  }
  const corner = cards ? await shown.first().locator('.j-corner').textContent() : null
  const tasks = await longTasks(page)
  await context.close()
  return { first, ticks, busy, tasks, corner }
}

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2 }

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const empty = await run(browser, server.url, 0)
    const full = await run(browser, server.url, CARDS)
    console.log(`order list: ${CARDS} cards (${CARDS / 2} in service) shown in ${full.first} ms; ${TICKS} clock ticks: ${full.tasks.length} long tasks${full.tasks.length ? ' (' + full.tasks.join(', ') + ' ms)' : ''}; `
      + `per tick ${avg(full.ticks).toFixed(1)} ms average, ${Math.max(...full.ticks).toFixed(1)} ms at most, against ${avg(empty.ticks).toFixed(1)} ms on an empty list (first card now "${full.corner}")`)
    const own = median(full.busy)
    console.log(`order list clock tick, main thread: ${own.toFixed(1)} ms median (${avg(full.busy).toFixed(1)} average, ${Math.max(...full.busy).toFixed(1)} at most) on ${CARDS} cards, `
      + `${median(empty.busy).toFixed(1)} ms on an empty list; target under 8 ms: ${own < 8 ? 'met' : 'not met'}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
