/*
 * Exercises the conversation itself: live exchange between two windows, filtering and escaping of
 * incoming messages, the title bar, and what must stop when the chat is left. Replies are steered
 * with fx.override, incoming traffic with the chatroom controls, and the room's own state shows
 * which sockets are open. Several tests prove that something does not happen, so they first
 * establish a baseline or send a later message that must appear.
 */
import { test, expect, UA, UIDS } from '../fixtures'
import { chatroom, following, field, lastRow, openChat, rows, secondWindow, send, toast } from './helpers'
import { push } from '../helpers'

test.beforeEach(async ({ fx }) => { await following(fx) })

test('customer and companion talk live: sending, delivered, read; typing; paging back', async ({ page, fx, browser, baseURL, request }) => {
  await fx.signIn('customer')
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion')
  await openChat(page, UIDS.companion)
  await openChat(companion, UIDS.customer)
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('#V-chat .u-state')).toHaveText('[在线]')

  await send(page, '今晚八点上分')
  await expect(lastRow(page).locator('.u-text')).toHaveText('今晚八点上分')
  await expect(lastRow(companion).locator('.u-text')).toHaveText('今晚八点上分')
  // the companion's page is open on this conversation: it reads at once
  await expect(lastRow(page).locator('.u-tag')).toHaveText('已读')
  await expect(field(page)).toHaveValue('')

  // typing shows on the other side
  const siteTitle = await page.evaluate(() => String(window.api.webInfo?.title ?? ''))
  // Keys are pressed one by one, because the peer's typing notice depends on input events as a
  // person would cause them; send then replaces the text in one go.
  await field(companion).pressSequentially('好的')
  await expect(page.locator('#V-chat .u-state')).toHaveText('对方正在输入中...')
  await expect(page).toHaveTitle('对方正在输入中...')
  await send(companion, '好的')
  await expect(lastRow(page).locator('.u-text')).toHaveText('好的')
  await expect(page.locator('#V-chat .u-state')).toHaveText('[在线]')
  // The title was read before the typing began, so this proves that the original one is put back.
  await expect(page).toHaveTitle(siteTitle)

  // paging back puts older messages above
  const before = await rows(page).count()
  await page.locator('#V-chat .m-history .j-more').click()
  // The count is taken just before paging, because the two messages sent above are in the list as
  // well: 20 loaded and 2 sent make 22, and one page back gives 42.
  await expect(rows(page)).toHaveCount(before + 20)
  await expect(rows(page).first().locator('.u-text')).toHaveText('第11条消息')
  const st = await chatroom(request, fx.world).state()
  // Handshake values are strings, hence String() around the numeric uid.
  expect(st.handshakes.find((h) => h['session-id'] === 'sess-customer')).toMatchObject({ tuid: String(UIDS.companion), port: 'PC' })
  await companion.context().close()
})

test('a message of a third user on my socket is ignored; markup shows as text', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  await openChat(page, UIDS.companion)
  const room = chatroom(request, fx.world)
  // The stranger's message goes out before the companion's. Once the companion's row is on screen,
  // the stranger's has had its chance to show, so its absence means something.
  await room.event(UIDS.customer, 'getMessage', { status: 1, data: { id: 9001, uid: 10003, tuid: UIDS.customer, ct: '陌生人', time: Date.now() } })
  await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: '<img src=x onerror="window.__ran=1"><b>粗</b>' })
  await expect(lastRow(page).locator('.u-text')).toHaveText('<img src=x onerror="window.__ran=1"><b>粗</b>')
  await expect(page.locator('#V-chat .m-chatList')).not.toContainText('陌生人')
  // The onerror handler would set __ran to 1 if the text had become a real image element.
  expect(await page.evaluate(() => window.__ran)).toBeUndefined()
  await expect(page.locator('#V-chat .m-chatList img[src="x"]')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
})

test('the title bar: "读取中" until the first page, then the nickname masked and as text, no mark for sex "0"; a tap on it scrolls the list to 1 px from the top', async ({ page, fx }) => {
  await fx.signIn('customer')
  const now = Date.now()
  // Thirty messages from alternating senders, two minutes apart: the first is dated an hour ago,
  // the last two minutes ago. They make the list long enough to scroll, which the tap on the title
  // needs.
  const chat = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, uid: i % 2 ? UIDS.customer : UIDS.companion, tuid: i % 2 ? UIDS.companion : UIDS.customer, ct: '第' + (i + 1) + '条', time: now - (30 - i) * 120_000 }))
  await fx.override('act:readChat', { reply: { status: 1, info: '', data: { tuser: { uid: UIDS.companion, nickname: '<b>阿青</b>13812345678', sex: '0' }, chat, order: [], chatOlStatus: 0, chat_params: { data_page: 1, data_month: null, no_more: true } } } })
  // A Promise runs its executor at once, so release is set before it is used; the "!" tells the
  // compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  // Just the readChat request is held, and the route is in place before the page loads. Until
  // release() is called, the title bar has to make do with its placeholders.
  await page.route((url) => url.pathname === '/api' && url.searchParams.get('act') === 'readChat', async (r) => { await held; await r.continue() })
  await page.goto('/chat/' + UIDS.companion)
  const title = page.locator('#V-chat .m-title')
  await expect(title.locator('.u-nickname')).toHaveText('读取中')
  await expect(title.locator('.u-state')).toHaveText('[公众号接收提醒]')
  release()
  await expect(rows(page)).toHaveCount(30)
  await expect(title.locator('.u-nickname')).toHaveText('<b>阿青</b>***')
  await expect(title.locator('b')).toHaveCount(0)
  await expect(title.locator('.sex')).toHaveCount(0)

  const wrap = page.locator('#V-chat .j-wrap')
  // The list must first have moved away from the top; otherwise a scrollTop of 1 after the tap
  // would not prove that the tap scrolled it.
  await expect.poll(() => wrap.evaluate((el) => el.scrollTop)).toBeGreaterThan(1)
  await title.click()
  await expect.poll(() => wrap.evaluate((el) => el.scrollTop)).toBe(1)
})

test('a chat left before the user\'s reply came opens no socket when it comes', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await fx.signIn('customer')
  await openChat(page, UIDS.companion)
  await expect.poll(async () => (await room.state()).openBy.filter((s) => s.joined).length).toBe(1)
  await push(page, '/msg')
  await expect.poll(async () => (await room.state()).open).toBe(0)
  // the chat is shown again with the user's reply held back, and left before it comes
  await fx.override('act:getUser', { delayMs: 1500, passThrough: true, times: 1 })
  // The wait is set up before the navigation that causes the request, so the reply cannot slip
  // past it.
  const userReply = page.waitForResponse((r) => r.url().includes('act=getUser'))
  await push(page, '/chat/' + UIDS.companion)
  await push(page, '/msg')
  await expect.poll(async () => (await room.state()).open).toBe(0)
  // The join count is a baseline: the samples below must match it as well as show no open socket.
  const joins = (await room.state()).joins
  await userReply
  // for two seconds after the reply the room sees no new socket of the chat
  for (const end = Date.now() + 2000; Date.now() < end;) {
    // A plain loop is used here, since expect.poll would stop at its first success, while the
    // absence has to hold for the whole two seconds.
    const st = await room.state()
    expect(st.open).toBe(0)
    expect(st.joins).toBe(joins)
  }
})

test('the chat\'s clock runs only while the chat is shown: leaving it stops every interval it started', async ({ page, fx }) => {
  // every interval of the page, with the path it was started on
  await page.addInitScript(() => {
    // The wrappers are installed before the page's own scripts run, so no interval escapes the
    // map. The native functions are bound to window because they fail when called on another
    // object.
    const live = new Map<number, { ms: number; path: string }>()
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(fn, ms, ...args)
      // The path is taken when the interval starts. One that began on /user/ stays out of the
      // count even if it is still running while the chat is shown.
      live.set(id, { ms: ms ?? 0, path: location.pathname })
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
    ;(window as unknown as { __chatIntervals: () => number[] }).__chatIntervals = () =>
      [...live.values()].filter((t) => t.path.startsWith('/chat/')).map((t) => t.ms)
  })
  const chatIntervals = () => page.evaluate(() => (window as unknown as { __chatIntervals: () => number[] }).__chatIntervals())
  await fx.signIn('customer')
  // The chat is reached by a tap on the user page, so intervals already running there are filed
  // under /user/ and do not blur the chat's own.
  await page.goto('/user/' + UIDS.companion)
  await page.locator('#V-user .j-chat').click()
  await rows(page).first().waitFor()
  await expect.poll(chatIntervals).toContain(1000)

  await page.locator('#V-chat .j-back').click()
  await page.locator('#V-user').waitFor()
  // Stricter than looking for the 1000 ms clock: no interval started on a /chat/ path may be left,
  // whatever its period.
  await expect.poll(chatIntervals).toEqual([])

  // shown again from the cache: its clock runs again
  await page.goForward()
  await rows(page).first().waitFor()
  await expect.poll(chatIntervals).toContain(1000)
})

test.describe('the official-account prompt of a new chat', () => {
  for (const c of [{ name: 'inside WeChat it opens 2 s after the chat', ua: UA.wechat, opens: true }, { name: 'in a plain browser nothing is asked and nothing opens', ua: undefined, opens: false }]) {
    test.describe(() => {
      // The user agent belongs to the browser context, so it is set per describe block; the
      // unnamed block keeps one case's setting away from the other.
      test.use({ userAgent: c.ua })
      test(c.name, async ({ page, fx }) => {
        // Replaces the reply set in beforeEach, which keeps the prompt shut.
        await fx.override('act:wxGzhFollow', { reply: { status: 1, info: '', data: { subscribe: -1 } } })
        // The fake clock goes in before the page loads, so the page's timers run on it and
        // runFor(2100) passes the 2 s mark without a real wait.
        await page.clock.install()
        await fx.signIn('customer')
        await openChat(page, UIDS.companion)
        await page.clock.runFor(2100)
        if (c.opens) await expect(page.locator('.j-wxGzhPush')).toHaveClass(/z-show/)
        else await expect(page.locator('.j-wxGzhPush.z-show')).toHaveCount(0)
        const checks = (await fx.log((e) => e.act === 'wxGzhFollow')).length
        // the shell asks once in WeChat, the chat once more
        expect(checks).toBe(c.opens ? 2 : 0)
      })
    })
  }
})
