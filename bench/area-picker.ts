/**
 * Area picker and withdrawal bills benchmark, in headless Chromium against
 * the fixture server and the built client:
 * - a national-size area file (about 3,400 entries, generated) on the card
 *   binding page: milliseconds from the tap on the area line until the wheels
 *   show (aim: within 300 ms), and the long tasks over 50 ms while the file
 *   is read and while the picker opens and turns;
 * - the withdrawal bills with 500 rows: milliseconds until they show and the
 *   long tasks meanwhile.
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-area-picker'
const ROUNDS = 5
const PROVINCES = 34

/** 34 provinces, each with 10 cities of 9 areas: 3,434 entries, ids in the server's six-digit form. */
function nationalAreaFile(): { file: Record<string, unknown>; entries: number } {
  const file: Record<string, unknown> = {}
  let entries = 0
  for (let p = 0; p < PROVINCES; p++) {
    const pid = (11 + p) * 10000
    const cities: Record<string, unknown> = {}
    for (let c = 1; c <= 10; c++) {
      const areas: Record<string, number> = {}
      for (let a = 1; a <= 9; a++) { areas[`第${p + 1}省${c}市${a}区`] = pid + c * 100 + a; entries++ }
      cities[`第${p + 1}省${c}市`] = { id: String(pid + c * 100), children: areas }
      entries++
    }
    file[`第${p + 1}省`] = { id: pid, children: cities }
    entries++
  }
  return { file, entries }
}

async function openPage(browser: Browser, url: string, path: string, route: (page: Page) => Promise<unknown>): Promise<Page> {
  const ctx = await phoneContext(browser, url, WORLD, 'sess-companion')
  const page = await ctx.newPage()
  await route(page)
  await page.goto(url + '/my')
  await page.locator('#V-my').waitFor()
  await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
  await watchLongTasks(page)
  await page.evaluate((p) => (window as unknown as { router: { push(p: string): Promise<unknown> } }).router.push(p), path)
  return page
}

/** No page is sliding in or out (a tap waits for its target to stand still). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.V-view[class*="-enter-active"], .V-view[class*="-leave-active"]'))
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function areaPicker(browser: Browser, url: string): Promise<string> {
  const { file, entries } = nationalAreaFile()
  const body = JSON.stringify(file)
  const page = await openPage(browser, url, '/bindcard', (p) => p.route('**/data/area.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body })))
  const line = page.locator('#V-bindcard .j-areaLine')
  // the fixture companion's bound area is not in the generated file: the line empties, then shows the choice once one is made
  await page.waitForFunction(() => document.querySelectorAll('#V-bindcard .j-phone').length === 1 && (document.querySelector('#V-bindcard .j-phone') as HTMLInputElement).value !== '')
  await settled(page)
  const loadTasks = await longTasks(page)
  const opens: number[] = []
  const wheel = page.locator('#V-bindcard .f-wheel')
  for (let i = 0; i < ROUNDS; i++) {
    const start = Date.now()
    await line.click()
    await wheel.waitFor({ state: 'visible' })
    opens.push(Date.now() - start)
    // turn to another province: the city wheel follows
    await wheel.locator('[data-column="0"] .f-wheel__item').nth(PROVINCES - 1 - i).click()
    await wheel.locator('[data-column="1"] .f-wheel__item', { hasText: `第${PROVINCES - i}省1市` }).waitFor()
    await wheel.locator('.f-wheel__ok').click()
    await wheel.waitFor({ state: 'hidden' })
  }
  const pickTasks = (await longTasks(page)).slice(loadTasks.length)
  const shown = await line.innerText()
  await page.context().close()
  return `area picker: ${entries} entries; opened in ${median(opens)} ms (median of ${ROUNDS}, at most ${Math.max(...opens)} ms; aim 300 ms), `
    + `${loadTasks.length} long tasks over 50 ms while the page and its file loaded${loadTasks.length ? ' (' + loadTasks.join(', ') + ' ms)' : ''}, `
    + `${pickTasks.length} while opening and choosing${pickTasks.length ? ' (' + pickTasks.join(', ') + ' ms)' : ''}; last choice "${shown}"`
}

async function cashBill(browser: Browser, url: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000)
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: 20000 + i, status: (i % 5) + 1, outway: ['1', '2', '3', '', undefined][i % 5], vcode: String(100000 + i), amount: (i % 97) + 10.5,
    rmb: (i % 97) + 10, addtime: now - i * 3600, realname: '陈小青', bankcard: '6222020000001234', ps: '备注' + i,
  }))
  const body = JSON.stringify({ status: 1, info: '', data: { rows } })
  const page = await openPage(browser, url, '/my', (p) => p.route((u) => u.pathname === '/api' && u.searchParams.get('act') === 'cashBill', (r) => r.fulfill({ status: 200, contentType: 'application/json', body })))
  const before = (await longTasks(page)).length
  const start = Date.now()
  await page.evaluate(() => (window as unknown as { router: { push(p: string): Promise<unknown> } }).router.push('/cashBill'))
  await page.waitForFunction(() => document.querySelectorAll('#V-cashBill .j-bill').length === 500)
  const ms = Date.now() - start
  const tasks = (await longTasks(page)).slice(before)
  await page.context().close()
  return `withdrawal bills: 500 rows shown in ${ms} ms, ${tasks.length} long tasks over 50 ms${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(await areaPicker(browser, server.url))
    console.log(await cashBill(browser, server.url))
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
