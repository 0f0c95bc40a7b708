/**
 * Discovery lists benchmark on a phone-sized screen: the companion list of a
 * game and the search, 500 rows each, and the post list with 200 posts with
 * pictures; each paged to its end and then scrolled through from the top.
 * Prints the long tasks (over 50 ms) after each list's first page.
 *
 *   npm run bench   (or: npx tsx bench/lists.ts after a build)
 */
import { loadavg } from 'node:os'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { LONG_TASK_SCRIPT, pageToEnd, phoneContext, readLongTasks, scrollThrough, seeder, startFixtureServer } from './fixtureServer'

const COMPANIONS = 500
const SEARCH_USERS = 500
const POSTS = 200

interface Case {
  name: string
  rows: number
  /** the list's root and one row of it */
  root: string
  row: string
  /** opens the page and brings up its first page of rows; resolves with the moment the rows were asked for, when that is after the page was opened */
  open(page: Page, url: string): Promise<number | void>
  /** the page's own wait before it sends the request, which is not render time */
  waitMs?: number
}

const CASES: Case[] = [
  {
    name: `companion list of a game: ${COMPANIONS} services in pages of 10`,
    rows: COMPANIONS,
    root: '#V-userlist',
    row: '#V-userlist .m-userRow',
    open: (page, url) => page.goto(url + '/userlist/1/1').then(() => undefined),
  },
  {
    name: `search: ${SEARCH_USERS} users found, in pages of 10`,
    rows: SEARCH_USERS,
    root: '#V-search',
    row: '#V-search .m-searchUser',
    async open(page, url) {
      await page.goto(url + '/search')
      const input = page.locator('#J-searchInput')
      await input.fill('栎途玩家')
      const asked = Date.now()
      await page.locator('#V-search .j-go').click()
      return asked
    },
    waitMs: 500,
  },
  {
    name: `post list: ${POSTS} posts with pictures, in pages of 10`,
    rows: POSTS,
    root: '#V-devTopicList',
    row: '#V-devTopicList .m-topic',
    async open(page, url) {
      await page.goto(url + '/index_app_dev.html')
      await page.waitForFunction(() => !!window.router)
      await page.evaluate(() => window.router.push('/dev/widgets/topic-list'))
    },
  },
]

interface Figures {
  firstPageMs: number
  pagingMs: number
  scrollMs: number
  long: Array<{ start: number; duration: number }>
  /** page time the list was whole: long tasks before it came while paging, after it while scrolling */
  pagedAt: number
}

async function run(browser: Browser, url: string, c: Case, world: string): Promise<Figures> {
  // signed in: the companion list's third page on asks for a signed-in viewer
  const context = await phoneContext(browser, url, world, 'sess-customer')
  try {
    const page = await context.newPage()
    await page.addInitScript(LONG_TASK_SCRIPT)
    const opened = Date.now()
    const asked = (await c.open(page, url)) ?? opened
    await page.locator(c.row).first().waitFor()
    const firstPageMs = Date.now() - asked
    const afterFirst = await page.evaluate(() => performance.now())
    const paging = Date.now()
    await pageToEnd(page, c.root, c.row, c.rows)
    const pagingMs = Date.now() - paging
    const pagedAt = await page.evaluate(() => performance.now())
    // through the whole list from the top, a screen at a time, each step drawn
    const scrolling = Date.now()
    await scrollThrough(page, c.root)
    const scrollMs = Date.now() - scrolling
    const tasks = await readLongTasks(page)
    return { firstPageMs, pagingMs, scrollMs, pagedAt, long: tasks.filter((t) => t.start >= afterFirst) }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const server = await startFixtureServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const world = 'bench-lists'
    const seed = seeder(server.url, world)
    await seed('/__test/discovery/lists', { game: 1, companions: COMPANIONS, searchUsers: SEARCH_USERS })
    await seed('/__test/discovery/posts', { posts: POSTS })
    console.log('discovery lists (load average %s)', loadavg().map((l) => l.toFixed(2)).join(' '))
    for (const c of CASES) {
      const f = await run(browser, server.url, c, world)
      const worst = f.long.reduce((m, t) => Math.max(m, t.duration), 0)
      console.log('  %s', c.name)
      const from = c.waitMs !== undefined ? `after the tap (of which the page's own ${c.waitMs} ms wait before the request)` : 'after the address is opened'
      console.log('    first page %d ms %s, paging to the end %d ms, scrolling through %d ms', f.firstPageMs, from, f.pagingMs, f.scrollMs)
      const whileScrolling = f.long.filter((t) => t.start >= f.pagedAt).length
      console.log('    long tasks after the first page: %d (%d while paging, %d while scrolling), longest %d ms (target: none over 50 ms)',
        f.long.length, f.long.length - whileScrolling, whileScrolling, Math.round(worst))
      if (process.env.BENCH_VERBOSE) console.log('    ' + f.long.map((t) => Math.round(t.start) + '+' + Math.round(t.duration)).join(' '))
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
