import type { APIRequestContext } from '@playwright/test'
import { test, expect } from '../fixtures'

/** The socket server's test controls of this test's world. */
function chatServer(request: APIRequestContext, world: string) {
  const headers = { 'x-fx-world': world }
  return {
    async state(): Promise<{ open: number; handshakes: Array<Record<string, string>>; joins: number; refused: number }> {
      return (await (await request.get('/__test/chat/state', { headers })).json()).data
    },
    push: (uid: number, item: Record<string, unknown>, message?: unknown) =>
      request.post('/__test/chat/push', { headers, data: { uid, item, message } }),
    read: (uid: number, fromUid: number) => request.post('/__test/chat/read', { headers, data: { uid, from_uid: fromUid } }),
    server: (edit: { refuse?: boolean; drop?: boolean; restart?: boolean }) => request.post('/__test/chat/server', { headers, data: edit }),
  }
}

const NOW = 1767100000

test.describe('signed in', () => {
  test.beforeEach(async ({ fx, page }) => {
    await fx.signIn('customer')
    // counts sound plays instead of playing them
    await page.addInitScript(() => {
      ;window.__plays = [] as string[]
      HTMLMediaElement.prototype.play = function () {
        ;window.__plays.push(this.src)
        return Promise.resolve()
      }
      HTMLMediaElement.prototype.load = function () {}
    })
  })

  test('one socket with the request headers; pushes and reads move the message badge', async ({ page, fx, request }) => {
    const chat = chatServer(request, fx.world)
    await page.goto('/index')
    const badge = page.locator('.M-footNav .s-msg .j-unread')
    await expect(badge).toHaveText('3')
    await expect.poll(async () => (await chat.state()).joins).toBe(1)
    const st = await chat.state()
    expect(st.open).toBe(1)
    expect(st.handshakes).toHaveLength(1)
    expect(st.handshakes[0]).toMatchObject({ 'session-id': 'sess-customer', 'api-version': '1.0', port: 'PC' })
    expect(st.handshakes[0].appversion).toBeUndefined()

    // a new conversation adds its unread count
    await chat.push(10001, { from_uid: 10009, nickname: '新朋友', last_msg: '在吗', last_time: NOW, unread: 4, is_top: '1' })
    await expect(badge).toHaveText('7')
    // a known one going from 2 to 5 adds 3
    await chat.push(10001, { from_uid: 10002, last_time: NOW + 1, unread: 5 })
    await expect(badge).toHaveText('10')
    const order = await page.evaluate(() => window.api.chatList.map((c) => c.from_uid))
    expect(order).toEqual([10003, 10002, 10009])
    // read elsewhere: the total drops by that conversation's count
    await chat.read(10001, 10002)
    await expect(badge).toHaveText('5')
    // messages that are not a success change nothing
    await chat.push(10001, { from_uid: 10010, unread: 9 }, { status: 0, data: { from_uid: 10010, unread: 9 } })
    await chat.read(10001, 10009)
    await expect(badge).toHaveText('1')
    expect(await page.evaluate(() => window.__plays.length)).toBe(0)
  })

  test('the new-chat sound plays only when the switch is "2"', async ({ page, fx, request }) => {
    const chat = chatServer(request, fx.world)
    await page.addInitScript(() => localStorage.setItem('zelq_notification', '2'))
    await page.goto('/index')
    await expect.poll(async () => (await chat.state()).joins).toBe(1)
    const plays = () => page.evaluate(() => (window.__plays as string[]).filter((s) => s.endsWith('/voice/newchat.mp3')).length)
    const before = await plays()
    await chat.push(10001, { from_uid: 10002, last_time: NOW, unread: 3 })
    await expect.poll(plays).toBe(before + 1)
    // fewer unread: no sound
    await chat.push(10001, { from_uid: 10002, last_time: NOW, unread: 1 })
    await expect(page.locator('.M-footNav .j-unread')).toHaveText('2')
    expect(await plays()).toBe(before + 1)
  })

  test.describe('the server goes away', () => {
    // the clock stands still between the steps, so only the client's own retry can bring the socket back
    async function connectedWithStoppedClock(page: import('@playwright/test').Page, chat: ReturnType<typeof chatServer>) {
      await page.clock.install()
      await page.goto('/index')
      await expect.poll(async () => (await chat.state()).joins).toBe(1)
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    }

    /**
     * Runs the stopped clock in short steps until `done` holds; returns how much clock time that took.
     * The client learns of a lost connection over the network, in real time, so the clock is not run
     * in one go: a retry armed while it ran would be missed.
     */
    async function clockUntil(page: import('@playwright/test').Page, done: () => Promise<boolean>): Promise<number> {
      let ran = 0
      await expect(async () => {
        if (await done()) return
        await page.clock.runFor(250)
        ran += 250
        expect(await done()).toBe(true)
      }).toPass({ timeout: 15_000, intervals: [50] })
      return ran
    }

    test('a restart is reconnected by the next 3 s retry, with one socket', async ({ page, fx, request }) => {
      const chat = chatServer(request, fx.world)
      await connectedWithStoppedClock(page, chat)
      await chat.server({ restart: true })
      await expect.poll(async () => (await chat.state()).open).toBe(0)
      const took = await clockUntil(page, async () => (await chat.state()).open === 1)
      expect(took).toBeGreaterThanOrEqual(3000)
      expect(took).toBeLessThanOrEqual(3750)
      expect((await chat.state()).handshakes).toHaveLength(2)
      await expect.poll(async () => (await chat.state()).joins).toBe(2)
      // the badge follows pushes on the new socket
      await chat.push(10001, { from_uid: 10009, nickname: '新朋友', last_msg: '在吗', last_time: NOW, unread: 4, is_top: '1' })
      await expect(page.locator('.M-footNav .s-msg .j-unread')).toHaveText('7')
    })

    test('while it refuses, retries come every 3 s; once back, one socket and no further retries', async ({ page, fx, request }) => {
      const chat = chatServer(request, fx.world)
      await connectedWithStoppedClock(page, chat)
      await chat.server({ refuse: true, drop: true })
      await expect.poll(async () => (await chat.state()).open).toBe(0)
      // two refused retries, 3 s apart
      const took = await clockUntil(page, async () => (await chat.state()).refused >= 2)
      expect(took).toBeGreaterThanOrEqual(6000)
      expect(took).toBeLessThanOrEqual(6750)
      expect((await chat.state()).open).toBe(0)
      await chat.server({ refuse: false })
      expect(await clockUntil(page, async () => (await chat.state()).open === 1)).toBeLessThanOrEqual(3750)
      const handshakes = (await chat.state()).handshakes.length
      // settled: the retry timer is gone, no further connections come
      await page.clock.runFor(9000)
      const st = await chat.state()
      expect(st.open).toBe(1)
      expect(st.handshakes.length).toBe(handshakes)
    })
  })

  test('becoming visible again reopens the one socket', async ({ page, fx, request }) => {
    const chat = chatServer(request, fx.world)
    await page.goto('/index')
    await expect.poll(async () => (await chat.state()).joins).toBe(1)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(async () => (await chat.state()).joins).toBe(2)
    await expect.poll(async () => (await chat.state()).open).toBe(1)
  })

  test('a blocked account lands on the blocked page with its uid', async ({ page, fx }) => {
    await fx.override('act:chatList', { reply: { status: -2, info: '账号已封禁', data: { uid: 10001 } } })
    // the blocked page stays only for an account the server reports as banned
    await fx.override('GET /user/ban/detail', { reply: { status: 1, data: { id: 1, reason: 1 } } })
    await page.goto('/index')
    await expect(page).toHaveURL(/\/blocked\?uid=10001$/)
    await expect(page.locator('#V-blocked')).toBeAttached()
  })

  test('push counters feed the "我的" badge; all leaves out orders', async ({ page, fx }) => {
    await fx.override('act:getPushCount', { reply: { status: 1, data: { comment: 1, praise: 2, reward: 3, orderform: 4 } } })
    await page.goto('/my')
    await expect(page.locator('.M-footNav .s-my .j-orderform')).toHaveText('4')
    expect(await page.evaluate(() => ({ ...window.api.pushCount }))).toEqual({ comment: 1, praise: 2, reward: 3, orderform: 4, all: 6 })
  })
})

test('signed out: no socket and no conversation list', async ({ page, fx, request }) => {
  const chat = chatServer(request, fx.world)
  await page.clock.install()
  await page.goto('/index')
  await expect.poll(() => page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
  // well past the root view's delayed user reload and a retry period
  await page.clock.runFor(5000)
  expect((await chat.state()).handshakes).toHaveLength(0)
  expect(await fx.log((e) => e.act === 'chatList')).toHaveLength(0)
  await expect(page.locator('.M-footNav .j-unread')).toHaveCount(0)
})
