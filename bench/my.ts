/**
 * Personal hub benchmark, in headless Chromium against the fixture server
 * and the built client: `/my` shown 20 times from the page cache (a round
 * trip through the user's level page), then `/myFollow` with 500 follows
 * scrolled until every page has come; long tasks over 50 ms after the first
 * render of each (aim: none).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-my'
const SHOWINGS = 20
const FOLLOWS = 500
const PAGE_SIZE = 20

async function showings(page: Page): Promise<{ ms: number; tasks: number[] }> {
  await page.locator('#V-my .j-invite').waitFor()
  await watchLongTasks(page)
  const start = Date.now()
  for (let i = 0; i < SHOWINGS; i++) {
    await page.evaluate(() => window.router.push('/my/level'))
    await page.locator('#V-myLevel').waitFor()
    await page.evaluate(() => window.router.push('/my'))
    await page.locator('#V-my').waitFor({ state: 'visible' })
    // the showing's loads have answered: the settings the entries depend on are back
    await page.waitForLoadState('networkidle')
  }
  return { ms: Date.now() - start, tasks: await longTasks(page) }
}

async function followsToEnd(page: Page): Promise<{ ms: number; rows: number; tasks: number[] }> {
  await page.evaluate(() => window.router.push('/myFollow'))
  const rows = page.locator('#V-myFollow .j-row')
  await rows.first().waitFor()
  await watchLongTasks(page)
  const start = Date.now()
  const end = page.locator('#V-myFollow .j-noMore')
  for (let asked = 1; !(await end.count()); asked++) {
    await page.locator('#V-myFollow .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForFunction((n) => document.querySelectorAll('#V-myFollow .j-row').length > n || !!document.querySelector('#V-myFollow .j-noMore'), asked * PAGE_SIZE)
  }
  return { ms: Date.now() - start, rows: await rows.count(), tasks: await longTasks(page) }
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await fetch(server.url + '/__test/my/follows', {
      method: 'POST', headers: { 'x-fx-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify({ uid: 10001, count: FOLLOWS }),
    })
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await ctx.addCookies([{ name: 'fx_world', value: WORLD, url: server.url }])
    await ctx.addInitScript(() => { if (!sessionStorage.getItem('b')) { sessionStorage.setItem('b', '1'); localStorage.setItem('zelq_sessionID', 'sess-customer') } })
    const page = await ctx.newPage()
    await page.goto(server.url + '/my')
    const hub = await showings(page)
    const list = await followsToEnd(page)
    await ctx.close()
    const tasks = (t: number[]) => `${t.length} long tasks over 50 ms${t.length ? ' (' + t.join(', ') + ' ms)' : ''}`
    console.log(`my page: shown ${SHOWINGS} times from the cache in ${hub.ms} ms (${Math.round(hub.ms / SHOWINGS)} ms a round trip), ${tasks(hub.tasks)} after the first render (aim: none)`)
    console.log(`follows: ${list.rows} rows paged to the end in ${list.ms} ms, ${tasks(list.tasks)} after the first page (aim: none)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
