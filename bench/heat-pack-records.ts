/**
 * Heat-pack records benchmark, in headless Chromium against the fixture
 * server and the built client: the demo companion's purchases grown to 500
 * by balance purchases, then the records page scrolled until every page has
 * come; long tasks over 50 ms after the first page (aim: none).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-heat-pack-records'
const RECORDS = 500
/** purchases the demo companion starts with */
const SEEDED = 25
const PAGE_SIZE = 10

async function grow(url: string): Promise<void> {
  const world = { 'x-fx-world': WORLD }
  await fetch(url + '/__fixture/set', { method: 'POST', headers: { ...world, 'content-type': 'application/json' }, body: JSON.stringify({ user: { uid: 10002, gold: '100000.00' } }) })
  const headers = { ...world, 'session-id': 'sess-companion', 'content-type': 'application/x-www-form-urlencoded' }
  const body = new URLSearchParams({
    total_fee: '1000', uid: '10002', pay_model_type: 'heat_pack', pay_alias: 'Balance', pay_mode_id: '-1',
    'addition_params[package_id]': '1', 'addition_params[package_number]': '1',
  }).toString()
  for (let i = SEEDED; i < RECORDS; i++) {
    const res = await fetch(url + '/api/v3/cash/unifiedPay', { method: 'POST', headers, body })
    const reply = (await res.json()) as { status: number; info: string }
    if (reply.status !== 1) throw new Error('purchase refused: ' + reply.info)
  }
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await grow(server.url)
    const ctx = await phoneContext(browser, server.url, WORLD, 'sess-companion')
    const page = await ctx.newPage()
    await page.goto(server.url + '/heatPack/list')
    const rows = page.locator('#V-heatPackList .j-order')
    await rows.first().waitFor()
    await watchLongTasks(page)
    const start = Date.now()
    const end = page.locator('#V-heatPackList .m-noMore')
    for (let asked = 1; !(await end.count()); asked++) {
      await page.locator('#V-heatPackList .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForFunction((n) => document.querySelectorAll('#V-heatPackList .j-order').length > n || !!document.querySelector('#V-heatPackList .m-noMore'), asked * PAGE_SIZE)
    }
    const ms = Date.now() - start
    const tasks = await longTasks(page)
    const count = await rows.count()
    await ctx.close()
    console.log(`heat-pack records: ${count} purchases paged to the end in ${ms} ms, ${tasks.length} long tasks over 50 ms after the first page${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''} (aim: none)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
