/**
 * Home feed benchmark: 500 feed rows loaded in 50 pages of 10 and scrolled to
 * the end on a phone-sized screen. Prints the time from the game table's reply
 * to the first page shown, and the long tasks after the first page.
 *
 *   npm run bench   (or: npx tsx bench/indexFeed.ts after a build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { LONG_TASK_SCRIPT, readLongTasks, startFixtureServer } from './fixtureServer'

const ROWS = 500

async function main(): Promise<void> {
  const server = await startFixtureServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const world = 'bench-index'
    await context.addCookies([{ name: 'fx_world', value: world, url: server.url }])
    await fetch(server.url + '/__test/discovery/feed', { method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' }, body: JSON.stringify({ count: ROWS }) })
    const page = await context.newPage()
    await page.addInitScript(LONG_TASK_SCRIPT)
    // in-page clock: the last game-table reply before the first card, and the first card
    await page.addInitScript(() => {
      const w = window as any
      const orig = window.fetch
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await orig(...args)
        if (String(args[0]).includes('act=getZELQGamesObj') && !w.__firstCard) w.__gamesAt = performance.now()
        return res
      }
      new MutationObserver(() => {
        if (!w.__firstCard && document.querySelector('#V-index .m-serve')) w.__firstCard = performance.now()
      }).observe(document, { subtree: true, childList: true })
    })
    await page.goto(server.url + '/index')
    await page.locator('#V-index .m-serve').first().waitFor()
    const afterFirst = await page.evaluate(() => performance.now())
    const started = Date.now()
    for (;;) {
      const n = await page.locator('#V-index .m-serve').count()
      if (n >= ROWS) break
      await page.locator('#V-index .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForFunction((k) => document.querySelectorAll('#V-index .m-serve').length > k || !!document.querySelector('#V-index .s-notmore'), n)
    }
    const pagingMs = Date.now() - started
    const tasks = await readLongTasks(page)
    const late = tasks.filter((t) => t.start >= afterFirst)
    const worst = late.reduce((m, t) => Math.max(m, t.duration), 0)
    console.log('home feed: %d rows in %d pages', ROWS, ROWS / 10)
    const inPage = await page.evaluate(() => (window as any).__firstCard - (window as any).__gamesAt)
    console.log('  first page shown after the game table reply: %d ms (target under 1000)', Math.round(inPage))
    console.log('  paging to the end: %d ms', pagingMs)
    console.log('  long tasks after the first page: %d, longest %d ms (target: none over 50 ms)', late.length, Math.round(worst))
    if (process.env.BENCH_VERBOSE) console.log(late.map((t) => Math.round(t.start - afterFirst) + '+' + Math.round(t.duration)).join(' '))
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
