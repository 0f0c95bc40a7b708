/**
 * Staff console benchmark, in headless Chromium against the fixture server
 * and the built client. The order page: 20 orders in service on the
 * "服务中" tab, the page clock ticked for 10 s one second at a time; prints
 * the long tasks (> 50 ms) during the ticks and the main-thread time of one
 * tick (from the DevTools protocol's performance metrics). The chat monitor:
 * switched on and refreshing 30 times on its 10 s clock, five new messages
 * arriving before each refresh; prints the long tasks and the time from the
 * tick to the redrawn list. Target: no task over 50 ms.
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, seeder, startFixtureServer, watchLongTasks } from './fixtureServer'
import { avg } from './figures'

const TICKS = 10
const SERVING = 20

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2 }

/** The order page's clock over a page of orders in service. */
async function orderPage(browser: Browser, url: string): Promise<string> {
  const world = 'bench-admin-orders'
  await fetch(url + '/__test/admin/serving', { method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' }, body: JSON.stringify({ orders: SERVING }) })
  const context = await phoneContext(browser, url, world, 'sess-staff')
  const page = await context.newPage()
  await page.clock.install({ time: Date.now() })
  await page.goto(url + '/admin/AdminOrder')
  const rows = page.locator('#V-AdminOrder .m-adminOrder')
  await rows.first().waitFor()
  await page.locator('#V-AdminOrder .m-sortTabs .u-tab', { hasText: '服务中' }).click()
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('#V-AdminOrder .m-adminOrder .j-status')]
    return shown.length === 20 && shown.every((s) => s.textContent === '服务中')
  })
  await watchLongTasks(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  const busy: number[] = []
  const line = () => page.evaluate(() => document.querySelector('#V-AdminOrder .m-adminOrder .j-topLine')?.textContent ?? '')
  const before = await line()
  for (let i = 0; i < TICKS; i++) {
    const b = await taskTime()
    await page.clock.runFor(1000)
    // the redraw is queued behind the tick; a round trip waits for it
    await line()
    busy.push((await taskTime() - b) * 1000)
  }
  const after = await line()
  const tasks = await longTasks(page)
  await context.close()
  return `staff orders: ${SERVING} in service, ${TICKS} clock ticks: ${tasks.length} long tasks${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}; `
    + `main thread per tick ${median(busy).toFixed(1)} ms median (${avg(busy).toFixed(1)} average, ${Math.max(...busy).toFixed(1)} at most); `
    + `first row "${before}" → "${after}"; target no task over 50 ms: ${tasks.length ? 'not met' : 'met'}`
}

const REFRESHES = 30
const NEW_MESSAGES = 5

/** The chat monitor's refresh, switched on, with new messages before each tick. */
async function chatMonitor(browser: Browser, url: string): Promise<string> {
  const world = 'bench-admin-chat'
  const seed = seeder(url, world)
  const context = await phoneContext(browser, url, world, 'sess-staff')
  const page = await context.newPage()
  await page.clock.install({ time: Date.now() })
  await page.goto(url + '/admin/AdminChat')
  await page.locator('#V-AdminChat .m-chatRow').nth(19).waitFor({ state: 'attached' })
  await page.locator('#V-AdminChat .j-autoRefresh').click()
  await watchLongTasks(page)
  const redraws: number[] = []
  for (let i = 0; i < REFRESHES; i++) {
    const newest = String((await seed('/__test/admin/chat', { messages: NEW_MESSAGES })).data.newest)
    const t = performance.now()
    await page.clock.runFor(10_000)
    await page.waitForFunction((id) => document.querySelector('#V-AdminChat .m-chatRow')?.getAttribute('data-id') === id, newest)
    redraws.push(performance.now() - t)
  }
  const tasks = await longTasks(page)
  await context.close()
  return `staff chat monitor: ${REFRESHES} refreshes of 20 rows, ${NEW_MESSAGES} new messages before each: ${tasks.length} long tasks${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}; `
    + `per refresh ${median(redraws).toFixed(1)} ms median (${avg(redraws).toFixed(1)} average, ${Math.max(...redraws).toFixed(1)} at most, tick to redrawn list); `
    + `target no task over 50 ms: ${tasks.length ? 'not met' : 'met'}`
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(await orderPage(browser, server.url))
    console.log(await chatMonitor(browser, server.url))
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
