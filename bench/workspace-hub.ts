/**
 * Workspace hub benchmark, in headless Chromium against the fixture server
 * and the built client: the own services page with 40 services, every card's
 * price switch and task-notice switch tapped, then the exchange records paged
 * to the end of 500 heat-pack records. Prints the time to the first 40 cards,
 * the time to page all records, and the long tasks (> 50 ms) after the first
 * render (target: none).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-workspace-hub'
const SERVICES = 40
const RECORDS = 500

const count = (page: Page, selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector)
const atLeast = (page: Page, selector: string, n: number) =>
  page.waitForFunction(([s, k]) => document.querySelectorAll(s as string).length >= (k as number), [selector, n] as const)

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const headers = { 'x-fx-world': WORLD, 'content-type': 'application/json', 'session-id': 'sess-companion' }
    await fetch(server.url + '/__test/workspace/size', { method: 'POST', headers, body: JSON.stringify({ services: SERVICES, records: RECORDS }) })
    const context = await phoneContext(browser, server.url, WORLD, 'sess-companion', { hasTouch: true })
    const page = await context.newPage()

    const start = Date.now()
    await page.goto(server.url + '/my/xiexi')
    await atLeast(page, '#V-xiexi .m-card', SERVICES)
    const first = Date.now() - start
    await watchLongTasks(page)

    const t0 = Date.now()
    const toggles = page.locator('#V-xiexi .j-togglePrice')
    for (let i = 0; i < (await toggles.count()); i++) await toggles.nth(i).tap()
    const switches = page.locator('#V-xiexi .j-notice')
    for (let i = 0; i < SERVICES; i++) {
      const on = await switches.nth(i).evaluate((el) => el.classList.contains('z-on'))
      await switches.nth(i).tap()
      await page.waitForFunction(([k, was]) => document.querySelectorAll('#V-xiexi .j-notice')[k as number]?.classList.contains('z-on') !== was, [i, on] as const)
    }
    const taps = Date.now() - t0

    await page.locator('#V-xiexi .j-changeLog').tap()
    const rows = '#V-xiexiChangeLog .j-row'
    await atLeast(page, rows, 1)
    const t1 = Date.now()
    for (let shown = await count(page, rows); shown < RECORDS; shown = await count(page, rows)) {
      await page.locator('#V-xiexiChangeLog .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await atLeast(page, rows, shown + 1)
    }
    const paging = Date.now() - t1
    const tasks = await longTasks(page)
    await context.close()
    console.log(`workspace hub: ${SERVICES} service cards shown in ${first} ms; every price and notice switch tapped in ${taps} ms; `
      + `${RECORDS} records paged to the end in ${paging} ms; long tasks after the first render: ${tasks.length}${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
