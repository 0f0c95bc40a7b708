/**
 * Companion page benchmark: 30 services, 500 evaluations paged to the end and
 * a guard ranking of 500, on a phone-sized screen. Prints the long tasks
 * while paging and scrolling.
 *
 *   npm run bench   (or: npx tsx bench/userPage.ts after a build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { LONG_TASK_SCRIPT, readLongTasks, startFixtureServer } from './fixtureServer'

const EVALUATIONS = 500

async function main(): Promise<void> {
  const server = await startFixtureServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const world = 'bench-user'
    // The cookie puts the browser in the world that the setup request below names in its header.
    await context.addCookies([{ name: 'fx_world', value: world, url: server.url }])
    await fetch(server.url + '/__test/discovery/companion', {
      method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' },
      body: JSON.stringify({ services: 30, evaluations: EVALUATIONS, guards: 500 }),
    })
    const page = await context.newPage()
    // An init script runs before the page's own scripts, so it has to be added before goto or the
    // first load would run without it.
    await page.addInitScript(LONG_TASK_SCRIPT)
    await page.goto(server.url + '/user/10002')
    await page.locator('#V-user .m-serveList .u-serve').first().waitFor()
    // Read on the page's clock, because the start times of the long tasks are compared with it
    // below.
    const shown = await page.evaluate(() => performance.now())
    const started = Date.now()
    await page.locator('#V-user .j-tab2').click()
    for (;;) {
      const n = await page.locator('#V-user .m-evaluList .u-evalu').count()
      if (n >= EVALUATIONS) break
      // Scrolling to the bottom brings in the next rows. The wait wants more than n of them, so
      // each pass gains at least one, and a list that stops growing ends in Playwright's timeout
      // instead of an endless loop.
      await page.locator('#V-user .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForFunction((k) => document.querySelectorAll('#V-user .m-evaluList .u-evalu').length > k, n)
    }
    const pagingMs = Date.now() - started
    const now = () => page.evaluate(() => performance.now())
    // where each long task falls: the phase that began last before it
    const phases: Array<[string, number]> = [['paging the evaluations', shown]]
    // A phase is opened before the action that starts it, so the work that action causes is
    // counted under it.
    phases.push(['the ranking tab shown', await now()])
    await page.locator('#V-user .j-tab3').click()
    // nth counts from zero, so this waits for 401 rows; they need only be in the DOM, not visible.
    await page.locator('#V-user .u-rank.s-row').nth(400).waitFor({ state: 'attached' })
    phases.push(['the ranking scrolled to its end', await now()])
    await page.locator('#V-user .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    phases.push(['the services tab shown and scrolled', await now()])
    await page.locator('#V-user .j-tab1').click()
    await page.locator('#V-user .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    const tasks = await readLongTasks(page)
    const late = tasks.filter((t) => t.start >= shown)
    const worst = late.reduce((m, t) => Math.max(m, t.duration), 0)
    console.log('companion page: 30 services, %d evaluations in pages of 10, a ranking of 500', EVALUATIONS)
    console.log('  paging the evaluations to the end: %d ms', pagingMs)
    console.log('  long tasks after the first showing: %d, longest %d ms (target: none over 50 ms)', late.length, Math.round(worst))
    for (const [i, [name, from]] of phases.entries()) {
      const to = phases[i + 1]?.[1] ?? Infinity
      // The ranges are half-open and touch: a task starting exactly on a boundary belongs to the
      // later phase, and the last phase runs to Infinity, so each late task is counted once.
      const inPhase = late.filter((t) => t.start >= from && t.start < to)
      // Math.max of an empty list is -Infinity, so a phase without long tasks prints nothing.
      if (inPhase.length) console.log('    %s: %d, longest %d ms', name, inPhase.length, Math.round(Math.max(...inPhase.map((t) => t.duration))))
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
