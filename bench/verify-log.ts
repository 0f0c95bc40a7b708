/**
 * Verification log benchmark, in headless Chromium against the fixture
 * server and the built client: the log list of a companion with 300 logs
 * over 12 game tabs. Every tab is tapped in turn; each switch is timed from
 * the tap to the frame after its rows are drawn (target: within 100 ms).
 * Then the tab strip is swiped back and forth with a finger while long tasks
 * (> 50 ms) are counted (target: none).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, phoneContext, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-verify-log'
const LOGS = 300
const TABS = 12
/** rows that fill the phone's screen */
const SCREEN = 8

/** Taps a tab; answers the times until the frame after its first screenful of rows, and after all its rows, are on screen. */
async function switchTo(page: Page, index: number, rows: number): Promise<[number, number]> {
  // a script text: the bundler's helpers do not exist in the page
  return page.evaluate(`new Promise((resolve) => {
    const tabs = document.querySelectorAll('#J-sildeNavSwiper2 .u-tab')
    const t0 = performance.now()
    let first = 0
    tabs[${index}].click()
    const check = () => {
      const shown = tabs[${index}].classList.contains('z-cur') ? document.querySelectorAll('#V-verifyLogList .m-log').length : 0
      if (!first && shown >= Math.min(${rows}, ${SCREEN}) && shown <= ${rows}) first = performance.now() - t0
      if (shown === ${rows}) requestAnimationFrame(() => resolve([first, performance.now() - t0]))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })`) as Promise<[number, number]>
}

async function swipeStrip(page: Page, times: number): Promise<void> {
  const box = (await page.locator('#J-sildeNavSwiper2').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  for (let k = 0; k < times; k++) {
    const [from, to] = k % 2 === 0 ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let s = 1; s <= 12; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * s) / 12, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await cdp.detach()
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const headers = { 'x-fx-world': WORLD, 'content-type': 'application/json', 'session-id': 'sess-companion' }
    await fetch(server.url + '/__test/verifyLog/size', { method: 'POST', headers, body: JSON.stringify({ games: TABS, logs: LOGS }) })
    const context = await phoneContext(browser, server.url, WORLD, 'sess-companion', { hasTouch: true })
    const page = await context.newPage()

    await page.goto(server.url + '/verifyLog/list')
    await page.waitForFunction((n) => document.querySelectorAll('#V-verifyLogList .m-log').length === n, LOGS)
    await page.waitForFunction((n) => document.querySelectorAll('#J-sildeNavSwiper2 .u-tab').length === n + 1 && document.querySelector('#J-sildeNavSwiper2.swiper-initialized'), TABS)

    const both: Array<[number, number]> = []
    for (let i = 1; i <= TABS; i++) both.push(await switchTo(page, i, LOGS / TABS))
    both.push(await switchTo(page, 0, LOGS))
    const times = both.map((b) => b[0])
    const all = both[both.length - 1][1]
    await watchLongTasks(page)
    await swipeStrip(page, 10)
    const tasks = await longTasks(page)
    await context.close()
    if (process.env.BENCH_VERBOSE) console.log(both.map((b) => b.map((t) => t.toFixed(0)).join('/')).join(' '))
    const worst = Math.max(...times)
    console.log(`verification logs: ${LOGS} logs over ${TABS} tabs; tab switch to its first screen of rows: worst ${worst.toFixed(0)} ms, median ${[...times].sort((a, b) => a - b)[Math.floor(times.length / 2)].toFixed(0)} ms `
      + `(target ≤ 100 ms); all ${LOGS} rows of "全部" drawn in ${all.toFixed(0)} ms; long tasks while swiping the strip: ${tasks.length}${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
