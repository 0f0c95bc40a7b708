/*
 * Covers voice messages in the chat under a WeChat user agent, with the wx fakes installed and the
 * page clock under the test's control. An order in service is pushed to bring up the voice button,
 * hold plays the finger on it, and runFor decides how long a recording lasts. Results are checked
 * on the page and in the messages the server stored. One test also opens a second window as the
 * companion, to play what the customer recorded.
 */
import { test, expect, UA, UIDS } from '../fixtures'
import { chatroom, following, openChat, rows, secondWindow, toast } from './helpers'

test.use({ userAgent: UA.wechat })

test.beforeEach(async ({ fx, page }) => {
  await following(fx)
  await fx.signIn('customer')
  await fx.install('wx')
  await fx.install('wx-voice')
  // Has to come before the chat is opened, so that the page's timers are made on the clock that
  // runFor moves.
  await page.clock.install()
})

/** An order in service between the two, pushed to the customer's chat. */
async function inService(request: import('@playwright/test').APIRequestContext, world: string) {
  await chatroom(request, world).event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 3, price: 25, amount: 1, order_type: 1, starttime: Date.now() } })
}

/**
 * Sends a single touch event with one finger listed in changedTouches. The height is the one thing
 * that varies, since sliding up is what cancels a recording.
 */
const hold = (page: import('@playwright/test').Page, type: 'touchstart' | 'touchmove' | 'touchend', screenY: number) =>
  page.locator('#V-chat .voiceBtn').dispatchEvent(type, { changedTouches: [{ identifier: 1, clientX: 100, clientY: screenY, screenX: 100, screenY }] })

test('the way back to the keyboard stays once the order is no longer in service', async ({ page, fx, request }) => {
  await openChat(page, UIDS.companion)
  await inService(request, fx.world)
  await page.locator('#V-chat .s-voice').click()
  // Moves the clock past timers of up to 400 ms that the switch to voice may have started.
  await page.clock.runFor(400)
  await expect(page.locator('#V-chat .voiceBtn')).toBeVisible()
  // the order is completed meanwhile
  await chatroom(request, fx.world).event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 4, price: 25, amount: 1, order_type: 1 } })
  // Status 4 ends the service while voice input is showing; if the keyboard button went away too,
  // the user could no longer get back to typing.
  await expect(page.locator('#V-chat .s-keybord')).toBeVisible()
  await page.locator('#V-chat .s-keybord').click()
  await expect(page.locator('#V-chat .voiceBtn')).toHaveCount(0)
  await expect(page.locator('#J-sendChatForm input, #J-sendChatForm textarea').first()).toBeVisible()
})

test('a held button records and sends a voice message that the peer plays; an old clip shows as expired', async ({ page, fx, request, browser, baseURL }) => {
  await openChat(page, UIDS.companion)
  await expect(rows(page).filter({ hasText: '上周的语音' }).locator('.m-voiceBar')).toContainText('语音已经失效')
  // Before the order is pushed there is no voice button, so its later appearance is due to the
  // order.
  await expect(page.locator('#V-chat .s-voice')).toHaveCount(0)
  await inService(request, fx.world)
  await page.locator('#V-chat .s-voice').click()
  await page.clock.runFor(400)
  await expect(page.locator('#V-chat .voiceBtn')).toHaveText('按住 说话')

  await hold(page, 'touchstart', 600)
  await expect(page.locator('#V-chat .m-recordStatus')).toHaveText('向上滑动可取消')
  await expect(page.locator('#V-chat .voiceBtn')).toHaveText('松开 结束')
  // Holding for 2100 ms gives a voiceLength of 2, which the row shows as 2''.
  await page.clock.runFor(2100)
  await hold(page, 'touchend', 600)
  const sent = rows(page).last()
  await expect(sent.locator('.u-text')).toHaveText('[语音消息]')
  await expect(sent.locator('.m-voiceBar')).toContainText("2''")
  await expect(sent.locator('.u-voiceTxt')).toHaveText('今晚一起上分')
  const stored = (await chatroom(request, fx.world).state()).messages.at(-1)
  // voice is stored as a JSON string, so it is parsed before its fields are compared; further
  // fields in it are allowed.
  expect(JSON.parse(stored.voice)).toMatchObject({ voiceId: 'media-1', voiceTxt: '今晚一起上分', voiceLength: 2 })

  // the companion plays it inside WeChat
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion', { userAgent: UA.wechat, fakes: ['wx', 'wx-voice'] })
  // An init script takes effect at the next page load, so it must be added before openChat. The
  // 300 ms let the clip end by itself, which is what takes z-play off again.
  await companion.addInitScript(() => { window.__wxVoice = { playMs: 300 } })
  await openChat(companion, UIDS.customer)
  const bar = rows(companion).last().locator('.m-voiceBar')
  await expect(bar).toContainText("2''")
  await bar.click()
  await expect(bar).toHaveClass(/z-play/)
  await expect(bar).not.toHaveClass(/z-play/)
  // Keeps the calls whose name ends in Voice, leaving out translating and uploading, and pairs
  // each name with its argument. The clip must be downloaded by its media id first and then played
  // by the local id that the download gave.
  const calls = await companion.evaluate(() => window.__wxVoiceCalls.filter((c) => /Voice$/.test(c.name) && c.name !== 'translateVoice' && c.name !== 'uploadVoice').map((c) => [c.name, c.arg]))
  expect(calls).toEqual([['downloadVoice', 'media-1'], ['playVoice', 'dl-media-1']])
  await companion.context().close()
})

test('sliding up cancels; a short clip is refused; an automatic end sends once', async ({ page, fx, request }) => {
  await openChat(page, UIDS.companion)
  await inService(request, fx.world)
  await page.locator('#V-chat .s-voice').click()
  await page.clock.runFor(400)
  // Asks the server and not the page, so a cancelled, refused or doubled clip would show up here
  // even if its row were missing.
  const count = async () => (await chatroom(request, fx.world).state()).messages.filter((m: any) => m.ct === '[语音消息]' && m.uid === UIDS.customer).length

  await hold(page, 'touchstart', 600)
  await page.clock.runFor(2100)
  // From 600 to 560 the finger moves 40 px up, enough to turn letting go into a cancel.
  await hold(page, 'touchmove', 560)
  await expect(page.locator('#V-chat .m-recordStatus')).toHaveText('松手取消发送')
  await hold(page, 'touchend', 560)
  await expect(page.locator('#V-chat .m-recordStatus')).toHaveCount(0)

  await hold(page, 'touchstart', 600)
  // 1900 ms is refused as too short while the 2100 ms of the test above are sent, so the limit
  // lies between the two.
  await page.clock.runFor(1900)
  await hold(page, 'touchend', 600)
  await expect(toast(page)).toHaveText('语音内容过短！')

  // Recording now stops by itself after 3000 ms; running the clock for 3100 ms passes that point
  // with the finger still down.
  await page.evaluate(() => { window.__wxVoice = { autoEndMs: 3000 } })
  await hold(page, 'touchstart', 600)
  await page.clock.runFor(3100)
  await expect(rows(page).last().locator('.u-text')).toHaveText('[语音消息]')
  // The finger lifts after the clip has already gone out, and this must not send it again.
  await hold(page, 'touchend', 600)
  // One stored message in total also shows that the cancelled and the short recording never
  // reached the server.
  await expect.poll(count).toBe(1)
  // Gives a late second send another second to appear before the count is taken again.
  await page.clock.runFor(1000)
  expect(await count()).toBe(1)
})
