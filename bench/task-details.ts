/**
 * Task details benchmark, in headless Chromium against the fixture server
 * and the built client: a dispatching task with 200 joiners, its joiner
 * list polled for a minute on the page clock (12 polls, 5 s apart), one
 * joiner more arriving before every poll. Prints the long tasks (> 50 ms)
 * during the minute and the time per poll, from the clock tick to the
 * redrawn list (target: no long task over 50 ms per poll).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, seeder, startFixtureServer, watchLongTasks } from './fixtureServer'
import { avg } from './figures'

const WORLD = 'bench-task-details'
const JOINERS = 200
const POLLS = 12
const POLL_MS = 5000


async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const post = seeder(server.url, WORLD)
  try {
    await post('/__test/task/joiners', { taskId: 88, count: JOINERS })
    const context = await phoneContext(browser, server.url, WORLD, 'sess-customer')
    const page = await context.newPage()
    await page.clock.install()
    const start = Date.now()
    await page.goto(server.url + '/task/details/88')
    const rows = page.locator('#V-task_details .m-joiner')
    await rows.nth(JOINERS - 1).waitFor({ state: 'attached' })
    const first = Date.now() - start
    await watchLongTasks(page)
    const polls: number[] = []
    for (let i = 1; i <= POLLS; i++) {
      await post('/__test/task/join', { taskId: 88, nickname: 'bench' + i, exp: 1 })
      const t = performance.now()
      await page.clock.runFor(POLL_MS)
      await page.waitForFunction((n) => document.querySelectorAll('#V-task_details .m-joiner').length === n, JOINERS + i)
      polls.push(performance.now() - t)
    }
    const tasks = await longTasks(page)
    await context.close()
    const over = tasks.filter((d) => d > 50)
    console.log(`task details: ${JOINERS} joiners shown in ${first} ms; ${POLLS} polls over a minute of the page clock: ${over.length} long tasks over 50 ms`
      + `${over.length ? ' (' + over.join(', ') + ' ms)' : ''}; per poll ${avg(polls).toFixed(1)} ms average, ${Math.max(...polls).toFixed(1)} ms at most (tick to redrawn list)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
