/**
 * Posts benchmark on a phone-sized screen: a post with six pictures and 500
 * comments opened and scrolled through, and the feed `/dynamic` paged to 200
 * posts and scrolled through. Prints the long tasks (over 50 ms) after the
 * first render of each.
 *
 *   npm run bench   (or: npx tsx bench/topic.ts after a build)
 */
import { loadavg } from 'node:os'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { LONG_TASK_SCRIPT, pageToEnd, phoneContext, readLongTasks, scrollThrough, seeder, startFixtureServer } from './fixtureServer'

const COMMENTS = 500
const PICTURES = 6
const POSTS = 200

/**
 * Both `firstMs` and `wholeMs` count from the moment before navigation, so the whole includes the
 * first render; `scrollMs` has its own start. The `start` of a long task is on the page's clock,
 * not the harness's.
 */
interface Figures { firstMs: number; wholeMs: number; scrollMs: number; long: Array<{ start: number; duration: number }> }

/**
 * Gives `run` a page in a context of its own, then keeps the long tasks that began at or after the
 * `after` it returns. `after` must be a `performance.now()` reading from the page it ends on.
 */
async function measure(browser: Browser, url: string, world: string, run: (page: Page) => Promise<Omit<Figures, 'long'> & { after: number }>): Promise<Figures> {
  const context = await phoneContext(browser, url, world, 'sess-customer')
  try {
    const page = await context.newPage()
    // Has to come before `run`, because an init script only takes effect in documents loaded after
    // it is added.
    await page.addInitScript(LONG_TASK_SCRIPT)
    const f = await run(page)
    const tasks = await readLongTasks(page)
    // The start decides, not the end: with `after` at 800, a task from 790 lasting 120 ms is
    // dropped although most of it ran later.
    return { ...f, long: tasks.filter((t) => t.start >= f.after) }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const server = await startFixtureServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    // Seeding and both page contexts share this name, so the pages ask for the world that was
    // filled.
    const world = 'bench-topic'
    const seed = seeder(server.url, world)
    await seed('/__test/discovery/posts', { posts: POSTS })
    const { data } = await seed('/__test/posts/topic', { pictures: PICTURES, comments: COMMENTS })
    console.log('posts (load average %s)', loadavg().map((l) => l.toFixed(2)).join(' '))

    const topic = await measure(browser, server.url, world, async (page) => {
      const opened = Date.now()
      await page.goto(server.url + '/topic/' + String(data.id))
      await page.locator('#V-topic .m-comments .item').first().waitFor()
      const firstMs = Date.now() - opened
      // Read in the page because `Date.now()` here counts from another origin than the task starts
      // it is compared with.
      const after = await page.evaluate(() => performance.now())
      await page.waitForFunction((n) => document.querySelectorAll('#V-topic .m-comments .item').length >= n, COMMENTS)
      const wholeMs = Date.now() - opened
      const scrolling = Date.now()
      await scrollThrough(page, '#V-topic')
      return { firstMs, wholeMs, scrollMs: Date.now() - scrolling, after }
    })

    // Starts once the post page's context is closed, so the two measurements do not compete for
    // the CPU.
    const feed = await measure(browser, server.url, world, async (page) => {
      const opened = Date.now()
      await page.goto(server.url + '/dynamic')
      const row = '#V-dynamic .m-topic'
      await page.locator(row).first().waitFor()
      const firstMs = Date.now() - opened
      const after = await page.evaluate(() => performance.now())
      // Paging comes after `after` was read, so long tasks from loading further posts count too.
      await pageToEnd(page, '#V-dynamic', row, POSTS)
      const wholeMs = Date.now() - opened
      const scrolling = Date.now()
      await scrollThrough(page, '#V-dynamic')
      return { firstMs, wholeMs, scrollMs: Date.now() - scrolling, after }
    })

    for (const [name, f] of [[`post page: ${PICTURES} pictures, ${COMMENTS} comments`, topic], [`feed: ${POSTS} posts in pages of 10`, feed]] as const) {
      // Starting from 0 makes a run without long tasks print 0.
      const worst = f.long.reduce((m, t) => Math.max(m, t.duration), 0)
      console.log('  %s', name)
      console.log('    first render %d ms, whole %d ms, scrolling through %d ms', f.firstMs, f.wholeMs, f.scrollMs)
      console.log('    long tasks after the first render: %d, longest %d ms (target: none over 50 ms)', f.long.length, Math.round(worst))
      // Prints each task as start+duration, so 1234+67 began 1234 ms into the page and took 67 ms.
      if (process.env.BENCH_VERBOSE) console.log('    ' + f.long.map((t) => Math.round(t.start) + '+' + Math.round(t.duration)).join(' '))
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
