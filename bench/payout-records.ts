/**
 * Payout benchmark, in headless Chromium against the fixture server and the
 * built client: the demo companion's records grown to 300 by payouts, the
 * records page scrolled until every page has come (long tasks over 50 ms
 * while paging), and the income payout page opened cold until its payout
 * button shows (aim: within 1 s).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-payout-records'
const RECORDS = 300
/** records the demo companion starts with */
const SEEDED = 23
const ROUNDS = 5

async function grow(url: string): Promise<void> {
  const headers = { 'x-fx-world': WORLD, 'session-id': 'sess-companion', 'content-type': 'application/x-www-form-urlencoded' }
  const body = new URLSearchParams({ money: '0.01', balance: '0.01', amount: '0.01', pay_id: '3' }).toString()
  for (let i = SEEDED; i < RECORDS; i++) {
    const res = await fetch(url + '/api/v3/user/settleWithdraw', { method: 'POST', headers, body })
    const reply = (await res.json()) as { status: number; info: string }
    if (reply.status !== 1) throw new Error('payout refused: ' + reply.info)
  }
}

async function context(browser: Browser, url: string) {
  return phoneContext(browser, url, WORLD, 'sess-companion')
}

/** Pages the records to the end; the time it took and the long tasks meanwhile. */
async function pageToEnd(browser: Browser, url: string): Promise<{ ms: number; tasks: number[]; rows: number }> {
  const ctx = await context(browser, url)
  const page = await ctx.newPage()
  await page.goto(url + '/my/adapayWithdrawList')
  const rows = page.locator('#V-adapayWithdrawList .j-record')
  await rows.first().waitFor()
  await watchLongTasks(page)
  const start = Date.now()
  // a full last page is followed by one empty page, which ends the list
  const end = page.locator('#V-adapayWithdrawList .f-pagedList__noMore')
  for (let asked = 1; !(await end.count()); asked++) {
    await page.locator('#V-adapayWithdrawList .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForFunction((n) => document.querySelectorAll('#V-adapayWithdrawList .j-record').length > n * 10 || !!document.querySelector('#V-adapayWithdrawList .f-pagedList__noMore'), asked)
  }
  const ms = Date.now() - start
  const tasks = await longTasks(page)
  const count = await rows.count()
  await ctx.close()
  return { ms, tasks, rows: count }
}

/** Opens the payout page in a fresh tab: milliseconds until its payout button shows. */
async function coldOpen(browser: Browser, url: string): Promise<number> {
  const ctx = await context(browser, url)
  const page = await ctx.newPage()
  const start = Date.now()
  await page.goto(url + '/my/adapayWithdraw')
  await page.locator('#V-adapayWithdraw .j-submit').waitFor()
  const ms = Date.now() - start
  await ctx.close()
  return ms
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await grow(server.url)
    const paged = await pageToEnd(browser, server.url)
    const opens: number[] = []
    for (let i = 0; i < ROUNDS; i++) opens.push(await coldOpen(browser, server.url))
    console.log(`payout records: ${paged.rows} records paged to the end in ${paged.ms} ms, ${paged.tasks.length} long tasks over 50 ms${paged.tasks.length ? ' (' + paged.tasks.join(', ') + ' ms)' : ''}; `
      + `payout page opened cold: button shown in ${median(opens)} ms (median of ${ROUNDS}, at most ${Math.max(...opens)} ms; aim 1000 ms)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
