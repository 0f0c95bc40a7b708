/**
 * Chat benchmark, in headless Chromium against the fixture server and the
 * built client: a conversation of 1 000 messages, then 100 received one by
 * one; a conversation list of 500 rows updated by 100 pushes at 10 a
 * second. Prints the first render time and the long tasks (> 50 ms) after it.
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { longTasks, startFixtureServer, watchLongTasks } from './fixtureServer'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '..')
/**
 * A relative OUT_DIR is taken from the repository root, not the current directory; an absolute one
 * is used as it stands.
 */
const appDir = resolve(repo, process.env.OUT_DIR || 'dist')
const ME = 10001
const PEER = 10002
const WORLD = 'bench-chat'
/**
 * Shared and mutable: main rewrites the world name before each run, and post reads it at call
 * time.
 */
const headers = { 'x-fx-world': WORLD, 'content-type': 'application/json' }


const post = (url: string, path: string, data: unknown) => fetch(url + path, { method: 'POST', headers, body: JSON.stringify(data) })


/**
 * Milliseconds. Message i is stamped 90 s after the one before, so the 1000 messages span just
 * under 25 hours. The conversation list's last_time is in seconds instead.
 */
const T0 = 1_767_000_000_000

async function conversation(url: string, page: Page): Promise<void> {
  // Even i are sent by ME, odd by PEER, and the text grows by 0 to 6 repeats in turn, so rows
  // differ in height.
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    id: 'h' + (i + 1), uid: i % 2 ? PEER : ME, tuid: i % 2 ? ME : PEER, ct: `消息 ${i + 1} ` + '内容'.repeat(i % 7), time: T0 + i * 90_000, status: '1', read2: 0, msg_type: 1,
  }))
  // Must be in place before the page is opened, since the page's first history request has to meet
  // it.
  await post(url, '/__fixture/override', { key: 'act:readChat', replace: true, override: { reply: { status: 1, info: '', data: { tuser: { uid: PEER, nickname: '陪陪阿青', sex: '2' }, chat: rows, chatOlStatus: 1, chat_params: { data_page: 1, data_month: '2026-12', no_more: true } } } } })
  const start = Date.now()
  await page.goto(url + '/chat/' + PEER)
  await page.locator('#V-chat .m-chatList > .item').nth(999).waitFor()
  const first = Date.now() - start
  // Started only after the first render, so the tasks of that render are left out of the count.
  await watchLongTasks(page)
  await page.waitForFunction(() => document.querySelectorAll('#V-chat .m-chatList > .item').length === 1000)
  for (let i = 0; i < 100; i++) {
    await post(url, '/__test/chatroom/emit', { message: { uid: PEER, tuid: ME, ct: `新消息 ${i}` } })
    // Each message must be in the list before the next is sent: i = 0 waits for 1001 rows, i = 99
    // for 1100.
    await page.waitForFunction((n) => document.querySelectorAll('#V-chat .m-chatList > .item').length >= n, 1001 + i)
  }
  const tasks = await longTasks(page)
  console.log(`chat: 1000 messages first render ${first} ms; 100 received: ${tasks.length} long tasks${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`)
}

async function list(url: string, page: Page): Promise<void> {
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1, from_uid: 20000 + i, tnickname: '用户' + i, tsex: String(i % 3), last_msg: '最后一条 ' + i, last_time: 1_767_100_000 - i * 60, unread: i % 4, is_top: i < 3 ? '2' : '1',
  }))
  await post(url, '/__fixture/override', { key: 'act:chatList', replace: true, override: { reply: { status: 1, info: '', data: { rows, unread: rows.reduce((n, r) => n + r.unread, 0) } } } })
  const start = Date.now()
  await page.goto(url + '/msg')
  await page.locator('#V-msg .m-chatList > .item').nth(499).waitFor()
  const first = Date.now() - start
  await page.waitForFunction(() => (window as unknown as { api: { chatList: unknown[] } }).api.chatList.length === 500)
  await watchLongTasks(page)
  for (let i = 0; i < 100; i++) {
    const at = Date.now()
    // 37 and 500 share no factor, so the 100 pushes reach 100 different conversations: i = 14
    // gives 518 % 500 = 18. Each last_time is newer than all the seeded ones and than the push
    // before.
    await post(url, '/__test/chat/push', { uid: ME, item: { from_uid: 20000 + ((i * 37) % 500), last_msg: '推送 ' + i, last_time: 1_767_200_000 + i, unread: 1 } })
    // Sleeps for what is left of the 100 ms slot: a post of 30 ms leaves 70. A slower post gets no
    // pause, and the lost time is not made up.
    const wait = 100 - (Date.now() - at)
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
  }
  // The last push goes to row 99 * 37 % 500 = 163, which is not one of the three with is_top '2',
  // so it is expected fourth, right below them. If it does not show within 5 s, the figures are
  // printed all the same.
  await page.waitForFunction(() => document.querySelector('#V-msg .m-chatList > .item:nth-child(4) .u-last')?.textContent === '推送 99', undefined, { timeout: 5000 }).catch(() => {})
  const tasks = await longTasks(page)
  console.log(`msg: 500 conversations first render ${first} ms; 100 pushes at 10/s: ${tasks.length} long tasks${tasks.length ? ' (' + tasks.join(', ') + ' ms)' : ''}`)
}

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    for (const run of [conversation, list]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      // The cookie puts the page in the same world that the header gives the seeds. The name comes
      // from the function, as in bench-chatlist, so the two runs share no overrides.
      await context.addCookies([{ name: 'fx_world', value: WORLD + run.name, url: server.url }])
      headers['x-fx-world'] = WORLD + run.name
      // Runs before the page's own scripts, so the session is there on the first load.
      await context.addInitScript(() => {
        localStorage.setItem('zelq_sessionID', 'sess-customer')
        localStorage.setItem('zelq_notification', '1')
      })
      const page = await context.newPage()
      await post(server.url, '/__fixture/override', { key: 'act:wxGzhFollow', replace: true, override: { reply: { status: 1, info: '', data: { subscribe: 1 } } } })
      await run(server.url, page)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
