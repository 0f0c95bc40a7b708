/*
 * Drives the conversation list at /msg, and the reward page, through a signed-in browser. Each
 * test picks its user with fx.signIn, bends server replies with fx.override and reads the requests
 * that were made with fx.log. New messages come either from a second window in the same fx.world
 * or from a post to the push endpoint carrying that world's header. Tests that push by endpoint
 * first poll until the chat state counts a join, and where a late list load could undo the set-up
 * they wait for that load too.
 */
import { test, expect, UIDS } from '../fixtures'
import { following, openChat, secondWindow, send, toast } from './helpers'

/**
 * Builds a fresh locator on each call, and a locator is resolved when it is used. An index such as
 * nth(1) therefore means whatever row stands there at that moment, also after rows have moved.
 */
const list = (page: import('@playwright/test').Page) => page.locator('#V-msg .m-chatList > .item')

test.beforeEach(async ({ fx }) => { await following(fx) })

test('the list follows a new message within a second; swipe, pin, delete', async ({ page, fx, browser, baseURL }) => {
  await fx.signIn('companion')
  // The second window shares fx.world with the first, so what the customer sends there arrives in
  // the companion's list.
  const customer = await secondWindow(browser, baseURL!, fx.world, 'customer')
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(1)
  await expect(list(page).first().locator('.u-name')).toHaveText('小栎')

  await openChat(customer, UIDS.companion)
  await send(customer, '<b>在吗</b>')
  const row = list(page).first()
  // toHaveText compares text content, so the tags must survive as characters: rendered as markup,
  // the row would read only 在吗. The page is not reloaded after the send, so the change has to come
  // in by itself within the 1500 ms.
  await expect(row.locator('.u-last')).toHaveText('<b>在吗</b>', { timeout: 1500 })
  await expect(row.locator('.u-badge')).toHaveText('1')

  // a swipe of 31 px opens the strip, 30 px closes it
  const swipe = async (dx: number) => {
    // The y position is measured anew for each swipe, at the middle of the row. No touchmove is
    // sent, so only the start and end points decide the outcome.
    const main = row.locator('.u-main')
    const box = (await main.boundingBox())!
    const y = box.y + box.height / 2
    await main.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: y }], changedTouches: [{ identifier: 1, clientX: 200, clientY: y }] })
    // On touchend the finger has left, so touches is empty and the end point is carried by
    // changedTouches. With dx 31 the finger goes from x 200 to x 169.
    await main.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 200 - dx, clientY: y }] })
  }
  await swipe(31)
  await expect(row).toHaveClass(/s-open/)
  // Also a swipe to the left, but one pixel shorter: it does not reach the opening distance and
  // closes the strip instead.
  await swipe(30)
  await expect(row).not.toHaveClass(/s-open/)
  await swipe(40)
  await expect(row.locator('.s-pin')).toHaveText('置顶会话')
  await row.locator('.s-pin').click()
  // '2' marks a pinned conversation; unpinned rows elsewhere in these tests carry '1'. The
  // button's label turns into its opposite at the same time.
  await expect(row).toHaveAttribute('data-istop', '2')
  await expect(row.locator('.s-pin')).toHaveText('取消置顶会话')
  const pinned = await fx.log((e) => e.act === 'topChatListItem')
  expect(pinned[0].body).toMatchObject({ is_top: '2', id: '3' })

  // The red button needs an open strip, and a 40 px swipe leaves it open whatever the pin did to
  // it.
  await swipe(40)
  await row.locator('.s-red').click()
  await expect(list(page)).toHaveCount(0)
  await expect(page.locator('#V-msg .m-empty')).toHaveText('暂无消息哟')
  // The deleted conversation held the one unread message, so the footer's count element has to
  // disappear, not show a zero.
  await expect(page.locator('.M-footNav .j-unread')).toHaveCount(0)
  await customer.context().close()
})

test('a refused delete keeps the row and shows the reason', async ({ page, fx }) => {
  await fx.signIn('customer')
  // The refusal travels in the reply's status, and its info text is what the toast must repeat
  // word for word.
  await fx.override('act:delChatListItem', { reply: { status: -1, info: '删除失败，请稍后再试', data: {} } })
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(2)
  const row = list(page).nth(1)
  const main = row.locator('.u-main')
  await main.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: 10 }] })
  // 300 to 200 is a swipe of 100 px, well past the 30 px limit.
  await main.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 10 }] })
  await row.locator('.s-red').click()
  await expect(toast(page)).toHaveText('删除失败，请稍后再试')
  // Checked after the toast, because by then the refusal has been handled. Before that, two rows
  // would prove nothing.
  await expect(list(page)).toHaveCount(2)
})

test('all read: one request at a time, then nothing unread; with nothing unread it asks nothing', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  // The 400 ms delay keeps the first request in flight while the second tap lands.
  await fx.override('POST /api/chat/allRead', { reply: { status: 1, info: '已全部标为已读', data: {} }, delayMs: 400 })
  await page.goto('/msg')
  await expect(list(page).locator('.u-badge')).toHaveText(['1', '2'])
  // the main socket has made its own first load of the list
  await expect.poll(async () => (await (await request.get('/__test/chat/state', { headers: { 'x-fx-world': fx.world } })).json()).data.joins).toBeGreaterThan(0)
  // Both early loads must have been requested before the list reply is replaced below. A load
  // served with the new reply would clear the badges too soon, and the button would find nothing
  // unread.
  await expect.poll(async () => (await fx.log((e) => e.act === 'chatList')).length).toBeGreaterThan(1)
  // the server's list after the request (the request itself is a stand-in)
  await fx.override('act:chatList', { reply: { status: 1, info: '', data: { rows: [{ id: 1, from_uid: 10003, tnickname: '客服小途', last_msg: 'x', last_time: 1, unread: 0, is_top: '2' }], unread: 0 } } })
  await page.locator('#V-msg .j-allRead').click()
  await page.locator('.j-confirmModal .j-setConfirm').click()
  // force skips Playwright's checks that the button is free to receive the click, so the tap goes
  // out at once, while the first request is still held back.
  await page.locator('#V-msg .j-allRead').click({ force: true })
  await expect(toast(page)).toHaveText('已全部标为已读')
  await expect(list(page).locator('.u-badge')).toHaveCount(0)
  // Two taps have been made by now, yet just one request may be in the log.
  expect(await fx.log((e) => e.path === '/api/chat/allRead')).toHaveLength(1)
  await page.locator('#V-msg .j-allRead').click()
  await expect(toast(page)).toHaveText('当前暂无未读消息')
})

test('names show masked and as text, a gone peer reads "该用户已注销"; the sound switch', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  // Init scripts run before the page's own, so the app meets the replaced play and load from its
  // first use. play returns a resolved promise because the real one returns a promise as well.
  await page.addInitScript(() => {
    ;window.__plays = 0
    HTMLMediaElement.prototype.play = function () { ;window.__plays += 1; return Promise.resolve() }
    HTMLMediaElement.prototype.load = function () {}
  })
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(2)
  await expect.poll(async () => (await (await request.get('/__test/chat/state', { headers: { 'x-fx-world': fx.world } })).json()).data.joins).toBeGreaterThan(0)
  // The name carries two traps: an image whose error handler would set window.__ran if the name
  // were rendered as HTML, and a run of eleven digits that has to be masked.
  await request.post('/__test/chat/push', {
    headers: { 'x-fx-world': fx.world },
    data: { uid: UIDS.customer, item: { id: 50, from_uid: 10050, tnickname: '<img src=x onerror="window.__ran=1">13900001111', last_msg: '<i>hi</i>', last_time: 1767100500, unread: 0, is_top: '1' } },
  })
  // tuser_status 2 with an empty name is the peer who is gone: the row gets a fixed name, and its
  // last message 再见 is not shown.
  await request.post('/__test/chat/push', {
    headers: { 'x-fx-world': fx.world },
    data: { uid: UIDS.customer, item: { id: 51, from_uid: 10051, tnickname: '', tuser_status: 2, last_msg: '再见', last_time: 1767100400, unread: 0, is_top: '1' } },
  })
  await expect(list(page)).toHaveCount(4)
  // One row stays ahead of the pushed ones. Of those, 1767100500 is newer than 1767100400, so id
  // 50 lands at index 1 and id 51 at index 2. The pattern for the first allows no digit after the
  // tag, so a single unmasked one fails it.
  const names = list(page).locator('.u-name')
  // pinned first, then the newest
  await expect(names.nth(1)).toHaveText(/^<img src=x onerror="window.__ran=1">[^0-9]+$/)
  await expect(list(page).nth(1).locator('.u-last')).toHaveText('<i>hi</i>')
  await expect(names.nth(2)).toHaveText('该用户已注销')
  await expect(list(page).nth(2).locator('.u-last')).toHaveText('')
  expect(await page.evaluate(() => window.__ran)).toBeUndefined()

  // Mind the class name: z-no is present while the sound is on. The first tap adds it, stores '2'
  // and plays one sound; the second stores '1' and reports the sound as off.
  const sw = page.locator('#V-msg .m-notification')
  await expect(sw).not.toHaveClass(/z-no/)
  await sw.click()
  await expect(sw).toHaveClass(/z-no/)
  expect(await page.evaluate(() => localStorage.getItem('zelq_notification'))).toBe('2')
  await expect.poll(() => page.evaluate(() => window.__plays)).toBe(1)
  await sw.click()
  await expect(toast(page)).toHaveText('语音提醒已关闭')
  expect(await page.evaluate(() => localStorage.getItem('zelq_notification'))).toBe('1')

  await expect(page.locator('#V-msg .m-shortcuts .item')).toHaveCount(3)
})

test('the reward page lists rewards, cleans the quote and clears its count', async ({ page, fx }) => {
  await fx.signIn('customer')
  await fx.override('act:getPushCount', { reply: { status: 1, info: '', data: { comment: 1, praise: 1, reward: 3, orderform: 0 } } })
  await page.goto('/index')
  // The counts must have arrived before the page is opened, or there would be no 3 to clear. The
  // optional chaining lets the poll run while the app is still starting.
  await page.waitForFunction(() => window.api?.pushCount?.reward === 3)
  // Moves inside the running app. A page.goto would start a new document, and the counts would be
  // fetched again with reward at 3.
  await page.evaluate(() => window.router.push('/RewardOnMe'))
  const items = page.locator('#V-RewardOnMe .m-stateList .item')
  await expect(items).toHaveCount(2)
  // The total follows the cleared count: comment 1 + praise 1 + reward 0 + orderform 0 = 2.
  expect(await page.evaluate(() => [window.api.pushCount.reward, window.api.pushCount.all])).toEqual([0, 2])
  const quote = items.first().locator('.u-quote')
  await expect(quote).toHaveAttribute('href', '/topic/7')
  // Harmless markup is kept as real elements, while script elements, onerror handlers and
  // javascript links must be gone.
  await expect(quote.locator('b')).toHaveText('今晚')
  await expect(quote.locator('script')).toHaveCount(0)
  await expect(quote.locator('img')).not.toHaveAttribute('onerror', /.*/)
  await expect(quote.locator('a')).not.toHaveAttribute('href', /javascript/)
  expect(await page.evaluate(() => window.__quoteRan)).toBeUndefined()
  await expect(items.nth(1).locator('.u-quote')).toHaveCount(0)
})

test('a tap on a conversation opens its chat, and a tap on an avatar there the sender\'s page; both are plain addresses too', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(2)
  const main = list(page).first().locator('.u-main')
  const href = await main.getAttribute('href')
  expect(href).toMatch(/^\/chat\/\d+$/)
  // the taps stay in the app: the document is not loaded again
  const inApp = () => page.evaluate(() => (window as unknown as { __sameDocument?: 1 }).__sameDocument)
  // The marker lives on window, and a full document load would bring a new window without it.
  await page.evaluate(() => { (window as unknown as { __sameDocument?: 1 }).__sameDocument = 1 })
  await main.click()
  await expect(page).toHaveURL(href!)
  await expect(page.locator('#V-chat')).toBeVisible()
  expect(await inApp()).toBe(1)
  await openChat(page, UIDS.companion)
  // Set afresh after openChat, so that the last check speaks for the avatar tap alone.
  await page.evaluate(() => { (window as unknown as { __sameDocument?: 1 }).__sameDocument = 1 })
  const avatar = page.locator('#V-chat .m-chatList > .item .u-avatar').first()
  const to = await avatar.getAttribute('href')
  expect(to).toMatch(/^\/user\/\d+$/)
  await avatar.click()
  await expect(page).toHaveURL(to!)
  await expect(page.locator('#V-user')).toBeVisible()
  expect(await inApp()).toBe(1)
})

test('a conversation from far down a long list moves to the top; the strip opens on the row swiped, in any part of the list', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  // Already in display order: last_time falls by 60 s from row to row, and each id is its index
  // plus one.
  const rows = Array.from({ length: 120 }, (_, i) => ({ id: i + 1, from_uid: 20000 + i, tnickname: '用户' + i, last_msg: '第 ' + i, last_time: 1767100000 - i * 60, unread: 0, is_top: '1' }))
  await fx.override('act:chatList', { reply: { status: 1, info: '', data: { rows, unread: 0 } } })
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(120)
  // the main socket and the page have both made their first load of the list
  await expect.poll(async () => (await (await request.get('/__test/chat/state', { headers: { 'x-fx-world': fx.world } })).json()).data.joins).toBeGreaterThan(0)
  // A load answered after the push would put back the 120 old rows, so both have to be requested
  // first.
  await expect.poll(async () => (await fx.log((e) => e.act === 'chatList')).length).toBeGreaterThan(1)
  // Same id 111 as an existing row, with a time later than the newest, 1767100000. The row has to
  // move, not appear twice, which the full list of names below proves.
  await request.post('/__test/chat/push', { headers: { 'x-fx-world': fx.world }, data: { uid: UIDS.customer, item: { ...rows[110], last_msg: '新消息', last_time: 1767200000, unread: 2 } } })
  const names = ['用户110', ...rows.filter((_, i) => i !== 110).map((r) => r.tnickname)]
  await expect(list(page).locator('.u-name')).toHaveText(names)
  await expect(list(page).first().locator('.u-badge')).toHaveText('2')

  const swipe = async (n: number, dx: number) => {
    const main = list(page).nth(n).locator('.u-main')
    await main.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: 10 }] })
    await main.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 300 - dx, clientY: 10 }] })
  }
  // Returns the indexes of all open rows, so a result of [n] also shows that the row opened before
  // has closed.
  const open = () => list(page).evaluateAll((items) => items.flatMap((li, i) => (li.classList.contains('s-open') ? [i] : [])))
  for (const n of [0, 57, 119]) {
    await swipe(n, 40)
    await expect.poll(open).toEqual([n])
  }
  await swipe(119, 10)
  await expect.poll(open).toEqual([])
  // the strip acts on the row it belongs to
  await list(page).nth(57).scrollIntoViewIfNeeded()
  await swipe(57, 40)
  await list(page).nth(57).locator('.s-pin').click()
  // The moved conversation pushed the rows above its old place down by one, so index 57 now shows
  // rows[56], whose id is 57.
  await expect.poll(async () => (await fx.log((e) => e.act === 'topChatListItem')).map((e) => e.body)).toEqual([expect.objectContaining({ is_top: '2', id: String(rows[56].id) })])
})

test('a conversation list pushed out of the page cache is let go, rows and all', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/msg')
  await expect(list(page)).toHaveCount(2)
  // pages with nothing of their own to keep, enough to push the list out of the page cache
  for (const p of ['/guide/1', '/guide/2', '/guide/3', '/guide/4', '/guide/mzsm', '/guide/yszc', '/guide/xqyhxy', '/guide/sdkuse', '/about', '/version', '/FAQ', '/copyRight', '/intro', '/guide/orderSearch']) {
    // Routing inside the app keeps the document, and with it the page cache under test, alive.
    await page.evaluate((to) => window.router.push(to), p)
    await expect(page).toHaveURL(p)
  }
  const cdp = await page.context().newCDPSession(page)
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLLIElement.prototype' })
  /** the conversation rows still alive anywhere in the page's memory (the search collects garbage first) */
  const rowsAlive = async () => {
    // Finds every object that has this prototype, attached to the document or not. The result
    // stays in the browser as a handle to an array.
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! })
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.filter((li) => li.matches(".item[data-istop]")).length }',
      returnByValue: true,
    })
    // The array itself refers to the rows, so keeping its handle would hold them alive and the
    // count could not fall to zero in a later round.
    await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! })
    return result.value as number
  }
  // a request of the list still on its way holds it until its reply; then nothing may
  await expect.poll(rowsAlive, { timeout: 15_000 }).toBe(0)
})
