/**
 * Task hall benchmark, in headless Chromium against the fixture server and
 * the built client: a companion with 12 game tabs, 300 offered tasks in
 * each; every tab tapped in turn along the strip and back. Prints the long tasks
 * (> 50 ms) while switching and the time from the tap to the redrawn list
 * (target: no long task over 50 ms when switching tabs).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, seeder, startFixtureServer, watchLongTasks } from './fixtureServer'
import { avg } from './figures'

const WORLD = 'bench-task-hall'
const TABS = 12
const TASKS = 300


async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const post = seeder(server.url, WORLD)
  try {
    await post('/__test/task/hall', { uid: 10002, tabs: TABS, tasks: TASKS })
    const context = await phoneContext(browser, server.url, WORLD, 'sess-companion')
    const page = await context.newPage()
    const start = Date.now()
    await page.goto(server.url + '/toMeTaskList')
    const tabs = page.locator('#V-toMeTaskList .u-tab')
    const rows = page.locator('#V-toMeTaskList .m-taskRow')
    await rows.nth(TASKS - 1).waitFor({ state: 'attached' })
    // a tab lists its 300 tasks and, for two games, a seeded one more
    const first = Date.now() - start
    if ((await tabs.count()) !== TABS) throw new Error('expected ' + TABS + ' tabs')
    await watchLongTasks(page)
    const switches: number[] = []
    // along the strip and back: the next tab is on screen beside the chosen one
    const order = [...Array.from({ length: TABS - 1 }, (_, i) => i + 1), ...Array.from({ length: TABS - 1 }, (_, i) => TABS - 2 - i)]
    for (let round = 0; round < 1; round++) {
      for (const i of order) {
        const gid = await tabs.nth(i).getAttribute('data-gameid')
        const t = performance.now()
        await tabs.nth(i).click()
        await page.waitForFunction(([g, n]) => {
          const list = document.querySelectorAll('#V-toMeTaskList .m-taskRow')
          return list.length >= n && document.querySelector('#V-toMeTaskList .u-tab.z-cur')?.getAttribute('data-gameid') === g
            && list[0]?.getAttribute('data-game') === g
        }, [gid, TASKS] as const)
        switches.push(performance.now() - t)
      }
    }
    const tasks = await longTasks(page)
    await context.close()
    const over = tasks.filter((d) => d > 50)
    console.log(`task hall: ${TABS} tabs, ${TASKS} tasks a tab, the first list in ${first} ms; ${switches.length} tab switches: ${over.length} long tasks over 50 ms`
      + `${over.length ? ' (' + over.map((d) => Math.round(d)).join(', ') + ' ms)' : ''}; per switch ${avg(switches).toFixed(1)} ms average, ${Math.max(...switches).toFixed(1)} ms at most (tap to redrawn list)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
