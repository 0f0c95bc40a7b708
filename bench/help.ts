/**
 * Help-centre benchmark, in headless Chromium against the fixture server and
 * the built client: the question list paged to 500 questions (long tasks
 * over 50 ms while paging, after the first page is drawn), and a
 * consultation with 200 replies and their thumbnails (first render of the
 * conversation, then long tasks while it is scrolled to its end).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, LONG_TASK_SCRIPT, longTasks, phoneContext, readLongTasks, startFixtureServer, watchLongTasks } from './fixtureServer'
import { CENTRE_PATHS } from '../src/api/content'

const WORLD = 'bench-help'
const QUESTIONS = 500
/**
 * Questions in each seeded answer, and also the step by which pageQuestions counts the rows it
 * holds: 500 questions make 25 answers.
 */
const PAGE = 20
const REPLIES = 200
const ROUNDS = 3

/**
 * Sets a reply that is served once (`times: 1`). With `append` false it replaces what the key
 * held; with true it joins the replies set before it.
 */
async function override(url: string, key: string, reply: unknown, append: boolean): Promise<void> {
  await fetch(url + '/__fixture/override', {
    method: 'POST',
    headers: { 'x-fx-world': WORLD, 'content-type': 'application/json' },
    body: JSON.stringify({ key, override: { reply, times: 1 }, replace: !append }),
  })
}

/** The list's pages, one answer each, in order: 500 questions in pages of 20. */
async function questionPages(url: string): Promise<void> {
  // p runs from 0 to 24; the last pass, p = 24, numbers its questions 481 to 500.
  for (let p = 0; p * PAGE < QUESTIONS; p++) {
    const list = Array.from({ length: PAGE }, (_, i) => {
      const n = p * PAGE + i + 1
      return { question_id: n, title: '常见问题' + n, is_hot: n % 7 === 0 ? 1 : 0, is_top: n <= 3 ? 1 : 0, category_id: 11 }
    })
    // Only the first page replaces, clearing leftovers under the key; the later ones append, or
    // each would push out the page before it.
    await override(url, 'POST ' + CENTRE_PATHS.questionList, { status: 1, info: '', data: { list, total: QUESTIONS } }, p > 0)
  }
}

async function consultation(url: string): Promise<void> {
  // Two comma-separated names per reply, which is where the report's `REPLIES * 2` thumbnails come
  // from.
  const reply_list = Array.from({ length: REPLIES }, (_, i) => ({
    send_type: i % 2, send_user_name: '小栎', is_role: 1, role_str: '官方客服', avatar: '', create_time: '2026-12-01 10:00:00',
    content: '第' + (i + 1) + '条回复：请稍候，我们正在处理。', attachment: 'fixture/a' + i + '.png,fixture/b' + i + '.png',
  }))
  // The reply serves a single request, so openConsultation seeds it again in every round.
  await override(url, 'POST ' + CENTRE_PATHS.consultDetail, {
    status: 1, info: '', data: { consult_id: 501, consult_no: 'ZX1', title: '很长的咨询', create_time: '2026-12-01 10:00:00', status: 0, status_text: '待处理', desc: '', is_grade: 0, reply_list },
  }, false)
}

async function context(browser: Browser, url: string) {
  return phoneContext(browser, url, WORLD, 'sess-customer')
}

async function pageQuestions(browser: Browser, url: string): Promise<{ ms: number; tasks: number[]; rows: number }> {
  await questionPages(url)
  const ctx = await context(browser, url)
  const page = await ctx.newPage()
  await page.goto(url + '/question/list?category_id=11')
  const root = '#V-questionList'
  await page.locator(root + ' .j-question').first().waitFor()
  // Started once a first question is visible, so the work of loading and drawing page one stays
  // out of the count.
  await watchLongTasks(page)
  const start = Date.now()
  // held goes 20, 40, up to 480: 24 scrolls, each waiting for more rows than were held before it,
  // so no scroll is issued while the previous page is still due.
  for (let held = PAGE; held < QUESTIONS; held += PAGE) {
    await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [root + ' .j-question', held] as const)
  }
  await page.locator(root + ' .f-pagedList__noMore').waitFor()
  const ms = Date.now() - start
  const tasks = await longTasks(page)
  const rows = await page.locator(root + ' .j-question').count()
  await ctx.close()
  return { ms, tasks, rows }
}

async function openConsultation(browser: Browser, url: string): Promise<{ render: number; tasks: number[] }> {
  await consultation(url)
  const ctx = await context(browser, url)
  // Init scripts run only in documents loaded after they are added, so this has to come before the
  // goto.
  await ctx.addInitScript(LONG_TASK_SCRIPT)
  const page = await ctx.newPage()
  await page.goto(url + '/customer/index')
  await page.locator('#V-customer .j-chip').first().waitFor()
  // Read from the page's own clock. The router push keeps the same document, so `asked`, `drawn`
  // and the long tasks' start times share one origin and can be compared.
  const asked = await page.evaluate(() => performance.now())
  // `void` keeps evaluate from waiting for the navigation's promise; the end of the render is
  // judged by the last reply instead.
  await page.evaluate(() => { void window.router.push('/customer/detail?id=501') })
  const root = '#V-customerDetail'
  // Index 199 is the 200th reply; being in the document is enough, whether or not it is visible.
  await page.locator(root + ' .j-entry').nth(REPLIES - 1).waitFor({ state: 'attached' })
  const drawn = await page.evaluate(() => performance.now())
  // scrolled to the end in steps: the thumbnails come in as they near the screen
  for (let i = 0; i < 20; i++) {
    // scrollHeight is read afresh at each step, so the last one (20/20) reaches the end even if
    // the content has grown meanwhile.
    await page.locator(root + ' .j-wrap').evaluate((el, k) => { el.scrollTop = (el.scrollHeight * k) / 20 }, i + 1)
    // The second frame callback runs only after the first frame has been produced, giving each
    // scroll position a chance to be drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  // Judged by start time: a task that began before `drawn` belongs to the first render, even if it
  // ran past it.
  const after = (await readLongTasks(page)).filter((t) => t.start > drawn).map((t) => Math.round(t.duration))
  await ctx.close()
  return { render: Math.round(drawn - asked), tasks: after }
}

/**
 * Sorts a copy, leaving the caller's order alone. Renders of 120, 90 and 100 give index 1, so 100;
 * an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const paged = await pageQuestions(browser, server.url)
    console.log(`help: ${paged.rows} questions paged to the end in ${paged.ms} ms, ${paged.tasks.length} long tasks over 50 ms after the first page${paged.tasks.length ? ' (' + paged.tasks.join(', ') + ' ms)' : ''}`)
    const renders: number[] = []
    const tasks: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const r = await openConsultation(browser, server.url)
      renders.push(r.render)
      // Long tasks of all rounds are pooled, so the printed count is a total over three openings,
      // not a figure per opening.
      tasks.push(...r.tasks)
    }
    console.log(`help: a consultation of ${REPLIES} replies with ${REPLIES * 2} thumbnails drawn in ${median(renders)} ms (median of ${ROUNDS}, at most ${Math.max(...renders)} ms), `
      + `${tasks.length} long tasks over 50 ms after the first render while scrolled to the end${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
